/*
 * Mounts a goods-operate page on a bill, drives it with scans, dialog answers, line edits and
 * closing, and checks the counted lines, the messages and what reaches the database. A case states
 * what it varies as kind options, which travel on the page widget to its state, whose overrides
 * answer with them or with a fallback. Helpers build the bill, mount the page past its first frame
 * and send codes in. Dialogs are replaced by recorders, so a case plays the user by calling the
 * recorded callbacks. The recorders, the store watcher and the database are set up anew before
 * each case, with the collections registered before the database opens.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { DialogUtil, type OperateNumDialogOptions } from '../../../../base/dialog';
import { Log } from '../../../../base/log';
import { LocalStorageUtil } from '../../../../base/storage';
import { advance, afterNextFrame, FRAME_MS, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { NamedPage } from '../../../../base/test-support/named-page';
import { fakeFrames } from '../../../../base/test-support/fake-frames';
import { MyRouter } from '../../../../base/router';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { ObjectCollection } from '../../../../core/database/engine';
import { DbUtil } from '../../../../core/db';
import { GoodsScanMode } from '../../../../core/enums';
import { GlobalData } from '../../../../core/session';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { recordGoodsToasts, resetGoodsCache } from '../../../common/goods-cache/goods-cache-test-support';
import { ErpGoodsStore } from '../../../entity/goods/erp-goods-store';
import { fakeGoods } from '../../../entity/goods/goods-catalogue-test-support';
import { AllocateBillsEntity, AllocateBillsEntitySchema, AllocateGoodsEntity } from '../../../entity/store_bills/allocate-bills-entity';
import { registerStoreBillCollections } from '../../../entity/store_bills/store-bill-collections';
import { TraceSourceEntity } from '../../../entity/goods/trace-source-entity';
import { GoodsBatchEntity } from '../../../entity/goods/goods-batch-entity';
import { watchDraftStores, type DraftStores } from '../common/local-draft-test-support';
import { TraceSourceCodes } from '../common/trace-source-codes';
import { draftJournalOptions, LineJournals } from '../common/line-journals';
import { UserInfoEntity } from '../../../../common/entity/user-info-entity';
import { BaseGoodsOperatePage, BaseGoodsOperatePageState, type GoodsOperateInitOptions } from './base-goods-operate-page';
import { BaseGoodsOperateWidget } from './base-goods-operate-widget';
import { scanModeKey, type GoodsOperateSwitches, type GoodsScanBarOptions } from './mixin-goods-operate-page';
import { SoundEffectManager } from '../../../../base/platform';

// ------------------------------------------------------------ a bill kind of the test

interface KindOptions extends GoodsOperateInitOptions {
  /**
   * The option fields may all be left out. The state then falls back either to a literal of its
   * own or to the base page's answer, so a case that depends on one of the literal fallbacks has
   * to look there and not at the base page.
   */
  billsNeedTraceSource?: boolean;
  enableOverNum?: boolean;
  showOverNumWarning?: boolean;
  enableBillsMode?: boolean;
  billsDefaultNumIsZero?: boolean;
  /**
   * Receives the base page's options instead of replacing them outright, so a case can spread the
   * defaults and change just the parts it checks.
   */
  scanBar?: (defaults: GoodsScanBarOptions) => GoodsScanBarOptions;
  enablePlanNumLimit?: boolean;
  doubleDialogMins?: readonly [number, number];
  enableLocalDraftSave?: boolean;
  enableTraceSourceCodes?: boolean;
  switches?: GoodsOperateSwitches;
  filterGoodsIdList?: readonly string[];
  filterGoodsTitle?: string | null;
}

/**
 * The static name is also the one the cases pass to `scanModeKey` when they store or read the scan
 * mode. Renaming it means changing those keys too, or the batch-mode cases would look under a
 * different name.
 */
class TestOperatePage extends BaseGoodsOperatePage<AllocateBillsEntity, TestOperateState> {
  static readonly tag = 'TestOperatePage';
  constructor(
    bill: AllocateBillsEntity,
    readonly kind: KindOptions = {},
    onGoodsChanged?: () => void,
  ) {
    // The change callback goes to the base page with the bill, while the kind options stay on this
    // widget, where the state reads them again at each getter call.
    super({ billsEntity: bill, operateType: OperateType.choose, onGoodsChanged });
  }

  getState(): TestOperateState {
    return new TestOperateState();
  }
}

/**
 * Each override reads `widget.kind` when it is asked, with `??` and not `||`: an explicit `false`
 * or an empty list from a case is kept, and just a missing or null option falls back.
 */
class TestOperateState extends BaseGoodsOperatePageState<TestOperatePage, AllocateGoodsEntity, AllocateBillsEntity> {
  override initState(): void {
    super.initState();
    // The kind is spread last, so a case could replace the titles as well. The main title shows up
    // in texts built from it: "收货" gives the dialog title "收货单保存失败" when a draft store fails.
    this.initAllData({ alertTitle: '收货', minorAlertTitle: '发货', ...this.widget.kind });
  }

  override get showOverNumWarning(): boolean {
    return this.widget.kind.showOverNumWarning ?? false;
  }

  override get enableBillsMode(): boolean {
    return this.widget.kind.enableBillsMode ?? false;
  }

  override get billsNeedTraceSource(): boolean {
    return this.widget.kind.billsNeedTraceSource ?? false;
  }

  /**
   * Falls back to true, so list mode starts its lines at zero here. A case that wants the
   * remaining quantities filled in has to pass false.
   */
  override get billsDefaultNumIsZero(): boolean {
    return this.widget.kind.billsDefaultNumIsZero ?? true;
  }

  /**
   * The defaults are worked out first in either case, because a kind's function is given them as
   * its argument.
   */
  override scanBarOptions(): GoodsScanBarOptions {
    const defaults = super.scanBarOptions();
    return this.widget.kind.scanBar ? this.widget.kind.scanBar(defaults) : defaults;
  }

  override get enablePlanNumLimit(): boolean {
    return this.widget.kind.enablePlanNumLimit ?? super.enablePlanNumLimit;
  }

  override doubleOperateNumDialogMinValues(line: AllocateGoodsEntity): readonly [number, number] {
    return this.widget.kind.doubleDialogMins ?? super.doubleOperateNumDialogMinValues(line);
  }

  override get enableLocalDraftSave(): boolean {
    return this.widget.kind.enableLocalDraftSave ?? super.enableLocalDraftSave;
  }

  override get enableTraceSourceCodes(): boolean {
    return this.widget.kind.enableTraceSourceCodes ?? super.enableTraceSourceCodes;
  }

  override get filterGoodsIdList(): readonly string[] {
    return this.widget.kind.filterGoodsIdList ?? super.filterGoodsIdList;
  }

  /**
   * Null counts as left out here: passing `filterGoodsTitle: null` gives the base page's title,
   * not the absence of one.
   */
  override get filterGoodsTitle(): string | null {
    return this.widget.kind.filterGoodsTitle ?? super.filterGoodsTitle;
  }

  /**
   * A given set of switches replaces the base page's as a whole. Nothing is merged, so a case has
   * to name each switch it relies on.
   */
  override operateSwitches(): GoodsOperateSwitches {
    return this.widget.kind.switches ?? super.operateSwitches();
  }

  override newGoodsEntity(): AllocateGoodsEntity {
    return new AllocateGoodsEntity();
  }

  /**
   * Builds the line's control from `itemArgs(index)`, the same arguments the cases call directly
   * (`onUpdateData`, `onSingleAddTraceSource`), so both ways reach the page through the same
   * callbacks.
   */
  override buildItemWidget(index: number): { render(): ReactNode } {
    return new BaseGoodsOperateWidget(this.itemArgs(index));
  }
}

/**
 * Uses the bar code as goods id too, so two lines with one code are the same goods unless `opts`
 * says otherwise. `opts` is applied last and wins over these defaults.
 */
function line(barCode: string, opts: Partial<AllocateGoodsEntity> = {}): AllocateGoodsEntity {
  return Object.assign(new AllocateGoodsEntity(), { barCode, goodsName: `商品${barCode}`, goodsId: barCode, ...opts });
}

/**
 * Without `src` the shown list and the source list are given the very same array. Cases about
 * lines that are not shown yet, or about copies of lines, must pass `src` themselves.
 */
function bill(opts: Partial<AllocateBillsEntity> & { lines?: AllocateGoodsEntity[]; src?: AllocateGoodsEntity[] } = {}): AllocateBillsEntity {
  // The lists are taken out of the options because they are set separately below. What remains
  // overrides the defaults, among them the id "DB1", under which the draft cases look the bill up
  // again.
  const { lines = [], src, ...rest } = opts;
  const b = Object.assign(new AllocateBillsEntity(), { billsId: 'DB1', statusText: '待收货', ...rest });
  b.srcGoodsList = src ?? lines;
  b.goodsList = lines;
  // Runs last, after both lists have been set, since the totals are worked out from the lines.
  b.updateAllOperateNum();
  return b;
}

