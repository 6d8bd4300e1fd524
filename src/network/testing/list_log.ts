// Test-only: what a followed content list hands on, and a wait for the reads and snapshots behind it.
import { watchContentList, type ContentList } from '@/network/content_list';

export interface ListLog {
  /** The document names of each list handed on, in order. */
  names: string[][];
  stop(): void;
}

export function logList<T>(list: ContentList<T>): ListLog {
  const names: string[][] = [];
  const stop = watchContentList(list, (docs) => names.push(docs.map((doc) => doc.id)));
  return { names, stop };
}

/** Lets every pending read, snapshot and delivery run. */
export function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
