/*
 * Follows the ERP session through its life: applying a tenant configuration, restoring it at
 * start, saving the login, building identity and analytics texts, entering the main page, the
 * hourly refresh, and ending the session or switching the tenant. The cases share live singletons
 * (the session, the request layer, local storage and static service hooks), so each starts from
 * resetErpSession and ends by releasing the session. Most feed hand-written replies; two groups
 * run a fake HTTPS tenant whose own address appears in the expected URLs. Calls are recorded in
 * arrays, so that order, repetition and absence can all be checked.
 */
import md5 from 'spark-md5';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseNetworkUtil, HttpClient, type HttpReply, type HttpRequest } from '../../base/network';
import { captureLog, recordToasts, startFakeTenant, type RunningTenant } from '../../test-support/network-test-support';
import type { BuildContext } from '../../base/page';
import { SystemUtil } from '../../base/platform';
import { MyRouter } from '../../base/router';
import { LocalStorageUtil } from '../../base/storage';
import { AUTH_INFO_SETTINGS_KEYS, AuthInfoEntity } from '../../core/auth';
import { Config, PackageConfig } from '../../core/config';
import { NetworkUtil } from '../../core/network';
import { GlobalData } from '../../core/session';
import { MyCommonUtil } from '../../core/utils';
import { CrashReporter } from '../../bridges/crash-report';
import { NewFeatureConfigEntity } from '../../common/new-feature';
import { ServerRequestUtil as ZazaRequests } from './sign-in-request-util';
import { UserInfoEntity } from '../../common/entity/user-info-entity';
import { ErpGlobalData, type EnterMainPageServices, type TenantServerUrls } from './erp-global-data';
import { DEFAULT_YEARLY_REPORT_SIGN_KEY } from './erp-session-settings';
import { ServerRequestUtil as ErpRequests } from './server-request-util';
import {
  DEMO,
  TEST_DEVICE_ID,
  currentUrls,
  erpReply,
  fakeAnalytics,
  fakeShareSdk,
  fetchTenantConfiguration,
  resetErpSession,
  storedUrls,
  useScenario,
} from './erp-session-test-support';

/**
 * The text must come back unchanged from the request headers and from the stored login, and the
 * leak checks search reports and identity lines for it.
 */
const PASSWORD = '门店Pass#2024';
const APP_VERSION = '5.22.114+1140';
/**
 * The instance is read again at each call, so after a release this gives the new session. A case
 * that compares sessions has to keep the earlier one in a constant.
 */
const session = () => ErpGlobalData.instance;
const net = () => NetworkUtil.instance;

/** The signed-in demo user as the ERP sign-in reads it. */
function demoUser(overrides: Record<string, unknown> = {}, office: Record<string, unknown> = {}): UserInfoEntity {
  // Office fields have a parameter of their own because the spread of the overrides is shallow: an
  // office given there would replace the whole nested map.
  return UserInfoEntity.getEntityFromMap(
    {
      id: '3001',
      no: 'G001',
      name: '王丽',
      loginName: 'Demo',
      mobile: '13800000001',
      office: { id: '11', code: 'MD001', name: '演示母婴一店', type: '3', ...office },
      ...overrides,
    },
    { isErp: true },
  );
}

/** The base addresses the request layer knows per server. */
function registeredUrls(): Record<string, string> {
  // A server that the tenant does not have is expected here as an empty text.
  return { erp: net().getServerBaseUrl('erp'), zaza: net().getServerBaseUrl('zaza'), report: net().getServerBaseUrl('report') };
}

/** The "TENANT_ID" header a ZAZA request would carry now (checked against a probe address). */
function tenantIdHeader(): unknown {
  const probe = 'https://probe.example.com/api/';
  // This replaces the registered ZAZA address, so a case that also checks registeredUrls must do
  // so before it calls this function.
  net().setServerBaseUrl('zaza', probe);
  return net().headersFor(probe, 'app/user/login/v2').TENANT_ID;
}

function testPackage(): void {
  // The first value returns as the middle part of the version line, and the last one as the
  // "TEST-" part of the server line. The false is what makes this a test package.
  vi.spyOn(Config, 'packageConfig', 'get').mockReturnValue(new PackageConfig('20250812', false, '5.22.114'));
}

// Runs before the hooks of the nested groups, so what they set up is built on a cleared session.
beforeEach(resetErpSession);

afterEach(() => {
  // Several groups install fake timers and leave them running, so the real ones are put back here
  // for the next case.
  vi.useRealTimers();
  vi.unstubAllEnvs();
  GlobalData.releaseInstance();
});

describe('the session object', () => {
  it('is the edition session; release empties the cached lists in place and gives a fresh session', () => {
    const first = session();
    expect(GlobalData.instance).toBe(first);
    // The case keeps its own references to these arrays, as a page showing them would. Dropping
    // the session's reference alone would leave them filled; release has to empty the arrays
    // themselves.
    const shown = [{ id: 1 }, { id: 2 }];
    const shops = ['店一'];
    first.userMemberTypeList = shown;
    first.logisticsCompanyList = shops;
    first.goodsKindList = ['K1'];
    first.userMemberTotalNum = '42';
    first.erpMemberMode = true;

    ErpGlobalData.releaseInstance();
    expect(shown).toEqual([]);
    expect(shops).toEqual([]);
    // These getters are read before session() is called again, because they report a session
    // without creating one, while instance would make a new one.
    expect(ErpGlobalData.existing).toBeUndefined();
    expect(GlobalData.existingInstance).toBeUndefined();

    const next = session();
    expect(next).not.toBe(first);
    expect(GlobalData.instance).toBe(next);
    // A fresh session has null and not an empty list for what was never loaded, so the two states
    // can be told apart.
    expect([next.userMemberTypeList, next.logisticsCompanyList, next.goodsKindList, next.goodsBrandList, next.userInfo]).toEqual([null, null, null, null, null]);
    expect([next.userMemberTotalNum, next.erpMemberMode, next.hasErpServer, next.enableZazaServer]).toEqual(['0', false, false, false]);
  });

  // The logout goes through GlobalData, which must end the ERP session in the same way as
  // releaseInstance does, cached lists included.
  it('is released through the logout of the session as well', async () => {
    const first = session();
    const list: unknown[] = ['会员类型'];
    first.zazaHearFromList = list;
    await GlobalData.resetLoginData({ resetPassword: false });
    expect(list).toEqual([]);
    expect(session()).not.toBe(first);
  });
});

