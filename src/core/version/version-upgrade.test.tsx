/*
 * Runs the update check, the update dialog and the tenant migration check from the request to the
 * pressed button. `HttpClient.send` is replaced by a function that records each request in `sent`
 * and replies with what `answer` returns; toasts and opened browser pages are recorded in arrays
 * as well. A test first sets up `answer` and the session, then runs a check and moves the faked
 * clock on until the overlays have settled, and only then looks at the screen and the records.
 * Session, edition and records are shared by all tests and set anew before each one.
 */
import '../../base/toast/test-animation-frames';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, context, mountHome, openOverlays, SETTLE_MS, tap } from '../../base/dialog/dialog-test-support';
import { captureLog, recordToasts, resetGateway, type ToastCall } from '../../test-support/network-test-support';
import { HttpClient, type HttpReply, type HttpRequest } from '../../base/network';
import type { BuildContext } from '../../base/page';
import { MyRouter, type MemoryHistory } from '../../base/router';
import { ToastUtil } from '../../base/toast';
import { AuthInfoEntity } from '../auth';
import { AppChannel, Config } from '../config';
import { NetworkUtil } from '../network';
import { GlobalData } from '../session';
import { ForceUpdateMode, ServerNetworkUtil, ServerVersionEntity, ServerVersionTable, VersionUpdateEntity, VersionUtil } from './index';

const CONFIG_SERVICE = 'https://appconfig.example.cn/config/';
const DOWNLOAD_PAGE = 'https://dl.example.cn/pbr';
/**
 * Months count from 0, so 5 is June. The usual move time in `externalAnswer` lies a month before
 * this moment, the one "still to come" less than a day after it.
 */
const NOW = new Date(2025, 5, 1, 12, 0, 0);

/** The main edition's session as far as the check reads it: its release rule counts the tenant. */
class TestSession extends GlobalData {
  /**
   * Tests start as a store build; setting this to false makes the session a test build.
   */
  releaseChannel = true;
  /**
   * A review account counts as a release build even when the flag is false, which the "main
   * edition, review account" row relies on.
   */
  override isReleaseChannel(): boolean {
    return this.releaseChannel || this.isReviewMode;
  }
}

/**
 * One variable serves all three editions, and `??=` creates the session at first use. A test that
 * switches the edition must therefore clear `single`, or it would get the former edition's session
 * back.
 */
let single: TestSession | undefined;
for (const channel of [AppChannel.zaza, AppChannel.scm, AppChannel.prm]) {
  GlobalData.registerEdition(channel, {
    getInstance: () => (single ??= new TestSession()),
    releaseInstance: () => {
      single = undefined;
    },
  });
}
/**
 * A function, not a constant, because the session object is replaced before each test and again
 * when a test switches the edition.
 */
const session = () => GlobalData.instance as TestSession;

// ------------------------------------------------------------ fake service

interface SentRequest {
  /**
   * Comes from the client that sent the request, not from the request, and so shows which service
   * was asked.
   */
  baseUrl: string;
  path: string;
  head: Record<string, unknown>;
  params: Record<string, unknown>;
}

/**
 * In the order of sending; a check that must not ask the service leaves it empty.
 */
let sent: SentRequest[] = [];
/** The service's answer to the parameters of each request. */
let answer: (params: Record<string, unknown>) => HttpReply;

const reply = (json: unknown): HttpReply => ({ status: 200, body: JSON.stringify(json), headers: {} });
const erpOk = (packageBody: unknown) => reply({ packageHead: { returnCode: '0000', returnMsg: '成功' }, packageBody });
/**
 * A refusal also has HTTP status 200: only the `returnCode` in the head tells it from a success.
 */
const erpFail = (returnMsg: string) => reply({ packageHead: { returnCode: '9999', returnMsg }, packageBody: null });

