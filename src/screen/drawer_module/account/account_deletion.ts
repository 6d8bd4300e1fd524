import { writtenOrQueued } from '@/helper/written_or_queued';
import { getDatabase } from '@/platform/database';
import { documentRef, readSource } from '@/network/service_frame';

/** The user's own records that go with the account; progress counters and latest course stay. */
const USER_RECORDS = ['user_article', 'user_course', 'user_last_course'] as const;

/**
 * Deletes the user's article, course and progress records, then the user document. Online it
 * waits until the database has every delete, so a failure is reported instead of passing for
 * success; offline the deletes are queued on the device and sent on reconnect.
 */
export async function deleteAccountRecords(userId: number): Promise<void> {
  const db = getDatabase();
  const user = documentRef('user', userId);
  const source = await readSource();
  const found = await Promise.all(
    USER_RECORDS.map(async (collection) => {
      const docs = await db.getDocuments(
        { collection, where: [{ field: 'userid', op: '==', value: userId }] },
        source,
      );
      return docs.map((doc) => ({ collection, id: doc.id }));
    }),
  );
  const deletes = found.flat().map((ref) => db.deleteDocument(ref.collection, ref.id));
  deletes.push(db.deleteDocument(user.collection, user.id));
  await writtenOrQueued(Promise.all(deletes));
}
