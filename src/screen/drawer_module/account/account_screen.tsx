/*
 * Draws the signed-in user's page from the state that useAccountScreen supplies, with a loader for
 * as long as there is no user. A tap on a settings row opens the matching change page, and the
 * state is reloaded once that navigation resolves. Deleting the account takes two steps: the link
 * asks for it, and the dialog at the bottom confirms or cancels. The legal link depends on the
 * language in use at the moment of the tap.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { useGlobals } from '@/helper/globals';
import { launchUrl } from '@/helper/launch_url';
import { NavigatePageRoute } from '@/routes/navigate_page_route';
import type { RouteName } from '@/routes/route_table';
import { settings } from '@/settings';
import { BackIconWidget } from '@/widgets/back_icon_widget';
import { CupertinoLoader } from '@/widgets/cupertino_loader';
import { CustomDialog } from '@/widgets/custom_dialog';
import { useTapGuard } from '@/widgets/tap_guard';
import { TintedImage } from '@/widgets/tinted_image';
import { daysSinceSignUp } from './account_figures';
import { useAccountScreen, type SettingRowId } from './use_account_screen';
import './account_screen.css';

/**
 * Ties each settings row id to the page that changes it. The satisfies clause makes the compiler
 * reject a missing id, an extra one or an unknown route name, so a new row id needs an entry here.
 */
const changePages = {
  1: 'ChangeNameScreen',
  2: 'ChangeEmailScreen',
  3: 'ChangePasswordScreen',
} as const satisfies Record<SettingRowId, RouteName>;

/** The signed-in user's page: days and minutes, article count, the account's changes and deletion. */
export function AccountScreen() {
  const { t } = useTranslation();
  const state = useAccountScreen();
  // Shared by all settings rows: while one change page is being opened, a tap on any other row is
  // ignored too.
  const guard = useTapGuard();

  // Held in a constant so that the check for a missing user below narrows its type for the whole
  // page, including the read of createdDate.
  const user = state.user;

  // The guard is taken before the push and stays taken until the push resolves, so a quick double
  // tap opens one page, not two. It is released before the reload starts, so the rows can be
  // tapped again without waiting for the fresh data. The reload is what brings a changed name or
  // email into the rows.
  const openChange = (id: SettingRowId) => {
    if (!guard.take()) return;
    void NavigatePageRoute.push(changePages[id]).then(() => {
      guard.release();
      return state.reload();
    });
  };
  // Reads the language straight from the store when tapped, so this handler needs no subscription
  // to it. English opens the privacy policy address; any other language opens the legal one.
  const openLegal = () =>
    void launchUrl(
      useGlobals.getState().language === 'English' ? settings.privacyPolicyUrl : settings.legalUrl,
    );

  // The dialog stands outside the loading branch, so its visibility depends on askingDeletion
  // alone and not on whether a user is loaded. On this page only its yes button calls
  // confirmDeletion; the delete link merely calls deleteUserAccount. The days are computed from
  // the current time on every render and read 0 for a user without a creation date, and a tile
  // without a count also shows 0. Row ids are cast to SettingRowId, so a row the hook supplies
  // must carry an id listed in changePages.
  return (
    <IonPage data-screen="AccountScreen">
      <IonContent>
        {!user ? (
          <div className="account-screen__loading">
            <CupertinoLoader size={30} />
          </div>
        ) : (
          <div className="account-screen">
            <BackIconWidget />
            <div className="account-screen__body">
              <h1 className="account-screen__greeting">{`${t('strHello')} `}</h1>
              <p className="account-screen__days" data-testid="account-days">
                {`${t('strMeditatingWith')} ${daysSinceSignUp(user.createdDate)} ${t('strDays')}`}
              </p>
              <div className="account-screen__tiles">
                {state.tiles.map((tile) => (
                  <div
                    key={tile.title}
                    className="account-screen__tile"
                    data-testid={`account-tile-${tile.title ?? ''}`}
                  >
                    <div className="account-screen__tile-head">
                      <span className="account-screen__tile-icon">
                        <TintedImage
                          asset={tile.image ?? ''}
                          color="on-dark"
                          fit="contain"
                          className="account-screen__tile-picture"
                        />
                      </span>
                      <span className="account-screen__tile-title">{t(tile.title ?? '')}</span>
                    </div>
                    <p className="account-screen__figure">
                      <span className="account-screen__count">{tile.count ?? 0}</span>{' '}
                      <span className="account-screen__unit">{t('strMin')}</span>
                    </p>
                  </div>
                ))}
              </div>
              <h2 className="account-screen__heading">{t('strAccountSettings')}</h2>
              {state.settings.map((row) => (
                <button
                  key={row.id}
                  type="button"
                  className="account-screen__row"
                  data-setting={row.id}
                  onClick={() => openChange(row.id as SettingRowId)}
                >
                  <span className="account-screen__row-texts">
                    <span className="account-screen__row-title">{t(row.title ?? '')}</span>
                    <span className="account-screen__row-value">{row.value}</span>
                  </span>
                  <span className="account-screen__row-action">{t(row.actionLabel ?? '')}</span>
                </button>
              ))}
              <button
                type="button"
                className="account-screen__link account-screen__legal"
                onClick={openLegal}
              >
                {t('license agreement')}
              </button>
              <button
                type="button"
                className="account-screen__link account-screen__delete"
                onClick={() => state.deleteUserAccount()}
              >
                {t('delete_acc')}
              </button>
            </div>
          </div>
        )}
        <CustomDialog
          isOpen={state.askingDeletion}
          title={t('delete_acc')}
          content={t('are_you_sure')}
          twoButton
          onNo={() => state.cancelDeletion()}
          onYes={() => void state.confirmDeletion()}
        />
      </IonContent>
    </IonPage>
  );
}
