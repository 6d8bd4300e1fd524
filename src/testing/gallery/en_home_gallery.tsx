import { EnglishHomeScreen } from '@/screen/main_module/home/english_home_screen';
import { FramedPageStack } from './test_gallery';

/**
 * `?gallery=en-home`: the English home page as the main page's page 2, on a page stack so that its
 * cards and links open their pages; `&lang=ru` shows the pages it opens in Russian. The signed-in
 * user is whatever the preference "USER" holds.
 */
export default function EnHomeGallery() {
  return (
    <FramedPageStack>
      <EnglishHomeScreen />
    </FramedPageStack>
  );
}
