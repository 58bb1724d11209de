/*
 * Checks how a requisition bill and its goods lines are read from a server map, turned back into a
 * request map, priced and held to the count rule of the shop. Nearly every bill comes from
 * `detail`, which builds a new reply per call, so a test may change its bill without touching
 * another's. Request maps and count rules also read the shared `ErpGlobalData` instance, which is
 * why those groups sign in before each test and release it afterwards. Amounts and prices are
 * numbers in ten-thousandths of a yuan, while price texts and `setPurchasePrice` are in yuan.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../../../base/toast';
import { Config } from '../../../core/config';
import { BillsOperateType, SubMenuType } from '../../../core/enums';
import { UserInfoEntity } from '../../../common/entity/user-info-entity';
import { ErpGlobalData } from '../../common/erp-global-data';
import { ErpGoodsEntity } from '../goods/erp-goods-entity';
import { OrderGoodsBillsEntity, OrderGoodsEntity } from './order-goods-bills-entity';

/**
 * Leaves a user in the global instance until `releaseInstance` is called. The office id '1001'
 * given here is what a request later carries as "userOfficeId".
 */
const signIn = () => {
  ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: '3001', office: { id: '1001', name: '演示母婴一店', type: '3' } }, { isErp: true });
};

/** A detail reply of the server, with one line of a shop rule of 2 boxes of 6 in multiples. */
const detail = (extra: Record<string, unknown> = {}) => ({
  orderGoodsId: 'YH202612270001',
  sendOrg: '2001',
  sendCode: 'CK001',
  sendName: '演示中心仓',
  sendCompanyId: '11',
  sendCompanyParentId: '0',
  sendCompanyManageGoodsFlag: '1',
  departmentId: '1001',
  departmentCode: 'MD001',
  departmentName: '演示母婴一店',
  status: 'paying',
  statusName: '待支付',
  sendType: 'store',
  createBy: '3001',
  planDeliveryDate: '2026-12-30',
  manualId: 'SG-1',
  kindId: 'K01',
  kindCode: 'PL01',
  kindName: '奶粉',
  remarks: '加急',
  allOrderGoodsNumber: 99,
  purchasePriceTotal: 250000,
  orderGoodsDetailValueList: [
    {
      goodsId: '500004',
      goodsCode: 'SP00004',
      goodsBarCode: '6910000023757',
      goodsName: '奶瓶1号',
      mediumUnit: '盒',
      mediumUnitNum: 6,
      unit: '件',
      detailId: 'D1',
      orderNumber: 12,
      purchasePrice: 125000,
      orderRulePojos: { shop: { orderMinNum: 2, orderUnit: '盒', numberType: true } },
    },
    'not a line',
    { goodsId: '500002', goodsBarCode: '6910000007919', orderNumber: 3 },
  ],
  ...extra,
});

