/*
 * Sends real requests through the gateway to a fake server and checks what comes out: callbacks,
 * toasts, hook calls, log lines and recorded exchanges. The server lives for the whole run, while
 * the gateway, the toast list and the captured log are renewed before each test. An awaited
 * request settles even when it fails, so its outcome is read from the recorded events and not from
 * a rejection. A fire-and-forget request that goes out is waited for with vi.waitFor or with a
 * promise resolved by its callback. The Chinese texts are compared with what the user sees, so a
 * change of wording in the gateway fails here.
 */
import { render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonText, type JsonMap } from '../json';
import { REDACTED } from '../log';
import { ToastUtil } from '../toast';
import { BaseNetworkUtil, newDio } from './base-network-util';
import { GatewaySettings, setGatewayTimeout } from './gateway-settings';
import { NetworkDataType } from './network-data-type';
import type { NetworkError } from './network-error';
import {
  ProbePage,
  ProbeWidget,
  captureLog,
  closedPort,
  recordToasts,
  showToastsForReal,
  resetGateway,
  startFakeTenant,
  unmountedState,
  type RunningTenant,
  type ToastCall,
} from '../../test-support/network-test-support';
import { HttpClient } from './http-client';
import { RequestLogInterceptor, requestLogPool } from './request-log';
import { decodeJsonKeepingKeyOrder } from './json-ordered-decode';
import { RequestMethod } from './request-method';
import type { GetOptions } from './request-options';
import { ResultType } from './result-type';

/**
 * The general failure sentence. Suffixes such as <03>, <04> or <402> tell apart the causes that
 * share it; an empty reply body gives it with no suffix.
 */
const D = '服务器升级维护，请联系管理员';
const zaza = NetworkDataType.zaza;

/** A gateway that records what its hooks were told. */
class RecordingGateway extends BaseNetworkUtil {
  /**
   * Messages in call order; an empty list proves that the login hook did not run.
   */
  relogins: string[] = [];
  /**
   * One entry per failure report, with the parameters as the hook received them, so the masking
   * tests can look for leaks here.
   */
  uploads: { path: string; params: unknown; message: string; response: string | null }[] = [];
  override onLoginStatusInvalid(message: string): void {
    this.relogins.push(message);
  }
  override apiExceptionUpload(path: string, params: unknown, message: string, response: string | null): void {
    this.uploads.push({ path, params, message, response });
  }
}

/**
 * The error event leaves out the NetworkError object, which goes to the separate errors list.
 * Whole event lists can then be compared with toEqual without describing that object.
 */
type Event = ['success', unknown] | ['error', unknown, string, string] | ['finish'];

/** Callbacks that write down what they were called with, in order. */
function callbacks() {
  const events: Event[] = [];
  const errors: NetworkError[] = [];
  return {
    events,
    errors,
    // The void operator drops the new length that push returns, so the callback yields undefined.
    onSuccess: (data: unknown) => void events.push(['success', data]),
    onError: (data: unknown, code: string, msg: string, error: NetworkError) => {
      events.push(['error', data, code, msg]);
      errors.push(error);
    },
    onFinish: () => void events.push(['finish']),
  };
}

/** The echo route's data: what the server received. */
interface Echo {
  method: string;
  path: string;
  headers: Record<string, string>;
  /**
   * Each key holds a list because a query may repeat it: ids=1&ids=2 arrives as ['1', '2'].
   */
  query: Record<string, string[]>;
  body: string;
}

/**
 * Compares names without regard to case, since HTTP header names have none. Undefined means the
 * header did not arrive, which the tests use to prove that one was left out.
 */
function header(echo: Echo, name: string): string | undefined {
  const key = Object.keys(echo.headers).find((k) => k.toLowerCase() === name.toLowerCase());
  return key === undefined ? undefined : echo.headers[key];
}

let tenant: RunningTenant;
let base: string;
/**
 * Tests that need other hooks assign their own subclass here; the echo helper reads this variable
 * at call time and so follows the change.
 */
let gw: RecordingGateway;
let toasts: ToastCall[];
let log: ReturnType<typeof captureLog>;

beforeAll(async () => {
  tenant = await startFakeTenant();
  base = tenant.baseUrl;
});

afterAll(async () => {
  await tenant.close();
});

beforeEach(() => {
  // The gateway is made after the reset, so every test starts with empty relogins and uploads.
  resetGateway();
  gw = new RecordingGateway();
  BaseNetworkUtil.registerInstance(gw);
  toasts = recordToasts();
  log = captureLog();
});

afterEach(() => {
  // Runs after a failed test too, so a capture never reaches into the next test.
  log.restore();
});

/**
 * Sends one request to the echo route and returns what the server received. The callbacks and
 * extraParseKey stand after the spread, so they win over the same options from a caller.
 */
async function echo(method: 'get' | 'post', baseUrl: string, opts: GetOptions<Echo> = {}): Promise<Echo> {
  let received: Echo | undefined;
  let failure = '';
  await gw[method]<Echo>(baseUrl, '/gateway/echo', zaza, {
    ...opts,
    extraParseKey: 'data',
    onSuccess: (e) => {
      received = e;
    },
    onError: (_d, _c, msg) => {
      failure = msg;
    },
  });
  // A failed request resolves without calling onSuccess. Throwing here shows the gateway's own
  // message instead of a later error about an undefined reply.
  if (!received) throw new Error(`echo gave no reply: ${failure}`);
  return received;
}

