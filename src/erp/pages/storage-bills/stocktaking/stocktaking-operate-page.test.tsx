/*
 * Mounts the count page, and in two cases the camera scan page, over a fake IndexedDB and a held
 * or stubbed server. Most cases store a batch first, wait until the page shows it, scan codes
 * through onSearch or tap buttons, and then compare the page's lines with what the database holds.
 * Dialogs and toasts are recorded in arrays that are renewed before each test, and a test answers
 * a dialog by calling the callback it was given. The later groups make the database refuse or
 * delay writes, or open a second count page while the first is still leaving.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil, type AlertDialogOptions, type InputDialogOptions, type OperateNumDialogOptions, type WarningAlertDialogOptions } from '../../../../base/dialog';
import { context, HomePage, loadDialogLayer } from '../../../../base/dialog/dialog-test-support';
import { Log } from '../../../../base/log';
import { NetworkUtil } from '../../../../core/network';
import { deferred, holdRequests } from '../../../../test-support/network-test-support';
import { MyRouter } from '../../../../base/router';
import { SystemUtil } from '../../../../base/platform';
import { LocalStorageUtil } from '../../../../base/storage';
import { advance, FRAME_MS, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { ObjectCollection } from '../../../../core/database/engine';
import { DbUtil, getBox } from '../../../../core/db';
import { OperateType } from '../../../../controls/list-row/operate-type';
import { GlobalData } from '../../../../core/session';
import { OfficeEntity } from '../../../../common/entity/office-entity';
import { UserInfoEntity } from '../../../../common/entity/user-info-entity';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { fakeAnalytics } from '../../../common/erp-session-test-support';
import { erpReply, recordGoodsToasts, resetGoodsCache, stubErpServer } from '../../../common/goods-cache/goods-cache-test-support';
import { ErpGoodsStore } from '../../../entity/goods/erp-goods-store';
import { fakeGoods } from '../../../entity/goods/goods-catalogue-test-support';
import { RECORD_GONE_TEXT, RecordWriter } from '../../../entity/store_bills/record-writer';
import { registerStoreBillCollections } from '../../../entity/store_bills/store-bill-collections';
import { StocktakingBatchEntity, StocktakingBatchEntitySchema, StocktakingGoodsEntity } from '../../../entity/store_bills/stocktaking-batch-entity';
import { StocktakingBatchSaver } from '../../../entity/store_bills/stocktaking-batch-saver';
import { StocktakingBatchUtil } from '../../../entity/store_bills/stocktaking-batch-util';
import { StocktakingEntity, StocktakingPlanEntity } from '../../../entity/store_bills/stocktaking-plan-entity';
import { scanModeKey } from '../base/mixin-goods-operate-page';
import { StocktakingGoodsScanPage, type StocktakingGoodsScanPageState } from './stocktaking-goods-scan-page';
import { StocktakingOperatePage, type StocktakingOperateArgs, type StocktakingOperatePageState } from './stocktaking-operate-page';

const office = Object.assign(new OfficeEntity(), { id: 'O1', code: 'MD001', name: '一店' });
/**
 * The departmentId is the id of the office above, so plan and office belong together in the cases
 * below.
 */
const plan = StocktakingPlanEntity.getEntityFromMap({ planDefId: 'P1', name: '年末盘点', departmentId: 'O1', stocktakingObject: 'all', status: 1 })!;

/** The catalogue's goods: one with a box of 12. */
const MILK = '6901';
/**
 * No box code, so a scan of it adds one piece, while scanning C6901 adds twelve of MILK.
 */
const NAPPY = '6902';

/**
 * The code doubles as goodsId and goodsCode, and `fields` is spread last, so a test can override a
 * default or add box data.
 */
function line(barCode: string, operateNum: number, fields: Partial<StocktakingGoodsEntity> = {}): StocktakingGoodsEntity {
  return Object.assign(new StocktakingGoodsEntity(), { barCode, goodsName: `商品${barCode}`, goodsId: barCode, goodsCode: `G${barCode}`, operateNum, ...fields });
}

/** The working batch of the plan, stored with these lines. */
async function storedBatch(lines: StocktakingGoodsEntity[]): Promise<StocktakingBatchEntity> {
  // Built from the same office and plan the page is mounted with, so that the page finds this
  // batch as its working batch instead of starting a new one.
  const batch = new StocktakingBatchEntity('md5', office.code, office.id, office.name, plan.planDefId, plan.name);
  batch.goodsList = lines;
  // Must follow the assignment of the lines, since the total is worked out from them: lines of 1
  // and 2 give 3. Tests that read totalOperateNum from the database depend on it.
  batch.updateAllOperateNum();
  // The put also leaves the record's id on `batch`, which the deletion test uses later to fetch
  // the same record.
  await getBox(StocktakingBatchEntitySchema).put(batch);
  return batch;
}

/**
 * Waits until `check` holds: the page reads and stores on the fake IndexedDB, which a loaded machine makes slow.
 * Each try first lets React draw what the page set meanwhile: a wait inside one act() would hold every
 * draw back until it ended, so a check of the page would only pass if the page had changed before it began.
 */
const until = (check: () => void) =>
  vi.waitFor(
    async () => {
      await act(async () => undefined);
      check();
    },
    { timeout: 3000 },
  );

/** The page has found its batch and shows its lines. */
const batchShown = (state: StocktakingOperatePageState) =>
  until(() => {
    expect(state.batch).not.toBeNull();
    // Compared by identity: the list on screen has to be the batch's own array. A copy would pass
    // a comparison of contents and yet miss lines counted later.
    expect(state.goodsListProvider.dataList).toBe(state.batch!.goodsList);
  });

/** The count page of a batch named "A1" holding two of MILK, once it shows its lines. */
async function namedBatchShown(): Promise<StocktakingOperatePageState> {
  // Stored once as a plain working batch and put again after it gets its batchId, because the page
  // below looks it up by that name.
  const batch = await storedBatch([line(MILK, 2)]);
  batch.batchId = 'A1';
  await getBox(StocktakingBatchEntitySchema).put(batch);
  const page = new StocktakingOperatePage({ office, plan, batchId: 'A1' });
  mountApp(page);
  const state = page.state as StocktakingOperatePageState;
  await batchShown(state);
  return state;
}

