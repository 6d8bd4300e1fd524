import type { RecordFields } from './record_reader';

/** A row of the timer settings; never stored. */
export class TimerDetailsModel {
  title?: string;
  value?: string;

  constructor(fields: RecordFields<TimerDetailsModel> = {}) {
    Object.assign(this, fields);
  }
}
