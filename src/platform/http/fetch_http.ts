import type { Http, HttpResponse } from './http_port';

/** GET over `fetch`, decoding the body in the character set the answer declares (UTF-8 if none). */
export class FetchHttp implements Http {
  constructor(private readonly fetchImpl: typeof fetch = (...args) => fetch(...args)) {}

  async get(url: string, headers: Record<string, string> = {}): Promise<HttpResponse> {
    const response = await this.fetchImpl(url, { method: 'GET', headers });
    const bytes = await response.arrayBuffer();
    return {
      status: response.status,
      reasonPhrase: response.statusText || String(response.status),
      body: decoderFor(response.headers.get('content-type')).decode(bytes),
    };
  }
}

function decoderFor(contentType: string | null): TextDecoder {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1];
  try {
    return new TextDecoder(charset ?? 'utf-8');
  } catch {
    // An unknown label: JSON is UTF-8 unless told otherwise.
    return new TextDecoder('utf-8');
  }
}
