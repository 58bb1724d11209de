/*
 * Checks two readings of an allocation between shops: the bill as it is made and submitted, and
 * the bill as the receiving shop counts it in. Each half has a fixture map that is read into a
 * bill, whose lines, totals and flags are compared, and then turned back into a request map.
 * Server version flags are mostly passed in as options, so the expected values do not depend on a
 * signed-in session.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BillsOperateType, CreateAllocationBillType, SubMenuType } from '../../../core/enums';
import { UserInfoEntity } from '../../../common/entity/user-info-entity';
import { ErpGlobalData } from '../../common/erp-global-data';
import { allocationDetailCreateType } from '../allocation-detail-create-type';
import { AllocateBillsEntity } from './allocate-bills-entity';
import { RgAllocateBillsEntity } from './receive_goods/rg-allocate-bills-entity';

const tsLine = (detailId: string, returnNumber: number) => ({ goodsId: 'G1', goodsCode: 'SP1', goodsBarCode: '690001', goodsName: '奶粉', detailId, returnNumber, tsFlag: '1' });
/**
 * The total of 99 disagrees on purpose with the lines, 3 + 2 = 5, so a test can tell which source
 * was used. The string among the lines reads as null and is dropped without failing the bill.
 */
const TS_BILL = {
  transferId: 'TS1',
  status: 'shopsing',
  transferOutShopId: '1001',
  transferOutShopCode: 'MD001',
  transferOutShopName: '一店',
  transferOutCompanyId: 'C1',
  transferDepartmentId: '1002',
  transferDepartmentCode: 'MD002',
  transferDepartmentName: '二店',
  transferCompanyId: 'C2',
  tsMainDeptFlag: '1',
  tsMinorDeptFlag: '0',
  reason: '补货',
  pdaLocalCreateType: 'in',
  totalNumber: 99,
  detailList: [tsLine('D1', 3), tsLine('D2', 2), 'not a line'],
};

