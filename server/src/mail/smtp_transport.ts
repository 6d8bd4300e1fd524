import nodemailer, { type Transporter } from 'nodemailer';
import type { SmtpSettings } from '../settings.js';
import type { CodeMail, MailTransport } from './code_mail.js';

const minute = 60_000;

export interface SmtpOptions {
  /** An extra certificate authority to trust, in PEM (the tests' own server). */
  trustedCa?: string;
}

/**
 * TLS from the first byte with the certificate checked: a failed check fails the send, and nothing,
 * not even the login, goes out unencrypted. Each send opens and closes its own connection.
 */
export class SmtpTransport implements MailTransport {
  private readonly transporter: Transporter;

  constructor(smtp: SmtpSettings, supportMailbox: string, options: SmtpOptions = {}) {
    this.transporter = nodemailer.createTransport({
      host: smtp.host,
      port: smtp.port,
      secure: true,
      auth: { user: supportMailbox, pass: smtp.password },
      authMethod: 'LOGIN',
      connectionTimeout: minute,
      greetingTimeout: minute,
      socketTimeout: minute,
      tls: { rejectUnauthorized: true, ...(options.trustedCa ? { ca: options.trustedCa } : {}) },
    });
  }

  async send(mail: CodeMail): Promise<string> {
    const info = await this.transporter.sendMail(mail);
    return `Message sent: ${info.messageId} ${info.response}`;
  }
}
