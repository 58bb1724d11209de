/*
 * Tests the permission step, the page jumps and the new-feature preview of `MyCommonUtil` against
 * two fakes: a host whose flags set the edition and the modes, and a permission bridge that gives
 * fixed answers and records what it was asked. Storage is reset before each test, then the clock
 * is made fake and a main-edition host installed. Tests that need pages mount the home page first
 * and start the action through `open`, then move the clock on by hand. What happened is read from
 * the recorded requests, the arguments handed to the host or the router, the storage and the
 * dialogs on screen.
 */
import '../../base/toast/test-animation-frames';
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { SHOW_LOCATION_PERMISSION_KEY } from '../../base/dialog';
import { advance, context, mountHome, open, openOverlays, SETTLE_MS, tap } from '../../base/dialog/dialog-test-support';
import { Log } from '../../base/log';
import { MyRouter, RouteTransition } from '../../base/router';
import { LocalStorageUtil } from '../../base/storage';
import { ToastUtil } from '../../base/toast';
import type { AppPermission, OpenSettingsResult, PermissionBridge, PermissionStatus } from '../../bridges/permission';
import { MyCommonUtil, SETTINGS_NOT_SUPPORTED_TEXTS, type EditionName, type MyCommonUtilHost, type NewFeatureConfig } from './index';
import { NamedPage } from '../../base/test-support/named-page';

/**
 * The methods read the flags at call time, so a test may change a flag after the host is
 * installed. The defaults close no branch of the permission step: not a review account, push
 * switch on.
 */
class FakeHost implements MyCommonUtilHost {
  reviewAccount = false;
  internalTest = true;
  messageNotification = true;
  readonly events: string[] = [];
  constructor(readonly name: EditionName = 'zaza') {}
  edition = () => this.name;
  mainPage = () => new NamedPage(`${this.name} 首页`);
  loginPage = () => new NamedPage(`${this.name} 登录`);
  testMainPage = () => new NamedPage('测试首页');
  /**
   * The page factories are mocks made anew with each host, so their call counts start at zero on
   * every `install`. Their argument types come from the interface, so a change there shows up here
   * when types are checked.
   */
  newFeaturePreviewPage = vi.fn((args: Parameters<MyCommonUtilHost['newFeaturePreviewPage']>[0]) => new NamedPage('新功能', args));
  webViewPage = vi.fn((args: Parameters<MyCommonUtilHost['webViewPage']>[0]) => new NamedPage(args.title, args));
  privacyPolicyUrl = () => 'https://www.example.cn/privacy_policy.html';
  analyticsEvent = (name: string) => void this.events.push(name);
  isReviewAccount = () => this.reviewAccount;
  isInternalTest = () => this.internalTest;
  isMessageNotificationEnabled = () => this.messageNotification;
}

/**
 * Both lists keep the order of the calls, so a test can also prove that something was not asked
 * for, or not yet.
 */
class FakePermissions implements PermissionBridge {
  readonly requested: AppPermission[] = [];
  readonly opened: AppPermission[] = [];
  /**
   * `settings` defaults to the answer of a browser, which cannot open system settings.
   */
  constructor(
    public location: PermissionStatus,
    public notification: PermissionStatus,
    private readonly settings: OpenSettingsResult = 'notSupported',
  ) {}
  async request(permission: AppPermission): Promise<PermissionStatus> {
    this.requested.push(permission);
    // Any permission other than "notification" gets the location status.
    return permission === 'notification' ? this.notification : this.location;
  }
  async openAppSettings(permission: AppPermission): Promise<OpenSettingsResult> {
    this.opened.push(permission);
    return this.settings;
  }
}

const LOCATION_NOTICE = 'App没有定位权限，将影响相关功能的位置信息获取，请去系统设置中允许App访问';
const NOTIFICATION_NOTICE = '重要消息将不能及时推送到您的手机中!';
/**
 * Taken when the module loads, before `beforeEach` silences the log, so that `afterEach` can put
 * the real sink back.
 */
const defaultSink = Log.sink;
/**
 * The host installed last. A test that calls `install` again must read it from here, not from a
 * copy kept earlier.
 */
let host: FakeHost;

function install(edition: EditionName = 'zaza'): FakeHost {
  host = new FakeHost(edition);
  MyCommonUtil.host = host;
  return host;
}

/**
 * The bridge is shared static state and stays until the next call, so a test of the permission
 * step puts in its own before the step runs.
 */
function usePermissions(location: PermissionStatus, notification: PermissionStatus, settings?: OpenSettingsResult): FakePermissions {
  const permissions = new FakePermissions(location, notification, settings);
  MyCommonUtil.permissions = permissions;
  return permissions;
}

