/*
 * Keeps a receipt bill as a local draft, reads it back by its number, scans on and checks that the
 * page, the source lines, the stored draft and the receipt request agree on the counts. One table
 * of receipt kinds feeds the first suite; the second follows an allocation receipt through
 * confirmation to its export. Importing the kind modules matters for its effect alone: it
 * registers the kinds with BillKinds, which the draft lookup goes through. Toast and draft-store
 * recorders are shared module variables, set up again before each test. The goods page and the
 * detail page are both given the same reopened bill object, so counts made on one must reach the
 * other.
 */
import '../../../../base/toast/test-animation-frames';
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil, type AlertDialogOptions } from '../../../../base/dialog';
import { afterNextFrame, mountApp } from '../../../../base/test-support/app-harness';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { MenuType } from '../../../../core/enums';
import { VersionUtil } from '../../../../core/version';
import { UserInfoEntity } from '../../../../common/entity/user-info-entity';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { recordGoodsToasts } from '../../../common/goods-cache/goods-cache-test-support';
import type { BaseGoodsEntity } from '../../../entity/goods/base-goods-entity';
import { BillsStatus } from '../../../entity/store_bills/base-bills-entity';
import { RgAllocateBillsEntity, RgAllocateGoodsEntity } from '../../../entity/store_bills/receive_goods/rg-allocate-bills-entity';
import { RgDirectBillsEntity, RgDirectGoodsEntity } from '../../../entity/store_bills/receive_goods/rg-direct-bills-entity';
import { RgDistributionBillsEntity, RgDistributionGoodsEntity } from '../../../entity/store_bills/receive_goods/rg-distribution-bills-entity';
import { RgFancangBillsEntity, RgFancangGoodsEntity } from '../../../entity/store_bills/receive_goods/rg-fancang-bills-entity';
import { useBillsDatabase } from '../../../entity/store_bills/store-bills-db-test-support';
import type { BaseGoodsOperatePage } from '../base/base-goods-operate-page';
import type { ReceiptDetailPageState } from '../base/receipt-detail-page';
import type { GoodsOperatePageArgs } from '../common/goods-operate-page-args';
import { watchDraftStores, type DraftStores } from '../common/local-draft-test-support';
import { BillKinds, type AnyBill } from '../bill-kinds';
import { RgAllocateDetailPage, type RgAllocateDetailPageState } from './allocation/rg-allocate-detail-page';
import { RgAllocateOperatePage } from './allocation/rg-allocate-operate-page';
import { RgDirectDetailPage } from './direct/rg-direct-detail-page';
import { RgDirectOperatePage } from './direct/rg-direct-operate-page';
import { RgDistributionDetailPage } from './distribution/rg-distribution-detail-page';
import { RgDistributionOperatePage } from './distribution/rg-distribution-operate-page';
import { answerReceiptRequests as server, startedState } from './receipt-test-support';
import { RgFancangDetailPage } from './return-warehouse/rg-fancang-detail-page';
import { RgFancangOperatePage } from './return-warehouse/rg-fancang-operate-page';
import './allocation/kind';
import './direct/kind';
import './distribution/kind';
import './return-warehouse/kind';

/**
 * The drafts are saved under these ids, and the signed-in user of both suites is built from the
 * same pair.
 */
const USER = { id: '3001', officeId: '1001' };

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyReceiptState = ReceiptDetailPageState<any, any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyOperatePage = BaseGoodsOperatePage<any, any>;
/** What the test reads and drives of a goods page's state. */
interface OperateState {
  readonly goodsList: BaseGoodsEntity[];
  onSearch(code: string): void;
}

/** A receipt kind that keeps local drafts, with its goods page and its detail page. */
interface DraftKind {
  readonly name: string;
  readonly menuType: MenuType;
  readonly blank: () => AnyBill;
  readonly newLine: () => BaseGoodsEntity;
  /** Every line is shown in scan mode, counted or not (the distribution receipt's reading). */
  readonly showsEveryLine?: boolean;
  /**
   * `overReceipt` reaches the page only for the distribution receipt; the other kinds' factories
   * ignore it.
   */
  readonly goodsPage: (bill: AnyBill, overReceipt: boolean) => AnyOperatePage;
  readonly detailPage: (bill: AnyBill) => { getState(): AnyReceiptState };
}

