/*
 * Pins the labels, lines, status text and buttons that the pure functions of the common row
 * compute, without rendering anything. Cases build a bill from default fields plus a few overrides
 * and a context from default permissions plus a few flags. The kind's layout comes from
 * storageBillsRowOf, and storageBillsLines or storageBillsButtons then turn layout and bill into
 * what the row shows. Because the layout is computed from bill and context together, a case
 * usually changes one of them and keeps the other fixed.
 */
import { describe, expect, it } from 'vitest';
import { MenuType, SubMenuType } from '../../../core/enums';
import { CompanyEntity } from '../../../common/entity/office-entity';
import { TestBillsEntity } from '../../../../tests/harness/bills/test-bill-kind';
import { ErpAuthEntity } from '../../entity/erp-auth-entity';
import { DistributionBillsEntity } from '../../entity/store_bills/distribution-bills-entity';
import { OrderGoodsBillsEntity } from '../../entity/store_bills/order-goods-bills-entity';
import { PickCheckBillsEntity } from '../../entity/store_bills/pick-check-bills-entity';
import { WholesaleBillsEntity } from '../../entity/store_bills/wholesale-bills-entity';
import { WholesaleCustomerType } from '../../entity/store_bills/wholesale-modes';
import type { AnyBill } from '../storage-bills/bill-kinds';
import { BillsItemOperateType, type BillsItemContext } from '../storage-bills/bill-kind-types';
import { storageBillsButtons, storageBillsLines, storageBillsRowOf, storageBillsStatusText } from './bills-search-item-rows';
import { useEditionBillKinds } from '../storage-bills/edition-bill-kinds-test-support';

const M = MenuType;
const S = SubMenuType;
// storageBillsRowOf finds a layout only through the BillKinds registry, and no test here registers
// a kind, so this call has to stay at module level, ahead of the suites.
useEditionBillKinds();

/**
 * Flags not named keep the defaults of a new ErpAuthEntity, and the tests for missing permissions
 * rely on those being off. `rest` is spread last, so it can replace the server version and screen
 * size.
 */
function ctx(flags: Partial<Record<keyof ErpAuthEntity, boolean>> = {}, rest: Partial<BillsItemContext> = {}): BillsItemContext {
  return { auth: Object.assign(new ErpAuthEntity(), flags), erp827: false, isSmallScreen: false, ...rest };
}

/**
 * Makes a new bill on each call, so cases share no state. Fields left out keep the entity's own
 * defaults, which the "nothing to show" cases depend on.
 */
const bill = <B extends AnyBill>(type: new () => B, fields: Partial<B> = {}): B => Object.assign(new type(), fields);

/** The texts of the row's buttons. */
function buttonsOf(menuType: MenuType, b: AnyBill, c: BillsItemContext, isLocalBills = false): string[] {
  // The list variant is fixed to none here; tests where it matters call storageBillsRowOf
  // themselves. A kind without a row also yields an empty list, so an empty result alone does not
  // prove that a layout exists.
  const layout = storageBillsRowOf(menuType, S.none, b, c);
  return layout ? storageBillsButtons(b, layout, isLocalBills).map((x) => x.text) : [];
}

