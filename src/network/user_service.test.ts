/*
 * Exercises the e-mail account operations of UserService against a seeded database, a steerable
 * connectivity probe and a toast presenter that collects its texts in an array. Probe, database
 * and toast list are installed again before each test, so a test may write or delete documents
 * freely. Expected documents go through the same account helper and toJsonTimeStamp conversion as
 * the seed, so comparisons cover whole documents. The creation tests check result, record, counter
 * and toasts together, because a refused creation may leave nothing behind but its toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setToastPresenter } from '@/helper/app_toast';
import { tr } from '@/localization/i18n';
import { UserModel } from '@/models/firestore_model/user_model';
import type { DocumentData, DocumentDatabase } from '@/platform/database/document_database';
import { Timestamp } from '@/platform/database/timestamp';
import { installProbe, type SteeredProbe } from './testing/connectivity_probe';
import { installSeededDatabase, type Seed } from './testing/test_database';
import { UserService } from './user_service';
import { UnreadableDocumentError } from './unreadable_documents';

const DIGEST = '5f4dcc3b5aa765d61d8327deb882cf99';
/**
 * The last three digits lie below a millisecond, so a time cut to milliseconds on its way through
 * the database would fail the equality checks.
 */
const CREATED = Timestamp.fromMicros(1_700_000_000_123_456);

/**
 * The overrides are spread last and therefore win, even when undefined: passing id: undefined
 * removes the id given as first argument.
 */
function account(id: number, emailid: string, fields: Partial<UserModel> = {}): UserModel {
  return new UserModel({
    address: '',
    password: DIGEST,
    updatedDate: CREATED,
    thirdPartyToken: '',
    longitude: '',
    isDelete: false,
    isEn: true,
    isAdmin: false,
    createdDate: CREATED,
    profilePic: '',
    loginType: 0,
    id,
    phoneno: '',
    latitude: '',
    name: `User ${id}`,
    deviceToken: 'device',
    emailid,
    ...fields,
  });
}

const stored = (user: UserModel): DocumentData => user.toJsonTimeStamp();

/**
 * Accounts 4 and 5 share an address, which gives the look-ups a duplicate. The counter stands at
 * 41, far above the highest id 5, so a new id of 42 can come from the counter but not from
 * counting documents.
 */
const seed: Seed = {
  user: {
    '3': stored(account(3, 'ann@x.test')),
    '4': stored(account(4, 'bob@x.test', { password: 'other-digest' })),
    '5': stored(account(5, 'bob@x.test', { loginType: 'google', password: '' })),
  },
  counter: { user: { count: 41 } },
};

let db: DocumentDatabase;
let probe: SteeredProbe;
let toasts: string[];
let debug: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  probe = installProbe();
  db = await installSeededDatabase(seed);
  toasts = [];
  setToastPresenter((text) => toasts.push(text));
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('loginUser', () => {
  // Address and digest are matched exactly, with neither case nor blanks evened out. In the last
  // row the address fits accounts 4 and 5, and the empty digest leaves 5.
  it.each<[string, number | null, string, string]>([
    ['the right address and digest', 3, 'ann@x.test', DIGEST],
    ['a wrong digest', null, 'ann@x.test', 'wrong'],
    ['an address in another case', null, 'Ann@x.test', DIGEST],
    ['an address with a blank', null, 'ann@x.test ', DIGEST],
    ['the digest of the second account of an address', 5, 'bob@x.test', ''],
  ])('with %s yields the account %s', async (_, id, email, digest) => {
    const found = await new UserService().loginUser(email, digest);
    expect(found?.id ?? null).toBe(id);
  });

  it('yields the record as stored', async () => {
    expect(await new UserService().loginUser('ann@x.test', DIGEST)).toEqual(account(3, 'ann@x.test'));
  });
});