/** Mounts the count page of the plan's working batch; the state is there at once, its batch once read. */
function mountCount(): StocktakingOperatePageState {
  const page = new StocktakingOperatePage({ office, plan });
  mountApp(page);
  return page.state as StocktakingOperatePageState;
}

/**
 * Pairs of code and count in list order, so an expectation on them checks the sorting as well as
 * the numbers.
 */
const counts = (state: StocktakingOperatePageState) => state.goodsList.map((g) => [g.barCode, g.operateNum]);

/**
 * Pairs of the toast's kind and its text, as in ['toast', '商品添加成功'].
 */
let toasts: [string, string | null | undefined][];
let warnings: WarningAlertDialogOptions[];
let alerts: AlertDialogOptions[];
let numDialogs: OperateNumDialogOptions[];

// The order matters: the collections are registered before the database is opened, and the goods
// are saved once it is open. The recorders are renewed here so that no dialog of an earlier test
// is counted.
beforeEach(async () => {
  vi.spyOn(Log, 'sink').mockImplementation(() => undefined);
  await resetGoodsCache();
  registerStoreBillCollections();
  await DbUtil.initMainIsar();
  toasts = recordGoodsToasts();
  warnings = [];
  alerts = [];
  numDialogs = [];
  // The three dialog mocks draw nothing and keep the options. A question therefore stays open
  // until the test calls its onConfirmPressed, onCancelPressed or onResult.
  vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation((_c, options) => void warnings.push(options));
  vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_c, options) => void alerts.push(options));
  vi.spyOn(DialogUtil, 'showOperateNumDialog').mockImplementation((_c, options) => void numDialogs.push(options));
  // G1 carries a box code worth 12 pieces and G2 has none. Scanning 6901 and then C6901 thus
  // counts 1 + 12 = 13 on one line.
  await ErpGoodsStore.saveGoods([
    fakeGoods({ goodsCode: 'G1', goodsBarCode: MILK, goodsName: '奶粉', caseBarCode: `C${MILK}`, maxUnitNum: 12 }, 1),
    fakeGoods({ goodsCode: 'G2', goodsBarCode: NAPPY, goodsName: '纸尿裤' }, 2),
  ]);
});

afterEach(async () => {
  await DbUtil.reset();
  GlobalData.releaseInstance();
});

/** A fresh start: the catalogue is stored, not yet in memory. */
async function catalogueNotRead(): Promise<void> {
  // Closing the database and resetting the goods store drops what is in memory, while the goods
  // saved in beforeEach stay in the fake IndexedDB. The registration has to be repeated before the
  // database is opened again.
  await DbUtil.reset();
  ErpGoodsStore.reset();
  registerStoreBillCollections();
  await DbUtil.initMainIsar();
}

describe('the fuzzy matching of the count page', () => {
  // isPdaScreen is a static flag and would carry over into the following groups if it were left
  // set.
  afterEach(() => {
    SystemUtil.isPdaScreen = false;
  });

  // Both kinds of device run through both values of the setting, so a default taken from the
  // device kind would fail in one of the four combinations.
  it.each([
    ['a phone', false],
    ['a scanner handheld', true],
  ])('on %s follows the device setting', (_device, pda) => {
    SystemUtil.isPdaScreen = pda;
    for (const on of [true, false]) {
      ErpGlobalData.instance.systemPara().goodsFuzzyMatch.enableGoodsDefaultFuzzyMatchStocktaking = on;
      // A new page is mounted in each round, after the setting was changed, so the value checked
      // is the one the page starts with.
      expect(mountCount().isFuzzyMatching).toBe(on);
    }
  });
});

describe('a server bill of the plan', () => {
  it('asks for its lines in the background, 5000 a page, and shows them', async () => {
    const held = holdRequests(NetworkUtil.instance);
    const bill = Object.assign(new StocktakingEntity(), { stocktakingId: 'PD1' });
    const page = new StocktakingOperatePage({ office, plan, stocktakingEntity: bill });
    mountApp(page);
    const state = page.state as StocktakingOperatePageState;
    // The request goes out some time after the mount, and other requests may be held beside it,
    // hence the search by path.
    await vi.waitFor(() => expect(held.map((r) => r.path)).toContain('queryGoodsStocktaking'));
    const ask = held.find((r) => r.path === 'queryGoodsStocktaking')!;
    // A null loadingTitle is what makes this a background request: no loading text goes with it.
    expect([ask.params, ask.loadingTitle]).toEqual([{ pageNo: 1, pageSize: 5000, id: 'PD1' }, null]);
    // One record joins the goods' details with the counted number. The 4 in stocktakingDetail
    // becomes the line's operateNum, and the bill's id lands on the line as well.
    await act(async () => ask.replyShaped({ detailPojoPage: { records: [{ goodsDetailValue: { goodsId: MILK, goodsBarCode: MILK, goodsName: '奶粉' }, stocktakingDetail: { stocktakingId: 'PD1', number: 4 } }] } }));
    await until(() => expect(state.goodsList.map((g) => [g.stocktakingId, g.operateNum])).toEqual([['PD1', 4]]));
  });
});

