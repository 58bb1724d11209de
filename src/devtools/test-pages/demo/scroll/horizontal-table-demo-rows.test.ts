/*
 * Pins down the sample rows' height rule, the random draw and the generated texts, using fixed
 * generators instead of real randomness.
 */
import { describe, expect, it } from 'vitest';
import { randomBetween, tableRightCells, tableRowHeight, tableSampleBatch } from './horizontal-table-demo-rows';

describe('the demo table rows', () => {
  // [index, rows, laid-out text height, row height]
  it.each([
    [-1, 10, 100, 48],
    [-2, 10, 100, 48],
    [0, 10, 0, 36],
    [0, 10, 17, 36],
    [0, 10, 20, 36],
    [0, 10, 21, 37],
    [3, 10, 51, 67],
    [9, 10, 0, 36],
    [9, 10, 8, 36],
    [9, 10, 9, 37],
    [9, 10, 17, 45],
    [9, 10, 51, 79],
    [0, 1, 17, 45],
  ])('row %d of %d with text %d high is %d high', (index, rows, text, height) => {
    // In these cases a row is the text plus 16 and at least 36: 21 gives 37. The last row adds 28
    // instead: 17 gives 45, also when it is the only row. Header and footer stay at 48 though
    // handed 100.
    expect(tableRowHeight(index, rows, text)).toBe(height);
  });

  // [generator value, lowest, highest, drawn]
  it.each([
    [0, 1, 9, 1],
    [0.999999, 1, 9, 9],
    [0.5, 1, 9, 5],
    [0, 1, 20, 1],
    [0.999999, 1, 20, 20],
  ])('a draw of %d between %d and %d is %d', (value, min, max, drawn) => {
    expect(randomBetween(() => value, min, max)).toBe(drawn);
  });

  it('a batch is ten texts in row order, each repeated as drawn', () => {
    // One draw per text, in order: with 1 to 9 repeats, 0.2 gives 2 and 0.5 gives 5.
    const draws = [0, 0.999999, 0.2, 0, 0, 0, 0, 0, 0, 0.5];
    let i = 0;
    const batch = tableSampleBatch(() => draws[i++]);
    expect(batch).toHaveLength(10);
    expect(batch[0]).toBe('测试内容0');
    expect(batch[1]).toBe('测试内容1'.repeat(9));
    expect(batch[2]).toBe('测试内容2'.repeat(2));
    expect(batch[9]).toBe('测试内容9'.repeat(5));
  });

  it('the right cells are 3 to 10, each repeated as drawn', () => {
    expect(tableRightCells(() => 0)).toEqual(['3', '4', '5', '6', '7', '8', '9', '10']);
    expect(tableRightCells(() => 0.999999)[7]).toBe('10'.repeat(20));
  });
});
