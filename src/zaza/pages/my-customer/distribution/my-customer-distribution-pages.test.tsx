/*
 * Tests the customer distribution pages from the inside out: first the functions that choose
 * addresses and parameters, then row cells and column headers rendered on their own, and last the
 * mounted tabs and search. The request functions run under a fixed date, while the tabs run on the
 * real clock and need real timers to settle. Requests made by the tabs are held in a list, so a
 * test waits for one, inspects its path and parameters, and replies by hand before going on to tap
 * or change the condition. Navigation and events are observed through spies that are undone after
 * the test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatDate } from '../../../../base/date/date-format';
import { holdRequests, recordToasts, type HeldRequest } from '../../../../test-support/network-test-support';
import { eventBus } from '../../../../base/page';
import { MyRouter, RouteTransition } from '../../../../base/router';
import { NetworkUtil } from '../../../../core/network';
import { MemberDistributionEntity, MemberDisType, OrgDistributionSelectedItem } from '../../../common/pages/org-distribution/org-distribution-types';
import { loadOrgDistributionPages } from '../../../common/pages/org-distribution/routes';
import { CustomerConditionEntity } from '../customer-condition-entity';
import {
  customerDistributionPara,
  customerSortHeader,
  getNumberWidgetList,
  getRequestUrl,
  getZoneRequestUrl,
  MyCustomerDistributionListPage,
  MyCustomerDistributionSearchPage,
  MyCustomerDistributionZoneListPage,
  type MyCustomerDistributionListPageState,
  type MyCustomerDistributionZoneListPageState,
} from './my-customer-distribution-pages';

/**
 * Steps from the current moment in units of 86,400,000 ms, one day. The two constants below are
 * worked out once at load, before the request tests put their fixed date in place.
 */
const day = (offset: number) => formatDate(new Date(Date.now() + offset * 86_400_000), { format: 'yyyy-MM-dd' });
/** Of the real clock, for the pages. */
const TODAY = day(0);
const YESTERDAY = day(-1);

/**
 * Sets the two dates and leaves the other fields at their defaults; tests that need a search text,
 * guides or an organisation add them to the result.
 */
function range(start: string | null, end: string | null): CustomerConditionEntity {
  const c = new CustomerConditionEntity();
  c.startDate = start;
  c.endDate = end;
  return c;
}

function row(fields: Partial<MemberDistributionEntity>): MemberDistributionEntity {
  return Object.assign(new MemberDistributionEntity(), fields);
}

/** The cells of a row as the user reads them, and the cell widths. */
function cellsOf(cells: ReturnType<typeof getNumberWidgetList>) {
  // The cells come as a list without a container, so they are put in a plain div whose direct
  // children are then the cells, the zone tag counting as one of them.
  render(<div data-testid="cells">{cells}</div>);
  const box = screen.getByTestId('cells');
  const spans = [...box.children] as HTMLElement[];
  const result = {
    texts: spans.map((s) => s.textContent),
    widths: spans.slice(-4).map((s) => s.style.width),
    tag: within(box).queryByTestId('distribution-zone-kind')?.textContent ?? null,
    arrow: box.querySelector('.app-glyph-forward') != null,
    fontSize: spans[spans.length - 1].style.fontSize,
  };
  // Unmounts at once, so that another call in the same test would not find two boxes with the same
  // test id. The result already holds plain values and outlives the elements.
  cleanup();
  return result;
}

