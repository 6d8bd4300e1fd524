import { CODE_MAIL_WAIT_MS } from '../../../shared/code_mail_wait';
import { PrintLog } from '@/helper/print_log';
import { tr } from '@/localization/i18n';
import { createMail, type Mail } from '@/platform/mail';
import { showAppToast } from '@/widgets/show_app_toast';
import { withLoading } from './with_loading';

/**
 * Mails the code through the app service; true once the service has taken the mail. A refusal or a
 * service out of reach only reaches the log, which never holds the code.
 */
export async function sendMail(code: string, recipient: string, mail: Mail = createMail()): Promise<boolean> {
  const result = await mail.sendCodeMail(code, recipient);
  if (result.ok) PrintLog.printMessage('Message sent: accepted by the app service');
  else PrintLog.printMessage(`Message not sent. ${result.message}`);
  return result.ok;
}

/**
 * Mails a one-time code under the loading dialog. When the app service refuses the mail or cannot be
 * reached, the user is told and the answer is false, so no code screen opens for a mail that never left.
 * The service answers within the wait, slow mail server or not.
 */
export async function mailCode(code: number, recipient: string): Promise<boolean> {
  const sent = await withLoading(() => sendMail(String(code), recipient), CODE_MAIL_WAIT_MS);
  if (!sent) showAppToast(tr('strCodeNotSent'));
  return sent;
}
