/*
 * Fetches one video's player configuration and returns the parsed JSON as unknown, leaving its
 * shape for the caller to check.
 */
import { http as sharedHttp, type Http } from '../../../platform/http';
import { settings } from '../../../settings';
import { VimeoError } from '../vimeo_error';
import { pathId } from './path_id';

/** Client of the public player configuration; needs no credentials. */
export class NoneAuthApiService {
  constructor(
    readonly http: Http = sharedHttp,
    private readonly host: string = settings.vimeoPlayerHost,
  ) {}

  async getVimeoData(videoId: string): Promise<unknown> {
    const answer = await this.http.get(`${this.host}/video/${pathId(videoId)}/config`);
    // Comes before parsing, so a refusal with an empty body gives its reason phrase, not a syntax
    // error.
    if (answer.status !== 200) throw new VimeoError(answer.reasonPhrase);
    return JSON.parse(answer.body);
  }
}
