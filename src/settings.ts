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

/** The web configuration of the Firebase project; none without its key, project and app id. */
export interface FirebaseWebConfig {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId: string;
  measurementId?: string;
}

function firebaseWebConfig(): FirebaseWebConfig | undefined {
  const apiKey = text('VITE_FIREBASE_API_KEY', '');
  const projectId = text('VITE_FIREBASE_PROJECT_ID', '');
  const appId = text('VITE_FIREBASE_APP_ID', '');
  if (!apiKey || !projectId || !appId) return undefined;
  const optional = (name: string) => text(name, '') || undefined;
  return {
    apiKey,
    authDomain: optional('VITE_FIREBASE_AUTH_DOMAIN'),
    projectId,
    storageBucket: optional('VITE_FIREBASE_STORAGE_BUCKET'),
    messagingSenderId: optional('VITE_FIREBASE_MESSAGING_SENDER_ID'),
    appId,
    measurementId: optional('VITE_FIREBASE_MEASUREMENT_ID'),
  };
}

export type ReportingAdapters = 'auto' | 'development';

function reportingAdapters(): ReportingAdapters {
  return text('VITE_REPORTING_ADAPTERS', 'auto') === 'development' ? 'development' : 'auto';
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
  firebase: firebaseWebConfig(),
  /** The public key a browser needs for a push token. */
  firebaseVapidKey: text('VITE_FIREBASE_VAPID_KEY', ''),
  /** "development" keeps analytics, crash reports and the push token on the development adapters. */
  reportingAdapters: reportingAdapters(),
  /** The application key of the session-recording account. */
  sessionRecordingKey: text('VITE_SESSION_RECORDING_KEY', ''),
  /** The application's id in the App Store, where iOS users write a review. */
  appStoreId: text('VITE_APP_STORE_ID', ''),
  /** The recording the mantra and sound-scene pages play for a record without an audio address. */
  defaultSoundUrl: text('VITE_DEFAULT_SOUND_URL', '/sample/audio/scene_waterfall.mp3'),
  /** The timer's background sound when no sound scene was chosen. */
  defaultTimerBackgroundUrl: text('VITE_DEFAULT_TIMER_BACKGROUND_URL', '/sample/audio/scene_waterfall.mp3'),
  /** The mailbox the side menu's support link writes to. */
  supportEmail: text('VITE_SUPPORT_EMAIL', ''),
  /** The privacy-policy page, linked in English. */
  privacyPolicyUrl: text('VITE_PRIVACY_POLICY_URL', 'https://example.com/privacy-policy'),
  /** The legal terms page, linked in Russian. */
  legalUrl: text('VITE_LEGAL_URL', 'https://example.com/legal'),
  /** The contact links of the Russian home page; an empty one opens nothing. */
  contactWhatsappUrl: text('VITE_CONTACT_WHATSAPP_URL', ''),
  contactTelegramUrl: text('VITE_CONTACT_TELEGRAM_URL', ''),
  contactInstagramUrl: text('VITE_CONTACT_INSTAGRAM_URL', ''),
  /** The lock-screen picture of a recording that brings none. */
  lockScreenPictureUrl: text('VITE_LOCK_SCREEN_PICTURE_URL', '/assets/images/img_background.png'),
};
