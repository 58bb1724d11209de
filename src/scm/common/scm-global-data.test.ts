/*
 * Checks the supplier session on its own, without drawing a page: its defaults and logout, the
 * headers it gives the request layer, the stored authorization, what it reports to outside
 * services, and the steps run on entering the main page. The cases share one pattern: a fresh
 * device and session before, outside services replaced by recorders, then a call on the session
 * and a look at what was recorded. The session is a singleton that its `instance` getter makes on
 * demand, so the order of reading, releasing and reading again matters. Delayed steps are run on
 * fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseNetworkUtil } from '../../base/network/base-network-util';
import type { BuildContext } from '../../base/page';
import { SystemUtil } from '../../base/platform';
import { MyRouter } from '../../base/router';
import { LocalStorageUtil } from '../../base/storage';
import { Analytics, type AnalyticsBridge } from '../../bridges/analytics/analytics';
import { AuthInfoEntity } from '../../core/auth';
import { AppChannel, BuildSettings, Config } from '../../core/config';
import { NetworkUtil } from '../../core/network';
import { PushUtil } from '../../core/push';
import { GlobalData } from '../../core/session';
import { InternalTestWindow } from '../../core/switches';
import { freshDeviceAndSession } from '../../core/session/session-test-support';
import { MyCommonUtil } from '../../core/utils/my-common-util';
import { ChainDetailEntity, UserInfoEntity } from '../entity/user-info-entity';
import { LOCATION_REQUEST_DELAY_MS, ScmGlobalData, SystemParaEntity } from './scm-global-data';

const MOBILE = '13800000001';
const PASSWORD = 'Scm#2025';

/**
 * By default the supplier has a current chain with a single right, which lets a case tell a
 * granted right from the others. With `chain: false` the details are neither given nor parsed, so
 * `chainDetail` is missing although the list of authorized chains still names one.
 */
function supplier(opts: { chain?: boolean } = {}): UserInfoEntity {
  const map: Record<string, unknown> = { id: 'U1', name: '张三', mobile: MOBILE, authorizedBpSupplierChainList: [{ chainCode: 'CY001', chainName: '澄岳母婴' }] };
  if (opts.chain ?? true) map.currentBpSupplier = { id: 'P0001', chainCode: 'CY001', permissionList: ['report:InvStockQuery:dView'] };
  const user = UserInfoEntity.getEntityFromMap(map, { existing: null, parseDetail: opts.chain ?? true });
  // A parse that gives nothing stops the case here, and the check also narrows the type for the
  // return.
  if (!user) throw new Error('fixture');
  return user;
}

/**
 * Only `mounted` is filled in, which is enough while the context is just passed along; a case that
 * really draws needs a mounted page.
 */
const context = { mounted: true } as unknown as BuildContext;

beforeEach(async () => {
  await freshDeviceAndSession('scm-session', AppChannel.scm);
  // The request layer is emptied before the session is installed in it again, so a token or chain
  // set by the case before cannot show up in the header checks. The device id given below is the
  // `dev-1` those checks expect.
  NetworkUtil.resetForTests();
  GlobalData.installNetworkSession();
  NetworkUtil.environment = { channel: 'scm', platform: 'Android', deviceId: 'dev-1', deviceModal: 'test' };
  // The services are static. Emptied here, they keep a case that installs none from calling the
  // upgrade or location recorder of an earlier one.
  ScmGlobalData.enterMainPageServices = {};
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // A static flag that the handheld case switches on; left on, it would suppress the location
  // request in the cases after it.
  SystemUtil.isPdaScreen = false;
  GlobalData.releaseInstance();
});

