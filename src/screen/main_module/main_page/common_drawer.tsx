/*
 * Draws the main page's side menu and turns taps into navigation. One table gives the entries
 * their order, icons, title keys and, for some, a screen to push. A tap first reports the entry's
 * id to the main page, then pushes the screen if there is one, and clears the selection once that
 * push resolves. The selection itself lives outside and comes in as a prop, with changes going
 * back through `DrawerOperations`.
 */
import type { MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useGlobals } from '@/helper/globals';
import { launchUrl } from '@/helper/launch_url';
import { NavigatePageRoute } from '@/routes/navigate_page_route';
import { AppPreferences } from '@/helper/shared_preferences';
import { DrawerItem } from '@/models/drawer_item';
import { settings } from '@/settings';
import { isDark } from '@/utils/theme';
import { ThemeEvent, useTheme, useThemeBloc } from '@/utils/theme_bloc';
import { TintedImage } from '@/widgets/tinted_image';
import './common_drawer.css';

/** What the menu asks of the main page's state. */
export interface DrawerOperations {
  /**
   * Runs for every tapped entry, before any screen is pushed.
   */
  drawerCallback(id: number): void;
  /**
   * Runs after a pushed screen's promise resolves, so entries without a `screen` do not reach it.
   */
  drawerUnSelect(): void;
  signOutMethod(): Promise<void>;
  /** Reads the preference "USER" again, after the account page may have changed it. */
  refreshUserModel(): Promise<void>;
}

interface DrawerEntry {
  id: number;
  /**
   * Translated at render, not here, so the title follows the current language.
   */
  titleKey: string;
  icon: string;
  /** Pushes the entry's screen; the Active and Book entries open theirs in `drawerCallback`. */
  screen?: () => Promise<unknown>;
}

/**
 * Each id equals the entry's position. Taps report the id while the highlight compares the
 * position, so reordering without renumbering would make the two disagree.
 */
const ENTRIES: readonly DrawerEntry[] = [
  {
    id: 0,
    titleKey: 'Your Courses',
    icon: 'assets/images/img_tab_yoga.png',
    screen: () => NavigatePageRoute.push('YourCourseScreen'),
  },
  {
    id: 1,
    titleKey: 'Bookmarks',
    icon: 'assets/images/img_drawer_bookmark.png',
    screen: () => NavigatePageRoute.push('BookmarksScreen'),
  },
  {
    id: 2,
    titleKey: 'Account',
    icon: 'assets/images/img_drawer_account.png',
    screen: () => NavigatePageRoute.push('AccountScreen'),
  },
  {
    id: 3,
    titleKey: 'affirmations',
    icon: 'assets/images/img_drawer_mantras.png',
    screen: () => NavigatePageRoute.push('MantraScreen'),
  },
  {
    id: 4,
    titleKey: 'Sound Scene',
    icon: 'assets/images/img_drawer_sound_scene.png',
    screen: () => NavigatePageRoute.push('SoundSceneScreen', { isPicker: false }),
  },
  { id: 5, titleKey: 'tivarel_active_title', icon: 'assets/images/img_active_side.png' },
  { id: 6, titleKey: 'tivarel_book_title', icon: 'assets/images/img_book.png' },
];

/**
 * Gives undefined for an entry without a screen, which ends the tap early.
 */
const screenOf = new Map(ENTRIES.map((entry) => [entry.id, entry.screen]));

/** Opens a mail link in the platform's mail application. */
export function makeEmail(link: string): Promise<void> {
  // Rejects with the link in its message when the platform cannot open it.
  return launchUrl(link);
}

function closePanel(event: MouseEvent<HTMLElement>): void {
  // Finds the menu around the tapped element; outside a menu nothing happens. React sets
  // `currentTarget` only while the handler runs, so this must be called before anything is
  // awaited.
  void event.currentTarget.closest('ion-menu')?.close();
}

function unfocus(): void {
  // The active element may be null or lack `blur`, hence both optional steps.
  (document.activeElement as HTMLElement | null)?.blur?.();
}

interface DrawerEntryButtonProps {
  item: DrawerItem;
  selected: boolean;
  operations: DrawerOperations;
}

/** One entry row of the menu, with its tap. */
function DrawerEntryButton({ item, selected, operations }: DrawerEntryButtonProps) {
  const onTap = (event: MouseEvent<HTMLElement>) => {
    unfocus();
    closePanel(event);
    operations.drawerCallback(item.id);
    const open = screenOf.get(item.id);
    if (!open) return;
    void open().then(async () => {
      // Entry 2 is the account page, which may have changed the stored user, so the user is read
      // again before the selection clears.
      if (item.id === 2) await operations.refreshUserModel();
      operations.drawerUnSelect();
    });
  };
  return (
    <button
      type="button"
      className="common-drawer__entry"
      data-drawer-entry={item.id}
      aria-current={selected ? 'true' : undefined}
      onClick={onTap}
    >
      <TintedImage asset={item.icon} fit="contain" className="common-drawer__icon" />
      <span className="common-drawer__title">{item.title}</span>
    </button>
  );
}

export interface CommonDrawerProps {
  operations: DrawerOperations;
  /**
   * A position in the list of entries; undefined highlights none.
   */
  selectedDrawerIndex: number | undefined;
}

/** The side menu of the main page: the entries, then the theme switch, sign-out and support. */
export function CommonDrawer({ operations, selectedDrawerIndex }: CommonDrawerProps) {
  const { t } = useTranslation();
  const bloc = useThemeBloc();
  const dark = isDark(useTheme());
  const items = ENTRIES.map((entry) => new DrawerItem(entry.id, entry.icon, t(entry.titleKey)));

  // The new value goes to the globals and to the stored preference, while the bloc is only told to
  // toggle. All three start from the theme of this render, so they have to change together to stay
  // in step.
  const switchTheme = () => {
    useGlobals.getState().setDarkTheme(!dark);
    void AppPreferences.setThemeType(!dark);
    bloc.add(ThemeEvent.toggle);
  };

  return (
    <div className="common-drawer">
      <nav className="common-drawer__entries">
        {items.map((item, index) => (
          <DrawerEntryButton
            key={item.id}
            item={item}
            selected={index === selectedDrawerIndex}
            operations={operations}
          />
        ))}
      </nav>
      <div className="common-drawer__actions">
        <button type="button" className="common-drawer__action" onClick={switchTheme}>
          {t(dark ? 'Light mode' : 'Dark mode')}
        </button>
        <button
          type="button"
          className="common-drawer__action common-drawer__sign-out"

          onClick={() => void operations.signOutMethod()}
        >
          {t('Sign Out')}
        </button>
        <button
          type="button"
          className="common-drawer__action"

          onClick={() => void makeEmail(`mailto:${settings.supportEmail}`)}
        >
          {t('strSupport')}
        </button>
      </div>
    </div>
  );
}
