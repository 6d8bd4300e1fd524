import { lazy, Suspense, type ReactNode } from 'react';

// Pure: a build that never calls `testRootPage` drops the page sets with it.
const TestPages = /* @__PURE__ */ lazy(() => import('./test_pages'));

/** `?e2e=<set>` opens one of the browser tests' page sets as the first page. */
export function testRootPage(): ReactNode | undefined {
  const set = new URLSearchParams(window.location.search).get('e2e');
  if (!set) return undefined;
  return (
    <Suspense>
      <TestPages set={set} />
    </Suspense>
  );
}