describe('getUserByEmail', () => {
  it.each<[string, number[] | null]>([
    ['bob@x.test', [4, 5]],
    ['ann@x.test', [3]],
    ['nobody@x.test', null],
  ])('for %s yields %j', async (email, ids) => {
    const found = await new UserService().getUserByEmail(email);
    // The guard keeps null apart from an empty list: a result of [] would stay [] and fail the row
    // that expects null.
    expect(found && found.map((user) => user.id)).toEqual(ids);
  });

  it.each([
    [true, 'default'],
    [false, 'cache'],
  ] as const)('online %s reads from %s', async (online, source) => {
    probe.online = online;
    // The spy has no replacement, so the read still runs and the look-up finishes normally.
    const read = vi.spyOn(db, 'getDocuments');
    await new UserService().getUserByEmail('ann@x.test');
    expect(read).toHaveBeenCalledWith(expect.objectContaining({ collection: 'user' }), source);
  });

  it('fails, naming the account and key, on a stored account of the wrong kind', async () => {
    // The address is sound, so the query finds the document; its id is a string where a number is
    // needed, and strict reading rejects instead of skipping it.
    await db.setDocument('user', '9', { emailid: 'odd@x.test', id: '9' });
    await expect(new UserService().getUserByEmail('odd@x.test')).rejects.toThrow(
      new UnreadableDocumentError('user', '9', 'id'),
    );
  });
});

describe('createUser', () => {
  it('stores document 42 with id 42, raises the counter to 42 and yields 42', async () => {
    // Starting without an id shows that the 42 checked below was set into this very object by
    // createUser.
    const record = account(0, 'new@x.test', { id: undefined, name: 'New' });
    expect(await new UserService().createUser(record)).toBe(42);
    expect(record.id).toBe(42);
    expect((await db.getDocument('user', '42'))?.data).toEqual(
      stored(account(42, 'new@x.test', { name: 'New' })),
    );
    expect((await db.getDocument('counter', 'user'))?.data).toEqual({ count: 42 });
    // The first line carries the count found, 41, and not the new id 42.
    expect(debug.mock.calls).toEqual([['userModel -> 41'], ['userModel -> ']]);
    expect(toasts).toEqual([]);
  });

  it('refuses an address in use with the translated toast, writing nothing', async () => {
    const record = new UserModel({ emailid: 'ann@x.test' });
    expect(await new UserService().createUser(record)).toBe(0);
    expect(toasts).toEqual([tr('email_error')]);
    // Guards the line above, which would also hold if tr merely handed back its key.
    expect(toasts[0]).not.toBe('email_error');
    expect(record.id).toBeUndefined();
    expect((await db.getDocument('counter', 'user'))?.data).toEqual({ count: 41 });
  });

  it('yields 0 with the failure toast and writes nothing when the counter is missing', async () => {
    await db.deleteDocument('counter', 'user');
    const record = new UserModel({ emailid: 'new@x.test' });
    expect(await new UserService().createUser(record)).toBe(0);
    expect(toasts).toEqual(['Something went wrong']);
    expect((await db.getDocuments({ collection: 'user' })).map((doc) => doc.id)).toEqual(['3', '4', '5']);
  });
});

describe('updateUser', () => {
  it('replaces the whole document of its id; empty fields are stored as null', async () => {
    await new UserService().updateUser(new UserModel({ id: 3, emailid: 'ann@x.test', name: 'Ann' }));
    const data = (await db.getDocument('user', '3'))?.data;
    expect(data).toEqual(new UserModel({ id: 3, emailid: 'ann@x.test', name: 'Ann' }).toJsonTimeStamp());
    // The seed held a digest here, so null proves that the document was replaced and not merged.
    expect(data?.['password']).toBeNull();
  });

  it('creates the document when it does not exist, without a probe', async () => {
    await new UserService().updateUser(account(7, 'g@x.test'));
    expect((await db.getDocument('user', '7'))?.data).toEqual(stored(account(7, 'g@x.test')));
    expect(probe.asked).toBe(0);
  });
});
