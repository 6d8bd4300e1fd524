import type { BackButtonEvent } from '@ionic/core/components';
import { createContext, type ReactNode } from 'react';
import type { SystemBack } from '@/platform/system_back';
import { PrintLog } from '@/helper/print_log';
import { HistoryMirror, type BrowserWindow } from './history_mirror';
import { notifyRouteObserver } from './route_observer';
import { resumeScreenVisit, startScreenVisit } from './screen_visit';

/** Decides whether the page may close by the back key, the browser's back button or the edge swipe. */
export type WillPop = () => boolean | Promise<boolean>;

/** What every page is shown in: its error boundary and what shows while it loads. */
export type PageFrame = (page: ReactNode) => ReactNode;

const ROUTE_ID = 'pageRouteId';

/** An open overlay of a page: a dialog, a sheet, the side menu. */
interface Overlay {
  close: () => void;
}

/** One page on the stack, with the promise its push returned. */
export class RouteEntry {
  result: unknown;
  guard: WillPop | undefined;
  /** The page's open overlays, newest last; each has a browser history entry above the page's. */
  private overlays: Overlay[] = [];
  /** The screen visit that began when the page was pushed. */
  visit = 0;
  readonly closed: Promise<unknown>;
  private settle!: (result: unknown) => void;
  private fail!: (error: unknown) => void;

  constructor(
    readonly id: string,
    readonly name: string | undefined,
    readonly page: ReactNode,
    private readonly onGuardChange: () => void,
    private readonly onOverlaysChange: () => void,
  ) {
    this.closed = new Promise((resolve, reject) => {
      this.settle = resolve;
      this.fail = reject;
    });
  }

  /** Installs the page's back guard; returns its removal. */
  setGuard(guard: WillPop): () => void {
    this.guard = guard;
    this.onGuardChange();
    return () => {
      if (this.guard !== guard) return;
      this.guard = undefined;
      this.onGuardChange();
    };
  }

  get openOverlays(): number {
    return this.overlays.length;
  }

  /** An overlay of the page is open until the returned end; the browser's back button closes it first. */
  openOverlay(close: () => void): () => void {
    const overlay = { close };
    this.overlays = [...this.overlays, overlay];
    this.onOverlaysChange();
    return () => {
      if (!this.overlays.includes(overlay)) return;
      this.overlays = this.overlays.filter((open) => open !== overlay);
      this.onOverlaysChange();
    };
  }

  /** The browser went back over the newest overlay's entry: it closes. False when none is open. */
  closeOverlay(): boolean {
    const overlay = this.overlays.at(-1);
    if (!overlay) return false;
    this.overlays = this.overlays.slice(0, -1);
    overlay.close();
    return true;
  }

  released(): void {
    this.settle(this.result);
  }

  failed(error: unknown): void {
    this.fail(error);
  }
}

export const PageRouteContext = createContext<RouteEntry | null>(null);

function RouteScope({ entry, frame }: { entry: RouteEntry; frame: PageFrame }) {
  return <PageRouteContext.Provider value={entry}>{frame(entry.page)}</PageRouteContext.Provider>;
}

interface NavView {
  params?: Record<string, unknown>;
}

/**
 * The page stack over one `ion-nav`. Our own operations run one after another and update the
 * mirror of the stack when their transition ends; the edge swipe is the only change from outside,
 * seen when the nav reports a change.
 */
export class PageStack {
  private entries: RouteEntry[] = [];
  private queue: Promise<unknown> = Promise.resolve();
  private nav: HTMLIonNavElement | undefined;
  private rooted = false;
  private nextId = 0;
  /** A pushed page is sliding in; its history entry is already there. */
  private arriving = false;
  private readonly history: HistoryMirror;

  constructor(
    private readonly systemBack: SystemBack,
    private readonly frame: PageFrame,
    win: BrowserWindow = window,
  ) {
    this.history = new HistoryMirror(win, (steps) => this.backFromHistory(steps));
  }

