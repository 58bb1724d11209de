/*
 * Installs the archive form's menu entry, then looks it up by its key and runs it as a menu tap
 * would, with the page opener mocked to capture its arguments.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../base/page';
import { ToolsMenuPages } from '../erp/common/tools-menu/tools-menu-util';

const open = vi.hoisted(() => vi.fn((_c: unknown, _t: string, _id: string) => Promise.resolve()));
vi.mock('../erp/pages/archives-data/routes', () => ({ MEMBER_ARCHIVE_TEMPLATE_ID: '1480374236362506242', openArchiveDataEditPage: open }));

const { installMemberArchivesModule } = await import('./member-archives-wiring');
const context = { mounted: true } as BuildContext;

describe('the place of the member archive form', () => {
  it('"会员资料维护" opens the form over the member archive template', async () => {
    installMemberArchivesModule();
    await ToolsMenuPages.get('pbr:app:hytzzl')!(context, { title: '会员资料维护' });
    // The title expected here is the entry's own constant: the entry ignores the item passed as
    // its second argument.
    expect(open).toHaveBeenCalledWith(context, '会员资料维护', '1480374236362506242');
  });
});
