/**
 * The evaluations' and complaints' place in the main edition: their function
 * menu entries. Loaded after start-up, so that the first screen carries none of it.
 */
import { ToolsMenuPages } from '../erp/common/tools-menu/tools-menu-util';
import { openJudgeComplaintListPage } from '../erp/pages/judge-complaint/routes';

export function installJudgeComplaintModule(): void {
  ToolsMenuPages.set('pbr:app:pjcl', (context) => openJudgeComplaintListPage(context, true));
  ToolsMenuPages.set('pbr:app:tsjy', (context) => openJudgeComplaintListPage(context, false));
}
