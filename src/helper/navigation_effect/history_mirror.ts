/** What the mirror needs of the browser: its history and the popstate event. */
export interface BrowserWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

interface Mark {
  session: string;
  depth: number;
}

const KEY = 'pageRoute';

/**
 * Keeps one browser history entry per page above the first, so that the browser's back button
 * pops the page stack. Entries carry their depth; entries of an earlier load count as the bottom.
 */
export class HistoryMirror {
  /** Depth of the current history entry, as far as this mirror has moved it. */
  private depth = 0;
  /** A `go` is on its way; its popstate is ours, not the user's. */
  private traversing = false;
  /** The stack depth to reach once the traversal under way has landed. */
  private wanted: number | undefined;
  private readonly session = Math.random().toString(36).slice(2);

  constructor(
    private readonly win: BrowserWindow,
    /** The user went back this many entries; the mirror already stands there. */
    private readonly onBack: (steps: number) => void,
  ) {}

  start(): () => void {
    this.depth = 0;
    this.win.history.replaceState(this.mark(0), '');
    this.win.addEventListener('popstate', this.onPopState);
    return () => this.win.removeEventListener('popstate', this.onPopState);
  }

  /** The page stack now holds `stackDepth` pages above the first. */
  follow(stackDepth: number): void {
    this.wanted = stackDepth;
    if (!this.traversing) this.flush();
  }

  /** Walks forward again over entries the user went back over, when the page refused to close. */
  restore(steps: number): void {
    this.traverse(steps);
  }

  private readonly onPopState = (event: PopStateEvent) => {
    let depth = this.depthOf(event.state);
    if (depth === undefined) {
      depth = 0;
      this.win.history.replaceState(this.mark(0), '');
    }
    if (this.traversing) {
      this.traversing = false;
      this.depth = depth;
      this.flush();
    } else if (depth < this.depth) {
      const steps = this.depth - depth;
      this.depth = depth;
      this.onBack(steps);
    } else if (depth > this.depth) {
      // Forward over pages that are closed: there is nothing to show, so step back again.
      this.traverse(this.depth - depth);
    }
  };

  private flush(): void {
    const target = this.wanted;
    this.wanted = undefined;
    if (target === undefined) return;
    if (target > this.depth) {
      while (this.depth < target) this.win.history.pushState(this.mark(++this.depth), '');
    } else if (target < this.depth) {
      this.traverse(target - this.depth);
    }
  }

  private traverse(delta: number): void {
    this.traversing = true;
    this.depth += delta;
    this.win.history.go(delta);
  }

  private mark(depth: number): Record<string, Mark> {
    return { [KEY]: { session: this.session, depth } };
  }

  private depthOf(state: unknown): number | undefined {
    const mark = (state as Record<string, Partial<Mark>> | null)?.[KEY];
    return mark?.session === this.session && typeof mark.depth === 'number' ? mark.depth : undefined;
  }
}
