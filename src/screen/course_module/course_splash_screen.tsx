import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useWillPop } from '@/helper/navigation_effect/page_stack_host';
import { PrintLog } from '@/helper/print_log';
import { SessionRecordingManager } from '@/managers/session_recording_manager';
import { advanceRateCounter } from '@/network/rate_counter_service';
import { TextButtonWidget } from '@/widgets/text_button_widget';
import { useTapGuard } from '@/widgets/tap_guard';
import { Text } from '@/widgets/text';
import { readSignedInUser } from '@/screen/signed_in_user';
import './course_splash_screen.css';

export interface CourseSplashScreenProps {
  /** The lesson's "splash_screen_title". */
  title?: string;
  /** The lesson's "splash_screen_desciption". */
  description?: string;
  /** The lesson's "splash_screen_image", a picture address. */
  image?: string;
  /** Closes this page with the lesson page beneath: true from the button, false from the back key. */
  onLeave: (finished: boolean) => void;
}

/**
 * The page shown when a lesson has ended. Its button and the back key close it together with the
 * lesson page beneath, which yields true from the button and no result from the back key.
 */
export function CourseSplashScreen({ title, description, image, onLeave }: CourseSplashScreenProps) {
  const { t } = useTranslation();
  // One way out: a second tap would close the page under the lesson page too.
  const leaving = useTapGuard();
  // The lesson page closes with this one, so the back key and the edge swipe must not uncover it.
  useWillPop(() => {
    if (leaving.take()) onLeave(false);
    return false;
  });

  useEffect(() => {
    SessionRecordingManager.tagScreen('CourseSplashScreen');
    void readSignedInUser()
      .then((user) => advanceRateCounter(user.id))
      .catch((error: unknown) => PrintLog.printMessage(`first 3 Lessons -> ${String(error)}`));
  }, []);

  return (
    <IonPage data-screen="CourseSplashScreen">
      <IonContent fullscreen scrollY={false} className="lesson-finished__content">
        <div className="lesson-finished">
          <Text variant="body" size={30} pad={{ left: 20, right: 20 }} centered>
            {title}
          </Text>
          <div className="lesson-finished__picture">
            {image ? (
              <img src={image} alt="" draggable={false} />
            ) : (
              <IonSpinner name="circular" className="lesson-finished__spinner" />
            )}
          </div>
          <Text
            variant="body"
            size={18}
            color="text-hint"
            pad={{ left: 24, right: 24, top: 16 }}
            centered
            lineHeight={1.5}
          >
            {description}
          </Text>
          <TextButtonWidget
            margin={{ left: 20, right: 20, top: 24 }}
            bgColor="primary"
            text={t('Finish Meditation')}
            textColor="on-dark"
            onPressed={() => {
              if (leaving.take()) onLeave(true);
            }}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
