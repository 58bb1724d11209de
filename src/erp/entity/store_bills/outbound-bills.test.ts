/*
 * Checks how return, distribution and wholesale bills turn server maps into bills with line counts
 * and totals, and how a distribution bill goes back into a request. The small builders at the top
 * of each part supply server lines and bills, and a test overrides just the keys it is about. Much
 * of it concerns which count wins: the sum of the lines or the server's own total, the delivered
 * count or the plan. Options passed to the distribution reader change the result for one and the
 * same reply.
 */
import { describe, expect, it } from 'vitest';
import { BillsOperateType } from '../../../core/enums';
import { ErpGoodsEntity } from '../goods/erp-goods-entity';
import { DistributionBillsEntity, DistributionGoodsEntity } from './distribution-bills-entity';
import { ReturnWarehouseBillsEntity, ReturnWarehouseGoodsStockEntity } from './return-warehouse-bills-entity';
import { WholesaleBillsEntity, WholesaleGoodsEntity } from './wholesale-bills-entity';

/**
 * The detail id is made from the count, so two lines differ in id only if their counts differ.
 */
const rsLine = (returnNumber: number, receiveNumber = 0) => ({ goodsId: 'G1', goodsCode: 'SP1', goodsBarCode: '690001', goodsName: '奶粉', detailId: `D${returnNumber}`, returnNumber, receiveNumber });

describe('ReturnWarehouseBillsEntity.getEntityFromMap', () => {
  // The map holds nothing but an id and a status word, so both the number and the text must be
  // worked out from that word.
  it.each([
    ['audited', 10, '待仓库收货'],
    ['auditing', 12, '待指定接收门店'],
    ['wConfirm', 5, '待审核'],
    ['draft', 1, 'ERP草稿'],
    ['finished', 4, '已完成'],
  ])('status "%s" reads as %i %s', (status, code, text) => {
    const bill = ReturnWarehouseBillsEntity.getEntityFromMap({ rsId: 'RS1', status })!;
    expect([bill.status, bill.statusText]).toEqual([code, text]);
  });

  it('reads both shops with their companies, the reason and kind, and sums the lines', () => {
    // "totalNumber" is 99 on purpose: with lines present the total must be their sum, 3 + 4 = 7,
    // and the received total 1 + 2 = 3. The last entry is no map and must drop out without
    // spoiling either sum.
    const bill = ReturnWarehouseBillsEntity.getEntityFromMap({
      rsId: 'RS1',
      sendShopId: '1001',
      sendShopCode: 'MD001',
      sendShopName: '一店',
      sendCompanyId: 'C1',
      sendCompanyParentId: '0',
      sendCompanyManageGoodsFlag: '1',
      receiveStoreId: '2001',
      receiveStoreCode: 'CK001',
      receiveStoreName: '中心仓',
      receiveCompanyId: 'C2',
      reason: '2',
      kindCode: 'K1',
      remarks: '破损',
      totalNumber: 99,
      detailList: [rsLine(3, 1), rsLine(4, 2), 'not a line'],
    })!;
    expect([bill.billsId, bill.deliveryCodeName, bill.receiverCodeName, bill.reason, bill.kindCode, bill.remark]).toEqual(['RS1', '[MD001]一店', '[CK001]中心仓', '2', 'K1', '破损']);
    // The reply has no company code or name, and both must read as empty texts.
    expect(bill.deliveryCompany).toMatchObject({ companyId: 'C1', parentId: '0', manageGoodsFlag: '1', companyCode: '', companyName: '' });
    expect(bill.receiverCompany?.companyId).toBe('C2');
    // "returnNumber" fills the planned and the current count alike; only the received count has a
    // key of its own.
    expect(bill.goodsList.map((g) => [g.planNum, g.operateNum, g.receiveNum])).toEqual([
      [3, 3, 1],
      [4, 4, 2],
    ]);
    expect([bill.totalOperateNum, bill.totalReceiveNum]).toEqual([7, 3]);
    // The reply says nothing about trace codes, which must read as not needed on both sides.
    expect([bill.mainOfficeNeedTraceSource, bill.minorOfficeNeedTraceSource]).toEqual([false, false]);
  });

  // The fallback for a reply without "detailList": there is nothing to sum, so the server's 12
  // stands.
  it('takes the count from "totalNumber" when the bill comes without lines, and reads no record from a non-map', () => {
    expect(ReturnWarehouseBillsEntity.getEntityFromMap({ rsId: 'RS2', totalNumber: 12 })!.totalOperateNum).toBe(12);
    expect(ReturnWarehouseBillsEntity.getEntityFromMap(['RS2'])).toBeNull();
  });
});