/**
 * Returns the state after the first frame, when the set-up is complete. Tenant switches and the
 * stored scan mode must therefore be set before this call. A case about the time before that frame
 * mounts the page itself instead.
 */
async function open(b: AllocateBillsEntity, kind: KindOptions = {}, onGoodsChanged?: () => void): Promise<TestOperateState> {
  const page = new TestOperatePage(b, kind, onGoodsChanged);
  mountApp(page);
  // The page finishes its set-up after its first frame.
  await act(() => afterNextFrame());
  return page.state as TestOperateState;
}

let stores: DraftStores;
/**
 * The count runs from the start of the case, not from the last wait: a case that waited for 1
 * waits for 2 after its next change. A direct `save()` of the bill is not counted.
 */
const draftStores = (count: number) => stores.ended(count);

/**
 * Hands the promise of `onSearch` to `act`, so awaiting a scan also waits for the work that
 * promise covers and for the rendering it causes. Cases that need several codes sent without a
 * pause call `onSearch` directly.
 */
const scan = (state: TestOperateState, code: string) => act(() => state.onSearch(code));
/**
 * Reduces lines to bar code, quantity and gift quantity, in list order, so one comparison checks
 * the counts, the number of lines and their places.
 */
const nums = (list: readonly AllocateGoodsEntity[]) => list.map((g) => [g.barCode, g.operateNum, g.giftOperateNum]);

let toasts: [string, string | null | undefined][];
let warnings: { title?: string; content: string }[];
let numDialogs: OperateNumDialogOptions[];

// The store watcher is in place before anything can be saved, and the bill collections are
// registered before the database opens, as the opening works with the collections registered by
// then.
beforeEach(async () => {
  vi.spyOn(Log, 'sink').mockImplementation(() => undefined);
  stores = watchDraftStores();
  await resetGoodsCache();
  registerStoreBillCollections();
  await DbUtil.initMainIsar();
  toasts = recordGoodsToasts();
  // Fresh arrays for each case, so an index such as `numDialogs[0]` means the first dialog of that
  // case.
  warnings = [];
  numDialogs = [];
  // Recording the options without calling anything back leaves a dialog unanswered. A quantity
  // dialog therefore counts nothing until the case calls its `onResult`.
  vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation((_c, options) => void warnings.push(options));
  vi.spyOn(DialogUtil, 'showOperateNumDialog').mockImplementation((_c, options) => void numDialogs.push(options));
  // Scan sort off: lines keep their places, so the tables read in bill order.
  ErpGlobalData.instance.systemPara().enableGoodsScanSort = false;
});

// The database is closed down before the session data is dropped. The next case opens and fills
// both again from the beginning.
afterEach(async () => {
  await DbUtil.reset();
  GlobalData.releaseInstance();
});

/**
 * Keeps the texts of warning toasts only. The list grows over the whole case and is never emptied,
 * so an expected list with one entry also shows that later scans did not warn a second time.
 */
const warned = () => toasts.filter(([kind]) => kind === 'warning').map(([, text]) => text);

// ------------------------------------------------------------ common

