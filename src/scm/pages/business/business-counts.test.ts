/*
 * Feeds hand-made report rows to the two count readers and compares the slots they fill, so
 * neither a page nor a request is involved. The tile tables are pinned first, because the readers
 * look up a row's slot through them and the expected arrays depend on that order. The order cases
 * then cover overwriting and exact codes, and the settlement cases cover summing and whole
 * numbers. The last table checks how a slot's value becomes the text on a tile.
 */
import { describe, expect, it } from 'vitest';
import { countText, ORDER_TILES, orderCountsOf, SETTLE_TILES, settleCountsOf } from './business-counts';

/**
 * Lists the slots in tile order, so an expected array also pins the slots that must stay empty. An
 * untouched slot has to be null, since undefined would not equal it.
 */
const slots = (e: { num1: number | null; num2: number | null; num3: number | null; num4: number | null; num5: number | null; num6: number | null }) => [e.num1, e.num2, e.num3, e.num4, e.num5, e.num6];

describe('the business tab’s count readers', () => {
  it('keeps the tiles in page order with their labels and codes', () => {
    expect(ORDER_TILES.map((t) => [t.slot, t.status, t.label])).toEqual([
      ['num1', 'scmAudit', '待审核发货'],
      ['num2', 'cancel', '已取消'],
      ['num3', 'arrive', '已到货'],
      ['num4', 'receving', '待收货'],
      ['num5', 'partR', '部分收货'],
      ['num6', 'received', '已收货'],
    ]);
    // The second status is the filter value for the list, not a code found in rows. Rows are
    // matched through the tile's separate codes "waiting" and "reject".
    expect(SETTLE_TILES.map((t) => [t.slot, t.status, t.label])).toEqual([
      ['num1', 'draft', '草稿'],
      ['num2', "waiting','reject", '待结算'],
      ['num3', 'checked', '已结算'],
    ]);
  });

  // Order rows assign rather than add: 3 followed by 8 gives 8, and a later row without a number
  // sets the slot back to null. Fractions survive here, so "2.5" stays 2.5.
  it.each([
    ['each code into its slot', [{ Status: 'scmAudit', Number: 1 }, { Status: 'cancel', Number: 2 }, { Status: 'arrive', Number: 3 }, { Status: 'receving', Number: 4 }, { Status: 'partR', Number: 5 }, { Status: 'received', Number: 6 }], [1, 2, 3, 4, 5, 6]],
    ['"receiving" is no code; "receving" fills 待收货', [{ Status: 'receiving', Number: 4 }, { Status: 'receving', Number: 7 }], [null, null, null, 7, null, null]],
    ['"receiving" alone leaves 待收货 empty', [{ Status: 'receiving', Number: 4 }], [null, null, null, null, null, null]],
    ['a number as a text', [{ Status: 'partR', Number: '12' }, { Status: 'arrive', Number: '2.5' }], [null, null, 2.5, null, 12, null]],
    ['a later row overwrites an earlier one', [{ Status: 'scmAudit', Number: 3 }, { Status: 'scmAudit', Number: 8 }], [8, null, null, null, null, null]],
    ['a later row without a number empties the slot', [{ Status: 'scmAudit', Number: 3 }, { Status: 'scmAudit' }], [null, null, null, null, null, null]],
    ['codes compared exactly', [{ Status: 'SCMAUDIT', Number: 1 }, { Status: ' cancel', Number: 2 }, { Status: 'received', Number: 'abc' }], [null, null, null, null, null, null]],
    ['rows that are no maps and rows without a status', ['x', 3, null, { Number: 5 }, { Status: 'cancel', Number: 0 }], [null, 0, null, null, null, null]],
    ['a reply that is no list', { Status: 'scmAudit', Number: 1 }, [null, null, null, null, null, null]],
    ['a text reply', '数据异常', [null, null, null, null, null, null]],
    ['no data', null, [null, null, null, null, null, null]],
  ])('order rows: %s', (_name, data, expected) => {
    expect(slots(orderCountsOf(data))).toEqual(expected);
  });

  // Truncation happens per row, before adding: 1.5 waiting and 1.5 rejected become 1 + 1 = 2, not
  // 3. A row without a number is skipped in the sum, but the slot stays null until some row brings
  // one.
  it.each([
    ['waiting 3 and reject 2 make 5 waiting', [{ Status: 'waiting', Number: 3 }, { Status: 'reject', Number: 2 }], [null, 5, null]],
    ['no waiting or rejected rows leave it empty', [{ Status: 'draft', Number: 1 }, { Status: 'checked', Number: 9 }], [1, null, 9]],
    ['a rejected row alone', [{ Status: 'reject', Number: 2 }], [null, 2, null]],
    ['rows without a number add nothing', [{ Status: 'waiting' }, { Status: 'reject', Number: 'x' }], [null, null, null]],
    ['a number after one without', [{ Status: 'waiting' }, { Status: 'reject', Number: 4 }], [null, 4, null]],
    ['several waiting rows add up', [{ Status: 'waiting', Number: 1 }, { Status: 'waiting', Number: 2 }, { Status: 'reject', Number: '3' }], [null, 6, null]],
    ['whole numbers: truncated and parsed', [{ Status: 'draft', Number: 2.9 }, { Status: 'waiting', Number: 1.5 }, { Status: 'reject', Number: 1.5 }, { Status: 'checked', Number: '7' }], [2, 2, 7]],
    ['draft and checked: the later row wins', [{ Status: 'draft', Number: 1 }, { Status: 'draft', Number: 4 }], [4, null, null]],
    ['other codes ignored', [{ Status: 'waiting,reject', Number: 1 }, { Status: "waiting','reject", Number: 1 }, { Status: 'settled', Number: 1 }], [null, null, null]],
    ['a reply that is no list', { rows: [] }, [null, null, null]],
  ])('settlement rows: %s', (_name, data, expected) => {
    const e = settleCountsOf(data);
    // The settlement tiles use only the first three slots.
    expect([e.num1, e.num2, e.num3]).toEqual(expected);
  });

  // Zero is a real count and must show as "0"; only null and undefined become "--".
  it.each([
    [null, '--'],
    [undefined, '--'],
    [0, '0'],
    [12, '12'],
    [2.5, '2.5'],
  ])('a tile shows %s as %s', (value, text) => {
    expect(countText(value)).toBe(text);
  });
});
