/*
 * Lays out the bookmarks page: a heading, a tab bar and the tab contents below it. The bar, the
 * contents and the page itself share one tab controller, so a change of its index moves all three.
 * The page records which tabs have been shown and mounts only those, and it passes each tab a
 * redraw text that changes with the selected tab and the theme.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useStore } from 'zustand';
import { SessionRecordingManager } from '@/managers/session_recording_manager';
import { AppConstants } from '@/utils/theme_colors';
import { tokenCss } from '@/utils/tokens';
import { isDark } from '@/utils/theme';
import { useTheme } from '@/utils/theme_bloc';
import { BackIconWidget } from '@/widgets/back_icon_widget';
import { ButtonsTabBar } from '@/widgets/packages/buttons_tab_bar';
import { TabBarView } from '@/widgets/packages/tab_bar_view';
import { useOwnTabController } from '@/widgets/packages/tab_controller';
import { Text } from '@/widgets/text';
import {
  BookmarksArticlesScreen,
  BookmarksCourseScreen,
  BookmarksTivarelActiveScreen,
} from './bookmarks_tabs';

/**
 * The order is shared with the tabs array below: index 0 is courses, 1 articles, 2 Active
 * programmes. A new tab needs an entry in both, at the same place.
 */
const TAB_KEYS = ['strCourses', 'Articles', 'tivarel_active_title'] as const;

/** What the user has bookmarked: courses, articles and Active programmes, one tab each. */
export function BookmarksScreen() {
  const { t } = useTranslation();
  const dark = isDark(useTheme());
  const controller = useOwnTabController(TAB_KEYS.length);
  const selectedIndex = useStore(controller, (tabs) => tabs.index);
  // A tab is made when it first shows, and kept from then on.
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set([selectedIndex]));

  useEffect(() => {
    SessionRecordingManager.tagScreen('BookmarksScreen');
    // Returning the unsubscribe function makes it the effect's cleanup. A tab shown before gives
    // back the same set, so returning to it changes no state here.
    return controller.subscribe(({ index }) =>
      setMade((tabs) => (tabs.has(index) ? tabs : new Set([...tabs, index]))),
    );
  }, [controller]);

  // Every redraw of the page (a tab change, a theme change) reloads the tabs.
  const redraw = `${selectedIndex}:${dark}`;
  // These elements are created at each render but mounted only once their index is in the made
  // set; until then an empty div holds the place, so the positions still match the controller's
  // indexes.
  const tabs = [
    <BookmarksCourseScreen key="courses" redraw={redraw} />,
    <BookmarksArticlesScreen key="articles" redraw={redraw} />,
    <BookmarksTivarelActiveScreen key="active" redraw={redraw} />,
  ];
  const label = (key: string, index: number) => {
    const selected = index === selectedIndex;
    // The selected label's colour is the reverse of the others', and the theme swaps the two. In
    // dark, selected gives true === true, "on-light", and the rest "on-dark"; in light, selected
    // gives false === true, "on-dark", and the rest "on-light".
    const color = dark === selected ? 'on-light' : 'on-dark';
    return (
      <Text variant="display" size={16} color={color} align="center">
        {t(key)}
      </Text>
    );
  };

  return (
    <IonPage data-screen="BookmarksScreen">
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          paddingTop: 'max(47px, calc(var(--ion-safe-area-top, 0px) + 8px))',
          boxSizing: 'border-box',
          background: 'var(--ion-background-color)',
        }}
      >
        <div style={{ alignSelf: 'flex-start' }}>
          <BackIconWidget />
        </div>
        <Text variant="display" size={30} pad={{ left: 20, right: 20, top: 20 }}>
          {t('Bookmarks')}
        </Text>
        <Text
          variant="display"
          size={16}
          color="text-subtitle"
          pad={{ left: 20, right: 20, top: 6, bottom: 20 }}
        >
          {t('Saved Meditations and Articles')}
        </Text>
        <div style={{ padding: '0 15px 16px' }}>
          {/* The bar takes its fills when it is made, so a theme change makes a new one. */}
          <ButtonsTabBar
            key={dark ? 'dark' : 'light'}
            controller={controller}
            tabs={TAB_KEYS.map(label)}
            backgroundColor={AppConstants.clrPrimary}
            unselectedBackgroundColor={dark ? 0x00000000 : 0xfff2f2f2}
            buttonMargin={{ left: 5, right: 5 }}
            contentPadding={{ left: 18, right: 18 }}
          />
        </div>
        <div style={{ height: '2px', flex: 'none', background: tokenCss('separator') }} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <TabBarView controller={controller}>
            {tabs.map((tab, index) => (made.has(index) ? tab : <div key={index} />))}
          </TabBarView>
        </div>
      </div>
    </IonPage>
  );
}
