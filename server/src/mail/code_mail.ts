// The one-time-code mail: the service's only outgoing mail, in a fixed form.

export interface CodeMail {
  from: { name: string; address: string };
  to: string;
  cc: string;
  subject: string;
  /** The message's only part. */
  html: string;
}

/** Sends a code mail; the answer is one line for the log, which never holds the code. */
export interface MailTransport {
  send(mail: CodeMail): Promise<string>;
}

export const senderName = 'Support Tivarel';
export const codeMailSubject = 'Tivarel - Восстановление пароля.';

/** `code` is six digits, already checked, so it goes into the HTML as it is. */
export function codeMail(code: string, recipient: string, supportMailbox: string): CodeMail {
  return {
    from: { name: senderName, address: supportMailbox },
    to: recipient,
    cc: supportMailbox,
    subject: codeMailSubject,
    html: `Здравствуйте, ваш одноразовый пароль: ${code}.`,
  };
}
