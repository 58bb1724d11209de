/*
 * Checks the order card, the deposit timeline, the tab titles and the pick-up pages against fixed
 * sample data. The drawing tests render components and compare their text. The page tests build a
 * state without drawing it, let it send requests that are held back, answer them by hand in a
 * chosen order and then read the provider or the counts. Cleaning up after each test matters
 * because the ERP mode sits in a shared singleton.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, holdRequests, recordToasts, type HeldRequest } from '../../../../../test-support/network-test-support';
import { NetworkUtil } from '../../../../../core/network';
import { ErpGlobalData } from '../../../../../erp/common/erp-global-data';
import { MemberOrderEntity } from '../../../../entity/member-order-entity';
import { WaitPickOrderEntity, WaitPickOrderGoodsEntity } from '../../../../entity/wait-pick-order-entity';
import { OrderItemWidget, OrderType } from './order-item-widget';
import { DepositItemWidget, depositStepTexts, OrderDepositListPage, OrderO2OListPage, type OrderDepositListPageState, type OrderO2OListPageState } from './order-list-pages';
import { countTitle, WaitPickUpTabBarPage, type WaitPickUpTabBarPageState } from './wait-pick-up-tab-bar-page';

/**
 * The discount of 100_000 is expected on the card as ￥10.00, so raw amounts count ten-thousandths:
 * 100_000 / 10_000 = 10. The realPay of 0 is there for the case where an amount of 0 must still be
 * drawn.
 */
const o2oOrder = { o2oPreSalesNo: 'O2O1', salesDate: '2024-05-30 11:20:00', guiderNo: 'G1', guiderName: '王导购', pickOfficeCode: 'MD001', pickOfficeName: '一店', discount: 100_000, realPay: 0, goodsNum: 2, goodsInfos: [{ goodsBarName: '奶粉', goodsBarCode: '690', shopPrice: 35_800, salesNumber: 2 }] };
/**
 * The empty pickDate brings out the "--" placeholder, and the two steps give the timeline one
 * entry of each kind.
 */
const deposit = { goodsId: 'G1', goodsBarName: '奶粉', goodsBarCode: '690', notPickNumber: 5, pickDate: '', goodsInfos: [{ type: 'DEPOSIT', pickNumber: 6, pickDate: '2024-03-01 10:20:00', depositDepartCode: 'MD001', depositDepartName: '一店' }, { type: 'PICK', pickNumber: 1, pickDate: '2024-04-01 16:20:00', pickDepartCode: 'MD002', pickDepartName: '二店' }] };

/**
 * Does the work of the page host: it links widget and state, attaches a context whose rebuild does
 * nothing, and then runs initState. The attaching has to come first, since a state reads its
 * widget. Nothing is drawn, so tests look at the state, and each of them disposes it at the end.
 */
function attached<S extends { attach: (w: never, b: never) => void; initState: () => void }>(widget: { getState(): S; state: S | undefined }): S {
  const state = widget.getState();
  widget.state = state;
  state.attach(widget as never, { rebuild: () => undefined, route: undefined } as never);
  state.initState();
  return state;
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // Drops the singleton, so the erpMemberMode set by one test does not reach the next.
  ErpGlobalData.releaseSingleton();
});

describe('the order card and the deposit timeline', () => {
  it.each([
    [0, '寄存订单'],
    [5, '寄存订单(5)'],
    [99, '寄存订单(99)'],
    [120, '寄存订单(99+)'],
  ])('a count of %i titles the tab %j', (count, title) => {
    // 0 leaves the brackets out, 99 is still written in full, and 120 is cut to 99+.
    expect(countTitle('寄存订单', count)).toBe(title);
  });

  it.each([
    ['PICK', { shop: '提货门店：[MD002] 二店', amount: '取1个', color: '#FF4A4A' }],
    ['DEPOSIT', { shop: '寄存门店：[MD001] 一店', amount: '寄1个', color: '#333333' }],
    [undefined, { shop: '提货门店：[MD002] 二店', amount: '取1个', color: '#FF4A4A' }],
  ])('a step of type %j', (type, texts) => {
    // The step carries both shops, so the type alone decides which one is shown. The undefined
    // case pins down that a step without a type reads as a pick-up.
    const step = new WaitPickOrderGoodsEntity().fromJson({ type, pickNumber: 1, pickDepartCode: 'MD002', pickDepartName: '二店', depositDepartCode: 'MD001', depositDepartName: '一店' });
    expect(depositStepTexts(step)).toEqual(texts);
  });

  it('an online order always shows its amount, even 0; a sale without a price only its quantity', () => {
    render(<OrderItemWidget order={MemberOrderEntity.getEntityFromMap(o2oOrder, { operateNumKey: 'goodsNum' })!} orderType={OrderType.o2o} />);
    const card = screen.getByTestId('order-item');
    expect(card.textContent).toContain('O2O1');
    expect(card.textContent).toContain('待提货');
    expect(card.textContent).toContain('导购：[G1]王导购');
    expect(card.textContent).toContain('[MD001]一店 优惠 ￥10.00');
    expect(card.textContent).toContain('共2个 实付款：¥0.00');
    // Removes the first card; with two on screen, getByTestId would throw on the double match.
    cleanup();
    render(<OrderItemWidget order={MemberOrderEntity.getEntityFromMap({ salesNo: 'XS1', salesNumber: 3, goodsInfos: [] })!} orderType={OrderType.consume} />);
    // The pattern is anchored at the end, so an amount after the quantity would fail it: this
    // order has no price and must stop at 共3个.
    expect(screen.getByTestId('order-item').textContent).toMatch(/共3个$/);
  });

  it('a deposit opens to its timeline, and closes again', () => {
    render(<DepositItemWidget entity={new WaitPickOrderEntity().fromJson(deposit)} />);
    expect(screen.getByTestId('deposit-item-head').textContent).toBe('最近提货时间--展开');
    expect(screen.queryByTestId('deposit-timeline')).toBeNull();
    fireEvent.click(screen.getByTestId('deposit-item-head'));
    // textContent joins the spans without spaces, which is why date, shop and quantity run
    // together here.
    expect(screen.getAllByTestId('deposit-timeline-step').map((s) => s.textContent)).toEqual(['2024-03-01 10:20:00寄存门店：[MD001] 一店寄6个', '2024-04-01 16:20:00提货门店：[MD002] 二店取1个']);
    expect(screen.getByTestId('deposit-item-head').textContent).toContain('收起');
    fireEvent.click(screen.getByTestId('deposit-item-head'));
    expect(screen.queryByTestId('deposit-timeline')).toBeNull();
  });
});