/** Runs the permission step as the main page does, letting dialogs come in; resolves with its answer. */
async function runRequestPermission(opts?: { enableNotification?: boolean }): Promise<boolean | undefined> {
  // Stays undefined while the step is still pending, so a step that hangs fails the comparison
  // instead of blocking the test.
  let answer: boolean | undefined;
  // The step is started but not awaited: the clock is fake, and a step waiting on a timer or a
  // dialog could not end before the clock is moved on.
  await open(() => void MyCommonUtil.requestPermission(opts).then((v) => (answer = v)));
  await advance(SETTLE_MS);
  return answer;
}

/**
 * `queryByTestId` gives null when no dialog shows and throws when several match, so reading a
 * title also proves that at most one dialog is open.
 */
const dialogTitle = () => screen.queryByTestId('dialog-title')?.textContent ?? null;
const dialogContent = () => screen.queryByTestId('dialog-content')?.textContent ?? null;

beforeEach(async () => {
  Log.sink = () => undefined;
  LocalStorageUtil.reset();
  // Awaited while the clock is still real; after `useFakeTimers` nothing would move on a timer it
  // waited for.
  await LocalStorageUtil.init();
  vi.useFakeTimers();
  install();
});

afterEach(() => {
  Log.sink = defaultSink;
  MyCommonUtil.host = undefined;
  MyRouter.reset();
  vi.useRealTimers();
});

describe('location and notification permissions', () => {
  it('with location granted and notifications refused, the notification notice follows without any location notice', async () => {
    await mountHome();
    const permissions = usePermissions('granted', 'denied');
    // The answer is about location alone: it is true although notifications are refused.
    expect(await runRequestPermission()).toBe(true);
    expect(permissions.requested).toEqual(['locationWhenInUse', 'notification']);
    expect(openOverlays()).toBe(1);
    expect(dialogTitle()).toBe('消息通知已经关闭');
    expect(dialogContent()).toBe(NOTIFICATION_NOTICE);
  });

  it('"前往打开" opens the notification settings; in a browser it says where to look', async () => {
    await mountHome();
    // The toast is replaced by an empty function, so its text can be checked without a real one
    // showing.
    const show = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    const permissions = usePermissions('granted', 'denied');
    await runRequestPermission();
    await tap('dialog-confirm');
    expect(permissions.opened).toEqual(['notification']);
    expect(show).toHaveBeenCalledExactlyOnceWith(SETTINGS_NOT_SUPPORTED_TEXTS.notification);
    expect(openOverlays()).toBe(0);
  });

  it('with everything granted nothing shows', async () => {
    await mountHome();
    const permissions = usePermissions('granted', 'granted');
    expect(await runRequestPermission()).toBe(true);
    expect(permissions.requested).toEqual(['locationWhenInUse', 'notification']);
    expect(openOverlays()).toBe(0);
  });

  it('without location the notice shows first, and the notification request waits for its answer', async () => {
    await mountHome();
    const permissions = usePermissions('denied', 'granted');
    // The answer arrives while the notice is still open. Only the notification request waits for
    // the tap; the promise does not.
    expect(await runRequestPermission()).toBe(false);
    expect(dialogTitle()).toBe('温馨提示');
    expect(dialogContent()).toBe(LOCATION_NOTICE);
    expect(permissions.requested).toEqual(['locationWhenInUse']);
    await tap('dialog-confirm');
    expect(permissions.opened).toEqual(['locationWhenInUse']);
    expect(permissions.requested).toEqual(['locationWhenInUse', 'notification']);
  });

  it('after "不再提醒" the location notice never shows again, and notifications are still asked for each time', async () => {
    await mountHome();
    const permissions = usePermissions('denied', 'granted');
    await runRequestPermission();
    await tap('dialog-cancel');
    // The default is true, so false can only come from a stored value.
    expect(LocalStorageUtil.getBool(SHOW_LOCATION_PERMISSION_KEY, { defaultValue: true })).toBe(false);
    expect(permissions.requested).toEqual(['locationWhenInUse', 'notification']);

    expect(await runRequestPermission()).toBe(false);
    expect(await runRequestPermission()).toBe(false);
    expect(openOverlays()).toBe(0);
    // One request from the first run, made after the tap, and one from each of the two silent
    // runs: three in all.
    expect(permissions.requested.filter((p) => p === 'notification')).toHaveLength(3);
  });

  it('for the review account neither notice shows and notifications are not asked for', async () => {
    await mountHome();
    host.reviewAccount = true;
    const permissions = usePermissions('denied', 'denied');
    expect(await runRequestPermission()).toBe(false);
    expect(openOverlays()).toBe(0);
    expect(permissions.requested).toEqual(['locationWhenInUse']);
    // Suppressing the notice for the review account must not count as "不再提醒": the flag still reads
    // true.
    expect(LocalStorageUtil.getBool(SHOW_LOCATION_PERMISSION_KEY, { defaultValue: true })).toBe(true);
  });

  it('a browser without location shows no location notice and goes on with notifications', async () => {
    await mountHome();
    const permissions = usePermissions('notSupported', 'denied');
    // "notSupported" answers false just as a refusal does, but brings no location notice, since
    // there is no dialog to wait for.
    expect(await runRequestPermission()).toBe(false);
    expect(permissions.requested).toEqual(['locationWhenInUse', 'notification']);
    expect(dialogTitle()).toBe('消息通知已经关闭');
  });

  // A function, because the table below is built while tests are collected, before `beforeEach`
  // has made a host to change.
  const pushSwitchOff = (): void => {
    host.messageNotification = false;
  };
  it.each<[string, { enableNotification?: boolean }, () => void]>([
    ['the caller turns notifications off', { enableNotification: false }, () => undefined],
    ['the push switch is off', {}, pushSwitchOff],
  ])('notifications are not asked for when %s', async (_case, opts, arrange) => {
    await mountHome();
    arrange();
    // Notifications are set to refused, so a request made by mistake would also show up as a
    // notice.
    const permissions = usePermissions('granted', 'denied');
    expect(await runRequestPermission(opts)).toBe(true);
    expect(permissions.requested).toEqual(['locationWhenInUse']);
    expect(openOverlays()).toBe(0);
  });

  it.each([
    ['granted', true, 0],
    ['denied', false, 1],
    // No notifications at all: nothing the user could switch on, so no notice.
    ['notSupported', false, 0],
  ] as const)('requestNotificationPermission with %s answers %s (%i notice)', async (status, answer, notices) => {
    await mountHome();
    usePermissions('granted', status);
    let result: boolean | undefined;
    await open(() => void MyCommonUtil.requestNotificationPermission(true).then((v) => (result = v)));
    expect(result).toBe(answer);
    expect(openOverlays()).toBe(notices);
  });

  it('answers without a host and without a navigator, and shows nothing', async () => {
    MyCommonUtil.host = undefined;
    const permissions = usePermissions('denied', 'denied');
    expect(await MyCommonUtil.requestPermission()).toBe(false);
    // True here does not mean granted: without a host the bridge is not asked at all, as the next
    // line shows.
    expect(await MyCommonUtil.requestNotificationPermission(true)).toBe(true);
    expect(permissions.requested).toEqual(['locationWhenInUse']);
  });
});

