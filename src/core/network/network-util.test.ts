/*
 * Exercises the application's request layer: how it packages parameters, which login headers it
 * attaches to which server, how it signs the partner headers, and what it does with replies, up to
 * the re-login dialog. The layer is one shared instance, so the tests reset it first, then
 * register server addresses and login values on it and install a fake session where one is needed.
 * Most header tests ask headersFor directly; one block sends real requests to a local fake tenant
 * whose echo reply shows what arrived. The dialog tests mount a page and run on fake timers.
 */
import '../../base/toast/test-animation-frames';
import { createHash } from 'node:crypto';
import { act, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, mountHome, openOverlays, SETTLE_MS, tap } from '../../base/dialog/dialog-test-support';
import { Log, REDACTED } from '../../base/log';
import { FileLog } from '../../base/log/file-log';
import { BaseNetworkUtil, NetworkDataType, ResultConverter, ResultType, type HeaderMap } from '../../base/network';
import { captureLog, recordToasts, resetGateway, startFakeTenant, type RunningTenant } from '../../test-support/network-test-support';
import { MyRouter } from '../../base/router';
import { DEFAULT_UNITE_SIGN_KEY } from '../config';
import { NetworkUtil, type NetworkEnvironment, type NetworkSession, type TenantServer } from './index';

/**
 * The same device id is expected under two names: "deviceId" among the default headers and
 * "device_id" where a device check was asked for.
 */
const ENVIRONMENT: NetworkEnvironment = { channel: 'PBR', platform: 'android', deviceId: 'dev-0001', deviceModal: 'PDA-X1' };

/**
 * The expected signatures are computed with Node's own crypto module, so they do not depend on the
 * hashing used by the layer under test.
 */
function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** A session as `GlobalData` will install it, recording what the request layer asked of it. */
function fakeSession(overrides: Partial<NetworkSession> = {}) {
  // Logout and sign-in page write into one list, which lets a test check their order. An override
  // replaces the recording function too, so it must push its own entry if the test wants to see
  // it.
  const calls: string[] = [];
  const session: NetworkSession = {
    loginName: null,
    loginPassword: null,
    prmConfig: null,
    chainCode: null,
    resetLoginData: vi.fn(async (opts: { resetPassword: boolean }) => {
      calls.push(`reset ${opts.resetPassword}`);
    }),
    jumpToLoginPage: vi.fn(() => void calls.push('login page')),
    ...overrides,
  };
  return { session, calls };
}

/**
 * The ERP and report servers share a host and differ only in the path, /camel/ against /api/.
 * Matching by host alone would therefore hand the ERP password to the report server.
 */
const ERP = 'https://erp.tenant.cn/camel/';
const ZAZA = 'https://zaza.tenant.cn/api/';
const REPORT = 'https://erp.tenant.cn/api/';
const SCM = 'https://scm.example.cn/api/';
const PRM = 'https://prm.example.cn/api/';
/**
 * This address is never registered with the layer, so it plays a server that is owed no login
 * header.
 */
const CENTRAL = 'https://auth.example.cn/';

/** A layer with every server registered and every login header set. */
function signedIn(): NetworkUtil {
  const net = NetworkUtil.instance;
  net.setServerBaseUrl('erp', ERP);
  net.setServerBaseUrl('zaza', ZAZA);
  net.setServerBaseUrl('report', REPORT);
  net.setServerBaseUrl('scm', SCM);
  net.setServerBaseUrl('prm', PRM);
  net.setHeaders({ token: 'tok-1', operId: '店长01', operPwd: 'Pwd#123', tenantId: 'T100' });
  net.setChainCodeHeader('C01');
  // This one call asks for the device check; the table of header names below expects "device_id"
  // for both the ERP and the SCM server after it.
  net.addErpVerifyDeviceId();
  return net;
}

beforeEach(() => {
  // The instance is shared by all tests, so server addresses, login values and the session set by
  // one would otherwise carry over into the next.
  resetGateway();
  NetworkUtil.resetForTests();
  NetworkUtil.environment = ENVIRONMENT;
});

afterEach(() => {
  // Undoing these here rather than at the end of a test keeps a failed expectation from leaving
  // fake time or a stubbed setting behind.
  vi.useRealTimers();
  vi.unstubAllEnvs();
  ResultConverter.resetForTests();
  MyRouter.reset();
});

