// Test-only: Cloud Firestore on the real SDK with no backend behind it (a closed loopback port).
// Queries, orderings and listeners run in the SDK's local cache; writes change the cache at once and
// never complete. Production code never imports it.
import { createServer } from 'node:net';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { setLogLevel } from 'firebase/firestore';
import type { DocumentDatabase } from '@/platform/database/document_database';
import { FirestoreDatabase } from '@/platform/database/firestore_database';

export interface OfflineFirestore {
  db: DocumentDatabase;
  /** The app the database belongs to, for tests that write past the port. */
  app: FirebaseApp;
  close(): Promise<void>;
}

/** A loopback port nothing listens on, so the SDK stays offline. */
export async function closedLoopbackPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

let apps = 0;

export async function openOfflineFirestore(): Promise<OfflineFirestore> {
  setLogLevel('silent');
  const app = initializeApp(
    { projectId: 'demo-offline', apiKey: 'fake-key', appId: 'fake-app' },
    `offline-${++apps}`,
  );
  const db = new FirestoreDatabase(app, {
    emulator: { host: '127.0.0.1', port: await closedLoopbackPort() },
  });
  // The SDK answers default-source reads from its cache only while it knows it is offline, and
  // forgets that whenever no listener is left: one listener keeps it knowing.
  let stopWarmUp = (): void => undefined;
  await new Promise<void>((resolve) => {
    stopWarmUp = db.listen({ collection: 'warm-up' }, () => resolve());
  });
  return {
    db,
    app,
    close: async () => {
      stopWarmUp();
      await deleteApp(app);
    },
  };
}
