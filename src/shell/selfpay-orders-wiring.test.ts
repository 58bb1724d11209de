/*
 * Calls the menu entry and both notice targets after the install and compares the arguments that
 * reach the mocked page openers.
 */
import { describe, expect, it, vi } from 'vitest';
import { ToolsMenuPages } from '../erp/common/tools-menu/tools-menu-util';
import { MessageTargets } from './message/message-targets';
import { installSelfPayOrdersModule } from './selfpay-orders-wiring';

/**
 * Hoisted so that the objects exist when the mock factory returns them.
 */
const routes = vi.hoisted(() => ({ openSelfPayOrderTabBarPage: vi.fn(), openSelfPayOrderDetailPage: vi.fn() }));
vi.mock('../erp/pages/selfpay-orders/routes', () => routes);

describe('the self-pay orders\' places', () => {
  it('the menu entry opens the lists on "待付款"; the notices open the named order or the lists on their tab', () => {
    installSelfPayOrdersModule();
    const context = {} as never;
    void ToolsMenuPages.get('pbr:app:selfpayorder:view')?.(context, {} as never);
    void MessageTargets.selfPayOrderTabBar(context, 1);
    void MessageTargets.selfPayOrderDetail(context, 'ZZ1', 'M1');
    // The menu entry passes no index and leaves the tab to the page; the notice passes 1.
    expect(routes.openSelfPayOrderTabBarPage.mock.calls).toEqual([[context], [context, 1]]);
    expect(routes.openSelfPayOrderDetailPage.mock.calls).toEqual([[context, 'ZZ1', 'M1']]);
  });
});
