/** The push-messaging service of this device. */
export interface PushMessaging {
  /** The device's push token; undefined when the service gives none. Never log it. */
  getToken(): Promise<string | undefined>;
}
