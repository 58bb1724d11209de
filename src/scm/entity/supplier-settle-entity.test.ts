/*
 * Checks the settlement records of the supplier screens: status and kind tables, bills, their
 * detail lines, goods rows and the settlement list. Raw reply values go through the parsers, and
 * the resulting texts, colours and amounts are compared. Two money units meet here: bills, detail
 * lines and goods rows hold 1/10000 yuan, while the settlement list is in yuan. Hiding fee lines
 * depends on a session-wide parameter, so the shared session data is released after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getEntitiesFromMapList } from '../../base/json';
import { MoneyUtils } from '../../base/money';
import { ScmGlobalData } from '../common/scm-global-data';
import {
  BillsSettleDetailEntity,
  BillsSettlePaymentEntity,
  SettleBillsDetailType,
  SettleBillsListEntity,
  SettleColors,
  SettleStatus,
  SupplierSettleBillsDetailEntity,
  SupplierSettleBillsEntity,
  SupplierSettleInStockGoodsEntity,
  SupplierSettleRfGoodsEntity,
  sumTenThousandths,
} from './supplier-settle-entity';

// One test below switches the fee flag off in the shared instance; without the release that
// setting could reach later tests.
afterEach(() => ScmGlobalData.releaseInstance());

describe('SettleStatus', () => {
  it('keeps its order, keys and labels', () => {
    expect(SettleStatus.values.map((s) => [s.key, s.text])).toEqual([
      ['unsettled', '未结算'],
      ['part', '部分结算'],
      ['finish', '已结算'],
    ]);
    expect(SettleStatus.getByKey('part')).toBe(SettleStatus.partSettle);
    // The lookup goes by key, and the key "part" differs from the property name partSettle.
    expect(SettleStatus.getByKey('partSettle')).toBeNull();
  });

  // Equal amounts count as settled, even when nothing was due: 0 of 0 is settled, not unsettled.
  it.each([
    [0, 0, SettleStatus.settled],
    [100, 100, SettleStatus.settled],
    [100, 0, SettleStatus.unsettled],
    [100, 40, SettleStatus.partSettle],
    [0.3, 0.3, SettleStatus.settled],
  ])('due %d and settled %d is %s', (due, settled, status) => {
    expect(SettleStatus.fromAmounts(due, settled)).toBe(status);
    // The same amounts take the second route, through a list row, with the due amount as text;
    // both routes must agree on the status.
    const row = SettleBillsListEntity.getEntityFromMap({ shouldSettleMoney: String(due), actualSM: settled });
    expect(row?.settleStatus).toBe(status);
  });
});

describe('SettleBillsDetailType', () => {
  // A number and its text name the same kind. The keys have a gap at 6, so "6" gives null like a
  // missing type.
  it.each([
    ['1', SettleBillsDetailType.fee],
    [4, SettleBillsDetailType.inStock],
    ['4', SettleBillsDetailType.inStock],
    ['7', SettleBillsDetailType.directOrderGoods],
    ['8', SettleBillsDetailType.adjustment],
    ['6', null],
    [undefined, null],
    ['', null],
  ])('"type" %j is %s', (type, expected) => {
    expect(BillsSettleDetailEntity.getEntityFromMap({ type })?.type ?? null).toBe(expected);
    // Payments and details must read the kind alike.
    expect(BillsSettlePaymentEntity.getEntityFromMap({ type })?.type ?? null).toBe(expected);
  });

  it('labels every kind', () => {
    expect(SettleBillsDetailType.values.map((t) => `${t.key}${t.text}`)).toEqual([
      '1费用单', '2收款单', '3付款单', '4入库单', '5返厂单', '7订货单', '8供应商库存成本调整单',
    ]);
  });
});

describe('SupplierSettleBillsEntity', () => {
  // One status gives two pairs of text and colour, one for the review and one for the settlement.
  // Waiting and rejected bills both read as still to be settled. A cancelled or expired bill has
  // no settlement text but keeps a colour, while an unknown status has null colours. Case matters,
  // so "Waiting" is unknown.
  it.each([
    ['draft', '草稿', SettleColors.green, '草稿', SettleColors.green],
    ['waiting', '待审核', SettleColors.orange, '待结算', SettleColors.red],
    ['reject', '驳回', SettleColors.red, '待结算', SettleColors.red],
    ['checked', '已审核', SettleColors.checked, '已结算', SettleColors.checked],
    ['cancel', '取消', SettleColors.green, '', 0xff333333],
    ['expired', '已失效', SettleColors.green, '', 0xff333333],
    ['Waiting', '', null, '', null],
    ['', '', null, '', null],
  ])('status %j: %j and %j', (status, statusText, statusColor, settleText, settleColor) => {
    expect(SupplierSettleBillsEntity.getEntityFromMap({ status })).toMatchObject({ statusText, statusColor, settleText, settleColor });
  });

  // The amount is divided by 10000 and shown with two to four digits: 31415 reads "3.1415" and
  // 1500000 reads "150.00".
  it.each([
    [undefined, '0.00'],
    [5, '0.0005'],
    [1500000, '150.00'],
    [31415, '3.1415'],
    ['123456789', '12,345.6789'],
    ['abc', '0.00'],
  ])('an amount of %j (1/10000 yuan) reads %j', (amount, text) => {
    const bill = SupplierSettleBillsEntity.getEntityFromMap({ settleno: 'JS1', actualSettleMoney: amount, notSettleMoney: amount });
    expect(bill).toMatchObject({ settleno: 'JS1', actualSettleMoney: text, notSettleMoney: text, detailList: [] });
  });
});

describe('SupplierSettleBillsDetailEntity', () => {
  // The fee kind comes once as text and once as number, so both forms must be hidden; the 7 is no
  // map and drops out either way.
  const lines = [{ type: '1', code: 'FY1' }, { type: 1, code: 'FY2' }, { type: '4', code: 'RK1', applyMoney: 25000 }, 7];

  it.each([
    [false, ['RK1']],
    [true, ['FY1', 'FY2', 'RK1']],
  ])('with fee lines shown %s the lines are %j', (shown, codes) => {
    // The explicit second argument decides here, independent of the session parameter.
    const rows = getEntitiesFromMapList(lines, (value) => SupplierSettleBillsDetailEntity.getEntityFromMap(value, shown));
    expect(rows.map((row) => row.code)).toEqual(codes);
  });

  it('follows the session parameter: "0" hides fee lines, a missing one shows them', () => {
    const fees = [{ type: '1', code: 'FY1' }];
    expect(getEntitiesFromMapList(fees, (v) => SupplierSettleBillsDetailEntity.getEntityFromMap(v))).toHaveLength(1);
    // Without a second argument the parser looks at the session flag when it runs, so the same
    // input gives one row before this change and none after it.
    ScmGlobalData.instance.scmSystemPara.feeShowFlag = false;
    expect(getEntitiesFromMapList(fees, (v) => SupplierSettleBillsDetailEntity.getEntityFromMap(v))).toEqual([]);
  });

  it('reads texts and formats its four amounts', () => {
    const line = SupplierSettleBillsDetailEntity.getEntityFromMap({
      type: '5', id: 9, code: 'FC1', brandName: '品牌', kindCode: 'K1', departName: '一店', applyMoney: 1500000, settleMoney: 5,
    }, true);
    // The id 9 becomes text, and the two amounts the map lacks read "0.00".
    expect(line).toMatchObject({
      type: SettleBillsDetailType.returnFactory, id: '9', code: 'FC1', brandName: '品牌', kindCode: 'K1', departName: '一店',
      applyMoney: '150.00', settleMoney: '0.0005', allotedMoney: '0.00', unAllotedMoney: '0.00', remarks: '',
    });
  });
});

describe('goods rows of receiving and return lines', () => {
  // The ordered amount is price × ordered number plus gift price × ordered gifts: 25000 × 4 + 0 ×
  // 2 = 100000, shown as 10.00 yuan.
  it('computes the ordered amount on the 1/10000-yuan numbers', () => {
    const row = SupplierSettleInStockGoodsEntity.getEntityFromMap({
      purchasePrice: 25000, originalNumber: 4, giftInStockPrice: 0, giftOrderNumber: 2, giftInStockNumber: '2',
    });
    expect(row).toMatchObject({ orderMoney: 100000, giftInStockNumber: 2, number: 0 });
    expect(MoneyUtils.formatPrecision(row?.orderMoney)).toBe('10.00');
    // Here the gifts carry a price: 3 × 1 + 7 × 3 = 24. No received gift number is given, so the
    // sum must use the ordered one.
    const gifts = SupplierSettleInStockGoodsEntity.getEntityFromMap({ purchasePrice: 3, originalNumber: 1, giftInStockPrice: '7', giftOrderNumber: 3 });
    expect(gifts?.orderMoney).toBe(24);
  });

  it('defaults a return row and skips an element that is no map', () => {
    // The total is taken from the reply, since price 0 times 3 could not give 12.5.
    expect(SupplierSettleRfGoodsEntity.getEntityFromMap({ name: '奶瓶', number: '3', purchasePriceTotal: '12.5' }))
      .toMatchObject({ name: '奶瓶', number: 3, purchasePrice: 0, purchasePriceTotal: 12.5, remarks: '' });
    // The parser is passed as a bare function, so it must work without "this".
    expect(getEntitiesFromMapList([1, 'x', { name: 'A' }], SupplierSettleRfGoodsEntity.getEntityFromMap)).toHaveLength(1);
  });

  it('sums 1/10000-yuan amounts exactly', () => {
    // Plain floating-point addition would give 3.3000000000000003 here, so the sum has to be done
    // in decimals.
    expect(sumTenThousandths([1, 2, 0.1, 0.2])).toBe(3.3);
    expect(MoneyUtils.formatPrecision(sumTenThousandths([25000, 25000, 25000, 25000]))).toBe('10.00');
    expect(sumTenThousandths([])).toBe(0);
  });
});

describe('SettleBillsListEntity', () => {
  it('formats yuan amounts with two digits and reads the texts', () => {
    // These amounts are yuan already, so 1234.5 must not be divided by 10000. With 40 of 1234.5
    // settled, the row is partly settled.
    const row = SettleBillsListEntity.getEntityFromMap({
      settleNo: 'JS001', createByName: '张三', statusName: '已审核', inputDate: '2024-05-01 10:00:00', shouldSettleMoney: 1234.5, actualSM: '40',
    });
    expect(row).toMatchObject({
      settleNo: 'JS001', createByName: '张三', statusName: '已审核', inputDate: '2024-05-01 10:00:00',
      shouldSettleMoney: '1,234.50', actualSM: '40.00', settleStatus: SettleStatus.partSettle,
    });
    // An empty list is no map, so it gives null and not a row of defaults.
    expect(SettleBillsListEntity.getEntityFromMap([])).toBeNull();
  });
});
