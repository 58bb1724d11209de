import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter } from '../../../base/router';
import type { SecurityCodeMember } from './security-code-query';

const pages = lazyModule(() => import('./security-code-query-page'));

/**
 * "扫内码查询": for one member (its id and mobile), else for any member by
 * mobile and filters. A member of the ZAZA member pages is looked up on the
 * ZAZA server unless the member pages work against the ERP server.
 */
export function openSecurityCodeQueryPage(context: BuildContext, member?: SecurityCodeMember | null): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => new m.SecurityCodeQueryPage(member ? { id: member.id, mobile: member.mobile } : null));
}