describe('a new bill counts codes and takes new goods from the catalogue', () => {
  // The first goods can be counted by three codes: its own for 1 piece, "M6901" for 6 and "C6901"
  // for 24. The second has just its own code, which makes it the plain other line in the cases on
  // order.
  beforeEach(async () => {
    await ErpGoodsStore.saveGoods([
      fakeGoods({ goodsCode: 'G1', goodsBarCode: '6901', goodsName: '奶粉', caseBarCode: 'C6901', maxUnitNum: 24, boxBarCode: 'M6901', mediumUnitNum: 6 }, 1),
      fakeGoods({ goodsCode: 'G2', goodsBarCode: '6902', goodsName: '纸尿裤' }, 2),
    ]);
  });

  it.each<[string, string[], [string, number][]]>([
    ['its own code adds 1, and again', ['6901', '6901'], [['6901', 2]]],
    ['the big bar code its 24 pieces', ['C6901'], [['6901', 24]]],
    ['the middle bar code its 6, then its own code 1 more', ['M6901', '6901'], [['6901', 7]]],
    ['two goods, two lines in scan order', ['6901', '6902'], [['6901', 1], ['6902', 1]]],
  ])('%s', async (_name, codes, expected) => {
    // The bill starts without lines, so the lines found afterwards were made from the catalogue
    // entries saved above.
    const state = await open(bill({ status: 0 }));
    for (const code of codes) await scan(state, code);
    expect(state.goodsList.map((g) => [g.barCode, g.operateNum])).toEqual(expected);
    // Checks identity, not equality: the page and the bill must hold one array, or lines added on
    // the page would be absent when the bill is stored.
    expect(state.billsEntity.goodsList).toBe(state.goodsList);
    // The shown total must equal the sum of the expected lines: for "M6901" followed by "6901"
    // that is 6 + 1 = 7, and for two goods 1 + 1 = 2.
    expect(state.operateNumController.value).toBe(expected.reduce((n, [, q]) => n + q, 0));
  });

  // `asScanned` runs just before the codes are sent and `afterScans` just after, both in the same
  // task. The three rows differ in when, if at all, the database is opened a second time during
  // the catalogue's reading.
  it.each<[string, { asScanned?: () => void; afterScans?: () => void }]>([
    ['', {}],
    [', the main database opened again as it is read in (a module of its collections came later)', { afterScans: () => void DbUtil.initMainIsar() }],
    [
      ', the main database opened again after it was read in, before the codes had their turn',
      {
        // Keeps the original bound to its store before the spy takes its place. The first wait
        // after this is made longer by a second opening of the database; later calls reach the
        // original again.
        asScanned: () => {
          const whenReady = ErpGoodsStore.whenReady.bind(ErpGoodsStore);
          vi.spyOn(ErpGoodsStore, 'whenReady').mockImplementationOnce(async () => {
            await whenReady();
            await DbUtil.initMainIsar();
          });
        },
      },
    ],
  ])('codes scanned while the catalogue is still read in at the start are counted, in order, once it is there%s', async (_name, meanwhile) => {
    // A fresh start: the database is there, memory is not.
    await DbUtil.reset();
    // Drops the catalogue held in memory while the goods saved before remain in the database. This
    // is what makes the next opening read them in again.
    ErpGoodsStore.reset();
    registerStoreBillCollections();
    await DbUtil.initMainIsar();
    const state = await open(bill({ status: 0 }));
    // There is no await inside this block, so the three codes go out in one task, before any
    // reading can finish.
    await act(async () => {
      meanwhile.asScanned?.();
      for (const code of ['6901', '6902', 'C6901']) state.onSearch(code);
      // Secures the premise of the case: were the catalogue ready by now, the codes would be
      // counted at once and the waiting would not be tested.
      expect(ErpGoodsStore.isReady).toBe(false);
      meanwhile.afterScans?.();
    });
    // Waits twice on the catalogue, because an opening still under way after the first wait may
    // bring another round of reading with it.
    await act(async () => {
      await ErpGoodsStore.whenReady();
      await DbUtil.openUnderWay;
      await ErpGoodsStore.whenReady();
    });
    // None told "没有找到相应的商品…".
    expect(warnings).toEqual([]);
    // The first line gets 1 from its own code and 24 from its big bar code, 25 in all. The code of
    // the other goods lies between the two, so the line order shows that the codes kept their
    // turn.
    expect(nums(state.goodsList)).toEqual([
      ['6901', 25, 0],
      ['6902', 1, 0],
    ]);
  });

  // With the line read in at 4, one scan makes 5. When the read fails there is no such line, and
  // the same code starts a new one from the catalogue at 1. In both rows the second code ends as a
  // line of its own.
  it.each<[string, boolean, [string, number, number][]]>([
    ['is read: a code of a read line counts on it', true, [['6901', 5, 0], ['6902', 1, 0]]],
    ['failed: the codes go on to the catalogue', false, [['6901', 1, 0], ['6902', 1, 0]]],
  ])('codes scanned while the page still reads its lines wait for the read, in order; once it %s', async (_name, succeeds, expected) => {
    const b = bill({ status: 0 });
    const state = await open(b);
    // The resolver is taken out of the promise so that the case decides when the read ends. The
    // `!` is needed because the compiler cannot see that the promise's constructor assigns it at
    // once.
    let finish!: () => void;
    const reading = new Promise<void>((resolve) => (finish = resolve)).then(() => {
      if (!succeeds) throw new Error('读取失败');
      b.goodsList.push(line('6901', { operateNum: 4 }));
    });
    await act(async () => {
      // The page must be told of the read before the codes are sent, as a code sent earlier would
      // find nothing to wait for.
      state.readingLines(reading);
      for (const code of ['6901', '6902']) state.onSearch(code);
    });
    // Still empty: neither code may be counted while the read is open, not even from the
    // catalogue, which has both goods.
    expect(state.goodsList).toEqual([]);
    await act(async () => {
      finish();
      // In the failing row this promise rejects. It is caught here so that the error the case
      // raises on purpose does not end the test itself.
      await reading.catch(() => undefined);
      // A timer turn lets the promise steps queued behind the read run, in which the waiting codes
      // are counted, before the lines are compared.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect([warnings, nums(state.goodsList)]).toEqual([[], expected]);
  });

  // The upper bound is inclusive: 99999 may stand, and 99999 + 1 is refused as a whole with the
  // line left as it was.
  it('refuses a quantity that would become 100000 and keeps 99999', async () => {
    const state = await open(bill({ status: 0, lines: [line('6901', { operateNum: 99999 })] }));
    await scan(state, '6901');
    expect([warned(), state.goodsList[0].operateNum]).toEqual([['数量不能大于99999'], 99999]);
  });

  it('explains an unknown code with the numbered reasons and the scan information', async () => {
    // Spying again on the method already replaced in the set-up gives that same spy, so the calls
    // can be read here while the recording goes on.
    const alerts = vi.spyOn(DialogUtil, 'showWarningAlertDialog');
    const state = await open(bill({ status: 0 }));
    await scan(state, 'NOPE');
    const shown = alerts.mock.calls.at(-1)![1];
    expect(shown.title).toBe('没有找到相应的商品，可能有以下几种原因，请确认后重新操作');
    // The second part lists the character codes of the scanned text in hexadecimal, one per
    // character: N is 0x4e, O 0x4f, P 0x50 and E 0x45. Characters that do not show on the screen
    // would become visible there.
    expect(shown.content).toBe('1. 商品条码输入错误，请重新输入正确的条码\n2. 该商品尚未同步，请重新同步更新商品信息\n\n扫描信息："NOPE"\n信息编码：0x4e,0x4f,0x50,0x45');
    expect(state.goodsList).toEqual([]);
  });

  // The third column is the extra reason expected between the two standing ones, or null for none.
  // A title by itself adds nothing: the goods ids decide whether there is a reason, and the title
  // just words it.
  it.each<[string, KindOptions, string | null]>([
    ['a page that restricts no goods ids gives no reason of its own, title or not', { filterGoodsTitle: '授权范围未包含该商品' }, null],
    ['a page restricted to goods ids gives its own reason', { filterGoodsIdList: ['G9'], filterGoodsTitle: '授权范围未包含该商品' }, '授权范围未包含该商品'],
    ['a page restricted to goods ids without a reason of its own gives the rights reason', { filterGoodsIdList: ['G9'] }, '该商品不在权限范围内，请重新选择'],
  ])('an unknown code on %s', async (_name, kind, reason) => {
    const alerts = vi.spyOn(DialogUtil, 'showWarningAlertDialog');
    const state = await open(bill({ status: 0 }), kind);
    await scan(state, 'NOPE');
    const reasons = ['商品条码输入错误，请重新输入正确的条码', ...(reason ? [reason] : []), '该商品尚未同步，请重新同步更新商品信息'];
    // The numbers are worked out from the list, since an extra reason moves the one about syncing
    // from 2 to 3.
    expect(alerts.mock.calls.at(-1)![1].content).toBe(`${reasons.map((r, i) => `${i + 1}. ${r}\n`).join('')}\n扫描信息："NOPE"\n信息编码：0x4e,0x4f,0x50,0x45`);
  });

  it('batch mode (stored for the kind) asks for the quantity, empty for a new line, and places the line on confirm', async () => {
    // False stands for batch mode and goes with tab 1. It is stored before the page opens because
    // the page takes its mode from there.
    await LocalStorageUtil.setBool(scanModeKey('TestOperatePage'), false);
    const state = await open(bill({ status: 0 }));
    expect([state.isOneByOneMode, state.tabController.index]).toEqual([false, 1]);
    await scan(state, 'C6901');
    // The dialog starts at 0 although the scanned code stands for 24 pieces: in batch mode the
    // user gives the quantity, and the code just finds the goods.
    expect(numDialogs.map((d) => [d.title, d.current, d.maxValue])).toEqual([['6901-奶粉', 0, 99999]]);
    // The new line must not be on the bill before the dialog is confirmed, or a dialog that is
    // left unanswered would leave an empty line behind.
    expect(state.goodsList).toEqual([]);
    await act(() => numDialogs[0].onResult(30));
    expect(nums(state.goodsList)).toEqual([['6901', 30, 0]]);
  });

  it('batch mode stored for the kind holds for a code the scanner gun sends before the first frame, and its tab shows it from the start', async () => {
    await LocalStorageUtil.setBool(scanModeKey('TestOperatePage'), false);
    const page = new TestOperatePage(bill({ status: 0 }));
    // Mounted without `open`, which would wait for the first frame. Here the tab and the scan must
    // already follow the stored mode before that frame.
    mountApp(page);
    const state = page.state as TestOperateState;
    expect(state.tabController.index).toBe(1);
    await scan(state, '6901');
    expect([numDialogs.map((d) => d.title), state.goodsList]).toEqual([['6901-奶粉'], []]);
  });

  it('batch mode: a scan that arrives while the quantity dialog is open is the next code, counted once the dialog is done', async () => {
    await LocalStorageUtil.setBool(scanModeKey('TestOperatePage'), false);
    const state = await open(bill({ status: 0 }));
    await scan(state, '6901');
    // The dialog holds the next scan back until it has closed; then it hands the code on.
    await act(() => numDialogs[0].onResult(3));
    // Plays the dialog handing on the code it held back. The order matters: the first quantity is
    // confirmed by then, so the next code opens a second dialog and does not disturb the first
    // line.
    await act(() => numDialogs[0].onScan!('6902'));
    expect(numDialogs.map((d) => d.title)).toEqual(['6901-奶粉', '6902-纸尿裤']);
    await act(() => numDialogs[1].onResult(2));
    // Both quantities land on their own lines, 3 and 2, and the search field shows the code that
    // was handed on.
    expect([nums(state.goodsList), state.searchTextController.text]).toEqual([
      [
        ['6901', 3, 0],
        ['6902', 2, 0],
      ],
      '6902',
    ]);
  });

  it('"新增模式" adds a new line for every scan of the same goods', async () => {
    const state = await open(bill({ status: 0 }));
    // False selects adding over counting on: two scans give two lines of 1 where the default gives
    // one line of 2.
    state.appendGoodsController.value = false;
    await scan(state, '6901');
    await scan(state, '6901');
    expect(nums(state.goodsList)).toEqual([['6901', 1, 0], ['6901', 1, 0]]);
  });

  it('with scan sort on, the scanned line goes first', async () => {
    // Set before the page opens, undoing the switch-off of the set-up. With sorting on there is
    // also no auto-scroll controller, as the scanned line comes to the top by itself.
    ErpGlobalData.instance.systemPara().enableGoodsScanSort = true;
    const state = await open(bill({ status: 0, lines: [line('6901', { operateNum: 1 }), line('6902', { operateNum: 1 })] }));
    expect(state.autoScrollController).toBeNull();
    await scan(state, '6902');
    expect(nums(state.goodsList)).toEqual([['6902', 2, 0], ['6901', 1, 0]]);
  });
});

describe('a bill that takes no new goods counts only its own lines', () => {
  // The first two scans reach the planned 2, and the third would make 3. It is refused with one
  // toast, and the quantity stays at 2.
  it('refuses the third scan of a line planned at 2 with the reference quantity named', async () => {
    const state = await open(bill({ status: 2, lines: [line('6901', { planNum: 2 })] }));
    for (let i = 0; i < 3; i++) await scan(state, '6901');
    expect([nums(state.goodsList), warned()]).toEqual([[['6901', 2, 0]], ['数量不能超过单据中该商品的发货数']]);
  });

  it('a code of no line shows the not-in-bill warning with the status text', async () => {
    const state = await open(bill({ status: 2, lines: [line('6901', { planNum: 2 })] }));
    await scan(state, '6999');
    // "待收货" in the text is the bill's own status text, the default given by the `bill` helper.
    // This refusal is a dialog, so it is found in `warnings` and not among the toasts.
    expect(warnings).toEqual([{ title: '温馨提示', content: '此商品"6999"不在单据中，待收货单只能选择单据内的商品' }]);
  });
});

// ------------------------------------------------------------ separate and blind

describe('blind scanning counts within the remaining quantities', () => {
  // One line is shown, with room for 2 and 1 gift. Two more lie just in the source list. The last
  // has room for 1 while its middle code counts 6, so that code can never fit.
  const receipt = () => {
    const shown = line('6901', { detailId: 'D1', leftNum: 2, giftLeftNum: 1 });
    return bill({ status: 10, lines: [shown], src: [shown, line('6902', { detailId: 'D2', leftNum: 3 }), line('6903', { detailId: 'D3', leftNum: 1, middleConvertNum: 6, middleBarCode: 'M6903' })] });
  };

  it('fills the normal quantity, then the gift, then refuses with "…发货数量"', async () => {
    const state = await open(receipt(), { goodsScanMode: GoodsScanMode.blind });
    // Keeps the quantities after each scan, since the order of filling matters here and the end
    // result would not show it.
    const seen: (string | number)[][] = [];
    for (let i = 0; i < 4; i++) {
      await scan(state, '6901');
      seen.push([state.goodsList[0].operateNum, state.goodsList[0].giftOperateNum]);
    }
    // Two scans use up the normal remainder of 2, the third goes to the one gift, and the fourth
    // finds room in neither and changes nothing.
    expect(seen).toEqual([[1, 0], [2, 0], [2, 1], [2, 1]]);
    expect(warned()).toEqual(['数量不能超过单据中该商品的发货数量']);
  });

  it('a code of a source line not shown counts from its units alone and shows the line, even when refused', async () => {
    const state = await open(receipt(), { goodsScanMode: GoodsScanMode.blind });
    await scan(state, '6902');
    await scan(state, 'M6903');
    // "6902" is shown with its 1. "M6903" would add 6 to a line with room for 1, so it is refused,
    // yet its line appears with 0.
    expect(nums(state.goodsList)).toEqual([['6901', 0, 0], ['6902', 1, 0], ['6903', 0, 0]]);
    expect(warned()).toEqual(['数量不能超过单据中该商品的发货数量']);
  });

  // With a remainder of 1 the three scans give 1, 2 and 3. The second is the first one above the
  // remainder and is where the warning belongs; the third passes without a word.
  it.each<[string, boolean, string[]]>([
    ['warns once, at the first scan above the remainder', true, ['数量已经超过单据中该商品的发货数量']],
    ['says nothing without the warning', false, []],
  ])('with over-counting allowed it %s', async (_name, showOverNumWarning, expected) => {
    const state = await open(bill({ status: 10, lines: [line('6901', { leftNum: 1 })] }), { goodsScanMode: GoodsScanMode.blind, enableOverNum: true, showOverNumWarning });
    for (let i = 0; i < 3; i++) await scan(state, '6901');
    expect([state.goodsList[0].operateNum, warned()]).toEqual([3, expected]);
  });

  it.each<[string, Partial<AllocateGoodsEntity>]>([
    ['its detail id', { detailId: 'D1' }],
    ['its goods and batches, without a detail id', { detailId: '' }],
  ])('a source line whose copy is shown (by %s) is not taken again: the scan counts on the copy or is refused there', async (_name, id) => {
    // The source line and the shown line are separate objects with the same values, as after a
    // reload. Matching them by object identity would take the source line for one not shown and
    // add the goods a second time.
    const counted = line('6901', { ...id, leftNum: 2, operateNum: 2 });
    const copy = Object.assign(line('6901'), counted);
    const state = await open(bill({ status: 10, lines: [copy], src: [counted, line('6902', { detailId: 'D2', leftNum: 3 })] }), { goodsScanMode: GoodsScanMode.blind });
    await scan(state, '6901');
    // The copy is already full at 2 of 2, so the scan must end in a refusal there. One line in the
    // list shows that no second one was added.
    expect([nums(state.goodsList), warned()]).toEqual([[['6901', 2, 0]], ['数量不能超过单据中该商品的发货数量']]);
  });

  it('a line chosen from a fuzzy search counts only the line of its detail id', async () => {
    const a = line('6901', { detailId: 'DA', leftNum: 5 });
    const b = line('6901', { detailId: 'DB', leftNum: 5 });
    const state = await open(bill({ status: 10, lines: [a, b] }), { goodsScanMode: GoodsScanMode.blind });
    // Both lines have the same code and room left, so the code alone would not tell them apart.
    // The chosen line is passed along, and its detail id decides that the second one is counted.
    await act(() => state.searchGoods('6901', true, { matchGoodsEntity: b }));
    expect([a.operateNum, b.operateNum]).toEqual([0, 1]);
  });

  it('batch mode edits the gifts once the normal quantity is complete, described with "赠品"', async () => {
    await LocalStorageUtil.setBool(scanModeKey('TestOperatePage'), false);
    // The normal quantity is at 2 of 2 and the gifts at 1 of 3, so the dialog turns to the gifts:
    // it starts at 1, and the confirmed 3 replaces the gift quantity and does not add to it.
    const full = line('6901', { leftNum: 2, operateNum: 2, giftLeftNum: 3, giftOperateNum: 1 });
    const state = await open(bill({ status: 10, lines: [full] }), { goodsScanMode: GoodsScanMode.blind });
    await scan(state, '6901');
    expect([numDialogs[0].current, numDialogs[0].desc]).toEqual([1, '请输入赠品数量（赠品已收货1个）']);
    await act(() => numDialogs[0].onResult(3));
    expect(nums(state.goodsList)).toEqual([['6901', 2, 3]]);
  });

  // The normal quantity is full, which sends the dialog to the gifts. There the typed 4 exceeds
  // the remaining 3.
  const gifts = { leftNum: 2, operateNum: 2, giftLeftNum: 3, giftOperateNum: 1 };
  // Room for 2 with 1 counted: the dialog asks for the normal quantity, and the typed 5 is above
  // the remainder.
  const normal = { leftNum: 2, operateNum: 1 };
  // Columns: name, line values, kind options, typed quantity, the line afterwards, the warnings. A
  // refused value leaves the line at what it had, while the same 5 is taken in full where
  // over-counting is allowed.
  it.each<[string, Partial<AllocateGoodsEntity>, KindOptions, number, [string, number, number], string[]]>([
    ['gifts above the remaining gifts: warned, the gifts stay', gifts, {}, 4, ['6901', 2, 1], ['数量不能超过单据中该商品的赠品发货数量']],
    ['a quantity above the remainder: warned, the quantity stays', normal, {}, 5, ['6901', 1, 0], ['数量不能超过单据中该商品的发货数量']],
    ['a quantity above the remainder where more may be received: warned the first time, taken', normal, { enableOverNum: true, showOverNumWarning: true }, 5, ['6901', 5, 0], ['数量已经超过单据中该商品的发货数量']],
  ])('the blind dialog confirms %s, and the line is brought forward', async (_name, opts, kind, typed, expected, expectedWarnings) => {
    await LocalStorageUtil.setBool(scanModeKey('TestOperatePage'), false);
    const source = line('6901', { detailId: 'D1', ...opts });
    // The line starts in the source list alone, so finding it in the shown list at the end proves
    // that confirming brings it forward, also when the typed value was refused.
    const state = await open(bill({ status: 10, lines: [], src: [source] }), { goodsScanMode: GoodsScanMode.blind, ...kind });
    await scan(state, '6901');
    // The dialog itself takes the value: the limit is told once it has closed.
    expect(await (numDialogs[0].extraVerifyInfo?.(typed) ?? true)).toBe(true);
    await act(() => numDialogs[0].onResult(typed));
    expect([nums(state.goodsList), warned()]).toEqual([[expected], expectedWarnings]);
  });
});

describe('blind scanning of one goods on several lines', () => {
  // One goods delivered on two lines (two production batches): 5 and 3.
  const twoLines = (shown: number) => {
    const lines = [line('6901', { detailId: 'D1', leftNum: 5 }), line('6901', { detailId: 'D2', leftNum: 3 })];
    // `slice` makes a new list of the same line objects. A line shown from the start is therefore
    // the source line itself, and a count on one is a count on the other.
    return bill({ status: 10, lines: lines.slice(0, shown), src: lines });
  };
  const scanTimes = async (state: TestOperateState, times: number) => {
    for (let i = 0; i < times; i++) await scan(state, '6901');
  };

  // Eight scans are exactly the room of both lines, 5 + 3, so nothing may be said up to there. The
  // number of lines shown at first must not change the result, including the line order.
  it.each([
    ['both lines shown (list mode)', 2],
    ['the first line shown', 1],
    ['no line shown yet', 0],
  ])('%s: eight scans fill 5 and 3 without a word, the ninth is refused once and changes nothing', async (_name, shown) => {
    const state = await open(twoLines(shown), { goodsScanMode: GoodsScanMode.blind });
    await scanTimes(state, 8);
    expect([nums(state.goodsList), warned()]).toEqual([[['6901', 5, 0], ['6901', 3, 0]], []]);
    await scanTimes(state, 1);
    expect([nums(state.goodsList), warned()]).toEqual([[['6901', 5, 0], ['6901', 3, 0]], ['数量不能超过单据中该商品的发货数量']]);
  });

  // Over-counting starts once both lines are full at 5 and 3. The two further scans both go to the
  // first line, making 7, with a warning at the first of them alone.
  it('with more than delivered allowed, every line fills before the first one goes over', async () => {
    const state = await open(twoLines(0), { goodsScanMode: GoodsScanMode.blind, enableOverNum: true, showOverNumWarning: true });
    await scanTimes(state, 8);
    expect([nums(state.goodsList), warned()]).toEqual([[['6901', 5, 0], ['6901', 3, 0]], []]);
    await scanTimes(state, 2);
    expect([nums(state.goodsList), warned()]).toEqual([[['6901', 7, 0], ['6901', 3, 0]], ['数量已经超过单据中该商品的发货数量']]);
  });

  it('a line whose goods and gifts are complete passes the scan on to the next line of the code', async () => {
    // Complete needs both parts: 2 of 2 goods and 1 of 1 gifts. With a gift still open the next
    // scan would be counted there and would not pass on.
    const full = line('6901', { detailId: 'D1', leftNum: 2, operateNum: 2, giftLeftNum: 1, giftOperateNum: 1 });
    const next = line('6901', { detailId: 'D2', leftNum: 2 });
    const state = await open(bill({ status: 10, lines: [full], src: [full, next] }), { goodsScanMode: GoodsScanMode.blind });
    await scanTimes(state, 2);
    expect([nums(state.goodsList), warned()]).toEqual([[['6901', 2, 1], ['6901', 2, 0]], []]);
  });

  it('batch mode asks for the first line of the code that has room left, and for the first line once none has', async () => {
    await LocalStorageUtil.setBool(scanModeKey('TestOperatePage'), false);
    const b = twoLines(2);
    // Fills the first line before the page opens. The source list holds the same object, so the
    // line is full there as well.
    b.goodsList[0].operateNum = 5;
    const state = await open(b, { goodsScanMode: GoodsScanMode.blind });
    await scan(state, '6901');
    expect(numDialogs.map((d) => d.current)).toEqual([0]);
    await act(() => numDialogs[0].onResult(3));
    await scan(state, '6901');
    // The first dialog was for the second line, starting at 0. Once that has 3 of 3, no line has
    // room, and the next dialog falls back to the first line with its current 5.
    expect([nums(state.goodsList), numDialogs.map((d) => d.current)]).toEqual([[['6901', 5, 0], ['6901', 3, 0]], [0, 5]]);
  });
});

describe('separate scanning', () => {
  it('refuses 100000 and changes nothing; a line of the bill not shown is shown once scanned', async () => {
    const shown = line('6901', { operateNum: 99999 });
    const other = line('6902');
    const b = bill({ status: 18, lines: [shown, other] });
    const state = await open(b, { goodsScanMode: GoodsScanMode.separate });
    // Takes the second line out of the shown list while the bill was built with both, which sets
    // up the line that a scan has to bring back.
    state.goodsListProvider.setDataList([shown]);
    await scan(state, '6901');
    await scan(state, '6902');
    expect([nums(state.goodsList), warned()]).toEqual([[['6901', 99999, 0], ['6902', 1, 0]], ['数量不能大于99999']]);
  });
});

// ------------------------------------------------------------ refresh, drafts, deleting

describe('after every change', () => {
  it('a local draft is stored again; a failed store warns with "…单保存失败" and the next change stores again', async () => {
    const changed = vi.fn();
    const b = bill({ status: 1, isLocalBills: true, saveOfficeId: '11', lines: [line('6901', { planNum: 9 })] });
    // Saves once before the spy is set, so the failure made below hits the page's own store and
    // not this one.
    await b.save();
    const state = await open(b, { goodsScanMode: GoodsScanMode.common }, changed);
    // Fails a single `put`. The spy is restored once that store has ended, so the store after the
    // next scan reaches the database.
    const put = vi.spyOn(ObjectCollection.prototype, 'put').mockRejectedValueOnce(new Error('磁盘已满'));
    await scan(state, '6901');
    await draftStores(1);
    put.mockRestore();
    expect(warnings).toEqual([{ title: '收货单保存失败', content: '磁盘已满' }]);
    await scan(state, '6901');
    await draftStores(2);
    const stored = await DbUtil.isar!.collection(AllocateBillsEntitySchema).query().findAll();
    expect(stored.map((s) => s.goodsList.map((g) => g.operateNum))).toEqual([[2]]);
    // The opener hears of both changes, the one whose store failed included. The stored quantity
    // of 2 shows that the second store brought the first scan along.
    expect([changed.mock.calls.length, state.isChanged]).toEqual([2, true]);
  });

  it('stores the draft and tells the opener after the frame of the scans, quick ones together, each after its own frame otherwise; a page closed right after a scan still stores it', async () => {
    const changed = vi.fn();
    const b = bill({ status: 1, isLocalBills: true, saveOfficeId: '11', lines: [line('6901', { planNum: 9 })] });
    await b.save();
    const state = await open(b, { goodsScanMode: GoodsScanMode.common }, changed);
    // The frames come when the test draws them: the scans awaited one after the other are quick ones however
    // busy the machine (a frame or the wait for one passed between them there, and they were stored apart).
    const frames = fakeFrames();
    onTestFinished(() => frames.restore());
    // Draws one frame and then waits until the given number of stores since the start of the case
    // have ended, so that reading the database afterwards meets no store half done.
    const paint = async (stored: number) => {
      act(() => frames.paint());
      await draftStores(stored);
    };
    const put = vi.spyOn(ObjectCollection.prototype, 'put');
    // Reads back what is in the database, one list of quantities per stored bill. `[[2]]` means
    // one bill with one line at 2.
    const storedCounts = async () => (await DbUtil.isar!.collection(AllocateBillsEntitySchema).query().findAll()).map((s) => s.goodsList.map((g) => g.operateNum));
    // The catalogue read in: each code is counted in its own task.
    await act(async () => void (await ErpGoodsStore.whenReady()));
    await scan(state, '6901');
    await scan(state, '6901');
    // The scans' task shows the count and leaves the rest for after its frame.
    expect([state.operateNumController.value, put.mock.calls.length, changed.mock.calls.length]).toEqual([2, 0, 0]);
    await paint(1);
    // Two scans before one frame lead to one `put` and one call to the opener, and the stored
    // quantity already contains both.
    expect([put.mock.calls.length, changed.mock.calls.length, await storedCounts()]).toEqual([1, 1, [[2]]]);
    // A frame between two scans: each is stored after its own.
    await scan(state, '6901');
    await paint(2);
    await scan(state, '6901');
    // The fourth scan is counted on the page but its frame has not been drawn, so the database
    // still holds 3 after two stores.
    expect([stores.spy.mock.calls.length, changed.mock.calls.length, await storedCounts()]).toEqual([2, 2, [[3]]]);
    await paint(3);
    expect([changed.mock.calls.length, await storedCounts()]).toEqual([3, [[4]]]);
    await scan(state, '6901');
    // The fifth scan has no frame of its own when the page goes. Closing has to take over the
    // pending store, or that last count would be lost.
    act(() => state.dispose());
    // Closing stores at once, without waiting for the frame.
    expect(stores.spy).toHaveBeenCalledTimes(4);
    await draftStores(4);
    expect([changed.mock.calls.length, await storedCounts()]).toEqual([4, [[5]]]);
  });

  it("a scan and a line control's change are on the device in their own task: the draft read again before any store landed has them", async () => {
    ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: '3001', office: { id: '11', name: '一店', type: '3' } }, { isErp: true });
    const b = bill({ status: 1, isLocalBills: true, saveOfficeId: '11', lines: [line('6901', { planNum: 9 }), line('6902', { planNum: 9 })] });
    await b.save();
    const state = await open(b, { goodsScanMode: GoodsScanMode.common });
    await act(async () => void (await ErpGoodsStore.whenReady()));
    // No whole store lands from here on (the page is going).
    vi.spyOn(ObjectCollection.prototype, 'put').mockRejectedValue(new Error('页面已关闭'));
    await scan(state, '6902');
    // Two ways of changing a line are covered: the scan finds the second line by its code, and
    // this edit is made on the first line and reported through the callback of its control.
    state.goodsList[0].remark = '外箱破损';
    act(() => state.itemArgs(0).onUpdateData());
    // The plain record must still show the old values, as no `put` has succeeded since the first
    // save. This proves that what appears below comes from the journal.
    const read = (await AllocateBillsEntity.findFirstFromDB(AllocateBillsEntity, 'DB1'))!;
    expect(read.goodsList.map((g) => [g.operateNum, g.remark])).toEqual([
      [0, ''],
      [0, ''],
    ]);
    // True means that there were entries to lay on the draft. They are applied to the object just
    // read, in place.
    expect(LineJournals.open(read, draftJournalOptions(read))).toBe(true);
    expect(read.goodsList.map((g) => [g.barCode, g.operateNum, g.remark])).toEqual([
      ['6901', 0, '外箱破损'],
      ['6902', 1, ''],
    ]);
    // The shown and the source line must be one object again after the journal is laid on, or
    // later counts on one would miss the other.
    expect(read.srcGoodsList[1]).toBe(read.goodsList[1]);
  });

  // The two ways of reopening cover a draft read from the database and one whose source lines are
  // copies, where the line to reset cannot be found by object identity.
  it.each<[string, (draft: AllocateBillsEntity) => Promise<AllocateBillsEntity>]>([
    ['a reloaded draft', async () => (await AllocateBillsEntity.findFirstFromDB(AllocateBillsEntity, 'DB1'))!],
    ['a draft whose lists hold copies of each line', async (draft) => bill({ ...draft, lines: draft.goodsList, src: draft.srcGoodsList.map((g) => Object.assign(line(g.barCode), g)) })],
  ])('blind: deleting a line of %s resets the source line of its detail id, not the first of its bar code', async (_name, reopen) => {
    const first = line('6901', { detailId: 'D1', leftNum: 5, operateNum: 2 });
    const second = line('6901', { detailId: 'D2', leftNum: 5, operateNum: 3 });
    const draft = bill({ status: 1, isLocalBills: true, saveOfficeId: '11', lines: [first, second] });
    await draft.save();
    const reloaded = await reopen(draft);
    const state = await open(reloaded, { goodsScanMode: GoodsScanMode.blind });
    // Deletes the second line, D2 with 3. The first has the same bar code, so a search by code
    // would reset D1 instead and leave quantities of 2 and 3 mixed up between the lists.
    await act(() => state.onDelete(1, state.goodsList[1]));
    expect(reloaded.srcGoodsList.map((g) => [g.detailId, g.operateNum])).toEqual([
      ['D1', 2],
      ['D2', 0],
    ]);
    expect(nums(state.goodsList)).toEqual([['6901', 2, 0]]);
    // The bill's total must drop from 5 to the 2 of the line that remains.
    expect(reloaded.totalOperateNum).toBe(2);
  });

  it.each<[string, (state: TestOperateState) => void]>([
    ['one line deleted', (state) => state.onDelete(0, state.goodsList[0])],
    ['"清空"', (state) => state.onDeleteAll()],
  ])('blind, %s on a reloaded draft: the source line loses its batches and codes too, also after the next reload', async (_name, remove) => {
    // Answers a question with its confirm at once, so deleting and clearing run to their end
    // within the call.
    vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_c, options) => options.onConfirmPressed?.(''));
    const batched = line('6901', { detailId: 'D1', leftNum: 5, operateNum: 2, logisticsCodeList: ['WL001'] });
    // One batch of 2 pieces, matching the line's quantity, beside one logistics code: two kinds of
    // detail that must go together with the count when the source line is reset.
    batched.goodsBatchList = [Object.assign(new GoodsBatchEntity(), { batchNo: 'PH01', number: 2 })];
    await bill({ status: 1, isLocalBills: true, saveOfficeId: '11', lines: [batched] }).save();
    const reloaded = (await AllocateBillsEntity.findFirstFromDB(AllocateBillsEntity, 'DB1'))!;
    const state = await open(reloaded, { goodsScanMode: GoodsScanMode.blind });
    await act(() => remove(state));
    await draftStores(1);
    const stored = (await AllocateBillsEntity.findFirstFromDB(AllocateBillsEntity, 'DB1'))!;
    const rest = (lines: readonly AllocateGoodsEntity[]) => lines.map((g) => [g.operateNum, g.goodsBatchList.length, g.logisticsCodeList.length]);
    // Checks the reset both on the bill in memory and on the one read again, because a source line
    // cleared just in memory would bring its batches back at the next opening.
    expect([rest(reloaded.srcGoodsList), rest(stored.srcGoodsList), stored.goodsList.length]).toEqual([[[0, 0, 0]], [[0, 0, 0]], 0]);
  });

  it('"清空" asks with the local-draft title and empties the list; an empty list says "没有要清空的商品"', async () => {
    const alerts = vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_c, options) => options.onConfirmPressed?.(''));
    const state = await open(bill({ status: 1, isLocalBills: true, lines: [line('6901', { operateNum: 2 })] }));
    await act(() => state.onDeleteAll());
    expect(alerts.mock.calls[0][1]).toMatchObject({ title: '本操作将会清空本地草稿单的商品', content: '确定要继续清空所选的商品吗？', confirmText: '确定清空' });
    expect([state.goodsList.length, state.operateNumController.value]).toEqual([0, 0]);
    // The second call finds the list empty and must warn in place of asking. The question's texts
    // are therefore taken from the first recorded call.
    await act(() => state.onDeleteAll());
    expect(warned()).toEqual(['没有要清空的商品']);
  });

  it('closing keeps the match mode on the bill for the next opening', async () => {
    const b = bill({ status: 0 });
    const state = await open(b);
    state.isFuzzyMatching = true;
    // Disposes of the state directly, without a route that slides out. The cases with a navigator
    // look at the same hand-over at the moment of leaving.
    state.dispose();
    expect(b.isFuzzyMatching).toBe(true);
  });
});

