/*
 * Runs the five receipt kinds through the same scenarios, then covers what single kinds add:
 * merged distribution bills, header changes kept in a draft, and the analytics event of a page as
 * it opens. A table describes each kind by its service, its database schema and how to build its
 * bill and page. The scenarios store a draft, start the page state off screen, confirm the
 * question and compare requests, stored drafts and bill status. Dialogs are collected in two
 * shared arrays that are emptied before each test, and a question has to be answered by calling
 * its recorded handler.
 */
import '../../../../base/toast/test-animation-frames';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil, type AlertDialogOptions } from '../../../../base/dialog';
import type { WarningAlertDialogOptions } from '../../../../base/dialog/alert-dialogs';
import { ToastUtil } from '../../../../base/toast';
import type { ListTileTap } from '../../../../controls/list-tile';
import { DbUtil } from '../../../../core/db';
import { OfficeEntity } from '../../../../common/entity/office-entity';
import { UserInfoEntity } from '../../../../common/entity/user-info-entity';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { fakeAnalytics } from '../../../common/erp-session-test-support';
import { openCommonBaseDataSearchPage } from '../../../common/pages/routes';
import { DictEntity, SysDictEntity } from '../../../entity/sys-dict-entity';
import type { BaseGoodsEntity } from '../../../entity/goods/base-goods-entity';
import { BillsStatus } from '../../../entity/store_bills/base-bills-entity';
import { RgAllocateBillsEntity, RgAllocateBillsEntitySchema, RgAllocateGoodsEntity } from '../../../entity/store_bills/receive_goods/rg-allocate-bills-entity';
import { RgDirectBillsEntity, RgDirectBillsEntitySchema, RgDirectGoodsEntity } from '../../../entity/store_bills/receive_goods/rg-direct-bills-entity';
import { RgDistributionBillsEntity, RgDistributionBillsEntitySchema, RgDistributionGoodsEntity } from '../../../entity/store_bills/receive_goods/rg-distribution-bills-entity';
import { RgFancangBillsEntity, RgFancangBillsEntitySchema, RgFancangGoodsEntity } from '../../../entity/store_bills/receive_goods/rg-fancang-bills-entity';
import { RgMoveWarehouseBillsEntity, RgMoveWarehouseBillsEntitySchema, RgMoveWarehouseGoodsEntity } from '../../../entity/store_bills/receive_goods/rg-move-warehouse-bills-entity';
import { useBillsDatabase } from '../../../entity/store_bills/store-bills-db-test-support';
import type { AnyBill } from '../bill-kinds';
import type { BaseBillsDetailPageState } from '../base/base-bills-detail-page';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { RgAllocateDetailPage } from './allocation/rg-allocate-detail-page';
import { RgAllocateOperatePage } from './allocation/rg-allocate-operate-page';
import { RgDirectDetailPage } from './direct/rg-direct-detail-page';
import { RgDirectOperatePage } from './direct/rg-direct-operate-page';
import { RgDistributionDetailPage, type RgDistributionDetailPageState } from './distribution/rg-distribution-detail-page';
import { RgDistributionOperateInfoPage, RgDistributionOperatePage } from './distribution/rg-distribution-operate-page';
import { RgMoveWarehouseDetailPage } from './move-warehouse/rg-move-warehouse-detail-page';
import { RgMoveWarehouseOperatePage } from './move-warehouse/rg-move-warehouse-operate-page';
import { answerReceiptRequests as server, startedState } from './receipt-test-support';
import { RgFancangDetailPage } from './return-warehouse/rg-fancang-detail-page';
import { RgFancangOperateHistoryPage } from './return-warehouse/rg-fancang-operate-page';

// Keeps the module's other exports and replaces only the search page opener, so that a test can
// decide which office was "picked" without opening a page. Vitest hoists this call above the
// imports, so the pages under test get the replacement too.
vi.mock('../../../common/pages/routes', async (original) => ({ ...(await original<object>()), openCommonBaseDataSearchPage: vi.fn() }));

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDetailState = BaseBillsDetailPageState<any, AnyBill>;

/**
 * What the shared scenarios need to know of a kind: the request path its receipt is expected to
 * use, the collection its drafts are in, and how to make a bill and its page.
 */
interface ReceiptKind {
  readonly name: string;
  readonly service: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly schema: any;
  /** A bill waiting to be received with one line of 2, 1 of it counted. */
  readonly bill: (billsId: string) => AnyBill;
  readonly page: (bill: AnyBill) => { getState(): AnyDetailState };
}

