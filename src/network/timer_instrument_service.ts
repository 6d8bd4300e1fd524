import { TimerInstrumentModel } from '@/models/firestore_model/timer_instrument_model';
import { ServiceFrame } from './service_frame';

const COLLECTION = 'timer_instrument';

export class TimerInstrumentService extends ServiceFrame {
  constructor() {
    super(COLLECTION);
  }

  /** The timer's bells in the database's order, the same in both languages. */
  getTimerInstrument(): Promise<TimerInstrumentModel[] | null> {
    return this.readList(
      { collection: COLLECTION },
      TimerInstrumentModel.fromJson,
      (instrument) => instrument.isDelete !== true,
    );
  }
}