describe('what the page leaves for the next page, given as it begins to leave', () => {
  // The navigator's slide-out on the fake clock; the fake IndexedDB answers on immediates, so drafts are stored while it stands still.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }));
  afterEach(() => vi.useRealTimers());

  /** The detail page of the bill, standing in as the opener of its goods pages. */
  async function detailPage(): Promise<NamedPage> {
    const detail = new NamedPage('调拨单');
    mountApp(detail);
    await advance(SETTLE_MS);
    return detail;
  }

  /** The goods page of the bill, opened from `detail` as the detail page opens it: its refresh follows the page's closing. */
  async function openFrom(detail: NamedPage, b: AllocateBillsEntity, onGoodsChanged?: () => void, onClosed?: () => void): Promise<TestOperateState> {
    const page = new TestOperatePage(b, {}, onGoodsChanged);
    // The promise of the push is not awaited, since it does not settle until the page closes.
    // `onClosed` hangs on it and marks the moment at which an opener would refresh.
    void MyRouter.push(detail.state!.context, { page }).then(() => onClosed?.());
    await advance(SETTLE_MS);
    return page.state as TestOperateState;
  }

  // Counts the goods pages in the document: 2 while one slides out beneath the next, 1 once the
  // first has gone.
  const goodsPages = () => screen.queryAllByTestId('goods-operate-page');

  it('the next goods page of the bill, opened while this one still slides out, starts with the match mode chosen here', async () => {
    const detail = await detailPage();
    const b = bill({ status: 0, lines: [line('6901')] });
    const first = await openFrom(detail, b);
    // Chosen on the first page and not on the bill. The second page can know it only if leaving
    // the first writes it to the bill before the slide is over.
    first.isFuzzyMatching = true;
    MyRouter.goBack(first.context);
    await advance(FRAME_MS);
    const second = new TestOperatePage(b);
    void MyRouter.push(detail.state!.context, { page: second });
    await advance(FRAME_MS * 3);
    // The first page is still on its way out.
    expect([goodsPages().length, first.mounted]).toEqual([2, true]);
    const next = second.state as TestOperateState;
    expect([next.isFuzzyMatching, b.isFuzzyMatching]).toEqual([true, true]);

    // Exact matching chosen on the second page; the first page's going does not take it back.
    next.isFuzzyMatching = false;
    // Now the first page is disposed of, later than the new choice. If it wrote its own mode again
    // here, the bill would go back to fuzzy matching.
    await advance(SETTLE_MS);
    expect([goodsPages().length, first.mounted]).toEqual([1, false]);
    MyRouter.goBack(next.context);
    await advance(SETTLE_MS);
    expect(b.isFuzzyMatching).toBe(false);
  });

  it('a change it was left on before its frame came is stored and told before the detail page refreshes on its closing', async () => {
    const detail = await detailPage();
    const b = bill({ status: 1, isLocalBills: true, saveOfficeId: '11', lines: [line('6901', { planNum: 9, operateNum: 2 })] });
    await b.save();
    const told = vi.fn();
    // Filled at the moment the push settles, with the number of stores begun and calls to the
    // opener up to then. Looking later would not tell whether they came before the refresh.
    let seenOnClosing: [number, number] | null = null;
    const state = await openFrom(detail, b, told, () => (seenOnClosing = [stores.spy.mock.calls.length, told.mock.calls.length]));
    state.goodsList[0].operateNum = 3;
    act(() => state.itemArgs(0).onUpdateOperateNum());
    // Nothing has been stored or told yet: the change still waits for its frame, which is the
    // state in which the page is then left.
    expect([stores.spy.mock.calls.length, told.mock.calls.length]).toEqual([0, 0]);
    // "去提交" in the same frame: the history step comes before any frame.
    MyRouter.goBack(state.context);
    // Moves the clock by nothing, so due steps run but no frame time passes. Store and message
    // must therefore come from leaving the page, not from the frame.
    await advance(0);
    expect(seenOnClosing).toEqual([1, 1]);
    await advance(SETTLE_MS);
    await draftStores(1);
    const stored = (await AllocateBillsEntity.findFirstFromDB(AllocateBillsEntity, 'DB1'))!;
    // The store was begun by the leaving and is awaited before reading. The opener was told once
    // in all, so the disposal after the slide does not tell it again.
    expect([stored.goodsList.map((g) => g.operateNum), told.mock.calls.length]).toEqual([[3], 1]);
  });
});

