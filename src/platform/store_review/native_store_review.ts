import { Browser } from '@capacitor/browser';
import { InAppReview } from '@capacitor-community/in-app-review';
import type { StoreReview } from './store_review_port';

/**
 * The shells' review facilities. On Android the store's own review flow is the review form of the
 * installed application, so it needs no identifier; on iOS the store page is addressed by the App
 * Store id.
 */
export class NativeStoreReview implements StoreReview {
  constructor(
    private readonly platform: 'android' | 'ios',
    private readonly appStoreId: string,
  ) {}

  hasNativeReviewDialog(): boolean {
    return this.platform === 'ios';
  }

  requestNativeReview(): Promise<void> {
    return InAppReview.requestReview();
  }

  async openStoreReview(): Promise<void> {
    if (this.platform === 'android') return InAppReview.requestReview();
    const id = encodeURIComponent(this.appStoreId);
    await Browser.open({ url: `https://apps.apple.com/app/id${id}?action=write-review` });
  }
}
