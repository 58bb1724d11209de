/*
 * Runs `UmengBridge` against two channels. The first suite installs `FakeChannel`, which logs what
 * the bridge sends and answers what a test puts in `answers`, so the exact argument maps and the
 * reading of answers can be checked. The second installs `BrowserUmengChannel` with
 * `SystemShare.instance` replaced by a recorder, so a share runs through bridge and channel down
 * to the text or file handed over. The bridge keeps its state in statics, hence the reset around
 * the tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SystemShare, type ShareOutcome } from '../share/system-share';
import type { MethodCall, MethodCallHandler, NativeMethodChannel } from '../native-plugin';
import { BROWSER_SHARE_NOT_SUPPORTED, BrowserUmengChannel, MiniProgramType, ShareMedia, UmengBridge, WechatPayment } from './umeng-bridge';

/** The native side as the tests see it: every call with its arguments, and the answers it gives. */
class FakeChannel implements NativeMethodChannel {
  calls: MethodCall[] = [];
  /**
   * Answers by method name; a method without an entry answers null, which the bridge reads as '',
   * false or an empty map.
   */
  answers: Record<string, unknown> = {};
  handler: MethodCallHandler | null = null;
  pending: (() => void)[] = [];
  /**
   * While true, a call is recorded but stays open, its resolver parked in `pending`. A test can
   * then show that something happened before the channel answered.
   */
  hold = false;
  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    // Recorded before the first await, so the call is visible as soon as the sender returns, even
    // when nobody awaits the answer.
    this.calls.push({ method, arguments: args });
    if (this.hold) await new Promise<void>((r) => this.pending.push(r));
    return this.answers[method] ?? null;
  }
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }
}

let channel: FakeChannel;
beforeEach(() => {
  channel = new FakeChannel();
  // Reset comes before install: the other way round it would drop the fake, and the next call
  // would fall back to a browser channel.
  UmengBridge.reset();
  UmengBridge.install(channel);
});
afterEach(() => UmengBridge.reset());

const init = () => UmengBridge.init({ channel: 'release_ZAZA', packageName: 'cn.example.app', analyticsKey: 'k', universalLink: 'https://u/', wxAppKey: 'wx1', wxAppSecret: 'secret' });

describe('UmengBridge', () => {
  it('sends no page view before init; after it, sends without waiting', async () => {
    UmengBridge.beginPageView('LoginPage');
    expect(channel.calls).toEqual([]);
    await init();
    // The page view's answer is held back from here on, so the assertion below passes only if the
    // call left synchronously.
    channel.hold = true;
    UmengBridge.beginPageView('LoginPage');
    expect(channel.calls.at(-1)).toEqual({ method: 'beginPageView', arguments: { pageName: 'LoginPage' } });
    // Comparing the key array checks the order of the arguments as well as their names. `calls[0]`
    // is `init` because the page view sent before it was dropped, not queued.
    expect(Object.keys(channel.calls[0].arguments as object)).toEqual([
      'packageName', 'umengAppKey', 'umengMessageSecret', 'channel', 'wxAppKey', 'wxAppSecret', 'wxRedirectURL', 'universalLink',
      'qqAppID', 'qqRedirectURL', 'wbAppKey', 'wbAppSecret', 'wbRedirectURL', 'enableShareWxFriend', 'enableShareWxCircle', 'enableShareWxFavorite', 'enableShareMore',
    ]);
  });

  it('sends the empty provider, no mini-program type unless given, and "ALL" for files', async () => {
    await UmengBridge.profileSignIn('Demo');
    await UmengBridge.openMiniProgram('wxa', 'pages/appHelper/appHelper', 'gh_1');
    await UmengBridge.openMiniProgram('wxa', 'p', 'gh_1', { miniProgramType: MiniProgramType.preview });
    await UmengBridge.shareFile('/tmp/a.pdf');
    expect(channel.calls.map((c) => c.arguments)).toEqual([
      { username: 'Demo', provider: '' },
      { username: 'gh_1', appId: 'wxa', path: 'pages/appHelper/appHelper' },
      { username: 'gh_1', appId: 'wxa', path: 'p', miniProgramType: 'preview' },
      { filePath: '/tmp/a.pdf', shareMedia: 'ALL' },
    ]);
  });

  // The answer is turned into text and compared with 'true' exactly: the boolean true becomes
  // 'true' and passes, 'TRUE' differs in case, and null becomes ''.
  it.each([
    ['true', true],
    ['TRUE', false],
    [true, true],
    [null, false],
  ])('a bool answer %j reads as %s', async (answer, expected) => {
    channel.answers.isInstall = answer;
    expect(await UmengBridge.isInstall(ShareMedia.WEIXIN)).toBe(expected);
  });

  it('hands a payment result to the last payment\'s callback; one before any payment is ignored', async () => {
    const results: unknown[] = [];
    // No payment has been made yet, so there is no callback to run and the result is dropped
    // without an error.
    await channel.handler?.({ method: 'onWechatPay', arguments: { errCode: 0 } });
    await UmengBridge.wechatPay(new WechatPayment('wx1', 'p', 'pre', 'Sign=WXPay', 'n', 1735787000, 's'), (r) => results.push(r));
    expect(channel.calls.at(-1)?.arguments).toEqual({ appId: 'wx1', partnerId: 'p', prepayId: 'pre', package: 'Sign=WXPay', nonceStr: 'n', timestamp: 1735787000, sign: 's' });
    await channel.handler?.({ method: 'onWechatPay', arguments: { errCode: -2 } });
    // A native call of another name must leave the payment callback alone, so `results` still
    // holds one entry.
    await channel.handler?.({ method: 'other', arguments: {} });
    expect(results).toEqual([{ errCode: -2 }]);
  });
});

