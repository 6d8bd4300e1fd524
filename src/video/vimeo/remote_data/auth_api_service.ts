import { http as sharedHttp, type Http } from '../../../platform/http';
import { settings } from '../../../settings';
import { VimeoError } from '../vimeo_error';
import { pathId } from './path_id';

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
