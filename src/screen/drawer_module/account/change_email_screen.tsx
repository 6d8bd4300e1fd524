/*
 * Checks that a new address is free, mails a one-time code to it and passes the changed user on to
 * the code page. The stored user fills the field and supplies the record's other values, and
 * ChangePage runs the save once the field validates. Nothing is written here, so a save that stops
 * early leaves the stored record as it was.
 */
import { useTranslation } from 'react-i18next';
import { NavigatePageRoute } from '@/routes/navigate_page_route';
import { createOneTimeCode } from '@/screen/login_module/one_time_code';
import { validateEmail } from '@/widgets/form_validators';
import { UserModel } from '@/models/firestore_model/user_model';
import { UserService } from '@/network/user_service';
import { useForm } from '@/widgets/form';
import { inputTextField } from '@/widgets/input_text_field';
import { showAppToast } from '@/widgets/show_app_toast';
import { useTextField } from '@/widgets/text_field';
import { mailCode } from '@/screen/login_module/mail_code';
import { withLoading } from '@/screen/login_module/with_loading';
import { CHANGE_FIELD_FILL, ChangePage, useStoredUser } from './change_page';

/**
 * Changes the e-mail address once a code mailed to the new one is entered; the code page saves the
 * record. An address any account holds, this one's included, is refused.
 */
export function ChangeEmailScreen() {
  const { t } = useTranslation();
  const form = useForm();
  const email = useTextField();
  const user = useStoredUser('ChangeEmailScreen', (stored) => {
    email.setText(stored.emailid ?? '');
  });

  const save = async () => {
    if (!user) return;
    // Taken once before the awaits, so the address looked up, the one mailed and the one in the
    // changed record agree even if the field is edited meanwhile.
    const typed = email.text;
    const changed = new UserModel({ ...user, emailid: typed });
    const code = createOneTimeCode();
    const holders = await withLoading(() => new UserService().getUserByEmail(typed));
    if (holders && holders.length > 0) {
      showAppToast(t('strEmailUsed'));
      return;
    }
    // A falsy result ends the save with this page still open and the typed address in its field.
    if (!(await mailCode(code, typed))) return;
    await NavigatePageRoute.push('ChangeVerifyOTPScreen', { code, user: changed, isChangeEmailPage: true });
    await NavigatePageRoute.pop();
  };

  return (
    <ChangePage screen="ChangeEmailScreen" titleKey="Change Email" form={form} onSave={save}>
      {inputTextField(email, validateEmail, t('Email'), 'emailAddress', { bottom: 20 }, false, {
        bgColor: CHANGE_FIELD_FILL,
      })}
    </ChangePage>
  );
}
