import type { Http } from '@/platform/http';
import { hasKey, integerAt, numberAt, optionalListAt, optionalTextAt, textAt, valueAt } from './json_fields';
import { VimeoError } from './vimeo_error';

/** Where a playable file is. */
export class VimeoSource {
  constructor(readonly url: URL) {}
}

/** One playable file: "hls" for live addresses, no label for the HLS or DASH fallback. */
export class VimeoQualityFile {
  constructor(
    readonly quality: string | undefined,
    readonly source: VimeoSource,
  ) {}
}

const filesPath = ['request', 'files'];

function file(quality: string | undefined, url: string): VimeoQualityFile {
  return new VimeoQualityFile(quality, new VimeoSource(new URL(url)));
}

/** The files a link resolves to, in the order found; the video page plays the first. */
export class VimeoVideo {
  constructor(readonly progressive?: readonly VimeoQualityFile[]) {}

  /** Reads a public player configuration; a live event costs one more request. */
  static async fromJsonVideoWithoutAuth(json: unknown, http: Http): Promise<VimeoVideo> {
    if (hasKey(json, 'message')) throw VimeoError.fromJsonNoneAuth(json);

    let files: VimeoQualityFile[] | undefined;
    if (valueAt(json, ['video', 'live_event']) !== undefined) {
      const jsonUrl = textAt(json, [...filesPath, 'hls', 'cdns', 'fastly_live', 'json_url']);
      const live: unknown = JSON.parse((await http.get(jsonUrl)).body);
      files = [file('hls', textAt(live, ['url']))];
      integerAt(json, ['video', 'height']);
      integerAt(json, ['video', 'width']);
      numberAt(json, ['video', 'fps']);
    } else {
      files = progressiveFiles(json) ?? fallbackFile(json, 'hls') ?? fallbackFile(json, 'dash');
    }
    integerAt(json, ['video', 'width']);
    integerAt(json, ['video', 'height']);
    return new VimeoVideo(files);
  }

  /** Reads the event and its playback answer of the live-event API. */
  static fromJsonLiveEvent([event, playback]: readonly [unknown, unknown]): VimeoVideo {
    integerAt(event, ['streamable_clip', 'width']);
    integerAt(event, ['streamable_clip', 'height']);
    return new VimeoVideo([file('hls', textAt(playback, ['m3u8_playback_url']))]);
  }
}

function progressiveFiles(json: unknown): VimeoQualityFile[] | undefined {
  const entries = optionalListAt(json, [...filesPath, 'progressive']);
  if (!entries?.length) return undefined;
  return entries.map((entry) => {
    integerAt(entry, ['width']);
    integerAt(entry, ['height']);
    numberAt(entry, ['fps']);
    return file(optionalTextAt(entry, ['quality']), textAt(entry, ['url']));
  });
}

function fallbackFile(json: unknown, kind: 'hls' | 'dash'): VimeoQualityFile[] | undefined {
  const url = optionalTextAt(json, [...filesPath, kind, 'cdns', 'fastly_skyfire', 'url']);
  return url === undefined ? undefined : [file(undefined, url)];
}
