// Build-time settings of the app. Every one is listed with its meaning in .env.example.
const env = import.meta.env;

function text(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** An address without the trailing "/", so that paths can be appended to it. */
function address(name: string, fallback: string): string {
  return text(name, fallback).replace(/\/+$/, '');
}

function positiveNumber(name: string, fallback: number): number {
  const value = Number(env[name]);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

export const settings = {
  /** Address the connectivity probe asks; any answer means the network is up. */
  connectivityProbeUrl: text('VITE_CONNECTIVITY_PROBE_URL', 'https://www.gstatic.com/generate_204'),
  /** How long the probe waits for that answer. */
  connectivityTimeoutMs: positiveNumber('VITE_CONNECTIVITY_TIMEOUT_MS', 3000),
  /** Base address of the app service; empty means the app's own origin (Vite proxies /api to it). */
  appServiceUrl: address('VITE_APP_SERVICE_URL', ''),
  /** Links that begin with this are the video host's public pages and are resolved to files. */
  vimeoPublicPagePrefix: address('VITE_VIMEO_PUBLIC_PAGE_PREFIX', 'https://vimeo.com'),
  /** Host of the video host's public player configuration. */
  vimeoPlayerHost: address('VITE_VIMEO_PLAYER_HOST', 'https://player.vimeo.com'),
};
