/*
 * Checks the functions that turn a commission condition into request parameters and summary rows
 * into cards. No page, network or clock is involved: a case builds its input from the two
 * conditions, the order helper or the shared rows and compares the result. Where a key must not be
 * sent, the case compares the whole object or asks for the key's absence, since a partial match
 * would let it pass.
 */
import { describe, expect, it } from 'vitest';
import { StatisticsDataType } from '../../../core/enums';
import { DeductEntity } from '../../entity/deduct-entity';
import { ErpAuthEntity } from '../../entity/erp-auth-entity';
import { commissionCards, commissionRequestPara, deductDetailRequestPara, profitDetailRequestPara, profitQueryCondition, type CommissionCondition } from './commission-rules';
import { OrdersTypeNotifier } from './orders-type-notifier';

const MAY: CommissionCondition = { dataType: StatisticsDataType.user, startDate: '2024-05-01', endDate: '2024-05-31', scopeMap: null };
/**
 * The empty companyId and officeId are expected in the request as empty strings, not left out.
 */
const ORG: CommissionCondition = { dataType: StatisticsDataType.org, startDate: '2024-05-01', endDate: '2024-05-31', scopeMap: { companyId: '', zoneId: '51', officeId: '' } };

/**
 * Replays taps on the sort columns, then sets the grouping. With no taps the order is totalDeduct
 * descending; the same column again flips the direction, and another column starts at descending.
 */
function order(taps: string[] = [], groupBy = 'goods'): OrdersTypeNotifier {
  const n = new OrdersTypeNotifier();
  for (const t of taps) n.changeType(t);
  n.changeGroupBy(groupBy);
  return n;
}

describe('the commission requests', () => {
  it('start from the scope, the period and the scope keys; without a period only "dataType" goes', () => {
    expect(commissionRequestPara(MAY)).toEqual({ dataType: '1', startDate: '2024-05-01', endDate: '2024-05-31' });
    expect(commissionRequestPara(ORG)).toEqual({ dataType: '2', startDate: '2024-05-01', endDate: '2024-05-31', companyId: '', zoneId: '51', officeId: '' });
    // With both dates null the two keys are left out rather than sent as null.
    expect(commissionRequestPara({ ...MAY, startDate: null, endDate: null })).toEqual({ dataType: '1' });
    // A scope key of a common key's name replaces it.
    expect(commissionRequestPara({ ...ORG, scopeMap: { dataType: '9' } }).dataType).toBe('9');
  });

  it('the single-goods detail sorts only by goods, 16 to a page', () => {
    expect(deductDetailRequestPara(MAY, order(), 1)).toEqual({ dataType: '1', startDate: '2024-05-01', endDate: '2024-05-31', groupBy: 'goods', orders: [{ column: 'totalDeduct', asc: false }], pageNo: 1, pageSize: 16 });
    expect(deductDetailRequestPara(MAY, order(['totalDeduct']), 2)).toMatchObject({ orders: [{ column: 'totalDeduct', asc: true }], pageNo: 2 });
    expect(deductDetailRequestPara(MAY, order(['totalDeduct', 'brandName']), 1).orders).toEqual([{ column: 'brandName', asc: false }]);
    // The column goodsName was tapped, yet grouping by sale keeps the sort out of the request.
    const bySale = deductDetailRequestPara(ORG, order(['goodsName'], 'sale'), 1);
    expect(bySale).toMatchObject({ groupBy: 'sale', zoneId: '51', pageNo: 1, pageSize: 16 });
    expect(bySale).not.toHaveProperty('orders');
  });

  // The ascending codes do not follow the descending ones by a fixed step: totalDeduct goes from 0
  // to 5, goodsName from 1 to 3, brandName from 2 to 4. A formula in place of the table would
  // break one of these rows.
  it.each([
    ['totalDeduct', false, 0],
    ['goodsName', false, 1],
    ['brandName', false, 2],
    ['goodsName', true, 3],
    ['brandName', true, 4],
    ['totalDeduct', true, 5],
  ] as const)('the gross-profit order code of %s ascending %s is %i', (column, asc, code) => {
    expect(profitQueryCondition(column, asc)).toBe(code);
  });

  it('the gross-profit detail: taps on its buttons give their codes; by order no code goes', () => {
    const codes = (taps: string[]) => profitDetailRequestPara(MAY, order(taps)).queryCondition;
    // The last entry, traced: brandName starts descending (2), its second tap makes it ascending
    // (4), and goodsName then starts descending again, which gives 1.
    expect([codes([]), codes(['totalDeduct']), codes(['totalDeduct', 'totalDeduct']), codes(['brandName']), codes(['brandName', 'brandName']), codes(['brandName', 'brandName', 'goodsName'])]).toEqual([0, 5, 0, 2, 4, 1]);
    expect(profitDetailRequestPara(MAY, order())).toMatchObject({ deductType: 'goods', queryCondition: 0 });
    const byOrder = profitDetailRequestPara(ORG, order(['brandName'], 'deduct'));
    // Full equality also shows that queryCondition is not sent, although brandName was tapped.
    expect(byOrder).toEqual({ dataType: '2', startDate: '2024-05-01', endDate: '2024-05-31', companyId: '', zoneId: '51', officeId: '', deductType: 'deduct' });
  });
});

