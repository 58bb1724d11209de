/*
 * Installs the promotion module over mocked routes and checks that the menu entry and the notice
 * target each reach their page opener.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../base/page';
import { ToolsMenuPages } from '../erp/common/tools-menu/tools-menu-util';
import { MessageTargets } from './message/message-targets';

/**
 * Hoisted along with vi.mock, whose factory needs these functions when it runs.
 */
const routes = vi.hoisted(() => ({ query: vi.fn(() => Promise.resolve()), detail: vi.fn((_c: unknown, _p: unknown) => Promise.resolve()) }));
vi.mock('../erp/pages/promotion/routes', () => ({ openPromotionQueryPage: routes.query, openPromotionDetailPage: routes.detail }));

/**
 * Imported once the mock is in place, so the module binds the fakes.
 */
const { installPromotionModule } = await import('./promotion-wiring');
const context = { mounted: true } as BuildContext;

describe('the places of the shop promotions', () => {
  it('the menu entry opens the shop promotions; a notice opens the promotion it carries', async () => {
    installPromotionModule();
    await ToolsMenuPages.get('pbr:app:promotion:calendar:view')!(context, { title: '促销日历' });
    expect(routes.query).toHaveBeenCalledWith(context);
    // Must reach the opener with its fields unchanged.
    const notice = { baseId: '77', promotionName: '春季大促' };
    await MessageTargets.promotionDetail(context, notice);
    expect(routes.detail).toHaveBeenCalledWith(context, notice);
  });
});
