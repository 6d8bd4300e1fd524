import { EventHub } from '@/platform/audio/event_hub';
import {
  PLAYER_FAILURE,
  PLAYER_SUCCESS,
  type AudioPlayer,
  type AudioPlayerEvent,
  type AudioPlayerEvents,
  type AudioPlayers,
  type MediaNotification,
  type PlayerResult,
  type PlayOptions,
} from '@/platform/audio/audio_port';

export interface ScriptedCall {
  method: string;
  args: unknown[];
}

/**
 * For unit tests where no browser plays sound: players that keep their calls, answer with the
 * result the test sets, and send the events the test hands them.
 */
export class ScriptedAudioPlayers implements AudioPlayers {
  readonly players: ScriptedAudioPlayer[] = [];

  createPlayer(playerId: string): ScriptedAudioPlayer {
    // Reusing an id releases its earlier player, which stays in the list, so a search by id may
    // meet a released one first. The body of release has no await, so it is finished before the
    // new player exists.
    for (const old of this.players) if (old.playerId === playerId) void old.release();
    const player = new ScriptedAudioPlayer(playerId);
    this.players.push(player);
    return player;
  }
}

export class ScriptedAudioPlayer implements AudioPlayer {
  readonly calls: ScriptedCall[] = [];
  /** What the next commands answer. */
  result: PlayerResult = PLAYER_SUCCESS;
  /** False: the next commands are kept and never answered, as over a source that never answers. */
  answering = true;
  released = false;
  private readonly hub = new EventHub<AudioPlayerEvents>();

  constructor(readonly playerId: string) {}

  /** Sends an event as the platform would. */
  emit<E extends AudioPlayerEvent>(event: E, value: AudioPlayerEvents[E]): void {
    // Listeners can still be added after release, so this check is what keeps them from hearing
    // anything.
    if (!this.released) this.hub.emit(event, value);
  }

  callsOf(method: string): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  on<E extends AudioPlayerEvent>(event: E, listener: (value: AudioPlayerEvents[E]) => void): () => void {
    return this.hub.on(event, listener);
  }

  play(url: string, options?: PlayOptions) {
    return this.command('play', url, options);
  }
  pause() {
    return this.command('pause');
  }
  resume() {
    return this.command('resume');
  }
  stop() {
    return this.command('stop');
  }
  seek(position: number) {
    return this.command('seek', position);
  }
  setVolume(volume: number) {
    return this.command('setVolume', volume);
  }
  setPlaybackRate(rate: number) {
    return this.command('setPlaybackRate', rate);
  }
  async getDuration() {
    return 0;
  }
  async getCurrentPosition() {
    return 0;
  }
  /**
   * Logged even after release, since it has no result through which to report failure.
   */
  setNotification(notification: MediaNotification): void {
    this.calls.push({ method: 'setNotification', args: [notification] });
  }
  async release(): Promise<PlayerResult> {
    this.calls.push({ method: 'release', args: [] });
    this.released = true;
    this.hub.clear();
    return PLAYER_SUCCESS;
  }

  private async command(method: string, ...args: unknown[]): Promise<PlayerResult> {
    this.calls.push({ method, args });
    if (!this.answering) return new Promise<PlayerResult>(() => {});
    return this.released ? PLAYER_FAILURE : this.result;
  }
}
