import { use, type ComponentType, type ReactNode } from 'react';

/** A module loaded on first use, and again after a load that failed. */
export interface OnDemand<T> {
  load(): Promise<T>;
  /** The latest load, started now when there is none yet. */
  current(): Promise<T>;
}

/**
 * Loads a module on first use. Each load's outcome is written on its promise the way React's `use`
 * reads it, so a view that reads a settled load with `use` draws at once instead of suspending.
 */
export function onDemand<T>(importer: () => Promise<T>): OnDemand<T> {
  let loading: Promise<T> | undefined;
  const load = (): Promise<T> => {
    if (loading && (loading as { status?: string }).status !== 'rejected') return loading;
    const next = importer();
    next.then(
      (value) => void Object.assign(next, { status: 'fulfilled', value }),
      (reason: unknown) => void Object.assign(next, { status: 'rejected', reason }),
    );
    loading = next;
    return next;
  };
  return { load, current: () => loading ?? load() };
}

/** A page component whose module loads on first use. */
export interface LazyPage<P> {
  (props: P): ReactNode;
  /** Loads the page's module; a load that failed is tried again. */
  load(): Promise<unknown>;
}

/**
 * A page whose module is a chunk of its own. Drawn after `load` has settled, it draws at once (so a
 * page pushed once its chunk is there slides in whole); drawn sooner, it suspends until the chunk is
 * there, and a chunk that cannot load is thrown to the page's error boundary.
 */
export function lazyPage<P extends object>(importPage: () => Promise<ComponentType<P>>): LazyPage<P> {
  const module = onDemand(importPage);
  function LazyPage(props: P) {
    const Page = use(module.current());
    return <Page {...props} />;
  }
  return Object.assign(LazyPage, { load: module.load });
}
