import { createElement, use, type ComponentType } from 'react';
import { currentPageStack } from '@/helper/navigation_effect/page_stack_host';
import { onDemand } from './lazy_page';
import type { RouteName, RouteProps, RouteResult } from './route_table';

// The table is a chunk of its own too, so the first screen carries none of it.
const table = onDemand(() => import('./route_table'));

export interface PushOptions {
  /** A plain page route: it carries no route name, so the route observer reports nothing. */
  plain?: boolean;
}

/** The page's props, which a page without required props may leave out. */
type RouteArgs<R extends RouteName> =
  Record<string, never> extends RouteProps<R>
    ? [props?: RouteProps<R>, options?: PushOptions]
    : [props: RouteProps<R>, options?: PushOptions];

type Operation = 'push' | 'pushReplacement' | 'pushAndRemoveAll';

/** The page of a route, drawn from the table once it is loaded. */
function RoutePage({ route, props }: { route: RouteName; props: object }) {
  const { routes } = use(table.current());
  return createElement(routes[route] as unknown as ComponentType<object>, props);
}

/** Loads a page's code ahead of its push. */
export function preloadPage(route: RouteName): Promise<unknown> {
  return table.load().then(({ routes }) => routes[route].load());
}

/** Loads the code of every page; a page whose load fails tries again when pushed. */
export function preloadEveryPage(): void {
  table.load().then(
    ({ routes }) => Object.values(routes).forEach((page) => void page.load()),
    () => undefined,
  );
}

function open<R extends RouteName>(operation: Operation, route: R, [props, options]: RouteArgs<R>) {
  // The transition starts once the page's chunk is there, so the page slides in whole.
  const element = createElement(RoutePage, { route, props: props ?? {} });
  return currentPageStack()[operation]<RouteResult<R>>(
    element,
    options?.plain ? undefined : route,
    preloadPage(route),
  );
}

/**
 * The page route of nearly every screen change: pages are opened by route name (the screen name
 * reported to the route observer) from the route table. Each push yields what the page gives `pop`
 * when it closes, or undefined when it closes otherwise. Covered pages stay mounted.
 */
export const NavigatePageRoute = {
  push<R extends RouteName>(route: R, ...args: RouteArgs<R>): Promise<RouteResult<R> | undefined> {
    return open('push', route, args);
  },
  /** Shows the page in place of the top page, whose push yields undefined. */
  pushReplacement<R extends RouteName>(route: R, ...args: RouteArgs<R>): Promise<RouteResult<R> | undefined> {
    return open('pushReplacement', route, args);
  },
  /** Shows the page and closes every other. */
  pushAndRemoveAll<R extends RouteName>(
    route: R,
    ...args: RouteArgs<R>
  ): Promise<RouteResult<R> | undefined> {
    return open('pushAndRemoveAll', route, args);
  },
  /**
   * Closes the top page, or the top `count` pages at once, the lowest of which yields `result`; the
   * first page never closes. Resolves when the pages are gone.
   */
  pop(result?: unknown, count = 1): Promise<void> {
    return currentPageStack().pop(result, count);
  },
  canPop(): boolean {
    return currentPageStack().length > 1;
  },
};
