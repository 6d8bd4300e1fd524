/** The session-recording service. */
export interface SessionRecording {
  /** Records screens as wireframes only. */
  optIntoSchematicRecordings(): Promise<void>;
  /** Starts recording under the account's application key. */
  start(options: { automaticScreenNameTagging: boolean }): Promise<void>;
  tagScreenName(name: string): Promise<void>;
}
