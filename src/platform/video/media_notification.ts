/*
 * Publishes a video's title, author and image through the browser's Media Session and routes its
 * play and pause buttons to the given commands.
 */
import type { VideoNotification } from './video_port';

interface MediaCommands {
  play(): void;
  pause(): void;
}

/** Shows the lock-screen notification of a video; returns the way to take it down. */
export function showMediaNotification(notification: VideoNotification, commands: MediaCommands): () => void {
  const session = typeof navigator === 'undefined' ? undefined : navigator.mediaSession;
  // Without Media Session support nothing is shown, but the caller still gets a function it can
  // call to take it down.
  if (!session || typeof MediaMetadata === 'undefined') return () => {};
  session.metadata = new MediaMetadata({
    title: notification.title,
    artist: notification.author,
    artwork: notification.imageUrl ? [{ src: notification.imageUrl }] : [],
  });
  session.setActionHandler('play', () => commands.play());
  session.setActionHandler('pause', () => commands.pause());
  return () => {
    session.metadata = null;
    session.setActionHandler('play', null);
    session.setActionHandler('pause', null);
  };
}
