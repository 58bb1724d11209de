/**
 * The member archive form's place in the main edition: its function menu
 * entry. Loaded after start-up, so that the first screen carries none of it.
 */
import { ToolsMenuPages } from '../erp/common/tools-menu/tools-menu-util';
import { MEMBER_ARCHIVE_TEMPLATE_ID, openArchiveDataEditPage } from '../erp/pages/archives-data/routes';

export function installMemberArchivesModule(): void {
  ToolsMenuPages.set('pbr:app:hytzzl', (context) => openArchiveDataEditPage(context, '会员资料维护', MEMBER_ARCHIVE_TEMPLATE_ID));
}