describe('the WeCom customer distribution requests', () => {
  const D28 = '2026-12-28';
  const D27 = '2026-12-27';
  beforeEach(() => {
    // Replaces Date alone; setTimeout and the other timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December: the clock stands at 10:30 local time on D28, which
    // makes D27 yesterday.
    vi.setSystemTime(new Date(2026, 11, 28, 10, 30));
  });
  // The tab tests further down compare with the real today and would miss it if the fixed date
  // stayed on.
  afterEach(() => vi.useRealTimers());

  // Plain counts use one address whatever the start. For added and lost customers the "Now"
  // address needs a start equal to today: a start of yesterday takes the other one even if the
  // range ends today, and so does a missing start.
  it.each<[string, boolean, string | null, string, string]>([
    ['counts, no range', false, null, 'queryCustomerDistributionInfoByCond', 'queryCustomerDistributionInfoByOffice'],
    ['counts, a range from today', false, D28, 'queryCustomerDistributionInfoByCond', 'queryCustomerDistributionInfoByOffice'],
    ['added and lost from today', true, D28, 'queryCustomerNowChangeDistributionInfoByCond', 'queryCustomerNowChangeDistributionInfoByOffice'],
    ['added and lost from yesterday to today', true, D27, 'queryCustomerChangeDistributionInfoByCond', 'queryCustomerChangeDistributionInfoByOffice'],
    ['added and lost without a start', true, null, 'queryCustomerChangeDistributionInfoByCond', 'queryCustomerChangeDistributionInfoByOffice'],
  ])('%s: stores and guides, then zones', (_case, isNew, start, cond, office) => {
    expect(getRequestUrl(isNew, start)).toBe(`app/ckmMemberInfo/${cond}`);
    expect(getZoneRequestUrl(isNew, start)).toBe(`app/ckmMemberInfo/${office}`);
  });

  it('judges "today" anew at every request', () => {
    expect(getRequestUrl(true, D28)).toContain('NowChange');
    // One minute past midnight D28 has become yesterday, so the same call must switch address. A
    // "today" remembered from load or from the first call would fail here.
    vi.setSystemTime(new Date(2026, 11, 29, 0, 1));
    expect(getRequestUrl(true, D28)).toBe('app/ckmMemberInfo/queryCustomerChangeDistributionInfoByCond');
  });

  it.each<[string, boolean, CustomerConditionEntity | null, Record<string, unknown>]>([
    ['counts', false, range(D27, D28), { orderType: 'memberNumber' }],
    ['added and lost with a range', true, range(D27, D28), { orderType: 'custAddNumber', changeStartDate: `${D27} 00:00:00`, changeEndDate: `${D28} 23:59:59` }],
    ['added and lost without a condition', true, null, { orderType: 'custAddNumber' }],
  ])('the extra parameters of %s', (_case, isNew, condition, para) => {
    // The exact comparison also proves what is absent: counts send no dates even when the
    // condition has a range, and a null condition adds no date keys, not even ones holding just a
    // time of day.
    expect(customerDistributionPara(isNew, condition)).toEqual(para);
  });

  it('never sends the condition\'s organisation', () => {
    const condition = range(D27, D28);
    // The cast lets a bare object with three ids stand in for the full entity, which is enough to
    // show that none of them reaches the parameters.
    condition.orgSelectEntity = { companyId: '88', zoneId: '51', officeId: '1001' } as CustomerConditionEntity['orgSelectEntity'];
    condition.guideList = ['3001'];
    expect(Object.keys(customerDistributionPara(true, condition)).sort()).toEqual(['changeEndDate', 'changeStartDate', 'orderType']);
  });
});

describe('the cells of a customer distribution row', () => {
  afterEach(cleanup);
  // One row serves both layouts: proportion is the share shown beside the member count or the
  // added count, proportionLost the one beside the lost count. An isLastZone of '0' means there
  // are child zones to open, hence the arrow.
  const zone = row({ organizationName: '华东区', organizationType: '5', isLastZone: '0', memberNumber: 12, proportion: 37.5, custAddNumber: 3, custLostNumber: 1, proportionLost: 25 });
  const subtotal = row({ memberNumber: 32, proportion: 100, custAddNumber: 8, custLostNumber: 4, proportionLost: 100 });

  // After the row and its level, the last two arguments are sideways scrolling and subtotal.
  // Shares are printed with one decimal, so 12 reads '12.0%', and a subtotal shows its label in
  // place of the tag and name.
  it.each<[string, ReturnType<typeof getNumberWidgetList>, { texts: (string | null)[]; tag: string | null; arrow: boolean }]>([
    ['a zone with child zones', getNumberWidgetList(false, zone, MemberDisType.zone, false, false), { texts: ['区域', '华东区', '12', '37.5%'], tag: '区域', arrow: true }],
    ['the last zone level', getNumberWidgetList(false, row({ ...zone, isLastZone: '1' }), MemberDisType.zone, false, false), { texts: ['区域', '华东区', '12', '37.5%'], tag: '区域', arrow: false }],
    ['a store', getNumberWidgetList(false, row({ officeName: '演示母婴一店', memberNumber: 5, proportion: 12 }), MemberDisType.office, false, false), { texts: ['演示母婴一店', '5', '12.0%'], tag: null, arrow: false }],
    ['the subtotal', getNumberWidgetList(false, subtotal, MemberDisType.zone, false, true), { texts: ['小计：', '32', '100.0%'], tag: null, arrow: false }],
    ['an added and lost zone', getNumberWidgetList(true, zone, MemberDisType.zone, false, false), { texts: ['区域', '华东区', '3', '37.5%', '1', '25.0%'], tag: '区域', arrow: true }],
    ['the added and lost subtotal', getNumberWidgetList(true, subtotal, MemberDisType.office, true, true), { texts: ['小计：', '8', '100.0%', '4', '100.0%'], tag: null, arrow: false }],
  ])('%s', (_case, cells, expected) => {
    // Widths and font size are left unchecked here, but the texts must agree in number and order,
    // so an extra cell fails the case.
    expect(cellsOf(cells)).toMatchObject(expected);
  });

  // The four widths belong to the added count and share, then the lost count and share. Rows that
  // scroll sideways get wider, equal cells and larger type.
  it.each([
    [false, ['58px', '55px', '58px', '55px'], '13px'],
    [true, ['65px', '65px', '65px', '65px'], '14px'],
  ])('added and lost cells, sideways %s, are %j wide in %s', (isScroll, widths, fontSize) => {
    const cells = cellsOf(getNumberWidgetList(true, zone, MemberDisType.guide, isScroll, false));
    expect([cells.widths, cells.fontSize]).toEqual([widths, fontSize]);
  });
});

