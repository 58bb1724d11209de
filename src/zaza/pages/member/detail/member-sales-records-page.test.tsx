/*
 * Drives the state object of the sales records tab directly and checks which requests it sends,
 * how replies change its paged rows and note, and how it draws a sale and a return. Requests are
 * held instead of sent, so a test decides when each one is answered, and in what order. The rights
 * come from the shared ERP data, which is released around every test, so a test sets the rights it
 * needs before it loads. Two table tests check the functions that choose the note text on their
 * own.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdRequests, recordToasts, type HeldRequest } from '../../../../test-support/network-test-support';
import { NetworkUtil } from '../../../../core/network';
import { Analytics } from '../../../../bridges/analytics';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { MemberDetailInfoEntity } from '../../../../common/entity/member-detail-info-entity';
import { erpSalesNote, MemberSalesRecordsWidget, zazaSalesNote, type MemberSalesRecordsState } from './member-sales-records-page';

/**
 * Prices are in ten-thousandths of a yuan: 35_800 is drawn as ¥3.58. The overrides are spread
 * last, so a test can replace any default, nested goods included.
 */
const order = (i: number, fields: Record<string, unknown> = {}) => ({
  salesNo: `XS${i}`,
  salesType: '1',
  salesDepartCode: 'MD001',
  salesDepartName: '演示母婴一店',
  salesDate: '2024-05-01 15:20:00',
  shopPrice: 35_800,
  salesNumber: 1,
  goodsInfos: [{ goodsBarName: '奶粉', goodsBarCode: '690', shopPrice: 35_800, salesNumber: 1 }],
  ...fields,
});
/**
 * Numbering starts at `from`, so rows show which reply they came from: page(16, 16) holds XS16 to
 * XS31.
 */
const page = (from: number, count: number) => ({ records: Array.from({ length: count }, (_, i) => order(from + i)) });

/**
 * Attaches the state by hand, before `initState`, in place of a mounted page. `rebuild` does
 * nothing, so tests read the state's fields or call `build` themselves, and each test starts its
 * own loading.
 */
function started(isErp: boolean): MemberSalesRecordsState {
  const widget = new MemberSalesRecordsWidget({ memberId: '800001', isErp, record: new MemberDetailInfoEntity(), active: true });
  const state = widget.getState();
  widget.state = state;
  state.attach(widget, { rebuild: () => undefined, route: undefined });
  state.initState();
  return state;
}