describe('reading a requisition', () => {
  // The lines order 12 and 3, which would sum to 15. The expected 99 proves that reading takes
  // "allOrderGoodsNumber" as it is and does not add up the lines.
  it('reads the bill, its sides and its lines; the count total is the server\'s', () => {
    const bill = OrderGoodsBillsEntity.getEntityFromMap(detail())!;
    expect([bill.billsId, bill.deliveryCodeName, bill.receiverCodeName, bill.status, bill.statusText, bill.subMenuType]).toEqual([
      'YH202612270001',
      '[CK001]演示中心仓',
      '[MD001]演示母婴一店',
      11,
      '待支付',
      SubMenuType.warehouseOrderGoods,
    ]);
    // The fixture has company keys with the "send" prefix only, so the receiver still gets a
    // company object, but with an empty id.
    expect([bill.deliveryCompany?.companyId, bill.deliveryCompany?.manageGoodsFlag, bill.receiverCompany?.companyId]).toEqual(['11', '1', '']);
    expect([bill.createUserId, bill.deliverDate, bill.manualBillsNo, bill.kindCodeName, bill.remark, bill.totalOperateNum, bill.totalPurchasePrice]).toEqual([
      '3001',
      '2026-12-30',
      'SG-1',
      '[PL01]奶粉',
      '加急',
      99,
      250000,
    ]);
    // The text between the two goods gives null in `OrderGoodsEntity.getEntityFromMap`, and the
    // `flatMap` drops it. `second` is therefore the third entry of the reply.
    const [first, second] = bill.goodsList;
    expect(bill.goodsList).toHaveLength(2);
    // One "orderNumber" fills both the planned and the current count, and 125000 / 10000 gives the
    // text '12.50'.
    expect([first.detailId, first.planNum, first.operateNum, first.purchasePrice, first.purchasePriceStr]).toEqual(['D1', 12, 12, 125000, '12.50']);
    // The rule is given in boxes but kept in pieces: 2 boxes × 6 make the minimum of 12, and
    // ordering in multiples makes the step one box, 6.
    expect([first.shopOrderGoodsLimitEntity.minNum, first.shopOrderGoodsLimitEntity.minTimesIncreaseNum, first.shopOrderGoodsLimitEntity.limitNumDesc]).toEqual([12, 6, '起订量12，且为6的倍数']);
    // A missing price leaves the number at 0 and the text at null. The null text is what marks the
    // price as unknown, and `applyStockAndPrice` fills in a price only while it is null.
    expect([second.purchasePrice, second.purchasePriceStr, second.storeStock]).toEqual([0, null, null]);
  });

  // A word the mapping doesn't know, such as 'shop', ends as `none` just like an empty one, so
  // reading such a bill doesn't fail.
  it.each([
    ['store', SubMenuType.warehouseOrderGoods],
    ['provider', SubMenuType.supplierOrderGoods],
    ['', SubMenuType.none],
    ['shop', SubMenuType.none],
  ])('"sendType" %j is the side %s', (sendType, side) => {
    expect(OrderGoodsBillsEntity.getEntityFromMap(detail({ sendType }))!.subMenuType).toBe(side);
  });

  it('takes no amount from a reply without one, and no bill or line from what is no map', () => {
    // The explicit undefined overrides the fixture's amount. The result must be null, meaning not
    // worked out, since 0 would pass for a real amount.
    expect(OrderGoodsBillsEntity.getEntityFromMap(detail({ purchasePriceTotal: undefined }))!.totalPurchasePrice).toBeNull();
    // An array is an object to JavaScript but no JSON map, so it is refused like null.
    expect(OrderGoodsBillsEntity.getEntityFromMap(['x'])).toBeNull();
    expect(OrderGoodsEntity.getEntityFromMap(null)).toBeNull();
    expect(OrderGoodsEntity.keyValueMap(null)).toBeNull();
    const row = OrderGoodsEntity.getSimplyEntityFromMap({ barCode: '6910000007919', purchasePrice: 199900 })!;
    expect([row.barCode, row.purchasePrice, row.purchasePriceStr]).toEqual(['6910000007919', 199900, '19.99']);
  });

  // The field itself starts at null; a blank bill sets it to 0 because without lines the amount is
  // already known.
  it('starts a new bill of the side at amount 0', () => {
    const bill = OrderGoodsBillsEntity.getBlankEntity(SubMenuType.supplierOrderGoods);
    expect([bill.status, bill.subMenuType, bill.totalPurchasePrice]).toEqual([0, SubMenuType.supplierOrderGoods, 0]);
  });
});

describe('the request of a requisition', () => {
  beforeEach(signIn);
  afterEach(() => ErpGlobalData.releaseInstance());

  it('sends the keys in order, the lines with their counts, and the user', () => {
    const bill = OrderGoodsBillsEntity.getEntityFromMap(detail())!;
    // Moves the current count away from the plan of 12, so that the 18 expected below can only
    // come from `operateNum`.
    bill.goodsList[0].operateNum = 18;
    const map = bill.keyValueMap({ operate: BillsOperateType.submit, subMenuType: SubMenuType.warehouseOrderGoods });
    // `Object.keys` returns text keys in the order they were added, so this list pins the order of
    // the assignments in `keyValueMap`. Moving one of them there fails this test.
    expect(Object.keys(map)).toEqual([
      'orderGoodsId',
      'sendOrg',
      'departmentId',
      'kindId',
      'channel',
      'appChannel',
      'sendType',
      'remarks',
      'orderGoodsDetailValueList',
      'planDeliveryDate',
      'manualId',
      'userId',
      'userOfficeId',
      'oprType',
    ]);
    expect(map).toMatchObject({ orderGoodsId: 'YH202612270001', sendOrg: '2001', departmentId: '1001', channel: 'shop', appChannel: Config.channelValue('APP_CHANNEL'), sendType: 'store' });
    expect(map).toMatchObject({ userId: '3001', userOfficeId: '1001', oprType: 1, planDeliveryDate: '2026-12-30', manualId: 'SG-1' });
    // Neither price nor stock is sent with a line. Keys the reply lacked go out as empty texts and
    // are not left out.
    expect(map.orderGoodsDetailValueList).toEqual([
      { goodsId: '500004', goodsCode: 'SP00004', goodsBarCode: '6910000023757', remarks: '', detailId: 'D1', orderNumber: 18 },
      { goodsId: '500002', goodsCode: '', goodsBarCode: '6910000007919', remarks: '', detailId: '', orderNumber: 3 },
    ]);
  });

  // The page passes an operation object and a list row the plain text 'delete'; both are reduced
  // to a name before the "oprType" lookup. A pay has no entry there, so it sends no "oprType" but
  // keeps its lines. The sides `none` and `all` both leave "sendType" out.
  it.each([
    ['submit', BillsOperateType.submit, SubMenuType.supplierOrderGoods, { oprType: 1, sendType: 'provider', lines: true }],
    ['modify', BillsOperateType.modify, SubMenuType.warehouseOrderGoods, { oprType: 2, sendType: 'store', lines: true }],
    ['a list row\'s delete', 'delete', SubMenuType.none, { oprType: 3, sendType: undefined, lines: false }],
    ['the page\'s delete', BillsOperateType.delete, SubMenuType.all, { oprType: 3, sendType: undefined, lines: false }],
    ['a pay', BillsOperateType.pay, SubMenuType.warehouseOrderGoods, { oprType: undefined, sendType: 'store', lines: true }],
  ] as const)('%s: "oprType", "sendType" and the lines', (_name, operate, side, want) => {
    const map = OrderGoodsBillsEntity.getEntityFromMap(detail())!.keyValueMap({ operate, subMenuType: side });
    expect([map.oprType, map.sendType, 'orderGoodsDetailValueList' in map]).toEqual([want.oprType, want.sendType, want.lines]);
  });

  it('names no user when none is signed in', () => {
    // Undoes the sign-in of `beforeEach`. The request must still be built, with the user keys
    // absent and not empty.
    ErpGlobalData.releaseInstance();
    const map = OrderGoodsBillsEntity.getBlankEntity(SubMenuType.none).keyValueMap({ operate: BillsOperateType.submit });
    expect(['userId' in map, 'userOfficeId' in map, 'sendType' in map]).toEqual([false, false, false]);
  });
});

