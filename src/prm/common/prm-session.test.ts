/*
 * Takes the partner session through its life: the session object and its release, the once-only
 * entry into the main page, and the binding of a tenant against a local fake server. The tests
 * share static state such as GlobalData, NetworkUtil and the main page services, so the hooks
 * renew it around each one. Several tests follow the partner entry from the authorization reply
 * into memory and request headers, and check that its secret stays out of storage and logs and is
 * blanked at logout.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseNetworkUtil, NetworkDataType } from '../../base/network';
import { requestLogPool } from '../../base/network/request-log';
import { REDACTED } from '../../base/log';
import { captureLog, fakeTenantControl, recordToasts, resetGateway, type RunningTenant } from '../../test-support/network-test-support';
import { startFakeTenant } from '../../test-support/network-test-support';
import type { BuildContext } from '../../base/page';
import { LocalStorageUtil } from '../../base/storage';
import { AuthInfoEntity } from '../../core/auth';
import { AppChannel } from '../../core/config';
import { NetworkUtil } from '../../core/network';
import { PushUtil } from '../../core/push';
import { GlobalData, type WipeLocalData } from '../../core/session';
import { deviceDump, freshDeviceAndSession } from '../../core/session/session-test-support';
import { VersionUtil } from '../../core/version';
import { PRMConfigEntity } from '../../common/auth-tenant/prm-config-entity';
import { PrmGlobalData, PrmSystemParaEntity } from './prm-global-data';

const SECRET = 'demo-partner-secret';
const context = { mounted: true } as unknown as BuildContext;

beforeEach(async () => {
  await freshDeviceAndSession('prm-session', AppChannel.prm);
  resetGateway();
  NetworkUtil.resetForTests();
  GlobalData.installNetworkSession();
  // A static of the class, which releasing the session does not clear: an upgrade check installed
  // by one test would still be there in the next.
  PrmGlobalData.enterMainPageServices = {};
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  GlobalData.releaseInstance();
});

/**
 * Uses the same reader as updateAuthData, fed with the server's keys: TENANT_ID "P88" becomes the
 * appKey that the signed headers carry. The reader can return null, which the throw rules out for
 * callers.
 */
function partnerEntry(secret = SECRET): PRMConfigEntity {
  const entry = PRMConfigEntity.getEntityFromMap({ CUSTOMER_NAME: '星桥品牌', TENANT_ID: 'P88', APP_DOMAIN: 'https://prm.example.com/', APP_SECRET: secret });
  if (!entry) throw new Error('fixture');
  return entry;
}

describe('the partner session', () => {
  it('is the running edition\'s session with the shared switches, and a fresh one after release', () => {
    const session = PrmGlobalData.instance;
    expect(GlobalData.instance).toBe(session);
    expect(session.systemPara()).toBeInstanceOf(PrmSystemParaEntity);
    expect(session.systemPara()).toBe(session.systemPara());
    PrmGlobalData.releaseInstance();
    // Read before `instance`, because reading that makes a new session.
    expect(PrmGlobalData.existing).toBeUndefined();
    expect(GlobalData.instance).not.toBe(session);
  });

  it('a logout forgets the partner entry and blanks its secret, so the next tenant\'s session cannot sign with it', async () => {
    const session = PrmGlobalData.instance;
    const entry = partnerEntry();
    session.prmConfigEntity = entry;
    session.authInfo = new AuthInfoEntity({ authId: 'DEMO88', authCode: '888888', tenantId: 'T1' });
    // Shows that the entry does produce headers, so the null after the logout is the logout's
    // doing.
    expect(NetworkUtil.instance.getPRMHeaders()?.app_key).toBe('P88');
    await GlobalData.resetLoginData({ forgetTenantPassword: true });
    // `entry` is the old object, as a request under way might still hold it: dropping the
    // session's reference would not be enough, the secret has to be emptied on the object itself.
    expect([entry.appSecret, PrmGlobalData.existing]).toEqual(['', undefined]);
    expect(PrmGlobalData.instance.prmConfig).toBeNull();
    expect(NetworkUtil.instance.getPRMHeaders()).toBeNull();
  });

  // An unknown number (null) counts as new enough; 1 is the ordinal of "2.2" in the table, and 0
  // lies below it.
  it.each([
    [null, true],
    [1, true],
    [0, false],
  ])('the server version step with the "2.2" table: number %s is at least "2.2": %s, and no flag is kept', (number, atLeast) => {
    expect(VersionUtil.installServerVersionTable(AppChannel.prm)).toBe(true);
    // Kept as text, since comparing the shared object with itself would pass even after a flag had
    // changed.
    const flags = JSON.stringify(VersionUtil.instance);
    expect(PrmGlobalData.instance.initAllVersionPermission(number)).toBe(atLeast);
    expect(JSON.stringify(VersionUtil.instance)).toBe(flags);
  });

  it('a sign-in reply\'s version "2.2.3" is the table\'s ordinal 1', () => {
    VersionUtil.installServerVersionTable(AppChannel.prm);
    const session = PrmGlobalData.instance;
    const step = vi.spyOn(session, 'initAllVersionPermission');
    // "2.2.3" is cut to its major version "2.2", which the table maps to 1, and that ordinal is
    // what the step receives.
    session.initServerVersion('2.2.3');
    expect([session.serverVersion?.fullVersion, session.serverVersion?.majorVersion]).toEqual(['2.2.3', '2.2']);
    expect(step).toHaveBeenCalledWith(1);
  });
});

