/**
 * Member assignment's place in the main edition: its function menu entry.
 * Loaded after start-up, so that the first screen carries none of it.
 */
import { ToolsMenuPages } from '../erp/common/tools-menu/tools-menu-util';
import { openMemberAssignmentPage } from '../zaza/pages/assignment/routes';

export function installMemberAssignmentModule(): void {
  ToolsMenuPages.set('pbr:app:hyfp', (context) => openMemberAssignmentPage(context));
}
