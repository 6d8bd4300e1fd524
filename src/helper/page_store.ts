import { useEffect, useState } from 'react';
import { useStore, type StoreApi } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

/** What a page's own store does when the page shows and when it goes. */
export interface PageLifecycle {
  open(): void;
  close(): void;
}

const whole = <S>(state: S) => state;

/**
 * The state of one page or view: its store is made when it first draws, opened while it is shown
 * and closed when it goes; it redraws when what `select` picks (by default all) changes.
 */
export function usePageStore<S extends PageLifecycle>(create: () => StoreApi<S>): S;
export function usePageStore<S extends PageLifecycle, U>(
  create: () => StoreApi<S>,
  select: (state: S) => U,
): U;
export function usePageStore<S extends PageLifecycle, U>(
  create: () => StoreApi<S>,
  select: (state: S) => U | S = whole,
): U | S {
  const [page] = useState(create);
  useEffect(() => {
    page.getState().open();
    return () => page.getState().close();
  }, [page]);
  return useStore(page, useShallow(select));
}