describe('the supplier session', () => {
  it('is the running edition\'s session, and starts on the production server with fee lines shown', () => {
    const session = ScmGlobalData.instance;
    expect(GlobalData.instance).toBe(session);
    expect(session.isReleaseServer).toBe(true);
    expect(session.userInfo).toBeNull();
    expect(session.scmSystemPara).toMatchObject({ feeShowFlag: true, orderBillFlag: false, divideBillsOpen: false, revealLateDeliveryFlag: false });
    expect(session.systemPara()).toBeInstanceOf(SystemParaEntity);
    // The parameters are one object per session, not a copy per call, so a switch changed by one
    // reader is seen by the next.
    expect(session.systemPara()).toBe(session.systemPara());
  });

  it('a logout releases it: the next session is on the production server with the default parameters again', async () => {
    const session = ScmGlobalData.instance;
    session.isReleaseServer = false;
    session.scmSystemPara.feeShowFlag = false;
    session.userInfo = supplier();
    session.enableAllDataRange = true;
    await GlobalData.resetLoginData();
    // Read through `existing` first, because `instance` on the next line would make a new session
    // and hide whether the logout had released the old one.
    expect(ScmGlobalData.existing).toBeUndefined();
    const next = ScmGlobalData.instance;
    expect(next).not.toBe(session);
    expect([next.isReleaseServer, next.scmSystemPara.feeShowFlag, next.userInfo, next.enableAllDataRange]).toEqual([true, true, null, false]);
  });

  it('initAuthInfo restores the stored mobile and chain, the production server and the device check', async () => {
    // The authorization is stored before `initAuthInfo` runs, as that call fills the session from
    // the device's storage.
    await new AuthInfoEntity({ authId: MOBILE, tenantId: 'CY002', tenantName: '张三' }).saveEntityToLocalStorage();
    const session = ScmGlobalData.instance;
    session.initAuthInfo();
    expect([session.authInfo.authId, session.authInfo.tenantId, session.authInfo.tenantName]).toEqual([MOBILE, 'CY002', '张三']);
    expect(ScmGlobalData.serverUrl).toBe(BuildSettings.scmServiceBaseUrl);
    // Nobody has signed in yet, so the device id goes alone, without a token or chain code.
    expect(NetworkUtil.instance.headersFor(ScmGlobalData.serverUrl, 'app/scm/user/login')).toEqual({ device_id: 'dev-1' });
    // The device check is the supplier server's alone.
    expect(NetworkUtil.instance.headersFor('https://other.example.com/api/', 'app/scm/user/login')).toEqual({});
  });

  it('the token and the chain go only to the supplier server, and the server switch drops both', () => {
    const session = ScmGlobalData.instance;
    session.initAuthInfo();
    session.setToken('tok-1');
    NetworkUtil.instance.setChainCodeHeader('CY001');
    expect(NetworkUtil.instance.headersFor(ScmGlobalData.serverUrl, 'app/x')).toEqual({ device_id: 'dev-1', Authorization: 'tok-1', chain_code: 'CY001' });
    session.switchServer('https://scm-test.example.com/api/', false);
    expect(session.isReleaseServer).toBe(false);
    expect(ScmGlobalData.serverUrl).toBe('https://scm-test.example.com/api/');
    // The token and chain belonged to the server left behind, so after the switch they are gone,
    // while the device id is sent to the new address.
    expect(NetworkUtil.instance.headersFor(ScmGlobalData.serverUrl, 'app/x')).toEqual({ device_id: 'dev-1' });
  });

  it.each([
    ['with a current chain', true, 'CY001'],
    ['without chain details', false, ''],
  ])('updateAuthInfo %s stores the mobile as key and the chain as tenant id, then calls back', async (_label, chain, tenantId) => {
    const session = ScmGlobalData.instance;
    session.newFeatureConfig = { appLogo: 'https://cdn.example.com/logo.png' } as GlobalData['newFeatureConfig'];
    const done = vi.fn(() => {
      // The authorization is stored before the callback runs.
      expect(LocalStorageUtil.getString('authId')).toBe(MOBILE);
    });
    await session.updateAuthInfo(supplier({ chain }), done);
    expect(done).toHaveBeenCalledOnce();
    // Without chain details the tenant id is an empty string rather than missing, and the mobile
    // is still the key.
    expect(session.authInfo).toMatchObject({ authId: MOBILE, authCode: '', tenantId, extraTenantId: '', tenantName: '张三', tenantLogo: 'https://cdn.example.com/logo.png' });
    expect(AuthInfoEntity.getEntityFromLocalStorage()).toMatchObject({ authId: MOBILE, tenantId, tenantName: '张三' });
  });

  it('setCurrentChain moves the user, the "chain_code" header and the stored tenant id to the chain', async () => {
    const session = ScmGlobalData.instance;
    session.initAuthInfo();
    session.userInfo = supplier();
    const next = ChainDetailEntity.getEntityFromMap({ id: 'P0009', chainCode: 'CY009' }) as ChainDetailEntity;
    // One call has to move three places together: the user's chain, the request header and the
    // stored tenant id. If one lagged behind, requests or the next start would use the former
    // chain.
    await session.setCurrentChain(next);
    expect(session.userInfo.chainDetail).toBe(next);
    expect(NetworkUtil.instance.headersFor(ScmGlobalData.serverUrl, 'app/x').chain_code).toBe('CY009');
    expect(LocalStorageUtil.getString('tenantId')).toBe('CY009');
  });

  it('initDebugData opens every right of the current chain, and without a chain does nothing', () => {
    const session = ScmGlobalData.instance;
    // The supplier without a chain comes first: there are no rights to open, and the call must
    // pass quietly.
    session.userInfo = supplier({ chain: false });
    expect(() => session.initDebugData()).not.toThrow();
    session.userInfo = supplier();
    const before = session.userInfo.chainDetail?.authEntity;
    session.initDebugData();
    const after = session.userInfo.chainDetail?.authEntity;
    // The rights are replaced by a new object, not changed in place. A supplier tab takes its
    // `authEntity` once in `initState`, so an open tab keeps the former rights until it is made
    // anew.
    expect(after).not.toBe(before);
    expect([after?.enableSettleQuery, after?.enableBillSettle, after?.enableGoodsQualificationView]).toEqual([true, true, true]);
  });

  it('the server version goes through the supplier table; "null" in crash texts before one came', () => {
    GlobalData.services = { appFullVersion: () => '1.0.0+1' };
    const session = ScmGlobalData.instance;
    session.authInfo = new AuthInfoEntity({ authId: MOBILE });
    GlobalData.loginName = MOBILE;
    GlobalData.loginPassword = PASSWORD;
    expect(session.getExceptionUploadInfo()).toBe(`${MOBILE}-${MOBILE}-APP(1.0.0+1)-SCM(null)`);
    session.initServerVersion('2.1.7');
    // The major version is the first two parts: "2.1.7" gives "2.1". The crash text below keeps
    // the full version.
    expect(session.serverVersion?.majorVersion).toBe('2.1');
    expect(session.getExceptionUploadInfo()).toBe(`${MOBILE}-${MOBILE}-APP(1.0.0+1)-SCM(2.1.7)`);
    // The password is set on the session beforehand, so its absence from the text says something.
    expect(session.getExceptionUploadInfo()).not.toContain(PASSWORD);
  });

  it('the crash reporter\'s user id names the supplier with the mobile masked, never the password', async () => {
    const ids: string[] = [];
    const profiles: unknown[] = [];
    GlobalData.services = { setCrashReportUserId: (id) => void ids.push(id), profileSignIn: (p) => void profiles.push(p) };
    const session = ScmGlobalData.instance;
    await session.registerExternalStatisticsData();
    // Without a signed-in user no id is reported; the single profile expected at the end shows
    // that this first call added none either.
    expect(ids).toEqual([]);
    session.userInfo = supplier();
    await session.updateAuthInfo(session.userInfo);
    // Set after `updateAuthInfo`, which leaves `authCode` empty; set earlier, the code would be
    // wiped and its absence from the id would prove nothing.
    session.authInfo.authCode = 'GYS-CODE-7';
    GlobalData.loginPassword = PASSWORD;
    await session.registerExternalStatisticsData();
    // As in the main edition, the tenant's authorization code stays out of it.
    expect(ids).toEqual(['138****0001-name[张三]-username[138****0001]']);
    // The mask keeps the first three and last four digits, so 13800000001 becomes 138****0001.
    expect(ids[0]).not.toContain(MOBILE);
    // The analytics profile, unlike the crash reporter's id, carries the mobile unmasked.
    expect(profiles).toEqual([{ username: MOBILE, provider: '' }]);
  });

  it('analytics events carry {key: user name} once both are known, and go without before', () => {
    const events: [string, unknown][] = [];
    const fake = { ...Analytics.instance, onEvent: (name: string, attributes?: Record<string, unknown>) => void events.push([name, attributes]) } as AnalyticsBridge;
    // `instance` is a getter, so the getter itself is replaced; the session then meets the
    // recorder wherever it reads it.
    vi.spyOn(Analytics, 'instance', 'get').mockReturnValue(fake);
    const session = ScmGlobalData.instance;
    session.analyticsEvent('HomePage');
    // The letters in front are there to show that the key is put in upper case: "abc13800000001"
    // is sent as "ABC13800000001". The value beside it is the mobile, not the supplier's name 张三.
    session.authInfo = new AuthInfoEntity({ authId: 'abc13800000001' });
    session.userInfo = supplier();
    session.analyticsEvent('MinePage');
    expect(events).toEqual([
      ['HomePage', undefined],
      ['MinePage', { ABC13800000001: MOBILE }],
    ]);
  });
});

