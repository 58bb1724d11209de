/** The supplier edition's common pages, each loaded on demand. */
import type { BuildContext } from '../../base/page';
import { MyRouter, NotFoundPage } from '../../base/router';

const developing = (title: string) => new NotFoundPage({ title, alertText: '功能开发中，敬请期待', showBack: true });

/** "系统参数设置". */
export function openSystemParaSetupPage(context: BuildContext | null | undefined): Promise<unknown> {
  return MyRouter.push(context, { loadPage: () => developing('系统参数设置') });
}

/** The server-parameter page of the system parameters. */
export function openServerParaAuthPage(context: BuildContext | null | undefined): Promise<unknown> {
  return MyRouter.push(context, { loadPage: () => developing('服务器参数') });
}

/** "关于APP", with the account deactivation. */
export function openAboutPage(context: BuildContext | null | undefined, args: { showAuthInfo?: boolean } = {}): Promise<unknown> {
  void args;
  return MyRouter.push(context, { loadPage: () => developing('关于APP') });
}
