/** The supplier's "我的" tab and the pages it opens, loaded on demand. */
import type { BasePage, BuildContext } from '../../../base/page';
import { MyRouter, NotFoundPage } from '../../../base/router';

const developing = (title: string, showBack = true) => new NotFoundPage({ title, alertText: '功能开发中，敬请期待', showBack });

/** The "我的" tab's page, once its code has arrived. */
export function loadMinePage(): Promise<BasePage> {
  return Promise.resolve(developing('我的', false));
}

/** "修改密码". */
export function openPasswordPage(context: BuildContext | null | undefined): Promise<unknown> {
  return MyRouter.push(context, { loadPage: () => developing('修改密码') });
}

/** "设置". */
export function openSetupPage(context: BuildContext | null | undefined): Promise<unknown> {
  return MyRouter.push(context, { loadPage: () => developing('设置') });
}
