/*
 * Checks AppServiceMail against a real HTTP server on the loopback interface: what it posts, and
 * which message it gives for each kind of failure. A test that expects a reply sets answer before
 * it sends; the server records the request in received and replies with that answer. The server
 * serves all the tests, while received starts empty for each one.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppServiceMail } from '.';

interface Answer {
  status: number;
  type: string;
  body: string;
}

let server: Server;
let baseUrl: string;
let answer: Answer;
let received: { method?: string; url?: string; type?: string; body: string }[];

function json(status: number, body: unknown): Answer {
  return { status, type: 'application/json', body: JSON.stringify(body) };
}

async function read(request: IncomingMessage): Promise<string> {
  let body = '';
  for await (const chunk of request) body += chunk;
  return body;
}

beforeAll(async () => {
  server = createServer(async (request, response) => {
    // The record is added once the whole body has been read and before the reply is written, so a
    // test that has its result also finds its request here.
    received.push({
      method: request.method,
      url: request.url,
      type: request.headers['content-type'],
      body: await read(request),
    });
    response.writeHead(answer.status, { 'content-type': answer.type }).end(answer.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

beforeEach(() => {
  received = [];
});

afterAll(() => {
  server.close();
});

describe('AppServiceMail', () => {
  it('posts the recipient and the code as JSON to the service', async () => {
    answer = json(200, { ok: true });
    // The slash at the end is there to be stripped by the constructor: the request must reach
    // /api/otp-mail, not //api/otp-mail.
    const result = await new AppServiceMail({ baseUrl: `${baseUrl}/` }).sendCodeMail(
      '123456',
      'user@example.com',
    );
    expect(result).toEqual({ ok: true });
    // The body is compared as text, so the order of the keys counts too: email comes before code.
    expect(received).toEqual([
      {
        method: 'POST',
        url: '/api/otp-mail',
        type: 'application/json',
        body: JSON.stringify({ email: 'user@example.com', code: '123456' }),
      },
    ]);
  });

  // The first three replies carry a string under "error", which becomes the message as it stands.
  // The HTML page makes response.json() reject and { ok: false } has no error text, so both end in
  // the sentence with the status number, 502 and 500 here.
  it.each([
    [
      'a refused request',
      json(400, { error: '"email" must be an e-mail address.' }),
      '"email" must be an e-mail address.',
    ],
    ['the limit', json(429, { error: 'Too many code mails.' }), 'Too many code mails.'],
    ['a failed send', json(502, { error: 'The mail could not be sent.' }), 'The mail could not be sent.'],
    [
      'a proxy page instead of the service',
      { status: 502, type: 'text/html', body: '<h1>Bad gateway</h1>' },
      'The app service answered with status 502.',
    ],
    ['JSON without a message', json(500, { ok: false }), 'The app service answered with status 500.'],
  ])('gives the message of %s', async (_case, reply, message) => {
    answer = reply;
    const result = await new AppServiceMail({ baseUrl }).sendCodeMail('123456', 'user@example.com');
    expect(result).toEqual({ ok: false, message });
  });

  it('says so when the service cannot be reached', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    // Once the close is done nothing listens on this port, so the fetch rejects and sendCodeMail
    // answers with a failed result instead of throwing.
    await new Promise((resolve) => closed.close(resolve));

    const result = await new AppServiceMail({ baseUrl: `http://127.0.0.1:${port}` }).sendCodeMail(
      '123456',
      'user@example.com',
    );
    expect(result).toEqual({ ok: false, message: 'The app service could not be reached.' });
  });
});
