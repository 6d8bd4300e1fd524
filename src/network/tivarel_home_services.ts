import { useGlobals } from '@/helper/globals';
import { CategoryModel } from '@/models/firestore_model/category_model';
import type { RecordId } from '@/models/firestore_model/record_reader';
import { SoundSceneModel } from '@/models/firestore_model/sound_scene_model';
import { TivarelGeneralModel } from '@/models/firestore_model/tivarel_general_model';
import { UserTivarelActive } from '@/models/firestore_model/user_tivarel_active';
import type { DocumentValue, QueryFilter, QuerySpec } from '@/platform/database/document_database';
import { categoryCatalogue, isShownCategory } from './category_service';
import { CategorySoundSceneService } from './category_sound_scene_service';
import { languageQueryFilter, passesLanguageDeviceTest } from './content_language';
import { CounterService } from './counter_service';
import { readSource, ServiceFrame } from './service_frame';
import { convertOrSkip } from './unreadable_documents';

/** The collections of the product lines, their bookmarks and the radio. */
export const TIVAREL_COLLECTIONS = {
  category: 'category',
  active: 'tivarel_active',
  activeBookmark: 'user_tivarel_active_bookmark',
  books: 'tivarel_books',
  phobias: 'work_with_phobias',
  soundScene: 'sound_scene',
  activeLesson: 'active_lession',
} as const;

/** The moods of the radio, in both languages; the names must match exactly. */
const RADIO_CATEGORY_NAMES = new Set([
  'Balance',
  'Focus',
  'Sleep',
  'Stress',
  'Баланс',
  'Фокус',
  'Сон',
  'Стресс',
]);

/** The most values a membership filter takes, and the most scenes the radio gets. */
const SLICE_SIZE = 10;

/** The product lines (Active, Book, phobias), the Active bookmarks and the radio's categories and scenes. */
export class TivarelHomeServices extends ServiceFrame {
  constructor() {
    super(TIVAREL_COLLECTIONS.active);
  }

  getActiveFromDB(): Promise<TivarelGeneralModel[] | null> {
    return this.productLine(TIVAREL_COLLECTIONS.active);
  }

  getBookFromDB(): Promise<TivarelGeneralModel[] | null> {
    return this.productLine(TIVAREL_COLLECTIONS.books);
  }

  getPhobiasFromDB(): Promise<TivarelGeneralModel[] | null> {
    return this.productLine(TIVAREL_COLLECTIONS.phobias);
  }

  /** The lessons of an Active programme, by its id as text; an empty list, not null, when it has none. */
  async getActiveLesson(programmeId: string): Promise<TivarelGeneralModel[]> {
    console.debug(`getActiveLesson => ${programmeId}`);
    const language = useGlobals.getState().language;
    const collection = TIVAREL_COLLECTIONS.activeLesson;
    const docs = await this.readDocuments(
      languageQuery(collection, language, { field: 'active_id', op: '==', value: programmeId }),
    );
    console.debug(`getActiveLesson => ${docs.length}`);
    return docs
      .map((doc) => convertOrSkip(TivarelGeneralModel.fromJson, doc, collection))
      .filter(
        (lesson): lesson is TivarelGeneralModel => !!lesson && passesLanguageDeviceTest(lesson, language),
      );
  }

  /** An Active programme by id, in either language; null when it is missing. */
  getActiveProgrammeById(programmeId: RecordId): Promise<TivarelGeneralModel | null> {
    return this.readById(programmeId, TivarelGeneralModel.fromJson, undefined, TIVAREL_COLLECTIONS.active);
  }

  /** The mood categories of the radio. */
  getRadioCategoryFromDB(): Promise<CategoryModel[] | null> {
    const language = useGlobals.getState().language;
    return this.readList(
      languageQuery(TIVAREL_COLLECTIONS.category, language),
      CategoryModel.fromJson,
      (category) =>
        RADIO_CATEGORY_NAMES.has(category.categoryName ?? '') && isShownCategory(category, language),
      { base: categoryCatalogue(language) },
    );
  }

