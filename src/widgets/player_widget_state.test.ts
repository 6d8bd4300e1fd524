import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useGlobals } from '@/helper/globals';
import { SOUND_START_LIMIT_MS } from '@/helper/playback_state';
import { PrefKeys, setPreferencePlatform } from '@/helper/shared_preferences';
import { CourseLessonModel } from '@/models/firestore_model/course_lesson_model';
import type { RecordId } from '@/models/firestore_model/record_reader';
import { UserModel } from '@/models/firestore_model/user_model';
import { installProbe } from '@/network/testing/connectivity_probe';
import { installSeededDatabase, type Seed } from '@/network/testing/test_database';
import { progressQuery } from '@/network/user_last_course_service';
import { PLAYER_FAILURE, setAudioAdapter } from '@/platform/audio';
import {
  ScriptedAudioPlayers,
  type ScriptedAudioPlayer,
} from '@/platform/audio/testing/scripted_audio_players';
import type { DocumentData, DocumentDatabase } from '@/platform/database/document_database';
import { MemoryPreferencePlatform } from '@/platform/preferences';
import { PlayerState } from './player_state';
import {
  COURSE_SCREEN,
  createPlayerWidget,
  durationLabel,
  positionLabel,
  sliderValue,
  type PlayerWidgetActions,
  type PlayerWidgetProps,
  type PlayerWidgetView,
} from './player_widget_state';

const URL = 'https://media.example/lesson.mp3';
const USER = 7;
const COURSE = 3;
const LESSON = 5;
const MINUTE = 60_000;

const lesson = new CourseLessonModel({
  id: LESSON,
  courseId: COURSE,
  image: 'https://media.example/day5.jpg',
});

let players: ScriptedAudioPlayers;
let db: DocumentDatabase;
let debug: ReturnType<typeof vi.spyOn>;

async function install(seed: Seed = {}, user: UserModel | null = new UserModel({ id: USER })): Promise<void> {
  const preferences = new MemoryPreferencePlatform();
  if (user) preferences.entries.set(PrefKeys.user, JSON.stringify(user.toJsonText()));
  setPreferencePlatform(preferences);
  db = await installSeededDatabase(seed);
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  useGlobals.getState().setLanguage('Russian');
  installProbe();
  players = new ScriptedAudioPlayers();
  setAudioAdapter(players);
  await install();
});

afterEach(() => {
  vi.useRealTimers();
  debug.mockRestore();
});

interface Opened {
  /** The control's state as it stands. */
  state(): PlayerWidgetView & PlayerWidgetActions;
  /** The control goes: what its opening returned. */
  end(): void;
  /** The control's current player. */
  player(): ScriptedAudioPlayer;
  props: PlayerWidgetProps;
}

async function open(props: Partial<PlayerWidgetProps> = {}): Promise<Opened> {
  const widget: PlayerWidgetProps = {
    onPlayStateChanged: vi.fn(),
    defaultDurationText: '01:00',
    isMantra: false,
    onComplete: vi.fn(),
    url: URL,
    ...props,
  };
  const store = createPlayerWidget(widget);
  const end = store.getState().open();
  await settle();
  return { state: store.getState, end, player: () => players.players.at(-1)!, props: widget };
}

/** Lets the players' answers and the database work of the moment run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** Plays on, a position report every 250 ms, from the last reported position up to `to`. */
function playTo(opened: Opened, to: number, from = opened.state().position): void {
  for (let at = from + 250; at < to; at += 250) opened.player().emit('position', at);
  opened.player().emit('position', to);
}

const plays = (player: ScriptedAudioPlayer) => player.callsOf('play');

async function stored(): Promise<DocumentData[]> {
  return (await db.getDocuments(progressQuery(USER, COURSE))).map((doc) => doc.data);
}

const progress = (lessonId: RecordId, time: string, finished: boolean): DocumentData => ({
  last_lessionid: lessonId,
  last_lession_duration: time,
  userid: USER,
  course_id: COURSE,
  is_finish: finished,
});