describe('AllocateBillsEntity', () => {
  // The request map takes the user from this shared instance, so a user set by one test must not
  // reach the next.
  afterEach(() => ErpGlobalData.releaseInstance());

  it('reads both shops, their companies, the flags, reason, creating side and lines; the lines\' sum wins over "totalNumber"', () => {
    const bill = AllocateBillsEntity.getEntityFromMap(TS_BILL, { subMenuType: SubMenuType.allocateOut, hasErp824: true })!;
    expect([bill.billsId, bill.deliveryCodeName, bill.receiverCodeName, bill.reason, bill.localCreateType, bill.status, bill.statusText]).toEqual(['TS1', '[MD001]一店', '[MD002]二店', '补货', 'in', 2, '待门店发货']);
    expect([bill.deliveryCompany?.companyId, bill.receiverCompany?.companyId, bill.deliveryCompany?.companyName]).toEqual(['C1', 'C2', '']);
    // The page direction picks the flag: an allocation out follows the main office's "1". Read for
    // an allocation in, the same map would follow the minor office's "0" and give false.
    expect([bill.mainOfficeNeedTraceSource, bill.minorOfficeNeedTraceSource, bill.officeNeedTraceSource]).toEqual([true, false, true]);
    expect(bill.goodsList.map((g) => [g.detailId, g.planNum, g.operateNum, g.needTraceSource])).toEqual([
      ['D1', 3, 3, true],
      ['D2', 2, 2, true],
    ]);
    expect(bill.totalOperateNum).toBe(5);
  });

  it('takes a list row\'s count from "totalNumber", gives an unknown status 0 "未知状态", both trace flags before 8.24, and no bill from a non-map', () => {
    // Without lines there is nothing to sum, so the total of 7 is kept. The main flag of "0" is
    // ignored because a server before 8.24 is treated as tracing on both sides.
    const row = AllocateBillsEntity.getEntityFromMap({ transferId: 'TS2', status: 'strange', totalNumber: 7, tsMainDeptFlag: '0' }, { hasErp824: false })!;
    expect([row.totalOperateNum, row.status, row.statusText, row.mainOfficeNeedTraceSource, row.minorOfficeNeedTraceSource]).toEqual([7, 0, '未知状态', true, true]);
    expect(AllocateBillsEntity.getEntityFromMap(['TS2'])).toBeNull();
  });

  // Paying has no entry in the code table, so its map has no "oprType" key and reads as undefined.
  // Rejecting is the one operation that leaves out the lines.
  it.each([
    [BillsOperateType.submit, 1, true],
    [BillsOperateType.request, 2, true],
    [BillsOperateType.reject, 3, false],
    [BillsOperateType.delete, 4, true],
    [BillsOperateType.save, 6, true],
    [BillsOperateType.pay, undefined, true],
  ])('sends %s as "oprType" %s (lines: %s)', (operation, oprType, withLines) => {
    ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: '3001', office: { id: '1001', type: '3' } }, { isErp: true });
    const map = AllocateBillsEntity.getEntityFromMap(TS_BILL)!.keyValueMap(operation, SubMenuType.allocateOut);
    expect([map.oprType, 'detailList' in map, map.userId, map.userOfficeId, map.transferOutShopId, map.transferDepartmentId]).toEqual([oprType, withLines, '3001', '1001', '1001', '1002']);
  });

  it('names the creating side by the page for a bill made here, and sends back the side the server gave', () => {
    const fresh = AllocateBillsEntity.getBlankEntity(SubMenuType.allocateIn);
    // A blank bill has no creating side of its own, so the same bill gives "in", "out" or an empty
    // text depending on the page passed in.
    expect([fresh.keyValueMap(BillsOperateType.request, SubMenuType.allocateIn).pdaLocalCreateType, fresh.keyValueMap(BillsOperateType.request, SubMenuType.allocateOut).pdaLocalCreateType, fresh.keyValueMap(BillsOperateType.request, SubMenuType.none).pdaLocalCreateType]).toEqual(['in', 'out', '']);
    const read = AllocateBillsEntity.getEntityFromMap(TS_BILL)!;
    // The bill was read with "in", and that wins although the page is an allocation out.
    expect(read.keyValueMap(BillsOperateType.submit, SubMenuType.allocateOut).pdaLocalCreateType).toBe('in');
    expect(read.keyValueMap(BillsOperateType.submit, SubMenuType.allocateOut).detailList).toEqual([
      expect.objectContaining({ detailId: 'D1', returnNumber: 3, goodsBarCode: '690001' }),
      expect.objectContaining({ detailId: 'D2', returnNumber: 2 }),
    ]);
  });

  // In the rows without a bill the page direction decides, even against the tenant's setting: an
  // in page under createOut works as createIn. In the rows with a bill the tenant's type comes
  // back unchanged, whatever the page.
  it.each([
    [false, true, CreateAllocationBillType.createAll, CreateAllocationBillType.createOut],
    [false, false, CreateAllocationBillType.createOut, CreateAllocationBillType.createIn],
    [true, true, CreateAllocationBillType.createAll, CreateAllocationBillType.createAll],
    [true, false, CreateAllocationBillType.createOut, CreateAllocationBillType.createOut],
  ])('a detail page with a bill: %s, out: %s, tenant %s works under %s', (hasBill, out, tenant, expected) => {
    expect(allocationDetailCreateType(hasBill, out, tenant)).toBe(expected);
  });
});

/**
 * The three counts differ (4 sent, 1 and 2 received), so an expected number shows which key it was
 * read from.
 */
const dbLine = (id: string, number: number, extra: Record<string, unknown> = {}) => ({
  goodsId: id,
  goodsCode: `SP${id}`,
  goodsBarCode: `690${id}`,
  goodsName: '奶粉',
  distributionDetailId: `DD${id}`,
  number,
  receiveNumber: 1,
  realReceiveNumber: 2,
  logisticsCodeList: ['L1'],
  ...extra,
});
/**
 * The second line has nothing sent, which separates an open receipt, where it is dropped, from a
 * history bill, where it stays. The string entry must disappear in both.
 */
const DB_BILL = {
  distributionId: 'DB1',
  distributeDepartmentId: '1002',
  distributeDepartmentCode: 'MD002',
  distributeDepartmentName: '二店',
  receiveDepartmentId: '1001',
  receiveDepartmentCode: 'MD001',
  receiveDepartmentName: '一店',
  shopType: '3',
  tsMainDeptFlag: '0',
  tsMinorDeptFlag: '1',
  inStockType: 'DBSH',
  userOfficeId: '1001',
  userOfficeType: '3',
  diffTransferBillFlag: '1',
  invDistributionDetailValueList: [dbLine('1', 4), dbLine('2', 0), 'not a line'],
};

