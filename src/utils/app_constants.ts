import { globals } from '../helper/globals';
import { PrintLog } from '../helper/print_log';
import { appEvents, type AdEvents, type AdEventValue } from '../platform/ad_events';
import type { Argb } from './colors';

export const AppConstants = {
  /** The accent colour; read at draw time so it follows the dark flag. */
  get clrPrimary(): Argb {
    return globals.isDarkTheme ? 0xff71b7bd : 0xff417276;
  },
  get subTitle(): Argb {
    return globals.isDarkTheme ? 0xffffffff : 0xff000000;
  },

  /** Sends an advertising event through the caller's app-events client; fired. */
  facebookLogEvent(events: AdEvents, name: string, parameters: Record<string, AdEventValue>): void {
    // The parameters may hold the e-mail address typed, so the line goes through the log switch.
    PrintLog.printMessage(`facebookLogEvent ${name} ==== ${JSON.stringify(parameters)}`);
    void events.logEvent(name, parameters);
  },
};

/** Advertiser tracking on, advertiser identifiers collected; fired when a screen starts. */
export function enableAdvertiserTracking(): void {
  void appEvents().setAdvertiserTracking(true, true);
}