describe('requests through the shared client', () => {
  it('sends the POST body as JSON (big ids exact) and the GET query; an empty base URL reuses the last one', async () => {
    const posted = await echo('post', base, { params: { shopId: '1001', ids: [1, 2], billId: 9007199254740993n, name: '门店' } });
    expect(posted.method).toBe('POST');
    // Compared as text, because parsing would hide the point: 9007199254740993 is 2^53 + 1, which
    // a plain number rounds to 9007199254740992.
    expect(posted.body).toBe('{"shopId":"1001","ids":[1,2],"billId":9007199254740993,"name":"门店"}');
    expect(header(posted, 'content-type')).toBe('application/json');

    const got = await echo('get', '', { params: { q: '奶粉 1段', ids: [1, 2], empty: null } });
    expect(got.method).toBe('GET');
    // A list becomes a repeated key, and the null entry is left out of the query altogether.
    expect(got.query).toEqual({ q: ['奶粉 1段'], ids: ['1', '2'] });
    expect(gw.getDio().baseUrl).toBe(base);
  });

  it('carries the live shared headers; a request with its own headers carries only those', async () => {
    class EditionGateway extends RecordingGateway {
      override getDefaultHeaders() {
        return { channel: 'zaza', authType: '1' };
      }
    }
    // Clears the gateway that beforeEach registered before this one is registered; the identity
    // check below proves that the new one took its place.
    BaseNetworkUtil.resetForTests();
    gw = new EditionGateway();
    BaseNetworkUtil.registerInstance(gw);
    expect(BaseNetworkUtil.instance).toBe(gw);

    // Written straight into the object that getHeaders returns. The next request must carry it,
    // and the delete further down must take it away again, so the object has to be the live one
    // and not a copy.
    gw.getHeaders()['TENANT_ID'] = '88';
    const shared = await echo('post', base);
    expect([header(shared, 'channel'), header(shared, 'authType'), header(shared, 'TENANT_ID')]).toEqual(['zaza', '1', '88']);

    const own = await echo('post', base, { headers: { appKey: 'unite', requestTime: '2024-01-02 03:04:05' } });
    expect(header(own, 'appKey')).toBe('unite');
    // The request's own headers replace the shared ones instead of being merged with them, so
    // neither the default channel nor TENANT_ID may arrive.
    expect(header(own, 'channel')).toBeUndefined();
    expect(header(own, 'TENANT_ID')).toBeUndefined();

    delete gw.getHeaders()['TENANT_ID'];
    expect(header(await echo('post', base), 'TENANT_ID')).toBeUndefined();
  });

  it('calls setApiHeader with the path before each request is sent', async () => {
    class ApiHeaderGateway extends RecordingGateway {
      /**
       * Writes the path into the shared headers. The server must see it on the same request, so
       * the hook has to run before the headers are taken for sending.
       */
      override setApiHeader(path: string | null | undefined): void {
        if (path) this.getHeaders()['serviceApi'] = path;
      }
    }
    gw = new ApiHeaderGateway();
    expect(header(await echo('post', base), 'serviceApi')).toBe('/gateway/echo');
  });

  it('sends nothing for PATCH on the awaited pipeline and reports the missing reply', async () => {
    // Switched on so that an exchange would leave a record; the empty snapshot below is then proof
    // that nothing went out.
    gw.switchInterceptor(true);
    const cb = callbacks();
    await gw.syncRequest(RequestMethod.PATCH, base, '/gateway/echo', zaza, { ...cb, params: { a: 1 } });
    expect(cb.events).toEqual([['error', null, '', `${D}<03>`], ['finish']]);
    expect(requestLogPool.getSnapshot()).toHaveLength(0);
    expect(gw.uploads).toEqual([{ path: '/gateway/echo', params: { a: 1 }, message: `${D}<03>`, response: null }]);
  });

  it('reports an unknown method of the fire-and-forget pipeline without sending it; PATCH goes out there', async () => {
    gw.switchInterceptor(true);
    const cb = callbacks();
    // An object that is none of the RequestMethod constants, cast to get past the type check and
    // reach the branch for unknown methods.
    const unknownMethod = { name: 'DELETE' } as unknown as RequestMethod;
    gw.asyncRequest(unknownMethod, base, '/gateway/echo', zaza, cb.onSuccess, { onError: cb.onError, onFinish: cb.onFinish });
    // Checked without waiting: the refusal is reported before asyncRequest returns.
    expect(cb.events).toEqual([['error', null, '', '请求异常：错误的接口请求方式'], ['finish']]);
    expect(toasts).toEqual([['error', '请求异常：错误的接口请求方式']]);
    expect(requestLogPool.getSnapshot()).toHaveLength(0);

    // The promise's resolve serves as onSuccess. If the request failed, nothing would settle the
    // promise and the test would end by its time limit.
    const patched = await new Promise<Echo>((resolve) => {
      gw.asyncRequest<Echo>(RequestMethod.PATCH, base, '/gateway/echo', zaza, resolve, { extraParseKey: 'data', params: { n: 1 } });
    });
    expect([patched.method, patched.body]).toEqual(['PATCH', '{"n":1}']);
  });

  // Each row lists the exact toast calls in order. Unless autoHideLoading says otherwise, the
  // overlay is taken down when a loading title was given. A success or error toast takes the
  // overlay's place, so those rows expect no separate hide.
  it.each<[string, string, GetOptions<unknown>, ToastCall[]]>([
    ['a loading title, taken down at the end', '/gateway/zaza/success', { loadingTitle: '加载中...' }, [['loading', '加载中...'], ['hide']]],
    ['a loading title left up', '/gateway/zaza/success', { loadingTitle: '加载中...', autoHideLoading: false }, [['loading', '加载中...']]],
    ['no title, but taken down', '/gateway/zaza/success', { autoHideLoading: true }, [['hide']]],
    ['no title, nothing', '/gateway/zaza/success', {}, []],
    ['a success toast in place of the overlay', '/gateway/zaza/success', { loadingTitle: '保存中...', successTitle: '保存成功' }, [['loading', '保存中...'], ['success', '保存成功']]],
    ['an error toast in place of the overlay', '/gateway/status/500', { loadingTitle: '加载中...' }, [['loading', '加载中...'], ['error', '服务器处理异常，请联系管理员<500>']]],
    ['no error toast, overlay taken down', '/gateway/status/500', { loadingTitle: '加载中...', showErrorMsg: false }, [['loading', '加载中...'], ['hide']]],
  ])('overlay: %s', async (_name, path, opts, expected) => {
    await gw.get(base, path, zaza, { ...opts, onSuccess: () => {} });
    expect(toasts).toEqual(expected);
  });

  it('writes the request line and the parameters only with isPrintPara', async () => {
    await gw.get(base, '/gateway/zaza/success', zaza, { params: { shopId: '1001' }, isPrintPara: false });
    await gw.post(base, '/gateway/zaza/success', zaza, { params: { shopId: '1002' }, isPrintPara: false });
    // The filter also looks for shopId, so a parameter printed under some other heading would be
    // caught too.
    expect(log.lines.filter((l) => l.includes('请求接口') || l.includes('请求参数') || l.includes('shopId'))).toEqual([]);

    await gw.get(base, '/gateway/zaza/success', zaza, { params: { shopId: '1001' } });
    await gw.post(base, '/gateway/zaza/success', zaza, { params: { shopId: '1002' } });
    const printed = log.lines.filter((l) => l.includes('请求接口') || l.includes('请求参数') || l.includes('shopId'));
    expect(printed).toEqual([
      `[NetworkUtil]: 请求接口：${base}/gateway/zaza/success`,
      '[NetworkUtil]: 请求参数：',
      '[NetworkUtil]:    shopId: "1001"',
      `[NetworkUtil]: 请求接口：${base}/gateway/zaza/success`,
      '[NetworkUtil]: 请求参数：',
      '[NetworkUtil]:    shopId: "1002"',
    ]);
  });

  it('logs the request time with the duration switch on', async () => {
    BaseNetworkUtil.enablePrintRequestDuration = true;
    await gw.get(base, '/gateway/zaza/empty', zaza);
    // The measured time differs from run to run, so the pattern asks for digits and ms only. The
    // route's reply counts as a failure, which is why the line is the one for failed replies.
    expect(log.lines.some((l) => /^\[NetworkUtil\]: zaza请求\/gateway\/zaza\/empty失败返回数据 \(响应时间\d+ms\)：/.test(l))).toBe(true);
  });
});

