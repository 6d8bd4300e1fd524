import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CategoryModel } from '@/models/firestore_model/category_model';
import { SoundSceneModel } from '@/models/firestore_model/sound_scene_model';
import { TivarelHomeServices } from '@/network/tivarel_home_services';
import { PLAYER_FAILURE, setAudioAdapter } from '@/platform/audio';
import {
  ScriptedAudioPlayers,
  type ScriptedAudioPlayer,
} from '@/platform/audio/testing/scripted_audio_players';
import {
  CONTROL_HIDE_MS,
  radioVideo,
  sceneLengthSeconds,
  createTivarelRadio,
  type RadioVideo,
  type TivarelRadioStore,
} from './tivarel_radio_state';

let players: ScriptedAudioPlayers;
let alerts: (() => void)[];
let closes: number;
let video: { play: ReturnType<typeof vi.fn>; pause: ReturnType<typeof vi.fn> };
let radioEnds: (() => void)[];

/** Opens the radio as its page does: the video is there before the page starts. */
function openPage(radio: TivarelRadioStore, withVideo = true): TivarelRadioStore {
  if (withVideo) radio.getState().attachVideo(video as RadioVideo);
  radioEnds.push(radio.getState().open());
  return radio;
}

/** Ends every radio opened, as the page does when it goes. */
function closePages(): void {
  for (const end of radioEnds.splice(0)) end();
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  players = new ScriptedAudioPlayers();
  setAudioAdapter(players);
  alerts = [];
  closes = 0;
  video = { play: vi.fn(async () => {}), pause: vi.fn() };
  radioEnds = [];
});

