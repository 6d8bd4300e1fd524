import { settings } from '@/settings';
import { keepCall } from '@/platform/development/kept_calls';

/** The session-recording service. */
export interface SessionRecording {
  /** Records screens as wireframes only. */
  optIntoSchematicRecordings(): Promise<void>;
  /** Starts recording under the account's application key. */
  start(options: { automaticScreenNameTagging: boolean }): Promise<void>;
  tagScreenName(name: string): Promise<void>;
}

export class DevelopmentSessionRecording implements SessionRecording {
  constructor(private readonly appKey: string) {}

  async optIntoSchematicRecordings(): Promise<void> {
    keepCall('sessionRecording', 'optIntoSchematicRecordings');
  }

  async start(options: { automaticScreenNameTagging: boolean }): Promise<void> {
    // The key itself stays out of the console.
    keepCall('sessionRecording', 'start', { appKey: this.appKey ? 'set' : 'not set', ...options });
  }

  async tagScreenName(name: string): Promise<void> {
    keepCall('sessionRecording', 'tagScreenName', name);
  }
}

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
