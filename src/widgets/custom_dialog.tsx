import { IonAlert, type AlertButton } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import './custom_dialog.css';

export interface CustomDialogProps {
  isOpen: boolean;
  title: string;
  content?: string;
  onYes: () => void;
  onNo?: () => void;
  /** "No" and "Yes"; otherwise the one yes action. */
  twoButton?: boolean;
  /** The one action's label; the translated "strYes" when empty. */
  yesLabel?: string;
}

/**
 * The iOS-style prompt of the account pages. It never closes itself: each action runs its callback,
 * and the caller closes the dialog by clearing `isOpen`.
 */
export function CustomDialog({
  isOpen,
  title,
  content,
  onYes,
  onNo,
  twoButton = false,
  yesLabel = '',
}: CustomDialogProps) {
  const { t } = useTranslation();
  const keepOpen = (action: (() => void) | undefined) => () => {
    action?.();
    return false;
  };
  const yes: AlertButton = {
    text: twoButton || yesLabel === '' ? t('strYes') : yesLabel,
    role: 'destructive',
    cssClass: 'alert-button-default',
    handler: keepOpen(onYes),
  };
  const buttons = twoButton ? [{ text: t('strNo'), handler: keepOpen(onNo) }, yes] : [yes];
  return (
    <IonAlert
      isOpen={isOpen}
      header={title}
      message={content}
      buttons={buttons}
      backdropDismiss={false}
      cssClass="custom-dialog"
    />
  );
}
