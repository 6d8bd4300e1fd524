import { getDurationWithoutSeconds } from './duration_wording';
import type { TivarelGeneralModel } from '../models/firestore_model/tivarel_general_model';
import { isDark } from '../utils/theme';
import { useTheme } from '../utils/theme_bloc';
import { BlackTransparentLayerView } from './black_transparent_layer_view';
import { insetsCss, type Insets } from './layout';
import { textW } from './text_w';
import { withCardBoundary } from './card_boundary';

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
  const dark = isDark(useTheme());
  return (
    <div
      data-testid="tivarel-zudazaz-widget"
      style={{ width: width === undefined ? undefined : `${width}px`, margin: insetsCss(margin) }}
    >
      <div style={{ width: '100%', aspectRatio: '16 / 10' }}>
        <BlackTransparentLayerView imageUrl={item.image ?? ''} radius={14} />
      </div>
      {textW(
        item.title,
        dark ? 0xffffffff : 0xff000000,
        17,
        { top: 10 },
        'centerLeft',
        700,
        'Kamerik105Crillic',
        {
          textOverflow: 'ellipsis',
        },
      )}
      <div data-testid="tivarel-zudazaz-duration">
        {textW(
          getDurationWithoutSeconds(item.audioDuration),
          0xff979797,
          13,
          { top: 4 },
          'centerLeft',
          400,
          'SFProRegular',
        )}
      </div>
    </div>
  );
}