describe('the labels of the common row', () => {
  // Columns: kind, label of the sender, label of the receiver, label of the number. An empty
  // sender label means that the row has no sender line.
  it.each([
    [M.distribution, '配送仓库', '接收门店', '单据号'],
    [M.returnWarehouse, '返仓门店', '接收仓库', '单据号'],
    [M.orderGoods, '', '要货门店', '单据号'],
    [M.allocate, '调出方', '调入方', '单据号'],
    [M.pickGoods, '配送仓库', '接收门店', '拣货单号'],
    [M.checkGoods, '配送仓库', '接收门店', '配送单号'],
    [M.directOrderGoods, '供应商', '订货部门', '单据号'],
    [M.returnFactory, '返厂部门', '接收厂家', '单据号'],
    [M.moveWarehouse, '配送仓库', '接收仓库', '单据号'],
    [M.wholesale, '批发部门', '批发客户', '单据号'],
    [M.wholesaleReturn, '批发部门', '批发客户', '单据号'],
  ])('%s: %j / %j, the number as %j', (menuType, delivery, receiver, billsIdText) => {
    const layout = storageBillsRowOf(menuType, S.none, new TestBillsEntity(), ctx());
    // The fallback repeats the one the widget applies when a layout leaves billsIdText out. A
    // missing layout makes the first two values undefined, so the case fails instead of passing on
    // the fallback.
    expect([layout?.deliveryLabel, layout?.receiverLabel, layout?.billsIdText ?? '单据号']).toEqual([delivery, receiver, billsIdText]);
  });

  it('kinds without a row of their own give none', () => {
    for (const m of [M.none, M.all, M.tankCode, M.scmDirectOrderGoods, M.scanPurchase, M.stocktaking, M.test]) {
      // storageBillsRowOf turns both an unregistered kind and a descriptor without `row` into
      // null, which the widget then draws as nothing.
      expect(storageBillsRowOf(m, S.none, new TestBillsEntity(), ctx())).toBeNull();
    }
  });

  it('a check list reached through pick bills calls the number "复核单号"', () => {
    // Kind and bill are the same in both calls; only the list's variant changes the label, unlike
    // the requisitions below.
    expect(storageBillsRowOf(M.checkGoods, S.checkByPickBills, new TestBillsEntity(), ctx())?.billsIdText).toBe('复核单号');
    expect(storageBillsRowOf(M.checkGoods, S.checkByDistributionBills, new TestBillsEntity(), ctx())?.billsIdText).toBe('配送单号');
  });

  it.each([
    [S.warehouseOrderGoods, '发货仓库'],
    [S.supplierOrderGoods, '发货供应商'],
    [S.none, ''],
  ])('a requisition of its own variant %s names its sender %j', (subMenuType, label) => {
    // The list's variant does not count: the bill's own does.
    const layout = storageBillsRowOf(M.orderGoods, S.supplierOrderGoods, bill(OrderGoodsBillsEntity, { subMenuType }), ctx());
    // The list is passed as supplierOrderGoods in each case, so reading the list's variant would
    // give "发货供应商" for the first and last case too, and they would fail.
    expect(layout?.deliveryLabel).toBe(label);
  });
});

describe('the lines of the common row', () => {
  // The assertion is needed because storageBillsLines reads the layout at once: a kind without a
  // row would throw here.
  const lines = (menuType: MenuType, b: AnyBill, c = ctx()) => storageBillsLines(b, storageBillsRowOf(menuType, S.none, b, c)!);

  it('a pick bill shows its planned total and its distribution bill; others the operated total with gifts', () => {
    // Planned 30 and operated 7 differ on purpose, so a total taken from the wrong field shows up.
    const pick = bill(PickCheckBillsEntity, { totalPlanNum: 30, totalOperateNum: 7, relationId: 'PS1', receiverCode: 'S1', receiverName: '一店' });
    // Comparing the whole array also pins the order: related number, total, parties. The source
    // line is absent because its label is empty, while the sender line stays with an empty text
    // because its condition is the label, not the value.
    expect(lines(M.pickGoods, pick)).toEqual([
      ['关联单号：', 'PS1'],
      ['总数量：', '30'],
      ['配送仓库：', ''],
      ['接收门店：', '[S1]一店'],
    ]);
    // A check bill totals what was picked ("number"), not what was checked so far.
    const check = bill(PickCheckBillsEntity, { totalPickNum: 24, totalCheckNum: 5, totalOperateNum: 0 });
    expect(lines(M.checkGoods, check)[0]).toEqual(['总数量：', '24']);
    // This layout gives no total of its own, so the line adds operated and gift numbers: 5 + 2 =
    // 7.
    const distribution = bill(DistributionBillsEntity, { totalOperateNum: 5, totalGiftOperateNum: 2, billSourceLabel: '门店要货', deliveryCode: 'W1', deliveryName: '总仓' });
    expect(lines(M.distribution, distribution)).toEqual([
      ['总数量：', '7'],
      ['单据来源：', '门店要货'],
      ['配送仓库：', '[W1]总仓'],
      ['接收门店：', ''],
    ]);
  });

  it('a requisition without a sender has no sender line', () => {
    // An empty sender label drops the line; the receiver line is pushed without a condition.
    expect(lines(M.orderGoods, bill(OrderGoodsBillsEntity)).map(([label]) => label)).toEqual(['总数量：', '要货门店：']);
  });

  it('the wholesale company shows from ERP 8.27, when the bill has one', () => {
    const company = Object.assign(new CompanyEntity(), { companyCode: 'C1', companyName: '批发一司' });
    // The line needs both the version flag and a company on the bill. The three checks below take
    // both, then the company alone, then the flag alone.
    const sale = bill(WholesaleBillsEntity, { deliveryCompany: company });
    expect(lines(M.wholesale, sale, ctx({}, { erp827: true }))).toContainEqual(['批发公司：', '[C1]批发一司']);
    expect(lines(M.wholesale, sale).map(([label]) => label)).not.toContain('批发公司：');
    expect(lines(M.wholesaleReturn, bill(WholesaleBillsEntity), ctx({}, { erp827: true })).map(([label]) => label)).not.toContain('批发公司：');
  });

  it('a wholesale return names the sale it returns, when there is one', () => {
    // Index 0 holds because storageBillsLines pushes the extra number before the total.
    expect(lines(M.wholesaleReturn, bill(WholesaleBillsEntity, { originBillsId: 'PF1' }))[0]).toEqual(['原销售单号：', 'PF1']);
    expect(lines(M.wholesaleReturn, bill(WholesaleBillsEntity)).map(([label]) => label)).not.toContain('原销售单号：');
  });

  // The line appears as soon as either value is set, and the missing half then reads "无". A small
  // screen shortens "预计交货" to "交货".
  it.each([
    ['', '', false, null],
    ['', '2026-07-01', false, { left: '手工单号：无', right: '预计交货：2026-07-01' }],
    ['SG9', '', false, { left: '手工单号：SG9', right: '预计交货：无' }],
    ['SG9', '2026-07-01', true, { left: '手工单号：SG9', right: '交货：2026-07-01' }],
  ])('a requisition with manual number %j and delivery %j (small screen %s) has the line %j', (manualBillsNo, deliverDate, isSmallScreen, expected) => {
    const layout = storageBillsRowOf(M.orderGoods, S.none, bill(OrderGoodsBillsEntity, { manualBillsNo, deliverDate }), ctx({}, { isSmallScreen }));
    expect(layout?.customLine ?? null).toEqual(expected);
  });

  it('a distribution bill with a manual number shows it', () => {
    // There is no `right` half here, and the widget draws that half only when it is present.
    expect(storageBillsRowOf(M.distribution, S.none, bill(DistributionBillsEntity, { manualBillsNo: 'SG1' }), ctx())?.customLine).toEqual({ left: '手工单号：SG1' });
    expect(storageBillsRowOf(M.distribution, S.none, bill(DistributionBillsEntity), ctx())?.customLine).toBeUndefined();
  });
});