  /** Binds the stack to its nav and shows the first page; returns the release of the bindings. */
  attach(nav: HTMLIonNavElement, root: ReactNode): () => void {
    this.nav = nav;
    const onNavChange = () => this.followSwipe(nav);
    const onBackKey = (event: Event) =>
      (event as BackButtonEvent).detail.register(0, () => {
        void this.backKey();
      });
    nav.addEventListener('ionNavDidChange', onNavChange);
    document.addEventListener('ionBackButton', onBackKey);
    const releaseBackKey = this.systemBack.takeOverBackKey();
    const stopHistory = this.history.start();
    this.updateSwipe();
    if (!this.rooted) {
      this.rooted = true;
      const entry = this.entry(root, undefined);
      void this.run(entry, async (target) => {
        await target.componentOnReady?.();
        await target.setRoot(this.component(entry), this.params(entry), { animated: false }, (done) => {
          if (done) this.shown([entry], entry, undefined);
        });
      });
    }
    return () => {
      nav.removeEventListener('ionNavDidChange', onNavChange);
      document.removeEventListener('ionBackButton', onBackKey);
      releaseBackKey();
      stopHistory();
    };
  }

  get length(): number {
    return this.entries.length;
  }

  /** Shows the page once `ready` (its chunk) has settled: after a failed load its boundary shows the failure. */
  push<T>(page: ReactNode, name: string | undefined, ready?: Promise<unknown>): Promise<T | undefined> {
    const entry = this.entry(page, name);
    void this.run(entry, async (nav) => {
      await ready?.catch(() => undefined);
      entry.visit = startScreenVisit();
      const below = this.top;
      // The page has its history entry while it slides in, so a back press then closes it.
      this.arriving = true;
      this.followHistory();
      try {
        await nav.push(this.component(entry), this.params(entry), null, (done) => {
          if (!done) return;
          this.arriving = false;
          this.shown([...this.entries, entry], entry, below);
        });
      } finally {
        if (this.arriving) {
          this.arriving = false;
          this.followHistory();
        }
      }
    });
    return entry.closed as Promise<T | undefined>;
  }

  pushReplacement<T>(
    page: ReactNode,
    name: string | undefined,
    ready?: Promise<unknown>,
  ): Promise<T | undefined> {
    const entry = this.entry(page, name);
    void this.run(entry, async (nav) => {
      await ready?.catch(() => undefined);
      entry.visit = startScreenVisit();
      const replaced = this.top;
      let removal: Promise<boolean> | undefined;
      await nav.push(this.component(entry), this.params(entry), null, (done) => {
        if (!done) return;
        if (!replaced) return this.shown([entry], entry, undefined);
        const index = this.entries.indexOf(replaced);
        this.shown([...this.entries.slice(0, index), entry], entry, replaced);
        // The replaced page is covered now; it leaves without a transition of its own.
        removal = nav.removeIndex(index, 1, { animated: false }, (removed) => {
          if (removed) replaced.released();
        });
      });
      await removal;
    });
    return entry.closed as Promise<T | undefined>;
  }

  pushAndRemoveAll<T>(
    page: ReactNode,
    name: string | undefined,
    ready?: Promise<unknown>,
  ): Promise<T | undefined> {
    const entry = this.entry(page, name);
    void this.run(entry, async (nav) => {
      await ready?.catch(() => undefined);
      entry.visit = startScreenVisit();
      const below = this.top;
      const options = { animated: true, direction: 'forward' as const };
      await nav.setRoot(this.component(entry), this.params(entry), options, (done) => {
        if (!done) return;
        const removed = this.entries;
        this.shown([entry], entry, below);
        for (const e of removed) e.released();
      });
    });
    return entry.closed as Promise<T | undefined>;
  }

  /** Closes the top `count` pages, the lowest of which then yields `result`; the first page never closes. */
  pop(result?: unknown, count = 1): Promise<void> {
    return this.run(undefined, async (nav) => {
      if (this.entries.length <= count) return;
      const lowest = this.entries.length - count;
      this.entries[lowest].result = result;
      // The covered pages go first, out of sight, so that none shows while the top one leaves.
      if (count > 1) await this.removeCovered(nav, lowest, count - 1);
      await this.remove(nav, 1);
    });
  }

