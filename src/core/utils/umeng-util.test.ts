/*
 * Exercises starting the analytics SDK, sending events, sharing the app's picture and opening the
 * service mini program, without a real SDK, network or share sheet. A recording bridge replaces
 * `Analytics.instance` before each test, and what the code passes to it lands in shared arrays
 * that the assertions read, as do the toasts. The SDK's start is remembered between calls, so the
 * setup resets it along with the session. Tests of the browser's behaviour use a real
 * `BrowserAnalytics` instead.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileStore } from '../../base/files';
import { captureLog } from '../../test-support/network-test-support';
import { ToastUtil } from '../../base/toast';
import { Analytics, AnalyticsNotSupportedError, BrowserAnalytics, type AnalyticsBridge, type AnalyticsInitOptions } from '../../bridges/analytics';
import { SystemShare, type ShareFile } from '../../bridges/share';
import { AuthInfoEntity } from '../auth';
import { AppChannel, Config } from '../config';
import { GlobalData } from '../session';
import { freshDeviceAndSession } from '../session/session-test-support';
import { MiniProgramUtil } from './mini-program-util';
import { UmengUtil, shareCallback } from './umeng-util';

/**
 * Read while the module loads, before any hook swaps the bridge, so `afterEach` can put the
 * original back.
 */
const realAnalytics = Analytics.instance;
let inits: AnalyticsInitOptions[];
let opened: [string, string, string, string | undefined][];
let events: [string, Record<string, unknown> | undefined][];
let toasts: string[];
/**
 * Looked up at each `init` call, so a test can let the first start fail and the next one succeed.
 */
let initAnswer: () => Promise<string>;

beforeEach(async () => {
  await freshDeviceAndSession('umeng');
  UmengUtil.resetForTests();
  inits = [];
  opened = [];
  events = [];
  initAnswer = () => Promise.resolve('init ok');
  // Spreading an instance copies its own properties but no methods from the class prototype, so
  // the methods are written out below.
  const bridge: AnalyticsBridge = {
    ...new BrowserAnalytics(),
    preInit: () => Promise.resolve(),
    onPageStart: () => undefined,
    onPageEnd: () => undefined,
    profileSignIn: () => undefined,
    profileSignOff: () => undefined,
    onEvent: (name, attributes) => void events.push([name, attributes]),
    // The options are recorded before the answer is given, so a start that fails is counted too.
    init: (options) => (inits.push(options), initAnswer()),
    shareImage: () => Promise.resolve('success'),
    openMiniProgram: async (appId, path, userName, opts) => (opened.push([appId, path, userName, opts?.miniProgramType]), true),
  };
  Analytics.instance = bridge;
  toasts = [];
  // All four kinds of toast go into one list: the tests compare texts and their order, not which
  // kind was shown.
  for (const kind of ['show', 'showInfo', 'showError', 'showSuccess'] as const) vi.spyOn(ToastUtil, kind).mockImplementation((text: unknown) => void toasts.push(String(text)));
});

afterEach(() => {
  Analytics.instance = realAnalytics;
  vi.unstubAllEnvs();
});

