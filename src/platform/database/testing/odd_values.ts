// Test-only: documents holding a value of a kind no document of the app has, written past the port
// (which refuses such values), in each store as another hand would leave them there.
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { Bytes, doc, GeoPoint, getFirestore, setDoc, vector } from 'firebase/firestore';
import type { DocumentData, DocumentDatabase } from '@/platform/database/document_database';
import { DexieStorageBackend } from '@/platform/database/dexie_storage_backend';
import { toFirestoreDocument } from '@/platform/database/firestore_value_convert';
import { LocalDatabase } from '@/platform/database/local_database';
import { MemoryStorageBackend, type LocalStorageBackend } from '@/platform/database/local_storage_backend';
import { encodeData, type StoredData } from '@/platform/database/stored_value_codec';
import { openOfflineFirestore } from './offline_firestore';

/** Where the odd value sits in the document's field "odd": the field itself, a key of it, an item of it. */
export type OddPlace = 'field' | 'map' | 'list';

export const ODD_PLACES: readonly OddPlace[] = ['field', 'map', 'list'];

/** The path the port names for a value at that place. */
export const oddPath = (place: OddPlace): string => (place === 'map' ? 'odd.inner' : 'odd');

export interface OddValueStore {
  db: DocumentDatabase;
  /** Stores `data` plus the field "odd", which holds a value of `kind` at `place`. */
  putOdd(collection: string, id: string, data: DocumentData, kind: string, place: OddPlace): Promise<void>;
  close(): Promise<void>;
}

export interface StoreWithOddValues {
  name: string;
  /** The kinds this store can hold and no document of the app has. */
  kinds: readonly string[];
  open(): Promise<OddValueStore>;
}

function placed(value: unknown, place: OddPlace, asMap: (entries: [string, unknown][]) => unknown) {
  if (place === 'map')
    return asMap([
      ['inner', value],
      ['kept', 1],
    ]);
  return place === 'list' ? ['item', value] : value;
}

/** What IndexedDB may hold besides the embedded store's own forms (a geo point loses its class there). */
const EMBEDDED_ODD_VALUES: Record<string, () => unknown> = {
  bytes: () => new Uint8Array([1, 2, 3]),
  'a date': () => new Date(0),
  'a big integer': () => 12n,
  undefined: () => undefined,
  'a set': () => new Set([1]),
  'an object that is no timestamp': () => ({ latitude: 52.5, longitude: 13.4 }),
  'a timestamp of a fraction of a second': () => ({ seconds: 1.5, nanoseconds: 0 }),
};

function embeddedStore(name: string, storage: () => LocalStorageBackend): StoreWithOddValues {
  return {
    name,
    kinds: Object.keys(EMBEDDED_ODD_VALUES),
    open: async () => {
      const backend = storage();
      return {
        db: new LocalDatabase(backend),
        putOdd: async (collection, id, data, kind, place) => {
          const odd = placed(EMBEDDED_ODD_VALUES[kind](), place, (entries) => new Map(entries));
          const stored = new Map<string, unknown>([...encodeData(data), ['odd', odd]]) as StoredData;
          await backend.commit({ put: [{ collection, id, data: stored }] });
        },
        close: async () => undefined,
      };
    },
  };
}

let dexieStores = 0;

export const STORES_WITH_ODD_VALUES: readonly StoreWithOddValues[] = [
  embeddedStore('embedded store in memory', () => new MemoryStorageBackend()),
  embeddedStore(
    'embedded store in IndexedDB',
    () =>
      new DexieStorageBackend(`odd-values-${++dexieStores}`, { indexedDB: new IDBFactory(), IDBKeyRange }),
  ),
  {
    name: 'offline Firestore SDK',
    kinds: ['GeoPoint', 'Bytes', 'DocumentReference', 'VectorValue'],
    open: async () => {
      const firestore = await openOfflineFirestore();
      const sdk = getFirestore(firestore.app);
      const values: Record<string, () => unknown> = {
        GeoPoint: () => new GeoPoint(52.5, 13.4),
        Bytes: () => Bytes.fromUint8Array(new Uint8Array([1, 2, 3])),
        DocumentReference: () => doc(sdk, 'course', '1'),
        VectorValue: () => vector([1, 2]),
      };
      return {
        db: firestore.db,
        putOdd: async (collection, id, data, kind, place) => {
          const odd = placed(values[kind](), place, Object.fromEntries);
          // Offline the write shows in reads at once and never completes.
          void setDoc(doc(sdk, collection, id), { ...toFirestoreDocument(data), odd });
        },
        close: firestore.close,
      };
    },
  },
];
