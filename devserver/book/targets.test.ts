// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildScenario } from '../scenario';
import '../services/index';
import { dayOf, salesToday } from './sales';
import { goodsTarget, serviceTarget, TARGETS_OVERDONE } from './targets';

const d = buildScenario('default')!;
/**
 * Both ends are included. January's month factor is 1, so the figures as written come back
 * unscaled.
 */
const JANUARY = { from: dayOf('2027-01-01')!, to: dayOf('2027-01-31')! };

describe('the chain\'s monthly targets', () => {
  it('a month is its record, its days hold it by their share, and a set of shops is its shops\'', () => {
    const chain = goodsTarget(d, { shops: ['1001', '1002', '1003'] }, JANUARY.from, JANUARY.to)!;
    expect(chain.sales).toBe(450_000);
    const shops = ['1001', '1002', '1003'].map((id) => goodsTarget(d, { shops: [id] }, JANUARY.from, JANUARY.to)!.sales);
    expect(shops).toEqual([160_000, 140_000, 150_000]);
    expect(goodsTarget(d, { guideId: '3001' }, JANUARY.from, JANUARY.to)!.sales).toBe(70_000);
    // The days of a month add up to it (to the cent a day), and a period across two months takes each one's part.
    let days = 0;
    // Each day is rounded to the cent: 160,000 / 31 gives 5,161.29, and 31 of those make
    // 159,999.99. The tolerance allows a cent for each day.
    for (let day = JANUARY.from; day <= JANUARY.to; day++) days += goodsTarget(d, { shops: ['1001'] }, day, day)!.sales;
    expect(Math.abs(days - 160_000)).toBeLessThanOrEqual(0.31);
    // One day of each month: 5,161.29 for January plus 176,000 / 28 = 6,285.71 for February, whose
    // factor is 1.1.
    const across = goodsTarget(d, { shops: ['1001'] }, dayOf('2027-01-31')!, dayOf('2027-02-01')!)!.sales;
    expect(across).toBeCloseTo(160_000 / 31 + (160_000 * 1.1) / 28, 1);
  });

  it('a guide or shop without a record has none; the card targets are records of their own', () => {
    expect(goodsTarget(d, { guideId: '3004' }, JANUARY.from, JANUARY.to)).toBeNull();
    // With no shops the loop never finds a record, so the result is null and not a target of
    // zeros.
    expect(goodsTarget(d, { shops: [] }, JANUARY.from, JANUARY.to)).toBeNull();
    // Money is in ten-thousandths of a yuan: 30,000 yuan reads as 300,000,000.
    expect(serviceTarget(d, 'sales', { guideId: '3001' }, JANUARY.from, JANUARY.to)).toEqual({ money: 300_000_000, count: 80 });
    expect(serviceTarget(d, 'write', { guideId: '3101' }, JANUARY.from, JANUARY.to)).toBeNull();
  });

  it(`under "${TARGETS_OVERDONE}" a target is a fiftieth of the records of its days so far`, () => {
    const overdone = buildScenario(TARGETS_OVERDONE)!;
    const today = salesToday();
    // The end lies 40 days past today on purpose: `countedTo` cuts it back to today under the
    // flag, so both scenarios count the same days.
    const month = { from: dayOf(`${new Date(today * 86_400_000).toISOString().slice(0, 8)}01`)!, to: today + 40 };
    const soFar = goodsTarget(d, { shops: ['1001'] }, month.from, today)!.sales;
    expect(goodsTarget(overdone, { shops: ['1001'] }, month.from, month.to)!.sales).toBeCloseTo(soFar / 50, 0);
  });
});