describe('the analytics and share SDK', () => {
  // The tenant code is upper-cased in the channel name: "demo88" gives "release_DEMO88". The
  // second call must not reach the bridge at all, so a single entry is expected.
  it('starts once per process on the first tenant’s channel; a second tenant changes nothing', async () => {
    await UmengUtil.initUmeng('demo88');
    await UmengUtil.initUmeng('other01');
    expect(inits.map((i) => i.channel)).toEqual(['release_DEMO88']);
    expect(inits[0]).toMatchObject({ analyticsKey: Config.channelValue('UMENG_APPKEY_ANDROID'), wxAppKey: Config.channelValue('WEIXIN_APPKEY') });
  });

  // The first `initUmeng` must resolve although the SDK rejects, or the await would fail the test.
  // The second answer holds the secret twice, so masking just its first occurrence would not pass.
  it('tries again after a failed start, and never logs the WeChat secret even when the SDK echoes it', async () => {
    const secret = Config.channelValue('WEIXIN_APPSECRET');
    initAnswer = () => Promise.reject(new Error('no network'));
    await UmengUtil.initUmeng('demo88');
    initAnswer = () => Promise.resolve(`registered wx with appSecret=${secret} and ${secret}`);
    const log = captureLog();
    try {
      await UmengUtil.initUmeng('demo88');
    } finally {
      log.restore();
    }
    expect(inits).toHaveLength(2);
    expect(log.lines.join('\n')).toContain('UmengUtil init result = ');
    expect(log.lines.join('\n')).not.toContain(secret);
  });

  // The first event goes out before the tenant and the login name are known, so it carries no
  // attributes. Once both are set, the upper-cased tenant code is the key and the login name the
  // value.
  it('sends an event with the session’s attribute, built once both parts are known', () => {
    const session = new GlobalData();
    GlobalData.registerEdition(AppChannel.zaza, { getInstance: () => session, releaseInstance: () => undefined, existingInstance: () => session });
    UmengUtil.analyticsEvent('UserProtocolPage');
    session.authInfo = new AuthInfoEntity({ authId: 'sup01', authCode: 'x' });
    GlobalData.loginName = 'zhangsan';
    UmengUtil.analyticsEvent('PrivacyPolicyPage');
    expect(events).toEqual([
      ['UserProtocolPage', undefined],
      ['PrivacyPolicyPage', { SUP01: 'zhangsan' }],
    ]);
  });

  // Success stays silent. A result without a text of its own is appended to the failure message,
  // as "fail" shows.
  it.each([
    ['success', []],
    ['cancel', ['分享取消']],
    ['unauthorized', ['分享失败，请在企业微信登录您授权的企业']],
    ['fail', ['分享失败 fail']],
  ])('a share result "%s" shows %j', (result, expected) => {
    shareCallback(result);
    expect(toasts).toEqual(expected);
  });
});

describe('sharing the app and pictures', () => {
  let shared: ShareFile[][];

  // Each test gets an empty database; the store is reset after the swap so that it does not go on
  // using the previous one.
  beforeEach(() => {
    globalThis.indexedDB = new IDBFactory();
    FileStore.reset();
    shared = [];
    vi.spyOn(SystemShare.instance, 'shareFiles').mockImplementation(async (files) => (shared.push([...files]), 'downloaded'));
  });

  // The asset is looked up by channel, but the shared file is named after the app, since that name
  // is what the recipient sees. Two bytes are enough because the content is not checked.
  it('shares the edition’s download picture, named after the app', async () => {
    const asked: string[] = [];
    UmengUtil.assetLoader = async (path) => (asked.push(path), new Uint8Array([137, 80]));
    await UmengUtil.shareApp();
    expect(asked).toEqual([`res/app_download/${Config.channelValue('APP_CHANNEL')}.png`]);
    expect(shared).toEqual([[{ path: `/tmp/${Config.channelValue('APP_NAME')}App.png`, name: `${Config.channelValue('APP_NAME')}App.png` }]]);
  });

  // This mock replaces the default "downloaded" answer of the setup. The share sheet's "failed"
  // has to reach the result handler as "fail", which gives the text "分享失败 fail".
  it.each([
    ['downloaded', ['分享图片已下载']],
    ['shared', []],
    ['cancelled', ['分享取消']],
    ['failed', ['分享失败 fail']],
  ] as const)('tells how the share ended: %s', async (outcome, said) => {
    UmengUtil.assetLoader = async () => new Uint8Array([137, 80]);
    vi.spyOn(SystemShare.instance, 'shareFiles').mockResolvedValue(outcome);
    await UmengUtil.shareApp();
    expect(toasts).toEqual(said);
  });

  // A null from the loader ends the share before the share sheet is called. The failure shows up
  // in the log only, so the call still resolves.
  it('shares nothing and shows nothing when the picture cannot be loaded, and logs it', async () => {
    const log = captureLog();
    UmengUtil.assetLoader = async () => null;
    await UmengUtil.shareApp();
    log.restore();
    expect([shared, toasts]).toEqual([[], []]);
    expect(log.lines.some((line) => line.includes('could not be read or written'))).toBe(true);
  });

  // The setup's share sheet answers "downloaded", which the browser bridge reports as "success".
  // Opening a mini program rejects with a dedicated error type, unlike a cancelled share, which is
  // an ordinary result.
  it('the browser’s SDK shares a picture through the share sheet and answers "success" or "cancel"', async () => {
    const browser = new BrowserAnalytics();
    expect(await browser.shareImage('/tmp/common/shareFile/p.png')).toBe('success');
    vi.spyOn(SystemShare.instance, 'shareFiles').mockResolvedValue('cancelled');
    expect(await browser.shareImage('/tmp/common/shareFile/p.png')).toBe('cancel');
    await expect(browser.openMiniProgram('wx', 'pages/x', 'gh_x')).rejects.toBeInstanceOf(AnalyticsNotSupportedError);
  });
});

