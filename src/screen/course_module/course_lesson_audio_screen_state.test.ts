import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useGlobals } from '@/helper/globals';
import { initialPlaybackState, SOUND_START_LIMIT_MS, usePlaybackState } from '@/helper/playback_state';
import {
  AppPreferences,
  DEFAULT_SOUND_SCENES_VOLUME,
  PrefKeys,
  setPreferencePlatform,
} from '@/helper/shared_preferences';
import { useSoundVolume } from '@/helper/sound_volume';
import { CourseLessonModel } from '@/models/firestore_model/course_lesson_model';
import { SoundSceneModel } from '@/models/firestore_model/sound_scene_model';
import { UserModel } from '@/models/firestore_model/user_model';
import { LastCourseService } from '@/network/last_course_service';
import { allAnswered } from '@/network/testing/answered_calls';
import { installProbe } from '@/network/testing/connectivity_probe';
import { installSeededDatabase, type Seed } from '@/network/testing/test_database';
import { UserCourseService } from '@/network/user_course_service';
import { UserLastCourseService } from '@/network/user_last_course_service';
import { setAudioAdapter } from '@/platform/audio';
import {
  ScriptedAudioPlayers,
  type ScriptedAudioPlayer,
} from '@/platform/audio/testing/scripted_audio_players';
import type { DocumentData, DocumentDatabase } from '@/platform/database/document_database';
import { MemoryPreferencePlatform } from '@/platform/preferences';
import { createCourseLessonAudioScreen, type LessonPageRoutes } from './course_lesson_audio_screen_state';

const USER = 7;
const COURSE = 3;
const lesson = new CourseLessonModel({ id: 31, courseId: COURSE, lessonTitle: 'Arriving' });
const rain = new SoundSceneModel({ id: 1, title: 'Rain', audioFile: 'https://media.example/rain.mp3' });
const wind = new SoundSceneModel({ id: 2, title: 'Wind', audioFile: 'https://media.example/wind.mp3' });
const counters: Seed = { counter: { user_course: { count: 4 } } };

let players: ScriptedAudioPlayers;
let db: DocumentDatabase;
let preferences: MemoryPreferencePlatform;

