import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialPlaybackState, SOUND_START_LIMIT_MS, usePlaybackState } from '@/helper/playback_state';
import { DEFAULT_SOUND_SCENES_VOLUME, PrefKeys, setPreferencePlatform } from '@/helper/shared_preferences';
import { useSoundVolume } from '@/helper/sound_volume';
import { PLAYER_FAILURE, setAudioAdapter } from '@/platform/audio';
import {
  ScriptedAudioPlayers,
  type ScriptedAudioPlayer,
} from '@/platform/audio/testing/scripted_audio_players';
import { MemoryPreferencePlatform } from '@/platform/preferences';
import { setShortSoundsAdapter, type ShortSoundPlayer } from '@/platform/short_sounds';
import { PlayerState } from './player_state';
import { createBackgroundPlayer, type TimerBackgroundSoundProps } from './timer_background_sound';

const URL = 'https://media.example/rain.mp3';
const BELL_3 = 'file/new_sound_3.mp3';

let players: ScriptedAudioPlayers;
let rings: { url: string; at: number }[];
let bells: ShortSoundPlayer[];
let start: number;

beforeEach(async () => {
  const preferences = new MemoryPreferencePlatform();
  preferences.entries.set(PrefKeys.soundScenesVolume, '0.3');
  setPreferencePlatform(preferences);
  useSoundVolume.setState({ volume: DEFAULT_SOUND_SCENES_VOLUME });
  useSoundVolume.getState().loadStoredVolume();
  await vi.waitFor(() => expect(useSoundVolume.getState().volume).toBe(0.3));
  vi.useFakeTimers();
  start = Date.now();
  usePlaybackState.setState({ ...initialPlaybackState });
  players = new ScriptedAudioPlayers();
  setAudioAdapter(players);
  rings = [];
  bells = [];
  setShortSoundsAdapter({
    createPlayer: () => {
      const bell: ShortSoundPlayer = {
        load: vi.fn(async () => {}),
        play: vi.fn(async (url: string) => void rings.push({ url, at: Date.now() - start })),
        stop: vi.fn(),
        clearCache: vi.fn(),
      };
      bells.push(bell);
      return bell;
    },
  });
});

afterEach(() => vi.useRealTimers());

function openView(props: Partial<TimerBackgroundSoundProps> = {}) {
  const widget = { url: URL, instrumentId: 3, selectedAmount: 1, ...props };
  const store = createBackgroundPlayer(widget);
  const state = store.getState;
  const close = state().open();
  const player = players.players.at(-1)!;
  /** A redraw of the countdown page, and the player's answers to what it started. */
  const redraw = async () => {
    state().follow(widget);
    await vi.advanceTimersByTimeAsync(0);
  };
  return { state, close, player, redraw };
}

/** What the countdown page does at a start or a resume. */
function startCountdown() {
  usePlaybackState.getState().setBackgroundAudioStarted(false);
  usePlaybackState.getState().setStartBellPlayed(0);
  usePlaybackState.getState().setTimerRunning(true);
}

const plays = (player: ScriptedAudioPlayer) => player.callsOf('play');

