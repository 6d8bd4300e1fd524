export type { PreferencePlatform } from './preference_platform';
export { MemoryPreferencePlatform } from './preference_platform';
export { CapacitorPreferencePlatform } from './capacitor_preferences';
