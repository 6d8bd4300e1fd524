/*
 * Draws a programme card in two passes: the picture and title come from the item at once, while
 * the lesson count arrives later from a read of its own. The hook at the end starts that read
 * after the first render and keeps the result in state, whose change redraws the card with the
 * number filled in.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { TivarelGeneralModel } from '@/models/firestore_model/tivarel_general_model';
import { TivarelHomeServices } from '@/network/tivarel_home_services';
import { BlackTransparentLayerView } from './black_transparent_layer_view';
import { insetsCss, type Insets } from './layout';
import { ActiveChip, ActivePlayMark } from './tivarel_active_parts';
import { activeLessonCountLine } from './tivarel_texts';
import { Text } from './text';
import { withCardBoundary } from './card_boundary';
import './tivarel_active_widget.css';

export interface TivarelActiveWidgetProps {
  item: TivarelGeneralModel;
  margin?: Insets;
  /** Without it a tap does nothing. */
  onTap?: () => void;
}

export const TivarelActiveWidget = withCardBoundary(UnguardedTivarelActiveWidget);

/** The card of an Active programme: its picture with the title, the lesson count, the chip and play. */
function UnguardedTivarelActiveWidget({ item, margin, onTap }: TivarelActiveWidgetProps) {
  const { t } = useTranslation();
  const count = useLessonCount(item.id);
  // The button role, the click handler and the tappable class all hang on onTap, so a card without
  // it is not announced as a button.
  return (
    <div
      data-testid="tivarel-active-widget"
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      className={onTap ? 'tivarel-active-widget tivarel-active-widget--tappable' : 'tivarel-active-widget'}
      style={{ margin: insetsCss(margin) }}
    >
      <BlackTransparentLayerView imageUrl={item.image ?? ''} radius={16} />
      <div className="tivarel-active-widget__caption">
        <Text variant="sfPro" size={20} color="on-dark" lines={2}>
          {item.title}
        </Text>
        <div data-testid="tivarel-active-count">
          <Text variant="sf" size={12} color="on-dark" pad={{ top: 4 }} letterSpacing={0.6}>
            {activeLessonCountLine(count, t('lessons_cap'))}
          </Text>
        </div>
        <div className="tivarel-active-widget__marks">
          <ActiveChip />
          <ActivePlayMark size={40} />
        </div>
      </div>
    </div>
  );
}

/** The programme's visible lessons, counted once the card is shown; a failed read leaves it blank. */
function useLessonCount(programmeId: TivarelGeneralModel['id']): number | undefined {
  // Undefined means not known yet and differs from 0: an empty list shows "0" before the label,
  // while undefined shows nothing there.
  const [count, setCount] = useState<number>();
  useEffect(() => {
    // Each run of the effect has its own flag, so a slow answer for an earlier programme cannot
    // overwrite the count of the current one.
    let shown = true;
    // A null or undefined id is sent as an empty string, not as the word "null" or "undefined".
    // The second callback handles a rejected read and leaves the count as it was.
    new TivarelHomeServices().getActiveLesson(String(programmeId ?? '')).then(
      (lessons) => shown && setCount(lessons.length),
      (error: unknown) =>
        console.debug(`TivarelActiveWidget -> lessons of ${String(programmeId)}: ${String(error)}`),
    );
    // Runs on unmount and before the effect starts again for another id; the read itself goes on,
    // only its result is dropped.
    return () => {
      shown = false;
    };
  }, [programmeId]);
  return count;
}
