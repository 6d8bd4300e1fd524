// Test-only: a connectivity probe the test steers, counting how often the services ask it.
import { setConnectivity } from '@/platform/connectivity';

export interface SteeredProbe {
  online: boolean;
  asked: number;
}

export function installProbe(online = true): SteeredProbe {
  const probe: SteeredProbe = { online, asked: 0 };
  setConnectivity({
    isOnline: async () => {
      probe.asked++;
      return probe.online;
    },
  });
  return probe;
}
