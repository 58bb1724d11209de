/*
 * Checks the wholesale bill in both directions: server maps are parsed into bills and lines, and
 * bills are turned back into request maps. Two builders supply one sale map and its line, and each
 * case overrides only the keys it is about, so an expected value can be traced to the builders'
 * defaults. The request tests start from a parsed bill, which makes them depend on the parsing
 * tested first. The last group works mostly on blank bills and covers derived permissions,
 * clearing and totals. Money is counted in whole ten-thousandths of a yuan, so 160000 stands for
 * 16.00.
 */
import { describe, expect, it } from 'vitest';
import { OperateType } from '../../../controls/list-row/list-rows';
import { Config } from '../../../core/config';
import { BillsOperateType, MenuType, SubMenuType } from '../../../core/enums';
import { yuanToTenThousandths } from '../goods/goods-price-mixins';
import { WholesaleCostMode } from '../wholesale-cost-mode';
import { LogisticsWays } from './mixin-customer-logistics-entity';
import { WholesaleBillsEntity, WholesaleGoodsEntity } from './wholesale-bills-entity';
import { WholesaleCustomerType, WholesalePriceMode } from './wholesale-modes';

/**
 * The deal price is read from purchasePrice, while inPrice is the record purchase price, so the
 * two must differ here to show a mix-up. The in-stock price is a text on purpose: numbers may
 * arrive in either form. Overrides are spread last and therefore win.
 */
const saleLine = (over: Record<string, unknown> = {}) => ({
  goodsId: 'G1',
  goodsCode: 'SP1',
  goodsBarCode: '690001',
  goodsName: '奶粉',
  detailId: 'D1',
  oriDetailId: 'O1',
  planNumber: 4,
  number: 3,
  salesPrice: 199900,
  inPrice: 123456,
  wholesalePrice: 150000,
  purchasePrice: 160000,
  inStockPrice: '120000',
  giftFlag: 'N',
  ...over,
});

/**
 * The override is shallow: passing logisticsInfo replaces the whole nested object, not single keys
 * of it. The last entry of detailList is a plain text, for which the line parser returns null and
 * flatMap drops it, so the bill ends up with two lines.
 */
const saleMap = (over: Record<string, unknown> = {}) => ({
  id: 'PF001',
  oriSalesId: '',
  disStoreId: '11',
  disStoreCode: 'CK01',
  disStoreName: '中心仓',
  disStoreCompanyId: 'C1',
  disStoreCompanyCode: 'GS1',
  disStoreCompanyName: '总公司',
  disStoreCompanyParentId: '0',
  customerId: '21',
  customerCode: 'KH01',
  customerName: '宝贝母婴',
  agencyOfficeId: '31',
  agencyOfficeCode: 'MD01',
  agencyOfficeName: '一店',
  partnerCode: 'P-',
  logisticsInfo: { logisticsWay: 'by_logistics', logisticsFee: '125000', orderLogisticsNo: 'YD1', logisticsCompanyCode: 'WL1', logisticsCompanyName: '顺丰', lcAddress: '路1号', receiveName: '张三', receivePhone: '138', receiveAddress: '路2号' },
  salesmanId: '5',
  salesmanCode: 'YW1',
  salesmanName: '李四',
  dataType: 'external',
  priceType: 'wholeSalesPrice',
  customerPriceType: 'batchPrice',
  costType: 'recordPrice',
  status: 'draft',
  statusName: 'ERP草稿',
  wholeDiscount: null,
  returnedFlag: 'Y',
  usableBalance: '1234500',
  createBy: 'U1',
  wmsFlag: 1,
  prmFlag: 'N',
  billSource: 'app',
  detailList: [saleLine(), saleLine({ detailId: 'D2', number: 2, purchasePrice: null, giftFlag: 'Y' }), 'not a line'],
  ...over,
});

