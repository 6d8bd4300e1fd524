import type { Context } from 'hono';

/** The answer to a client over one of the service's limits, with the seconds until it may ask again. */
export function tooMany(c: Context, retryAfterMs: number, error: string): Response {
  c.header('Retry-After', String(Math.ceil(retryAfterMs / 1000)));
  return c.json({ error }, 429);
}
