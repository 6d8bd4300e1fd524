import { shortSounds, type ShortSoundPlayer } from '@/platform/short_sounds';

let player: ShortSoundPlayer | undefined;

/**
 * The one bell player of the run, shared by the main page and the timer tab: made on first use and
 * never released; its cache is cleared whenever a page wants the bells fetched afresh.
 */
export function audioCache(): ShortSoundPlayer {
  player ??= shortSounds().createPlayer();
  return player;
}
