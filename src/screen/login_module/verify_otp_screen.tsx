import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { IonIcon } from '@ionic/react';
import { backspaceOutline, checkmarkCircleOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { NavigatePageRoute } from '@/routes/navigate_page_route';
import { tr } from '@/localization/i18n';
import { SessionRecordingManager } from '@/managers/session_recording_manager';
import type { UserModel } from '@/models/firestore_model/user_model';
import { showAppToast } from '@/widgets/show_app_toast';
import { deleteText, emptyOtpEntry, enteredCode, inputTextToField } from './otp_entry';
import { EmblemAndWordMark, ScreenTitle, SignInPage, useOneAtATime } from './sign_in_views';
import { saveSignedInUser } from './account_write';
import './verify_otp_screen.css';

export interface VerifyOtpScreenProps {
  /** The six-digit code that was mailed. */
  code: number;
  /** The account the code belongs to; for a change of e-mail it already holds the new address. */
  user: UserModel;
  /** False for a password reset, true for a change of e-mail. */
  isChangeEmailPage: boolean;
}

const KEY_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['delete', '0', 'check'],
] as const;

/** The code screen with its own keypad; the code is compared on the device and stored nowhere. */
export function VerifyOtpScreen({ code, user, isChangeEmailPage }: VerifyOtpScreenProps) {
  const { t } = useTranslation();
  const [entry, setEntry] = useState(emptyOtpEntry);
  const oneAtATime = useOneAtATime();

  useEffect(() => {
    SessionRecordingManager.tagScreen('VerifyOtpScreen');
  }, []);

  const matchOtp = async () => {
    const entered = enteredCode(entry);
    if (entered === null) return showInvalidOtpAlert();
    if (entered !== String(code)) return showAppToast(t('strIncorrectOtp'));
    if (!isChangeEmailPage) {
      void NavigatePageRoute.pushReplacement('ResetPasswordScreen', { user });
      return;
    }
    await saveSignedInUser(user);
    await NavigatePageRoute.pop();
  };

  const press = (key: (typeof KEY_ROWS)[number][number]) => {
    if (key === 'check') oneAtATime(matchOtp);
    else if (key === 'delete') setEntry(deleteText);
    else setEntry((current) => inputTextToField(current, key));
  };

  const keyLabel = (key: (typeof KEY_ROWS)[number][number]): ReactNode => {
    if (key === 'delete') return <IonIcon icon={backspaceOutline} aria-label={t('Delete')} />;
    if (key === 'check') return <IonIcon icon={checkmarkCircleOutline} aria-label={t('Check')} />;
    return key;
  };

  return (
    <SignInPage screen="VerifyOtpScreen">
      <EmblemAndWordMark />
      <ScreenTitle align="center">{t('Verify otp')}</ScreenTitle>
      <div className="otp-boxes" data-testid="otp-boxes">
        <span />
        {entry.digits.map((digit, index) => (
          <output key={index} className="otp-box">
            {digit}
          </output>
        ))}
        <span />
      </div>
      <div className="otp-keypad">
        {KEY_ROWS.flat().map((key) => (
          <button key={key} type="button" className="otp-key" onClick={() => press(key)}>
            {keyLabel(key)}
          </button>
        ))}
      </div>
    </SignInPage>
  );
}

/** "Please Enter Valid OTP." under "Alert", closed by its one check action. */
function showInvalidOtpAlert(): void {
  defineAlert();
  void alertController
    .create({
      header: tr('strAlert'),
      message: tr('strValidOtp'),
      buttons: [{ text: '✓', role: 'cancel', htmlAttributes: { 'aria-label': tr('OK') } }],
    })
    .then((dialog) => dialog.present());
}
