import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter } from '../../../base/router';

const pages = lazyModule(() => import('./sms-code-query-page'));

/** "短信验证码查询". */
export function openSmsCodeQueryPage(context: BuildContext): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => new m.SmsCodeQueryPage());
}