/** The kind's goods page on the bill (`overReceipt`: more than delivered may be received) and its detail page. */
interface KindPages<B extends AnyBill> {
  readonly goods: (args: GoodsOperatePageArgs<B>, overReceipt: boolean) => AnyOperatePage;
  /**
   * Only the constructor and getState are asked for, so the four detail page classes fit without a
   * common type argument.
   */
  readonly Detail: new (args: { billsEntity: B }) => { getState(): AnyReceiptState };
}

/**
 * Ties a kind's blank bill and its pages to one bill type B, then hides B behind AnyBill so that
 * different kinds can stand in one array.
 */
function draftKind<B extends AnyBill>(name: string, menuType: MenuType, blank: () => B, newLine: () => BaseGoodsEntity, pages: KindPages<B>, showsEveryLine = false): DraftKind {
  return {
    name,
    menuType,
    blank,
    newLine,
    showsEveryLine,
    // The cast holds as long as the bill comes from the same kind's `blank`. Choose mode opens the
    // page for counting.
    goodsPage: (bill, overReceipt) => pages.goods({ billsEntity: bill as B, operateType: OperateType.choose }, overReceipt),
    detailPage: (bill) => new pages.Detail({ billsEntity: bill as B }),
  };
}

/**
 * The tests pick entries by position: index 0 must stay the distribution receipt (over-receipt
 * case) and index 2 the allocation scan receipt (second suite).
 */
const KINDS: readonly DraftKind[] = [
  draftKind(
    'distribution receipt',
    MenuType.rgDistribution,
    RgDistributionBillsEntity.getBlankEntity,
    () => new RgDistributionGoodsEntity(),
    { goods: (args, overReceipt) => new RgDistributionOperatePage({ ...args, isAllowedOverRg: overReceipt }), Detail: RgDistributionDetailPage },
    true,
  ),
  draftKind('order receipt', MenuType.rgDirect, RgDirectBillsEntity.getBlankEntity, () => new RgDirectGoodsEntity(), { goods: (args) => new RgDirectOperatePage(args), Detail: RgDirectDetailPage }),
  draftKind('allocation scan receipt', MenuType.rgAllocate, () => Object.assign(RgAllocateBillsEntity.getBlankEntity(), { enableScanRg: true }), () => new RgAllocateGoodsEntity(), {
    goods: (args) => new RgAllocateOperatePage(args),
    Detail: RgAllocateDetailPage,
  }),
  draftKind('return-to-warehouse receipt', MenuType.rgFancang, RgFancangBillsEntity.getBlankEntity, () => new RgFancangGoodsEntity(), {
    goods: (args) => new RgFancangOperatePage(args),
    Detail: RgFancangDetailPage,
  }),
];

/**
 * A bill waiting to be received, read in scan mode: goods 6901 delivered
 * `sent` and counted `counted`, goods 6902 delivered 3 and not counted.
 */
function waitingBill(kind: DraftKind, sent: number, counted: number): AnyBill {
  // `leftNum` is the most a line may receive and `operateNum` what is counted so far. The detail
  // id is built from the goods id, so goods 1 becomes "SH1-1", the key the expectations use.
  const line = (goodsId: string, barCode: string, leftNum: number, operateNum: number) =>
    Object.assign(kind.newLine(), { goodsId, goodsCode: `SP${goodsId}`, barCode, goodsName: `商品${goodsId}`, detailId: `SH1-${goodsId}`, leftNum, operateNum });
  const bill = Object.assign(kind.blank(), { billsId: 'SH1', status: BillsStatus.waitingReceive, statusText: '待收货', isBillsMode: false });
  // Only the source lines are set by hand, so they must be in place before the next call prepares
  // the lines shown.
  bill.srcGoodsList = [line('1', '6901', sent, counted), line('2', '6902', 3, 0)];
  // With zero counts kept, the distribution receipt lists both goods; the other kinds start with
  // the counted line alone. For `sent` 2 and `counted` 2 that is SH1-1 with 2, plus SH1-2 with 0
  // for distribution only.
  bill.initBillsModeData(false, false, { keepZeroOperateNum: kind.showsEveryLine });
  bill.initAllPlanNum();
  return bill;
}

