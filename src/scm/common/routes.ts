/** The supplier edition's common pages, each loaded on demand. */
import type { BuildContext } from '../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../base/router';
import type { ServerParaAuthPageArgs } from './server-para-auth-page';

const systemParaPages = lazyModule(() => import('./system-para-setup-page'));
const serverParaPages = lazyModule(() => import('./server-para-auth-page'));
const aboutPages = lazyModule(() => import('./about-page'));

/** "系统参数设置". */
export function openSystemParaSetupPage(context: BuildContext | null | undefined, opts: LazyPushOptions = {}): Promise<unknown> {
  return MyRouter.pushFrom(context, systemParaPages, (m) => new m.SystemParaSetupPage(), opts);
}

/** The server-parameter page of the system parameters: "服务器配置" (the server address) or "功能权限" (the given rights). */
export function openServerParaAuthPage(context: BuildContext | null | undefined, args: ServerParaAuthPageArgs = { title: '服务器配置', showServer: true }, opts: LazyPushOptions = {}): Promise<unknown> {
  return MyRouter.pushFrom(context, serverParaPages, (m) => new m.ServerParaAuthPage(args), opts);
}

/** The supplier About page ("关于APP", "关于我们"), with the account deactivation. */
export function openAboutPage(context: BuildContext | null | undefined, args: { showAuthInfo?: boolean } = {}, opts: LazyPushOptions = {}): Promise<unknown> {
  return MyRouter.pushFrom(context, aboutPages, (m) => new m.AboutPage({ showAuthInfo: args.showAuthInfo ?? false }), opts);
}
