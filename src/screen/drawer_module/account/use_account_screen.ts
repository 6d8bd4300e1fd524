import { useCallback, useEffect, useState } from 'react';
import { PrintLog } from '@/helper/print_log';
import { tr } from '@/localization/i18n';
import { SessionRecordingManager } from '@/managers/session_recording_manager';
import { AccountModel } from '@/models/firestore_model/account_model';
import { AccountSettingModel } from '@/models/firestore_model/account_setting_model';
import type { UserModel } from '@/models/firestore_model/user_model';
import { reportUncaughtError } from '@/network/uncaught_error';
import { UserArticleService } from '@/network/user_article_service';
import { UserLastCourseService } from '@/network/user_last_course_service';
import { withLoading } from '@/screen/login_module/with_loading';
import { restartAtRegistration } from '@/screen/restart_at_registration';
import { readSignedInUser, type SignedInUser } from '@/screen/signed_in_user';
import { deleteAccountRecords } from './account_deletion';
import { minutesMeditated } from './account_figures';

/** The change page each settings row opens. */
export type SettingRowId = 1 | 2 | 3;

/** The two figure tiles: minutes meditated and articles marked. */
function accountTiles(minutes: number, articles: number): AccountModel[] {
  return [
    new AccountModel({ image: 'assets/images/img_tab_yoga_main.png', title: 'strMediation', count: minutes }),
    new AccountModel({ image: 'assets/images/img_tab_note.png', title: 'strReading', count: articles }),
  ];
}

/** The rows of the account's changes; a user without a name is asked for one. */
function accountSettingRows(user: UserModel): AccountSettingModel[] {
  return [
    new AccountSettingModel({
      id: 1,
      title: 'Name',
      value: user.name || tr('strCHANGENAME'),
      actionLabel: 'str_change',
    }),
    new AccountSettingModel({ id: 2, title: 'Email', value: user.emailid ?? '', actionLabel: 'str_change' }),
    new AccountSettingModel({ id: 3, title: 'Password', value: '********', actionLabel: 'str_change' }),
  ];
}

/** Sums the minutes of the user's progress records. */
async function readMinutesMeditated(userId: number): Promise<number> {
  return minutesMeditated(await new UserLastCourseService().getUserProgressDocuments(userId));
}

/** The account page's figures, rows and deletion. */
export function useAccountScreen() {
  /** Unset until "USER" has been read; the page shows its loader until then. */
  const [user, setUser] = useState<SignedInUser>();
  const [minutes, setMinutes] = useState(0);
  const [articles, setArticles] = useState(0);
  /** The deletion's confirmation dialog is open. */
  const [askingDeletion, setAskingDeletion] = useState(false);

  /** Shows the user's rows at once, then the minutes and the article count as they arrive. */
  const show = useCallback((read: SignedInUser) => {
    setUser(read);
    // A failed read keeps the figure shown.
    readMinutesMeditated(read.id).then((sum) => {
      setMinutes(sum);
      console.debug(`mediationMinute${sum}`);
    }, reportUncaughtError);
    PrintLog.printMessage(`Name -> ${read.name ?? ''}`);
    PrintLog.printMessage(`Email -> ${read.emailid ?? ''}`);
    return new UserArticleService().getCountUserArticleByUserId(read.id).then(setArticles);
  }, []);

  useEffect(() => {
    SessionRecordingManager.tagScreen('AccountScreen');
    void readSignedInUser().then(show);
  }, [show]);

  return {
    user,
    tiles: accountTiles(minutes, articles),
    settings: user ? accountSettingRows(user) : [],
    askingDeletion,
    /** Reloads the user, the minutes and the article count; run after each change page. */
    reload: () => readSignedInUser().then(show),
    /** Opens the confirmation; nothing is deleted before "Yes". */
    deleteUserAccount() {
      console.debug(`userID ${user?.id ?? -1}`);
      setAskingDeletion(true);
    },
    cancelDeletion: () => setAskingDeletion(false),
    /**
     * Deletes the account's records and only then forgets the preferences and restarts; a failure
     * keeps the user signed in on this page with the toast "Something went wrong".
     */
    async confirmDeletion() {
      setAskingDeletion(false);
      if (!user) return;
      await withLoading(() => deleteAccountRecords(user.id));
      await restartAtRegistration();
    },
  };
}
