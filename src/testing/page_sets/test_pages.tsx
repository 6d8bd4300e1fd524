import { CourseCardsPage } from './course_cards_page';
import { KitGallery } from './kit_gallery';
import { RouteTestPage } from './route_test_pages';

/** The page sets of the browser tests, by the name in `?e2e=`. */
export default function TestPages({ set }: { set: string }) {
  if (set === 'courses') return <CourseCardsPage />;
  return set === 'kit' ? <KitGallery /> : <RouteTestPage level={1} />;
}
