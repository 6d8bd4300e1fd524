/*
 * Exercises the tab bar's selection state without rendering anything: first the pure rounding and
 * scroll arithmetic, then the store driven by a real tab controller. The geometry is a stub that
 * serves fixed boxes and records the requested scroll offsets. A press or a controller move
 * reaches the store through its subscription, which updates the selection at once and leaves the
 * fade to timers. Assertions straight after a move therefore see a fade of 0, and later ones must
 * advance the fake clock first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { haptics } from '@/platform/haptics';
import { lerpArgb } from '@/utils/colors';
import {
  createButtonsTabBar,
  centringOffset,
  roundHalfAwayFromZero,
  swipeCandidate,
  type ButtonBox,
  type TabBarGeometry,
} from './buttons_tab_bar_state';
import { createTabController, type TabController } from './tab_controller';

vi.mock('@/platform/haptics', () => ({ haptics: { impact: vi.fn() } }));

const SELECTED = 0xff417276;
const UNSELECTED = 0xfff2f2f2;
/**
 * Differs from UNSELECTED, so an assertion can tell a button at the end of its fade from one that
 * takes no part in it.
 */
const LATEST_UNSELECTED = 0x00000000;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
  // The mocked haptics object is shared by the whole module, so calls from earlier tests would
  // otherwise add to the counts checked below.
  vi.mocked(haptics.impact).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('rounding of a swipe', () => {
  it.each([
    [0.5, 1],
    [1.5, 2],
    [2.49, 2],
    [0.49, 0],
    [-0.5, -1],
    [0, 0],
  ])('rounds %s to %s', (value, expected) => {
    // A plain Math.round would turn -0.5 into -0; rounding the absolute value and restoring the
    // sign gives -1.
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });

  it.each([
    ['forward past the half', 0.5, 0.4, 1],
    ['forward before the half', 0.45, 0.3, 0],
    ['back just under the half', 0.45, 0.6, 1],
    ['back on the tick after the half', 0.3, 0.45, 0],
    ['standing still on the half', 0.5, 0.5, 1],
  ])('%s: value %s after %s points at %s', (_case, value, last, expected) => {
    // Only a rising value is rounded itself; otherwise the previous one is. So 0.45 after 0.6
    // still rounds 0.6 to 1, and 0.3 after 0.45 rounds 0.45 to 0.
    expect(swipeCandidate(value, last)).toBe(expected);
  });
});

describe('centring scroll', () => {
  // A positive shift moves the boxes left, as they would be measured after the row has scrolled by
  // that much.
  const row = (count: number, shift = 0): ButtonBox[] =>
    Array.from({ length: count }, (_, i) => ({ left: i * 100 - shift, width: 100 }));

  it.each([
    ['a row that fits does not move', row(3), 2, 390, 0],
    ['a middle button comes to the middle', row(6), 2, 390, 55],
    ['the last button stops at the right end', row(6), 5, 390, 210],
    ['a button near the start stops at the left end', row(6), 1, 390, 0],
    ['scrolled away, the first button brings the row back to its start', row(6, 100), 0, 390, -100],
  ])('%s', (_case, boxes, target, barWidth, expected) => {
    // Button 5 of six has its centre at 550, 355 past the bar's middle at 195. Scrolling that far
    // would leave 245 of the row's 600 in a bar of 390, so the offset is cut to 600 - 390 = 210.
    expect(centringOffset(boxes[target], boxes[0], boxes.at(-1)!, barWidth)).toBe(expected);
  });

  it('without the first or last button laid out, the centre offset stands', () => {
    const boxes = row(6);
    expect(centringOffset(boxes[1], null, null, 390)).toBe(-45);
    expect(centringOffset(boxes[5], null, null, 390)).toBe(355);
  });
});

function setUp(controller: TabController, boxes: (ButtonBox | null)[] = []) {
  const scrolls: number[] = [];
  const geometry: TabBarGeometry = {
    buttonBox: (i) => boxes[i] ?? null,
    buttonCount: () => boxes.length,
    barWidth: () => 390,
    // Offsets are only recorded; the boxes stay where they are, so a later selection is measured
    // as if nothing had scrolled.
    scrollBy: (offset) => scrolls.push(offset),
  };
  const bar = createButtonsTabBar(geometry, SELECTED, UNSELECTED);
  // The bar hears only moves made after this call, so tests must move the controller after setUp.
  const close = bar.getState().open(controller);
  const state = {
    // Reads the store afresh on each access; a destructured value is a snapshot that later ticks
    // don't change.
    get view() {
      const { currentIndex, previousIndex, fade } = bar.getState();
      return { currentIndex, previousIndex, fade };
    },
    press: (index: number) => bar.getState().press(index),
    fill: (index: number, latest: number) => bar.getState().fill(index, latest),
  };
  const fills = () =>
    Array.from({ length: controller.getState().length }, (_, i) => state.fill(i, LATEST_UNSELECTED));
  return { bar, state, close, scrolls, fills };
}

const sixButtons = Array.from({ length: 6 }, (_, i) => ({ left: i * 100, width: 100 }));

