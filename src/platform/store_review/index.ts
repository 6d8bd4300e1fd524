import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { InAppReview } from '@capacitor-community/in-app-review';
import { settings } from '@/settings';
import { keepCall } from '@/platform/development/kept_calls';

/** The store's review facilities, as the rate prompt needs them. */
export interface StoreReview {
  /** Whether the platform has its own review dialog (iOS). */
  hasNativeReviewDialog(): boolean;
  /** Asks the platform to show its own review dialog; the platform may decide not to. */
  requestNativeReview(): Promise<void>;
  /** Opens the application's page in the store at its review form. */
  openStoreReview(): Promise<void>;
}

/**
 * The shells' review facilities. On Android the store's own review flow is the review form of the
 * installed application, so it needs no identifier; on iOS the store page is addressed by the App
 * Store id.
 */
class NativeStoreReview implements StoreReview {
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

/** A browser has no store: the prompt shows its star dialog and each request is kept. */
class DevelopmentStoreReview implements StoreReview {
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

let chosen: StoreReview | undefined;

function create(): StoreReview {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios'
    ? new NativeStoreReview(platform, settings.appStoreId)
    : new DevelopmentStoreReview();
}

export function storeReview(): StoreReview {
  chosen ??= create();
  return chosen;
}

/** Replaces the adapter, for tests and for hosts with their own. */
export function setStoreReviewAdapter(next: StoreReview): void {
  chosen = next;
}
