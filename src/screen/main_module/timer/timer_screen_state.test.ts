/*
 * Drives the timer tab's store from loading the instruments to the finish bell, against a seeded
 * database, a bell player that logs its calls and routes that note what they are asked. A test
 * opens a tab, calls its actions and reads the store, the shared playback state or the
 * module-level logs. The store writes the chosen bell to the playback state, so that state is
 * reset along with the logs before each test. Ring times are measured on fake timers, switched on
 * once the tab has loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useGlobals } from '@/helper/globals';
import { initialPlaybackState, usePlaybackState } from '@/helper/playback_state';
import { switchLocale } from '@/localization/i18n';
import { SoundSceneModel } from '@/models/firestore_model/sound_scene_model';
import { installProbe } from '@/network/testing/connectivity_probe';
import { installSeededDatabase, type Seed } from '@/network/testing/test_database';
import { setShortSoundsAdapter, type ShortSoundPlayer } from '@/platform/short_sounds';
import type { TimerDetailsPageArgs } from './timer_details_page_state';
import {
  durationValue,
  ZERO_DURATION_TOAST,
  createTimerScreen,
  type TimerScreenRoutes,
} from './timer_screen_state';

/** What the one bell player did, as "play <path> @<ms>", "stop" and "clear". */
let bellLog: string[];
let start: number;
const bells: ShortSoundPlayer = {
  load: async () => {},
  play: async (url) => void bellLog.push(`play ${url} @${Date.now() - start}`),
  stop: () => void bellLog.push('stop'),
  clearCache: () => void bellLog.push('clear'),
};
// Set once for the whole file. Each player handed out is the same object, and its methods read
// `bellLog` when called, so a test may replace the array.
setShortSoundsAdapter({ createPlayer: () => bells });

/**
 * These audio paths differ from the "new_sound" paths the tests expect to hear, so a bell rung
 * from the record would show up.
 */
const instruments: Seed = {
  timer_instrument: Object.fromEntries(
    [1, 2, 3, 4, 5, 6, 7].map((id) => [
      `b${id}`,
      { id, audio_file: `/file/bell_${id}.mp3`, is_delete: false },
    ]),
  ),
};

interface Countdown {
  args: TimerDetailsPageArgs;
  close: () => void;
}

let countdowns: Countdown[];
let toasts: string[];
/**
 * What the scene picker yields next. The store takes only a `SoundSceneModel`; undefined plays a
 * picker closed without a choice.
 */
let pickedScene: unknown;

function routes(): TimerScreenRoutes {
  return {
    pickSoundScene: async () => pickedScene,
    // The promise stays pending until the test calls `close`, which is its resolve function. That
    // keeps the countdown open for as long as a test needs.
    openCountdown: (args) => new Promise<void>((close) => countdowns.push({ args, close })),
    showToast: (text) => void toasts.push(text),
  };
}

/**
 * The tab as `useTimerScreen` runs it, read through its current state; `dispose` and `initState`
 * stand for the view's end and a new start.
 */
function openedTab() {
  const store = createTimerScreen(routes());
  let close = store.getState().open();
  const tab = {
    dispose: () => close(),
    initState: () => void (close = store.getState().open()),
  };
  // Each read goes to `getState()` again, because the store replaces its state object on every
  // change and a copy taken once would go stale. The keys of `tab` win over the store's.
  return new Proxy(tab, {
    get: (target, key) =>
      key in target ? target[key as keyof typeof target] : Reflect.get(store.getState(), key),
  }) as typeof tab & ReturnType<typeof store.getState>;
}

type OpenedTab = ReturnType<typeof openedTab>;

async function openTab(seed: Seed = instruments) {
  await installSeededDatabase(seed);
  const tab = openedTab();
  // Loading ends with an array even when there are no instruments, so "not null" is the sign for
  // both outcomes.
  await vi.waitFor(() => expect(tab.instrumentImages).not.toBeNull());
  return tab;
}

/** Lets the countdown's close reach the tab. */
const settle = () => vi.advanceTimersByTimeAsync(0);

// The locale comes first: a store translates its texts when it is created and opened, so a later
// switch would not reach its rows.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await switchLocale({ languageCode: 'en', countryCode: 'US' });
  useGlobals.getState().setLanguage('English');
  installProbe();
  usePlaybackState.setState({ ...initialPlaybackState });
  bellLog = [];
  countdowns = [];
  toasts = [];
  pickedScene = undefined;
  start = Date.now();
});

