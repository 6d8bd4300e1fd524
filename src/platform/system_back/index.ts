import { Capacitor } from '@capacitor/core';
import { CapacitorSystemBack } from './capacitor_system_back';
import { WebSystemBack } from './web_system_back';
import type { SystemBack } from './system_back_port';

export type { SystemBack } from './system_back_port';

export function createSystemBack(): SystemBack {
  return Capacitor.isNativePlatform() ? new CapacitorSystemBack() : new WebSystemBack();
}
