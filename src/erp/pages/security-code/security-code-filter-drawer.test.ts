/*
 * Exercises the conditions of the inner-code filter without rendering the drawer. The helpers
 * imitate its life: `opened` loads the items, a test edits their temporary values, and `confirm`
 * applies these and collects the request parameters. The rest covers the limits on date ranges and
 * the calendar quick choices.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chooseFilterDate, filterRangeWarning, getFilterParams, tapFilterChip, type FilterItemEntity } from '../../../common/widgets/base/filter-item-entity';
import { setQuickDate } from '../../common/widgets/quick-date-range';
import { securityCodeFilterItems } from './security-code-filter-drawer';

afterEach(() => vi.useRealTimers());

const opened = (showGoods: boolean) => {
  const items = securityCodeFilterItems(showGoods);
  for (const item of items) item.initAllData();
  return items;
};
const byTitle = (items: FilterItemEntity[], title: string) => items.find((i) => i.title === title)!;
const confirm = (items: FilterItemEntity[]) => {
  for (const item of items) item.setAllData();
  return getFilterParams(items);
};

describe('the inner-code query filter', () => {
  it('holds seven conditions, "商品" only for the query without a member, and starts filtering returned goods out', () => {
    expect(securityCodeFilterItems(true).map((i) => i.title)).toEqual(['扫码数据获取时间', '销售出库/提货时间', '商品物流码', '销售单号/提货单号', '商品', '品牌', '过滤已退货商品']);
    expect(securityCodeFilterItems(false).map((i) => i.title)).not.toContain('商品');
    // Freshly opened, the switch is the sole condition with a value: being on, it gives "0".
    expect(getFilterParams(opened(true))).toEqual({ refundFlag: '0' });
    expect(securityCodeFilterItems(true).slice(0, 2).map((i) => i.desc?.slice(0, 8))).toEqual(['会员当天扫内码的', '商品销售出库（会']);
  });

  it('sends the typed conditions and leaves "refundFlag" out with the switch off; a reset turns it on again', () => {
    const items = opened(true);
    byTitle(items, '商品物流码').tmpMinValue = 'ABC123';
    byTitle(items, '销售单号/提货单号').tmpMinValue = 'XS0002';
    byTitle(items, '过滤已退货商品').tmpSwitchValue = false;
    expect(confirm(items)).toEqual({ securityCode: 'ABC123', salesNo: 'XS0002' });
    // No `confirm` follows, so the reset has to restore the applied values themselves, not just
    // the temporary ones.
    for (const item of items) item.resetAll();
    expect(getFilterParams(items)).toEqual({ refundFlag: '0' });
  });

  it.each([
    ['销售出库/提货时间', 31, true],
    ['销售出库/提货时间', 32, false],
    ['扫码数据获取时间', 365, true],
    ['扫码数据获取时间', 366, false],
  ])('%s takes an end %i days after the start: %s', (title, days, taken) => {
    const item = byTitle(opened(true), title);
    expect(chooseFilterDate(item, 0, new Date(2026, 0, 1))).toBeNull();
    // Day numbers past the month's end roll over: 1 + 31 gives 1 February, exactly 31 days later
    // and accepted, while 1 + 32 gives 2 February and is refused. A refusal is the message to
    // show, null means taken.
    const refusal = chooseFilterDate(item, 1, new Date(2026, 0, 1 + days));
    expect(refusal).toBe(taken ? null : `${title}筛选范围不能大于${title === '扫码数据获取时间' ? 365 : 31}天`);
  });

  it('fills both dates from a calendar choice and clears them when it is taken away', () => {
    // The clock stands at 17 June 2026, so "上月" must give 1 to 31 May.
    vi.useFakeTimers({ now: new Date(2026, 5, 17, 9) });
    const items = opened(true);
    const item = byTitle(items, '扫码数据获取时间');
    const last = item.dataList!.find((c) => c.title === '上月')!;
    tapFilterChip(item, last, (i, object, selected) => setQuickDate(i, object, selected));
    expect([item.minController.text, item.maxController.text]).toEqual(['2026-05-01', '2026-05-31']);
    expect(confirm(items)).toMatchObject({ scanDataStartDate: '2026-05-01', scanDataEndDate: '2026-05-31' });
    // Loads the confirmed choice again, as a second opening would; tapping the same chip then
    // takes it away and must clear both the stored date and the field's text.
    item.initAllData();
    tapFilterChip(item, last, (i, object, selected) => setQuickDate(i, object, selected));
    expect([item.tmpMinDate, item.minController.text, filterRangeWarning([item])]).toEqual([null, '', null]);
  });
});
