/*
 * Checks how a tally is built from a server reply and turned back into a submit request. Replies
 * go through the bill's `getEntityFromMap`, which builds the goods lines and prices the purchase
 * total from them, while the quantity total is read from the reply. Requests come from
 * `keyValueMap`, where the operation and the bill's numeric status together decide the status text
 * sent. Prices are held in ten-thousandths of a yuan throughout, so 31415.9 is shown as "3.1416".
 * The signed-in user is shared global state, which the request tests set and must release.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BillsOperateType, SubMenuType } from '../../../core/enums';
import { Config } from '../../../core/config';
import { UserInfoEntity } from '../../../common/entity/user-info-entity';
import { ErpGlobalData } from '../../common/erp-global-data';
import { TallyBillsEntity, TallyGoodsEntity } from './tally-bills-entity';

/**
 * `totalNumber` equals the lines' 3 + 4, so this reply alone can't tell a total that was read from
 * one that was summed; the "no lines" case below does, keeping 7 with nothing to add up.
 */
const SERVER_BILL = {
  checkGoodsId: 'DH001',
  departmentId: '1001',
  departmentCode: 'MD001',
  departmentName: '演示母婴一店',
  departmentCompanyId: 'C1',
  departmentCompanyParentId: '0',
  departmentCompanyManageGoodsFlag: '1',
  createBy: '3001',
  createByNo: 'A01',
  createByName: '王丽',
  status: 'waiting',
  remarks: '早班',
  createDate: '2026-12-27 09:00:00',
  totalNumber: 7,
  detailList: [
    { id: 'L1', goodsId: 'G1', goodsCode: 'SP1', goodsBarCode: '691', goodsName: '奶粉', kindId: 'K', kindCode: 'K01', kindName: '奶粉类', number: 3, billPrice: 31415.9, salesPrice: 50000, providerId: 'P1', providerNo: 'GYS1', providerName: '好孩子' },
    'not a line',
    { id: 'L2', goodsId: 'G2', goodsCode: 'SP2', goodsBarCode: '692', number: '4', billPrice: 'none' },
  ],
};

describe('a tally read from the server', () => {
  it('takes its department, person, status and lines; the total is the server\'s and the purchase total counts priced lines', () => {
    const bill = TallyBillsEntity.getEntityFromMap(SERVER_BILL)!;
    expect(bill).toMatchObject({
      billsId: 'DH001',
      deliveryId: '1001',
      deliveryCodeName: '[MD001]演示母婴一店',
      userId: '3001',
      userNo: 'A01',
      userName: '王丽',
      status: 2,
      statusText: '待生成单据',
      remark: '早班',
      isServerBill: true,
      totalOperateNum: 7,
      totalPurchasePrice: 94247.7,
    });
    expect(bill.deliveryCompany).toMatchObject({ companyId: 'C1', parentId: '0', manageGoodsFlag: '1', companyName: '' });
    // The string between the two lines yields null and is dropped, so `second` is L2, the third
    // item of `detailList`.
    const [first, second] = bill.goodsList;
    expect(bill.goodsList).toHaveLength(2);
    expect([first.planNum, first.operateNum, first.detailId, first.supplierCodeName, first.dimensionText, first.dimensionStr]).toEqual([99999, 3, 'L1', '[GYS1]好孩子', '品类', '[K01]奶粉类']);
    expect([first.purchasePriceStr, first.salesPriceStr, first.exceptionalSalesPriceStr]).toEqual(['3.1416', '5.00', null]);
    // A quantity sent as text still counts, '4' as 4. A price that is no number is worth 0 in
    // totals, but its text stays null, which keeps "no price" distinct from a price of zero.
    expect([second.operateNum, second.purchasePrice, second.purchasePriceStr, second.supplierCodeName]).toEqual([4, 0, null, '']);
  });

  it.each([
    ['no lines', { ...SERVER_BILL, detailList: undefined }, { lines: 0, totalOperateNum: 7, status: 2 }],
    ['an unknown status', { ...SERVER_BILL, status: 'archived' }, { lines: 2, totalOperateNum: 7, status: 0, statusText: '未知状态' }],
    ['a server draft', { ...SERVER_BILL, status: 'draft' }, { lines: 2, totalOperateNum: 7, status: 1, statusText: 'ERP草稿' }],
  ])('%s', (_name, data, expected) => {
    const bill = TallyBillsEntity.getEntityFromMap(data)!;
    // `lines` is no field of the bill, so it is split off before the rest is matched against it.
    const { lines, ...rest } = expected;
    expect(bill.goodsList).toHaveLength(lines);
    expect(bill).toMatchObject(rest);
  });

  it('is null for data that is no map', () => {
    expect([TallyBillsEntity.getEntityFromMap([SERVER_BILL]), TallyBillsEntity.getEntityFromMap('x'), TallyGoodsEntity.getEntityFromMap(null)]).toEqual([null, null, null]);
  });

  it('a supplier without a code shows its name alone', () => {
    expect(Object.assign(new TallyGoodsEntity(), { supplierName: '好孩子' }).supplierCodeName).toBe('好孩子');
  });
});

