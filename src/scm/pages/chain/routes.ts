/** The supplier's chains, loaded on demand: the chain list with its binding, and the user information page. */
import type { BuildContext } from '../../../base/page';
import { MyRouter, NotFoundPage } from '../../../base/router';

const developing = (title: string) => new NotFoundPage({ title, alertText: '功能开发中，敬请期待', showBack: true });

/** "连锁渠道列表": the user's chains, switch and bind. */
export function openChainListPage(context: BuildContext | null | undefined): Promise<unknown> {
  return MyRouter.push(context, { loadPage: () => developing('连锁渠道列表') });
}

/** "基础信息": the supplier's own record in the current chain. */
export function openUserInfoPage(context: BuildContext | null | undefined): Promise<unknown> {
  return MyRouter.push(context, { loadPage: () => developing('基础信息') });
}
