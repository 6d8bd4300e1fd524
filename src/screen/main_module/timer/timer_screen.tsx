import { ScreenPlaceholder } from '../../screen_placeholder';

export function TimerScreen() {
  return <ScreenPlaceholder name="TimerScreen" />;
}
