import { PrintLog } from '@/helper/print_log';
import { appEvents, type AdEvents, type AdEventValue } from '@/platform/ad_events';

/** Sends an advertising event through the caller's app-events client; fired. */
export function facebookLogEvent(
  events: AdEvents,
  name: string,
  parameters: Record<string, AdEventValue>,
): void {
  // The parameters may hold the e-mail address typed, so the line goes through the log switch.
  PrintLog.printMessage(`facebookLogEvent ${name} ==== ${JSON.stringify(parameters)}`);
  void events.logEvent(name, parameters);
}

/** Advertiser tracking on, advertiser identifiers collected; fired when a screen starts. */
export function enableAdvertiserTracking(): void {
  void appEvents().setAdvertiserTracking(true, true);
}