describe('the internal-test tools', () => {
  // The columns are the release flag, the review account, where internal-test mode comes from, and
  // whether the tools show. Either of the first two hides the tools even when the mode is on.
  it.each([
    ['a test build in internal-test mode', false, false, 'session', true],
    ['a test build whose stored internal-test mode still holds (the sign-in page)', false, false, 'stored', true],
    ['a test build whose stored internal-test mode has ended', false, false, 'expired', false],
    ['a test build outside internal-test mode', false, false, 'none', false],
    ['a release build in internal-test mode', true, false, 'session', false],
    ['the review account in internal-test mode', false, true, 'session', false],
  ] as const)('%s: %s', async (_label, release, review, mode, shown) => {
    vi.spyOn(Config, 'packageConfig', 'get').mockReturnValue({ ...Config.packageConfig, releaseChannel: release });
    if (mode === 'stored') await InternalTestWindow.open(3600);
    // A negative length makes a window that has already ended, so the case needs no waiting.
    if (mode === 'expired') await InternalTestWindow.open(-1);
    const session = ScmGlobalData.instance;
    // False for the "stored" case too, so there the tools can show only because of the stored
    // window, as on the sign-in page before the mode is in the session.
    session.isInternalTest = mode === 'session';
    session.isReviewMode = review;
    expect(session.enableDebugTools).toBe(shown);
  });
});

