import { haptics } from '@/platform/haptics';
import { lerpArgb, type Argb } from '@/utils/colors';
import { animate, type RunningAnimation } from './animation';
import type { TabController } from './tab_controller';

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

/**
 * The state of one `ButtonsTabBar`: which button is current, which fades out, and the fade's progress.
 * It follows the controller's index changes and its animation (swipes of the tab pages).
 */
export class ButtonsTabBarState {
  private selection: TabBarSelection = { currentIndex: 0, previousIndex: -1, fade: 1 };
  private lastAnimationValue = 0;
  private controller: TabController | null = null;
  private unlisten: (() => void) | null = null;
  private fadeAnimation: RunningAnimation | null = null;
  private readonly listeners = new Set<() => void>();

  /** The fade runs between the colours the bar was created with. */
  constructor(
    private readonly geometry: TabBarGeometry,
    private readonly selectedColor: Argb,
    private readonly unselectedColor: Argb,
  ) {}

  get view(): TabBarSelection {
    return this.selection;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  attach(controller: TabController): void {
    if (controller === this.controller) return;
    this.unlisten?.();
    this.controller = controller;
    const stopAnimation = controller.addAnimationListener(this.handleTabAnimation);
    const stopChanges = controller.addListener(this.handleControllerChange);
    this.unlisten = () => {
      stopAnimation();
      stopChanges();
    };
    this.update({ currentIndex: controller.index });
  }

  /** On removal: stops listening and ends the fade. */
  detach(): void {
    this.unlisten?.();
    this.unlisten = null;
    this.controller = null;
    this.fadeAnimation?.cancel();
    this.fadeAnimation = null;
  }

  press(index: number): void {
    this.controller?.animateTo(index);
    haptics.impact('light');
  }

  /** Fill of button `index`; buttons that neither fade in nor out take the bar's latest unselected colour. */
  fill(index: number, latestUnselected: Argb): Argb {
    const { currentIndex, previousIndex, fade } = this.selection;
    if (index === currentIndex) return lerpArgb(this.unselectedColor, this.selectedColor, fade);
    if (index === previousIndex) return lerpArgb(this.selectedColor, this.unselectedColor, fade);
    return latestUnselected;
  }

  private readonly handleControllerChange = () => {
    const controller = this.controller!;
    if (controller.indexIsChanging && controller.index !== this.selection.currentIndex) {
      this.select(controller.index);
    }
  };

  private readonly handleTabAnimation = () => {
    const controller = this.controller!;
    const value = controller.animationValue;
    const candidate = swipeCandidate(value, this.lastAnimationValue);
    if (!controller.indexIsChanging && candidate !== this.selection.currentIndex) this.select(candidate);
    this.lastAnimationValue = value;
  };

  private select(index: number): void {
    this.update({ previousIndex: this.selection.currentIndex, currentIndex: index });
    this.scrollTo(index);
    this.fadeAnimation?.cancel();
    this.update({ fade: 0 });
    this.fadeAnimation = animate(FADE_DURATION_MS, (fade) => this.update({ fade }));
  }

  private scrollTo(index: number): void {
    const target = this.geometry.buttonBox(index);
    if (!target) return;
    const count = this.geometry.buttonCount();
    const offset = centringOffset(
      target,
      this.geometry.buttonBox(0),
      this.geometry.buttonBox(count - 1),
      this.geometry.barWidth(),
    );
    this.geometry.scrollBy(offset);
  }

  private update(change: Partial<TabBarSelection>): void {
    this.selection = { ...this.selection, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
