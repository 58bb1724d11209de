/*
 * Checks how an order map from the server becomes a receipt bill with goods lines and shop shares,
 * and how that bill turns back into the receipt request. The fixtures build a plain map, overrides
 * bend it for one case, and the readers turn it into entities whose counts and totals are
 * compared. Line reading is tried first without a bill, then through the bill, where list mode
 * decides which lines are worked on. The request tests start from a bill that was read, so both
 * directions are covered together.
 */
import { describe, expect, it } from 'vitest';
import { AllotGoodsEntity, RgDirectBillsEntity, RgDirectGoodsEntity } from './rg-direct-bills-entity';

/**
 * The two shares add up to 12 planned and 2 allotted, the numbers the split tests rely on. All
 * lines share this array, but reading copies each row into a new entity, so changing a bill's
 * shares leaves it untouched.
 */
const shops = [
  { shopId: 'S1', shopCode: 'MD001', shopName: '一店', planNumber: 6, realNumber: 2 },
  { shopId: 'S2', shopCode: 'MD002', shopName: '二店', planNumber: 6, realNumber: 0 },
];

/**
 * The three pairs of counts differ so that a mix-up shows: 12 and 2 gifts ordered, 10 and 1 still
 * open, 5 and 1 received. Shops are present even for bills that are not split, which lets tests
 * prove they are ignored there.
 */
const line = (over: Record<string, unknown> = {}) => ({
  orderDetailId: 'D1',
  goodsId: 'G1',
  goodsCode: 'SP00001',
  goodsBarCode: '6910000000000',
  goodsName: '奶粉',
  oriOrderNumbers: 12,
  giftOriOrderNumbers: 2,
  orderNumbers: 10,
  giftOrderNumbers: 1,
  receiveNumbers: 5,
  giftReceiveNumbers: 1,
  intfPurchasePlanVos: shops,
  ...over,
});

/**
 * Without "isStoreCharge", "prmFlag" and "billSource" the default order is neither split to shops
 * nor a brand partner's; a test opts in through the overrides.
 */
const order = (over: Record<string, unknown> = {}, lines: unknown[] = [line()]) => ({
  orderGoodsId: 'DH001',
  providerNo: 'P1',
  providerCode: 'GYS01',
  providerName: '供应商甲',
  departmentId: '2001',
  orderDepartmentCode: 'CK001',
  orderDepartmentName: '中心仓',
  orderDepartmentType: '4',
  inStockType: 'RK',
  userOfficeId: '2001',
  userOfficeType: '4',
  tsMainDeptFlag: '0',
  remarks: '加急',
  orderGoodsDetailValueList: lines,
  ...over,
});

/**
 * List mode and the trace-source flag are given explicitly because an omitted option falls back to
 * the session's settings or the server version. The caller's options are spread last and win, and
 * undefined lines select the default single line.
 */
const read = (over: Record<string, unknown> = {}, lines?: unknown[], opts: Parameters<typeof RgDirectBillsEntity.getEntityFromMap>[1] = {}) =>
  RgDirectBillsEntity.getEntityFromMap(order(over, lines), { listMode: false, listModeZero: false, readsTraceSourceFlag: true, ...opts }) as RgDirectBillsEntity;