/** The version answer of the service. */
function versionAnswer(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Unless overridden, this is an optional update for everyone. It has no download page of its
  // own, so the dialog falls back to the edition's page.
  return {
    isMustUpdateVersion: '0',
    lastDownloadUrl: '',
    oldDownloadUrl: '',
    lastVersion: '5.23.0',
    updateInfo: '1. 新增会员标签；\n2. 修复已知问题。',
    enableUpdate: '',
    disableUpdate: '',
    client: 'android',
    attach: '',
    ...overrides,
  };
}

/** The "EXTERNAL_UPGRADE" entry: the service keeps its value as a JSON text under "attach". */
function externalAnswer(tenant: Record<string, unknown> = {}, entry: Record<string, unknown> = {}): Record<string, unknown> {
  // `tenant` changes the one row of `tenantList`, while `entry` is spread last and can replace any
  // field of the application, the whole `tenantList` included.
  const list = [
    {
      applicationId: 'cn.example.other',
      androidApkUrl: 'https://other.example.cn/other.apk',
      downloadUrl: 'https://other.example.cn/download',
      version: '1.0.0',
      upgradeInfo: '贵司已迁移至新版应用，请下载后使用新应用登录。',
      tenantList: [{ authId: 'demo88', authCode: '888888', upgradeMode: '1', upgradeTime: '2025-05-01 00:00:00', ...tenant }],
      ...entry,
    },
  ];
  // The list is encoded here and once more with the whole reply, so the check has to decode
  // `attach` separately.
  return { version: '0.0.1', attach: JSON.stringify(list) };
}

// ----------------------------------------------------------------- set-up

let toasts: ToastCall[];
/**
 * Texts given to `ToastUtil.show`, such as "已是最新版本", kept apart from the loading, hide and error
 * calls in `toasts`.
 */
let shown: string[];
let history: MemoryHistory;
let opened: string[];

beforeEach(async () => {
  // The clock is faked before the page is mounted, so that timers started by mounting already run
  // on it.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  resetGateway();
  NetworkUtil.resetForTests();
  vi.stubEnv('VITE_APP_CONFIG_SERVICE_URL', CONFIG_SERVICE);
  vi.stubEnv('VITE_ZAZA_DOWNLOAD_URL', DOWNLOAD_PAGE);
  vi.stubEnv('VITE_SCM_DOWNLOAD_URL', 'https://dl.example.cn/scm');
  Config.reset();
  ServerVersionTable.reset();
  Config.initAppChannel(AppChannel.zaza);
  // Must come before the first `session()` below: `??=` would otherwise return the last test's
  // session, with its review flag or server version still set.
  single = undefined;
  GlobalData.releaseInstance();
  // The part from "+" on is the build number; the tests expect the request to carry "5.22.114"
  // without it.
  GlobalData.services = { appFullVersion: () => '5.22.114+1140' };
  session().authInfo = new AuthInfoEntity({ authId: 'demo88', authCode: '888888' });

  sent = [];
  answer = () => erpOk(versionAnswer());
  // A `function` rather than an arrow function, because `this` must be the client for its
  // `baseUrl` to be recorded.
  vi.spyOn(HttpClient.prototype, 'send').mockImplementation(async function (this: HttpClient, request: HttpRequest) {
    const body = request.body as { packageHead: Record<string, unknown>; packageBody: Record<string, unknown> };
    sent.push({ baseUrl: this.baseUrl, path: request.path, head: body.packageHead, params: body.packageBody });
    // `answer` is looked up when the request arrives, so a test may replace it at any time before
    // its check.
    return answer(body.packageBody);
  });
  // The recorder goes on pushing into this very array. That is why it is emptied through its
  // length after mounting: a new array would stay empty whatever the check did.
  toasts = recordToasts();
  shown = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((text) => void shown.push(text));
  opened = [];
  // Keeps the address and opens nothing, so a test can compare the exact pages and their order.
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
  ({ history } = await mountHome());
  // Mounting the page takes down any overlay left over; only the check's own toasts count.
  toasts.length = 0;
});

// Router, edition, version table and services outlive a test, so they are put back here along with
// the mocks, the environment and the real clock.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  vi.useRealTimers();
  MyRouter.reset();
  GlobalData.services = {};
  Config.reset();
  ServerVersionTable.reset();
  VersionUpdateEntity.androidApiLevel = null;
});

