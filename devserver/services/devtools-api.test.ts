// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeTenant } from '../app';
import { erpPackage, signedInTenant, testTenant, TEST_ORIGIN } from '../test-support';
import { smallPng } from './files';
import { TEST_SERVER_USER, UPLOAD_FAILURE } from './devtools-api';

/**
 * Repeats the prefix that devtools-api.ts keeps unexported, so the two must change together. The
 * expected address of a stored picture is built from it as well.
 */
const ROOT = '/devtools/api/';

/** Uploads one file as the gateway does (multipart, the file under "file"). */
async function upload(app: ReturnType<typeof createFakeTenant>['app'], bytes: Uint8Array, name = '123.png'): Promise<{ status: number; json: Record<string, unknown> }> {
  const form = new FormData();
  form.append('file', new File([new Uint8Array(bytes)], name, { type: 'image/png' }));
  // No content-type is set here: the request derives it from the form, boundary included. The
  // handler tells an upload from a packaged POST by that header's "multipart/form-data" start.
  const res = await app.request(`${TEST_ORIGIN}${ROOT}camel/getUserInfo`, { method: 'POST', body: form });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * Selects the scenario through the reset route, which must be awaited before the first upload
 * because the handler reads the scenario's flags on each request.
 */
async function tenantOn(scenario: string) {
  const fake = createFakeTenant();
  await fake.app.request(`${TEST_ORIGIN}/__fake/reset`, { method: 'POST', body: JSON.stringify({ scenario }) });
  return fake;
}

describe('the developer test server', () => {
  it('answers the user information by GET and by packaged POST, and refuses both in "devtools-api-login-fail"', async () => {
    const tenant = await testTenant();
    const get = await tenant.call('GET', `${ROOT}camel/getUserInfo`);
    const post = await tenant.call('POST', `${ROOT}camel/getUserInfo`, { body: erpPackage('getUserInfo', {}) });
    for (const reply of [get, post]) expect([reply.status, reply.json.packageHead.returnMsg, reply.json.packageBody]).toEqual([200, '登录成功', TEST_SERVER_USER]);
    // A body without the ERP package fails before the login flag is looked at, so this message
    // does not depend on the scenario.
    expect((await tenant.call('POST', `${ROOT}camel/getUserInfo`, { body: { plain: true } })).json.packageHead.returnMsg).toBe('请求报文格式错误');

    const refused = await testTenant('devtools-api-login-fail');
    expect((await refused.call('GET', `${ROOT}camel/getUserInfo`)).json.packageHead.returnMsg).toBe('用户名或密码错误');
    // The POST has to be packaged to reach the login refusal; a bare body would get the format
    // error instead.
    expect((await refused.call('POST', `${ROOT}camel/getUserInfo`, { body: erpPackage('getUserInfo', {}) })).json.packageHead.returnMsg).toBe('用户名或密码错误');
  });

  it('stores an uploaded picture and refuses an empty file or one that is no picture', async () => {
    const { app, state } = await tenantOn('default');
    const ok = await upload(app, smallPng());
    // The stored name is the upload's number since the reset, a hyphen and the file's own name:
    // the first upload of "123.png" becomes "1-123.png".
    expect(ok).toEqual({ status: 200, json: { code: 1, msg: '上传成功', data: { success: true, data: `${TEST_ORIGIN}${ROOT}oss/erp/tmp/upload/1-123.png` } } });
    expect((await upload(app, new Uint8Array())).json.msg).toBe('上传文件为空');
    // The file still claims to be "123.png" of type image/png; it is refused because its first
    // four bytes are not the PNG signature.
    expect((await upload(app, new TextEncoder().encode('not a picture'))).json.msg).toBe('上传文件不是图片');
    // Refused uploads count too, since the handler counts before it looks at the file: one stored,
    // one empty and one that is no picture make 3.
    expect(state.counts['devtools-api-upload']).toBe(3);
  });

  it.each([
    ['devtools-upload-one-fails', [200, 200, 500, 200]],
    ['devtools-upload-fails', [500, 500, 500, 500]],
  ])('in "%s" the uploads answer %j', async (scenario, statuses) => {
    const { app } = await tenantOn(scenario);
    const replies = [];
    // The uploads run one after another because the failing one is picked by its number: i = 2 is
    // upload 3, the 500 in the first row.
    for (let i = 0; i < statuses.length; i++) replies.push(await upload(app, smallPng()));
    expect(replies.map((r) => r.status)).toEqual(statuses);
    expect(replies.find((r) => r.status === 500)?.json).toEqual({ code: 0, msg: UPLOAD_FAILURE });
  });

  it('takes the Base64 text upload only with its Base64 length, and the notice only with the uploaded name', async () => {
    const tenant = await testTenant();
    const base64 = 'YWJjZGVmZ2hpamtsbW5vcHFyc3R1dnd4eXo=';
    // The size is the length of the Base64 text, not of the decoded data: 26 letters encode to 36
    // characters, which is why 26 is refused below.
    const text = { base64, uploadDir: 'erp/tmp/text/2026-01-01', filename: 'tmp.txt', filesize: 36 };
    const ok = await tenant.call('POST', `${ROOT}oss/text/upload`, { body: erpPackage('oss/text/upload', text) });
    expect(ok.json.packageBody).toEqual({ path: '1-tmp.txt' });
    const wrongSize = await tenant.call('POST', `${ROOT}oss/text/upload`, { body: erpPackage('oss/text/upload', { ...text, filesize: 26 }) });
    expect(wrongSize.json.packageHead.returnMsg).toBe('参数错误：filesize');

    const notice = { batchNo: 'b1', ossFilePath: 'erp/tmp/text/2026-01-01', businessType: 'batchSendGoodsService' };
    // A null field counts as missing, just like an absent or empty one, and the refusal names the
    // first gap found.
    const before = await tenant.call('POST', `${ROOT}fileNoticeToQvr`, { body: erpPackage('fileNoticeToQvr', { ...notice, ossFileName: null }) });
    expect(before.json.packageHead.returnMsg).toBe('参数错误：ossFileName');
    const after = await tenant.call('POST', `${ROOT}fileNoticeToQvr`, { body: erpPackage('fileNoticeToQvr', { ...notice, ossFileName: '1-tmp.txt' }) });
    expect([after.json.packageHead.returnMsg, after.json.packageBody]).toEqual(['操作成功', true]);
  });
});

describe('the debug requests to the placeholder path', () => {
  it('answers the four debug requests of the signed-in session', async () => {
    const tenant = await signedInTenant();
    const erpGet = await tenant.erpGet('test?test=test');
    const erpPost = await tenant.erpPost('test', { test: 'test' });
    expect([erpGet.json.packageBody, erpPost.json.packageBody]).toEqual([{ test: 'test' }, { test: 'test' }]);
    const zazaGet = await tenant.zazaGet('test?test=test');
    const zazaPost = await tenant.zazaPost('test', { test: 'test' });
    expect([zazaGet.json.data, zazaPost.json.data]).toEqual([{ test: 'test' }, { test: 'test' }]);
  });

  it('leaves the placeholder path\'s other requests to its own services, and refuses strangers', async () => {
    const tenant = await signedInTenant();
    // The debug route answers only a body that is exactly {"test": "test"}. An empty one is passed
    // on, and the 12 records come from the path's other service.
    const rows = await tenant.erpPost('test', {});
    expect(rows.json.packageBody.records).toHaveLength(12);
    const anonymous = await testTenant();
    // Without a session the two sides refuse differently: ZAZA by HTTP status, ERP by the message
    // in its envelope.
    expect((await anonymous.call('GET', '/zaza/api/test')).status).toBe(401);
    expect((await anonymous.call('GET', '/erp/camel/test')).json.packageHead.returnMsg).toBe('用户名或密码错误');
  });
});
