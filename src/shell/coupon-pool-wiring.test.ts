/*
 * Checks that the installed function menu entry opens the coupon pool, with the route mocked.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../base/page';
import { ToolsMenuPages } from '../erp/common/tools-menu/tools-menu-util';

const routes = vi.hoisted(() => ({ pool: vi.fn(() => Promise.resolve()) }));
vi.mock('../zaza/pages/coupon/routes', () => ({ openCouponPoolPage: routes.pool }));

const { installCouponPoolModule } = await import('./coupon-pool-wiring');
const context = { mounted: true } as BuildContext;

describe('the place of the coupon pool', () => {
  it('the function menu entry opens the pool without a member', async () => {
    installCouponPoolModule();
    await ToolsMenuPages.get('pbr:app:wdqc')!(context, { title: '我的券池' });
    // The argument list must match exactly, so the entry's title argument must not be passed on to
    // the route.
    expect(routes.pool).toHaveBeenCalledWith(context);
  });
});
