import type { IncomingMessage } from 'node:http';
import type { Context } from 'hono';

/**
 * The caller's address. X-Forwarded-For entries are taken only from the trusted proxies nearest to
 * the service, so a client cannot pick its own address by sending the header itself.
 */
export function clientAddress(c: Context, trustedProxyHops: number): string {
  const chain = [...forwardedFor(c), peerAddress(c)];
  return chain[Math.max(0, chain.length - 1 - trustedProxyHops)]!;
}

function forwardedFor(c: Context): string[] {
  return (c.req.header('x-forwarded-for') ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

// Set by @hono/node-server, both as a process and as a Cloud Function request listener.
function peerAddress(c: Context): string {
  const bindings = c.env as { incoming?: IncomingMessage } | undefined;
  return bindings?.incoming?.socket.remoteAddress ?? 'unknown';
}
