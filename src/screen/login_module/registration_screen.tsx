/*
 * Creates an account from a typed name, e-mail and password, or hands over to Google or Apple, and
 * goes to the main screen once that succeeds. The typed path validates the form, writes the
 * account under the loading dialog, then keeps it on the device with its new id. The outside path
 * leaves storing and toasts to the provider's service. Both go through one shared gate, so a tap
 * on any sign-up button does nothing while earlier work still runs.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AnalyticsMgr } from '@/analytics/analytics_mgr';
import { useGlobals } from '@/helper/globals';
import { launchUrl } from '@/helper/launch_url';
import { NavigatePageRoute } from '@/routes/navigate_page_route';
import { PrefKeys, AppPreferences } from '@/helper/shared_preferences';
import { validateEmail, validateName, validatePassword } from '@/widgets/form_validators';
import { SessionRecordingManager } from '@/managers/session_recording_manager';
import { UserService } from '@/network/user_service';
import { appEvents } from '@/platform/ad_events';
import { settings } from '@/settings';
import { enableAdvertiserTracking, facebookLogEvent } from '@/utils/advertising_events';
import { useTheme } from '@/utils/theme_bloc';
import { ButtonWidget } from '@/widgets/button_widget';
import { Form, useForm } from '@/widgets/form';
import { inputTextField } from '@/widgets/input_text_field';
import { showAppToast } from '@/widgets/show_app_toast';
import { Text } from '@/widgets/text';
import { useTextField } from '@/widgets/text_field';
import { newEmailAccount } from './new_email_account';
import { signInWithApple, signInWithGoogle } from './outside_sign_in';
import {
  formButtonLabel,
  LinkLine,
  OrSignUpWith,
  OutsideSignInButtons,
  runOutsideSignIn,
  ScreenTitle,
  SignInPage,
  useExitQuestion,
  useOneAtATime,
} from './sign_in_views';
import { withLoading } from './with_loading';
import './registration_screen.css';

const fieldMargin = { bottom: 16 };

/** Sign-up with name, e-mail and password, or with Google or Apple; where sign-out restarts. */
export function RegistrationScreen() {
  const { t } = useTranslation();
  const form = useForm();
  const name = useTextField();
  const email = useTextField();
  const password = useTextField();
  // React calls the function for the first render and keeps its result, so later renders hand the
  // same value to the event call.
  const [adEvents] = useState(appEvents);
  const oneAtATime = useOneAtATime();
  useTheme(); // the link's accent colour follows the theme
  useExitQuestion();

  useEffect(() => {
    SessionRecordingManager.tagScreen('RegistrationScreen');
    enableAdvertiserTracking();
  }, []);

  // A failed write is raised again by withLoading after its toast, so nothing below that call
  // runs: no analytics event, nothing stored, no change of screen.
  const signUp = async () => {
    if (!form.validate()) return;
    // Read once before the wait, so the account and the later event carry the same address even if
    // the field changes meanwhile.
    const typedEmail = email.text;
    const record = newEmailAccount(name.text, typedEmail, password.text);
    const id = await withLoading(() => new UserService().createUser(record));
    // The manager arrives as a promise that is not awaited, so slow analytics cannot hold up the
    // sign-up.
    const analytics = AnalyticsMgr.instance;
    // Null, undefined and 0 all count as no account: the failure is logged and the form stays
    // open.
    if (!id) {
      void analytics.then((mgr) => mgr.eventUserRegistered(false));
      return;
    }
    void analytics.then((mgr) => mgr.eventUserRegistered(true));
    // Must come before toJsonText below, or the text stored under "USER" would not carry the new
    // id.
    record.id = id;
    // Awaited before the change of screen, because a non-empty "USER" is what the splash screen
    // takes for a signed-in user on the next run.
    await AppPreferences.prefSetString(PrefKeys.user, record.toJsonText());
    facebookLogEvent(adEvents, 'Sign Up', { sign_up_btn: 'Sign Up Success', email: typedEmail });
    showAppToast(t('welcome_login'));
    void NavigatePageRoute.pushReplacement('MainScreen', { fromAuth: true });
  };

  const outsideSignIn = async (signInWith: typeof signInWithGoogle) => {
    // The provider's result is left aside here. A result of 0 or null with nothing under "USER"
    // gives signedIn false, and the person stays on this screen.
    const { signedIn } = await runOutsideSignIn(signInWith);
    if (signedIn) void NavigatePageRoute.pushReplacement('MainScreen', { fromAuth: true });
  };

  // Reads the language at the moment of the tap; every language but English opens the legal page.
  const openTerms = () => {
    void launchUrl(
      useGlobals.getState().language === 'English' ? settings.privacyPolicyUrl : settings.legalUrl,
    );
  };

  return (
    <SignInPage screen="RegistrationScreen">
      <ScreenTitle>{`${t('Create a new')}\n${t('Account').toLowerCase()}`}</ScreenTitle>
      <Form fields={form}>
        {inputTextField(name, validateName, t('Name'), 'text', fieldMargin, false)}
        {inputTextField(email, validateEmail, t('Email'), 'emailAddress', fieldMargin, false)}
        {inputTextField(password, validatePassword, t('Password'), 'visiblePassword', fieldMargin, true)}
      </Form>
      <div className="registration-screen__sign-up">
        <ButtonWidget onPressed={() => oneAtATime(signUp)}>{formButtonLabel(t('SIGN UP'))}</ButtonWidget>
      </div>
      <LinkLine
        lead={t('Already registered ?')}
        link={t('Log In')}
        onTap={() => void NavigatePageRoute.pushReplacement('LoginScreen')}
      />
      <div className="registration-screen__terms">
        <Text variant="plain" size={13} centered lines={1}>
          {t('By registering in the application, you agree to')}
        </Text>
        <button type="button" className="sign-in-link sign-in-terms" onClick={openTerms}>
          {t('the Terms of Use of the Privacy Policy')}
        </button>
      </div>
      <OrSignUpWith />
      <OutsideSignInButtons
        onGoogle={() => oneAtATime(() => outsideSignIn(signInWithGoogle))}
        onApple={() => oneAtATime(() => outsideSignIn(signInWithApple))}
      />
    </SignInPage>
  );
}
