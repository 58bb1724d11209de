/*
 * Checks how taps and grouping changes move the notifier's column, direction and grouping, and how
 * often its listeners hear of it. Each case starts from a fresh notifier, because every result
 * depends on the state left by the taps before it.
 */
import { describe, expect, it } from 'vitest';
import { OrdersTypeNotifier } from './orders-type-notifier';

const state = (n: OrdersTypeNotifier) => [n.groupBy, n.column, n.asc];

/**
 * The count is handed out as a function, since a plain number would stay at the 0 it had on
 * return.
 */
function counted(): { n: OrdersTypeNotifier; notified: () => number } {
  const n = new OrdersTypeNotifier();
  let count = 0;
  n.addListener(() => (count += 1));
  return { n, notified: () => count };
}

describe('OrdersTypeNotifier', () => {
  it('starts grouped by goods, by commission, largest first', () => {
    expect(state(new OrdersTypeNotifier())).toEqual(['goods', 'totalDeduct', false]);
  });

  // Brand tapped twice goes from descending to ascending. The last case shows that a new column
  // does not inherit that ascending direction.
  it.each([
    ['the commission column again turns ascending', ['totalDeduct'], ['totalDeduct', true]],
    ['and back to descending', ['totalDeduct', 'totalDeduct'], ['totalDeduct', false]],
    ['another column starts descending', ['totalDeduct', 'goodsName'], ['goodsName', false]],
    ['a brand tap, then again', ['brandName', 'brandName'], ['brandName', true]],
    ['name after ascending brand', ['brandName', 'brandName', 'goodsName'], ['goodsName', false]],
  ] as const)('changeType: %s', (_name, taps, [column, asc]) => {
    const { n, notified } = counted();
    for (const t of taps) n.changeType(t);
    expect([n.column, n.asc]).toEqual([column, asc]);
    // Every tap notifies, also one that comes back to an earlier state.
    expect(notified()).toBe(taps.length);
  });

  it('changeGroupBy notifies only on a new grouping and keeps the sort for the return to goods', () => {
    const { n, notified } = counted();
    // Goods is already the starting grouping, so listeners hear nothing.
    n.changeGroupBy('goods');
    expect(notified()).toBe(0);
    n.changeType('brandName');
    n.changeGroupBy('sale');
    // One notification came from the sort tap and one from the new grouping. The repeated "sale"
    // below adds none, and the return to goods makes three.
    expect([state(n), notified()]).toEqual([['sale', 'brandName', false], 2]);
    n.changeGroupBy('sale');
    n.changeGroupBy('goods');
    expect([state(n), notified()]).toEqual([['goods', 'brandName', false], 3]);
  });
});
