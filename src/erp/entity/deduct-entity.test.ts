/*
 * Checks the commission summary rows, their totals, and the two kinds of detail record. A user's
 * total counts only rows whose kind the current rights allow, while an organisation's total and
 * the manager and fund sums take every row. The rights sit in the shared ErpGlobalData instance,
 * so the tests set them before summing and clear them afterwards. Sums are compared with toBe,
 * which leaves no room for rounding drift.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StatisticsDataType } from '../../core/enums';
import { ErpGlobalData } from '../common/erp-global-data';
import { DeductDetailEntity } from './deduct-detail-entity';
import { DeductEntity } from './deduct-entity';
import { ErpAuthEntity } from './erp-auth-entity';
import { ProfitDeductDetailEntity } from './profit-deduct-detail-entity';

/**
 * The cast holds because a map is always passed, and only a non-map gives null; keys in more
 * override the three set here.
 */
const row = (type: string, totalDeduct: number, more: Record<string, unknown> = {}) => DeductEntity.getEntityFromMap({ name: type, type, totalDeduct, ...more }) as DeductEntity;

/**
 * Installs a whole new rights object, so nothing set by an earlier call carries over.
 */
function rights(goods: boolean, profit: boolean, task: boolean): void {
  const auth = new ErpAuthEntity();
  auth.enableUserDeductGoods = goods;
  auth.enableUserDeductProfit = profit;
  auth.enableUserDeductTask = task;
  ErpGlobalData.instance.erpAuthEntity = auth;
}

/**
 * The three known kinds add up to 796.3 + 120 + 60 = 976.3. The service row matches no right, so
 * its 999 enters only the organisation total, 1975.3.
 */
const ROWS = [row('goods', 796.3), row('deduct', 120), row('salesTask', 60), row('service', 999)];

describe('DeductEntity', () => {
  afterEach(() => rights(false, false, false));

  it('reads every key, numbers also as numeric texts, with defaults for missing keys; no record for a non-map', () => {
    const e = DeductEntity.getEntityFromMap({ name: '毛利提成', type: 'deduct', totalDeduct: '120.5', profit: '3000', num: '12', goodsDeduct: 1, belongDeduct: 2, developDeduct: 3, recommendDeduct: 4, pickDeduct: 5, shopownerDeduct: 6.5, shopFundDeduct: '7' });
    expect(e).toMatchObject({ name: '毛利提成', type: 'deduct', totalDeduct: 120.5, profit: 3000, num: 12, goodsDeduct: 1, belongDeduct: 2, developDeduct: 3, recommendDeduct: 4, pickDeduct: 5, shopownerDeduct: 6.5, shopFundDeduct: 7 });
    expect(DeductEntity.getEntityFromMap({})).toMatchObject({ name: '', type: '', totalDeduct: 0, num: 0, profit: 0 });
    expect([DeductEntity.getEntityFromMap(null), DeductEntity.getEntityFromMap([1]), DeductEntity.getEntityFromMap('x')]).toEqual([null, null, null]);
    // A count is read as an integer and loses its fraction, whereas the amounts keep theirs.
    expect(DeductEntity.getEntityFromMap({ num: 3.9 })?.num).toBe(3);
    expect(DeductEntity.listFrom([{ type: 'goods' }, 'x', null]).map((r) => r.type)).toEqual(['goods']);
    expect(DeductEntity.listFrom({ records: [] })).toEqual([]);
  });

  it.each([
    ['every right', [true, true, true], StatisticsDataType.user, 976.3],
    ['no goods right: its amount is left out', [false, true, true], StatisticsDataType.user, 180],
    ['the task right alone', [false, false, true], StatisticsDataType.user, 60],
    ['no right', [false, false, false], StatisticsDataType.user, 0],
    ['an organisation counts every row, whatever its kind', [false, false, false], StatisticsDataType.org, 1975.3],
  ] as const)('getTotalDeduct with %s', (_name, [goods, profit, task], dataType, total) => {
    rights(goods, profit, task);
    expect(DeductEntity.getTotalDeduct(ROWS, { dataType })).toBe(total);
  });

  // The same ROWS are summed twice with different rights in between: adding the profit right
  // raises 796.3 by 120 to 916.3, which a remembered total would miss.
  it('reads the rights at the call and defaults to the user; a missing list gives 0 everywhere', () => {
    rights(true, false, false);
    expect(DeductEntity.getTotalDeduct(ROWS)).toBe(796.3);
    rights(true, true, false);
    expect(DeductEntity.getTotalDeduct(ROWS)).toBe(916.3);
    expect([DeductEntity.getTotalDeduct(null, { dataType: StatisticsDataType.org }), DeductEntity.getTotalShopOwnerDeduct(null), DeductEntity.getTotalShopFundDeduct(undefined)]).toEqual([0, 0, 0]);
  });

  it('sums the shop managers\' and the funds\' shares over every row exactly', () => {
    // The last row is of an unknown kind and has no fund share: its 1000.05 still counts for the
    // managers, and its missing share reads as 0.
    const rows = [row('goods', 0, { shopownerDeduct: 0.1, shopFundDeduct: 0.7 }), row('deduct', 0, { shopownerDeduct: 0.2, shopFundDeduct: 0.1 }), row('other', 0, { shopownerDeduct: 1000.05 })];
    expect(DeductEntity.getTotalShopOwnerDeduct(rows)).toBe(1000.35);
    // Plain floating-point addition of 0.7 and 0.1 gives 0.7999999999999999, so this passes only
    // because the sum runs through Decimal.
    expect(DeductEntity.getTotalShopFundDeduct(rows)).toBe(0.8);
  });
});

describe('the commission detail records', () => {
  it('a single-goods order carries its lines; entries that are not maps are skipped', () => {
    // The order and its lines are the same class, so each line goes through the same reader as the
    // order and could carry a dataList of its own.
    const order = DeductDetailEntity.getEntityFromMap({ salesId: 'XS1', createDate: '2024-05-10 10:20:00', totalDeduct: '9.5', dataList: [{ goodsName: '纸尿裤', barCode: '69001', brandName: '好奇', goodsDeduct: 4 }, 'x', null] });
    expect(order).toMatchObject({ salesId: 'XS1', createDate: '2024-05-10 10:20:00', totalDeduct: 9.5 });
    expect(order?.dataList.map((l) => [l.goodsName, l.barCode, l.brandName, l.goodsDeduct])).toEqual([['纸尿裤', '69001', '好奇', 4]]);
    expect(DeductDetailEntity.getEntityFromMap({})?.dataList).toEqual([]);
    expect(DeductDetailEntity.getEntityFromMap([])).toBeNull();
  });

  it('a gross-profit order carries its goods rows, read with the server\'s "salesParice"', () => {
    const order = ProfitDeductDetailEntity.getEntityFromMap({ salesId: 'XS2', salesDate: '2024-06-01', deduct: -12.5, salesRankingPojoList: [{ goodsName: '奶瓶', salesParice: '88.5', number: 2, allSaleTarget: 177 }, 3] });
    // The order has no price or number of its own, so both stay 0 rather than being worked out
    // from its goods rows.
    expect(order).toMatchObject({ salesId: 'XS2', salesDate: '2024-06-01', deduct: -12.5, salesParice: 0, number: 0 });
    // The price sent as text arrives as the number 88.5, and the bare 3 in the list is dropped.
    expect(order?.salesRankingPojoList.map((r) => [r.goodsName, r.salesParice, r.number, r.allSaleTarget])).toEqual([['奶瓶', 88.5, 2, 177]]);
    expect(ProfitDeductDetailEntity.getEntityFromMap('x')).toBeNull();
  });
});
