import { NavigatePageRoute } from '../routes/navigate_page_route';
import { Shared_Preferences } from '../helper/shared_preferences';

/** After sign-out or account deletion: every preference forgotten, the registration screen alone. */
export async function restartAtRegistration(): Promise<void> {
  await Shared_Preferences.clearAllPref();
  void NavigatePageRoute.pushAndRemoveAll('RegisterScreen', {}, { plain: true });
}
