import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { ToastUtil } from '../../../../base/toast';
import { CommonAppBar } from '../../../../base/widgets';
import { DeviceAppUtil, type SystemSettingsScreen } from '../../../../bridges/share';
import { DemoButtonRow, DemoRows } from '../api/demo-button-rows';

/** The buttons in their rows of two, each with the settings screen it opens. */
export const SYSTEM_SETTINGS_BUTTONS: readonly { label: string; screen: SystemSettingsScreen }[] = [
  { label: '打开当前应用设置', screen: 'app' },
  { label: '打开系统设置', screen: 'device' },
  { label: '打开Wifi设置', screen: 'wifi' },
  { label: '打开蓝牙设置', screen: 'bluetooth' },
  { label: '打开通知设置', screen: 'notification' },
  { label: '打开定位设置', screen: 'location' },
  { label: '打开内部存储', screen: 'internalStorage' },
  { label: '打开日期设置', screen: 'date' },
  { label: '打开wifi设置面板', screen: 'wifiPanel' },
  { label: '打开音量设置面板', screen: 'volumePanel' },
];

/** A browser opens no settings screen of the system: the nearest it can do is to say so. */
export const SETTINGS_NOT_SUPPORTED = '当前环境不支持该功能';

/** The system settings demo ("跳转到系统设置"): each button opens a settings screen through the device bridge. */
export class SystemSettingsDemo extends BasePage<SystemSettingsDemoState> {
  static readonly tag = 'SystemSettingsDemo';

  getState(): SystemSettingsDemoState {
    return new SystemSettingsDemoState();
  }
}

export class SystemSettingsDemoState extends BasePageState<SystemSettingsDemo> {
  /** Opens the screen; a platform that cannot says so. */
  async open(screen: SystemSettingsScreen): Promise<void> {
    if (!DeviceAppUtil.canOpenSettings) {
      ToastUtil.show(SETTINGS_NOT_SUPPORTED);
      return;
    }
    await DeviceAppUtil.openSettings(screen);
  }

  override build(): ReactNode {
    const rows: (typeof SYSTEM_SETTINGS_BUTTONS)[] = [];
    for (let i = 0; i < SYSTEM_SETTINGS_BUTTONS.length; i += 2) rows.push(SYSTEM_SETTINGS_BUTTONS.slice(i, i + 2));
    return (
      <BaseScaffold testId="system-settings-demo" appBar={<CommonAppBar title="跳转到系统设置" />}>
        <DemoRows testId="system-settings-rows">
          <span>iOS都是跳转到统一App设置(通知除外)，Android会跳转到指定设置</span>
          {rows.map((row, i) => (
            <DemoButtonRow key={i} buttons={row.map((b) => ({ label: b.label, onPressed: () => void this.open(b.screen) }))} />
          ))}
        </DemoRows>
      </BaseScaffold>
    );
  }
}
