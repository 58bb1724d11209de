/*
 * Checks how a decoded reply becomes a ResponseEntity, first by calling reduceResponseEnvelope
 * directly and then through a gateway that posts to a local fake tenant. The direct tables pin the
 * reduction alone. The gateway tables also pin what surrounds it: callbacks, toasts, uploads and
 * the re-login hook. Comparing the two shows which layer produces a message, since some texts
 * expected from the gateway do not come from the reducer. The tenant is shared by the gateway
 * tests, while the gateway, toast list and log capture are made anew before each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../base/json';
import { BaseNetworkUtil, NetworkDataType, ResponseEntity } from '../../base/network';
import {
  captureLog,
  recordToasts,
  resetGateway,
  startFakeTenant,
  type RunningTenant,
  type ToastCall,
} from '../../test-support/network-test-support';
import { reduceResponseEnvelope } from './response-envelope';

/**
 * Written out instead of imported, so a changed DEFAULT_ERROR_MSG makes these tests fail.
 */
const D = '服务器升级维护，请联系管理员';
/**
 * The same five values as SUCCESS_FLAG_FAMILY in the reducer. A family added there is covered here
 * only when it is added to this list too.
 */
const FAMILY = ['zaza', 'report', 'unite', 'scm', 'prm'] as const;
const type = (value: string) => new NetworkDataType(value);
const entity = (success: boolean, data: unknown, code: string, msg: string) => new ResponseEntity({ success, data, code, msg });

describe('reduceResponseEnvelope', () => {
  // Code and message are expected as text whatever the reply held: a numeric 1001 becomes '1001'
  // and a numeric message 7 becomes '7'. For parse, a missing or non-numeric code reads as 0, so
  // it fails with '0', whereas erp without a head fails with an empty code.
  it.each<[string, string, JsonMap | null, ResponseEntity]>([
    ['no body, direct', 'direct', null, entity(true, null, '', '')],
    ['no body, erp', 'erp', null, entity(false, null, '', D)],
    ['no body, original', 'original', null, entity(false, null, '', D)],
    ['parse success', 'parse', { code: 1, msg: 'ok', data: [1] }, entity(true, [1], '1', 'ok')],
    ['parse code as text', 'parse', { code: '1', data: 'x' }, entity(true, 'x', '1', '')],
    ['parse failure', 'parse', { code: 0, msg: '签名错误' }, entity(false, null, '0', '签名错误')],
    ['parse without code', 'parse', { msg: 7 }, entity(false, null, '0', '7')],
    ['parse with a non-numeric code', 'parse', { code: 'abc' }, entity(false, null, '0', '')],
    ['erp success', 'erp', { packageHead: { returnCode: '0000', returnMsg: '查询成功' }, packageBody: { a: 1 } }, entity(true, { a: 1 }, '0000', '查询成功')],
    ['erp failure', 'erp', { packageHead: { returnCode: '1001', returnMsg: '单据不存在' }, packageBody: { b: 2 } }, entity(false, { b: 2 }, '1001', '单据不存在')],
    ['erp 404', 'erp', { packageHead: { returnCode: '404', returnMsg: 'x' }, packageBody: null }, entity(false, null, '404', '请先升级后台系统，以使用此功能<01>')],
    ['erp numeric return code', 'erp', { packageHead: { returnCode: 1001 } }, entity(false, null, '1001', '')],
    ['erp without head', 'erp', { packageBody: {} }, entity(false, null, '', '')],
    ['erp with a head that is no map', 'erp', { packageHead: '0000' }, entity(false, null, '', '')],
    ['pos success', 'pos', { code: '200', message: '成功', data: 1 }, entity(true, 1, '200', '成功')],
    ['pos numeric 200', 'pos', { code: 200, data: 1 }, entity(true, 1, '200', '')],
    ['pos failure', 'pos', { code: '500', message: '库存不足' }, entity(false, null, '500', '库存不足')],
    ['direct with an object', 'direct', { ok: true }, entity(false, null, '-1', '不支持的数据解析方式')],
    ['an unknown family', 'soap', { ok: true }, entity(false, null, '-1', '不支持的数据解析方式')],
  ])('%s', (_name, value, body, expected) => {
    // toEqual tells null from undefined, so rows whose body has no data also require the entity to
    // hold null for it.
    expect(reduceResponseEnvelope(body, type(value))).toEqual(expected);
  });

  describe.each(FAMILY)('the success-flag family: %s', (value) => {
    // A success drops the server's code and message, so code 200 with an info text still gives two
    // empty strings. On failure info wins over message, and code 404 replaces both with the
    // upgrade text.
    it.each<[string, JsonMap, ResponseEntity]>([
      ['success', { success: true, code: 200, info: '成功', data: { a: 1 } }, entity(true, { a: 1 }, '', '')],
      ['success as text', { success: 'true', data: 2 }, entity(true, 2, '', '')],
      ['"True" is not true', { success: 'True', code: 1, info: 'x' }, entity(false, null, '1', 'x')],
      ['failure with info', { success: false, code: 500, info: '门店不存在', message: '忽略', data: { r: 1 } }, entity(false, { r: 1 }, '500', '门店不存在')],
      ['failure with message only', { success: false, code: '7', message: '参数错误' }, entity(false, null, '7', '参数错误')],
      ['failure with neither', { success: false, code: 1 }, entity(false, null, '1', '')],
      ['failure without code', { success: false, info: 'x' }, entity(false, null, '0', 'x')],
      ['404 whatever info says', { success: false, code: 404, info: '接口不存在' }, entity(false, null, '404', '请先升级后台系统，以使用此功能<02>')],
      ['numeric info', { success: false, code: 1, info: 12 }, entity(false, null, '1', '12')],
    ])('%s', (_name, body, expected) => {
      expect(reduceResponseEnvelope(body, type(value))).toEqual(expected);
    });

    it('starts the re-login on 402 with the message it read, and only then', () => {
      const relogins: string[] = [];
      // The void operator discards the number push returns, so the hook returns nothing.
      const onLoginStatusInvalid = (m: string) => void relogins.push(m);
      expect(reduceResponseEnvelope({ success: false, code: 402, info: '登录已过期' }, type(value), { onLoginStatusInvalid })).toEqual(
        entity(false, null, '402', '登录已过期'),
      );
      // A code sent as text counts too: '402' is read as the integer 402, and message is used
      // because info is absent.
      reduceResponseEnvelope({ success: false, code: '402', message: '请重新登录' }, type(value), { onLoginStatusInvalid });
      // A successful reply returns before its code is looked at, so 402 has no effect here.
      reduceResponseEnvelope({ success: true, code: 402 }, type(value), { onLoginStatusInvalid });
      reduceResponseEnvelope({ success: false, code: 401, info: 'x' }, type(value), { onLoginStatusInvalid });
      expect(relogins).toEqual(['登录已过期', '请重新登录']);
      // The hook is optional, so a 402 without one must still give an entity.
      expect(() => reduceResponseEnvelope({ success: false, code: 402 }, type(value))).not.toThrow();
    });
  });

  it('compares families by value, not by object', () => {
    expect(reduceResponseEnvelope({ success: true, data: 1 }, type('zaza'))).toEqual(entity(true, 1, '', ''));
    // The two objects are distinct instances, and equality with a bare string is refused even when
    // the text matches.
    expect(type('zaza').equals(NetworkDataType.zaza)).toBe(true);
    expect(type('zaza').equals('zaza')).toBe(false);
  });
});

