import { useState, type CSSProperties } from 'react';
import { useGlobals } from '@/helper/globals';
import type { CourseModel } from '@/models/firestore_model/course_model';
import { AppConstants } from '@/utils/theme_colors';
import { cssColor } from '@/utils/colors';
import { BlackTransparentLayerView } from './black_transparent_layer_view';
import { isNewCourse } from './course_texts';
import { insetsCss, type Insets } from './layout';

export interface CoursePictureBoxProps {
  course: CourseModel;
  /** A CSS width; the box is half the screen width high. */
  width: string;
  margin?: Insets;
  style?: CSSProperties;
}

/** The course cards' picture, with the "New" badge of a course created in the last two days. */
export function CoursePictureBox({ course, width, margin, style }: CoursePictureBoxProps) {
  useGlobals((s) => s.isDarkTheme); // the badge's accent follows the theme
  // Decided when the card is made: a card does not turn old while it shows.
  const [isNew] = useState(() => isNewCourse(course.createdDate, Date.now()));
  // The margin comes out of the given width, which never exceeds the space the parent gives.
  return (
    <div style={{ boxSizing: 'border-box', width, maxWidth: '100%', padding: insetsCss(margin), ...style }}>
      <div
        data-testid="course-picture"
        style={{ position: 'relative', width: '100%', height: '50vw', maxHeight: '100%' }}
      >
        <BlackTransparentLayerView imageUrl={course.courseBackgroundImage ?? ''} />
        {isNew && (
          <span
            data-testid="course-new-badge"
            style={{
              position: 'absolute',
              top: '2.5vw',
              left: '2.5vw',
              padding: '0.8vw 2.4vw',
              borderRadius: '2vw',
              background: cssColor(0xfff9f9f9),
              color: cssColor(AppConstants.clrPrimary),
              fontSize: '3.2vw',
              fontWeight: 700,
            }}
          >
            New
          </span>
        )}
      </div>
    </div>
  );
}
