/*
 * Passes each advertising call to keepCall under the 'adEvents' label, with the method name first
 * and then the arguments in declared order.
 */
import { keepCall } from '../development/kept_calls';
import type { AdEvents, AdEventValue } from './ad_events_port';

export class DevelopmentAdEvents implements AdEvents {
  async logEvent(name: string, parameters: Record<string, AdEventValue>): Promise<void> {
    keepCall('adEvents', 'logEvent', name, parameters);
  }

  async setAdvertiserTracking(enabled: boolean, collectIds: boolean): Promise<void> {
    keepCall('adEvents', 'setAdvertiserTracking', enabled, collectIds);
  }
}
