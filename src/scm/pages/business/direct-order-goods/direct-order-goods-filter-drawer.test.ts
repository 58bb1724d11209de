/*
 * Checks the supplier order list's filter conditions at two levels: the items built directly from
 * options, and a drawer state driven by hand without rendering. Items are built, initialised,
 * perhaps tapped, and then read back as request parameters, so the expectations describe what the
 * list would send. The first group runs without signing in and relies on the fallbacks or on
 * explicit options. The second signs in a supplier first, because the late-order flag and the
 * earliest date are read from the session while the items are built, and drops that session after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../../../../base/toast';
import { ScmGlobalData } from '../../../common/scm-global-data';
import { signInSupplier } from '../../../common/scm-session-test-support';
import { getFilterParams, tapFilterChip } from '../../../../common/widgets/base/filter-item-entity';
import { MenuType } from '../../../../core/enums';
import { getBillsSearchFilterDrawer } from '../../../../erp/pages/bills-search/bills-search-filter';
import { setBoundedQuickDate } from '../../../common/scm-quick-dates';
import { DirectOrderGoodsFilterDrawer, directOrderGoodsFilterItems } from './direct-order-goods-filter-drawer';
import { installScmBillFilters, loadScmBillFilters } from './install-bill-filters';
import './kind';

const opened = (opts: Parameters<typeof directOrderGoodsFilterItems>[0]) => {
  const items = directOrderGoodsFilterItems(opts);
  for (const item of items) item.initAllData();
  return items;
};

describe('the supplier order filter', () => {
  it('starts from the status and dates the list was opened with, showing late orders', () => {
    // With neither a session nor the option, the late-order flag falls back to false; the switch
    // default is its negation, so it starts on and sends "Y".
    const items = opened({ extraFilterPara: { status: 'scmAudit', startTime: '2026-06-01 00:00:00', endTime: '2026-06-30 23:59:59' } });
    expect(items.map((i) => i.title)).toEqual(['下单日期', '是否显示逾期未发货', '需供应商审核发货', '审核状态', '延期状态', '单据状态']);
    // The field shows the bare day, while the parameters below keep the times, so the range covers
    // the last day up to 23:59:59.
    expect(items[0].minController.text).toBe('2026-06-01');
    expect(getFilterParams(items)).toEqual({ startTime: '2026-06-01 00:00:00', endTime: '2026-06-30 23:59:59', scmRevealLateDeliveryType: 'Y', status: 'scmAudit' });
  });

  it('"重置" goes back to no dates and no status, not to what the list was opened with; the late-order switch keeps its default', () => {
    const confirmed: Record<string, unknown>[] = [];
    // The empty filterItemList makes initState build the items from the options; a filled one
    // would be reused instead. An earliestDate of null means no limit, whereas leaving it out
    // would consult the session.
    const drawer = new DirectOrderGoodsFilterDrawer(
      { filterItemList: [], confirmCallback: (params) => confirmed.push(params) },
      { extraFilterPara: { status: 'scmAudit', startTime: '2026-06-01 00:00:00', endTime: '2026-06-30 23:59:59' }, revealLateDeliveryFlag: true, earliestDate: null },
    );
    const state = drawer.getState();
    // Must precede initState, which reads its arguments and options through the widget.
    state.attach(drawer, { rebuild: () => undefined, route: undefined });
    state.initState();
    expect(state.getParams()).toMatchObject({ status: 'scmAudit', startTime: '2026-06-01 00:00:00' });
    state.onReset();
    // Exactly one entry: opening the drawer confirms nothing and the reset confirms once. The flag
    // is true here, so the switch default is off and "N" remains.
    expect(confirmed).toEqual([{ scmRevealLateDeliveryType: 'N' }]);
    const items = state.filterItemList;
    // Initialising again after the reset must not bring the opening dates or status back.
    for (const item of items) item.initAllData();
    expect([items[0].minController.text, items[0].maxController.text, items[5].dataList?.some((c) => c.tmpSelected === true)]).toEqual(['', '', false]);
  });

  it('hides late orders by default when the supplier parameter says so, and sends the review choice as written', () => {
    const items = opened({ extraFilterPara: null, revealLateDeliveryFlag: true });
    const review = items[2];
    tapFilterChip(review, review.dataList![0]);
    for (const item of items) item.setAllData();
    // The chosen id keeps its inner quotes and comma, since it joins two bill types for the
    // server.
    expect(getFilterParams(items)).toEqual({ scmRevealLateDeliveryType: 'N', type: "sDirect','direct" });
  });

  it('is the bill search drawer of the supplier orders once the edition fetched it', async () => {
    // Has to run before the installation, which nothing in this file undoes afterwards.
    expect(getBillsSearchFilterDrawer(MenuType.scmDirectOrderGoods, { filterItemList: [] })).toBeNull();
    installScmBillFilters();
    await loadScmBillFilters();
    expect(getBillsSearchFilterDrawer(MenuType.scmDirectOrderGoods, { filterItemList: [] }, { extraFilterPara: { status: 'cancel' } })).toBeInstanceOf(DirectOrderGoodsFilterDrawer);
  });
});

describe('the supplier order filter in the supplier session', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    ScmGlobalData.releaseInstance();
  });

  const chip = (items: ReturnType<typeof directOrderGoodsFilterItems>, title: string) => items[0].dataList!.find((c) => c.title === title)!;

  // Columns: the session's flag, the expected switch position, the value sent. The switch is the
  // flag's opposite.
  it.each([
    [false, true, 'Y'],
    [true, false, 'N'],
  ])('with "scm.reveal.lateDelivery.flag" %s the switch starts %s and sends %s; "待供应商发货" is preselected', async (flag, on, sent) => {
    const session = await signInSupplier('scm-order-drawer');
    // Set before the items are built, because the default is computed once at that moment.
    session.scmSystemPara.revealLateDeliveryFlag = flag;
    const items = opened({ extraFilterPara: { status: 'scmAudit', startTime: '2026-06-01 00:00:00', endTime: '2026-06-30 23:59:59' } });
    expect([items[1].switchValue, getFilterParams(items).scmRevealLateDeliveryType, items[5].selectedEntity?.title]).toEqual([on, sent, '待供应商发货']);
  });

  it('bounds the date picker by the chain\'s earliest date, and raises a quick start before it with the toast', async () => {
    const earliest = new Date();
    // Four months back lies between the two presets used below: "近12月" starts before it, "近30天"
    // after it, whatever day the test runs.
    earliest.setMonth(earliest.getMonth() - 4);
    const text = `${earliest.getFullYear()}-${String(earliest.getMonth() + 1).padStart(2, '0')}-${String(earliest.getDate()).padStart(2, '0')}`;
    await signInSupplier('scm-order-drawer', { earliestDate: `${text} 00:00:00` });
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    const items = opened({ extraFilterPara: null });
    const date = items[0];
    // A date-time text without a zone is parsed as local time, matching the local date parts that
    // built it.
    expect(date.limitMinDate?.getTime()).toBe(new Date(`${text}T00:00:00`).getTime());
    setBoundedQuickDate(date, chip(items, '近12月').object, true, { dateTime: date.limitMinDate!, text });
    expect([date.minController.text, date.tmpMinValue, toast.mock.calls]).toEqual([text, text, [[`开始时间最早只能选择${text}`]]]);
    // Cleared so that the zero expected next counts the "近30天" call alone.
    toast.mockClear();
    setBoundedQuickDate(date, chip(items, '近30天').object, true, { dateTime: date.limitMinDate!, text });
    expect([date.minController.text === text, toast.mock.calls.length]).toEqual([false, 0]);
    // Passing false stands for deselecting the chip, which empties both ends and the pending start
    // date.
    setBoundedQuickDate(date, chip(items, '近30天').object, false, { dateTime: date.limitMinDate!, text });
    expect([date.minController.text, date.maxController.text, date.tmpMinDate]).toEqual(['', '', null]);
  });

  it('the drawer raises "去年" to the earliest date when the chip is tapped', async () => {
    // 15 June of last year falls inside "去年", so that preset's start on 1 January is always too
    // early and gets raised.
    await signInSupplier('scm-order-drawer', { earliestDate: `${new Date().getFullYear() - 1}-06-15 00:00:00` });
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    const drawer = new DirectOrderGoodsFilterDrawer({ filterItemList: [] }, { extraFilterPara: null });
    const state = drawer.getState();
    state.attach(drawer, { rebuild: () => undefined, route: undefined });
    state.initState();
    const date = state.filterItemList[0];
    // The state's own callback is passed along, so the limit applied is the one initState took
    // from the session, not one supplied by the test.
    tapFilterChip(date, chip(state.filterItemList, '去年'), state.onUpdateFilterValue);
    expect([date.minController.text, toast.mock.calls[0]?.[0]]).toEqual([`${new Date().getFullYear() - 1}-06-15`, `开始时间最早只能选择${new Date().getFullYear() - 1}-06-15`]);
  });
});