// Runs after a failed test too, so fake time does not leak into the next test's database setup.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the instruments', () => {
  it('show a placeholder until they arrive, then the seven pictures with the first bell chosen', async () => {
    await installSeededDatabase(instruments);
    const tab = openedTab();
    // Nothing is awaited since the tab opened, so the loading callback cannot have run yet and
    // null is certain here.
    expect(tab.instrumentImages).toBeNull();
    expect(usePlaybackState.getState().strTimerAudio).toBe('');
    await vi.waitFor(() => expect(tab.instrumentImages).toEqual([0, 1, 2, 3, 4, 5, 6]));
    expect(tab.timerInstrumentList?.map((instrument) => instrument.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(usePlaybackState.getState().strTimerAudio).toBe('file/new_sound_1.mp3');
  });

  // Without instruments the store skips choosing a first bell, so the playback state keeps its
  // initial value.
  it('leave the carousel empty when the collection has no document', async () => {
    const tab = await openTab({});
    expect(tab.instrumentImages).toEqual([]);
    expect(tab.timerInstrumentList).toEqual([]);
    expect(usePlaybackState.getState().strTimerAudio).toBe('');
  });

  it('are asked for once, also when the tab is shown again', async () => {
    const tab = await openTab();
    const list = tab.timerInstrumentList;
    tab.dispose();
    // The three rows already exist, so `open()` skips both building them and the request; it only
    // returns a new end function.
    tab.initState();
    expect(tab.timerInstrumentList).toBe(list);
    expect(tab.timerDetailsList).toHaveLength(3);
  });
});

describe('the carousel', () => {
  it.each([
    [1, 'file/new_sound_2.mp3'],
    [3, 'file/new_sound_4.m4a'],
    [6, 'file/new_sound_7.mp3'],
  ])('item %i chooses %s and rings it once after silencing the bell before', async (index, bell) => {
    const tab = await openTab();
    vi.useFakeTimers();
    start = Date.now();
    tab.onPageChanged(index);
    await settle();
    expect(tab.selectedIndex).toBe(index);
    expect(usePlaybackState.getState().strTimerAudio).toBe(bell);
    // A preview sets no timers for later rings; five more seconds would bring out any that were
    // pending.
    vi.advanceTimersByTime(5000);
    expect(bellLog).toEqual(['stop', 'clear', `play /${bell} @0`]);
  });
});

describe('the finish bell', () => {
  // Needs fake timers and an empty `countdowns`. The log is emptied after the start because
  // opening the countdown clears the bell cache, which is logged as well. Closing then rings the
  // first bell, and five seconds cover the last possible ring at 2000 ms.
  async function runCountdown(tab: OpenedTab) {
    tab.startMeditation();
    expect(countdowns).toHaveLength(1);
    bellLog = [];
    start = Date.now();
    countdowns[0].close();
    await settle();
    await vi.advanceTimersByTimeAsync(5000);
  }

  // The first ring comes at once and the others from timers at 1000 and 2000 ms. Each timer stops
  // and clears the bell before it rings, hence the pair of entries ahead of the later rings but
  // not the first.
  it.each([
    [1, ['play /file/new_sound_1.mp3 @0']],
    [2, ['play /file/new_sound_1.mp3 @0', 'stop', 'clear', 'play /file/new_sound_1.mp3 @1000']],
    [
      3,
      [
        'play /file/new_sound_1.mp3 @0',
        'stop',
        'clear',
        'play /file/new_sound_1.mp3 @1000',
        'stop',
        'clear',
        'play /file/new_sound_1.mp3 @2000',
      ],
    ],
  ])('rings %i times a second apart when the countdown closes', async (amount, expected) => {
    const tab = await openTab();
    vi.useFakeTimers();
    tab.selectAmount(amount);
    await runCountdown(tab);
    expect(bellLog).toEqual(expected);
  });

  it('rings nothing when switched to "No"; a second switch brings "Yes" back', async () => {
    const tab = await openTab();
    vi.useFakeTimers();
    tab.toggleFinishBell();
    expect(tab.timerDetailsList[2].value).toBe('No');
    // The switch is read when the countdown closes, not when it starts.
    await runCountdown(tab);
    expect(bellLog).toEqual([]);

    tab.toggleFinishBell();
    expect(tab.timerDetailsList[2].value).toBe('Yes');
    // `runCountdown` expects exactly one open countdown, so the finished one has to go first.
    countdowns = [];
    await runCountdown(tab);
    expect(bellLog).toEqual(['play /file/new_sound_1.mp3 @0']);
  });

  it('rings the bell chosen meanwhile at the later rings', async () => {
    const tab = await openTab();
    vi.useFakeTimers();
    tab.selectAmount(2);
    tab.startMeditation();
    start = Date.now();
    countdowns[0].close();
    await settle();
    // Choosing item 4 rings its preview at once and leaves the pending second ring in place. That
    // timer looks up the chosen bell when it fires, so it plays sound 5 at 1000 ms.
    tab.onPageChanged(4);
    await vi.advanceTimersByTimeAsync(1000);
    expect(bellLog.filter((line) => line.startsWith('play'))).toEqual([
      'play /file/new_sound_1.mp3 @0',
      'play /file/new_sound_5.mp3 @0',
      'play /file/new_sound_5.mp3 @1000',
    ]);
  });
});

