/*
 * Mounts one filter condition alone on a page and works it as a user would, checking the text on
 * screen together with the condition's own values. A condition is built and initialised, shown
 * through `show`, then tapped or typed into; `closePicker` plays the search page's answer. Edits
 * reach only temporary values, so a test that compares request parameters first calls
 * `setAllData`, as the drawer does on confirm. Timers are fake throughout, so page changes move on
 * only when a helper advances the clock.
 */
import '../../../base/toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonItemEntity } from '../../../base/json';
import { MyRouter } from '../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { NamedPage, ViewPage } from '../../../base/test-support/named-page';
import { NumberTextInputFormatter } from '../../../base/money';
import { typeText } from '../../../base/test-support/type-text';
import { ToastUtil } from '../../../base/toast';
import type { BaseDataSearchRoute } from '../../pages/base';
import { FilterConditionView } from './filter-condition-view';
import { FilterItemEntity, getFilterParams } from './filter-item-entity';

/** The picker a route makes: it shows the id it was opened with. */
const pickerPage = (selectedId: string | null) => Object.assign(new NamedPage(String(selectedId)), { selectedId });

beforeEach(() => vi.useFakeTimers());
// The `showError` spy of one test would otherwise stay in place for the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * `canChooseOffice` makes the view draw the entry as a chooser row instead of a chip. The returned
 * `chooser` is the same object the condition holds, so its temporary values can be read directly.
 * A null route gives a row that cannot be pressed.
 */
function supplierCondition(route: BaseDataSearchRoute | null) {
  const chooser = new CommonItemEntity({ id: 'supplierId', title: '供应商', page: route });
  const item = new FilterItemEntity({ title: '往来单位', canChooseOffice: true, dataList: [chooser] });
  item.initAllData();
  return { item, chooser };
}

/** A drawer page showing one condition. */
async function show(item: FilterItemEntity): Promise<ViewPage> {
  const page = new ViewPage((context) => <FilterConditionView item={item} context={context} />);
  mountApp(page);
  await advance(SETTLE_MS);
  return page;
}

/**
 * Looked up afresh on each call: the row's key contains the chosen text, so a pick or a reset
 * replaces the element and a kept reference would go stale.
 */
const row = () => screen.getByTestId('filter-chooser');
const shown = () => row().querySelector('[data-testid="list-tile-content"]')?.textContent;
/** The row's pressable body (none when the row does not react). */
const press = () => fireEvent.click(row().querySelector('[role="button"]') ?? row());

async function tap(): Promise<void> {
  await act(async () => press());
  await advance(SETTLE_MS);
}

/**
 * Going back with a result settles the push that `pickForChooser` awaits; its `finally` then
 * releases the chooser, so the next tap can open a page again.
 */
async function closePicker(result: unknown): Promise<void> {
  await act(async () => MyRouter.goBack(MyRouter.currentContext, { result }));
  await advance(SETTLE_MS);
}

