import { ScreenPlaceholder } from '../../screen_placeholder';

export function FirstScreen() {
  return <ScreenPlaceholder name="FirstScreen" />;
}