describe('every change the page shows is on the device in its own task, with the line it changed', () => {
  /** A local draft of the signed-in user on the page; from the moment it returns, no whole store lands (the page is going). */
  async function goingDraftPage(kind: KindOptions = {}): Promise<TestOperateState> {
    ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: '3001', office: { id: '11', name: '一店', type: '3' } }, { isErp: true });
    const lines = [line('6901', { planNum: 9, operateNum: 2 }), line('6902', { planNum: 9, operateNum: 1, needTraceSource: true })];
    const b = bill({ status: 1, isLocalBills: true, saveOfficeId: '11', lines });
    await b.save();
    const state = await open(b, kind);
    // Set after the first save and after the page has opened, so the draft exists in the database
    // but later whole stores fail. Whatever `reopened` finds beyond that draft came by the
    // journal.
    vi.spyOn(ObjectCollection.prototype, 'put').mockRejectedValue(new Error('页面已关闭'));
    return state;
  }

  /** The draft as the next page that opens it finds it: as stored, with what its journal holds laid on. */
  async function reopened(): Promise<AllocateBillsEntity> {
    const read = (await AllocateBillsEntity.findFirstFromDB(AllocateBillsEntity, 'DB1'))!;
    LineJournals.open(read, draftJournalOptions(read));
    return read;
  }

  /** "扫物流码补录" / "扫箱码补录" of line `index`, the code resolved by the partner server to `entity`. */
  async function singleAdd(state: TestOperateState, index: number, entity: Partial<TraceSourceEntity>): Promise<void> {
    // Calls back with a ready entity in place of asking the server. Setting the spy again with
    // each call lets one case add several different codes.
    vi.spyOn(TraceSourceCodes, 'generateTraceSourceEntity').mockImplementation(async (_host, _code, _isBox, callback) => callback(Object.assign(new TraceSourceEntity(), entity)));
    const shown = state.goodsList[index];
    // The code passed is the entity's first logistics code, and an entity with a box code is
    // treated as a box scan. An entity without logistics codes would fail here.
    await act(async () => state.itemArgs(index).onSingleAddTraceSource(index, shown, entity.logisticsCodeList![0], entity.boxCode != null));
  }

  // Pairs each line's bar code with its codes, so a code recorded on the wrong line shows up as a
  // difference.
  const codesOf = (read: AllocateBillsEntity) => read.goodsList.map((g) => [g.barCode, g.logisticsCodeList]);

  // Columns: name, kind options, the change made, what to read from the reopened draft, and the
  // value expected there. A new kind of change needs just one more row.
  it.each<[string, KindOptions, (state: TestOperateState) => Promise<void> | void, (read: AllocateBillsEntity) => unknown, unknown]>([
    [
      '"扫物流码补录" twice on a line: both its codes, its count unchanged',
      {},
      async (state) => {
        await singleAdd(state, 1, { goodsBarCode: '6902', logisticsCodeList: ['WL01'] });
        await singleAdd(state, 1, { goodsBarCode: '6902', logisticsCodeList: ['WL02'] });
      },
      codesOf,
      [
        ['6901', []],
        ['6902', ['WL01', 'WL02']],
      ],
    ],
    [
      '"扫箱码补录" on a line, of a box of the other line\'s goods: that line has the codes',
      {},
      (state) => singleAdd(state, 0, { goodsBarCode: '6902', boxCode: 'X1', logisticsCodeList: ['WL01', 'WL02'] }),
      codesOf,
      [
        ['6901', []],
        ['6902', ['WL01', 'WL02']],
      ],
    ],
    [
      "a remark confirmed in a line's control",
      {},
      async (state) => {
        vi.spyOn(DialogUtil, 'showInputDialog').mockImplementation((_c, options) => options.onConfirmPressed?.('外箱破损'));
        // Renders the second line's control on its own beside the mounted page. Its edit button
        // then acts through the same line arguments as on the page.
        render(state.buildItemWidget(1).render());
        await act(async () => fireEvent.click(screen.getByTestId('goods-operate-remark-edit')));
      },
      (read) => read.goodsList.map((g) => g.remark),
      ['', '外箱破损'],
    ],
    [
      "a kind's change of a line and of the bill that names no line: the whole list and the bill's fields",
      {},
      (state) => {
        // Changes a line and the bill itself without saying which line. The page's own
        // `onUpdateData` then cannot name one, so the draft has to carry both changes without that
        // help.
        state.goodsList[0].remark = '货架A';
        state.billsEntity.reason = '门店缺货';
        act(() => state.onUpdateData());
      },
      (read) => [read.goodsList.map((g) => g.remark), read.reason],
      [['货架A', ''], '门店缺货'],
    ],
    [
      '"物流码商品置顶": the lines in their new order',
      {},
      (state) => act(() => state.onGoodsTraceSourceSort()),
      (read) => read.goodsList.map((g) => g.barCode),
      ['6902', '6901'],
    ],
    [
      'list mode switched off: no lines shown, the counts gone from the source lines too',
      { enableBillsMode: true, billsModeValue: true },
      (state) => {
        // Confirms the question that switching asks, since without an answer the lines would stay
        // as they are.
        vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_c, options) => options.onConfirmPressed?.(''));
        act(() => state.onSwitchBillsMode(false, () => undefined));
      },
      (read) => [read.goodsList.length, read.srcGoodsList.map((g) => g.operateNum)],
      [0, [0, 0]],
    ],
  ])('%s', async (_name, kind, change, readBack, expected) => {
    const state = await goingDraftPage(kind);
    await change(state);
    // Reads the draft straight after the change, with no frame drawn and no store awaited, so a
    // change that waited for either would be absent.
    expect(readBack(await reopened())).toEqual(expected);
  });
});

