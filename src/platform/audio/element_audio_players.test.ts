/*
 * Checks the volume probe and the error wording with plain objects, which suffice because both
 * functions accept just the few properties they read.
 */
import { describe, expect, it } from 'vitest';
import { elementIgnoresVolume, mediaErrorText } from './element_audio_players';

describe('elementIgnoresVolume', () => {
  it('is false where a set volume reads back', () => {
    expect(elementIgnoresVolume({ volume: 1 })).toBe(false);
  });

  it('is true where the volume always reads 1, as on iOS', () => {
    // The setter discards its value, so the 0.5 written by the probe reads back as 1 and the
    // volume counts as ignored.
    const probe = {
      get volume() {
        return 1;
      },
      set volume(_value: number) {},
    };
    expect(elementIgnoresVolume(probe)).toBe(true);
  });
});

describe('mediaErrorText', () => {
  it.each([
    [{ code: 4, message: 'Format error' }, 'MEDIA_ERR_SRC_NOT_SUPPORTED: Format error'],
    [{ code: 2, message: '' }, 'MEDIA_ERR_NETWORK'],
    [{ code: 9, message: 'odd' }, 'media error 9: odd'],
    [null, 'unknown media error'],
  ])('%j reads %s', (error, text) => {
    expect(mediaErrorText(error)).toBe(text);
  });
});
