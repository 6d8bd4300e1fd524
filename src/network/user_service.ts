import { showToast } from '../helper/app_toast';
import { tr } from '../localization/i18n';
import { UserModel } from '../models/firestore_model/user_model';
import { appEvents, type AdEvents } from '../platform/ad_events';
import type { QueryFilter, QuerySpec } from '../platform/database/document_database';
import { CounterService } from './counter_service';
import { ServiceFrame } from './service_frame';

const COLLECTION = 'user';

function byEmail(email: string | undefined, ...more: QueryFilter[]): QuerySpec {
  return { collection: COLLECTION, where: [{ field: 'emailid', op: '==', value: email ?? null }, ...more] };
}

/** The user accounts. The Google and Apple sign-ins build on the same look-ups and allocation. */
export class UserService extends ServiceFrame {
  /** The advertising-events client of the social sign-ins. */
  protected readonly adEvents: AdEvents;

  constructor() {
    super(COLLECTION);
    this.adEvents = appEvents();
  }

  /** The account with exactly this address and password digest, or null. */
  loginUser(email: string, passwordDigest: string): Promise<UserModel | null> {
    const query = byEmail(email, { field: 'password', op: '==', value: passwordDigest });
    return this.readFirst(query, UserModel.fromJson);
  }

  /** Null, not an empty list, when no account has the address. */
  getUserByEmail(email: string): Promise<UserModel[] | null> {
    return this.readList(byEmail(email), UserModel.fromJson);
  }

  /**
   * Creates an e-mail account under the next id of the counter "user" and sets that id into the
   * record. Yields 0 with nothing written when the address is in use (with a toast) or the counter
   * is missing.
   */
  async createUser(record: UserModel): Promise<number> {
    const taken = await this.readDocuments(byEmail(record.emailid));
    if (taken.length > 0) {
      showToast(tr('email_error'));
      return 0;
    }
    return this.storeNewUser(record);
  }

  /** Replaces the whole document of the record's id; fields empty in the record are stored as null. */
  updateUser(record: UserModel): Promise<void> {
    return this.writeDocument(record.id ?? '', record.toJsonTimeStamp());
  }

  /** Stores a new account under the next id, which it sets into the record; 0 without a counter. */
  protected async storeNewUser(record: UserModel): Promise<number> {
    const id = await new CounterService().createWithNextId({
      collection: COLLECTION,
      data: (next) => new UserModel({ ...record, id: next }).toJsonTimeStamp(),
      whenNoCounter: 'refuse',
      logPrefix: 'userModel -> ',
      logBetweenWrites: 'userModel -> ',
    });
    if (id !== 0) record.id = id;
    return id;
  }
}
