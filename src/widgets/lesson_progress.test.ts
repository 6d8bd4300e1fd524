import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useGlobals, type Language } from '@/helper/globals';
import type { RecordId } from '@/models/firestore_model/record_reader';
import { installProbe } from '@/network/testing/connectivity_probe';
import { installSeededDatabase, type Seed } from '@/network/testing/test_database';
import { progressQuery } from '@/network/user_last_course_service';
import type { DocumentData, DocumentDatabase } from '@/platform/database/document_database';
import { MemorySyncStorage, setSyncStorage, syncStorage } from '@/platform/sync_storage';
import { LessonProgress } from './lesson_progress';
import { pendingListeningOf } from './pending_listening';

const USER = 7;
const OTHER_USER = 8;
const COURSE = 3;

let db: DocumentDatabase;
let debug: ReturnType<typeof vi.spyOn>;

async function install(seed: Seed = {}): Promise<void> {
  db = await installSeededDatabase(seed);
}

beforeEach(async () => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  useGlobals.getState().setLanguage('Russian');
  setSyncStorage(new MemorySyncStorage());
  installProbe();
  await install();
});

afterEach(() => debug.mockRestore());

const progress = (lessonId: RecordId, time: string, finished: boolean, userid = USER): DocumentData => ({
  last_lessionid: lessonId,
  last_lession_duration: time,
  userid,
  course_id: COURSE,
  is_finish: finished,
});

async function stored(userId = USER): Promise<DocumentData[]> {
  return (await db.getDocuments(progressQuery(userId, COURSE))).map((doc) => doc.data);
}

/**
 * A visit whose page went before its save had its turn: the save never starts its work, as when
 * the page is closed while it waits for the course's lock.
 */
function visitOfAPageThatWent(
  listened: number,
  { lessonId = 5 as RecordId, heardToEnd = false, userId = USER, language = 'Russian' as Language } = {},
): void {
  const running = useGlobals.getState().language;
  useGlobals.getState().setLanguage(language);
  vi.spyOn(db, 'runExclusive').mockReturnValueOnce(new Promise(() => undefined));
  void new LessonProgress({ id: lessonId, courseId: COURSE }, userId).saveVisit(listened, heardToEnd);
  useGlobals.getState().setLanguage(running);
}

const pending = (userId = USER) => pendingListeningOf(userId).map(({ visit }) => visit.listened);

describe('the time of a lesson visit, kept until one save adds it', () => {
  it('a save that lands takes its entry off, so a later start adds nothing more', async () => {
    await install({ user_last_course: { p: progress(5, '00:12:30', false) } });
    await new LessonProgress({ id: 5, courseId: COURSE }, USER).saveVisit(95_700, false);
    expect(await stored()).toEqual([progress(5, '00:14:05', false)]);
    expect(pending()).toEqual([]);

    await LessonProgress.foldPending(USER);
    expect(await stored()).toEqual([progress(5, '00:14:05', false)]);
  });

  it('the time of a page that went before its save is added at the next start, and only once', async () => {
    await install({ user_last_course: { p: progress(5, '00:12:30', false) } });
    visitOfAPageThatWent(95_700);
    expect(pending()).toEqual([95_700]);
    expect(await stored()).toEqual([progress(5, '00:12:30', false)]);

    await LessonProgress.foldPending(USER);
    expect(await stored()).toEqual([progress(5, '00:14:05', false)]);
    expect(pending()).toEqual([]);
    await LessonProgress.foldPending(USER);
    expect(await stored()).toEqual([progress(5, '00:14:05', false)]);
  });

  it('two tabs starting at once add a kept time once', async () => {
    await install({ user_last_course: { p: progress(5, '00:12:30', false) } });
    visitOfAPageThatWent(60_000);
    visitOfAPageThatWent(30_000);
    await Promise.all([LessonProgress.foldPending(USER), LessonProgress.foldPending(USER)]);
    expect(await stored()).toEqual([progress(5, '00:14:00', false)]);
  });

  it('a start while the visit’s own save still waits for its turn adds the time once', async () => {
    await install({ user_last_course: { p: progress(5, '00:12:30', false) } });
    const save = new LessonProgress({ id: 5, courseId: COURSE }, USER).saveVisit(60_000, false);
    const fold = LessonProgress.foldPending(USER);
    await Promise.all([save, fold]);
    expect(await stored()).toEqual([progress(5, '00:13:30', false)]);
    expect(pending()).toEqual([]);
  });

  // The stored record, the visit kept, and the record once the next start has folded it in.
  it.each<[string, Seed, Parameters<typeof visitOfAPageThatWent>[1], DocumentData]>([
    ['no record', {}, {}, progress(5, '00:01:35', false)],
    ['a lesson heard to its end', {}, { heardToEnd: true }, progress(5, '00:01:35', true)],
    [
      'a later lesson of an English course, in a Russian run',
      { user_last_course: { p: progress('en_6', '00:12:30', true) } },
      { lessonId: 'en_5', language: 'English' },
      progress('en_6', '00:14:05', true),
    ],
  ])('folds a kept visit over %s', async (_case, seed, visit, after) => {
    await install(seed);
    visitOfAPageThatWent(95_700, visit);
    await LessonProgress.foldPending(USER);
    expect(await stored()).toEqual([after]);
  });

  it('leaves another user’s kept time for that user’s own start', async () => {
    visitOfAPageThatWent(60_000, { userId: OTHER_USER });
    await LessonProgress.foldPending(USER);
    expect(await stored(OTHER_USER)).toEqual([]);
    expect(pending(OTHER_USER)).toEqual([60_000]);

    await LessonProgress.foldPending(OTHER_USER);
    expect(await stored(OTHER_USER)).toEqual([progress(5, '00:01:00', false, OTHER_USER)]);
  });

  it('passes over an entry that is not one it wrote and adds the others', async () => {
    syncStorage().write('pending_listening.garbled', '{"userId": 7, "listened"');
    visitOfAPageThatWent(60_000);
    await LessonProgress.foldPending(USER);
    expect(await stored()).toEqual([progress(5, '00:01:00', false)]);
  });
});
