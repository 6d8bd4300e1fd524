/*
 * Plays short sounds through the shared audio context. Both load and play go through one cache of
 * decoded buffers per player, so a sound loaded ahead is fetched no second time, and the nodes
 * still sounding are tracked so that stop can reach them.
 */
import { resumeAudioContext, sharedAudioContext } from '../audio/audio_context';
import type { ShortSoundPlayer, ShortSounds } from './short_sounds_port';

/** Bells as decoded Web Audio buffers: no element to load at ring time, so they start at once. */
export class WebAudioShortSounds implements ShortSounds {
  createPlayer(): ShortSoundPlayer {
    return new WebAudioShortSoundPlayer();
  }
}

class WebAudioShortSoundPlayer implements ShortSoundPlayer {
  /**
   * Holding promises rather than buffers lets calls made while a sound is still being fetched
   * share that one fetch.
   */
  private readonly cache = new Map<string, Promise<AudioBuffer>>();
  private readonly ringing = new Set<AudioBufferSourceNode>();

  async load(url: string): Promise<void> {
    await this.buffer(url);
  }

  async play(url: string): Promise<void> {
    const buffer = await this.buffer(url);
    const context = audioContext();
    resumeAudioContext(context);
    // A source node can be started only once, so each play makes its own around the cached buffer.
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
        // After clearCache a newer load may sit under this url; an older failure must not remove
        // it.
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