describe('Start Meditation', () => {
  it('hands the chosen instrument, amount, duration and scene to the countdown', async () => {
    const tab = await openTab();
    pickedScene = new SoundSceneModel({ title: 'Rain', audioFile: '/rain.mp3' });
    await tab.chooseSoundScene();
    tab.onPageChanged(2);
    tab.selectAmount(3);
    // One second is the shortest duration that gets past the zero check.
    tab.onPickerChanged({ hours: 0, minutes: 0, seconds: 1 });
    tab.startMeditation();
    expect(countdowns.map(({ args }) => args)).toEqual([
      {
        timerInstrumentModel: tab.timerInstrumentList![2],
        selectedAmount: 3,
        timerDuration: 1,
        soundSceneModel: pickedScene,
      },
    ]);
  });

  it('opens one countdown however often it is pressed', async () => {
    const tab = await openTab();
    tab.startMeditation();
    // Ignored, because the store remembers the open countdown until its promise settles.
    tab.startMeditation();
    expect(countdowns).toHaveLength(1);
    countdowns[0].close();
    // That memory is cleared in a promise callback after the close, so the press is repeated until
    // it takes effect.
    await vi.waitFor(() => {
      tab.startMeditation();
      expect(countdowns).toHaveLength(2);
    });
  });

  it('opens nothing before the instruments arrive or without a record for the item', async () => {
    await installSeededDatabase(instruments);
    const early = openedTab();
    expect(() => early.startMeditation()).not.toThrow();

    // One record still gives seven carousel items, since the pictures follow the bell sounds. Item
    // 5 therefore has a bell but no instrument to hand over.
    const few = await openTab({ timer_instrument: { b1: instruments.timer_instrument.b1 } });
    few.onPageChanged(5);
    few.startMeditation();
    expect(countdowns).toEqual([]);
    few.onPageChanged(0);
    few.startMeditation();
    expect(countdowns).toHaveLength(1);
  });

  // The store recognises zero by the text of the duration row, and does so before it looks for an
  // instrument.
  it('refuses a duration of zero with the toast', async () => {
    const tab = await openTab();
    tab.onPickerChanged({ hours: 0, minutes: 0, seconds: 0 });
    tab.startMeditation();
    expect(toasts).toEqual([ZERO_DURATION_TOAST]);
    expect(countdowns).toEqual([]);
  });
});

describe('the rows', () => {
  // For the first case 1 * 3600 + 2 * 60 + 5 = 3725; the text then takes 3725 / 60 rounded down,
  // 62, and the remainder 5. Seconds are not padded, so it reads "62:5".
  it.each([
    [{ hours: 1, minutes: 2, seconds: 5 }, 3725, '62:5 min'],
    [{ hours: 1, minutes: 30, seconds: 0 }, 5400, '90:0 min'],
    [{ hours: 0, minutes: 0, seconds: 1 }, 1, '0:1 min'],
  ])('a wheel at %j gives %i s and reads "%s"', async (time, seconds, text) => {
    const tab = await openTab();
    tab.onPickerChanged(time);
    expect(tab.selectedDuration).toBe(seconds);
    expect(tab.timerDetailsList[0].value).toBe(text);
    expect(durationValue(seconds)).toBe(text);
  });

  it('open the picker on the last confirmed time, keeping unconfirmed moves', async () => {
    const tab = await openTab();
    expect(tab.pickerTime).toEqual({ hours: 0, minutes: 5, seconds: 0 });
    // Moving a wheel changes the duration (7 * 60 = 420) and its row at once, while `pickerTime`
    // waits for `confirmPicker`.
    tab.onPickerChanged({ hours: 0, minutes: 7, seconds: 0 });
    expect(tab.pickerTime).toEqual({ hours: 0, minutes: 5, seconds: 0 });
    expect(tab.selectedDuration).toBe(420);
    tab.confirmPicker({ hours: 0, minutes: 7, seconds: 0 });
    expect(tab.pickerTime).toEqual({ hours: 0, minutes: 7, seconds: 0 });
  });

  it('keep the scene and its row when the picker closes without one', async () => {
    const tab = await openTab();
    const rain = new SoundSceneModel({ title: 'Rain' });
    pickedScene = rain;
    await tab.chooseSoundScene();
    pickedScene = undefined;
    // Undefined is no `SoundSceneModel`, so the store returns before changing the scene or the
    // row.
    await tab.chooseSoundScene();
    expect(tab.soundSceneModel).toBe(rain);
    expect(tab.timerDetailsList[1].value).toBe('Rain');
  });

  // The first row starts from a text of its own, "5 min"; only a moved wheel brings the "5:0 min"
  // form.
  it.each([
    [
      'en',
      'US',
      [
        ['Duration', '5 min'],
        ['Sound Scenes', 'Choose'],
        ['Finish bell', 'Yes'],
      ],
    ],
    [
      'ru',
      'RU',
      [
        ['Длительность', '5 мин'],
        ['Звуковые сцены', 'Выбрать'],
        ['Финальный колокол', 'Да'],
      ],
    ],
  ])('show texts, translated once when the tab starts (%s)', async (languageCode, countryCode, rows) => {
    await switchLocale({ languageCode, countryCode });
    const tab = await openTab();
    expect(tab.timerDetailsList.map((row) => [row.title, row.value])).toEqual(rows);
  });
});
