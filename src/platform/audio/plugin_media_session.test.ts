/*
 * Runs the real LockScreenControls on top of the real PluginMediaSession, with only the plugin and
 * the picture reader faked. Calls travel from the controls through the session's setters into the
 * fake plugin, which logs them in order, and button presses travel back through the stored
 * handlers. Metadata with a picture of the app is sent only after an asynchronous read, so those
 * tests settle first and then look at the log. Other calls reach the log synchronously.
 */
import type { ActionHandler, MediaSessionPlugin } from '@capgo/capacitor-media-session';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LockScreenControls } from './lock_screen_controls';
import { PluginMediaSession, pluginMetadata } from './plugin_media_session';
import { RecordingLockScreenTarget as Target, sampleNotification } from './testing/lock_screen_target';

type Call = [method: string, options: unknown];

class FakePlugin implements MediaSessionPlugin {
  calls: Call[] = [];
  handlers = new Map<string, ActionHandler | null>();
  /**
   * While true, the calls that go through answer() are still logged but their promises reject, as
   * when the shell turns a request down.
   */
  refuse = false;

  private answer(method: string, options: unknown): Promise<void> {
    this.calls.push([method, options]);
    return this.refuse ? Promise.reject(new Error('not now')) : Promise.resolve();
  }
  setMetadata(options: unknown) {
    return this.answer('setMetadata', options);
  }
  setPlaybackState(options: unknown) {
    return this.answer('setPlaybackState', options);
  }
  setPositionState(options: unknown) {
    return this.answer('setPositionState', options);
  }
  setActionHandler(options: { action: string }, handler: ActionHandler | null) {
    // The handler is kept apart from the log, which records only the action name, so the log can
    // be compared by value.
    this.handlers.set(options.action, handler);
    return this.answer('setActionHandler', options.action);
  }
  async getPluginVersion() {
    return { version: 'test' };
  }
  fire(action: 'play' | 'pause' | 'seekforward' | 'seekbackward') {
    // Throws when the action has no handler, so a press on an unwired button fails the test.
    this.handlers.get(action)!({ action });
  }
}

const notification = { ...sampleNotification, elapsed: 5_000 };

let plugin: FakePlugin;
let controls: LockScreenControls;

/**
 * Keyed by absolute address, because readPicture resolves its source against the page first; a
 * relative and a full address therefore find the same entry.
 */
const pictures = new Map<string, string>([
  ['https://localhost/sample/images/calm.jpg', 'data:image/png;base64,AAAA'],
]);
const readPicture = async (src: string) => {
  const data = pictures.get(new URL(src, location.href).href);
  // Stands for a failed fetch: the session catches the rejection and goes on with no picture.
  if (!data) throw new Error('404');
  return data;
};

