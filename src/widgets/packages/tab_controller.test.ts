import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabController } from './tab_controller';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

function record(controller: TabController) {
  const events: string[] = [];
  controller.addListener(() => events.push(`change ${controller.index} ${controller.indexIsChanging}`));
  controller.addAnimationListener(() => events.push(`value ${controller.animationValue.toFixed(2)}`));
  return events;
}

describe('TabController', () => {
  it('animates to a tab: announces the change, moves the value, then announces the end', async () => {
    const controller = new TabController(3);
    const events = record(controller);
    controller.animateTo(2);
    expect(controller.index).toBe(2);
    expect(controller.previousIndex).toBe(0);
    expect(controller.indexIsChanging).toBe(true);
    expect(events).toEqual(['change 2 true']);
    await vi.advanceTimersByTimeAsync(400);
    expect(controller.indexIsChanging).toBe(false);
    expect(controller.animationValue).toBe(2);
    expect(events.at(-1)).toBe('change 2 false');
    const values = events.filter((e) => e.startsWith('value')).map((e) => Number(e.split(' ')[1]));
    expect(values.length).toBeGreaterThan(3);
    expect(values).toEqual([...values].sort((a, b) => a - b));
  });

  it('jumps with setIndex: the value moves while changing, the change is announced after it', () => {
    const controller = new TabController(3);
    const events: string[] = [];
    controller.addAnimationListener(() =>
      events.push(`value ${controller.animationValue} ${controller.indexIsChanging}`),
    );
    controller.addListener(() => events.push(`change ${controller.index} ${controller.indexIsChanging}`));
    controller.setIndex(1);
    expect(events).toEqual(['value 1 true', 'change 1 false']);
  });

  it('ignores a move to the current tab', () => {
    const controller = new TabController(3, 1);
    const events = record(controller);
    controller.animateTo(1);
    controller.setIndex(1);
    expect(events).toEqual([]);
  });

  it('follows a drag through the offset without changing the index', () => {
    const controller = new TabController(3, 1);
    const events = record(controller);
    controller.setOffset(0.4);
    controller.setOffset(-0.25);
    expect(controller.index).toBe(1);
    expect(controller.animationValue).toBe(0.75);
    expect(controller.offset).toBe(-0.25);
    expect(events).toEqual(['value 1.40', 'value 0.75']);
  });

  it('a new animation replaces a running one and each ends its change', async () => {
    const controller = new TabController(4);
    controller.animateTo(3);
    await vi.advanceTimersByTimeAsync(100);
    controller.animateTo(1);
    expect(controller.previousIndex).toBe(3);
    await vi.advanceTimersByTimeAsync(400);
    expect(controller.indexIsChanging).toBe(false);
    expect(controller.animationValue).toBe(1);
  });

  it.each([
    ['a tab past the end', (c: TabController) => c.animateTo(3)],
    ['a negative tab', (c: TabController) => c.setIndex(-1)],
    ['a fractional tab', (c: TabController) => c.setIndex(0.5)],
    ['an offset beyond one tab', (c: TabController) => c.setOffset(1.5)],
  ])('refuses %s', (_case, move) => {
    expect(() => move(new TabController(3))).toThrow(RangeError);
  });

  it('stops announcing once disposed', async () => {
    const controller = new TabController(3);
    const events = record(controller);
    controller.animateTo(1);
    controller.dispose();
    await vi.advanceTimersByTimeAsync(400);
    expect(events).toEqual(['change 1 true']);
  });
});
