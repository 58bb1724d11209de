import type { IncomingMessage } from 'node:http';
import type { Context } from 'hono';
import { addFakeService, type FakeTenantState } from '../app.ts';

/**
 * Generic replies of every server family, for the request gateway's own
 * tests: each envelope's success and failure shapes, HTTP error statuses, a
 * slow reply, a dropped connection, integers beyond 2^53 and an echo of the
 * request. Bodies are written as raw text so that a test sees exactly the
 * bytes a real server sends (number forms, empty bodies, non-JSON pages).
 *
 *   /gateway/<kind>/<case>   kind: erp, zaza, scm, prm, report, unite, parse, pos, direct, original
 *                            (every kind also: empty, not-json, deep-lists: 100 KB of lists nested 50,000 deep)
 *   /gateway/status/<code>   that HTTP status (400 ... 599) with a small JSON body
 *   /gateway/slow?delayMs=N  a "zaza" success after N ms (at most 10 s; ends early when the client leaves)
 *   /gateway/drop            the connection is closed without a reply
 *   /gateway/big-numbers     a "zaza" success whose data holds 64-bit integers
 *   /gateway/echo            a "zaza" success whose data is the request: method, path, headers, query, body text
 *
 * Every path answers GET, POST, PUT and PATCH alike.
 */

const PREFIX = '/gateway/';
const METHODS = ['GET', 'POST', 'PUT', 'PATCH'];
const MAX_DELAY_MS = 10_000;

type Reply = { status?: number; text: string };
type CaseTable = Record<string, (data: SampleData) => Reply>;

interface SampleData {
  shop: { id: string; code: string; name: string };
  shops: { id: string; code: string; name: string }[];
}

function sample(state: FakeTenantState): SampleData {
  const shops = state.scenario.shops.slice(0, 2).map((s) => ({ id: s.id, code: s.code, name: s.name }));
  return { shop: shops[0], shops };
}

const json = (value: unknown): Reply => ({ text: JSON.stringify(value) });

/** The family of servers that answer {"success", "data", "code", "info"/"message"}. */
const SUCCESS_FLAG_CASES: CaseTable = {
  success: (d) => json({ success: true, code: 200, info: '成功', data: d.shop }),
  'success-text': (d) => json({ success: 'true', data: d.shop }),
  list: (d) => json({ success: true, data: d.shops }),
  'empty-list': () => json({ success: true, data: [] }),
  fail: () => json({ success: false, code: 500, info: '门店不存在', data: { reason: 'missing' } }),
  'fail-message': () => json({ success: false, code: 1, message: '参数错误：shopId' }),
  'fail-empty': () => json({ success: false, code: 1 }),
  upgrade: () => json({ success: false, code: 404, info: '接口不存在' }),
  relogin: () => json({ success: false, code: 402, info: '登录已过期，请重新登录' }),
  'null-message': () => json({ success: false, code: 1, info: 'null' }),
  'or-null': () => json({ success: false, code: 1, info: "type 'Null' is not a subtype of type 'String' or null" }),
  'user-id': () => json({ success: false, code: 1, info: '参数校验失败：用户id必填' }),
};

const CASES: Record<string, CaseTable> = {
  erp: {
    success: (d) => json({ packageHead: { returnCode: '0000', returnMsg: '查询成功' }, packageBody: d.shop }),
    list: (d) => json({ packageHead: { returnCode: '0000', returnMsg: '' }, packageBody: d.shops }),
    fail: () => json({ packageHead: { returnCode: '1001', returnMsg: '单据不存在' }, packageBody: { billNo: 'XS001' } }),
    upgrade: () => json({ packageHead: { returnCode: '404', returnMsg: 'no such service' }, packageBody: null }),
    'no-head': () => json({ packageBody: {} }),
  },
  zaza: SUCCESS_FLAG_CASES,
  scm: SUCCESS_FLAG_CASES,
  prm: SUCCESS_FLAG_CASES,
  report: SUCCESS_FLAG_CASES,
  unite: SUCCESS_FLAG_CASES,
  parse: {
    success: (d) => json({ code: 1, msg: 'ok', data: d.shop }),
    'success-text': (d) => json({ code: '1', msg: 'ok', data: d.shop }),
    fail: () => json({ code: 0, msg: '签名错误', data: null }),
  },
  pos: {
    success: (d) => json({ code: '200', message: '成功', data: d.shop }),
    'success-number': (d) => json({ code: 200, message: '成功', data: d.shop }),
    fail: () => json({ code: '500', message: '库存不足', data: null }),
  },
  direct: {
    success: () => ({ text: '' }),
    list: () => json([1, 2, 3]),
    object: () => json({ ok: true }),
  },
  original: {
    success: () => ({ text: '<result>原样返回 {"a":1}</result>' }),
  },
};

