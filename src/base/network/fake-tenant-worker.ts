/**
 * Serves the fake tenant on a free localhost port inside a worker thread,
 * for tests that need real HTTP. The worker has Node's own fetch classes, which
 * @hono/node-server needs; the tests' DOM environment replaces them in the
 * test's own realm. Posts { port } once listening; "close" ends it.
 */
import { parentPort } from 'node:worker_threads';
import { serve } from '@hono/node-server';
import { createFakeTenant } from '../../../devserver/app.ts';
// Every service of the fake tenant, as the dev and preview servers mount them.
import '../../../devserver/services/index.ts';

const { app } = createFakeTenant();
const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) => {
  parentPort?.postMessage({ port: info.port });
});

parentPort?.on('message', (message: unknown) => {
  if (message !== 'close') return;
  (server as { closeAllConnections?: () => void }).closeAllConnections?.();
  server.close(() => process.exit(0));
});