// ------------------------------------------------------------ modes

describe('the scan bar', () => {
  // Looks for a button by its role first and by its text after that, so the cases do not depend on
  // how the search control is marked up. Null means that neither is there.
  const searchButton = () => screen.queryByRole('button', { name: '搜索' }) ?? screen.queryByText('搜索');

  it('offers by default the tenant\'s goods hint and "搜索"', async () => {
    await open(bill({ status: 0 }));
    expect([(screen.getByTestId('goods-scan-input') as HTMLInputElement).placeholder, searchButton() != null]).toEqual([' 输入条码搜索', true]);
  });

  it('takes a kind\'s hint and its button in place of "搜索", which acts and says its toast', async () => {
    const pressed = vi.fn();
    await open(bill({ status: 0 }), {
      scanBar: (defaults) => ({ ...defaults, hint: ' 扫描盘点商品', showSearchButton: false, button: { title: '完成盘点', toast: '已完成盘点', onPressed: pressed } }),
    });
    expect([(screen.getByTestId('goods-scan-input') as HTMLInputElement).placeholder, searchButton()]).toEqual([' 扫描盘点商品', null]);
    // The click is looked up by the title the kind gave. It must both call the kind's function and
    // show the kind's toast, once each.
    await act(async () => fireEvent.click(screen.getByText('完成盘点')));
    expect([pressed.mock.calls.length, toasts.map(([, text]) => text)]).toEqual([1, ['已完成盘点']]);
  });
});