/**
 * Without options this is the silent check, which may force an update. `act` lets React apply the
 * state changes of the answer, and the clock then moves on so that the dialog has finished opening
 * before anything is asserted.
 */
async function check(opts: { isSilent?: boolean; notForce?: boolean } = {}): Promise<void> {
  await act(async () => VersionUtil.checkVersionUpgrade(context(), opts));
  await advance(SETTLE_MS);
}

/**
 * `queryByTestId` gives null for a missing element instead of throwing, so the same helper serves
 * to assert that no dialog is there.
 */
const dialog = () => screen.queryByTestId('version-update-dialog');
const migration = () => screen.queryByTestId('external-upgrade-dialog');
/**
 * Labels come in document order, and the frame renders "下次再说" before "立即升级"; the comparisons below
 * depend on that order.
 */
const buttons = () => [...document.querySelectorAll<HTMLElement>('[data-testid="upgrade-later"], [data-testid="upgrade-now"]')].map((b) => b.textContent);

/** Neither a tap outside nor the back key closes the dialog on top. */
async function expectNotDismissible(): Promise<void> {
  // The number of open overlays is compared, so the helper serves the update dialog and the
  // migration notice alike.
  const before = openOverlays();
  await tap('dialog-barrier');
  history.back();
  await advance(SETTLE_MS);
  expect(openOverlays()).toBe(before);
}

// ------------------------------------------------------------------ tests

