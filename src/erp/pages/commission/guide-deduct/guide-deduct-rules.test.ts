/*
 * Checks the ranking's rules as plain functions, with no page and no network. Each case passes
 * literal input through the request body, the sort taps, the totals, the table widths or the row
 * parser and compares the result. The sort options are the one piece of mutable state: taps change
 * them in place, and the next request body is built from whichever option then carries a
 * direction.
 */
import { describe, expect, it } from 'vitest';
import { GuideTotalDeductEntity } from '../../../entity/guide-total-deduct-entity';
import { guideDeductRequestPara, guideDeductSortOptions, guideDeductSum, guideDeductTableWidths, guideDeductTotalsOf, tapGuideDeductSort } from './guide-deduct-rules';

const period = { startSalesDate: '2026-12-01', endSalesDate: '2026-12-31' };

describe('the guide commission ranking', () => {
  it.each([
    ['no organisation chosen', null, null],
    ['a chosen zone', { companyId: '', zoneId: '7', officeId: '' }, '7'],
    ['company before zone and office', { companyId: 'C1', zoneId: '7', officeId: 'S1' }, 'C1'],
    ['empty ids only', { companyId: '', zoneId: '', officeId: '' }, null],
  ])('%s sends "organizationId" %s', (_name, scopeMap, id) => {
    // With `onlyTotal` the body is returned before any order or paging key is added, so the exact
    // comparison also proves that no "pageNo" or "pageSize" slips in.
    const totals = guideDeductRequestPara({ scopeMap, ...period, sort: null, onlyTotal: true });
    expect(totals).toEqual({ organizationId: id, ...period });
    // The key has to be there even when its value is null, since null is how the whole scope is
    // asked for.
    expect(Object.keys(totals)).toContain('organizationId');
  });

  it('the first page of a view: page 1 of 16, no order', () => {
    expect(guideDeductRequestPara({ scopeMap: null, ...period, sort: null })).toEqual({ organizationId: null, ...period, pageNo: 1, pageSize: 16 });
  });

  it('"orderWay" cycles none → descending → ascending → none, and a second column takes over', () => {
    const options = guideDeductSortOptions();
    const [total, goods] = options;
    // Rebuilds the body from the options as they stand after a tap. Page 2 is passed to show that
    // a sort does not reset the page here; the caller chooses the page.
    const sent = () => {
      const sort = options.find((o) => o.isAsc != null) ?? null;
      const p = guideDeductRequestPara({ scopeMap: null, ...period, sort, currentPage: 2 });
      return [p.orderWay, p.orderType, p.pageNo];
    };
    const steps: unknown[] = [];
    // The third tap leaves no option with a direction, so `sort` is null and both order keys stay
    // out of the body.
    for (let i = 0; i < 3; i++) {
      tapGuideDeductSort(options, total!);
      steps.push(sent());
    }
    expect(steps).toEqual([
      ['deductTotal', 'Descending', 2],
      ['deductTotal', 'Ascending', 2],
      [undefined, undefined, 2],
    ]);
    // The three taps above ended at none, so this one makes the total descending again, and the
    // goods tap must then clear it.
    tapGuideDeductSort(options, total!);
    tapGuideDeductSort(options, goods!);
    expect(sent()).toEqual(['salesDeductTotal', 'Descending', 2]);
    expect(total!.isAsc).toBeNull();
    expect(options.map((o) => o.title)).toEqual(['总提成', '商品提成', '服务售卡提成', '服务核销提成']);
  });

  it('the totals: numbers or numeric texts, 0 when absent, zeros for a reply that is no map; the big figure adds them exactly', () => {
    // The absent write-off figure becomes 0, and the 999 of "deductTotal" is ignored.
    expect(guideDeductTotalsOf({ salesDeductTotal: '100.1', serviceSalesDeductTotal: 0.2, deductTotal: 999 })).toEqual([100.1, 0.2, 0]);
    expect(guideDeductTotalsOf([1, 2])).toEqual([0, 0, 0]);
    // `toBe` allows no rounding tail, which plain floating-point addition can leave.
    expect(guideDeductSum([100.1, 0.2, 0.1])).toBe(100.4);
  });

  it.each([
    [320, 120, 360],
    [1000, 375, 625],
    [390, 146.25, 360],
  ])('a %d-wide screen lays the table out %d + %d', (screen, left, right) => {
    // On 320 the right part would be 200, so the minimum of 4 × 90 = 360 applies and the table is
    // wider than the screen. From 576 on, 5/8 of the width reaches that minimum.
    expect(guideDeductTableWidths(screen)).toEqual({ left, right });
  });

  it('reads a row with its defaults', () => {
    // Ids become text and amounts become numbers, whichever way the server sent them.
    const row = GuideTotalDeductEntity.getEntityFromMap({ organizationId: 7, organizationType: '5', deductTotal: '12.5' });
    expect([row?.organizationId, row?.organizationType, row?.deductTotal, row?.guideName, row?.salesDeductTotal]).toEqual(['7', '5', 12.5, '', 0]);
    expect(GuideTotalDeductEntity.getEntityFromMap('row')).toBeNull();
  });
});
