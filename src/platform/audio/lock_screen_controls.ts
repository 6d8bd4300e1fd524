import type { LockScreenCommand, MediaNotification, Milliseconds } from './audio_port';

export const LOCK_SCREEN_SKIP: Milliseconds = 30_000;

/** What the lock screen drives in the player that shows it. */
export interface LockScreenTarget {
  skipBy(delta: Milliseconds): void;
  command(command: LockScreenCommand): void;
}

export interface LockScreenProgress {
  duration: Milliseconds;
  position: Milliseconds;
  playing: boolean;
}

const ACTIONS: MediaSessionAction[] = [
  'play',
  'pause',
  'seekforward',
  'seekbackward',
  'previoustrack',
  'nexttrack',
];

/** What the controls use of a Media Session: the page's own, or the Android shell's plugin. */
export type LockScreenSession = Pick<
  MediaSession,
  'metadata' | 'playbackState' | 'setActionHandler' | 'setPositionState'
>;

/** The Media Session of the page; it belongs to the player that set its notification last. */
export class LockScreenControls {
  private owner: LockScreenTarget | undefined;

  constructor(
    private readonly session: LockScreenSession,
    private readonly metadata: (init: MediaMetadataInit) => MediaMetadata,
  ) {}

  show(owner: LockScreenTarget, notification: MediaNotification): void {
    this.owner = owner;
    this.session.metadata = this.metadata({
      title: notification.title,
      album: notification.album,
      artist: notification.artist,
      artwork: notification.artworkUrl ? [{ src: notification.artworkUrl }] : [],
    });
    this.handle('play', () => owner.command('playing'));
    this.handle('pause', () => owner.command('paused'));
    this.handle('seekforward', () => owner.skipBy(LOCK_SCREEN_SKIP));
    this.handle('seekbackward', () => owner.skipBy(-LOCK_SCREEN_SKIP));
    this.handle('previoustrack', null);
    this.handle('nexttrack', null);
    this.setPosition(notification.duration, notification.elapsed);
  }

  /** Keeps the lock screen's clock and play button in step with its player. */
  follow(owner: LockScreenTarget, progress: LockScreenProgress): void {
    if (owner !== this.owner) return;
    this.session.playbackState = progress.playing ? 'playing' : 'paused';
    this.setPosition(progress.duration, progress.position);
  }

  release(owner: LockScreenTarget): void {
    if (owner !== this.owner) return;
    this.owner = undefined;
    this.session.metadata = null;
    this.session.playbackState = 'none';
    for (const action of ACTIONS) this.handle(action, null);
  }

  private setPosition(duration: Milliseconds, position: Milliseconds): void {
    if (!(duration > 0)) return;
    const clamped = Math.min(Math.max(position, 0), duration);
    this.session.setPositionState({ duration: duration / 1000, position: clamped / 1000, playbackRate: 1 });
  }

  private handle(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    try {
      this.session.setActionHandler(action, handler);
    } catch {
      // This browser does not offer the action.
    }
  }
}
