import { ScreenPlaceholder } from '../../screen_placeholder';

export function TivarelActiveList() {
  return <ScreenPlaceholder name="TivarelActiveList" />;
}