describe('the status and the buttons', () => {
  it.each([
    [0, false, '新建单'],
    [1, false, 'ERP草稿'],
    [1, true, '本地草稿'],
    [3, false, '驳回'],
    [2, false, '待发货'],
  ])('status %i (local %s) reads %j', (status, isLocal, text) => {
    // Each case carries the same server text, so the first four show that the status number wins
    // over it. The local flag changes the wording of status 1 only; status 2 falls through to the
    // server text.
    expect(storageBillsStatusText(bill(TestBillsEntity, { status, statusText: '待发货' }), isLocal)).toBe(text);
  });

  it('a server draft is deleted only with the permission; a local draft always', () => {
    const draft = bill(DistributionBillsEntity, { status: 1 });
    expect(buttonsOf(M.distribution, draft, ctx())).toEqual([]);
    expect(buttonsOf(M.distribution, draft, ctx(), true)).toEqual(['删除']);
    expect(buttonsOf(M.distribution, draft, ctx({ enableDistributionDelete: true }))).toEqual(['删除']);
    // Permission and local flag are both given, yet nothing is offered: deleting also requires the
    // draft status.
    expect(buttonsOf(M.distribution, bill(DistributionBillsEntity, { status: 2 }), ctx({ enableDistributionDelete: true }), true)).toEqual([]);
  });

  it.each([
    [M.orderGoods, 'enableOrderGoodsDelete'],
    [M.directOrderGoods, 'enableDirectOrderGoodsDelete'],
    [M.moveWarehouse, 'enableMoveWarehouseDelete'],
    [M.wholesale, 'enableWholesaleDelete'],
    [M.wholesaleReturn, 'enableWholesaleReturnDelete'],
  ] as const)('%s deletes a server draft with %s', (menuType, flag) => {
    // One bill class serves all the kinds in the table, since storageBillsButtons decides on
    // deletion from the status and the layout's flag, not from the class.
    const draft = bill(WholesaleBillsEntity, { status: 1 });
    expect(buttonsOf(menuType, draft, ctx())).toEqual([]);
    expect(buttonsOf(menuType, draft, ctx({ [flag]: true }))).toEqual(['删除']);
  });

  // Statuses 2, 10 and 11 are in the CANCELLABLE set and 8 is not. The last case keeps the
  // cancellable status 2 and changes only the customer, so the customer type is what removes the
  // button.
  it.each([
    [2, WholesaleCustomerType.external, ['取消']],
    [10, WholesaleCustomerType.external, ['取消']],
    [11, WholesaleCustomerType.external, ['取消']],
    [8, WholesaleCustomerType.external, []],
    [2, WholesaleCustomerType.internal, []],
  ])('a wholesale sale in status %i to a customer %s offers %j', (status, customerType, expected) => {
    expect(buttonsOf(M.wholesale, bill(WholesaleBillsEntity, { status, customerType }), ctx({ enableWholesaleCancel: true }))).toEqual(expected);
    expect(buttonsOf(M.wholesale, bill(WholesaleBillsEntity, { status, customerType }), ctx())).toEqual([]);
  });

  it('a wholesale return is cancelled only for an outside customer and without the move-store mark', () => {
    const c = ctx({ enableWholesaleReturnCancel: true });
    // The base bill meets the conditions for cancelling; each later call overrides one field, so a
    // lost button can be traced to that field.
    const ret = (fields: Partial<WholesaleBillsEntity>) => bill(WholesaleBillsEntity, { status: 2, customerType: WholesaleCustomerType.external, ...fields });
    expect(buttonsOf(M.wholesaleReturn, ret({}), c)).toEqual(['取消']);
    expect(buttonsOf(M.wholesaleReturn, ret({ isWholesaleMoveStore: true }), c)).toEqual([]);
    expect(buttonsOf(M.wholesaleReturn, ret({ customerType: WholesaleCustomerType.internal }), c)).toEqual([]);
  });

  // An ordinary sale can be returned in status 8. With the partner flag or one of the two listed
  // sources the status is 4 instead, and 8 no longer counts. A sale already returned swaps the
  // button for the tag.
  it.each([
    // status, partner flag, bill source, returned, expected buttons, expected grey tag
    [8, false, '', false, ['退货'], undefined],
    [8, false, '', true, [], '本单已退货'],
    [4, false, '', false, [], undefined],
    [8, true, '', false, [], undefined],
    [4, true, '', false, ['退货'], undefined],
    [4, false, 'prmOrderGoods', false, ['退货'], undefined],
    [4, false, 'prmReturnFactory', false, ['退货'], undefined],
    [8, false, 'prmReturnFactory', false, [], undefined],
  ])('a wholesale sale in status %i (partner %s, source %j, returned %s) offers %j', (status, isPrm, billSource, isReturned, expected, tag) => {
    const sale = bill(WholesaleBillsEntity, { status, isPrm, billSource, isReturned });
    expect(buttonsOf(M.wholesale, sale, ctx({ enableWholesaleReturnAdd: true }))).toEqual(expected);
    // The tag is read with a context that lacks the return permission, so it shows whether or not
    // the user could return the sale.
    expect(storageBillsRowOf(M.wholesale, S.none, sale, ctx())?.customStatusText).toBe(tag);
    // Without the permission to return, never.
    expect(buttonsOf(M.wholesale, sale, ctx())).toEqual([]);
  });

  it('every button has its question and operation, in the order delete, cancel, custom', () => {
    const b = bill(WholesaleBillsEntity, { status: 1 });
    // The layouts are written by hand, so this covers storageBillsButtons apart from any kind's
    // rules. The custom question is built from the button text: "退货" gives "确定要将该单据退货吗？".
    const all = storageBillsButtons(b, { deliveryLabel: '', receiverLabel: '', enableServerDelete: true, customButtonText: '退货' }, false);
    // Deleting needs a draft and cancelling a status from CANCELLABLE, so no single bill offers
    // both; a second bill in status 2 supplies the cancel button.
    const cancel = storageBillsButtons(bill(WholesaleBillsEntity, { status: 2 }), { deliveryLabel: '', receiverLabel: '', enableServerCancel: true }, false);
    expect([...all, ...cancel].map(({ text, question, operate }) => [text, question, operate])).toEqual([
      ['删除', '确定要删除该草稿单据吗？', BillsItemOperateType.delete],
      ['退货', '确定要将该单据退货吗？', BillsItemOperateType.custom],
      ['取消', '确定要取消该单据吗？', BillsItemOperateType.cancel],
    ]);
  });
});
