import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { usePlaybackState } from '@/helper/playback_state';
import { PrintLog } from '@/helper/print_log';
import { SessionRecordingManager } from '@/managers/session_recording_manager';
import type { MantraModel } from '@/models/firestore_model/mantra_model';
import { analytics, type AnalyticsParameters } from '@/platform/analytics';
import { settings } from '@/settings';
import { BackIconWidget } from '@/widgets/back_icon_widget';
import { LoadingOverlay, useLoadingEscape } from '@/widgets/loading_overlay';
import { OpenScreenType } from '@/widgets/open_screen_type';
import { PlayerWidget } from '@/widgets/player_widget';
import { RecordingUnavailable } from '@/widgets/recording_unavailable';
import { Text } from '@/widgets/text';
import { TintedImage } from '@/widgets/tinted_image';
import './mantra_audio_screen.css';

export interface MantraAudioScreenProps {
  /** The record played: its title heads the page, its id and title go to analytics. */
  mantraModel: MantraModel;
  /** The recording; the configured default recording when unset or empty. */
  url?: string;
  /** The page's picture: a book's cover, a phobia item's background. */
  pictureUrl?: string;
  /** The lock-screen picture; the page's picture when unset. */
  artworkUrl?: string;
  /** Album and artist on the lock screen. */
  title: string;
  screenType: OpenScreenType;
}

const PLACEHOLDER = 'assets/images/img_mantraas.png';

/**
 * Typed as a record over the enum, so adding a screen type without a subtitle key fails to
 * compile.
 */
const subTitleKeys: Record<OpenScreenType, string> = {
  [OpenScreenType.MANTRA]: 'affirmation',
  [OpenScreenType.BOOK]: 'tivarel_book_title',
  [OpenScreenType.PHOBIA]: 'tivarel_phobias_title',
};

/** The translation key of the page's subtitle. */
function getSubTitle(screenType: OpenScreenType): string {
  return subTitleKeys[screenType];
}

function sendAnalyticsMantraEvent(mantra: MantraModel): void {
  const parameters: AnalyticsParameters = { Mantra_Name: mantra.title ?? '' };
  // The id is left out of the event when undefined; a test for truthiness would also drop an id of
  // 0.
  if (mantra.id !== undefined) parameters.Mantra_Id = mantra.id;
  void analytics()
    .logEvent('MantraPageVisit', parameters)
    .catch((error: unknown) => console.debug(`ErrorOfAnalytics ${String(error)}`))
    .finally(() => console.debug('logMantraEvent succeeded'));
}

/** Resumes or pauses the timer's background sound, when one is still there. */
function followWithTimerSound(playing: boolean): void {
  // Read from the store at the moment of the change, not captured at render, so a background
  // player that was replaced or released in the meantime is seen as it is now.
  const player = usePlaybackState.getState().sharedBackgroundPlayer;
  if (!player || player.released) return;
  void (playing ? player.resume() : player.pause());
}

/** The audio page of a mantra, a book summary or an item of a phobia programme. */
export function MantraAudioScreen(props: MantraAudioScreenProps) {
  const { t } = useTranslation();
  const [page] = useState(() => ({ ...props, url: props.url || settings.defaultSoundUrl }));
  const [failed, setFailed] = useState(false);
  const loading = !usePlaybackState((s) => s.isMantraAudioStarted);
  const escapable = useLoadingEscape(loading);
  const { mantraModel, url, pictureUrl, artworkUrl, title, screenType } = page;
  const phobia = screenType === OpenScreenType.PHOBIA;

  useLayoutEffect(() => {
    usePlaybackState.getState().setMantraAudioStarted(false);
  }, []);
  useEffect(() => {
    SessionRecordingManager.tagScreen('MantraAudioScreen');
    sendAnalyticsMantraEvent(mantraModel);
  }, [mantraModel]);

  return (
    <IonPage data-screen="MantraAudioScreen">
      <IonContent fullscreen scrollY={false} className="mantra-page__content">
        {phobia && (
          <div className="mantra-page__backdrop">
            <Picture url={pictureUrl} fit="cover" />
          </div>
        )}
        <div className="mantra-page">
          <div className={escapable ? 'mantra-page__back mantra-page__back--above' : 'mantra-page__back'}>
            <BackIconWidget />
          </div>
          <Text
            variant="body"
            size={30}
            color={phobia ? 'on-dark' : 'on-light'}
            pad={{ left: 20, right: 20, top: 16 }}
          >
            {mantraModel.title}
          </Text>
          <Text
            variant="body"
            size={16}
            color={phobia ? 'on-dark' : 'accent-on-light'}
            pad={{ left: 20, right: 20, top: 4 }}
          >
            {t(getSubTitle(screenType))}
          </Text>
          <div
            className={`mantra-page__picture mantra-page__picture--${OpenScreenType[screenType].toLowerCase()}`}
          >
            {!phobia && (
              <Picture url={pictureUrl} fit={screenType === OpenScreenType.BOOK ? 'contain' : 'width'} />
            )}
          </div>
          <div className="mantra-page__player">
            <PlayerWidget
              onPlayStateChanged={followWithTimerSound}
              defaultDurationText={(mantraModel.audioDuration ?? '').slice(3)}
              isMantra
              title={title}
              onProgress={() => {
                setFailed(false);
                usePlaybackState.getState().setMantraAudioStarted(true);
              }}
              // A recording that fails or never answers: the page says so and its way back opens.
              onError={() => {
                setFailed(true);
                usePlaybackState.getState().setMantraAudioStarted(true);
              }}
              url={url}
              screenType={screenType}
              imgURL={artworkUrl ?? pictureUrl}
            />
            {failed && <RecordingUnavailable color={phobia ? 'on-dark' : 'on-light'} />}
          </div>
        </div>
        {loading && <LoadingOverlay />}
      </IonContent>
    </IonPage>
  );
}

/** A picture from the network faded in, or the bundled placeholder when there is no address. */
function Picture({ url, fit }: { url: string | undefined; fit: 'cover' | 'contain' | 'width' }) {
  // Never goes back to false. That fits this page, whose picture address is fixed when it mounts.
  const [loaded, setLoaded] = useState(false);
  // A failed picture is only logged, so it keeps the loading class.
  const className = `mantra-page__image mantra-page__image--${fit}${loaded ? '' : ' mantra-page__image--loading'}`;
  // Covers an empty address as well as a missing one, and ignores `fit`: the placeholder is
  // contained whichever way the picture would have been fitted.
  if (!url) return <TintedImage asset={PLACEHOLDER} fit="contain" className="mantra-page__placeholder" />;
  return (
    <img
      className={className}
      src={url}
      alt=""
      draggable={false}
      onLoad={() => setLoaded(true)}
      onError={() => PrintLog.printMessage(`MantraAudioScreen picture -> ${url} failed`)}
    />
  );
}