describe('the amount and the prices', () => {
  // Takes the price in yuan. With null `setPurchasePrice` is not called, so the line keeps a null
  // price text and counts as unpriced.
  const priced = (yuan: number | null, operateNum: number) => {
    const line = Object.assign(new OrderGoodsEntity(), { operateNum });
    if (yuan != null) line.setPurchasePrice(yuan);
    return line;
  };

  it('sums price × count exactly, a line of unknown price counting nothing', () => {
    const bill = OrderGoodsBillsEntity.getBlankEntity(SubMenuType.warehouseOrderGoods);
    // The unpriced line adds its 3 to the count but nothing to the amount: 2 + 3 = 5, and 125000 ×
    // 2 = 250000.
    bill.goodsList = [priced(12.5, 2), priced(null, 3)];
    bill.updateAllOperateNum();
    expect([bill.totalOperateNum, bill.totalPurchasePrice]).toEqual([5, 250000]);
    // 199900 × 3 + 1000 × 7 + 2000 × 1 = 608700. The comparison allows no tolerance, so a rounding
    // error in the sum would show.
    bill.goodsList = [priced(19.99, 3), priced(0.1, 7), priced(0.2, 1)];
    bill.updateAllPrice();
    expect(bill.totalPurchasePrice).toBe(608700);
  });

  it('clears what depends on the side: the stock alone, or prices and stock with the amount unknown while there are lines', () => {
    const bill = OrderGoodsBillsEntity.getBlankEntity(SubMenuType.warehouseOrderGoods);
    bill.goodsList = [Object.assign(priced(12.5, 2), { storeStock: '8' })];
    // Gives the bill an amount first; otherwise the check that `clearStock` leaves the amount
    // alone would prove nothing.
    bill.updateAllPrice();
    bill.clearStock();
    expect([bill.goodsList[0].storeStock, bill.goodsList[0].purchasePriceStr, bill.totalPurchasePrice]).toEqual([null, '12.50', 250000]);
    bill.clearPurchasePriceAndStock();
    expect([bill.goodsList[0].purchasePrice, bill.goodsList[0].purchasePriceStr, bill.totalPurchasePrice]).toEqual([0, null, null]);
    const empty = OrderGoodsBillsEntity.getBlankEntity(SubMenuType.none);
    // A leftover amount on a bill without lines. Clearing must set it to 0 and not to null, as
    // there is no price left to wait for.
    empty.totalPurchasePrice = 5;
    empty.clearPurchasePriceAndStock();
    expect(empty.totalPurchasePrice).toBe(0);
  });

  it('a draft read back, whose lines lost their prices, has no amount until it is priced again', () => {
    const bill = OrderGoodsBillsEntity.getBlankEntity(SubMenuType.warehouseOrderGoods);
    // As stored: the amount of earlier prices, lines without them.
    bill.goodsList = [priced(null, 2), priced(null, 1)];
    bill.totalPurchasePrice = 389700;
    bill.forgetAmountOfUnknownPrices();
    expect(bill.totalPurchasePrice).toBeNull();
    // The counterpart: once each line has a price text, the same call must leave the amount as it
    // is.
    const known = OrderGoodsBillsEntity.getBlankEntity(SubMenuType.warehouseOrderGoods);
    known.goodsList = [priced(12.5, 2)];
    known.updateAllPrice();
    known.forgetAmountOfUnknownPrices();
    expect(known.totalPurchasePrice).toBe(250000);
  });
});

