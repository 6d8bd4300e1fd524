import { textAt } from './json_fields';

/** A failure of the resolver; `message` is the host's refusal or reason phrase. */
export class VimeoError {
  constructor(readonly message?: string) {}

  /** A player configuration that carries "message" in place of the video. */
  static fromJsonNoneAuth(json: unknown): VimeoError {
    const message = textAt(json, ['message']);
    textAt(json, ['title']);
    return new VimeoError(message);
  }

  toString(): string {
    return this.message === undefined
      ? 'getting vimeo information failed'
      : `getting vimeo information failed: ${this.message}`;
  }
}
