/*
 * Runs the Google and Apple sign-ins of UserService through an authentication emulator, with a
 * test device standing for the provider's dialog. A test seeds accounts where it needs them,
 * chooses the identity the device returns, signs in, and then compares the result with the stored
 * documents, the id counter, the signed-in user in the preferences, the toasts and the emulator's
 * own accounts. The emulator, the device and the global language outlive a single test, so the
 * set-up clears or resets what later tests depend on. Work that the service starts without
 * awaiting is polled for.
 */
import {
  afterEach,
  beforeEach,
  describe,
  expect,
  inject,
  it,
  onTestFinished,
  vi,
  type MockInstance,
} from 'vitest';
import { setToastPresenter } from '@/helper/app_toast';
import { useGlobals } from '@/helper/globals';
import { PrefKeys, setPreferencePlatform, AppPreferences } from '@/helper/shared_preferences';
import { tr } from '@/localization/i18n';
import { UserModel } from '@/models/firestore_model/user_model';
import { setAuthAdapter, type SignInProvider } from '@/platform/auth';
import { createTestAuth, TestDeviceSignIn, type TestIdentity } from '@/platform/auth/test_auth';
import { AuthEmulatorClient } from '@/platform/auth/testing/auth_emulator';
import type { DocumentData, DocumentDatabase } from '@/platform/database/document_database';
import { Timestamp } from '@/platform/database/timestamp';
import { clearKeptCalls, keptCalls } from '@/platform/development';
import { MemoryPreferencePlatform } from '@/platform/preferences';
import { installProbe, type SteeredProbe } from './testing/connectivity_probe';
import { installSeededDatabase } from './testing/test_database';
import { captureUnhandledRejections } from './testing/unhandled_rejections';
import { UserService } from './user_service';
import { UnreadableDocumentError } from './unreadable_documents';

const emulator = inject('authEmulator');
const accounts = new AuthEmulatorClient(emulator);
const device = new TestDeviceSignIn();
// The adapter is set once for all tests and the set-up does not reset the device, so a test that
// reaches the provider must call device.choose first.
setAuthAdapter(createTestAuth(device, emulator));

const FAILURE = 'Something went wrong';
const STORED_AT = Timestamp.fromMicros(1_700_000_000_123_456);

/**
 * The address is confirmed by default; tests of other cases spread this identity and override
 * single fields.
 */
const ann: TestIdentity = {
  uid: 'ann-1',
  email: 'ann@x.test',
  emailVerified: true,
  displayName: 'Ann Lee',
  photoUrl: 'https://pictures.x.test/ann.png',
};

/**
 * The old push token and isEn: false differ from what a sign-in under the English set-up would
 * supply, so it shows which fields a sign-in changes.
 */
function account(id: number, emailid: string, fields: Partial<UserModel> = {}): UserModel {
  return new UserModel({
    address: '',
    password: 'digest',
    updatedDate: STORED_AT,
    thirdPartyToken: '',
    longitude: '',
    isDelete: false,
    isEn: false,
    isAdmin: false,
    createdDate: STORED_AT,
    profilePic: '',
    loginType: 0,
    id,
    phoneno: '',
    latitude: '',
    name: `User ${id}`,
    deviceToken: 'old-token',
    emailid,
    ...fields,
  });
}

/**
 * The three fixtures share Ann's address and differ in the two fields that decide acceptance,
 * loginType and thirdPartyToken. Their ids stay below the counter's 99, so they cannot collide
 * with a newly allocated 100.
 */
const emailAccount = account(7, 'ann@x.test');
const appleAccount = account(8, 'ann@x.test', {
  loginType: 'apple',
  thirdPartyToken: 'apple.com',
  password: '',
});
/**
 * Neither an e-mail account, as loginType is not 0, nor a social one, as the marker is empty; both
 * providers therefore refuse it.
 */
const googleWithoutMarker = account(9, 'ann@x.test', { loginType: 'google', password: '' });

let db: DocumentDatabase;
let probe: SteeredProbe;
let toasts: string[];
let log: MockInstance<typeof console.log>;

/**
 * Writes the documents directly and leaves the counter alone, so a counter still at 99 means that
 * the sign-in allocated no id.
 */
async function seed(...users: UserModel[]): Promise<void> {
  for (const user of users) await db.setDocument('user', String(user.id), user.toJsonTimeStamp());
}

async function storedUser(id: number): Promise<DocumentData | undefined> {
  return (await db.getDocument('user', String(id)))?.data;
}