/**
 * The three flags are positional, in the order goods, profit, task.
 */
function auth(goods: boolean, profit: boolean, task: boolean): ErpAuthEntity {
  const a = new ErpAuthEntity();
  a.enableUserDeductGoods = goods;
  a.enableUserDeductProfit = profit;
  a.enableUserDeductTask = task;
  return a;
}

/**
 * The goods shares are seven different numbers, 1 to 7, so two swapped labels would show up in the
 * comparison. The service row is of a kind that gets no card.
 */
const ROWS = DeductEntity.listFrom([
  { name: '商品销售提成', type: 'goods', totalDeduct: 796.3, developDeduct: 1, belongDeduct: 2, goodsDeduct: 3, pickDeduct: 4, recommendDeduct: 5, shopownerDeduct: 6, shopFundDeduct: 7 },
  { name: '服务提成', type: 'service', totalDeduct: 5 },
  { name: '毛利提成', type: 'deduct', totalDeduct: 120, profit: 3000, num: 12 },
  { name: '任务提成', type: 'salesTask', totalDeduct: 60, num: 3 },
]);
/**
 * Writes a figure as its label, a ¥ when it is money, and its value: 毛利额¥3000, but 数量12. The row's
 * name and total are left out, so these cases do not check them.
 */
const shown = (cards: ReturnType<typeof commissionCards>) => cards.map((c) => [c.kind, c.opens, c.figures.map((f) => `${f.label}${f.isMoney ? '¥' : ''}${f.value}`).join(' ')]);

describe('the commission cards', () => {
  it('a guide with every right: the kinds in reply order, with their figures; unknown kinds get none', () => {
    expect(shown(commissionCards(ROWS, StatisticsDataType.user, auth(true, true, true), true))).toEqual([
      ['goods', true, '发展导购¥1 归属导购¥2 销售导购¥3 提货导购¥4 推荐导购¥5'],
      ['deduct', true, '毛利额¥3000 数量12'],
      ['salesTask', true, '完成数3'],
    ]);
    expect(commissionCards(ROWS, StatisticsDataType.user, auth(true, true, true), true).map((c) => c.icon)).toEqual(['icon_goods_deduct', 'icon_profit_deduct', 'icon_task_deduct']);
  });

  it.each([
    ['no goods right', auth(false, true, true), ['deduct', 'salesTask']],
    ['the task right alone', auth(false, false, true), ['salesTask']],
    ['no right', auth(false, false, false), []],
  ])('a guide with %s', (_name, rights, kinds) => {
    expect(commissionCards(ROWS, StatisticsDataType.user, rights, true).map((c) => c.kind)).toEqual(kinds);
  });

  it('an organisation sees the goods card alone, with the shop manager\'s and the fund\'s share', () => {
    // All three rights are off and the goods card still comes: for an organisation the kind alone
    // decides, and the rights are not consulted.
    expect(shown(commissionCards(ROWS, StatisticsDataType.org, auth(false, false, false), true))).toEqual([['goods', true, '店长提成¥6 门店基金¥7']]);
  });

  it('before ERP 7.38 only the goods card opens its detail', () => {
    // The last argument is the ERP 7.38 flag. Turning it off removes no card; it changes whether
    // the profit and task cards open.
    expect(commissionCards(ROWS, StatisticsDataType.user, auth(true, true, true), false).map((c) => [c.kind, c.opens])).toEqual([
      ['goods', true],
      ['deduct', false],
      ['salesTask', false],
    ]);
  });
});