describe('timeouts', () => {
  it('setNetWorkTimeout sets the shared client and later clients; 0 and less change nothing', () => {
    const shared = gw.getDio();
    // The gateway's setting is in seconds and the client's in milliseconds, so the default of 40
    // reads as 40_000 here.
    expect(shared.timeoutMs).toBe(40_000);
    gw.setNetWorkTimeout(0);
    gw.setNetWorkTimeout(-5);
    expect([BaseNetworkUtil.kNetworkTimeout, shared.timeoutMs]).toEqual([40, 40_000]);
    gw.setNetWorkTimeout(60);
    // The existing client and one made afterwards must both have the new value, so the setting has
    // to reach the shared client and also be kept for later ones.
    expect([BaseNetworkUtil.kNetworkTimeout, shared.timeoutMs, newDio({}).timeoutMs]).toEqual([60, 60_000, 60_000]);
    expect(log.lines).toContain('timeout = 60');
    // The duration is written as hours, minutes, seconds and microseconds: 60 seconds gives
    // 0:01:00.000000.
    expect(log.lines).toContain('networkTimeout = 0:01:00.000000');
  });

  it('holds what the start and the switches set before the gateway was made, and follows what they set after', () => {
    // The gateway's code comes after the sign-in page; the start sets its timeout and central service first.
    BaseNetworkUtil.resetForTests();
    setGatewayTimeout(25);
    GatewaySettings.centralServiceBaseUrl = `${base}/central/`;
    // The first read of instance after the reset makes the gateway, so it must come after the
    // settings above to show that they are picked up.
    const made = BaseNetworkUtil.instance;
    expect([made.getDio().timeoutMs, newDio({}).timeoutMs, BaseNetworkUtil.centralServiceBaseUrl]).toEqual([25_000, 25_000, `${base}/central/`]);
    // Zero is ignored in this setter as well: the client stays at 25 seconds until the valid 50
    // arrives.
    setGatewayTimeout(0);
    expect(made.getDio().timeoutMs).toBe(25_000);
    setGatewayTimeout(50);
    expect([made.getDio().timeoutMs, BaseNetworkUtil.kNetworkTimeout]).toEqual([50_000, 50]);
  });

  it('applies a per-call timeout of 1 s or more to that call only', async () => {
    gw.switchInterceptor(true);
    for (const timeout of [5, 0, 0.5, null]) await gw.get(base, '/gateway/zaza/success', zaza, { timeout });
    // The snapshot has the newest record first, so it is reversed into the order of the loop. Only
    // 5 is applied; 0, 0.5 and null fall back to the shared 40 seconds.
    expect(requestLogPool.getSnapshot().map((r) => r.timeoutMs).reverse()).toEqual([5000, 40_000, 40_000, 40_000]);
  });

  it('fails a reply slower than the timeout with the timeout sentence; a longer per-call timeout lets it through', async () => {
    // A tenth of a second, or 100 ms, for the shared client. The delays are chosen around it: 3000
    // ms must fail, and 300 ms passes only with the per-call limit of one second.
    gw.setNetWorkTimeout(0.1);
    const slow = callbacks();
    await gw.get(base, '/gateway/slow', zaza, { ...slow, params: { delayMs: 3000 } });
    expect(slow.events).toEqual([['error', null, '', '网络连接超时，请检查网络后重试'], ['finish']]);
    // The report gets the client's raw error text, while the callback above gets the sentence
    // meant for the user.
    expect(gw.uploads[0].response).toBe('timeout of 100ms exceeded');

    const patient = callbacks();
    await gw.get(base, '/gateway/slow', zaza, { ...patient, params: { delayMs: 300 }, timeout: 1, extraParseKey: 'data' });
    expect(patient.events).toEqual([['success', { delayMs: 300 }], ['finish']]);

    // The fire-and-forget requests take the same per-call timeout.
    const posted = callbacks();
    // The delay stands in the path because a POST sends its params in the body.
    gw.asyncPost(base, '/gateway/slow?delayMs=300', zaza, posted.onSuccess, { onError: posted.onError, onFinish: posted.onFinish, timeout: 1 });
    const hurried = callbacks();
    gw.asyncPost(base, '/gateway/slow?delayMs=3000', zaza, hurried.onSuccess, { onError: hurried.onError, onFinish: hurried.onFinish });
    // Neither call can be awaited. Finish is the last event of a request, so once both lists end
    // with it their first events can be read.
    await vi.waitFor(() => expect([posted.events.at(-1), hurried.events.at(-1)]).toEqual([['finish'], ['finish']]));
    expect([posted.events[0][0], hurried.events[0]]).toEqual(['success', ['error', null, '', '网络连接超时，请检查网络后重试']]);
  });
});