/**
 * The empty default stands for nobody signed in, which the refusal tests compare with.
 */
async function signedInUser(): Promise<string> {
  return AppPreferences.prefGetString(PrefKeys.user, '');
}

async function counter(): Promise<DocumentData | undefined> {
  return (await db.getDocument('counter', 'user'))?.data;
}

/**
 * A new service for every call means that a second sign-in can know of the first only through what
 * was stored outside the service.
 */
function signIn(provider: SignInProvider, pushToken = 'new-token'): Promise<number | null> {
  const service = new UserService();
  return provider === 'google' ? service.googleSignIn(pushToken) : service.appleSignIn(pushToken);
}

beforeEach(async () => {
  // Accounts live in the emulator and not in this module; left over from an earlier test, they
  // would upset the checks that expect none or exactly one.
  await accounts.clear();
  probe = installProbe();
  db = await installSeededDatabase({ counter: { user: { count: 99 } } });
  setPreferencePlatform(new MemoryPreferencePlatform());
  toasts = [];
  setToastPresenter((text) => toasts.push(text));
  clearKeptCalls();
  // The language is shared global state that one test switches to Russian, so it has to be set
  // back here.
  useGlobals.getState().setLanguage('English');
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe.each<SignInProvider>(['google', 'apple'])('a new %s account', (provider) => {
  it('is stored under counter + 1 before it becomes the signed-in user, and its id is the result', async () => {
    device.choose(provider, ann);
    expect(await signIn(provider)).toBe(100);

    const stored = UserModel.fromJson((await storedUser(100))!);
    expect(stored).toMatchObject({
      id: 100,
      emailid: 'ann@x.test',
      name: 'Ann Lee',
      profilePic: 'https://pictures.x.test/ann.png',
      phoneno: '',
      loginType: provider,
      password: '',
      address: '',
      deviceToken: 'new-token',
      isEn: true,
      isDelete: false,
      isAdmin: false,
    });
    // Acceptance tests the marker for emptiness alone, so an empty one would lock the owner out at
    // the next sign-in. The next line makes sure that it does not carry the provider's user id.
    expect(stored.thirdPartyToken).not.toBe('');
    expect(stored.thirdPartyToken).not.toContain('ann-1');
    // The service takes the two times with separate calls, so the update time may be slightly
    // later; demanding equality would fail now and then.
    expect(stored.updatedDate!.compareTo(stored.createdDate!)).toBeGreaterThanOrEqual(0);
    expect(await counter()).toEqual({ count: 100 });
    // Both sides pass through the JSON text, so whatever that conversion does to a value happens
    // to both alike.
    expect(UserModel.fromJsonText(await signedInUser())).toEqual(UserModel.fromJsonText(stored.toJsonText()));
    expect(toasts).toEqual([tr('welcome_login')]);
    // The "Sign Up" event belongs to the path of an existing account, so creating one sends none.
    expect(keptCalls('adEvents')).toEqual([]);
  });

  it('has no name, rather than a made-up one, when the provider gives none', async () => {
    device.choose(provider, { ...ann, displayName: undefined, photoUrl: undefined });
    expect(await signIn(provider)).toBe(100);
    const stored = await storedUser(100);
    // The two missing values end differently: an undefined name is stored as null, while a missing
    // picture falls back to an empty string.
    expect(stored).toMatchObject({ name: null, profile_pic: '' });
  });

  it('is in Russian when the language is', async () => {
    useGlobals.getState().setLanguage('Russian');
    device.choose(provider, ann);
    await signIn(provider);
    expect((await storedUser(100))?.['is_en']).toBe(false);
  });
});

describe('the same Google user again', () => {
  it('signs into the account made the first time, with the new push token, and sends "Sign Up"', async () => {
    device.choose('google', ann);
    expect(await signIn('google', 'first-token')).toBe(100);
    // Drops the welcome of the first sign-in, so the check below covers the second one alone.
    toasts.length = 0;

    expect(await signIn('google', 'second-token')).toBe(100);
    expect(await counter()).toEqual({ count: 100 });
    expect((await storedUser(100))?.['device_token']).toBe('second-token');
    expect(UserModel.fromJsonText(await signedInUser())).toMatchObject({
      id: 100,
      deviceToken: 'second-token',
    });
    expect(toasts).toEqual([tr('welcome_login')]);
    // One event after two sign-ins: the first created the account and sent nothing, the second
    // found it and sent this.
    expect(keptCalls('adEvents').map((call) => call.args)).toEqual([
      ['Sign Up', { sign_up_btn: 'Google Login', email: 'ann@x.test' }],
    ]);
    expect(await accounts.accounts()).toHaveLength(1);
  });
});

describe('an existing account of the address', () => {
  it.each<[string, SignInProvider, UserModel, number]>([
    ['Google takes an e-mail account', 'google', emailAccount, 7],
    ['Google takes an Apple account', 'google', appleAccount, 8],
    ['Apple takes an Apple account', 'apple', appleAccount, 8],
  ])('%s', async (_, provider, existing, id) => {
    await seed(existing);
    device.choose(provider, ann);
    expect(await signIn(provider)).toBe(id);
    const stored = await storedUser(id);
    // Comparing the whole document shows that the push token is the single change; even
    // updatedDate keeps its old value.
    expect(stored).toEqual(new UserModel({ ...existing, deviceToken: 'new-token' }).toJsonTimeStamp());
    expect(UserModel.fromJsonText(await signedInUser())).toMatchObject({ id, deviceToken: 'new-token' });
    expect(await counter()).toEqual({ count: 99 });
    expect(toasts).toEqual([tr('welcome_login')]);
    expect(keptCalls('adEvents')).toHaveLength(provider === 'google' ? 1 : 0);
  });

  // For the first row refusalOf sees an empty marker, so social is false; Apple accepts social
  // accounts alone, and the result is 'email_error'. That key, unlike the one for an unconfirmed
  // address, also has the Firebase user deleted.
  it.each<[string, SignInProvider, UserModel]>([
    ['Apple refuses an e-mail account', 'apple', emailAccount],
    ['Google refuses a social account without its marker', 'google', googleWithoutMarker],
    ['Apple refuses a social account without its marker', 'apple', googleWithoutMarker],
  ])('%s: toast, Firebase user deleted, nothing written', async (_, provider, existing) => {
    await seed(existing);
    device.choose(provider, ann);
    expect(await signIn(provider)).toBe(0);
    expect(toasts).toEqual([tr('email_error')]);
    expect(await storedUser(existing.id!)).toEqual(existing.toJsonTimeStamp());
    expect(await signedInUser()).toBe('');
    // The service does not await the deletion, so the account may still exist when signIn
    // resolves; hence the polling.
    await vi.waitFor(async () => expect(await accounts.accounts()).toEqual([]));
  });

  // Google accepts loginType 0, so refusalOf passes its first test and stops at the second, where
  // the unconfirmed address yields 'strVerifyEmailFirst'.
  it('is not opened by an unconfirmed address: the confirmation mail goes out, nothing is written', async () => {
    await seed(emailAccount);
    device.choose('google', { ...ann, emailVerified: false });
    expect(await signIn('google')).toBe(0);
    expect(toasts).toEqual([tr('strVerifyEmailFirst')]);
    expect(toasts[0]).not.toBe('strVerifyEmailFirst');
    expect(await storedUser(7)).toEqual(emailAccount.toJsonTimeStamp());
    expect(await signedInUser()).toBe('');
    // The mail is requested before the account look-up but not awaited, so it can arrive after the
    // refusal has been returned.
    await vi.waitFor(async () => expect(await accounts.verificationMails()).toEqual(['ann@x.test']));
    // The Firebase user stays, so the link in the mail still confirms it.
    expect(await accounts.accounts()).toHaveLength(1);
  });
});

// The refusal rules apply to an account that was found. With none stored for the address, an
// unconfirmed one does not stop the creation, and the mail goes out all the same.
it('a new Google account with an unconfirmed address is made, and the confirmation mail sent', async () => {
  device.choose('google', { ...ann, emailVerified: false });
  expect(await signIn('google')).toBe(100);
  await vi.waitFor(async () => expect(await accounts.verificationMails()).toEqual(['ann@x.test']));
});

describe.each<SignInProvider>(['google', 'apple'])('%s sign-in', (provider) => {
  it('of a user without an e-mail address is refused with its own message', async () => {
    // Without an address there is nothing to look up: the flow ends before any query or
    // allocation, which is why the counter stays at 99.
    device.choose(provider, { uid: 'no-mail', displayName: 'Nobody' });
    expect(await signIn(provider)).toBe(0);
    expect(toasts).toEqual([tr('strNoEmailSignIn')]);
    expect(toasts[0]).not.toBe('strNoEmailSignIn');
    expect((await db.getDocuments({ collection: 'user' })).length).toBe(0);
    expect(await counter()).toEqual({ count: 99 });
    expect(await signedInUser()).toBe('');
    await vi.waitFor(async () => expect(await accounts.accounts()).toEqual([]));
  });

  it('offline yields null at once, without signing in', async () => {
    probe.online = false;
    // The connectivity check comes before the provider is asked, so the device must not be reached
    // at all.
    const deviceSignIn = vi.spyOn(device, 'signIn');
    expect(await signIn(provider)).toBeNull();
    expect(deviceSignIn).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('without a counter yields 0 with a toast and writes nothing', async () => {
    await db.deleteDocument('counter', 'user');
    device.choose(provider, ann);
    expect(await signIn(provider)).toBe(0);
    expect(toasts).toEqual([FAILURE]);
    expect((await db.getDocuments({ collection: 'user' })).length).toBe(0);
    expect(await signedInUser()).toBe('');
  });

  it('whose account cannot be stored leaves no signed-in user, and yields 0 with a toast', async () => {
    // Here storing fails by an exception and not by a refusal. The catch in socialSignIn turns it
    // into the toast and 0, and the preference write, which comes after storing, is never reached.
    vi.spyOn(db, 'runTransaction').mockRejectedValue(new Error('disk full'));
    device.choose(provider, ann);
    expect(await signIn(provider)).toBe(0);
    expect(toasts).toEqual([FAILURE]);
    expect(await signedInUser()).toBe('');
  });

  it('meeting an account of the address that cannot be read: no second account, a clear toast, a report', async () => {
    // Capturing has to begin before the sign-in that causes the report. Registering restore with
    // onTestFinished undoes it even when an expectation below fails.
    const rejections = captureUnhandledRejections();
    onTestFinished(rejections.restore);
    // The number takes the place of a text, which makes this one field unreadable, while the
    // intact address still lets the query find the document.
    await db.setDocument('user', '7', { ...emailAccount.toJsonTimeStamp(), phoneno: 5550123 });
    device.choose(provider, ann);
    expect(await signIn(provider)).toBe(0);
    expect(toasts).toEqual([tr('strAccountUnreadable')]);
    expect((await db.getDocuments({ collection: 'user' })).map((doc) => doc.id)).toEqual(['7']);
    expect(await counter()).toEqual({ count: 99 });
    expect(await signedInUser()).toBe('');
    // The report surfaces as an unhandled rejection, which is raised after the pending promise
    // work; one timer turn lets it arrive before the list is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(rejections.errors).toEqual([new UnreadableDocumentError('user', '7', 'phoneno')]);
    // The error names collection, document and field, but must not carry the stored value into a
    // report.
    expect(String(rejections.errors[0])).not.toContain('5550123');
  });

  it('refused by Firebase Authentication yields 0 with a toast and logs no token', async () => {
    // The emulator refuses an id token without the account's id, and quotes the token in its message.
    device.choose(provider, { ...ann, uid: '' });
    expect(await signIn(provider)).toBe(0);
    expect(toasts).toEqual([FAILURE]);
    const lines = log.mock.calls.map((call) => call.join(' '));
    // The list has a single entry, so any additional log line fails the test as well.
    expect(lines).toEqual([expect.stringMatching(/^(google|apple)SignIn -> .*failed/)]);
    expect(lines.join()).not.toContain('ann@x.test');
  });
});

describe('a cancelled sign-in', () => {
  // Both providers report a cancel as no user, yet the results differ: null is Google's sign of a
  // closed picker, while Apple's cancel counts as 0, like a refusal.
  it.each<[SignInProvider, number | null]>([
    ['google', null],
    ['apple', 0],
  ])('of %s yields %s with nothing written and no toast', async (provider, result) => {
    device.choose(provider, null);
    expect(await signIn(provider)).toBe(result);
    expect(toasts).toEqual([]);
    expect((await db.getDocuments({ collection: 'user' })).length).toBe(0);
    expect(await signedInUser()).toBe('');
    // The cancel happens on the device, before anything is exchanged with Firebase, so no account
    // may appear in the emulator.
    expect(await accounts.accounts()).toEqual([]);
  });

  it('of Google logs the cancel line', async () => {
    device.choose('google', null);
    await signIn('google');
    expect(log).toHaveBeenCalledWith('Google Signin ERROR! googleUser: null!');
  });
});
