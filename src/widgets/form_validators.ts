import { isEmailAddress } from '../../shared/email_address';
import { tr } from '@/localization/i18n';

/** Form validators: null when valid, else the translated message. The text is never trimmed. */
export function validateEmail(text: string | null | undefined): string | null {
  return text && isEmailAddress(text) ? null : tr('strEnterValidEmailId');
}

export function validateName(text: string | null | undefined): string | null {
  return text ? null : tr('strPleaseEnterName');
}

export function validatePassword(text: string | null | undefined): string | null {
  if (!text) return tr('strPleaseEnterPassword');
  return text.length < 6 ? tr('strPasswordMustCharater') : null;
}
