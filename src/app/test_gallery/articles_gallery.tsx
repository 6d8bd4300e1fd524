import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { AppPageStack } from '../app_page_stack';
import { ArticleScreen } from '../../screen/main_module/article/article_screen';
import { chooseGalleryLanguage, GalleryFrame } from './test_gallery';

/**
 * `?gallery=articles&lang=<en|ru>`: the articles tab as the main page's page 3, on a page stack so
 * that its cards open the article page. The signed-in user is whatever the preference "USER" holds.
 */
export default function ArticlesGallery() {
  useState(() => chooseGalleryLanguage());
  return (
    <GalleryFrame>
      <div style={{ position: 'relative', height: 'calc(100% - 40px)' }}>
        <AppPageStack
          root={
            <IonPage>
              <ArticleScreen />
            </IonPage>
          }
        />
      </div>
    </GalleryFrame>
  );
}