describe('ButtonsTabBar state', () => {
  it('shows the controller tab at the full selected colour from the start, without a fade', () => {
    const { state, fills } = setUp(createTabController(3, 1));
    // Opening sets the current index directly instead of selecting it, so no previous button is
    // recorded and the fade stays complete.
    expect(state.view).toEqual({ currentIndex: 1, previousIndex: -1, fade: 1 });
    expect(fills()).toEqual([LATEST_UNSELECTED, SELECTED, LATEST_UNSELECTED]);
  });

  it('a press on button 2 fades it in over 250 ms while button 0 fades out, and scrolls towards it', async () => {
    const controller = createTabController(6);
    const { state, scrolls, fills } = setUp(controller, sixButtons);
    state.press(2);
    expect(state.view).toEqual({ currentIndex: 2, previousIndex: 0, fade: 0 });
    // At fade 0 both buttons still show their old colours, while button 1, in neither role, takes
    // the latest colour passed in.
    expect(fills().slice(0, 3)).toEqual([SELECTED, LATEST_UNSELECTED, UNSELECTED]);
    expect(scrolls).toEqual([55]);

    // Half of the 250 ms fade. Progress advances in frame steps, so a range is checked and the
    // exact colours are derived from the fade actually reached.
    await vi.advanceTimersByTimeAsync(125);
    const { fade } = state.view;
    expect(fade).toBeGreaterThan(0.3);
    expect(fade).toBeLessThan(0.7);
    expect(state.fill(2, LATEST_UNSELECTED)).toBe(lerpArgb(UNSELECTED, SELECTED, fade));
    expect(state.fill(0, LATEST_UNSELECTED)).toBe(lerpArgb(SELECTED, UNSELECTED, fade));

    await vi.advanceTimersByTimeAsync(200);
    // Button 0 remains the previous button after its fade, so it keeps the unselected colour given
    // at creation, not the latest one.
    expect(fills().slice(0, 3)).toEqual([UNSELECTED, LATEST_UNSELECTED, SELECTED]);
    expect(haptics.impact).toHaveBeenCalledWith('light');
  });

  it('a press on the selected button changes nothing but still taps', () => {
    const { state, scrolls } = setUp(createTabController(3));
    state.press(0);
    expect(state.view).toEqual({ currentIndex: 0, previousIndex: -1, fade: 1 });
    expect(scrolls).toEqual([]);
    expect(haptics.impact).toHaveBeenCalledTimes(1);
  });

  it('an animated move selects only its target, not the tabs it passes', async () => {
    const controller = createTabController(6);
    const { bar, state } = setUp(controller, sixButtons);
    const seen: number[] = [];
    // The listener also runs on every fade tick, hence the set below to collapse the repeated
    // indices.
    bar.subscribe(() => seen.push(state.view.currentIndex));
    controller.getState().animateTo(4);
    await vi.advanceTimersByTimeAsync(400);
    expect(new Set(seen)).toEqual(new Set([4]));
    expect(state.view.previousIndex).toBe(0);
  });

  it('a swipe forward selects the next button at the tick that reaches the half', () => {
    const controller = createTabController(3);
    const { state } = setUp(controller, sixButtons.slice(0, 3));
    for (const offset of [0.2, 0.4, 0.49]) {
      controller.getState().setOffset(offset);
      expect(state.view.currentIndex).toBe(0);
    }
    controller.getState().setOffset(0.5);
    // Selection happens inside the setOffset call; no timer has run yet, so the fade is still at
    // its start.
    expect(state.view).toEqual({ currentIndex: 1, previousIndex: 0, fade: 0 });
  });

  it('a swipe back selects the earlier button only on the tick after the half', () => {
    const controller = createTabController(3, 1);
    const { state } = setUp(controller, sixButtons.slice(0, 3));
    for (const offset of [-0.2, -0.4, -0.6]) {
      controller.getState().setOffset(offset);
      expect(state.view.currentIndex).toBe(1);
    }
    // The tick before left the position at 0.4, and that earlier value is the one rounded, giving
    // 0. At 0.4 itself the earlier value was 0.6, which still gave 1.
    controller.getState().setOffset(-0.7);
    expect(state.view.currentIndex).toBe(0);
  });

  it('does not scroll to a button that is not laid out', () => {
    const controller = createTabController(3);
    const { state, scrolls } = setUp(controller, [sixButtons[0], sixButtons[1], null]);
    state.press(2);
    expect(state.view.currentIndex).toBe(2);
    // The missing box stops only the scrolling; the selection and its fade go ahead.
    expect(scrolls).toEqual([]);
  });

  it('another controller is taken at its index without a fade, and the old one is no longer heard', () => {
    const first = createTabController(3);
    const { bar, state, close } = setUp(first, sixButtons.slice(0, 3));
    const second = createTabController(3, 2);
    // Opening another controller does not end the earlier subscription, so the first must be
    // closed for its moves to go unheard.
    close();
    bar.getState().open(second);
    expect(state.view).toEqual({ currentIndex: 2, previousIndex: -1, fade: 1 });
    first.getState().animateTo(1);
    expect(state.view.currentIndex).toBe(2);
  });

  it('after removal, moves of the controller change nothing', () => {
    const controller = createTabController(3);
    const { state, close } = setUp(controller, sixButtons.slice(0, 3));
    close();
    // The two calls try both ways a selection can start, an animated index change and a move of
    // the position.
    controller.getState().animateTo(1);
    controller.getState().setOffset(0.5);
    expect(state.view.currentIndex).toBe(0);
  });

  it('a jump of the controller (the pages coming to rest) selects nothing of itself', () => {
    const controller = createTabController(3);
    const { state, scrolls } = setUp(controller, sixButtons.slice(0, 3));
    // The index changes without being marked as an animated change, so the bar stays at 0 although
    // the controller is at 2.
    controller.getState().setIndex(2);
    expect(state.view).toEqual({ currentIndex: 0, previousIndex: -1, fade: 1 });
    expect(scrolls).toEqual([]);
  });
});
