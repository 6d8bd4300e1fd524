/** The system back key and leaving the application. */
export interface SystemBack {
  /**
   * Stops the platform's own back action (going back in the web view, leaving the app on the last
   * page) and hands every press of the back key to the page as the document's "backbutton" event,
   * which the view framework passes to the back-button handlers by priority. Returns the release.
   */
  takeOverBackKey(): () => void;
  /** Closes the application where the platform allows it (Android); elsewhere nothing happens. */
  exitApp(): Promise<void>;
}
