import { NavigatePageRoute } from '../helper/navigation_effect/navigate_page_route';
import { AppPreferences } from '../helper/shared_preferences';
import { RegistrationScreen } from './login_module/registration_screen';

/** After sign-out or account deletion: every preference forgotten, the registration screen alone. */
export async function restartAtRegistration(): Promise<void> {
  await AppPreferences.clearAllPref();
  void NavigatePageRoute.pushAndRemoveAll(<RegistrationScreen />);
}