/** The bill kept with "暂存本地", then opened from the draft list: read again by its number. */
async function reopened(kind: DraftKind, bill: AnyBill): Promise<AnyBill> {
  // The save has to resolve to null before the lookup, otherwise a later mismatch could come from
  // a draft that was never stored.
  expect(await bill.saveAsLocalDraft(USER)).toBeNull();
  const draft = await BillKinds.findDraft(kind.menuType, bill.billsId);
  expect(draft).not.toBeNull();
  return draft!;
}

/**
 * Mounts the goods page on the very bill passed in, so a caller can read the page's effects from
 * that bill afterwards.
 */
async function openGoods(kind: DraftKind, bill: AnyBill, overReceipt = false): Promise<OperateState> {
  const page = kind.goodsPage(bill, overReceipt);
  mountApp(page);
  // The page finishes its set-up after its first frame.
  await act(() => afterNextFrame());
  return page.state as unknown as OperateState;
}

let stores: DraftStores;

/**
 * Scans one code after another, each in its own `act`, so a repeated scan meets the state the
 * previous one left. The wait for the stores comes once, after the last scan; reading the draft
 * earlier could still give the old counts.
 */
async function scan(state: OperateState, code: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await act(() => state.onSearch(code));
  // A change is stored in the draft after the frame that shows it.
  await stores.settled();
}

/**
 * Reduces lines to pairs of detail id and count, so a comparison covers order, identity and number
 * at once, for example [['SH1-1', 3], ['SH1-2', 1]].
 */
const lines = (list: readonly BaseGoodsEntity[]) => list.map((g) => [g.detailId, g.operateNum]);

let toasts: [string, string | null | undefined][];
/**
 * Reads `toasts` at call time, because the variable gets a new array before each test.
 */
const warned = () => toasts.filter(([kind]) => kind === 'warning').map(([, text]) => text);

describe('a receipt reopened from its local draft', () => {
  useBillsDatabase();
  beforeEach(() => {
    ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: USER.id, office: { id: USER.officeId, code: 'MD001', name: '一店', type: '3' } }, { isErp: true });
    // Scan sort off: lines keep their places.
    ErpGlobalData.instance.systemPara().enableGoodsScanSort = false;
    // This flag sits on a shared instance that is not released after the test, so the clean-up has
    // to set it back to false by hand.
    VersionUtil.instance.hasPermission_erp_8_11 = true;
    toasts = recordGoodsToasts();
    stores = watchDraftStores();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    ErpGlobalData.releaseInstance();
    VersionUtil.instance.hasPermission_erp_8_11 = false;
  });

  // Only the distribution receipt may receive more than was delivered (where the tenant allows it).
  const scannedAgain = [...KINDS.map((k) => [k.name, 'off', k, false] as const), [KINDS[0].name, 'on', KINDS[0], true] as const];

  // The line starts at 2 of 2. Without over-receipt the extra scan is refused and the count stays
  // 2; with it the count becomes 3. A warning appears in both cases, with different wording, and
  // exactly one is expected.
  it.each(scannedAgain)('%s, over-receipt %s: one more scan of a line received in full counts on that line, on the page, in the draft and in the receipt', async (_name, _over, kind, overReceipt) => {
    const draft = await reopened(kind, waitingBill(kind, 2, 2));
    const state = await openGoods(kind, draft, overReceipt);
    await scan(state, '6901');
    const received = overReceipt ? 3 : 2;
    const shown = kind.showsEveryLine ? [['SH1-1', received], ['SH1-2', 0]] : [['SH1-1', received]];
    const warning = overReceipt ? '数量已经超过单据中该商品的发货数量' : '数量不能超过单据中该商品的发货数量';
    // The total is read from `draft`, not from the page, which shows that the page counts on the
    // bill it was given.
    expect([lines(state.goodsList), warned(), draft.totalOperateNum]).toEqual([shown, [warning], received]);
    // A fresh lookup reads what was stored, independently of the object the page has been
    // changing.
    const stored = (await BillKinds.findDraft(kind.menuType, 'SH1'))!;
    expect(lines(stored.goodsList)).toEqual(shown);
    const request = startedState(kind.detailPage(draft)).receiptRequest(false).params();
    // `pieces` follows the number of lines shown, so it is 2 for the distribution receipt, whose
    // uncounted line is included, and 1 for the others.
    expect([request.pieces, request.totalQuantityReceived]).toEqual([shown.length, received]);
  });

  // Goods 6901 goes from 1 to 3 of 4 and goods 6902 from 0 to 1 of 3, so no limit is touched.
  it.each(KINDS.map((k) => [k.name, k] as const))('%s: counted on after the reopening, the source line is the line counted', async (_name, kind) => {
    const draft = await reopened(kind, waitingBill(kind, 4, 1));
    const state = await openGoods(kind, draft);
    await scan(state, '6901', 2);
    await scan(state, '6902');
    // Both lists are compared because a count that landed on a detached copy would leave the
    // source line at 1 while the page showed 3.
    expect(lines(draft.srcGoodsList)).toEqual([['SH1-1', 3], ['SH1-2', 1]]);
    expect(lines(state.goodsList)).toEqual([['SH1-1', 3], ['SH1-2', 1]]);
  });
});

