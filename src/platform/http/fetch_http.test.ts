/*
 * Runs FetchHttp against a real HTTP server on the loopback interface, so decoding is checked on
 * bytes that went through a socket. The path of a request picks the kind of answer, and the server
 * leaves the request headers in lastHeaders for the test that sends some. The server is started
 * once before the tests and closed after them.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FetchHttp } from './fetch_http';

// "Привет" in windows-1251 and in UTF-8.
const cp1251 = Buffer.from([0xcf, 0xf0, 0xe8, 0xe2, 0xe5, 0xf2]);
const utf8 = Buffer.from('Привет', 'utf8');

let server: Server;
let base: string;
let lastHeaders: IncomingHttpHeaders = {};

beforeAll(async () => {
  server = createServer((req, res) => {
    lastHeaders = req.headers;
    switch (req.url) {
      case '/cp1251':
        return res.writeHead(200, { 'content-type': 'application/json; charset=windows-1251' }).end(cp1251);
      case '/plain':
        return res.writeHead(200, { 'content-type': 'application/json' }).end(utf8);
      case '/unknown-charset':
        return res.writeHead(200, { 'content-type': 'text/plain; charset=x-made-up' }).end(utf8);
      default:
        res.statusMessage = 'Nothing Here';
        return res.writeHead(404).end('gone');
    }
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  server.close();
});

describe('FetchHttp', () => {
  it.each([
    ['the declared character set', '/cp1251'],
    ['UTF-8 when none is declared', '/plain'],
    ['UTF-8 when the declared one is unknown', '/unknown-charset'],
  ])('decodes the body in %s', async (_case, path) => {
    const answer = await new FetchHttp().get(base + path);
    expect(answer).toEqual({ status: 200, reasonPhrase: 'OK', body: 'Привет' });
  });

  it('gives the status and reason phrase of a refusal with its body', async () => {
    const answer = await new FetchHttp().get(`${base}/missing`);
    expect(answer).toEqual({ status: 404, reasonPhrase: 'Nothing Here', body: 'gone' });
  });

  it('sends the headers it is given', async () => {
    await new FetchHttp().get(`${base}/plain`, { Authorization: 'Bearer abc' });
    expect(lastHeaders.authorization).toBe('Bearer abc');
  });

  it('gives the status number when the answer carries no phrase', async () => {
    // Node's server fills in a standard phrase when none is set, so an injected fetch supplies the
    // empty statusText; the fallback then turns 503 into "503".
    const noPhrase = new FetchHttp(async () => new Response('x', { status: 503, statusText: '' }));
    expect((await noPhrase.get('http://unused.invalid/')).reasonPhrase).toBe('503');
  });

  it('fails on a network failure', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    // Waiting for the close leaves a port on which nothing listens. The fetch then rejects with a
    // TypeError, which FetchHttp passes on because it catches nothing.
    await new Promise((resolve) => closed.close(resolve));
    await expect(new FetchHttp().get(`http://127.0.0.1:${port}/`)).rejects.toThrow(TypeError);
  });
});
