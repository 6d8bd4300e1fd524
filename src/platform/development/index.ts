export type { Facility, KeptCall } from './kept_calls';
export { clearKeptCalls, keptCalls } from './kept_calls';
