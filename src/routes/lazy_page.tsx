import { use, type ComponentType, type ReactNode } from 'react';

/** A page component whose module loads on first use. */
export interface LazyPage<P> {
  (props: P): ReactNode;
  /** Loads the page's module; a load that failed is tried again. */
  load(): Promise<unknown>;
}

/**
 * A page whose module is a chunk of its own. Drawn after `load` has settled, it draws at once
 * (so a page pushed once its chunk is there slides in whole); drawn sooner, it suspends until the
 * chunk is there, and a chunk that cannot load is thrown to the page's error boundary.
 */
export function lazyPage<P extends object>(importPage: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const load = (): Promise<ComponentType<P>> => {
    if (loading && (loading as { status?: string }).status !== 'rejected') return loading;
    const next = importPage();
    // The outcome is written on the promise the way React's `use` reads it, so a page drawn after
    // the load has settled does not suspend.
    next.then(
      (page) => void Object.assign(next, { status: 'fulfilled', value: page }),
      (error: unknown) => void Object.assign(next, { status: 'rejected', reason: error }),
    );
    loading = next;
    return next;
  };
  function LazyPage(props: P) {
    const Page = use(loading ?? load());
    return <Page {...props} />;
  }
  return Object.assign(LazyPage, { load });
}
