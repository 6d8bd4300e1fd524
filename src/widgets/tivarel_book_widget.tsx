import { getDurationWithoutSeconds } from './duration_wording';
import type { TivarelGeneralModel } from '@/models/firestore_model/tivarel_general_model';
import { BlackTransparentLayerView } from './black_transparent_layer_view';
import { insetsCss, type Insets } from './layout';
import { RoundButton } from './round_button';
import { Text } from './text';
import { withCardBoundary } from './card_boundary';

export interface TivarelBookWidgetProps {
  item: TivarelGeneralModel;
  margin?: Insets;
  padding?: Insets;
  /** Between the text column and the cover. */
  gap: number;
  /** Absent: the width the parent gives. */
  width?: number;
}

export const TivarelBookWidget = withCardBoundary(UnguardedTivarelBookWidget);

/** The card of a book: title, description and minutes beside an upright cover; the caller takes taps. */
function UnguardedTivarelBookWidget({ item, margin, padding, gap, width }: TivarelBookWidgetProps) {
  return (
    <div
      data-testid="tivarel-book-widget"
      style={{
        display: 'flex',
        alignItems: 'stretch',
        gap: `${gap}px`,
        boxSizing: 'border-box',
        width: width === undefined ? undefined : `${width}px`,
        margin: insetsCss(margin),
        padding: insetsCss(padding),
        borderRadius: '16px',
        background: '#f5f5f5',
      }}
    >
      <div
        style={{
          display: 'flex',
          flex: '1 1 auto',
          flexDirection: 'column',
          minWidth: 0,
          padding: '6px 0',
        }}
      >
        <Text variant="display" size={17} color="on-light" lines={3} lineHeight={1.25}>
          {item.title}
        </Text>
        <Text variant="sf" size={13} color={0xffadadad} pad={{ top: 6 }} lines={2} lineHeight={1.3}>
          {item.description}
        </Text>
        <div style={{ flex: '1 0 12px' }} />
        <div data-testid="tivarel-book-duration">
          <RoundButton width={104} height={28}>
            <div style={{ width: '100%', minWidth: 0 }}>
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
      <div style={{ flex: 'none', width: '96px', aspectRatio: '2 / 3' }}>
        <BlackTransparentLayerView imageUrl={item.image ?? ''} radius={10} />
      </div>
    </div>
  );
}
