/*
 * Exercises the session object and the static calls around it: how it is made and released, its
 * timers, login data, stored authorizations and the binding of a tenant. A small edition class
 * stands behind every registered channel, so the base class runs with real stores while dialogs,
 * services and clocks are replaced. Each test starts on a fresh device state and ends by releasing
 * the session and resetting settings and configuration. Many tests read a value back after
 * dropping the in-memory caches, because what has to be proved is what the device keeps. The
 * authorization tests talk to a fake tenant server started once for their group.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlertDialogOptions } from '../../base/dialog';
import { DialogUtil } from '../../base/dialog';
import { Log, REDACTED } from '../../base/log';
import { BaseNetworkUtil, requestLogPool, type RequestLogRecord } from '../../base/network';
import { captureLog, recordToasts, resetGateway, type RunningTenant } from '../../test-support/network-test-support';
import { BasePageState, type BuildContext } from '../../base/page';
import { MyRouter } from '../../base/router';
import { BoxStore, LocalStorageUtil, MMKV, SecureStore, StorageGate } from '../../base/storage';
import { ToastUtil } from '../../base/toast';
import { AuthInfoEntity, AuthInfoStore } from '../auth';
import { AppChannel, Config, ReviewAccount } from '../config';
import { reviewPasswordOfBuild, stubAccessCode } from '../config/access-code-test-support';
import { NetworkUtil } from '../network';
import { NetworkSeams } from '../network/network-seams';
import { MyCommonUtil } from '../utils';
import { ServerVersionEntity, VersionUtil } from '../version';
import { InternalTestWindow } from '../switches';
import { GlobalData, PASSWORD_KEY, TEST_ACCOUNT_VALID_TIMESTAMP_KEY, USERNAME_KEY, type TenantIds, type WipeLocalData } from './index';
import { startFakeTenant } from '../../test-support/network-test-support';
import { deviceDump, freshDeviceAndSession } from './session-test-support';

const PASSWORD = '门店Pass#2024';

/** A minimal edition: applies the ERP configuration's tenant id, as the main edition does. */
class TestGlobalData extends GlobalData {
  /**
   * A reply without a QVR part, or without its TENANT_ID, gives '' and not the text "undefined".
   * The tenant comparison can therefore treat '' as "no tenant yet".
   */
  override tenantOfReply(data: Record<string, unknown>): TenantIds {
    return { tenantId: String((data.QVR as Record<string, unknown> | undefined)?.TENANT_ID ?? ''), extraTenantId: '' };
  }

  /**
   * Replaces the whole authInfo object, so anything set on the old one is dropped, and calls
   * onFinish before returning. authId is kept exactly as it was passed in, which is why a test can
   * later find the lower-case spelling on the session.
   */
  override updateAuthData(authId: string, authCode: string, data: Record<string, unknown>, onFinish: () => void): void {
    const erp = data.QVR as Record<string, unknown> | undefined;
    this.authInfo = new AuthInfoEntity({ authId, authCode, tenantId: String(erp?.TENANT_ID ?? '') });
    onFinish();
  }
}

/**
 * Holds the one session object of the edition across calls. It lives at module level, so a test
 * that did not release it would hand its flags and timers to the next.
 */
let single: TestGlobalData | undefined;
const edition = {
  getInstance: () => (single ??= new TestGlobalData()),
  // releaseAllData runs before the reference is dropped, while the object can still be reached.
  // The next getInstance then builds a new one. With nothing made yet, the call does nothing.
  releaseInstance: () => {
    single?.releaseAllData();
    single = undefined;
  },
};
// The three channels share one edition object and so one session. AppChannel.erp gets no factory
// here.
for (const channel of [AppChannel.zaza, AppChannel.scm, AppChannel.prm]) GlobalData.registerEdition(channel, edition);

/**
 * Looks the session up on each call and does not cache it. After a release or a logout the same
 * expression yields a new object, so tests that need the old one must keep a reference first.
 */
const session = () => GlobalData.instance as TestGlobalData;
const fakeContext = {} as BuildContext;

beforeEach(async () => {
  await freshDeviceAndSession('session');
  NetworkUtil.resetForTests();
  resetGateway();
});

// The order matters: timers and mocks go back to the real ones first, so the release runs the real
// methods and not a spy left by the test. Settings and configuration are reset last, because the
// release still needs the channel to find its edition.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  GlobalData.releaseInstance();
  LocalStorageUtil.reset();
  Config.reset();
});

/** A sign-in exchange as the request log keeps it: the user's name and id in the reply. */
function signInExchange(): Omit<RequestLogRecord, 'id'> {
  return {
    method: 'POST',
    url: 'https://erp.example.com/camel/getUserInfo',
    requestHeaders: {},
    query: null,
    body: null,
    timeoutMs: 40_000,
    startedAt: 0,
    durationMs: 1,
    status: 200,
    responseHeaders: {},
    responseText: '{"name":"王丽","id":"U1","supplierCodes":["GYS-1"]}',
    error: null,
  };
}

