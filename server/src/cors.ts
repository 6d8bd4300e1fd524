// Cross-origin answers of the /api routes: the phone shells load the app from origins of their own.
import type { MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';
import type { Environment } from './environment.js';

/** Where the Capacitor shells serve the app from: iOS, Android, and Android with the http scheme. */
const SHELL_ORIGINS = ['capacitor://localhost', 'https://localhost', 'http://localhost'] as const;

/** The shells' origins and those of CORS_ALLOWED_ORIGINS (comma-separated, each scheme://host[:port]). */
export function allowedOriginsFromEnv(env: Environment): string[] {
  const named = (env.CORS_ALLOWED_ORIGINS ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  for (const entry of named) {
    if (!ORIGIN.test(entry)) {
      throw new Error(
        `CORS_ALLOWED_ORIGINS holds "${entry}", which is not an origin such as https://app.example.com.`,
      );
    }
  }
  return [...new Set([...SHELL_ORIGINS, ...named])];
}

// scheme://host[:port] and nothing after it; custom schemes such as capacitor:// count too.
const ORIGIN = /^[a-z][a-z\d+.-]*:\/\/[^/?#\s]+$/i;

/** Lets the allowed origins call the routes and answers their preflight; others get no CORS headers. */
export function corsFor(allowedOrigins: readonly string[]): MiddlewareHandler {
  const allowed = new Set(allowedOrigins);
  return cors({
    origin: (origin) => (allowed.has(origin) ? origin : null),
    allowMethods: (origin) => (allowed.has(origin) ? ['GET', 'POST'] : []),
    allowHeaders: ['Content-Type'],
    maxAge: 600,
  });
}
