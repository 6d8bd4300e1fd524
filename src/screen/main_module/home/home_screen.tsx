/*
 * Renders the shared placeholder under the name HomeScreen, without loading any data.
 */
import { ScreenPlaceholder } from '../../screen_placeholder';

export function HomeScreen() {
  return <ScreenPlaceholder name="HomeScreen" />;
}