describe('the service mini program', () => {
  // Appends `query` as it is, so each row below must spell out its values already encoded.
  const page = (query: string) => `pages/appHelper/appHelper?native_app_name=${encodeURIComponent(Config.channelValue('APP_NAME'))}${query}`;

  beforeEach(() => vi.stubEnv('VITE_SERVICE_MINI_PROGRAM_ID', 'gh_service01'));

  // The rows hold functions, so the calls run inside the test, after the hooks have set the bridge
  // and the id. The picture address has its own "&x=2", which must arrive as "%26x%3D2" or it
  // would read as a separate parameter. Optional values that are not given leave no empty
  // parameter behind.
  it.each([
    ['scan', () => MiniProgramUtil.customScanQrCode('扫码加群', 'https://oss.example.cn/qr.png?v=1&x=2'), '&type=scanQrCode&title=%E6%89%AB%E7%A0%81%E5%8A%A0%E7%BE%A4&imageUrl=https%3A%2F%2Foss.example.cn%2Fqr.png%3Fv%3D1%26x%3D2'],
    ['official account', () => MiniProgramUtil.openOfficialAccount('a&b', 'u'), '&type=gzh&title=a%26b&imageUrl=u'],
    ['channels, bare', () => MiniProgramUtil.openChannels('sph01'), '&type=channels&finderUserName=sph01'],
    ['channels with feed and title', () => MiniProgramUtil.openChannels('sph01', { feedId: 'f1', title: '新品' }), '&type=channels&finderUserName=sph01&feedId=f1&title=%E6%96%B0%E5%93%81'],
    ['live', () => MiniProgramUtil.openChannelsLive('sph01', '直播'), '&type=live&finderUserName=sph01&title=%E7%9B%B4%E6%92%AD'],
  ])('opens the %s page with its query values encoded', async (_case, open, query) => {
    await open();
    expect(opened).toEqual([[Config.channelValue('WEIXIN_APPKEY'), page(query), 'gh_service01', 'release']]);
  });

  // The known name is resolved to its channel id "sph01" and also serves as the title. The unknown
  // one adds nothing to `opened` and only shows the toast.
  it('opens a live stream by the channel’s display name, and says so for an unknown one', async () => {
    vi.stubEnv('VITE_VIDEO_CHANNELS', JSON.stringify([{ name: '澄岳母婴学堂', channelId: 'sph01', qrUrl: '' }]));
    await MiniProgramUtil.openChannelsLiveByName('澄岳母婴学堂');
    await MiniProgramUtil.openChannelsLiveByName('别的直播间');
    expect(opened.map(([, path]) => path)).toEqual([page(`&type=live&finderUserName=sph01&title=${encodeURIComponent('澄岳母婴学堂')}`)]);
    expect(toasts).toEqual(['暂时不支持打开该直播间']);
  });

  // With the browser's own bridge, the rejected call ends in a toast and `openChannels` itself
  // still resolves.
  it('answers "当前环境不支持该功能" in a browser', async () => {
    Analytics.instance = new BrowserAnalytics();
    await MiniProgramUtil.openChannels('sph01');
    expect(toasts).toEqual(['当前环境不支持该功能']);
  });
});
