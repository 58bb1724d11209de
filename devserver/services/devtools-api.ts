import type { Context } from 'hono';
import { addFakeService, countRequest, perReset } from '../app.ts';
import { defineFlagScenario } from '../scenario.ts';
import { erpFail, erpPackage, erpReply, ERP_CODES, isObject, zazaReply } from './envelopes.ts';
import { refuseOperator } from './erp-sign-in.ts';
import { smallPng } from './files.ts';
import { unauthorized as refuseZazaSession } from './zaza-sign-in.ts';

/**
 * The developer area's request tests: the developers' ERP test server (the
 * request test page's default test server "<origin>/devtools/api/") and the
 * debug requests to the tenant's own placeholder path "test".
 *
 *   GET  /devtools/api/camel/getUserInfo       "erp" envelope, the test user ("登录成功")
 *   POST /devtools/api/camel/getUserInfo       packaged: the same. Multipart (an upload, file under
 *                                              "file"): the "parse" envelope {"code": 1, "msg", "data":
 *                                              {"success": true, "data": the stored file's address}}; a file
 *                                              that is empty or no picture fails (HTTP 400 {"code": 0, "msg"}).
 *                                              Each upload counts as "devtools-api-upload".
 *   POST /devtools/api/oss/text/upload         packaged {"base64", "uploadDir", "filename", "filesize" (the
 *                                              Base64 length)}: {"path": the stored name}; a wrong size or a
 *                                              missing field is refused ("参数错误：…")
 *   POST /devtools/api/fileNoticeToQvr         packaged notice of an uploaded text; without "ossFileName" it
 *                                              is refused ("参数错误：ossFileName"), else "操作成功" with true
 *   GET  /devtools/api/oss/<key…>.png          a small PNG (the share demo's icon)
 *   GET  /devtools/api/mini-program/<n>        a small web page (the share demo's mini-program link)
 *   GET  /erp/camel/test?test=test             the debug page's ERP GET: "erp" envelope {"test"} (demo operator)
 *   POST /erp/camel/test                       packaged {"test": "test"}: the same; any other body goes on to
 *                                              the placeholder path's own services (simple-edit.ts)
 *   GET  /zaza/api/test, POST /zaza/api/test   the debug page's ZAZA requests: "zaza" envelope {"test"}
 *
 * The multi-requests of the request test page go to the central authorization service
 * (authorization.ts; its "authorization-fails" fails every one of them).
 *
 * Scenarios: "devtools-upload-one-fails": the third upload after a reset fails (HTTP 500 {"code": 0,
 * "msg": "文件存储失败"}); "devtools-upload-fails": every upload fails so; "devtools-api-login-fail":
 * "getUserInfo" (GET and packaged POST) is refused ("用户名或密码错误").
 */

for (const name of ['devtools-upload-one-fails', 'devtools-upload-fails', 'devtools-api-login-fail']) defineFlagScenario(name);

const ROOT = '/devtools/api/';
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];

/** The test server's user. */
export const TEST_SERVER_USER = { userId: 'DEV001', userName: '测试用户', loginName: 'devtools_demo', shopName: '测试门店' } as const;

/** What a failed upload says. */
export const UPLOAD_FAILURE = '文件存储失败';

async function packagedBody(c: Context): Promise<Record<string, unknown> | null> {
  const pkg = await erpPackage(c);
  return pkg ? pkg.body : null;
}

function missingField(body: Record<string, unknown>, fields: string[]): string | null {
  return fields.find((f) => body[f] === undefined || body[f] === null || body[f] === '') ?? null;
}

