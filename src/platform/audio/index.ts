import { Capacitor } from '@capacitor/core';
import { MediaSession } from '@capgo/capacitor-media-session';
import type { AudioPlayers } from './audio_port';
import { ElementAudioPlayers, elementIgnoresVolume } from './element_audio_players';
import { LockScreenControls } from './lock_screen_controls';
import { PluginMediaSession, pluginMetadata } from './plugin_media_session';

export * from './audio_port';
export { ElementAudioPlayers } from './element_audio_players';
export { LockScreenControls } from './lock_screen_controls';

let chosen: AudioPlayers | undefined;

/** The lock-screen controls of the shells: iOS shows the page's Media Session, Android the plugin's. */
function platformLockScreen(): LockScreenControls | undefined {
  switch (Capacitor.getPlatform()) {
    case 'ios':
      if (!('mediaSession' in navigator)) return undefined;
      return new LockScreenControls(navigator.mediaSession, (init) => new MediaMetadata(init));
    case 'android':
      return new LockScreenControls(new PluginMediaSession(MediaSession), pluginMetadata);
    default:
      return undefined;
  }
}

/** The streaming audio players of the app. */
export function audio(): AudioPlayers {
  chosen ??= new ElementAudioPlayers({
    volumeThroughGain:
      typeof AudioContext === 'function' && elementIgnoresVolume(document.createElement('audio')),
    lockScreen: platformLockScreen(),
  });
  return chosen;
}

/** Replaces the adapter, for tests and for hosts with their own. */
export function setAudioAdapter(next: AudioPlayers): void {
  chosen = next;
}
