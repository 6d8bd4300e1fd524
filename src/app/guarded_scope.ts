export type ErrorRecorder = (error: unknown) => void;

/**
 * Runs the body, not awaited, so that every error nothing else handles reaches the recorder: its own
 * rejection, and every uncaught error and unhandled rejection of the page from now on.
 */
export function runGuarded(body: () => Promise<void>, onError: ErrorRecorder, target: EventTarget): void {
  target.addEventListener('error', (event) => {
    const { error, message } = event as ErrorEvent;
    onError(error ?? new Error(message)); // scripts of other origins hide their error
  });
  target.addEventListener('unhandledrejection', (event) => {
    onError((event as PromiseRejectionEvent).reason);
  });
  body().catch(onError);
}
