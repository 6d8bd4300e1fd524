/*
 * Tests WebConnectivity against real loopback servers for the outcomes of a request: an answer, a
 * refused connection and silence until the time-out. The cases about the browser's own state and
 * unexpected errors pass in a fetch of their own instead.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebConnectivity } from './web_connectivity';

let answering: Server;
let silent: Server;
let closedPort: number;

function listen(server: Server): Promise<number> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)),
  );
}

beforeAll(async () => {
  answering = createServer((_req, res) => res.writeHead(204).end());
  silent = createServer(() => {
    /* never answers */
  });
  await listen(answering);
  await listen(silent);
  // Listening and then closing yields a port number on which nothing listens, so a connection to
  // it is refused.
  const probe = createServer();
  closedPort = await listen(probe);
  await new Promise((resolve) => probe.close(resolve));
});

afterAll(() => {
  answering.close();
  // close() alone waits for requests still in progress, and this server never finishes one.
  silent.closeAllConnections();
  silent.close();
});

/**
 * Called inside each test, since the case table is built before beforeAll has given the servers
 * their ports.
 */
const at = (server: Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}/probe`;

describe('WebConnectivity', () => {
  // A local answer can take longer than 300 ms on a busy machine; only the silent host needs a short limit.
  it.each([
    ['a host that answers', () => at(answering), 5000, true],
    ['a closed port', () => `http://127.0.0.1:${closedPort}/`, 5000, false],
    ['a host that never answers, after the time-out', () => at(silent), 300, false],
  ])('%s', async (_case, url, timeoutMs, expected) => {
    const probe = new WebConnectivity({ url: url(), timeoutMs, browserOnline: () => true });
    expect(await probe.isOnline()).toBe(expected);
  });

  it('says offline without asking when the browser knows it is offline', async () => {
    let asked = false;
    const probe = new WebConnectivity({
      url: at(answering),
      timeoutMs: 300,
      browserOnline: () => false,
      // The server would answer, so a false result can come only from the browser's state; the
      // flag proves that no request was made.
      fetch: async () => {
        asked = true;
        return new Response(null);
      },
    });
    expect(await probe.isOnline()).toBe(false);
    expect(asked).toBe(false);
  });

  it('passes on errors that are not network failures', async () => {
    const probe = new WebConnectivity({
      url: at(answering),
      timeoutMs: 300,
      browserOnline: () => true,
      fetch: async () => {
        // A RangeError is neither a TypeError nor named as a time-out or abort, so isOnline
        // rethrows it instead of reporting offline.
        throw new RangeError('bad request init');
      },
    });
    await expect(probe.isOnline()).rejects.toThrow(RangeError);
  });

  it('refuses a malformed probe address at once', () => {
    // The constructor parses the address, so the error comes before any call to isOnline.
    expect(() => new WebConnectivity({ url: 'not a url', timeoutMs: 300 })).toThrow();
  });
});
