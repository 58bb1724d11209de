/*
 * Builds return-to-warehouse bills from one fixed server reply and checks how they are read, what
 * they send, what stops a receipt and which texts follow. Each case reads a fresh bill, so a
 * change made in one does not reach the next. The global data the entities may touch is released
 * after every case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ErpGlobalData } from '../../../../common/erp-global-data';
import { RgFancangBillsEntity } from '../../../../entity/store_bills/receive_goods/rg-fancang-bills-entity';
import { rgDirectConfirm, rgDirectGoodsText } from '../direct/rg-direct-rules';
import { rgFancangRefusal } from './rg-fancang-rules';

/**
 * The three counts come back on the bill as planNum, leftNum and receiveNum while it waits: D1
 * with 6, 4, 2 was planned at 6, has 4 left and 2 received.
 */
const line = (detailId: string, disNumber: number, returnNumber: number, receiveNumber: number) => ({ detailId, goodsId: detailId, goodsBarCode: `B${detailId}`, disNumber, returnNumber, receiveNumber });
const reply = (status: string) => ({ rsId: 'RS4', status, sendShopId: '1001', sendShopCode: 'MD001', sendShopName: '一店', receiveStoreId: '2001', receiveStoreCode: 'CK001', receiveStoreName: '中心仓', reason: '2', inStockType: 'PSSH', userOfficeId: '2001', userOfficeType: '4', detailList: [line('D1', 6, 4, 2), line('D2', 1, 0, 1)] });
const read = (status: string, isHistoryBills = false) => RgFancangBillsEntity.getEntityFromMap(reply(status), { isHistoryBills, emptyBillMode: true, emptyBillModeResetAll: false })!;

describe('the return-to-warehouse receipt', () => {
  afterEach(() => ErpGlobalData.releaseInstance());

  // The reply carries inStockType PSSH in every row, yet the bill must hold FCSH, so the type is
  // the entity's own and not copied from the server.
  it.each([
    ['audited', false, 10, '待仓库收货'],
    ['partR', false, 13, '部分收货'],
    ['dising', false, 0, ''],
    ['received', true, 4, '已收货'],
  ])('reads a bill of status "%s" (history %s) as %i "%s"', (status, history, code, text) => {
    const bill = read(status, history);
    expect([bill.status, bill.statusText, bill.inStockType, bill.deliveryCodeName, bill.receiverCodeName]).toEqual([code, text, 'FCSH', '[MD001]一店', '[CK001]中心仓']);
  });

  // D2 has returnNumber 0 and drops out of the waiting bill. Once received, leftNum and operateNum
  // come from receiveNumber instead: 2 for D1, 1 for D2.
  it('a waiting bill leaves out the lines with nothing left; a received one shows every line with what was received', () => {
    const waiting = read('partR');
    expect(waiting.goodsList.map((g) => [g.detailId, g.planNum, g.leftNum, g.receiveNum, g.operateNum])).toEqual([['D1', 6, 4, 2, 4]]);
    expect([waiting.totalLeftNum, waiting.totalOperateNum]).toEqual([4, 4]);
    expect(read('received', true).goodsList.map((g) => [g.detailId, g.leftNum, g.operateNum])).toEqual([
      ['D1', 6, 2],
      ['D2', 1, 1],
    ]);
    // A list in place of a map gives null, not an empty bill.
    expect(RgFancangBillsEntity.getEntityFromMap(['RS4'])).toBeNull();
  });

  // With D2 left out, pieces is 1 and the total is D1's 4, which its line sends as both number and
  // receiveNumber.
  it('sends the receipt of the receiving warehouse with the reason and every line', () => {
    const bill = read('partR');
    expect(bill.keyValueMap({ deviceId: 'DEV', channel: 'app' })).toEqual({
      distributionId: 'RS4',
      receiveDepartmentId: '2001',
      inStockType: 'FCSH',
      userOfficeId: '2001',
      userOfficeType: '4',
      channel: 'app',
      deviceId: 'DEV',
      totalQuantityReceived: 4,
      pieces: 1,
      reason: '2',
      remarks: '',
      invDistributionDetailValueList: [{ goodsId: 'D1', goodsCode: '', goodsBarCode: 'BD1', remarks: '', distributionDetailId: 'D1', detailId: 'D1', number: 4, receiveNumber: 4 }],
    });
  });

  // The unchanged bill passes with 4 left and 4 counted, so each row breaks one thing. Counting 5
  // against 4 is the case that answers with a dialog.
  it.each([
    ['no warehouse', (b: RgFancangBillsEntity) => (b.receiverId = ''), false, { toast: '请先选择接收仓库' }],
    ['no reason where it is required', (b: RgFancangBillsEntity) => (b.reason = ''), true, { toast: '请选择返仓原因' }],
    ['no reason where it is not', (b: RgFancangBillsEntity) => (b.reason = ''), false, null],
    ['no goods', (b: RgFancangBillsEntity) => (b.goodsList = []), false, { toast: '请选择收货商品' }],
    ['more counted than is left', (b: RgFancangBillsEntity) => (b.totalOperateNum = 5), false, { dialog: '选择收货的商品数量超过该单据的商品总数量' }],
  ])('refuses a receipt with %s', (_name, change, reasonRequired, refusal) => {
    const bill = read('partR');
    change(bill);
    expect(rgFancangRefusal(bill, { reasonRequired })).toEqual(refusal);
  });

  it('asks with what is left unscanned, and says what a received bill did not receive', () => {
    const bill = read('audited');
    bill.goodsList[0].operateNum = 2;
    // The totals are recomputed from the lines by this call: 4 left minus 2 counted gives the 2 in
    // the question.
    bill.updateAllOperateNum();
    expect(rgDirectConfirm(bill, true).content).toBe('该单据剩余2个商品未扫描，选择“部分收货”后，将需要重新扫描单据条码来添加商品！');
    bill.updateFinishedStatus();
    expect(rgDirectGoodsText(bill)).toBe('已收1种 (共2个)，未收2个');
  });
});
