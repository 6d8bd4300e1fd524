/*
 * Takes a password and its repetition and saves the user's record with the new digest through
 * saveUser. Both fields start empty, since useStoredUser gets no callback here and only supplies
 * the record to copy.
 */
import { useTranslation } from 'react-i18next';
import { generateMd5 } from '@/utils/password_digest';
import { validatePassword } from '@/widgets/form_validators';
import { UserModel } from '@/models/firestore_model/user_model';
import { useForm } from '@/widgets/form';
import { inputTextField } from '@/widgets/input_text_field';
import { useTextField } from '@/widgets/text_field';
import { validateConfirmPassword } from '@/screen/login_module/password_confirmation';
import { CHANGE_FIELD_FILL, ChangePage, saveUser, useStoredUser } from './change_page';

/** Sets a new password, stored as its digest; the old one is not asked for. */
export function ChangePasswordScreen() {
  const { t } = useTranslation();
  const form = useForm();
  const password = useTextField();
  // Only compared, never saved. Its validator reads the password's text when it runs, so a
  // password changed afterwards is compared in its latest form at the next validation.
  const confirmation = useTextField();
  const user = useStoredUser('ChangePasswordScreen');

  const save = async () => {
    if (!user) return;
    // The spread carries over the record's other values; the plain text goes no further than the
    // digest call.
    await saveUser(new UserModel({ ...user, password: generateMd5(password.text) }));
  };

  return (
    <ChangePage screen="ChangePasswordScreen" titleKey="Change Password" form={form} onSave={save}>
      {inputTextField(password, validatePassword, t('Password'), 'visiblePassword', { bottom: 16 }, true, {
        bgColor: CHANGE_FIELD_FILL,
      })}
      {inputTextField(
        confirmation,
        (text) => validateConfirmPassword(text, password.text),
        t('Confirm Password'),
        'visiblePassword',
        { bottom: 20 },
        true,
        { bgColor: CHANGE_FIELD_FILL },
      )}
    </ChangePage>
  );
}
