import { useLayoutEffect, useState, type ReactNode } from 'react';
import { cssColor, type Argb } from '@/utils/colors';
import { animate, Curves, type RunningAnimation } from './animation';
import { useButtonsTabBar, type TabBarGeometry } from './buttons_tab_bar_state';
import { insetsCss, type EdgeInsets } from './edge_insets';
import { type TabController } from './tab_controller';
import './packages.css';

/** How a scrolling row behaves at its ends. */
export type ScrollPhysics = 'bouncing' | 'clamping';

export interface ButtonsTabBarProps {
  /** One entry per tab: the content shown on its button. */
  tabs: readonly ReactNode[];
  controller: TabController;
  /** Fill of the selected button. */
  backgroundColor: Argb;
  /** Fill of the other buttons. */
  unselectedBackgroundColor: Argb;
  buttonMargin?: EdgeInsets;
  contentPadding?: EdgeInsets;
  physics?: ScrollPhysics;
}

const SCROLL_DURATION_MS = 250;

/**
 * A row of pill buttons, one per tab, that follows a tab controller: a press moves the controller, and a
 * move of the tab pages (press or swipe) moves the selection, which fades in while the previous one fades
 * out; the row scrolls the selected button towards its middle.
 */
export function ButtonsTabBar(props: ButtonsTabBarProps) {
  const { controller } = props;
  const [geometry] = useState(() => new RowGeometry());
  // Fade colours, spacing and scrolling are taken once, when the bar is created.
  const [fixed] = useState(() => ({
    buttonMargin: insetsCss(props.buttonMargin),
    contentPadding: insetsCss(props.contentPadding),
    physics: props.physics ?? 'bouncing',
  }));
  const state = useButtonsTabBar(
    controller,
    geometry,
    props.backgroundColor,
    props.unselectedBackgroundColor,
  );
  useLayoutEffect(() => geometry.setButtonCount(props.tabs.length), [geometry, props.tabs.length]);

  return (
    <div
      ref={(element) => geometry.setRow(element)}
      className={`buttons-tab-bar buttons-tab-bar--${fixed.physics}`}
      role="tablist"
      data-testid="buttons-tab-bar"
    >
      {props.tabs.map((tab, index) => (
        <div
          key={index}
          ref={(element) => geometry.setButton(index, element)}
          className="buttons-tab-bar__slot"
          style={{ padding: fixed.buttonMargin }}
        >
          <button
            type="button"
            role="tab"
            aria-selected={index === state.currentIndex}
            className="buttons-tab-bar__button"
            style={{
              padding: fixed.contentPadding,
              backgroundColor: cssColor(state.fill(index, props.unselectedBackgroundColor)),
            }}
            onClick={() => state.press(index)}
          >
            {tab}
          </button>
        </div>
      ))}
    </div>
  );
}

/** The laid-out row and its buttons, registered as React renders them. */
class RowGeometry implements TabBarGeometry {
  private row: HTMLDivElement | null = null;
  private readonly buttons: (HTMLDivElement | null)[] = [];
  private scrolling: RunningAnimation | null = null;

  setRow(element: HTMLDivElement | null): void {
    this.row = element;
  }

  setButton(index: number, element: HTMLDivElement | null): void {
    this.buttons[index] = element;
  }

  /** Keys of tabs beyond the current count are dropped. */
  setButtonCount(count: number): void {
    this.buttons.length = count;
  }

  buttonBox(index: number) {
    const box = this.buttons[index]?.getBoundingClientRect();
    return box ? { left: box.left, width: box.width } : null;
  }

  buttonCount(): number {
    return this.buttons.length;
  }

  barWidth(): number {
    return this.row?.getBoundingClientRect().width ?? 0;
  }

  scrollBy(offset: number): void {
    const row = this.row;
    if (!row) return;
    this.scrolling?.cancel();
    const from = row.scrollLeft;
    const to = Math.min(Math.max(from + offset, 0), row.scrollWidth - row.clientWidth);
    if (to === from) return;
    this.scrolling = animate(
      SCROLL_DURATION_MS,
      (t) => {
        row.scrollLeft = from + (to - from) * t;
      },
      Curves.easeInOut,
    );
  }
}
