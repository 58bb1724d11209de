/*
 * Drives the customer list pages in a mounted app with fake timers and held requests: a test opens
 * the tab frame, answers or fails the list requests by hand, and reads the rows, the request
 * bodies and the texts shown. The frame takes the search, range and organisation scope and hands
 * them to its tab pages, which load their own lists. Requests are told apart by their order, so
 * index 1 is the second list request of a test. Answering by hand also lets an older reply arrive
 * after a newer one.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdRequests, recordToasts, type HeldRequest } from '../../../test-support/network-test-support';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { TopOrgSelectEntity } from '../../../common/widgets/top-widget/top-org-select-entity';
import { StatisticsDataType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { resetErpSession } from '../../../erp/common/erp-session-test-support';
import { UserInfoEntity } from '../../../common/entity/user-info-entity';
import { CustomerConditionEntity } from './customer-condition-entity';
import { MyCustomerListTabBarPage, type MyCustomerListPageState, type MyCustomerListTabBarArgs, type MyCustomerListTabBarPageState } from './customer-list-pages';

/**
 * vi.mock calls are moved above the imports, so their factories could not read ordinary constants
 * of this module yet; vi.hoisted creates the mocks early enough.
 */
const { openZoneSelectPage, openSimpleSelectPage, openMyCustomerDetailPage } = vi.hoisted(() => ({
  openZoneSelectPage: vi.fn(),
  openSimpleSelectPage: vi.fn(),
  openMyCustomerDetailPage: vi.fn(() => Promise.resolve()),
}));
vi.mock('../../../common/pages/zone-select/routes', () => ({ openZoneSelectPage }));
vi.mock('../../../common/pages/simple-select/routes', () => ({ openSimpleSelectPage }));
vi.mock('./routes', () => ({ openMyCustomerDetailPage }));

const LIST = 'app/wwStaffMemLink/queryStaffCustDetail';
/**
 * `fields` is spread last, so a test can override any default, such as the guide or the time
 * added.
 */
const row = (id: string, fields: Record<string, string> = {}) => ({ staffId: 'ww3001', custId: id, guideId: '3001', guideName: '王丽', custName: `客户${id}`, addTime: '2026-12-28 09:00:00', lostTime: '', ...fields });
/**
 * Ids count up from `from`: rows(101, 3) gives "101", "102" and "103". Sixteen rows fill one page
 * of the size the list asks for.
 */
const rows = (from: number, n: number, fields: Record<string, string> = {}) => Array.from({ length: n }, (_, i) => row(String(from + i), fields));
/**
 * Matches the start of the path, because the page and size follow it as a query; store requests
 * are left out. The result is a snapshot, so call it again after an action to see new requests.
 */
const lists = (held: HeldRequest[]) => held.filter((r) => r.path.startsWith(LIST));

let held: HeldRequest[];

beforeEach(async () => {
  await resetErpSession();
  vi.useFakeTimers();
  recordToasts();
  held = holdRequests(NetworkUtil.instance);
  // The user's id "3001" is what the user lists are expected to send as "guideIds".
  ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: '3001', no: 'YG001' }, { isErp: false });
  // The choosers are reset so that no answer set by one test is left for the next. The detail mock
  // is only cleared of its calls, which keeps its implementation returning a promise.
  openZoneSelectPage.mockReset();
  openSimpleSelectPage.mockReset();
  openMyCustomerDetailPage.mockClear();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The states are created by mounting, so `frame` is read only after the app has settled. The page
 * is returned as well, for the test that calls a method on the page itself.
 */
async function open(args: MyCustomerListTabBarArgs): Promise<{ frame: MyCustomerListTabBarPageState; page: MyCustomerListTabBarPage }> {
  const page = new MyCustomerListTabBarPage(args);
  mountApp(page);
  await advance(SETTLE_MS);
  return { frame: page.state as MyCustomerListTabBarPageState, page };
}

/**
 * The default index is evaluated at each call, so it follows the tab selected at that moment. A
 * tab that was not shown yet has no state, which the cast hides.
 */
