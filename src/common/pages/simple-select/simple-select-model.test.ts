/*
 * Checks the request a tab builds and the rules by which the model keeps the choice, on plain data
 * without drawing or network. The tests stand in for the page: they take a ticket from the model,
 * hand rows back with it, then tap, search or confirm and read the fields. Tickets come from a
 * counter in the model, so the order of the begin calls decides which rows are stored.
 */
import { describe, expect, it } from 'vitest';
import { SimpleSelectEntity, SimpleSelectTab, type SimpleSelectTabOptions } from './simple-select-entities';
import { SimpleSelectModel, type SimpleSelectModelOptions } from './simple-select-model';

/**
 * The overrides are spread last and so win over the defaults. `convert` may return nothing here,
 * since the tests give rows straight to the model and send no request.
 */
const tab = (o: Partial<SimpleSelectTabOptions<unknown>> = {}) =>
  new SimpleSelectTab({ title: '门店', hintText: '请输入门店名称/门店编号', requestUrl: 'zone/shop/selector', isPost: false, isErp: true, isPaging: false, convert: () => [], ...o });
/**
 * The third row has an empty code, so a search by code cannot find it.
 */
const rows = [new SimpleSelectEntity('1', '一店', 'MD001'), new SimpleSelectEntity('2', '二店', 'MD002'), new SimpleSelectEntity('3', '三店', '')];

/**
 * The model comes back with its first load already stored, so the next full load counts as a
 * reload and clears the choice in page mode.
 */
function model(o: Partial<SimpleSelectModelOptions> = {}): SimpleSelectModel {
  const m = new SimpleSelectModel({ enableAll: false, multiple: false, tabs: [tab()], title: '门店', ...o });
  m.applyLoad(m.beginLoad(), rows, '');
  return m;
}

describe('the simple select tab', () => {
  it.each([
    ['a list that is not paged', { isPaging: false }, 'user/page'],
    ['a paged list', { isPaging: true }, 'user/page?current=1&size=16'],
  ])('the path of %s', (_name, o, expected) => {
    expect(tab({ requestUrl: 'user/page', ...o }).getRequestUrl()).toBe(expected);
  });

  it.each([
    ['a paged ERP POST carries the paging in the body too', { isPost: true, isErp: true, isPaging: true }, '王', { loginFlag: '1', queryCondition: '王', current: 1, size: 16 }],
    ['a paged ZAZA POST does not', { isPost: true, isErp: false, isPaging: true, searchKey: 'nameCondition' }, '王', { loginFlag: '1', nameCondition: '王' }],
    ['an empty search text is not sent', { isPost: true, isErp: true, isPaging: false }, '', { loginFlag: '1' }],
  ])('%s', (_name, o, text, expected) => {
    // The case's options come after the defaults, which lets the ZAZA case swap `queryCondition`
    // for its own search key.
    expect(tab({ searchKey: 'queryCondition', requestPara: { loginFlag: '1' }, ...o }).getRequestPara(text)).toEqual(expected);
  });
});