describe('the instance', () => {
  it('is the registered gateway, and its shared client carries the default headers only', () => {
    const net = NetworkUtil.instance;
    expect(NetworkUtil.instance).toBe(net);
    expect(BaseNetworkUtil.instance).toBe(net);
    expect(net.tag).toBe('NetworkUtil');
    expect(net.defaultErrorMsg).toBe('服务器升级维护，请联系管理员');
    signedIn();
    net.setApiHeader('getUserInfo');
    // The comparison is exact although signedIn has just set a token, an operator and a password:
    // a login value stored among the shared defaults would go out to servers it is not meant for,
    // and would fail here.
    expect(net.getHeaders()).toEqual({ ...{ channel: 'PBR', authType: '1', platform: 'android', deviceId: 'dev-0001', deviceModal: 'PDA-X1' }, serviceApi: 'getUserInfo' });
  });

  it('setApiHeader: a null path leaves "serviceApi" as it is', () => {
    const net = NetworkUtil.instance;
    net.setApiHeader('app/notice/list');
    // A request without a path must not blank the header, so after null and undefined the path set
    // first is still there.
    net.setApiHeader(null);
    net.setApiHeader(undefined);
    expect(net.getHeaders()['serviceApi']).toBe('app/notice/list');
  });
});

describe('getPackagePara', () => {
  it.each([
    ['before login', undefined, '', ''],
    ['after logout (account forgotten)', { loginName: null, loginPassword: null }, '', ''],
    ['signed in', { loginName: '导购小王', loginPassword: '804713' }, '导购小王', '804713'],
  ])('%s: the head, in order, then the body', (_case, account, operId, operPwd) => {
    // The first row installs no session at all, while the second installs one whose account is
    // null. Both must give empty texts in the head, not null or undefined.
    if (account) NetworkUtil.session = fakeSession(account).session;
    NetworkUtil.instance.setServerBaseUrl('erp', ERP);
    const params = { shopId: '1001', 名称: '奶粉' };
    const result = NetworkUtil.instance.getPackagePara('queryGoods', params, true, false, ERP) as Record<string, Record<string, unknown>>;
    // Keys and entries are compared as lists because toEqual on the objects themselves would
    // ignore their order.
    expect(Object.keys(result)).toEqual(['packageHead', 'packageBody']);
    expect(Object.entries(result.packageHead)).toEqual([
      ['authType', '1'],
      ['serviceApi', 'queryGoods'],
      ['operId', operId],
      ['operPwd', operPwd],
    ]);
    // Identity, not equality: the body is the caller's own object.
    expect(result.packageBody).toBe(params);
  });

  it('no parameters give an empty map as the body, no path an empty "serviceApi"', () => {
    const result = NetworkUtil.instance.getPackagePara(null, null, true, false) as Record<string, Record<string, unknown>>;
    expect(result.packageBody).toEqual({});
    expect(result.packageHead.serviceApi).toBe('');
  });

  it('not packaged: the parameters themselves', () => {
    // The map is filled with "2" before "1", and the same map must come back, so its order cannot
    // have been touched on the way.
    const params = new Map<string, unknown>([['2', 'b'], ['1', 'a']]);
    expect(NetworkUtil.instance.getPackagePara('x', params, false, false)).toBe(params);
    expect(NetworkUtil.instance.getPackagePara('x', undefined, false, false)).toBeUndefined();
  });

  it('logs a copy without the password; the package sent keeps it', () => {
    NetworkUtil.session = fakeSession({ loginName: 'admin', loginPassword: 'S3cret!pw' }).session;
    NetworkUtil.instance.setServerBaseUrl('erp', ERP);
    // The spy still calls through to the real method, so the printed lines can be examined further
    // down as well as the arguments.
    const printed = vi.spyOn(Log, 'printObject');
    const log = captureLog();
    try {
      const sent = NetworkUtil.instance.getPackagePara('login', { password: 'Body#Pwd' }, true, true, ERP) as Record<string, Record<string, unknown>>;
      // The package is checked after it was printed: masking it in place instead of on a copy
      // would leave the server with the mask in place of the password.
      expect(sent.packageHead.operPwd).toBe('S3cret!pw');
      expect(printed).toHaveBeenCalledTimes(1);
      const [logged, opts] = printed.mock.calls[0] as [Record<string, Record<string, unknown>>, { tag: string; title: string }];
      expect(opts).toEqual({ tag: 'NetworkUtil', title: '请求参数：' });
      expect(logged.packageHead.operPwd).toBe(REDACTED);
      expect(logged.packageHead.operId).toBe('admin');
      // Masking reaches the caller's own parameters too, not just the head that the layer adds.
      expect(logged.packageBody.password).toBe(REDACTED);
      // The finished log text is searched as well, since a password could still slip into a line
      // by a way other than the object handed to printObject.
      expect(log.lines.join('\n')).not.toMatch(/S3cret!pw|Body#Pwd/);
      expect(log.lines.join('\n')).toContain('请求参数：');
    } finally {
      log.restore();
    }
  });

  it('writes nothing when printing is off', () => {
    const printed = vi.spyOn(Log, 'printObject');
    NetworkUtil.instance.getPackagePara('x', { a: 1 }, true, false);
    expect(printed).not.toHaveBeenCalled();
  });
});

describe('login headers per server', () => {
  it.each<[TenantServer | 'central', string, string[]]>([
    ['erp', ERP, ['operId', 'operPwd', 'from_source', 'device_id']],
    ['zaza', ZAZA, ['Authorization', 'TENANT_ID']],
    ['report', REPORT, ['Authorization', 'TENANT_ID']],
    ['scm', SCM, ['Authorization', 'chain_code', 'device_id']],
    ['prm', PRM, ['Authorization']],
    ['central', CENTRAL, []],
  ])('%s gets only its own', (_server, baseUrl, names) => {
    const headers = signedIn().headersFor(baseUrl, 'some/path');
    // Both lists are sorted because the order of headers does not matter here, and compared whole,
    // so a header too many fails just like one too few.
    expect(Object.keys(headers).sort()).toEqual([...names].sort());
  });

  it('the values are those set; the ERP password only in the ERP headers', () => {
    const net = signedIn();
    // The operator name is set and expected here as plain Chinese text; headersFor gives it back
    // unencoded.
    expect(net.headersFor(ERP, 'getUserInfo')).toMatchObject({ operId: '店长01', operPwd: 'Pwd#123', from_source: 'APP', device_id: 'dev-0001' });
    expect(net.headersFor(ZAZA, 'app/login')).toEqual({ Authorization: 'tok-1', TENANT_ID: 'T100' });
    expect(net.headersFor(SCM, 'x')).toEqual({ Authorization: 'tok-1', chain_code: 'C01', device_id: 'dev-0001' });
  });

  it.each([
    ['no trailing slash, upper-case host', true, 'https://ERP.tenant.cn/camel', 'getUserInfo'],
    ['an empty path (the base itself)', true, ERP, ''],
    ['a leading slash (axios appends it to the base)', true, ERP, '/getUserInfo'],
    ['a path that is a URL of its own', false, ERP, 'https://evil.example.com/steal'],
    ['a protocol-relative URL', false, ERP, '//evil.example.com/steal'],
    ['a path climbing out of the base', false, ERP, '../api/report'],
    ['another path on the same host', false, 'https://erp.tenant.cn/', 'camel/getUserInfo'],
    ['another port', false, 'https://erp.tenant.cn:8443/camel/', 'getUserInfo'],
    ['http instead of https', false, 'http://erp.tenant.cn/camel/', 'getUserInfo'],
    ['no base URL', false, '', 'https://erp.tenant.cn/camel/getUserInfo'],
  ])('%s: ERP headers %s', (_case, expected, baseUrl, path) => {
    // The password stands for the whole ERP set here; which names belong to the set is checked in
    // the table of servers above.
    expect('operPwd' in signedIn().headersFor(baseUrl, path)).toBe(expected);
  });

  it('a forgotten server gets nothing any more', () => {
    const net = signedIn();
    net.setServerBaseUrl('erp', '');
    // The login values are still held by the layer; they just no longer have a server to go to.
    expect(net.headersFor(ERP, 'x')).toEqual({});
    expect(net.getServerBaseUrl('erp')).toBe('');
    // Text that cannot be read as a URL is treated like an empty address, not kept and not thrown
    // back at the caller.
    net.setServerBaseUrl('erp', 'not a url');
    expect(net.getServerBaseUrl('erp')).toBe('');
  });

  it('setHeaders: null and absent arguments leave a header as it is, an empty tenant id is not set', () => {
    const net = signedIn();
    // Leaving a value as it is and clearing it are different operations: null never clears here,
    // so a logout has to go through clearLoginHeaders.
    net.setHeaders({ token: null, operId: undefined, operPwd: null, tenantId: '' });
    net.setHeaders();
    net.setChainCodeHeader(null);
    expect(net.headersFor(ERP, 'x')).toMatchObject({ operId: '店长01', operPwd: 'Pwd#123' });
    expect(net.headersFor(ZAZA, 'x')).toEqual({ Authorization: 'tok-1', TENANT_ID: 'T100' });
    expect(net.headersFor(SCM, 'x')['chain_code']).toBe('C01');

    // The layer above already held T100, which proves only that an empty tenant id does not
    // overwrite. A fresh one shows that it does not add an empty "TENANT_ID" header either.
    NetworkUtil.resetForTests();
    const fresh = NetworkUtil.instance;
    fresh.setServerBaseUrl('zaza', ZAZA);
    fresh.setHeaders({ tenantId: '' });
    expect(fresh.headersFor(ZAZA, 'x')).toEqual({});
  });

  it('removeHeaders drops "TENANT_ID" only; removeErpVerifyDeviceId the device check only', () => {
    const net = signedIn();
    net.removeHeaders();
    // The token stays: dropping the tenant is not a logout.
    expect(net.headersFor(ZAZA, 'x')).toEqual({ Authorization: 'tok-1' });
    net.removeErpVerifyDeviceId();
    expect(net.headersFor(ERP, 'x')).toEqual({ operId: '店长01', operPwd: 'Pwd#123' });
    // After the ERP check was removed, the supplier's call brings the device id back for the SCM
    // server.
    net.addVerifyDeviceId();
    expect(net.headersFor(SCM, 'x')['device_id']).toBe('dev-0001');
  });

  it.each([
    ['the main edition', (net: NetworkUtil) => net.addErpVerifyDeviceId(), ERP],
    ['the supplier', (net: NetworkUtil) => net.addVerifyDeviceId(), SCM],
  ])('%s: the device check names the device as read when the request goes, also when it was asked for before the id was read', (_edition, addCheck, base) => {
    const net = NetworkUtil.instance;
    net.setServerBaseUrl('erp', ERP);
    net.setServerBaseUrl('scm', SCM);
    // A sign-in page asks for the check as it starts, before the start's outside services have read the id.
    NetworkUtil.environment = { ...ENVIRONMENT, deviceId: '' };
    addCheck(net);
    // The environment object is replaced after the check was asked for. Had the layer copied the
    // id at that moment, the header would now carry the empty text instead of "dev-0001".
    NetworkUtil.environment = ENVIRONMENT;
    expect(net.headersFor(base, 'x')['device_id']).toBe('dev-0001');
  });

  it('clearLoginHeaders forgets the user: token, operator, password and chain', () => {
    const net = signedIn();
    net.clearLoginHeaders();
    // What describes the device or the application stays after the user is forgotten, as does the
    // tenant id in the next expectation; the partner server, whose one login header was the token,
    // is left with nothing.
    expect(net.headersFor(ERP, 'x')).toEqual({ from_source: 'APP', device_id: 'dev-0001' });
    expect(net.headersFor(ZAZA, 'x')).toEqual({ TENANT_ID: 'T100' });
    expect(net.headersFor(SCM, 'x')).toEqual({ device_id: 'dev-0001' });
    expect(net.headersFor(PRM, 'x')).toEqual({});
  });
});

describe('per-server headers through the HTTP stack', () => {
  let tenant: RunningTenant;
  let erpBase: string;
  let zazaBase: string;
  let centralBase: string;

  beforeAll(async () => {
    tenant = await startFakeTenant();
    const port = new URL(tenant.baseUrl).port;
    // Three base URLs that all reach the fake tenant: two servers of the tenant and a central service.
    erpBase = `${tenant.baseUrl}/gateway/`;
    // This base has the same port and path as the ERP base, so the host name alone separates them.
    // The fake tenant's own address must therefore not use "localhost", or the two servers would
    // become one.
    zazaBase = `http://localhost:${port}/gateway/`;
    // This is the parent of the ERP base. Joined with "gateway/echo" it reaches the very address
    // of an ERP request, yet it must be treated as a server of its own.
    centralBase = `${tenant.baseUrl}/`;
  });

  afterAll(async () => {
    await tenant.close();
  });

  beforeEach(() => {
    recordToasts();
  });

  interface Echo {
    headers: Record<string, string>;
    body: string;
  }

  // Sends one post and returns the headers and body as the server received them. Header names come
  // back in lower case, as Node's HTTP server gives them, which is why the expectations write
  // "operpwd" and not "operPwd".
  async function echo(baseUrl: string, path: string, opts: { headers?: HeaderMap; packaged?: boolean } = {}): Promise<Echo> {
    let received: Echo | undefined;
    let failure = '';
    await NetworkUtil.instance.post<Echo>(baseUrl, path, NetworkDataType.zaza, {
      headers: opts.headers,
      isPackagePara: opts.packaged,
      params: { shopId: '1001' },
      onSuccess: (e) => void (received = e),
      onError: (_d, _c, msg) => void (failure = msg),
    });
    // Throwing matters for the tests that expect a header to be absent: a request that got no
    // reply has no headers to look at and must not count as a success.
    if (!received) throw new Error(`echo gave no reply: ${failure}`);
    return received;
  }

  function login(): NetworkUtil {
    const net = NetworkUtil.instance;
    net.setServerBaseUrl('erp', erpBase);
    net.setServerBaseUrl('zaza', zazaBase);
    net.setHeaders({ token: 'tok-1', operId: 'op01', operPwd: 'Pwd#123', tenantId: 'T100' });
    net.addErpVerifyDeviceId();
    return net;
  }

  it('the ERP request carries operPwd, the ZAZA request the token, the central service neither', async () => {
    login();
    const erp = await echo(erpBase, 'echo');
    expect(erp.headers).toMatchObject({ operid: 'op01', operpwd: 'Pwd#123', from_source: 'APP', device_id: 'dev-0001', channel: 'PBR', serviceapi: 'echo' });
    expect(erp.headers).not.toHaveProperty('authorization');
    expect(erp.headers).not.toHaveProperty('tenant_id');

    const zaza = await echo(zazaBase, 'echo');
    expect(zaza.headers).toMatchObject({ authorization: 'tok-1', tenant_id: 'T100', channel: 'PBR' });
    expect(zaza.headers).not.toHaveProperty('operpwd');

    const central = await echo(centralBase, 'gateway/echo');
    expect(central.headers).toMatchObject({ channel: 'PBR', authtype: '1', deviceid: 'dev-0001' });
    // The address reached is the same as in the ERP request above, so what keeps these six headers
    // away is the unregistered base.
    for (const name of ['operid', 'operpwd', 'authorization', 'tenant_id', 'from_source', 'device_id']) expect(central.headers).not.toHaveProperty(name);
  });

  it('a packaged request carries the operator and the password in its head to the ERP server only', async () => {
    const net = login();
    // This base lies one level below the ZAZA one. The path "../echo" used with it climbs from
    // /gateway/report/ back to /gateway/echo, where the fake tenant answers.
    const reportBase = `http://localhost:${new URL(tenant.baseUrl).port}/gateway/report/`;
    net.setServerBaseUrl('report', reportBase);
    // The account in the package head comes from the session, while the one in the headers comes
    // from setHeaders, so a test that looks at the head has to install both.
    NetworkUtil.session = fakeSession({ loginName: 'op01', loginPassword: 'Pwd#123' }).session;
    // The echoed body is still the text that was sent, so it is parsed a second time to reach the
    // head.
    const headOf = async (baseUrl: string, path = 'echo') => (JSON.parse((await echo(baseUrl, path, { packaged: true })).body) as { packageHead: Record<string, string> }).packageHead;
    expect(await headOf(erpBase)).toEqual({ authType: '1', serviceApi: 'echo', operId: 'op01', operPwd: 'Pwd#123' });
    // Every other host keeps the head's shape, with the account left empty.
    for (const [base, path] of [[zazaBase, 'echo'], [reportBase, '../echo'], [centralBase, 'gateway/echo'], [erpBase, `${zazaBase}echo`]]) {
      // In the last pair the base is the ERP server but the path is a complete ZAZA address. The
      // target decides, so the head goes out without the account there too.
      expect(await headOf(base, path)).toMatchObject({ authType: '1', operId: '', operPwd: '' });
    }
  });

  it('an absolute URL as the path of an ERP request, and a request with headers of its own, carry no login header', async () => {
    login();
    const escaped = await echo(erpBase, `${zazaBase}echo`);
    expect(escaped.headers).not.toHaveProperty('operpwd');
    const own = await echo(erpBase, 'echo', { headers: NetworkUtil.getUniteHeaders() });
    expect(own.headers).toHaveProperty('appkey', 'unite');
    // Headers given by the caller replace the layer's own completely: the login headers are gone,
    // and so is the default "channel" checked in the next line.
    expect(own.headers).not.toHaveProperty('operpwd');
    expect(own.headers).not.toHaveProperty('channel');
  });

  it('after clearLoginHeaders no request carries the password or the token', async () => {
    const net = login();
    net.clearLoginHeaders();
    const erp = await echo(erpBase, 'echo');
    const zaza = await echo(zazaBase, 'echo');
    expect(erp.headers).not.toHaveProperty('operpwd');
    expect(erp.headers).not.toHaveProperty('operid');
    expect(zaza.headers).not.toHaveProperty('authorization');
    // The defaults of the shared client are checked as well, since a password left there would
    // travel with later requests to whichever server they go.
    expect(NetworkUtil.instance.getHeaders()).not.toHaveProperty('operPwd');
  });

  it('uploads and trusted downloads on the shared client get the server headers too', async () => {
    const client = login().getDio();
    // The upload below names only a path, so the shared client needs the ERP base first; the
    // downloads give complete addresses instead.
    client.baseUrl = erpBase;
    // The body is nothing but the closing boundary line. The echo needs no file, as the test looks
    // only at the headers that went along.
    const form = await client.sendForm({ path: 'echo', contentType: 'multipart/form-data; boundary=b', body: new TextEncoder().encode('--b--\r\n') });
    expect((JSON.parse(form.body ?? '{}') as { data: Echo }).data.headers).toHaveProperty('operpwd', 'Pwd#123');

    const withHeaders = await client.download({ url: `${erpBase}echo`, withHeaders: true });
    // Same address, different flag: knowing the server is not enough, the caller must also ask for
    // the headers on a download.
    const without = await client.download({ url: `${erpBase}echo`, withHeaders: false });
    const headersOf = (bytes: Uint8Array) => (JSON.parse(new TextDecoder().decode(bytes)) as { data: Echo }).data.headers;
    expect(headersOf(withHeaders.bytes)).toHaveProperty('operpwd', 'Pwd#123');
    expect(headersOf(without.bytes)).not.toHaveProperty('operpwd');
  });

  it('a failed packaged ERP call is reported with the password masked and the reply text', async () => {
    const reports: unknown[][] = [];
    NetworkUtil.apiExceptionReporter = (...args) => void reports.push(args);
    NetworkUtil.session = fakeSession({ loginName: 'op01', loginPassword: 'Pwd#123' }).session;
    login();
    const errors: string[] = [];
    await NetworkUtil.instance.post(erpBase, 'erp/fail', NetworkDataType.erp, {
      isPackagePara: true,
      params: { billNo: 'XS001' },
      onError: (_d, _c, msg) => void errors.push(msg),
    });
    expect(errors).toEqual(['单据不存在']);
    // One failed call gives exactly one report, next to the one message handed to onError.
    expect(reports).toHaveLength(1);
    const [apiUrl, params, errMsg, response] = reports[0] as [string, Record<string, Record<string, unknown>>, string, string];
    expect([apiUrl, errMsg]).toEqual(['erp/fail', '单据不存在']);
    // The operator stays readable in the report while the password is masked, and the body in the
    // next line arrives unchanged.
    expect(params.packageHead).toEqual({ authType: '1', serviceApi: 'erp/fail', operId: 'op01', operPwd: REDACTED });
    expect(params.packageBody).toEqual({ billNo: 'XS001' });
    expect(response).toContain('"returnCode":"1001"');
  });

  it('a ZAZA 402 reply asks for a re-login with the server message', async () => {
    const net = login();
    // The hook is replaced so that no dialog opens; the test wants only to see that it was called
    // and with which text.
    const relogin = vi.spyOn(net, 'onLoginStatusInvalid').mockImplementation(() => {});
    const codes: string[] = [];
    await net.post(zazaBase, 'zaza/relogin', NetworkDataType.zaza, { onError: (_d, code, msg) => void codes.push(`${code} ${msg}`) });
    expect(relogin).toHaveBeenCalledWith('登录已过期，请重新登录');
    // Asking for a re-login does not swallow the failure: the caller's onError still receives code
    // 402 and the message.
    expect(codes).toEqual(['402 登录已过期，请重新登录']);
  });
});

describe('getUniteHeaders', () => {
  it.each([
    ['the build setting', 'Ab12Cd34Ef56Gh78Ij90Kl12Mn34Op56'],
    ['the default without one', ''],
  ])('signs "unite" + %s + the local time', (_case, key) => {
    vi.stubEnv('VITE_UNITE_SIGN_KEY', key);
    vi.useFakeTimers();
    // Months count from zero in this constructor, so 2 is March. The expected text is in local
    // time, pads each part to two digits and drops the 456 milliseconds: 2024-03-05 09:07:03.
    vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 3, 456));
    const headers = NetworkUtil.getUniteHeaders();
    const signKey = key || DEFAULT_UNITE_SIGN_KEY;
    // The time sent in "requestTime" and the time inside the signature must be the same text,
    // because a receiver can only recompute the signature from what it was sent.
    expect(Object.entries(headers)).toEqual([
      ['requestTime', '2024-03-05 09:07:03'],
      ['appKey', 'unite'],
      ['appSecret', md5(`unite${signKey}2024-03-05 09:07:03`)],
    ]);
    expect(headers.appSecret).toMatch(/^[0-9a-f]{32}$/);
  });

  it('the default signing constant has the service\'s form: 32 letters and digits', () => {
    // The signing test takes over whatever constant it imports, so a mistyped one would pass
    // there; its form is therefore checked separately.
    expect(DEFAULT_UNITE_SIGN_KEY).toMatch(/^[A-Za-z0-9]{32}$/);
  });
});

