import type { Context, Env, Hono } from 'hono';

export interface VideoHostSettings {
  /** The video host's API, with the "https" scheme and no trailing "/". */
  apiHost: string;
  /** Bearer token of the live-event API; empty unless configured. */
  accessToken: string;
}

export function videoHostSettingsFromEnv(
  env: Record<string, string | undefined> = process.env,
): VideoHostSettings {
  return {
    apiHost: (env.VIMEO_API_HOST?.trim() || 'https://api.vimeo.com').replace(/\/+$/, ''),
    accessToken: env.VIMEO_ACCESS_TOKEN?.trim() ?? '',
  };
}

// Ids come from links in the content; only plain ids may reach the upstream path.
const plainId = /^[A-Za-z0-9_-]+$/;

/**
 * The live-event lookups of the video host, which need the access token that the app must not
 * carry: each answer is passed back as it came, status and body, so the app reads it as its own.
 */
export function registerVideoHostRoutes<E extends Env>(
  app: Hono<E>,
  settings: VideoHostSettings,
  fetchImpl: typeof fetch = (...args) => fetch(...args),
): void {
  const relay = async (c: Context<E>, suffix: string) => {
    const id = c.req.param('id') ?? '';
    if (!plainId.test(id)) return c.text('Bad Request', 400);
    let upstream: Response;
    try {
      upstream = await fetchImpl(`${settings.apiHost}/me/live_events/${id}${suffix}`, {
        headers: { Authorization: `Bearer ${settings.accessToken}` },
      });
    } catch {
      return c.text('Bad Gateway', 502);
    }
    const headers = new Headers();
    const contentType = upstream.headers.get('content-type');
    if (contentType) headers.set('content-type', contentType);
    return new Response(await upstream.arrayBuffer(), {
      status: upstream.status,
      statusText: upstream.statusText,
      headers,
    });
  };

  app.get('/api/video-host/live-events/:id', (c) => relay(c, ''));
  app.get('/api/video-host/live-events/:id/m3u8', (c) => relay(c, '/m3u8_playback'));
}
