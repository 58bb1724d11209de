/*
 * Asks the device bridge whether certain apps are installed, opens them, and lists what is
 * installed, answering with toasts or log lines. A table drives the first two rows: build turns
 * each entry into a button that carries its index, and check uses that index to find the call and
 * its two toasts. Listing stands apart from the table, behind a capability check and a loading
 * overlay.
 */
import type { ReactNode } from 'react';
import { Log } from '../../../../base/log';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { ToastUtil } from '../../../../base/toast';
import { CommonAppBar } from '../../../../base/widgets';
import { DeviceAppUtil } from '../../../../bridges/share';
import { DemoButtonRow, DemoRows } from '../api/demo-button-rows';

/** The device checks in their rows: the call, and the toasts for true and false. */
export const DEVICE_CHECKS: readonly { label: string; ask: () => Promise<boolean>; yes: string; no: string }[] = [
  { label: '是否安装微信', ask: () => DeviceAppUtil.isInstalledWeiXin(), yes: '已安装微信', no: '未安装微信' },
  { label: '是否安装QQ', ask: () => DeviceAppUtil.isInstalledQQ(), yes: '已安装QQ', no: '未安装QQ' },
  { label: '是否安装企微', ask: () => DeviceAppUtil.isInstalledWeiXinWork(), yes: '已安装企业微信', no: '未安装企业微信' },
  { label: '打开微信', ask: () => DeviceAppUtil.openWeiXin(), yes: '已打开微信', no: '未打开微信' },
  { label: '打开QQ', ask: () => DeviceAppUtil.openQQ(), yes: '已打开QQ', no: '未打开QQ' },
  { label: '打开企业微信', ask: () => DeviceAppUtil.openWeiXinWork(), yes: '已打开企业微信', no: '未打开企业微信' },
];

export const LIST_APPS_NOT_SUPPORTED = '当前环境不支持该功能';

/** The installed apps demo ("设备安装App信息"). */
export class DeviceTestPage extends BasePage<DeviceTestPageState> {
  static readonly tag = 'DeviceTestPage';

  getState(): DeviceTestPageState {
    return new DeviceTestPageState();
  }
}

export class DeviceTestPageState extends BasePageState<DeviceTestPage> {
  override initState(): void {
    super.initState();
    this.addPostFrameCallback(() => {});
  }

  async check(index: number): Promise<void> {
    const check = DEVICE_CHECKS[index];
    const answer = await check.ask();
    // The page may close while the bridge is still answering; the toast is then dropped instead of
    // appearing over another page.
    if (this.mounted) ToastUtil.show(answer ? check.yes : check.no);
  }

  /** "获取已安装App信息": one log line per app (name, package, version); a platform that cannot list them says so. */
  async listInstalledApps(): Promise<void> {
    // Tested before the overlay goes up, so the unsupported path has nothing to hide.
    if (!DeviceAppUtil.canListInstalledApps) {
      ToastUtil.show(LIST_APPS_NOT_SUPPORTED);
      return;
    }
    ToastUtil.showLoading('获取中...');
    try {
      // The list is awaited once, before the first pass; an empty list logs nothing.
      for (const app of await DeviceAppUtil.getInstalledApps()) Log.d(`${app.appName} ${app.packageName} ${app.versionName}`);
    } finally {
      // Also runs when the listing fails, so the overlay cannot stay up; the error still goes on
      // to the caller.
      ToastUtil.hideLoading();
    }
  }

  override build(): ReactNode {
    // Order matters: entries 0 to 2 fill the install row and 3 to 5 the open row. A seventh entry
    // would need a row of its own below.
    const buttons = DEVICE_CHECKS.map((c, i) => ({ label: c.label, onPressed: () => void this.check(i) }));
    return (
      <BaseScaffold testId="device-test-page" appBar={<CommonAppBar title="设备安装App信息" />}>
        <DemoRows testId="device-test-rows">
          <DemoButtonRow scroll buttons={buttons.slice(0, 3)} />
          <DemoButtonRow scroll buttons={buttons.slice(3, 6)} />
          <DemoButtonRow buttons={[{ label: '获取已安装App信息', onPressed: () => void this.listInstalledApps() }, { label: '无' }]} />
        </DemoRows>
      </BaseScaffold>
    );
  }
}
