import { PrintLog } from '@/helper/print_log';
import { tr } from '@/localization/i18n';
import { SessionRecordingManager } from '@/managers/session_recording_manager';
import { AccountModel } from '@/models/firestore_model/account_model';
import { AccountSettingModel } from '@/models/firestore_model/account_setting_model';
import type { UserModel } from '@/models/firestore_model/user_model';
import { readSource } from '@/network/service_frame';
import { reportUncaughtError } from '@/network/uncaught_error';
import { UserArticleService } from '@/network/user_article_service';
import { applyDatabaseSettings, getDatabase } from '@/platform/database';
import { withLoading } from '@/screen/login_module/with_loading';
import { restartAtRegistration } from '@/screen/restart_at_registration';
import { readSignedInUser } from '@/screen/signed_in_user';
import { deleteAccountRecords } from './account_deletion';
import { minutesMeditated } from './account_figures';

/** The change page each settings row opens. */
export type SettingRowId = 1 | 2 | 3;

/** The account page's figures, rows and deletion, under a thin view. */
export class AccountScreenState {
  /** Unset until "USER" has been read; the page shows its loader until then. */
  user: UserModel | undefined;
  userId = -1;
  mediationMinute = 0;
  articleCount = 0;
  tiles: AccountModel[] = [];
  settings: AccountSettingModel[] = [];
  /** The deletion's confirmation dialog is open. */
  askingDeletion = false;
  private open = false;

  constructor(private readonly redraw: () => void) {}

  initState(): void {
    this.open = true;
    SessionRecordingManager.tagScreen('AccountScreen');
    void readSignedInUser().then((user) => {
      this.userId = user.id;
    });
    applyDatabaseSettings();
    this.tiles = [
      new AccountModel({ image: 'assets/images/img_tab_yoga_main.png', title: 'strMediation', count: 0 }),
      new AccountModel({ image: 'assets/images/img_tab_note.png', title: 'strReading', count: 0 }),
    ];
    void this.getUserDetail();
  }

  dispose(): void {
    this.open = false;
  }

  /** Reloads the user, the minutes, the rows and the article count; run again after each change page. */
  async getUserDetail(): Promise<void> {
    const user = await readSignedInUser();
    this.user = user;
    this.getUserMediationTime().catch(reportUncaughtError);
    PrintLog.printMessage(`Name -> ${user.name ?? ''}`);
    PrintLog.printMessage(`Email -> ${user.emailid ?? ''}`);
    this.settings = [
      new AccountSettingModel({
        id: 1,
        title: 'Name',
        value: user.name || tr('strCHANGENAME'),
        actionLabel: 'str_change',
      }),
      new AccountSettingModel({
        id: 2,
        title: 'Email',
        value: user.emailid ?? '',
        actionLabel: 'str_change',
      }),
      new AccountSettingModel({ id: 3, title: 'Password', value: '********', actionLabel: 'str_change' }),
    ];
    this.show();
    const count = await new UserArticleService().getCountUserArticleByUserId(user.id);
    this.articleCount = count;
    this.tiles[1] = new AccountModel({ ...this.tiles[1], count });
    this.show();
  }

  /** Sums the minutes of the user's progress records; a failed read keeps the figure shown. */
  async getUserMediationTime(): Promise<void> {
    const userId = this.user?.id ?? -1;
    const progress = await getDatabase().getDocuments(
      { collection: 'user_last_course', where: [{ field: 'userid', op: '==', value: userId }] },
      await readSource(),
    );
    this.mediationMinute = minutesMeditated(progress);
    this.tiles[0] = new AccountModel({ ...this.tiles[0], count: this.mediationMinute });
    this.show();
    console.debug(`mediationMinute${this.mediationMinute}`);
  }

  /** Opens the confirmation; nothing is deleted before "Yes". */
  deleteUserAccount(): void {
    console.debug(`userID ${this.userId}`);
    this.askingDeletion = true;
    this.show();
  }

  cancelDeletion(): void {
    this.askingDeletion = false;
    this.show();
  }

  /**
   * Deletes the account's records and only then forgets the preferences and restarts; a failure
   * keeps the user signed in on this page with the toast "Something went wrong".
   */
  async confirmDeletion(): Promise<void> {
    this.askingDeletion = false;
    this.show();
    await withLoading(() => deleteAccountRecords(this.userId));
    await restartAtRegistration();
  }

  private show(): void {
    if (this.open) this.redraw();
  }
}
