/*
 * Pins down what BillsSearchUtil decides for a bill kind and what it then does. Tables feed the
 * pure decisions (detail jump, create action, row request, tab layout) plain condition objects, so
 * no session or server is needed for them. The methods that act on those decisions run against
 * spies on the toast, router and log, and against held network requests that the test answers
 * itself. The bill kinds are shared through the registry, so expectations follow the descriptors
 * registered there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AnyState, BuildContext } from '../../../base/page';
import { BaseListProvider } from '../../../base/controller';
import { FileLog } from '../../../base/log';
import { MyRouter } from '../../../base/router';
import { ToastUtil } from '../../../base/toast';
import { CreateAllocationBillType, MenuType, SubMenuType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { holdRequests } from '../../../test-support/network-test-support';
import { TestBillsEntity } from '../../../../tests/harness/bills/test-bill-kind';
import { BillKinds, type AnyBill, type BillDetailArgs } from '../storage-bills/bill-kinds';
import { useEditionBillKinds } from '../storage-bills/edition-bill-kinds-test-support';
import { tabButtonLayout } from './bills-search-kinds';
import { BillsSearchUtil } from './bills-search-util';
import { BillsItemOperateType, type CreateConditions, type DetailJumpConditions } from '../storage-bills/bill-kind-types';

const M = MenuType;
const S = SubMenuType;
const C = CreateAllocationBillType;

/**
 * Assigning onto a real TestBillsEntity keeps its prototype, which a plain object literal would
 * lose. `extra` is applied last and can override the number or status. The default number B1 is
 * what the request tables below expect in their params.
 */
function bill(status: number, extra: Partial<AnyBill> & { isCheckFinished?: boolean } = {}): AnyBill {
  return Object.assign(new TestBillsEntity(), { billsId: 'B1', status, ...extra }) as AnyBill;
}

/**
 * Conditions of an ordinary list. The defaults equal the ones jumpToDetailPage falls back to
 * without a session, and `para` overrides them field by field.
 */
const live = (para: Partial<DetailJumpConditions['para']> = {}): DetailJumpConditions => ({
  isHistoryBills: false,
  para: { enableGeneratePickingReview: false, createAllocationBillType: C.createAll, ...para },
});
/**
 * Check generation is on here, the setting that blocks a distribution bill of status 2 on an
 * ordinary list. That the same bill opens with these conditions shows the history flag skips the
 * refusal.
 */
const history: DetailJumpConditions = { ...live({ enableGeneratePickingReview: true }), isHistoryBills: true };

useEditionBillKinds();