describe('the count page takes every code it is given', () => {
  it('codes scanned while the catalogue is still read in after the start are counted, in order, once it is there', async () => {
    await catalogueNotRead();
    const state = mountCount();
    await batchShown(state);
    await act(async () => {
      // The three codes arrive in one go, without a pause between them. MILK gets 1 and then 12
      // from its box code, NAPPY gets 1, which makes 14 in total.
      for (const code of [MILK, NAPPY, `C${MILK}`]) state.onSearch(code);
      // Guards the test itself: with the catalogue already in memory, the codes would not have had
      // to wait.
      expect(ErpGoodsStore.isReady).toBe(false);
    });
    // Scan sort: the last counted line first.
    await until(() =>
      expect(counts(state)).toEqual([
        [MILK, 13],
        [NAPPY, 1],
      ]),
    );
    expect([warnings, state.batch?.totalOperateNum]).toEqual([[], 14]);
  });

  it('a code scanned while the stored batch is still being read is counted on its line once the batch is read', async () => {
    // MILK is stored second and with its box data on the line. The two codes below bring it to 2 +
    // 1 + 12 = 15 and move it above NAPPY, whose 4 stays as stored.
    await storedBatch([line(NAPPY, 4), line(MILK, 2, { bigBarCode: `C${MILK}`, bigConvertNum: 12 })]);
    const state = mountCount();
    act(() => {
      state.onSearch(MILK);
      state.onSearch(`C${MILK}`);
    });
    // Proves that both codes came before the batch was read, so they had to be kept somewhere
    // until the line existed.
    expect(state.batch).toBeNull();
    await until(() =>
      expect(counts(state)).toEqual([
        [MILK, 15],
        [NAPPY, 4],
      ]),
    );
    expect([warnings, state.batch?.goodsList]).toEqual([[], state.goodsList]);
  });

  // Columns: name, camera result, expected field text, expected toasts, expected counts. Three
  // spaces leave an empty code, which is reported and counts nothing. " 69 01 " loses its inner
  // space too and becomes 6901, taking the line from 2 to 3.
  it.each([
    ['only spaces', ' \u0020 ', '', [['toast', '扫描结果为空']], [[MILK, 2]]],
    ['a code with spaces', ' 69 01 ', MILK, [], [[MILK, 3]]],
  ])('a camera result of %s is written into the search field without its spaces before it is searched', async (_name, result, field, said, counted) => {
    await storedBatch([line(MILK, 2)]);
    const state = mountCount();
    await batchShown(state);
    // Earlier text in the field makes the check meaningful: the camera result has to replace it,
    // even when nothing but an empty text is left.
    act(() => (state.searchTextController.text = 'typed before'));
    // Emptied in place, because the recorder goes on filling this same array. Assigning a new one
    // would cut the test off from later toasts.
    toasts.length = 0;
    await act(async () => state.onBottomScan(result));
    expect([state.searchTextController.text, toasts, counts(state)]).toEqual([field, said, counted]);
  });

  it('batch mode: the line a scan opened the count dialog for is moved to the top, and keeps the count set there', async () => {
    // False selects batch mode, in which a scan opens the count dialog instead of adding a piece.
    // It is stored before the mount, under the key made from the page's name.
    await LocalStorageUtil.setBool(scanModeKey('StocktakingOperatePage'), false);
    const lines = Array.from({ length: 30 }, (_, i) => line(`70${String(i).padStart(3, '0')}`, 1));
    await storedBatch(lines);
    const state = mountCount();
    await batchShown(state);
    // Taken from the page's list and not from `lines`, so the index refers to the order the page
    // really shows.
    const deep = state.goodsList[24];
    await act(() => state.onSearch(deep.barCode));
    // The dialog opens with the line's present count of 1, and the line keeps that count until the
    // dialog returns a result.
    expect(numDialogs.map((d) => [d.title, d.current])).toEqual([[`${deep.barCode}-${deep.goodsName}`, 1]]);
    await act(() => numDialogs[0].onResult(5));
    // Still 30 lines: the line was moved, not added a second time. The total is 29 lines of 1 plus
    // the 5 set here, which is 34.
    expect([state.goodsList[0], state.goodsList[0].operateNum, state.goodsList.length]).toEqual([deep, 5, 30]);
    expect(state.batch?.totalOperateNum).toBe(34);
  });
});

describe('the batch remark', () => {
  it('shows a confirmed remark at once and stores its batch at once, so a reload right after keeps it', async () => {
    const inputs: InputDialogOptions[] = [];
    vi.spyOn(DialogUtil, 'showInputDialog').mockImplementation((_c, options) => void inputs.push(options));
    await storedBatch([line(MILK, 2)]);
    const state = mountCount();
    await batchShown(state);
    // The remark controller is null at first and is created separately from the list, so seeing
    // the lines is not enough before onRemark is called.
    await until(() => expect(state.remarkController).not.toBeNull());
    // What the page stored as it opened is written first: the remark's store is the next one.
    await act(() => state.saver.flush());
    // Read after the flush, so the rise by exactly one further down can be put down to the
    // remark's own store.
    const writtenBefore = state.saver.written;
    act(() => state.onRemark());
    await act(async () => inputs[0].onConfirmPressed?.('货架A已盘'));
    expect(state.remarkController!.value).toBe('货架A已盘');
    await until(() => expect(state.saver.written).toBe(writtenBefore + 1));
    // Read from the database and not from the page's batch: the remark has to be there already,
    // without a flush by the test.
    const stored = await getBox(StocktakingBatchEntitySchema).query().findAll();
    expect(stored.map((b) => b.remark)).toEqual(['货架A已盘']);
  });
});

