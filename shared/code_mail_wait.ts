/**
 * How long the app waits for the app service's answer to a code mail. The service gives up on a
 * slow mail server well before that, so the app always hears whether the mail left.
 */
export const CODE_MAIL_WAIT_MS = 15_000;