describe('RgDirectGoodsEntity.getEntityFromMap', () => {
  // Only the listed fields are compared. The history row with nothing open survives because the
  // history branch returns before the check on open quantities, and the last row survives because
  // goods and gifts are added for that check: 0 + 1 is above 0.
  it.each([
    ['waiting line', {}, {}, { leftNum: 10, giftLeftNum: 1, operateNum: 0, giftOperateNum: 0 }],
    ['history line: left is the order, received read', {}, { isHistoryBills: true }, { leftNum: 12, giftLeftNum: 2, operateNum: 5, giftOperateNum: 1 }],
    ['brand partner: all that is left comes received', {}, { isPrm: true }, { leftNum: 10, giftLeftNum: 1, operateNum: 10, giftOperateNum: 1 }],
    ['history line with nothing left is kept', { orderNumbers: 0, giftOrderNumbers: 0 }, { isHistoryBills: true }, { leftNum: 12, operateNum: 5 }],
    ['gifts alone still to receive', { orderNumbers: 0, giftOrderNumbers: 1 }, {}, { leftNum: 0, giftLeftNum: 1 }],
  ])('%s', (_name, over, flags, expected) => {
    expect(RgDirectGoodsEntity.getEntityFromMap(line(over), flags)).toMatchObject(expected);
  });

  it('drops a waiting line with nothing left, and anything that is no map', () => {
    expect(RgDirectGoodsEntity.getEntityFromMap(line({ orderNumbers: 0, giftOrderNumbers: 0 }), { isRdBills: true })).toBeNull();
    expect(RgDirectGoodsEntity.getEntityFromMap('D1')).toBeNull();
  });

  // The stray 'bad' entry is no map, so it disappears from the list instead of leaving a hole or
  // failing the line.
  it('reads the shops only on a shop-split bill, with their totals, and unfolds the line', () => {
    const split = RgDirectGoodsEntity.getEntityFromMap(line({ intfPurchasePlanVos: [...shops, 'bad'] }), { isRdBills: true })!;
    expect(split.allotGoodsList.map((a) => [a.officeId, a.officeCode, a.officeName, a.planNum, a.operateNum, a.editNum])).toEqual([
      ['S1', 'MD001', '一店', 6, 2, 0],
      ['S2', 'MD002', '二店', 6, 0, 0],
    ]);
    // Planned is 6 + 6 = 12 and allotted is 2 + 0 = 2.
    expect([split.totalAllotGoodsPlanNum, split.totalAllotGoodsOperateNum, split.isUnfold]).toEqual([12, 2, true]);
    const plain = RgDirectGoodsEntity.getEntityFromMap(line())!;
    expect([plain.allotGoodsList, plain.totalAllotGoodsPlanNum, plain.isUnfold]).toEqual([[], 0, false]);
    expect(RgDirectGoodsEntity.getEntityFromMap(line({ intfPurchasePlanVos: undefined }), { isRdBills: true })!.allotGoodsList).toEqual([]);
  });

  // Gifts count as received: 1 + 0 is below the 2 allotted, while 1 + 1 equals it and is no longer
  // over.
  it('describes its counts and tells a split beyond the received count', () => {
    const g = RgDirectGoodsEntity.getEntityFromMap(line(), { isRdBills: true })!;
    g.operateNum = 1;
    g.giftOperateNum = 0;
    expect([g.operateNumDesc, g.giftOperateNumDesc, g.isAllotOverReceived]).toEqual(['该商品已收货1件', '该商品已收赠品0件', true]);
    g.giftOperateNum = 1;
    expect(g.isAllotOverReceived).toBe(false);
  });
});