describe('WholesaleBillsEntity.getEntityFromMap', () => {
  it('reads a sale with its sides, customer office, logistics, modes and lines', () => {
    // hasCustomerOffice is given explicitly because the parser otherwise asks VersionUtil, which
    // would tie the result to the server version known at run time.
    const bill = WholesaleBillsEntity.getEntityFromMap(saleMap(), MenuType.wholesale, { hasCustomerOffice: true })!;
    // The office code is the partner code joined directly to the office's own code: "P-" and
    // "MD01" give "P-MD01".
    expect([bill.billsId, bill.deliveryCodeName, bill.receiverCodeName, bill.customerOfficeCodeName, bill.salesmanCodeName]).toEqual(['PF001', '[CK01]中心仓', '[KH01]宝贝母婴', '[P-MD01]一店', '[YW1]李四']);
    expect(bill.deliveryCompany).toMatchObject({ companyId: 'C1', companyCode: 'GS1', companyName: '总公司', parentId: '0' });
    expect([bill.logisticsWays, bill.logisticsFee, bill.logisticsNo, bill.logisticsCompanyName, bill.receiverPersonName]).toEqual([LogisticsWays.logistics, 125000, 'YD1', '顺丰', '张三']);
    // The map also carries customerPriceType "batchPrice", but that key counts only when a return
    // is made from the sale, so priceType decides here.
    expect([bill.priceMode, bill.costMode, bill.customerType, bill.subMenuType]).toEqual([WholesalePriceMode.wholeSalesPrice, WholesaleCostMode.recordPrice, WholesaleCustomerType.external, SubMenuType.none]);
    // A null wholeDiscount becomes "N", and the balance text 1234500 is divided by 10000 to give
    // "123.45". The returned mark and the balance are read for sales only.
    expect([bill.status, bill.statusText, bill.wholeDiscount, bill.isReturned, bill.usableBalance, bill.isJoinWMS]).toEqual([1, 'ERP草稿', 'N', true, '123.45', true]);
    // D2 has a null purchasePrice, so its deal price text stays null instead of showing "0.00";
    // this is how a line without a price differs from one priced at zero.
    expect(bill.goodsList.map((g) => [g.detailId, g.originDetailId, g.planNum, g.operateNum, g.dealPriceStr, g.wholesalePriceStr, g.inStockPriceStr, g.purchasePriceStr, g.hasGift])).toEqual([
      ['D1', 'O1', 4, 3, '16.00', '15.00', '12.00', '12.3456', false],
      ['D2', 'O1', 4, 2, null, '15.00', '12.00', '12.3456', true],
    ]);
    // D1 gives 160000 × 3 = 480000 and the unpriced D2 adds 0 × 2; the count is 3 + 2 = 5.
    expect([bill.totalOperateNum, bill.totalDealPrice]).toEqual([5, 480000]);
  });

  it('reads the sale a return by bill is made against as a new return: no number, status 20, the sold counts', () => {
    const bill = WholesaleBillsEntity.getEntityFromMap(saleMap(), MenuType.wholesaleReturn, { isHasBills: true, hasCustomerOffice: true })!;
    // The sale's number moves to originBillsId, and customerPriceType takes precedence over
    // priceType. The map's "draft" status is ignored, since it describes the sale and not the new
    // return.
    expect([bill.billsId, bill.originBillsId, bill.status, bill.statusText, bill.subMenuType, bill.priceMode]).toEqual(['', 'PF001', 20, '按单退货', SubMenuType.wholesaleReturnHasBills, WholesalePriceMode.batchPrice]);
    // The sold number, 3 for D1, fills both plan and count; the sale's own planNumber of 4 is not
    // used. The sale's line id becomes the origin, replacing "O1".
    expect(bill.goodsList.map((g) => [g.detailId, g.originDetailId, g.planNum, g.operateNum])).toEqual([
      ['', 'D1', 3, 3],
      ['', 'D2', 2, 2],
    ]);
  });

  // Each row holds a case name, the overridden keys, a reader for the one field of interest and
  // its expected value. The two assigned-cost rows belong together: the switch to batchPrice needs
  // both a return and an internal customer.
  it.each([
    ['wmsFlag 1 as a number', { wmsFlag: 1 }, (b: WholesaleBillsEntity) => b.isJoinWMS, true],
    ['wmsFlag "1" as a text', { wmsFlag: '1' }, (b: WholesaleBillsEntity) => b.isJoinWMS, true],
    ['wmsFlag 0', { wmsFlag: 0 }, (b: WholesaleBillsEntity) => b.isJoinWMS, false],
    ['an unknown way', { logisticsInfo: { logisticsWay: 'ship' } }, (b: WholesaleBillsEntity) => b.logisticsWays, LogisticsWays.homeDelivery],
    ['a free return', { rtByBillFlag: 'N' }, (b: WholesaleBillsEntity) => b.subMenuType, SubMenuType.wholesaleReturnNoBills],
    ['an internal customer returning at an assigned cost', { dataType: 'internal', costType: 'assignPrice' }, (b: WholesaleBillsEntity) => b.costMode, WholesaleCostMode.batchPrice],
    ['an external customer returning at an assigned cost', { costType: 'assignPrice' }, (b: WholesaleBillsEntity) => b.costMode, WholesaleCostMode.assignPrice],
    ['a whole-bill discount', { wholeDiscount: 'Y' }, (b: WholesaleBillsEntity) => b.isBillDiscount, true],
  ])('a return with %s', (_case, over, read, expected) => {
    // isHasBills is left out, so the map is read as an existing return: rtByBillFlag decides its
    // kind and wholeDiscount is taken from the map.
    expect(read(WholesaleBillsEntity.getEntityFromMap(saleMap(over), MenuType.wholesaleReturn, { hasCustomerOffice: true })!)).toEqual(expected);
  });

  it('reads neither customer office nor logistics from a server older than 8.24, and no bill from a non-map', () => {
    const bill = WholesaleBillsEntity.getEntityFromMap(saleMap(), MenuType.wholesale, { hasCustomerOffice: false })!;
    // The map does contain an office and logistics, so these values prove that the keys were
    // skipped and the fields kept their defaults.
    expect([bill.customerOfficeId, bill.logisticsWays, bill.logisticsFee, bill.receiverPersonName]).toEqual(['', LogisticsWays.homeDelivery, null, '']);
    expect(WholesaleBillsEntity.getEntityFromMap([], MenuType.wholesale)).toBeNull();
  });
});

