import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { getRequestListener } from '@hono/node-server';
import type { Plugin } from 'vite';
import { createFakeTenant, fakePrefixes } from './app.ts';
import { FakeCallService } from './services/outbound-call.ts';
import './services/index.ts';

type Next = (err?: unknown) => void;

/**
 * Mounts the fake tenant into Vite's dev and preview servers, so the app and
 * its fake servers share one process, one port and one origin. The servers
 * speak https (vite.config.ts, devserver/cert.ts); the requests may come over
 * HTTP/2, which the Hono listener accepts like HTTP/1.1.
 */
export function fakeTenantPlugin(): Plugin {
  const { app, state } = createFakeTenant();
  // The call service speaks WebSocket: it takes the upgrades of its paths on the same server.
  const callService = new FakeCallService(() => state.scenario);
  app.get('/__fake/outbound-call', (c) => c.json(callService.record));
  app.post('/__fake/outbound-call/reset', (c) => {
    callService.reset();
    return c.json({ ok: true });
  });
  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    callService.handleUpgrade(req, socket, head);
  };
  const listener = getRequestListener(app.fetch);
  const prefixes = fakePrefixes();
  const middleware = (req: IncomingMessage, res: ServerResponse, next: Next) => {
    const url = req.url ?? '/';
    const path = url.split('?')[0];
    if (path === '/' || path === '/index.html') {
      // The main edition is the default page of the origin.
      res.statusCode = 302;
      res.setHeader('Location', '/zaza.html');
      res.end();
      return;
    }
    if (path === '/__fake/reset') callService.reset();
    if (prefixes.some((p) => path.startsWith(p))) {
      listener(req, res).catch(next);
      return;
    }
    next();
  };
  return {
    name: 'fake-tenant',
    configureServer(server) {
      server.middlewares.use(middleware);
      server.httpServer?.on('upgrade', onUpgrade);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
      server.httpServer?.on('upgrade', onUpgrade);
    },
  };
}
