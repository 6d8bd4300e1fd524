import type { CategoryModel } from '../../../models/firestore_model/category_model';
import { ScreenPlaceholder } from '../../screen_placeholder';

export interface CategoryScreenProps {
  category?: CategoryModel;
  returnsSoundScene: boolean;
}

export function CategoryScreen(_props: CategoryScreenProps) {
  return <ScreenPlaceholder name="CategoryScreen" />;
}