describe('WholesaleBillsEntity.keyValueMap', () => {
  const readBack = (over: Record<string, unknown>, menuType: MenuType = MenuType.wholesale, isHasBills = false) =>
    WholesaleBillsEntity.getEntityFromMap(saleMap(over), menuType, { isHasBills, hasCustomerOffice: true })!;

  it('sends a sale with its keys, the deal price only where there is one and the in-stock price always', () => {
    const map = readBack({}).keyValueMap(BillsOperateType.submit, { hasCustomerOffice: true });
    expect(map).toMatchObject({ type: 'sales', id: 'PF001', disStoreCode: 'CK01', customerCode: 'KH01', salesmanCode: 'YW1', agencyOfficeCode: 'MD01', priceType: 'wholeSalesPrice', costType: 'recordPrice', submitType: '2', oneKeyDeleteFlag: 'Y', billSource: Config.channelValue('APP_CHANNEL') });
    expect('rtByBillFlag' in map).toBe(false);
    // D2 has no purchasePrice key at all, because the key is written only when the deal price text
    // is set. Prices go out as whole-number texts, counts as numbers.
    expect(map.detailList).toEqual([
      { goodsId: 'G1', goodsCode: 'SP1', goodsBarCode: '690001', remarks: '', detailId: 'D1', oriDetailId: 'O1', planNumber: 4, number: 3, giftFlag: 'N', purchasePrice: '160000', inStockPrice: '120000' },
      { goodsId: 'G1', goodsCode: 'SP1', goodsBarCode: '690001', remarks: '', detailId: 'D2', oriDetailId: 'O1', planNumber: 4, number: 2, giftFlag: 'Y', inStockPrice: '120000' },
    ]);
  });

  // An operation without an entry in the submit type table, such as modify, adds no submitType
  // key, which reads as undefined here.
  it.each([
    [BillsOperateType.save, '1'],
    [BillsOperateType.submit, '2'],
    [BillsOperateType.delete, '3'],
    [BillsOperateType.cancel, '4'],
    [BillsOperateType.pay, '5'],
    [BillsOperateType.authPay, '6'],
    [BillsOperateType.modify, undefined],
  ])('%s sends submitType %s', (operate, submitType) => {
    expect(readBack({}).keyValueMap(operate, { hasCustomerOffice: true }).submitType).toBe(submitType);
  });

  it('leaves out the lines a return by bill does not return, but sends a free return\'s zero lines', () => {
    const byBill = readBack({ rtByBillFlag: 'Y' }, MenuType.wholesaleReturn, true);
    byBill.goodsList[0].operateNum = 0;
    const map = byBill.keyValueMap(BillsOperateType.save, { hasCustomerOffice: true });
    expect([map.type, map.rtByBillFlag, map.oriSalesId]).toEqual(['return', 'Y', 'PF001']);
    // The remaining line shows "D2" as its origin because parsing the sale moved the line id
    // there.
    expect((map.detailList as { oriDetailId: string }[]).map((l) => l.oriDetailId)).toEqual(['D2']);
    const free = readBack({ rtByBillFlag: 'N' }, MenuType.wholesaleReturn);
    free.goodsList[0].operateNum = 0;
    // Both lines stay, the zero one included: the filter for counts below 1 applies only to a
    // return by bill.
    expect((free.keyValueMap(BillsOperateType.save, { hasCustomerOffice: true }).detailList as unknown[]).length).toBe(2);
  });

  it.each([
    ['0.57 yuan', 0.57, 5700],
    ['12.5 yuan', 12.5, 125000],
  ])('sends a freight of %s as the whole number %i, only with delivery by a logistics company', (_case, yuan, sent) => {
    const bill = readBack({});
    bill.logisticsFee = yuanToTenThousandths(yuan);
    // Unlike the line prices, the freight is sent as a number and not as a text.
    expect(bill.customerLogisticsKeyValueMap()).toEqual({ logisticsWay: 'by_logistics', logisticsFee: sent, orderLogisticsNo: 'YD1', logisticsCompanyCode: 'WL1', logisticsCompanyName: '顺丰', lcAddress: '路1号', receiveName: '张三', receivePhone: '138', receiveAddress: '路2号' });
    bill.logisticsWays = LogisticsWays.pickup;
    // With pickup the freight, waybill and company keys are left out, while the receiver is still
    // sent.
    expect(bill.customerLogisticsKeyValueMap()).toEqual({ logisticsWay: 'pickup', receiveName: '张三', receivePhone: '138', receiveAddress: '路2号' });
  });

  it('sends a freight a draft kept as a binary product (0.57 × 10000) as 5700, not 5699', () => {
    const bill = readBack({});
    // In binary floats this product falls just below 5700, so cutting off the fraction would lose
    // one unit; the value has to be rounded when it is sent.
    bill.logisticsFee = 0.57 * 10000;
    expect(bill.customerLogisticsKeyValueMap().logisticsFee).toBe(5700);
  });

  it('sends neither customer office nor logistics to a server older than 8.24', () => {
    const map = readBack({}).keyValueMap(BillsOperateType.save, { hasCustomerOffice: false });
    expect(['agencyOfficeId', 'logisticsInfo'].filter((k) => k in map)).toEqual([]);
  });
});