describe('RgAllocateBillsEntity', () => {
  const read = (opts: Parameters<typeof RgAllocateBillsEntity.getEntityFromMap>[1]) => RgAllocateBillsEntity.getEntityFromMap(DB_BILL, { hasErp811: true, hasErp824: true, ...opts })!;

  // Scanning needs both the 8.11 server and the bill's shop type "3" in the list; a null list
  // switches it off.
  it.each([
    [['2', '3'], true, true],
    [['1'], true, false],
    [null, true, false],
    [['3'], false, false],
  ])('with the scan shop types %o on a server of 8.11: %s, a bill of shop type "3" is a scan receipt: %s', (types, erp811, scan) => {
    expect(read({ scanRgShopTypes: types, hasErp811: erp811 }).enableScanRg).toBe(scan);
  });

  it('an ordinary receipt arrives with every sent line counted; a scan receipt with none; lines of nothing sent go, as do their codes', () => {
    const plain = read({ scanRgShopTypes: null });
    expect([plain.status, plain.goodsList.map((g) => [g.leftNum, g.operateNum]), plain.totalLeftNum, plain.totalOperateNum]).toEqual([10, [[4, 4]], 4, 4]);
    expect(plain.srcGoodsList[0].logisticsCodeList).toEqual([]);
    // With no empty-bill mode a scan receipt starts with an empty working list, to be filled by
    // scanning. The source list still holds the one line that had something sent, so there is
    // something to match against.
    const scan = read({ scanRgShopTypes: ['3'], emptyBillMode: false });
    expect([scan.goodsList.length, scan.srcGoodsList.length, scan.totalOperateNum]).toEqual([0, 1, 0]);
    const listed = read({ scanRgShopTypes: ['3'], emptyBillMode: true, emptyBillModeResetAll: false });
    expect([listed.goodsList.map((g) => g.operateNum), listed.srcGoodsList[0].logisticsCodeList]).toEqual([[4], ['L1']]);
  });

  // On 8.11 the line reads 4 planned and 2 received, from "receiveNumber" and "realReceiveNumber"
  // being told apart by version; before it, the plan is 0 and the received count is the 1 of
  // "receiveNumber". The open quantity is the sent 4 either way.
  it.each([
    [true, [4, 2, 4], 2],
    [false, [0, 1, 4], 2],
  ])('a history bill (8.11: %s) keeps every line with its received count', (erp811, [plan, received, left], lines) => {
    const bill = read({ isHistoryBills: true, hasErp811: erp811 });
    expect([bill.status, bill.goodsList.length, bill.goodsList[0].planNum, bill.goodsList[0].operateNum, bill.goodsList[0].leftNum]).toEqual([4, lines, plan, received, left]);
  });

  it('reads the flags, the difference bill mark, the minor office as the one recording codes, and the line\'s difference text', () => {
    const bill = read({ isHistoryBills: true });
    expect([bill.isDiffTransferBill, bill.officeNeedTraceSource, bill.mainOfficeNeedTraceSource, bill.deliveryCodeName, bill.inStockType]).toEqual([true, true, false, '[MD002]二店', 'DBSH']);
    expect(bill.goodsList[0].operateNumDesc).toBe('收货4个，差异2个');
    expect(RgAllocateBillsEntity.getEntityFromMap('DB1')).toBeNull();
  });

  it.each([
    [true, { receiveNumber: 4, realReceiveNumber: 3 }],
    [false, { receiveNumber: 3 }],
  ])('a receipt on 8.11 (%s) sends the counts as %o', (erp811, counts) => {
    const bill = read({ scanRgShopTypes: null });
    bill.goodsList[0].operateNum = 3;
    // Changing a line does not touch the bill's total, so it is summed again before the request
    // map is built.
    bill.initAllOperateNum();
    const map = bill.keyValueMap({ hasErp811: erp811 });
    expect([map.distributionId, map.inStockType, map.userOfficeId, map.totalQuantityReceived, map.pieces]).toEqual(['DB1', 'DBSH', '1001', 3, 1]);
    const [line] = map.invDistributionDetailValueList as Record<string, unknown>[];
    // The undefined entry stands first so that the 8.11 row can overwrite it with 3. In the older
    // row it stays, which requires that the second count is not sent.
    expect({ receiveNumber: line.receiveNumber, realReceiveNumber: line.realReceiveNumber }).toEqual({ realReceiveNumber: undefined, ...counts });
    expect([line.distributionDetailId, line.number]).toEqual(['DD1', 4]);
  });
});
