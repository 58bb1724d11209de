// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Log } from '../log';
import { GatewaySettings } from './gateway-settings';
import { HttpClient, type HttpTransport } from './http-client';
import { NetworkError } from './network-error';

/** A server that answers "/to/<url>" with a 302 to that URL and anything else with what it received. */
function redirectingServer(): { server: Server; seen: { path: string; headers: IncomingHttpHeaders }[] } {
  // Only requests that were not redirected are recorded: the "/to/" branch returns before the
  // push. An empty list therefore means that nothing but redirect requests reached this server.
  const seen: { path: string; headers: IncomingHttpHeaders }[] = [];
  const server = createServer((req, res) => {
    const path = req.url ?? '';
    if (path.startsWith('/to/')) {
      // The slice drops the four characters of "/to/" and the decoding undoes the tests'
      // encodeURIComponent: "/to/%2Fmoved" answers with Location "/moved".
      res.writeHead(302, { Location: decodeURIComponent(path.slice(4)) }).end();
      return;
    }
    seen.push({ path, headers: req.headers });
    // The name mixes characters of three and four UTF-8 bytes, so a reply decoded in any other
    // charset would not compare equal.
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ path, name: '婴儿奶粉（二段）🍼' }));
  });
  return { server, seen };
}

/**
 * Port 0 has the system pick a free port, known only once the server listens. The two servers
 * share a host and differ in port, which is enough to make them two origins.
 */
const listen = (server: Server) =>
  new Promise<string>((resolve) => server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)));

const tenant = redirectingServer();
const other = redirectingServer();
let tenantUrl = '';
let otherUrl = '';
const loginHeaders = { operId: '1001', operPwd: 'Erp!456', TENANT_ID: 'T88' };

beforeAll(async () => {
  [tenantUrl, otherUrl] = await Promise.all([listen(tenant.server), listen(other.server)]);
});

afterAll(async () => {
  await Promise.all([tenant.server, other.server].map((s) => new Promise((r) => s.close(r))));
});

afterEach(() => {
  // Emptied in place, because the server's handler keeps pushing to this same array.
  tenant.seen.length = 0;
  other.seen.length = 0;
  // The transport is static, so a choice left here would carry over to clients of later tests.
  HttpClient.transport = undefined;
});

function client(transport: HttpTransport): HttpClient {
  HttpClient.transport = transport;
  // The client's header map is live, so it gets a copy and the shared login headers stay as they
  // are.
  const c = new HttpClient({ ...loginHeaders }, 5000);
  c.baseUrl = tenantUrl;
  return c;
}

describe('redirects of requests that carry the login headers', () => {
  it.each<HttpTransport>(['http', 'fetch'])('are refused when they leave the server\'s origin (%s)', async (transport) => {
    vi.spyOn(Log, 'sink').mockImplementation(() => undefined);
    const to = `/to/${encodeURIComponent(`${otherUrl}/steal`)}`;
    // The catch turns the rejection into a value; had the request succeeded, the reply would land
    // here and fail the instance check.
    const failure = await client(transport).send({ method: 'POST', path: to, body: { a: 1 } }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkError);
    expect((failure as NetworkError).detail).toContain(`Redirect to ${otherUrl}/steal refused`);
    // The user reads the gateway's sentence for a connection that failed, not one of a server under maintenance.
    expect((failure as NetworkError).message).toBe('服务器连接超时或连接断开，请稍后再试');
    // The redirect guard applies to a download only when it carries the headers.
    const download = await client(transport).download({ url: to, withHeaders: true }).catch((e: unknown) => e);
    expect((download as NetworkError).detail).toContain('refused');
    expect((download as NetworkError).message).toBe('服务器连接超时或连接断开，请稍后再试');
    // The refusal has to come before the second request goes out: an error raised after following
    // the redirect would leave an entry here.
    expect(other.seen).toEqual([]);
  });

  it('follow one within the server\'s origin, headers and all (http)', async () => {
    const reply = await client('http').send({ method: 'GET', path: `/to/${encodeURIComponent(`${tenantUrl}/moved`)}` });
    expect(JSON.parse(reply.body!)).toMatchObject({ path: '/moved' });
    // Node lower-cases the names of incoming headers, so operId is found as operid.
    expect(tenant.seen[0].headers).toMatchObject({ operid: '1001', operpwd: 'Erp!456', tenant_id: 'T88' });
  });

  it('are followed anywhere for a download without the session\'s headers', async () => {
    const reply = await client('http').download({ url: `/to/${encodeURIComponent(`${otherUrl}/file.pdf`)}`, withHeaders: false });
    expect(reply.status).toBe(200);
    expect(other.seen.map((s) => s.path)).toEqual(['/file.pdf']);
    expect(other.seen[0].headers.operpwd).toBeUndefined();
  });
});