describe('the hourly server information', () => {
  it.each([
    ['a test build', false, false, true],
    ['a release build', true, false, false],
    ['the review account', false, true, false],
  ])('in %s a page on screen is offered an upgrade that is not forced: %s', (_label, release, review, offered) => {
    const checks: unknown[] = [];
    GlobalData.services = { checkVersionUpgrade: (_context, opts) => void checks.push(opts) };
    vi.spyOn(Config, 'packageConfig', 'get').mockReturnValue({ ...Config.packageConfig, releaseChannel: release });
    vi.spyOn(MyRouter, 'currentContext', 'get').mockReturnValue(context);
    const session = ScmGlobalData.instance;
    session.isReviewMode = review;
    // Called directly instead of letting the hourly timer run; the page on screen comes from the
    // replaced `currentContext`.
    session.onServerInfoCallback();
    expect(checks).toEqual(offered ? [{ notForce: true }] : []);
  });

  it('without a page on screen nothing is asked', () => {
    const checks: unknown[] = [];
    GlobalData.services = { checkVersionUpgrade: (_context, opts) => void checks.push(opts) };
    // This is a test build outside review mode, where an upgrade would otherwise be offered, so
    // the missing page alone accounts for the silence.
    vi.spyOn(MyRouter, 'currentContext', 'get').mockReturnValue(undefined);
    ScmGlobalData.instance.onServerInfoCallback();
    expect(checks).toEqual([]);
  });
});

