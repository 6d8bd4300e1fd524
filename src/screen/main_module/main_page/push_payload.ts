import type { PushData, PushDataLayout } from '@/platform/push';

/** The page a message asks for. */
export type NotificationTarget =
  { screen: 'course'; courseId: string } | { screen: 'article'; articleId: string };

export interface NotificationText {
  title: string;
  body: string;
}

function map(value: unknown, what: string): PushData {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`push message -> ${what} is not a map`);
  }
  return value as PushData;
}

function text(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new Error(`push message -> ${what} is not text`);
  return value;
}

/** The sender's own keys: the top of the data on iOS, the map under "data" elsewhere. */
export function senderKeys(data: PushData, layout: PushDataLayout): PushData {
  return layout === 'ios' ? data : map(data.data, '"data"');
}

/** Ids arrive as any value and are used in their text form (the number 12 names document "12"). */
function idText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

/** The page named by "screen" with its id; none for any other screen or a message without its id. */
export function notificationTarget(data: PushData, layout: PushDataLayout): NotificationTarget | null {
  const keys = senderKeys(data, layout);
  switch (keys.screen) {
    case 'course':
    case 'single_lession': {
      const courseId = idText(keys.course_id);
      return courseId === undefined ? null : { screen: 'course', courseId };
    }
    case 'article': {
      const articleId = idText(keys.article_id);
      return articleId === undefined ? null : { screen: 'article', articleId };
    }
    default:
      return null;
  }
}

/** Title and body of the notification shown for a message received in the foreground. */
export function notificationText(data: PushData, layout: PushDataLayout): NotificationText {
  const source =
    layout === 'ios'
      ? map(map(data.aps, '"aps"').alert, '"aps" → "alert"')
      : map(data.notification, '"notification"');
  return { title: text(source.title, 'the title'), body: text(source.body, 'the body') };
}

/** The message data a shown notification carries as its payload text. */
export function decodeNotificationPayload(payload: string | undefined): PushData {
  if (payload === undefined) throw new Error('push message -> the notification has no payload');
  return map(JSON.parse(payload), 'the payload');
}
