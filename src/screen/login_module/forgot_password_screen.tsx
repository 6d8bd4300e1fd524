/*
 * Looks up the account of a typed e-mail address, mails a one-time code to it and moves on to the
 * code screen. `send` takes these steps in order, after the form check, and a step without success
 * ends the run with the user still on this page. The lookup and the mailing each run under the
 * loading dialog.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { NavigatePageRoute } from '@/routes/navigate_page_route';
import { createOneTimeCode } from './one_time_code';
import { validateEmail } from '@/widgets/form_validators';
import { SessionRecordingManager } from '@/managers/session_recording_manager';
import { UserService } from '@/network/user_service';
import { ButtonWidget } from '@/widgets/button_widget';
import { Form, useForm } from '@/widgets/form';
import { inputTextField } from '@/widgets/input_text_field';
import { showAppToast } from '@/widgets/show_app_toast';
import { Text } from '@/widgets/text';
import { useTextField } from '@/widgets/text_field';
import { mailCode } from './mail_code';
import { EmblemAndWordMark, formButtonLabel, ScreenTitle, SignInPage, useOneAtATime } from './sign_in_views';
import { withLoading } from './with_loading';

/** The first step of a password reset: the address a one-time code is mailed to. */
export function ForgotPasswordScreen() {
  const { t } = useTranslation();
  const form = useForm();
  const email = useTextField();
  const oneAtATime = useOneAtATime();

  useEffect(() => {
    SessionRecordingManager.tagScreen('ForgotPasswordScreen');
  }, []);

  const send = async () => {
    if (!form.validate()) return;
    const code = createOneTimeCode();
    // Taken once, so the lookup, the comparison and the mail all use the same address across the
    // awaits.
    const typedEmail = email.text;
    const users = await withLoading(() => new UserService().getUserByEmail(typedEmail));
    const user = users?.[0];
    if (!user || user.emailid !== typedEmail) {
      showAppToast(t('strCorrectEmail'));
      return;
    }
    // mailCode has already shown its own toast when it answers false, so nothing more is said
    // here.
    if (!(await mailCode(code, typedEmail))) return;
    void NavigatePageRoute.pushReplacement('ChangeVerifyOTPScreen', { code, user, isChangeEmailPage: false });
  };

  return (
    <SignInPage screen="ForgotPasswordScreen">
      <EmblemAndWordMark />
      <ScreenTitle align="center">{t('Forgot Password ?')}</ScreenTitle>
      <Text variant="plain" size={15} pad={{ left: 8, right: 8, bottom: 24 }} centered lineHeight={1.4}>
        {t('Enter your email and well send you a verification code into yout account.')}
      </Text>
      <Form fields={form}>
        {inputTextField(email, validateEmail, t('Email'), 'emailAddress', { bottom: 20 }, false)}
      </Form>
      <ButtonWidget onPressed={() => oneAtATime(send)}>{formButtonLabel(t('SEND'))}</ButtonWidget>
    </SignInPage>
  );
}