describe('the camera count', () => {
  it('a code read while the catalogue is still read in after the start is asked about and counted once it is there', async () => {
    await catalogueNotRead();
    const batch = await storedBatch([]);
    // The scan page gets its batch and saver from outside, so the test makes them itself in place
    // of the count page.
    const saver = new StocktakingBatchSaver(batch, () => undefined);
    const page = new StocktakingGoodsScanPage({ alertForbiddenGoods: false, batch, isAppendMode: true, office, plan, saver, onGoodsAdded: () => undefined });
    mountApp(page);
    const state = page.state as StocktakingGoodsScanPageState;
    // Null until the page has set its scan handler; calling it earlier would throw.
    await until(() => expect(state.onScanFinish).not.toBeNull());
    act(() => state.onScanFinish!(MILK));
    expect(ErpGoodsStore.isReady).toBe(false);
    // Looked up again on each try, since the question appears only after the catalogue is there
    // and other alerts could be recorded before it.
    const asked = () => alerts.find((a) => a.title === '确认添加该商品吗?');
    await until(() => expect(asked()?.content).toBe(`奶粉（条码：${MILK}）`));
    const ask = asked();
    // An empty list shows that the code was not reported as a problem while the catalogue was
    // still missing.
    expect(warnings).toEqual([]);
    // Nothing is counted by the scan alone. This answer puts the goods into the batch with a count
    // of 1.
    await act(() => ask!.onConfirmPressed!(''));
    expect(batch.goodsList.map((g) => [g.barCode, g.operateNum])).toEqual([[MILK, 1]]);
    expect(toasts).toContainEqual(['toast', '商品添加成功']);
  });

  it('"完成" is an event of its own, and hands the counted goods back to the count page', async () => {
    const analytics = fakeAnalytics();
    const batch = await storedBatch([line(MILK, 1, { isAdded: true })]);
    const added = vi.fn();
    const page = new StocktakingGoodsScanPage({ alertForbiddenGoods: false, batch, isAppendMode: true, office, plan, saver: new StocktakingBatchSaver(batch, () => undefined), onGoodsAdded: added });
    mountApp(page);
    await until(() => expect(screen.queryByTestId('stocktaking-scan-action')).not.toBeNull());
    act(() => fireEvent.click(screen.getByTestId('stocktaking-scan-action')));
    // The first event stands for the page itself and the second for the tap. The tap also clears
    // isAdded on the line that was marked as newly added.
    expect([analytics.events.map((e) => e[0]), batch.goodsList[0].isAdded, added.mock.calls.length]).toEqual([['erppbr_StocktakingGoodsScanPage', 'erppbr_StocktakingGoodsScanPage_onConfirm'], false, 0]);
  });
});

describe('what the count page reports', () => {
  it('"导出" is an event of its own, before the question', async () => {
    const analytics = fakeAnalytics();
    await storedBatch([line(MILK, 1)]);
    await batchShown(mountCount());
    act(() => fireEvent.click(screen.getByTestId('stocktaking-export')));
    // The question recorded below is still unanswered here, so the event belongs to the tap and
    // not to a finished export.
    expect(analytics.events.map((e) => e[0])).toEqual(['erppbr_StocktakingOperatePage', 'erppbr_StocktakingOperatePage_onExport']);
    expect(alerts.map((a) => a.content)).toEqual(['确认导出盘点商品到本地excel文件吗？']);
  });

  it('a submitted count is an event once the bill is made and the batch went to the history', async () => {
    // The reply carries the bill's id, PD1, which the success message has to show. For other paths
    // the stub returns null.
    stubErpServer((req) => (req.path.endsWith('planStocktaking') ? erpReply({ invStocktaking: { id: 'PD1', departmentId: 'O1' } }) : null));
    const analytics = fakeAnalytics();
    await storedBatch([line(MILK, 1)]);
    await batchShown(mountCount());
    act(() => fireEvent.click(screen.getByTestId('stocktaking-submit')));
    await act(async () => alerts.find((a) => a.title === '确定提交盘点数据吗?')!.onConfirmPressed!(''));
    // The submission runs through the server and the database after the confirmation, so the
    // events are compared only once the success message is there.
    await until(() => expect(alerts.map((a) => a.content)).toContain('盘点单提交成功，盘点单号为PD1'));
    expect(analytics.events.map((e) => e[0])).toEqual(['erppbr_StocktakingOperatePage', 'erppbr_StocktakingOperatePage_onSubmit']);
  });
});

describe('a server bill shown', () => {
  /** The bill's lines as the server gives them, `sizes` lines for each page asked in turn. */
  function billPages(sizes: number[]) {
    // Collects the page numbers in the order they were asked, which lets a test check both how
    // many requests went out and which pages they wanted.
    const asked: number[] = [];
    stubErpServer((req) => {
      if (!req.path.endsWith('queryGoodsStocktaking')) return null;
      const pageNo = Number(req.query.pageNo);
      asked.push(pageNo);
      const records = Array.from({ length: sizes[pageNo - 1] ?? 0 }, (_, i) => ({
        goodsDetailValue: { goodsId: `${pageNo}-${i}`, goodsBarCode: `69${pageNo}${i}`, goodsName: `商品${i}` },
        stocktakingDetail: { stocktakingId: 'ST1', number: 1, remarks: '', salesPrice: 10000 },
      }));
      return erpReply({ detailPojoPage: { records } });
    });
    return asked;
  }

  // Paging ends below 12 lines, although 5000 are asked for. 11 lines ask nothing more. 12 lines
  // ask page 2, which is empty and gives the message. 5000 lines ask page 2, whose 3 lines are
  // fewer than 12 and end the paging silently.
  it.each([
    ['a first page of 11 is the whole bill', [11], [1], []],
    ['a first page of 12 lets the end of the list ask once more; an empty page says so and ends the paging', [12], [1, 2], ['没有更多数据了']],
    ['a further page of fewer than 12 ends the paging', [5000, 3], [1, 2], []],
  ])('%s', async (_name, sizes, pages, said) => {
    const asked = billPages(sizes);
    const bill = Object.assign(new StocktakingEntity(), { stocktakingId: 'ST1' });
    const page = new StocktakingOperatePage({ office, plan, stocktakingEntity: bill });
    mountApp(page);
    const state = page.state as StocktakingOperatePageState;
    await until(() => expect(state.goodsList).toHaveLength(sizes[0]));
    // The cast reaches a member the type does not offer to the test. It is called below without
    // its object, so it must not depend on the caller for `this`.
    const endReached = (state as unknown as { loadMoreData: () => void }).loadMoreData;
    // The end of the list is reached three times, more often than there are pages, so a paging
    // that does not stop would show up as extra entries in `asked`.
    for (let i = 0; i < 3; i++) {
      const before = asked.length;
      act(() => endReached());
      // Waits only if this round sent a request. The expected length is the sum of the pages asked
      // so far: with [5000, 3] and two requests, 5003.
      if (asked.length > before) await until(() => expect(state.goodsList).toHaveLength(sizes.slice(0, asked.length).reduce((n, k) => n + k, 0)));
    }
    // Gives a late request or toast the chance to appear before the exact comparison.
    await act(async () => undefined);
    expect([asked, toasts.map(([, text]) => text).filter((text) => text === '没有更多数据了')]).toEqual([pages, said]);
  });
});

