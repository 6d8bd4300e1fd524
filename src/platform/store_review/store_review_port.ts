/** The store's review facilities, as the rate prompt needs them. */
export interface StoreReview {
  /** Whether the platform has its own review dialog (iOS). */
  hasNativeReviewDialog(): boolean;
  /** Asks the platform to show its own review dialog; the platform may decide not to. */
  requestNativeReview(): Promise<void>;
  /** Opens the application's page in the store at its review form. */
  openStoreReview(): Promise<void>;
}