describe('a reply asked for as bytes', () => {
  it.each<HttpTransport>(['http', 'fetch'])('hands them over before the text is read, and the text is the same as without (%s)', async (transport) => {
    const plain = await client(transport).send({ method: 'GET', path: '/goods' });
    const seen: Uint8Array[] = [];
    // The reader keeps a copy of the bytes and returns undefined, which leaves the decoding to the
    // client.
    const reply = await client(transport).send({ method: 'GET', path: '/goods', onBodyBytes: (bytes) => void seen.push(bytes.slice()) });
    expect(reply.body).toBe(plain.body);
    expect(JSON.parse(reply.body!)).toEqual({ path: '/goods', name: '婴儿奶粉（二段）🍼' });
    // The single element also shows that the reader is called once, with the whole body.
    expect(seen.map((bytes) => new TextDecoder().decode(bytes))).toEqual([reply.body]);
  });

  it.each<[string, () => Promise<string | null>, 'given' | 'read']>([
    ['its text given by their reader', () => Promise.resolve('{"path":"/goods","given":true}'), 'given'],
    ['a reader that gives none', () => Promise.resolve(null), 'read'],
    ['a reader whose reading failed', () => Promise.reject(new Error('worker gone')), 'read'],
  ])('%s: the body is that text, else the client reads the bytes itself', async (_, give, expected) => {
    const plain = await client('fetch').send({ method: 'GET', path: '/goods' });
    const reply = await client('fetch').send({ method: 'GET', path: '/goods', onBodyBytes: give });
    // The server never sends a "given" field, so the body shows whose text was used. A null and a
    // rejected promise both end in the client's own decoding.
    expect(reply.body).toBe(expected === 'given' ? '{"path":"/goods","given":true}' : plain.body);
  });
});

describe('a window that handed the app to another', () => {
  // The stop is a module-wide flag that would cancel the requests of every later test.
  afterEach(() => HttpClient.resumeSending());

  it.each([
    ['stopped with the client there', (): HttpClient | null => client('http'), (): void => HttpClient.stopSending()],
    // The window gave way before the request layer's code had come: the client made after it sends nothing either.
    ['stopped before the client was made', null, (): void => {
        GatewaySettings.sendingStopped = true;
      },
    ],
  ])('sends nothing more, %s: requests, forms and downloads end as canceled without reaching the server', async (_case, before, stop) => {
    const early = before?.();
    stop();
    // In the second case there is no early client, so this one is made after the stop.
    const c = early ?? client('http');
    // Each failure is caught on its own, so all three calls are checked rather than just the first
    // to reject.
    const failures = await Promise.all([
      c.send({ method: 'POST', path: '/erp/bill/save', body: { a: 1 } }).catch((e: unknown) => e),
      c.sendForm({ path: '/upload', contentType: 'multipart/form-data; boundary=x', body: new Uint8Array(1) }).catch((e: unknown) => e),
      c.download({ url: '/file.pdf', withHeaders: true }).catch((e: unknown) => e),
    ]);
    for (const failure of failures) expect((failure as NetworkError).isCanceled).toBe(true);
    expect(tenant.seen).toEqual([]);
  });
});
