/*
 * Runs the bell reader against a freshly seeded embedded store and checks which records come back,
 * in what order and from which source. A new connectivity probe is installed before each test,
 * then the test seeds the database and calls the service.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useGlobals, type Language } from '@/helper/globals';
import type { TimerInstrumentModel } from '@/models/firestore_model/timer_instrument_model';
import { TimerInstrumentService } from './timer_instrument_service';
import { installProbe, type SteeredProbe } from './testing/connectivity_probe';
import { installSeededDatabase, type Seed } from './testing/test_database';

/**
 * The four records cover the flag's forms: false, true, absent and null. The service drops a
 * record only when the flag is exactly true, so 1, 3 and 4 stay.
 */
const catalogue: Seed = {
  timer_instrument: {
    b1: { id: 1, audio_file: 'bell1.mp3', is_delete: false },
    b2: { id: 2, audio_file: 'bell2.mp3', is_delete: true },
    b3: { id: 3, audio_file: 'bell3.mp3' },
    b4: { id: 4, audio_file: 'bell4.mp3', is_delete: null, audio_duration: '00:00:04' },
  },
};

/**
 * Null passes through as null, so a missing result stays distinct from an empty list.
 */
const ids = (instruments: TimerInstrumentModel[] | null): unknown => instruments?.map((i) => i.id) ?? null;

let probe: SteeredProbe;

beforeEach(() => {
  probe = installProbe();
});

describe('getTimerInstrument', () => {
  it.each<Language>(['Russian', 'English'])(
    'in %s keeps every instrument not marked deleted, in the database order',
    async (language) => {
      await installSeededDatabase(catalogue);
      useGlobals.getState().setLanguage(language);
      expect(ids(await new TimerInstrumentService().getTimerInstrument())).toEqual([1, 3, 4]);
    },
  );

  it.each<[string, Seed, unknown]>([
    ['an empty collection', {}, null],
    ['only deleted instruments', { timer_instrument: { b2: catalogue.timer_instrument.b2 } }, []],
  ])('gives %s as %j', async (_case, seed, expected) => {
    await installSeededDatabase(seed);
    expect(ids(await new TimerInstrumentService().getTimerInstrument())).toEqual(expected);
  });

  it('reads offline from the cache', async () => {
    const db = await installSeededDatabase(catalogue);
    probe.online = false;
    // The spy sits on the same object that was set as the services' database, so it sees their
    // reads.
    const read = vi.spyOn(db, 'getDocuments');
    await new TimerInstrumentService().getTimerInstrument();
    expect(read).toHaveBeenCalledWith({ collection: 'timer_instrument' }, 'cache');
  });
});