addFakeService({
  prefix: '/devtools/',
  register(app, state) {
    const counters = perReset(state, () => ({ uploads: 0, texts: 0 }));

    app.get(`${ROOT}camel/getUserInfo`, (c) => {
      if (state.scenario.flags?.['devtools-api-login-fail']) return erpFail(c, ERP_CODES.badCredentials, '用户名或密码错误');
      return erpReply(c, TEST_SERVER_USER, '登录成功');
    });

    app.post(`${ROOT}camel/getUserInfo`, async (c) => {
      if ((c.req.header('content-type') ?? '').startsWith('multipart/form-data')) {
        countRequest(state, 'devtools-api-upload');
        const n = ++counters().uploads;
        const file = (await c.req.formData()).get('file');
        if (!(file instanceof File) || file.size === 0) return c.json({ code: 0, msg: '上传文件为空' }, 400);
        const head = [...new Uint8Array(await file.arrayBuffer()).slice(0, 4)];
        if (PNG_SIGNATURE.some((b, i) => head[i] !== b)) return c.json({ code: 0, msg: '上传文件不是图片' }, 400);
        const flags = state.scenario.flags;
        if (flags?.['devtools-upload-fails'] || (flags?.['devtools-upload-one-fails'] && n === 3)) return c.json({ code: 0, msg: UPLOAD_FAILURE }, 500);
        const address = `${new URL(c.req.url).origin}${ROOT}oss/erp/tmp/upload/${n}-${file.name}`;
        return c.json({ code: 1, msg: '上传成功', data: { success: true, data: address } });
      }
      if ((await packagedBody(c)) === null) return erpFail(c, ERP_CODES.badPackage, '请求报文格式错误');
      if (state.scenario.flags?.['devtools-api-login-fail']) return erpFail(c, ERP_CODES.badCredentials, '用户名或密码错误');
      return erpReply(c, TEST_SERVER_USER, '登录成功');
    });

    app.post(`${ROOT}oss/text/upload`, async (c) => {
      const body = await packagedBody(c);
      if (!body) return erpFail(c, ERP_CODES.badPackage, '请求报文格式错误');
      const gap = missingField(body, ['base64', 'uploadDir', 'filename', 'filesize']);
      if (gap) return erpFail(c, ERP_CODES.badParameter, `参数错误：${gap}`);
      if (Number(body.filesize) !== String(body.base64).length) return erpFail(c, ERP_CODES.badParameter, '参数错误：filesize');
      const n = ++counters().texts;
      return erpReply(c, { path: `${n}-${String(body.filename)}` }, '上传成功');
    });

    app.post(`${ROOT}fileNoticeToQvr`, async (c) => {
      const body = await packagedBody(c);
      if (!body) return erpFail(c, ERP_CODES.badPackage, '请求报文格式错误');
      const gap = missingField(body, ['batchNo', 'ossFilePath', 'ossFileName', 'businessType']);
      if (gap) return erpFail(c, ERP_CODES.badParameter, `参数错误：${gap}`);
      return erpReply(c, true);
    });

    app.get(`${ROOT}oss/:key{.+\\.png}`, () => {
      const bytes = smallPng();
      return new Response(bytes, { status: 200, headers: { 'content-type': 'image/png', 'content-length': String(bytes.byteLength) } });
    });

    app.get(`${ROOT}mini-program/:n{[0-9]+}`, (c) =>
      c.html(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>小程序跳转</title></head><body><p>小程序跳转页 ${c.req.param('n')}</p></body></html>`),
    );
  },
});

addFakeService({
  prefix: '/erp/',
  register(app) {
    app.get('/erp/camel/test', (c) => {
      const refusal = refuseOperator(c, null);
      if (refusal) return refusal;
      return erpReply(c, { test: c.req.query('test') ?? '' });
    });
    // Only the debug page's body is answered here; the placeholder path's other requests go on.
    app.post('/erp/camel/test', async (c, next) => {
      const pkg = await erpPackage(c);
      const body = pkg?.body;
      if (!pkg || !isObject(body) || Object.keys(body).length !== 1 || body.test !== 'test') return next();
      const refusal = refuseOperator(c, pkg);
      if (refusal) return refusal;
      return erpReply(c, { test: 'test' });
    });
  },
});

addFakeService({
  prefix: '/zaza/',
  register(app, state) {
    app.get('/zaza/api/test', (c) => refuseZazaSession(c, state.scenario) ?? zazaReply(c, { test: c.req.query('test') ?? '' }));
    app.post('/zaza/api/test', (c) => refuseZazaSession(c, state.scenario) ?? zazaReply(c, { test: 'test' }));
  },
});