const listState = (frame: MyCustomerListTabBarPageState, index = frame.selectedIndex) => frame.pages[index].state as MyCustomerListPageState;
const ids = (state: MyCustomerListPageState) => (state.provider.dataList ?? []).map((r) => r.customerId);
// The menu's texts may break between any two characters (zero-width spaces).
const text = (testId: string) => screen.getByTestId(testId).textContent?.replaceAll('\u200B', '');

/**
 * Built from the local parts of the faked clock's date; an ISO text would give the UTC day, which
 * can differ near midnight.
 */
function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

describe('the customer list in its frame', () => {
  it('loads the existing customers of the guide silently after the first frame; a user row opens the detail, its button does not', async () => {
    const { frame } = await open({ type: StatisticsDataType.user, isCustomerList: true });
    expect(screen.getByText('客户列表')).toBeTruthy();
    const [first] = lists(held);
    expect(first.path).toBe(`${LIST}?current=1&size=16`);
    // A null loading title is what makes the request silent.
    expect(first.loadingTitle).toBeNull();
    expect(first.params).toMatchObject({ dataType: 'existingCust', guideIds: '3001' });
    // The rows were added on two different days, so each day opens a group with its own header.
    first.reply({ records: [row('C001'), row('C003', { addTime: '2026-12-23 10:00:00' })] });
    await advance();
    expect(screen.getAllByTestId('customer-group-title').map((e) => e.textContent)).toEqual(['2026年12月28日', '2026年12月23日']);
    expect(screen.getAllByTestId('customer-row-action').map((e) => e.textContent)).toEqual(['联系Ta', '联系Ta']);
    screen.getAllByTestId('customer-row')[0].click();
    expect(openMyCustomerDetailPage).toHaveBeenCalledWith(expect.anything(), listState(frame).provider.dataList![0]);
  });

  it('pages on with the first page\'s body; a further page continuing the last guide gets no header, and an organisation row only names its guide', async () => {
    const { frame } = await open({ type: StatisticsDataType.org, isCustomerList: true });
    const state = listState(frame);
    // A sort chosen before the first page arrived asks again at once, without an overlay; the unsorted reply is dropped.
    frame.chooseSort(1);
    await advance();
    expect(lists(held)).toHaveLength(2);
    const sorted = lists(held)[1];
    expect(sorted.params.orders).toEqual({ column: 'guideId', asc: true });
    expect(sorted.loadingTitle).toBeNull();
    // The newer request is answered first and the older one after it; if the unsorted reply were
    // still applied, the first id would be "501".
    sorted.reply({ records: rows(1, 16) });
    lists(held)[0].reply({ records: rows(501, 16) });
    await advance();
    expect(ids(state)[0]).toBe('1');
    // Once loaded, the same sort again asks nothing.
    frame.chooseSort(1);
    await advance(300);
    expect(lists(held)).toHaveLength(2);
    void state.loadMoreData();
    // Read without advancing the clock, so the request has to go out within the call itself.
    const more = lists(held)[2];
    expect(more.path).toBe(`${LIST}?current=2&size=16`);
    // The body must equal the first page's, sort included, as only then does page 2 continue the
    // same ordered list; the page number travels in the path.
    expect(more.params).toEqual(sorted.params);
    // Row 17 has the guide of the sixteen rows before it and joins that group, while row 18 opens
    // a new one: eighteen rows, two headers.
    more.reply({ records: [row('17'), row('18', { guideId: '3002', guideName: '李敏' })] });
    await advance();
    expect(screen.getAllByTestId('customer-group-title').map((e) => e.textContent)).toEqual(['王丽', '李敏']);
    expect(screen.getAllByTestId('customer-row-guide')[0].textContent).toBe('王丽添加');
    screen.getAllByTestId('customer-row')[0].click();
    expect(openMyCustomerDetailPage).not.toHaveBeenCalled();
  });

  it('reloads only the current list on a changed condition; an unchanged one asks nothing, the other tab keeps the condition for later', async () => {
    const condition = Object.assign(new CustomerConditionEntity(), { startDate: today(), endDate: today() });
    const { frame } = await open({ type: StatisticsDataType.user, isNewOrLessCustomer: true, isCustomerList: true, initialIndex: 1, conditionEntity: condition });
    // Start and end are the same day, so one date is shown instead of a range.
    expect(text('customer-date-range')).toBe(today().replaceAll('-', '.'));
    const [lost] = lists(held);
    expect(lost.params).toMatchObject({ dataType: 'lostCust', lostStartDate: `${today()} 00:00:00`, lostEndDate: `${today()} 23:59:59`, guideIds: '3001' });
    lost.reply({ records: [row('C002', { lostTime: `${today()} 18:05:00` })] });
    await advance();
    expect(text('customer-row-action')).toBe('添加客户');
    // Nothing was typed, so the condition equals the one already loaded. The clock still moves on,
    // to give a delayed request the chance to appear before the count.
    frame.onSearch();
    await advance(300);
    expect(lists(held)).toHaveLength(1);
    // The blanks around the text must be gone in the request as well as in the condition kept for
    // the other tab.
    frame.searchManager.text = ' 豆豆 ';
    frame.onSearch();
    await advance(300);
    expect(lists(held)[1].params).toMatchObject({ custName: '豆豆', dataType: 'lostCust' });
    const added = frame.pages[0];
    // The first tab has no state yet, so the new search can only be kept on its page; its first
    // request is later made from there.
    expect(added.state).toBeFalsy();
    expect(added.conditionEntity.searchText).toBe('豆豆');
    // The added tab starts from the kept condition when it is first shown.
    frame.tabController!.animateTo(0);
    await advance(SETTLE_MS);
    expect(lists(held)[2].params).toMatchObject({ dataType: 'addCust', custName: '豆豆', addStartDate: `${today()} 00:00:00` });
    // Emptying the search reloads without the key.
    lists(held)[2].reply({ records: [] });
    await advance();
    frame.searchManager.text = '';
    frame.onSearchTextChanged('');
    await advance(300);
    // An empty search is left out of the body altogether, unlike an empty store or guide choice,
    // which is sent as empty text.
    expect(lists(held)[3].params).not.toHaveProperty('custName');
  });

  it('starts from the owner\'s range; a guide handed over by a distribution row brings its range, scope and guide', async () => {
    const condition = Object.assign(new CustomerConditionEntity(), { startDate: '2026-11-01', endDate: '2026-11-30', orgSelectEntity: new TopOrgSelectEntity({ zoneId: '51', showName: '华东区' }) });
    const { frame, page } = await open({ type: StatisticsDataType.org, isNewOrLessCustomer: true, isCustomerList: true, conditionEntity: condition });
    expect(text('customer-date-range')).toBe('2026.11.01~2026.11.30');
    // The bare days are widened to whole ones, from 00:00:00 on the first to 23:59:59 on the last.
    expect(lists(held)[0].params).toMatchObject({ addStartDate: '2026-11-01 00:00:00', addEndDate: '2026-11-30 23:59:59', zoneId: '51' });
    lists(held)[0].reply({ records: rows(1, 3) });
    await advance();
    // The scope is the one already in use, so "zoneId" must stay "51" while the range and the
    // guide change.
    const handed = Object.assign(new CustomerConditionEntity(), { startDate: '2026-12-01', endDate: '2026-12-27', guideList: ['3002'], guideName: '李敏', orgSelectEntity: condition.orgSelectEntity });
    // Called on the page and not on its state: the open frame has to take over the condition, show
    // it and reload from it.
    page.conditionChanged(handed);
    await advance(300);
    expect([text('customer-date-range'), text('customer-guide')]).toEqual(['2026.12.01~2026.12.27', '1个导购']);
    expect(lists(held)[1].params).toMatchObject({ addStartDate: '2026-12-01 00:00:00', addEndDate: '2026-12-27 23:59:59', zoneId: '51', guideIds: '3002' });
    // The request needs only the id; the name is kept beside it, so that the guide chooser can be
    // handed a name for its preselected guide.
    expect(frame.guideIdNameMap.get('3002')).toBe('李敏');
  });
});