describe('the main page\'s entry', () => {
  it('runs once per session, also when two tabs start it at once: no idle logout, the hourly timer, one silent check', async () => {
    const upgrade = vi.fn();
    PrmGlobalData.enterMainPageServices = { checkVersionUpgrade: upgrade };
    const session = PrmGlobalData.instance;
    // Both calls start before either is awaited, so a guard set only when the steps finish would
    // let the second through. The third call covers a later return to the page.
    await Promise.all([PrmGlobalData.initEnterMainPage(context), PrmGlobalData.initEnterMainPage(context)]);
    await PrmGlobalData.initEnterMainPage(context);
    expect(upgrade).toHaveBeenCalledOnce();
    expect([session.hasEnteredMainPage, session.operateStatusTimer, session.serverInfoTimer !== null]).toEqual([true, null, true]);
  });

  it('the review account is not offered an upgrade', async () => {
    const upgrade = vi.fn();
    PrmGlobalData.enterMainPageServices = { checkVersionUpgrade: upgrade };
    // The check stays installed; initEnterMainPage reads this flag when called and passes
    // undefined in its place.
    PrmGlobalData.instance.isReviewMode = true;
    await PrmGlobalData.initEnterMainPage(context);
    expect(upgrade).not.toHaveBeenCalled();
  });

  it('reads the stored switches, applies timeout and notifications, and asks for the "prmContactUs" row in scope "PRM"', async () => {
    await LocalStorageUtil.setInt('networkTimeout', 90);
    await LocalStorageUtil.setBool('enableMessageNotification', false);
    const asked: [string, string][] = [];
    // The comma expression records the key and scope, then answers null, so the entry also has to
    // finish without a contact row.
    GlobalData.services = { getContactUsConfig: (key, scope) => (asked.push([key, scope]), Promise.resolve(null)) };
    await PrmGlobalData.initEnterMainPage(null);
    expect(PrmGlobalData.instance.systemPara().networkTimeout).toBe(90);
    // The gateway's timeout, set whether or not its client exists yet.
    expect(BaseNetworkUtil.kNetworkTimeout).toBe(90);
    expect(PushUtil.enablePush).toBe(false);
    expect(asked).toEqual([['prmContactUs', 'PRM']]);
    // The entry has just switched this static off; it is put back for whatever runs next.
    PushUtil.enablePush = true;
  });
});

