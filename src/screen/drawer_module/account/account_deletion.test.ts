/*
 * Runs deleteAccountRecords on a seed with two users and checks which document ids are left. The
 * three cases cover a complete deletion online, a delete that is refused, and a device without a
 * connection. The last uses an offline Firestore instead of the seeded test database.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocumentDatabase } from '@/platform/database/document_database';
import { installProbe } from '@/network/testing/connectivity_probe';
import { installOfflineFirestore, installSeededDatabase, type Seed } from '@/network/testing/test_database';
import { deleteAccountRecords } from './account_deletion';

const USER = 7;
const OTHER = 8;

/**
 * The order of the collections matters: the first four are those the deletion touches, and the
 * test below takes everything after them as what must survive. The records of the other user show
 * that the deletion filters by userid and does not empty whole collections.
 */
const seed = (): Seed => ({
  user: {
    [USER]: { id: USER, emailid: 'anna@example.com' },
    [OTHER]: { id: OTHER, emailid: 'b@example.com' },
  },
  user_article: { a1: { userid: USER, articleid: 1 }, a2: { userid: OTHER, articleid: 1 } },
  user_course: { c1: { userid: USER, course_id: 3 }, c2: { userid: USER, course_id: 4 } },
  user_last_course: { l1: { userid: USER, course_id: 3 }, l2: { userid: OTHER, course_id: 3 } },
  last_course: { [USER]: { userid: USER, course_id: 3 } },
  user_first_three_lession: { f1: { userid: USER, count: 2 } },
  user_tivarel_active_bookmark: { t1: { userid: USER, is_bookmark: true } },
  counter: { user: { count: 8 } },
});

/**
 * Reads from the cache, so it also works offline, where queued deletes are already visible.
 */
const ids = async (db: DocumentDatabase, collection: string) =>
  (await db.getDocuments({ collection }, 'cache')).map((doc) => doc.id);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('deleteAccountRecords', () => {
  it("deletes the user and the user's article, course and progress records, and nothing else", async () => {
    installProbe(true);
    const db = await installSeededDatabase(seed());
    await deleteAccountRecords(USER);
    expect(await ids(db, 'user')).toEqual([String(OTHER)]);
    expect(await ids(db, 'user_article')).toEqual(['a2']);
    expect(await ids(db, 'user_course')).toEqual([]);
    expect(await ids(db, 'user_last_course')).toEqual(['l2']);
    // Skips user, user_article, user_course and user_last_course. The remaining four collections
    // must keep all their ids, although three of them hold records of the deleted user.
    for (const [collection, docs] of Object.entries(seed()).slice(4)) {
      expect(await ids(db, collection)).toEqual(Object.keys(docs));
    }
  });

  it('fails when a delete fails, so the account is not reported gone', async () => {
    installProbe(true);
    const db = await installSeededDatabase(seed());
    // Replaces every delete: those for other collections resolve without removing anything, and
    // those for user_course reject. One rejection is enough to fail the whole call.
    vi.spyOn(db, 'deleteDocument').mockImplementation(async (collection) => {
      if (collection === 'user_course') throw new Error('permission-denied');
    });
    await expect(deleteAccountRecords(USER)).rejects.toThrow('permission-denied');
  });

  it('offline, ends once the deletes are queued on the device, which shows them at once', async () => {
    installProbe(false);
    const firestore = await installOfflineFirestore(seed());
    try {
      // This await must finish with no server to answer; waiting for confirmation here would hang
      // the test.
      await deleteAccountRecords(USER);
      expect(await ids(firestore.db, 'user')).toEqual([String(OTHER)]);
      expect(await ids(firestore.db, 'user_course')).toEqual([]);
      expect(await ids(firestore.db, 'user_last_course')).toEqual(['l2']);
      expect(await ids(firestore.db, 'last_course')).toEqual([String(USER)]);
    } finally {
      // Closes the offline instance even when an expectation above fails.
      await firestore.close();
    }
  });
});
