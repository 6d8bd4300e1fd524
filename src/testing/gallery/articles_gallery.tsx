import { ArticleScreen } from '@/screen/main_module/article/article_screen';
import { FramedPageStack } from './test_gallery';

/**
 * `?gallery=articles&lang=<en|ru>`: the articles tab as the main page's page 3, on a page stack so
 * that its cards open the article page. The signed-in user is whatever the preference "USER" holds.
 */
export default function ArticlesGallery() {
  return (
    <FramedPageStack>
      <ArticleScreen />
    </FramedPageStack>
  );
}
