/*
 * Signs an existing user in and leads to the main screen. The e-mail path checks the form, finds
 * the account, refreshes its push token and stores the user before it navigates; Google and Apple
 * share outsideSignIn, which leaves the exchange itself to runOutsideSignIn. The three sign-in
 * buttons pass through the same oneAtATime guard, and both paths start reportLogin without waiting
 * for it.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AnalyticsMgr, type LoginMethod } from '@/analytics/analytics_mgr';
import { useGlobals } from '@/helper/globals';
import { NavigatePageRoute } from '@/routes/navigate_page_route';
import { PrefKeys, AppPreferences } from '@/helper/shared_preferences';
import { generateMd5 } from '@/utils/password_digest';
import { validateEmail, validatePassword } from '@/widgets/form_validators';
import { SessionRecordingManager } from '@/managers/session_recording_manager';
import type { UserModel } from '@/models/firestore_model/user_model';
import { UserService } from '@/network/user_service';
import { appEvents } from '@/platform/ad_events';
import { enableAdvertiserTracking, facebookLogEvent } from '@/utils/advertising_events';
import { isDark } from '@/utils/theme';
import { useTheme } from '@/utils/theme_bloc';
import { ButtonWidget } from '@/widgets/button_widget';
import { Form, useForm } from '@/widgets/form';
import { inputTextField } from '@/widgets/input_text_field';
import { showAppToast } from '@/widgets/show_app_toast';
import { TintedImage } from '@/widgets/tinted_image';
import { useTextField } from '@/widgets/text_field';
import { signInWithApple, signInWithGoogle } from './outside_sign_in';
import {
  formButtonLabel,
  LinkLine,
  OrSignUpWith,
  OutsideSignInButtons,
  runOutsideSignIn,
  SignInPage,
  useExitQuestion,
  useOneAtATime,
} from './sign_in_views';
import { withLoading } from './with_loading';
import './login_screen.css';

const fieldMargin = { bottom: 16 };

/** Sign-in of an existing account: e-mail and password, Google or Apple. */
export function LoginScreen() {
  const { t } = useTranslation();
  const dark = isDark(useTheme());
  const form = useForm();
  const email = useTextField();
  const password = useTextField();
  // Held in state, so later renders keep the value of the first one.
  const [adEvents] = useState(appEvents);
  const oneAtATime = useOneAtATime();
  useExitQuestion();

  useEffect(() => {
    SessionRecordingManager.tagScreen('LoginScreen');
    enableAdvertiserTracking();
  }, []);

  const signIn = async () => {
    if (!form.validate()) return;
    const typedEmail = email.text;
    // The lookup and the token update share one loading dialog. The account is returned only after
    // the update has been awaited, so if the update throws, this callback yields no account.
    const user = await withLoading(async () => {
      const found = await new UserService().loginUser(typedEmail, generateMd5(password.text));
      if (found) {
        // An empty string means that no push token has arrived; `||` turns it into undefined, so
        // the record does not hold a blank token. The assignment happens in either case and
        // replaces whatever token the record held before.
        found.deviceToken = useGlobals.getState().deviceToken || undefined;
        await new UserService().updateUser(found);
      }
      return found;
    });
    // Nothing has been stored or reported at this point, so the user can simply try again.
    if (!user) {
      showAppToast(t('strCheckEmailPassword'));
      return;
    }
    // Awaited before the navigation, because pages opened later find the signed-in user under this
    // key, the started-courses page among them.
    await AppPreferences.prefSetString(PrefKeys.user, user.toJsonText());
    // Not awaited, so slow analytics cannot hold back the toast or the change of screen.
    void reportLogin(user.id, 'Email');
    facebookLogEvent(adEvents, 'Login', { login_btn: 'Login Success', email: typedEmail });
    showAppToast(t('welcome_login'));
    void NavigatePageRoute.pushReplacement('MainScreen', { fromAuth: true });
  };

  // The method type leaves out 'Email', which signIn reports itself. Both providers must have the
  // same function type, as one parameter takes either.
  const outsideSignIn = async (
    signInWith: typeof signInWithGoogle,
    method: Extract<LoginMethod, 'Google' | 'Apple'>,
  ) => {
    const { result, signedIn } = await runOutsideSignIn(signInWith);
    // Reported before `signedIn` is looked at, so an attempt that did not sign in reaches
    // analytics too, with whatever id `result` holds.
    void reportLogin(result, method);
    if (signedIn) void NavigatePageRoute.pushAndRemoveAll('MainScreen', { fromAuth: true }, { plain: true });
  };

  return (
    <SignInPage screen="LoginScreen">
      <TintedImage
        asset={dark ? 'assets/images/img_splash_white.png' : 'assets/images/img_splash.png'}
        fit="contain"
        className="login-screen__logo"
      />
      <Form fields={form}>
        {inputTextField(email, validateEmail, t('Email'), 'emailAddress', fieldMargin, false)}
        {inputTextField(password, validatePassword, t('Password'), 'visiblePassword', fieldMargin, true)}
      </Form>
      <button
        type="button"
        className="sign-in-link login-screen__forgot"
        onClick={() => void NavigatePageRoute.push('ForgotPasswordScreen')}
      >
        {t('Forgot Password ?')}
      </button>
      <ButtonWidget onPressed={() => oneAtATime(signIn)}>{formButtonLabel(t('SIGN IN'))}</ButtonWidget>
      <LinkLine
        lead={t('Not Registered ?')}
        link={t('Join now')}
        onTap={() => void NavigatePageRoute.pushReplacement('RegisterScreen')}
      />
      <OrSignUpWith />
      <OutsideSignInButtons
        onGoogle={() => oneAtATime(() => outsideSignIn(signInWithGoogle, 'Google'))}
        onApple={() => oneAtATime(() => outsideSignIn(signInWithApple, 'Apple'))}
      />
    </SignInPage>
  );
}

/** The analytics of a sign-in, whatever its outcome: the user id as text, the method, the launch. */
async function reportLogin(userId: UserModel['id'] | null | undefined, method: LoginMethod): Promise<void> {
  // The steps are awaited in turn, so the launch event goes out after the user id and the method
  // are set.
  const analytics = await AnalyticsMgr.instance;
  // An id of 7 is sent as "7"; null and undefined both become the text "null".
  await analytics.setUserProperties(String(userId ?? null));
  await analytics.setLoginMethod(method);
  await analytics.eventAppLaunched();
}
