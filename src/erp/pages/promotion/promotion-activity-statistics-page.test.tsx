/*
 * Mounts the app, pushes the page with one type's promotions and checks that a double tap on its
 * title takes the list from offset 300 back to 0. The clock is faked, so the page's delayed list
 * build and the scrolling go on only as the test advances time.
 */
import '../../../base/toast/test-animation-frames';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRouter } from '../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { NamedPage } from '../../../base/test-support/named-page';
import { ErpGlobalData } from '../../common/erp-global-data';
import { PromotionEntity, PromotionTypeEntity } from '../../entity/promotion-entity';
import { PromotionActivityStatisticsDetailPage } from './promotion-activity-statistics-page';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  ErpGlobalData.releaseInstance();
});

/** The nearest box that scrolls around an element. */
function scrollerOf(el: HTMLElement): HTMLElement | null {
  let node: HTMLElement | null = el.parentElement;
  // Reads the computed style, so overflow set by a class counts as well; the walk ends with null
  // when no ancestor scrolls.
  while (node && !['auto', 'scroll'].includes(getComputedStyle(node).overflowY)) node = node.parentElement;
  return node;
}

describe('the promotions of one type', () => {
  it('bring the list back to its top on a double tap of the title', async () => {
    const promotions = Array.from({ length: 12 }, (_, i) => PromotionEntity.getEntityFromMap({ baseId: `${i}`, promotionName: `满额${i}`, promotionType: '12', startDate: '2024-05-01 00:00:00' }, { initStatus: true })!);
    const type = PromotionTypeEntity.getPromotionTypeList(promotions)[1];
    const home = new NamedPage('促销');
    mountApp(home);
    await advance(SETTLE_MS);
    void MyRouter.push(home.state!.context, { page: new PromotionActivityStatisticsDetailPage(type) });
    // The extra 300 ms leave room for the 80 ms the page waits before filling its list; without
    // rows the next query would throw.
    await advance(SETTLE_MS + 300);
    const scroller = scrollerOf(screen.getAllByTestId('promotion-item')[0]);
    expect(scroller).not.toBeNull();
    // Set by hand, since the check at the end proves something only if the list has left its top.
    scroller!.scrollTop = 300;
    // The home page may still be in the document with a bar of its own, so the last title is taken
    // as the pushed page's.
    const title = screen.getAllByTestId('app-bar-title').at(-1)!;
    // Two clicks with no time between them make the double tap.
    fireEvent.click(title);
    fireEvent.click(title);
    await advance(1000);
    expect(scroller!.scrollTop).toBe(0);
  });
});