describe('the session object', () => {
  it('is made by the running edition, kept, and fresh after release', () => {
    const first = session();
    expect(first).toBeInstanceOf(TestGlobalData);
    expect(GlobalData.instance).toBe(first);
    // The flag serves as a marker on the first object. Finding it false after the release shows
    // that the state belongs to the object and is not carried over by a static.
    first.isReviewMode = true;
    GlobalData.releaseInstance();
    expect(GlobalData.instance).not.toBe(first);
    expect(GlobalData.instance.isReviewMode).toBe(false);
  });

  it('is in internal-test mode when the object the edition made itself is, outside a development build', () => {
    // With DEV switched off, the answer of isDebugOrTestAccount rests on the session's
    // isInternalTest flag alone, which the two expectations flip from false to true.
    vi.stubEnv('DEV', false);
    const own = new TestGlobalData();
    // This registration adds existingInstance, through which the edition reports an object it made
    // without GlobalData.instance being read. Registrations outlive a test, so the finally block
    // puts the plain edition back.
    GlobalData.registerEdition(Config.appChannel!, { ...edition, existingInstance: () => own });
    try {
      expect(GlobalData.existingInstance).toBe(own);
      expect(GlobalData.isDebugOrTestAccount).toBe(false);
      own.isInternalTest = true;
      expect(GlobalData.isDebugOrTestAccount).toBe(true);
    } finally {
      GlobalData.registerEdition(Config.appChannel!, edition);
      vi.unstubAllEnvs();
    }
  });

  it('throws for an edition that registered no factory', () => {
    // The factories registered at the top stay in place; what changes is the configuration that
    // picks one. The getter must then throw and not return undefined, which would fail later at
    // some unrelated call.
    Config.reset();
    expect(() => GlobalData.instance).toThrow('not found app channel!');
  });

  it('lends the request layer the signed-in account and the logout', async () => {
    GlobalData.installNetworkSession();
    // net is taken before the sign-in and read again after the logout. The values change under the
    // same reference, so the request layer holds a live view of the session and not a copy.
    const net = NetworkUtil.session;
    await session().saveLoginData('wangli', PASSWORD, { useAuthTenant: false });
    session().authInfo = new AuthInfoEntity({ authId: 'DEMO88', authCode: '888888', tenantId: '1001' });
    expect([net?.loginName, net?.loginPassword, net?.chainCode, net?.prmConfig]).toEqual(['wangli', PASSWORD, '1001', null]);
    await net?.resetLoginData({ resetPassword: false });
    expect([net?.loginName, net?.loginPassword]).toEqual([null, null]);
    // With resetPassword false the password leaves memory, as the null above shows, but stays in
    // the secure store.
    expect(await GlobalData.storedPassword()).toBe(PASSWORD);
  });

  it('names the user to the crash reporter and analytics, never with the password', async () => {
    const setCrashReportUserId = vi.fn();
    const profileSignIn = vi.fn();
    GlobalData.services = { setCrashReportUserId, profileSignIn };
    await session().saveLoginData('wangli', PASSWORD, { useAuthTenant: false });
    await session().registerBaseExternalStatisticsData('DEMO88_888888_wangli', 'ERP', 'wangli');
    // This id ends with the password itself. The expectation below wants that part replaced by
    // REDACTED before it reaches the crash reporter, with the rest of the id untouched.
    await session().registerBaseExternalStatisticsData(`DEMO88_wangli_${PASSWORD}`, 'ERP', 'wangli');
    expect(setCrashReportUserId.mock.calls).toEqual([['DEMO88_888888_wangli'], [`DEMO88_wangli_${REDACTED}`]]);
    expect(profileSignIn).toHaveBeenCalledWith({ username: 'wangli', provider: 'ERP' });
  });

  it('refuses to read the selected menu group before it is set', () => {
    expect(() => session().selectedMenuListEntity).toThrow();
  });
});