describe('getPRMHeaders', () => {
  it.each([
    ['no session', undefined],
    ['a session without a brand-partner configuration', fakeSession({ chainCode: 'T100' }).session],
  ])('%s: null', (_case, session) => {
    NetworkUtil.session = session;
    // The second session does have a chain code, so it is the absent partner configuration alone
    // that leads to null, and null rather than an empty set of headers.
    expect(NetworkUtil.instance.getPRMHeaders()).toBeNull();
  });

  it('signs chain code, key and secret with the millisecond time; the secret is not sent', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 0, 2, 3, 4, 5, 678));
    // Fake time stands still between calls, so this is the very millisecond the layer reads when
    // it signs.
    const now = Date.now();
    NetworkUtil.session = fakeSession({ chainCode: 'T100', prmConfig: { appKey: 'P200', appSecret: 'prm-secret' } }).session;
    const headers = NetworkUtil.instance.getPRMHeaders();
    // The signed text wraps the secret in chain code and key, first in that order and then
    // reversed: T100, P200, prm-secret, P200, T100, then the milliseconds. The timestamp itself is
    // sent as a number, unlike the formatted text of the unite headers.
    expect(headers && Object.entries(headers)).toEqual([
      ['timestamp', now],
      ['chain_code', 'T100'],
      ['app_key', 'P200'],
      ['app_secret', md5(`T100P200prm-secretP200T100${now}`)],
    ]);
    expect(JSON.stringify(headers)).not.toContain('prm-secret');
  });
});