/**
 * Fills a blank bill with one line of which 1 of 2 is counted, so a receipt succeeds while one
 * piece is still missing.
 */
function withLine<B extends AnyBill>(bill: B, line: BaseGoodsEntity, billsId: string): B {
  Object.assign(line, { goodsId: 'G1', goodsCode: 'SP1', barCode: '6901', goodsName: '奶粉', detailId: `${billsId}-1`, leftNum: 2, operateNum: 1 });
  Object.assign(bill, { billsId, status: BillsStatus.waitingReceive, statusText: '待收货', receiverId: '2001', receiverCode: 'CK001', receiverName: '中心仓' });
  // Both lists hold the same line object, so a count changed through one is seen through the
  // other.
  bill.srcGoodsList = [line];
  bill.goodsList = [line];
  // The totals come from the lines, so they are worked out after the lists are set.
  bill.initAllPlanNum();
  bill.updateAllOperateNum();
  return bill;
}

/**
 * Keeps the concrete bill type inside the closures, so that kinds with different bills fit in one
 * array. The cast in `page` relies on the bill coming from the same kind's `bill`.
 */
const receiptKind = <B extends AnyBill>(
  name: string,
  service: string,
  schema: unknown,
  blank: () => B,
  newLine: () => BaseGoodsEntity,
  Page: new (args: { billsEntity: B }) => { getState(): AnyDetailState },
): ReceiptKind => ({ name, service, schema, bill: (id) => withLine(blank(), newLine(), id), page: (bill) => new Page({ billsEntity: bill as B }) });

/**
 * Later tests pick kinds by position: 0 distribution, 1 order, 3 return to warehouse, 4 move
 * warehouse. Changing the order would silently run them on another kind. The order receipt has a
 * service of its own; the other four share one.
 */
const KINDS: readonly ReceiptKind[] = [
  receiptKind('distribution receipt', 'submitIntfInvDistribution', RgDistributionBillsEntitySchema, RgDistributionBillsEntity.getBlankEntity, () => new RgDistributionGoodsEntity(), RgDistributionDetailPage),
  receiptKind('order receipt', 'submitIntfInvOrderGoods', RgDirectBillsEntitySchema, RgDirectBillsEntity.getBlankEntity, () => new RgDirectGoodsEntity(), RgDirectDetailPage),
  receiptKind('allocation receipt', 'submitIntfInvDistribution', RgAllocateBillsEntitySchema, RgAllocateBillsEntity.getBlankEntity, () => new RgAllocateGoodsEntity(), RgAllocateDetailPage),
  receiptKind('return-to-warehouse receipt', 'submitIntfInvDistribution', RgFancangBillsEntitySchema, RgFancangBillsEntity.getBlankEntity, () => new RgFancangGoodsEntity(), RgFancangDetailPage),
  receiptKind('move-warehouse receipt', 'submitIntfInvDistribution', RgMoveWarehouseBillsEntitySchema, RgMoveWarehouseBillsEntity.getBlankEntity, () => new RgMoveWarehouseGoodsEntity(), RgMoveWarehouseDetailPage),
];

const started = (k: ReceiptKind, bill: AnyBill): AnyDetailState => startedState(k.page(bill));

/**
 * Reads the whole collection without a filter, so an empty result proves that no draft of the kind
 * is left, whatever its number.
 */
const storedIds = async (schema: unknown) => (await DbUtil.isar!.collection(schema as never).query().findAll()).map((b) => (b as AnyBill).billsId);

let alerts: AlertDialogOptions[];
let warnings: WarningAlertDialogOptions[];

/** The receipt's question confirmed, as the clerk taps "确认收货" in it. */
const confirmReceipt = (state: AnyDetailState) => {
  // The page's checks run first. If they stop the receipt, no question is recorded and the
  // expectation below fails here rather than at a later wait.
  state.onConfirm();
  const ask = alerts.find((a) => a.confirmText === '确认收货');
  expect(ask).toBeDefined();
  ask!.onConfirmPressed?.('');
};