beforeEach(() => {
  // A URL object offers the href and origin that the session reads to tell the app's own pictures
  // from outside ones. It must be in place before any metadata with a picture is set.
  vi.stubGlobal('location', new URL('https://localhost/home'));
  plugin = new FakePlugin();
  controls = new LockScreenControls(new PluginMediaSession(plugin, readPicture), pluginMetadata);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * A zero timeout runs after the pending promise callbacks, so the picture read and the setMetadata
 * call chained to it are done once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const metadataCalls = () =>
  plugin.calls.filter(([method]) => method === 'setMetadata').map(([, options]) => options);

describe('the Android lock screen through the media-session plugin', () => {
  it('shows the track, its controls and the time played', () => {
    controls.show(new Target(), notification);
    // The picture's origin differs from the page's, so its address is passed on as it is, without
    // a read. That is why setMetadata is already the first call here, with no settling.
    expect(plugin.calls[0]).toEqual([
      'setMetadata',
      {
        title: 'Tivarel',
        album: 'Morning calm',
        artist: 'Morning calm',
        artwork: [{ src: 'https://img.example/calm.png' }],
      },
    ]);
    expect(
      plugin.calls.filter(([method]) => method === 'setActionHandler').map(([, action]) => action),
    ).toEqual(['play', 'pause', 'seekforward', 'seekbackward', 'previoustrack', 'nexttrack']);
    // The elapsed 5_000 ms of 95_000 ms arrive as 5 and 95 seconds, after the handlers are set.
    expect(plugin.calls.at(-1)).toEqual(['setPositionState', { duration: 95, position: 5, playbackRate: 1 }]);
  });

  it.each([
    [
      'a picture of the app, as data the shell can show',
      '/sample/images/calm.jpg',
      'data:image/png;base64,AAAA',
    ],
    [
      'the same by its full address',
      'https://localhost/sample/images/calm.jpg',
      'data:image/png;base64,AAAA',
    ],
  ])('hands over %s', async (_, artworkUrl, shown) => {
    controls.show(new Target(), { ...notification, artworkUrl });
    await settle();
    // Exactly one call is expected: nothing is sent ahead of the read, so the shell gets the text
    // and the picture together.
    expect(metadataCalls()).toEqual([
      { title: 'Tivarel', album: 'Morning calm', artist: 'Morning calm', artwork: [{ src: shown }] },
    ]);
  });

  it('shows no picture when the app has none at that address', async () => {
    controls.show(new Target(), { ...notification, artworkUrl: '/sample/images/missing.jpg' });
    await settle();
    // The failed read costs only the picture; title, album and artist must still arrive.
    expect(metadataCalls()).toEqual([
      { title: 'Tivarel', album: 'Morning calm', artist: 'Morning calm', artwork: [] },
    ]);
  });

  it('keeps the latest track when an earlier picture is read after it', async () => {
    const target = new Target();
    controls.show(target, { ...notification, artworkUrl: '/sample/images/calm.jpg' });
    // The second show starts round 2 and, having no picture, is sent at once. When the read of
    // round 1 ends, 1 no longer equals 2 and its result is dropped, so Evening stays the only
    // metadata sent.
    controls.show(target, { ...notification, title: 'Evening', artworkUrl: '' });
    await settle();
    expect(metadataCalls()).toEqual([
      { title: 'Evening', album: 'Morning calm', artist: 'Morning calm', artwork: [] },
    ]);
  });

  it('hands the buttons to the player', () => {
    const target = new Target();
    controls.show(target, notification);
    plugin.fire('pause');
    plugin.fire('seekbackward');
    expect(target.commands).toEqual(['paused']);
    expect(target.skips).toEqual([-30_000]);
  });

  it('keeps the foreground service while its player plays or pauses and ends it when the player goes', () => {
    const target = new Target();
    controls.show(target, notification);
    controls.follow(target, { duration: 95_000, position: 10_000, playing: true });
    controls.follow(target, { duration: 95_000, position: 12_000, playing: false });
    controls.release(target);
    const states = plugin.calls
      .filter(([method]) => method === 'setPlaybackState')
      .map(([, options]) => options);
    // Showing a track sets no playback state by itself; the two follow calls and the release
    // account for these three entries.
    expect(states).toEqual([
      { playbackState: 'playing' },
      { playbackState: 'paused' },
      { playbackState: 'none' },
    ]);
    // Release sets the metadata to null, which the session translates to empty texts and an empty
    // artwork list for the plugin.
    expect(plugin.calls).toContainEqual(['setMetadata', { title: '', artist: '', album: '', artwork: [] }]);
    expect([...plugin.handlers.values()].every((handler) => handler === null)).toBe(true);
  });

  it('lets playback go on when the shell refuses a call', async () => {
    plugin.refuse = true;
    const target = new Target();
    expect(() => controls.show(target, notification)).not.toThrow();
    expect(() => controls.follow(target, { duration: 95_000, position: 1_000, playing: true })).not.toThrow();
    // Gives the rejected promises time to surface: one left without a catch would be reported by
    // Vitest as an unhandled rejection and fail the run.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
