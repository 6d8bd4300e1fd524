import type { CourseLessionModel } from '../../models/firestore_model/course_lession_model';
import { ScreenPlaceholder } from '../screen_placeholder';

export interface CourseLessionAudioScreenProps {
  audioUrl: string;
  lesson: CourseLessionModel;
  /** The day number as text; empty where the opener has none. */
  day: string;
  courseType: string;
}

/** Completes its route with true when the user leaves through the finished page's button. */
export function CourseLessionAudioScreen(_props: CourseLessionAudioScreenProps) {
  return <ScreenPlaceholder name="CourseLessionAudioScreen" />;
}