describe('the customer column header', () => {
  afterEach(cleanup);

  // The added column, or the member count on the plain list, starts out as the sorted one with way
  // 0, so a first tap on it flips to 1. The lost column is not sorted yet and begins at 0.
  it.each([
    [true, 'sort-customer-lost', [[0, 'custLostNumber'], [1, 'custLostNumber']]],
    [true, 'sort-customer-added', [[1, 'custAddNumber'], [0, 'custAddNumber']]],
    [false, 'sort-customer-number', [[1, 'memberNumber'], [0, 'memberNumber']]],
  ])('added and lost %s: two taps on %s report %j', (isNew, column, reports) => {
    const onSort = vi.fn();
    // customerSortHeader returns a builder that takes the callback. Nothing renders it anew
    // between the taps, so the header itself has to remember the current column and way.
    render(<>{customerSortHeader(MemberDisType.guide, { isNewOrLessCustomer: isNew, isScroll: false })(onSort)}</>);
    fireEvent.click(screen.getByTestId(column));
    fireEvent.click(screen.getByTestId(column));
    expect(onSort.mock.calls.map(([way, type]) => [way, type])).toEqual(reports);
  });
});

describe('the customer distribution tabs', () => {
  let held: HeldRequest[];
  const noSwitch = vi.fn();
  beforeAll(async () => {
    // The shared distribution pages come through an asynchronous loader; loading them once up
    // front keeps that wait out of the individual tests.
    await loadOrgDistributionPages();
  });
  beforeEach(() => {
    recordToasts();
    // Requests end up in this list unanswered until a test calls reply, which lets it look at the
    // state between asking and receiving.
    held = holdRequests(NetworkUtil.instance);
    noSwitch.mockReset();
  });
  afterEach(() => {
    cleanup();
    // The router, event bus and network instance are shared objects, so a spy left on them would
    // carry over into the next test. Unmounting comes first, while the stubs are still in place.
    vi.restoreAllMocks();
  });

  // Waits in real time inside act, so that state updates made by timers and promises meanwhile are
  // applied before the test goes on. Mounting gets 50 ms; the default of 300 ms is for steps that
  // end in a request.
  const settle = (ms = 300) => act(() => new Promise((done) => setTimeout(done, ms)));

  async function listTab(page: MyCustomerDistributionListPage): Promise<MyCustomerDistributionListPageState> {
    render(page.render());
    await settle(50);
    const state = page.state as MyCustomerDistributionListPageState;
    // The tests read options from the inner list page or spy on it, so it has to exist before the
    // state is handed back.
    expect(state.listPage).not.toBeNull();
    return state;
  }

  it('asks the added and lost customers of the range, ordered by the added ones, then by the lost ones once sorted', async () => {
    // The number after the level is the tab's index, 1 for stores and 2 for guides.
    const page = new MyCustomerDistributionListPage(MemberDisType.office, 1, range(YESTERDAY, YESTERDAY), noSwitch, { isNewOrLessCustomer: true, isScroll: true });
    const state = await listTab(page);
    // Sideways rows, and pulling down does not reload them.
    expect(state.listPage!.options).toMatchObject({ enableHorizontalScroll: true, horizontalAddWidth: 120, enableRefreshData: false });
    await settle();
    expect(held).toHaveLength(1);
    expect(held[0].path).toBe('app/ckmMemberInfo/queryCustomerChangeDistributionInfoByCond?current=1&size=16');
    expect(held[0].params).toMatchObject({ distributionType: 'office', orderType: 'custAddNumber', orderWay: 0, changeStartDate: `${YESTERDAY} 00:00:00` });
    act(() => held[0].reply({ records: [{ officeId: '1001', officeName: '演示母婴一店', custAddNumber: 3, custLostNumber: 1, proportion: 60, proportionLost: 50 }] }));
    fireEvent.click(screen.getByTestId('sort-customer-lost'));
    await settle();
    // Tapping the lost column changes orderType and starts again at way 0, as the header test
    // expects for a column not yet sorted.
    expect(held.at(-1)!.params).toMatchObject({ orderType: 'custLostNumber', orderWay: 0 });
  });

  it('customer counts: a sort reloads the rows with the loading overlay, not by pulling the list down', async () => {
    const page = new MyCustomerDistributionListPage(MemberDisType.office, 1, new CustomerConditionEntity(), noSwitch);
    const state = await listTab(page);
    expect(state.listPage!.options).toMatchObject({ enableRefreshData: true });
    await settle();
    act(() => held[0].reply({ records: [{ officeId: '1001', officeName: '演示母婴一店', memberNumber: 3, proportion: 100 }] }));
    fireEvent.click(screen.getByTestId('sort-customer-number'));
    await settle();
    expect(held).toHaveLength(2);
    // The loading title is the sign of the overlay. The list was already ordered by memberNumber
    // with way 0, so one tap gives way 1.
    expect(held[1]).toMatchObject({ loadingTitle: '加载中...', params: { orderType: 'memberNumber', orderWay: 1 } });
  });

  it('added and lost: a new range reloads the rows with it, though they have no pull-down', async () => {
    const page = new MyCustomerDistributionListPage(MemberDisType.guide, 2, range(YESTERDAY, YESTERDAY), noSwitch, { isNewOrLessCustomer: true, isScroll: true });
    await listTab(page);
    await settle();
    act(() => held[0].reply({ records: [] }));
    page.conditionChanged(null, range(TODAY, TODAY), null);
    await settle();
    // Moving the start from yesterday to today changes the address as well as the dates, so the
    // reload has to choose its path afresh. The paging query is cut off before comparing.
    expect(held.map((r) => r.path.split('?')[0])).toEqual(['app/ckmMemberInfo/queryCustomerChangeDistributionInfoByCond', 'app/ckmMemberInfo/queryCustomerNowChangeDistributionInfoByCond']);
    expect(held[1]).toMatchObject({ loadingTitle: '加载中...', params: { changeStartDate: `${TODAY} 00:00:00`, changeEndDate: `${TODAY} 23:59:59` } });
  });

  // On store and guide tabs a different range alone counts as a change. Another search text does
  // not, nor does a missing record, which leaves the dates already held in place.
  it.each<[string, CustomerConditionEntity | null, CustomerConditionEntity | null, boolean]>([
    ['counts: a record without dates', new CustomerConditionEntity(), new CustomerConditionEntity(), false],
    ['counts: no record', new CustomerConditionEntity(), null, false],
    ['the same range with another search text', range(YESTERDAY, TODAY), Object.assign(range(YESTERDAY, TODAY), { searchText: '王' }), false],
    ['a new end day', range(YESTERDAY, YESTERDAY), range(YESTERDAY, TODAY), true],
    ['a range where there was none', null, range(TODAY, TODAY), true],
  ])('store and guide tabs, %s', async (_case, start, next, changed) => {
    const page = new MyCustomerDistributionListPage(MemberDisType.guide, 2, start, noSwitch);
    const state = await listTab(page);
    const shared = vi.spyOn(state.listPage!, 'conditionChanged');
    const shop = new OrgDistributionSelectedItem({ id: '1002', name: '演示母婴二店' });
    page.conditionChanged(null, next, shop);
    // The flag tells the inner list whether the condition changed; the zone and store are passed
    // along in either case.
    expect(shared).toHaveBeenCalledWith(changed, null, shop);
    expect(page.shop).toBe(shop);
    expect(state.condition?.endDate ?? null).toBe(changed ? next!.endDate : start?.endDate ?? null);
  });

  // The zone tab is stricter than the store and guide tabs: a search text or other guides count as
  // a change here too. A missing record or one with equal contents does not.
  it.each<[string, CustomerConditionEntity | null, boolean]>([
    ['no record', null, false],
    ['the same record', new CustomerConditionEntity(), false],
    ['a search text', Object.assign(new CustomerConditionEntity(), { searchText: '王' }), true],
    ['other guides', Object.assign(new CustomerConditionEntity(), { guideList: ['3001'] }), true],
    ['a range', range(TODAY, TODAY), true],
  ])('the zone tab, %s', async (_case, next, changed) => {
    const page = new MyCustomerDistributionZoneListPage(new CustomerConditionEntity(), noSwitch);
    render(page.render());
    await settle(50);
    const state = page.state as MyCustomerDistributionZoneListPageState;
    const shared = vi.spyOn(state.zonePage!, 'conditionChanged');
    page.conditionChanged(next);
    expect(shared).toHaveBeenCalledWith(changed);
    // After a change the tab holds an object of its own, so replacing a field on the sender's
    // record later does not reach it.
    if (changed) expect(state.condition).not.toBe(next);
  });

  it('keeps a condition that comes before the tab is shown and starts from it', async () => {
    const page = new MyCustomerDistributionZoneListPage(null, noSwitch, { isNewOrLessCustomer: true });
    // No state exists before the first render, so the page has to keep this condition itself.
    page.conditionChanged(range(TODAY, TODAY));
    render(page.render());
    await settle(50);
    await settle();
    // A single request proves that the tab starts from the later condition and does not first load
    // with the null it was built with.
    expect(held.map((r) => r.path)).toEqual(['app/ckmMemberInfo/queryCustomerNowChangeDistributionInfoByOffice']);
    expect(held[0].params).toMatchObject({ orderType: 'custAddNumber', changeStartDate: `${TODAY} 00:00:00`, changeEndDate: `${TODAY} 23:59:59` });
  });

  it('hands a tapped guide to the customer list with the zone and stores chosen and the range shown', async () => {
    const page = new MyCustomerDistributionListPage(MemberDisType.guide, 2, range(YESTERDAY, TODAY), noSwitch);
    page.area = new OrgDistributionSelectedItem({ id: '51', name: '华东区' });
    page.shop = new OrgDistributionSelectedItem({ id: '1001', name: '演示母婴一店' });
    await listTab(page);
    await settle();
    act(() => held[0].reply({ records: [{ guideId: '3001', guideNo: 'YG001', guideName: '王丽', memberNumber: 4, proportion: 50 }] }));
    // The spy goes on after the tab has loaded, so the first recorded call is the one made by the
    // tap.
    const fired = vi.spyOn(eventBus, 'fire');
    fireEvent.click(screen.getByTestId('distribution-row'));
    const record = fired.mock.calls[0][0] as CustomerConditionEntity;
    expect(record).toBeInstanceOf(CustomerConditionEntity);
    expect(record).toMatchObject({ startDate: YESTERDAY, endDate: TODAY, guideList: ['3001'], guideName: '王丽' });
    expect(record.orgSelectEntity).toMatchObject({ zoneId: '51', officeId: '1001' });
  });

  it.each([
    [MemberDisType.guide, 'hands the guide over without an organisation'],
    [MemberDisType.office, 'shows the store\'s guides with all zones'],
  ])('a %s picked in the search %s', async (level) => {
    const switchTab = vi.fn();
    const page = new MyCustomerDistributionListPage(level, level === MemberDisType.guide ? 2 : 1, range(YESTERDAY, TODAY), switchTab, { isNewOrLessCustomer: true, isScroll: true });
    page.area = new OrgDistributionSelectedItem({ id: '51', name: '华东区' });
    const state = await listTab(page);
    // The row carries both a guide and a store, so the level of the tab must decide which of the
    // two is used.
    const picked = row({ guideId: '3002', guideName: '李敏', officeId: '1002', officeName: '演示母婴二店' });
    // The push resolves at once with the row, as if the search had been opened and closed by
    // tapping it.
    const push = vi.spyOn(MyRouter, 'push').mockResolvedValue(picked);
    const fired = vi.spyOn(eventBus, 'fire');
    await act(() => state.openSearch());
    const opened = push.mock.calls[0][1] as { page: MyCustomerDistributionSearchPage; transition: RouteTransition };
    expect(opened.transition).toBe(RouteTransition.nativeModal);
    expect([opened.page.disType, opened.page.isNewOrLessCustomer, opened.page.isScroll, opened.page.condition?.startDate]).toEqual([level, true, true, YESTERDAY]);
    if (level === MemberDisType.guide) {
      const record = fired.mock.calls[0][0] as CustomerConditionEntity;
      // The zone set on the tab is left out: the guide was found by search, and the record goes
      // out with the range but a null organisation.
      expect(record).toMatchObject({ guideList: ['3002'], guideName: '李敏', startDate: YESTERDAY, orgSelectEntity: null });
      expect(switchTab).not.toHaveBeenCalled();
    } else {
      expect(fired).not.toHaveBeenCalled();
      const [zone, shop, index] = switchTab.mock.calls[0];
      // A store leads to tab 2, the guides, with that store chosen and the zone widened to all,
      // although the tab stood on zone 51.
      expect([zone.isAll, shop.id, index]).toEqual([true, '1002', 2]);
    }
  });

  it('a double tap opens one search; one closed without a row changes nothing, and the next tap opens it again', async () => {
    const switchTab = vi.fn();
    const page = new MyCustomerDistributionListPage(MemberDisType.office, 1, null, switchTab);
    const state = await listTab(page);
    let close: (row: undefined) => void = () => undefined;
    // The promise stays open until close is called, which keeps the first search on screen during
    // the second tap.
    const push = vi.spyOn(MyRouter, 'push').mockImplementation(() => new Promise((done) => (close = done)));
    const fired = vi.spyOn(eventBus, 'fire');
    const first = state.openSearch();
    void state.openSearch();
    expect(push).toHaveBeenCalledTimes(1);
    close(undefined);
    await act(() => first);
    expect([switchTab.mock.calls.length, fired.mock.calls.length]).toEqual([0, 0]);
    void state.openSearch();
    // A second push shows that closing without a result also lifts the block on opening; otherwise
    // the count would stay at 1.
    expect(push).toHaveBeenCalledTimes(2);
  });

  it.each([
    [MemberDisType.guide, { guideId: '3001', guideName: '王丽', memberNumber: 2, proportion: 100 }],
    [MemberDisType.office, { officeId: '1001', officeName: '演示母婴一店', memberNumber: 2, proportion: 100 }],
  ])('the %s search asks with the level and the keyword, and closes with the row tapped', async (level, found) => {
    const page = new MyCustomerDistributionSearchPage(level, range(TODAY, TODAY), { isNewOrLessCustomer: true });
    render(page.render());
    await settle(50);
    const state = page.state!;
    // Stubbed so that closing is recorded without real navigation, and the result handed back can
    // be read from the call.
    const back = vi.spyOn(MyRouter, 'goBack').mockImplementation(() => undefined);
    const input = screen.getByTestId('distribution-search-input');
    fireEvent.change(input, { target: { value: '一' } });
    state.searchPage!.state!.controller.text = '一';
    act(() => state.searchPage!.state!.onSearch('一'));
    await settle(50);
    expect(held.at(-1)!.path).toBe('app/ckmMemberInfo/queryCustomerNowChangeDistributionInfoByCond?current=1&size=16');
    // The keyword travels under officeName or guideName depending on the level, next to the same
    // order and range parameters the tabs use.
    expect(held.at(-1)!.params).toMatchObject({ distributionType: level, orderType: 'custAddNumber', changeStartDate: `${TODAY} 00:00:00`, [level === MemberDisType.office ? 'officeName' : 'guideName']: '一' });
    // Only the latest search's reply lands.
    act(() => held.at(-1)!.reply({ records: [found] }));
    fireEvent.click(screen.getByTestId('distribution-row'));
    expect(back).toHaveBeenCalledTimes(1);
    expect((back.mock.calls[0][1] as { result: MemberDistributionEntity }).result).toMatchObject(level === MemberDisType.guide ? { guideId: '3001' } : { officeId: '1001' });
    expect(state.dismissLoadingOnDispose).toBe(false);
  });
});