describe('applying the tenant configuration', () => {
  let tenant: RunningTenant;

  // One HTTPS server serves the whole group; the sessions and stores are what gets reset between
  // cases.
  beforeAll(async () => {
    tenant = await startFakeTenant({ https: true });
  });

  afterAll(async () => {
    await tenant.close();
  });

  it('takes the fake tenant’s reply: addresses, settings, registrations, authorization and WeCom, never logging the secret', async () => {
    const sdk = fakeShareSdk('wxwork ok');
    const log = captureLog();
    const data = await fetchTenantConfiguration(tenant.baseUrl);
    let storedAtFinish: TenantServerUrls | null = null;
    // The callback notes what is in storage at the moment it runs. This proves that the addresses
    // are already saved when the caller goes on, not only at the end of the whole call.
    const onFinish = vi.fn(() => (storedAtFinish = storedUrls()));
    await session().updateAuthData('demo88', '888888', data, onFinish);
    log.restore();

    const origin = tenant.baseUrl;
    // The three ERP addresses share one base and differ in the last path part, while the ZAZA
    // address has a base of its own.
    const expected: TenantServerUrls = {
      serverUrl: `${origin}/erp/camel/`,
      zazaServerUrl: `${origin}/zaza/api/`,
      erpH5ServerUrl: `${origin}/erp/admin/`,
      reportServerUrl: `${origin}/erp/api/`,
    };
    expect(currentUrls()).toEqual(expected);
    expect(storedUrls()).toEqual(expected);
    // The request layer keeps its own table of base addresses, so it is checked apart from the
    // session's values and the stored ones.
    expect(registeredUrls()).toEqual({ erp: expected.serverUrl, zaza: expected.zazaServerUrl, report: expected.reportServerUrl });
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(storedAtFinish).toEqual(expected);

    const erp = data.QVR as Record<string, string>;
    const zaza = data.ZAZA as Record<string, string>;
    const s = session();
    expect([s.hasErpServer, s.enableZazaServer]).toEqual([true, true]);
    // The two tenant ids come from different entries: tenantId from QVR and extraTenantId from
    // ZAZA. The key and code are those passed to updateAuthData, not values from the reply.
    expect(Object.fromEntries(AUTH_INFO_SETTINGS_KEYS.map((k) => [k, LocalStorageUtil.getString(k)]))).toEqual({
      authId: 'demo88',
      authCode: '888888',
      tenantId: erp.TENANT_ID,
      extraTenantId: zaza.TENANT_ID,
      tenantName: erp.CUSTOMER_NAME,
      tenantLogo: '',
    });
    expect(s.serverConfigEntity?.appKey).toBe(erp.TENANT_ID);
    expect(s.zazaServerConfigEntity?.appKey).toBe(zaza.TENANT_ID);
    // The tenant header goes to the ZAZA server only.
    expect(net().headersFor(expected.zazaServerUrl, 'app/user/login/v2')).toEqual({ TENANT_ID: zaza.TENANT_ID });
    expect(net().headersFor(expected.serverUrl, 'getUserInfo')).not.toHaveProperty('TENANT_ID');

    // The secret has to reach the SDK with the registration, which is why its absence from the log
    // is checked separately below.
    expect(sdk.registrations).toEqual([{ agentId: '1000002', corpId: 'ww0000demo', schema: 'wwauth0000demo', corpSecret: 'demo-corp-secret', enableShare: true }]);
    expect(s.wxWorkInfoEntity?.corpId).toBe('ww0000demo');
    expect(log.lines.some((l) => l.includes('init wxwork wxwork ok'))).toBe(true);
    expect(log.lines.filter((l) => l.includes('demo-corp-secret'))).toEqual([]);
  });

  // The columns are the case name, the reply, the expected addresses, the ERP and ZAZA flags, the
  // tenant name, the ERP tenant id, the ZAZA tenant id and the tenant header that a ZAZA request
  // carries.
  type Row = [string, Record<string, unknown>, TenantServerUrls, [boolean, boolean], string, string, string, unknown];
  // Rows spread this first, so an address that the reply does not provide is expected to be empty
  // and not left over from the tenant before.
  const none = { serverUrl: '', zazaServerUrl: '', erpH5ServerUrl: '', reportServerUrl: '' };
  // Only the last path part is swapped: "/chain/camel" gives "/chain/camel/", "/chain/admin/" and
  // "/chain/api/", and a host that is itself named api stays as it is. A plain http ERP address
  // keeps its scheme, while a ZAZA address is raised to https. The ERP customer name wins unless
  // it is empty, and then the ZAZA name is used.
  it.each<Row>([
    [
      'an ERP address ending in "/camel" without the slash',
      { QVR: { APP_DOMAIN: 'https://erp.example.com/chain/camel', CUSTOMER_NAME: '贝贝母婴', TENANT_ID: 'T100' } },
      { ...none, serverUrl: 'https://erp.example.com/chain/camel/', erpH5ServerUrl: 'https://erp.example.com/chain/admin/', reportServerUrl: 'https://erp.example.com/chain/api/' },
      [true, false],
      '贝贝母婴',
      'T100',
      '',
      undefined,
    ],
    [
      'an ERP address in the ZAZA form on a host named api (scheme kept, host untouched)',
      { QVR: { APP_DOMAIN: 'http://api.example.com/api/', CUSTOMER_NAME: '贝贝母婴', TENANT_ID: 'T100' } },
      { ...none, serverUrl: 'http://api.example.com/camel/', erpH5ServerUrl: 'http://api.example.com/admin/', reportServerUrl: 'http://api.example.com/api/' },
      [true, false],
      '贝贝母婴',
      'T100',
      '',
      undefined,
    ],
    [
      'a ZAZA entry only: ERP addresses empty, name and tenant header from ZAZA, https forced',
      { ZAZA: { APP_DOMAIN: 'http://zaza.example.com', CUSTOMER_NAME: '宝宝乐', TENANT_ID: 'Z9' } },
      { ...none, zazaServerUrl: 'https://zaza.example.com/api/' },
      [false, true],
      '宝宝乐',
      '',
      'Z9',
      'Z9',
    ],
    [
      'both entries, the ERP one without a name',
      {
        QVR: { APP_DOMAIN: 'https://erp.example.com/', CUSTOMER_NAME: '', TENANT_ID: 'T100' },
        ZAZA: { APP_DOMAIN: 'https://zaza.example.com/api', CUSTOMER_NAME: '宝宝乐', TENANT_ID: 'Z9' },
      },
      {
        serverUrl: 'https://erp.example.com/camel/',
        zazaServerUrl: 'https://zaza.example.com/api/',
        erpH5ServerUrl: 'https://erp.example.com/admin/',
        reportServerUrl: 'https://erp.example.com/api/',
      },
      [true, true],
      '宝宝乐',
      'T100',
      'Z9',
      'Z9',
    ],
    [
      'a ZAZA entry with an empty tenant id: the previous tenant header is removed',
      { ZAZA: { APP_DOMAIN: 'https://zaza.example.com/api/', CUSTOMER_NAME: '宝宝乐', TENANT_ID: '' } },
      { ...none, zazaServerUrl: 'https://zaza.example.com/api/' },
      [false, true],
      '宝宝乐',
      '',
      '',
      undefined,
    ],
    ['entries that are not maps', { QVR: 'https://erp.example.com/', ZAZA: [] }, none, [false, false], '', '', '', undefined],
  ])('%s', async (_name, reply, urls, flags, tenantName, tenantId, extraTenantId, header) => {
    // A previous tenant with every system: nothing of it may survive.
    const s = session();
    ErpGlobalData.setServerUrls({
      serverUrl: 'https://old.example.com/camel/',
      zazaServerUrl: 'https://old.example.com/api/',
      erpH5ServerUrl: 'https://old.example.com/admin/',
      reportServerUrl: 'https://old.example.com/api/',
    });
    // The old addresses are written to storage too, so the empty values expected later prove that
    // the stored copies are overwritten as well as those in memory.
    await ErpGlobalData.storeServerUrls();
    // With an old header in place, an undefined header at the end means that it was removed, not
    // that it was never set.
    net().setHeaders({ tenantId: 'OLD' });
    s.hasErpServer = true;
    s.enableZazaServer = true;

    const onFinish = vi.fn();
    await s.updateAuthData('QVR01', 'AB12', reply, onFinish);
    expect(onFinish).toHaveBeenCalledTimes(1);
    // The same addresses must be found in three places: in memory, in storage for the next start,
    // and in the request layer.
    expect(currentUrls()).toEqual(urls);
    expect(storedUrls()).toEqual(urls);
    expect(registeredUrls()).toEqual({ erp: urls.serverUrl, zaza: urls.zazaServerUrl, report: urls.reportServerUrl });
    expect([s.hasErpServer, s.enableZazaServer]).toEqual(flags);
    expect([s.authInfo.tenantName, s.authInfo.tenantId, s.authInfo.extraTenantId]).toEqual([tenantName, tenantId, extraTenantId]);
    expect(LocalStorageUtil.getString('tenantName')).toBe(tenantName);
    // This comes last because the helper registers a probe address for ZAZA and so changes what
    // the checks above read.
    expect(tenantIdHeader()).toBe(header);
  });

  it('keeps the tenant logo of the app configuration', async () => {
    // The reply has no server entry at all, yet the logo must still be saved both as a setting and
    // in the feature configuration.
    await session().updateAuthData('QVR01', 'AB12', { APP_INFO: { APP_LOGO: 'https://cdn.example.com/logo.png' } }, () => undefined);
    expect(LocalStorageUtil.getString('tenantLogo')).toBe('https://cdn.example.com/logo.png');
    expect(session().newFeatureConfigEntity?.appLogo).toBe('https://cdn.example.com/logo.png');
  });
});