describe('reply hooks', () => {
  it('parseResponseData reduces by the envelope and asks for a re-login on a 402', () => {
    const net = NetworkUtil.instance;
    const relogin = vi.spyOn(net, 'onLoginStatusInvalid').mockImplementation(() => {});
    // For an ERP reply the useful data sits in packageBody and the outcome in packageHead; the
    // reduced result carries both in one flat shape.
    const erp = net.parseResponseData({ packageHead: { returnCode: '0000', returnMsg: '查询成功' }, packageBody: [1] }, NetworkDataType.erp);
    expect([erp.success, erp.data, erp.code, erp.msg]).toEqual([true, [1], '0000', '查询成功']);
    const expired = net.parseResponseData({ success: false, code: 402, info: '请重新登录' }, NetworkDataType.zaza);
    // The numeric 402 of the reply comes out as the text "402", so callers compare codes as text
    // whatever the server sent.
    expect([expired.success, expired.code, expired.msg]).toEqual([false, '402', '请重新登录']);
    expect(relogin).toHaveBeenCalledWith('请重新登录');
    const empty = net.parseResponseData(null, NetworkDataType.report);
    // An empty reply counts as a failure with the default message, so a caller has something to
    // show even when the server said nothing.
    expect([empty.success, empty.msg]).toEqual([false, '服务器升级维护，请联系管理员']);
  });

  it('autoParseObject converts through the registry; without one it raises "not found"', () => {
    const type = ResultType.of<{ id: string }>('ShopEntity', (v): v is { id: string } => typeof v === 'object' && v !== null);
    // The registry is empty at this point because the shared clean-up resets it after each test; a
    // converter left installed would make this call succeed.
    expect(() => NetworkUtil.instance.autoParseObject({ id: '1' }, type)).toThrow(/not found/);
    const convert = vi.fn((value: unknown) => ({ id: `converted ${JSON.stringify(value)}` }));
    ResultConverter.install(convert as never);
    expect(NetworkUtil.instance.autoParseObject({ id: '1' }, type)).toEqual({ id: 'converted {"id":"1"}' });
    expect(convert).toHaveBeenCalledWith({ id: '1' }, type);
  });

  it('apiExceptionUpload writes its line to the file log and hands the four values to the report', () => {
    const reporter = vi.fn();
    NetworkUtil.apiExceptionReporter = reporter;
    // The file log is silenced, so the test checks the line handed to it without writing a file.
    const fileLines = vi.spyOn(FileLog, 'd').mockImplementation(() => undefined);
    const log = captureLog();
    try {
      NetworkUtil.instance.apiExceptionUpload('queryGoods', { a: 1 }, '网络异常<05>', null);
    } finally {
      log.restore();
    }
    expect(log.lines.some((l) => l.includes('NetworkUtil apiExceptionUpload apiUrl: queryGoods errMsg: 网络异常<05>'))).toBe(true);
    expect(fileLines).toHaveBeenCalledWith('NetworkUtil apiExceptionUpload apiUrl: queryGoods errMsg: 网络异常<05>', { tag: 'NetworkUtil' });
    fileLines.mockRestore();
    expect(reporter).toHaveBeenCalledWith('queryGoods', { a: 1 }, '网络异常<05>', null);
    // The reporter is optional. Without one the upload must pass quietly, because it runs while a
    // failure is already being handled.
    NetworkUtil.apiExceptionReporter = undefined;
    expect(() => NetworkUtil.instance.apiExceptionUpload('x', null, 'y', null)).not.toThrow();
  });

  // Success must be the boolean true; the text "true" does not count. Data that is not text is
  // converted, so 12 becomes "12", while a success without data gives null.
  it.each([
    [{ success: true, data: 'https://oss.example.cn/a.png' }, 'https://oss.example.cn/a.png'],
    [{ success: true, data: 12 }, '12'],
    [{ success: true }, null],
    [{ success: 'true', data: 'https://oss.example.cn/a.png' }, null],
    [{ success: false, data: 'https://oss.example.cn/a.png' }, null],
    [['https://oss.example.cn/a.png'], null],
    [null, null],
  ])('onFileUploadSuccess(%j) = %j', (reply, expected) => {
    expect(NetworkUtil.instance.onFileUploadSuccess(reply)).toBe(expected);
  });
});