describe('the detail jump of a bill list', () => {
  // A null record stands for a new bill, which skips the refusal check. Where the list's variant
  // is S.none and the record's own wins, the kind's detailVariant must supply it: the general
  // fallback uses `??`, which would keep S.none because it is neither null nor undefined. For
  // example, a pick bill of status 4 is blocked on an ordinary list but gives S.none on a history
  // list.
  it.each<[string, MenuType, SubMenuType | null, AnyBill | null, DetailJumpConditions, unknown]>([
    ['a distribution bill to deliver and not checked, checks generated', M.distribution, null, bill(2), live({ enableGeneratePickingReview: true }), { blocked: '该单据还未复核完成，暂不能进行操作' }],
    ['the same, checked', M.distribution, null, bill(2, { isCheckFinished: true }), live({ enableGeneratePickingReview: true }), { subMenuType: S.none }],
    ['the same, checks not generated', M.distribution, null, bill(2), live(), { subMenuType: S.none }],
    ['the same on a history list', M.distribution, null, bill(2), history, { subMenuType: S.none }],
    ['a pick bill done', M.pickGoods, null, bill(4), live(), { blocked: '此单据为非待拣货状态，不可操作' }],
    ['a pick bill picking', M.pickGoods, null, bill(18), live(), { subMenuType: S.none }],
    ['a check bill picking', M.checkGoods, S.checkByPickBills, bill(18), live(), { blocked: '此单据为非待复核状态，不可操作' }],
    ['a check bill waiting for its check', M.checkGoods, S.checkByPickBills, bill(19), live(), { subMenuType: S.checkByPickBills }],
    ['a done pick bill on a history list', M.pickGoods, null, bill(4), history, { subMenuType: S.none }],
    ['a requisition in the record\'s own variant', M.orderGoods, S.none, bill(1, { subMenuType: S.supplierOrderGoods }), live(), { subMenuType: S.supplierOrderGoods }],
    ['a wholesale return in the record\'s own variant', M.wholesaleReturn, S.none, bill(1, { subMenuType: S.wholesaleReturnHasBills }), live(), { subMenuType: S.wholesaleReturnHasBills }],
    ['a new requisition in the list\'s variant', M.orderGoods, S.warehouseOrderGoods, null, live(), { subMenuType: S.warehouseOrderGoods }],
    ['a new allocation out', M.allocate, S.allocateOut, null, live(), { subMenuType: S.allocateOut, createType: C.createOut }],
    ['a new allocation of any other variant', M.allocate, S.allocateIn, null, live(), { subMenuType: S.allocateIn, createType: C.createIn }],
    ['a listed allocation takes the tenant\'s type', M.allocate, S.allocateOut, bill(1), live({ createAllocationBillType: C.createIn }), { subMenuType: S.allocateOut, createType: C.createIn }],
    ['can-body codes open nothing', M.tankCode, null, bill(1), live(), { none: true }],
  ])('%s', (_name, menuType, subMenuType, record, conditions, expected) => {
    // toEqual treats an undefined property as absent, so a row that expects no createType also
    // accepts a variant carrying it as undefined.
    expect(BillsSearchUtil.detailJumpOf(menuType, subMenuType, record, conditions)).toEqual(expected);
  });

  // The spies sit on shared objects such as ToastUtil and MyRouter, so one left in place would
  // silence them for the tests that follow.
  afterEach(() => vi.restoreAllMocks());

  it('opens the kind\'s page with the creation type; a blocked bill only warns', async () => {
    const open = vi.fn(async (_c: BuildContext, _args: BillDetailArgs) => undefined);
    // The copy keeps the allocation's `operations`, so its real checks and variant rules run and
    // only the opening of the page is replaced by a recorder.
    BillKinds.register({ ...BillKinds.of(M.allocate)!, openDetailPage: open });
    const warn = vi.spyOn(ToastUtil, 'showWarning').mockImplementation(() => undefined);
    const context = {} as BuildContext;
    // With a null record there is no draft to look up and nothing to refuse, so the jump goes
    // straight to the variant and its creation type.
    await BillsSearchUtil.jumpToDetailPage(context, M.allocate, S.allocateOut, null, { onRefresh: () => undefined });
    expect(open.mock.calls[0][1]).toMatchObject({ subMenuType: S.allocateOut, bill: null, createType: C.createOut });
    await BillsSearchUtil.jumpToDetailPage(context, M.pickGoods, null, bill(4));
    // The refused pick bill adds one warning, while the count of opened pages stays at 1 from the
    // allocation above.
    expect([warn.mock.calls, open.mock.calls.length]).toEqual([[['此单据为非待拣货状态，不可操作']], 1]);
  });

  it('the developer kind of the editions opens "敬请期待"', async () => {
    // The stubbed push keeps the router from navigating; the page it would have shown is read from
    // the second argument.
    const push = vi.spyOn(MyRouter, 'push').mockResolvedValue(undefined);
    await BillsSearchUtil.jumpToDetailPage({} as BuildContext, M.test, null, bill(1));
    expect((push.mock.calls[0][1]?.page as unknown as { args: { title: string; alertText: string } }).args).toMatchObject({ title: '敬请期待', alertText: '敬请期待此功能!' });
  });
});