describe('WholesaleBillsEntity derived values and changes', () => {
  // Starts from a blank sale with status 0 and no discount, so a row names only the fields that
  // change the answer.
  const bill = (over: Partial<WholesaleBillsEntity>) => Object.assign(WholesaleBillsEntity.getBlankEntity(MenuType.wholesale), over);

  // The order of the checks matters. A partner source without isPrm is refused whatever the
  // status, and isPrm with status 10 is refused before the waiting-bill rule, which would allow
  // it. Only statuses 2 and 10 look at WMS.
  it.each([
    ['a new bill', {}, OperateType.choose, true],
    ['a bill only shown', {}, OperateType.manage, false],
    ['a discounted draft', { status: 1, wholeDiscount: 'Y' }, OperateType.choose, false],
    ['a partner bill of a customer no longer on the platform', { billSource: 'prmOrderGoods' }, OperateType.choose, false],
    ['a partner customer\'s return waiting for receipt', { isPrm: true, status: 10 }, OperateType.choose, false],
    ['a sale waiting for delivery', { status: 2 }, OperateType.choose, true],
    ['a sale waiting for delivery through WMS', { status: 2, isJoinWMS: true }, OperateType.choose, false],
    ['a discounted return waiting for receipt', { status: 10, wholeDiscount: 'Y' }, OperateType.choose, false],
  ])('goods may be chosen into %s: %s → %s', (_case, over, operate, expected) => {
    expect(bill(over as Partial<WholesaleBillsEntity>).enableOperateChoose(operate)).toBe(expected);
  });

  it('clears the deal prices to be asked again, and the customer office with its logistics', () => {
    const b = WholesaleBillsEntity.getEntityFromMap(saleMap(), MenuType.wholesale, { hasCustomerOffice: true })!;
    b.clearDealPrice();
    // With lines present the total becomes null, meaning not worked out yet, rather than a 0 that
    // could pass for a real sum.
    expect([b.totalDealPrice, b.goodsList.map((g) => [g.dealPrice, g.dealPriceStr])]).toEqual([null, [[0, null], [0, null]]]);
    b.clearCustomerOffice();
    expect([b.customerOfficeCodeName, b.logisticsWays, b.logisticsFee, b.logisticsCompanyName, b.receiverPersonMobile]).toEqual(['', LogisticsWays.homeDelivery, null, '', '']);
    const empty = bill({});
    empty.clearInStockPrice();
    // A bill without lines has nothing to ask prices for, so its total is 0 at once and not null.
    expect(empty.totalInStockPrice).toBe(0);
  });

  it('sums the deal prices of the lines exactly', () => {
    const b = bill({});
    const line = (yuan: number, n: number) => {
      const g = new WholesaleGoodsEntity();
      g.setDealPrice(yuan);
      g.operateNum = n;
      return g;
    };
    b.goodsList = [line(0.57, 3), line(0.1, 7), line(7.5, 12)];
    // The total is a stored field, so it has to be worked out again after the lines are replaced.
    b.updateAllDealPrice();
    // 17100 + 7000 + 900000 = 924100, compared without tolerance because the sum is made in exact
    // decimals.
    expect(b.totalDealPrice).toBe(5700 * 3 + 1000 * 7 + 75000 * 12);
  });
});
