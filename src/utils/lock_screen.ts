import type { MediaNotification, Milliseconds } from '@/platform/audio';

type Track = Partial<Pick<MediaNotification, 'album' | 'artist' | 'artworkUrl'>>;

/** The lock-screen notification the app's players show: the app's title, nothing played yet. */
export function lockScreenNotification(duration: Milliseconds, track: Track = {}): MediaNotification {
  return { title: 'Tivarel', album: '', artist: '', artworkUrl: '', ...track, duration, elapsed: 0 };
}
