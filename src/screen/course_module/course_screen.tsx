import type { CourseModel } from '../../models/firestore_model/course_model';
import { ScreenPlaceholder } from '../screen_placeholder';

export interface CourseScreenProps {
  course: CourseModel;
  isDark?: boolean;
}

export function CourseScreen(_props: CourseScreenProps) {
  return <ScreenPlaceholder name="CourseScreen" />;
}
