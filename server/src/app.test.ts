import { createServer, type Server } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { getRequestListener } from '@hono/node-server';
import { afterEach, describe, expect, it } from 'vitest';
import { fetchHandler } from './app.js';
import { requestFrom, runningService, type RunningService } from './test_support/running_service.js';
import { RecordingTransport, testApp } from './test_support/test_app.js';

let server: Server | undefined;
let service: RunningService | undefined;

afterEach(async () => {
  server?.close();
  await service?.close();
  service = undefined;
});

/** Sends `start` and then nothing more; resolves with the whole answer once the service closes. */
function stallAfter(port: number, start: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(start));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk));
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
  });
}

/** POSTs a code-mail request from the given loopback address; answers the status. */
async function postFrom(port: number, localAddress: string): Promise<number> {
  const body = { email: `user@${localAddress}.example.com`, code: '123456' };
  return (await requestFrom(port, localAddress, '/api/otp-mail', body)).status;
}

describe('the app service', () => {
  it('answers the health check', async () => {
    const response = await testApp(new RecordingTransport()).app.request('/api/health');
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ ok: true });
  });

  it('answers an unknown path with a JSON 404', async () => {
    const response = await testApp(new RecordingTransport()).app.request('/api/nothing');
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ error: 'Not found.' });
  });

  it('serves the exported fetch handler as it runs in a function host', async () => {
    const response = await fetchHandler(new Request('http://function.invalid/api/health'));
    expect(await response.json()).toEqual({ ok: true });
  });

  it('limits each connecting address on its own behind a Node request listener', async () => {
    const { app } = testApp(new RecordingTransport(), { OTP_MAIL_LIMIT_PER_CLIENT: '1' });
    server = createServer(getRequestListener(app.fetch));
    await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;

    expect(await postFrom(port, '127.0.0.1')).toBe(200);
    expect(await postFrom(port, '127.0.0.1')).toBe(429);
    expect(await postFrom(port, '127.0.0.2')).toBe(200);
  });

  it.each([
    [
      'a body',
      'POST /api/otp-mail HTTP/1.1\r\nHost: a\r\nContent-Type: application/json\r\nContent-Length: 60\r\n\r\n{"em',
    ],
    ['the headers', 'POST /api/otp-mail HTTP/1.1\r\nHost: a\r\nContent-Ty'],
  ])('cuts off %s sent too slowly with 408 once the request time-out has passed', async (_case, start) => {
    const transport = new RecordingTransport();
    service = await runningService(transport, {}, { requestTimeoutMs: 300 });
    expect(await stallAfter(service.port, start)).toMatch(/^HTTP\/1\.1 408 /);
    expect(transport.sent).toEqual([]);
  });
});