describe('a line\'s stock and price from its sender', () => {
  const line = (priceText: string | null) => {
    const l = new OrderGoodsEntity();
    if (priceText != null) l.setPurchasePrice(Number(priceText));
    return l;
  };

  // The last value of each expected row is the returned flag, true when the price changed. A
  // priced line still takes the new stock but keeps 12.50 against an offered 15.99. A refusal
  // overrides even a known price and sets the number to 0, so that the line drops out of the
  // amount.
  it.each([
    ['stock and price', null, { storeStock: 37, purchasePrice: 159900 }, ['37', '15.99', 159900, true]],
    ['no stock named: empty, not loading', null, { purchasePrice: 159900 }, ['', '15.99', 159900, true]],
    ['no price: the stock alone', null, { storeStock: 0 }, ['0', null, 0, false]],
    ['a line priced already keeps its price', '12.5', { storeStock: 5, purchasePrice: 159900 }, ['5', '12.50', 125000, false]],
    ['refused for the company', '12.5', 'refusedForCompany', ['--', '--', 0, true]],
  ] as const)('%s', (_name, priced, reply, want) => {
    const l = line(priced);
    const changed = l.applyStockAndPrice(reply === 'refusedForCompany' ? reply : { ...reply });
    expect([l.storeStock, l.purchasePriceStr, l.purchasePrice, changed]).toEqual(want);
  });
});

describe('the count rules of a line', () => {
  beforeEach(signIn);
  afterEach(() => {
    ErpGlobalData.releaseInstance();
    // Puts the real toast function back, so the spy of one test doesn't reach the next.
    vi.restoreAllMocks();
  });

  const ruled = () => OrderGoodsBillsEntity.getEntityFromMap(detail())!.goodsList[0];

  it('with the order-quantity control on, a shop minimum of 12 in steps of 6 is checked and told', () => {
    // Without this switch the getters below fall back to a minimum of 1 and null texts, whatever
    // rule the line carries.
    ErpGlobalData.instance.erpSystemParaEntity.enableCtrOrderNumber = true;
    const warn = vi.spyOn(ToastUtil, 'showWarning').mockImplementation(() => undefined);
    const line = ruled();
    expect([line.enableInvalidNumberText, line.minValue, line.operateNumDesc, line.invalidNumberText]).toEqual([true, 12, '起订量12，且为6的倍数', '数量错误']);
    // 12 and 18 meet both conditions. 13 is above the minimum but no multiple of 6, and 6 is a
    // multiple but below 12.
    expect([12, 18, 13, 6].map((n) => line.isInvalidNumber(n))).toEqual([false, false, true, true]);
    // Checking a count is silent by default; the toast appears only when the second argument asks
    // for it.
    expect(warn).not.toHaveBeenCalled();
    expect(line.isInvalidNumber(13, true)).toBe(true);
    expect(warn).toHaveBeenCalledWith('起订量12，且为6的倍数');
  });

  it.each([
    ['the control off', false, 2],
    ['a shop minimum below 2', true, 1],
  ])('with %s the rule is not in force', (_name, control, minNum) => {
    ErpGlobalData.instance.erpSystemParaEntity.enableCtrOrderNumber = control;
    const line = ruled();
    // With the control off the parsed minimum of 12 stays, so the row's 2 is not used and the
    // switch alone disables the rule. With the control on the minimum drops to 1, which alone
    // disables it.
    line.shopOrderGoodsLimitEntity.minNum = control ? minNum : line.shopOrderGoodsLimitEntity.minNum;
    expect([line.enableInvalidNumberText, line.minValue, line.operateNumDesc, line.invalidNumberText]).toEqual([false, 1, null, null]);
  });

  it('a line from the catalogue shares its goods\' rules', () => {
    const goods = new ErpGoodsEntity();
    const line = new OrderGoodsEntity();
    line.initExtraInfoWithErpGoodsEntity(goods);
    // `toBe` compares identity: the line holds the very objects of the goods, so a rule changed on
    // one is changed on the other.
    expect(line.shopOrderGoodsLimitEntity).toBe(goods.shopOrderGoodsLimitEntity);
    expect(line.warehouseOrderGoodsLimitEntity).toBe(goods.warehouseOrderGoodsLimitEntity);
  });
});
