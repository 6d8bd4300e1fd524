import type { Settings } from '../settings.js';
import type { MailTransport } from './code_mail.js';
import { MailboxFolderTransport } from './mailbox_folder_transport.js';
import { SmtpTransport } from './smtp_transport.js';

export type { CodeMail, MailTransport } from './code_mail.js';

export function createMailTransport(settings: Settings): MailTransport {
  return settings.smtp
    ? new SmtpTransport(settings.smtp, settings.supportMailbox)
    : new MailboxFolderTransport(settings.mailboxFolder);
}

export function describeMailTransport(settings: Settings): string {
  return settings.smtp
    ? `code mails go over SMTP to ${settings.smtp.host}:${settings.smtp.port} as ${settings.supportMailbox}`
    : `no SMTP_HOST set: code mails are written to ${settings.mailboxFolder}`;
}