describe('VersionUtil.checkVersionUpgrade', () => {
  it('a silent check of a store build asks with the installed version and offers a forced update without a way around it', async () => {
    // Code "2" is `forceInstall`, the one mode that removes "下次再说".
    answer = () => erpOk(versionAnswer({ isMustUpdateVersion: '2' }));
    await check();
    expect(sent).toHaveLength(1);
    expect(sent[0].baseUrl).toBe(CONFIG_SERVICE);
    expect(sent[0].path).toBe('app/upgrade');
    expect(sent[0].head.serviceApi).toBe('app/upgrade');
    expect(sent[0].params).toEqual({ version: '5.22.114', platform: 'Android', channel: 'ZAZA_ANDROID' });
    // Only loading and error calls are ruled out: the dialog hides any toast before it shows, and
    // that call may be recorded.
    expect(toasts.filter(([kind]) => kind === 'loading' || kind === 'error')).toEqual([]);

    expect(dialog()).not.toBeNull();
    expect(screen.getByTestId('upgrade-title').textContent).toBe('发现新版本');
    expect(screen.getByTestId('upgrade-version').textContent).toBe('v5.23.0');
    expect(screen.getByTestId('upgrade-info').textContent).toBe('1. 新增会员标签；\n2. 修复已知问题。');
    expect(buttons()).toEqual(['立即升级']);
    await expectNotDismissible();

    await tap('upgrade-now');
    expect(opened).toEqual([DOWNLOAD_PAGE]);
    // A forced offer stays up after its page was opened; an optional one would be closed by the
    // same tap.
    expect(openOverlays()).toBe(1);
  });

  it.each([
    ['a manual check', { isSilent: false }],
    ['the hourly check of test builds (notForce)', { notForce: true }],
  ])('%s shows a forced update as optional; "下次再说" closes it', async (_case, opts) => {
    // The service still sends the forcing code "2". It is the options of the check that bring
    // "下次再说" back.
    answer = () => erpOk(versionAnswer({ isMustUpdateVersion: '2' }));
    await check(opts);
    expect(buttons()).toEqual(['下次再说', '立即升级']);
    await expectNotDismissible();
    await tap('upgrade-later');
    expect(openOverlays()).toBe(0);
    expect(opened).toEqual([]);
    expect(shown).toEqual([]);
  });

  it('a manual check shows its loading text, and "立即升级" of an optional update opens the page and closes', async () => {
    await check({ isSilent: false });
    // The request layer takes its overlay down, and so does the dialog before it shows.
    expect(toasts).toEqual([['loading', '获取更新信息...'], ['hide'], ['hide']]);
    await tap('upgrade-now');
    expect(opened).toEqual([DOWNLOAD_PAGE]);
    expect(openOverlays()).toBe(0);
  });

  it('the version\'s own download page comes first, with a time stamp against stale caches', async () => {
    answer = () => erpOk(versionAnswer({ oldDownloadUrl: 'https://dl.example.cn/pbr/latest' }));
    await check();
    await tap('upgrade-now');
    expect(opened).toHaveLength(1);
    // The address has no "?" yet, so the stamp is joined with "?v="; the pattern also makes sure
    // that nothing follows the digits.
    const stamp = Number(/^https:\/\/dl\.example\.cn\/pbr\/latest\?v=(\d+)$/.exec(opened[0])?.[1]);
    // The stamp is taken while the dialog is rendered and the clock moves on as it settles, so the
    // value is held between start and now instead of compared with one number.
    expect(stamp).toBeGreaterThanOrEqual(NOW.getTime());
    expect(stamp).toBeLessThanOrEqual(Date.now());
  });

  // `versionDownloadPage` does not look at the scheme and only adds its stamp, so the button is
  // there. The test holds that pressing it opens no window.
  it('a download page outside http(s) is refused', async () => {
    answer = () => erpOk(versionAnswer({ oldDownloadUrl: 'javascript:alert(1)' }));
    await check();
    await tap('upgrade-now');
    expect(opened).toEqual([]);
  });

  it('a test build asks with the debug channel version and "_DEBUG", and its dialog has no download page', async () => {
    session().releaseChannel = false;
    // Installed is newer than the answer: only the debug channel version makes 5.23.0 an update.
    GlobalData.services = { appFullVersion: () => '5.30.0+1' };
    await check();
    // The version sent is not the installed 5.30.0. Against 5.22.114 the answer's 5.23.0 is newer,
    // as 23 > 22; against 5.30.0 it would be older and no dialog would appear.
    expect(sent[0].params).toEqual({ version: '5.22.114', platform: 'Android', channel: 'ZAZA_ANDROID_DEBUG' });
    expect(dialog()).not.toBeNull();
    // Without a page there is no "立即升级", and the hint takes its place.
    expect(buttons()).toEqual(['下次再说']);
    expect(screen.getByTestId('upgrade-hint').textContent).toBe('请联系管理员获取新版本');
  });

  it('the supplier edition goes by the build\'s flag alone', async () => {
    Config.reset();
    Config.initAppChannel(AppChannel.scm);
    single = undefined;
    // Set to true to show that the supplier edition does not go by it: the channel sent still ends
    // in "_DEBUG".
    session().releaseChannel = true;
    await check();
    expect(sent[0].params).toEqual({ version: '1.2.100', platform: 'Android', channel: 'SCM_ANDROID_DEBUG' });
  });

  describe('review mode', () => {
    // Runs after the outer set-up, so the flag lands on the session this test will use.
    beforeEach(() => {
      session().isReviewMode = true;
    });

    it('a manual check answers "已是最新版本" without asking', async () => {
      await check({ isSilent: false });
      expect(sent).toEqual([]);
      expect(shown).toEqual(['已是最新版本']);
    });

    it('a silent check does nothing', async () => {
      await check();
      expect(sent).toEqual([]);
      expect(shown).toEqual([]);
    });
  });

  describe('nothing to offer', () => {
    // Each row has a name, an answer and an optional preparation. Preparations are functions
    // because the rows are built while tests are collected, before any test has its session.
    // "5.22.114-beta" offers nothing because its third part is no plain number, which makes the
    // comparison 0.
    const cases: [string, () => HttpReply, (() => void)?][] = [
      ['the same version', () => erpOk(versionAnswer({ lastVersion: '5.22.114' }))],
      ['an older version', () => erpOk(versionAnswer({ lastVersion: '5.21.9' }))],
      ['an unreadable version', () => erpOk(versionAnswer({ lastVersion: '5.22.114-beta' }))],
      ['an update for other tenants', () => erpOk(versionAnswer({ enableUpdate: 'OTHER01,ACME' }))],
      ['an update kept from this tenant', () => erpOk(versionAnswer({ disableUpdate: 'DEMO88_' }))],
      [
        'an update kept from the server version',
        () => erpOk(versionAnswer({ disableUpdate: '8.15' })),
        () => (session().serverVersion = new ServerVersionEntity('8.15.3')),
      ],
      ['an answer that is no map', () => erpOk(['5.23.0'])],
      ['an empty answer', () => erpOk(null)],
    ];

    it.each(cases)('%s: a manual check answers "已是最新版本"', async (_case, serve, prepare) => {
      // The server version must be in the session before the check, which matches it against the
      // lists.
      prepare?.();
      answer = serve;
      await check({ isSilent: false });
      expect(dialog()).toBeNull();
      expect(shown).toEqual(['已是最新版本']);
    });

    it.each(cases)('%s: a silent check says nothing', async (_case, serve, prepare) => {
      prepare?.();
      answer = serve;
      await check();
      expect(dialog()).toBeNull();
      expect(shown).toEqual([]);
      // Not even a hide call is expected: a silent check without an offer leaves the toasts alone.
      expect(toasts).toEqual([]);
    });

    // With no `appFullVersion` service the installed version is "", and a comparison with an empty
    // text gives 0, so 5.23.0 does not count as newer.
    it('without a known installed version nothing is taken for newer', async () => {
      GlobalData.services = {};
      await check();
      expect(sent[0].params.version).toBe('');
      expect(dialog()).toBeNull();
    });
  });

  it('an update for this tenant\'s server version is offered', async () => {
    // "08.15.3" is reduced to "8.15", which the enable list names. The tenant itself is not
    // listed, so the server version alone lets the update through.
    session().serverVersion = new ServerVersionEntity('08.15.3');
    answer = () => erpOk(versionAnswer({ enableUpdate: 'OTHER,8.15' }));
    await check();
    expect(dialog()).not.toBeNull();
  });

  describe('a failed check', () => {
    beforeEach(() => {
      answer = () => erpFail('版本配置不存在');
    });

    it('a manual check shows the failure, not "已是最新版本", and logs it', async () => {
      // The log is given back in `finally`, so a check that throws does not leave it captured for
      // later tests.
      const log = captureLog();
      try {
        await check({ isSilent: false });
      } finally {
        log.restore();
      }
      // The error follows the loading text directly, with no hide call between them.
      expect(toasts).toEqual([['loading', '获取更新信息...'], ['error', '版本配置不存在']]);
      expect(shown).toEqual([]);
      expect(log.lines.some((line) => line.includes('VersionUtil') && line.includes('版本配置不存在'))).toBe(true);
    });

    it('a silent check only logs it', async () => {
      await check();
      expect(toasts).toEqual([]);
      expect(shown).toEqual([]);
      expect(dialog()).toBeNull();
    });
  });
});

