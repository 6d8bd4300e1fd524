import { reportUncaughtError } from './uncaught_error';

/**
 * A broadcast channel owned by a screen: every listener gets each value as it is added, and what is
 * added while nobody listens is lost. Closing it ends the loaders and live listeners that feed it.
 */
export class StreamChannel<T> {
  private readonly listeners = new Set<{ fn: (value: T) => void }>();
  private closeHooks: (() => void)[] = [];
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  /** Does nothing once the channel is closed. */
  add(value: T): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) {
      // A faulty listener must not keep the value from the others or stop the feeder.
      try {
        listener.fn(value);
      } catch (error) {
        reportUncaughtError(error);
      }
    }
  }

  /** Returns the function that stops this listener. */
  listen(fn: (value: T) => void): () => void {
    if (this.closed) return () => {};
    const listener = { fn };
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Runs the hook when the channel closes, or at once when it is closed already. */
  onClose(hook: () => void): void {
    if (this.closed) hook();
    else this.closeHooks.push(hook);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    const hooks = this.closeHooks;
    this.closeHooks = [];
    for (const hook of hooks) hook();
  }
}
