/*
 * Runs the searchable list sheet through `DialogUtil` and checks what the user sees and what the
 * caller gets back. Each test mounts a home screen, opens the sheet over it, then types or taps
 * while fake timers stand in for the closing time. The first group uses the string form, whose
 * rows the dialog builds itself; the second passes its own `itemBuilder` and looks at the
 * `onConfirm` handed to each row. Both search the same four shops, so expected indexes refer to
 * that short list or to its narrowed result.
 */
import '../toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRouter } from '../router';
import { advance, context, mountHome, open, openOverlays, SETTLE_MS, tap, typeInto } from './dialog-test-support';
// The dialog's code comes with its first use; here it is loaded up front, so the fake clock needs no real load.
import './common-list-search-dialog';
// The sheets come on demand; here they are in memory from the start, as once the app has fetched them.
import './bottom-sheets';
import type { StringListSearchArgs } from './common-list-search-dialog';
import { DialogUtil } from './dialog-util';

const SHOPS = ['一店', '二店', '二店东区', '三店'];
/**
 * Substring match: "二店" finds two shops, "五店" none, which covers both the narrowed and the empty
 * list.
 */
const search = (text: string) => SHOPS.filter((s) => s.includes(text));
/** The shop sheet of these tests, with the options a test changes. */
const openShops = (options: Partial<StringListSearchArgs<string>> = {}) =>
  open(() =>
    DialogUtil.showCommonStringListSearchDialog(context(), {
      dataList: SHOPS,
      hintText: '请输入门店名称',
      title: '选择门店',
      searchCallback: search,
      textBuilder: (_i, shop) => shop,
      onConfirm: () => undefined,
      ...options,
    }),
  );
/**
 * The prefix also fits `string-item-check`, the mark of a selected row, so read rows this way only
 * on a sheet without a selection.
 */
const rows = () => [...document.querySelectorAll('[data-testid^="string-item-"]')].map((r) => r.textContent);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  MyRouter.reset();
  vi.useRealTimers();
});

describe('showCommonStringListSearchDialog', () => {
  it('narrows by the caller\'s search, shows "暂无数据" for no match and restores every row in order', async () => {
    await mountHome();
    await openShops();
    expect(rows()).toEqual(SHOPS);
    // The string form has no close mark, only "取消".
    expect(screen.queryByTestId('dialog-title-cancel')).toBeNull();
    await typeInto('search-bar-input', '二店');
    expect(rows()).toEqual(['二店', '二店东区']);
    await typeInto('search-bar-input', '五店');
    expect(rows()).toEqual([]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    await typeInto('search-bar-input', '');
    expect(rows()).toEqual(SHOPS);
  });

  it('a row closes the sheet first, then reports its index and entry; the selected row is marked', async () => {
    await mountHome();
    // The expectation sits inside the callback because only there can it tell that the sheet had
    // gone before the choice was reported.
    const onConfirm = vi.fn(() => expect(openOverlays()).toBe(0));
    await openShops({ selectedBuilder: (_i, shop) => shop === '三店', onConfirm });
    expect(screen.getByTestId('string-item-3').dataset.selected).toBe('true');
    expect(screen.getAllByTestId('string-item-check')).toHaveLength(1);
    await typeInto('search-bar-input', '二店');
    // The row's press area is inside its box, where a finger lands.
    await act(async () => fireEvent.click(screen.getByTestId('string-item-1').querySelector('[role="radio"]') as HTMLElement));
    // The report waits for the promise of the closing route, so the clock has to move before the
    // callback can have run.
    await advance(SETTLE_MS);
    // The index counts in the narrowed list: "二店东区" is 1 among the two matches, though 2 among all
    // shops.
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(1, '二店东区');
  });

  it('refuses a search text of more than 64 characters', async () => {
    await mountHome();
    await openShops();
    // 70 characters go in and 64 stay: the excess is cut off, the text is not rejected as a whole.
    await typeInto('search-bar-input', '店'.repeat(70));
    expect((screen.getByTestId('search-bar-input') as HTMLInputElement).value).toHaveLength(64);
  });
});

describe('showCommonListSearchDialog', () => {
  // With true the route closes and then reports, so no overlay is left; with false the row reports
  // at once over the open sheet.
  it.each([
    [true, 0],
    [false, 1],
  ])('with autoGoBack %s the sheet is open %i time(s) when onConfirm runs', async (autoGoBack, overlays) => {
    await mountHome();
    const seen: number[] = [];
    await open(() =>
      DialogUtil.showCommonListSearchDialog(context(), {
        dataList: SHOPS,
        hintText: '搜索',
        title: '选择门店',
        desc: '只列出营业中的门店',
        autoGoBack,
        searchCallback: search,
        onConfirm: () => seen.push(openOverlays()),
        itemBuilder: (index, shop, { onConfirm }) => (
          <button type="button" data-testid={`shop-${index}`} onClick={onConfirm}>
            {shop}
          </button>
        ),
      }),
    );
    expect(screen.getByTestId('dialog-desc').textContent).toBe('只列出营业中的门店');
    expect(screen.getByTestId('dialog-title-cancel')).toBeTruthy();
    await tap('shop-2');
    await advance(100);
    expect(seen).toEqual([overlays]);
  });

  it('without onConfirm the rows have no action', async () => {
    await mountHome();
    const actions: unknown[] = [];
    await open(() =>
      DialogUtil.showCommonListSearchDialog(context(), {
        dataList: SHOPS,
        hintText: '搜索',
        title: '选择门店',
        searchCallback: search,
        itemBuilder: (index, shop, { onConfirm }) => {
          actions.push(onConfirm);
          return <span key={index}>{shop}</span>;
        },
      }),
    );
    // `every` is true for an empty array, so this first makes sure that rows were built at all.
    expect(actions.length).toBeGreaterThan(0);
    expect(actions.every((a) => a === undefined)).toBe(true);
  });
});
