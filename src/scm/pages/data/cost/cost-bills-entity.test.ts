/*
 * Checks how a reply element becomes a fee bill, and how a menu row, a month and a page number
 * become request parameters, without mounting a page. The parsing and menu tables run without a
 * session. The request frame signs in a supplier first, because the earliest date that its second
 * row expects as begin date is set there, and releases the session afterwards.
 */
import { describe, expect, it } from 'vitest';
import { getEntitiesFromMapList } from '../../../../base/json';
import { CostBillsEntity } from './cost-bills-entity';
import { costBillsPara, costSettleFilterOf, costSettleFlagValue, costSettleMenuText } from './cost-bills-requests';
import { afterAll, beforeAll } from 'vitest';
import { signInSupplier } from '../../../common/scm-session-test-support';
import { ScmGlobalData } from '../../../common/scm-global-data';

describe('a fee bill', () => {
  it.each<[string, unknown, boolean]>([
    ['"1"', '1', true],
    ['the number 1', 1, true],
    ['"Y"', 'Y', false],
    ['"0"', '0', false],
    ['"N"', 'N', false],
    ['absent', undefined, false],
  ])('with the settlement flag %s is settled: %s', (_name, settleFlag, settled) => {
    // The flag is turned into text before it is compared with "1", so the number 1 counts as
    // settled too, while "Y" does not.
    expect(CostBillsEntity.getEntityFromMap({ settleFlag })?.settleFlag).toBe(settled);
  });

  it.each<[string, unknown, string]>([
    ['1234.5', 1234.5, '1,234.50'],
    ['a numeric text', '88.125', '88.13'],
    ['absent', undefined, '0.00'],
    ['not numeric', 'abc', '0.00'],
  ])('an amount %s shows %s', (_name, money, shown) => {
    expect(CostBillsEntity.getEntityFromMap({ money })?.money).toBe(shown);
  });

  it('reads every text key; a missing one is empty; an element that is no map gives no bill', () => {
    const bill = CostBillsEntity.getEntityFromMap({ billId: 'FY001', billType: '促销费', feeTypeCode: 7, feeTypeName: '堆头费', companyCode: 'C1', status: '已审核', createDate: '2024-03-02 10:00:00' });
    expect(bill).toMatchObject({ billId: 'FY001', billType: '促销费', feeTypeCode: '7', feeTypeName: '堆头费', companyCode: 'C1', companyName: '', brandName: '', status: '已审核', createDate: '2024-03-02 10:00:00' });
    // Three of the five elements are no map (a text, null and an array); they are left out and the
    // two bills keep their order.
    expect(getEntitiesFromMapList([{ billId: 'A' }, 'x', null, [1], { billId: 'B' }], CostBillsEntity.getEntityFromMap).map((b) => b.billId)).toEqual(['A', 'B']);
  });
});

describe('the settlement filter of the fee bills', () => {
  it.each<[number, boolean | null, string, string]>([
    [0, null, '全部', ''],
    [1, false, '未结算', '0'],
    [2, true, '已结算', '1'],
    [5, null, '全部', ''],
  ])('menu row %i: filter %s, face %s, "asSettleFlag" %j', (index, filter, face, flag) => {
    // Row 5 lies past the menu's three rows and falls back to no filter. null and false must stay
    // apart: null sends an empty flag, false sends "0".
    expect(costSettleFilterOf(index)).toBe(filter);
    expect(costSettleMenuText(filter)).toBe(face);
    expect(costSettleFlagValue(filter)).toBe(flag);
  });
});

describe('the fee bills frame', () => {
  beforeAll(async () => {
    await signInSupplier('cost-bills-frame', { earliestDate: '2024-02-10 00:00:00' });
  });
  afterAll(() => ScmGlobalData.releaseInstance());

  it.each<[string, Date, string, boolean | null, number, string]>([
    ['a whole month, all bills', new Date(2024, 4, 20), '0301', null, 1, '2024-05-01 00:00:00'],
    ['a month begun before the earliest date, settled, page 3', new Date(2024, 1, 1), '', true, 3, '2024-02-10 00:00:00'],
  ])('%s', (_name, month, code, filter, page, begin) => {
    // Date counts months from 0, so 4 is May; every other month gets the leap-year February end,
    // so a row for a third month would need its own end date here.
    const end = month.getMonth() === 4 ? '2024-05-31 23:59:59' : '2024-02-29 23:59:59';
    // toEqual also fixes the order of paramList. February's begin moves from the 1st to the 10th,
    // the session's earliest date, while its end stays the month's last day.
    expect(costBillsPara({ month, feeTypeCode: code, filter, currentPage: page })).toEqual({
      refreshFlag: true,
      current: page,
      size: 16,
      paramList: [
        { paramKey: 'asProviderNo', paramValue: 'P0001' },
        { paramKey: 'asBeginDate', paramValue: begin },
        { paramKey: 'asEndDate', paramValue: end },
        { paramKey: 'asSettleFlag', paramValue: costSettleFlagValue(filter) },
        { paramKey: 'asFeeTypeCode', paramValue: code },
      ],
    });
  });
});
