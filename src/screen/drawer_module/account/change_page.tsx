import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { NavigatePageRoute } from '@/routes/navigate_page_route';
import { SessionRecordingManager } from '@/managers/session_recording_manager';
import type { UserModel } from '@/models/firestore_model/user_model';
import type { Paint } from '@/utils/tokens';
import { TextButtonWidget } from '@/widgets/text_button_widget';
import { Form, type FormFields } from '@/widgets/form';
import { Text } from '@/widgets/text';
import { ScreenTitle, SignInPage, useOneAtATime } from '@/screen/login_module/sign_in_views';
import { saveSignedInUser } from '@/screen/login_module/account_write';
import { readSignedInUser, type SignedInUser } from '@/screen/signed_in_user';
import './change_page.css';

/** The fill of the change pages' fields. */
export const CHANGE_FIELD_FILL: Paint = 'panel';

type ChangeScreen = 'ChangeNameScreen' | 'ChangeEmailScreen' | 'ChangePasswordScreen';

/** The stored user, read when the page opens; `onRead` fills the page's fields from it. */
export function useStoredUser(
  screen: ChangeScreen,
  onRead?: (user: SignedInUser) => void,
): SignedInUser | undefined {
  const [user, setUser] = useState<SignedInUser>();
  // Read once, when the page opens.
  const opening = useRef({ screen, onRead });
  useEffect(() => {
    // The ref keeps the arguments of the first render. Pages pass a new onRead at each render, and
    // as an effect dependency it would repeat the read and overwrite what was typed.
    SessionRecordingManager.tagScreen(opening.current.screen);
    let open = true;
    void readSignedInUser().then((stored) => {
      // An answer that comes after the page has gone must not touch its fields or state.
      if (!open) return;
      opening.current.onRead?.(stored);
      setUser(stored);
    });
    return () => {
      open = false;
    };
  }, []);
  return user;
}

/** The database first, then "USER", then the page closes. */
export async function saveUser(user: UserModel): Promise<void> {
  await saveSignedInUser(user);
  await NavigatePageRoute.pop();
}

export interface ChangePageProps {
  screen: ChangeScreen;
  titleKey: string;
  form: FormFields;
  /** Runs when "SAVE" finds every field valid. */
  onSave: () => Promise<void>;
  children: ReactNode;
}

/** Title, fields, "SAVE" and "CANCLE", which closes the page without saving. */
export function ChangePage({ screen, titleKey, form, onSave, children }: ChangePageProps) {
  const { t } = useTranslation();
  const oneAtATime = useOneAtATime();
  const save = () =>
    oneAtATime(async () => {
      // Validation runs inside the guarded call, so it and the save form one unit of work; an
      // invalid field ends it without calling onSave.
      if (form.validate()) await onSave();
    });
  return (
    <SignInPage screen={screen}>
      <ScreenTitle>{t(titleKey)}</ScreenTitle>
      <Form fields={form}>{children}</Form>
      <TextButtonWidget
        margin={{ top: 12 }}
        bgColor="primary"
        text={t('SAVE')}
        textColor="on-dark"
        onPressed={save}
      />
      <button type="button" className="change-page__cancel" onClick={() => void NavigatePageRoute.pop()}>
        <Text variant="plainSemibold" size={16} color="primary" pad={{ top: 8, bottom: 8 }} align="center">
          {t('CANCLE')}
        </Text>
      </button>
    </SignInPage>
  );
}