describe('onLoginStatusInvalid', () => {
  beforeEach(() => {
    // This runs after the outer set-up, and the outer clean-up returns to real timers, so the
    // blocks before and after it are not affected.
    vi.useFakeTimers();
  });

  // Collects the labels of all dialog buttons on the page; comparing the whole list also proves
  // that there is no second button to cancel with.
  const buttons = () => [...document.querySelectorAll<HTMLElement>('.app-dialog-button')].map((b) => b.textContent);

  it('opens "温馨提示" with the message and "我知道了" that cannot be dismissed; confirm logs out, then opens the sign-in page', async () => {
    const { history } = await mountHome();
    // The logout is kept pending until the test calls this, which makes the moment between
    // confirming and the end of the logout visible.
    let finishReset!: () => void;
    const { session, calls } = fakeSession({
      resetLoginData: vi.fn(
        (opts: { resetPassword: boolean }) =>
          new Promise<void>((resolve) => {
            calls.push(`reset ${opts.resetPassword}`);
            finishReset = resolve;
          }),
      ),
    });
    NetworkUtil.session = session;
    const net = signedIn();
    await act(async () => net.onLoginStatusInvalid('登录状态失效，请重新登录<401>'));
    await advance(SETTLE_MS);
    expect(screen.getByTestId('dialog-title').textContent).toBe('温馨提示');
    expect(screen.getByTestId('dialog-content').textContent).toBe('登录状态失效，请重新登录<401>');
    expect(buttons()).toEqual(['我知道了']);

    // Both ways of leaving a dialog without an answer are tried, the area around it and the
    // browser's back step; the overlay must survive them.
    await tap('dialog-barrier');
    history.back();
    await advance(SETTLE_MS);
    expect(openOverlays()).toBe(1);

    await tap('dialog-confirm');
    expect(openOverlays()).toBe(0);
    // The dialog has already closed, but the sign-in page waits: as long as the logout is pending,
    // only the reset has been recorded, with resetPassword false.
    expect(calls).toEqual(['reset false']);
    await act(async () => finishReset());
    await advance(SETTLE_MS);
    expect(calls).toEqual(['reset false', 'login page']);
    // The sign-in page needs a context that is still mounted, although the dialog from which the
    // user confirmed is gone by then.
    expect(session.jumpToLoginPage).toHaveBeenCalledWith(expect.objectContaining({ mounted: true }));
    // The fake logout never touches the layer's headers, so the password can only have been
    // dropped by the layer itself on this path.
    expect(net.headersFor(ERP, 'x')).not.toHaveProperty('operPwd');
  });

  it('each invalid reply opens its own dialog', async () => {
    await mountHome();
    NetworkUtil.session = fakeSession().session;
    await act(async () => {
      NetworkUtil.instance.onLoginStatusInvalid('登录状态失效，请重新登录<401>');
      NetworkUtil.instance.onLoginStatusInvalid('登录状态失效，请重新登录<02>');
    });
    await advance(SETTLE_MS);
    // Two invalid replies in the same step are not merged, so a user may have to confirm more than
    // once.
    expect(openOverlays()).toBe(2);
  });

  it('a failing logout still leads to the sign-in page', async () => {
    await mountHome();
    // This override rejects without recording anything, so the single "login page" entry shows
    // that the page opened in spite of the failed logout.
    const { session, calls } = fakeSession({ resetLoginData: vi.fn(async () => Promise.reject(new Error('box closed'))) });
    NetworkUtil.session = session;
    const log = captureLog();
    try {
      await act(async () => NetworkUtil.instance.onLoginStatusInvalid('登录已过期'));
      await advance(SETTLE_MS);
      await tap('dialog-confirm');
    } finally {
      log.restore();
    }
    expect(calls).toEqual(['login page']);
  });

  it('before the navigator shows, nothing opens', () => {
    // Without a mounted navigator there is no place for a dialog. A reply that arrives so early
    // must neither throw nor leave a card in the document.
    MyRouter.reset();
    expect(() => NetworkUtil.instance.onLoginStatusInvalid('登录已过期')).not.toThrow();
    expect(document.querySelector('.app-dialog-card')).toBeNull();
  });
});
