/*
 * Checks how one server-shaped move bill is read by two classes, the move itself and its receipt,
 * and what each sends back. Two builders make plain maps, each test passes them through
 * `getEntityFromMap`, and the resulting bill is compared directly or edited and turned into a
 * request with `keyValueMap`. Most edits change a line's count between reading and sending, so the
 * request must reflect the bill's present state and not the map it came from.
 */
import { describe, expect, it } from 'vitest';
import { BillsOperateType } from '../../../core/enums';
import { MoveWarehouseBillsEntity, MoveWarehouseGoodsEntity } from './move-warehouse-bills-entity';
import { RgMoveWarehouseBillsEntity } from './receive_goods/rg-move-warehouse-bills-entity';

/**
 * The count also forms the ids, so lines can be told apart in the expectations: `line(3)` has
 * detail id D3, distribution detail id DD3 and number 3. Two lines with the same count would share
 * their ids. `extra` is spread last and so overrides a default.
 */
const line = (number: number, extra: Record<string, unknown> = {}) => ({
  goodsId: `G${number}`,
  goodsCode: `SP${number}`,
  goodsBarCode: `69000${number}`,
  goodsName: '奶粉',
  detailId: `D${number}`,
  distributionDetailId: `DD${number}`,
  number,
  ...extra,
});

/**
 * Has no "detailList" unless `extra` brings one, so by itself it reads as a list row.
 */
const serverBill = (extra: Record<string, unknown> = {}) => ({
  id: 'YC0001',
  outStoreId: '2001',
  outStoreCode: 'CK001',
  outStoreName: '中心仓',
  inStoreId: '2002',
  inStoreCode: 'CK002',
  inStoreName: '北仓',
  remarks: '换季',
  status: 'draft',
  tsMainDeptFlag: '1',
  tsMinorDeptFlag: '0',
  ...extra,
});

describe('MoveWarehouseBillsEntity', () => {
  it('reads both warehouses, the status and the lines (anything but a map dropped), summing the total from them', () => {
    // The total of 99 contradicts the lines on purpose, to show which source wins. The string item
    // turns into null in the line reader and is flattened away.
    const bill = MoveWarehouseBillsEntity.getEntityFromMap(serverBill({ totalNumber: 99, detailList: [line(3, { tsFlag: '1' }), 'no line', line(4)] }), { hasErp824: true })!;
    expect([bill.billsId, bill.deliveryCodeName, bill.receiverCodeName, bill.remark]).toEqual(['YC0001', '[CK001]中心仓', '[CK002]北仓', '换季']);
    expect([bill.deliveryId, bill.receiverId, bill.status, bill.statusText]).toEqual(['2001', '2002', 1, 'ERP草稿']);
    expect(bill.goodsList.map((g) => [g.detailId, g.operateNum, g.needTraceSource])).toEqual([
      ['D3', 3, true],
      ['D4', 4, false],
    ]);
    // 3 + 4 from the two kept lines; the 99 is ignored.
    expect(bill.totalOperateNum).toBe(7);
  });

  it('takes "totalNumber" only for a bill without lines (a list row)', () => {
    expect(MoveWarehouseBillsEntity.getEntityFromMap(serverBill({ totalNumber: 12 }))!.totalOperateNum).toBe(12);
    expect(MoveWarehouseBillsEntity.getEntityFromMap('not a bill')).toBeNull();
  });

  it.each([
    [true, { tsMainDeptFlag: '1', tsMinorDeptFlag: '0' }, [true, false]],
    [true, { tsMainDeptFlag: '0', tsMinorDeptFlag: '1' }, [false, true]],
    // Before 8.24 the server does not say: both warehouses record codes.
    [false, { tsMainDeptFlag: '0', tsMinorDeptFlag: '0' }, [true, true]],
  ])('on a server of 8.24 or later: %s, flags %j → main and minor trace %j', (hasErp824, flags, expected) => {
    // An explicit false must count as an answer: `??` falls back to the signed-in server's version
    // only when the option is null or undefined.
    const bill = MoveWarehouseBillsEntity.getEntityFromMap(serverBill(flags), { hasErp824 })!;
    const receipt = RgMoveWarehouseBillsEntity.getEntityFromMap(serverBill(flags), { hasErp824 })!;
    expect([bill.mainOfficeNeedTraceSource, bill.minorOfficeNeedTraceSource]).toEqual(expected);
    expect([receipt.mainOfficeNeedTraceSource, receipt.minorOfficeNeedTraceSource]).toEqual(expected);
  });

  // Reject has no entry in the submit types, so its map is still built but lacks "submitType".
  it.each([
    [BillsOperateType.save, 1],
    [BillsOperateType.submit, 2],
    [BillsOperateType.delete, 3],
    [BillsOperateType.reject, undefined],
  ])('sends %s with "submitType" %s and every line with its count', (type, submitType) => {
    const bill = MoveWarehouseBillsEntity.getEntityFromMap(serverBill({ detailList: [line(2)] }))!;
    // The count moves from 2 to 5 after reading while the ids keep their 2, so the expected number
    // 5 can only come from the edited line.
    bill.goodsList[0].operateNum = 5;
    const map = bill.keyValueMap(type, { channel: 'APP' });
    expect(map).toMatchObject({ id: 'YC0001', outStoreCode: 'CK001', inStoreCode: 'CK002', remarks: '换季', channel: 'APP' });
    expect(map.submitType).toBe(submitType);
    expect(map.detailList).toEqual([expect.objectContaining({ goodsId: 'G2', goodsBarCode: '690002', detailId: 'D2', number: 5 })]);
  });

  it('a catalogue goods traces the move out by "moveStoreOut" and brings its shelf life', () => {
    // `keys` lists the operations for which the goods need codes.
    const lineOf = (keys: string[]) => {
      const g = new MoveWarehouseGoodsEntity();
      g.initExtraInfoWithErpGoodsEntity({ needTraceSourceByKey: (k) => keys.includes(k), validDate: 12, validDateUnit: 2 });
      return [g.needTraceSource, g.validDate, g.validDateUnit];
    };
    expect(lineOf(['moveStoreOut'])).toEqual([true, 12, 2]);
    // Tracing only the move in leaves the flag false, yet the shelf life is copied regardless.
    expect(lineOf(['moveStoreIn'])).toEqual([false, 12, 2]);
  });
});

