/*
 * Lets the user edit the stored name and saves the whole record with only that value replaced. The
 * page frame validates the field before calling the save, and saveUser then writes the record and
 * closes the page.
 */
import { validateName } from '@/widgets/form_validators';
import { UserModel } from '@/models/firestore_model/user_model';
import { useForm } from '@/widgets/form';
import { inputTextField } from '@/widgets/input_text_field';
import { useTextField } from '@/widgets/text_field';
import { useTranslation } from 'react-i18next';
import { CHANGE_FIELD_FILL, ChangePage, saveUser, useStoredUser } from './change_page';

/** Changes the signed-in user's name, stored exactly as typed. */
export function ChangeNameScreen() {
  const { t } = useTranslation();
  const form = useForm();
  const name = useTextField();
  const user = useStoredUser('ChangeNameScreen', (stored) => {
    name.setText(stored.name ?? '');
  });

  const save = async () => {
    // Until the stored user has been read there is no record to copy, so "SAVE" does nothing.
    if (!user) return;
    await saveUser(new UserModel({ ...user, name: name.text }));
  };

  return (
    <ChangePage screen="ChangeNameScreen" titleKey="Change Name" form={form} onSave={save}>
      {inputTextField(name, validateName, t('Name'), 'name', { bottom: 20 }, false, {
        bgColor: CHANGE_FIELD_FILL,
      })}
    </ChangePage>
  );
}
