import { hasHiddenCharacters } from './hidden_characters.js';

// The one test of an e-mail address, imported by the app's forms and by the app service, so every
// address the app takes is one the service will mail a code to. A quoted local part is left out:
// address parsers disagree on it, so the service could not vouch for where such a mail would go; so
// are characters that draw nothing, which make one address look like another.
const EMAIL_PATTERN =
  /^[^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}))$/;

/** The longest address a mail can be sent to (a forward path holds at most 256 characters). */
const MAX_EMAIL_LENGTH = 254;

/** True for the whole text as typed: nothing is trimmed or case-folded first. */
export function isEmailAddress(text: string): boolean {
  return text.length <= MAX_EMAIL_LENGTH && !hasHiddenCharacters(text) && EMAIL_PATTERN.test(text);
}
