/*
 * Draws the shared placeholder in place of a screen, labelled HomeScreenOld.
 */
import { ScreenPlaceholder } from '../../screen_placeholder';

export interface HomeScreenOldProps {
  flag: boolean;
}

export function HomeScreenOld(_props: HomeScreenOldProps) {
  return <ScreenPlaceholder name="HomeScreenOld" />;
}