describe('transport failures', () => {
  it('a refused connection', async () => {
    const cb = callbacks();
    // The port differs per run, which is why the detail below is matched by a pattern with digits
    // in its place.
    await gw.get(`http://127.0.0.1:${await closedPort()}`, '/gateway/zaza/success', zaza, cb);
    expect(cb.events).toEqual([['error', null, '', `${D}<04>`], ['finish']]);
    expect(cb.errors[0]).toMatchObject({ kind: 'transport' });
    expect(cb.errors[0].detail).toMatch(/^Connection refused \(connect ECONNREFUSED 127\.0\.0\.1:\d+\)$/);
  });

  it('a connection dropped by the server, logged with its error text', async () => {
    const cb = callbacks();
    await gw.post(base, '/gateway/drop', zaza, { ...cb, params: { a: 1 } });
    expect(cb.events).toEqual([['error', null, '', '服务器连接超时或连接断开，请稍后再试'], ['finish']]);
    // The user sees the friendly sentence in the toast and in onError; the technical text goes to
    // the log line and the report only.
    expect(toasts).toEqual([['error', '服务器连接超时或连接断开，请稍后再试']]);
    expect(log.lines).toContain('[NetworkUtil]: 接口/gateway/drop请求异常：Connection reset by peer (socket hang up)');
    expect(gw.uploads).toEqual([
      { path: '/gateway/drop', params: { a: 1 }, message: '服务器连接超时或连接断开，请稍后再试', response: 'Connection reset by peer (socket hang up)' },
    ]);
  });

  it('a hook that raises before sending goes to the failure handling', async () => {
    class BrokenGateway extends RecordingGateway {
      /**
       * Raises while the body is being built, before anything can be sent. The awaited call must
       * still settle normally and go through onError and onFinish.
       */
      override getPackagePara(): unknown {
        throw new Error('打包失败');
      }
    }
    gw = new BrokenGateway();
    const cb = callbacks();
    await gw.post(base, '/gateway/echo', zaza, cb);
    expect(cb.events).toEqual([['error', null, '', '请求异常：Error: 打包失败'], ['finish']]);
  });
});

