import { STATUS_CODES } from 'node:http';
import { Hono, type Context } from 'hono';
import { clientAddress } from '../client_address.js';
import { FixedWindowLimiter } from '../rate_limiter.js';
import type { Settings } from '../settings.js';
import { tooMany } from '../too_many.js';
import { getUpstream, type UpstreamAnswer } from './upstream_request.js';

// Ids come from links in the content; only plain ids may reach the upstream path.
const plainId = /^[A-Za-z0-9_-]+$/;

/**
 * The live-event lookups of the video host, which need the access token that the app must not
 * carry: a good answer is passed back as it came, status, type and body, so the app reads it as its
 * own; any other answer becomes its bare status and reason phrase.
 */
export function videoHostRoutes(settings: Settings): Hono {
  const host = settings.videoHost;
  const perClient = new FixedWindowLimiter(host.limits.perClient, host.limits.windowMs);
  const routes = new Hono();

  const relay = async (c: Context, suffix: string) => {
    const id = c.req.param('id') ?? '';
    if (!plainId.test(id)) return plain(400);
    const admission = perClient.take(clientAddress(c, settings.trustedProxyHops));
    if (!admission.allowed) return tooMany(c, admission.retryAfterMs, 'Too many requests. Try again later.');
    const answer = await getUpstream(
      new URL(`${host.apiHost}/me/live_events/${id}${suffix}`),
      { Authorization: `Bearer ${host.accessToken}` },
      host,
      c.req.raw.signal,
    );
    return relayed(answer);
  };

  routes.get('/video-host/live-events/:id', (c) => relay(c, ''));
  routes.get('/video-host/live-events/:id/m3u8', (c) => relay(c, '/m3u8_playback'));
  return routes;
}

function relayed(answer: UpstreamAnswer): Response {
  switch (answer.kind) {
    case 'answer': {
      const headers = answer.contentType ? { 'content-type': answer.contentType } : undefined;
      return new Response(answer.body.length > 0 ? answer.body : null, {
        status: answer.status,
        statusText: STATUS_CODES[answer.status],
        headers,
      });
    }
    case 'refusal':
      return plain(answer.status >= 400 && answer.status <= 599 ? answer.status : 502);
    case 'timeout':
      return plain(504);
    case 'failure':
      return plain(502);
  }
}

function plain(status: number): Response {
  const reason = STATUS_CODES[status] ?? 'Error';
  return new Response(reason, {
    status,
    statusText: reason,
    headers: { 'content-type': 'text/plain; charset=UTF-8' },
  });
}
