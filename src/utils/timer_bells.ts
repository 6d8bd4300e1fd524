/** The seven bells of the meditation timer, supplied with the app, in carousel order. */
export const TIMER_BELL_SOUNDS = [
  'file/new_sound_1.mp3',
  'file/new_sound_2.mp3',
  'file/new_sound_3.mp3',
  'file/new_sound_4.m4a',
  'file/new_sound_5.mp3',
  'file/new_sound_6.mp3',
  'file/new_sound_7.mp3',
] as const;

/** The start bell of an instrument: ids 1 to 7 ring bells 1 to 7, and so on round the seven. */
export function startBellSound(instrumentId: number): string {
  const k = ((instrumentId % 7) + 7) % 7;
  return TIMER_BELL_SOUNDS[(k + 6) % 7];
}
