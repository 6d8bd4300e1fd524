/*
 * Lets browser tests work the real audio adapters by string handles. Creating a player subscribes
 * to the listed events and files the player and its event log under the handle, where later calls
 * find them. Bell calls go to one short-sound player per driver.
 */
import {
  audio,
  ElementAudioPlayers,
  LockScreenControls,
  type AudioPlayer,
  type AudioPlayerEvent,
  type AudioPlayers,
} from '@/platform/audio';
import { shortSounds } from '@/platform/short_sounds';

/** "ios" runs the adapter as the iOS shell does: volume through a gain node, lock-screen controls. */
export type DriverPlatform = 'default' | 'ios';

export interface HeardEvent {
  event: AudioPlayerEvent;
  value: unknown;
  /** Milliseconds since the driver was made. */
  at: number;
}

type PlayerMethod = Exclude<keyof AudioPlayer, 'playerId' | 'released' | 'on'>;
type BellMethod = 'load' | 'play' | 'stop' | 'clearCache';

export interface AudioTestDriver {
  /** Makes a player, known to the test by `handle`, and keeps every event it sends. */
  createPlayer(handle: string, playerId: string, platform?: DriverPlatform): void;
  call(handle: string, method: PlayerMethod, ...args: unknown[]): Promise<unknown>;
  heard(handle: string): HeardEvent[];
  released(handle: string): boolean;
  bell(method: BellMethod, url?: string): Promise<void>;
}

/**
 * An event left out here is never subscribed to and so never heard; the type checks the names, not
 * that the list is complete.
 */
const EVENTS: AudioPlayerEvent[] = [
  'state',
  'duration',
  'position',
  'completion',
  'seekComplete',
  'error',
  'notificationState',
  'seeking',
];

/** Drives the real audio adapters from the browser tests. */
export function createAudioTestDriver(): AudioTestDriver {
  const made = performance.now();
  const players = new Map<string, AudioPlayer>();
  const events = new Map<string, HeardEvent[]>();
  // Made on first use, then shared by all "ios" players of this driver.
  let ios: AudioPlayers | undefined;
  const adapter = (platform: DriverPlatform) =>
    platform === 'default'
      ? audio()
      : (ios ??= new ElementAudioPlayers({
          volumeThroughGain: true,
          lockScreen: new LockScreenControls(navigator.mediaSession, (init) => new MediaMetadata(init)),
        }));
  const bells = shortSounds().createPlayer();
  const player = (handle: string) => {
    const found = players.get(handle);
    if (!found) throw new Error(`No player "${handle}"`);
    return found;
  };

  return {
    createPlayer(handle, playerId, platform = 'default') {
      const created = adapter(platform).createPlayer(playerId);
      const heard: HeardEvent[] = [];
      for (const event of EVENTS) {
        created.on(event, (value) => heard.push({ event, value, at: performance.now() - made }));
      }
      // Using a handle again replaces its player and log without releasing the earlier player.
      players.set(handle, created);
      events.set(handle, heard);
    },
    call(handle, method, ...args) {
      const target = player(handle);
      // `apply` keeps the player as `this`, and the wrapping lets tests await methods that return
      // plain values.
      return Promise.resolve((target[method] as (...values: unknown[]) => unknown).apply(target, args));
    },
    // A copy, so later events do not change what a test holds. An unknown handle gives an empty
    // list here, whereas `released` throws.
    heard: (handle) => [...(events.get(handle) ?? [])],
    released: (handle) => player(handle).released,
    async bell(method, url = '') {
      await bells[method](url);
    },
  };
}