describe('TimerBackgroundSoundState', () => {
  it('pauses its fresh player while the countdown has not started, and makes it the shared one', async () => {
    const { state, player, redraw } = openView();
    expect(usePlaybackState.getState().sharedBackgroundPlayer).toBe(player);
    await redraw();
    expect(plays(player)).toEqual([]);
    expect(player.callsOf('pause')).toHaveLength(1);
    expect(state().playerState).toBe(PlayerState.paused);
  });

  it('plays from the start at the shared volume as it is, then at rate 1', async () => {
    const { state, player, redraw } = openView();
    startCountdown();
    await redraw();
    expect(plays(player)).toEqual([[URL, { position: 0, volume: 0.3 }]]);
    expect(player.calls.map((call) => call.method)).toEqual(['play', 'setPlaybackRate']);
    expect(player.callsOf('setPlaybackRate')).toEqual([[1]]);
    expect(state().playerState).toBe(PlayerState.playing);

    await redraw();
    expect(plays(player)).toHaveLength(1);
  });

  it('plays again at every redraw while no play has succeeded', async () => {
    const { state, player, redraw } = openView();
    player.result = PLAYER_FAILURE;
    startCountdown();
    await redraw();
    await redraw();
    expect(plays(player)).toHaveLength(2);
    expect(state().playerState).toBe(PlayerState.stopped);
    expect(rings).toEqual([]);
  });

  it.each([
    [1, [0]],
    [2, [0, 1000]],
    [3, [0, 1000, 2000]],
    [0, [0]],
    [5, [0]],
  ])('rings the start bell for an amount of %i at %j ms', async (selectedAmount, times) => {
    const { redraw } = openView({ selectedAmount });
    startCountdown();
    await redraw();
    await vi.advanceTimersByTimeAsync(3000);
    expect(rings).toEqual(times.map((at) => ({ url: BELL_3, at })));
    expect(usePlaybackState.getState().isStartBellPlayed).toBe(1);
  });

  it('rings the bell at a start from 0 whatever the first position report says', async () => {
    const { player, redraw } = openView();
    startCountdown();
    await redraw();
    player.emit('position', 150);
    player.emit('position', 400);
    expect(rings).toEqual([{ url: BELL_3, at: 0 }]);
  });

  it('keeps the loading flag until the sound has played one second', async () => {
    const { player, redraw } = openView();
    startCountdown();
    await redraw();
    player.emit('position', 999);
    expect(usePlaybackState.getState().isBackgroundAudioStarted).toBe(false);
    player.emit('position', 1000);
    expect(usePlaybackState.getState().isBackgroundAudioStarted).toBe(true);
  });

  it('resumes from a kept position of a second or more, with no bell', async () => {
    const { state, player, redraw } = openView();
    startCountdown();
    await redraw();
    player.emit('duration', 60_000);
    player.emit('position', 40_250);
    usePlaybackState.getState().setTimerRunning(false);
    await redraw();
    expect(state().playerState).toBe(PlayerState.paused);

    startCountdown();
    await redraw();
    expect(plays(player).at(-1)).toEqual([URL, { position: 40_250, volume: 0.3 }]);
    expect(rings).toHaveLength(1);
    expect(usePlaybackState.getState().isBackgroundAudioStarted).toBe(false);
  });

  it('plays a pause under one second again from the start, and rings again', async () => {
    const { player, redraw } = openView();
    startCountdown();
    await redraw();
    player.emit('duration', 60_000);
    player.emit('position', 600);
    usePlaybackState.getState().setTimerRunning(false);
    await redraw();

    startCountdown();
    await redraw();
    expect(plays(player).at(-1)).toEqual([URL, { position: 0, volume: 0.3 }]);
    expect(rings).toHaveLength(2);
  });

  it('starts the recording again from its start after it ends, without the bell', async () => {
    const { state, player, redraw } = openView();
    startCountdown();
    await redraw();
    player.emit('duration', 10_000);
    player.emit('position', 10_000);
    player.emit('completion', undefined);
    expect(state().playerState).toBe(PlayerState.stopped);
    expect(state().position).toBe(10_000);

    await redraw();
    expect(plays(player)).toHaveLength(2);
    expect(plays(player)[1]).toEqual([URL, { position: 0, volume: 0.3 }]);
    expect(rings).toHaveLength(1);
  });

  it('logs an error and plays from the start at the next redraw', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { state, player, redraw } = openView();
    startCountdown();
    await redraw();
    player.emit('duration', 60_000);
    player.emit('position', 30_000);
    player.emit('error', 'MEDIA_ERR_NETWORK');
    expect(debug).toHaveBeenCalledWith('audioPlayer error : MEDIA_ERR_NETWORK');
    expect([state().playerState, state().duration, state().position]).toEqual([PlayerState.stopped, 0, 0]);

    await redraw();
    expect(plays(player).at(-1)).toEqual([URL, { position: 0, volume: 0.3 }]);
  });

  it('drops the loading flag at once when the sound fails, and keeps trying it at the redraws', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { player, redraw } = openView();
    startCountdown();
    await redraw();
    player.emit('error', 'MEDIA_ERR_NETWORK');
    expect(usePlaybackState.getState().isBackgroundAudioStarted).toBe(true);
    await redraw();
    expect(plays(player)).toHaveLength(2);
    expect(usePlaybackState.getState().isBackgroundAudioStarted).toBe(true);
  });

  it('gives a start whose sound never answers up after the start limit', async () => {
    const { player, redraw } = openView();
    player.answering = false;
    startCountdown();
    await redraw();
    for (let second = 1; second < SOUND_START_LIMIT_MS / 1000; second++) {
      await vi.advanceTimersByTimeAsync(1000);
      await redraw();
    }
    expect(usePlaybackState.getState().isBackgroundAudioStarted).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(usePlaybackState.getState().isBackgroundAudioStarted).toBe(true);
  });

  it('waits for the sound anew after a pause, and not past the close', async () => {
    const { close, redraw } = openView();
    startCountdown();
    await redraw();
    await vi.advanceTimersByTimeAsync(SOUND_START_LIMIT_MS - 1000);
    usePlaybackState.getState().setTimerRunning(false);
    await redraw();
    startCountdown();
    await redraw();
    await vi.advanceTimersByTimeAsync(SOUND_START_LIMIT_MS - 1000);
    expect(usePlaybackState.getState().isBackgroundAudioStarted).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(usePlaybackState.getState().isBackgroundAudioStarted).toBe(true);

    startCountdown();
    await redraw();
    close();
    await vi.advanceTimersByTimeAsync(SOUND_START_LIMIT_MS);
    expect(usePlaybackState.getState().isBackgroundAudioStarted).toBe(false);
  });

  it('shows the lock-screen notification of the timer at each duration', async () => {
    const { player } = openView();
    player.emit('duration', 95_000);
    expect(player.callsOf('setNotification')).toEqual([
      [{ title: 'Tivarel', album: '', artist: '', artworkUrl: '', duration: 95_000, elapsed: 0 }],
    ]);
  });

  it('loads its start bell when it starts', () => {
    openView({ instrumentId: 11 });
    expect(bells[0].load).toHaveBeenCalledWith('file/new_sound_4.m4a');
  });

  it('at close stops and releases its player and rings no pending bell', async () => {
    const { close, player, redraw } = openView({ selectedAmount: 3 });
    startCountdown();
    await redraw();
    close();
    expect(player.calls.slice(-2).map((call) => call.method)).toEqual(['stop', 'release']);
    expect(usePlaybackState.getState().sharedBackgroundPlayer).toBe(player);
    expect(player.released).toBe(true);

    await vi.advanceTimersByTimeAsync(3000);
    expect(rings).toHaveLength(1);
  });

  it('a new view makes a new shared player', () => {
    const first = openView();
    first.close();
    const second = openView();
    expect(second.player).not.toBe(first.player);
    expect(usePlaybackState.getState().sharedBackgroundPlayer).toBe(second.player);
  });
});
