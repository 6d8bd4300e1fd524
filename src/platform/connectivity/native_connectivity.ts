/*
 * Takes the answer from the device's network status instead of requesting an address.
 */
import { Network } from '@capacitor/network';
import type { Connectivity } from './connectivity_port';

export class NativeConnectivity implements Connectivity {
  async isOnline(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }
}