describe('RgDirectBillsEntity.getEntityFromMap', () => {
  it('reads the order, its sides and flags; waiting or received', () => {
    const bill = read({ isStoreCharge: 'Y', tsNeedNotValid: true, billSource: 'manual', createDate: '2026-01-05 09:30:00' });
    expect(bill).toMatchObject({
      billsId: 'DH001',
      deliveryId: 'P1',
      deliveryCode: 'GYS01',
      deliveryName: '供应商甲',
      receiverId: '2001',
      receiverCode: 'CK001',
      receiverName: '中心仓',
      receiverOfficeType: '4',
      inStockType: 'RK',
      officeId: '2001',
      officeType: '4',
      remark: '加急',
      status: 10,
      statusText: '待收货',
      isRdBills: true,
      skipTraceSourceNumberVerify: true,
      isPrm: false,
      mainOfficeNeedTraceSource: false,
    });
    expect(read({}, undefined, { isHistoryBills: true })).toMatchObject({ status: 4, statusText: '已收货' });
    // An array wrapping an order is not a map either, so it is refused rather than unwrapped.
    expect(RgDirectBillsEntity.getEntityFromMap([order()])).toBeNull();
  });

  it.each([
    ['Y', true],
    ['y', false],
    ['1', false],
    [undefined, false],
  ])('"isStoreCharge" %s: shop split %s, and its shops are read and sent only then', (flag, split) => {
    // List mode is needed here because it fills the worked lines; with it off the request would
    // have no first line to look into.
    const bill = read({ isStoreCharge: flag }, undefined, { listMode: true });
    expect(bill.isRdBills).toBe(split);
    expect(bill.srcGoodsList[0].allotGoodsList.length).toBe(split ? 2 : 0);
    // Tests for the key itself, since an unsplit line omits it instead of sending an empty list.
    expect('intfPurchasePlanVos' in (bill.keyValueMap({ userId: 'U1', channel: 'c', deviceId: 'd' }).orderGoodsDetailValueList as Record<string, unknown>[])[0]).toBe(split);
  });

  it('reads the office trace-source flag from 8.24 on; before, the office always records codes', () => {
    expect(read({ tsMainDeptFlag: '1' }).mainOfficeNeedTraceSource).toBe(true);
    expect(read({ tsMainDeptFlag: '0' }, undefined, { readsTraceSourceFlag: false }).mainOfficeNeedTraceSource).toBe(true);
  });

  // D3 has nothing open and is dropped in every mode. With the mode on, received starts at what is
  // open, 10 + 3 = 13 and 1 gift; with "3" the same lines are listed at 0.
  it.each([
    ['off', { listMode: false, listModeZero: false }, [], [0, 0]],
    ['on', { listMode: true, listModeZero: false }, ['D1', 'D2'], [13, 1]],
    ['"3"', { listMode: true, listModeZero: true }, ['D1', 'D2'], [0, 0]],
  ])('"pda.empty.bill.model" %s: worked lines and received totals', (_name, mode, ids, totals) => {
    const bill = read({}, [line(), line({ orderDetailId: 'D2', orderNumbers: 3, giftOrderNumbers: 0 }), line({ orderDetailId: 'D3', orderNumbers: 0, giftOrderNumbers: 0 })], mode);
    expect(bill.srcGoodsList.map((g) => g.detailId)).toEqual(['D1', 'D2']);
    expect(bill.goodsList.map((g) => g.detailId)).toEqual(ids);
    expect([bill.totalOperateNum, bill.totalGiftOperateNum]).toEqual(totals);
    // Planned and open totals are the same in all three modes, even when no line is worked on yet:
    // 12 + 12 planned without gifts, 10 + 3 open.
    expect([bill.totalPlanNum, bill.totalLeftNum, bill.totalGiftLeftNum, bill.isBillsMode]).toEqual([24, 13, 1, mode.listMode]);
  });

  // Either the flag or one of the three sources is enough. The line is listed with its open
  // counts, 10 and 1, although list mode itself ends up off.
  it.each([
    ['prmFlag', { prmFlag: 'Y' }],
    ['prmOrderGoods', { billSource: 'prmOrderGoods' }],
    ['prmReturnFactory', { billSource: 'prmReturnFactory' }],
    ['prmWholesale', { billSource: 'prmWholesale' }],
  ])('a brand partner order (%s) comes filled and ignores list mode "3"', (_name, over) => {
    const bill = read(over, undefined, { listMode: true, listModeZero: true });
    expect(bill.isPrmBillSource).toBe(true);
    expect(bill.goodsList.map((g) => [g.operateNum, g.giftOperateNum])).toEqual([[10, 1]]);
    expect(bill.isBillsMode).toBe(false);
  });

  // D2 received nothing and is not listed, yet it still counts in the left total: a history line's
  // left is its ordered quantity, so 12 + 12 = 24.
  it('a history order lists the lines it received', () => {
    const bill = read({}, [line(), line({ orderDetailId: 'D2', receiveNumbers: 0, giftReceiveNumbers: 0 })], { isHistoryBills: true, listMode: true });
    expect(bill.goodsList.map((g) => g.detailId)).toEqual(['D1']);
    expect([bill.totalLeftNum, bill.totalOperateNum, bill.totalGiftOperateNum]).toEqual([24, 5, 1]);
  });
});

