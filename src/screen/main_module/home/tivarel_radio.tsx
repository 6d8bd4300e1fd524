/*
 * Draws the full-screen radio page for one category and passes taps to the hook that runs the
 * playback. The hook returns what to show (loading, playing, control visible) and takes a small
 * play and pause handle for the video element, so it never touches the element itself. Leaving
 * goes through the route's pop, either from the close button or when the hook asks for it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { NavigatePageRoute } from '@/routes/navigate_page_route';
import { showNoSoundAlert } from '@/widgets/no_sound_alert';
import type { CategoryModel } from '@/models/firestore_model/category_model';
import { assetUrl } from '@/utils/assets';
import { IconButtonWidget } from '@/widgets/icon_button_widget';
import { TintedImage } from '@/widgets/tinted_image';
import { radioVideo, useTivarelRadio } from './tivarel_radio_state';
import './tivarel_radio.css';

export interface TivarelRadioProps {
  category: CategoryModel;
  /** The category's "bg_image": the lock-screen picture. */
  imageUrl?: string;
}

/** The radio of one mood: random scenes of the category without a pause, over its looping video. */
export function TivarelRadio({ category, imageUrl }: TivarelRadioProps) {
  const { t } = useTranslation();
  // A keyboard left open by the page before closes.
  useEffect(() => {
    // Runs once after mounting. The cast is needed because the active element is typed as a plain
    // Element, which has no blur, and it may be null.
    (document.activeElement as HTMLElement | null)?.blur();
  }, []);
  const { isPlaying, isLoading, isControlVisible, attachVideo, onPlayPause, onBackgroundTap } =
    useTivarelRadio(category, imageUrl, { showNoSoundAlert, close: () => void NavigatePageRoute.pop() });
  // Turns true at the first loaded data and is not reset; until then the video carries its waiting
  // class.
  const [videoReady, setVideoReady] = useState(false);
  // May be empty for a category without a video; the page then draws no video element and the rest
  // works the same.
  const video = radioVideo(category.categoryName);

  // React calls a ref again, with null and then the element, whenever the function changes.
  // Keeping it stable stops every render from detaching and reattaching the video.
  const videoRef = useCallback(
    (element: HTMLVideoElement | null) =>
      attachVideo(
        element && {
          // The browser rejects play when it refuses playback or a pause interrupts it. The
          // rejection is swallowed, so a video that cannot start raises no error.
          play: () => element.play().catch(() => undefined),
          pause: () => element.pause(),
        },
      ),
    [attachVideo],
  );

  // The centre shows the loading ring first, then the control if visible, else nothing. The
  // control and the close button stop their clicks from rising, as the surrounding element would
  // otherwise also treat them as background taps.
  return (
    <IonPage data-testid="tivarel-radio">
      <IonContent className="tivarel-radio__content" scrollY={false}>
        <div className="tivarel-radio" onClick={onBackgroundTap}>
          {video ? (
            <video
              ref={videoRef}
              className={
                videoReady ? 'tivarel-radio__video' : 'tivarel-radio__video tivarel-radio__video--waiting'
              }
              src={assetUrl(video)}
              muted
              loop
              playsInline
              preload="auto"
              onLoadedData={() => setVideoReady(true)}
            />
          ) : null}
          <div className="tivarel-radio__title">
            <TintedImage
              asset="assets/images/img_radio_wave.png"
              color="on-dark"
              fit="contain"
              className="tivarel-radio__wave"
            />
            <div className="tivarel-radio__name">{category.categoryName?.toLowerCase()}</div>
            <div className="tivarel-radio__chip">{t('radio')}</div>
          </div>
          <div className="tivarel-radio__centre">
            {isLoading ? (
              <div className="tivarel-radio__loading" role="progressbar" />
            ) : isControlVisible ? (
              <div data-testid="radio-control" onClick={(event) => event.stopPropagation()}>
                <IconButtonWidget
                  width={72}
                  height={72}
                  padding={22}
                  asset={isPlaying ? 'assets/images/img_radio_pause.png' : 'assets/images/img_radio_play.png'}
                  iconColor="on-dark"
                  circleColor="on-dark-faint"
                  label={t(isPlaying ? 'pause' : 'play')}
                  onPressed={() => void onPlayPause()}
                />
              </div>
            ) : null}
          </div>
          <div
            className="tivarel-radio__close"
            data-testid="radio-close"
            onClick={(event) => event.stopPropagation()}
          >
            <IconButtonWidget
              width={32}
              height={32}
              padding={9}
              asset="assets/images/img_x.png"
              iconColor="on-dark"
              circleColor="on-dark-faint"
              label={t('Close')}
              onPressed={() => void NavigatePageRoute.pop()}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
