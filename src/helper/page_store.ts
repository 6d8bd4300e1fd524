import { useEffect, useState } from 'react';
import { useStore, type StoreApi } from 'zustand';

/** What a page's own store does when the page shows and when it goes. */
export interface PageLifecycle {
  open(): void;
  close(): void;
}

/**
 * The state of one page: its store is made when the page first draws, opened while the page is
 * shown and closed when it goes; the page redraws on every change.
 */
export function usePageStore<S extends PageLifecycle>(create: () => StoreApi<S>): S {
  const [page] = useState(create);
  useEffect(() => {
    page.getState().open();
    return () => page.getState().close();
  }, [page]);
  return useStore(page);
}
