import { getDurationWithoutSeconds } from './duration_wording';
import type { TivarelGeneralModel } from '@/models/firestore_model/tivarel_general_model';
import { BlackTransparentLayerView } from './black_transparent_layer_view';
import { insetsCss, type Insets } from './layout';
import { RoundButton } from './round_button';
import { Text } from './text';
import { withCardBoundary } from './card_boundary';
import './tivarel_book_widget.css';

export interface TivarelBookWidgetProps {
  item: TivarelGeneralModel;
  margin?: Insets;
  padding?: Insets;
  /** Between the text column and the cover. */
  gap: number;
  /** Absent: the width the parent gives. */
  width?: number;
  /** The cover's width; the text column takes what the card leaves. */
  coverWidth: number;
}

export const TivarelBookWidget = withCardBoundary(UnguardedTivarelBookWidget);

/** The card of a book: title, description and minutes beside an upright cover; the caller takes taps. */
function UnguardedTivarelBookWidget({
  item,
  margin,
  padding,
  gap,
  width,
  coverWidth,
}: TivarelBookWidgetProps) {
  return (
    <div
      data-testid="tivarel-book-widget"
      className="tivarel-book-widget"
      style={{
        gap: `${gap}px`,
        width: width === undefined ? undefined : `${width}px`,
        margin: insetsCss(margin),
        padding: insetsCss(padding),
      }}
    >
      <div className="tivarel-book-widget__texts">
        <Text variant="display" size={17} color="on-light" lines={3} lineHeight={1.25}>
          {item.title}
        </Text>
        <Text variant="sf" size={13} color="text-faint" pad={{ top: 6 }} lines={2} lineHeight={1.3}>
          {item.description}
        </Text>
        <div className="tivarel-book-widget__space" />
        <div data-testid="tivarel-book-duration">
          <RoundButton width={104} height={28}>
            <div className="tivarel-book-widget__duration">
              <Text
                variant="sfBold"
                size={12}
                color="brand"
                pad={{ left: 8, right: 8 }}
                align="center"
                lines={1}
              >
                {getDurationWithoutSeconds(item.audioDuration)}
              </Text>
            </div>
          </RoundButton>
        </div>
      </div>
      <div className="tivarel-book-widget__cover" style={{ width: `${coverWidth}px` }}>
        <BlackTransparentLayerView imageUrl={item.image ?? ''} radius={10} />
      </div>
    </div>
  );
}
