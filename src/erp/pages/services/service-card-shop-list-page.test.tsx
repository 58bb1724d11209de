/*
 * Opens the store list page with a ready record, taps the store's address, picks a map app and
 * checks the link that would be launched. Since the record is passed in, no server reply is
 * needed.
 */
import '../../../base/toast/test-animation-frames';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRouter } from '../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { NamedPage } from '../../../base/test-support/named-page';
import { MapUtil } from '../../../bridges/map';
import { ServiceCardEntity, ServiceShopEntity } from '../../entity/service-card-entity';
import { ServiceCardShopListPage } from './service-card-page';

// The page opening and the map chooser are stepped through with advance, so the clock must be fake
// before the app is mounted.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('"适用门店"', () => {
  it('a shop\'s address opens the chosen map on the shop\'s place, not on a route to it', async () => {
    const links: string[] = [];
    // Records the link and reports success, so nothing is really launched.
    vi.spyOn(MapUtil, 'launcher').mockImplementation(async (link) => (links.push(link), true));
    const shops = ServiceShopEntity.getEntityFromMap({
      useCardScope: 'Z',
      useCardScopeText: '指定门店',
      shopInfoList: [{ id: 'S1', name: '演示母婴一店', code: 'MD001', address: '杭州市西湖区文三路1号', lat: 30.28, lng: 120.12 }],
    })!;
    const home = new NamedPage('首页');
    mountApp(home);
    await advance(SETTLE_MS);
    void MyRouter.push(home.state!.context, { page: new ServiceCardShopListPage(new ServiceCardEntity(), shops, () => undefined) });
    await advance(SETTLE_MS);
    fireEvent.click(screen.getByTestId('service-shop-address'));
    await advance(SETTLE_MS);
    fireEvent.click(screen.getByText('打开高德地图'));
    await advance(SETTLE_MS);
    expect(links).toHaveLength(1);
    // viewMap shows a place; a link to a route would fail here.
    expect(links[0]).toMatch(/^androidamap:\/\/viewMap\?/);
  });
});
