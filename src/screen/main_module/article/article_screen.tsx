import { ScreenPlaceholder } from '../../screen_placeholder';

export function ArticleScreen() {
  return <ScreenPlaceholder name="ArticleScreen" />;
}
