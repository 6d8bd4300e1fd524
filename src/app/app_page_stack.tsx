import { Suspense, type ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { NavigatePageRouteHost, type PageFrame } from '@/helper/navigation_effect/page_stack_host';
import { PageFailureView } from '@/widgets/page_failure_view';
import { PageLoadingView } from '@/widgets/page_loading_view';

/**
 * A page that fails to draw, or whose code cannot load, shows the failure view while the pages
 * below it stay as they were; one drawn before its code is there shows the loader.
 */
const pageFrame: PageFrame = (page) => (
  <ErrorBoundary fallback={<PageFailureView />}>
    <Suspense fallback={<PageLoadingView />}>{page}</Suspense>
  </ErrorBoundary>
);

/** The application's page stack, showing `root` as its first page. */
export function AppPageStack({ root }: { root: ReactNode }) {
  return <NavigatePageRouteHost root={root} frame={pageFrame} />;
}
