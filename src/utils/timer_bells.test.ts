/*
 * Checks that instrument ids wrap round the seven bells, with ids below 1 landing on a bell too: 0
 * rings the seventh and -1 the sixth.
 */
import { describe, expect, it } from 'vitest';
import { startBellSound, TIMER_BELL_SOUNDS } from './timer_bells';

describe('startBellSound', () => {
  it.each([
    [1, 'file/new_sound_1.mp3'],
    [2, 'file/new_sound_2.mp3'],
    [3, 'file/new_sound_3.mp3'],
    [4, 'file/new_sound_4.m4a'],
    [5, 'file/new_sound_5.mp3'],
    [6, 'file/new_sound_6.mp3'],
    [7, 'file/new_sound_7.mp3'],
    [14, 'file/new_sound_7.mp3'],
    [0, 'file/new_sound_7.mp3'],
    [8, 'file/new_sound_1.mp3'],
    [-1, 'file/new_sound_6.mp3'],
  ])('instrument %i rings %s', (instrumentId, sound) => {
    expect(startBellSound(instrumentId)).toBe(sound);
  });

  it('ids 1 to 7 ring the bells in carousel order', () => {
    // map also passes the index and the array, which startBellSound ignores because it takes one
    // parameter.
    expect([1, 2, 3, 4, 5, 6, 7].map(startBellSound)).toEqual([...TIMER_BELL_SOUNDS]);
  });
});
