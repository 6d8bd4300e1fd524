/** Whether the network answers right now. */
export interface Connectivity {
  isOnline(): Promise<boolean>;
}
