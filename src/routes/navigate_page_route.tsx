import { createElement, type ComponentType } from 'react';
import { currentPageStack } from '../helper/navigation_effect/page_stack_host';
import { routes, type RouteName, type RouteProps, type RouteResult } from './route_table';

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

function open<R extends RouteName>(operation: Operation, route: R, args: RouteArgs<R>) {
  const [props, options] = args;
  const page = routes[route];
  // The transition starts once the page's chunk is there, so the page slides in whole.
  const element = createElement(page as unknown as ComponentType<object>, props ?? {});
  return currentPageStack()[operation]<RouteResult<R>>(
    element,
    options?.plain ? undefined : route,
    page.load(),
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
