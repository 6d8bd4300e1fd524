/*
 * Draws one lesson as a row that holds no state: the lesson's fields go straight into the markup,
 * and a tap leaves through the optional callback. The click handler sits on the outermost element,
 * so the picture, the texts and the play mark are all part of one tap target. Callers get the row
 * already wrapped by the card boundary.
 */
import { getDuration } from './duration_wording';
import type { TivarelGeneralModel } from '@/models/firestore_model/tivarel_general_model';
import { haptics } from '@/platform/haptics';
import { BlackTransparentLayerView } from './black_transparent_layer_view';
import { insetsCss, type Insets } from './layout';
import { ActivePlayMark } from './tivarel_active_parts';
import { Text } from './text';
import { withCardBoundary } from './card_boundary';
import './tivarel_active_lesson_widget.css';

export interface TivarelActiveLessonWidgetProps {
  lesson: TivarelGeneralModel;
  margin?: Insets;
  /** Without it a tap does nothing. */
  onTap?: () => void;
}

/**
 * This call runs while the module loads, above the function it names; that works because function
 * declarations are hoisted. As a const arrow function further down, the name would throw here.
 */
export const TivarelActiveLessonWidget = withCardBoundary(UnguardedTivarelActiveLessonWidget);

/** A lesson row of an Active programme: picture, title with its length, and the play mark. */
function UnguardedTivarelActiveLessonWidget({ lesson, margin, onTap }: TivarelActiveLessonWidgetProps) {
  return (
    <div
      data-testid="tivarel-active-lesson"
      role="button"
      onClick={() => {
        // Requested before the callback runs, so it does not depend on whether the caller passed
        // one.
        haptics.impact('light');
        onTap?.();
      }}
      className="tivarel-active-lesson-widget"
      style={{ margin: insetsCss(margin) }}
    >
      <div className="tivarel-active-lesson-widget__picture">
        <BlackTransparentLayerView imageUrl={lesson.image ?? ''} radius={12} />
      </div>
      <div className="tivarel-active-lesson-widget__texts">
        <Text variant="display" size={16} color="on-light" lines={2} lineHeight={1.25}>
          {lesson.title}
        </Text>
        <div data-testid="tivarel-active-lesson-duration" className="tivarel-active-lesson-widget__duration">
          <div className="tivarel-active-lesson-widget__duration-pill">
            <Text variant="displayBlack" size={11} color="brand-muted" lines={1}>
              {getDuration(lesson.audioDuration)}
            </Text>
          </div>
        </div>
      </div>
      <ActivePlayMark size={36} />
    </div>
  );
}
