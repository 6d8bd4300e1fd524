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

  constructor(private readonly plugin: MediaSessionPlugin) {}

  get metadata(): MediaMetadata | null {
    return this.shown;
  }

  set metadata(value: MediaMetadata | null) {
    this.shown = value;
    this.send(
      this.plugin.setMetadata({
        title: value?.title ?? '',
        artist: value?.artist ?? '',
        album: value?.album ?? '',
        artwork: value ? value.artwork.map(({ src, sizes, type }) => ({ src, sizes, type })) : [],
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

/** The metadata the plugin shows, from the fields the controls set. */
export function pluginMetadata(init: MediaMetadataInit): MediaMetadata {
  return {
    title: init.title ?? '',
    artist: init.artist ?? '',
    album: init.album ?? '',
    artwork: init.artwork ?? [],
  } as MediaMetadata;
}
