// A value of a kind no document of the app has, in one document among good ones: every read still
// answers, hands the good documents out as they are and the odd one without that field, naming it.
import { afterEach, describe, expect, it } from 'vitest';
import type { DocumentChange, StoredDocument } from './document_database';
import {
  ODD_PLACES,
  oddPath,
  STORES_WITH_ODD_VALUES,
  type OddPlace,
  type OddValueStore,
} from './testing/odd_values';

describe.each(STORES_WITH_ODD_VALUES)('the $name', ({ kinds, open }) => {
  let store: OddValueStore | undefined;
  afterEach(async () => {
    await store?.close();
    store = undefined;
  });

  const cases = kinds.flatMap((kind) => ODD_PLACES.map((place): [string, OddPlace] => [kind, place]));

  it.each(cases)('reads a document holding %s (as a %s) without that field', async (kind, place) => {
    store = await open();
    const { db } = store;
    const collection = 'course';
    void db.setDocument(collection, 'a', { n: 1 });
    await store.putOdd(collection, 'b', { n: 2, title: 'two' }, kind, place);
    void db.setDocument(collection, 'c', { n: 3 });

    const odd: StoredDocument = { id: 'b', data: { n: 2, title: 'two' }, unsupportedField: oddPath(place) };
    const all = [{ id: 'a', data: { n: 1 } }, odd, { id: 'c', data: { n: 3 } }];
    expect(await db.getDocuments({ collection })).toEqual(all);
    expect(await db.getDocuments({ collection }, 'cache')).toEqual(all);
    expect(
      await db.getDocuments({
        collection,
        where: [{ field: 'n', op: '==', value: 2 }],
        orderBy: { field: 'n', direction: 'desc' },
      }),
    ).toEqual([odd]);
    expect(await db.getDocument(collection, 'b', 'cache')).toEqual(odd);

    const snapshots: DocumentChange[][] = [];
    const stop = db.listen({ collection }, (changes) => snapshots.push(changes));
    await expect.poll(() => snapshots).toHaveLength(1);
    stop();
    expect(snapshots[0]).toEqual(all.map((doc) => ({ type: 'added', doc })));
  });
});
