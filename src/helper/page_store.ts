import { useEffect, useState } from 'react';
import { useStore, type StoreApi } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

/** What a page's own store starts when the page shows; it returns what ends it when the page goes. */
export interface PageLifecycle {
  open(): () => void;
}

const whole = <S>(state: S) => state;

/**
 * The state of one page or view: its store is made when it first draws and opened while it is shown;
 * it redraws when what `select` picks (by default all) changes.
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
  useEffect(() => page.getState().open(), [page]);
  return useStore(page, useShallow(select));
}
