import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { noRecordFoundView } from '@/widgets/no_record_found_view';
import { SessionRecordingManager } from '@/managers/session_recording_manager';
import type { TivarelGeneralModel } from '@/models/firestore_model/tivarel_general_model';
import { BackIconWidget } from '@/widgets/back_icon_widget';
import { CardList } from '@/widgets/card_boundary';
import { ShimmerGrid } from '@/widgets/shimmer/shimmer_grid';
import { useTapGuard } from '@/widgets/tap_guard';
import { Text } from '@/widgets/text';
import { lineItems } from './line_items';
import './tivarel_line_list.css';

/** The read starts this long after the page opens, once its page transition is over. */
const LINE_READ_DELAY_MS = 1000;

/** What the line pages give each card. */
export const CARD_MARGIN = { bottom: 12 };

export interface TivarelLineListProps {
  screen: 'TivarelActiveList' | 'TivarelBookList' | 'TivarelZudazazList';
  titleKey: string;
  descKey: string;
  /** The line's items; null when the database holds none at all, which shows as none. */
  read: () => Promise<TivarelGeneralModel[] | null>;
  /** One item's card, given `CARD_MARGIN`; `open` shows the item's page unless one opened here is still open. */
  card: (item: TivarelGeneralModel, open: (page: () => Promise<unknown>) => void) => ReactNode;
}

/** The page of a whole product line: its title and description, then one card per item. */
export function TivarelLineList({ screen, titleKey, descKey, read, card }: TivarelLineListProps) {
  const { t } = useTranslation();
  const guard = useTapGuard();
  // Absent until the read answers: the placeholder shows until then, never longer.
  const [items, setItems] = useState<TivarelGeneralModel[]>();

  useEffect(() => {
    SessionRecordingManager.tagScreen(screen);
    console.debug('getAllData');
    let open = true;
    const timer = setTimeout(() => {
      void lineItems(read).then((answer) => open && setItems(answer));
    }, LINE_READ_DELAY_MS);
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, [screen, read]);

  const open = (page: () => Promise<unknown>) => {
    if (!guard.take()) return;
    void page().finally(guard.release);
  };

  const lineList = () => {
    if (!items) return <ShimmerGrid />;
    const empty = <div data-testid="tivarel-line-empty">{noRecordFoundView()}</div>;
    if (items.length === 0) return empty;
    return (
      <CardList empty={empty}>
        <div data-testid="tivarel-line-items" className="tivarel-line-list__items">
          {items.map((item, index) => (
            <div key={String(item.id ?? index)} data-item-id={String(item.id)}>
              {card(item, open)}
            </div>
          ))}
        </div>
      </CardList>
    );
  };

  return (
    <IonPage data-screen={screen}>
      <IonContent>
        <div className="tivarel-line-list">
          <BackIconWidget />
          <div className="tivarel-line-list__head">
            <Text variant="display" size={28} color="text-heading">
              {t(titleKey)}
            </Text>
            <Text variant="sf" size={16} color="text-strong" pad={{ top: 6 }} lineHeight={1.35}>
              {t(descKey)}
            </Text>
          </div>
          {lineList()}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** A card of a line page that is not a button of its own: the whole card opens the item. */
export function LineCardButton({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <div role="button" className="tivarel-line-list__card" onClick={onTap}>
      {children}
    </div>
  );
}
