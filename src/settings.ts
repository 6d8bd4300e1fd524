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

/** A JSON object of texts, or null when the setting is empty; anything else is a broken build. */
function jsonTexts(name: string): Readonly<Record<string, string>> | null {
  const value = text(name, '');
  if (value === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    throw new Error(`${name} is not valid JSON`);
  }
  if (
    typeof parsed !== 'object' ||
    parsed === null ||
    Array.isArray(parsed) ||
    !Object.values(parsed).every((entry) => typeof entry === 'string')
  ) {
    throw new Error(`${name} must be a JSON object of texts`);
  }
  return parsed as Record<string, string>;
}

export const settings = {
  /** Address the connectivity probe asks; any answer means the network is up. */
  connectivityProbeUrl: text('VITE_CONNECTIVITY_PROBE_URL', 'https://www.gstatic.com/generate_204'),
  /** How long the probe waits for that answer. */
  connectivityTimeoutMs: positiveNumber('VITE_CONNECTIVITY_TIMEOUT_MS', 3000),
  /** Firebase web configuration; given, the data lives in Cloud Firestore, else in the embedded store. */
  firebaseConfig: jsonTexts('VITE_FIREBASE_CONFIG'),
};
