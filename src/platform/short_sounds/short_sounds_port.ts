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
