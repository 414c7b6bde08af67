/*
 * Starts the app on the loopback address, with the port from PORT and the web build folder from
 * DIST_DIR, and shuts it down on SIGINT or SIGTERM.
 */
import path from 'node:path';

import { serve } from '@hono/node-server';

import { createApp, REPO_ROOT } from './app';

const HOST = '127.0.0.1';
const port = Number(process.env.PORT ?? 8787);
// An empty PORT becomes 0 and "abc" becomes NaN, so both end here with exit code 2.
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(2);
}
const distDir = path.resolve(process.env.DIST_DIR ?? path.join(REPO_ROOT, 'dist'));

const server = serve({ fetch: createApp({ distDir }).fetch, hostname: HOST, port }, (info) => {
  console.log(`devserver listening on http://${HOST}:${info.port}/ (web build: ${distDir})`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close(() => process.exit(0));
    // Open keep-alive connections would hold close() back.
    setTimeout(() => process.exit(0), 1000).unref();
  });
}