describe('idle logout', () => {
  let dialogs: AlertDialogOptions[];

  beforeEach(() => {
    // performance is faked along with Date because idle time is measured on the running clock as
    // well as on the device clock. advanceTimersByTime moves both, while setSystemTime moves Date
    // alone; the clock-jump and sleep tests below depend on that difference. Microtasks are not
    // faked, so promises still settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'] });
    vi.setSystemTime(new Date(2024, 4, 1, 9, 0, 0));
    dialogs = [];
    vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_c, o) => void dialogs.push(o));
    vi.spyOn(MyRouter, 'currentContext', 'get').mockReturnValue(fakeContext);
  });

  it('does nothing at exactly 28,800 s and logs out at the first check after', async () => {
    session().enterMainPage();
    expect(BasePageState.operateStatusHook).toBeDefined();
    // 28,800,000 ms is exactly eight hours. The limit has to be passed, not just reached, so the
    // check falling on this moment stays quiet and the dialog comes within the following minute.
    vi.advanceTimersByTime(28_800_000);
    expect(dialogs).toEqual([]);
    vi.advanceTimersByTime(60_000);
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toMatchObject({
      title: '温馨提示',
      content: '您已超过8小时没有任何操作，当前登录状态已失效，请重新登录!',
      confirmText: '重新登录',
      cancelText: null,
      backKeyCancelable: false,
    });
    // The timer stopped: no second dialog.
    vi.advanceTimersByTime(600_000);
    expect(dialogs).toHaveLength(1);
    // Zero and an absent hook are the stopped state: later page openings no longer count as
    // operations for a session that has expired.
    expect(session().lastOperateTimestamp).toBe(0);
    expect(BasePageState.operateStatusHook).toBeUndefined();

    const jump = vi.spyOn(MyCommonUtil, 'jumpToLoginPage').mockImplementation(() => undefined);
    // Kept before the dialog is confirmed, since session() would afterwards return the new object
    // and the comparison below would prove nothing.
    const before = session();
    // Written straight to the secure store, without a sign-in. The last expectation then shows
    // that logging out for idleness leaves the device's password alone.
    await SecureStore.setSecret(PASSWORD_KEY, PASSWORD);
    dialogs[0].onConfirmPressed?.('');
    // Confirming starts an asynchronous logout, so the jump to the sign-in page is waited for. The
    // new session is looked at only after that.
    await vi.waitFor(() => expect(jump).toHaveBeenCalledWith(fakeContext));
    expect(GlobalData.instance).not.toBe(before);
    expect(await GlobalData.storedPassword()).toBe(PASSWORD);
  });

  it('counts opening a page as an operation; staying on one page does not', () => {
    session().enterMainPage();
    vi.advanceTimersByTime(20_000_000);
    // The operation is reported at 20,000 s. A further 28,800 s ends at 48,800 s, far past eight
    // hours since entering but exactly at the limit since the operation, so no dialog is due yet.
    // The extra two minutes make sure that a check falls beyond the limit.
    BasePageState.operateStatusHook?.();
    vi.advanceTimersByTime(28_800_000);
    expect(dialogs).toEqual([]);
    vi.advanceTimersByTime(120_000);
    expect(dialogs).toHaveLength(1);
  });

  it('without a current page only stops the timer', () => {
    // Overrides the context set up for the group. A dialog needs a page to stand on; without one
    // the expiry still has to clear its timer, or it would go on checking for ever.
    vi.spyOn(MyRouter, 'currentContext', 'get').mockReturnValue(undefined);
    session().enterMainPage();
    vi.advanceTimersByTime(28_860_000);
    expect(dialogs).toEqual([]);
    expect(session().operateStatusTimer).toBeNull();
  });

  /** Puts the page into the background (hidden) or back to the front, as the browser does. */
  function setPageHidden(hidden: boolean): void {
    // An own property on document covers the inherited getter. It must be configurable, since it
    // is defined a second time when the page returns and deleted afterwards. Defining it fires
    // nothing, hence the event dispatched by hand.
    Object.defineProperty(document, 'visibilityState', { value: hidden ? 'hidden' : 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }

  afterEach(() => {
    // Removing the own property uncovers the environment's getter again. restoreAllMocks would not
    // do this, because the property was not made by a spy, and later tests would see a page stuck
    // in one state.
    Reflect.deleteProperty(document, 'visibilityState');
  });

  // A network-time correction moves the device clock while the user works: neither way may change the idle time.
  it.each([
    ['set back by an hour', -3_600_000],
    ['set forward by nine hours', 9 * 3_600_000],
  ])('measures idle time past a clock %s', (_name, jump) => {
    // Going by the device clock alone would fail both rows. Set back an hour, it shows 25,260 s of
    // idleness at the end, and no dialog would come. Set forward nine hours, it shows more than
    // 32,400 s at the next check, and the dialog would come hours too early.
    session().enterMainPage();
    vi.advanceTimersByTime(60_000);
    vi.setSystemTime(Date.now() + jump);
    vi.advanceTimersByTime(28_800_000 - 60_000);
    expect(dialogs).toEqual([]);
    vi.advanceTimersByTime(60_000);
    expect(dialogs).toHaveLength(1);
  });

  it('counts the time a sleeping device spent in the background, when the running clock stood still', () => {
    // The running clock counts two minutes in all, while the device clock counts nine hours and
    // two minutes, or 32,520 s. The dialog can come only if the time between hiding and showing is
    // taken from the device clock.
    session().enterMainPage();
    vi.advanceTimersByTime(60_000);
    setPageHidden(true);
    // Asleep: the device clock goes on, the page's timers and running clock do not.
    vi.setSystemTime(Date.now() + 9 * 3_600_000);
    setPageHidden(false);
    vi.advanceTimersByTime(60_000);
    expect(dialogs).toHaveLength(1);
  });

  it('stops the session\'s hourly refresh when it fires, before the dialog is answered', () => {
    const s = session();
    const refresh = vi.spyOn(s, 'onServerInfoCallback');
    s.enterMainPage();
    vi.advanceTimersByTime(28_860_000);
    expect(dialogs).toHaveLength(1);
    // Read after the dialog has come, since refreshes have run during the eight hours. Comparing
    // with this count shows that the next three hours add none, although nobody has answered the
    // dialog and the session has not been replaced.
    const before = refresh.mock.calls.length;
    vi.advanceTimersByTime(3 * 3_600_000);
    expect(refresh).toHaveBeenCalledTimes(before);
  });

  it('is not started by an edition that enters without it', () => {
    session().enterMainPage({ enableOperateStatus: false });
    // 40,000 s is more than eleven hours, well past the limit, so silence here means the idle
    // check was not started at all.
    vi.advanceTimersByTime(40_000_000);
    expect(dialogs).toEqual([]);
    expect(BasePageState.operateStatusHook).toBeUndefined();
  });
});

describe('timers of the main page', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  });

  it('refreshes the server information first one hour after entering, then hourly; release stops it', () => {
    const s = session();
    const refresh = vi.spyOn(s, 'onServerInfoCallback');
    s.enterMainPage({ enableOperateStatus: false });
    expect(s.hasEnteredMainPage).toBe(true);
    // One millisecond short of the hour: entering the page must not cause a refresh of its own,
    // and the single millisecond that follows brings the first one.
    vi.advanceTimersByTime(3_599_999);
    expect(refresh).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(3_600_000);
    expect(refresh).toHaveBeenCalledTimes(2);
    GlobalData.releaseInstance();
    // Two more hours would have brought the count to four. A timer that survived the release would
    // go on working for a session nobody holds.
    vi.advanceTimersByTime(7_200_000);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a test build', false, 1],
    ['the review mode', true, 0],
  ])('runs the silent upgrade check of the supplier edition in %s', (_name, review, calls) => {
    Config.reset();
    // The channel has to be chosen before session() is called, because the session comes from the
    // edition registered for the running channel.
    Config.initAppChannel(AppChannel.scm);
    vi.spyOn(MyRouter, 'currentContext', 'get').mockReturnValue(fakeContext);
    const check = vi.fn();
    GlobalData.services = { checkVersionUpgrade: check };
    const s = session();
    s.isReviewMode = review;
    s.enterMainPage({ enableOperateStatus: false });
    // The upgrade check rides on the hourly refresh, so one hour gives one chance. In the second
    // row isReviewMode suppresses it altogether.
    vi.advanceTimersByTime(3_600_000);
    expect(check).toHaveBeenCalledTimes(calls);
    if (calls) expect(check).toHaveBeenCalledWith(fakeContext, { notForce: true });
  });

  it('redraws the live-stream overlay every minute, flagging only a changed status', () => {
    const update = vi.fn();
    GlobalData.services = { updateLiveStreamOverlay: update };
    const statuses = ['waiting', 'live', 'live'];
    // Each call moves the status to the next entry. Starting from 'waiting', the three ticks give
    // waiting, live, live, so only the second differs from the status before it, which is the
    // false, true, false expected below. An exhausted list would give 'ended'.
    const config = { status: 'waiting', updateStatus: vi.fn(() => void (config.status = statuses.shift() ?? 'ended')) };
    const s = session();
    s.liveStreamConfig = config;
    s.startLiveStreamTimer();
    // Starting the timer draws nothing at once; the first redraw comes a full minute later.
    expect(update).not.toHaveBeenCalled();
    vi.advanceTimersByTime(180_000);
    expect(update.mock.calls.map((c) => (c[0] as { updateOverlay: boolean }).updateOverlay)).toEqual([false, true, false]);
    s.stopLiveStreamTimer();
    vi.advanceTimersByTime(60_000);
    expect(update).toHaveBeenCalledTimes(3);
  });
});

