import { ScreenPlaceholder } from '../../screen_placeholder';

export function YourCourseScreen() {
  return <ScreenPlaceholder name="YourCourseScreen" />;
}