/** The bill database, a signed-in shop user, and the dialogs and toasts the pages show, recorded. */
function useReceiptPages(): void {
  // Called inside a describe, so the hooks belong to that block. The database hooks are registered
  // first, and a block's own beforeEach that follows can replace the session set here.
  useBillsDatabase();
  beforeEach(() => {
    ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: '3001', office: { id: '1001', code: 'MD001', name: '一店', type: '3' } }, { isErp: true });
    alerts = [];
    warnings = [];
    // The dialog is recorded and not answered, so nothing is sent until a test calls
    // onConfirmPressed itself.
    vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_c, o) => void alerts.push(o));
    vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation((_c, o) => void warnings.push(o));
    vi.spyOn(ToastUtil, 'showError').mockImplementation(() => undefined);
    vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Drops the spies and the session together, so neither recorded calls nor the signed-in user
    // carry over.
    vi.restoreAllMocks();
    ErpGlobalData.releaseInstance();
  });
}

describe('every receipt kind', () => {
  useReceiptPages();

  /** A local draft of the kind's bill, as "暂存本地" leaves it, opened again. */
  async function draftOf(kind: ReceiptKind, billsId: string): Promise<AnyBill> {
    // The draft is stored under the same user and office that are signed in. A null result means
    // it was kept, and the very object that was saved is returned, so tests can watch its status
    // afterwards.
    const bill = kind.bill(billsId);
    expect(await bill.saveAsLocalDraft({ id: '3001', officeId: '1001' })).toBeNull();
    return bill;
  }

  it.each(KINDS.map((k) => [k.name, k] as const))('%s: received, its local draft is gone and the bill shows as received', async (_name, kind) => {
    const bill = await draftOf(kind, 'SH1');
    const sent = server({ data: null });
    const state = started(kind, bill);
    confirmReceipt(state);
    // Looks for the words within the title, as the title need not be the same for the five kinds.
    await vi.waitFor(() => expect(alerts.some((a) => String(a.title).includes('收货成功'))).toBe(true));
    // Four results in one comparison: one request to the kind's service, no draft left in its
    // collection, and the finished status with its text on the bill object itself.
    expect([sent.map((s) => s.path), await storedIds(kind.schema), bill.status, bill.statusText]).toEqual([[kind.service], [], BillsStatus.finished, '已收货']);
  });

  it.each(KINDS.map((k) => [k.name, k] as const))('%s: a receipt the server says was received already loses its local draft too', async (_name, kind) => {
    const bill = await draftOf(kind, 'SH1');
    // This particular refusal means the receipt has already happened, so the page treats the bill
    // as finished. The clerk gets a warning dialog, and the draft goes as after a success.
    server({ error: '当前单据状态不为待收货' });
    const state = started(kind, bill);
    confirmReceipt(state);
    await vi.waitFor(() => expect(warnings.length).toBe(1));
    expect([await storedIds(kind.schema), bill.status]).toEqual([[], BillsStatus.finished]);
  });

  it.each(KINDS.map((k) => [k.name, k] as const))('%s: any other refusal keeps the bill, its counts and its draft, and a double tap sends once', async (_name, kind) => {
    const bill = await draftOf(kind, 'SH1');
    const sent = server({ error: '单据正在复核' });
    const state = started(kind, bill);
    confirmReceipt(state);
    // The second tap on the same question falls while the first request is still unanswered, as
    // the replies come a moment after sending. Only one refusal is queued and any further request
    // would get an empty reply, so a second sending would show in the count.
    alerts.find((a) => a.confirmText === '确认收货')!.onConfirmPressed?.('');
    await vi.waitFor(() => expect(ToastUtil.showError).toHaveBeenCalledWith('单据正在复核'));
    // The status is draft because saving the bill locally put it there; the refusal leaves it so.
    // The counted 1 of 2 is kept as well, so the clerk can go on from the same state.
    expect([sent.length, await storedIds(kind.schema), bill.status, bill.goodsList[0].operateNum]).toEqual([1, ['SH1'], BillsStatus.draft, 1]);
  });
});

