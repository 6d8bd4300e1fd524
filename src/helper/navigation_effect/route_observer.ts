import { PrintLog } from '@/helper/print_log';

/**
 * Told of every change of the page stack, for screen views. Names are route names; a plain route
 * has none.
 */
export interface RouteObserver {
  /** A route was pushed, replaced another, or was pushed with every other removed. */
  didPush(name: string | undefined, previousName: string | undefined): void;
  /** A route was popped; `previousName` is the route visible again. */
  didPop(name: string | undefined, previousName: string | undefined): void;
}

let observer: RouteObserver | undefined;

/** The analytics side installs its observer here; one at a time. */
export function setRouteObserver(next: RouteObserver | undefined): void {
  observer = next;
}

export function notifyRouteObserver(
  change: keyof RouteObserver,
  name: string | undefined,
  previousName: string | undefined,
): void {
  try {
    observer?.[change](name, previousName);
  } catch (error) {
    // Screen views are background work; a failing observer never stops a screen change.
    PrintLog.printMessage(`RouteObserver.${change} -> ${String(error)}`);
  }
}