describe('jumps', () => {
  const topLabel = () => screen.getAllByTestId('named-page').at(-1)?.textContent;

  it('jumpToLoginPage in the supplier edition opens its sign-in page with no page beneath it', async () => {
    const { navigator } = await mountHome();
    install('scm');
    // Puts a second page on the stack, so that a single live entry afterwards proves the stack was
    // cleared.
    await open(() => void MyRouter.push(context(), { page: new NamedPage('单据') }));
    // Set after the push above, so that `calls[0]` is the jump itself. The spy still calls through
    // and the page really opens.
    const push = vi.spyOn(MyRouter, 'push');
    await open(() => MyCommonUtil.jumpToLoginPage(context()));
    await advance(SETTLE_MS);
    expect(navigator.liveEntries).toHaveLength(1);
    expect((navigator.top?.widget as NamedPage).label).toBe('scm 登录');
    expect(topLabel()).toBe('scm 登录');
    expect(push.mock.calls[0][1]).toMatchObject({ clearStack: true, transition: RouteTransition.none, unFocus: false });
  });

  it.each(['zaza', 'scm', 'prm'] as const)('jumpToMainPage (%s) replaces the stack by that edition\'s main page', async (edition) => {
    const { navigator } = await mountHome();
    install(edition);
    const push = vi.spyOn(MyRouter, 'push');
    await open(() => MyCommonUtil.jumpToMainPage(context()));
    await advance(SETTLE_MS);
    expect(navigator.liveEntries).toHaveLength(1);
    expect((navigator.top?.widget as NamedPage).label).toBe(`${edition} 首页`);
    expect(push.mock.calls[0][1]).toMatchObject({ clearStack: true, transition: RouteTransition.none });
    // Unlike the sign-in jump, which passes `unFocus: false`, this one leaves the option out.
    expect(push.mock.calls[0][1]?.unFocus).toBeUndefined();
  });

  it.each([
    [true, true],
    [false, false],
  ])('the developer area opens with a fade-in only in internal-test mode (%s)', async (internalTest, opened) => {
    await mountHome();
    host.internalTest = internalTest;
    const push = vi.spyOn(MyRouter, 'push');
    // Called without `open`: the push has to happen within the call itself, and only its arguments
    // matter here.
    MyCommonUtil.jumpToTestMainPage(context());
    expect(push).toHaveBeenCalledTimes(opened ? 1 : 0);
    if (opened) expect(push.mock.calls[0][1]).toMatchObject({ clearStack: true, transition: RouteTransition.fadeIn });
  });

  it.each([
    ['jumpToPrivacyPolicy', 'PrivacyPolicyPage', { title: '隐私政策', url: 'https://www.example.cn/privacy_policy.html', isLocalFile: false }],
    ['jumpToUserProtocol', 'UserProtocolPage', { title: '用户协议', url: 'res/files/user_protocol.html', isLocalFile: true }],
  ] as const)('%s sends "%s" and opens the web page', async (jump, event, args) => {
    await mountHome();
    await open(() => MyCommonUtil[jump](context()));
    expect(host.events).toEqual([event]);
    expect(host.webViewPage).toHaveBeenCalledExactlyOnceWith(args);
    expect(topLabel()).toBe(args.title);
  });

  it.each(['jumpToMainPage', 'jumpToLoginPage', 'jumpToTestMainPage', 'jumpToPrivacyPolicy', 'jumpToUserProtocol'] as const)(
    '%s does nothing without a context or a host',
    (jump) => {
      const push = vi.spyOn(MyRouter, 'push');
      // The two conditions are tried apart: first no context with a host present, then a context
      // with the host removed.
      MyCommonUtil[jump](null);
      MyCommonUtil.host = undefined;
      MyCommonUtil[jump]({ route: undefined, mounted: true });
      expect(push).not.toHaveBeenCalled();
      expect(host.events).toEqual([]);
    },
  );
});

