import type { MiddlewareHandler } from 'hono';

/**
 * Reads a body only when it is declared JSON. A web page may send text/plain and form bodies to any
 * address without asking first; an application/json body needs the browser's permission (CORS).
 */
export const jsonBodiesOnly: MiddlewareHandler = async (c, next) => {
  const mediaType = (c.req.header('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
  if (mediaType !== 'application/json') {
    return c.json({ error: 'The request body must be sent as application/json.' }, 415);
  }
  await next();
};