describe('submitting a count', () => {
  it('a double tap on "提交" asks once and sends one request; a cancelled question lets the next tap ask again', async () => {
    const sent = stubErpServer((req) => (req.path.endsWith('planStocktaking') ? erpReply({ invStocktaking: { id: 'PD1', departmentId: 'O1' } }) : null));
    await storedBatch([line(MILK, 1)]);
    await batchShown(mountCount());
    const submit = screen.getByTestId('stocktaking-submit');
    const questions = () => alerts.filter((a) => a.title === '确定提交盘点数据吗?');
    // Both clicks fall into one act(), with no time in between for the page to be drawn again. A
    // button disabled by a redraw would come too late to stop the second one.
    act(() => {
      fireEvent.click(submit);
      fireEvent.click(submit);
    });
    expect(questions()).toHaveLength(1);
    // A tap after the answer is a task of its own: the question's hold has let go by then.
    await act(async () => questions()[0].onCancelPressed!(''));
    act(() => fireEvent.click(submit));
    expect(questions()).toHaveLength(2);
    // The tap comes in the same turn as the confirmation, while the submission is under way. It
    // must open no third question and send no second request, hence the [2, 1] at the end.
    act(() => {
      questions()[1].onConfirmPressed!('');
      fireEvent.click(submit);
    });
    await until(() => expect(alerts.map((a) => a.content)).toContain('盘点单提交成功，盘点单号为PD1'));
    expect([questions().length, sent.filter((r) => r.path.endsWith('planStocktaking')).length]).toEqual([2, 1]);
  });

  it('"删除批次" of a batch the server has taken before clears its lines: the history keeps the batch without them', async () => {
    // A refusal at the level of the business: the HTTP status is 200, and only the returnCode in
    // packageHead tells that the batch was not taken.
    const refused = { status: 200, body: JSON.stringify({ packageHead: { returnCode: '9999', returnMsg: '盘点批次重复' }, packageBody: null }), headers: {} };
    stubErpServer((req) => (req.path.endsWith('planStocktaking') ? refused : null));
    await storedBatch([line(MILK, 1), line(NAPPY, 2)]);
    const state = mountCount();
    await batchShown(state);
    act(() => fireEvent.click(screen.getByTestId('stocktaking-submit')));
    await act(async () => alerts.find((a) => a.title === '确定提交盘点数据吗?')!.onConfirmPressed!(''));
    // Found by its button text, since the alerts already hold the submit question and this dialog
    // is told apart by "删除批次".
    await until(() => expect(alerts.some((a) => a.confirmText === '删除批次')).toBe(true));
    await act(async () => alerts.find((a) => a.confirmText === '删除批次')!.onConfirmPressed!(''));
    await until(() => expect(alerts.map((a) => a.content)).toContain('本地重复批次删除成功，您可以开始新的盘点'));
    expect([state.goodsList.length, state.operateNumController.value]).toEqual([0, 0]);
    // The record stays in the database, marked as deleted, with no lines and a total of 0. The
    // page's list and number are checked before it, the stored record here with retries.
    await vi.waitFor(async () => {
      const stored = await getBox(StocktakingBatchEntitySchema).query().findAll();
      expect(stored.map((b) => [b.isDelete, b.goodsList.length, b.totalOperateNum])).toEqual([[true, 0, 0]]);
    });
  });
});

/** The browser's storage refuses every write of a batch (a new one or a stored one), as a full disk does, until `allow`. */
function refuseBatchStores(opts: { afterStores?: number } = {}) {
  // `refusing` is the switch. `allowed` is the number of batch writes let through first, shared by
  // put and add, and is used up only while refusing is on. With afterStores 1, the first write
  // passes and the second is refused.
  let refusing = true;
  let allowed = opts.afterStores ?? 0;
  const box = { refused: 0, allow: () => void (refusing = false), refuse: () => void (refusing = true) };
  // Covers both calls by which a record can enter an object store, so neither a new batch nor a
  // changed one slips past.
  for (const write of ['put', 'add'] as const) {
    // The real method is taken before the spy replaces it. Looking it up inside the mock would
    // call the mock again without end.
    const own = IDBObjectStore.prototype[write];
    // A plain function, because `this` is the object store being written. Its name limits the
    // refusal to batches, so goods and other collections are still stored.
    vi.spyOn(IDBObjectStore.prototype, write).mockImplementation(function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      if (refusing && this.name === StocktakingBatchEntitySchema.name && allowed-- <= 0) {
        box.refused++;
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return own.apply(this, args);
    });
  }
  return box;
}

/**
 * Totals of the stored records, deleted ones included. A page's unsaved counts do not appear here,
 * which is how the tests tell what reached the database.
 */
const storedCounts = async () => (await getBox(StocktakingBatchEntitySchema).query().findAll()).map((b) => b.totalOperateNum);
const failureDialogs = () => warnings.filter((w) => w.title === '盘点批次保存失败');
const unsavedBar = () => screen.queryByTestId('stocktaking-unsaved');
/**
 * The title is a general one, so the content decides whether it is the question about unsaved
 * counts.
 */
const leaveQuestions = () => alerts.filter((a) => a.title === '温馨提示' && (a.content ?? '').includes('未保存'));

/** The count page pushed over a home page, so that it can be left. */
async function pushCount(): Promise<StocktakingOperatePageState> {
  await loadDialogLayer();
  mountApp(new HomePage());
  const page = new StocktakingOperatePage({ office, plan });
  void MyRouter.push(context(), { page });
  // Unlike with mountApp, the state is not there right after the push, so it has to be waited for
  // before the cast.
  await until(() => expect(page.state).toBeTruthy());
  const state = page.state as StocktakingOperatePageState;
  await batchShown(state);
  return state;
}

