import { useEffect, useState } from 'react';
import { createStore, type StoreApi } from 'zustand';
import { animate, Curves, type Curve, type RunningAnimation } from './animation';

/** How long a tab change animates the pages and the fractional tab position. */
export const TAB_SCROLL_DURATION_MS = 300;

export interface TabControllerView {
  readonly length: number;
  readonly animationDuration: number;
  /** The selected tab. */
  index: number;
  previousIndex: number;
  /** True while an `animateTo` runs. */
  indexIsChanging: boolean;
  /** The fractional tab position: it moves smoothly on `animateTo` and follows the finger while the pages are swiped. */
  animationValue: number;
}

export interface TabControllerActions {
  /** While the tabs are shown; the end stops a running animation where it stands. */
  open(): () => void;
  /** Jumps to a tab at once: the index and the position move in one update, with no animated change. */
  setIndex(index: number): void;
  animateTo(index: number, duration?: number, curve?: Curve): void;
  /** Puts the pages `offset` (−1 to 1) away from the selected tab, as a drag does. */
  setOffset(offset: number): void;
}

/** The selected tab shared by a tab bar and its tab pages. */
export type TabController = StoreApi<TabControllerView & TabControllerActions>;

/** The pages' distance from the selected tab, from −1 to 1, while they are dragged. */
export function tabOffset({ animationValue, index }: TabControllerView): number {
  return animationValue - index;
}

/** Whether an update moved the selected tab or ended an animated change. */
export function tabChanged(state: TabControllerView, previous: TabControllerView): boolean {
  return state.index !== previous.index || state.indexIsChanging !== previous.indexIsChanging;
}

export function createTabController(
  length: number,
  initialIndex = 0,
  animationDuration = TAB_SCROLL_DURATION_MS,
): TabController {
  if (length < 0 || !Number.isInteger(length)) throw new RangeError(`Bad tab count ${length}`);
  const checkIndex = (value: number) => {
    if (!Number.isInteger(value) || value < 0 || value >= length) {
      throw new RangeError(`Tab ${value} is outside 0..${length - 1}`);
    }
  };
  if (length > 0) checkIndex(initialIndex);
  let running: RunningAnimation | null = null;
  /** Animated changes still running: one that replaces another ends after it. */
  let changing = 0;

  return createStore<TabControllerView & TabControllerActions>()((set, get) => {
    const setValue = (animationValue: number) => {
      if (animationValue !== get().animationValue) set({ animationValue });
    };

    const changeIndex = (value: number, duration: number, curve: Curve) => {
      checkIndex(value);
      const { index } = get();
      if (value === index || length < 2) return;
      running?.cancel();
      if (duration <= 0) {
        set({ previousIndex: index, index: value, animationValue: value });
        return;
      }
      changing += 1;
      set({ previousIndex: index, index: value, indexIsChanging: true });
      const from = get().animationValue;
      const animation = animate(duration, (t) => setValue(t >= 1 ? value : from + (value - from) * t), curve);
      running = animation;
      void animation.finished.then(() => {
        if (running === animation) running = null;
        changing -= 1;
        set({ indexIsChanging: changing > 0 });
      });
    };

    return {
      length,
      animationDuration,
      index: initialIndex,
      previousIndex: initialIndex,
      indexIsChanging: false,
      animationValue: initialIndex,

      open() {
        return () => {
          running?.cancel();
          running = null;
        };
      },

      setIndex(value) {
        changeIndex(value, 0, Curves.linear);
      },

      animateTo(value, duration = animationDuration, curve = Curves.ease) {
        changeIndex(value, duration, curve);
      },

      setOffset(offset) {
        if (offset < -1 || offset > 1) throw new RangeError(`Bad tab offset ${offset}`);
        if (offset === tabOffset(get())) return;
        setValue(offset + get().index);
      },
    };
  });
}

/** A tab controller that lives as long as the calling view; its animation stops when the view goes. */
export function useOwnTabController(length: number): TabController {
  const [controller] = useState(() => createTabController(length));
  useEffect(() => controller.getState().open(), [controller]);
  return controller;
}
