import { useState } from 'react';
import { AppPageStack } from '@/app/app_page_stack';
import { BookmarksScreen } from '@/screen/drawer_module/bookmarks/bookmarks_screen';
import { chooseGalleryLanguage, GalleryFrame } from './test_gallery';

/**
 * `?gallery=bookmarks&lang=<en|ru>`: the bookmarks page at the root of a page stack, so that its
 * cards open their pages. The signed-in user is whatever the preference "USER" holds.
 */
export default function BookmarksGallery() {
  useState(() => chooseGalleryLanguage());
  return (
    <GalleryFrame>
      <div className="gallery__stack">
        <AppPageStack root={<BookmarksScreen />} />
      </div>
    </GalleryFrame>
  );
}
