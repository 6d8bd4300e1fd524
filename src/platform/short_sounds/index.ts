import { resumeAudioContext, sharedAudioContext } from '@/platform/audio/audio_context';

/** A player of short sounds (bells), decoded once and kept in memory until its cache is cleared. */
export interface ShortSoundPlayer {
  /** Fetches and decodes the sound unless it is in the cache; fails when it cannot be had. */
  load(url: string): Promise<void>;
  /** Plays the sound from its start, over any sound of this player still ringing. */
  play(url: string): Promise<void>;
  /** Silences every sound this player is ringing. */
  stop(): void;
  /** Forgets the decoded sounds; the next play fetches again. */
  clearCache(): void;
}

export interface ShortSounds {
  createPlayer(): ShortSoundPlayer;
}

/** Bells as decoded Web Audio buffers: no element to load at ring time, so they start at once. */
class WebAudioShortSounds implements ShortSounds {
  createPlayer(): ShortSoundPlayer {
    return new WebAudioShortSoundPlayer();
  }
}

class WebAudioShortSoundPlayer implements ShortSoundPlayer {
  private readonly cache = new Map<string, Promise<AudioBuffer>>();
  private readonly ringing = new Set<AudioBufferSourceNode>();

  async load(url: string): Promise<void> {
    await this.buffer(url);
  }

  async play(url: string): Promise<void> {
    const buffer = await this.buffer(url);
    const context = audioContext();
    resumeAudioContext(context);
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.connect(context.destination);
    source.addEventListener('ended', () => this.ringing.delete(source));
    this.ringing.add(source);
    source.start();
  }

  stop(): void {
    for (const source of this.ringing) source.stop();
    this.ringing.clear();
  }

  clearCache(): void {
    this.cache.clear();
  }

  private buffer(url: string): Promise<AudioBuffer> {
    let pending = this.cache.get(url);
    if (!pending) {
      pending = decode(url);
      this.cache.set(url, pending);
      // A failed load is not kept, so the next play tries again.
      pending.catch(() => {
        if (this.cache.get(url) === pending) this.cache.delete(url);
      });
    }
    return pending;
  }
}

function audioContext(): AudioContext {
  const context = sharedAudioContext();
  if (!context) throw new Error('This browser has no Web Audio');
  return context;
}

async function decode(url: string): Promise<AudioBuffer> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
  return audioContext().decodeAudioData(await response.arrayBuffer());
}

let chosen: ShortSounds | undefined;

export function shortSounds(): ShortSounds {
  chosen ??= new WebAudioShortSounds();
  return chosen;
}

/** Replaces the adapter, for tests and for hosts with their own. */
export function setShortSoundsAdapter(next: ShortSounds): void {
  chosen = next;
}
