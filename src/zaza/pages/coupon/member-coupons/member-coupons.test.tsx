/*
 * Checks how a member's coupon counts are read, how tab titles and list requests are formed, and
 * how the tab page and a single list behave while their requests are pending. The first group
 * calls plain functions on tables of input. The second mounts pages in the app harness with the
 * network held: requests collect in `held` in the order they are sent, and a test answers them by
 * hand, so it decides what arrives, when and in which order. Fake timers mean that page changes
 * and redraws move on through `advance`, which has to follow a push, a reply or a close before the
 * screen is read.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdRequests, type HeldRequest } from '../../../../test-support/network-test-support';
import { MyRouter } from '../../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { NamedPage } from '../../../../base/test-support/named-page';
import { ToastUtil } from '../../../../base/toast';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { resetErpSession } from '../../../../erp/common/erp-session-test-support';
import { CouponListPage, type CouponListPageState } from './coupon-list-page';
import { CouponTabBarPage } from './coupon-tab-bar-page';
import { couponCountsOf, memberCouponsRequest, memberCouponTabTitle } from './member-coupon-requests';

describe('the counts and requests of a member\'s coupons', () => {
  // The counts come out in the fixed order goods, service, merchant, freight, super, whatever
  // order the entries have: freight 2, merchant 5, service 1, super 7 give [0, 1, 5, 2, 7], with 0
  // for the absent goods and the unknown kind ignored. Data that is neither a map nor a list gives
  // null, which differs from five zeros.
  it.each([
    ['a ZAZA map', { goodsCount: 120, serviceCount: 3, merchantCount: 0, freightCount: 2, superCount: 1 }, [120, 3, 0, 2, 1]],
    ['a map with counts missing', { goodsCount: 4 }, [4, 0, 0, 0, 0]],
    ['ERP entries, "super" without "v"', [{ k: 'goods', v: 3 }, { k: 'super' }], [3, 0, 0, 0, 0]],
    ['ERP entries of every kind, an unknown one and a stray element', [{ k: 'freight', v: 2 }, { k: 'merchant', v: 5 }, { k: 'service', v: 1 }, { k: 'super', v: 7 }, { k: 'other', v: 9 }, 'x'], [0, 1, 5, 2, 7]],
    ['a text', '优惠券', null],
    ['nothing', null, null],
  ])('%s counts %j', (_name, data, counts) => {
    expect(couponCountsOf(data)).toEqual(counts);
  });

  // The cap starts above 99: 99 is printed as it is, 100 already reads "99+". The label passed in
  // carries the opening bracket, and the function adds the closing one.
  it.each([
    [0, '商品券(0)'],
    [99, '商品券(99)'],
    [100, '商品券(99+)'],
    [120, '商品券(99+)'],
  ])('a count of %i titles the tab %j', (count, title) => {
    expect(memberCouponTabTitle('商品券(', count)).toBe(title);
  });

  // ZAZA takes page number and size in the path, ERP takes them among the parameters under a fixed
  // path. The status is the text '1' on both.
  it.each([
    [false, 1, { path: 'app/ckmMemberTicket/tickets?current=1&size=16', params: { memberId: 'M1', ticketStatusQuery: '1', classifyMode: 'goods' } }],
    [false, 3, { path: 'app/ckmMemberTicket/tickets?current=3&size=16', params: { memberId: 'M1', ticketStatusQuery: '1', classifyMode: 'goods' } }],
    [true, 2, { path: 'member/tickets', params: { memberId: 'M1', ticketStatusQuery: '1', classifyMode: 'goods', pageSize: 16, pageNo: 2 } }],
  ])('ERP %s, page %i of a kind', (isErp, pageNo, expected) => {
    expect(memberCouponsRequest(isErp, 'M1', 'goods', pageNo)).toEqual(expected);
  });
});

describe('the page of a member\'s coupons', () => {
  let held: HeldRequest[];
  beforeEach(async () => {
    // The session is reset before the fake clock is installed, so whatever this waits for still
    // runs on real time.
    await resetErpSession();
    vi.useFakeTimers();
    held = holdRequests(NetworkUtil.instance);
    vi.spyOn(ToastUtil, 'showError').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function open(isErp: boolean): Promise<void> {
    ErpGlobalData.instance.erpMemberMode = isErp;
    const { navigator } = mountApp(new NamedPage('会员详情'));
    await advance(SETTLE_MS);
    // The push is not awaited; the page is brought up by the advance below. The context is built
    // by hand from the bottom route, since no widget makes this call.
    void MyRouter.push({ route: navigator.liveEntries[0], mounted: true }, { page: new CouponTabBarPage('M1') });
    // The page's server is the mode when it was made, whatever it is later.
    ErpGlobalData.instance.erpMemberMode = !isErp;
    await advance(SETTLE_MS);
  }
  const titles = () => screen.getAllByTestId('member-coupon-tab-title').map((t) => t.textContent);

  it.each([
    [false, ['POST', 'app/ckmMemberTicket/countTicketClassifyMode', false], { goodsCount: 120, serviceCount: 3, merchantCount: 0, freightCount: 2, superCount: 1 }, ['POST', 'app/ckmMemberTicket/tickets?current=1&size=16', false]],
    [true, ['POST', 'member/countTicketClassifyMode', true], [{ k: 'goods', v: 120 }, { k: 'service', v: 3 }, { k: 'freight', v: 2 }, { k: 'super', v: 1 }], ['POST', 'member/tickets', true]],
  ])('ERP %s: five tabs with the counts of one request, the freight tab second; the first tab loads its coupons', async (isErp, countRequest, reply, listRequest) => {
    await open(isErp);
    const counts = held.find((r) => r.path.includes('countTicketClassifyMode'))!;
    expect([counts.method, counts.path, counts.packaged]).toEqual(countRequest);
    expect(counts.params).toEqual({ memberId: 'M1', ticketStatusQuery: '1' });
    // The tabs stand with zeros before the reply, so they do not depend on it to appear.
    expect(titles()).toEqual(['商品券(0)', '运费券(0)', '服务券(0)', '异业券(0)', '超级会员卡券(0)']);
    counts.reply(reply);
    await advance(0);
    // Tab order differs from count order: the counts read as [120, 3, 0, 2, 1], yet freight's 2
    // stands second and service's 3 third. A title must therefore pick its count by kind, not by
    // its own position.
    expect(titles()).toEqual(['商品券(99+)', '运费券(2)', '服务券(3)', '异业券(0)', '超级会员卡券(1)']);
    // The match is case-sensitive: "countTicketClassifyMode" has a capital T and no "s", so this
    // finds the list request and not the count.
    const list = held.find((r) => r.path.includes('tickets'))!;
    expect([list.method, list.path, list.packaged, list.params.classifyMode, list.loadingTitle]).toEqual([...listRequest, 'goods', null]);
    list.reply([{ id: 'T1', name: '商品满减券1', money: 50000, type: '1', startTime: '2024-05-01', endTime: '2024-06-30' }, 'x']);
    await advance(0);
    // The expected [true] checks two things at once: the stray 'x' produced no card, and the one
    // card left shows the coupon's name.
    expect(within(screen.getByTestId('member-coupon-tab-bar-page')).getAllByTestId('coupon-card').map((c) => c.textContent?.includes('商品满减券1'))).toEqual([true]);
    expect(held.filter((r) => r.path.includes('countTicketClassifyMode'))).toHaveLength(1);
  });

  it('a failed count leaves every tab at 0', async () => {
    await open(false);
    // The count is taken to be the first request the page sends; sending another one earlier would
    // shift this index.
    held[0].fail();
    await advance(0);
    expect(titles()).toEqual(['商品券(0)', '运费券(0)', '服务券(0)', '异业券(0)', '超级会员卡券(0)']);
  });

  it('a count that arrives after the page closed changes nothing and raises nothing', async () => {
    await open(false);
    MyRouter.goBack({ route: MyRouter.navigatorKey.liveEntries.at(-1)!, mounted: true });
    await advance(SETTLE_MS);
    expect(screen.queryByTestId('member-coupon-tab-bar-page')).toBeNull();
    expect(() => held[0].reply({ goodsCount: 5 })).not.toThrow();
    await advance(0);
  });

  it('a list refreshed while its first load is on the way shows the refresh, whatever answers last', async () => {
    const { navigator } = mountApp(new NamedPage('优惠券'));
    await advance(SETTLE_MS);
    // The list is opened without the tab page around it, so no count request is held: index 0 is
    // its first load and index 1 the refresh.
    const list = new CouponListPage('M1', 'service', false);
    void MyRouter.push({ route: navigator.liveEntries[0], mounted: true }, { page: list });
    await advance(SETTLE_MS);
    const state = list.state as CouponListPageState;
    expect(held.map((r) => r.params.classifyMode)).toEqual(['service']);
    void state.loadData();
    // The newer request is answered first and the older one after it. If replies were applied as
    // they arrive, the late T1 would replace T2.
    held[1].reply([{ id: 'T2', name: '洗护服务券2' }]);
    await advance(0);
    held[0].reply([{ id: 'T1', name: '洗护服务券1' }]);
    await advance(0);
    expect(state.provider.dataList?.map((c) => c.name)).toEqual(['洗护服务券2']);
  });
});
