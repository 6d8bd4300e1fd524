/*
 * Draws one category as a tappable tile and exports it wrapped in a card boundary. A tap gives
 * light haptic feedback and then hands the whole category to the main page's opener, which picks
 * the page to show.
 */
import type { CategoryModel } from '@/models/firestore_model/category_model';
import { haptics } from '@/platform/haptics';
import { BlackTransparentLayerView } from '@/widgets/black_transparent_layer_view';
import { Text } from '@/widgets/text';
import { openCategoryMainPage } from '@/screen/main_module/main_page/open_category_main_page';
import { withCardBoundary } from '@/widgets/card_boundary';

export interface CategoryTileProps {
  category: CategoryModel;
  /**
   * Adds the modifier class for the tile that starts the row; the caller passes true for index 0.
   */
  first: boolean;
}

/**
 * Wrapping before the declaration works because function declarations are hoisted; a const arrow
 * function below would throw here.
 */
export const CategoryTile = withCardBoundary(UnguardedCategoryTile);

/** A category of the home page's row: its picture, name and description; a tap opens its page. */
function UnguardedCategoryTile({ category, first }: CategoryTileProps) {
  const open = () => {
    haptics.impact('light');
    void openCategoryMainPage(category);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="category-tile"
      className={`english-home__category${first ? ' english-home__category--first' : ''}`}
      onClick={open}
    >
      <div className="english-home__category-picture">
        <BlackTransparentLayerView imageUrl={category.backgroundImage ?? ''} radius={20} />
      </div>
      <Text variant="body" size={18} color="text-strong" pad={{ top: 8 }} lines={1}>
        {category.categoryName}
      </Text>
      <Text variant="body" size={11} color="text-muted" pad={{ top: 2 }} lines={2}>
        {category.description?.replace(/[\r\n]/g, '')}
      </Text>
    </div>
  );
}
