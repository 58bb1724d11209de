/** The supplier's chains, loaded on demand: the chain list with its binding, and the user information page. */
import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';
import type { ChainDetailEntity } from '../../entity/user-info-entity';
import { ScmGlobalData } from '../../common/scm-global-data';

const chainList = lazyModule(() => import('./chain-list-page'));
const userInfo = lazyModule(() => import('./user-info-page'));

/** "连锁渠道列表": the user's chains, switch and bind. */
export function openChainListPage(context: BuildContext | null | undefined, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, chainList, (m) => new m.ChainListPage(), opts);
}

/** "基础信息": the supplier's record in a chain; the current chain's unless one is given. */
export function openUserInfoPage(
  context: BuildContext | null | undefined,
  args: { chainDetail?: ChainDetailEntity | null } = {},
  opts?: LazyPushOptions,
): Promise<unknown> {
  const detail = args.chainDetail ?? ScmGlobalData.instance.userInfo?.chainDetail ?? null;
  return MyRouter.pushFrom(context, userInfo, (m) => new m.UserInfoPage(detail), opts);
}