describe('a merged distribution receipt', () => {
  useReceiptPages();

  // The success text counts the bill that was received. On the receipt page that is the merged
  // bill with 1 line and 1 piece; from the summary it is a blank bill with a total of 6 and no
  // lines, hence 0 kinds and 6 pieces.
  it.each<[string, (state: RgDistributionDetailPageState) => void, string]>([
    ['on the receipt page', (state) => confirmReceipt(state), '本次收货1种商品，共计1个'],
    ['on its summary', (state) => state.receiveFromSummary(Object.assign(RgDistributionBillsEntity.getBlankEntity(), { totalOperateNum: 6 }), 'RgDistributionOperateInfoPage'), '本次收货0种商品，共计6个'],
  ])('received %s, leaves no local draft of a bill it took in, though the draft was kept before the bills were merged', async (_road, receive, told) => {
    const kind = KINDS[0];
    // PS1 is kept as a draft of its own and is later part of the merged bill, so receiving the
    // merged bill has to remove it.
    const kept = kind.bill('PS1');
    expect(await kept.saveAsLocalDraft({ id: '3001', officeId: '1001' })).toBeNull();
    // PS3 is not in the merged bill. Its draft must survive, which shows that the removal goes by
    // number and does not empty the collection.
    const other = kind.bill('PS3');
    expect(await other.saveAsLocalDraft({ id: '3001', officeId: '1001' })).toBeNull();
    const merged = kind.bill('') as RgDistributionBillsEntity;
    // The merged bill names the bills it stands for in this list. PS2 has no local draft, so the
    // removal also meets a number with nothing stored.
    merged.distributionIdList = ['PS1', 'PS2'];
    const sent = server({ data: null });
    receive(started(kind, merged) as RgDistributionDetailPageState);
    await vi.waitFor(() => expect(alerts.some((a) => a.title === '收货成功')).toBe(true));
    const done = alerts.find((a) => a.title === '收货成功')!;
    // A merged receipt goes to the multi-bill service, and its success dialog has a single button:
    // the cancel text is null.
    expect([sent.map((s) => s.path), await storedIds(kind.schema), done.content, done.confirmText, done.cancelText]).toEqual([['submitIntfInvDistributionMultiBill'], ['PS3'], told, '我知道了', null]);
  });

  it('the temporary save, the summary and the receipt go one at a time', async () => {
    const kind = KINDS[0];
    const sent = server({ data: null });
    const state = started(kind, kind.bill('PS1')) as RgDistributionDetailPageState;
    // The three submits follow each other without waiting. The first is still under way when the
    // others come, so they are dropped and not queued: one request is sent, the temporary save
    // without a backType.
    state.onSubmit({ isSave: true });
    state.onSubmit({ isSave: true, isGoodsSummary: true });
    state.onSubmit();
    await vi.waitFor(() => expect(ToastUtil.showSuccess).toHaveBeenCalledWith('暂存成功'));
    expect(sent.map((s) => [s.path, s.params.backType])).toEqual([['tempSaveReceiveDetail', undefined]]);
  });
});

describe('the header of a receipt kept as a local draft', () => {
  useReceiptPages();
  // Runs after the shared hook and replaces its shop user with one of warehouse 2001, the receiver
  // that the test bills carry.
  beforeEach(() => {
    const session = ErpGlobalData.instance;
    session.userInfo = UserInfoEntity.getEntityFromMap({ id: '3001', office: { id: '2001', code: 'CK001', name: '中心仓', type: '4' } }, { isErp: true });
    // These two settings go with the changes tested below, of the returning receipt's warehouse
    // and of its reason.
    session.erpSystemParaEntity.enableReturnReceivedModifyStore = true;
    session.erpAuthEntity.enableReturnWarehouseModifyReason = true;
    session.sysDictEntity = Object.assign(new SysDictEntity(), {
      invRsReasonList: [Object.assign(new DictEntity(), { value: '1', label: '质量问题' }), Object.assign(new DictEntity(), { value: '2', label: '临期退回' })],
    });
    // Picks the second item of the sheet at once, which is the reason with value "2" in the
    // dictionary above.
    vi.spyOn(DialogUtil, 'showBottomSheetDialog').mockImplementation((_c, o) => void o.onPressed?.(o.items[1], 1));
    vi.mocked(openCommonBaseDataSearchPage).mockResolvedValue(Object.assign(new OfficeEntity(), { id: '2002', code: 'CK002', name: '北仓', type: '4' }));
  });

  /** What a tap on the row does (the row's own handler, as the page hands it to the row). */
  const tap = async (state: AnyDetailState, row: string) => {
    const shown: string[] = [];
    // The handler is looked up by its name on the state, so a renamed handler fails at run time
    // and not in type checking. The row's text callback has to be called exactly once, which marks
    // the change as made on the page.
    await (state as unknown as Record<string, ListTileTap>)[row]({ updateCallback: (text: string) => void shown.push(text) } as never);
    await vi.waitFor(() => expect(shown).toHaveLength(1));
  };

  // Each row gives the kind, the handler to tap, the fields to read from the stored bill and their
  // expected values. The expected values differ from what the bill starts with: receiver 2001
  // becomes 2002.
  it.each<[string, ReceiptKind, string, (bill: AnyBill) => unknown[], unknown[]]>([
    ['the return-to-warehouse receipt\'s warehouse', KINDS[3], 'onPickReceiver', (b) => [b.receiverId, b.receiverCode], ['2002', 'CK002']],
    ['the return-to-warehouse receipt\'s reason', KINDS[3], 'onReason', (b) => [(b as RgFancangBillsEntity).reason], ['2']],
    ['the order receipt\'s receiving department', KINDS[1], 'onPickReceiver', (b) => [b.receiverId, (b as RgDirectBillsEntity).receiverOfficeType], ['2002', '4']],
  ])('%s changed on the page is what the draft holds after a reload', async (_name, kind, row, read, expected) => {
    const bill = kind.bill('SH1');
    // The order receipt gets its own header fields before the draft is saved, so the stored draft
    // and the page begin with the same values.
    if (bill instanceof RgDirectBillsEntity) Object.assign(bill, { isPrm: true, receiverOfficeType: '4' });
    expect(await bill.saveAsLocalDraft({ id: '3001', officeId: '2001' })).toBeNull();
    const state = started(kind, bill);
    await tap(state, row);
    // The draft may be written after the row has shown its new text, so the database is read again
    // until the stored bill holds the change. Reading the collection, not the bill in memory, is
    // what proves that it was saved.
    await vi.waitFor(async () => {
      const [stored] = (await DbUtil.isar!.collection(kind.schema).query().findAll()) as AnyBill[];
      expect(read(stored)).toEqual(expected);
    });
  });
});

