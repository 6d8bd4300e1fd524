import type { Http } from '@/platform/http';
import { AuthApiService, NoneAuthApiService } from './remote_data';
import { VimeoError } from './vimeo_error';
import { VimeoVideo } from './vimeo_video';

export interface VimeoServices {
  noneAuth: NoneAuthApiService;
  auth: AuthApiService;
  /** Fetches the live document a player configuration points to. */
  http: Http;
}

function defaultServices(): VimeoServices {
  const noneAuth = new NoneAuthApiService();
  return { noneAuth, auth: new AuthApiService(), http: noneAuth.http };
}

/** What a failed resolution gives in place of a video. */
export type VimeoFailure = VimeoError | Error;

function asFailure(caught: unknown): VimeoFailure {
  return caught instanceof VimeoError || caught instanceof Error ? caught : new Error(String(caught));
}

/** A parsed public page link: it names either a video or a live event. */
export class Vimeo {
  constructor(
    readonly videoId: string | undefined,
    readonly eventId: string | undefined,
    private readonly services: VimeoServices = defaultServices(),
  ) {}

  /** The last path segment names an event when a segment "event" precedes it, else a video. */
  static fromUrl(url: URL, services?: VimeoServices): Vimeo {
    const segments = url.pathname
      .split('/')
      .filter((segment) => segment !== '')
      .map(decodeSegment);
    const last = segments.at(-1);
    return segments.includes('event')
      ? new Vimeo(undefined, last, services)
      : new Vimeo(last, undefined, services);
  }

  /** The resolved files, or the failure in their place. */
  get load(): Promise<VimeoVideo | VimeoFailure> {
    return this.videoId === undefined ? this.loadLiveEvent(this.eventId ?? '') : this.loadVideo(this.videoId);
  }

  private async loadVideo(videoId: string): Promise<VimeoVideo | VimeoFailure> {
    try {
      const config = await this.services.noneAuth.getVimeoData(videoId);
      return await VimeoVideo.fromJsonVideoWithoutAuth(config, this.services.http);
    } catch (caught) {
      return asFailure(caught);
    }
  }

  private async loadLiveEvent(eventId: string): Promise<VimeoVideo | VimeoFailure> {
    try {
      return VimeoVideo.fromJsonLiveEvent(await this.services.auth.loadByEventId(eventId));
    } catch (caught) {
      return asFailure(caught);
    }
  }
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
