/*
 * Tests the time before and during the load: one load serves later calls, a failed one is
 * repeated, and a listener can be stopped or refused before an adapter exists. An in-memory
 * LocalDatabase plays the loaded adapter, so its content and the calls that reach it can be looked
 * at directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { LazyDatabase } from './lazy_database';
import { LocalDatabase } from './local_database';
import { MemoryStorageBackend } from './local_storage_backend';

describe('a database loaded on first use', () => {
  it('loads once and answers through the loaded adapter', async () => {
    const local = new LocalDatabase(new MemoryStorageBackend());
    const load = vi.fn(async () => local);
    const db = new LazyDatabase('local', load);
    await db.setDocument('a', '1', { v: 1 });
    expect(await db.getDocument('a', '1')).toEqual({ id: '1', data: { v: 1 } });
    // Read from the adapter itself, to show that the write went through to it.
    expect(await local.getDocuments({ collection: 'a' })).toHaveLength(1);
    expect(load).toHaveBeenCalledOnce();
  });

  it('starts no listener that was stopped while loading', async () => {
    const local = new LocalDatabase(new MemoryStorageBackend());
    const listen = vi.spyOn(local, 'listen');
    const db = new LazyDatabase('local', async () => local);
    // The trailing call stops the listener at once, before the load can settle.
    db.listen({ collection: 'a' }, () => undefined)();
    // The listener's own callback was attached to the same promise earlier, so it has run by the
    // time this resumes.
    await db.ready();
    expect(listen).not.toHaveBeenCalled();
  });

  it('reports a failed load and tries again on the next call', async () => {
    const local = new LocalDatabase(new MemoryStorageBackend());
    // Only the first load fails. The failure clears the remembered promise, so getDocuments below
    // starts the second one.
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValue(local);
    const db = new LazyDatabase('local', load);
    const onError = vi.fn();
    db.listen({ collection: 'a' }, () => undefined, onError);
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(new Error('chunk missing')));
    expect(await db.getDocuments({ collection: 'a' })).toEqual([]);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('refuses an invalid query at once, before loading', () => {
    const load = vi.fn();
    const db = new LazyDatabase('local', load);
    expect(() =>
      db.listen({ collection: 'a', where: [{ field: 'v', op: 'in', value: [] }] }, () => undefined),
    ).toThrow(/non-empty/);
    expect(load).not.toHaveBeenCalled();
  });
});
