import { IonNav } from '@ionic/react';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { createSystemBack } from '@/platform/system_back';
import { PageRouteContext, PageStack, type PageFrame, type WillPop } from './page_stack';

export type { PageFrame, WillPop } from './page_stack';

let current: PageStack | undefined;

/** The page stack the application shows. */
export function currentPageStack(): PageStack {
  if (!current) throw new Error('NavigatePageRoute: no NavigatePageRouteHost is shown');
  return current;
}

/** The page stack of the application, showing `root` as its first page and each page in `frame`. */
export function NavigatePageRouteHost({ root, frame }: { root: ReactNode; frame: PageFrame }) {
  const [pages] = useState(() => new PageStack(createSystemBack(), frame));
  const [firstPage] = useState(root);
  const nav = useRef<HTMLIonNavElement>(null);

  useEffect(() => {
    current = pages;
    const detach = pages.attach(nav.current!, firstPage);
    return () => {
      detach();
      if (current === pages) current = undefined;
    };
  }, [pages, firstPage]);

  return <IonNav ref={nav} />;
}

/**
 * Guards the calling page's back action: the system back key and the browser's back button close
 * the page only when `onWillPop` says so, and the edge swipe is off while the guard is set.
 */
export function useWillPop(onWillPop: WillPop): void {
  const entry = useContext(PageRouteContext);
  if (!entry) throw new Error('useWillPop: the calling view is not on a page route');
  const latest = useRef(onWillPop);
  useEffect(() => {
    latest.current = onWillPop;
  });
  useEffect(() => entry.setGuard(() => latest.current()), [entry]);
}

/**
 * While `open`, an overlay of the calling page (a dialog, a sheet, the side menu) shows: the browser's
 * back button closes it through `close` before it goes back a page, as the system back key does
 * through the overlay's own handler.
 */
export function useOverlayBack(open: boolean, close: () => void): void {
  const entry = useContext(PageRouteContext);
  if (!entry) throw new Error('useOverlayBack: the calling view is not on a page route');
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => (open ? entry.openOverlay(() => latest.current()) : undefined), [entry, open]);
}
