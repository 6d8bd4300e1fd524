import { ScreenPlaceholder } from '../../screen_placeholder';

export function BookmarksScreen() {
  return <ScreenPlaceholder name="BookmarksScreen" />;
}
