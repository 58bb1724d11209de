// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeTenant } from '../app.ts';
import './gateway.ts';

/**
 * Importing gateway.ts registers its routes as a side effect, and imports run before this line, so
 * the tenant is created with them. All tests here share this one app and state.
 */
const { app, state } = createFakeTenant();

/**
 * Dispatches in process, with no socket, and keeps the body as raw text so that number forms and
 * key order stay comparable.
 */
async function call(path: string, init: RequestInit = {}): Promise<{ status: number; text: string }> {
  const response = await app.request(path, init);
  return { status: response.status, text: await response.text() };
}

describe('gateway fixtures of the fake tenant', () => {
  // The shop in these bodies is the scenario's first one. The "empty" and "not-json" rows come
  // from the cases common to every kind, the others from the kind's own table.
  it.each([
    ['/gateway/erp/success', '{"packageHead":{"returnCode":"0000","returnMsg":"查询成功"},"packageBody":{"id":"1001","code":"MD001","name":"演示母婴一店"}}'],
    ['/gateway/erp/no-head', '{"packageBody":{}}'],
    ['/gateway/zaza/fail-empty', '{"success":false,"code":1}'],
    ['/gateway/prm/relogin', '{"success":false,"code":402,"info":"登录已过期，请重新登录"}'],
    ['/gateway/parse/success-text', '{"code":"1","msg":"ok","data":{"id":"1001","code":"MD001","name":"演示母婴一店"}}'],
    ['/gateway/pos/success-number', '{"code":200,"message":"成功","data":{"id":"1001","code":"MD001","name":"演示母婴一店"}}'],
    ['/gateway/direct/success', ''],
    ['/gateway/report/empty', ''],
    ['/gateway/original/not-json', '<html><body>502 Bad Gateway</body></html>'],
  ])('%s answers its body byte for byte', async (path, body) => {
    expect(await call(path, { method: 'POST' })).toEqual({ status: 200, text: body });
  });

  it.each(['GET', 'POST', 'PUT', 'PATCH'])('answers %s alike', async (method) => {
    expect((await call('/gateway/unite/success', { method })).status).toBe(200);
  });

  // Checked on the text because JSON.parse would round 9007199254740993 to 9007199254740992 and
  // turn 3.0 into 3.
  it('keeps integers beyond 2^53 as written', async () => {
    const { text } = await call('/gateway/big-numbers');
    expect(text).toContain('"id":9007199254740993');
    expect(text).toContain('"marker":-9223372036854775808');
    expect(text).toContain('"price":3.0');
  });

  it.each([401, 402, 404, 500, 503])('answers status %s', async (code) => {
    expect(await call(`/gateway/status/${code}`)).toEqual({ status: code, text: `{"success":false,"code":${code},"info":"状态${code}"}` });
  });

  it('echoes method, headers, query and body', async () => {
    const { text } = await call('/gateway/echo?q=%E5%A5%B6%E7%B2%89&ids=1&ids=2', {
      method: 'PUT',
      headers: { 'X-Test': '1' },
      body: '{"a":9007199254740993}',
    });
    const echo = JSON.parse(text) as { success: boolean; data: { method: string; headers: Record<string, string>; query: unknown; body: string } };
    expect(echo.success).toBe(true);
    // Each query value is a list, even for a key given once; the body stays a string, so its big
    // integer is not rounded.
    expect(echo.data).toMatchObject({ method: 'PUT', query: { q: ['奶粉'], ids: ['1', '2'] }, body: '{"a":9007199254740993}' });
    expect(echo.data.headers['x-test']).toBe('1');
  });

  it('waits as asked, within bounds', async () => {
    expect(JSON.parse((await call('/gateway/slow?delayMs=0')).text)).toEqual({ success: true, data: { delayMs: 0 } });
    // A negative delay is clamped to 0 and the reply reports the clamped value.
    expect(JSON.parse((await call('/gateway/slow?delayMs=-5')).text)).toEqual({ success: true, data: { delayMs: 0 } });
  });

  // Without a node socket in the context the handler answers 501; with one, its promise would
  // never settle.
  it('needs a real socket to drop a connection', async () => {
    expect((await call('/gateway/drop')).status).toBe(501);
  });

  // In order: a case erp lacks, an unknown kind, a status below 400, and a code that parses to
  // NaN.
  it.each(['/gateway/erp/relogin', '/gateway/soap/success', '/gateway/status/200', '/gateway/status/abc'])('%s is unknown and recorded', async (path) => {
    // Cleared for each row, since misses of earlier requests stay in the shared state.
    state.misses = [];
    expect((await call(path)).status).toBe(404);
    expect(state.misses).toEqual([`GET ${path}`]);
  });
});
