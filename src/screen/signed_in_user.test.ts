/*
 * Checks that the stored user is decoded, and that reading rejects when no user with an id comes
 * out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppPreferences, setPreferencePlatform } from '@/helper/shared_preferences';
import { UserModel } from '@/models/firestore_model/user_model';
import { MemoryPreferencePlatform } from '@/platform/preferences';
import { readSignedInUser } from './signed_in_user';

// A new platform for each test keeps the user stored by one from answering the "nothing stored"
// case.
beforeEach(() => setPreferencePlatform(new MemoryPreferencePlatform()));

describe('readSignedInUser', () => {
  it('decodes the stored user', async () => {
    await AppPreferences.prefSetString('USER', new UserModel({ id: 12, name: 'Anna' }).toJsonText());
    expect(await readSignedInUser()).toMatchObject({ id: 12, name: 'Anna' });
  });

  it.each([
    ['nothing stored', undefined],
    ['no JSON text', 'not json'],
    ['a user without an id', new UserModel({ name: 'Anna' }).toJsonText()],
  ])('fails with %s', async (_, stored) => {
    // For the undefined case nothing is written, so the reader falls back to its own default text.
    if (stored !== undefined) await AppPreferences.prefSetString('USER', stored);
    await expect(readSignedInUser()).rejects.toThrow();
  });
});
