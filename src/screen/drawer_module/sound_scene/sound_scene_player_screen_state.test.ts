import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_SOUND_SCENES_VOLUME, setPreferencePlatform } from '@/helper/shared_preferences';
import { useSoundVolume } from '@/helper/sound_volume';
import { SoundSceneModel } from '@/models/firestore_model/sound_scene_model';
import { DevelopmentAnalytics, setAnalyticsAdapter } from '@/platform/analytics';
import { setAudioAdapter } from '@/platform/audio';
import { ScriptedAudioPlayers } from '@/platform/audio/testing/scripted_audio_players';
import { clearKeptCalls, keptCalls } from '@/platform/development';
import { MemoryPreferencePlatform } from '@/platform/preferences';
import { settings } from '@/settings';
import {
  LOADING_GRACE_MS,
  createSoundScenePlayerPage,
  type SoundScenePlayerPage,
} from './sound_scene_player_screen_state';

setAnalyticsAdapter(new DevelopmentAnalytics());

const RAIN = '/media/rain.mp3';
let players: ScriptedAudioPlayers;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  setPreferencePlatform(new MemoryPreferencePlatform());
  useSoundVolume.setState({ volume: DEFAULT_SOUND_SCENES_VOLUME });
  useSoundVolume.getState().loadStoredVolume();
  players = new ScriptedAudioPlayers();
  setAudioAdapter(players);
  clearKeptCalls();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function openPage(
  fields: ConstructorParameters<typeof SoundSceneModel>[0] = { id: 12, title: 'Rain', audioFile: RAIN },
) {
  const scene = new SoundSceneModel(fields);
  const store = createSoundScenePlayerPage(scene);
  const close = store.getState().open();
  return { page: store.getState, close, scene };
}

/** What the page shows. */
const shown = ({ isPlaying, isLoaded, canLeave }: SoundScenePlayerPage) => ({
  isPlaying,
  isLoaded,
  canLeave,
});

const current = () => players.players.at(-1)!;

describe('opening', () => {
  it('logs the page visit with the scene id and title', async () => {
    openPage();
    await vi.waitFor(() =>
      expect(keptCalls('analytics').map((call) => call.args)).toEqual([
        ['SoundScenePageVisit', { Sound_Id: 12, Sound_Name: 'Rain' }],
      ]),
    );
  });

  it.each([undefined, ''])('writes the default recording into a scene whose address is %j', (audioFile) => {
    const { page, scene } = openPage({ id: 3, title: 'Quiet', audioFile });
    expect(scene.audioFile).toBe(settings.defaultSoundUrl);
    page().onPressed();
    expect(current().callsOf('play')).toEqual([[settings.defaultSoundUrl, { position: 0, volume: 0.4 }]]);
  });

  it('plays nothing until the button is pressed', () => {
    openPage();
    expect(players.players).toEqual([]);
  });
});

describe('the button', () => {
  it('loads, ignores presses while loading, then plays, pauses and resumes', () => {
    const { page } = openPage();
    page().onPressed();
    expect(shown(page())).toEqual({ isPlaying: true, isLoaded: false, canLeave: false });
    page().onPressed();
    expect(players.players).toHaveLength(1);

    current().emit('position', 300);
    expect(shown(page())).toEqual({ isPlaying: true, isLoaded: true, canLeave: true });
    page().onPressed();
    expect(page().isPlaying).toBe(false);
    expect(current().callsOf('pause')).toHaveLength(1);
    page().onPressed();
    expect(page().isPlaying).toBe(true);
    expect(current().callsOf('resume')).toHaveLength(1);
    expect(players.players).toHaveLength(1);
  });

  it('sets the shared volume at every position event', () => {
    const { page } = openPage();
    page().onPressed();
    current().emit('position', 0);
    useSoundVolume.getState().changeVolume(0.7);
    current().emit('position', 250);
    expect(current().callsOf('setVolume')).toEqual([[0.4], [0.7]]);
  });
});

describe('the loop', () => {
  it('starts the recording again on a new player at each end, releasing the finished one', () => {
    const { page } = openPage();
    page().onPressed();
    current().emit('position', 0);
    for (let loop = 0; loop < 20; loop++) current().emit('completion', undefined);
    expect(players.players).toHaveLength(21);
    expect(players.players.slice(0, 20).every((player) => player.released)).toBe(true);
    expect(current().released).toBe(false);
    expect(current().callsOf('play')).toEqual([[RAIN, { position: 0, volume: 0.4 }]]);
    expect(shown(page())).toEqual({ isPlaying: true, isLoaded: true, canLeave: true });
  });

  it('starts each new loop at the volume the user set, before any position report', () => {
    const { page } = openPage();
    page().onPressed();
    useSoundVolume.getState().changeVolume(0.2);
    current().emit('completion', undefined);
    expect(current().callsOf('play')).toEqual([[RAIN, { position: 0, volume: 0.2 }]]);
    expect(current().callsOf('setVolume')).toEqual([]);
    expect(page().isPlaying).toBe(true);
  });
});

describe('leaving', () => {
  it('refuses back while loading, and allows it after a while or once the sound plays', () => {
    const { page } = openPage();
    expect(page().canLeave).toBe(true);
    page().onPressed();
    expect(page().canLeave).toBe(false);
    vi.advanceTimersByTime(LOADING_GRACE_MS - 1);
    expect(page().canLeave).toBe(false);
    vi.advanceTimersByTime(1);
    expect(page().canLeave).toBe(true);
    expect(page().isLoaded).toBe(false);
  });

  it.each([
    ['at the first start', () => undefined],
    [
      'at a loop',
      () => {
        current().emit('position', 0);
        current().emit('completion', undefined);
      },
    ],
  ])('goes back to the start when the recording cannot be loaded %s', (_, before) => {
    const { page } = openPage();
    page().onPressed();
    before();
    const failed = current();
    failed.emit('error', 'MEDIA_ERR_NETWORK');
    expect(shown(page())).toEqual({ isPlaying: false, isLoaded: true, canLeave: true });
    expect(failed.released).toBe(true);
    const made = players.players.length;
    page().onPressed();
    expect(players.players).toHaveLength(made + 1);
    expect(current().callsOf('play')).toEqual([[RAIN, { position: 0, volume: 0.4 }]]);
    expect(shown(page())).toEqual({ isPlaying: true, isLoaded: false, canLeave: false });
  });

  it('stops and releases the player when the page closes', () => {
    const { page, close } = openPage();
    page().onPressed();
    const player = current();
    close();
    expect(player.callsOf('stop')).toHaveLength(1);
    expect(player.released).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