/** Closes the control and waits for its close write to land. */
async function close(opened: Opened): Promise<void> {
  opened.end();
  await vi.advanceTimersByTimeAsync(200);
}

describe('the player widget playback', () => {
  it('plays its address from the start at full volume when it opens, then at rate 1', async () => {
    const { state, player } = await open();
    expect(plays(player())).toEqual([[URL, { position: 0, volume: 1 }]]);
    expect(player().callsOf('setPlaybackRate')).toEqual([[1]]);
    expect(state().playerState).toBe(PlayerState.playing);
    state().afterFirstFrame();
    expect(plays(player())).toHaveLength(1);
  });

  it('asks again after the first frame when the first play has not succeeded', async () => {
    players.createPlayer = ((create) =>
      function (this: ScriptedAudioPlayers, id: string) {
        const made = create.call(this, id);
        made.result = PLAYER_FAILURE;
        return made;
      })(players.createPlayer);
    const { state, player } = await open();
    state().afterFirstFrame();
    expect(plays(player())).toHaveLength(2);
    expect(state().playerState).toBe(PlayerState.stopped);
  });

  it.each([
    [45_000, 45_000],
    [800, 0],
    [60_400, 0],
  ])('paused at %i ms, plays on from %i ms', async (at, from) => {
    const opened = await open();
    opened.player().emit('duration', 60_000);
    playTo(opened, at, 0);
    opened.state().togglePlay();
    await settle();
    expect(opened.state().playerState).toBe(PlayerState.paused);
    expect(opened.props.onPlayStateChanged).toHaveBeenLastCalledWith(false);
    opened.state().togglePlay();
    await settle();
    expect(plays(opened.player()).at(-1)).toEqual([URL, { position: from, volume: 1 }]);
    expect(opened.props.onPlayStateChanged).toHaveBeenLastCalledWith(true);
  });

  it.each([
    [10_000, []],
    [20_000, [[5000]]],
  ])('skips back from %i ms to %j', async (at, seeks) => {
    const opened = await open();
    opened.player().emit('duration', 60_000);
    playTo(opened, at, 0);
    opened.state().skipBack();
    expect(opened.player().callsOf('seek')).toEqual(seeks);
  });

  it('keeps a skip made while paused as the place to play on from', async () => {
    const opened = await open();
    opened.player().emit('duration', 60_000);
    playTo(opened, 40_000, 0);
    opened.state().togglePlay();
    opened.state().skipBack();
    await settle();
    expect(positionLabel(opened.state())).toBe('00:25');
    opened.state().togglePlay();
    await settle();
    expect(plays(opened.player()).at(-1)).toEqual([URL, { position: 25_000, volume: 1 }]);
  });

  it.each([
    // Position, duration, seeks, whether the lesson ends.
    [10_000, 60_000, [[25_000]], false],
    [50_000, 60_000, [], true],
    [45_000, 60_000, [[60_000]], true],
    [10_000, 0, [], false],
  ])('skips forward from %i ms of %i ms', async (at, duration, seeks, ends) => {
    const opened = await open({ screen: COURSE_SCREEN });
    const first = opened.player();
    if (duration) first.emit('duration', duration);
    playTo(opened, at, 0);
    opened.state().skipForward();
    expect(first.callsOf('seek')).toEqual(seeks);
    expect(opened.state().isCompleted).toBe(ends);
    expect(opened.props.onComplete).toHaveBeenCalledTimes(ends ? 1 : 0);
  });

  it.each([
    [0, 60_000, 0],
    [800, 60_000, 0],
    [30_000, 60_000, 0.5],
    [60_000, 60_000, 1],
    [60_900, 60_000, 1],
    [5000, 0, 0],
  ])('at %i ms of %i ms the slider stands at %d', async (at, duration, value) => {
    const opened = await open();
    if (duration) opened.player().emit('duration', duration);
    if (at) playTo(opened, at, 0);
    expect(sliderValue(opened.state())).toBe(value);
  });

  it('seeks with the slider, ignores positions while it is dragged and seeks again at its release', async () => {
    const opened = await open();
    opened.player().emit('duration', 60_000);
    opened.state().onSliderChanged(0.25);
    opened.player().emit('position', 2000);
    expect(opened.state().position).toBe(15_000);
    opened.state().onSliderChangeEnd();
    expect(opened.player().callsOf('seek')).toEqual([[15_000], [15_000]]);
    opened.player().emit('position', 15_250);
    expect(opened.state().position).toBe(15_250);
  });

  it('neither seeks nor ends with the slider before a duration is known', async () => {
    const opened = await open({ screen: COURSE_SCREEN });
    opened.state().onSliderChanged(1);
    opened.state().onSliderChangeEnd();
    expect(opened.player().callsOf('seek')).toEqual([]);
    expect(opened.state().isCompleted).toBe(false);
  });

  it('shows minutes and seconds only, 00:00 before a duration', async () => {
    const opened = await open();
    expect([positionLabel(opened.state()), durationLabel(opened.state())]).toEqual(['00:00', '00:00']);
    opened.player().emit('duration', 4_000_000);
    playTo(opened, 3_907_400, 3_906_000);
    expect([positionLabel(opened.state()), durationLabel(opened.state())]).toEqual(['05:07', '06:40']);
  });

  it('tells progress from the first second on, unless the slider is dragged', async () => {
    const onProgress = vi.fn();
    const opened = await open({ onProgress });
    opened.player().emit('duration', 60_000);
    playTo(opened, 999, 0);
    expect(onProgress).not.toHaveBeenCalled();
    opened.player().emit('position', 1000);
    expect(onProgress).toHaveBeenCalledTimes(1);
    opened.state().onSliderChanged(0.5);
    opened.player().emit('position', 31_000);
    expect(onProgress).toHaveBeenCalledTimes(1);
  });

  it('shows play at the end of the recording, and one tap plays it again from the start', async () => {
    const opened = await open();
    opened.player().emit('duration', 60_000);
    playTo(opened, 60_000, 0);
    opened.player().emit('completion', undefined);
    expect(opened.state().playerState).toBe(PlayerState.stopped);
    opened.state().togglePlay();
    await settle();
    expect(plays(opened.player())).toEqual([[URL, { position: 0, volume: 1 }]]);
    expect(opened.state().playerState).toBe(PlayerState.playing);
  });

  it('shows a stopped player at 00:00 after an error and plays again at a tap', async () => {
    const opened = await open();
    opened.player().emit('duration', 60_000);
    playTo(opened, 5000, 0);
    opened.player().emit('error', 'MEDIA_ERR_NETWORK');
    expect([opened.state().playerState, opened.state().duration, opened.state().position]).toEqual([
      PlayerState.stopped,
      0,
      0,
    ]);
    opened.state().togglePlay();
    expect(plays(opened.player()).at(-1)).toEqual([URL, { position: 0, volume: 1 }]);
  });

  it('gives a play that never answers up after the start limit, and plays anew at a tap', async () => {
    players.createPlayer = ((create) =>
      function (this: ScriptedAudioPlayers, id: string) {
        const made = create.call(this, id);
        made.answering = players.players.length > 1;
        return made;
      })(players.createPlayer);
    const onError = vi.fn();
    const opened = await open({ onError });
    const stalled = opened.player();
    opened.state().afterFirstFrame();
    await vi.advanceTimersByTimeAsync(SOUND_START_LIMIT_MS - 1);
    expect(onError).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(stalled.released).toBe(true);
    expect(opened.state().playerState).toBe(PlayerState.stopped);

    opened.state().togglePlay();
    await settle();
    expect(opened.player()).not.toBe(stalled);
    expect(plays(opened.player())).toEqual([[URL, { position: 0, volume: 1 }]]);
    expect(opened.state().playerState).toBe(PlayerState.playing);
    await vi.advanceTimersByTimeAsync(SOUND_START_LIMIT_MS);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('hands the end to the lesson page and goes on with a fresh idle player', async () => {
    const opened = await open({ screen: COURSE_SCREEN });
    const first = opened.player();
    first.emit('duration', 60_000);
    playTo(opened, 60_000, 0);
    first.emit('completion', undefined);
    await settle();
    expect(opened.props.onComplete).toHaveBeenCalledWith(true);
    expect(first.released).toBe(true);
    expect(opened.player()).not.toBe(first);
    expect(plays(opened.player())).toEqual([]);
    expect([
      opened.state().playerState,
      opened.state().duration,
      opened.state().isPlayingBgMusicOnly,
    ]).toEqual([PlayerState.stopped, 0, true]);

    // From now on an end changes nothing more.
    opened.state().togglePlay();
    await settle();
    opened.player().emit('completion', undefined);
    expect(opened.props.onComplete).toHaveBeenCalledTimes(1);
  });

  it.each([
    // Background-only mode, taps on play/pause before, the player's state, and whether the toggle plays.
    [false, 0, 'playing', false],
    [false, 1, 'paused', true],
    [true, 0, 'stopped', false],
    [true, 1, 'playing', false],
    [true, 2, 'paused', true],
  ] as const)(
    'with background only %s after %i taps (%s) the lock screen plays: %s',
    async (bgOnly, taps, at, plays) => {
      const opened = await open({ screen: COURSE_SCREEN });
      opened.player().emit('duration', 60_000);
      if (bgOnly) {
        opened.player().emit('completion', undefined);
        await settle();
      }
      for (let tap = 0; tap < taps; tap++) {
        opened.state().togglePlay();
        await settle();
      }
      expect(opened.state().playerState).toBe(at);
      opened.player().emit('notificationState', 'playing');
      expect(opened.props.onPlayStateChanged).toHaveBeenLastCalledWith(plays);
    },
  );

  it('fills the lock screen with the title and the lesson picture, or the one given, or the fallback', async () => {
    const shown = [];
    for (const [props, duration] of [
      [{ title: 'Day 5', lesson, imgURL: 'x.png' }, 61_500],
      [{ imgURL: 'https://media.example/cover.png' }, 1000],
      [{}, 1000],
    ] as const) {
      const player = (await open(props)).player();
      player.emit('duration', duration);
      shown.push(player.callsOf('setNotification')[0][0]);
    }
    expect(shown).toEqual([
      {
        title: 'Tivarel',
        album: 'Day 5',
        artist: 'Day 5',
        artworkUrl: lesson.image,
        duration: 61_000,
        elapsed: 0,
      },
      expect.objectContaining({ album: '', artworkUrl: 'https://media.example/cover.png' }),
      expect.objectContaining({ artworkUrl: '/assets/images/img_background.png' }),
    ]);
  });

  it('pauses and stops when it closes and releases its player 100 ms later', async () => {
    const opened = await open();
    const player = opened.player();
    opened.end();
    expect(player.calls.slice(-2).map((call) => call.method)).toEqual(['pause', 'stop']);
    await vi.advanceTimersByTimeAsync(99);
    expect(player.released).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(player.released).toBe(true);
  });
});

describe('the player widget progress saves on the embedded store', () => {
  it('reads and writes no progress without a lesson', async () => {
    const read = vi.spyOn(db, 'getDocuments');
    const opened = await open();
    opened.player().emit('duration', 60_000);
    playTo(opened, 60_000, 0);
    opened.player().emit('completion', undefined);
    await vi.advanceTimersByTimeAsync(1000);
    await close(opened);
    expect(read).not.toHaveBeenCalled();
    expect(await stored()).toEqual([]);
  });

  // The stored record, the minutes heard before closing, and the record after the close write.
  it.each<[string, DocumentData | null, number, DocumentData]>([
    ['no record', null, 95_700, progress(LESSON, '00:01:35', false)],
    [
      'a record of this lesson',
      progress(LESSON, '00:12:30', false),
      95_700,
      progress(LESSON, '00:14:05', false),
    ],
    ['this lesson finished', progress(LESSON, '00:12:30', true), 95_700, progress(LESSON, '00:14:05', true)],
    [
      'an earlier lesson finished',
      progress(4, '00:12:30', true),
      95_700,
      progress(LESSON, '00:14:05', false),
    ],
    ['a later lesson', progress(6, '00:12:30', false), 95_700, progress(6, '00:14:05', false)],
    ['a later lesson finished', progress(6, '00:12:30', true), 10_000, progress(6, '00:12:40', true)],
    [
      'a record without a time',
      { ...progress(LESSON, '', false), last_lession_duration: null },
      75_000,
      progress(LESSON, '00:01:15', false),
    ],
    ['an unreadable time', progress(4, '12:30', true), 95_700, progress(LESSON, '12:30', false)],
  ])('closed early over %s', async (_case, before, heard, after) => {
    await install(before ? { user_last_course: { p: before } } : {});
    const opened = await open({ lesson: lesson, screen: COURSE_SCREEN });
    opened.player().emit('duration', 30 * MINUTE);
    playTo(opened, heard, 0);
    await close(opened);
    expect(await stored()).toEqual([after]);
  });

  // The stored record before the visit and after closing once the lesson was heard to its end.
  it.each<[string, DocumentData | null, DocumentData]>([
    ['no record', null, progress(LESSON, '00:01:00', true)],
    ['a record of this lesson', progress(LESSON, '00:12:30', false), progress(LESSON, '00:13:30', true)],
    ['an earlier lesson finished', progress(4, '00:12:30', true), progress(LESSON, '00:13:30', true)],
    ['a later lesson', progress(6, '00:12:30', false), progress(6, '00:13:30', false)],
  ])('closed after the end over %s', async (_case, before, after) => {
    await install(before ? { user_last_course: { p: before } } : {});
    const opened = await open({ lesson: lesson, screen: COURSE_SCREEN });
    opened.player().emit('duration', MINUTE);
    playTo(opened, MINUTE, 0);
    opened.player().emit('completion', undefined);
    await vi.advanceTimersByTimeAsync(1000);
    await close(opened);
    expect(await stored()).toEqual([after]);
  });

  it('counts what was heard, not where the player stands', async () => {
    const opened = await open({ lesson: lesson, screen: COURSE_SCREEN });
    opened.player().emit('duration', 30 * MINUTE);
    playTo(opened, 20_000, 0);
    opened.state().skipForward(); // 15 s not heard
    await settle();
    playTo(opened, 45_000, 35_000);
    opened.state().onSliderChanged(0.5); // a jump to 15:00
    opened.state().onSliderChangeEnd();
    playTo(opened, 15 * MINUTE + 5000, 15 * MINUTE);
    opened.player().emit('seeking', 15 * MINUTE + 35_000); // a lock-screen skip of 30 s
    opened.player().emit('position', 15 * MINUTE + 35_000);
    playTo(opened, 15 * MINUTE + 40_000);
    await close(opened);
    expect(await stored()).toEqual([progress(LESSON, '00:00:40', false)]);
  });

  it('counts every forward step of unbroken playback, however rarely the position is reported', async () => {
    const opened = await open({ lesson: lesson, screen: COURSE_SCREEN });
    opened.player().emit('duration', 30 * MINUTE);
    // A locked phone: a report every 40 s.
    for (let at = 0; at <= 4 * MINUTE; at += 40_000) opened.player().emit('position', at);
    await close(opened);
    expect(await stored()).toEqual([progress(LESSON, '00:04:00', false)]);
  });

  it('stores the time heard at a pause and when the page is hidden, one write each, only when new', async () => {
    const opened = await open({ lesson: lesson, screen: COURSE_SCREEN });
    opened.player().emit('duration', 30 * MINUTE);
    const writes = vi.spyOn(db, 'addDocument');
    const updates = vi.spyOn(db, 'setDocument');
    const writeCount = () => writes.mock.calls.length + updates.mock.calls.length;

    playTo(opened, 20_000, 0);
    opened.state().togglePlay(); // pause
    await settle();
    expect(await stored()).toEqual([progress(LESSON, '00:00:20', false)]);
    expect(writeCount()).toBe(1);
    opened.state().saveListened(); // hidden while paused: nothing new heard
    await settle();
    expect(writeCount()).toBe(1);

    opened.state().togglePlay(); // play on from 20 s
    await settle();
    playTo(opened, 50_000, 20_000);
    opened.state().saveListened(); // the page goes to the background
    await settle();
    expect(await stored()).toEqual([progress(LESSON, '00:00:50', false)]);
    expect(writeCount()).toBe(2);

    playTo(opened, 55_000);
    await close(opened);
    expect(await stored()).toEqual([progress(LESSON, '00:00:55', false)]);
  });

  // The stored record before the lesson ends and the record once the finish mark has landed.
  it.each<[string, DocumentData, DocumentData]>([
    ['this lesson', progress(LESSON, '00:12:30', false), progress(LESSON, '00:12:30', true)],
    ['an earlier lesson', progress(4, '00:12:30', true), progress(LESSON, '00:12:30', true)],
    ['a later lesson', progress(6, '00:12:30', false), progress(6, '00:12:30', false)],
  ])('marks the end one second later over a record of %s', async (_case, before, marked) => {
    await install({ user_last_course: { p: before } });
    const opened = await open({ lesson: lesson, screen: COURSE_SCREEN });
    opened.player().emit('duration', 60_000);
    playTo(opened, 60_000, 0);
    opened.player().emit('completion', undefined);
    await vi.advanceTimersByTimeAsync(999);
    expect(await stored()).toEqual([before]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(async () => expect(await stored()).toEqual([marked]));
  });

  it('stores the end and the time heard up to it when closed within the second after the end', async () => {
    await install({ user_last_course: { p: progress(LESSON, '00:12:30', false) } });
    const opened = await open({ lesson: lesson, screen: COURSE_SCREEN });
    opened.player().emit('duration', 60_000);
    playTo(opened, 60_000, 0);
    opened.player().emit('completion', undefined);
    await vi.advanceTimersByTimeAsync(300);
    await close(opened);
    expect(await stored()).toEqual([progress(LESSON, '00:13:30', true)]);
  });

  it('tells when the finish mark is stored, running it at once when asked within the second', async () => {
    await install({ user_last_course: { p: progress(LESSON, '00:00:00', false) } });
    const opened = await open({ lesson: lesson, screen: COURSE_SCREEN });
    opened.player().emit('duration', 60_000);
    opened.state().onSliderChanged(1);
    await settle();
    let stored_ = false;
    void opened
      .state()
      .finishMarkStored()
      .then(() => (stored_ = true));
    await vi.waitFor(() => expect(stored_).toBe(true));
    expect(await stored()).toEqual([progress(LESSON, '00:00:00', true)]);
  });

  it('stops waiting for an unconfirmed finish mark after a while', async () => {
    const opened = await open({ lesson: lesson, screen: COURSE_SCREEN });
    opened.player().emit('duration', 60_000);
    vi.spyOn(db, 'addDocument').mockReturnValue(new Promise(() => undefined));
    opened.state().onSliderChanged(1);
    let given = false;
    void opened
      .state()
      .finishMarkStored()
      .then(() => (given = true));
    await vi.advanceTimersByTimeAsync(3999);
    expect(given).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(given).toBe(true);
  });

  it('saves nothing without a signed-in user', async () => {
    await install({}, null);
    const opened = await open({ lesson: lesson, screen: COURSE_SCREEN });
    opened.player().emit('duration', 60_000);
    playTo(opened, 60_000, 0);
    opened.player().emit('completion', undefined);
    await vi.advanceTimersByTimeAsync(1000);
    await close(opened);
    expect(await stored()).toEqual([]);
  });
});