describe('the frame\'s date range', () => {
  it('a preset of the panel sets the range, closes the menu and reloads the current list with it', async () => {
    const { frame } = await open({ type: StatisticsDataType.user, isNewOrLessCustomer: true, isCustomerList: true });
    lists(held)[0].reply({ records: rows(1, 2) });
    await advance();
    screen.getByTestId('customer-date-range').querySelector<HTMLElement>('[data-testid="down-arrow-button"]')!.click();
    await advance(SETTLE_MS);
    expect(frame.menuController!.isOpen).toBe(true);
    screen.getAllByTestId('date-range-preset').find((e) => e.textContent === '昨天')!.click();
    await advance(300);
    const d = new Date();
    // On the first of a month this sets day 0, which the Date object turns into the last day of
    // the month before.
    d.setDate(d.getDate() - 1);
    const yesterday = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect(text('customer-date-range')).toBe(yesterday.replaceAll('-', '.'));
    // The single preset day fills both ends, so the request covers that day from its first to its
    // last second.
    expect(lists(held)[1].params).toMatchObject({ dataType: 'addCust', addStartDate: `${yesterday} 00:00:00`, addEndDate: `${yesterday} 23:59:59` });
    expect(frame.menuController!.isOpen).toBe(false);
  });

  it('the custom range opens the picker, whose latest day is yesterday; its confirm sets the range and reloads', async () => {
    const { frame } = await open({ type: StatisticsDataType.user, isNewOrLessCustomer: true, isCustomerList: true, initialIndex: 1 });
    lists(held)[0].reply({ records: rows(1, 2) });
    await advance();
    screen.getByTestId('customer-date-range').querySelector<HTMLElement>('[data-testid="down-arrow-button"]')!.click();
    await advance(SETTLE_MS);
    screen.getAllByTestId('date-range-preset').find((e) => e.textContent === '自定义日期')!.click();
    await advance(SETTLE_MS);
    const picker = screen.getByTestId('date-range-picker');
    // The search stays inside the picker, so the same text elsewhere on the screen cannot be hit.
    // No day is tapped first: confirming at once must take the picker's initial range, which is
    // yesterday at both ends.
    within(picker).getByText('确定').click();
    await advance(300);
    const d = new Date();
    d.setDate(d.getDate() - 1);
    const yesterday = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // The frame was opened on its second tab, so the range goes out under the lost keys and not
    // the added ones.
    expect(lists(held)[1].params).toMatchObject({ dataType: 'lostCust', lostStartDate: `${yesterday} 00:00:00`, lostEndDate: `${yesterday} 23:59:59` });
    expect(frame.menuController!.isOpen).toBe(false);
  });
});

