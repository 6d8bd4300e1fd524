import { Capacitor } from '@capacitor/core';
import type { AudioPlayers } from './audio_port';
import { ElementAudioPlayers, elementIgnoresVolume } from './element_audio_players';
import { LockScreenControls } from './lock_screen_controls';

export * from './audio_port';
export { ElementAudioPlayers } from './element_audio_players';
export { LockScreenControls } from './lock_screen_controls';

let chosen: AudioPlayers | undefined;

/** The page's Media Session, which only the iOS shell shows as the app's lock-screen controls. */
function platformLockScreen(): LockScreenControls | undefined {
  if (Capacitor.getPlatform() !== 'ios' || !('mediaSession' in navigator)) return undefined;
  return new LockScreenControls(navigator.mediaSession, (init) => new MediaMetadata(init));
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
