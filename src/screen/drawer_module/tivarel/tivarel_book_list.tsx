import { ScreenPlaceholder } from '../../screen_placeholder';

export function TivarelBookList() {
  return <ScreenPlaceholder name="TivarelBookList" />;
}