describe('WeCom registration', () => {
  // The secret mixes ASCII and Chinese characters, while the log check looks for its ASCII start
  // only. A log line that encoded the rest would therefore still be found.
  const workChat = { corpId: 'ww01', schema: 'wwauth01', agentId: '1000009', corpSecret: 'S3cr3t-企业' };
  const zazaEntry = { APP_DOMAIN: 'https://zaza.example.com/api/', CUSTOMER_NAME: '宝宝乐', TENANT_ID: 'Z9', WORK_CHAT: workChat };

  it.each([
    ['a phone', false, 1],
    ['a handheld terminal', true, 0],
  ])('on %s registers %i time(s), keeps the application and never logs the secret', async (_name, oldDevice, times) => {
    // A handheld terminal skips the SDK registration, but the application data is kept on the
    // session, so corpId is expected in both rows.
    SystemUtil.isOldDevice = oldDevice;
    const sdk = fakeShareSdk();
    const log = captureLog();
    await session().updateAuthData('QVR01', 'AB12', { ZAZA: zazaEntry }, () => undefined);
    log.restore();
    expect(sdk.registrations).toHaveLength(times);
    if (times) expect(sdk.registrations[0]).toMatchObject({ ...workChat, enableShare: true });
    expect(session().wxWorkInfoEntity?.corpId).toBe('ww01');
    expect(log.lines.filter((l) => l.includes('S3cr3t'))).toEqual([]);
  });

  it('registers nothing without an application, and survives a failing SDK', async () => {
    // The fake SDK fails on registration. The call with null must not reach it at all, and the
    // later configuration must still complete, with the failure written to the log.
    const sdk = fakeShareSdk(new Error('sdk down'));
    await session().setWxWorkInfoEntity(null);
    expect(sdk.registrations).toEqual([]);
    const log = captureLog();
    await session().updateAuthData('QVR01', 'AB12', { ZAZA: zazaEntry }, () => undefined);
    log.restore();
    expect(sdk.registrations).toHaveLength(1);
    expect(log.lines.some((l) => l.includes('init wxwork sdk down'))).toBe(true);
  });
});

describe('restoring the authorization at start', () => {
  const stored: TenantServerUrls = {
    serverUrl: 'https://erp.example.com/camel/',
    zazaServerUrl: 'https://zaza.example.com/api/',
    erpH5ServerUrl: 'https://erp.example.com/admin/',
    reportServerUrl: 'https://erp.example.com/api/',
  };

  // Each row stores only the addresses it lists, and the others must come back empty. In the last
  // row all four addresses are restored, but without an authorization key neither system is
  // switched on and analytics does not start.
  it.each<[string, string, Partial<TenantServerUrls>, [boolean, boolean], number]>([
    ['both servers', 'DEMO88', stored, [true, true], 1],
    ['a ZAZA server only', 'DEMO88', { zazaServerUrl: stored.zazaServerUrl }, [false, true], 1],
    ['no stored authorization key: flags untouched', '', stored, [false, false], 0],
  ])('%s', async (_name, authId, urls, flags, analyticsStarts) => {
    const analytics = fakeAnalytics();
    const auth = new AuthInfoEntity({ authId, authCode: '888888', tenantId: '1001', extraTenantId: 'Z1001', tenantName: '演示母婴', tenantLogo: 'logo.png' });
    await auth.saveEntityToLocalStorage();
    // Values are written straight to storage and not through the session, as a previous run of the
    // app would have left them.
    for (const [key, value] of Object.entries(urls)) await LocalStorageUtil.setString(key, value);

    const s = session();
    s.initAuthInfo();
    expect(s.authInfoEntity).toMatchObject({ authId, authCode: '888888', tenantId: '1001', extraTenantId: 'Z1001', tenantName: '演示母婴', tenantLogo: 'logo.png' });
    // The empty defaults come first and the row's addresses are spread over them, so an address
    // that was not stored is expected as an empty text.
    expect(currentUrls()).toEqual({ serverUrl: '', zazaServerUrl: '', erpH5ServerUrl: '', reportServerUrl: '', ...urls });
    expect(net().getServerBaseUrl('zaza')).toBe(stored.zazaServerUrl);
    expect([s.hasErpServer, s.enableZazaServer]).toEqual(flags);
    // Analytics is not yet started when initAuthInfo returns, so the check waits for it.
    await vi.waitFor(() => expect(analytics.inits).toHaveLength(analyticsStarts));
    if (analyticsStarts) expect(analytics.inits[0].channel).toBe('release_DEMO88');
  });

  it('puts the stored ZAZA tenant on the ZAZA server’s requests, which a sign-in that cannot reach the central service sends: without it the ZAZA server refuses the login', async () => {
    await new AuthInfoEntity({ authId: 'DEMO88', authCode: '888888', tenantId: '1001', extraTenantId: 'Z1001' }).saveEntityToLocalStorage();
    await LocalStorageUtil.setString('zazaServerUrl', stored.zazaServerUrl);
    session().initAuthInfo();
    // Only storage was filled before initAuthInfo, so the header can come from nowhere but the
    // restored extraTenantId.
    expect(tenantIdHeader()).toBe('Z1001');
  });

  it('adds the sign-in device check to the ERP server’s requests only', () => {
    ErpGlobalData.setServerUrls({ serverUrl: 'https://erp.example.com/camel/', zazaServerUrl: 'https://zaza.example.com/api/' });
    void LocalStorageUtil.setString('serverUrl', 'https://erp.example.com/camel/');
    void LocalStorageUtil.setString('zazaServerUrl', 'https://zaza.example.com/api/');
    session().initAuthInfo();
    // The whole header map is compared, so any further header would fail the case. The ZAZA map is
    // empty because no ZAZA tenant id was stored here.
    expect(net().headersFor('https://erp.example.com/camel/', 'getUserInfo')).toEqual({ from_source: 'APP', device_id: TEST_DEVICE_ID });
    expect(net().headersFor('https://zaza.example.com/api/', 'app/user/login/v2')).toEqual({});
  });
});

describe('the review account', () => {
  it('binds to the built-in demonstration tenant in memory only', () => {
    // The demonstration servers are expected under the page's own origin, so the addresses follow
    // wherever the app is opened.
    const origin = window.location.origin;
    const s = session();
    s.initDefaultEnv();
    expect(currentUrls()).toEqual({
      serverUrl: `${origin}/erp/camel/`,
      zazaServerUrl: `${origin}/zaza/api/`,
      erpH5ServerUrl: `${origin}/erp/admin/`,
      reportServerUrl: `${origin}/erp/api/`,
    });
    expect([s.hasErpServer, s.enableZazaServer]).toEqual([true, true]);
    expect(s.authInfo.getTenantId()).toBe('ZT-REVIEW');
    // Nothing may be written to storage, or a restart would come up bound to the demonstration
    // tenant.
    expect(storedUrls().serverUrl).toBe('');
    expect(LocalStorageUtil.getString('authId')).toBe('');
  });
});

