import { ScreenPlaceholder } from '../../screen_placeholder';

export function SearchScreen() {
  return <ScreenPlaceholder name="SearchScreen" />;
}
