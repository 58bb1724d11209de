// @vitest-environment node
import { createServer as createNetServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { createLogger, createServer, type ViteDevServer } from 'vite';
import { portNoticePlugin } from './port-notice';

/**
 * Set only by port(true); afterEach closes it, so a held port lasts for one test.
 */
let held: Server | null = null;
let dev: ViteDevServer | null = null;

afterEach(async () => {
  await dev?.close();
  dev = null;
  // Closing completes in the callback, so the next test waits for the port's release; with nothing
  // held, the promise resolves at once.
  await new Promise<void>((resolve) => (held ? held.close(() => resolve()) : resolve()));
  held = null;
});

/** A free port, or one held by another server for the test's length. */
async function port(hold: boolean): Promise<number> {
  const server = createNetServer();
  // Port 0 makes the system pick a free port, readable from address() only once listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as { port: number };
  if (hold) held = server;
  else await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/** Starts a bare dev server with the notice on the port and prints its addresses as `npm start` does. */
async function start(wanted: number): Promise<{ warnings: string[]; url: string }> {
  const warnings: string[] = [];
  const logger = createLogger('info', { allowClearScreen: false });
  logger.info = () => undefined;
  logger.warn = (text) => void warnings.push(text);
  dev = await createServer({ configFile: false, root: import.meta.dirname, logLevel: 'info', customLogger: logger, plugins: [portNoticePlugin()], server: { port: wanted, host: '127.0.0.1', strictPort: false, ws: false } });
  await dev.listen();
  // The plugin warns from inside its replaced printUrls, so without this call warnings would stay
  // empty.
  dev.printUrls();
  return { warnings, url: dev.resolvedUrls?.local[0] ?? '' };
}

describe('a dev server whose port is taken', () => {
  it('says where it went instead', async () => {
    const wanted = await port(true);
    const { warnings, url } = await start(wanted);
    // The closing slash ends the number: for 5173, an address with :51730/ does not match.
    expect(url).not.toContain(`:${wanted}/`);
    expect(warnings.join('\n')).toContain(`Port ${wanted} is in use by another server`);
    expect(warnings.join('\n')).toContain(url);
  });

  it('says nothing more on its own port', async () => {
    const wanted = await port(false);
    const { warnings, url } = await start(wanted);
    expect(url).toContain(`:${wanted}/`);
    expect(warnings).toEqual([]);
  });
});
