import { getDuration } from './duration_wording';
import type { TivarelGeneralModel } from '@/models/firestore_model/tivarel_general_model';
import { haptics } from '@/platform/haptics';
import { BlackTransparentLayerView } from './black_transparent_layer_view';
import { insetsCss, type Insets } from './layout';
import { ActivePlayMark } from './tivarel_active_parts';
import { Text } from './text';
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
        <Text variant="display" size={16} color="on-light" lines={2} lineHeight={1.25}>
          {lesson.title}
        </Text>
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
            <Text variant="displayBlack" size={11} color={0xff5c7d80} lines={1}>
              {getDuration(lesson.audioDuration)}
            </Text>
          </div>
        </div>
      </div>
      <ActivePlayMark size={36} />
    </div>
  );
}
