/*
 * Checks the fake upload and storage services by sending requests straight to the app object,
 * without a listening server. Each test builds its own tenant and resets it to a named scenario,
 * then posts multipart forms and inspects the reply envelope or fetches the stored object. Because
 * stored names are numbered per scenario, a test can predict the name of its first upload.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { DEFAULT_UNITE_SIGN_KEY } from '../shared-with-app.ts';
import { createFakeTenant } from '../app.ts';
import { TEST_ORIGIN } from '../test-support.ts';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts.ts';
import { MISSING_POSTER, POSTERS } from './uploads.ts';
import '../test-support.ts';

async function tenant(scenario = 'default') {
  const { app } = createFakeTenant();
  await app.request(`${TEST_ORIGIN}/__fake/reset`, { method: 'POST', body: JSON.stringify({ scenario }) });
  return app;
}

/**
 * The file holds the bytes 1, 2, 3 and is typed image/png whatever its name. No Content-Type
 * header is set by callers, since the request derives the multipart boundary from the FormData.
 */
function form(fields: Record<string, string>, name = 'a.png'): FormData {
  const data = new FormData();
  for (const [k, v] of Object.entries(fields)) data.set(k, v);
  data.set('file', new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' }));
  return data;
}

/**
 * The time is both sent and hashed, because the server recomputes the MD5 from the requestTime
 * header. The default key matches only while VITE_UNITE_SIGN_KEY is blank or holds the same value.
 */
function signedHeaders(time = '2025-03-08 10:30:00', key = DEFAULT_UNITE_SIGN_KEY): Record<string, string> {
  return { requestTime: time, appKey: 'unite', appSecret: createHash('md5').update(`unite${key}${time}`).digest('hex') };
}

describe('the fake storage and file services', () => {
  it('stores an ERP upload of the demo operator and serves it at the tenant’s storage address', async () => {
    const app = await tenant();
    const operator = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };
    const refused = await (await app.request(`${TEST_ORIGIN}/erp/camel/oss/upload`, { method: 'POST', body: form({ permission: '0', module: 'app/common' }) })).json();
    expect(refused.packageHead.returnCode).not.toBe('0000');
    const reply = await (await app.request(`${TEST_ORIGIN}/erp/camel/oss/upload`, { method: 'POST', headers: operator, body: form({ permission: '0', module: 'app/common/2025-03-08' }) })).json();
    // The refused attempt returned before anything was stored, so this upload is number 1, padded
    // to '0001'.
    expect(reply.packageBody).toEqual({ path: '0001_a.png' });
    const served = await app.request(`${TEST_ORIGIN}/oss/88/app/common/2025-03-08/0001_a.png`);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    // The '..' segment makes the folder invalid, so the upload is refused before it is numbered.
    const climbing = await (await app.request(`${TEST_ORIGIN}/erp/camel/oss/upload`, { method: 'POST', headers: operator, body: form({ permission: '0', module: '../x' }) })).json();
    expect(climbing.packageHead.returnMsg).toBe('参数错误：module');
  });

  it.each([
    ['unsigned', {}, { path: 'DEMO88/Demo', fileType: 'log' }, '签名校验失败'],
    ['signed with another key', signedHeaders(undefined, 'X'.repeat(32)), { path: 'DEMO88/Demo', fileType: 'log' }, '签名校验失败'],
    ['not a log', signedHeaders(), { path: 'DEMO88/Demo', fileType: 'img' }, '参数错误：path/fileType'],
  ])('refuses a log upload %s', async (_case, headers, fields, info) => {
    const app = await tenant();
    const reply = await (await app.request(`${TEST_ORIGIN}/unite/api/file/upload/app`, { method: 'POST', headers, body: form(fields, 'x.zip') })).json();
    // These refusals come with HTTP status 200, so the body is what tells them apart from a
    // success.
    expect(reply).toMatchObject({ success: false, info });
  });

  it.each([
    ['default', true],
    ['log-upload-no-address', false],
  ])('answers a signed log upload (%s) with its address: %s', async (scenario, withAddress) => {
    const app = await tenant(scenario);
    const reply = await (await app.request(`${TEST_ORIGIN}/unite/api/file/upload/app`, { method: 'POST', headers: signedHeaders(), body: form({ path: 'DEMO88/Demo/2025030810', fileType: 'log' }, 'x.zip') })).json();
    expect(reply.success).toBe(true);
    // Without an address the reply still has a data map, holding only "path", so the "in" check
    // works in both cases.
    expect('fullPath' in reply.data).toBe(withAddress);
  });

  it('serves the posters and misses the missing one', async () => {
    const app = await tenant();
    expect((await app.request(`${TEST_ORIGIN}/oss/posters/${POSTERS[0]}`)).headers.get('content-type')).toBe('image/png');
    expect((await app.request(`${TEST_ORIGIN}/oss/posters/${MISSING_POSTER}`)).status).toBe(404);
  });
});
