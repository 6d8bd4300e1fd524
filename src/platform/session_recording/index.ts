import { settings } from '../../settings';
import { DevelopmentSessionRecording } from './development_session_recording';
import type { SessionRecording } from './session_recording_port';

export type { SessionRecording } from './session_recording_port';
export { DevelopmentSessionRecording } from './development_session_recording';

// The recording vendor's plugin comes under a commercial licence, not an open one, so every
// platform keeps to the development adapter (the README says more).
let chosen: SessionRecording | undefined;

export function sessionRecording(): SessionRecording {
  chosen ??= new DevelopmentSessionRecording(settings.sessionRecordingKey);
  return chosen;
}

/** Replaces the adapter, for tests and for hosts with their own. */
export function setSessionRecordingAdapter(next: SessionRecording): void {
  chosen = next;
}
