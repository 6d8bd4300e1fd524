import type { Connectivity } from './connectivity_port';

export interface WebProbeOptions {
  url: string;
  timeoutMs: number;
  fetch?: typeof fetch;
  /** `navigator.onLine` where there is a navigator. */
  browserOnline?: () => boolean;
}

/**
 * A browser cannot resolve a host name, so it asks the host for anything at all: any answer means
 * online, a network failure or no answer in time means offline.
 */
export class WebConnectivity implements Connectivity {
  private readonly url: URL;

  constructor(private readonly options: WebProbeOptions) {
    // A malformed setting fails here, not as "offline"; a path is taken on the page's own origin.
    this.url = new URL(options.url, globalThis.location?.href);
  }

  async isOnline(): Promise<boolean> {
    const browserOnline = this.options.browserOnline ?? (() => globalThis.navigator?.onLine ?? true);
    if (!browserOnline()) return false;
    const doFetch = this.options.fetch ?? globalThis.fetch.bind(globalThis);
    try {
      await doFetch(this.url, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        credentials: 'omit',
        signal: AbortSignal.timeout(this.options.timeoutMs),
      });
      return true;
    } catch (error) {
      if (isNetworkFailure(error)) return false;
      throw error;
    }
  }
}

function isNetworkFailure(error: unknown): boolean {
  if (error instanceof TypeError) return true; // fetch's "failed to fetch"
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'TimeoutError' || name === 'AbortError';
}
