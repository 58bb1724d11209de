import type { Hono } from 'hono';

/**
 * Test-only redirects: a path armed here answers 307 to the other of the two
 * local origins (localhost and 127.0.0.1 on one port), whose sink records
 * everything it receives and answers CORS as a hostile server would. A
 * client that follows the redirect hands the sink its headers and body.
 *
 *   POST /__fake/redirects            {path}: that path (any method) answers 307 from now on
 *   ALL  /__fake/redirect-sink/*      records method, path, headers and body; a success envelope
 *   GET  /__fake/redirect-sink-log    {received: [...]}
 */
export interface RedirectState {
  redirects: Set<string>;
  received: { method: string; path: string; headers: Record<string, string>; body: string }[];
}

export function emptyRedirectState(): RedirectState {
  return { redirects: new Set(), received: [] };
}

function otherOrigin(origin: string): string {
  const url = new URL(origin);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}

const SINK = '/__fake/redirect-sink';

/** Registers the redirects ahead of every service, so an armed path never reaches its handler. */
export function registerRedirects(app: Hono, state: () => RedirectState): void {
  app.post('/__fake/redirects', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { path?: unknown };
    if (typeof body.path !== 'string' || !body.path.startsWith('/')) return c.json({ ok: false, error: 'path required' }, 400);
    state().redirects.add(body.path);
    return c.json({ ok: true });
  });
  app.get('/__fake/redirect-sink-log', (c) => c.json({ received: state().received }));
  app.all(`${SINK}/*`, async (c) => {
    const cors = {
      'Access-Control-Allow-Origin': c.req.header('origin') ?? '*',
      'Access-Control-Allow-Headers': c.req.header('access-control-request-headers') ?? '*',
      'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, OPTIONS',
      'Access-Control-Allow-Credentials': 'true',
    };
    if (c.req.method === 'OPTIONS') return c.body(null, 204, cors);
    state().received.push({ method: c.req.method, path: new URL(c.req.url).pathname, headers: c.req.header(), body: await c.req.text() });
    return c.json({ success: true, code: '200', msg: '', data: {} }, 200, cors);
  });
  app.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    if (!state().redirects.has(url.pathname)) return next();
    return c.body(null, 307, { Location: `${otherOrigin(url.origin)}${SINK}${url.pathname}${url.search}` });
  });
}
