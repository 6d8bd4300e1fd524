import { createStore, type StoreApi } from 'zustand';
import { usePageStore, type PageLifecycle } from '@/helper/page_store';
import { SessionRecordingManager } from '@/managers/session_recording_manager';
import type { RecordId } from '@/models/firestore_model/record_reader';
import type { TivarelGeneralModel } from '@/models/firestore_model/tivarel_general_model';
import { UserTivarelActive } from '@/models/firestore_model/user_tivarel_active';
import { TivarelHomeServices } from '@/network/tivarel_home_services';
import { reportUncaughtError } from '@/network/uncaught_error';
import { haptics } from '@/platform/haptics';
import { readSignedInUser, type SignedInUser } from '@/screen/signed_in_user';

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

export interface TivarelActiveLessonsPage extends PageLifecycle, TivarelActiveLessonsView {
  /**
   * Stores the flipped flag in the user's record of the programme, or a new bookmarked record, and
   * shows what was stored. The record's other fields stay as they were.
   */
  bookmarkPressed(): void;
}

/** The Active programme page's loads and its bookmark, one store per page. */
export function createTivarelActiveLessonsPage(
  programme: TivarelGeneralModel,
): StoreApi<TivarelActiveLessonsPage> {
  const programmeId: RecordId = programme.id ?? '';
  let closed = true;
  let user: SignedInUser | undefined;

  return createStore<TivarelActiveLessonsPage>((set, get) => {
    const show = (change: Partial<TivarelActiveLessonsView>) => {
      if (!closed) set(change);
    };

    const readBookmark = async (of: SignedInUser) => {
      const record = await new TivarelHomeServices().getUserTivarelActiveByProgrammeId(of.id, programmeId);
      console.debug(`getUserTivarelActiveByProgrammeId => ${JSON.stringify(record?.toJson() ?? null)}`);
      show({ bookmark: record });
    };

    /** The lessons, then, once the user is known too, the user's bookmark. */
    const setUpData = async (userRead: Promise<SignedInUser>) => {
      console.debug('get All Data');
      try {
        show({ lessons: await new TivarelHomeServices().getActiveLesson(String(programmeId)) });
      } catch (error) {
        console.debug(`getActiveLesson exception => ${String(error)}`);
      }
      // A missing user is reported where it is read.
      const read = await userRead.catch(() => undefined);
      if (read && !closed) await readBookmark(read);
    };

    return {
      lessons: undefined,
      bookmark: undefined,
      saving: false,
      // The user read and the loads start together; answers still on their way when the page goes are dropped.
      open() {
        closed = false;
        SessionRecordingManager.tagScreen('TivarelActiveLessons');
        const userRead = readSignedInUser().then((read) => {
          user = read;
          return read;
        });
        userRead.catch(reportUncaughtError);
        setUpData(userRead).catch(reportUncaughtError);
        return () => {
          closed = true;
        };
      },
      bookmarkPressed() {
        haptics.impact('light');
        const view = get();
        if (!user || !canToggleBookmark(view)) return;
        const by = user;
        const bookmark = view.bookmark ?? null;
        set({ saving: true });
        const record = new UserTivarelActive({
          ...bookmark,
          isBookmark: bookmark ? !bookmark.isBookmark : true,
          tivarelActiveId: programmeId,
          id: bookmark?.id,
          userid: by.id,
        });
        new TivarelHomeServices()
          .updateUserTivarelActive(record)
          .then(() => (closed ? undefined : readBookmark(by)))
          .catch(reportUncaughtError)
          .finally(() => show({ saving: false }));
      },
    };
  });
}

/** One Active programme page's state, loading from when the page shows until it goes. */
export function useTivarelActiveLessonsPage(programme: TivarelGeneralModel): TivarelActiveLessonsPage {
  return usePageStore(() => createTivarelActiveLessonsPage(programme));
}
