import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';

export interface UpstreamLimits {
  connectTimeoutMs: number;
  answerTimeoutMs: number;
  maxAnswerBytes: number;
}

export type UpstreamAnswer =
  | { kind: 'answer'; status: number; contentType: string | undefined; body: Buffer }
  /** A status other than 2xx; its body is not read, since it may quote what was sent. */
  | { kind: 'refusal'; status: number }
  | { kind: 'timeout' }
  /** Unreachable, redirected, over the size cap, or abandoned. */
  | { kind: 'failure' };

/**
 * One GET to another host, bounded: a connect and a whole-answer time-out, a cap on the body, no
 * redirect followed, and the request abandoned as soon as `signal` aborts (the client went away).
 */
export function getUpstream(
  url: URL,
  headers: Record<string, string>,
  limits: UpstreamLimits,
  signal: AbortSignal,
): Promise<UpstreamAnswer> {
  return new Promise((resolve) => {
    const secure = url.protocol === 'https:';
    const request = (secure ? httpsRequest : httpRequest)(url, { headers, signal });
    const timers: NodeJS.Timeout[] = [];
    let done = false;
    const finish = (answer: UpstreamAnswer) => {
      if (done) return;
      done = true;
      timers.forEach(clearTimeout);
      request.destroy();
      resolve(answer);
    };
    const after = (ms: number) => {
      const timer = setTimeout(() => finish({ kind: 'timeout' }), ms);
      timers.push(timer);
      return timer;
    };

    after(limits.answerTimeoutMs);
    const connecting = after(limits.connectTimeoutMs);
    request.once('socket', (socket) => {
      // A socket kept from an earlier request is already connected.
      if (!socket.connecting) clearTimeout(connecting);
      else socket.once(secure ? 'secureConnect' : 'connect', () => clearTimeout(connecting));
    });
    request.on('error', () => finish({ kind: 'failure' }));
    request.on('response', (response) => {
      const status = response.statusCode ?? 0;
      if (status >= 300 && status < 400) return finish({ kind: 'failure' });
      if (status < 200 || status >= 300) return finish({ kind: 'refusal', status });
      const chunks: Buffer[] = [];
      let size = 0;
      response.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (size > limits.maxAnswerBytes) finish({ kind: 'failure' });
        else chunks.push(chunk);
      });
      response.on('end', () =>
        finish({
          kind: 'answer',
          status,
          contentType: response.headers['content-type'],
          body: Buffer.concat(chunks),
        }),
      );
      response.on('error', () => finish({ kind: 'failure' }));
    });
    request.end();
  });
}
