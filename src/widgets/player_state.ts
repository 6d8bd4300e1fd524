/** A player view's own account of its player, changed only by its own commands and events. */
export enum PlayerState {
  stopped = 'stopped',
  playing = 'playing',
  paused = 'paused',
}
