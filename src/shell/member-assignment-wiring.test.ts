/*
 * Installs the assignment entry and runs it from the shared menu table, with a mocked opener
 * standing at the end of the path.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../base/page';
import { ToolsMenuPages } from '../erp/common/tools-menu/tools-menu-util';

const open = vi.hoisted(() => vi.fn((_c: unknown) => Promise.resolve()));
vi.mock('../zaza/pages/assignment/routes', () => ({ openMemberAssignmentPage: open }));

const { installMemberAssignmentModule } = await import('./member-assignment-wiring');
const context = { mounted: true } as BuildContext;

describe('the place of member assignment in the function menu', () => {
  it('"会员分配" opens the assignment list', async () => {
    installMemberAssignmentModule();
    await ToolsMenuPages.get('pbr:app:hyfp')!(context, { title: '会员分配' });
    // The whole argument list is compared, so the entry must forward the context alone and drop
    // the menu item.
    expect(open).toHaveBeenCalledWith(context);
  });
});
