/*
 * Checks that saving a user's latest course overwrites that user's document and touches nothing
 * else. Each test starts from a freshly seeded database with two users and a new probe, so the
 * probe count starts at zero.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LastCourseModel } from '@/models/firestore_model/last_course_model';
import type { DocumentDatabase } from '@/platform/database/document_database';
import { LastCourseService } from './last_course_service';
import { installProbe, type SteeredProbe } from './testing/connectivity_probe';
import { installSeededDatabase } from './testing/test_database';

let db: DocumentDatabase;
let probe: SteeredProbe;

beforeEach(async () => {
  probe = installProbe();
  db = await installSeededDatabase({
    last_course: {
      '7': { last_courseid: 1, stale_key: 'gone', userid: 7 },
      '8': { last_courseid: 2, userid: 8 },
    },
  });
});

describe('createLastCourse', () => {
  it("replaces the whole document named by the user, without probe or read, leaving others' alone", async () => {
    const read = vi.spyOn(db, 'getDocuments');
    const record = new LastCourseModel({
      lastLessonId: 'les_2',
      lastLessonDuration: '00:00:00',
      userid: 7,
      lastCourseid: 'course_9',
      isFinish: false,
    });
    await new LastCourseService().createLastCourse(record);
    // Equality with the whole map proves a replacement: a merging write would have kept
    // "stale_key".
    expect((await db.getDocument('last_course', '7'))?.data).toEqual(record.toJson());
    expect((await db.getDocument('last_course', '8'))?.data).toEqual({ last_courseid: 2, userid: 8 });
    expect(probe.asked).toBe(0);
    // The checks above use getDocument, so they do not trip this spy on getDocuments.
    expect(read).not.toHaveBeenCalled();
  });

  it('refuses a record without a user', async () => {
    // With no userid the document name becomes the empty text, which is refused as an id.
    await expect(
      new LastCourseService().createLastCourse(new LastCourseModel({ lastCourseid: 1 })),
    ).rejects.toThrow('Not a document id');
  });
});