describe('ReturnWarehouseGoodsStockEntity', () => {
  // "returnNumber" 5 becomes the line's count next to a stock of 3, the very case the text
  // describes. The stray 7 in the list is dropped, and a reply without the list gives an empty
  // array, not null.
  it('reads the short goods of a refused return and says what the check does to a count past the stock', () => {
    const list = ReturnWarehouseGoodsStockEntity.listOfReply({
      errorStatus: 2,
      errorGoodsStockDetailValueList: [{ goodsId: 'G1', goodsCode: 'SP1', goodsName: '奶粉', goodsBarCode: '690001', stockNumber: 3, returnNumber: 5 }, 7],
    });
    expect(list.map((g) => [g.goodsId, g.goodsCode, g.goodsName, g.barCode, g.stockNumber, g.operateNum])).toEqual([['G1', 'SP1', '奶粉', '690001', 3, 5]]);
    expect(list[0].operateNumDesc).toBe('数量超过该商品库存数时，确定时将自动设置为库存数');
    expect(ReturnWarehouseGoodsStockEntity.listOfReply({ errorStatus: 2 })).toEqual([]);
    expect(ReturnWarehouseGoodsStockEntity.getEntityFromMap(null)).toBeNull();
  });
});

/**
 * The plan of 10, the count of 8 and the received 2 all differ, so a value read from the wrong key
 * shows up.
 */
const disLine = (over: Record<string, unknown> = {}) => ({ goodsId: 'G1', goodsCode: 'SP1', goodsBarCode: '690001', goodsName: '奶粉', detailId: 'D1', originalNumber: 10, number: 8, receiveNumber: 2, ...over });
/**
 * Two lines with plans 10 and 5, counts 8 and 5, and receipts 2 and 0. The totals of 15, 13 and 2
 * expected further down come from these.
 */
const disBill = (over: Record<string, unknown> = {}) => ({
  distributionId: 'PS1',
  distributeDepartmentId: '2001',
  departmentCode: 'CK001',
  departmentName: '中心仓',
  distributeCompanyId: 'C1',
  receiveDepartmentId: '1001',
  receiveDepartmentCode: 'MD001',
  receiveDepartmentName: '一店',
  receiveCompanyManageGoodsFlag: '1',
  tsMainDeptFlag: '1',
  tsMinorDeptFlag: '0',
  status: 'dising',
  statusName: '待发货',
  createBy: 'U1',
  manualId: 'SG-7',
  reviewFlag: 'Y',
  tsNeedNotValid: true,
  invDistributionDetailValueList: [disLine(), disLine({ detailId: 'D2', originalNumber: 5, number: 5, receiveNumber: 0 })],
  ...over,
});

