/*
 * Checks the requisition's rule functions with tables of replies, saved sides, bills and messages,
 * without drawing a page. The side cases go from a configuration reply to the allowed side, and
 * from there to what a saved bill may keep. The requisition cases start from a bill whose sides
 * and kind are filled in and spoil one thing at a time, so the result names the first check that
 * fails. The payment cases map a refusal's text to the way it is handled.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SubMenuType } from '../../../../core/enums';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { OrderGoodsBillsEntity, OrderGoodsEntity } from '../../../entity/store_bills/order-goods-bills-entity';
import { configuredSideOf, decideSide, payRefusalOf, requisitionCheckOf, type RequisitionCheck } from './order-goods-rules';

const { warehouseOrderGoods: W, supplierOrderGoods: S, none: N, all: A } = SubMenuType;

describe('the side a store\'s configuration allows', () => {
  // Unreadable replies fall back to the warehouse, and the warning's suffix tells them apart: <01>
  // for a map with an unknown or missing value, <02> for a reply that is no map.
  it.each([
    [{ itemValue: 'hideConsigner' }, N, undefined],
    [{ itemValue: 'onlySelectedStore' }, W, undefined],
    [{ itemValue: 'onlySelectedSuppliers' }, S, undefined],
    [{ itemValue: 'selectSuppliersAndStore' }, A, undefined],
    [{ itemValue: 'somethingElse' }, W, '该门店未配置发货方类型<01>'],
    [{}, W, '该门店未配置发货方类型<01>'],
    ['not a map', W, '该门店未配置发货方类型<02>'],
  ])('%j gives %s', (reply, side, warning) => {
    expect(configuredSideOf(reply)).toEqual({ side, ...(warning ? { warning } : {}) });
  });

  // Each row gives the saved side, then the configured one. Under "hideConsigner" the two drafts
  // part ways: the warehouse draft turns into none, but the supplier draft is blocked by a
  // separate test in `decideSide`, since its `allows` helper accepts either side there.
  it.each([
    ['a new bill, both sides allowed: the warehouse, choosable', N, A, { side: W, choosable: true }],
    ['a supplier draft, both sides allowed: kept', S, A, { side: S, choosable: true }],
    ['a warehouse draft under "hideConsigner": none', W, N, { side: N, choosable: false }],
    ['a new bill under the suppliers only', N, S, { side: S, choosable: false }],
    ['a warehouse draft under the suppliers only', W, S, { blocked: '该要货门店不允许从仓库要货，请删除该单据' }],
    ['a supplier draft under the warehouses only', S, W, { blocked: '该要货门店不允许从供应商要货，请删除该单据' }],
    ['a supplier draft under "hideConsigner"', S, N, { blocked: '该要货门店不允许选择发货方，请删除该单据' }],
  ])('%s', (_name, saved, configured, want) => {
    expect(decideSide(saved, configured)).toEqual(want);
  });
});

describe('the checks of a requisition', () => {
  afterEach(() => ErpGlobalData.releaseInstance());

  // `fields` is assigned last and so overrides the filled-in deliverer, store and kind. Lines
  // become real entities because the order-rule check calls their methods.
  const bill = (fields: Partial<OrderGoodsBillsEntity>, lines: Partial<OrderGoodsEntity>[] = []) => {
    const b = Object.assign(OrderGoodsBillsEntity.getBlankEntity(W), { deliveryId: '2001', receiverId: '1001', kindId: 'K1' }, fields);
    b.goodsList = lines.map((l) => Object.assign(new OrderGoodsEntity(), l));
    return b;
  };
  const ruled = (barCode: string, operateNum: number) => {
    const line = Object.assign(new OrderGoodsEntity(), { barCode, operateNum });
    // Changes the line's existing limit object in place: a minimum of 12, with the multiples rule
    // off.
    Object.assign(line.shopOrderGoodsLimitEntity, { minNum: 12, enableTimes: false, minTimesIncreaseNum: 1 });
    return line;
  };
  const c: RequisitionCheck = { side: W, alertTitle: '要货', showKind: false, ctrOrderNumber: true };

  // Order matters: the "no warehouse" bill has no goods either, yet the deliverer toast wins
  // because that check runs first. The hidden-deliverer row carries a line, as the empty-goods
  // toast would otherwise replace its null.
  it.each([
    ['no warehouse', bill({ deliveryId: '' }), c, { toast: '请选择发货仓库' }],
    ['no supplier', bill({ deliveryId: '' }), { ...c, side: S }, { toast: '请选择发货供应商' }],
    ['no deliverer when the store hides it', bill({ deliveryId: '' }, [{ operateNum: 1 }]), { ...c, side: N }, null],
    ['no store', bill({ receiverId: '' }), c, { toast: '请选择要货门店' }],
    ['no kind while kinds are shown', bill({ kindId: '' }), { ...c, showKind: true }, { toast: '请选择要货品类' }],
    ['no goods, before the goods page', bill({}), { ...c, customCondition: true }, null],
    ['no goods', bill({}), c, { toast: '请选择要货商品' }],
  ])('%s', (_name, b, check, want) => {
    expect(requisitionCheckOf(b, check)).toEqual(want);
  });

  it('a count the shop rule refuses blocks the submit with its entry, not the local save nor a tenant without the control', () => {
    const b = bill({});
    b.goodsList = [ruled('6910000023757', 10), ruled('6910000007919', 12)];
    // 10 is under the minimum of 12 and is refused, while 12 just meets it, so the dialog gets one
    // entry for two lines.
    expect(requisitionCheckOf(b, c)).toEqual({ orderRule: ['条码【6910000023757】起订量12'] });
    expect(requisitionCheckOf(b, { ...c, isSave: true })).toBeNull();
    expect(requisitionCheckOf(b, { ...c, ctrOrderNumber: false })).toBeNull();
  });
});

describe('a refused payment', () => {
  // Matching looks for a fragment, so the advice that follows the balance text does not change the
  // outcome.
  it.each([
    ['您的可用余额不足，请充值', 'balance'],
    ['该订单已在其它设备完成支付', 'paidElsewhere'],
    ['网络异常', 'other'],
  ])('%s reads as %s', (message, want) => {
    expect(payRefusalOf(message)).toBe(want);
  });
});