describe('version texts', () => {
  it.each([
    // release channel, review, server version, expected server text
    [true, false, '8.15.3', 'SERVER-8.15.3'],
    [true, false, null, null],
    [false, true, '8.15.3', 'SERVER-8.15.3'],
    [false, false, '8.15.3', 'SERVER-8.15.3 TEST-1.2.100'],
    [false, false, null, 'TEST-1.2.100'],
  ])('release %s, review %s, server %s → %s', (release, review, version, expected) => {
    Config.reset();
    // zaza stands for a release channel and scm for one that is not. The TEST part is appended
    // only when neither the channel nor isReviewMode counts as release. Without a server version
    // the text is that part alone, or null when there is nothing to show.
    Config.initAppChannel(release ? AppChannel.zaza : AppChannel.scm);
    const s = session();
    s.isReviewMode = review;
    s.serverVersion = version ? new ServerVersionEntity(version) : null;
    expect(s.getServerVersionInfo()).toBe(expected);
  });

  it('writes the app version, publish time and the three flags', () => {
    Config.reset();
    Config.initAppChannel(AppChannel.scm);
    GlobalData.services = { appFullVersion: () => '1.2.100+120' };
    const s = session();
    expect(s.getVersionInfo()).toBe('v1.2.100+120-20250704-1000');
    s.isReviewMode = true;
    s.hasAppServer = true;
    // Setting the two flags turns the second and third digits of the last group from 0 to 1; the
    // first and the last digit stay.
    expect(s.getVersionInfo()).toBe('v1.2.100+120-20250704-1110');
    // The channel is still scm here. It is isReviewMode that makes it count as a release channel,
    // which also explains the rows above where the TEST part is missing.
    expect(s.isReleaseChannel()).toBe(true);
  });
});

