import type { RecordFields } from './record_reader';

/** A tile of the account page; never stored. */
export class AccountModel {
  /** Asset path of the tile's picture. */
  image?: string;
  title?: string;
  count?: number;

  constructor(fields: RecordFields<AccountModel> = {}) {
    Object.assign(this, fields);
  }
}
