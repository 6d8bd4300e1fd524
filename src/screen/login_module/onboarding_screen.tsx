/*
 * Shows the onboarding slides in a pager, with a row of bars and a forward button. The page index
 * is kept twice: the state picks the selected bar and the playing video, while the ref gives the
 * button the newest value at once. The pager's onPageChanged and the button both write the two
 * together, and the button also drives the PageController.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { AnalyticsMgr } from '@/analytics/analytics_mgr';
import { NavigatePageRoute } from '@/routes/navigate_page_route';
import { PrintLog } from '@/helper/print_log';
import { tr } from '@/localization/i18n';
import { SessionRecordingManager } from '@/managers/session_recording_manager';
import { SliderModel } from '@/models/firestore_model/slider_model';
import { assetUrl } from '@/utils/assets';
import { Curves } from '@/widgets/packages/animation';
import { PageController, PageView } from '@/widgets/packages/page_view';
import { OnBoardWidget } from './on_board_widget';
import { useExitQuestion } from './sign_in_views';
import './onboarding_screen.css';

/**
 * Each id from 1 to this number needs its own title, description and video, so raising it means
 * adding all three.
 */
const SLIDE_COUNT = 6;

/** The six slides, their texts translated in the language the start screen chose. */
function buildSlides(): SliderModel[] {
  // Ids start at 1: index 0 gives `sp_1_title` and `assets/videos/sp_1.mp4`, index 5 gives the
  // sixth set.
  return Array.from({ length: SLIDE_COUNT }, (_, index) => {
    const id = index + 1;
    return SliderModel.fromJson({
      title: tr(`sp_${id}_title`),
      description: tr(`sp_${id}_desc`),
      status: true,
      id,
      image: `assets/videos/sp_${id}.mp4`,
    });
  });
}

/**
 * The index is zero-based, so the first slide is logged as 0 and the last as 5.
 */
function logPage(index: number): void {
  void AnalyticsMgr.instance.then((analytics) => analytics.eventOnBoardingScreen(index));
}

/** The slides shown before sign-up; the forward button on the last one leads to registration. */
export function OnboardingScreen() {
  // Built in the first render only; a language change while the page is open does not translate
  // the slides again.
  const [slides] = useState(buildSlides);
  const [controller] = useState(() => new PageController(0));
  const [pageIndex, setPageIndex] = useState(0);
  // The forward button reads the index set by a tap before the redraw.
  const index = useRef(0);
  // Set by the first tap that leaves and not reset, so a second tap during the change of page does
  // not navigate twice.
  const leaving = useRef(false);
  useExitQuestion();

  useEffect(() => {
    SessionRecordingManager.tagScreen('OnBodingScreen');
    logPage(0);
  }, []);

  // Brings the ref in line with the pager, so after a move to page 3 the button goes on to 4.
  const onPageChanged = (page: number) => {
    PrintLog.printMessage(`onPageChanged -> ${page}`);
    logPage(page);
    index.current = page;
    setPageIndex(page);
  };

  const nextButton = () => {
    if (index.current === slides.length - 1) {
      if (leaving.current) return;
      leaving.current = true;
      void NavigatePageRoute.pushReplacement('RegisterScreen');
      return;
    }
    const next = index.current + 1;
    // Advanced before the animation starts, so two quick taps on slide 0 aim at 1 and then 2
    // instead of both at 1. Logging is left to onPageChanged.
    index.current = next;
    setPageIndex(next);
    void controller.animateToPage(next, 500, Curves.easeIn);
  };

  return (
    <IonPage data-screen="OnBodingScreen">
      <IonContent scrollY={false} className="onboarding">
        <PageView controller={controller} onPageChanged={onPageChanged}>
          {slides.map((slide, i) => (
            <OnBoardWidget key={slide.id} slide={slide} active={i === pageIndex} />
          ))}
        </PageView>
        <div className="onboarding__controls">
          <div className="onboarding__bars" data-testid="onboarding-bars">
            {slides.map((slide, i) => (
              <span key={slide.id} className="onboarding__bar" data-selected={i === pageIndex || undefined} />
            ))}
          </div>
          <button type="button" className="onboarding__next" aria-label={tr('Next')} onClick={nextButton}>
            <img src={assetUrl('assets/images/img_arrow_forward.png')} alt="" draggable={false} />
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