describe('the create actions of a bill list', () => {
  // The baseline of the create table: no right granted, an older ERP and both allocation
  // directions allowed. A row changes at most one condition from here, so a different outcome can
  // be traced to that condition.
  const none: CreateConditions = {
    hasErp743: false,
    auth: { enableDirectOrderGoodsAdd: false, enableTallyGoodsAdd: false, enableMoveWarehouseAdd: false, enableWholesaleAdd: false, enableWholesaleReturnAdd: false },
    para: { enableChooseSendOrg: true, enableLeagueShopChooseProvider: false, createAllocationBillType: C.createAll },
    officeShopType: '2',
  };
  // Copies the nested `auth` as well, because changing it in place would leak the right into the
  // other rows.
  const withAuth = (key: keyof CreateConditions['auth']): CreateConditions => ({ ...none, auth: { ...none.auth, [key]: true } });
  // `para` is written after `extra`, so a `para` inside `extra` would be discarded; parameters
  // belong in the first argument.
  const withPara = (para: Partial<CreateConditions['para']>, extra: Partial<CreateConditions> = {}): CreateConditions => ({ ...none, ...extra, para: { ...none.para, ...para } });
  const titles = (items: readonly { title: string }[]) => items.map((i) => i.title);

  // The last column has three forms: null for no action, an object for a single button with its
  // variant, and a list of titles for a menu. Taking orderGoods on the baseline, shop type '2'
  // gives one warehouse button, and changing it to '1' gives a menu of two.
  it.each<[string, MenuType, CreateConditions, unknown]>([
    ['distribution: always', M.distribution, none, { button: S.none }],
    ['returnWarehouse: always', M.returnWarehouse, none, { button: S.none }],
    ['returnFactory: always', M.returnFactory, none, { button: S.none }],
    ['pickGoods: never', M.pickGoods, withAuth('enableWholesaleAdd'), null],
    ['checkGoods: never', M.checkGoods, none, null],
    ['a receipt: never', M.rgDistribution, none, null],
    ['scmDirectOrderGoods: never', M.scmDirectOrderGoods, none, null],
    ['orderGoods on ERP 7.43', M.orderGoods, { ...none, hasErp743: true }, { button: S.none }],
    ['orderGoods, older, sender not chosen', M.orderGoods, withPara({ enableChooseSendOrg: false }), { button: S.none }],
    ['orderGoods, older, a department', M.orderGoods, none, { button: S.warehouseOrderGoods }],
    ['orderGoods, older, a directly run shop', M.orderGoods, withPara({}, { officeShopType: '1' }), ['从仓库要货', '从供应商要货']],
    ['orderGoods, older, a league shop choosing its provider', M.orderGoods, withPara({ enableLeagueShopChooseProvider: true }), ['从仓库要货', '从供应商要货']],
    ['allocate, createOut', M.allocate, withPara({ createAllocationBillType: C.createOut }), { button: S.allocateOut }],
    ['allocate, createIn', M.allocate, withPara({ createAllocationBillType: C.createIn }), { button: S.allocateIn }],
    ['allocate, createAll', M.allocate, none, ['创建门店调出申请单', '创建门店调入申请单']],
    ['directOrderGoods without the right', M.directOrderGoods, none, null],
    ['directOrderGoods with it', M.directOrderGoods, withAuth('enableDirectOrderGoodsAdd'), { button: S.none }],
    ['tallyGoods with it', M.tallyGoods, withAuth('enableTallyGoodsAdd'), { button: S.none }],
    ['moveWarehouse with it', M.moveWarehouse, withAuth('enableMoveWarehouseAdd'), { button: S.none }],
    ['wholesale with it', M.wholesale, withAuth('enableWholesaleAdd'), { button: S.none }],
    ['wholesaleReturn with it', M.wholesaleReturn, withAuth('enableWholesaleReturnAdd'), ['创建无单退货单', '创建按单退货单']],
  ])('%s', (_name, menuType, conditions, expected) => {
    const action = BillsSearchUtil.createActionOf(menuType, false, conditions);
    // The null test must come first, since `in` throws on null. A menu is reduced to its titles so
    // that the row need not repeat how its items run.
    expect(action && 'menu' in action ? titles(action.menu) : action).toEqual(expected);
  });

  it('a history list creates nothing, and has no draft button; scmDirectOrderGoods has none either', () => {
    // Distribution has a create button and a draft button on an ordinary list, so the null and the
    // first false come from the history flag alone.
    expect([BillsSearchUtil.createActionOf(M.distribution, true, none), BillsSearchUtil.hasDraftButton(M.distribution, true), BillsSearchUtil.hasDraftButton(M.distribution, false), BillsSearchUtil.hasDraftButton(M.scmDirectOrderGoods, false)]).toEqual([
      null,
      false,
      true,
      false,
    ]);
  });
});