describe('saving the login', () => {
  it('sets the operator headers for the ERP server only and keeps the login', async () => {
    ErpGlobalData.setServerUrls({ serverUrl: 'https://erp.example.com/camel/', zazaServerUrl: 'https://zaza.example.com/api/' });
    await session().saveLoginData('Demo', PASSWORD);
    // The operator headers carry the login name and password exactly as typed, so they must go to
    // no other server. The ZAZA address and a central address are checked below for that reason.
    expect(net().headersFor('https://erp.example.com/camel/', 'getUserInfo')).toEqual({ operId: 'Demo', operPwd: PASSWORD });
    expect(net().headersFor('https://zaza.example.com/api/', 'app/sys/param/key/list')).toEqual({});
    expect(net().headersFor('https://central.example.com/', 'app/authorization')).toEqual({});
    expect([GlobalData.loginName, GlobalData.loginPassword]).toEqual(['Demo', PASSWORD]);
    // The password is read back through the storage accessor as well, since the in-memory value
    // alone would not outlive a restart.
    expect(await GlobalData.storedPassword()).toBe(PASSWORD);
  });
});

describe('identity texts', () => {
  beforeEach(() => {
    GlobalData.services = { appFullVersion: () => APP_VERSION };
  });

  // The digit block ends with four flags in the order of the row: ERP server, ERP home, ZAZA
  // server, ZAZA home. The second digit is 1 for a release package and 0 for a test package. A
  // test package with both servers and no home page therefore gives 10 followed by 1010. The key
  // is shown in upper case, and an empty key leaves the line ending in a dash.
  it.each<[string, boolean, string, [boolean, boolean, boolean, boolean], string]>([
    ['release package, nothing on', true, 'demo88', [false, false, false, false], `v${APP_VERSION}-20250812-110000-DEMO88`],
    ['release package, everything on', true, 'DEMO88', [true, true, true, true], `v${APP_VERSION}-20250812-111111-DEMO88`],
    ['test package without a key, ERP and ZAZA servers', false, '', [true, false, true, false], `v${APP_VERSION}-20250812-101010-`],
  ])('version line: %s', (_name, release, authId, [erp, erpHome, zaza, zazaHome], expected) => {
    if (!release) testPackage();
    const s = session();
    s.authInfo = new AuthInfoEntity({ authId });
    s.hasErpServer = erp;
    s.enableErpHomepage = erpHome;
    s.enableZazaServer = zaza;
    s.enableZazaHomepage = zazaHome;
    expect(s.getVersionInfo()).toBe(expected);
  });

  // The parts are joined by spaces and unknown ones are left out. A handheld terminal drops the
  // ZAZA version even when it is known, and a test package adds its own version at the end. When
  // no part remains the result is null, not an empty text.
  it.each<[string | null, string | null, boolean, boolean, string | null]>([
    ['8.30.1', '1.44.2', false, true, 'SERVER-8.30.1 ZAZA-1.44.2'],
    ['8.30.1', '1.44.2', true, true, 'SERVER-8.30.1'],
    [null, '1.44.2', false, true, 'ZAZA-1.44.2'],
    [null, '1.44.2', true, true, null],
    [null, null, false, true, null],
    ['8.30.1', '1.44.2', false, false, 'SERVER-8.30.1 ZAZA-1.44.2 TEST-5.22.114'],
    [null, null, true, false, 'TEST-5.22.114'],
  ])('server line: ERP %s, ZAZA %s, handheld %s, release %s → %j', (erp, zaza, oldDevice, release, expected) => {
    if (!release) testPackage();
    SystemUtil.isOldDevice = oldDevice;
    const s = session();
    // A version is set only when the row has one, so null stands for a server that has not
    // reported yet.
    if (erp) s.initServerVersion(erp);
    if (zaza) s.initZazaServerVersion(zaza);
    expect(s.getServerVersionInfo()).toBe(expected);
  });

  it('exception line: "null" for what is unknown, never the password', async () => {
    GlobalData.services = {};
    const s = session();
    s.authInfo = new AuthInfoEntity({ authId: 'DEMO88', authCode: '888888' });
    // Without a user, a version service or server versions, each gap is filled with the word null,
    // so the line keeps its shape and its parts stay in place.
    expect(s.getExceptionUploadInfo()).toBe('DEMO88-null-APP(null)-SERVER(null)-ZAZA(null)');

    GlobalData.services = { appFullVersion: () => APP_VERSION };
    await s.saveLoginData('Demo', PASSWORD);
    s.userInfo = demoUser();
    s.initServerVersion('8.30.1');
    s.initZazaServerVersion('1.44.2');
    const line = s.getExceptionUploadInfo();
    expect(line).toBe(`DEMO88-Demo-APP(${APP_VERSION})-SERVER(8.30.1)-ZAZA(1.44.2)`);
    expect(line).not.toContain(PASSWORD);
  });

  it('a failed call of the main edition is reported with its session, its two servers and no password', async () => {
    const reports: string[][] = [];
    const real = CrashReporter.instance;
    // Only the posting method is replaced; the other members of the reporter are copied from the
    // real one.
    CrashReporter.instance = { ...real, postCaughtException: (title, message, detail) => void reports.push([title, message, String(detail)]) };
    try {
      GlobalData.services = { appFullVersion: () => APP_VERSION };
      const s = session();
      s.authInfo = new AuthInfoEntity({ authId: 'DEMO88', authCode: '888888' });
      await s.saveLoginData('Demo', PASSWORD);
      s.userInfo = demoUser();
      s.initServerVersion('8.30.1');
      ErpGlobalData.setServerUrls({ serverUrl: 'https://t.example.cn/erp/camel/', zazaServerUrl: 'https://t.example.cn/zaza/api/' });
      // The password is planted in two places: as operPwd in the request and inside the error
      // text. The first must disappear along with its key, the second must be masked with
      // asterisks.
      MyCommonUtil.apiExceptionUpload('getBillList', { packageHead: { operId: 'Demo', operPwd: PASSWORD }, packageBody: {} }, `密码${PASSWORD}错误`, null);
      // The reporter's code comes on first use.
      await vi.waitFor(() => expect(reports).toHaveLength(1));
      const [[title, message, detail]] = reports;
      expect(title).toBe('Api Exception 局点[DEMO88]');
      // The ZAZA version reads null because this case sets only the ERP server's version.
      expect(message).toBe(`自定义接口异常 [DEMO88-Demo-APP(${APP_VERSION})-SERVER(8.30.1)-ZAZA(null)] 请求接口getBillList报错 \n错误描述：密码******错误`);
      expect(detail).toContain('\nSERVER_URL：https://t.example.cn/erp/camel/\nZAZA_SERVER_URL：https://t.example.cn/zaza/api/\n');
      expect(detail).toContain('{packageHead: {operId: Demo}, packageBody: {}}');
      expect(reports.flat().join()).not.toContain(PASSWORD);
    } finally {
      // The reporter is a static that releasing the session does not put back here, so it is
      // restored even when a check fails; later reports would otherwise land in this array.
      CrashReporter.instance = real;
    }
  });

  // The ZAZA tenant id is preferred, with the ERP id as the fallback, and the prefix is the same
  // for both. Before sign-in there is no user id, so the alias is empty.
  it.each<[string, string, string, boolean, string]>([
    ['before sign-in', 'T1', 'Z1', false, ''],
    ['with a ZAZA tenant id', 'T1', 'Z1', true, 'zaza_Z1_3001'],
    ['with the ERP tenant id only', 'T1', '', true, 'zaza_T1_3001'],
  ])('push alias %s', (_name, tenantId, extraTenantId, signedIn, alias) => {
    const s = session();
    s.authInfo = new AuthInfoEntity({ authId: 'DEMO88', tenantId, extraTenantId });
    if (signedIn) s.userInfo = demoUser();
    expect(s.pushDeviceAlias).toBe(alias);
  });

  it.each<[string, boolean, boolean, string, boolean]>([
    ['a test package without a key', false, false, '', false],
    ['a test package with an internal test key', false, false, 'qa01', false],
    ['a test package with another internal test key, any case', false, false, 'Demo88', false],
    ['a test package with a customer key', false, false, 'SHOP01', true],
    ['a test package in review mode', false, true, '', true],
    ['a release package without a key', true, false, '', true],
    ['a release package with an internal test key', true, false, 'QA01', true],
  ])('production check: %s', (_name, release, review, authId, expected) => {
    // The list has spaces around an entry, mixed case and a trailing comma, so the lookup must
    // trim and ignore case: "qa01" matches " QA01" and "Demo88" matches "demo88". The stub is
    // needed before isReleaseChannel is called.
    vi.stubEnv('VITE_ZAZA_INTERNAL_TEST_AUTH_KEYS', ' QA01, demo88 ,');
    if (!release) testPackage();
    const s = session();
    // Review mode counts as production even on a test package without a key.
    s.isReviewAccount = review;
    s.authInfo = new AuthInfoEntity({ authId });
    expect(s.isReleaseChannel()).toBe(expected);
  });

  it('yearly report address: the signed query, "null" for what is missing', async () => {
    // The clock is pinned because the timestamp is part of both the address and the signed text.
    vi.spyOn(Date, 'now').mockReturnValue(1_735_660_800_000);
    const s = session();
    // The signed text is chain code, user number, key, user number, chain code and timestamp, with
    // nothing between them. The two values are mirrored around the key, so their order matters.
    const signOf = (chain: string, user: string) => md5.hash(`${chain}${user}${DEFAULT_YEARLY_REPORT_SIGN_KEY}${user}${chain}1735660800000`);
    // Before a tenant and user are known, the word null takes the place of the address, chain code
    // and user number, and the signature is made over the same words.
    expect(s.getYearlyReportUrl()).toBe(`null?timestamp=1735660800000&sign=${signOf('null', 'null')}&chainCode=null&userNo=null&year=2024`);

    await s.updateAuthData(
      'DEMO88',
      '888888',
      {
        QVR: { APP_DOMAIN: 'https://erp.example.com/', TENANT_ID: 'T100' },
        APP_INFO: { ANNUAL_REPORT_CONFIG: { openFlag: '1', url: 'https://report.example.com/2024' } },
      },
      () => undefined,
    );
    s.userInfo = demoUser();
    expect(s.getYearlyReportUrl()).toBe(
      `https://report.example.com/2024?timestamp=1735660800000&sign=${signOf('T100', 'G001')}&chainCode=T100&userNo=G001&year=2024`,
    );
  });

  it('yearly report address: each query value is encoded, the sign is of the values themselves', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_735_660_800_000);
    const s = session();
    await s.updateAuthData(
      'DEMO88',
      '888888',
      {
        QVR: { APP_DOMAIN: 'https://erp.example.com/', TENANT_ID: 'T&1 0=#' },
        APP_INFO: { ANNUAL_REPORT_CONFIG: { openFlag: '1', url: 'https://report.example.com/2024' } },
      },
      () => undefined,
    );
    // The user number holds a "?year=2099" and the tenant id holds "&", "=" and "#". Left
    // unencoded, these would add parameters or cut the query short.
    s.userInfo = demoUser({ no: 'G 1/2?year=2099' });
    const query = new URL(s.getYearlyReportUrl()).searchParams;
    // The list of names proves that no value has split into another parameter; reading the values
    // one by one would not show an extra name.
    expect([...query.keys()]).toEqual(['timestamp', 'sign', 'chainCode', 'userNo', 'year']);
    expect(query.get('chainCode')).toBe('T&1 0=#');
    expect(query.get('userNo')).toBe('G 1/2?year=2099');
    expect(query.get('year')).toBe('2024');
    // The signature covers the plain values, so it has to be made before they are encoded for the
    // address.
    const raw = `T&1 0=#G 1/2?year=2099${DEFAULT_YEARLY_REPORT_SIGN_KEY}G 1/2?year=2099T&1 0=#1735660800000`;
    expect(query.get('sign')).toBe(md5.hash(raw));
  });

  it('names the user to the crash reporter without code or password, and only after sign-in', async () => {
    const setCrashReportUserId = vi.fn();
    const profileSignIn = vi.fn();
    GlobalData.services = { setCrashReportUserId, profileSignIn };
    const s = session();
    s.authInfo = new AuthInfoEntity({ authId: 'demo88', authCode: '888888' });
    await s.saveLoginData('Demo', PASSWORD);
    // A saved login alone is not enough: without userInfo on the session, neither hook may be
    // called.
    await s.registerExternalStatisticsData('ERP');
    expect(setCrashReportUserId).not.toHaveBeenCalled();

    s.userInfo = demoUser();
    await s.registerExternalStatisticsData('ERP');
    // The label uses the authorization key in upper case, the user's name and the login name. The
    // authorization code and password are on the session at this point, which gives the checks
    // below their meaning.
    expect(setCrashReportUserId).toHaveBeenCalledWith('DEMO88-name[王丽]-username[Demo]');
    expect(profileSignIn).toHaveBeenCalledWith({ username: 'Demo', provider: 'ERP' });
    const id = String(setCrashReportUserId.mock.calls[0][0]);
    expect(id).not.toContain('888888');
    expect(id).not.toContain(PASSWORD);
  });
});

