import type { MediaSessionPlugin } from '@capgo/capacitor-media-session';
import type { LockScreenSession } from './lock_screen_controls';

/**
 * The Android shell's media session: its WebView has no Media Session of its own. While the state is
 * playing or paused the plugin keeps a media-playback foreground service with the notification and
 * lock-screen controls, so the audio goes on with the screen off.
 */
export class PluginMediaSession implements LockScreenSession {
  private shown: MediaMetadata | null = null;
  private state: MediaSessionPlaybackState = 'none';
  private metadataRound = 0;

  constructor(
    private readonly plugin: MediaSessionPlugin,
    private readonly readPicture: (src: string) => Promise<string> = pictureAsDataUrl,
  ) {}

  get metadata(): MediaMetadata | null {
    return this.shown;
  }

  set metadata(value: MediaMetadata | null) {
    this.shown = value;
    const round = ++this.metadataRound;
    const text = { title: value?.title ?? '', artist: value?.artist ?? '', album: value?.album ?? '' };
    const src = value?.artwork[0]?.src;
    if (!src || !isAppPicture(src)) {
      this.send(this.plugin.setMetadata({ ...text, artwork: src ? [{ src }] : [] }));
      return;
    }
    // The plugin fetches pictures itself, outside the web view, so the app's own reach it as data.
    this.send(
      this.readPicture(src)
        .catch(() => '')
        .then((data) => {
          if (round !== this.metadataRound) return;
          return this.plugin.setMetadata({ ...text, artwork: data ? [{ src: data }] : [] });
        }),
    );
  }

  get playbackState(): MediaSessionPlaybackState {
    return this.state;
  }

  set playbackState(value: MediaSessionPlaybackState) {
    this.state = value;
    this.send(this.plugin.setPlaybackState({ playbackState: value }));
  }

  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    if (!isPluginAction(action)) throw new TypeError(`The shell offers no "${action}" control.`);
    this.send(
      this.plugin.setActionHandler(
        { action },
        handler && ((details) => handler({ action, seekTime: details.seekTime ?? undefined })),
      ),
    );
  }

  setPositionState(state?: MediaPositionState): void {
    this.send(this.plugin.setPositionState(state ?? {}));
  }

  private send(call: Promise<void>): void {
    // The controls are a convenience beside the player: playback goes on when the shell refuses one.
    call.catch(() => undefined);
  }
}

const PLUGIN_ACTIONS = [
  'play',
  'pause',
  'seekbackward',
  'seekforward',
  'previoustrack',
  'nexttrack',
  'seekto',
  'stop',
];

function isPluginAction(
  action: MediaSessionAction,
): action is Parameters<MediaSessionPlugin['setActionHandler']>[0]['action'] {
  return PLUGIN_ACTIONS.includes(action);
}

/** A picture served with the app (a relative address or the page's own origin). */
function isAppPicture(src: string): boolean {
  return new URL(src, location.href).origin === location.origin;
}

async function pictureAsDataUrl(src: string): Promise<string> {
  const response = await fetch(src);
  if (!response.ok) throw new Error(`The picture answered ${response.status}.`);
  const blob = await response.blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read.'));
    reader.readAsDataURL(blob);
  });
}

/** The metadata the plugin shows, from the fields the controls set. */
export function pluginMetadata(init: MediaMetadataInit): MediaMetadata {
  return {
    title: init.title ?? '',
    artist: init.artist ?? '',
    album: init.album ?? '',
    artwork: init.artwork ?? [],
  } as MediaMetadata;
}