describe('the row operations of a bill list', () => {
  afterEach(() => vi.restoreAllMocks());

  // Each kind names its own service and id parameter; the move-warehouse delete even goes through
  // a submit service, told apart by submitType '3'. A null means the kind offers no request for
  // that operation.
  it.each<[MenuType, BillsItemOperateType.cancel | BillsItemOperateType.delete, unknown]>([
    [M.directOrderGoods, BillsItemOperateType.delete, { service: 'deleteOrderGoodsBill', params: { orderGoodsId: 'B1' } }],
    [M.tallyGoods, BillsItemOperateType.delete, { service: 'deleteCheckGoodsBill', params: { checkGoodsId: 'B1' } }],
    [M.moveWarehouse, BillsItemOperateType.delete, { service: 'submitMsBill', params: { id: 'B1', submitType: '3' } }],
    [M.tallyGoods, BillsItemOperateType.cancel, { service: 'cancelCheckGoodsBuild', params: { checkGoodsId: 'B1', createBy: '' } }],
    [M.returnWarehouse, BillsItemOperateType.delete, null],
    [M.distribution, BillsItemOperateType.cancel, null],
  ])('%s %s', (menuType, operate, expected) => {
    expect(BillsSearchUtil.rowOperateRequestOf(menuType, bill(1), operate)).toEqual(expected);
  });

  it('a record that builds its own body sends it; a delete removes the row, a cancel marks it cancelled', () => {
    // Requests wait here until `reply` is called, which lets the test decide when the success
    // callback runs.
    const sent = holdRequests(NetworkUtil.instance);
    vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    const log = vi.spyOn(FileLog, 'd').mockImplementation(() => undefined);
    // The body comes from the record's own keyValueMap, and echoing `operate` into it shows which
    // operation the record was asked for.
    const wholesale = Object.assign(bill(2), { keyValueMap: ({ operate }: { operate: string }) => ({ id: 'B1', operate }) });
    const other = bill(1, { billsId: 'B2' });
    const list = new BaseListProvider<AnyBill>();
    list.setDataList([wholesale, other]);
    // The index can stay 0 for both records because the shared cancel and delete path finds the
    // row by the record itself.
    const run = (menuType: MenuType, record: AnyBill, operate: BillsItemOperateType) => BillsSearchUtil.onItemWidgetOperate({} as BuildContext, { mounted: true } as AnyState, list, menuType, 0, record, operate, () => undefined);
    run(M.wholesale, wholesale, BillsItemOperateType.cancel);
    sent[0].reply(null);
    // The bill began with status 2; the change to 6 and its text is made in the success callback,
    // so a failed request would leave 2 in place.
    expect([sent[0].path, sent[0].params, wholesale.status, wholesale.statusText]).toEqual(['submitWholesaleBill', { id: 'B1', operate: 'cancel' }, 6, '已取消']);
    run(M.tallyGoods, other, BillsItemOperateType.delete);
    sent[1].reply(null);
    // B1 is still listed although it was cancelled, and only the deleted B2 has gone.
    expect(list.dataList?.map((b) => b.billsId)).toEqual(['B1']);
    // This kind has no delete request, so the count of sent requests stays at 2 and the log line
    // says null although the record's number is B1.
    run(M.returnWarehouse, wholesale, BillsItemOperateType.delete);
    expect([sent.length, log.mock.calls.at(-1)?.[0]]).toEqual([2, `${M.returnWarehouse} 删除单据 billsId: null`]);
  });
});

describe('the tab page of bill lists', () => {
  // Buttons narrow as tabs are added, keeping the row's total within 240: three take 3 × 72 = 216,
  // four take 4 × 60 = 240, or 4 × 56 = 224 on an old device. Five take 5 × 40 = 200 and are the
  // one case here with the smaller text.
  it.each([
    [2, false, 72, 15],
    [3, false, 72, 15],
    [4, false, 60, 15],
    [4, true, 56, 15],
    [5, false, 40, 13],
  ])('%i tabs (old device %s): %i wide, text %i', (tabs, old, width, fontSize) => {
    expect(tabButtonLayout(tabs, old)).toEqual({ width, fontSize });
  });
});
