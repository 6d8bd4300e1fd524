import { ScreenPlaceholder } from '../screen_placeholder';

export function RegistrationScreen() {
  return <ScreenPlaceholder name="RegistrationScreen" />;
}