describe('the sales records tab', () => {
  // Grows as the state sends requests, in sending order; `lists` filters it afresh on each call,
  // so an index stays valid when later requests arrive.
  let held: HeldRequest[];
  /** The list requests, without the ZAZA note's. */
  const lists = () => held.filter((r) => !r.path.endsWith('getAppRecordsOfConsumptionInfo'));
  beforeEach(() => {
    recordToasts();
    // Rights set by an earlier test would otherwise still decide what this one may ask for.
    ErpGlobalData.releaseSingleton();
    held = holdRequests(NetworkUtil.instance);
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    ErpGlobalData.releaseSingleton();
  });

  it.each([
    ['both rights: all stores wins', true, true, '所有门店近12个月消费记录'],
    ['the responsible stores only', false, true, '管辖门店近12个月消费记录'],
    ['all stores only', true, false, '所有门店近12个月消费记录'],
    ['neither', false, false, '无会员消费记录查询权限'],
  ])('the ERP note by rights: %s', (_name, all, belong, note) => {
    expect(erpSalesNote({ enableMemberDetailAllSalesInfo: all, enableMemberDetailBelongSalesInfo: belong })).toBe(note);
  });

  // Only the boolean true counts as success, and unusable input gives null instead of throwing.
  it.each<[string, unknown, string | null]>([
    ['a JSON text with "success" true', '{"success":true,"info":"所有门店近12个月消费记录"}', '所有门店近12个月消费记录'],
    ['an already decoded map', { success: true, info: '管辖门店近12个月消费记录' }, '管辖门店近12个月消费记录'],
    ['"success" false', '{"success":false,"info":"查询失败"}', null],
    ['"success" as the text "true"', { success: 'true', info: 'x' }, null],
    ['a text that is no JSON', '<html>', null],
    ['a list', '[1]', null],
  ])('the ZAZA note of %s', (_name, raw, note) => {
    expect(zazaSalesNote(raw)).toBe(note);
  });

  it('tells analytics of its opening', () => {
    const events: string[] = [];
    vi.spyOn(Analytics.instance, 'onEvent').mockImplementation((name: string) => void events.push(name));
    started(false);
    expect(events).toEqual(['scrmpbr_MemberConsumeRecordsPage']);
  });

  it('ZAZA: pages of 16 by "current"; a page-2 reply that arrives after a reload is dropped', () => {
    const state = started(false);
    void state.loadData();
    expect(lists()[0]).toMatchObject({ method: 'POST', path: 'app/ckmAppMemberInfo/getAppRecordsOfConsumptionAuth?current=1&size=16', params: { memberIdQuery: '800001', month: '12' }, packaged: false });
    lists()[0].reply(page(0, 16));
    void state.loadMoreData();
    expect(lists()[1].path).toBe('app/ckmAppMemberInfo/getAppRecordsOfConsumptionAuth?current=2&size=16');
    // Reloads while page 2 is still unanswered, so the reply given next belongs to the older list.
    void state.loadData();
    lists()[1].reply(page(16, 16));
    // Still the first 16 rows; an accepted late reply would have made 32.
    expect(state.provider.dataList).toHaveLength(16);
    lists()[2].reply(page(100, 16));
    expect(state.provider.dataList?.map((o) => o.salesNo).slice(0, 2)).toEqual(['XS100', 'XS101']);
    // The counter names the page to ask for next, so it is 2 once page 1 has arrived.
    expect(state.provider.pageNo).toBe(2);
    void state.loadMoreData();
    expect(lists()[3].path).toContain('current=2');
    // A short page is appended like a full one: 16 + 4 = 20.
    lists()[3].reply(page(116, 4));
    expect(state.provider.dataList).toHaveLength(20);
  });

  it('ERP: the packaged request with "authFlag" and paging keys; without either right nothing is asked', () => {
    ErpGlobalData.instance.erpAuthEntity.enableMemberDetailBelongSalesInfo = true;
    const state = started(true);
    void state.loadData();
    expect(lists()[0]).toMatchObject({ path: 'getAppRecordsOfConsumption', packaged: true, params: { memberIdQuery: '800001', month: '12', authFlag: true, pageSize: 16, pageNo: 1 } });
    void state.loadTextData();
    expect(state.note).toBe('管辖门店近12个月消费记录');

    ErpGlobalData.instance.erpAuthEntity.enableMemberDetailBelongSalesInfo = false;
    const refused = started(true);
    void refused.loadData();
    void refused.loadMoreData();
    void refused.loadTextData();
    // Counts every held request, notes included: the only one is the first state's list request,
    // so the ERP note was worked out locally and the refused state sent nothing.
    expect(held).toHaveLength(1);
    expect(refused.note).toBe('无会员消费记录查询权限');
    // A refused load still ends with an empty list, not an unset one.
    expect([refused.provider.isLoadData, refused.provider.dataList]).toEqual([true, []]);
  });

  it.each([false, true])('the first page asks under "加载中..." and a further one without (ERP %s); the note is asked while it is missing', (isErp) => {
    // Needed by the ERP run, which sends no list request without a right.
    ErpGlobalData.instance.erpAuthEntity.enableMemberDetailAllSalesInfo = true;
    const state = started(isErp);
    void state.loadData();
    expect(lists()[0].loadingTitle).toBe('加载中...');
    lists()[0].reply(page(0, 16));
    void state.loadMoreData();
    expect(lists()[1].loadingTitle ?? null).toBeNull();
    const notes = () => held.filter((r) => r.path.endsWith('getAppRecordsOfConsumptionInfo'));
    if (isErp) {
      expect([notes(), state.note]).toEqual([[], '所有门店近12个月消费记录']);
      return;
    }
    // One note request, although both a first and a further page were asked for.
    expect(notes()).toHaveLength(1);
    notes()[0].reply('{"success":true,"info":"所有门店近12个月消费记录"}');
    expect(state.note).toBe('所有门店近12个月消费记录');
    // The note is known by now, so a reload asks for the rows only.
    void state.loadData();
    expect(notes()).toHaveLength(1);
  });

  it('a failed page keeps the rows shown', () => {
    const state = started(false);
    void state.loadData();
    lists()[0].reply(page(0, 16));
    void state.loadData();
    // The failure hits a reload of page 1, where clearing the rows early would leave the list
    // empty.
    lists()[1].fail('网络异常');
    expect(state.provider.dataList).toHaveLength(16);
  });

  it('draws a return as a return card with its refund from "shopPrice" and its quantity positive', () => {
    const state = started(false);
    void state.loadData();
    // The plain second order is the contrast: the same reply must give one return card and one
    // sale card.
    lists()[0].reply({ records: [order(1, { salesType: '2', shopPrice: 71_600, salesNumber: -2, goodsInfos: [{ goodsBarName: '奶粉', goodsBarCode: '690', shopPrice: 71_600, salesNumber: -2 }] }), order(2)] });
    render(state.build() as React.ReactElement);
    const [ret, sale] = screen.getAllByTestId('order-item');
    expect(ret.dataset.return).toBe('true');
    expect(ret.textContent).toContain('已退款');
    // 71_600 / 10_000 = 7.16, and the quantity of -2 loses its sign.
    expect(ret.textContent).toContain('共2个 退款额：¥7.16');
    expect(ret.textContent).toContain('x2');
    expect(sale.textContent).toContain('已完成');
    expect(sale.textContent).toContain('实付款：¥3.58');
  });
});