describe('login data', () => {
  it('stores the password only encrypted, and the user name as a setting', async () => {
    await session().saveLoginData('wangli', PASSWORD);
    expect(GlobalData.loginName).toBe('wangli');
    expect(GlobalData.loginPassword).toBe(PASSWORD);
    expect(LocalStorageUtil.getString(USERNAME_KEY)).toBe('wangli');
    // The settings store answers '' for a key it does not hold, so this shows that nothing was
    // written there. The dump below looks wider and would catch the clear text under other keys
    // too.
    expect(LocalStorageUtil.getString(PASSWORD_KEY)).toBe('');
    expect(await GlobalData.storedPassword()).toBe(PASSWORD);
    expect(await deviceDump()).not.toContain(PASSWORD);
  });

  it.each([
    [false, PASSWORD],
    [true, ''],
  ])('resetLoginData with resetPassword %s keeps the user name; stored password → %j', async (resetPassword, stored) => {
    await session().saveLoginData('wangli', PASSWORD);
    // The logout replaces the session object, so the old one is kept here, both to spy on its own
    // resetCustomLoginData and to compare with the new one afterwards.
    const before = session();
    const releaseFlags = vi.spyOn(VersionUtil, 'releaseInstance');
    const custom = vi.spyOn(before, 'resetCustomLoginData');
    const hide = vi.spyOn(ToastUtil, 'hideLoading');
    // The token gives the logout something to clear. Without it the missing Authorization header
    // below would prove nothing.
    NetworkUtil.instance.setHeaders({ token: 'tok-1' });
    await GlobalData.resetLoginData({ resetPassword });
    expect(await GlobalData.storedPassword()).toBe(stored);
    expect(LocalStorageUtil.getString(USERNAME_KEY)).toBe('wangli');
    expect([GlobalData.loginName, GlobalData.loginPassword]).toEqual([null, null]);
    expect(releaseFlags).toHaveBeenCalled();
    expect(custom).toHaveBeenCalled();
    expect(hide).toHaveBeenCalled();
    expect(GlobalData.instance).not.toBe(before);
    expect(NetworkUtil.instance.headersFor('', '')).not.toHaveProperty('Authorization');
  });

  // The tenant list used to fill the forgotten password in again from the tenant's own record.
  it.each([
    [true, ''],
    [false, PASSWORD],
  ])('a sign-out with resetPassword %s leaves the tenant record with password %j and its account', async (resetPassword, kept) => {
    const s = session();
    s.authInfo.authId = 'DEMO88';
    s.authInfo.authCode = '888888';
    // The tenant record must exist before the sign-in, because saveLoginData adds the user name
    // and password to the stored record of the current authorization.
    await s.verifyAndAddCurrentAuthInfoEntity();
    await s.saveLoginData('wangli', PASSWORD);
    expect(GlobalData.authInfoList[0]?.password).toBe(PASSWORD);
    // Both rows pass forgetTenantPassword, yet the record loses its password only together with
    // resetPassword. The user name stays either way, so the account can still be offered for
    // sign-in.
    await GlobalData.resetLoginData({ resetPassword, forgetTenantPassword: true });
    // Emptied so that the list checked next comes from the store and not from memory.
    GlobalData.authInfoList = [];
    await GlobalData.initAllAuthInfo();
    expect(GlobalData.authInfoList.map((a) => [a.userName, a.password])).toEqual([['wangli', kept]]);
  });

  it('forgets the password in memory and the login headers before it waits for the stored account', async () => {
    await session().saveLoginData('wangli', PASSWORD);
    const erp = 'https://erp.example.com/camel/';
    NetworkUtil.instance.setServerBaseUrl('erp', erp);
    NetworkUtil.instance.setHeaders({ operId: 'wangli', operPwd: PASSWORD });
    let removed!: (done: boolean) => void;
    // The removal stays pending until the test settles it, which freezes the logout in the middle
    // of its work. It also shows that a logout without options removes the stored password:
    // removed is assigned only when removeSecret is called.
    vi.spyOn(SecureStore, 'removeSecret').mockImplementation(() => new Promise<boolean>((resolve) => (removed = resolve)));
    const logout = GlobalData.resetLoginData();
    // A zero timeout lets the queued promise callbacks run first, so the logout has gone as far as
    // it can without the store. A slow store must not leave the old login usable in memory or in
    // the request headers.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([GlobalData.loginName, GlobalData.loginPassword]).toEqual([null, null]);
    expect(NetworkUtil.instance.headersFor(erp, 'getUserInfo')).toEqual({});
    // Lets the logout finish inside the test. Left pending, it could not be awaited and might go
    // on in a later one.
    removed(true);
    await logout;
  });

  it.each([AppChannel.zaza, AppChannel.scm, AppChannel.prm].map((c) => [c.name, c] as const))('a logout in the %s edition ends the request log: what it holds is gone and nothing more is recorded', async (_name, channel) => {
    Config.reset();
    Config.initAppChannel(channel);
    await session().saveLoginData('wangli', PASSWORD);
    NetworkUtil.instance.switchInterceptor(true);
    // The log gets a record and a running interceptor, so both expectations below have something
    // to lose: the kept exchange and the recording of new ones.
    requestLogPool.add(signInExchange());
    const ended = vi.fn();
    const stop = requestLogPool.onEnd(ended);
    try {
      await GlobalData.resetLoginData();
    } finally {
      // The pool is shared by the whole module, so the listener is taken off even when the logout
      // throws.
      stop();
    }
    expect(requestLogPool.getSnapshot()).toEqual([]);
    expect(NetworkUtil.instance.getDio().interceptors).toEqual([]);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('a logout before the request layer was made leaves it unmade: its code comes after the sign-in page', async () => {
    await session().saveLoginData('wangli', PASSWORD);
    await GlobalData.resetLoginData();
    // Asked through the seam and not through NetworkUtil.instance, since reading the instance
    // could itself make the layer whose absence is being checked.
    expect(NetworkSeams.gateway).toBeUndefined();
    expect([GlobalData.loginName, GlobalData.loginPassword]).toEqual([null, null]);
  });

  it('moves an old clear password into the secure store and erases it', async () => {
    // Written as an older install did, past the settings store's refusal.
    MMKV.defaultMMKV.encodeString(PASSWORD_KEY, PASSWORD);
    // Makes sure the clear value is really there first; otherwise the empty string expected after
    // the move would hold without any erasing.
    expect(LocalStorageUtil.getString(PASSWORD_KEY)).toBe(PASSWORD);
    await GlobalData.migrateStoredPassword();
    expect(await GlobalData.storedPassword()).toBe(PASSWORD);
    expect(LocalStorageUtil.getString(PASSWORD_KEY)).toBe('');
    expect(await deviceDump()).not.toContain(PASSWORD);
  });

  it('remembers the account with the current stored authorization, password kept encrypted', async () => {
    const stored = new AuthInfoEntity({ authId: 'DEMO88', authCode: '888888', tenantId: '1001' });
    expect(await AuthInfoStore.save(stored)).toBe(true);
    await GlobalData.initAllAuthInfo();
    // The session spells the id in lower case, while the stored record has it in capitals. The
    // sign-in must find that record regardless of case and fill it in, keeping the stored spelling
    // and adding no second entry.
    session().authInfo = new AuthInfoEntity({ authId: 'demo88', authCode: '888888', tenantId: '1001' });
    await session().saveLoginData('wangli', PASSWORD);
    // The three caches are dropped as a restart would drop them, so the password read back must
    // come from the device and be decrypted again.
    AuthInfoStore.reset();
    BoxStore.closeAll();
    SecureStore.reset();
    await GlobalData.initAllAuthInfo();
    expect(GlobalData.authInfoList.map((a) => [a.authId, a.userName, a.password])).toEqual([['DEMO88', 'wangli', PASSWORD]]);
    expect(await deviceDump()).not.toContain(PASSWORD);
  });

  it('releases a session that began when a sign-in page starts, keeping the stored password', async () => {
    await session().saveLoginData('wangli', PASSWORD);
    const fresh = session();
    // With sdkInitialized still false the session has not begun, and the same object is kept. Once
    // the flag is set, the second call replaces it. The stored password survives both.
    await GlobalData.checkAndReleaseInstance();
    expect(GlobalData.instance).toBe(fresh);
    fresh.sdkInitialized = true;
    await GlobalData.checkAndReleaseInstance();
    expect(GlobalData.instance).not.toBe(fresh);
    expect(await GlobalData.storedPassword()).toBe(PASSWORD);
  });
});

describe('review account', () => {
  // Functions and not constants, because the account depends on the running channel, which is set
  // up just before each test and not when the group is declared.
  const user = () => ReviewAccount.userName();
  const pwd = () => reviewPasswordOfBuild();

  it('has the system defaults per edition', () => {
    expect(ReviewAccount.userName(AppChannel.zaza)).toBe('admin');
    expect(ReviewAccount.userName(AppChannel.prm)).toBe('review');
    expect(ReviewAccount.userName(AppChannel.scm)).toMatch(/^\d{11}$/);
    expect(reviewPasswordOfBuild(AppChannel.zaza)).toMatch(/^\d{6}$/);
    expect(ReviewAccount.userName(AppChannel.erp)).toBe('');
  });

  it('takes the build settings when given', async () => {
    vi.stubEnv('VITE_ZAZA_REVIEW_USER', 'storecheck');
    await stubAccessCode('VITE_ZAZA_REVIEW_PASSWORD', '135790');
    try {
      expect(ReviewAccount.userName()).toBe('storecheck');
      expect(await ReviewAccount.matchesPassword('135790')).toBe(true);
    } finally {
      vi.unstubAllEnvs();
    }
  });

  // The table below is built while the tests are being collected, before any setup has run, so it
  // holds functions that are called inside the test.
  type Text = () => string | null | undefined;
  it.each<[string, Text, Text, boolean, boolean]>([
    ['the review account', () => user(), () => pwd(), true, true],
    ['the review user with another password', () => user(), () => '000000', false, false],
    ['another user', () => '王丽', () => '000000', true, false],
    ['absent input', () => null, () => undefined, true, false],
  ])('%s', async (_n, u, p, verified, review) => {
    const s = session();
    // Set on purpose, so that the last expectation shows checkUserAccount turning the mode off in
    // each of the four rows.
    s.isInternalTest = true;
    // True means that the sign-in may go on, not that this is the special account. An ordinary
    // user and absent input pass as well; the one refusal is the special user name with another
    // password. isReviewMode, checked next, needs both to match.
    expect(await s.verifyReviewAccount(u(), p())).toBe(verified);
    await s.checkUserAccount(u(), p());
    expect(s.isReviewMode).toBe(review);
    expect(s.isInternalTest).toBe(false);
  });
});

describe('internal-test mode', () => {
  // In whole seconds, while Date.now() counts milliseconds. As a function it is worked out when
  // the test runs.
  const hourFromNow = () => Math.floor(Date.now() / 1000) + 3600;

  it('an end written in clear into the settings opens nothing, and is erased at the next start', async () => {
    // A plain number in the settings, an hour ahead, as anyone able to edit the settings could
    // write it. The mode stays off both before and after load(), and load() also erases the entry,
    // which then reads as 0.
    await LocalStorageUtil.setInt(TEST_ACCOUNT_VALID_TIMESTAMP_KEY, hourFromNow());
    await session().checkUserAccount('wangli', PASSWORD);
    expect(session().isInternalTest).toBe(false);
    await InternalTestWindow.load();
    await session().checkUserAccount('wangli', PASSWORD);
    expect(session().isInternalTest).toBe(false);
    expect(LocalStorageUtil.getInt(TEST_ACCOUNT_VALID_TIMESTAMP_KEY)).toBe(0);
  });

  it("the access code's end is kept sealed through a restart, and the next sign-in still starts outside the mode", async () => {
    expect(await InternalTestWindow.open(3600)).toBe(true);
    session().isInternalTest = true;
    // A restart: memory and the store's handles go, the sealed end stays.
    InternalTestWindow.forgetForTests();
    SecureStore.reset();
    await InternalTestWindow.load();
    // The end came back from the sealed store, so the window is still open. Even so the next
    // sign-in sets isInternalTest to false: an open window alone does not put a session into the
    // mode.
    expect(InternalTestWindow.endsAt).toBeGreaterThan(0);
    expect(await deviceDump()).not.toContain(String(InternalTestWindow.endsAt));
    await session().checkUserAccount('wangli', PASSWORD);
    expect(session().isInternalTest).toBe(false);
  });
});

describe('stored authorizations', () => {
  // Traced through: QVR01 is stored, then DEMO88 goes in front of it. demo88 with xy99 differs
  // from that only in case and adds nothing, and NOCODE is left out for its empty code. The result
  // is DEMO88, QVR01, and the order must survive a reload.
  it('stores a new authorization at the front, never a case variant twice, never one without a code', async () => {
    const s = session();
    s.authInfo = new AuthInfoEntity({ authId: 'QVR01', authCode: 'AB12', tenantId: '1' });
    await s.verifyAndAddCurrentAuthInfoEntity();
    s.authInfo = new AuthInfoEntity({ authId: 'DEMO88', authCode: 'XY99', tenantId: '2' });
    await s.verifyAndAddCurrentAuthInfoEntity();
    s.authInfo = new AuthInfoEntity({ authId: 'demo88', authCode: 'xy99', tenantId: '2' });
    await s.verifyAndAddCurrentAuthInfoEntity();
    s.authInfo = new AuthInfoEntity({ authId: 'NOCODE', authCode: '' });
    await s.verifyAndAddCurrentAuthInfoEntity();
    expect(GlobalData.authInfoList.map((a) => a.authId)).toEqual(['DEMO88', 'QVR01']);

    GlobalData.authInfoList = [];
    AuthInfoStore.reset();
    BoxStore.closeAll();
    await GlobalData.initAllAuthInfo();
    expect(GlobalData.authInfoList.map((a) => a.authId)).toEqual(['DEMO88', 'QVR01']);
    expect((await GlobalData.authInfoBox()).isOpen).toBe(true);
  });

  it('keeps the list as it was when loading fails', async () => {
    const kept = [new AuthInfoEntity({ authId: 'A', authCode: 'B' })];
    GlobalData.authInfoList = kept;
    const log = captureLog();
    vi.spyOn(AuthInfoStore, 'loadAll').mockRejectedValue(new Error('disk gone'));
    await GlobalData.initAllAuthInfo();
    log.restore();
    // Compared by identity: a failed load must leave the list object itself in place, not put an
    // empty or copied one there, or the user would lose the remembered tenants from view.
    expect(GlobalData.authInfoList).toBe(kept);
    expect(log.lines.join('\n')).toContain('initAllAuthInfo disk gone');
  });

  it('a window that handed the app to another keeps its list and reports no error when the store is shut to it', async () => {
    const kept = [new AuthInfoEntity({ authId: 'A', authCode: 'B' })];
    GlobalData.authInfoList = kept;
    // The caches are dropped so that the load has to open the store again and meets the closed
    // gate. With the box still open the refusal might not be reached.
    AuthInfoStore.reset();
    BoxStore.closeAll();
    StorageGate.close();
    const errors = vi.spyOn(Log, 'e');
    try {
      await GlobalData.initAllAuthInfo();
    } finally {
      // The gate is shared state, so it is opened again even if the load throws; otherwise later
      // tests could not reach their stores.
      StorageGate.reset();
    }
    expect([GlobalData.authInfoList, errors.mock.calls]).toEqual([kept, []]);
  });
});

describe('tenant authorization against the central service', () => {
  let tenant: RunningTenant;
  let wipe: ReturnType<typeof vi.fn<WipeLocalData>>;
  let toasts: ReturnType<typeof recordToasts>;
  let warnings: (string | null | undefined)[];
  // Collects the promises of the remembering step, which submitAuthorization does not wait for.
  const remembering: Promise<void>[] = [];

  beforeAll(async () => {
    tenant = await startFakeTenant();
  });

  afterAll(async () => {
    await tenant.close();
  });

  beforeEach(() => {
    // Set again before each test, because one test below points it at a path the fake tenant does
    // not serve.
    BaseNetworkUtil.centralServiceBaseUrl = `${tenant.baseUrl}/central/`;
    toasts = recordToasts();
    warnings = [];
    vi.spyOn(ToastUtil, 'showWarning').mockImplementation((t) => void warnings.push(t));
    wipe = vi.fn<WipeLocalData>(() => Promise.resolve({ ok: true }));
    GlobalData.wipeLocalData = wipe;
    // Remembering the authorization runs on its own; each test waits for it before the stores are reset.
    const remember = TestGlobalData.prototype.verifyAndAddCurrentAuthInfoEntity;
    // The spy sits on the prototype because sessions are made anew between tests. It calls the
    // real method with the right this, notes its promise and returns the same one, so callers see
    // no difference.
    vi.spyOn(TestGlobalData.prototype, 'verifyAndAddCurrentAuthInfoEntity').mockImplementation(function (this: TestGlobalData) {
      const done = remember.call(this);
      remembering.push(done);
      return done;
    });
  });

  afterEach(async () => {
    // splice(0) takes the promises out and leaves the array empty for the next test. This inner
    // hook runs before the outer one, so no write is still under way when the session and settings
    // are reset.
    await Promise.all(remembering.splice(0));
  });

  // Turns the callback into a result: true when the success callback ran, false when the
  // submission settled and 50 ms passed without it. A promise keeps its first result, so the late
  // false has no effect after a true.
  function submit(key: string, code: string): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      void session()
        .submitAuthorization(key, code, () => resolve(true), null)
        .then(() => setTimeout(() => resolve(false), 50));
    });
  }

  it('binds the demo tenant, remembers it, and wipes the local data only when the tenant changes', async () => {
    expect(await submit('DEMO88', '888888')).toBe(true);
    const tenantId = session().authInfo.tenantId;
    expect(tenantId).not.toBe('');
    // A fresh install (no tenant before) counts as a change.
    expect(wipe).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(GlobalData.authInfoList.map((a) => a.authId)).toEqual(['DEMO88']));

    // The same tenant again, typed in lower case: nothing wiped, not stored twice.
    expect(await submit('demo88', '888888')).toBe(true);
    expect(wipe).toHaveBeenCalledTimes(1);
    // Gives the separate remembering step time to add a second entry, if it were going to. Without
    // the pause the length would be checked too early to mean anything.
    await new Promise((r) => setTimeout(r, 20));
    expect(GlobalData.authInfoList).toHaveLength(1);

    // Only the tenant id is changed, while key and code stay the same. The reply brings back the
    // demo tenant's id, which differs from OTHER, so the wipe count goes from one to two.
    session().authInfo = new AuthInfoEntity({ authId: 'DEMO88', authCode: '888888', tenantId: 'OTHER' });
    expect(await submit('DEMO88', '888888')).toBe(true);
    expect(wipe).toHaveBeenCalledTimes(2);
    expect(toasts).toContainEqual(['loading', '授权中...']);
  });

  it('a switch to another tenant empties the request log; the same tenant again keeps it', async () => {
    expect(await submit('DEMO88', '888888')).toBe(true);
    requestLogPool.add(signInExchange());
    expect(await submit('demo88', '888888')).toBe(true);
    // Looks for the added record alone, so requests that the submission itself may leave in the
    // log do not matter.
    expect(requestLogPool.getSnapshot().some((r) => r.url.includes('getUserInfo'))).toBe(true);

    session().authInfo = new AuthInfoEntity({ authId: 'DEMO88', authCode: '888888', tenantId: 'OTHER' });
    expect(await submit('DEMO88', '888888')).toBe(true);
    expect(requestLogPool.getSnapshot().some((r) => r.url.includes('getUserInfo'))).toBe(false);
  });

  it.each<[string, boolean, number]>([
    ['continues and wipes', true, 1],
    ['cancels: nothing applied, nothing wiped, nothing said', false, 0],
  ])('a tenant change with unsent drafts asks first: %s', async (_name, confirm, wipes) => {
    GlobalData.services = { countUnsentDrafts: () => Promise.resolve(3) };
    const told = vi.spyOn(ToastUtil, 'showInfo');
    vi.spyOn(MyRouter, 'currentContext', 'get').mockReturnValue(fakeContext);
    const asked: AlertDialogOptions[] = [];
    // Answers the dialog at once, in place of the user. Confirming and cancelling take the same
    // path up to here, so the rows differ only in what follows the answer.
    vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_context, options) => {
      asked.push(options);
      if (confirm) options.onConfirmPressed?.('');
      else options.onCancelPressed?.('');
    });
    session().authInfo = new AuthInfoEntity({ authId: 'DEMO88', authCode: '888888', tenantId: 'OTHER' });
    try {
      // confirm doubles as the expected result: the success callback runs only after a yes. After
      // a no the session must keep OTHER as its tenant, so the question has to come before the new
      // configuration is applied.
      expect(await submit('DEMO88', '888888')).toBe(confirm);
    } finally {
      GlobalData.services = {};
    }
    expect(asked).toHaveLength(1);
    expect(asked[0]?.content).toContain('3张未提交的单据草稿');
    expect(wipe).toHaveBeenCalledTimes(wipes);
    expect(session().authInfo.tenantId === 'OTHER').toBe(!confirm);
    expect(told).not.toHaveBeenCalled();
    expect(toasts.filter(([kind]) => kind === 'error' || kind === 'success')).toEqual([]);
  });

  it('asks nothing when the tenant stays or no draft is waiting', async () => {
    GlobalData.services = { countUnsentDrafts: () => Promise.resolve(0) };
    const dialog = vi.spyOn(DialogUtil, 'showAlertDialog');
    // The tenant does change here, and the wipe takes place. It is the count of zero drafts that
    // spares the user the question.
    session().authInfo = new AuthInfoEntity({ authId: 'DEMO88', authCode: '888888', tenantId: 'OTHER' });
    try {
      expect(await submit('DEMO88', '888888')).toBe(true);
    } finally {
      GlobalData.services = {};
    }
    expect(dialog).not.toHaveBeenCalled();
    expect(wipe).toHaveBeenCalledTimes(1);
  });

  it('does not go on when the wipe fails', async () => {
    // A failed wipe is reported in its result and not thrown. Its message becomes the error toast,
    // and the success callback must not run, or the new tenant would start on the old one's data.
    wipe.mockResolvedValue({ ok: false, message: '清除本地数据失败' });
    expect(await submit('DEMO88', '888888')).toBe(false);
    expect(toasts).toContainEqual(['error', '清除本地数据失败']);
  });

  it('never wipes in the partner edition', async () => {
    Config.reset();
    Config.initAppChannel(AppChannel.prm);
    // Starting without a tenant would count as a change in the first test of this group. In this
    // edition even that does not lead to a wipe.
    expect(await submit('DEMO88', '888888')).toBe(true);
    expect(wipe).not.toHaveBeenCalled();
  });

  it('stops with the error toast for an unknown key', async () => {
    expect(await submit('NOPE', '1')).toBe(false);
    expect(toasts.some((t) => t[0] === 'error')).toBe(true);
    expect(GlobalData.authInfoList).toEqual([]);
  });

  it('re-fetch: "未配置授权信息" stops with the warning; the demo tenant goes on', async () => {
    const onFinish = vi.fn();
    // The missing authorization is the one failed fetch that ends the sign-in: a warning is shown
    // and onFinish is not called. Other failures of the fetch warn as well but let the sign-in
    // continue.
    await session().requestAuthorization('NOPE', '1', '登录中...', onFinish, null);
    expect(warnings).toEqual(['未配置授权信息，请联系管理员']);
    expect(onFinish).not.toHaveBeenCalled();

    await session().requestAuthorization('demo88', '888888', '登录中...', onFinish, null);
    expect(onFinish).toHaveBeenCalledTimes(1);
    // The id stays as it was typed. The tenant id has gone from empty to the demo tenant's, yet no
    // wipe follows, unlike with submitAuthorization.
    expect(session().authInfo.authId).toBe('demo88');
    expect(wipe).not.toHaveBeenCalled();
  });

  it('re-fetch: a configuration that cannot be applied stops the sign-in with its overlay down', async () => {
    // Its record's code not fetched, say: the sign-in stopped under "登录中..." and took every tap after.
    vi.spyOn(session(), 'updateAuthData').mockRejectedValue(new Error('Failed to fetch dynamically imported module'));
    const onFinish = vi.fn();
    // The rejection from updateAuthData must be caught inside: this await returns normally,
    // onFinish stays uncalled, and the last toast event takes the loading overlay down.
    await session().requestAuthorization('DEMO88', '888888', '登录中...', onFinish, null);
    expect(onFinish).not.toHaveBeenCalled();
    expect(toasts.at(-1)).toEqual(['hide']);
  });

  it('re-fetch: any other failure warns and goes on', async () => {
    // The server runs but does not serve this path, so the fetch fails for a reason other than a
    // missing authorization. One warning is shown and the sign-in goes on.
    BaseNetworkUtil.centralServiceBaseUrl = `${tenant.baseUrl}/missing/`;
    const onFinish = vi.fn();
    await session().requestAuthorization('DEMO88', '888888', '登录中...', onFinish, null);
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toMatch(/^获取授权信息失败：/);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});