  private async removeCovered(nav: HTMLIonNavElement, index: number, count: number): Promise<void> {
    await nav.removeIndex(index, count, { animated: false }, (done) => {
      if (!done) return;
      const removed = this.entries.slice(index, index + count);
      this.entries = [...this.entries.slice(0, index), ...this.entries.slice(index + count)];
      for (const e of removed) e.released();
    });
  }

  private async remove(nav: HTMLIonNavElement, count: number): Promise<void> {
    await nav.removeIndex(this.entries.length - count, count, null, (done) => {
      if (done) this.dropTop(count);
    });
  }

  private get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  private entry(page: ReactNode, name: string | undefined): RouteEntry {
    return new RouteEntry(
      String(++this.nextId),
      name,
      page,
      () => this.updateSwipe(),
      () => this.followHistory(),
    );
  }

  private component(entry: RouteEntry): () => ReactNode {
    return () => <RouteScope entry={entry} frame={this.frame} />;
  }

  private params(entry: RouteEntry): Record<string, unknown> {
    return { [ROUTE_ID]: entry.id };
  }

  /** Runs operations one at a time; a failed push fails its promise. */
  private run(
    entry: RouteEntry | undefined,
    operation: (nav: HTMLIonNavElement) => Promise<void>,
  ): Promise<void> {
    const next = this.queue.then(async () => {
      if (!this.nav) throw new Error('NavigatePageRoute: the page stack is not shown');
      await operation(this.nav);
    });
    this.queue = next.catch((error: unknown) => {
      PrintLog.printMessage(`NavigatePageRoute -> ${String(error)}`);
      entry?.failed(error);
    });
    return next.catch(() => undefined);
  }

  /** A new page is on top. */
  private shown(entries: RouteEntry[], entry: RouteEntry, previous: RouteEntry | undefined): void {
    this.entries = entries;
    notifyRouteObserver('didPush', entry.name, previous?.name);
    this.changed();
  }

  private dropTop(count: number): void {
    const removed = this.entries.slice(-count);
    this.entries = this.entries.slice(0, -count);
    resumeScreenVisit(this.top?.visit ?? 0);
    for (const e of removed) e.released();
    notifyRouteObserver('didPop', removed[removed.length - 1].name, this.top?.name);
    this.changed();
  }

  private changed(): void {
    this.followHistory();
    this.updateSwipe();
  }

  /** One history entry for each page above the first, the one sliding in, and every open overlay. */
  private followHistory(): void {
    const overlays = this.entries.reduce((count, entry) => count + entry.openOverlays, 0);
    this.history.follow(this.entries.length - 1 + (this.arriving ? 1 : 0) + overlays);
  }

  /** The edge swipe is offered unless the top page guards its back action. */
  private updateSwipe(): void {
    if (this.nav) this.nav.swipeGesture = !this.top?.guard;
  }

  /** After a completed edge swipe the nav shows a page below our top. */
  private followSwipe(nav: HTMLIonNavElement): void {
    void nav.getActive().then((view) => {
      const id = (view as NavView | undefined)?.params?.[ROUTE_ID];
      const index = this.entries.findIndex((e) => e.id === id);
      if (index >= 0 && index < this.entries.length - 1) this.dropTop(this.entries.length - 1 - index);
    });
  }

  /** The system back key: the top page's guard decides; on the first page the app closes. */
  private backKey(): Promise<void> {
    return this.run(undefined, async (nav) => {
      const guard = this.top?.guard;
      if (guard && !(await guard())) return;
      if (this.entries.length > 1) await this.remove(nav, 1);
      else await this.systemBack.exitApp();
    });
  }

  /**
   * The browser went back `steps` entries: the top page's open overlays close first, newest first;
   * then a guarded page makes it walk forward again before it decides.
   */
  private backFromHistory(steps: number): void {
    void this.run(undefined, async (nav) => {
      let pages = steps;
      while (pages > 0 && this.top?.closeOverlay()) pages--;
      if (pages === 0) return;
      const guard = this.top?.guard;
      if (guard) {
        this.history.restore(pages);
        if (await guard()) await this.remove(nav, 1);
        return;
      }
      const count = Math.min(pages, this.entries.length - 1);
      if (count > 0) await this.remove(nav, count);
      else this.followHistory();
    });
  }
}
