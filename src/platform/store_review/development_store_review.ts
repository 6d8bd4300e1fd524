import { keepCall } from '../development/kept_calls';
import type { StoreReview } from './store_review_port';

/** A browser has no store: the prompt shows its star dialog and each request is kept. */
export class DevelopmentStoreReview implements StoreReview {
  hasNativeReviewDialog(): boolean {
    return false;
  }

  async requestNativeReview(): Promise<void> {
    keepCall('storeReview', 'requestNativeReview');
  }

  async openStoreReview(): Promise<void> {
    keepCall('storeReview', 'openStoreReview');
  }
}