describe('the browser\'s side', () => {
  // Read while the suite is being collected, before a hook replaces the instance, so `afterEach`
  // can put the real one back.
  const saved = SystemShare.instance;
  let shared: unknown[];
  let outcome: ShareOutcome;
  beforeEach(() => {
    shared = [];
    outcome = 'shared';
    SystemShare.instance = {
      // The comma expression records the text and then yields `outcome` as it stands at the time
      // of the call, which is why a test may set it after this hook.
      shareText: async (text) => (shared.push(text), outcome),
      shareFiles: async (files) => (shared.push(files), outcome),
    };
    // The outer `beforeEach` has already installed a `FakeChannel`; this takes its place.
    UmengBridge.install(new BrowserUmengChannel());
  });
  afterEach(() => {
    SystemShare.instance = saved;
  });

  it.each<[ShareOutcome, string]>([
    ['shared', 'success'],
    ['downloaded', 'success'],
    ['cancelled', 'cancel'],
    ['failed', 'fail'],
  ])('an "ALL" share goes to the system\'s share: %s answers %s', async (o, result) => {
    outcome = o;
    expect(await UmengBridge.shareWeb('描述', '标题', 'https://m.example.cn/a')).toBe(result);
    expect(shared).toEqual(['标题\n描述\nhttps://m.example.cn/a']);
  });

  it('shares a stored picture as a file; a WeChat target, a login and a payment answer that the browser cannot', async () => {
    expect(await UmengBridge.shareImage('/tmp/common/shareFile/海报.png')).toBe('success');
    expect(shared).toEqual([[{ path: '/tmp/common/shareFile/海报.png' }]]);
    expect(await UmengBridge.shareText('你好', { shareMedia: ShareMedia.WEIXIN })).toBe(BROWSER_SHARE_NOT_SUPPORTED);
    expect(await UmengBridge.openMiniProgram('a', 'b', 'c')).toBe(false);
    expect(await UmengBridge.wechatPay(new WechatPayment('', '', '', '', '', 0, ''), () => undefined)).toBe(false);
    // `loginWX` has no case in the browser channel, so it ends in the default branch and rejects,
    // unlike the payment above, which answers 'false'.
    await expect(UmengBridge.loginWeixin()).rejects.toMatchObject({ code: 'notSupported' });
  });
});
