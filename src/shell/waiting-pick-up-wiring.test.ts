/*
 * Checks, with the two page openers replaced by spies, that installing the wiring fills the menu
 * table and the notice targets, and that each entry hands the expected arguments to its opener.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../base/page';
import { ToolsMenuPages } from '../erp/common/tools-menu/tools-menu-util';
import { MessageTargets } from './message/message-targets';

/**
 * Hoisted because vitest moves the mock below above the imports, where an ordinary constant would
 * not yet be initialised.
 */
const routes = vi.hoisted(() => ({ tab: vi.fn(() => Promise.resolve()), detail: vi.fn(() => Promise.resolve()) }));
vi.mock('../erp/pages/waiting-pick-up-order/routes', () => ({ openWaitingPickUpOrderTabBarPage: routes.tab, openWaitingPickUpOrderDetailPage: routes.detail }));

const { installWaitingPickUpModule } = await import('./waiting-pick-up-wiring');
const context = {} as BuildContext;

describe('the places of the sales waiting for goods', () => {
  beforeEach(() => {
    routes.tab.mockClear();
    routes.detail.mockClear();
    installWaitingPickUpModule();
  });

  it('the menu entry opens the tabs without arguments', async () => {
    await ToolsMenuPages.get('pbr:app:negativeInventoryOrders:view')!(context, { title: '未提负库存单' });
    // The arguments must match in number too: an options object passed along would fail this.
    expect(routes.tab).toHaveBeenCalledWith(context);
  });

  // A missing field gets its default: without a date the opener receives null, without isMessage
  // it receives false.
  it.each([
    [{ isMessage: true }, { isMessage: true, defaultDate: null }],
    [{ defaultDate: '2024-03-02 09:15:00' }, { isMessage: false, defaultDate: '2024-03-02 09:15:00' }],
  ])('a notice %j opens the tabs with %j', async (args, expected) => {
    await MessageTargets.waitingPickUpOrderTabBar(context, args);
    expect(routes.tab).toHaveBeenCalledWith(context, expected);
  });

  it('a notice with a sale number opens its detail', async () => {
    await MessageTargets.waitingPickUpOrderDetail(context, 'XS1');
    expect(routes.detail).toHaveBeenCalledWith(context, { externalSaleNo: 'XS1' });
  });
});