describe('the modes', () => {
  // Remainders are 4 on the first line and 2 with 1 gift on the second. The total of 7 includes
  // the gift; with zero quantities the lines are shown just the same but count nothing.
  it.each<[string, boolean, [number, number][], number]>([
    ['list mode on starts every source line at its remainder', false, [[4, 0], [2, 1]], 7],
    ['list mode on with zero quantities', true, [[0, 0], [0, 0]], 0],
  ])('%s', async (_name, zero, expected, total) => {
    const alerts = vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_c, options) => options.onConfirmPressed?.(''));
    const b = bill({ status: 10, lines: [], src: [line('6901', { leftNum: 4 }), line('6902', { leftNum: 2, giftLeftNum: 1 })] });
    // Switched off on the bill as well as in the page's options, so the true found at the end was
    // set by the switch.
    b.isBillsMode = false;
    const state = await open(b, { goodsScanMode: GoodsScanMode.blind, enableBillsMode: true, billsModeValue: false, billsDefaultNumIsZero: zero });
    await act(() => state.onSwitchBillsMode(true, () => undefined));
    expect(alerts.mock.calls[0][1]).toMatchObject({ title: '温馨提示', content: '开启清单模式，将重置商品数据，是否继续？', confirmText: '继续开启' });
    expect([state.goodsList.map((g) => [g.operateNum, g.giftOperateNum]), state.operateNumController.value, b.isBillsMode]).toEqual([expected, total, true]);
  });

  it('a cancelled list-mode question leaves the list and the switch as they were', async () => {
    vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_c, options) => options.onCancelPressed?.(''));
    const shown = line('6901', { operateNum: 1 });
    const state = await open(bill({ status: 10, lines: [shown] }), { enableBillsMode: true, billsModeValue: false });
    await act(() => state.onSwitchBillsMode(true, () => undefined));
    // The switch has to show false again after the cancel, and the list must still hold the line
    // with its count.
    expect([state.billsModeController!.value, state.goodsList]).toEqual([false, [shown]]);
  });

  it('no "更多操作" for a kind without list mode, several records or trace-source goods', async () => {
    const state = await open(bill({ status: 0 }));
    expect(state.getActions()).toEqual([]);
    // Allows list mode and nothing else of the three, which is enough for one action to appear.
    const withList = await open(bill({ status: 10 }), { enableBillsMode: true });
    expect(withList.getActions()).toHaveLength(1);
  });

  it('a tab tap stores the kind\'s scan mode', async () => {
    const state = await open(bill({ status: 0 }));
    // Mode 1 is batch. The default given when reading back is true, so the false found there
    // proves that a value was really stored.
    state.updateScanMode(state.tag, 1);
    expect([state.isOneByOneMode, LocalStorageUtil.getBool(scanModeKey('TestOperatePage'), { defaultValue: true })]).toEqual([false, false]);
  });

  it('logistics-code scanning: the resolved entity is counted into its line (bar codes compared without case) and recorded on it', async () => {
    ErpGlobalData.instance.erpSystemParaEntity.enablePrmGoodsTrace = true;
    // A box with three codes, so one scan counts 3. Its goods code is in lower case while the line
    // has it in upper case, which an exact comparison would fail to match.
    const entity = Object.assign(new TraceSourceEntity(), { goodsBarCode: 'ab69', boxCode: 'X1', logisticsCodeList: ['P1', 'P2', 'P3'] });
    const resolve = vi.spyOn(TraceSourceCodes, 'generateTraceSourceEntity').mockImplementation(async (_host, _code, _isBox, callback) => callback(entity));
    const traced = line('AB69', { needTraceSource: true, planNum: 9 });
    // Spies on this one line object. The page must record the codes on the line it was given and
    // not on a copy, or the spy would see no call.
    const recorded = vi.spyOn(traced, 'addTraceSource');
    const state = await open(bill({ status: 2, lines: [traced] }), { billsNeedTraceSource: true });
    // Starts from batch mode, with the tab set to match, so that the move to counting one by one
    // can be seen when the trace switch is tapped.
    state.updateScanMode(state.tag, 1);
    state.tabController.index = 1;
    // "物流码扫描" of the "更多操作" panel: logistics codes are counted one by one, so the mode moves there and is stored.
    act(() => state.dropdownMenuController.toggleByIndex(0));
    // The panel draws once its code has come: the switch is tapped when it shows.
    const panel = await screen.findByTestId('goods-operate-menu-trace', undefined, { timeout: 4000 });
    await act(async () => fireEvent.click(within(panel).getByRole('switch')));
    expect([state.isTraceSourceScan, state.isOneByOneMode, state.tabController.index, toasts.at(-1)]).toEqual([true, true, 0, ['toast', '已切换到物流码扫描模式']]);
    await scan(state, 'X1');
    // Looks at the second and third arguments alone: the scanned code, and that it is taken for a
    // box code.
    expect(resolve.mock.calls[0].slice(1, 3)).toEqual(['X1', true]);
    // Three codes give a quantity of 3, the entity is marked as counted, and the line received
    // that very entity once.
    expect([traced.operateNum, entity.isCounted, recorded.mock.calls]).toEqual([3, true, [[entity]]]);
    expect(LocalStorageUtil.getBool(scanModeKey('TestOperatePage'), { defaultValue: false })).toBe(true);
  });
});