describe('replies', () => {
  it.each([
    [401, '登录状态失效，请重新登录<401>'],
    [402, `${D}<402>`],
    [404, '请先升级后台系统，以使用此功能<404>'],
    [500, '服务器处理异常，请联系管理员<500>'],
    [503, `${D}<503>`],
  ])('status %s → %s', async (status, message) => {
    const cb = callbacks();
    await gw.post(base, `/gateway/status/${status}`, zaza, { ...cb, params: { shopId: '1001' } });
    expect(cb.events).toEqual([['error', null, String(status), message], ['finish']]);
    // Among these statuses 401 alone calls the login hook, and with the same sentence that onError
    // gets.
    expect(gw.relogins).toEqual(status === 401 ? [message] : []);
    expect(gw.uploads).toEqual([{ path: `/gateway/status/${status}`, params: { shopId: '1001' }, message, response: null }]);
    expect(log.lines).toContain('[NetworkUtil]: response.data数据：');
    // The status line is expected only for statuses without a sentence of their own: 402 and 503
    // log it, while 401, 404 and 500 do not.
    expect(log.lines.includes(`[NetworkUtil]: response.statusCode = ${status}`)).toBe(![401, 404, 500].includes(status));
  });

  it('a 200 reply without an object: the missing object for an empty body, a data error for a page', async () => {
    const empty = callbacks();
    await gw.get(base, '/gateway/erp/empty', NetworkDataType.erp, empty);
    // An empty body is treated as a missing object, not as bad JSON, so the general sentence comes
    // without a suffix and the report holds an empty text.
    expect(empty.events).toEqual([['error', null, '', D], ['finish']]);
    expect(gw.uploads[0].response).toBe('');

    const page = callbacks();
    await gw.get(base, '/gateway/zaza/not-json', zaza, page);
    const [kind, data, code, message] = page.events[0] as [string, unknown, string, string];
    expect([kind, data, code]).toEqual(['error', null, '']);
    // Only the start is matched, since the rest of a SyntaxError message is worded by the
    // JavaScript engine.
    expect(message).toMatch(/^数据异常：SyntaxError: /);
    expect(gw.uploads[1].response).toBe('<html><body>502 Bad Gateway</body></html>');
  });

  it('a reply of lists nested 50,000 deep is a data error like any page that is no object, and its report holds the text', async () => {
    gw.switchInterceptor(true);
    const hostile = callbacks();
    await gw.get(base, '/gateway/zaza/deep-lists', zaza, hostile);
    const [kind, , , message] = hostile.events[0] as [string, unknown, string, string];
    expect([kind, hostile.events[1]]).toEqual(['error', ['finish']]);
    expect(message).toMatch(/^数据异常/);
    // 50,000 opening and as many closing brackets, 100,000 characters in all. Code that walks such
    // a value recursively can run out of stack, yet the report and the request log must both hold
    // the text uncut.
    const deep = `${'['.repeat(50_000)}${']'.repeat(50_000)}`;
    expect(gw.uploads[0].response).toBe(deep);
    expect(requestLogPool.getSnapshot()[0].responseText).toBe(deep);
  });

  it('decodes integers beyond 2^53 exactly and keeps small numbers plain', async () => {
    let data: JsonMap | undefined;
    await gw.get<JsonMap>(base, '/gateway/big-numbers', zaza, { extraParseKey: 'data', onSuccess: (d) => (data = d) });
    // The type depends on whether a plain number is exact, not on size alone. The id, 2^53 + 1,
    // needs a bigint, while the marker is a power of two, which a plain number holds exactly.
    // toEqual does not take 1n for 1, so the types are checked too.
    expect(data).toEqual({
      id: 9007199254740993n,
      amount: 123456789012345678901n,
      marker: -(2 ** 63),
      count: 42,
      price: 3,
      rate: 0.125,
      ids: [9223372036854775807n, 1],
    });
  });

  it('decodes with the decoder a request names, numbers still exact', async () => {
    const texts: string[] = [];
    let data: unknown;
    // The comma expression notes the text and then returns the decoded value. The single entry in
    // texts proves that this decoder ran, and ran once.
    const jsonDecoder = (text: string) => (texts.push(text), decodeJsonKeepingKeyOrder(text));
    await gw.get<unknown>(base, '/gateway/big-numbers', zaza, { extraParseKey: 'data', jsonDecoder, onSuccess: (d) => (data = d) });
    expect(texts).toHaveLength(1);
    expect(data).toMatchObject({ id: 9007199254740993n, ids: [9223372036854775807n, 1] });
  });

  it('hands an "original" reply on as its text, whatever the status', async () => {
    const cb = callbacks();
    await gw.get(base, '/gateway/original/success', NetworkDataType.original, cb);
    await gw.get(base, '/gateway/status/500', NetworkDataType.original, cb);
    // Both requests share one set of callbacks, hence four events. The status 500 reply is a
    // success here because its text is handed on without being judged.
    expect(cb.events).toEqual([
      ['success', '<result>原样返回 {"a":1}</result>'],
      ['finish'],
      ['success', '{"success":false,"code":500,"info":"状态500"}'],
      ['finish'],
    ]);
  });

  // A missing key or an empty list gives a success with null, not a failure. On a list the parser
  // runs for each element and null results are dropped: id 1001 gives null, so only the second
  // shop's name is left. On a single value the parser's result is the data itself.
  it.each<[string, string, GetOptions<unknown>, unknown]>([
    ['a key of the data', '/gateway/zaza/success', { extraParseKey: 'data' }, { id: '1001', code: 'MD001', name: '演示母婴一店' }],
    ['a key that is missing', '/gateway/zaza/success', { extraParseKey: 'nothing' }, null],
    ['the first of a list', '/gateway/zaza/list', { extraParseKey: 'data', returnFirst: true }, { id: '1001', code: 'MD001', name: '演示母婴一店' }],
    ['the first of an empty list', '/gateway/zaza/empty-list', { extraParseKey: 'data', returnFirst: true }, null],
    ['a parser over a list, dropping nulls', '/gateway/zaza/list', { extraParseKey: 'data', parseCallback: (e) => ((e as JsonMap)['id'] === '1001' ? null : (e as JsonMap)['name']) }, ['演示母婴二店']],
    ['a parser of one value', '/gateway/zaza/success', { extraParseKey: 'data', parseCallback: (e) => (e as JsonMap)['code'] }, 'MD001'],
    ['a typed map', '/gateway/zaza/success', { extraParseKey: 'info', resultType: ResultType.string as ResultType<unknown> }, '成功'],
    ['a list reply for an element type', '/gateway/zaza/list', { extraParseKey: 'data', resultType: ResultType.map as ResultType<unknown> }, [{ id: '1001', code: 'MD001', name: '演示母婴一店' }, { id: '1002', code: 'MD002', name: '演示母婴二店' }]],
  ])('shapes the data: %s', async (_name, path, opts, expected) => {
    const cb = callbacks();
    await gw.get(base, path, zaza, { ...opts, ...cb });
    expect(cb.events).toEqual([['success', expected], ['finish']]);
  });

  // The two failures differ in their code: a parser that raises gives an empty one, a failed typed
  // conversion keeps the envelope's 200. Without extraParseKey the whole envelope, a map, reaches
  // the conversion, which is why a list of strings does not fit.
  it.each<[string, GetOptions<unknown>, string, RegExp]>([
    ['the parser raises', { parseCallback: () => { throw new Error('坏数据'); } }, '', /^数据异常<02>：Error: 坏数据$/],
    ['the typed conversion fails', { resultType: ResultType.listOf(ResultType.string) as ResultType<unknown> }, '200', /^数据异常<01>：TypeError: type 'Map<String, dynamic>' is not a subtype of type 'List<String>'$/],
  ])('a data failure when %s carries the envelope data and its code', async (_name, opts, code, message) => {
    const cb = callbacks();
    await gw.get(base, '/gateway/zaza/success', zaza, { ...opts, ...cb });
    expect(cb.events).toHaveLength(2);
    const [kind, data, gotCode, gotMessage] = cb.events[0] as [string, JsonMap, string, string];
    // Although this is the error callback, its data is the envelope of a successful reply, so
    // success is true.
    expect([kind, data['success'], gotCode]).toEqual(['error', true, code]);
    expect(gotMessage).toMatch(message);
    expect(cb.events[1]).toEqual(['finish']);
  });

  it('a conversion registry that knows no such type gives the format sentence', async () => {
    class RegistryGateway extends RecordingGateway {
      override autoParseObject<T>(): T {
        throw new Error('Exception: not found CardSalesEntity');
      }
    }
    gw = new RegistryGateway();
    const cb = callbacks();
    await gw.get(base, '/gateway/zaza/success', zaza, { ...cb, resultType: ResultType.map as ResultType<unknown> });
    // The text raised by the registry must not reach the user. expect.anything() rejects null and
    // undefined, so the envelope data has to be passed along.
    expect(cb.events[0]).toEqual(['error', expect.anything(), '200', '数据异常，数据格式错误']);
  });

  it('an onSuccess that raises is followed by onError <04> with an empty code, then onFinish once', async () => {
    const cb = callbacks();
    await gw.get(base, '/gateway/zaza/success', zaza, {
      extraParseKey: 'data',
      onSuccess: (d) => {
        // The event is written down before the raise, so the list shows that onSuccess ran first
        // and was not called again.
        cb.onSuccess(d);
        throw new Error('页面已关闭');
      },
      onError: cb.onError,
      onFinish: cb.onFinish,
      successTitle: '已保存',
    });
    expect(cb.events.map((e) => e[0])).toEqual(['success', 'error', 'finish']);
    expect(cb.events[1].slice(2)).toEqual(['', '数据异常<04>：Error: 页面已关闭']);
    // The success toast is not held back by the raise: it comes first and the error toast follows
    // it.
    expect(toasts).toEqual([['success', '已保存'], ['error', '数据异常<04>：Error: 页面已关闭']]);
  });

  it('an onError or onFinish that raises is logged, not reported as a second failure', async () => {
    // Counts the calls: if a raise in onError were treated as a new failure, onError would run
    // twice and a second report would be uploaded.
    let errors = 0;
    await gw.get(base, '/gateway/status/500', zaza, {
      onError: () => {
        errors++;
        throw new Error('回调异常');
      },
      onFinish: () => {
        throw new Error('结束异常');
      },
    });
    expect(errors).toBe(1);
    expect(gw.uploads).toHaveLength(1);
    // Both raises have to leave a trace in the log, since nothing else tells of them.
    expect(log.lines.filter((l) => l.includes('回调异常') || l.includes('结束异常'))).toHaveLength(2);
  });
});

