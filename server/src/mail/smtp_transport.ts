import nodemailer, { type Transporter } from 'nodemailer';
import type { SmtpSettings } from '../settings.js';
import type { CodeMail, MailTransport } from './code_mail.js';

export interface SmtpOptions {
  /** An extra certificate authority to trust, in PEM (the tests' own server). */
  trustedCa?: string;
}

/**
 * TLS from the first byte with the certificate checked: a failed check fails the send, and nothing,
 * not even the login, goes out unencrypted. Each send opens and closes its own connection, and gives
 * up on a slow server within the time-outs, the whole send included, so the service answers while
 * the app still waits; a send given up closes the connection before the mail is taken.
 */
export class SmtpTransport implements MailTransport {
  private readonly transporter: Transporter;
  private readonly sendMs: number;

  constructor(smtp: SmtpSettings, supportMailbox: string, options: SmtpOptions = {}) {
    this.sendMs = smtp.timeouts.sendMs;
    this.transporter = nodemailer.createTransport({
      host: smtp.host,
      port: smtp.port,
      secure: true,
      auth: { user: supportMailbox, pass: smtp.password },
      authMethod: 'LOGIN',
      connectionTimeout: smtp.timeouts.connectionMs,
      greetingTimeout: smtp.timeouts.greetingMs,
      socketTimeout: smtp.timeouts.socketMs,
      tls: { rejectUnauthorized: true, ...(options.trustedCa ? { ca: options.trustedCa } : {}) },
    });
  }

  async send(mail: CodeMail): Promise<string> {
    const info = await this.transporter.sendMail({ ...mail, signal: AbortSignal.timeout(this.sendMs) });
    return `Message sent: ${info.messageId} ${info.response}`;
  }
}
