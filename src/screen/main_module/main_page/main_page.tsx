import type { CategoryModel } from '../../../models/firestore_model/category_model';
import { ScreenPlaceholder } from '../../screen_placeholder';

export interface MainPageProps {
  pageIndex?: number;
  openMode?: number;
  highlightTab?: number;
  category?: CategoryModel;
  categoryFlag?: boolean;
  /** Set by the start and sign-in screens; it changes nothing else. */
  fromAuth?: boolean;
}

export function MainPage(_props: MainPageProps) {
  return <ScreenPlaceholder name="MainPage" />;
}
