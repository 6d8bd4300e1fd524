import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { NavigatePageRoute } from '@/routes/navigate_page_route';
import { generateMd5 } from '@/utils/password_digest';
import { validatePassword } from '@/widgets/form_validators';
import { SessionRecordingManager } from '@/managers/session_recording_manager';
import { UserModel } from '@/models/firestore_model/user_model';
import { ButtonWidget } from '@/widgets/button_widget';
import { Form, useForm } from '@/widgets/form';
import { inputTextField } from '@/widgets/input_text_field';
import { TintedImage } from '@/widgets/tinted_image';
import { useTextField } from '@/widgets/text_field';
import { validateConfirmPassword } from './password_confirmation';
import { formButtonLabel, ScreenTitle, SignInPage, useOneAtATime } from './sign_in_views';
import { writeAccount } from './account_write';
import './reset_password_screen.css';

const fieldMargin = { bottom: 16 };

/** The last step of a password reset: the new password, stored as its digest. */
export function ResetPasswordScreen({ user }: { user: UserModel }) {
  const { t } = useTranslation();
  const form = useForm();
  const password = useTextField();
  const confirmation = useTextField();
  const oneAtATime = useOneAtATime();

  useEffect(() => {
    SessionRecordingManager.tagScreen('ResetPasswordScreen');
  }, []);

  const save = async () => {
    if (!form.validate()) return;
    // Every other field stays as read when the address was looked up, "updated_date" included.
    const record = new UserModel({ ...user, password: generateMd5(password.text) });
    await writeAccount(record);
    await NavigatePageRoute.pop();
  };

  return (
    <SignInPage screen="ResetPasswordScreen">
      <TintedImage
        asset="assets/images/img_logo_new.png"
        fit="contain"
        className="reset-password-screen__logo"
      />
      <ScreenTitle align="center">{t('Reset Password')}</ScreenTitle>
      <Form fields={form}>
        {inputTextField(password, validatePassword, t('Password'), 'visiblePassword', fieldMargin, true)}
        {inputTextField(
          confirmation,
          (text) => validateConfirmPassword(text, password.text),
          t('Confirm Password'),
          'visiblePassword',
          { bottom: 20 },
          true,
        )}
      </Form>
      <ButtonWidget onPressed={() => oneAtATime(save)}>{formButtonLabel(t('SEND'))}</ButtonWidget>
    </SignInPage>
  );
}
