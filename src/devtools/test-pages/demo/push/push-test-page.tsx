import type { ReactNode } from 'react';
import { DialogUtil } from '../../../../base/dialog';
import { Log } from '../../../../base/log';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { ToastUtil } from '../../../../base/toast';
import { CommonAppBar } from '../../../../base/widgets';
import { MyFlutterPlugin } from '../../../../bridges/native-plugin';
import type { LocalNotification, PushBridge } from '../../../../bridges/push';
import { PushUtil } from '../../../../core/push/push-util';
import { DemoButtonRow, DemoRows } from '../api/demo-button-rows';

const TAG = 'PushTestPage';

/** What a push SDK without the operation answers (the browser has no push SDK). */
export const PUSH_NOT_SUPPORTED = '当前环境不支持该功能';
/** The id of the test notification, which "清除某个推送消息" removes. */
export const TEST_NOTIFICATION_ID = 235;
/** The delay of "自定义设置badge 延时显示通知". */
export const DELAYED_BADGE_MS = 3000;

/** The test notification, shown 2 s after `now`. */
export function testNotification(now: number): LocalNotification {
  return {
    id: TEST_NOTIFICATION_ID,
    title: '本地推送标题',
    content: '本地推送内容',
    subtitle: '本地推送子标题',
    fireTime: now + 2000,
    buildId: 1,
    extras: { isEnable: '0' },
    badge: 5,
  };
}

/**
 * The push demo ("推送测试", route "/pushTestPage"): the push SDK and the
 * app's badge bridge by hand. Every SDK button does nothing until push was
 * set up; the badge bridge's buttons always act. Nothing is kept between
 * presses.
 */
export class PushTestPage extends BasePage<PushTestPageState> {
  static readonly tag = 'PushTestPage';

  getState(): PushTestPageState {
    return new PushTestPageState();
  }
}

export class PushTestPageState extends BasePageState<PushTestPage> {
  /** A plain page: no trace of its entry and exit. */
  protected override readonly tracesLifecycle = false;

  /** Runs the SDK operation when push was set up; an SDK without it says it cannot. */
  private withSdk<K extends keyof PushBridge>(name: K, run: (op: NonNullable<PushBridge[K]>, sdk: PushBridge) => void): void {
    const sdk = PushUtil.sdkHandle;
    if (!sdk) return;
    const op = sdk[name];
    if (typeof op !== 'function') {
      ToastUtil.show(PUSH_NOT_SUPPORTED);
      return;
    }
    run(op as NonNullable<PushBridge[K]>, sdk);
  }

  sendLocalNotification(): void {
    this.withSdk('sendLocalNotification', (op, sdk) => {
      void op.call(sdk, testNotification(Date.now())).then((fields) => Log.printObject(fields, { tag: TAG }));
    });
  }

  getLaunchNotification(): void {
    this.withSdk('getLaunchAppNotification', (op, sdk) => {
      void op.call(sdk).then(
        (payload) => Log.printObject(payload, { tag: TAG, title: '获取启动通知成功' }),
        (error: unknown) => Log.printObject(String(error), { tag: TAG, title: '获取启动通知失败' }),
      );
    });
  }

  resumePush(): void {
    this.withSdk('resumePush', (op, sdk) => op.call(sdk));
  }

  stopPush(): void {
    this.withSdk('stopPush', (op, sdk) => op.call(sdk));
  }

  clearAll(): void {
    this.withSdk('clearAllNotifications', (op, sdk) => void op.call(sdk));
  }

  clearTestNotification(): void {
    this.withSdk('clearNotification', (op, sdk) => void op.call(sdk, TEST_NOTIFICATION_ID));
  }

  /** The app's badge bridge; the delayed one still fires when the page has been closed meanwhile. */
  setAppBadge(count: number, showNotification: boolean, delayMs = 0): void {
    const set = () => void MyFlutterPlugin.instance.setAppBadge(count, { showNotification }).catch((error: unknown) => Log.e(`setAppBadge ${String(error)}`, { tag: TAG }));
    if (delayMs > 0) setTimeout(set, delayMs);
    else set();
  }

  /** "通知授权是否打开": a toast when allowed, else the dialog that leads to the settings. */
  checkNotificationEnabled(): void {
    this.withSdk('isNotificationEnabled', (op, sdk) => {
      void op.call(sdk).then(
        (enabled) => {
          if (!this.mounted) return;
          if (enabled) {
            ToastUtil.show('通知授权已打开');
            return;
          }
          DialogUtil.showAlertDialog(this.context, {
            title: '消息通知已经关闭',
            content: '订单等消息将不能及时推送到您的手机中!',
            confirmText: '前往打开',
            cancelText: '取消',
            onConfirmPressed: () => this.openSettings(),
          });
        },
        (error: unknown) => Log.e(`通知授权是否打开: ${String(error)}`, { tag: TAG }),
      );
    });
  }

  openSettings(): void {
    this.withSdk('openSettingsForNotification', (op, sdk) => op.call(sdk));
  }

  override build(): ReactNode {
    return (
      <BaseScaffold testId="push-test-page" appBar={<CommonAppBar title="推送测试" />}>
        <DemoRows testId="push-test-rows">
          <DemoButtonRow
            buttons={[
              { label: '发送本地推送', onPressed: () => this.sendLocalNotification() },
              { label: '获取iOS启动通知', onPressed: () => this.getLaunchNotification() },
            ]}
          />
          <DemoButtonRow
            buttons={[
              { label: '启动推送', onPressed: () => this.resumePush() },
              { label: '停止推送', onPressed: () => this.stopPush() },
            ]}
          />
          <DemoButtonRow
            buttons={[
              { label: '清除所有推送消息', onPressed: () => this.clearAll() },
              { label: '清除某个推送消息', onPressed: () => this.clearTestNotification() },
            ]}
          />
          <DemoButtonRow
            scroll
            buttons={[
              { label: 'jpush设置badge', onPressed: () => PushUtil.setBadge(6) },
              { label: 'jpush清除badge', onPressed: () => PushUtil.setBadge(0) },
            ]}
          />
          <DemoButtonRow
            scroll
            buttons={[
              { label: '自定义设置badge', onPressed: () => this.setAppBadge(5, false) },
              { label: '自定义设置badge 显示通知', onPressed: () => this.setAppBadge(6, true) },
              { label: '自定义设置badge 延时显示通知', onPressed: () => this.setAppBadge(7, true, DELAYED_BADGE_MS) },
            ]}
          />
          <DemoButtonRow
            buttons={[
              { label: '通知授权是否打开', onPressed: () => this.checkNotificationEnabled() },
              { label: '打开系统设置', onPressed: () => this.openSettings() },
            ]}
          />
        </DemoRows>
      </BaseScaffold>
    );
  }
}
