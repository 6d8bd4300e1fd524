/*
 * Checks the account that newEmailAccount builds from the typed texts and from the global language
 * and push token. The cases set the globals before the call, because the function reads them at
 * that moment.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { initialGlobals, useGlobals } from '@/helper/globals';
import { newEmailAccount } from './new_email_account';

// The globals are shared by these cases; without the reset a language or token would leak into the
// next one.
afterEach(() => useGlobals.setState({ ...initialGlobals }));

describe('newEmailAccount', () => {
  it('keeps the digest of the password as typed and the texts as typed, in the stored form', () => {
    useGlobals.setState({ language: 'English', deviceToken: 'token-1' });
    const before = Date.now();
    // The outer spaces and the capitals are deliberate: trimming or lower-casing any of the three
    // texts would fail the match below.
    const json = newEmailAccount(' Anna ', 'Anna@Example.com', ' secret1').toJson();
    expect(json).toMatchObject({
      address: '',
      password: createHash('md5').update(' secret1').digest('hex'),
      third_party_token: '',
      longitude: '',
      is_delete: false,
      is_en: true,
      is_admin: false,
      profile_pic: '',
      login_type: 0,
      id: null,
      phoneno: '',
      latitude: '',
      name: ' Anna ',
      device_token: 'token-1',
      emailid: 'Anna@Example.com',
    });
    expect(JSON.stringify(json)).not.toContain('secret1');
    const created = newEmailAccount('A', 'a@example.com', 'secret1');
    expect(created.createdDate!.toMillis()).toBeGreaterThanOrEqual(before);
    // The function reads the clock twice, createdDate first, so the two times may be equal or a
    // little apart.
    expect(created.updatedDate!.compareTo(created.createdDate!)).toBeGreaterThanOrEqual(0);
  });

  it.each([
    ['Russian', false],
    ['English', true],
  ] as const)('marks an account made in %s with is_en %s', (language, isEn) => {
    useGlobals.setState({ language });
    expect(newEmailAccount('A', 'a@example.com', 'secret1').isEn).toBe(isEn);
  });

  it('leaves the push token unset while none has arrived', () => {
    useGlobals.setState({ deviceToken: '' });
    // The empty token becomes undefined in the model, and toJson writes that as null.
    expect(newEmailAccount('A', 'a@example.com', 'secret1').toJson().device_token).toBeNull();
  });
});
