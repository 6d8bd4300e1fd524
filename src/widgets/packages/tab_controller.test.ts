/*
 * Drives the tab controller's store directly, with no React and no pages. Fake time stands in for
 * the clock, so a test can stop in the middle of an animation or run past its end. A recorder
 * subscribes to the store and turns each update into short text events, and the tests compare
 * these and the final state with what a move should give.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTabController, tabChanged, tabOffset, type TabController } from './tab_controller';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** Each update as its moves of the position ("value") and of the tab or its animated change ("change"). */
function record(controller: TabController, digits = 2) {
  const events: string[] = [];
  controller.subscribe((state, previous) => {
    if (state.animationValue !== previous.animationValue) {
      events.push(`value ${state.animationValue.toFixed(digits)}`);
    }
    // Comes after the value check, so an update that moves both is logged as value first, then
    // change.
    if (tabChanged(state, previous)) events.push(`change ${state.index} ${state.indexIsChanging}`);
  });
  return events;
}

describe('TabController', () => {
  it('animates to a tab: announces the change, moves the value, then announces the end', async () => {
    const controller = createTabController(3);
    const events = record(controller);
    controller.getState().animateTo(2);
    expect(controller.getState()).toMatchObject({ index: 2, previousIndex: 0, indexIsChanging: true });
    expect(events).toEqual(['change 2 true']);
    await vi.advanceTimersByTimeAsync(400);
    expect(controller.getState()).toMatchObject({ indexIsChanging: false, animationValue: 2 });
    expect(events.at(-1)).toBe('change 2 false');
    const values = events.filter((e) => e.startsWith('value')).map((e) => Number(e.split(' ')[1]));
    expect(values.length).toBeGreaterThan(3);
    expect(values).toEqual([...values].sort((a, b) => a - b));
  });

  // `setIndex` runs with a duration of 0, so one `set` carries both moves and `indexIsChanging`
  // stays false.
  it('jumps with setIndex: the index and the value move in one update, with no animated change', () => {
    const controller = createTabController(3);
    const events = record(controller, 0);
    controller.getState().setIndex(1);
    expect(events).toEqual(['value 1', 'change 1 false']);
    expect(controller.getState()).toMatchObject({ index: 1, previousIndex: 0, animationValue: 1 });
  });

  it('ignores a move to the current tab', () => {
    const controller = createTabController(3, 1);
    const events = record(controller);
    controller.getState().animateTo(1);
    controller.getState().setIndex(1);
    expect(events).toEqual([]);
  });

  // Each offset counts from the selected tab, not from the last position: 1 + 0.4 gives 1.40, then
  // 1 − 0.25 gives 0.75.
  it('follows a drag through the offset without changing the index', () => {
    const controller = createTabController(3, 1);
    const events = record(controller);
    controller.getState().setOffset(0.4);
    controller.getState().setOffset(-0.25);
    expect(controller.getState()).toMatchObject({ index: 1, animationValue: 0.75 });
    expect(tabOffset(controller.getState())).toBe(-0.25);
    expect(events).toEqual(['value 1.40', 'value 0.75']);
  });

  it('a new animation replaces a running one and each ends its change', async () => {
    const controller = createTabController(4);
    controller.getState().animateTo(3);
    await vi.advanceTimersByTimeAsync(100);
    controller.getState().animateTo(1);
    // The index is already 3 from the start of the first animation, though the position has not
    // arrived there.
    expect(controller.getState().previousIndex).toBe(3);
    // Both animations count as changes under way. The flag falls only when each one's `finished`
    // has resolved, the cancelled one included.
    await vi.advanceTimersByTimeAsync(400);
    expect(controller.getState()).toMatchObject({ indexIsChanging: false, animationValue: 1 });
  });

  it.each([
    ['a tab past the end', (c: TabController) => c.getState().animateTo(3)],
    ['a negative tab', (c: TabController) => c.getState().setIndex(-1)],
    ['a fractional tab', (c: TabController) => c.getState().setIndex(0.5)],
    ['an offset beyond one tab', (c: TabController) => c.getState().setOffset(1.5)],
  ])('refuses %s', (_case, move) => {
    // Three tabs allow the indexes 0 to 2 and offsets from −1 to 1.
    expect(() => move(createTabController(3))).toThrow(RangeError);
  });

  it.each([
    ['a fractional count', () => createTabController(2.5)],
    ['a first tab past the end', () => createTabController(3, 3)],
  ])('cannot be made with %s', (_case, make) => {
    expect(make).toThrow(RangeError);
  });

  it('its end stops a running animation: the position stays and the change ends', async () => {
    const controller = createTabController(3);
    const close = controller.getState().open();
    const events = record(controller);
    controller.getState().animateTo(1);
    close();
    await vi.advanceTimersByTimeAsync(400);
    // The index moved to 1 at the start and stays there; only the position is left at 0. The later
    // 400 ms show that no frame moves it after the close.
    expect(events).toEqual(['change 1 true', 'change 1 false']);
    expect(controller.getState().animationValue).toBe(0);
  });
});
