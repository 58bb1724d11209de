/*
 * Renders the period bar under a fixed clock and checks which kinds of period it offers and which
 * month it reports when started without dates.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TopDateType } from '../../../controls/date/date-types';
import { useClockAt } from '../../../test-support/use-clock-at';
import { ErpGlobalData } from '../../common/erp-global-data';
import { goodsSalesPeriodBar } from './goods-sales-period-bar';

// The tenant's settings sit on a shared instance, so the fiscal month set below would otherwise
// reach the next test.
afterEach(() => ErpGlobalData.releaseInstance());

describe('the period bar of the goods-sales analysis and its shop ranking', () => {
  it('offers days, months, quarters and a range, its months calendar months even where the tenant counts fiscal months', () => {
    useClockAt('2026-05-10 10:00');
    // A month counted from day 26 would not run from the 1st to the 31st, so the May dates
    // expected below show that the setting has no effect here.
    Object.assign(ErpGlobalData.instance.erpSystemParaEntity, { enableFiscalMonth: true, fiscalMonthDay: 26 });
    const reported: string[][] = [];
    const bar = goodsSalesPeriodBar({ startDate: null, endDate: null, dateType: TopDateType.month }, (start, end, type) => reported.push([start, end, String(type)]));
    const view = render(bar.render());
    expect((bar.state as unknown as { typeTitles: string[] }).typeTitles).toEqual(['按日', '按月', '按季度', '自定义']);
    expect(reported).toEqual([['2026-05-01', '2026-05-31', TopDateType.month]]);
    view.unmount();
  });
});
