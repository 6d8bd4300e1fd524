import { IonNav } from '@ionic/react';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { createSystemBack } from '../../platform/system_back';
import { PageRouteContext, PageStack, type WillPop } from './page_stack';

export type { WillPop } from './page_stack';

let current: PageStack | undefined;

function stack(): PageStack {
  if (!current) throw new Error('NavigatePageRoute: no NavigatePageRouteHost is shown');
  return current;
}

/**
 * The page route of nearly every screen change. A page is pushed with its route name (the screen
 * name reported to the route observer; plain routes have none). Each push yields what the page
 * gives `pop` when it closes, or undefined when it closes otherwise. Covered pages stay mounted.
 */
export const NavigatePageRoute = {
  push<T = unknown>(page: ReactNode, routeName?: string): Promise<T | undefined> {
    return stack().push<T>(page, routeName);
  },
  /** Shows the page in place of the top page, whose push yields undefined. */
  pushReplacement<T = unknown>(page: ReactNode, routeName?: string): Promise<T | undefined> {
    return stack().pushReplacement<T>(page, routeName);
  },
  /** Shows the page and closes every other. */
  pushAndRemoveAll<T = unknown>(page: ReactNode, routeName?: string): Promise<T | undefined> {
    return stack().pushAndRemoveAll<T>(page, routeName);
  },
  /**
   * Closes the top page, or the top `count` pages at once, the lowest of which yields `result`; the
   * first page never closes. Resolves when the pages are gone.
   */
  pop(result?: unknown, count = 1): Promise<void> {
    return stack().pop(result, count);
  },
  canPop(): boolean {
    return stack().length > 1;
  },
};

/** The page stack of the application, showing `root` as its first page. */
export function NavigatePageRouteHost({ root }: { root: ReactNode }) {
  const [pages] = useState(() => new PageStack(createSystemBack()));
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