describe('start-up of the outside services', () => {
  it('makes the session object and marks its services as started', async () => {
    Config.initAppChannel(AppChannel.scm);
    GlobalData.releaseInstance();
    // existingInstance reports the session without making one, unlike GlobalData.instance. That is
    // what lets the test tell that initExternalSDKs made the object.
    expect(GlobalData.existingInstance).toBeUndefined();
    await GlobalData.initExternalSDKs();
    expect(GlobalData.existingInstance?.sdkInitialized).toBe(true);
  });
});

describe('GlobalData.forgetCurrentTenantPassword', () => {
  it('with the logout, no password of the account stays: neither the device\'s nor the current tenant\'s; another tenant keeps its own', async () => {
    // No overlay was shown: the logout's hiding of the loading has nothing to take down here.
    const hide = vi.spyOn(ToastUtil, 'hideLoading').mockImplementation(() => {});
    const other = new AuthInfoEntity({ authId: 'OTHER1', authCode: '111111' });
    other.userName = 'li';
    other.password = 'other-pw';
    await AuthInfoStore.save(other);
    // The order builds the state: the current tenant is stored first, then the sign-in writes its
    // password to both the device's secret and that tenant's record. The first expectation
    // confirms that both tenants hold a password before anything is forgotten.
    session().authInfo = new AuthInfoEntity({ authId: 'DEMO88', authCode: '888888' });
    await session().verifyAndAddCurrentAuthInfoEntity();
    await session().saveLoginData('demo', 'demo1234');
    await GlobalData.initAllAuthInfo();
    expect(GlobalData.authInfoList.map((a) => a.password).sort()).toEqual(['demo1234', 'other-pw']);

    // Must come before the logout, which replaces the session object and with it the authInfo that
    // says which tenant is the current one.
    await GlobalData.forgetCurrentTenantPassword();
    await GlobalData.resetLoginData();

    expect(await SecureStore.getSecret(PASSWORD_KEY)).toBeNull();
    // Drops the cached records so that loadAll reads what was really written. The DEMO88 record
    // itself stays with an empty password, and only OTHER1 still has one.
    AuthInfoStore.reset();
    const kept = await AuthInfoStore.loadAll();
    expect(Object.fromEntries(kept.map((a) => [a.authId, a.password]))).toEqual({ DEMO88: '', OTHER1: 'other-pw' });
    hide.mockRestore();
  });
});
