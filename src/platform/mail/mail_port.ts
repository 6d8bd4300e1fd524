/** What became of one code mail; `message` is the app service's own explanation. */
export type MailResult = { ok: true } | { ok: false; message: string };

/** The one-time-code mail, sent by the app service, which alone holds the mail login. */
export interface Mail {
  sendCodeMail(code: string, recipient: string): Promise<MailResult>;
}