/** Counts one more piece of the goods and waits until the store has answered. */
async function countOne(state: StocktakingOperatePageState, code = MILK): Promise<void> {
  // Read before the scan, so that a fast store is not missed. `written` also rises after a refused
  // store, so this helper works in the refusal tests too.
  const written = state.saver.written;
  act(() => state.onSearch(code));
  await until(() => expect(state.saver.written).toBeGreaterThan(written));
}

describe('counts the store refuses', () => {
  it('says so once per failure run, keeps trying with every count, marks the page until a store succeeds', async () => {
    await storedBatch([line(MILK, 2)]);
    const state = await pushCount();
    const store = refuseBatchStores();
    // The page goes from 2 to 5 while the database stays at 2: three attempts, three refusals, but
    // one dialog for the whole run.
    for (let i = 0; i < 3; i++) await countOne(state);
    expect([store.refused, failureDialogs().length, await storedCounts()]).toEqual([3, 1, [2]]);
    // The reason stands on the first line of the message, followed by further text that is not
    // checked.
    expect(failureDialogs()[0].content).toMatch(/^本机存储空间不足\n/);
    expect(unsavedBar()?.textContent).toContain('有盘点数量未保存，请检查存储空间后继续');
    // The clerk closes the message and counts on: no second message, the mark stays, each count tries again.
    await act(async () => failureDialogs()[0].onConfirmPressed?.(''));
    await countOne(state);
    expect([store.refused, failureDialogs().length, unsavedBar() != null, state.batch?.totalOperateNum]).toEqual([4, 1, true, 6]);

    store.allow();
    await countOne(state);
    await until(() => expect(unsavedBar()).toBeNull());
    // One successful store is enough for the five counts made since the start, 2 + 5 = 7, because
    // the whole batch is written and not the single change.
    expect(await storedCounts()).toEqual([7]);

    // A later failure is a new run: it is said again.
    store.refuse();
    await countOne(state);
    expect([failureDialogs().length, unsavedBar() != null]).toEqual([2, true]);
  });

  it('a stored batch read back is not written again at the open: a storage that fails right after says nothing until a count', async () => {
    await storedBatch([line(MILK, 2)]);
    const state = await pushCount();
    // Put in place after the page is open, so a store delayed until after the opening would meet
    // the refusal and be noticed.
    const store = refuseBatchStores();
    // Past the task the open would have stored in.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    await act(async () => void (await state.saver.flush()));
    // `requested` at 0 shows that no store was even asked for, which is stronger than none having
    // failed.
    expect([state.saver.requested, store.refused, failureDialogs().length, unsavedBar()]).toEqual([0, 0, 0, null]);
    await countOne(state);
    expect([store.refused, failureDialogs().length]).toEqual([1, 1]);
  });

  it('"重新保存" stores the counts once the storage takes them again; while it still refuses, the mark stays', async () => {
    await storedBatch([line(MILK, 2)]);
    const state = await pushCount();
    const store = refuseBatchStores();
    await countOne(state);
    await countOne(state);
    await until(() => expect(unsavedBar()).not.toBeNull());
    const refusedBefore = store.refused;
    act(() => fireEvent.click(screen.getByTestId('stocktaking-unsaved-retry')));
    await until(() => expect(toasts).toContainEqual(['warning', '盘点批次保存失败：本机存储空间不足']));
    // A tap makes exactly one further attempt. Its failure is told by the toast, and the number of
    // failure dialogs stays at the one from the first refused count.
    expect([store.refused, unsavedBar() != null, await storedCounts(), failureDialogs().length]).toEqual([refusedBefore + 1, true, [2], 1]);

    store.allow();
    act(() => fireEvent.click(screen.getByTestId('stocktaking-unsaved-retry')));
    await until(() => expect(unsavedBar()).toBeNull());
    // Both refused counts are in it: 2 + 1 + 1 = 4.
    expect([await storedCounts(), toasts.at(-1)]).toEqual([[4], ['success', '盘点批次已保存']]);
  });

  it('"暂存本地" of a named batch the storage refuses says it in its own dialog only; the counts stay marked unsaved', async () => {
    const state = await namedBatchShown();
    refuseBatchStores();
    act(() => fireEvent.click(screen.getByTestId('stocktaking-save')));
    await until(() => expect(warnings.map((w) => w.title)).toEqual(['批次号A1保存失败']));
    expect(warnings[0].content).toBe('本机存储空间不足');
    // The save's dialog has already told of this failure, so the next refused count adds no
    // warning and only the bar shows.
    await countOne(state);
    expect([warnings.length, unsavedBar() != null]).toEqual([1, true]);
  });

  it('a batch gone from the device under the page (cleared from another page): its own stores write nothing and say nothing; "暂存本地" tells it', async () => {
    const state = await namedBatchShown();
    // The record is removed under the open page. A plain put by the page would bring it back, so
    // the empty results that follow show that a store checks for the record first.
    await RecordWriter.inTurnOfAll(StocktakingBatchEntitySchema.name, () => getBox(StocktakingBatchEntitySchema).query().deleteAll());
    await countOne(state);
    expect([failureDialogs().length, await storedCounts()]).toEqual([0, []]);
    act(() => fireEvent.click(screen.getByTestId('stocktaking-save')));
    await until(() => expect(warnings.map((w) => [w.title, w.content])).toEqual([['批次号A1保存失败', RECORD_GONE_TEXT]]));
    expect(await storedCounts()).toEqual([]);
  });

  it('a new batch the storage refuses at the start is marked unsaved at once', async () => {
    const store = refuseBatchStores();
    const state = mountCount();
    await batchShown(state);
    await until(() => expect(unsavedBar()).not.toBeNull());
    // The number of refusals is left open, since the opening may try more than one store; the
    // clerk still gets a single dialog.
    expect([store.refused > 0, failureDialogs().length, await storedCounts()]).toEqual([true, 1, []]);
  });

  // Both ways out have to pass the same question, and maybePop stands for leaving without the
  // page's own button.
  it.each([
    ['"返回"', () => fireEvent.click(screen.getByTestId('app-bar-back'))],
    ['the system back', () => MyRouter.navigatorKey.maybePop()],
  ])('%s with unsaved counts asks first; staying keeps the page, leaving keeps the stored copy as it was', async (_name, back) => {
    await storedBatch([line(MILK, 2)]);
    const state = await pushCount();
    refuseBatchStores();
    for (let i = 0; i < 3; i++) await countOne(state);
    await until(() => expect(unsavedBar()).not.toBeNull());

    act(() => back());
    await until(() => expect(leaveQuestions()).toHaveLength(1));
    expect(leaveQuestions()[0].confirmText).toBe('继续退出');
    // The cancelled question must leave the page standing and must not use up the check: the
    // second attempt asks again.
    await act(async () => leaveQuestions()[0].onCancelPressed?.(''));
    expect(screen.queryByTestId('stocktaking-operate-page')).not.toBeNull();

    act(() => back());
    await until(() => expect(leaveQuestions()).toHaveLength(2));
    await act(async () => leaveQuestions()[1].onConfirmPressed?.(''));
    await until(() => expect(screen.queryByTestId('stocktaking-operate-page')).toBeNull());
    // Three counts brought the page to 5, but none was stored. Leaving gives them up and does not
    // touch the stored 2.
    expect(await storedCounts()).toEqual([2]);
  });

  it("a goods plan's new batch whose plan lines the storage refused keeps its counts journaled until a store lands: the next opening has them", async () => {
    // Somebody has to be signed in here, because the line journal that brings the counts back is
    // not kept without a user.
    ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: '3001', office: { id: 'O1', name: '一店', type: '3' } }, { isErp: true });
    // A plan by goods: the codes G1 and G2 become two lines with a count of 0 before anything is
    // scanned.
    const byGoods = StocktakingPlanEntity.getEntityFromMap({ planDefId: 'P2', name: '单品盘点', departmentId: 'O1', stocktakingObject: 'goods', goodsKindList: 'G1,G2', status: 1 })!;
    // The new batch itself is stored; the store of its plan lines, and every one after, is refused.
    refuseBatchStores({ afterStores: 1 });
    const first = new StocktakingOperatePage({ office, plan: byGoods });
    const { view } = mountApp(first);
    const state = first.state as StocktakingOperatePageState;
    await batchShown(state);
    await until(() => expect(unsavedBar()).not.toBeNull());
    // Sorted, since the order of the plan's lines is not what is tested. The pairs compare as
    // text, which puts 6901 before 6902.
    expect(counts(state).sort()).toEqual([
      [MILK, 0],
      [NAPPY, 0],
    ]);
    await countOne(state);
    await countOne(state, NAPPY);
    // The one record is the new batch from before its plan lines were stored, so its total is
    // still 0.
    expect(await storedCounts()).toEqual([0]);
    // The page goes.
    view.unmount();
    // Lets the page's pending stores run into the refusal before the real methods are put back.
    // Otherwise a late one could land and the reopened page would not need the journal.
    await act(() => state.saver.flush());
    vi.mocked(IDBObjectStore.prototype.put).mockRestore();
    vi.mocked(IDBObjectStore.prototype.add).mockRestore();

    const next = new StocktakingOperatePage({ office, plan: byGoods });
    mountApp(next);
    const reopened = next.state as StocktakingOperatePageState;
    await batchShown(reopened);
    // The shown batch may still be without its lines at first; the stored copy had none, so both
    // lines are awaited.
    await until(() => expect(reopened.goodsList.length).toBe(2));
    expect(counts(reopened).sort()).toEqual([
      [MILK, 1],
      [NAPPY, 1],
    ]);
    await act(() => reopened.saver.flush());
    // Two lines of 1 make 2. Once the storage works again, the recovered counts reach the batch
    // record itself and no longer live in the journal alone.
    expect(await storedCounts()).toEqual([2]);
  });

  // The counterpart of the two cases before: with 2 + 1 = 3 in the database there is nothing to
  // lose, so no question may appear.
  it('with every count stored, "返回" leaves without asking', async () => {
    await storedBatch([line(MILK, 2)]);
    const state = await pushCount();
    await countOne(state);
    act(() => fireEvent.click(screen.getByTestId('app-bar-back')));
    await until(() => expect(screen.queryByTestId('stocktaking-operate-page')).toBeNull());
    expect([leaveQuestions().length, await storedCounts()]).toEqual([0, [3]]);
  });
});