describe('a chooser of a filter condition', () => {
  it('opens its base-data search page with the id chosen so far and shows the supplier picked there; confirmed, it is sent under its id', async () => {
    const opened: (string | null)[] = [];
    const { item, chooser } = supplierCondition(({ selectedId }) => {
      opened.push(selectedId);
      return pickerPage(selectedId);
    });
    await show(item);
    expect(shown()).toBe('请选择供应商');
    await tap();
    await closePicker({ id: '77', code: 'GY01', name: '好孩子供应商' });
    await tap();
    // The picker shows the id it was opened with, so "77" on the topmost page proves the first
    // pick was passed on. The first opening got null, because an empty temporary value is turned
    // into null.
    expect(screen.getAllByTestId('named-page').at(-1)?.textContent).toBe('77');
    await closePicker(undefined);
    item.setAllData();
    expect([opened, shown(), chooser.tmpSelected, getFilterParams([item])]).toEqual([[null, '77'], '[GY01]好孩子供应商', true, { supplierId: '77' }]);
  });

  // The all-entry has no code, so its name stands alone without brackets. Its empty id still
  // counts as an id, and `supplierId` is sent as "" rather than left out.
  it.each<[string, unknown, string, Record<string, string>]>([
    ['a supplier record, which names its fields after the supplier', { supplierId: 'S2', supplierCode: 'GYS002', supplierName: '飞鹤乳业' }, '[GYS002]飞鹤乳业', { supplierId: 'S2' }],
    ['the all-entry, sent with the empty id', { id: '', name: '全部供应商' }, '全部供应商', { supplierId: '' }],
  ])('%s is taken', async (_name, answer, text, params) => {
    const { item } = supplierCondition(({ selectedId }) => pickerPage(selectedId));
    await show(item);
    await tap();
    await closePicker(answer);
    item.setAllData();
    expect([shown(), getFilterParams([item])]).toEqual([text, params]);
  });

  // `codeNameRecordOf` turns each of these answers into null: the first two are no objects, the
  // third lacks a text name.
  it.each<[string, unknown]>([
    ['left without a pick', undefined],
    ['a text', '77'],
    ['a record without a name', { id: '77', code: 'GY01' }],
  ])('%s changes nothing', async (_name, answer) => {
    const { item, chooser } = supplierCondition(({ selectedId }) => pickerPage(selectedId));
    await show(item);
    await tap();
    await closePicker(answer);
    expect([shown(), chooser.tmpSelected, chooser.tmpValue]).toEqual(['请选择供应商', null, '']);
  });

  it('a second tap while the page is on its way opens no second page; a failed fetch leaves the row usable', async () => {
    vi.spyOn(ToastUtil, 'showError').mockImplementation(() => undefined);
    let calls = 0;
    let arrive!: () => void;
    let fail!: (error: unknown) => void;
    const { item } = supplierCondition(
      ({ selectedId }) =>
        new Promise<ReturnType<typeof pickerPage>>((resolve, reject) => {
          // Each call replaces `arrive` and `fail`, so they settle the latest request: `fail` ends
          // the first, `arrive` the second.
          calls++;
          arrive = () => resolve(pickerPage(selectedId));
          fail = reject;
        }),
    );
    await show(item);
    await act(async () => press());
    // The chooser is still marked as opening, so this tap returns before the route is called.
    await act(async () => press());
    expect(calls).toBe(1);
    await act(async () => fail(new TypeError('Failed to fetch dynamically imported module')));
    await advance(SETTLE_MS);
    expect(screen.queryByTestId('named-page')).toBeNull();
    await tap();
    expect(calls).toBe(2);
    await act(async () => arrive());
    await advance(SETTLE_MS);
    expect(screen.getAllByTestId('named-page')).toHaveLength(1);
  });

  it('a chooser without a page shows its hint and does not react', async () => {
    const { item } = supplierCondition(null);
    await show(item);
    await tap();
    expect([shown(), row().querySelector('[role="button"]'), screen.queryByTestId('named-page')]).toEqual(['请选择供应商', null, null]);
  });

  it('a reset shows the hint again', async () => {
    const { item } = supplierCondition(({ selectedId }) => pickerPage(selectedId));
    const drawer = await show(item);
    await tap();
    await closePicker({ id: '77', code: 'GY01', name: '好孩子供应商' });
    expect(shown()).toBe('[GY01]好孩子供应商');
    item.setAllData();
    // Committed first, so the reset has to clear a confirmed choice and not merely a temporary
    // one. The view does not watch the condition, hence the rebuild that follows.
    item.resetAll();
    // The drawer rebuilds after a reset.
    await act(async () => drawer.state!.setState());
    expect(shown()).toBe('请选择供应商');
  });
});

describe('the range fields of a condition', () => {
  it.each([
    ['digits only by default', null, '12.50', '1250'],
    ['the condition\'s own rules: an amount with two decimals', [new NumberTextInputFormatter({ decimalLength: 2 })], '12.50', '12.50'],
  ])('%s', async (_name, rules, typed, kept) => {
    const item = FilterItemEntity.getEntityFromMap({ title: '金额', canInputRange: true, minHintText: '最低价', maxHintText: '最高价', minValueKey: 'low', maxValueKey: 'high', inputFormatters: rules })!;
    item.initAllData();
    await show(item);
    const field = screen.getByTestId('filter-min').querySelector('input') as HTMLInputElement;
    // Typed as growing prefixes, "1", "12", "12." and so on, so the formatters also meet the
    // unfinished amounts in between.
    for (let i = 1; i <= typed.length; i++) await typeText(field, typed.slice(0, i));
    expect(field.value).toBe(kept);
  });
});

describe('the chips of a condition', () => {
  it('typing into a range field switches the chosen preset chip off on the screen at once', async () => {
    const chip = new CommonItemEntity({ id: '30', title: '30天以上' });
    const item = FilterItemEntity.getEntityFromMap({ title: '未购天数', canInputRange: true, minHintText: '最小天数', maxHintText: '最大天数', minValueKey: 'low', maxValueKey: 'high', dataList: [chip], selectedDataKey: 'days' })!;
    item.initAllData();
    await show(item);
    await act(async () => fireEvent.click(screen.getByTestId('filter-chip')));
    expect(screen.getByTestId('filter-chip').dataset.checked).toBe('true');
    await typeText(screen.getByTestId('filter-min').querySelector('input') as HTMLInputElement, '5');
    // Both sides matter: without the redraw the condition would have dropped the chip while the
    // screen still showed it chosen.
    expect([screen.getByTestId('filter-chip').dataset.checked, item.tmpSelectedEntity]).toEqual(['false', null]);
  });
});
