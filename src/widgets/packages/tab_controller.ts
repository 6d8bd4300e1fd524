import { createContext, useContext, useEffect, useState } from 'react';
import { animate, Curves, type Curve, type RunningAnimation } from './animation';

type Listener = () => void;

/** How long a tab change animates the pages and the fractional tab position. */
export const TAB_SCROLL_DURATION_MS = 300;

/**
 * The selected tab shared by a tab bar and its tab pages. `animationValue` is the fractional tab position:
 * it moves smoothly on `animateTo` and follows the finger while the pages are swiped (`setOffset`).
 */
export class TabController {
  private currentIndex: number;
  private lastIndex: number;
  private changingCount = 0;
  private value: number;
  private running: RunningAnimation | null = null;
  private readonly changeListeners = new Set<Listener>();
  private readonly animationListeners = new Set<Listener>();

  constructor(
    readonly length: number,
    initialIndex = 0,
    readonly animationDuration = TAB_SCROLL_DURATION_MS,
  ) {
    if (length < 0 || !Number.isInteger(length)) throw new RangeError(`Bad tab count ${length}`);
    if (length > 0) this.checkIndex(initialIndex);
    this.currentIndex = initialIndex;
    this.lastIndex = initialIndex;
    this.value = initialIndex;
  }

  get index(): number {
    return this.currentIndex;
  }

  /** Jumps to a tab at once; the change is announced with `indexIsChanging` false. */
  setIndex(value: number): void {
    this.changeIndex(value, 0, Curves.linear);
  }

  get previousIndex(): number {
    return this.lastIndex;
  }

  /** True while an `animateTo` runs (and during the jump of `setIndex`). */
  get indexIsChanging(): boolean {
    return this.changingCount > 0;
  }

  get animationValue(): number {
    return this.value;
  }

  /** The pages' distance from the selected tab, from −1 to 1, while they are dragged. */
  get offset(): number {
    return this.value - this.currentIndex;
  }

  setOffset(value: number): void {
    if (value < -1 || value > 1) throw new RangeError(`Bad tab offset ${value}`);
    if (value === this.offset) return;
    this.setValue(value + this.currentIndex);
  }

  animateTo(value: number, duration = this.animationDuration, curve: Curve = Curves.ease): void {
    this.changeIndex(value, duration, curve);
  }

  /** Announces every index change and the end of every animated change. */
  addListener(listener: Listener): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** Announces every change of `animationValue`. */
  addAnimationListener(listener: Listener): () => void {
    this.animationListeners.add(listener);
    return () => this.animationListeners.delete(listener);
  }

  dispose(): void {
    this.running?.cancel();
    this.running = null;
    this.changeListeners.clear();
    this.animationListeners.clear();
  }

  private changeIndex(value: number, duration: number, curve: Curve): void {
    this.checkIndex(value);
    if (value === this.currentIndex || this.length < 2) return;
    this.lastIndex = this.currentIndex;
    this.currentIndex = value;
    this.running?.cancel();
    this.changingCount += 1;
    if (duration > 0) {
      this.notify(this.changeListeners);
      const from = this.value;
      const animation = animate(
        duration,
        (t) => this.setValue(t >= 1 ? value : from + (value - from) * t),
        curve,
      );
      this.running = animation;
      void animation.finished.then(() => {
        if (this.running === animation) this.running = null;
        this.changingCount -= 1;
        this.notify(this.changeListeners);
      });
    } else {
      this.setValue(value);
      this.changingCount -= 1;
      this.notify(this.changeListeners);
    }
  }

  private setValue(value: number): void {
    if (value === this.value) return;
    this.value = value;
    this.notify(this.animationListeners);
  }

  private checkIndex(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value >= this.length) {
      throw new RangeError(`Tab ${value} is outside 0..${this.length - 1}`);
    }
  }

  private notify(listeners: Set<Listener>): void {
    for (const listener of [...listeners]) listener();
  }
}

/** Provides the tab controller of a screen to the tab bar and tab pages inside it. */
export const TabControllerContext = createContext<TabController | null>(null);

/** The given controller, else the one the enclosing screen provides; a bar or view without one is a caller's error. */
export function useTabController(given: TabController | undefined, user: string): TabController {
  const provided = useContext(TabControllerContext);
  const controller = given ?? provided;
  if (!controller) throw new Error(`${user} needs a tab controller, given or provided by its screen`);
  return controller;
}

/** A tab controller that lives as long as the calling view; its animation stops when the view goes. */
export function useOwnTabController(length: number): TabController {
  const [controller] = useState(() => new TabController(length));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
