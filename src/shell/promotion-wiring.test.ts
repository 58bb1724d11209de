import { describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../base/page';
import { ToolsMenuPages } from '../erp/common/tools-menu/tools-menu-util';
import type { PromotionEntity } from '../erp/entity/promotion-entity';
import { MessageTargets } from './message/message-targets';

const routes = vi.hoisted(() => ({ query: vi.fn(() => Promise.resolve()), detail: vi.fn((_c: unknown, _p: PromotionEntity) => Promise.resolve()) }));
vi.mock('../erp/pages/promotion/routes', () => ({ openPromotionQueryPage: routes.query, openPromotionDetailPage: routes.detail }));

const { installPromotionModule } = await import('./promotion-wiring');
const context = {} as BuildContext;

describe('the places of the shop promotions', () => {
  it('the menu entry opens the shop promotions; a notice opens the promotion it carries, with its status', async () => {
    installPromotionModule();
    await ToolsMenuPages.get('pbr:app:promotion:calendar:view')!(context, { title: '促销日历' });
    expect(routes.query).toHaveBeenCalledWith(context);
    await MessageTargets.promotionDetail(context, { baseId: '77', promotionName: '春季大促', startDate: '2000-01-01 00:00:00' });
    const shown = routes.detail.mock.calls[0][1];
    expect([shown.baseId, shown.promotionName, shown.statusText]).toEqual(['77', '春季大促', '进行中']);
  });
});
