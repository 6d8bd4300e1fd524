/** The count line of an Active programme: the lesson count (blank until known), two spaces, the label. */
export function activeLessonCountLine(count: number | undefined, lessonsCap: string): string {
  return `${count ?? ''}  ${lessonsCap}`;
}
