/*
 * Lists all mantras as tiles and opens the audio page for the one tapped. The live documents pass
 * through the sorting helper into models, and the state of that result chooses the view: a shimmer
 * before the first answer, the no-record view for an empty list, otherwise the grid. A tap pushes
 * the audio page, and a busy flag holds back further taps until that push has settled.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { NavigatePageRoute } from '@/routes/navigate_page_route';
import { noRecordFoundView } from '@/widgets/no_record_found_view';
import { SessionRecordingManager } from '@/managers/session_recording_manager';
import type { MantraModel } from '@/models/firestore_model/mantra_model';
import { useContentList } from '@/network/content_list';
import { MantraService } from '@/network/mantra_service';
import { BackIconWidget } from '@/widgets/back_icon_widget';
import { ShimmerMantra } from '@/widgets/shimmer/shimmer_mantra';
import { PageHeading } from '@/widgets/page_heading';
import { Text } from '@/widgets/text';
import { OpenScreenType } from '@/widgets/open_screen_type';
import { mantraDurationText, mantrasNewestFirst } from './mantras_grid';
import './mantras_screen.css';

/** Every mantra in a two-column grid that follows the database live. */
export function MantrasScreen() {
  const { t } = useTranslation();
  const docs = useContentList(new MantraService().liveMantraList());
  // None until the list first answers.
  const mantras = useMemo(() => (docs ? mantrasNewestFirst(docs) : null), [docs]);
  // A ref, not state: it changes at once, so a second tap that comes before the next render
  // already sees it.
  const isBusy = useRef(false);

  useEffect(() => {
    SessionRecordingManager.tagScreen('MantrasScreen');
  }, []);

  // One audio page at a time: taps while it is open do nothing.
  const open = (mantra: MantraModel) => {
    if (isBusy.current) return;
    isBusy.current = true;
    // No picture is passed, so the audio page shows its bundled placeholder. An unset recording
    // address may be passed as it is, because that page replaces it with the default recording.
    void NavigatePageRoute.push('MantraAudioScreen', {
      mantraModel: mantra,
      url: mantra.audioFile,
      title: mantra.title ?? '',
      screenType: OpenScreenType.MANTRA,
    }).finally(() => {
      // Runs whether the push resolves or rejects, so a failed navigation does not leave the tiles
      // dead.
      isBusy.current = false;
    });
  };

  let grid;
  // Null and empty must stay apart: null means no answer yet, an empty array means the database
  // answered with no mantras.
  if (!mantras) grid = <ShimmerMantra />;
  else if (mantras.length === 0) grid = noRecordFoundView();
  else {
    // Each tile cuts this word to three letters: "00:05:00" with "minutes" reads "05 min". The
    // index in the tile's key keeps keys distinct when ids repeat or are missing.
    const minutes = t('strMinutes');
    grid = (
      <div className="mantras-grid" data-testid="mantras-grid">
        {mantras.map((mantra, index) => (
          <button
            type="button"
            key={`${index}-${String(mantra.id)}`}
            className="mantra-tile"
            data-testid="mantra-tile"
            onClick={() => open(mantra)}
          >
            <div className="mantra-picture">
              {mantra.image && <img src={mantra.image} alt="" draggable={false} />}
            </div>
            <Text variant="body" size={18} pad={{ top: 8 }} align="topLeft" textAlign="start">
              {mantra.title}
            </Text>
            <Text variant="body" size={11} color="text-muted" pad={{ top: 4 }} align="topLeft">
              {mantraDurationText(mantra.audioDuration, minutes)}
            </Text>
          </button>
        ))}
      </div>
    );
  }

  return (
    <IonPage data-screen="MantrasScreen">
      <IonContent>
        <div className="mantras-screen">
          <BackIconWidget />
          <PageHeading variant="body" title={t('affirmations')} subtitle={t('affirmationsDetail')} />
          {grid}
        </div>
      </IonContent>
    </IonPage>
  );
}
