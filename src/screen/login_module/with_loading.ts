import { onLoading } from '../../helper/validate_views';
import { showAppToast } from '../../widgets/show_app_toast';

/**
 * Runs a database step under the modal loading dialog and closes the dialog on every path, before
 * the caller shows a toast or changes screen. A failure shows "Something went wrong" and is raised
 * again, so it still reaches crash reporting.
 */
export async function withLoading<T>(work: () => Promise<T>): Promise<T> {
  const dialog = onLoading();
  let result: T;
  try {
    result = await work();
  } catch (error) {
    await dialog.close();
    showAppToast('Something went wrong');
    throw error;
  }
  await dialog.close();
  return result;
}
