import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';

const pages = lazyModule(() => import('./app-device-info-page'));

/** Opens "设备信息"; resolves when it is closed. */
export function openAppDeviceInfoPage(context: BuildContext, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => new m.AppDeviceInfoPage(), opts);
}
