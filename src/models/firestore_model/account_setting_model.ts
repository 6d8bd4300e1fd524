import type { RecordFields } from './record_reader';

/** A setting row of the account page; never stored. */
export class AccountSettingModel {
  /** 1 name, 2 e-mail, 3 password. */
  id?: number;
  title?: string;
  value?: string;
  actionLabel?: string;

  constructor(fields: RecordFields<AccountSettingModel> = {}) {
    Object.assign(this, fields);
  }
}