describe('analytics events', () => {
  // The prefix is on by default and depends on isErp; it is left off only when addPrefix is false.
  it.each<[string, { addPrefix?: boolean; isErp?: boolean } | undefined, string]>([
    ['visit', undefined, 'scrmpbr_visit'],
    ['visit', { isErp: true }, 'erppbr_visit'],
    ['会员详情', { addPrefix: true, isErp: true }, 'erppbr_会员详情'],
    ['visit', { addPrefix: false }, 'visit'],
  ])('%s with %j is sent as %s', (eventId, opts, name) => {
    const analytics = fakeAnalytics();
    session().analyticsEventWithUserInfo(eventId, opts);
    // The plain event method adds no prefix, whatever the row's options are.
    session().analyticsEvent('plain');
    expect(analytics.events.map((e) => e[0])).toEqual([name, 'plain']);
  });

  type Setup = (s: ErpGlobalData) => void;
  // Each row takes away one of the six values that the detail map needs, leaving the other five in
  // place, so each is shown to be required by itself.
  it.each<[string, Setup]>([
    ['no authorization key', (s) => (s.authInfo = new AuthInfoEntity())],
    ['no user', (s) => (s.userInfo = null)],
    ['no user number', (s) => (s.userInfo = demoUser({ no: '' }))],
    ['no login name', (s) => (s.userInfo = demoUser({ loginName: '' }))],
    ['no office name', (s) => (s.userInfo = demoUser({}, { name: '' }))],
    ['no office code', (s) => (s.userInfo = demoUser({}, { code: '' }))],
  ])('sends no detail map with %s, and builds it at a later event once all is there', (_name, leaveOut) => {
    const analytics = fakeAnalytics();
    const s = session();
    s.authInfo = new AuthInfoEntity({ authId: 'demo88', authCode: '888888' });
    s.userInfo = demoUser();
    // The removal comes after the complete setup, because it replaces the authorization or the
    // user that was just assigned.
    leaveOut(s);
    s.analyticsEventWithUserInfo('home');
    // Both objects are set again, since the row may have changed either. The first event must not
    // have stored its empty result, or the second event would have no map either.
    s.authInfo = new AuthInfoEntity({ authId: 'demo88', authCode: '888888' });
    s.userInfo = demoUser();
    s.analyticsEventWithUserInfo('home');
    // The map has the upper-case key as its name and, as its value, the office code, office name,
    // user number and login name joined by dots.
    expect(analytics.events).toEqual([
      ['scrmpbr_home', undefined],
      ['scrmpbr_home', { DEMO88: 'MD001.演示母婴一店.G001.Demo' }],
    ]);
  });
});

