import type { Connectivity } from './connectivity_port';

export interface SharedAnswerOptions {
  /** How long an answer stands for the reads that follow it. */
  reuseMs: number;
  /** Where the browser's `online` and `offline` events arrive; none outside a browser. */
  events?: Pick<EventTarget, 'addEventListener'>;
  now?: () => number;
}

/**
 * The reads of one moment ask the network once: one probe runs at a time, and its answer stands
 * for `reuseMs`. A change of the browser's connection drops it at once, so the next read asks again.
 * A probe that fails is never kept.
 */
export class SharedAnswer implements Connectivity {
  private pending: Promise<boolean> | undefined;
  /** When `pending` answered; unset while it runs. */
  private answeredAt: number | undefined;
  private readonly now: () => number;

  constructor(
    private readonly probe: Connectivity,
    private readonly options: SharedAnswerOptions,
  ) {
    this.now = options.now ?? (() => Date.now());
    const drop = () => (this.pending = undefined);
    options.events?.addEventListener('online', drop);
    options.events?.addEventListener('offline', drop);
  }

  isOnline(): Promise<boolean> {
    const pending = this.pending;
    if (pending && (this.answeredAt === undefined || this.now() - this.answeredAt < this.options.reuseMs)) {
      return pending;
    }
    const asked = this.probe.isOnline();
    this.pending = asked;
    this.answeredAt = undefined;
    asked.then(
      () => {
        if (this.pending === asked) this.answeredAt = this.now();
      },
      () => {
        if (this.pending === asked) this.pending = undefined;
      },
    );
    return asked;
  }
}