async function install(seed: Seed, scenes: string | null): Promise<void> {
  preferences = new MemoryPreferencePlatform();
  preferences.entries.set(PrefKeys.user, JSON.stringify(new UserModel({ id: USER }).toJsonText()));
  preferences.entries.set(PrefKeys.soundScenesVolume, '0.5');
  if (scenes !== null) preferences.entries.set(PrefKeys.soundScenes, JSON.stringify(scenes));
  setPreferencePlatform(preferences);
  useSoundVolume.setState({ volume: DEFAULT_SOUND_SCENES_VOLUME });
  useSoundVolume.getState().loadStoredVolume();
  await vi.waitFor(() => expect(useSoundVolume.getState().volume).toBe(0.5));
  db = await installSeededDatabase({ ...counters, ...seed });
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  useGlobals.getState().setLanguage('Russian');
  installProbe();
  usePlaybackState.setState({ ...initialPlaybackState });
  players = new ScriptedAudioPlayers();
  setAudioAdapter(players);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function routes(overrides: Partial<Pick<LessonPageRoutes, 'pickSoundScene'>> = {}) {
  return {
    pickSoundScene: vi.fn(async () => undefined as SoundSceneModel | undefined),
    openFinishedPage: vi.fn<LessonPageRoutes['openFinishedPage']>(),
    ...overrides,
    close: vi.fn(),
    closeWithFinishedPage: vi.fn<LessonPageRoutes['closeWithFinishedPage']>(),
  };
}

/** The page's player control, as far as the page asks it. */
const control = (paused = false, finishMarkStored = async () => undefined) => ({
  finishMarkStored,
  isPaused: () => paused,
});

function open(pageRoutes = routes()) {
  const store = createCourseLessonAudioScreen(
    { audioUrl: 'https://media.example/voice.mp3', lesson, day: '1', courseType: 'course' },
    pageRoutes,
  );
  const end = store.getState().open();
  return { state: store.getState(), view: store.getState, end, routes: pageRoutes };
}

const scenesText = (...scenes: SoundSceneModel[]) => SoundSceneModel.listToJsonText(scenes);
const background = () => players.players.filter((player) => player.playerId.startsWith('lesson-background'));
const dataOf = async (collection: string): Promise<DocumentData[]> =>
  (await db.getDocuments({ collection })).map((doc) => doc.data);

describe('the opening of the lesson page', () => {
  it('records a first visit: new progress, the latest course and a started mark', async () => {
    await install({}, null);
    open();
    await vi.waitFor(async () => expect(await dataOf('user_course')).toHaveLength(1));
    await vi.waitFor(async () =>
      expect(await dataOf('user_last_course')).toEqual([
        {
          last_lessionid: 31,
          last_lession_duration: '00:00:00',
          userid: USER,
          course_id: COURSE,
          is_finish: false,
        },
      ]),
    );
    expect(await db.getDocument('last_course', String(USER))).toEqual({
      id: String(USER),
      data: {
        last_lessionid: 31,
        last_lession_duration: '00:00:00',
        userid: USER,
        last_courseid: COURSE,
        is_finish: false,
      },
    });
    expect(await dataOf('user_course')).toEqual([
      expect.objectContaining({
        id: 5,
        userid: USER,
        courseid: COURSE,
        is_started: true,
        is_bookmark: false,
      }),
    ]);
  });

  it('changes only the latest course on a later visit', async () => {
    const progress = {
      last_lessionid: 30,
      last_lession_duration: '00:05:00',
      userid: USER,
      course_id: COURSE,
      is_finish: true,
    };
    const mark = {
      id: 2,
      userid: USER,
      courseid: COURSE,
      is_started: true,
      is_bookmark: true,
      created_date: null,
    };
    await install(
      {
        user_last_course: { p: progress },
        user_course: { '2': mark },
        last_course: { [USER]: { last_lessionid: 11, last_courseid: 1, userid: USER } },
      },
      null,
    );
    const writes = [
      vi.spyOn(UserLastCourseService.prototype, 'updateUserLastCourse'),
      vi.spyOn(LastCourseService.prototype, 'createLastCourse'),
      vi.spyOn(UserCourseService.prototype, 'changeUserCourse'),
    ];
    open();
    await vi.waitFor(async () =>
      expect((await db.getDocument('last_course', String(USER)))?.data).toMatchObject({ last_lessionid: 31 }),
    );
    // The three records are written together: the other two have had their turn once all have answered.
    await allAnswered(...writes);
    expect(await dataOf('user_last_course')).toEqual([progress]);
    expect(await dataOf('user_course')).toEqual([mark]);
  });

  it('sets the started mark of a bookmarked course', async () => {
    const mark = {
      id: 2,
      userid: USER,
      courseid: COURSE,
      is_started: false,
      is_bookmark: true,
      created_date: null,
    };
    await install({ user_course: { '2': mark } }, null);
    open();
    await vi.waitFor(async () =>
      expect(await dataOf('user_course')).toEqual([
        { ...mark, is_started: true, created_date: expect.anything() },
      ]),
    );
  });
});

describe('the background sound of the lesson page', () => {
  it('plays a stored scene from its start at the sound-scene volume times 0.4', async () => {
    await install({}, scenesText(rain));
    const { view } = open();
    await vi.waitFor(() => expect(background()).toHaveLength(1));
    const [player] = background();
    expect(player.callsOf('play')).toEqual([[rain.audioFile, { position: 0, volume: 0.2 }]]);
    expect(view().soundSceneTitle).toBe('Rain');
    expect(usePlaybackState.getState().isLessonAudioStarted).toBe(false);
  });

  it('counts as playing from its first position, and follows the volume at every position', async () => {
    await install({}, scenesText(rain));
    open();
    await vi.waitFor(() => expect(background()).toHaveLength(1));
    const [player] = background();
    useSoundVolume.getState().changeVolume(0.25);
    player.emit('position', 200);
    await vi.waitFor(() => expect(usePlaybackState.getState().isBackgroundSoundPlaying).toBe(true));
    expect(player.callsOf('setVolume')).toEqual([[0.1]]);
  });

  it('starts anew on a new player at every end, until the page ends', async () => {
    await install({}, scenesText(rain));
    const { end } = open();
    await vi.waitFor(() => expect(background()).toHaveLength(1));
    background()[0].emit('completion', undefined);
    expect(background()).toHaveLength(2);
    expect(background()[0].released).toBe(true);
    expect(background()[1].callsOf('play')).toEqual([[rain.audioFile, { position: 0, volume: 0.2 }]]);
    end();
    expect(background()[1].released).toBe(true);
    background()[1].emit('completion', undefined);
    expect(background()).toHaveLength(2);
  });

  it.each([
    ['no stored scenes', null],
    ['an empty list', '[]'],
    ['a text that is no list', '{"title":"Rain"}'],
  ])('plays nothing with %s and leaves the flags alone', async (_case, scenes) => {
    await install({}, scenes);
    const storedRead = vi.spyOn(AppPreferences, 'prefGetString');
    const { view } = open();
    await allAnswered(storedRead);
    expect(background()).toEqual([]);
    expect(view().soundSceneTitle).toBe('');
    expect(usePlaybackState.getState().isLessonAudioStarted).toBe(true);
  });

  it('names a scene without an address and plays nothing', async () => {
    await install({}, scenesText(new SoundSceneModel({ title: 'Silence', audioFile: '' })));
    const { view } = open();
    await vi.waitFor(() => expect(view().soundSceneTitle).toBe('Silence'));
    expect(background()).toEqual([]);
    expect(usePlaybackState.getState().isLessonAudioStarted).toBe(true);
  });

  it('follows the lesson voice paused and played, and ends the overlay once both are under way', async () => {
    await install({}, scenesText(rain));
    const { state } = open();
    await vi.waitFor(() => expect(background()).toHaveLength(1));
    const [player] = background();
    state.onPlayStateChanged(false);
    expect(player.calls.at(-1)?.method).toBe('pause');
    state.onProgress();
    expect(usePlaybackState.getState().isLessonAudioStarted).toBe(false);
    state.onPlayStateChanged(true);
    expect(player.calls.at(-1)?.method).toBe('resume');
    state.onProgress();
    expect(usePlaybackState.getState().isLessonAudioStarted).toBe(true);
  });

  it.each([
    ['a scene', wind, true],
    ['no scene', undefined, false],
    ['a scene without an address', new SoundSceneModel({ title: 'Mute', audioFile: '' }), false],
  ])('takes %s from the picker', async (_case, picked, replaced) => {
    await install({}, scenesText(rain));
    const pickSoundScene = vi.fn(async () => picked);
    const { state, view } = open(routes({ pickSoundScene }));
    await vi.waitFor(() => expect(background()).toHaveLength(1));
    const [first] = background();
    usePlaybackState.getState().setLessonAudioStarted(true);
    await state.chooseSoundScene();
    expect(pickSoundScene).toHaveBeenCalledWith(expect.objectContaining({ title: 'Rain' }));
    expect(first.released).toBe(replaced);
    expect(background()).toHaveLength(replaced ? 2 : 1);
    expect(view().soundSceneTitle).toBe(replaced ? 'Wind' : 'Rain');
    expect(usePlaybackState.getState().isLessonAudioStarted).toBe(!replaced);
    if (replaced)
      expect(background()[1].callsOf('play')).toEqual([[wind.audioFile, { position: 0, volume: 0.2 }]]);
  });
  it('opens one picker for two quick taps on the chip, and another once it is closed', async () => {
    await install({}, null);
    let close: (scene?: SoundSceneModel) => void = () => undefined;
    const pickSoundScene = vi.fn(
      () => new Promise<SoundSceneModel | undefined>((resolve) => (close = resolve)),
    );
    const { state } = open(routes({ pickSoundScene }));
    const first = state.chooseSoundScene();
    void state.chooseSoundScene();
    expect(pickSoundScene).toHaveBeenCalledTimes(1);
    close();
    await first;
    void state.chooseSoundScene();
    expect(pickSoundScene).toHaveBeenCalledTimes(2);
  });
});

describe('the loading overlay', () => {
  it('goes when a scene picked while the voice is paused has begun', async () => {
    await install({}, scenesText(rain));
    const pickSoundScene = vi.fn(async () => wind);
    const { state } = open(routes({ pickSoundScene }));
    await vi.waitFor(() => expect(background()).toHaveLength(1));
    usePlaybackState.getState().setLessonAudioStarted(true);
    state.attachControl(control(true));
    state.onPlayStateChanged(false);
    await state.chooseSoundScene();
    expect(usePlaybackState.getState().isLessonAudioStarted).toBe(false);
    background()[1].emit('position', 0);
    await vi.waitFor(() => expect(usePlaybackState.getState().isLessonAudioStarted).toBe(true));
  });

  it('stays while a scene picked during playback waits for the voice', async () => {
    await install({}, scenesText(rain));
    const { state } = open(routes({ pickSoundScene: vi.fn(async () => wind) }));
    await vi.waitFor(() => expect(background()).toHaveLength(1));
    state.attachControl(control(false));
    await state.chooseSoundScene();
    background()[1].emit('position', 0);
    await vi.waitFor(() => expect(usePlaybackState.getState().isBackgroundSoundPlaying).toBe(true));
    expect(usePlaybackState.getState().isLessonAudioStarted).toBe(false);
    state.onProgress();
    expect(usePlaybackState.getState().isLessonAudioStarted).toBe(true);
  });

  it.each([
    ['fails', (player: ScriptedAudioPlayer) => player.emit('error', 'MEDIA_ERR_SRC_NOT_SUPPORTED')],
    ['never begins', () => vi.advanceTimersByTime(SOUND_START_LIMIT_MS)],
  ])(
    'goes when the background sound %s; the lesson goes on without it, the chip still works',
    async (_case, fail) => {
      await install({}, scenesText(rain));
      const { state } = open(routes({ pickSoundScene: vi.fn(async () => wind) }));
      await vi.waitFor(() => expect(background()).toHaveLength(1));
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // Made again under the fake clock: the first one ends and the sound starts anew.
      background()[0].emit('completion', undefined);
      const [, first] = background();
      expect(usePlaybackState.getState().isLessonAudioStarted).toBe(false);
      vi.advanceTimersByTime(SOUND_START_LIMIT_MS - 1);
      expect(usePlaybackState.getState().isLessonAudioStarted).toBe(false);
      fail(first);
      expect(usePlaybackState.getState().isLessonAudioStarted).toBe(true);
      expect(first.released).toBe(true);
      // The page no longer follows the sound it gave up.
      state.onPlayStateChanged(true);
      expect(first.callsOf('resume')).toEqual([]);

      await state.chooseSoundScene();
      expect(background()).toHaveLength(3);
      expect(background()[2].callsOf('play')).toEqual([[wind.audioFile, { position: 0, volume: 0.2 }]]);
      state.onPlayStateChanged(false);
      expect(background()[2].calls.at(-1)?.method).toBe('pause');
    },
  );

  it('gives way to a message when the lesson itself cannot load, the background pausing', async () => {
    await install({}, scenesText(rain));
    const { state, view } = open();
    await vi.waitFor(() => expect(background()).toHaveLength(1));
    state.onVoiceError();
    expect(view().voiceFailed).toBe(true);
    expect(usePlaybackState.getState().isLessonAudioStarted).toBe(true);
    expect(background()[0].callsOf('pause')).toHaveLength(1);
    // Play pressed again and the recording plays after all.
    state.onProgress();
    expect(view().voiceFailed).toBe(false);
  });

  it('brings the chosen background sound back at Play after both it and the voice failed', async () => {
    await install({}, scenesText(rain));
    const { state } = open();
    await vi.waitFor(() => expect(background()).toHaveLength(1));
    background()[0].emit('error', 'MEDIA_ERR_NETWORK');
    state.onVoiceError();
    state.onPlayStateChanged(true);
    expect(background()).toHaveLength(2);
    expect(background()[1].callsOf('play')).toEqual([[rain.audioFile, { position: 0, volume: 0.2 }]]);
    expect(usePlaybackState.getState().isBackgroundSoundPlaying).toBe(true);
    // Once the voice plays again, the page goes on as ever.
    state.onProgress();
    state.onPlayStateChanged(false);
    state.onPlayStateChanged(true);
    expect(background()).toHaveLength(2);
    expect(
      background()[1]
        .calls.slice(-2)
        .map((call) => call.method),
    ).toEqual(['pause', 'resume']);
  });
});

describe('the way out of the lesson page', () => {
  it.each([
    [true, true],
    [false, undefined],
  ])(
    'left from the finished page (button: %s), both close at once and it yields %j',
    async (button, yields) => {
      await install({}, null);
      let markStored = false;
      let storeMark!: () => void;
      const storing = new Promise<void>((resolve) => (storeMark = resolve));
      const { state, routes: pageRoutes } = open();
      state.attachControl(
        control(false, async () => {
          await storing;
          markStored = true;
        }),
      );
      state.onComplete(true);
      const [[shownLesson, onLeave]] = pageRoutes.openFinishedPage.mock.calls;
      expect(shownLesson).toBe(lesson);
      onLeave(button);
      onLeave(button);
      // Closed before the mark is stored; the result comes once it is.
      expect(pageRoutes.closeWithFinishedPage).toHaveBeenCalledTimes(1);
      expect(markStored).toBe(false);
      storeMark();
      const [[result]] = pageRoutes.closeWithFinishedPage.mock.calls;
      const value = await result;
      expect(value).toBe(yields);
      if (button) expect(markStored).toBe(true);
      expect(pageRoutes.close).not.toHaveBeenCalled();
    },
  );

  it('flips the background flag at the end of a lesson that was playing', async () => {
    await install({}, null);
    const { state } = open();
    usePlaybackState.getState().setBackgroundSoundPlaying(true);
    state.onComplete(false);
    expect(usePlaybackState.getState().isBackgroundSoundPlaying).toBe(true);
    state.onComplete(true);
    expect(usePlaybackState.getState().isBackgroundSoundPlaying).toBe(false);
  });

  it('ends the background sound 100 ms after the back button, then closes once with no result', async () => {
    await install({}, scenesText(rain));
    const { state, routes: pageRoutes } = open();
    await vi.waitFor(() => expect(background()).toHaveLength(1));
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    state.leaveByBackButton();
    state.leaveByBackButton();
    await vi.advanceTimersByTimeAsync(99);
    expect(pageRoutes.close).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(
      background()[0]
        .calls.map((call) => call.method)
        .slice(-3),
    ).toEqual(['pause', 'stop', 'release']);
    expect(pageRoutes.close.mock.calls).toEqual([[]]);
  });
});