describe('entering the main page', () => {
  const context: BuildContext = { route: undefined, mounted: true };

  // The services append their names to the shared list, so a case can compare the whole order of
  // steps with a single array.
  function recordingServices(calls: string[]): EnterMainPageServices {
    const step = (name: string) => () => void calls.push(name);
    return {
      checkDatabase: step('checkDatabase'),
      registerPush: step('registerPush'),
      // The options are recorded as text with the name, because the entry and the hourly refresh
      // call this same service with a different notForce value.
      checkVersionUpgrade: (_c, opts) => void calls.push(`checkVersionUpgrade ${JSON.stringify(opts)}`),
      startLocation: step('startLocation'),
      loadLiveStreamConfig: step('loadLiveStreamConfig'),
      loadDictionaries: step('loadDictionaries'),
      checkGoodsCache: step('checkGoodsCache'),
      refreshGoodsCache: step('refreshGoodsCache'),
      // The query is cut off because it holds the timestamp and signature, which change from run
      // to run.
      showYearlyReport: (_c, url) => void calls.push(`showYearlyReport ${url.split('?')[0]}`),
    };
  }

  beforeEach(() => {
    // Only the timer functions are faked. Promises and the date keep running normally, so awaited
    // steps finish without any advance of the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  });

  it('runs its steps once per session, also when two home pages call it', async () => {
    const calls: string[] = [];
    ErpGlobalData.enterMainPageServices = recordingServices(calls);
    GlobalData.services = { getContactUsConfig: () => (calls.push('contactUs'), Promise.resolve(null)) };
    const s = session();
    s.enableErpHomepage = true;
    s.enableZazaHomepage = true;
    const callback = vi.fn();
    await ErpGlobalData.initEnterMainPage(context, { callback });
    // The second call stands for the other home page. It must add no step and must not run its
    // callback.
    await ErpGlobalData.initEnterMainPage(context, { callback });
    // Location and the live stream configuration are delayed, so they show up only after these 400
    // ms and come last in the list.
    await vi.advanceTimersByTimeAsync(400);
    expect(calls).toEqual([
      'checkDatabase',
      'registerPush',
      'checkVersionUpgrade {"isSilent":true,"notForce":false}',
      'contactUs',
      'checkGoodsCache',
      'startLocation',
      'loadLiveStreamConfig',
    ]);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(s.hasEnteredMainPage).toBe(true);
    // A home that comes after the entry started waits on it instead.
    await expect(s.mainPageEntry).resolves.toBe(true);
  });

  it('stops at the step under way when its session ends, so nothing reaches the next session', async () => {
    const calls: string[] = [];
    const s = session();
    s.enableErpHomepage = true;
    ErpGlobalData.enterMainPageServices = {
      ...recordingServices(calls),
      checkDatabase: () => {
        calls.push('checkDatabase');
        // The session's work is stopped from inside the first step. The chain must notice this
        // when the step returns and start nothing more.
        s.stopSessionWork();
      },
    };
    const callback = vi.fn();
    await ErpGlobalData.initEnterMainPage(context, { callback });
    // One second is well past the 400 ms delay, so delayed steps would have appeared by now if
    // they had been scheduled.
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual(['checkDatabase']);
    expect(callback).not.toHaveBeenCalled();
    // The promise resolves to false and does not reject, so a home page waiting on it learns that
    // the entry did not complete.
    await expect(s.mainPageEntry).resolves.toBe(false);
  });

  // With isReviewAccount set, dictionaries are loaded and the push, goods cache, location and live
  // stream steps are skipped. A handheld terminal keeps only the goods cache step.
  it.each<[string, boolean, boolean, string[]]>([
    ['a phone', false, false, ['registerPush', 'checkGoodsCache', 'startLocation', 'loadLiveStreamConfig']],
    ['the review account', true, false, ['loadDictionaries']],
    ['a handheld terminal', false, true, ['checkGoodsCache']],
  ])('on %s', async (_name, review, oldDevice, steps) => {
    const calls: string[] = [];
    ErpGlobalData.enterMainPageServices = recordingServices(calls);
    SystemUtil.isOldDevice = oldDevice;
    const s = session();
    s.isReviewAccount = review;
    s.enableErpHomepage = true;
    await ErpGlobalData.initEnterMainPage(context);
    await vi.advanceTimersByTimeAsync(1000);
    // The database and version checks are filtered out of the comparison, while checkGoodsCache is
    // let through because it differs between the rows.
    expect(calls.filter((c) => !c.startsWith('check') || c === 'checkGoodsCache')).toEqual(steps);
  });

  type YearlySetup = (s: ErpGlobalData) => Promise<unknown> | void;
  // The first two rows must show the report; each later row meets one condition that stops it. The
  // stored flag belongs to the device, isYearlyReportShowing to the session, and mounted to the
  // home page itself.
  it.each<[string, YearlySetup, BuildContext, boolean]>([
    ['is offered after 45 s', () => undefined, context, true],
    ['is offered to the review account too', (s) => void (s.isReviewAccount = true), context, true],
    ['waits for nothing once this device has shown it', () => LocalStorageUtil.setBool('yearlyReport_20250103', true), context, false],
    ['is skipped when its page was opened this session', (s) => void (s.isYearlyReportShowing = true), context, false],
    ['is skipped when the home page has gone', () => undefined, { route: undefined, mounted: false }, false],
    ['is skipped when the tenant does not offer it', (s) => void (s.newFeatureConfig = null), context, false],
  ])('the yearly report %s', async (_name, setup, home, shown) => {
    const calls: string[] = [];
    // Only one service is supplied, so the entry must also get through when the others are not
    // set.
    ErpGlobalData.enterMainPageServices = { showYearlyReport: recordingServices(calls).showYearlyReport };
    const s = session();
    s.newFeatureConfig = NewFeatureConfigEntity.getEntityFromMap(
      { ANNUAL_REPORT_CONFIG: { openFlag: '1', url: 'https://report.example.com/2024' } },
      { authId: 'DEMO88' },
    );
    // The setup runs after the configuration is assigned, so that the row which sets it to null
    // has the last word. It is awaited because one row writes to storage.
    await setup(s);
    await ErpGlobalData.initEnterMainPage(home);
    // The clock stops 1 ms short of 45 seconds and then takes the last step, which fixes the delay
    // exactly.
    await vi.advanceTimersByTimeAsync(44_999);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(shown ? ['showYearlyReport https://report.example.com/2024'] : []);
    if (shown) expect(LocalStorageUtil.getBool('yearlyReport_20250103')).toBe(true);
  });

  it('the yearly report is offered once per device, not again in the next session', async () => {
    const calls: string[] = [];
    ErpGlobalData.enterMainPageServices = { showYearlyReport: recordingServices(calls).showYearlyReport };
    const config = { ANNUAL_REPORT_CONFIG: { openFlag: '1', url: 'https://report.example.com/2024' } };
    for (let i = 0; i < 2; i++) {
      // Each round gets a new session and a new configuration. Only the flag in local storage
      // carries over, and that alone must stop the second offer.
      ErpGlobalData.releaseInstance();
      session().newFeatureConfig = NewFeatureConfigEntity.getEntityFromMap(config, { authId: 'DEMO88' });
      await ErpGlobalData.initEnterMainPage(context);
      await vi.advanceTimersByTimeAsync(45_000);
    }
    expect(calls).toHaveLength(1);
  });

  // The refresh asks for permissions and parameters according to the homes that are enabled. In
  // these rows the version check appears only for the test build with a page on screen, and the
  // live stream configuration only where a page is on screen. The expected arrays also fix the
  // order of the steps.
  it.each<[string, boolean, boolean, boolean, boolean, string[]]>([
    [
      'both homes, a page on screen, test build',
      true,
      true,
      true,
      false,
      ['requestErpPermission', 'refreshGoodsCache', 'requestZazaSystemPara', 'checkVersionUpgrade {"isSilent":true,"notForce":true}', 'loadLiveStreamConfig'],
    ],
    ['the ERP home on a release build', true, false, true, true, ['requestErpPermission', 'refreshGoodsCache', 'loadLiveStreamConfig']],
    ['the ZAZA home without a page', false, true, false, false, ['requestZazaSystemPara']],
  ])('the hourly refresh with %s', async (_name, erpHome, zazaHome, onScreen, release, steps) => {
    const calls: string[] = [];
    const step = (name: string) => () => void calls.push(name);
    ErpGlobalData.enterMainPageServices = {
      ...recordingServices(calls),
      requestErpPermission: step('requestErpPermission'),
      requestZazaSystemPara: step('requestZazaSystemPara'),
    };
    vi.spyOn(MyRouter, 'currentContext', 'get').mockReturnValue(onScreen ? context : undefined);
    if (!release) testPackage();
    const s = session();
    s.enableErpHomepage = erpHome;
    s.enableZazaHomepage = zazaHome;
    await s.onServerInfoCallback();
    expect(calls).toEqual(steps);
  });

  it('goes on past a failing step', async () => {
    const calls: string[] = [];
    ErpGlobalData.enterMainPageServices = {
      ...recordingServices(calls),
      // The rejection must be caught for this step alone: the later steps and the callback still
      // run, and the log names the step together with its message.
      checkDatabase: () => Promise.reject(new Error('数据库打不开')),
    };
    session().enableErpHomepage = true;
    const callback = vi.fn();
    const log = captureLog();
    await ErpGlobalData.initEnterMainPage(context, { callback });
    log.restore();
    expect(calls).toContain('checkGoodsCache');
    expect(callback).toHaveBeenCalledTimes(1);
    expect(log.lines.some((l) => l.includes('checkDatabase 数据库打不开'))).toBe(true);
  });
});

describe('the session’s own work ends with it', () => {
  const context: BuildContext = { route: undefined, mounted: true };
  // ZAZA replies come in a different envelope from the ERP ones, so the ERP reply helper cannot be
  // used for them.
  const zazaReply = (data: unknown): HttpReply => ({ status: 200, body: JSON.stringify({ success: true, code: 200, data }), headers: {} });

  type Homes = (s: ErpGlobalData) => void;
  type Rights = (s: ErpGlobalData) => unknown;
  // The rows differ in the request that is held back, the home that triggers it and the session
  // field that its answer would fill. The race itself is the same for both.
  it.each<[string, string, Homes, Rights, HttpReply]>([
    [
      'the ERP permissions',
      'hasOperatePermissionMap',
      (s) => void (s.enableErpHomepage = true),
      (s) => s.erpAuthEntity,
      erpReply({ 'pbr:tools:menu': true }),
    ],
    [
      'the ZAZA parameters',
      'app/sys/param/key/list',
      (s) => void (s.enableZazaHomepage = true),
      (s) => s.zazaSystemParaEntity,
      zazaReply({ guide_sms_verification: '1' }),
    ],
  ])('an hourly refresh of %s answered after A logged out and B signed in: dropped, and A’s chain stops', async (_name, held, homes, rights, reply) => {
    ErpGlobalData.setServerUrls({ serverUrl: 'https://erp.example.com/camel/', zazaServerUrl: 'https://zaza.example.com/api/' });
    const later: string[] = [];
    // The two permission requests are the real ones here, so that cancelling and dropping the
    // answer go through the request layer; the later steps are only recorded.
    ErpGlobalData.enterMainPageServices = {
      requestErpPermission: () => ErpRequests.requestErpPermission(),
      requestZazaSystemPara: () => ZazaRequests.requestZazaSystemPara(),
      refreshGoodsCache: () => void later.push('refreshGoodsCache'),
      checkVersionUpgrade: () => void later.push('checkVersionUpgrade'),
      loadLiveStreamConfig: () => void later.push('loadLiveStreamConfig'),
    };
    vi.spyOn(MyRouter, 'currentContext', 'get').mockReturnValue(context);
    const sent: HttpRequest[] = [];
    let answer!: (reply: HttpReply) => void;
    vi.spyOn(HttpClient.prototype, 'send').mockImplementation((request: HttpRequest) => {
      sent.push(request);
      // The request under test stays open until answer is called, while others get a reply at
      // once. That lets the logout happen exactly while the request is under way.
      if (request.path === held) return new Promise<HttpReply>((resolve) => (answer = resolve));
      return Promise.resolve(request.path.startsWith('app/') ? zazaReply({}) : erpReply({}));
    });

    const a = session();
    homes(a);
    await a.saveLoginData('usera', 'passwordA1');
    const refresh = a.onServerInfoCallback();
    // The logout must not come before the request has been sent, or there would be nothing to
    // cancel.
    await vi.waitFor(() => expect(sent.map((r) => r.path)).toEqual([held]));
    await GlobalData.resetLoginData({ resetPassword: false });
    const b = session();
    expect(b).not.toBe(a);
    homes(b);
    // This object is kept so that the check can compare identity: an answer for A that was applied
    // would replace it, even if the contents looked alike.
    const rightsOfB = rights(b);
    answer(reply);
    await refresh;
    // A zero timeout lets the promise callbacks that are still queued run first, so a late effect
    // would be visible to the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(rights(b)).toBe(rightsOfB);
    // The list still holds one path, so neither A's chain nor B's session sent anything more.
    expect(sent.map((r) => r.path)).toEqual([held]);
    expect(sent[0]?.signal?.aborted).toBe(true);
    expect(later).toEqual([]);
  });

  it('a logout cancels the main page’s delayed steps: location and live stream at 400 ms, the yearly report at 45 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const calls: string[] = [];
    const step = (name: string) => () => void calls.push(name);
    ErpGlobalData.enterMainPageServices = {
      startLocation: step('startLocation'),
      loadLiveStreamConfig: step('loadLiveStreamConfig'),
      showYearlyReport: step('showYearlyReport'),
    };
    session().newFeatureConfig = NewFeatureConfigEntity.getEntityFromMap(
      { ANNUAL_REPORT_CONFIG: { openFlag: '1', url: 'https://report.example.com/2024' } },
      { authId: 'DEMO88' },
    );
    await ErpGlobalData.initEnterMainPage(context);
    // The logout comes before any time has passed, when both the 400 ms and the 45 s timers are
    // still waiting.
    await GlobalData.resetLoginData({ resetPassword: false });
    await vi.advanceTimersByTimeAsync(45_000);
    expect(calls).toEqual([]);
    // The device flag must stay unset too; otherwise the cancelled offer would count as shown and
    // the report would not be offered in a later session.
    expect(LocalStorageUtil.getBool('yearlyReport_20250103')).toBe(false);
  });
});

describe('switching to another tenant', () => {
  let tenant: RunningTenant;
  // The wipe function is a static that the cases replace, so the real one is kept and put back
  // after each of them.
  const realWipe = GlobalData.wipeLocalData;
  /** A tenant bound before, with both systems on hosts of its own. */
  const PREVIOUS = {
    QVR: { APP_DOMAIN: 'https://old.example.com/', CUSTOMER_NAME: '旧连锁', TENANT_ID: 'T-OLD' },
    ZAZA: { APP_DOMAIN: 'https://zaza-old.example.com/api/', CUSTOMER_NAME: '旧连锁', TENANT_ID: 'Z-OLD' },
  };
  // With no QVR entry the ERP tenant id is empty, so such a tenant can be told from another only
  // by its ZAZA id.
  const PREVIOUS_ZAZA_ONLY = { ZAZA: PREVIOUS.ZAZA };

  beforeAll(async () => {
    tenant = await startFakeTenant({ https: true });
  });

  afterAll(async () => {
    await tenant.close();
  });

  let toasts: ReturnType<typeof recordToasts>;

  beforeEach(() => {
    toasts = recordToasts();
  });

  afterEach(() => {
    GlobalData.wipeLocalData = realWipe;
  });

  const settings = () => Object.fromEntries(AUTH_INFO_SETTINGS_KEYS.map((k) => [k, LocalStorageUtil.getString(k)]));

  /** Binds the demo tenant as the sign-in page's "设备授权" does; true once its completion ran. */
  async function bindDemo(): Promise<boolean> {
    // Completion resolves this with true. When the submission ends without it, the timer resolves
    // with false 50 ms later. A promise settles once, so the false that also follows a success has
    // no effect.
    const bound = await new Promise<boolean>((resolve) => {
      void session()
        .submitAuthorization(DEMO.key, DEMO.code, () => resolve(true), null)
        .then(() => setTimeout(() => resolve(false), 50));
    });
    // Remembering the authorization runs on its own: it ends here, before the next test resets the stores.
    if (bound) await vi.waitFor(() => expect(GlobalData.authInfoList.map((a) => a.authId)).toContain(DEMO.key));
    return bound;
  }

  async function bindPrevious(reply: Record<string, unknown>): Promise<void> {
    // The reply is applied directly, without the submission. The cases do this before they replace
    // wipeLocalData or count its calls, so only the switch itself is measured.
    await session().updateAuthData('OLD01', 'CODE1', reply, () => undefined);
  }

  it('wipes the previous tenant’s data before anything of the new one is applied, and forgets its hosts', async () => {
    await useScenario(tenant.baseUrl);
    await bindPrevious(PREVIOUS);
    // The authorization request goes to the central service, so its address has to point at the
    // fake tenant before bindDemo runs.
    BaseNetworkUtil.centralServiceBaseUrl = `${tenant.baseUrl}/central/`;
    const atWipe: unknown[] = [];
    GlobalData.wipeLocalData = () => {
      // The four values are taken while the wipe is being called: the key in memory, the key in
      // storage, and the ERP address in both. All must still be the old tenant's, which proves
      // that nothing new was applied first.
      atWipe.push(session().authInfo.authId, settings().authId, storedUrls().serverUrl, currentUrls().serverUrl);
      return Promise.resolve({ ok: true });
    };
    expect(await bindDemo()).toBe(true);
    expect(atWipe).toEqual(['OLD01', 'OLD01', 'https://old.example.com/camel/', 'https://old.example.com/camel/']);
    expect(settings().authId).toBe(DEMO.key);
    // Both hosts of the old tenant must stop counting as known ones, while the new tenant's host
    // is accepted in the last check.
    expect(BaseNetworkUtil.isTrustedUrl('https://old.example.com/files/a.xlsx')).toBe(false);
    expect(BaseNetworkUtil.isTrustedUrl('https://zaza-old.example.com/api/x')).toBe(false);
    expect(BaseNetworkUtil.isTrustedUrl(`${tenant.baseUrl}/erp/camel/x`)).toBe(true);
  });

  it('a wipe that fails keeps the previous tenant as it was and says so; the next sign-in and a restart stay on it', async () => {
    await useScenario(tenant.baseUrl);
    await bindPrevious(PREVIOUS);
    BaseNetworkUtil.centralServiceBaseUrl = `${tenant.baseUrl}/central/`;
    // The settings, stored addresses and current addresses are captured together, so that a
    // half-applied switch would show up as a difference.
    const before = { settings: settings(), stored: storedUrls(), current: currentUrls() };
    // A failed wipe is reported as a result with ok false and a message, not as a rejection, and
    // that same message must reach the user as an error toast.
    GlobalData.wipeLocalData = () => Promise.resolve({ ok: false, message: '清除本地数据超时：本应用的其他页面可能正在使用本地数据，请关闭其他页面后重试' });
    expect(await bindDemo()).toBe(false);
    expect(toasts).toContainEqual(['error', '清除本地数据超时：本应用的其他页面可能正在使用本地数据，请关闭其他页面后重试']);
    expect(session().authInfo.authId).toBe('OLD01');
    expect({ settings: settings(), stored: storedUrls(), current: currentUrls() }).toEqual(before);
    // The new tenant must not enter the list of remembered authorizations either, because its
    // binding did not complete.
    expect(GlobalData.authInfoList.map((a) => a.authId)).not.toContain(DEMO.key);
    expect(BaseNetworkUtil.isTrustedUrl('https://old.example.com/files/a.xlsx')).toBe(true);

    // A restart reads the previous tenant back.
    GlobalData.releaseInstance();
    session().initAuthInfo();
    expect([session().authInfo.authId, session().authInfo.tenantId]).toEqual(['OLD01', 'T-OLD']);
    expect(currentUrls()).toEqual(before.current);
  });

  // The last column is the number of wipes expected. Two tenants with ZAZA alone both have an
  // empty ERP id, so comparing that id by itself would take them for the same tenant and keep the
  // old data. Binding the same tenant again must not wipe.
  it.each<[string, Record<string, unknown> | 'demo', string, number]>([
    ['two tenants with ZAZA alone are told apart by the ZAZA tenant', PREVIOUS_ZAZA_ONLY, 'tenant-zaza-only', 1],
    ['the same ZAZA-only tenant again keeps the data', 'demo', 'tenant-zaza-only', 0],
    ['another ERP tenant wipes', PREVIOUS, 'default', 1],
    ['the same ERP tenant keeps the data', 'demo', 'default', 0],
  ])('%s', async (_name, previous, scenario, wipes) => {
    await useScenario(tenant.baseUrl, scenario);
    // For "demo" the tenant bound before is the fake tenant's own configuration, so the switch
    // that follows leads to the same tenant.
    await bindPrevious(previous === 'demo' ? await fetchTenantConfiguration(tenant.baseUrl) : previous);
    BaseNetworkUtil.centralServiceBaseUrl = `${tenant.baseUrl}/central/`;
    const wipe = vi.fn(() => Promise.resolve({ ok: true as const }));
    GlobalData.wipeLocalData = wipe;
    expect(await bindDemo()).toBe(true);
    // The binding has to succeed in all the rows, so a count of 0 means that the wipe was judged
    // unnecessary, not that the switch stopped early.
    expect(wipe).toHaveBeenCalledTimes(wipes);
  });
});
