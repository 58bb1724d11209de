/*
 * Checks that settlement totals and the sales amount are summed as exact decimals, using amounts
 * that early rounding or float addition would get wrong.
 */
import { describe, expect, it } from 'vitest';
import { salesListOf, settleChartOf } from './data-sections';

describe('the data tab’s sums', () => {
  it.each([
    ['half cents', [0.005, 0.005], 0.01],
    ['tenths that drift as floats', [0.1, 0.2, 0.3], 0.6],
    ['four fraction digits', [1.2345, 2.0001], 3.2346],
  ])('the settlement totals and the sales amount add %s exactly', (_name, amounts, total) => {
    // Rounding each 0.005 to cents first would give 0.02 instead of 0.01.
    const chart = settleChartOf(amounts.map((a, i) => ({ month: `${i + 1}月`, notSM: a, actualSM: a })));
    expect([chart.unsettledTotal, chart.settledTotal]).toEqual([total, total]);
    const sales = salesListOf(amounts.map((a, i) => ({ code: `S${i}`, name: '店', Number: 1, Money: a })));
    expect(sales.totalMoney).toBe(total);
  });
});