describe('"删除批次"', () => {
  it('tapped while a store of the batch is on its way is the batch\'s next road: a count page opened meanwhile counts into another batch', async () => {
    const stored = await storedBatch([line(MILK, 1)]);
    const state = mountCount();
    await batchShown(state);
    // The store of a count, slow to reach the database (a large batch, a slow handheld).
    const put = ObjectCollection.prototype.put;
    // The promise executors below run at once, so both functions are set before they are used.
    let took!: () => void;
    let release!: () => void;
    const taken = new Promise<void>((resolve) => (took = resolve));
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Replaces one put only. The real write is started, its arrival is reported through `took`,
    // and the answer is held back until the gate opens, so the saver believes its store is still
    // running.
    vi.spyOn(ObjectCollection.prototype, 'put').mockImplementationOnce(function (this: ObjectCollection<unknown>, record: unknown) {
      const written = put.call(this, record);
      took();
      return gate.then(() => written);
    });
    state.goodsList[0].operateNum = 2;
    state.saver.request('counts');
    const storing = state.saver.flush();
    // Without this wait the deletion could be first in line, and the case of a store already on
    // its way would not arise.
    await taken;
    const deleting = state.deleteCurrentStocktakingBatch(() => undefined);
    // The clerk went back while it ran and opened the plan's count page again.
    const opening = StocktakingBatchUtil.initBatch(null, '', 'YG001', office, plan, OperateType.choose, 'DEV1');
    release();
    await act(async () => {
      await Promise.all([storing, deleting]);
    });
    const { batch: next } = await opening;
    // The new batch must have another id, and the old record must be marked as deleted. An opening
    // that overtook the deletion would find the old batch still valid and count into it.
    expect([next?.id === stored.id, (await getBox(StocktakingBatchEntitySchema).get(stored.id))?.isDelete]).toEqual([false, true]);
  });
});

