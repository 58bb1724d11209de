/*
 * Runs two installs, then calls the page hooks they fill and checks which shopping-guide opener
 * each one reaches. The wirings are imported statically, yet they get the mocked routes because
 * vitest lifts the mocks above the imports.
 */
import { describe, expect, it, vi } from 'vitest';
import { GroupBuyCouponPages } from '../erp/pages/group-buy-coupon/routes';
import { StocktakingPages } from '../erp/pages/storage-bills/stocktaking/routes';
import { installGroupBuyCouponModule } from './group-buy-coupon-wiring';
import { installStocktakingModule } from './stocktaking-wiring';

const coupons = vi.hoisted(() => ({ openMemberCouponsPage: vi.fn() }));
const detail = vi.hoisted(() => ({ openMemberDetailPage: vi.fn() }));
const cards = vi.hoisted(() => ({ openServiceCardTabBarPage: vi.fn() }));
const systemPara = vi.hoisted(() => ({ openSystemParaSetupPage: vi.fn() }));
vi.mock('../zaza/pages/coupon/routes', () => coupons);
vi.mock('../zaza/pages/member/detail/routes', () => detail);
vi.mock('../zaza/pages/member/detail/service-card/routes', () => cards);
vi.mock('../zaza/common/pages/system-para/routes', () => systemPara);

describe('the shopping-guide pages that store-operation pages open', () => {
  it('a redemption result opens the member\'s coupons, cards and records; the stocktaking scan page\'s "设置" the system parameters', () => {
    installGroupBuyCouponModule();
    installStocktakingModule();
    const context = {} as never;
    // The optional calls skip a hook that was left unset without throwing; the missing install
    // then shows below as an empty call list.
    void GroupBuyCouponPages.memberCoupons?.(context, 'M1');
    void GroupBuyCouponPages.serviceCards?.(context, 'M1', 'VIP1');
    void GroupBuyCouponPages.memberDetail?.(context, 'M1', { initTabName: '消费记录' });
    void StocktakingPages.systemParaSetup?.(context);
    // Comparing the full call list proves exactly one call as well as its arguments. Nothing is
    // awaited before this, so each hook has to reach its opener synchronously.
    expect(coupons.openMemberCouponsPage.mock.calls).toEqual([[context, 'M1']]);
    expect(cards.openServiceCardTabBarPage.mock.calls).toEqual([[context, 'M1', 'VIP1']]);
    expect(detail.openMemberDetailPage.mock.calls).toEqual([[context, 'M1', { initTabName: '消费记录' }]]);
    expect(systemPara.openSystemParaSetupPage.mock.calls).toEqual([[context]]);
  });
});