describe('RgMoveWarehouseBillsEntity', () => {
  const lines = [line(3), line(0), line(2, { tsFlag: '1' })];

  it('a bill to receive drops the lines that deliver nothing, starts each line received as delivered, and is "待收货"', () => {
    const bill = RgMoveWarehouseBillsEntity.getEntityFromMap(serverBill({ inStockType: 'PSSH', detailList: lines }), { emptyBillModeResetAll: true })!;
    expect([bill.status, bill.statusText, bill.inStockType]).toEqual([10, '待收货', 'YCSH']);
    // A receipt line takes its `detailId` from "distributionDetailId", hence DD3 where the move
    // bill has D3.
    expect(bill.goodsList.map((g) => [g.detailId, g.leftNum, g.operateNum])).toEqual([
      ['DD3', 3, 3],
      ['DD2', 2, 2],
    ]);
    expect([bill.totalLeftNum, bill.totalOperateNum]).toEqual([5, 5]);
    expect(bill.officeNeedTraceSource).toBe(bill.minorOfficeNeedTraceSource);
  });

  it('a history bill keeps its zero lines and is "已收货"', () => {
    const bill = RgMoveWarehouseBillsEntity.getEntityFromMap(serverBill({ detailList: lines }), { isHistoryBills: true })!;
    expect([bill.status, bill.statusText]).toEqual([4, '已收货']);
    // The zero line stays in its place between the other two.
    expect(bill.goodsList.map((g) => g.operateNum)).toEqual([3, 0, 2]);
  });

  it('a bill whose lines all deliver 0 has no lines', () => {
    const bill = RgMoveWarehouseBillsEntity.getEntityFromMap(serverBill({ detailList: [line(0)] }))!;
    expect(bill.goodsList).toEqual([]);
    // An array is not a map, even with a valid bill inside, so the result is null.
    expect(RgMoveWarehouseBillsEntity.getEntityFromMap([serverBill()])).toBeNull();
  });

  it('the receipt sends "YCSH", the number and each line by its delivered line id', () => {
    const bill = RgMoveWarehouseBillsEntity.getEntityFromMap(serverBill({ inStockType: 'DBSH', detailList: lines }))!;
    // Receives 1 of the 3 delivered; the other line is left at its delivered 2.
    bill.goodsList[0].operateNum = 1;
    // `toEqual` compares the whole body, so an extra key with a value would fail. The "DBSH" that
    // was read goes out as "YCSH", and the zero line is absent because reading dropped it.
    expect(bill.keyValueMap({ channel: 'APP' })).toEqual({
      distributionId: 'YC0001',
      inStockType: 'YCSH',
      channel: 'APP',
      remarks: '换季',
      invDistributionDetailValueList: [expect.objectContaining({ distributionDetailId: 'DD3', number: 1 }), expect.objectContaining({ distributionDetailId: 'DD2', number: 2 })],
    });
  });
});
