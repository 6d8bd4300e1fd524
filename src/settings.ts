// Build-time settings of the app. Every one is listed with its meaning in .env.example.
const env = import.meta.env;

function text(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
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
  /** Origin of the app service; empty means the page's own, which forwards /api to it. */
  appServiceUrl: text('VITE_APP_SERVICE_URL', ''),
};
