import { useState } from 'react';
import type { CourseModel } from '@/models/firestore_model/course_model';
import { BlackTransparentLayerView } from './black_transparent_layer_view';
import { isNewCourse } from './course_texts';
import { insetsCss, type Insets } from './layout';
import './course_picture_box.css';

export interface CoursePictureBoxProps {
  course: CourseModel;
  /** A CSS width; the box is half the screen width high. */
  width: string;
  margin?: Insets;
  className?: string;
}

/** The course cards' picture, with the "New" badge of a course created in the last two days. */
export function CoursePictureBox({ course, width, margin, className }: CoursePictureBoxProps) {
  // Decided when the card is made: a card does not turn old while it shows.
  const [isNew] = useState(() => isNewCourse(course.createdDate, Date.now()));
  return (
    <div
      className={`course-picture-box${className ? ` ${className}` : ''}`}
      style={{ width, padding: insetsCss(margin) }}
    >
      <div data-testid="course-picture" className="course-picture-box__picture">
        <BlackTransparentLayerView imageUrl={course.courseBackgroundImage ?? ''} />
        {isNew && (
          <span data-testid="course-new-badge" className="course-picture-box__new">
            New
          </span>
        )}
      </div>
    </div>
  );
}
