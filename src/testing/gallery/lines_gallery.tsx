import { IonContent } from '@ionic/react';
import { type ReactNode } from 'react';
import { NavigatePageRoute } from '../../helper/navigation_effect/navigate_page_route';
import { TivarelActiveList } from '../../screen/drawer_module/tivarel/tivarel_active_list';
import { TivarelBookList } from '../../screen/drawer_module/tivarel/tivarel_book_list';
import { TivarelZudazazList } from '../../screen/drawer_module/tivarel/tivarel_zudazaz_list';
import { FramedPageStack } from './test_gallery';

const lists: [string, ReactNode, string][] = [
  ['Active list', <TivarelActiveList />, 'TivarelActiveListScreen'],
  ['Book list', <TivarelBookList />, 'TivarelBookListScreen'],
  ['Phobia list', <TivarelZudazazList />, 'TivarelPhobiaListScreen'],
];

/**
 * `?gallery=lines&lang=<en|ru>`: a page of buttons that push the product-line lists under their route
 * names, as the side menu and the home page do. The signed-in user is whatever "USER" holds.
 */
export default function LinesGallery() {
  return (
    <FramedPageStack>
      <IonContent>
        {lists.map(([label, page, route]) => (
          <button
            key={route}
            type="button"
            style={{ display: 'block', margin: 8 }}
            onClick={() => void NavigatePageRoute.push(page, route)}
          >
            {label}
          </button>
        ))}
      </IonContent>
    </FramedPageStack>
  );
}
