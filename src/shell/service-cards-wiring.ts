/**
 * Service verification's place in the main edition: its function menu
 * entry. Loaded after start-up, so that the first screen carries none of it.
 */
import { ToolsMenuPages } from '../erp/common/tools-menu/tools-menu-util';
import { openServiceVerificationPage } from '../erp/pages/services/routes';

export function installServiceCardsModule(): void {
  ToolsMenuPages.set('pbr:app:fwhx', (context) => openServiceVerificationPage(context));
}
