import type { ShortSounds } from './short_sounds_port';
import { WebAudioShortSounds } from './web_audio_short_sounds';

export type { ShortSoundPlayer, ShortSounds } from './short_sounds_port';

let chosen: ShortSounds | undefined;

export function shortSounds(): ShortSounds {
  chosen ??= new WebAudioShortSounds();
  return chosen;
}

/** Replaces the adapter, for tests and for hosts with their own. */
export function setShortSoundsAdapter(next: ShortSounds): void {
  chosen = next;
}
