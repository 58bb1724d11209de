/**
 * Serves the fake tenant on a free localhost port inside a worker thread,
 * for tests that need real HTTP. The worker has Node's own fetch classes, which
 * @hono/node-server needs; the tests' DOM environment replaces them in the
 * test's own realm. With workerData { https: true } it serves over https with
 * the development certificate. Posts { port } once listening; "close" ends it.
 */
// First, so that every service reads the test's clock.
import './fake-tenant-clock.ts';
import { machineNow } from './unit-clock.ts';
import { createServer as createHttpsServer } from 'node:https';
import { parentPort, workerData } from 'node:worker_threads';
import { serve, type ServerType } from '@hono/node-server';
import { createFakeTenant } from '../../devserver/app.ts';
import { ensureDevCertificate } from '../../devserver/cert.ts';
// Every service of the fake tenant, as the dev and preview servers mount them.
import '../../devserver/services/index.ts';

const secure = (workerData as { https?: boolean } | null)?.https === true;
const { app } = createFakeTenant();
const onListen = (info: { port: number }) => parentPort?.postMessage({ port: info.port });

let server: ServerType;
if (secure) {
  const { key, cert } = await ensureDevCertificate(undefined, machineNow());
  server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1', createServer: createHttpsServer, serverOptions: { key, cert } }, onListen);
} else {
  server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, onListen);
}

parentPort?.on('message', (message: unknown) => {
  if (message !== 'close') return;
  (server as { closeAllConnections?: () => void }).closeAllConnections?.();
  server.close(() => process.exit(0));
});