describe('VersionUtil.showVersionUpdateDialog', () => {
  // Code "1" keeps "下次再说" in the dialog, so a row without a download page still has one button to
  // find.
  const entity = () => VersionUpdateEntity.getEntityFromMap(versionAnswer({ isMustUpdateVersion: '1' })) as VersionUpdateEntity;

  // The columns are edition, release flag, review mode and the pages expected to open. The
  // supplier's test build has the flag set and still gets no page; its review account gets one
  // with the flag off.
  it.each([
    ['main edition, store build', AppChannel.zaza, true, false, [DOWNLOAD_PAGE]],
    ['main edition, test build', AppChannel.zaza, false, false, []],
    ['main edition, review account', AppChannel.zaza, false, true, [DOWNLOAD_PAGE]],
    ['supplier, test build', AppChannel.scm, true, false, []],
    ['supplier, review account', AppChannel.scm, false, true, ['https://dl.example.cn/scm']],
  ])('%s: download page %j', async (_case, channel, releaseChannel, reviewMode, pages) => {
    Config.reset();
    Config.initAppChannel(channel);
    single = undefined;
    session().releaseChannel = releaseChannel;
    session().isReviewMode = reviewMode;
    await act(async () => VersionUtil.showVersionUpdateDialog(context(), entity()));
    await advance(SETTLE_MS);
    // The dialog hides toasts before it shows, even though no loading text was put up here.
    expect(toasts).toEqual([['hide']]);
    expect(dialog()).not.toBeNull();
    // Where no page is known there is no "立即升级" to press, so the remaining button is checked
    // instead and `opened` must stay empty.
    if (pages.length > 0) await tap('upgrade-now');
    else expect(buttons()).toEqual(['下次再说']);
    expect(opened).toEqual(pages);
  });

  it('"1" asks for the update but may be postponed', async () => {
    await act(async () => VersionUtil.showVersionUpdateDialog(context(), entity()));
    await advance(SETTLE_MS);
    expect(entity().forceUpdateMode).toBe(ForceUpdateMode.noForceInstall);
    expect(buttons()).toEqual(['下次再说', '立即升级']);
  });

  it('shows nothing over a page that has gone', async () => {
    // A context that is no longer mounted is what a page leaves behind when the user has moved on
    // before the dialog is due.
    await act(async () => VersionUtil.showVersionUpdateDialog({ route: undefined, mounted: false }, entity()));
    await advance(SETTLE_MS);
    expect(openOverlays()).toBe(0);
  });
});

