import type { CategoryModel } from '@/models/firestore_model/category_model';
import { NavigatePageRoute } from '@/routes/navigate_page_route';
import { categoryPageIndex, HOME_PAGE } from './main_page_state';

/** What a category tile opens: a further main page on the category's page, over the current one. */
export function openCategoryMainPage(category: CategoryModel): Promise<unknown> {
  return NavigatePageRoute.push('MainScreen', {
    pageIndex: categoryPageIndex(category.categoryName),
    openMode: 1,
    highlightTab: HOME_PAGE,
    category,
    categoryFlag: false,
  });
}