describe('the submit request of a tally', () => {
  // `createBy` is read from this shared instance, so a user left signed in would break the later
  // test that expects null.
  afterEach(() => ErpGlobalData.releaseInstance());

  // The status is overwritten after parsing so that 0, a tally not yet on the server, can be tried
  // with the same lines.
  const bill = (status: number) => {
    const b = TallyBillsEntity.getEntityFromMap({ ...SERVER_BILL, status: 'draft' })!;
    b.status = status;
    return b;
  };

  // Status 1 or 2 is sent as the bill's present state whatever the operation; with 0 the status
  // repeats `operType`. A submitted draft therefore sends "waiting" with status "draft".
  it.each([
    ['a new tally saved', 0, BillsOperateType.save, { operType: 'draft', status: 'draft', submitType: 1 }],
    ['a new tally submitted', 0, BillsOperateType.submit, { operType: 'waiting', status: 'waiting', submitType: 2 }],
    ['a draft submitted', 1, BillsOperateType.submit, { operType: 'waiting', status: 'draft', submitType: 2 }],
    ['a waiting tally saved', 2, BillsOperateType.save, { operType: 'draft', status: 'waiting', submitType: 1 }],
    ['a waiting tally submitted again', 2, BillsOperateType.submit, { operType: 'waiting', status: 'waiting', submitType: 2 }],
  ])('%s', (_name, status, type, expected) => {
    expect(bill(status).keyValueMap(type)).toMatchObject(expected);
  });

  it('sends its keys in order, the signed-in user as creator and each line\'s price as whole ten-thousandths', () => {
    ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: '3009', office: { id: '11', type: '3' } }, { isErp: true });
    const map = bill(1).keyValueMap(BillsOperateType.submit);
    expect(Object.keys(map)).toEqual(['checkGoodsId', 'departmentCode', 'remarks', 'createBy', 'operType', 'status', 'channel', 'detailList', 'submitType']);
    expect([map.checkGoodsId, map.departmentCode, map.createBy, map.channel]).toEqual(['DH001', 'MD001', '3009', Config.channelValue('APP_CHANNEL')]);
    // Rounding to whole ten-thousandths happens only here, 31415.9 becoming '31416', whereas the
    // bill's total keeps the fraction: 3 × 31415.9 = 94247.7.
    expect(map.detailList).toEqual([
      { goodsId: 'G1', goodsCode: 'SP1', goodsBarCode: '691', remarks: '', id: 'L1', providerNo: 'GYS1', number: 3, billPrice: '31416' },
      { goodsId: 'G2', goodsCode: 'SP2', goodsBarCode: '692', remarks: '', id: 'L2', providerNo: '', number: 4, billPrice: '0' },
    ]);
  });

  it('without a signed-in user sends no creator; a delete sends no lines', () => {
    const map = bill(1).keyValueMap(BillsOperateType.delete);
    expect([map.createBy, 'detailList' in map]).toEqual([null, false]);
  });

  it('a typed price goes exactly: 12.5 yuan is "125000"; the purchase total follows the quantities', () => {
    const line = Object.assign(new TallyGoodsEntity(), { operateNum: 3 });
    line.setPurchasePrice(19.99);
    const b = TallyBillsEntity.getBlankEntity(SubMenuType.none);
    b.goodsList = [line];
    // Totals don't follow the list by themselves; this call sets both, 3 × 199900 giving 599700.
    b.updateAllOperateNum();
    expect([b.totalOperateNum, b.totalPurchasePrice, b.isServerBill, b.status]).toEqual([3, 599700, false, 0]);
    line.setPurchasePrice(12.5);
    expect(line.keyValueMap().billPrice).toBe('125000');
  });
});
