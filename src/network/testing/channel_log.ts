// Test-only: what a screen's channel is handed, and a wait for the loaders and listeners behind it.
import type { StoredDocument } from '../../platform/database/document_database';
import type { DocumentChannel } from '../service_frame';

export interface ChannelLog {
  /** The document names of each list, as they were when the channel handed it on. */
  names: string[][];
  /** Each list object the channel handed on, in order. */
  lists: StoredDocument[][];
}

export function logChannel(channel: DocumentChannel): ChannelLog {
  const log: ChannelLog = { names: [], lists: [] };
  channel.listen((list) => {
    log.names.push(list.map((doc) => doc.id));
    log.lists.push(list);
  });
  return log;
}

/** Lets every pending read, snapshot and delivery run. */
export function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
