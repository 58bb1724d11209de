import type { AddressInfo } from 'node:net';
import { styleText } from 'node:util';
import type { Plugin } from 'vite';

/** Vite's own port when none is set. */
const VITE_DEFAULT_PORT = 5173;

/**
 * Says, after the addresses of the dev server, that it is not on the port it was asked for. Vite then
 * takes the next free port with a single line of information, and the usual address is another server's
 * (another checkout's, with a fake tenant of its own): a new user signing in there would try the wrong app.
 */
export function portNoticePlugin(): Plugin {
  return {
    name: 'port-notice',
    apply: 'serve',
    configureServer(server) {
      // Read before the server listens: Vite writes the port it took over the one asked for.
      const wanted = server.config.server.port ?? VITE_DEFAULT_PORT;
      const printUrls = server.printUrls.bind(server);
      server.printUrls = () => {
        printUrls();
        const address = server.httpServer?.address();
        const taken = address != null && typeof address === 'object' ? (address as AddressInfo).port : wanted;
        if (taken === wanted) return;
        const url = server.resolvedUrls?.local[0] ?? `port ${taken}`;
        const notice = `Port ${wanted} is in use by another server: this app and its fake tenant are at ${url} instead; open that address. Another port: npm start -- --port <port>.`;
        server.config.logger.warn(`\n  ${styleText('yellow', notice)}\n`);
      };
    },
  };
}
