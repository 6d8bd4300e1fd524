import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefKeys, setPreferencePlatform, AppPreferences } from '@/helper/shared_preferences';
import { UserModel } from '@/models/firestore_model/user_model';
import { installProbe } from '@/network/testing/connectivity_probe';
import { installOfflineFirestore, installSeededDatabase } from '@/network/testing/test_database';
import type { DocumentDatabase } from '@/platform/database/document_database';
import { MemoryPreferencePlatform } from '@/platform/preferences';
import { generateMd5 } from '@/utils/password_digest';
import { shown } from '@/widgets/testing/shown_feedback';

vi.mock('@/widgets/loading_dialog', () =>
  import('@/widgets/testing/shown_feedback').then((feedback) => feedback.loadingDialogModule),
);
vi.mock('@/widgets/show_app_toast', () =>
  import('@/widgets/testing/shown_feedback').then((feedback) => feedback.appToastModule),
);

const { saveSignedInUser, writeAccount } = await import('./account_write');

const stored = new UserModel({ id: 7, name: 'Anna', emailid: 'anna@x.test', password: generateMd5('old') });

const stores = [
  {
    name: 'on Firestore with the device offline, where the write stays queued',
    online: false,
    install: async () => {
      const firestore = await installOfflineFirestore({ user: { '7': stored.toJsonTimeStamp() } });
      return { db: firestore.db, close: firestore.close };
    },
  },
  {
    name: 'on the embedded store',
    online: true,
    install: async () => ({
      db: await installSeededDatabase({ user: { '7': stored.toJsonTimeStamp() } }),
      close: async () => undefined,
    }),
  },
];

const flows = [
  {
    name: 'a change of name, address or password',
    save: saveSignedInUser,
    changed: new UserModel({ ...stored, name: 'Anna K.', emailid: 'anna.k@x.test' }),
    storesUser: true,
  },
  {
    name: 'a password reset',
    save: writeAccount,
    changed: new UserModel({ ...stored, password: generateMd5('new password') }),
    storesUser: false,
  },
];

const signedInText = () => AppPreferences.prefGetString(PrefKeys.user, '');

describe.each(stores)('account writes $name', ({ online, install }) => {
  let db: DocumentDatabase;
  let close: () => Promise<void>;

  beforeEach(async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    shown.dialogs.length = 0;
    shown.toasts.length = 0;
    setPreferencePlatform(new MemoryPreferencePlatform());
    await AppPreferences.prefSetString(PrefKeys.user, stored.toJsonText());
    installProbe(online);
    ({ db, close } = await install());
  });
  afterEach(() => close());

  it.each(flows)('$name ends as a success does', async ({ save, changed, storesUser }) => {
    await save(changed);
    expect(shown.dialogs).toEqual([{ closed: true }]);
    expect(shown.toasts).toEqual([]);
    expect((await db.getDocument('user', '7', 'cache'))?.data).toEqual(changed.toJsonTimeStamp());
    expect(await signedInText()).toBe((storesUser ? changed : stored).toJsonText());
  });

  it.each(flows)('$name fails on a refused write and keeps the stored user', async ({ save }) => {
    await expect(save(new UserModel({ name: 'no id' }))).rejects.toThrow('Not a document id');
    expect(shown.dialogs).toEqual([{ closed: true }]);
    expect(shown.toasts).toEqual(['Something went wrong']);
    expect((await db.getDocument('user', '7', 'cache'))?.data).toEqual(stored.toJsonTimeStamp());
    expect(await signedInText()).toBe(stored.toJsonText());
  });
});