describe('VersionUtil.checkExternalUpgrade', () => {
  // Called when the sign-in may go on: at once for a tenant that is not listed, or after "下次再说".
  let next: ReturnType<typeof vi.fn<() => void>>;
  /** Told when the check ends without going on, so that the sign-in can be tried again. */
  let stop: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(() => {
    next = vi.fn<() => void>();
    stop = vi.fn<() => void>();
  });

  // The default key is in upper case while the entry says "demo88", so the tests that expect a
  // notice also show that case does not matter.
  async function checkExternal(key = 'DEMO88', code = '888888', target: BuildContext = context()): Promise<void> {
    await act(async () => VersionUtil.checkExternalUpgrade(target, key, code, next, stop));
    await advance(SETTLE_MS);
  }

  it('a tenant not listed goes on at once, with the loading overlay still up for the next step', async () => {
    answer = () => erpOk(externalAnswer({ authId: 'OTHER' }));
    await checkExternal();
    expect(sent[0].baseUrl).toBe(CONFIG_SERVICE);
    expect(sent[0].params).toEqual({ version: '0.0.1', platform: 'common', channel: 'EXTERNAL_UPGRADE' });
    expect(next).toHaveBeenCalledTimes(1);
    expect(stop).not.toHaveBeenCalled();
    // No hide call may appear here, unlike in the case of a listed tenant, where the notice takes
    // the overlay down.
    expect(toasts).toEqual([['loading', '加载中...']]);
    expect(migration()).toBeNull();
  });

  // Key and code must both match, the move time must have passed and there must be something to
  // download. Failing one of these is no error: the sign-in goes on.
  it.each([
    ['a move time still to come', externalAnswer({ upgradeTime: '2025-06-02 08:00:00' })],
    ['an entry without any download', externalAnswer({}, { androidApkUrl: '', downloadUrl: '' })],
    ['another authorization code', externalAnswer({ authCode: '999999' })],
    ['an empty configuration', { attach: '' }],
    ['no configuration', null],
  ])('%s: treated as not listed', async (_case, body) => {
    answer = () => erpOk(body);
    await checkExternal();
    expect(next).toHaveBeenCalledTimes(1);
    expect(migration()).toBeNull();
  });

  it('a listed tenant sees the notice instead; "下次再说" closes it and goes on once', async () => {
    answer = () => erpOk(externalAnswer());
    await checkExternal('demo88');
    expect(toasts).toEqual([['loading', '加载中...'], ['hide']]);
    expect(migration()).not.toBeNull();
    expect(screen.getByTestId('upgrade-info').textContent).toBe('贵司已迁移至新版应用，请下载后使用新应用登录。');
    expect(buttons()).toEqual(['下次再说', '立即升级']);
    expect(next).not.toHaveBeenCalled();
    await expectNotDismissible();
    expect(next).not.toHaveBeenCalled();

    await tap('upgrade-now');
    expect(opened).toEqual(['https://other.example.cn/download']);
    // Opening the page does not close the notice, even though this move is optional; only "下次再说"
    // leads on.
    expect(openOverlays()).toBe(1);

    // The button is looked up once and clicked twice within one `act`, before the dialog has gone.
    // A double tap must not start the sign-in twice.
    const later = screen.getByTestId('upgrade-later');
    await act(async () => {
      later.click();
      later.click();
    });
    await advance(SETTLE_MS);
    expect(openOverlays()).toBe(0);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('a forced move offers no way on; the package is offered when there is no download page', async () => {
    // Mode "2" removes "下次再说", so `next` cannot be reached. The empty `downloadUrl` makes the
    // button fall back to `androidApkUrl`.
    answer = () => erpOk(externalAnswer({ upgradeMode: '2' }, { downloadUrl: '' }));
    await checkExternal();
    expect(buttons()).toEqual(['立即升级']);
    await expectNotDismissible();
    await tap('upgrade-now');
    expect(opened).toEqual(['https://other.example.cn/other.apk']);
    expect(next).not.toHaveBeenCalled();
  });

  it('a failed request shows the error and stops there', async () => {
    answer = () => erpFail('配置服务维护中');
    await checkExternal();
    expect(toasts).toEqual([['loading', '加载中...'], ['error', '配置服务维护中']]);
    expect(next).not.toHaveBeenCalled();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(migration()).toBeNull();
  });

  it('a broken configuration is a data error and stops there', async () => {
    // The reply itself is a success; only the text under `attach` is cut off, so the failure
    // arises when that text is decoded.
    answer = () => erpOk({ attach: '[{"tenantList": ' });
    await checkExternal();
    // Only the kinds of toast are compared, which leaves the wording of the data error open.
    expect(toasts.map(([kind]) => kind)).toEqual(['loading', 'error']);
    expect(next).not.toHaveBeenCalled();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('an answer after the sign-in page has gone is dropped', async () => {
    // This tenant is not listed, which would call `next` on a live page. With the page gone `stop`
    // is called instead, so a late answer cannot continue a sign-in the user has left.
    answer = () => erpOk(externalAnswer({ authId: 'OTHER' }));
    await checkExternal('DEMO88', '888888', { route: undefined, mounted: false });
    expect(next).not.toHaveBeenCalled();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(openOverlays()).toBe(0);
  });
});

describe('ServerNetworkUtil.getCommonAttachConfig', () => {
  it('hands over the decoded entry of the platform and name', async () => {
    const got: unknown[] = [];
    answer = () => erpOk({ attach: '{"enable":true,"名称":"联系我们"}' });
    // The name is sent as `channel` and the option as `platform`; `true` asks for the loading
    // overlay.
    await act(async () => ServerNetworkUtil.getCommonAttachConfig((data) => got.push(data), 'contactUs', true, null, { platform: 'DEMO88_888888' }));
    await advance(SETTLE_MS);
    expect(sent[0].params).toEqual({ version: '0.0.1', platform: 'DEMO88_888888', channel: 'contactUs' });
    expect(got).toEqual([{ enable: true, 名称: '联系我们' }]);
    // The overlay is hidden once the entry has arrived, whereas the migration check leaves it up
    // for the next step.
    expect(toasts).toEqual([['loading', '加载中...'], ['hide']]);
  });

  it('without the show flag there is no overlay and no toast; onError still hears of a failure', async () => {
    const onError = vi.fn();
    answer = () => erpFail('无此配置');
    await act(async () => ServerNetworkUtil.getCommonAttachConfig(() => undefined, 'LIVE', false, null, { onError }));
    await advance(SETTLE_MS);
    expect(toasts).toEqual([]);
    // The failure arrives with null for the data, then the service's code and message; the fourth
    // argument is left open.
    expect(onError).toHaveBeenCalledWith(null, '9999', '无此配置', expect.anything());
  });
});
