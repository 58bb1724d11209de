/*
 * Checks how a server row becomes an entry of the receiving list, and how a receipt bill goes from
 * waiting to received. The menu type passed with a row decides which keys supply the bill id, the
 * sender and the receiver, and for distribution rows an option decides whether the box keys count.
 * Rows without a positive goods count give null. Each test builds its own entities, so the tests
 * need no order among themselves.
 */
import { describe, expect, it } from 'vitest';
import { MenuType } from '../../../../core/enums';
import { BillsStatus } from '../base-bills-entity';
import { ReceiveGoodsBillsEntity } from './receive-goods-bills-entity';
import { RgDistributionBillsEntity } from './rg-distribution-bills-entity';

/**
 * Box receiving is off by default, so a test that does not mention boxes is not affected by the
 * box keys.
 */
const read = (row: unknown, menuType: MenuType = MenuType.rgDistribution, boxReceiving = false) => ReceiveGoodsBillsEntity.getEntityFromMap(row, menuType, { boxReceiving });

describe('a receiving list row', () => {
  it.each([
    ['not a map', [1]],
    ['no goods', { ordersId: 'P1', totalNumber: 0 }],
    ['negative goods', { ordersId: 'P1', totalNumber: -2 }],
    ['no count', { ordersId: 'P1' }],
  ])('is not listed with %s', (_what, row) => {
    expect(read(row)).toBeNull();
  });

  // Sender and receiver swap places between the key sets: a return takes the shop as sender, a
  // distribution as receiver. The difference flag is raised by the number 1 but not by "Y" or
  // "true", and a difference sent as the text "3" is read as 3.
  it.each<[string, MenuType, Record<string, unknown>, Partial<ReceiveGoodsBillsEntity>]>([
    ['return to warehouse', MenuType.rgFancang, { rsId: 'R1', sendShopCode: 'S1', sendShopName: '一店', receiveStoreCode: 'W1', receiveStoreName: '总仓' }, { billsId: 'R1', deliveryCode: 'S1', deliveryName: '一店', receiverCode: 'W1', receiverName: '总仓', billsTypeText: '返仓单' }],
    ['move warehouse', MenuType.rgMoveWarehouse, { id: 'Y1', outStoreCode: 'W1', outStoreName: '总仓', inStoreCode: 'W2', inStoreName: '二仓' }, { billsId: 'Y1', deliveryCode: 'W1', receiverCode: 'W2', billsTypeText: '移仓单' }],
    ['order', MenuType.rgDirect, { ordersId: 'O1', orderDepartmentCode: 'D1', orderDepartmentName: '采购部', billSourceCode: 'G1', billSourceName: '供应商' }, { billsId: 'O1', receiverCode: 'D1', receiverName: '采购部', deliveryCode: 'G1', deliveryName: '供应商', billsTypeText: '订货单' }],
    ['distribution', MenuType.rgDistribution, { ordersId: 'P1', receiveStoreCode: 'S1', billSourceCode: 'W1', billSourceLabel: '配送', createDate: '2026-12-01' }, { billsId: 'P1', receiverCode: 'S1', deliveryCode: 'W1', billsTypeText: '配送单', billSourceLabel: '配送', createDate: '2026-12-01' }],
    ['allocation with a difference bill', MenuType.rgAllocate, { ordersId: 'A1', diffTransferBillFlag: 1, transferDiffNumSum: '3' }, { billsTypeText: '调拨单', isDiffTransferBill: true, transferDiffNumSum: 3 }],
    ['allocation flagged "Y"', MenuType.rgAllocate, { ordersId: 'A1', diffTransferBillFlag: 'Y' }, { isDiffTransferBill: false }],
    ['allocation flagged "true"', MenuType.rgAllocate, { ordersId: 'A1', diffTransferBillFlag: 'true' }, { isDiffTransferBill: false }],
    ['another kind', MenuType.test, { ordersId: 'T1' }, { billsTypeText: '收货单' }],
  ])('reads a %s row', (_what, menuType, row, expected) => {
    // The count of 5 gets each row past the goods check, and only the fields named in the table
    // are compared.
    expect(read({ totalNumber: 5, ...row }, menuType)).toMatchObject({ totalNumber: 5, ...expected });
  });

  // An expected null means the row was dropped. With box receiving on, only a real false or the
  // text "false" means no boxes; a missing flag or the number 0 counts as boxes, and such a row
  // then needs a box count above 0.
  it.each<[string, Record<string, unknown>, boolean, boolean | null]>([
    ['box receiving off: the box keys are not read', { haveBoxInfo: true, totalBoxNumber: 0 }, false, false],
    ['no "haveBoxInfo" counts as boxes: none is dropped', { totalBoxNumber: 0 }, true, null],
    ['no "haveBoxInfo" with a box', { totalBoxNumber: 1 }, true, true],
    ['"false" as text is no boxes', { haveBoxInfo: 'false', totalBoxNumber: 0 }, true, false],
    ['false is listed whatever its boxes', { haveBoxInfo: false }, true, false],
    ['a number counts as boxes', { haveBoxInfo: 0, totalBoxNumber: 0 }, true, null],
  ])('distribution boxes: %s', (_what, row, boxReceiving, haveBoxInfo) => {
    const e = read({ ordersId: 'P1', totalNumber: 2, ...row }, MenuType.rgDistribution, boxReceiving);
    // The `?? null` turns the undefined read from a dropped row into null, so it can be compared
    // with the table.
    expect(e?.haveBoxInfo ?? null).toBe(haveBoxInfo);
  });

  it('compares sender and receiver codes, two empty codes alike', () => {
    const a = read({ ordersId: 'P1', totalNumber: 1 })!;
    const b = read({ ordersId: 'P2', totalNumber: 1 })!;
    expect(a.isSameReceiverAndDelivery(b)).toBe(true);
    // Only the sender code differs here, and that alone is enough to make the two bills unlike.
    const c = read({ ordersId: 'P3', totalNumber: 1, billSourceCode: 'W2' })!;
    expect(a.isSameReceiverAndDelivery(c)).toBe(false);
  });
});

describe('a receipt bill', () => {
  it('reads the shared fields and ends received', () => {
    const bill = new RgDistributionBillsEntity();
    // A null date is read as empty text, and the numeric office id 7 as the text "7".
    bill.initRgBillsEntityFromMap({ inStockType: 'PSSH', receiveDate: null, userOfficeId: 7, userOfficeType: '3' });
    expect([bill.inStockType, bill.receiveDate, bill.officeId, bill.officeType]).toEqual(['PSSH', '', '7', '3']);
    bill.initRgStatus(false);
    expect([bill.status, bill.statusText]).toEqual([BillsStatus.waitingReceive, '待收货']);
    // Status and text must change together, so both are compared before and after this step.
    bill.updateFinishedStatus();
    expect([bill.status, bill.statusText]).toEqual([BillsStatus.finished, '已收货']);
  });
});