describe('the mounted rule and cancellation', () => {
  it('aborts the request of a page disposed before the reply: no callback, no toast, no report', async () => {
    const page = new ProbePage();
    const view = render(page.render());
    // Read after the render, because the state has to exist by then and the ! hides a null from
    // the type check.
    const state = page.state!;
    expect(state.mounted).toBe(true);
    const cb = callbacks();
    const request = gw.get(base, '/gateway/slow', zaza, { ...cb, state, params: { delayMs: 5000 }, loadingTitle: '加载中...' });
    const asyncCb = callbacks();
    gw.asyncPost(base, '/gateway/slow?delayMs=5000', zaza, asyncCb.onSuccess, { state, onError: asyncCb.onError, onFinish: asyncCb.onFinish });
    view.unmount();
    // Settles long before the 5000 ms delay and without rejecting, because the unmount cancels the
    // request.
    await request;
    // The fire-and-forget request returns nothing to await, so the second cancel line in the log
    // is the sign that it has ended too.
    await vi.waitFor(() => expect(log.lines.filter((l) => l.includes('请求已取消'))).toHaveLength(2));
    expect(cb.events).toEqual([]);
    expect(asyncCb.events).toEqual([]);
    // No error toast: only the overlay the request put up goes with it.
    expect(toasts).toEqual([['loading', '加载中...'], ['hide']]);
    expect(gw.uploads).toEqual([]);
  });

  // The flags say whether another toast is shown during the request, and whether something must
  // still be showing after the cancel.
  it.each([
    ['its own overlay, still up, goes with it', false, false],
    ['a toast shown meanwhile stays', true, true],
  ])('a component disposed before the reply: %s', async (_name, toastMeanwhile, showingAfter) => {
    // The overlay itself, not its recording: what shows after the cancel is the point.
    showToastsForReal();
    try {
      const widget = new ProbeWidget();
      const view = render(widget.render());
      const request = gw.get(base, '/gateway/slow', zaza, { state: widget.state!, params: { delayMs: 5000 }, loadingTitle: '加载中...' });
      // Checked before any await: the overlay goes up during the call itself, not when the request
      // is under way.
      expect(ToastUtil.isShowing()).toBe(true);
      // This toast is not the request's own overlay, so the cancel must leave it up.
      if (toastMeanwhile) ToastUtil.show('商品不存在');
      view.unmount();
      await request;
      expect(log.lines.filter((l) => l.includes('请求已取消'))).toHaveLength(1);
      expect(ToastUtil.isShowing()).toBe(showingAfter);
    } finally {
      // The second case leaves its toast showing; taking it down here keeps it out of later tests,
      // also when an expectation fails.
      ToastUtil.hideLoading();
    }
  });

  it('calls back a mounted page, and the finished request leaves its subscriptions', async () => {
    const page = new ProbePage();
    render(page.render());
    const state = page.state!;
    const cb = callbacks();
    const request = gw.get(base, '/gateway/zaza/success', zaza, { ...cb, state, extraParseKey: 'data', successTitle: '成功' });
    // The entry is there as soon as the call returns, so an unmount at any moment can cancel the
    // request. It must be gone after the reply, or a long-lived page would gather one entry per
    // request.
    expect(state.eventSubscriptions).toHaveLength(1);
    await request;
    expect(cb.events).toEqual([['success', { id: '1001', code: 'MD001', name: '演示母婴一店' }], ['finish']]);
    expect(state.eventSubscriptions).toHaveLength(0);
    expect(toasts).toEqual([['success', '成功']]);
  });

  it('a page that is gone: a success still takes the overlay down, a 401 still re-logs in and is reported, nothing else', async () => {
    // This state is already unmounted when the request starts, so no unmount follows that could
    // cancel it. The reply does arrive, and the mounted check decides what may still happen.
    const state = unmountedState();
    const cb = callbacks();
    await gw.get(base, '/gateway/zaza/success', zaza, { ...cb, state, loadingTitle: '加载中...', successTitle: '成功' });
    expect(toasts).toEqual([['loading', '加载中...'], ['hide']]);
    // Emptied in place, not replaced, because the recorder goes on pushing into this same array.
    toasts.length = 0;

    await gw.post(base, '/gateway/status/401', zaza, { ...cb, state, loadingTitle: '加载中...' });
    expect(gw.relogins).toEqual(['登录状态失效，请重新登录<401>']);
    expect(gw.uploads.map((u) => u.message)).toEqual(['登录状态失效，请重新登录<401>']);
    // The list ends with the loading call: for a page that is gone, the 401 brings neither an
    // error toast nor a hide.
    expect(toasts).toEqual([['loading', '加载中...']]);
    expect(cb.events).toEqual([]);
  });

  it('an "original" reply takes the overlay down without onSuccess and after its page is gone', async () => {
    await gw.get(base, '/gateway/original/success', NetworkDataType.original, { loadingTitle: '加载中...' });
    const cb = callbacks();
    await gw.get(base, '/gateway/original/success', NetworkDataType.original, { ...cb, state: unmountedState(), loadingTitle: '加载中...' });
    // Each of the two requests adds one loading and one hide. The first has no onSuccess and the
    // second has a page that is gone, and neither may keep the overlay up.
    expect(toasts).toEqual([['loading', '加载中...'], ['hide'], ['loading', '加载中...'], ['hide']]);
    expect(cb.events).toEqual([]);
  });
});

