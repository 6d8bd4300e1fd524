import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { NavigatePageRoute } from '../../../helper/navigation_effect/navigate_page_route';
import { noRecordFoundView } from '../../../helper/validate_views';
import { SessionRecordingManager } from '../../../managers/session_recording_manager';
import type { MantraModel } from '../../../models/firestore_model/mantra_model';
import { MantraService } from '../../../network/mantra_service';
import { StreamChannel } from '../../../network/stream_channel';
import type { StoredDocument } from '../../../platform/database/document_database';
import { BackIconWidgetTemp } from '../../../widgets/back_icon_widget_temp';
import { ShimmerMantra } from '../../../widgets/shimmer/shimmer_mantra';
import { PageHeading } from '../../../widgets/page_heading';
import { Text } from '../../../widgets/text';
import { MantraAudioScreen, OpenScreenType } from './mantra_audio_screen';
import { mantraDurationText, mantrasOfEmission } from './mantras_grid';
import './mantras_screen.css';

/** Every mantra in a two-column grid that follows the database live. */
export function MantrasScreen() {
  const { t } = useTranslation();
  // None until the first emission of the loader or the live listener.
  const [mantras, setMantras] = useState<MantraModel[] | null>(null);
  const isBusy = useRef(false);

  useEffect(() => {
    SessionRecordingManager.tagScreen('MantrasScreen');
    const channel = new StreamChannel<StoredDocument[]>();
    // The live listener edits this list in place; the loader emits lists of its own.
    const documents: StoredDocument[] = [];
    channel.listen((emitted) => setMantras(mantrasOfEmission(emitted)));
    new MantraService().getMantrasDB(documents, channel);
    new MantraService().getUpdatedMantras(documents, channel);
    return () => channel.close();
  }, []);

  // One audio page at a time: taps while it is open do nothing.
  const open = (mantra: MantraModel) => {
    if (isBusy.current) return;
    isBusy.current = true;
    void NavigatePageRoute.push(
      <MantraAudioScreen
        mantraModel={mantra}
        url={mantra.audioFile}
        title={mantra.title ?? ''}
        screenType={OpenScreenType.MANTRA}
      />,
      'MantraAudioScreen',
    ).finally(() => {
      isBusy.current = false;
    });
  };

  let grid;
  if (!mantras) grid = <ShimmerMantra />;
  else if (mantras.length === 0) grid = noRecordFoundView();
  else {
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
          <BackIconWidgetTemp />
          <PageHeading variant="body" title={t('affirmations')} subtitle={t('affirmationsDetail')} />
          {grid}
        </div>
      </IonContent>
    </IonPage>
  );
}
