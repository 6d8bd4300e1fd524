import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import type { Hono } from 'hono';

export interface HttpServerOptions {
  port: number;
  /** Longest a client may take to send a whole request, headers and body; then 408. */
  requestTimeoutMs: number;
}

/** Serves the app on 127.0.0.1; resolves with the port once it listens. */
export function startHttpServer(
  app: Hono,
  { port, requestTimeoutMs }: HttpServerOptions,
): Promise<{ server: Server; port: number }> {
  return new Promise((resolve) => {
    const server = serve(
      {
        fetch: app.fetch,
        hostname: '127.0.0.1',
        port,
        serverOptions: {
          requestTimeout: requestTimeoutMs,
          headersTimeout: requestTimeoutMs,
          // Node looks for overdue requests only this often (30 s unless told).
          connectionsCheckingInterval: Math.min(1000, Math.ceil(requestTimeoutMs / 4)),
        },
      },
      (info: AddressInfo) => resolve({ server: server as Server, port: info.port }),
    );
  });
}