describe('the frame\'s organisation choosers', () => {
  // Builds a new record per test, so changes made by one frame cannot leak into the next. The ids
  // joined in `officeId` are the keys of the store map, which supplies their names.
  const oneGuide = () =>
    Object.assign(new CustomerConditionEntity(), {
      guideList: ['3002'],
      guideName: '李敏',
      orgSelectEntity: new TopOrgSelectEntity({ zoneId: '51', officeId: '1001,1002', showName: '华东区' }),
      shopIdNameMap: new Map([
        ['1001', '演示母婴一店'],
        ['1002', '演示母婴二店'],
      ]),
    });

  it('starts from a one-guide condition: the names shown, the guide preselected with its name and the stores as the office filter', async () => {
    const { frame } = await open({ type: StatisticsDataType.org, conditionEntity: oneGuide() });
    expect(screen.getByText('客户分布')).toBeTruthy();
    // The zone is shown by its name, stores and guides by their count: "1001,1002" gives 2 stores.
    expect([text('customer-zone'), text('customer-shop'), text('customer-guide')]).toEqual(['华东区', '2个门店', '1个导购']);
    // Resolving to undefined stands for a chooser closed without a choice; only the arguments it
    // was opened with matter here.
    openSimpleSelectPage.mockResolvedValueOnce(undefined);
    await frame.selectGuide();
    const [, args] = openSimpleSelectPage.mock.calls[0];
    expect([...args.selectedList]).toEqual(['3002']);
    expect([...args.idNameMap]).toEqual([['3002', '李敏']]);
    const tab = args.selectTabs[0];
    expect([tab.requestUrl, tab.isPost, tab.isPaging, tab.searchKey, tab.hintText]).toEqual(['app/sys/user/page', true, true, 'nameCondition', '请输入导购名称/导购编号']);
    expect(tab.getRequestUrl()).toBe('app/sys/user/page?current=1&size=16');
    // With stores chosen, their ids alone narrow the guides; the zone is not sent.
    expect(tab.requestPara).toEqual({ officeIds: '1001,1002' });
  });

  it('a new zone clears the stores and guides; stores clear the guides; an empty store choice means all stores', async () => {
    const { frame } = await open({ type: StatisticsDataType.org, conditionEntity: oneGuide() });
    lists(held)[0].reply({ records: rows(1, 2) });
    await advance();
    openSimpleSelectPage.mockResolvedValueOnce({ selectedList: new Set(['1001']), idNameMap: new Map([['1001', '演示母婴一店']]) });
    await frame.pushShopSelectPage();
    await advance(300);
    // The store chooser is narrowed by the zone only. The stores chosen so far arrive as its
    // preselection, so that others of the zone can still be picked.
    expect(openSimpleSelectPage.mock.calls[0][1].selectTabs[0].requestPara).toEqual({ zoneId: '51' });
    expect([...openSimpleSelectPage.mock.calls[0][1].selectedList]).toEqual(['1001', '1002']);
    expect([text('customer-shop'), text('customer-guide')]).toEqual(['1个门店', '全部导购']);
    // The guide chosen before may not belong to the new stores, so it is cleared; "guideIds" is
    // then sent as empty text instead of being left out.
    expect(lists(held)[1].params).toMatchObject({ zoneId: '51', officeIds: '1001', guideIds: '' });
    lists(held)[1].reply({ records: rows(1, 2) });
    await advance();
    // An empty set is an answer of its own and lifts the store filter, so it must cause a reload
    // like any other choice.
    openSimpleSelectPage.mockResolvedValueOnce({ selectedList: new Set(), idNameMap: new Map() });
    await frame.pushShopSelectPage();
    await advance(300);
    expect(text('customer-shop')).toBe('全部门店');
    expect(lists(held)[2].params).toMatchObject({ officeIds: '' });
    lists(held)[2].reply({ records: rows(1, 2) });
    await advance();
    // Two items come back, and the last one decides the zone: id "52" with its name, not the
    // company before it.
    openZoneSelectPage.mockResolvedValueOnce({ selectedItemList: [{ id: '1', name: '演示母婴连锁有限公司' }, { id: '52', name: '华南区' }] });
    await frame.pushZoneSelectPage();
    await advance(300);
    expect(openZoneSelectPage.mock.calls[0][1]).toBe('app/sys/office/company-zone/selector');
    expect(openZoneSelectPage.mock.calls[0][2]).toEqual(['51']);
    expect([text('customer-zone'), text('customer-shop'), text('customer-guide')]).toEqual(['华南区', '全部门店', '全部导购']);
    // The names go together with the ids, otherwise stores of the old zone would stay behind in
    // the map.
    expect(frame.shopIdNameMap.size).toBe(0);
    expect(lists(held).at(-1)!.params).toMatchObject({ zoneId: '52', officeIds: '', guideIds: '' });
    openZoneSelectPage.mockResolvedValueOnce({ selectedItemList: [] });
    await frame.pushZoneSelectPage();
    expect(text('customer-zone')).toBe('全部区域');
  });

  it('a zone without stores chosen asks for its stores as the guides\' office filter; without a list it falls back to the zone; a failure opens nothing', async () => {
    const zoneOnly = Object.assign(new CustomerConditionEntity(), { orgSelectEntity: new TopOrgSelectEntity({ zoneId: '51', showName: '华东区' }) });
    const { frame } = await open({ type: StatisticsDataType.org, conditionEntity: zoneOnly });
    // A lasting answer instead of a single one, because this test opens the chooser more than
    // once.
    openSimpleSelectPage.mockResolvedValue(undefined);
    const shops = () => held.filter((r) => r.path === 'app/sys/office/shop/selector');
    const pick = async (answer: (r: HeldRequest) => void) => {
      // Not awaited yet: the call waits for the store request, which is answered only further
      // down, so awaiting it here would never finish.
      const opening = frame.selectGuide();
      await advance();
      // Each pick sends a store request of its own, so the newest is taken.
      const request = shops().at(-1)!;
      expect([request.method, request.params, request.loadingTitle]).toEqual(['GET', { zoneId: '51' }, '加载中...']);
      answer(request);
      await opening;
    };
    await pick((r) => r.reply([{ id: '1001', name: '一店' }, { id: '1002', name: '二店' }]));
    expect(openSimpleSelectPage.mock.calls.at(-1)![1].selectTabs[0].requestPara).toEqual({ officeIds: '1001,1002' });
    await pick((r) => r.reply(null));
    expect(openSimpleSelectPage.mock.calls.at(-1)![1].selectTabs[0].requestPara).toEqual({ officeIds: '51' });
    // The two picks before have already opened the chooser, so the failed one is judged by the
    // count staying the same.
    const opened = openSimpleSelectPage.mock.calls.length;
    await pick((r) => r.fail());
    expect(openSimpleSelectPage.mock.calls.length).toBe(opened);
  });
});