describe('the request log', () => {
  it('records each exchange while switched on, once however often it is switched on', async () => {
    gw.switchInterceptor(true);
    // Switching on twice must not add a second interceptor; if it did, the one request below would
    // leave two records.
    gw.switchInterceptor(true);
    await gw.get(base, '/gateway/zaza/success', zaza, { params: { shopId: '1001' } });
    const [record] = requestLogPool.getSnapshot();
    expect(requestLogPool.getSnapshot()).toHaveLength(1);
    expect(record).toMatchObject({ method: 'GET', url: `${base}/gateway/zaza/success?shopId=1001`, status: 200, error: null });
    expect(record.responseText).toContain('"success":true');

    gw.switchInterceptor(false);
    await gw.get(base, '/gateway/zaza/success', zaza);
    // Still the single earlier record: switching off stops new ones but does not clear what was
    // kept.
    expect(requestLogPool.getSnapshot()).toHaveLength(1);
  });

  it('masks passwords, operPwd and tokens in every copy that leaves a sign-in request', async () => {
    // Every value that must not show up in a copy. The body and headers below contain all four,
    // spread over differently named fields.
    const secrets = ['Secret#123', 'Erp!456', 'tok-abc', 'tok-xyz'];
    const body = { userName: '王丽', password: 'Secret#123', operPwd: 'Erp!456' };
    const headers = { Authorization: 'Bearer tok-abc', token: 'tok-xyz', channel: 'zaza' };
    gw.switchInterceptor(true);
    let received: Echo | undefined;
    await gw.post<Echo>(base, '/gateway/echo', zaza, {
      params: body,
      headers,
      enableInterceptor: true,
      logTitle: '登录',
      extraParseKey: 'data',
      onSuccess: (e) => (received = e),
    });
    // A failing request is needed as well, since only a failure produces a report to examine.
    await gw.post(base, '/gateway/status/500', zaza, { params: body, headers, enableInterceptor: true });
    // As a GET it carries the secrets in its URL, so the recorded address is tested along with the
    // parameters.
    await gw.get(base, '/gateway/status/500', zaza, { params: { token: 'tok-xyz', password: 'Secret#123' } });

    // The server got the real values: only the copies are masked.
    expect(JSON.parse(received!.body)).toEqual(body);
    expect(header(received!, 'Authorization')).toBe('Bearer tok-abc');

    const records = requestLogPool.getSnapshot();
    expect(records).toHaveLength(3);
    // Joins the log lines, the records and the reports into one text, so a secret is found
    // wherever it slipped through.
    const copies = [...log.lines, jsonText(records), jsonText(gw.uploads)].join('\n');
    for (const secret of secrets) expect(copies).not.toContain(secret);
    // Newest first, so index 2 is the first request, the one sent to the echo route.
    expect(records[2].body).toEqual({ userName: '王丽', password: REDACTED, operPwd: REDACTED });
    expect(records[2].requestHeaders).toMatchObject({ Authorization: REDACTED, token: REDACTED, channel: 'zaza' });
    expect(gw.uploads[0].params).toEqual({ userName: '王丽', password: REDACTED, operPwd: REDACTED });
    expect(log.lines).toContain('[NetworkUtil]:    password: "******",');
  });

  it('keeps the parameters of a request marked not to print them out of the request log and the failure report, on both pipelines', async () => {
    gw.switchInterceptor(true);
    // Names such as A1 or A2 say nothing about what they hold, so masking by key name could not
    // pick them out. The parameters have to be replaced as a whole.
    const archive = { A1: '110101199001011234', A2: '青霉素过敏', memberId: 'M1' };
    const unreachable = `http://127.0.0.1:${await closedPort()}`;
    await gw.post(unreachable, '/gateway/echo', zaza, { params: archive, isPrintPara: false });
    await gw.get(base, '/gateway/status/500', zaza, { params: { remark: '会员说最近在吃药' }, isPrintPara: false });
    const failed = callbacks();
    // With no success callback, onFinish is the one sign that the request is over.
    gw.asyncPost(unreachable, '/gateway/echo', zaza, null, { params: archive, isPrintPara: false, onFinish: failed.onFinish });
    await vi.waitFor(() => expect(failed.events).toEqual([['finish']]));

    const records = requestLogPool.getSnapshot();
    expect(records).toHaveLength(3);
    const copies = [...log.lines, jsonText(records), jsonText(gw.uploads)].join('\n');
    expect(copies).not.toMatch(/青霉素|吃药|110101|M1/);
    // A GET has its parameters in the address, so the mask must cover the part after the question
    // mark too. A POST keeps its URL as it is and has its body replaced.
    expect(records.map((r) => [r.url, r.query, r.body])).toEqual([
      [`${unreachable}/gateway/echo`, null, REDACTED],
      [`${base}/gateway/status/500?${REDACTED}`, REDACTED, null],
      [`${unreachable}/gateway/echo`, null, REDACTED],
    ]);
    expect(gw.uploads.map((u) => u.params)).toEqual([REDACTED, REDACTED, REDACTED]);
  });

  it('masks secrets written URL-encoded: JSON in a query parameter and in a form body', async () => {
    gw.switchInterceptor(true);
    const received = await echo('get', base, { params: { filter: { password: 'Secret1', shop: '门店' }, shopId: '1001' } });
    // The object travels as JSON text inside one query parameter, and the server gets the real
    // password.
    expect(received.query.filter).toEqual(['{"password":"Secret1","shop":"门店"}']);
    // A client built by hand, because the gateway sends a POST as JSON and this case needs a form
    // body. It is not the gateway's client, so it gets an interceptor of its own.
    const client = new HttpClient({}, 5000);
    client.baseUrl = base;
    client.interceptors.push(new RequestLogInterceptor());
    const form = `data=${encodeURIComponent('{"operPwd":"Erp!456","name":"王丽"}')}&page=1`;
    expect(JSON.parse((await client.send({ method: 'POST', path: '/gateway/echo', body: form })).body!).data.body).toBe(form);

    // The form was sent last, so it comes first in the snapshot.
    const [posted, got] = requestLogPool.getSnapshot();
    expect(jsonText([posted, got])).not.toMatch(/Secret1|Erp!456/);
    expect(got.query).toEqual({ filter: { password: REDACTED, shop: '门店' }, shopId: '1001' });
    // searchParams decodes the value. The shop name must survive beside the masked password, so
    // the masking has to change the one field and leave the rest of the JSON readable.
    expect(new URL(got.url).searchParams.get('filter')).toBe(`{"password":"${REDACTED}","shop":"门店"}`);
    expect(new URL(got.url).searchParams.get('shopId')).toBe('1001');
    expect(new URLSearchParams(posted.body as string).get('data')).toBe(`{"operPwd":"${REDACTED}","name":"王丽"}`);
    // The plain field next to the JSON one must come through unchanged.
    expect(new URLSearchParams(posted.body as string).get('page')).toBe('1');
  });
});