/** The gateway with the envelope reduction of the editions, recording its hooks. */
class EnvelopeGateway extends BaseNetworkUtil {
  relogins: string[] = [];
  uploads: string[] = [];
  override parseResponseData(json: JsonMap | null, dataType: NetworkDataType): ResponseEntity {
    // The arrow function keeps `this` bound to the gateway. Passing the method itself would lose
    // it, and the push to relogins would throw.
    return reduceResponseEnvelope(json, dataType, { onLoginStatusInvalid: (m) => this.onLoginStatusInvalid(m) });
  }
  override onLoginStatusInvalid(message: string): void {
    this.relogins.push(message);
  }
  /**
   * Keeps just the message, which the tests compare with the message of the error callback and of
   * the toast.
   */
  override apiExceptionUpload(_path: string, _params: unknown, message: string): void {
    this.uploads.push(message);
  }
}

/**
 * These objects must match what the fake tenant sends for its success and list replies.
 */
const SHOP = { id: '1001', code: 'MD001', name: '演示母婴一店' };
const SHOPS = [SHOP, { id: '1002', code: 'MD002', name: '演示母婴二店' }];
/**
 * One callback as a tuple, in the argument order of onSuccess or onError: data, then code and
 * message for an error.
 */
type Outcome = ['success', unknown] | ['error', unknown, string, string];

/**
 * Twelve rows for each of the five families, 60 in all; the last column lists the expected
 * re-login messages. In fail-empty the reducer's message is empty, so the default text with <01>
 * is filled in by the gateway, while empty carries the reducer's own default without a suffix. The
 * user-id row expects a re-login at code 1, which the reducer's 402 check cannot trigger.
 */
const familyCases = FAMILY.flatMap((kind): [string, string, Outcome, string[]][] => [
  [kind, 'success', ['success', SHOP], []],
  [kind, 'success-text', ['success', SHOP], []],
  [kind, 'list', ['success', SHOPS], []],
  [kind, 'fail', ['error', { reason: 'missing' }, '500', '门店不存在'], []],
  [kind, 'fail-message', ['error', null, '1', '参数错误：shopId'], []],
  [kind, 'fail-empty', ['error', null, '1', `${D}<01>`], []],
  [kind, 'upgrade', ['error', null, '404', '请先升级后台系统，以使用此功能<02>'], []],
  [kind, 'relogin', ['error', null, '402', '登录已过期，请重新登录'], ['登录已过期，请重新登录']],
  [kind, 'null-message', ['error', null, '1', '处理失败，请重试<02>'], []],
  [kind, 'or-null', ['error', null, '1', '处理失败，请重试<01>'], []],
  [kind, 'user-id', ['error', null, '1', '登录状态失效，请重新登录<02>'], ['登录状态失效，请重新登录<02>']],
  [kind, 'empty', ['error', null, '', D], []],
]);

