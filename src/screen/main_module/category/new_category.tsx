/*
 * Draws a placeholder labelled NewCategory and reads neither the category nor the flag it is
 * given.
 */
import type { CategoryModel } from '../../../models/firestore_model/category_model';
import { ScreenPlaceholder } from '../../screen_placeholder';

export interface NewCategoryProps {
  category?: CategoryModel;
  flag: boolean;
}

export function NewCategory(_props: NewCategoryProps) {
  return <ScreenPlaceholder name="NewCategory" />;
}
