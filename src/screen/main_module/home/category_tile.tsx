import type { CategoryModel } from '../../../models/firestore_model/category_model';
import { haptics } from '../../../platform/haptics';
import { isDark } from '../../../utils/theme';
import { useTheme } from '../../../utils/theme_bloc';
import { BlackTransparentLayerView } from '../../../widgets/black_transparent_layer_view';
import { textW } from '../../../widgets/text_w';
import { openCategoryMainPage } from '../main_page/open_category_main_page';
import { withCardBoundary } from '../../../widgets/card_boundary';

export interface CategoryTileProps {
  category: CategoryModel;
  first: boolean;
}

export const CategoryTile = withCardBoundary(UnguardedCategoryTile);

/** A category of the home page's row: its picture, name and description; a tap opens its page. */
function UnguardedCategoryTile({ category, first }: CategoryTileProps) {
  const dark = isDark(useTheme());
  const open = () => {
    haptics.impact('light');
    void openCategoryMainPage(category);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="category-tile"
      className="home-old__category"
      style={{ marginLeft: first ? 20 : 15 }}
      onClick={open}
    >
      <div className="home-old__category-picture">
        <BlackTransparentLayerView imageUrl={category.backgroundImage ?? ''} radius={20} />
      </div>
      {textW(
        category.categoryName,
        dark ? 0xffffffff : 0xff000000,
        18,
        { top: 8 },
        'centerLeft',
        400,
        'MicrosoftSS',
        {
          maxLines: 1,
          textOverflow: 'ellipsis',
        },
      )}
      {textW(
        category.description?.replace(/[\r\n]/g, ''),
        0xff979797,
        11,
        { top: 2 },
        'centerLeft',
        400,
        'MicrosoftSS',
        {
          maxLines: 2,
          textOverflow: 'ellipsis',
        },
      )}
    </div>
  );
}
