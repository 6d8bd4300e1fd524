import { lazy, Suspense, type ReactNode } from 'react';

// Only builds made with `--mode e2e` hold the browser tests' page sets; other builds drop the import.
const TestPages = import.meta.env.MODE === 'test' ? lazy(() => import('./test_pages')) : undefined;

/** In test builds, `?e2e=<set>` opens one of the browser tests' page sets as the first page. */
export function testRootPage(): ReactNode | undefined {
  const set = new URLSearchParams(window.location.search).get('e2e');
  if (!TestPages || !set) return undefined;
  return (
    <Suspense>
      <TestPages set={set} />
    </Suspense>
  );
}