describe('every envelope through the gateway, against the fake tenant', () => {
  let tenant: RunningTenant;
  let gw: EnvelopeGateway;
  let toasts: ToastCall[];
  let log: ReturnType<typeof captureLog>;

  beforeAll(async () => {
    tenant = await startFakeTenant();
  });
  afterAll(async () => {
    await tenant.close();
  });
  beforeEach(() => {
    resetGateway();
    // A new instance starts with empty relogins and uploads, so each row can compare the whole
    // lists.
    gw = new EnvelopeGateway();
    BaseNetworkUtil.registerInstance(gw);
    toasts = recordToasts();
    log = captureLog();
  });
  afterEach(() => log.restore());

  async function run(kind: string, name: string): Promise<Outcome[]> {
    // Collects every callback instead of the last one, so a reply reported twice, or not at all,
    // fails the comparison.
    const outcomes: Outcome[] = [];
    await gw.post(tenant.baseUrl, `/gateway/${kind}/${name}`, type(kind), {
      onSuccess: (d) => void outcomes.push(['success', d]),
      onError: (d, c, m) => void outcomes.push(['error', d, c, m]),
    });
    return outcomes;
  }

  // A direct reply that is a list reaches the reducer as null, so it succeeds with null data. The
  // original row succeeds with the raw text, which the reducer cannot give: it has no success
  // branch for that type, so the gateway must bypass it.
  it.each<[string, string, Outcome, string[]]>([
    ['erp', 'success', ['success', SHOP], []],
    ['erp', 'list', ['success', SHOPS], []],
    ['erp', 'fail', ['error', { billNo: 'XS001' }, '1001', '单据不存在'], []],
    ['erp', 'upgrade', ['error', null, '404', '请先升级后台系统，以使用此功能<01>'], []],
    ['erp', 'no-head', ['error', null, '', `${D}<01>`], []],
    ['erp', 'empty', ['error', null, '', D], []],
    ...familyCases,
    ['parse', 'success', ['success', SHOP], []],
    ['parse', 'success-text', ['success', SHOP], []],
    ['parse', 'fail', ['error', null, '0', '签名错误'], []],
    ['pos', 'success', ['success', SHOP], []],
    ['pos', 'success-number', ['success', SHOP], []],
    ['pos', 'fail', ['error', null, '500', '库存不足'], []],
    ['direct', 'success', ['success', null], []],
    ['direct', 'list', ['success', null], []],
    ['direct', 'object', ['error', null, '-1', '不支持的数据解析方式'], []],
    ['original', 'success', ['success', '<result>原样返回 {"a":1}</result>'], []],
  ])('%s/%s', async (kind, name, expected, relogins) => {
    expect(await run(kind, name)).toEqual([expected]);
    expect(gw.relogins).toEqual(relogins);
    // An error is uploaded once and shown once with the message the caller got; a success leaves
    // both lists empty.
    expect(gw.uploads).toEqual(expected[0] === 'error' ? [expected[3]] : []);
    expect(toasts).toEqual(expected[0] === 'error' ? [['error', expected[3]]] : []);
  });

  // The original type is left out because its replies are handed over as text and need not be
  // JSON.
  it.each(['erp', ...FAMILY, 'parse', 'pos', 'direct'])('a page in place of JSON is a data error for %s', async (kind) => {
    const [outcome] = await run(kind, 'not-json');
    expect(outcome.slice(0, 3)).toEqual(['error', null, '']);
    // Just the start is pinned, since the wording after SyntaxError depends on the JavaScript
    // engine.
    expect(outcome[3]).toMatch(/^数据异常：SyntaxError: /);
  });

  it('shows the server message as the success toast when asked to', async () => {
    const done = new Promise<unknown>((resolve) => {
      // The promise's resolve serves as the success callback, so an error reply would leave it
      // pending until the test times out.
      gw.asyncPost(tenant.baseUrl, '/gateway/erp/success', NetworkDataType.erp, resolve, { autoShowSuccessTitle: true, loadingTitle: '查询中...' });
    });
    expect(await done).toEqual(SHOP);
    // The success text is the reply's returnMsg. The erp branch keeps it on success, whereas the
    // success-flag branch returns an empty message.
    expect(toasts).toEqual([['loading', '查询中...'], ['success', '查询成功']]);
  });

  it('logs a failed envelope with its family and path', async () => {
    await run('erp', 'fail');
    expect(log.lines).toContain('[NetworkUtil]: erp请求/gateway/erp/fail失败返回数据：');
  });
});
