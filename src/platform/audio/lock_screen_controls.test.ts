/*
 * Drives LockScreenControls against a recording session, so the tests need neither a browser nor a
 * real Media Session. The controls write metadata, state, positions and handlers into the session.
 * The tests then fire those handlers back and read what reached the target player. A fresh session
 * and fresh controls are built before each test, so ownership from one test does not leak into the
 * next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LockScreenControls } from './lock_screen_controls';
import { RecordingLockScreenTarget as Target, sampleNotification } from './testing/lock_screen_target';

class FakeSession {
  metadata: MediaMetadataInit | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  positions: MediaPositionState[] = [];
  handlers = new Map<MediaSessionAction, MediaSessionActionHandler | null>();

  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    this.handlers.set(action, handler);
  }
  setPositionState(state: MediaPositionState): void {
    this.positions.push(state);
  }
  fire(action: MediaSessionAction): void {
    // The assertion makes a test fail loudly when the action has no handler or was set to null, so
    // fire only actions that show() wires to a function.
    this.handlers.get(action)!({ action });
  }
}

const notification = sampleNotification;

let session: FakeSession;
let controls: LockScreenControls;

beforeEach(() => {
  session = new FakeSession();
  // The metadata factory returns its init object unchanged, which avoids the browser's
  // MediaMetadata constructor and lets the tests compare plain fields.
  controls = new LockScreenControls(session as unknown as MediaSession, (init) => init as MediaMetadata);
});

describe('LockScreenControls', () => {
  it('shows the track, its length and the time played', () => {
    controls.show(new Target(), notification);
    expect(session.metadata).toEqual({
      title: 'Tivarel',
      album: 'Morning calm',
      artist: 'Morning calm',
      artwork: [{ src: 'https://img.example/calm.png' }],
    });
    // The session counts in seconds: 95_000 ms becomes 95.
    expect(session.positions).toEqual([{ duration: 95, position: 0, playbackRate: 1 }]);
  });

  it('shows no picture for an empty address and no clock before the length is known', () => {
    controls.show(new Target(), { ...notification, artworkUrl: '', duration: 0 });
    expect(session.metadata?.artwork).toEqual([]);
    // A duration of 0 fails the duration > 0 check in setPosition, so no position is sent at all.
    expect(session.positions).toEqual([]);
  });

  it('hands play and pause to its player as commands, skips 30 s and offers no other track', () => {
    const target = new Target();
    controls.show(target, notification);
    session.fire('play');
    session.fire('pause');
    session.fire('seekforward');
    session.fire('seekbackward');
    expect(target.commands).toEqual(['playing', 'paused']);
    expect(target.skips).toEqual([30_000, -30_000]);
    expect(session.handlers.get('previoustrack')).toBeNull();
    expect(session.handlers.get('nexttrack')).toBeNull();
  });

  it('belongs to the player that showed it last', () => {
    const first = new Target();
    const second = new Target();
    controls.show(first, notification);
    controls.show(second, notification);
    session.fire('pause');
    // The first player lost ownership at the second show(), so its follow and release must return
    // early and leave state and metadata alone.
    controls.follow(first, { duration: 95_000, position: 10_000, playing: true });
    controls.release(first);
    expect(first.commands).toEqual([]);
    expect(second.commands).toEqual(['paused']);
    expect(session.playbackState).toBe('none');
    expect(session.metadata).not.toBeNull();
  });

  it('follows its player and is cleared when that player goes', () => {
    const target = new Target();
    controls.show(target, notification);
    controls.follow(target, { duration: 95_000, position: 120_000, playing: true });
    expect(session.playbackState).toBe('playing');
    // A position of 120_000 ms lies past the end and is clamped to the duration of 95_000 ms,
    // hence 95 s.
    expect(session.positions.at(-1)).toEqual({ duration: 95, position: 95, playbackRate: 1 });

    controls.release(target);
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe('none');
    expect([...session.handlers.values()].every((handler) => handler === null)).toBe(true);
  });
});