/** A hostile reply: 100 KB of lists nested 50,000 deep, valid JSON that no reader should recurse through. */
const DEEP_LISTS_TEXT = `${'['.repeat(50_000)}${']'.repeat(50_000)}`;

/** Shapes every kind can be asked for. */
const COMMON_CASES: CaseTable = {
  empty: () => ({ text: '' }),
  'not-json': () => ({ text: '<html><body>502 Bad Gateway</body></html>' }),
  'deep-lists': () => ({ text: DEEP_LISTS_TEXT }),
};

/** Above 2^53, -2^63 (the servers' "no value" marker), a safe integer, a decimal written with ".0". */
const BIG_NUMBERS_TEXT =
  '{"success":true,"data":{"id":9007199254740993,"amount":123456789012345678901,"marker":-9223372036854775808,' +
  '"count":42,"price":3.0,"rate":0.125,"ids":[9223372036854775807,1]}}';

function textReply(c: Context, reply: Reply): Response {
  return c.body(reply.text, (reply.status ?? 200) as 200, { 'Content-Type': 'application/json; charset=utf-8' });
}

function incomingOf(c: Context): IncomingMessage | undefined {
  const env = c.env as { incoming?: IncomingMessage } | undefined;
  return env?.incoming;
}

function sleep(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve) => {
    if (signal?.aborted) {
      resolve();
      return;
    }
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    }
    // A client that gave up (its timeout) must not keep this handler, or a test run, waiting.
    signal?.addEventListener('abort', done, { once: true });
  });
}

addFakeService({
  prefix: PREFIX,
  register(app, state) {
    app.on(METHODS, '/gateway/status/:code', (c) => {
      const code = Number(c.req.param('code'));
      if (!Number.isInteger(code) || code < 400 || code > 599) return c.notFound();
      return textReply(c, { status: code, text: JSON.stringify({ success: false, code, info: `状态${code}` }) });
    });

    app.on(METHODS, '/gateway/slow', async (c) => {
      const asked = Number(c.req.query('delayMs') ?? '1000');
      const delayMs = Number.isFinite(asked) ? Math.min(Math.max(0, Math.trunc(asked)), MAX_DELAY_MS) : 1000;
      await sleep(delayMs, c.req.raw.signal);
      return textReply(c, json({ success: true, data: { delayMs } }));
    });

    app.on(METHODS, '/gateway/drop', (c) => {
      const incoming = incomingOf(c);
      if (!incoming) return c.text('a dropped connection needs a real socket', 501);
      incoming.socket.destroy();
      // Nothing can be written any more; the reply never leaves.
      return new Promise<Response>(() => {});
    });

    app.on(METHODS, '/gateway/big-numbers', (c) => textReply(c, { text: BIG_NUMBERS_TEXT }));

    app.on(METHODS, '/gateway/echo', async (c) => {
      const url = new URL(c.req.url);
      const body = await c.req.text();
      return c.json({
        success: true,
        data: {
          method: c.req.method,
          path: url.pathname,
          headers: c.req.header(),
          query: c.req.queries(),
          body,
        },
      });
    });

    app.on(METHODS, '/gateway/:kind/:case', (c) => {
      const table = CASES[c.req.param('kind')];
      const name = c.req.param('case');
      const make = table?.[name] ?? (table ? COMMON_CASES[name] : undefined);
      if (!make) return c.notFound();
      return textReply(c, make(sample(state)));
    });
  },
});
