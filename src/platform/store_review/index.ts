import { Capacitor } from '@capacitor/core';
import { settings } from '../../settings';
import { DevelopmentStoreReview } from './development_store_review';
import { NativeStoreReview } from './native_store_review';
import type { StoreReview } from './store_review_port';

export type { StoreReview } from './store_review_port';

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
