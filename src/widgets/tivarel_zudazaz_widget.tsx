import { getDurationWithoutSeconds } from './duration_wording';
import type { TivarelGeneralModel } from '@/models/firestore_model/tivarel_general_model';
import { BlackTransparentLayerView } from './black_transparent_layer_view';
import { insetsCss, type Insets } from './layout';
import { Text } from './text';
import { withCardBoundary } from './card_boundary';
import './tivarel_zudazaz_widget.css';

export interface TivarelZudazazWidgetProps {
  item: TivarelGeneralModel;
  margin?: Insets;
  /** Absent: the width the parent gives. */
  width?: number;
}

export const TivarelZudazazWidget = withCardBoundary(UnguardedTivarelZudazazWidget);

/** The card of a phobia item: its picture, then the title and the minutes; the caller takes taps. */
function UnguardedTivarelZudazazWidget({ item, margin, width }: TivarelZudazazWidgetProps) {
  // The title sits on the page itself, so black would vanish on the dark background.
  return (
    <div
      data-testid="tivarel-zudazaz-widget"
      style={{ width: width === undefined ? undefined : `${width}px`, margin: insetsCss(margin) }}
    >
      <div className="tivarel-zudazaz-widget__picture">
        <BlackTransparentLayerView imageUrl={item.image ?? ''} radius={14} />
      </div>
      <Text variant="display" size={17} color="text-strong" pad={{ top: 10 }} lines={1}>
        {item.title}
      </Text>
      <div data-testid="tivarel-zudazaz-duration">
        <Text variant="sf" size={13} color="text-muted" pad={{ top: 4 }}>
          {getDurationWithoutSeconds(item.audioDuration)}
        </Text>
      </div>
    </div>
  );
}
