/*
 * Binds the app to a loopback port and wraps it in a handle that can shut it down. The promise
 * resolves once the server listens, when the real port is known, and rejects if listening fails,
 * for example on a port in use.
 */
import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';

import type { BackendApp } from './app';
import { createApp } from './app';
import type { BackendOptions } from './settings';

export const HOST = '127.0.0.1';

export interface RunningBackend {
  app: BackendApp;
  port: number;
  /** http://127.0.0.1:<port> */
  url: string;
  close(): Promise<void>;
}

/** Starts the backend on 127.0.0.1; port 0 picks a free port. */
export function startBackend(
  port: number,
  options: Partial<BackendOptions> = {},
): Promise<RunningBackend> {
  const app = createApp(options);
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port, hostname: HOST }, (info: AddressInfo) => {
      const url = `http://${HOST}:${info.port}`;
      resolve({
        app,
        port: info.port,
        url,
        close: () =>
          new Promise<void>((done) => {
            app.dispose();
            server.close(() => done());
            // `server.close` calls back only after open connections end, so they are cut here to
            // keep a held request from blocking `done`.
            if ('closeAllConnections' in server) server.closeAllConnections();
          }),
      });
    });
    server.once('error', reject);
  });
}
