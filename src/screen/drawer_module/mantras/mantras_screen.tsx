import { ScreenPlaceholder } from '../../screen_placeholder';

export function MantrasScreen() {
  return <ScreenPlaceholder name="MantrasScreen" />;
}
