import type { CategoryModel } from '../../../models/firestore_model/category_model';
import { ScreenPlaceholder } from '../../screen_placeholder';

export interface CourseCategoryScreenProps {
  category?: CategoryModel;
}

export function CourseCategoryScreen(_props: CourseCategoryScreenProps) {
  return <ScreenPlaceholder name="CourseCategoryScreen" />;
}
