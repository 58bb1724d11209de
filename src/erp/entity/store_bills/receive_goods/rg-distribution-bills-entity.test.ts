/*
 * Checks how a server reply becomes a distribution receipt, how that receipt becomes a request
 * map, and how its local drafts are deleted. Two builders produce raw server data, and `read`
 * passes it to the entity's static reader with fixed settings, so most tests are one reply, one
 * set of options and the resulting counts. The reader first fills `srcGoodsList`, then derives the
 * working `goodsList` and the totals from it, which is why both lists are asserted. Only the last
 * group touches the database; the others work on objects in memory.
 */
import { describe, expect, it } from 'vitest';
import { DbUtil } from '../../../../core/db';
import { BillsStatus } from '../base-bills-entity';
import { useBillsDatabase } from '../store-bills-db-test-support';
import { RgDistributionBillsEntity, RgDistributionBillsEntitySchema, RgDistributionGoodsEntity, type RgDistributionReadOptions } from './rg-distribution-bills-entity';

/**
 * Each line starts with one batch and one logistics code, so a test can tell whether the reader
 * kept or cleared them. `extra` is spread last and overrides the defaults.
 */
const line = (detailId: string, number: number, receiveNumber = 0, extra: Record<string, unknown> = {}) => ({
  distributionDetailId: detailId,
  goodsId: `G${detailId}`,
  goodsCode: `SP${detailId}`,
  goodsBarCode: `691${detailId}`,
  goodsName: `商品${detailId}`,
  number,
  receiveNumber,
  prodBatchList: [{ number: 1, productionBatchNo: 'PC1', startDate: '2026-01-01', endDate: '2026-12-31' }],
  logisticsCodeList: ['L1'],
  ...extra,
});

/**
 * Delivered/received pairs are 5/2, 0/0 and 3/0: a part-received line, one that delivers nothing
 * and an untouched one. The trailing string is no map, so the line reader returns null for it and
 * it drops out even on a history bill.
 */
const detail = (extra: Record<string, unknown> = {}) => ({
  distributionId: 'PS001',
  distributeDepartmentId: '9',
  distributeDepartmentCode: 'CK01',
  distributeDepartmentName: '总仓',
  receiveDepartmentId: '11',
  receiveDepartmentCode: 'MD001',
  receiveDepartmentName: '一店',
  inStockType: 'PSSH',
  userOfficeId: '11',
  userOfficeType: '3',
  shopType: '2',
  tsMainDeptFlag: '1',
  tsMinorDeptFlag: '0',
  remarks: '轻放',
  invDistributionDetailValueList: [line('1', 5, 2), line('2', 0, 0), line('3', 3, 0), 'not a line'],
  ...extra,
});

/**
 * Pins the server version and the list mode, which would otherwise come from the session. `opts`
 * is spread last, so a test can still override either.
 */
const read = (data: unknown, opts: RgDistributionReadOptions = {}) => RgDistributionBillsEntity.getEntityFromMap(data, { hasErp824: true, emptyBillMode: false, ...opts });

describe('a distribution receipt read from the server', () => {
  it('reads the sides, the office and the lines still to receive, and starts waiting', () => {
    const bill = read(detail())!;
    expect(bill).toMatchObject({
      billsId: 'PS001',
      deliveryCode: 'CK01',
      receiverName: '一店',
      inStockType: 'PSSH',
      officeId: '11',
      officeType: '3',
      receiverShopType: '2',
      remark: '轻放',
      status: BillsStatus.waitingReceive,
      statusText: '待收货',
      mainOfficeNeedTraceSource: true,
      minorOfficeNeedTraceSource: false,
      distributionIdList: null,
    });
    // The line that delivers nothing is dropped; the counts are the server's.
    expect(bill.srcGoodsList.map((g) => [g.detailId, g.leftNum, g.operateNum])).toEqual([
      ['1', 5, 2],
      ['3', 3, 0],
    ]);
    expect(bill.goodsList).toHaveLength(2);
    expect([bill.totalLeftNum, bill.totalOperateNum]).toEqual([8, 2]);
    // Batches and codes are entered again by the one who receives.
    expect(bill.goodsList.every((g) => g.goodsBatchList.length === 0 && g.logisticsCodeList.length === 0)).toBe(true);
  });

  it('keeps the undelivered line of a history bill, with what was not received', () => {
    const bill = read(detail(), { isHistoryBills: true })!;
    expect([bill.status, bill.statusText]).toEqual([BillsStatus.finished, '已收货']);
    // Delivered less received per line: 5 - 2, 0 - 0 and 3 - 0. The total below is their sum.
    expect(bill.srcGoodsList.map((g) => g.notReceiveNum)).toEqual([3, 0, 3]);
    expect(bill.totalNotReceiveNum).toBe(6);
    expect(bill.goodsList[0].goodsBatchList).toHaveLength(1);
    // Receiving more than was delivered gives a negative difference, 0 - 2 = -2; it is not cut off
    // at zero.
    const received = read(detail({ invDistributionDetailValueList: [line('9', 0, 2)] }), { isHistoryBills: true })!;
    expect(received.srcGoodsList[0].notReceiveNum).toBe(-2);
  });

  it.each<[string, RgDistributionReadOptions, Record<string, unknown>, number[], boolean]>([
    ['list mode starts at the delivered counts', { emptyBillMode: true }, {}, [5, 3], true],
    ['list mode "3" starts at zero', { emptyBillMode: true, emptyBillModeResetAll: true }, {}, [0, 0], false],
    ['counts saved on the server are kept', { emptyBillMode: true }, { existTempSaveDataFlag: 'Y' }, [2, 0], true],
    ['no list mode: the server counts', { emptyBillMode: false }, {}, [2, 0], false],
  ])('%s', (_what, opts, extra, counts, batchesKept) => {
    const bill = read(detail(extra), opts)!;
    expect(bill.goodsList.map((g) => g.operateNum)).toEqual(counts);
    expect(bill.goodsList[0].goodsBatchList.length > 0).toBe(batchesKept);
    expect(bill.totalOperateNum).toBe(counts[0] + counts[1]);
  });

  it('takes both offices as recording codes on a server before 8.24', () => {
    // Both flags say "0", so the expected true values can only come from the version branch, which
    // ignores them.
    const bill = read(detail({ tsMainDeptFlag: '0', tsMinorDeptFlag: '0' }), { hasErp824: false })!;
    expect([bill.mainOfficeNeedTraceSource, bill.minorOfficeNeedTraceSource]).toEqual([true, true]);
  });

  it('is null for data that is no map', () => {
    expect(read([detail()])).toBeNull();
    expect(read('PS001')).toBeNull();
  });
});

