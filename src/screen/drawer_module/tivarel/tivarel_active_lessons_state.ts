import { createStore, type StoreApi } from 'zustand';
import { SessionRecordingManager } from '../../../managers/session_recording_manager';
import type { RecordId } from '../../../models/firestore_model/record_reader';
import type { TivarelGeneralModel } from '../../../models/firestore_model/tivarel_general_model';
import { UserTivarelActive } from '../../../models/firestore_model/user_tivarel_active';
import { TivarelHomeServices } from '../../../network/tivarel_home_services';
import { reportUncaughtError } from '../../../network/uncaught_error';
import { haptics } from '../../../platform/haptics';
import { readSignedInUser, type SignedInUser } from '../../signed_in_user';

export interface TivarelActiveLessonsView {
  /** Unknown until read, and for good when the read fails. */
  lessons: TivarelGeneralModel[] | undefined;
  /** The user's record of the programme: undefined until read, null when there is none. */
  bookmark: UserTivarelActive | null | undefined;
  /** A toggle is being written and read back; taps meanwhile are dropped. */
  saving: boolean;
}

/**
 * The bookmark takes taps once the user's record has been read (the user is known then), so that a
 * tap never makes a second record, and not while a toggle is on its way.
 */
export function canToggleBookmark(view: TivarelActiveLessonsView): boolean {
  return view.bookmark !== undefined && !view.saving;
}

/** The Active programme page's loads and its bookmark; the view redraws from `view`. */
export class TivarelActiveLessonsState {
  readonly view: StoreApi<TivarelActiveLessonsView> = createStore<TivarelActiveLessonsView>(() => ({
    lessons: undefined,
    bookmark: undefined,
    saving: false,
  }));
  private closed = true;
  private user: SignedInUser | undefined;

  constructor(readonly programme: TivarelGeneralModel) {}

  private get programmeId(): RecordId {
    return this.programme.id ?? '';
  }

  /** When the page opens: the user read and the loads start together. */
  initState(): void {
    this.closed = false;
    SessionRecordingManager.tagScreen('TivarelActiveLessons');
    const userRead = readSignedInUser().then((user) => {
      this.user = user;
      return user;
    });
    userRead.catch(reportUncaughtError);
    this.setUpData(userRead).catch(reportUncaughtError);
  }

  /** When the page closes: answers still on their way are dropped. */
  dispose(): void {
    this.closed = true;
  }

  /** The lessons, then, once the user is known too, the user's bookmark. */
  async setUpData(userRead: Promise<SignedInUser>): Promise<void> {
    console.debug('get All Data');
    try {
      const lessons = await new TivarelHomeServices().getActiveLesson(String(this.programmeId));
      if (!this.closed) this.view.setState({ lessons });
    } catch (error) {
      console.debug(`getActiveLesson exception => ${String(error)}`);
    }
    // A missing user is reported where it is read.
    const user = await userRead.catch(() => undefined);
    if (user && !this.closed) await this.readBookmark(user);
  }

  /**
   * Stores the flipped flag in the user's record of the programme, or a new bookmarked record, and
   * shows what was stored. The record's other fields stay as they were.
   */
  bookmarkPressed(): void {
    haptics.impact('light');
    const user = this.user;
    const view = this.view.getState();
    if (!user || !canToggleBookmark(view)) return;
    const bookmark = view.bookmark ?? null;
    this.view.setState({ saving: true });
    const record = new UserTivarelActive({
      ...bookmark,
      isBookmark: bookmark ? !bookmark.isBookmark : true,
      tivarelActiveId: this.programmeId,
      id: bookmark?.id,
      userid: user.id,
    });
    new TivarelHomeServices()
      .updateUserTivarelActive(record)
      .then(() => (this.closed ? undefined : this.readBookmark(user)))
      .catch(reportUncaughtError)
      .finally(() => {
        if (!this.closed) this.view.setState({ saving: false });
      });
  }

  private async readBookmark(user: SignedInUser): Promise<void> {
    const record = await new TivarelHomeServices().getUserTivarelActiveByProgrammeId(
      user.id,
      this.programmeId,
    );
    console.debug(`getUserTivarelActiveByProgrammeId => ${JSON.stringify(record?.toJson() ?? null)}`);
    if (!this.closed) this.view.setState({ bookmark: record });
  }
}