describe('DistributionBillsEntity.getEntityFromMap', () => {
  // The main flag is '1' and the minor '0', so the two results differ and swapping the sides would
  // fail.
  it('reads the sides, flags and marks of the server bill', () => {
    const bill = DistributionBillsEntity.getEntityFromMap(disBill(), { hasTraceSourceFlags: true, generatePickingReview: true })!;
    expect([bill.billsId, bill.deliveryCodeName, bill.receiverCodeName, bill.status, bill.statusText, bill.createUserId, bill.manualBillsNo]).toEqual(['PS1', '[CK001]中心仓', '[MD001]一店', 2, '待发货', 'U1', 'SG-7']);
    expect([bill.deliveryCompany?.companyId, bill.receiverCompany?.manageGoodsFlag]).toEqual(['C1', '1']);
    expect([bill.mainOfficeNeedTraceSource, bill.minorOfficeNeedTraceSource, bill.isCheckFinished, bill.skipTraceSourceNumberVerify]).toEqual([true, false, true, true]);
  });

  it('needs codes on both sides from a server older than 8.24, whatever the flags say', () => {
    // Both flags say '0', yet both results must be true: with `hasTraceSourceFlags` false the
    // flags in the reply are not consulted.
    const bill = DistributionBillsEntity.getEntityFromMap(disBill({ tsMainDeptFlag: '0', tsMinorDeptFlag: '0' }), { hasTraceSourceFlags: false })!;
    expect([bill.mainOfficeNeedTraceSource, bill.minorOfficeNeedTraceSource]).toEqual([true, true]);
  });

  // The counts are set to 0 only when three things meet: the bill still waits for delivery, pick
  // and check bills are off, and it isn't read from the history. Each later row changes one of
  // them and gets the server's 8 and 5 back. The totals are plan, count and received; the plan of
  // 15 survives the reset, while the received total goes to 0 with the count.
  it.each([
    ['a waiting bill without pick and check bills starts every delivery at 0', {}, { generatePickingReview: false }, [0, 0], [15, 0, 0]],
    ['the same bill from the history keeps the server counts', {}, { generatePickingReview: false, isHistoryBills: true }, [8, 5], [15, 13, 2]],
    ['with pick and check bills the checked counts stay', {}, { generatePickingReview: true }, [8, 5], [15, 13, 2]],
    ['a delivered bill keeps its counts', { status: 'audited' }, { generatePickingReview: false }, [8, 5], [15, 13, 2]],
  ])('%s', (_name, over, opts, counts, totals) => {
    const bill = DistributionBillsEntity.getEntityFromMap(disBill(over), opts)!;
    expect(bill.goodsList.map((g) => g.operateNum)).toEqual(counts);
    expect([bill.totalPlanNum, bill.totalOperateNum, bill.totalReceiveNum]).toEqual(totals);
  });

  it('takes the count from "originalNumber" when the bill comes without lines', () => {
    // The undefined removes the fixture's lines. The 42 goes into the current total only, the plan
    // total stays 0, and the reset for waiting bills does not touch it.
    const bill = DistributionBillsEntity.getEntityFromMap(disBill({ invDistributionDetailValueList: undefined, originalNumber: 42 }), { generatePickingReview: false })!;
    expect([bill.goodsList.length, bill.totalOperateNum, bill.totalPlanNum]).toEqual([0, 42, 0]);
    expect(DistributionBillsEntity.getEntityFromMap('PS1')).toBeNull();
  });
});

describe('DistributionGoodsEntity', () => {
  it('reads the counts, shelves and stock of a line; missing shelves and stock stay unknown', () => {
    const line = DistributionGoodsEntity.getEntityFromMap(disLine({ reviewFlag: 'Y', shelvesCode: 'A-01,B-02', availableStockNumber: 30, brandCode: 'B1', kindCode: 'K1' }))!;
    expect([line.planNum, line.operateNum, line.receiveNum, line.reviewFlag, line.storageLocation, line.availableStockNumber, line.brandCode, line.kindCode]).toEqual([10, 8, 2, 'Y', 'A-01,B-02', 30, 'B1', 'K1']);
    // Null keeps unknown apart from an empty shelf text or a stock of 0, which would be real
    // answers.
    const bare = DistributionGoodsEntity.getEntityFromMap(disLine())!;
    expect([bare.storageLocation, bare.availableStockNumber]).toEqual([null, null]);
    expect(DistributionGoodsEntity.getEntityFromMap(3)).toBeNull();
  });

  it('needs logistics codes when made from a goods that lists "disStoreOut"', () => {
    const goods = Object.assign(new ErpGoodsEntity(), { brandId: 'B', brandCode: 'B1', brandName: '品牌', kindId: 'K', kindCode: 'K1', kindName: '品类', validDate: 12, validDateUnit: 1 });
    // Each call writes its list into the one shared `goods` but returns a new line, so the lines
    // can be compared although the goods changes.
    const make = (business: string[]) => {
      const line = new DistributionGoodsEntity();
      line.initExtraInfoWithErpGoodsEntity(Object.assign(goods, { traceSourceBusiness: business }));
      return line;
    };
    expect(make(['disStoreOut'])).toMatchObject({ needTraceSource: true, brandCode: 'B1', kindName: '品类', validDate: 12, validDateUnit: 1 });
    // Another business in the list is not enough: only 'disStoreOut' makes the line need codes in
    // this pair.
    expect(make(['disShopIn']).needTraceSource).toBe(false);
  });
});