describe('what the receipt pages tell analytics as they open', () => {
  useReceiptPages();

  // The arguments the goods pages have in common; a page that needs more adds it in its own row of
  // the table.
  const goods = (bill: AnyBill) => ({ billsEntity: bill, operateType: OperateType.choose });
  // One bill serves as both summary and detail, which is enough here because the test does nothing
  // beyond opening the page.
  const summary = (bill: AnyBill) => ({ summaryBill: bill as RgDistributionBillsEntity, detailBill: bill as RgDistributionBillsEntity, onReceive: () => undefined });
  // Only the order receipt's detail page counts as an ERP event; the others go under the default prefix.
  it.each<[string, string, ReceiptKind, (bill: AnyBill) => { getState(): never }]>([
    ['distribution goods', 'scrmpbr_RgDistributionOperatePage', KINDS[0], (b) => new RgDistributionOperatePage({ ...goods(b), isAllowedOverRg: false } as never) as never],
    ['distribution summary', 'scrmpbr_RgDistributionOperateInfoPage', KINDS[0], (b) => new RgDistributionOperateInfoPage(summary(b)) as never],
    ['order detail', 'erppbr_RgDirectDetailPage', KINDS[1], (b) => new RgDirectDetailPage({ billsEntity: b as RgDirectBillsEntity }) as never],
    ['order goods', 'scrmpbr_RgDirectOperatePage', KINDS[1], (b) => new RgDirectOperatePage(goods(b) as never) as never],
    ['allocation detail', 'scrmpbr_RgAllocateDetailPage', KINDS[2], (b) => new RgAllocateDetailPage({ billsEntity: b as RgAllocateBillsEntity }) as never],
    ['allocation goods', 'scrmpbr_RgAllocateOperatePage', KINDS[2], (b) => new RgAllocateOperatePage(goods(b) as never) as never],
    ['move-warehouse detail', 'scrmpbr_RgMoveWarehouseDetailPage', KINDS[4], (b) => new RgMoveWarehouseDetailPage({ billsEntity: b as RgMoveWarehouseBillsEntity }) as never],
    ['move-warehouse goods', 'scrmpbr_RgMoveWarehouseOperatePage', KINDS[4], (b) => new RgMoveWarehouseOperatePage(goods(b) as never) as never],
    ['return-to-warehouse received goods', 'scrmpbr_RgFancangOperateHistoryPage', KINDS[3], (b) => new RgFancangOperateHistoryPage({ billsEntity: b as RgFancangBillsEntity, operateType: OperateType.manage }) as never],
  ])('%s page: %s', (_name, event, kind, page) => {
    // The recorder has to be in place before the state starts, as the event is sent during the
    // start.
    const analytics = fakeAnalytics();
    startedState(page(kind.bill('SH1')));
    // Comparing the whole list of names also catches an event that is sent twice or a second one
    // under the other prefix.
    expect(analytics.events.map((e) => e[0])).toEqual([event]);
  });
});
