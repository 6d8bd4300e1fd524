import { useEffect, useState } from 'react';
import { createStore, useStore, type StoreApi } from 'zustand';
import { haptics } from '@/platform/haptics';
import { lerpArgb, type Argb } from '@/utils/colors';
import { animate, type RunningAnimation } from './animation';
import type { TabController, TabControllerView } from './tab_controller';

/** Length of the fade between the selected and the unselected fill. */
export const FADE_DURATION_MS = 250;

/** A button's horizontal extent, from the left edge of the screen. */
export interface ButtonBox {
  left: number;
  width: number;
}

/** What the bar's state needs of the laid-out row. */
export interface TabBarGeometry {
  /** Null when button `index` is not laid out. */
  buttonBox(index: number): ButtonBox | null;
  buttonCount(): number;
  barWidth(): number;
  /** Moves the row's scroll position by `offset`, animated; the row clamps at its ends. */
  scrollBy(offset: number): void;
}

export interface TabBarSelection {
  currentIndex: number;
  /** −1 until a second tab has been selected. */
  previousIndex: number;
  /** Progress of the fade, 0 to 1. */
  fade: number;
}

export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The tab a swipe points at: moving forward it switches at the halfway mark, moving back only on the
 * tick after the value has passed it.
 */
export function swipeCandidate(value: number, lastValue: number): number {
  return roundHalfAwayFromZero(value > lastValue ? value : lastValue);
}

/** How far to scroll so that `target` comes to the middle of the bar, as far as the row's ends allow. */
export function centringOffset(
  target: ButtonBox,
  first: ButtonBox | null,
  last: ButtonBox | null,
  barWidth: number,
): number {
  let offset = target.left + target.width / 2 - barWidth / 2;
  if (offset < 0) {
    if (first) offset = Math.max(offset, first.left);
  } else if (last) {
    const right = last.left + last.width;
    const limit = Math.min(barWidth, right);
    if (right - offset < limit) offset = right - limit;
  }
  return offset;
}

export interface ButtonsTabBarActions {
  /** Follows `controller` from its current tab on; returns the end, which also ends the fade. */
  open(controller: TabController): () => void;
  press(index: number): void;
  /** Fill of button `index`; buttons that neither fade in nor out take the bar's latest unselected colour. */
  fill(index: number, latestUnselected: Argb): Argb;
}

export type ButtonsTabBarStore = StoreApi<TabBarSelection & ButtonsTabBarActions>;

/**
 * The state of one `ButtonsTabBar`: which button is current, which fades out, and the fade's progress.
 * It follows the controller's animated index changes and its position (swipes of the tab pages); the
 * fade runs between the colours the bar was created with.
 */
export function createButtonsTabBar(
  geometry: TabBarGeometry,
  selectedColor: Argb,
  unselectedColor: Argb,
): ButtonsTabBarStore {
  let controller: TabController | null = null;
  let fadeAnimation: RunningAnimation | null = null;

  const scrollTo = (index: number) => {
    const target = geometry.buttonBox(index);
    if (!target) return;
    const count = geometry.buttonCount();
    const offset = centringOffset(
      target,
      geometry.buttonBox(0),
      geometry.buttonBox(count - 1),
      geometry.barWidth(),
    );
    geometry.scrollBy(offset);
  };

  return createStore<TabBarSelection & ButtonsTabBarActions>()((set, get) => {
    const select = (index: number) => {
      set({ previousIndex: get().currentIndex, currentIndex: index });
      scrollTo(index);
      fadeAnimation?.cancel();
      set({ fade: 0 });
      fadeAnimation = animate(FADE_DURATION_MS, (fade) => set({ fade }));
    };

    /** An animated change selects its target; a move of the position alone is a swipe. A jump selects nothing. */
    const follow = (tabs: TabControllerView, previous: TabControllerView) => {
      if (tabs.index !== previous.index) {
        if (tabs.indexIsChanging && tabs.index !== get().currentIndex) select(tabs.index);
      } else if (tabs.animationValue !== previous.animationValue && !tabs.indexIsChanging) {
        const candidate = swipeCandidate(tabs.animationValue, previous.animationValue);
        if (candidate !== get().currentIndex) select(candidate);
      }
    };

    return {
      currentIndex: 0,
      previousIndex: -1,
      fade: 1,

      open(next) {
        controller = next;
        const stopFollowing = next.subscribe(follow);
        set({ currentIndex: next.getState().index });
        return () => {
          stopFollowing();
          if (controller === next) controller = null;
          fadeAnimation?.cancel();
          fadeAnimation = null;
        };
      },

      press(index) {
        controller?.getState().animateTo(index);
        haptics.impact('light');
      },

      fill(index, latestUnselected) {
        const { currentIndex, previousIndex, fade } = get();
        if (index === currentIndex) return lerpArgb(unselectedColor, selectedColor, fade);
        if (index === previousIndex) return lerpArgb(selectedColor, unselectedColor, fade);
        return latestUnselected;
      },
    };
  });
}

/** The bar's logic over the controller it follows; the geometry and the fade colours are taken once. */
export function useButtonsTabBar(
  controller: TabController,
  geometry: TabBarGeometry,
  selectedColor: Argb,
  unselectedColor: Argb,
): TabBarSelection & ButtonsTabBarActions {
  const [store] = useState(() => createButtonsTabBar(geometry, selectedColor, unselectedColor));
  useEffect(() => store.getState().open(controller), [store, controller]);
  return useStore(store);
}
