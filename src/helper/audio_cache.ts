import { shortSounds, type ShortSoundPlayer } from '@/platform/short_sounds';
import { assetUrl } from '@/utils/assets';
import { usePlaybackState } from './playback_state';
import { PrintLog } from './print_log';

let player: ShortSoundPlayer | undefined;

/**
 * The one bell player of the run, shared by the main page and the timer tab: made on first use and
 * never released; its cache is cleared whenever a page wants the bells fetched afresh.
 */
export function audioCache(): ShortSoundPlayer {
  player ??= shortSounds().createPlayer();
  return player;
}

/** Rings the timer bell chosen now, if any; a bell that cannot be had is only logged. */
export async function ringChosenTimerBell(): Promise<void> {
  const bell = usePlaybackState.getState().strTimerAudio;
  if (!bell) return;
  try {
    await audioCache().play(assetUrl(bell));
  } catch (error) {
    PrintLog.printMessage(`playAudioPlayerCache -> ${String(error)}`);
  }
}
