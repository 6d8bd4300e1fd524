import { describe, expect, it, vi } from 'vitest';
import { HistoryMirror, type BrowserWindow } from './history_mirror';

/** A session history of one document: entries, a current index, and traversals that land later. */
class FakeHistory {
  entries: unknown[] = [{ earlier: 'load' }];
  index = 0;
  /** Traversals asked for that have not landed yet. */
  traversing = 0;

  constructor(private readonly onTraverse: (delta: number) => void) {}

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(data: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index++;
  }

  replaceState(data: unknown): void {
    this.entries[this.index] = data;
  }

  go(delta = 0): void {
    this.traversing++;
    setTimeout(() => {
      this.onTraverse(delta);
      this.traversing--;
    });
  }
}

class FakeWindow implements BrowserWindow {
  readonly history = new FakeHistory((delta) => this.traverse(delta));
  private readonly listeners = new Set<(event: PopStateEvent) => void>();

  /** What the browser's back and forward buttons do. */
  traverse(delta: number): void {
    const { history } = this;
    const next = Math.max(0, Math.min(history.entries.length - 1, history.index + delta));
    if (next === history.index) return;
    history.index = next;
    for (const listener of this.listeners) listener({ state: history.state } as PopStateEvent);
  }

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.delete(listener);
  }
}

/** Every traversal asked for has landed, those asked for as one lands too. */
const settle = (win: FakeWindow) => vi.waitFor(() => expect(win.history.traversing).toBe(0));

function setUp() {
  const win = new FakeWindow();
  const backs: number[] = [];
  const mirror = new HistoryMirror(win, (steps) => backs.push(steps));
  mirror.start();
  return { win, mirror, backs };
}

describe('HistoryMirror', () => {
  it('adds one entry per page above the first and drops them when pages close', async () => {
    const { win, mirror, backs } = setUp();
    mirror.follow(1);
    mirror.follow(2);
    expect(win.history.index).toBe(2);
    mirror.follow(0); // every page but the first closed at once
    await settle(win);
    expect(win.history.index).toBe(0);
    expect(backs).toEqual([]); // its own traversal is not the user's back
  });

  it("reports the user's back by the entries gone back over", async () => {
    const { win, mirror, backs } = setUp();
    mirror.follow(3);
    win.traverse(-1);
    win.traverse(-2);
    expect(backs).toEqual([1, 2]);
    mirror.follow(0); // the pages closed: nothing more to do
    await settle(win);
    expect(win.history.index).toBe(0);
  });

  it('steps back again when the user goes forward to a closed page', async () => {
    const { win, mirror, backs } = setUp();
    mirror.follow(1);
    win.traverse(-1);
    mirror.follow(0);
    win.traverse(1);
    await settle(win);
    expect(win.history.index).toBe(0);
    expect(backs).toEqual([1]);
  });

  it('walks forward again when the page refuses to close', async () => {
    const { win, mirror, backs } = setUp();
    mirror.follow(1);
    win.traverse(-1);
    expect(backs).toEqual([1]);
    mirror.restore(1);
    await settle(win);
    expect(win.history.index).toBe(1);
    win.traverse(-1); // the next back is reported again
    expect(backs).toEqual([1, 1]);
  });

  it('waits for its traversal to land before adding entries', async () => {
    const { win, mirror } = setUp();
    mirror.follow(2);
    mirror.follow(0);
    mirror.follow(1); // pushed while the traversal to the first entry is under way
    await settle(win);
    expect(win.history.index).toBe(1);
    expect(win.history.entries).toHaveLength(2);
  });

  it('counts entries from before this load as the first page', async () => {
    const { win, mirror, backs } = setUp();
    win.history.entries = [{ earlier: 'entry' }, ...win.history.entries];
    win.history.index = 1;
    mirror.follow(1);
    win.traverse(-2);
    expect(backs).toEqual([1]);
    expect(win.history.entries[0]).not.toEqual({ earlier: 'entry' });
  });
});
