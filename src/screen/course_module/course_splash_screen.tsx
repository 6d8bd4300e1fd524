import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { NavigatePageRoute, useWillPop } from '../../helper/navigation_effect/navigate_page_route';
import { PrintLog } from '../../helper/print_log';
import { SessionRecordingManager } from '../../managers/session_recording_manager';
import { advanceRateCounter } from '../../network/app_rate_fire';
import { AppConstants } from '../../utils/app_constants';
import { cssColor } from '../../utils/colors';
import { useTheme } from '../../utils/theme_bloc';
import { Button1Widget } from '../../widgets/button1_widget';
import { useTapGuard } from '../../widgets/tap_guard';
import { textW } from '../../widgets/text_w';
import { readSignedInUser } from '../signed_in_user';
import './course_splash_screen.css';

export interface CourseSplashScreenProps {
  /** The lesson's "splash_screen_title". */
  title?: string;
  /** The lesson's "splash_screen_desciption". */
  description?: string;
  /** The lesson's "splash_screen_image", a picture address. */
  image?: string;
}

/**
 * The page shown when a lesson has ended. Its button closes it with true, and the lesson page
 * beneath then closes with true too; the back key closes both with no result.
 */
export function CourseSplashScreen({ title, description, image }: CourseSplashScreenProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  // A second tap would close the lesson page, and the lesson page the one under it.
  const leaving = useTapGuard();
  // The edge swipe would uncover the lesson page only for it to close at once.
  useWillPop(() => true);

  useEffect(() => {
    SessionRecordingManager.tagScreen('CourseSplashScreen');
    void readSignedInUser()
      .then((user) => advanceRateCounter(user.id))
      .catch((error: unknown) => PrintLog.printMessage(`first 3 Lessons -> ${String(error)}`));
  }, []);

  return (
    <IonPage data-screen="CourseSplashScreen">
      <IonContent
        fullscreen
        scrollY={false}
        style={{ '--background': cssColor(theme.scaffoldBackgroundColor) } as CSSProperties}
      >
        <div className="lesson-finished">
          {textW(title, undefined, 30, { left: 20, right: 20 }, 'center', 400, 'MicrosoftSS', {
            textAlign: 'center',
          })}
          <div className="lesson-finished__picture">
            {image ? (
              <img src={image} alt="" draggable={false} />
            ) : (
              <IonSpinner name="circular" style={{ width: 50, height: 50 }} />
            )}
          </div>
          {textW(
            description,
            0xffa1a1a1,
            18,
            { left: 24, right: 24, top: 16 },
            'center',
            400,
            'MicrosoftSS',
            {
              height: 1.5,
              textAlign: 'center',
            },
          )}
          <Button1Widget
            margin={{ left: 20, right: 20, top: 24 }}
            bgColor={AppConstants.clrPrimary}
            text={t('Finish Meditation')}
            textColor={0xffffffff}
            onPressed={() => {
              if (leaving.take()) void NavigatePageRoute.pop(true);
            }}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