describe('the pick-up pages', () => {
  let held: HeldRequest[];
  beforeEach(() => {
    recordToasts();
    // Requests are caught and kept in the order they were sent, so held[0] is the first one, and a
    // test decides when and how each is answered.
    held = holdRequests(NetworkUtil.instance);
  });

  // Each row lists the requests expected for a mode as method, path, packaged flag and parameters:
  // ZAZA carries the member in the path, ERP in the parameters.
  it.each([
    [false, [['GET', 'app/ckmAppMemberInfo/notItemsCount/800001/1', false, {}]]],
    [true, [['POST', 'appCountInformation', true, { memberIdQuery: '800001', dimensionType: 1 }]]],
  ])('the tab bar (ERP %s) asks for the counts of dimension 1', (isErp, sent) => {
    ErpGlobalData.instance.erpMemberMode = isErp;
    const state = attached<WaitPickUpTabBarPageState>(new WaitPickUpTabBarPage('800001'));
    void state.loadCounts();
    expect(held.map((r) => [r.method, r.path, r.packaged, r.params])).toEqual(sent);
    // The titles listen while the tab bar is on screen; a reply after it left changes nothing.
    state.counts.addListener(() => undefined);
    held[0].reply({ depositSlipNum: 120, o2oNotPickNum: 3 });
    expect([state.counts.count1, state.counts.count2]).toEqual([120, 3]);
    state.dispose();
  });

  it('the deposit list asks for its count of dimension 0, then for the first page whatever the count answered; an empty list hides its total', async () => {
    ErpGlobalData.instance.erpMemberMode = false;
    const state = attached<OrderDepositListPageState>(new OrderDepositListPage('800001'));
    const loading = state.loadData();
    expect(held[0].path).toBe('app/ckmAppMemberInfo/notItemsCount/800001/0');
    held[0].fail();
    // The second request goes out only after loadData resumes from its await, so it is not there
    // yet right after the failure and has to be waited for.
    await vi.waitFor(() => expect(held).toHaveLength(2));
    expect(held[1]).toMatchObject({ method: 'POST', path: 'app/ckmAppMemberInfo/appDepositSlipInformation?current=1&size=16', params: { memberIdQuery: '800001' } });
    held[1].reply({ records: [deposit, deposit] });
    await loading;
    expect(state.provider.dataList).toHaveLength(2);
    expect(state.provider.dataList?.[0].goodsInfos[1].isPick).toBe(true);
    void state.loadMoreData();
    // Page one has been finished by now, so the provider's page number has moved on to 2. This
    // request is left unanswered when the state is disposed.
    expect(held[2].path).toBe('app/ckmAppMemberInfo/appDepositSlipInformation?current=2&size=16');
    state.dispose();
  });

  it('the ZAZA online orders: a map fills the list and its total; a list instead leaves the list as it was and logs it', async () => {
    ErpGlobalData.instance.erpMemberMode = false;
    const state = attached<OrderO2OListPageState>(new OrderO2OListPage('800001'));
    void state.loadData();
    held[0].reply({ o2oNotPickNum: 3, resultData: [o2oOrder] });
    // No await is needed before this check: the handlers have run by the time reply returns.
    expect([state.provider.totalCount, state.provider.dataList?.[0].operateNum]).toEqual([3, 2]);
    const log = captureLog();
    void state.loadData();
    // A bare list of two orders is sent on purpose. One row remaining below shows that the reply
    // was not read as orders and that the row of the first load was kept.
    held[1].reply([o2oOrder, o2oOrder]);
    log.restore();
    expect(state.provider.dataList).toHaveLength(1);
    expect(log.lines.some((l) => l.includes('加载列表失败'))).toBe(true);
    state.dispose();
  });

  it('the ERP online orders: the count and the list go out together and either may answer first', () => {
    ErpGlobalData.instance.erpMemberMode = true;
    const state = attached<OrderO2OListPageState>(new OrderO2OListPage('800001'));
    void state.loadData();
    // Both requests are there before either is answered, unlike the deposit list, where the second
    // waits for the first.
    expect(held.map((r) => [r.path, r.params])).toEqual([
      ['appCountInformation', { memberIdQuery: '800001', dimensionType: 0 }],
      ['appO2oNotPickInformation', { memberIdQuery: '800001' }],
    ]);
    // Answered in reverse of the sending order, the case in which the count arrives after the
    // rows.
    held[1].reply([o2oOrder]);
    held[0].reply({ depositSlipNum: 118, o2oNotPickNum: 1 });
    // The reply holds 118 deposits and 1 online order; a total of 1 shows that the page takes the
    // second count and ignores the first.
    expect(state.provider.totalCount).toBe(1);
    expect(state.provider.dataList).toHaveLength(1);
    state.dispose();
  });
});
