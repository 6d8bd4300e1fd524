/** Called with the payload text of a tapped notification (absent when it was shown without one). */
export type NotificationTapHandler = (payload: string | undefined) => void;

export interface LocalNotifications {
  /** Sets the tap handler; each call replaces the one before. */
  initialize(onTap: NotificationTapHandler): Promise<void>;
}

/** The key under which a shown notification carries its payload text. */
export const PAYLOAD_KEY = 'payload';