describe('binding a tenant as the partner edition', () => {
  let tenant: RunningTenant;
  let wipe: ReturnType<typeof vi.fn<WipeLocalData>>;

  beforeAll(async () => {
    tenant = await startFakeTenant();
  });

  afterAll(async () => {
    await tenant.close();
  });

  beforeEach(async () => {
    // The outer beforeEach runs first, so the address and the wipe stub are put in place after its
    // resets.
    BaseNetworkUtil.centralServiceBaseUrl = `${tenant.baseUrl}/central/`;
    wipe = vi.fn<WipeLocalData>(() => Promise.resolve({ ok: true }));
    GlobalData.wipeLocalData = wipe;
    // One server serves the whole group and keeps its scenario, so a test that picked another must
    // not pass it on.
    await fakeTenantControl(tenant.baseUrl, 'POST', '/__fake/reset', { scenario: 'default' });
  });

  /** True when the binding's completion callback ran. */
  async function submit(key = 'DEMO88', code = '888888'): Promise<boolean> {
    // Stays false when the callback never runs: the failed wait is caught, and the caller's own
    // expect reports it.
    let finished = false;
    await PrmGlobalData.instance.submitAuthorization(key, code, () => (finished = true), null);
    // The reply is applied after the request resolved, and the authorization remembered after the callback.
    await vi.waitFor(() => expect(finished).toBe(true)).catch(() => undefined);
    if (finished) await vi.waitFor(() => expect(GlobalData.authInfoList).toHaveLength(1));
    return finished;
  }

  it.each([
    // scenario, tenant id and name taken from the ERP entry, else from the partner entry
    ['default', '88', '演示母婴连锁'],
    ['prm-partner-only', 'P88', '演示母婴连锁'],
  ])('%s: the tenant is %s; the partner entry stays in memory and its secret in no store and no log', async (scenario, tenantId, tenantName) => {
    await fakeTenantControl(tenant.baseUrl, 'POST', '/__fake/reset', { scenario });
    const log = captureLog();
    try {
      expect(await submit()).toBe(true);
    } finally {
      // In a finally block, so that a failed binding does not leave the log captured for later
      // tests.
      log.restore();
    }
    const session = PrmGlobalData.instance;
    expect([session.authInfo.authId, session.authInfo.tenantId, session.authInfo.tenantName]).toEqual(['DEMO88', tenantId, tenantName]);
    // The partner entry is the same in both rows: with an ERP entry the tenant id is "88", yet the
    // partner platform still knows the tenant as "P88".
    expect([session.prmConfigEntity?.appKey, session.prmConfigEntity?.appSecret, session.prmConfigEntity?.domainUrl]).toEqual(['P88', SECRET, `${tenant.baseUrl}/prm/api/`]);
    expect(AuthInfoEntity.getEntityFromLocalStorage().tenantId).toBe(tenantId);
    // Proves that the reply was logged at all; without it, the absence of the secret would also
    // hold for an empty log.
    expect(log.lines.join('\n')).toContain('授权返回数据');
    expect(log.lines.join('\n')).not.toContain(SECRET);
    expect(await deviceDump()).not.toContain(SECRET);
  });

  it('a partner request signed with the session\'s entry is accepted by the platform, and neither the log nor the request log holds the signature', async () => {
    expect(await submit()).toBe(true);
    const headers = NetworkUtil.instance.getPRMHeaders();
    expect(headers?.chain_code).toBe('88');
    // Captured after the binding, so the text covers the partner request alone.
    const log = captureLog();
    let reply: unknown;
    try {
      await NetworkUtil.instance.post(PrmGlobalData.instance.prmConfigEntity?.domainUrl, 'app/logistics/barCode', NetworkDataType.prm, {
        params: { chainCode: '88', barCodeList: [] },
        headers,
        enableInterceptor: true,
        logTitle: '溯源码查询',
        showErrorMsg: false,
        onSuccess: (data) => (reply = data),
      });
    } finally {
      log.restore();
    }
    // `reply` is undefined until onSuccess runs, so even an empty list shows that the platform
    // accepted the signature.
    expect(reply).toEqual([]);
    const text = log.lines.join('\n');
    expect(text).toContain('溯源码查询');
    // Looks for both the raw secret and the app_secret header made for this request.
    for (const secret of [SECRET, headers?.app_secret ?? '?']) expect(text).not.toContain(secret);
    // The in-app request log keeps the headers: the signature goes there masked.
    const [record] = requestLogPool.getSnapshot();
    expect(record.url).toContain('app/logistics/barCode');
    expect(record.requestHeaders).toMatchObject({ app_key: 'P88', chain_code: '88', app_secret: REDACTED });
    // Searches the whole pool, not just the record above.
    expect(JSON.stringify(requestLogPool.getSnapshot())).not.toContain(SECRET);
  });

  it('a second tenant calls the completion callback without wiping the local data', async () => {
    // Assigned straight to the session to pose as an earlier binding; the submit must replace it
    // with tenant "88".
    PrmGlobalData.instance.authInfo = new AuthInfoEntity({ authId: 'OTHER', authCode: '1', tenantId: 'T-OTHER' });
    expect(await submit()).toBe(true);
    expect(PrmGlobalData.instance.authInfo.tenantId).toBe('88');
    expect(wipe).not.toHaveBeenCalled();
  });

  // Two ways to fail: a malformed reply to the right code, and a wrong code sent to a server that
  // otherwise answers normally.
  it.each([
    ['authorization-not-map', '授权失败，请联系管理员'],
    ['default', '未配置授权信息'],
  ])('%s: nothing is bound and the user hears "%s"', async (scenario, message) => {
    await fakeTenantControl(tenant.baseUrl, 'POST', '/__fake/reset', { scenario });
    const toasts = recordToasts();
    const before = PrmGlobalData.instance.authInfo;
    const code = scenario === 'default' ? '000000' : '888888';
    let failed = false;
    // Called directly because `submit` waits for the success callback, which is not expected here.
    await PrmGlobalData.instance.submitAuthorization('DEMO88', code, () => undefined, null, { onFailed: () => (failed = true) });
    expect(failed).toBe(true);
    // Compares identity: updateAuthData builds a new AuthInfoEntity each time, so the same object
    // means no reply was applied.
    expect(PrmGlobalData.instance.authInfo).toBe(before);
    expect(PrmGlobalData.instance.prmConfigEntity).toBeNull();
    expect(toasts.map((t) => t[1])).toContain(message);
  });
});
