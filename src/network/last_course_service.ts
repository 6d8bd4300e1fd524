import type { LastCourseModel } from '@/models/firestore_model/last_course_model';
import { ServiceFrame } from './service_frame';

export class LastCourseService extends ServiceFrame {
  constructor() {
    super('last_course');
  }

  /** Replaces the user's latest course whatever it held; no probe, no read. */
  createLastCourse(record: LastCourseModel): Promise<void> {
    // The document is named by the user; a record without one is refused as an empty name.
    return this.writeDocument(record.userid ?? '', record.toJson());
  }
}
