import { PrefKeys, AppPreferences } from '@/helper/shared_preferences';
import type { DocumentDatabase } from '@/platform/database/document_database';

/** The ids from `next` to `last` of one counter, taken for this device alone. */
interface IdBlock {
  next: number;
  last: number;
}

type Blocks = Record<string, IdBlock>;

const isBlock = (value: unknown): value is IdBlock =>
  typeof value === 'object' &&
  value !== null &&
  Number.isSafeInteger((value as IdBlock).next) &&
  Number.isSafeInteger((value as IdBlock).last);

/** Anything unreadable counts as no block: its ids are skipped, never given twice. */
function readBlocks(text: string): Blocks {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return {};
    return Object.fromEntries(Object.entries(parsed).filter(([, block]) => isBlock(block))) as Blocks;
  } catch {
    return {};
  }
}

const hasIdsLeft = (block: IdBlock | undefined) => block !== undefined && block.next <= block.last;

/**
 * Counter ids the device reserved while online (the preference "reserved_ids"), for documents made
 * while the database cannot run the counter's transaction. The tabs of the app share them, so every
 * change reads the stored value under one lock.
 */
export class ReservedIds {
  constructor(private readonly db: DocumentDatabase) {}

  /** The next reserved id of the collection, given up by the device; undefined when none is left. */
  take(collection: string): Promise<number | undefined> {
    return this.change((blocks) => {
      const block = blocks[collection];
      if (!hasIdsLeft(block)) return undefined;
      blocks[collection] = { next: block!.next + 1, last: block!.last };
      return block!.next;
    });
  }

  /** Those of the collections with no reserved id left. */
  async usedUp<C extends string>(collections: readonly C[]): Promise<C[]> {
    const blocks = readBlocks(await AppPreferences.prefGetStoredString(PrefKeys.reservedIds, '{}'));
    return collections.filter((collection) => !hasIdsLeft(blocks[collection]));
  }

  /** Keeps the ids `first` to `last` as the collection's block; ids left of an earlier one are skipped. */
  keep(collection: string, first: number, last: number): Promise<void> {
    return this.change((blocks) => {
      blocks[collection] = { next: first, last };
    });
  }

  private change<T>(work: (blocks: Blocks) => T): Promise<T> {
    return this.db.runExclusive(PrefKeys.reservedIds, async () => {
      const blocks = readBlocks(await AppPreferences.prefGetStoredString(PrefKeys.reservedIds, '{}'));
      const result = work(blocks);
      await AppPreferences.prefSetString(PrefKeys.reservedIds, JSON.stringify(blocks));
      await AppPreferences.flush();
      return result;
    });
  }
}
