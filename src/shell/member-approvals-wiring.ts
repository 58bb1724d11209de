/**
 * The ERP member pages' place in the main edition: the approvals' and the
 * member list's function menu entries. Loaded after start-up, so that the first screen carries none of it.
 */
import { ToolsMenuPages } from '../erp/common/tools-menu/tools-menu-util';
import { openDistributionReleaseTabBarPage } from '../erp/pages/distribution-release/routes';
import { openErpMemberListTabBarPage } from '../erp/pages/member/routes';

export function installMemberApprovalsModule(): void {
  ToolsMenuPages.set('pbr:app:approve:trace', (context) => openDistributionReleaseTabBarPage(context, false));
  ToolsMenuPages.set('pbr:app:approve:release', (context) => openDistributionReleaseTabBarPage(context, true));
  ToolsMenuPages.set('pbr:app:myMember', (context) => openErpMemberListTabBarPage(context));
}