describe('an allocation scan receipt reopened from its local draft, counted on and received', () => {
  useBillsDatabase();
  let alerts: AlertDialogOptions[];
  beforeEach(() => {
    ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: USER.id, office: { id: USER.officeId, code: 'MD001', name: '一店', type: '3' } }, { isErp: true });
    ErpGlobalData.instance.systemPara().enableGoodsScanSort = false;
    VersionUtil.instance.hasPermission_erp_8_11 = true;
    toasts = recordGoodsToasts();
    stores = watchDraftStores();
    alerts = [];
    // Dialogs are collected instead of shown; the test plays the user by calling the recorded
    // confirm handler.
    vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_c, o) => void alerts.push(o));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    ErpGlobalData.releaseInstance();
    VersionUtil.instance.hasPermission_erp_8_11 = false;
  });

  it('"查看详情" and the export show the counts that were received', async () => {
    // The position matters: the detail state is later cast to the allocation page's own type.
    const kind = KINDS[2];
    const draft = await reopened(kind, waitingBill(kind, 4, 1));
    const goods = await openGoods(kind, draft);
    await scan(goods, '6901', 2);
    // Installed after the scans and before the detail page starts, so that the first recorded
    // request is the receipt itself.
    const sent = server({ data: null });
    const state = startedState(kind.detailPage(draft)) as RgAllocateDetailPageState;
    state.onConfirm();
    // Confirming only opens a question; the request goes out once this handler runs. The non-null
    // assertion makes the test fail here if the question never came.
    alerts.find((a) => a.confirmText === '确认收货')!.onConfirmPressed?.('');
    // Submission is asynchronous, so the success dialog has to be waited for before the request is
    // read.
    await vi.waitFor(() => expect(alerts.some((a) => a.title === '收货成功')).toBe(true));
    const received = (sent[0].params.invDistributionDetailValueList as { distributionDetailId: string; realReceiveNumber: number }[]).map((l) => [l.distributionDetailId, l.realReceiveNumber]);
    // Goods 6902 was not counted and is absent from the request, though it does appear in the list
    // after receipt.
    expect(received).toEqual([['SH1-1', 3]]);
    alerts.find((a) => a.title === '收货成功')!.onConfirmPressed?.('');
    // Closing the success dialog moves the page to manage mode, where the uncounted line is listed
    // with 0 and the total stays 3. In the export the difference is planned less received: 4 - 3 =
    // 1 and 3 - 0 = 3.
    expect([lines(draft.goodsList), draft.totalOperateNum, state.operateType]).toEqual([[['SH1-1', 3], ['SH1-2', 0]], 3, OperateType.manage]);
    // "商品名称", "商品条码", "商品编码", "共应收", "已收", "差异", "备注".
    expect(state.exportSheet().rows.map((row) => row.slice(3, 6))).toEqual([
      [4, 3, 1],
      [3, 0, 3],
    ]);
  });
});
