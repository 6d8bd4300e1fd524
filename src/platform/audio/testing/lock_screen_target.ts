/*
 * Supplies the lock-screen tests with a target that appends each skip and command to its own list
 * in order of arrival, and with a track whose times are in milliseconds. Spread the shared track
 * to vary it.
 */
import type { LockScreenCommand, MediaNotification } from '@/platform/audio/audio_port';
import type { LockScreenTarget } from '@/platform/audio/lock_screen_controls';

/** A player stand-in that keeps what the lock screen asked of it. */
export class RecordingLockScreenTarget implements LockScreenTarget {
  skips: number[] = [];
  commands: LockScreenCommand[] = [];
  skipBy(delta: number): void {
    this.skips.push(delta);
  }
  command(command: LockScreenCommand): void {
    this.commands.push(command);
  }
}

export const sampleNotification: MediaNotification = {
  title: 'Tivarel',
  album: 'Morning calm',
  artist: 'Morning calm',
  artworkUrl: 'https://img.example/calm.png',
  duration: 95_000,
  elapsed: 0,
};