describe('new-feature preview', () => {
  // `saveMd5Code` cannot be overridden, so it stays a mock whose calls can be counted. The second
  // image has an empty link and description, which must reach the page as empty texts.
  function config(overrides: Partial<Omit<NewFeatureConfig, 'saveMd5Code'>> = {}): NewFeatureConfig & { saveMd5Code: Mock<() => unknown> } {
    return {
      onboardingImageList: [
        { image: 'https://img.example.cn/1.png', jumpLink: 'https://www.example.cn/a', description: '新版首页' },
        { image: 'https://img.example.cn/2.png', jumpLink: '', description: '' },
      ],
      onboardingTime: 5,
      enableOnboardingScroll: true,
      saveMd5Code: vi.fn<() => unknown>(),
      ...overrides,
    };
  }

  // Leaving `enableSkip` out counts as true: the configured 5 seconds are kept, and only an
  // explicit false gives 0.
  it.each([
    [true, 5],
    [false, 0],
    [undefined, 5],
  ])('enableSkip %s gives a skip countdown of %i seconds', async (enableSkip, skipSeconds) => {
    await mountHome();
    const push = vi.spyOn(MyRouter, 'push');
    MyCommonUtil.jumpToNewFeaturePage(context(), config(), { enableSkip });
    // The 10 seconds between pages do not come from the configuration, whose only number is 5.
    expect(host.newFeaturePreviewPage.mock.calls[0][0]).toMatchObject({
      images: [
        { imageUrl: 'https://img.example.cn/1.png', jumpUrl: 'https://www.example.cn/a', desc: '新版首页' },
        { imageUrl: 'https://img.example.cn/2.png', jumpUrl: '', desc: '' },
      ],
      skipSeconds,
      autoScroll: true,
      pageIntervalSeconds: 10,
    });
    expect(push.mock.calls[0][1]).toMatchObject({ transition: RouteTransition.fadeIn });
  });

  it('finishing remembers the images and then calls back', async () => {
    await mountHome();
    const entity = config();
    const onFinish = vi.fn();
    MyCommonUtil.jumpToNewFeaturePage(context(), entity, { onFinish });
    expect(onFinish).not.toHaveBeenCalled();
    // Plays the part of the preview page, which would call this when the user finishes or skips.
    host.newFeaturePreviewPage.mock.calls[0][0].onFinish();
    // Moves no time on, but lets waiting promise steps run before the calls are counted.
    await advance(0);
    expect(entity.saveMd5Code).toHaveBeenCalledOnce();
    expect(onFinish).toHaveBeenCalledOnce();
  });

  it.each(['scm', 'prm'] as const)('the %s edition has no preview and only calls back', async (edition) => {
    await mountHome();
    install(edition);
    const onFinish = vi.fn();
    const entity = config();
    MyCommonUtil.jumpToNewFeaturePage(context(), entity, { onFinish });
    // Already called when the method returns, with no clock moved: without a preview there is
    // nothing to wait for, and the images are not remembered as seen.
    expect(onFinish).toHaveBeenCalledOnce();
    expect(host.newFeaturePreviewPage).not.toHaveBeenCalled();
    expect(entity.saveMd5Code).not.toHaveBeenCalled();
  });
});