describe('the count page left at once', () => {
  // The navigator's slide-out on the fake clock; the fake IndexedDB answers on immediates, so the batch is read and stored while it stands still.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }));
  afterEach(() => vi.useRealTimers());

  /** The plan page, from which the count page is opened (again). */
  async function planPage(): Promise<HomePage> {
    await loadDialogLayer();
    const home = new HomePage();
    mountApp(home);
    await advance(SETTLE_MS);
    return home;
  }

  // `args` is spread last, so a case can switch on options such as alertForbiddenGoods. The clock
  // moves three frames only, enough for the page to be built but not for its slide-in to settle.
  async function openCount(home: HomePage, args: Partial<StocktakingOperateArgs> = {}): Promise<StocktakingOperatePageState> {
    const page = new StocktakingOperatePage({ office, plan, ...args });
    void MyRouter.push(home.state!.context, { page });
    await advance(FRAME_MS * 3);
    const state = page.state as StocktakingOperatePageState;
    await batchShown(state);
    return state;
  }

  it('stores the count it was left on before its frame came as it begins to leave: the count page opened again at once reads it', async () => {
    await storedBatch([line(MILK, 2)]);
    const home = await planPage();
    const first = await openCount(home);
    await advance(SETTLE_MS);
    // No time passes between this count and the leaving below, so a store planned for a later
    // frame has not run yet.
    act(() => first.onSearch(MILK));
    expect(counts(first)).toEqual([[MILK, 3]]);
    // "返回" in the same frame, and "确认" on the plan page at once.
    MyRouter.goBack(first.context);
    await advance(0);
    const again = await openCount(home);
    // Both pages are in the tree: the first is still sliding out and mounted while the second has
    // already read the batch.
    expect([screen.getAllByTestId('stocktaking-operate-page').length, first.mounted]).toEqual([2, true]);
    // Nobody is signed in, so no line journal follows the batch: what the device holds is the stored batch.
    expect(counts(again)).toEqual([[MILK, 3]]);

    // Counted on at once on the page opened again: the first page's going writes nothing over it.
    act(() => again.onSearch(MILK));
    await advance(SETTLE_MS);
    expect([screen.getAllByTestId('stocktaking-operate-page').length, first.mounted]).toEqual([1, false]);
    await act(async () => void (await again.saver.flush()));
    // 2 + 1 on the first page + 1 on the second. If the first page stored its own 3 when it was
    // disposed, the last count would be lost.
    expect(await storedCounts()).toEqual([4]);
  });

  /** Holds what a new goods waits for before it is counted: the server's check, or the catalogue read in at the start. */
  const heldRoads: [string, Partial<StocktakingOperateArgs>, () => () => void][] = [
    [
      'the server check of a forbidden goods',
      { alertForbiddenGoods: true },
      () => {
        // Called after the page has opened, so only requests from then on are held. The check is
        // looked up when it is answered, because it has not been sent yet at this point.
        const held = holdRequests(NetworkUtil.instance);
        return () => held.find((r) => r.path === 'checkGoodsAllowStatusByStocktaking')!.reply(null);
      },
    ],
    [
      'the catalogue',
      {},
      () => {
        const ready = deferred();
        const isReady = vi.spyOn(ErpGoodsStore, 'isReady', 'get').mockReturnValue(false);
        vi.spyOn(ErpGoodsStore, 'whenReady').mockReturnValue(ready.promise);
        return () => {
          // Set before the promise resolves, so that code which continues after the wait and looks
          // at isReady again finds it true.
          isReady.mockReturnValue(true);
          ready.resolve();
        };
      },
    ],
  ];

  it.each(heldRoads)(
    'a code whose %s answers while the page slides out is not counted there: the count page opened again at once keeps what it counts',
    async (_road, args, hold) => {
      await storedBatch([line(MILK, 2)]);
      const home = await planPage();
      const first = await openCount(home, args);
      await advance(SETTLE_MS);
      const answer = hold();
      // NAPPY is not in the batch, so it has to take the held road for new goods. MILK, counted on
      // the second page, already has its line and does not wait.
      act(() => first.onSearch(NAPPY));
      MyRouter.goBack(first.context);
      await advance(0);
      const again = await openCount(home);
      act(() => again.onSearch(MILK));
      await act(async () => void (await again.saver.flush()));
      // Still on its way out: its requests and waits still answer.
      expect(first.mounted).toBe(true);
      await act(async () => answer());
      await advance(SETTLE_MS);
      // The leaving page's saver is flushed first and the other after it, so a stray store of
      // either one has landed before the comparison.
      await act(async () => void (await first.saver.flush()));
      await act(async () => void (await again.saver.flush()));
      expect([first.mounted, counts(first), counts(again)]).toEqual([false, [[MILK, 2]], [[MILK, 3]]]);
      const stored = await getBox(StocktakingBatchEntitySchema).query().findAll();
      // One record with MILK at 3. Counting NAPPY on the leaving page would have stored its older
      // MILK count of 2 over it.
      expect(stored.map((b) => b.goodsList.map((g) => [g.barCode, g.operateNum]))).toEqual([[[MILK, 3]]]);
    },
  );

  it('a store of that count the storage refuses is told in a toast, not over the page on its way out: the clerk is on the plan page', async () => {
    await storedBatch([line(MILK, 2)]);
    const home = await planPage();
    const first = await openCount(home);
    await advance(SETTLE_MS);
    // Refusal starts after the opening, so the first write to meet it is the store made as the
    // page leaves.
    refuseBatchStores();
    act(() => first.onSearch(MILK));
    MyRouter.goBack(first.context);
    await advance(0);
    await until(() => expect(toasts).toContainEqual(['warning', '盘点批次保存失败：本机存储空间不足']));
    // The page is still mounted, so the missing dialog is a choice made because it is leaving and
    // not a result of its being gone.
    expect([first.mounted, failureDialogs()]).toEqual([true, []]);
  });
});
