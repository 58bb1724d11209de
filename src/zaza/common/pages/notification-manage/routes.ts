import type { BuildContext } from '../../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../../base/router';

const pages = lazyModule(() => import('./notification-manage-page'));

/** The main edition's notification page ("消息通知管理" of the setup page). */
export function openNotificationManagePage(context: BuildContext, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => new m.NotificationManagePage(), opts);
}
