/*
 * Picks the push adapter on the first call of pushMessaging and hands out that same one
 * afterwards, unless setPushMessagingAdapter puts another in its place.
 */
import { settings } from '@/settings';
import { usesProductionAdapter } from '@/platform/development/adapter_choice';
import { DevelopmentPush } from './development_push';
import { FirebasePush } from './firebase_push';
import type { PushMessaging } from './push_port';

export type { PushData, PushDataLayout, PushListener, PushMessaging, PushPermission } from './push_port';
export { DevelopmentPush, type DeliveryKind } from './development_push';

let chosen: PushMessaging | undefined;

export function pushMessaging(): PushMessaging {
  // An adapter set before the first call wins, and neither of these two is built.
  chosen ??= usesProductionAdapter('push')
    ? new FirebasePush(settings.firebaseVapidKey)
    : new DevelopmentPush();
  return chosen;
}

/** Replaces the adapter, for tests and for hosts with their own. */
export function setPushMessagingAdapter(next: PushMessaging): void {
  chosen = next;
}
