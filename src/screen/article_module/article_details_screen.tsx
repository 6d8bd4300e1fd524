import type { ArticleModel } from '../../models/firestore_model/article_model';
import { ScreenPlaceholder } from '../screen_placeholder';

export interface ArticleDetailsScreenProps {
  article: ArticleModel;
}

export function ArticleDetailsScreen(_props: ArticleDetailsScreenProps) {
  return <ScreenPlaceholder name="ArticleDetailsScreen" />;
}