describe('the receipt request', () => {
  const context = { userId: '7', channel: 'zaza', deviceId: 'D1' };

  it('sends the single bill, its office, the received total with gifts and the lines', () => {
    const bill = read(detail())!;
    // The gift count is set directly on the line, so the bill's totals are stale until
    // `updateAllOperateNum` runs. The request then sends 2 received + 1 gift = 3.
    bill.goodsList[0].giftOperateNum = 1;
    bill.updateAllOperateNum();
    const map = bill.keyValueMap(context);
    // Array equality compares order too, so adding, removing or moving a key in the request map
    // fails here.
    expect(Object.keys(map)).toEqual(['distributionId', 'userId', 'receiveWay', 'inStockType', 'userOfficeId', 'userOfficeType', 'channel', 'deviceId', 'totalQuantityReceived', 'pieces', 'remarks', 'invDistributionDetailValueList']);
    expect(map).toMatchObject({ distributionId: 'PS001', userId: '7', inStockType: 'PSSH', userOfficeId: '11', userOfficeType: '3', totalQuantityReceived: 3, pieces: 2, remarks: '轻放' });
    // `number` carries the delivered 5 and `receiveNumber` the received 2; the gift counts only in
    // the bill's total.
    expect((map.invDistributionDetailValueList as unknown[])[0]).toMatchObject({ goodsId: 'G1', goodsBarCode: '6911', distributionDetailId: '1', number: 5, receiveNumber: 2 });
  });

  it('sends a merged receipt by its bill numbers, without a user when none is signed in, and no lines for a box bill', () => {
    const bill = read({ ...detail(), distributionId: undefined, distributionIdList: ['PS001', 'PS002'] }, { isMultiBills: true })!;
    expect([bill.billsId, bill.isMultiBills]).toEqual(['', true]);
    bill.haveBoxInfo = true;
    // An explicit null means no user and leaves the key out; undefined would fall back to the
    // session's user.
    const map = bill.keyValueMap({ ...context, userId: null });
    expect(map.distributionIdList).toEqual(['PS001', 'PS002']);
    expect('distributionId' in map || 'userId' in map || 'invDistributionDetailValueList' in map).toBe(false);
  });

  it('a merged detail without numbers is no merged receipt', () => {
    // The option alone is not enough: without an array in the reply the list stays null, and
    // `isMultiBills` is derived from that list.
    expect(read(detail(), { isMultiBills: true })!.distributionIdList).toBeNull();
  });
});

describe('a distribution receipt line', () => {
  it('describes its count and takes its code need from the catalogue goods', () => {
    const g = new RgDistributionGoodsEntity();
    g.operateNum = 4;
    expect(g.operateNumDesc).toBe('该商品已收货4件');
    // The stub says yes to one key only, so asking the catalogue goods about another operation
    // would fail the test.
    g.initExtraInfoWithErpGoodsEntity({ needTraceSourceByKey: (key) => key === 'disShopIn' });
    expect(g.needTraceSource).toBe(true);
    // A second call overwrites the first answer, so the need for codes can also be switched off
    // again.
    g.initExtraInfoWithErpGoodsEntity({ needTraceSourceByKey: () => false });
    expect(g.needTraceSource).toBe(false);
  });
});

describe('the local drafts of a merged receipt', () => {
  useBillsDatabase();

  it('a merged receipt removes the drafts of every bill it takes in, and no other', async () => {
    // PS003 is stored alongside the two merged bills as the control that must survive.
    for (const billsId of ['PS001', 'PS002', 'PS003']) {
      const draft = read(detail({ distributionId: billsId }))!;
      expect(await draft.saveAsLocalDraft({ id: '3001', officeId: '11' })).toBeNull();
    }
    const merged = read(detail({ distributionId: undefined, distributionIdList: ['PS001', 'PS002'] }), { isMultiBills: true })!;
    // The merged receipt was never stored itself. It deletes one draft per number in its list,
    // stopping at the first error text, so null means each deletion went through.
    expect(await merged.deleteFromDB()).toBeNull();
    const left = await DbUtil.isar!.collection(RgDistributionBillsEntitySchema).query().findAll();
    expect(left.map((b) => b.billsId)).toEqual(['PS003']);
  });
});