describe('DistributionBillsEntity.keyValueMap', () => {
  // Plan 10 and count 7 differ so that the tests below can tell which of them is sent as
  // "originalNumber".
  const bill = () => {
    const b = DistributionBillsEntity.getBlankEntity();
    Object.assign(b, { billsId: 'PS9', deliveryId: '2001', receiverId: '1001', remark: '急', manualBillsNo: 'SG-1' });
    b.goodsList = [Object.assign(new DistributionGoodsEntity(), { goodsId: 'G1', goodsCode: 'SP1', barCode: '690001', detailId: 'D1', planNum: 10, operateNum: 7, reviewFlag: 'N' })];
    return b;
  };

  // The text 'delete' and the operation object must give the same 3. A save has no number, so its
  // "oprType" reads as undefined.
  it.each([
    [BillsOperateType.submit, 1],
    [BillsOperateType.modify, 2],
    [BillsOperateType.delete, 3],
    ['delete', 3],
    [BillsOperateType.save, undefined],
  ])('%s sends "oprType" %s', (operate, oprType) => {
    expect(bill().keyValueMap({ operate }).oprType).toBe(oprType);
  });

  it('a delete carries no lines; a submit carries the bill and its lines', () => {
    const map = bill().keyValueMap({ operate: BillsOperateType.delete });
    expect(map).not.toHaveProperty('invDistributionDetailValueList');
    // On a new bill the count is also the plan: "originalNumber" is 7, not the line's `planNum` of
    // 10. The channel is checked only for being a text, since its value comes from outside the
    // bill.
    expect(bill().keyValueMap({ operate: BillsOperateType.submit })).toMatchObject({
      distributionId: 'PS9',
      distributeDepartmentId: '2001',
      receiveDepartmentId: '1001',
      remarks: '急',
      manualId: 'SG-1',
      channel: expect.any(String),
      invDistributionDetailValueList: [{ goodsId: 'G1', goodsCode: 'SP1', goodsBarCode: '690001', detailId: 'D1', originalNumber: 7, number: 7, reviewFlag: 'N' }],
    });
  });

  it('a delivery keeps the plan as "originalNumber" and sends the delivered count', () => {
    // Status 2 is what 'dising' reads as, a bill waiting for delivery. It alone changes the
    // result: the same submit now sends the plan of 10 beside the delivered 7, so a short delivery
    // stays visible.
    const b = Object.assign(bill(), { status: 2 });
    expect(b.keyValueMap({ operate: BillsOperateType.submit }).invDistributionDetailValueList).toEqual([expect.objectContaining({ originalNumber: 10, number: 7 })]);
  });

  // Stock belongs to the former warehouse, so it returns to null, unknown, and not to 0, which
  // would claim that nothing is left.
  it('a warehouse change forgets every stock but keeps the shelves', () => {
    const b = bill();
    Object.assign(b.goodsList[0], { availableStockNumber: 5, storageLocation: 'A-01' });
    b.resetAllStockNum();
    expect([b.goodsList[0].availableStockNumber, b.goodsList[0].storageLocation]).toEqual([null, 'A-01']);
  });
});

describe('WholesaleBillsEntity totals', () => {
  it('sums deal and in-stock amounts of the counts exactly', () => {
    const bill = new WholesaleBillsEntity();
    // Deal amount: 25000 × 3 + 10000 × 2 = 95000. In-stock amount: 1001 × 3 + 0.1 × 2 = 3003.2,
    // where the fraction must come through without rounding.
    bill.goodsList = [Object.assign(new WholesaleGoodsEntity(), { dealPrice: 25000, inStockPrice: 1001, operateNum: 3 }), Object.assign(new WholesaleGoodsEntity(), { dealPrice: 10000, inStockPrice: 0.1, operateNum: 2 })];
    bill.updateAllOperateNum();
    expect([bill.totalOperateNum, bill.totalDealPrice, bill.totalInStockPrice]).toEqual([5, 95000, 3003.2]);
    bill.goodsList[1].operateNum = 4;
    // Recalculates the in-stock amount alone: 3003 + 0.1 × 4 = 3003.4. The deal amount stays at
    // 95000 although the new count would make it 115000, so after a change of count
    // `updateAllOperateNum` is the call that renews both.
    bill.updateAllInStockPrice();
    expect([bill.totalInStockPrice, bill.totalDealPrice]).toEqual([3003.4, 95000]);
  });
});