describe('the simple select choice', () => {
  it('with enableAll and nothing chosen marks "全部门店" and confirms an empty choice', () => {
    const m = model({ enableAll: true });
    expect([m.showAllRow, m.allRowLabel, m.isAllSelected]).toEqual([true, '全部门店', true]);
    const out = m.confirm();
    // A warning would make this expression false, which also fails against 0.
    expect('result' in out && out.result.selectedList.size).toBe(0);
  });

  it('"全选" marks every shown row, a second tap clears, taking one mark off clears the all mark', () => {
    const m = model({ multiple: true });
    expect(m.allRowLabel).toBe('全选');
    m.tapAllRow();
    expect([[...m.selectedList], m.isAllSelected]).toEqual([['1', '2', '3'], true]);
    // Two of three rows stay marked, so the all mark goes. The next all tap therefore fills up to
    // three again, and only the one after it clears.
    m.tapRow(rows[1]);
    expect(m.isAllSelected).toBe(false);
    m.tapAllRow();
    m.tapAllRow();
    expect(m.selectedList.size).toBe(0);
  });

  it('single choice without all: no all row, a warning for nothing, the chosen row for a list that is not paged', () => {
    const m = model();
    expect([m.showAllRow, m.confirm()]).toEqual([false, { warning: '请选择门店' }]);
    m.tapRow(rows[0]);
    m.tapRow(rows[1]);
    const out = m.confirm();
    expect('result' in out && [[...out.result.selectedList], out.result.selectEntity]).toEqual([['2'], rows[1]]);
  });

  it('keeps the names of rows whose mark was taken off, and has none of rows chosen only by "全选"', () => {
    const m = model({ multiple: true });
    m.tapRow(rows[0]);
    m.tapRow(rows[0]);
    // The all tap adds the three ids without touching the names, so the map still holds just the
    // row tapped by hand.
    m.tapAllRow();
    expect([...m.idNameMap]).toEqual([['1', '一店']]);
  });

  it('filters a list that is not paged at once by code or name, clearing the choice and hiding the all row', () => {
    const m = model({ multiple: true });
    m.tapRow(rows[0]);
    // "MD00" is part of MD001 and MD002. Row 1 still matches, yet its mark goes too, because the
    // filter empties the choice.
    m.onSearch('MD00');
    expect([m.shownList.map((r) => r.id), m.selectedList.size, m.showAllRow]).toEqual([['1', '2'], 0, false]);
  });

  it('stores only the latest load: a slower earlier reply and a load-more begun before it are dropped', () => {
    const m = model({ tabs: [tab({ isPaging: true, searchKey: 'queryCondition' })] });
    const first = m.beginLoad();
    // The helper used ticket 1, so `first` and `more` both hold 2 and `second` holds 3. Only 3 is
    // still current when the replies arrive.
    const more = m.beginLoadMore();
    const second = m.beginLoad();
    expect(m.applyLoad(second, [rows[2]], '三')).toBe(true);
    expect(m.applyLoad(first, rows, '')).toBe(false);
    expect(m.applyMore(more, rows)).toBe(false);
    expect([m.shownList.map((r) => r.id), m.isSearched]).toEqual([['3'], true]);
  });

  it.each([
    ['page mode clears the choice at every reload after the first', true, 0],
    ['embedded mode keeps it', false, 1],
  ])('%s', (_name, isPage, kept) => {
    // Built directly, because the helper would already have used up the first load, the one that
    // leaves a preset choice alone.
    const m = new SimpleSelectModel({ enableAll: true, multiple: true, tabs: [tab({ isPaging: true })], title: '员工', isPage, selectedList: ['1'] });
    m.applyLoad(m.beginLoad(), rows, '');
    expect(m.selectedList.size).toBe(1);
    m.applyLoad(m.beginLoad(), rows, '');
    expect(m.selectedList.size).toBe(kept);
  });

  it('shows a prefilled list without a request, and switches tabs only to another one', () => {
    const m = new SimpleSelectModel({ enableAll: false, multiple: true, tabs: [tab({ dataList: rows }), tab({ title: '部门' })], title: '组织', selectedList: ['1', '2', '3'] });
    expect(m.usePrefilled()).toBe(true);
    expect(m.isAllSelected).toBe(true);
    expect(m.switchTab(0)).toBe(false);
    expect(m.switchTab(1)).toBe(true);
    // The new tab has no rows yet: switching empties the lists and leaves the loading to the
    // caller.
    expect([m.selectTab.title, m.tabs[0].isSelected, m.selectedList.size, m.shownList.length]).toEqual(['部门', false, 0, 0]);
  });

  it('has no header row for a paged tab without a search key, and offers load-more past 15 rows', () => {
    const m = model({ tabs: [tab({ isPaging: true })] });
    expect([m.showHeader, m.enableLoadMore]).toEqual([false, false]);
    // 3 rows plus 13 make 16, the first count above the limit of 15.
    m.applyMore(m.beginLoadMore(), Array.from({ length: 13 }, (_, i) => new SimpleSelectEntity(`x${i}`, `x${i}`)));
    expect(m.enableLoadMore).toBe(true);
  });
});
