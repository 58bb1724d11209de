/*
 * Checks how much of a list is built again after a change, first through the two screens and then
 * on their models directly. The screen tests run the same steps for goods and orders: open mounts
 * the page with the log captured, a click changes the model, and rowLines reads from the log which
 * rows were rebuilt. The model tests check what those rebuilds rest on: the rebuild flag, the
 * identity of the list and the identity of its records.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../../../test-support/network-test-support';
import type { BasePage } from '../../../../base/page';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { GoodsListProvider, listContentDiffers, OrderProvider } from './provider-models';
import { GoodsListScreen, OrderListScreen } from './provider-screens';

let log: ReturnType<typeof captureLog>;
/**
 * Starts as a function that does nothing, so the cleanup can call it even if mounting failed.
 */
let unmount: () => void = () => undefined;

async function open(page: BasePage): Promise<void> {
  vi.useFakeTimers();
  // Capture begins before mounting, because the first test counts the lines written while the rows
  // are first built.
  log = captureLog();
  const { view } = mountApp(page);
  unmount = () => view.unmount();
  await advance(SETTLE_MS);
}

afterEach(() => {
  unmount();
  log.restore();
  vi.useRealTimers();
});

/**
 * Keeps the row lines and cuts whatever stands before "No.", so a prefix in the log does not
 * matter. Reads log.lines afresh on each call.
 */
const rowLines = () => log.lines.filter((l) => / rebuild$/.test(l) && l.includes('No.')).map((l) => l.slice(l.indexOf('No.')));
const names = () => screen.getAllByTestId('provider-row-name').map((el) => el.textContent);
/**
 * Rows are counted from 0 here but from 1 in the log: star(2) belongs to "No.3 rebuild".
 */
const star = (row: number) => within(screen.getByTestId(`provider-row-${row}`)).getByTestId('provider-row-star');

describe.each([
  ['GoodsListScreen', () => new GoodsListScreen()],
  ['OrderListScreen', () => new OrderListScreen()],
])('%s', (_name, make) => {
  it('builds rows 1 to 10 on opening; a star rebuilds only its own row, and flips back on a second tap', async () => {
    await open(make());
    expect(rowLines()).toEqual(Array.from({ length: 10 }, (_, i) => `No.${i + 1} rebuild`));
    expect(names()).toEqual(Array.from({ length: 10 }, (_, i) => `Goods No. ${i}`));
    // Emptied in place, so that rowLines afterwards sees only what the tap causes.
    log.lines.length = 0;
    fireEvent.click(star(2));
    await advance(0);
    expect(rowLines()).toEqual(['No.3 rebuild']);
    expect(star(2).dataset.collected).toBe('true');
    fireEvent.click(star(2));
    await advance(0);
    expect(star(2).dataset.collected).toBe('false');
    // The log was not emptied between the taps, so one rebuild per tap makes two equal lines.
    expect(rowLines()).toEqual(['No.3 rebuild', 'No.3 rebuild']);
  });

  it('the add button gives 20 rows, the names 0 to 9 twice, and builds the rows', async () => {
    await open(make());
    log.lines.length = 0;
    fireEvent.click(screen.getByTestId('provider-add'));
    await advance(0);
    const tenNames = Array.from({ length: 10 }, (_, i) => `Goods No. ${i}`);
    expect(names()).toEqual([...tenNames, ...tenNames]);
    // Only the last new row is required; how often the other rows are built is left open.
    expect(rowLines()).toContain('No.20 rebuild');
    // The whole list was rebuilt once: a later star rebuilds only its row again.
    log.lines.length = 0;
    // Row 15 is among the ten added, at 15 - 10 = 5 in the second batch, so the new rows are shown
    // to rebuild singly too.
    fireEvent.click(star(15));
    await advance(0);
    expect(rowLines()).toEqual(['No.16 rebuild']);
  });
});

describe('the observable models', () => {
  it('GoodsListProvider flags a rebuild on addAll only, and replaces the record on collect', () => {
    const model = new GoodsListProvider();
    // Held before collect, which puts another object at this index.
    const third = model.list[2];
    model.collect(2);
    expect(model.shouldRebuild).toBe(false);
    expect(model.list[2]).not.toBe(third);
    expect([model.list[2].name, model.list[2].isCollected]).toEqual(['Goods No. 2', true]);
    model.addAll();
    expect([model.shouldRebuild, model.list.length]).toEqual([true, 20]);
    model.rebuild();
    expect(model.shouldRebuild).toBe(false);
  });

  it('OrderProvider hands out a new list on addAll and keeps the list object on collect', () => {
    const model = new OrderProvider();
    const list = model.list;
    model.collect(0);
    expect(model.list).toBe(list);
    model.addAll();
    expect(model.list).not.toBe(list);
    // collect(0) changed this same array, so the comparison also shows that the collected mark
    // survives addAll.
    expect(model.list.slice(0, 10)).toEqual(list);
  });

  // Records are compared by identity: a copied array holds the same objects and does not differ,
  // while a fresh {} in first place does, although it looks equal. The longer list differs by
  // length alone, 4 against 3.
  it.each([
    ['the same list', (a: unknown[]) => a, false],
    ['a copy', (a: unknown[]) => [...a], false],
    ['a longer list', (a: unknown[]) => [...a, 1], true],
    ['another record in place', (a: unknown[]) => [{}, ...a.slice(1)], true],
  ])('listContentDiffers: %s → %s', (_name, other, differs) => {
    const a = [{}, {}, {}];
    expect(listContentDiffers(a, other(a))).toBe(differs);
  });
});