afterEach(() => {
  closePages();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const scene = (name: string, audioDuration?: string, audioFile = `/media/${name}.mp3`) =>
  new SoundSceneModel({ title: name, audioFile, audioDuration });

function answer(scenes: SoundSceneModel[] | null) {
  vi.spyOn(TivarelHomeServices.prototype, 'getSoundSceneByCategory').mockResolvedValue(scenes);
}

async function openRadio(scenes: SoundSceneModel[] | null) {
  answer(scenes);
  const radio = openPage(
    createTivarelRadio(new CategoryModel({ id: 4, categoryName: 'Сон' }), '/bg.jpg', {
      showNoSoundAlert: (onClose) => void alerts.push(onClose),
      close: () => closes++,
    }),
  );
  await vi.waitFor(() => expect(players.players.length > 2 || alerts.length > 0).toBe(true));
  return radio;
}

/** The players that were given a scene, in order. */
const started = () => players.players.filter((player) => player.callsOf('play').length > 0);
const playing = (player: ScriptedAudioPlayer) => player.callsOf('play')[0]?.[0];

describe('sceneLengthSeconds', () => {
  it.each<[string | undefined, number]>([
    ['02:30', 150],
    ['1:00:05', 3605],
    ['45', 45],
    ['00:00:20', 20],
    ['1:2:3:4', 0],
    ['1:xx', 60],
    ['', 0],
    [undefined, 0],
  ])('"%s" is %i s', (text, seconds) => {
    expect(sceneLengthSeconds(text)).toBe(seconds);
  });
});

describe('radioVideo', () => {
  it.each([
    ['Balance', 'assets/videos/radio_balance.mov'],
    ['Фокус', 'assets/videos/radio_focus.mov'],
    ['Сон', 'assets/videos/radio_sleep.mov'],
    ['Stress', 'assets/videos/radio_stress.mov'],
    ['sleep', undefined],
    ['Kids', undefined],
    [undefined, undefined],
  ])('%s plays %s', (name, path) => {
    expect(radioVideo(name)).toBe(path);
  });
});

describe('the scenes', () => {
  it('play one after another on alternating slots, each 9 s before the stored end of the one before', async () => {
    const radio = await openRadio([scene('a', '02:30'), scene('b', '00:20'), scene('c', '30')]);
    expect(started().map((p) => [p.playerId, playing(p)])).toEqual([['0', '/media/a.mp3']]);
    expect(started()[0].callsOf('play')[0][1]).toEqual({ position: 0, volume: 1 });
    expect(video.play).toHaveBeenCalledTimes(1);

    const [a] = started();
    a.emit('position', 140_999);
    expect(started()).toHaveLength(1);
    a.emit('position', 141_000);
    expect(started().map((p) => [p.playerId, playing(p)])).toEqual([
      ['0', '/media/a.mp3'],
      ['1', '/media/b.mp3'],
    ]);
    expect(a.released).toBe(false); // plays to its end

    const b = started()[1];
    b.emit('position', 11_000);
    expect(
      started()
        .map((p) => [p.playerId, playing(p)])
        .at(-1),
    ).toEqual(['0', '/media/c.mp3']);
    expect(a.released).toBe(true);
    expect(b.released).toBe(false);
    expect(radio.getState().currentIndex).toBe(2);
  });

  it('are no longer judged by the listeners of the scene before', async () => {
    const radio = await openRadio([scene('short', '20'), scene('long', '02:30'), scene('next', '30')]);
    started()[0].emit('position', 11_000);
    const long = started()[1];
    long.emit('position', 12_000);
    long.emit('position', 100_000);
    expect(radio.getState().currentIndex).toBe(1);
    expect(started()).toHaveLength(2);
    started()[0].emit('position', 12_000); // the first scene playing out in its slot
    expect(radio.getState().currentIndex).toBe(1);
  });

  it('follow a scene without a stored length at its first position report', async () => {
    const radio = await openRadio([scene('a'), scene('b', '1:2:3:4'), scene('c', '00:00:05')]);
    started()[0].emit('position', 250);
    expect(radio.getState().currentIndex).toBe(1);
    started()[1].emit('position', 0);
    expect(radio.getState().currentIndex).toBe(2);
  });

  it('skip scenes without an address', async () => {
    const radio = await openRadio([scene('a', '20'), scene('silent', '20', ''), scene('b', '20')]);
    expect(radio.getState().audioUrls).toEqual(['/media/a.mp3', '/media/b.mp3']);
  });

  it('move on from a scene that fails, and stop waiting after the last', async () => {
    const radio = await openRadio([scene('a', '20'), scene('b', '20')]);
    started()[0].emit('error', 'MEDIA_ERR_NETWORK');
    await vi.waitFor(() => expect(started().map(playing)).toEqual(['/media/a.mp3', '/media/b.mp3']));
    expect(radio.getState()).toMatchObject({ isPlaying: true, isLoading: true });
    started()[1].emit('error', 'MEDIA_ERR_NETWORK');
    await vi.waitFor(() => expect(radio.getState()).toMatchObject({ isPlaying: false, isLoading: false }));
  });

  it('count as stopped after the last scene started, which plays on', async () => {
    const radio = await openRadio([scene('only', '20')]);
    expect(radio.getState().isPlaying).toBe(true);
    started()[0].emit('position', 11_000);
    expect(radio.getState().isPlaying).toBe(false);
    expect(started()[0].callsOf('stop')).toEqual([]);
  });

  it('give way to the next when one ends before its stored length', async () => {
    const radio = await openRadio([scene('a', '02:30'), scene('b', '20')]);
    started()[0].emit('position', 60_000);
    started()[0].emit('completion', undefined);
    await vi.waitFor(() => expect(started().map(playing)).toEqual(['/media/a.mp3', '/media/b.mp3']));
    expect(radio.getState()).toMatchObject({ currentIndex: 1, isPlaying: true });
  });

  it('show the progress indicator until each scene reports its first second', async () => {
    const radio = await openRadio([scene('a', '20'), scene('b', '20')]);
    expect(radio.getState().isLoading).toBe(true);
    started()[0].emit('position', 400);
    expect(radio.getState().isLoading).toBe(false);
    started()[0].emit('position', 11_000);
    expect(radio.getState().isLoading).toBe(true);
    started()[1].emit('position', 1200);
    expect(radio.getState().isLoading).toBe(true);
  });
});

describe('no scenes', () => {
  it.each([null, []])('for an answer of %j shows the alert, whose button closes the page', async (scenes) => {
    await openRadio(scenes);
    expect(alerts).toHaveLength(1);
    expect(started()).toEqual([]);
    expect(video.play).not.toHaveBeenCalled();
    alerts[0]();
    expect(closes).toBe(1);
  });

  it('closes nothing more when the page has gone before the alert is answered', async () => {
    await openRadio([]);
    closePages();
    alerts[0]();
    expect(closes).toBe(0);
  });
});

describe('the page', () => {
  it('starts nothing when closed while the scenes load', async () => {
    let deliver!: (scenes: SoundSceneModel[]) => void;
    vi.spyOn(TivarelHomeServices.prototype, 'getSoundSceneByCategory').mockReturnValue(
      new Promise((resolve) => (deliver = resolve)),
    );
    const radio = openPage(
      createTivarelRadio(new CategoryModel({ categoryName: 'Focus' }), undefined, {
        showNoSoundAlert: () => alerts.push(() => {}),
        close: () => closes++,
      }),
    );
    closePages();
    deliver([scene('a', '20')]);
    await vi.waitFor(() => expect(radio.getState().soundScenes).toHaveLength(1));
    expect(started()).toEqual([]);
    expect(video.play).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
  });

  it('pauses and resumes both slots and the video', async () => {
    const radio = await openRadio([scene('a', '20'), scene('b', '20')]);
    started()[0].emit('position', 11_000);
    await radio.getState().onPlayPause();
    expect(radio.getState().isPlaying).toBe(false);
    expect(radio.getState().players.map((p) => p.playerId)).toEqual(['0', '1']);
    for (const player of started()) expect(player.callsOf('pause')).toHaveLength(1);
    expect(video.pause).toHaveBeenCalledTimes(1);
    await radio.getState().onPlayPause();
    expect(radio.getState().isPlaying).toBe(true);
    for (const player of started()) expect(player.callsOf('resume')).toHaveLength(1);
    expect(video.play).toHaveBeenCalledTimes(2);
  });

  /** Plays both scenes of a two-scene mood to their advance points. */
  async function pastTheLastScene() {
    const radio = await openRadio([scene('a', '20'), scene('b', '20')]);
    started()[0].emit('position', 11_000);
    started()[1].emit('position', 12_000);
    expect(radio.getState()).toMatchObject({ currentIndex: 2, isPlaying: false });
    return { radio, a: started()[0], b: started()[1] };
  }

  it('starts a mood that has played out again from its first scene, resuming none that ended', async () => {
    const { radio, a, b } = await pastTheLastScene();
    a.emit('completion', undefined);
    b.emit('completion', undefined);
    expect(radio.getState().isPlaying).toBe(false);

    await radio.getState().onPlayPause();
    expect(started().map((p) => [p.playerId, playing(p)])).toEqual([
      ['0', '/media/a.mp3'],
      ['1', '/media/b.mp3'],
      ['0', '/media/a.mp3'],
    ]);
    expect([...a.callsOf('resume'), ...b.callsOf('resume')]).toEqual([]);
    expect(radio.getState()).toMatchObject({ currentIndex: 0, isPlaying: true, isLoading: true });
    expect(video.play).toHaveBeenCalledTimes(2);
    started()[2].emit('position', 11_000);
    expect(playing(started()[3])).toBe('/media/b.mp3');
  });

  it('resumes only the last scene still sounding, and counts as stopped once it has ended', async () => {
    const { radio, a, b } = await pastTheLastScene();
    a.emit('completion', undefined);
    await radio.getState().onPlayPause();
    expect(radio.getState().isPlaying).toBe(true);
    expect(a.callsOf('resume')).toEqual([]);
    expect(b.callsOf('resume')).toHaveLength(1);
    b.emit('completion', undefined);
    await vi.waitFor(() => expect(radio.getState().isPlaying).toBe(false));
    expect(started()).toHaveLength(2);
  });

  it('stays stopped when no scene can resume', async () => {
    const radio = await openRadio([scene('a', '20')]);
    await radio.getState().onPlayPause();
    started()[0].result = PLAYER_FAILURE;
    await radio.getState().onPlayPause();
    expect(radio.getState().isPlaying).toBe(false);
    expect(video.play).toHaveBeenCalledTimes(1);
  });

  it('hides the control 4 s after opening and after each tap on the page', async () => {
    vi.useFakeTimers();
    answer([scene('a', '20')]);
    const radio = openPage(
      createTivarelRadio(new CategoryModel({ categoryName: 'Focus' }), undefined, {
        showNoSoundAlert: () => {},
        close: () => {},
      }),
      false,
    );
    vi.advanceTimersByTime(CONTROL_HIDE_MS - 1);
    expect(radio.getState().isControlVisible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(radio.getState().isControlVisible).toBe(false);
    radio.getState().onBackgroundTap();
    expect(radio.getState().isControlVisible).toBe(true);
    vi.advanceTimersByTime(CONTROL_HIDE_MS - 1);
    radio.getState().onBackgroundTap();
    vi.advanceTimersByTime(CONTROL_HIDE_MS - 1);
    expect(radio.getState().isControlVisible).toBe(true);
    closePages();
    vi.advanceTimersByTime(CONTROL_HIDE_MS);
    expect(radio.getState().isControlVisible).toBe(true);
  });

  it('stops, then releases both slots when it closes', async () => {
    const radio = await openRadio([scene('a', '20'), scene('b', '20')]);
    started()[0].emit('position', 11_000);
    const slots = radio.getState().players as ScriptedAudioPlayer[];
    closePages();
    await vi.waitFor(() => expect(slots.every((player) => player.released)).toBe(true));
    for (const player of slots) {
      const methods = player.calls.map((call) => call.method);
      expect(methods.filter((method) => method === 'stop' || method === 'release')).toEqual([
        'stop',
        'release',
      ]);
    }
  });

  it('puts the scene on the lock screen under the mood', async () => {
    await openRadio([scene('a', '20')]);
    await vi.waitFor(() => expect(started()[0].callsOf('setNotification')).toHaveLength(1));
    expect(started()[0].callsOf('setNotification')[0][0]).toMatchObject({
      title: 'Tivarel',
      album: 'Сон',
      artist: 'Сон',
      artworkUrl: '/bg.jpg',
      elapsed: 0,
    });
  });

  it('answers lock-screen play and pause like the control', async () => {
    const radio = await openRadio([scene('a', '20')]);
    started()[0].emit('notificationState', 'paused');
    await vi.waitFor(() => expect(radio.getState().isPlaying).toBe(false));
    started()[0].emit('notificationState', 'playing');
    await vi.waitFor(() => expect(radio.getState().isPlaying).toBe(true));
    expect(video.pause).toHaveBeenCalledTimes(1);
  });
});