describe('the options a bill kind narrows the page with', () => {
  // Planned at 2, the line goes to 3 without a warning when the limit is off. The general upper
  // bound of 99999 is a separate check and must still refuse.
  it('without the planned-quantity limit a line counts past its plan, and 99999 still holds', async () => {
    const state = await open(bill({ status: 2, lines: [line('6901', { planNum: 2 })] }), { enablePlanNumLimit: false });
    for (let i = 0; i < 3; i++) await scan(state, '6901');
    expect([nums(state.goodsList), warned()]).toEqual([[['6901', 3, 0]], []]);
    // Sets the quantity directly to reach the bound, since scanning up to it would take far too
    // many steps.
    state.goodsList[0].operateNum = 99999;
    await scan(state, '6901');
    expect([state.goodsList[0].operateNum, warned()]).toEqual([99999, ['数量不能大于99999']]);
  });

  it.each<[string, KindOptions, [number, number]]>([
    ['by default the line\'s minimum and no gift minimum', {}, [1, 0]],
    ['a kind\'s own minimums', { doubleDialogMins: [2, 1] }, [2, 1]],
  ])('the two-quantity dialog takes %s', async (_name, kind, mins) => {
    // Keeps the dialog from showing. The two minimums are then read from the options it was called
    // with, the normal quantity first and the gifts second.
    const double = vi.spyOn(DialogUtil, 'showDoubleOperateNumDialog').mockImplementation(() => undefined);
    const state = await open(bill({ status: 2, lines: [line('6901', { planNum: 2 })] }), kind);
    state.showDoubleOperateNumDialog(state.goodsList[0], 0, false);
    const shown = double.mock.calls[0][1];
    expect([shown.minValue, shown.minValue2]).toEqual(mins);
  });

  it('a kind without local drafts stores nothing after a change, and still tells its opener', async () => {
    const changed = vi.fn();
    const b = bill({ status: 1, isLocalBills: true, saveOfficeId: '11', lines: [line('6901', { planNum: 9 })] });
    await b.save();
    // Set after the bill's own first save, so a count of 0 at the end refers to what the page did.
    const put = vi.spyOn(ObjectCollection.prototype, 'put');
    const state = await open(b, { goodsScanMode: GoodsScanMode.common, enableLocalDraftSave: false }, changed);
    await scan(state, '6901');
    // The opener is told after the frame of the change, where a kind with local drafts would store it.
    await vi.waitFor(() => expect(changed).toHaveBeenCalledOnce());
    expect([stores.spy.mock.calls.length, put.mock.calls.length, state.goodsList[0].operateNum]).toEqual([0, 0, 1]);
  });

  it('a kind without trace-source codes offers no code scanning even where the tenant and the bill have them', async () => {
    ErpGlobalData.instance.erpSystemParaEntity.enablePrmGoodsTrace = true;
    // Builds a new bill for each of the two pages, so the first page leaves nothing behind for the
    // second.
    const b = () => bill({ status: 2, lines: [line('6901', { needTraceSource: true, planNum: 9 })] });
    const withCodes = await open(b(), { billsNeedTraceSource: true });
    expect(withCodes.traceSourceScanController).not.toBeNull();
    const without = await open(b(), { billsNeedTraceSource: true, enableTraceSourceCodes: false });
    // With codes left out, the controller is missing and the list of actions is empty too, since
    // this kind has no other reason to offer one.
    expect([without.traceSourceScanController, without.getActions()]).toEqual([null, []]);
  });

  it('the switches of the kind\'s session decide the done sound and where a scanned line goes', async () => {
    const done = vi.spyOn(SoundEffectManager, 'playDone').mockImplementation(() => undefined);
    // Scan sorting is on here while the set-up turned the tenant's switch off, so the changed line
    // order shows that the kind's switches win.
    const switches: GoodsOperateSwitches = { enableDoneSoundEffect: false, enableGoodsScanSort: true, enableUnfoldCurrentGoods: false, enableUnfoldOtherGoods: false, enableJumpToSelectedGoods: false };
    const state = await open(bill({ status: 2, lines: [line('6901', { planNum: 9 }), line('6902', { planNum: 9 })] }), { switches });
    await scan(state, '6902');
    // The sound function is called even so and is told that it is disabled; the page does not skip
    // the call.
    expect(done.mock.calls.at(-1)).toEqual([{ enabled: false }]);
    expect(nums(state.goodsList)).toEqual([
      ['6902', 1, 0],
      ['6901', 0, 0],
    ]);
  });
});
