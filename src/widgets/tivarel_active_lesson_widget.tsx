import { getDuration } from './duration_wording';
import type { TivarelGeneralModel } from '../models/firestore_model/tivarel_general_model';
import { haptics } from '../platform/haptics';
import { BlackTransparentLayerView } from './black_transparent_layer_view';
import { insetsCss, type Insets } from './layout';
import { ActivePlayMark } from './tivarel_active_parts';
import { textW } from './text_w';
import { withCardBoundary } from './card_boundary';

export interface TivarelActiveLessonWidgetProps {
  lesson: TivarelGeneralModel;
  margin?: Insets;
  /** Without it a tap does nothing. */
  onTap?: () => void;
}

export const TivarelActiveLessonWidget = withCardBoundary(UnguardedTivarelActiveLessonWidget);

/** A lesson row of an Active programme: picture, title with its length, and the play mark. */
function UnguardedTivarelActiveLessonWidget({ lesson, margin, onTap }: TivarelActiveLessonWidgetProps) {
  return (
    <div
      data-testid="tivarel-active-lesson"
      role="button"
      onClick={() => {
        haptics.impact('light');
        onTap?.();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: '14px',
        margin: insetsCss(margin),
        padding: '10px 14px 10px 10px',
        borderRadius: '16px',
        background: '#f4f4f4',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <div style={{ flex: 'none', width: '64px', height: '64px' }}>
        <BlackTransparentLayerView imageUrl={lesson.image ?? ''} radius={12} />
      </div>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        {textW(lesson.title, 0xff000000, 16, undefined, 'centerLeft', 700, 'Kamerik105Crillic', {
          maxLines: 2,
          textOverflow: 'ellipsis',
          height: 1.25,
        })}
        <div data-testid="tivarel-active-lesson-duration" style={{ display: 'flex', marginTop: '8px' }}>
          <div
            style={{
              padding: '4px 10px',
              borderRadius: '13px',
              background: '#ffffff',
              maxWidth: '100%',
              boxSizing: 'border-box',
            }}
          >
            {textW(
              getDuration(lesson.audioDuration),
              0xff5c7d80,
              11,
              undefined,
              'centerLeft',
              900,
              'Kamerik105Crillic',
              {
                textOverflow: 'ellipsis',
              },
            )}
          </div>
        </div>
      </div>
      <ActivePlayMark size={36} />
    </div>
  );
}