describe('stale replies of the customer list', () => {
  it('a condition changed twice quickly: the older reply, arriving last, is dropped', async () => {
    const { frame } = await open({ type: StatisticsDataType.org, isCustomerList: true });
    lists(held)[0].reply({ records: rows(1, 16) });
    await advance();
    frame.searchManager.text = '甲';
    frame.onSearch();
    await advance(300);
    frame.searchManager.text = '乙';
    frame.onSearch();
    await advance(300);
    const [, older, newer] = lists(held);
    expect([older.params.custName, newer.params.custName]).toEqual(['甲', '乙']);
    // Both replies are given before the clock advances, the older one last. Applied in order of
    // arrival, they would leave A1 and A2 in the list.
    newer.reply({ records: [row('B1')] });
    older.reply({ records: [row('A1'), row('A2')] });
    await advance();
    expect(ids(listState(frame))).toEqual(['B1']);
    expect(screen.getAllByTestId('customer-row-name').map((e) => e.textContent)).toEqual(['客户B1']);
  });

  it('a search made while the first page is still on its way is asked for, and the first reply is dropped', async () => {
    const { frame } = await open({ type: StatisticsDataType.org, isCustomerList: true });
    const [first] = lists(held);
    frame.searchManager.text = '甲';
    frame.onSearch();
    await advance(300);
    const [, searched] = lists(held);
    expect(searched?.params.custName).toBe('甲');
    searched.reply({ records: [row('A1')] });
    // This late reply holds sixteen rows made without the search; taking it would replace the one
    // row found.
    first.reply({ records: rows(1, 16) });
    await advance();
    expect(ids(listState(frame))).toEqual(['A1']);
  });

  it('a further page answering after a refresh is not added to the new rows', async () => {
    const { frame } = await open({ type: StatisticsDataType.org, isCustomerList: true });
    const state = listState(frame);
    lists(held)[0].reply({ records: rows(1, 16) });
    await advance();
    // Neither call is awaited, so both requests are open at once: the further page at index 1, the
    // refresh at index 2.
    void state.loadMoreData();
    void state.loadData();
    const [, more, refresh] = lists(held);
    refresh.reply({ records: rows(101, 3) });
    more.reply({ records: rows(17, 16) });
    await advance();
    expect(ids(state)).toEqual(['101', '102', '103']);
    // The dropped page must not move the page number on either, or the next load would skip a
    // page.
    expect(state.provider.pageNo).toBe(2);
  });

  it('a failed reload keeps the rows and lets the same condition try again; a reply that is no map keeps the rows too', async () => {
    const { frame } = await open({ type: StatisticsDataType.org, isCustomerList: true });
    const state = listState(frame);
    lists(held)[0].reply({ records: rows(1, 2) });
    await advance();
    frame.searchManager.text = '甲';
    frame.onSearch();
    await advance(300);
    lists(held)[1].fail();
    await advance();
    expect(ids(state)).toEqual(['1', '2']);
    expect(state.isLastLoad).toBe(false);
    // The text is the same as before. An unchanged condition normally asks nothing, so the failure
    // must have left it open to be asked for again.
    frame.onSearch();
    await advance(300);
    expect(lists(held)[2].params.custName).toBe('甲');
    // The request succeeds here, but its body is a text with no records to read; it must not be
    // taken for an empty list.
    lists(held)[2].reply('数据异常');
    await advance();
    expect(ids(state)).toEqual(['1', '2']);
  });
});
