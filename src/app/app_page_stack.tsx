import { Suspense, useEffect, type ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { NavigatePageRouteHost, type PageFrame } from '../helper/navigation_effect/page_stack_host';
import { preloadEveryPage } from '../routes/navigate_page_route';
import { PageFailureView } from '../widgets/page_failure_view';
import { PageLoadingView } from '../widgets/page_loading_view';

/**
 * A page that fails to draw, or whose code cannot load, shows the failure view while the pages
 * below it stay as they were; one drawn before its code is there shows the loader.
 */
const pageFrame: PageFrame = (page) => (
  <ErrorBoundary fallback={<PageFailureView />}>
    <Suspense fallback={<PageLoadingView />}>{page}</Suspense>
  </ErrorBoundary>
);

/** Where the browser cannot tell when it is idle (Safari): a moment after the first page. */
const IDLE_FALLBACK_MS = 500;

/** The application's page stack, showing `root` as its first page. */
export function AppPageStack({ root }: { root: ReactNode }) {
  useEffect(() => {
    // Once the first page is up, the other pages' code loads while the browser is idle (during the
    // start screen's wait), so a page opens at once later, and on the web offline too.
    if (!('requestIdleCallback' in window)) {
      const timer = setTimeout(preloadEveryPage, IDLE_FALLBACK_MS);
      return () => clearTimeout(timer);
    }
    const idle = requestIdleCallback(preloadEveryPage);
    return () => cancelIdleCallback(idle);
  }, []);
  return <NavigatePageRouteHost root={root} frame={pageFrame} />;
}
