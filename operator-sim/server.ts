import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { handleApi, handleCdn } from './api';
import { send, type SimContext, type SimHandler } from './http';
import { handleSite } from './site';
import { handleStartupSim } from './startup';
import { serveWebBuild } from './static';

/** The website root lives under its own path so it never collides with the app's page at "/". */
export const SITE_PATH = '/site/';

export type SimOptions = { port: number; cdnPort: number; host?: string; webDist?: string };
export type RunningSim = { origin: string; cdnOrigin: string; websiteRoot: string; close: () => Promise<void> };

function listen(
  handlers: SimHandler[],
  port: number,
  host: string,
  origins: () => Pick<SimContext, 'origin' | 'cdnOrigin'>,
): Promise<Server> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const ctx: SimContext = { req, res, url, ...origins() };
    void (async () => {
      try {
        for (const handler of handlers) if (await handler(ctx)) return;
        send(res, 404, 'Not found', 'text/plain');
      } catch (error) {
        console.error('operator-sim: request failed', req.url, error);
        if (!res.headersSent) send(res, 500, 'Internal error', 'text/plain');
        else res.destroy();
      }
    })();
  });
  // Clients (Node's fetch, browsers) keep idle connections longer than Node's 5 s default; a server that closes
  // one just as a client reuses it resets that request, which on a busy machine fails tests at random.
  server.keepAliveTimeout = 65_000;
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

const closeServer = (server: Server): Promise<void> =>
  new Promise((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });

/** Starts the operator's website and API on one port and its CDN on another (0 picks a free port). */
export async function startSim({ port, cdnPort, host = '127.0.0.1', webDist }: SimOptions): Promise<RunningSim> {
  const names = { origin: '', cdnOrigin: '' };
  const origins = () => names;
  const cdn = await listen([handleCdn], cdnPort, host, origins);
  const main = await listen(
    [handleStartupSim, handleApi, handleSite, ...(webDist ? [serveWebBuild(webDist)] : [])],
    port,
    host,
    origins,
  );
  const shown = host === '127.0.0.1' || host === '0.0.0.0' ? 'localhost' : host;
  names.origin = `http://${shown}:${(main.address() as AddressInfo).port}`;
  names.cdnOrigin = `http://${shown}:${(cdn.address() as AddressInfo).port}`;
  return {
    ...names,
    websiteRoot: `${names.origin}${SITE_PATH}`,
    close: async () => {
      await Promise.all([closeServer(main), closeServer(cdn)]);
    },
  };
}