describe('the main page\'s entry', () => {
  // Installs recorders for the steps that reach the phone and grants the permission by default. It
  // has to run before `initEnterMainPage`, which uses the services installed at that time.
  function phoneServices() {
    const upgrade = vi.fn();
    const location = vi.fn();
    ScmGlobalData.enterMainPageServices = { checkVersionUpgrade: upgrade, startLocation: location };
    const ask = vi.spyOn(MyCommonUtil, 'requestPermission').mockResolvedValue(true);
    return { upgrade, location, ask };
  }

  it('runs once per session, also when two tabs start it at once', async () => {
    vi.useFakeTimers();
    const { upgrade, location, ask } = phoneServices();
    const session = ScmGlobalData.instance;
    // Two calls start before either has finished and a third follows afterwards, so both an entry
    // under way and a completed one must hold back a repeat.
    await Promise.all([ScmGlobalData.initEnterMainPage(context), ScmGlobalData.initEnterMainPage(context)]);
    await ScmGlobalData.initEnterMainPage(context);
    expect(session.hasEnteredMainPage).toBe(true);
    expect(upgrade).toHaveBeenCalledOnce();
    // Entering does not ask for the location at once; the request comes only after
    // `LOCATION_REQUEST_DELAY_MS`, which the next line lets pass.
    expect(ask).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(LOCATION_REQUEST_DELAY_MS);
    expect(ask).toHaveBeenCalledOnce();
    expect(ask).toHaveBeenCalledWith({ enableNotification: false });
    expect(location).toHaveBeenCalledOnce();
    // No idle logout in the supplier edition; the hourly server-information timer runs.
    expect(session.operateStatusTimer).toBeNull();
    expect(session.serverInfoTimer).not.toBeNull();
  });

  // Each condition is a function run inside the case. Applied while the table is built, it would
  // touch a session that `beforeEach` then replaces.
  it.each([
    ['a handheld terminal', () => (SystemUtil.isPdaScreen = true)],
    ['the review account', () => (ScmGlobalData.instance.isReviewMode = true)],
  ])('on %s the location is never asked for', async (_label, arrange) => {
    vi.useFakeTimers();
    const { upgrade, ask } = phoneServices();
    arrange();
    await ScmGlobalData.initEnterMainPage(context);
    // Ten times the delay, so a request that was merely postponed would be caught as well. The
    // upgrade check still runs, as only the location step is skipped.
    await vi.advanceTimersByTimeAsync(LOCATION_REQUEST_DELAY_MS * 10);
    expect(upgrade).toHaveBeenCalledOnce();
    expect(ask).not.toHaveBeenCalled();
  });

  it('a refused location starts no location updates', async () => {
    vi.useFakeTimers();
    const { location, ask } = phoneServices();
    // Overrides the granted answer from `phoneServices`: the question is asked, but the refusal
    // ends the step before `startLocation`.
    ask.mockResolvedValue(false);
    await ScmGlobalData.initEnterMainPage(context);
    await vi.advanceTimersByTimeAsync(LOCATION_REQUEST_DELAY_MS);
    expect(ask).toHaveBeenCalledOnce();
    expect(location).not.toHaveBeenCalled();
  });

  it('a logout before the delay cancels the location request', async () => {
    vi.useFakeTimers();
    const { ask } = phoneServices();
    await ScmGlobalData.initEnterMainPage(context);
    // The logout's storage work waits on timers of its own: they run with the delay.
    const logout = GlobalData.resetLoginData();
    await vi.advanceTimersByTimeAsync(LOCATION_REQUEST_DELAY_MS * 2);
    await logout;
    // The clock has gone past twice the delay, so a request left pending by the logout would have
    // been made by now.
    expect(ask).not.toHaveBeenCalled();
  });

  it('reads the stored switches into the session and applies timeout and notifications', async () => {
    await LocalStorageUtil.setInt('networkTimeout', 90);
    await LocalStorageUtil.setBool('enableMessageNotification', false);
    await LocalStorageUtil.setBool('enableContactUsOverlay', false);
    // Reading `instance` here makes the session that the entry then uses, so the spy sits on the
    // right object.
    const contact = vi.spyOn(ScmGlobalData.instance, 'initContactUsOverlay');
    // A null context is accepted: the stored switches are read and applied without a page.
    await ScmGlobalData.initEnterMainPage(null);
    const para = ScmGlobalData.instance.systemPara();
    expect([para.networkTimeout, para.enableMessageNotification, para.enableContactUsOverlay]).toEqual([90, false, false]);
    // The gateway's timeout, set whether or not its client exists yet.
    expect(BaseNetworkUtil.kNetworkTimeout).toBe(90);
    expect(PushUtil.enablePush).toBe(false);
    expect(contact).toHaveBeenCalledWith(false);
    // `enablePush` is static and `afterEach` does not restore it, so it is put back by hand for
    // the cases that follow.
    PushUtil.enablePush = true;
  });

  it('the contact-us row of the supplier edition is "scmContactUs" in scope "SCM"', async () => {
    const asked: [string, string][] = [];
    GlobalData.services = {
      getContactUsConfig: (key, scope) => {
        asked.push([key, scope]);
        // The null answer stands for no configuration found; only the key and scope asked for
        // matter here.
        return Promise.resolve(null);
      },
    };
    await ScmGlobalData.initEnterMainPage(null);
    expect(asked).toEqual([['scmContactUs', 'SCM']]);
  });
});

describe('the supplier test fixture', () => {
  it('signs in a supplier with all rights, or one without a chain', async () => {
    const { signInSupplier } = await import('./scm-session-test-support');
    // One named right replaces the fixture's full set, so that right is on and the settlement
    // query is off.
    const session = await signInSupplier('scm-fixture', { permissions: ['report:InvStockQuery:dView'] });
    expect(session.userInfo?.chainDetail?.authEntity.enableInvStockQuery).toBe(true);
    expect(session.userInfo?.chainDetail?.authEntity.enableSettleQuery).toBe(false);
    // The fixture also sets the token and the chain in the request layer, so pages tested with it
    // send requests as a signed-in supplier does.
    expect(NetworkUtil.instance.headersFor(ScmGlobalData.serverUrl, 'app/x')).toMatchObject({ Authorization: 'test-token', chain_code: 'CY001' });
    // A second sign-in under the same name must not keep the first one's chain: the mobile is
    // there and the chain is null.
    const bare = await signInSupplier('scm-fixture', { withoutChain: true });
    expect([bare.userInfo?.mobile, bare.userInfo?.chainDetail]).toEqual(['13800000001', null]);
  });
});