  /** Up to ten random scenes of the category; empty when it has no scenes linked, null when none is found. */
  async getSoundSceneByCategory(category: CategoryModel): Promise<SoundSceneModel[] | null> {
    console.debug(`========>getSoundSceneByCategory category -> ${String(category.id)}`);
    const links =
      category.id === undefined
        ? null
        : await new CategorySoundSceneService().getCategorySoundSceneByCategory(category.id);
    if (!links || links.length === 0) return [];
    const ids = links.map((link) => link.soundSceneId ?? null);
    console.debug(`========>getSoundSceneByCategory cSoundSceneIds -> [${ids.join(', ')}]`);
    const scenes = await this.getRandomScenesByIds(ids);
    if (scenes) console.debug(`========>getSoundSceneByCategory soundScene -> ${scenes.length}`);
    return scenes;
  }

  /**
   * Up to ten of the scenes with these ids, in random order, read in slices of ten. Scenes found in
   * any slice count: the result is null only when no slice finds a scene, and empty for no ids.
   */
  async getRandomScenesByIds(ids: readonly DocumentValue[]): Promise<SoundSceneModel[] | null> {
    const source = await readSource();
    const language = useGlobals.getState().language;
    const collection = TIVAREL_COLLECTIONS.soundScene;
    const kept: SoundSceneModel[] = [];
    let found = false;
    for (const slice of this.arrayToSlice(ids)) {
      const docs = await this.db.getDocuments(
        languageQuery(collection, language, { field: 'id', op: 'in', value: slice }),
        source,
      );
      if (docs.length === 0) continue;
      found = true;
      console.debug(`========>Sound Scene document Length : ${docs.length}`);
      for (const doc of docs) {
        console.debug(`========>Sound Scene document Length : ${String(doc.data['id'])}`);
        const scene = convertOrSkip(SoundSceneModel.fromJson, doc, collection);
        if (scene && passesLanguageDeviceTest(scene, language)) kept.push(scene);
      }
    }
    if (!found && ids.length > 0) return null;
    console.debug(`========>Sound Scene shuffle Length : ${kept.length}`);
    return shuffle(kept).slice(0, SLICE_SIZE);
  }

  /** The list cut into consecutive slices of at most ten. */
  arrayToSlice<T>(list: readonly T[]): T[][] {
    const slices: T[][] = [];
    for (let start = 0; start < list.length; start += SLICE_SIZE) {
      slices.push(list.slice(start, start + SLICE_SIZE));
    }
    return slices;
  }

  /** The user's bookmarked Active programmes; null when there is none. */
  getBookmarkedUserTivarelActiveByUserId(userId: number): Promise<UserTivarelActive[] | null> {
    return this.readList(
      bookmarkQuery(userId, { field: 'is_bookmark', op: '==', value: true }),
      UserTivarelActive.fromJson,
    );
  }

  /** This user's bookmark of the programme, never another user's; null when there is none. */
  getUserTivarelActiveByProgrammeId(
    userId: number,
    programmeId: RecordId,
  ): Promise<UserTivarelActive | null> {
    return this.readFirst(
      bookmarkQuery(userId, { field: 'tivarel_active_id', op: '==', value: programmeId }),
      UserTivarelActive.fromJson,
    );
  }

  /**
   * Stores the bookmark whole, in text form. A new bookmark (no id) takes the next id of its
   * counter, 1 when the counter is missing, and the counter is created or raised with it; offline
   * without a reserved id it is not stored and keeps no id.
   */
  async updateUserTivarelActive(record: UserTivarelActive): Promise<void> {
    if (record.id == null) {
      const id = await new CounterService().createWithNextId({
        collection: TIVAREL_COLLECTIONS.activeBookmark,
        data: (next) => new UserTivarelActive({ ...record, id: next }).toJson(),
      });
      if (id !== 0) record.id = id;
      return;
    }
    await this.writeDocument(record.id, record.toJson(), TIVAREL_COLLECTIONS.activeBookmark);
  }

  private productLine(collection: string): Promise<TivarelGeneralModel[] | null> {
    const language = useGlobals.getState().language;
    return this.readList(languageQuery(collection, language), TivarelGeneralModel.fromJson, (item) =>
      passesLanguageDeviceTest(item, language),
    );
  }
}

/** The query half of the language query filter, with the read's own filters before it. */
function languageQuery(collection: string, language: string, ...filters: QueryFilter[]): QuerySpec {
  return { collection, where: [...filters, languageQueryFilter(language)] };
}

function bookmarkQuery(userId: number, filter: QueryFilter): QuerySpec {
  return {
    collection: TIVAREL_COLLECTIONS.activeBookmark,
    where: [{ field: 'userid', op: '==', value: userId }, filter],
  };
}

/** Fisher–Yates over a copy, with the platform's unseeded generator. */
function shuffle<T>(items: readonly T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}
