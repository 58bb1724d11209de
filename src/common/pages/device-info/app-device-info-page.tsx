import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';

/** The device and app information ("设备信息"). */
export class AppDeviceInfoPage extends BasePage<AppDeviceInfoPageState> {
  static readonly tag = 'AppDeviceInfoPage';

  getState(): AppDeviceInfoPageState {
    return new AppDeviceInfoPageState();
  }
}

export class AppDeviceInfoPageState extends BasePageState<AppDeviceInfoPage> {
  override build(): ReactNode {
    return <BaseScaffold testId="app-device-info-page" />;
  }
}
