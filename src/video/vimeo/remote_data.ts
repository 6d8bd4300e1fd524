import { http as sharedHttp, type Http } from '@/platform/http';
import { settings } from '@/settings';
import { VimeoError } from './vimeo_error';

/** An id taken from a link goes into a request path: only plain ids, so it cannot change the path. */
function pathId(id: string): string {
  if (!/^[A-Za-z0-9_-]+$/.test(id)) throw new RangeError(`not a video or event id: "${id}"`);
  return id;
}

/** Client of the public player configuration; needs no credentials. */
export class NoneAuthApiService {
  constructor(
    readonly http: Http = sharedHttp,
    private readonly host: string = settings.vimeoPlayerHost,
  ) {}

  async getVimeoData(videoId: string): Promise<unknown> {
    const answer = await this.http.get(`${this.host}/video/${pathId(videoId)}/config`);
    if (answer.status !== 200) throw new VimeoError(answer.reasonPhrase);
    return JSON.parse(answer.body);
  }
}

/**
 * Client of the live-event API. Its access token must not ship in the app, so the app service makes
 * the two requests with it and hands the answers back unchanged.
 */
export class AuthApiService {
  constructor(
    private readonly http: Http = sharedHttp,
    private readonly appServiceUrl: string = settings.appServiceUrl,
  ) {}

  /** The event and its playback answer, asked for together. */
  async loadByEventId(eventId: string): Promise<[unknown, unknown]> {
    const base = `${this.appServiceUrl}/api/video-host/live-events/${pathId(eventId)}`;
    const [event, playback] = await Promise.all([this.http.get(base), this.http.get(`${base}/m3u8`)]);
    if (playback.status !== 200) throw new VimeoError(playback.reasonPhrase);
    return [JSON.parse(event.body), JSON.parse(playback.body)];
  }
}
