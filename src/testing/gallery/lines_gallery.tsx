import { IonContent } from '@ionic/react';
import { NavigatePageRoute } from '@/routes/navigate_page_route';
import { FramedPageStack } from './test_gallery';

const lists = [
  ['Active list', 'TivarelActiveListScreen'],
  ['Book list', 'TivarelBookListScreen'],
  ['Phobia list', 'TivarelPhobiaListScreen'],
] as const;

/**
 * `?gallery=lines&lang=<en|ru>`: a page of buttons that push the product-line lists under their route
 * names, as the side menu and the home page do. The signed-in user is whatever "USER" holds.
 */
export default function LinesGallery() {
  return (
    <FramedPageStack>
      <IonContent>
        {lists.map(([label, route]) => (
          <button
            key={route}
            type="button"
            className="gallery__block-button"
            onClick={() => void NavigatePageRoute.push(route)}
          >
            {label}
          </button>
        ))}
      </IonContent>
    </FramedPageStack>
  );
}
