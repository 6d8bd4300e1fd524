/**
 * Hands an error of background work to the application's handler of uncaught errors (crash
 * reporting) without disturbing the work that found it.
 */
export function reportUncaughtError(error: unknown): void {
  void Promise.reject(error);
}
