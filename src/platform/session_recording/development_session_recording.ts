/*
 * Hands each session-recording call to keepCall and records no screen itself. An empty app key is
 * passed on as 'not set', a filled one as 'set', beside the start options.
 */
import { keepCall } from '../development/kept_calls';
import type { SessionRecording } from './session_recording_port';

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
