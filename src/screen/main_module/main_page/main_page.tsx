import { IonPage } from '@ionic/react';
import { IonMenu } from '@/widgets/later_ionic_components';
import { useId, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { useGlobals } from '@/helper/globals';
import { useOverlayBack, useWillPop } from '@/helper/navigation_effect/page_stack_host';
import { ArticleScreen } from '@/screen/main_module/article/article_screen';
import { CategoryScreen } from '@/screen/main_module/category/category_screen';
import { CourseCategoryScreen } from '@/screen/main_module/category/course_category_screen';
import { SleepCategoryScreen } from '@/screen/main_module/category/sleep_category_screen';
import { FirstScreen } from '@/screen/main_module/first/first_screen';
import { RussianHomeScreen } from '@/screen/main_module/home/russian_home_screen';
import { EnglishHomeScreen } from '@/screen/main_module/home/english_home_screen';
import { SearchScreen } from '@/screen/main_module/search/search_screen';
import { TimerScreen } from '@/screen/main_module/timer/timer_screen';
import { CommonDrawer } from './common_drawer';
import { MainBottomBar } from './main_bottom_bar';
import { barTab, SLEEP_PAGE, useMainPage, type MainPageProps } from './main_page_state';
import './main_page.css';

function pageList(props: MainPageProps, english: boolean): ReactNode[] {
  return [
    <FirstScreen key="first" />,
    <TimerScreen key="timer" />,
    english ? <EnglishHomeScreen key="english-home" /> : <RussianHomeScreen key="home" />,
    <ArticleScreen key="articles" />,
    <SearchScreen key="search" />,
    <CategoryScreen
      key="category"
      category={props.category}
      returnsSoundScene={props.categoryFlag ?? false}
    />,
    <SleepCategoryScreen key="sleep" category={props.category} />,
    <CourseCategoryScreen key="courses" category={props.category} />,
  ];
}

const INTERACTIVE = 'button, a, input, textarea, select, label, [role="button"], [contenteditable="true"]';

/** The signed-in user's home: eight pages behind a bottom bar of five tabs, and the side menu. */
export function MainPage(props: MainPageProps) {
  const english = useGlobals((s) => s.language) === 'English';
  const page = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLIonMenuElement>(null);
  const contentId = `main-page-content-${useId().replace(/:/g, '')}`;
  const state = useMainPage(props, {
    openDrawer: () => void menu.current?.open(),
    element: () => page.current,
  });

  useWillPop(() => state.onWillPop());
  // The open menu is closed by the back key through its own handler, by the browser's back button here.
  const [menuOpen, setMenuOpen] = useState(false);
  useOverlayBack(menuOpen, () => void menu.current?.close());

  const onTapAnywhere = (event: MouseEvent<HTMLElement>) => {
    if (!(event.target as Element).closest(INTERACTIVE)) state.unfocus();
  };

  const pages = pageList(props, english);

  return (
    <IonPage ref={page} data-screen="MainPage" onClick={onTapAnywhere}>
      <div id={contentId} className="main-page__frame">
        <div className="main-page__pages">
          {state.builtPages.map((index) => (
            <div
              key={index}
              className={index === state.page ? 'main-page__page' : 'main-page__page main-page__page--kept'}
              data-page={index}
              inert={index !== state.page}
            >
              {pages[index]}
            </div>
          ))}
        </div>
        <MainBottomBar
          currentIndex={barTab(state.selectedTab, props)}
          selectedTab={state.selectedTab}
          sleep={state.selectedTab === SLEEP_PAGE}
          onTap={(tab) => state.onTabClick(tab)}
        />
      </div>
      <IonMenu
        ref={menu}
        contentId={contentId}
        side="start"
        type="overlay"
        swipeGesture={false}
        onIonDidOpen={() => setMenuOpen(true)}
        onIonDidClose={() => setMenuOpen(false)}
      >
        <CommonDrawer operations={state} selectedDrawerIndex={state.selectedDrawerIndex} />
      </IonMenu>
    </IonPage>
  );
}