describe('RgDirectBillsEntity.keyValueMap', () => {
  it('sends the receipt: gifts in the total, lines as pieces, shops without their names', () => {
    const bill = read({ isStoreCharge: 'Y' }, [line(), line({ orderDetailId: 'D2', goodsCode: 'SP00002', intfPurchasePlanVos: [] })], { listMode: true });
    bill.goodsList[1].operateNum = 4;
    // The request reads the bill's stored totals, so they must be refreshed after a line's count
    // changes. Here that gives 10 + 4 goods and 1 + 1 gifts, 16 in all.
    bill.updateAllOperateNum();
    const map = bill.keyValueMap({ userId: 'U1', channel: 'zaza', deviceId: 'dev-1' });
    expect(Object.keys(map)).toEqual([
      'orderGoodsId',
      'userId',
      'inStockType',
      'orderDepartmentCode',
      'userOfficeId',
      'userOfficeType',
      'channel',
      'deviceId',
      'totalQuantityReceived',
      'pieces',
      'remarks',
      'orderGoodsDetailValueList',
    ]);
    expect(map).toMatchObject({ orderGoodsId: 'DH001', userId: 'U1', inStockType: 'RK', orderDepartmentCode: 'CK001', userOfficeId: '2001', userOfficeType: '4', channel: 'zaza', deviceId: 'dev-1', totalQuantityReceived: 16, pieces: 2, remarks: '加急' });
    expect((map.orderGoodsDetailValueList as unknown[])[0]).toMatchObject({
      goodsId: 'G1',
      goodsCode: 'SP00001',
      orderDetailId: 'D1',
      receiveNumbers: 10,
      giftReceiveNumbers: 1,
      intfPurchasePlanVos: [
        { shopId: 'S1', shopCode: 'MD001', planNumber: 6, realNumber: 2 },
        { shopId: 'S2', shopCode: 'MD002', planNumber: 6, realNumber: 0 },
      ],
    });
    // An explicit null does not fall back to the session's user, as undefined would; the key is
    // then left out.
    expect(bill.keyValueMap({ userId: null, channel: 'zaza', deviceId: 'd' })).not.toHaveProperty('userId');
  });

  it('a split row sends nothing of a null row, and never the count being edited', () => {
    const row = Object.assign(new AllotGoodsEntity(), { officeId: 'S1', officeCode: 'MD001', officeName: '一店', planNum: 3, operateNum: 1, editNum: 2 });
    // The comparison is exact, so a shop name or the count being edited would fail it if either
    // slipped into the row.
    expect(AllotGoodsEntity.keyValueMap(row)).toEqual({ shopId: 'S1', shopCode: 'MD001', planNumber: 3, realNumber: 1 });
    expect(AllotGoodsEntity.keyValueMap(null)).toBeNull();
  });

  // D1 drops to 1 against 2 allotted and is reported; D2 keeps its 11 and is not. Once the bill is
  // no longer split, the same counts report nothing.
  it('finds the split lines received below what went to the shops', () => {
    const bill = read({ isStoreCharge: 'Y' }, [line(), line({ orderDetailId: 'D2', goodsBarCode: '6910000007919' })], { listMode: true });
    bill.goodsList[0].operateNum = 1;
    bill.goodsList[0].giftOperateNum = 0;
    expect(bill.allotOverReceivedGoods.map((g) => g.detailId)).toEqual(['D1']);
    bill.isRdBills = false;
    expect(bill.allotOverReceivedGoods).toEqual([]);
  });
});
