import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

const types: Record<string, string> = {
  '.mp4': 'video/mp4',
  '.m4s': 'video/iso.segment',
  '.m3u8': 'application/vnd.apple.mpegurl',
};

export interface MediaServer {
  url: string;
  /** Paths asked for so far, in order. */
  requests: string[];
  /** Requests for `url` (path and query) are refused from now on, as by a host that is down, or answered again. */
  setRefused(url: string, refused: boolean): void;
  close(): Promise<void>;
}

/** Serves the fixture media on loopback with byte ranges, as a file host would. */
export async function startMediaServer(root: string): Promise<MediaServer> {
  const requests: string[] = [];
  const refused = new Set<string>();
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    requests.push(path);
    res.setHeader('Access-Control-Allow-Origin', '*');
    // Every load of the page's source shows here, none is answered from the browser's cache.
    res.setHeader('Cache-Control', 'no-store');
    if (refused.has(req.url ?? '')) {
      res.writeHead(503).end();
      return;
    }
    const file = join(root, path);
    let size: number;
    try {
      size = statSync(file).size;
    } catch {
      res.writeHead(404).end();
      return;
    }
    const headers = {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      'Accept-Ranges': 'bytes',
    };
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    if (!range) {
      res.writeHead(200, { ...headers, 'Content-Length': size });
      createReadStream(file).pipe(res);
      return;
    }
    const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
    const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    res.writeHead(206, {
      ...headers,
      'Content-Length': end - start + 1,
      'Content-Range': `bytes ${start}-${end}/${size}`,
    });
    createReadStream(file, { start, end }).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    requests,
    setRefused: (url, refuse) => void (refuse ? refused.add(url) : refused.delete(url)),
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
