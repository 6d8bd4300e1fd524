import { sendMail } from '../../helper/validate';
import { tr } from '../../localization/i18n';
import { showAppToast } from '../../widgets/show_app_toast';
import { withLoading } from './with_loading';

/**
 * Mails a one-time code under the loading dialog. When the app service refuses the mail or cannot be
 * reached, the user is told and the answer is false, so no code screen opens for a mail that never left.
 */
export async function mailCode(code: number, recipient: string): Promise<boolean> {
  const sent = await withLoading(() => sendMail(String(code), recipient));
  if (!sent) showAppToast(tr('strCodeNotSent'));
  return sent;
}
