import { NavigatePageRoute } from '@/routes/navigate_page_route';
import { AppPreferences } from '@/helper/shared_preferences';

/** After sign-out or account deletion: every preference forgotten, the registration screen alone. */
export async function restartAtRegistration(): Promise<void> {
  await AppPreferences.clearAllPref();
  void NavigatePageRoute.pushAndRemoveAll('RegisterScreen', {}, { plain: true });
}
