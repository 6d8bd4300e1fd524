import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useGlobals, type Language } from '@/helper/globals';
import type { RecordId } from '@/models/firestore_model/record_reader';
import type { DocumentData } from '@/platform/database/document_database';
import { SoundSceneService } from './sound_scene_service';
import { flush, logList } from './testing/list_log';
import { createdAgo } from './testing/created_date';
import { installProbe, type SteeredProbe } from './testing/connectivity_probe';
import { installSeededDatabase, type Seed } from './testing/test_database';

const RU = { is_delete: false };
const EN = { is_delete: true, is_en: true };

/** Scenes titled by their document names, each of the given age (undated for null). */
function scenes(entries: [string, RecordId, number | null, DocumentData][]): Record<string, DocumentData> {
  return Object.fromEntries(
    entries.map(([name, id, age, flags]) => {
      return [name, { id, title: name, colorcode: '#548687', ...createdAgo(age), ...flags }];
    }),
  );
}

const catalogue: Seed = {
  sound_scene: scenes([
    ['n1', 3, 10, RU],
    ['n2', 3, 20, RU],
    ['n3', 4, 5, { is_delete: true, is_en: false }],
    ['n4', '3', 30, {}],
    ['n5', 4, 15, EN],
    ['n6', 6, null, RU],
    ['n7', 7, 1, EN],
  ]),
};

let probe: SteeredProbe;

async function install(language: Language, seed: Seed = catalogue): Promise<void> {
  await installSeededDatabase(seed);
  useGlobals.getState().setLanguage(language);
}

beforeEach(() => {
  probe = installProbe();
});

describe('getSoundBySoundScene', () => {
  it.each<[Language, RecordId, string | null]>([
    // Two visible scenes hold the id 3: the first in the database's order wins.
    ['Russian', 3, 'n1'],
    // The text "3" is another id; n4 without "is_delete" passes the full test.
    ['Russian', '3', 'n4'],
    ['English', 3, null],
    // n3 holds the id 4 too but fails the "is_en" half.
    ['English', 4, 'n5'],
    ['Russian', 4, null],
    ['Russian', 99, null],
  ])('in %s for the id %j gives %j', async (language, id, expected) => {
    await install(language);
    expect((await new SoundSceneService().getSoundBySoundScene(id))?.title ?? null).toBe(expected);
  });

  it('queries the stored "id", not the document name', async () => {
    await install('Russian', { sound_scene: scenes([['3', 8, 1, RU]]) });
    expect(await new SoundSceneService().getSoundBySoundScene(3)).toBeNull();
    expect((await new SoundSceneService().getSoundBySoundScene(8))?.title).toBe('3');
  });
});

describe('soundSceneList', () => {
  it.each<[Language, string[][]]>([
    // Newest first; n4 without a stored "is_delete" and the undated n6 never come back.
    ['Russian', [['n1', 'n2']]],
    // n7, n3 and n5 by age; n3 is not kept.
    ['English', [['n7', 'n5']]],
  ])('in %s hands on the list, newest first', async (language, expected) => {
    await install(language);
    const log = logList(new SoundSceneService().soundSceneList());
    await flush();
    log.stop();
    expect(log.names).toEqual(expected);
  });

  it('reads offline from the cache under the language query filter', async () => {
    const db = await installSeededDatabase(catalogue);
    useGlobals.getState().setLanguage('Russian');
    probe.online = false;
    const read = vi.spyOn(db, 'getDocuments');
    const log = logList(new SoundSceneService().soundSceneList());
    await flush();
    log.stop();
    expect(read).toHaveBeenCalledWith(
      {
        collection: 'sound_scene',
        where: [{ field: 'is_delete', op: '==', value: false }],
        orderBy: { field: 'created_date', direction: 'desc' },
      },
      'cache',
    );
  });

  it('adds the empty list once when no scene of the language exists', async () => {
    await install('English', { sound_scene: scenes([['n1', 3, 10, RU]]) });
    const log = logList(new SoundSceneService().soundSceneList());
    await flush();
    log.stop();
    expect(log.names).toEqual([[]]);
  });
});
