/*
 * Checks the return-to-factory bill in both directions: server maps are read into an entity, and
 * the entity is turned back into a submit body. One full server bill feeds most cases, and the
 * variants spread it into a new map, so the shared object stays as written. The last group builds
 * a bare bill instead, because the edit rule depends only on the page mode, the partner flag and
 * the status.
 */
import { describe, expect, it } from 'vitest';
import { OperateType } from '../../../controls/list-row/list-rows';
import { LogisticsWays } from './mixin-office-logistics-entity';
import { ReturnFactoryBillsEntity } from './return-factory-bills-entity';

/**
 * Leaves the `inStockNumber` key out when no stock is given, so the reader meets a missing field
 * and must answer null, not 0.
 */
const rfLine = (goodsBarCode: string, returnNumber: number, inStockNumber?: number) => ({
  goodsId: `G${goodsBarCode}`,
  goodsCode: `SP${goodsBarCode}`,
  goodsBarCode,
  goodsName: '奶粉',
  detailId: `D${goodsBarCode}`,
  returnNumber,
  ...(inStockNumber == null ? {} : { inStockNumber }),
});

/**
 * The last item of `detailList` is a plain string on purpose: the line reader answers null for it
 * and the bill drops it, leaving two lines.
 */
const serverBill = {
  rfId: 'RF1',
  returnDeptId: '1001',
  returnDeptCode: 'MD001',
  returnDeptName: '一店',
  returnCompanyId: 'C1',
  bpSupplierId: 'S1',
  bpSupplierCode: 'GYS001',
  bpSupplierName: '贝亲',
  providerCompanyId: 'C9',
  reason: '2',
  returnType: '5',
  prmFlag: 'Y',
  remarks: '破损',
  logisticsInfo: { logisticsWay: 'ZT', receiveName: '王五', receivePhone: '13800000000', receiveAddress: '上海' },
  detailList: [rfLine('690001', 3, 7), rfLine('690002', 2), 'not a line'],
};

describe('ReturnFactoryBillsEntity.getEntityFromMap', () => {
  it.each([
    ['audited', 10, '已返厂'],
    ['draft', 1, 'ERP草稿'],
    ['reject', 3, '驳回'],
  ])('status "%s" reads as %i %s', (status, code, text) => {
    // Only "audited" is decided in the bill's own reader; the other two statuses come from the
    // common table in `ErpGlobalConfig`.
    const bill = ReturnFactoryBillsEntity.getEntityFromMap({ rfId: 'RF1', status })!;
    expect([bill.status, bill.statusText]).toEqual([code, text]);
  });

  it('reads both sides, the consignee, the reason, the return type, the partner flag and the lines with their stock', () => {
    const bill = ReturnFactoryBillsEntity.getEntityFromMap(serverBill)!;
    expect([bill.billsId, bill.deliveryCodeName, bill.deliveryCompany?.companyId, bill.receiverCodeName, bill.receiverCompany?.companyId]).toEqual(['RF1', '[MD001]一店', 'C1', '[GYS001]贝亲', 'C9']);
    expect([bill.logisticsWays, bill.receiverPersonName, bill.receiverPersonMobile, bill.receiverPersonAddress]).toEqual([LogisticsWays.pickup, '王五', '13800000000', '上海']);
    expect([bill.reason, bill.returnType, bill.isBatchOrBillsReturn, bill.isPrm, bill.remark]).toEqual(['2', '5', true, true, '破损']);
    expect(bill.goodsList.map((l) => [l.barCode, l.planNum, l.operateNum, l.stockNum])).toEqual([
      ['690001', 3, 3, 7],
      ['690002', 2, 2, null],
    ]);
    // The total is summed from the lines, 3 + 2, since the map carries no `totalNumber`.
    expect(bill.totalOperateNum).toBe(5);
    bill.resetAllStockNum();
    expect(bill.goodsList.map((l) => l.stockNum)).toEqual([null, null]);
  });

  it('takes the total of a list row without lines, and nothing from a non-map', () => {
    // With no `detailList` the goods list stays empty, and only then is `totalNumber` used.
    expect(ReturnFactoryBillsEntity.getEntityFromMap({ rfId: 'RF2', totalNumber: 12 })!.totalOperateNum).toBe(12);
    expect(ReturnFactoryBillsEntity.getEntityFromMap('RF2')).toBeNull();
  });
});

describe('ReturnFactoryBillsEntity.keyValueMap', () => {
  it.each([
    ['a partner supplier on a server that takes the consignee', true, 'Y', true],
    ['a partner supplier on an older server', false, 'Y', false],
    ['another supplier', true, 'N', false],
  ])('%s: consignee sent %s/%s → %s', (_name, withLogistics, prmFlag, sent) => {
    const bill = ReturnFactoryBillsEntity.getEntityFromMap({ ...serverBill, prmFlag })!;
    const map = bill.keyValueMap({ withLogistics });
    // Tests for the key itself, since the consignee must be absent from the body and not merely
    // empty. Both the server option and the "Y" flag are needed.
    expect('logisticsInfo' in map).toBe(sent);
    if (sent) expect(map.logisticsInfo).toEqual({ logisticsWay: 'ZT', receiveName: '王五', receivePhone: '13800000000', receiveAddress: '上海' });
  });

  it('sends the counts as typed and leaves the department out while none is chosen', () => {
    const bill = ReturnFactoryBillsEntity.getEntityFromMap(serverBill)!;
    // Only the count changes, the plan stays 3, so a `returnNumber` of 1 below proves that the
    // body takes `operateNum`.
    bill.goodsList[0].operateNum = 1;
    const map = bill.keyValueMap({ withLogistics: false });
    expect(map).toMatchObject({ rfId: 'RF1', returnDeptId: '1001', bpSupplierId: 'S1', reason: '2', remarks: '破损' });
    expect(map.detailList).toEqual([
      { goodsId: 'G690001', goodsCode: 'SP690001', goodsBarCode: '690001', remarks: '', detailId: 'D690001', returnNumber: 1 },
      { goodsId: 'G690002', goodsCode: 'SP690002', goodsBarCode: '690002', remarks: '', detailId: 'D690002', returnNumber: 2 },
    ]);
    bill.deliveryId = '';
    expect('returnDeptId' in bill.keyValueMap({ withLogistics: false })).toBe(false);
  });

  // A partner bill is locked in status 2 but open in status 1, while an ordinary bill stays open
  // in status 2. Outside choose mode the answer is false whatever the bill holds.
  it.each([
    [OperateType.choose, false, 2, true],
    [OperateType.choose, true, 1, true],
    [OperateType.choose, true, 2, false],
    [OperateType.manage, false, 1, false],
  ])('goods editable in mode %s, partner %s, status %i: %s', (mode, isPrm, status, editable) => {
    const bill = new ReturnFactoryBillsEntity();
    bill.isPrm = isPrm;
    bill.status = status;
    expect(bill.enableOperateChoose(mode)).toBe(editable);
  });
});
