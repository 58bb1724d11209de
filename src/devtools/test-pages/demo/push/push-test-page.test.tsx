/*
 * Drives the push demo page through its button labels and checks what reaches the push SDK, the
 * app's badge bridge and the toasts. Each test mounts the page with a chosen SDK handle: null, the
 * full fake, or the fake without some operations. The fakes write calls as short text lines into
 * `calls` and toast texts into `shown`, so one comparison checks content and order together.
 * Timers are fake, so page transitions and the delayed badge move on only through `advance`.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../../../../base/toast';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { MyRouter } from '../../../../base/router';
import { MyFlutterPlugin } from '../../../../bridges/native-plugin';
import type { LocalNotification, PushBridge } from '../../../../bridges/push';
import { PushUtil } from '../../../../core/push/push-util';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { DELAYED_BADGE_MS, PushTestPage, testNotification } from './push-test-page';

/** A push SDK with every operation, recording the calls. */
function fullSdk(calls: string[], enabled = true): PushBridge {
  return {
    addEventHandler: () => {},
    setup: () => {},
    getRegistrationID: async () => '',
    setAlias: async () => ({}),
    deleteAlias: async () => ({}),
    getAlias: async () => ({}),
    setBadge: async (n) => void calls.push(`setBadge ${n}`),
    stopPush: () => void calls.push('stopPush'),
    resumePush: () => void calls.push('resumePush'),
    // The recorded line holds id and badge, so the test notification reads "send 235 5"; the JSON
    // text returned is what the page then logs.
    sendLocalNotification: async (n: LocalNotification) => {
      calls.push(`send ${n.id} ${n.badge}`);
      return JSON.stringify(n);
    },
    getLaunchAppNotification: async () => ({}),
    clearAllNotifications: async () => void calls.push('clearAll'),
    clearNotification: async (id) => void calls.push(`clear ${id}`),
    isNotificationEnabled: async () => enabled,
    openSettingsForNotification: () => void calls.push('openSettings'),
  };
}

class Home extends BasePage<HomeState> {
  static readonly tag = 'Home';
  getState(): HomeState {
    return new HomeState();
  }
}
class HomeState extends BasePageState<Home> {
  override build() {
    return <BaseScaffold testId="home" />;
  }
}

/**
 * Made anew before each test. Pass `calls` to `fullSdk` inside the test, because a list taken
 * earlier would not be the one the badge spy writes to.
 */
let calls: string[];
let shown: string[];
let unmount = () => undefined as void;

/**
 * Opens the push page on top of `Home`, so that a test can go back from it. The page reads
 * `sdkHandle` at each press, which is why replacing the getter decides what the buttons find.
 */
async function mount(sdk: PushBridge | null): Promise<void> {
  vi.spyOn(PushUtil, 'sdkHandle', 'get').mockReturnValue(sdk);
  const { view } = mountApp(new Home());
  unmount = () => view.unmount();
  await advance(SETTLE_MS);
  void MyRouter.push(MyRouter.currentContext, { page: new PushTestPage() });
  await advance(SETTLE_MS);
}

beforeEach(() => {
  vi.useFakeTimers();
  calls = [];
  shown = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void shown.push(t));
  // A missing option is recorded as false, so a line always ends in true or false: "appBadge 5
  // false".
  vi.spyOn(MyFlutterPlugin.instance, 'setAppBadge').mockImplementation(async (count, opts) => {
    calls.push(`appBadge ${count} ${opts?.showNotification === true}`);
    return true;
  });
});

// The view is unmounted while the mocks and fake timers still stand, so its cleanup does not run
// against the real ones.
afterEach(() => {
  unmount();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms lets promise callbacks run, such as the toast that follows
 * `isNotificationEnabled`, before the test goes on.
 */
const press = async (label: string) => {
  fireEvent.click(screen.getByText(label));
  await advance(0);
};

const SDK_BUTTONS = ['发送本地推送', '获取iOS启动通知', '启动推送', '停止推送', '清除所有推送消息', '清除某个推送消息', 'jpush设置badge', 'jpush清除badge', '通知授权是否打开', '打开系统设置'];

describe('the push demo', () => {
  it('before push was set up, the SDK buttons do nothing while the badge bridge still acts', async () => {
    await mount(null);
    for (const label of SDK_BUTTONS) await press(label);
    await press('自定义设置badge');
    await press('自定义设置badge 显示通知');
    expect(calls).toEqual(['appBadge 5 false', 'appBadge 6 true']);
    expect(shown).toEqual([]);
  });

  it('with the SDK, each button makes its call; the test notification is id 235 with badge 5, two seconds on', async () => {
    await mount(fullSdk(calls));
    for (const label of ['发送本地推送', '启动推送', '停止推送', '清除所有推送消息', '清除某个推送消息', '打开系统设置']) await press(label);
    expect(calls).toEqual(['send 235 5', 'resumePush', 'stopPush', 'clearAll', 'clear 235', 'openSettings']);
    // With `now` at 1000 the fire time is 1000 + 2000 = 3000.
    expect(testNotification(1000)).toMatchObject({ id: 235, fireTime: 3000, badge: 5, buildId: 1, extras: { isEnable: '0' } });
    await press('通知授权是否打开');
    expect(shown).toEqual(['通知授权已打开']);
  });

  it('a browser\'s SDK without the operation says it cannot', async () => {
    const calls2: string[] = [];
    // The rest object lacks both operations, so the page finds a handle but no function under
    // those names and shows one toast per press.
    const { sendLocalNotification: _s, isNotificationEnabled: _i, ...plain } = fullSdk(calls2);
    await mount(plain as PushBridge);
    await press('发送本地推送');
    await press('通知授权是否打开');
    expect(shown).toEqual(['当前环境不支持该功能', '当前环境不支持该功能']);
  });

  it('notifications turned off: the dialog, and "前往打开" opens the settings', async () => {
    await mount(fullSdk(calls, false));
    await press('通知授权是否打开');
    await advance(SETTLE_MS);
    expect(screen.getByText('订单等消息将不能及时推送到您的手机中!')).toBeTruthy();
    fireEvent.click(screen.getByText('前往打开'));
    await advance(SETTLE_MS);
    expect(calls).toEqual(['openSettings']);
  });

  it('the delayed badge fires three seconds on, also after the page was closed', async () => {
    await mount(null);
    await press('自定义设置badge 延时显示通知');
    expect(calls).toEqual([]);
    MyRouter.goBack(MyRouter.currentContext);
    await advance(SETTLE_MS);
    expect(screen.queryByTestId('push-test-page')).toBeNull();
    // The timer belongs to no page, so closing the page leaves it running; this advance alone
    // covers the full delay.
    await advance(DELAYED_BADGE_MS);
    expect(calls).toEqual(['appBadge 7 true']);
  });
});
