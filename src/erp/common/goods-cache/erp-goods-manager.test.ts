import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../base/log';
import { SystemUtil } from '../../../base/platform';
import { LocalStorageUtil } from '../../../base/storage';
import { AppExit } from '../../../bridges/app-exit';
import { GlobalData } from '../../../core/session';
import type { PackedRow } from '../../../core/database';
import { DbUtil } from '../../../core/db';
import { ERP_GOODS_COLUMNS, ErpGoodsEntity, ErpGoodsEntitySchema } from '../../entity/goods/erp-goods-entity';
import { ErpGoodsStore } from '../../entity/goods/erp-goods-store';
import { fakeGoods } from '../../entity/goods/goods-catalogue-test-support';
import { GoodsSyncConfig } from '../../entity/goods-sync-config';
import { CompanyEntity } from '../../../common/entity/office-entity';
import { ErpGlobalData } from '../erp-global-data';
import { ErpGoodsManager } from './erp-goods-manager';
import { catalogueCodes, erpReply, liveContext, recordDialogs, recordGoodsToasts, resetGoodsCache, serverGoods, stubErpServer, type StubRequest } from './goods-cache-test-support';
import { GoodsFileUpdateDialog } from './goods-file-update-dialog';
import type { FromGoodsImportWorker, ToGoodsImportWorker } from './goods-import-protocol';
import { answerPage } from './goods-page-share';
import { PackedBatchEncoder } from '../../../core/database/batch-encoder';

/**
 * A function and not a constant, so that each use reads the instance of that moment and no test
 * holds on to an earlier one.
 */
const session = () => ErpGlobalData.instance;
/** Waits until `check` holds: a load reads its pages and writes them to the fake IndexedDB in its own time, slow on a loaded machine. */
const until = (check: () => void) => vi.waitFor(check, { timeout: 4000, interval: 10 });
/** The load is over: nothing runs or waits in the goods queue. */
const loadEnded = () => until(() => expect(ErpGoodsManager.queue.isBusy).toBe(false));

/** A stub catalogue of `count` goods served `pageSize` a page, changed after the asked time. */
function pagedServer(goods: Record<string, unknown>[], extra: (req: StubRequest) => ReturnType<typeof erpReply> | null = () => null) {
  return stubErpServer((req) => {
    // The test's own answer goes first, so a case can add a path such as the update count, or
    // replace a goods page, without a server of its own.
    const own = extra(req);
    if (own) return own;
    if (req.path === 'getGoodsBaseInfo' || req.path === 'getGoodsCompanyDetailInfo') {
      const size = Number(req.query.pageSize);
      const no = Number(req.query.pageNo);
      const start = req.query.startDate as string | undefined;
      // The dates are compared as text, which works because they are all written year first with
      // fixed widths. The comparison is strict: goods changed at exactly the asked time are left
      // out.
      const changed = start ? goods.filter((g) => String(g.updateDate) > start) : goods;
      // Five goods at two a page give ceil(5 / 2) = 3 pages, and page 3 is the slice from 4 to 6,
      // which holds one goods. With nothing changed, pages is 0 and the records are empty.
      return erpReply({ pages: Math.ceil(changed.length / size), records: changed.slice((no - 1) * size, no * size) });
    }
    if (req.path.startsWith('dict/types/')) return erpReply({});
    return null;
  });
}

/** Puts a row made from the first stored row beside it, the way a damaged store would hold it, with the app's memory gone. */
async function writeBesideFirstRow(damage: (row: PackedRow) => unknown): Promise<void> {
  const open = (await ErpGoodsStore.load())!;
  const first = open.collection.rows()[0].id;
  // The cast names just the part of the database core needed here. The write goes past saveGoods
  // because that takes goods, not packed rows, and so could not be handed a row damaged on
  // purpose.
  const core = (open.db as unknown as { core: { enqueueWrite(work: (ctx: { access: { table(name: string): { get(id: number): Promise<unknown>; put(row: unknown): Promise<unknown> } } }) => Promise<unknown>): Promise<unknown> } }).core;
  await core.enqueueWrite(async (ctx) => {
    const table = ctx.access.table(ErpGoodsEntitySchema.name);
    const row = (await table.get(first)) as PackedRow;
    // The first row stays as it was; its altered copy goes in under the next id. The id is set
    // after the spread, so whatever the damage function returns cannot overwrite the good row.
    await table.put({ ...(damage(row) as object), id: first + 1 });
  });
  // Both resets come after the write. Without them the next load could answer from the collection
  // opened above and never meet the damaged row.
  await DbUtil.reset();
  ErpGoodsStore.reset();
}

/**
 * The page numbers of the base goods in the order asked. A repeated number is a retry or a second
 * load; pages of company entries are not counted.
 */
const pages = (sent: StubRequest[]) => sent.filter((r) => r.path === 'getGoodsBaseInfo').map((r) => r.query.pageNo);

let toasts: ReturnType<typeof recordGoodsToasts> = [];

beforeEach(async () => {
  vi.spyOn(Log, 'sink').mockImplementation(() => undefined);
  toasts = recordGoodsToasts();
  await resetGoodsCache();
  // Two goods a page let a handful of goods fill several pages: five goods take three. The case
  // about count limits sets 5000 for itself.
  session().systemPara().netRequestGoodsNum = 2;
});

afterEach(() => {
  // Undone here and not at the end of the tests that set them, so that a failing test does not
  // leave fake timers or the old-device flag to the next one.
  vi.useRealTimers();
  SystemUtil.isOldDevice = false;
  GlobalData.releaseInstance();
});

describe('the start-up decision', () => {
  it('an empty catalogue offers the first load, which the user may put off', async () => {
    const dialogs = recordDialogs();
    stubErpServer(() => null);
    await ErpGoodsManager.initErpGoods(liveContext);
    expect(dialogs.map((d) => [d.options.content, d.options.confirmText, d.options.cancelText])).toEqual([
      ['App暂未同步商品信息，将会影响部分功能的使用，是否全量更新商品信息到本地？', '确认更新', '暂不更新'],
    ]);
  });

  // A full load is forced when the reload date has passed and is later than the last full load.
  // The time 1900000000 is in seconds and falls in March 2030, after the reload date of 2025, so
  // that row counts as already reloaded. The other rows go on to ask the server for the number of
  // changes.
  it.each([
    ['a full-reload date before now and no full load since', '2025-01-01 00:00:00', 0, 'forced'],
    ['a full load after that date', '2025-01-01 00:00:00', 1900000000, 'count'],
    ['a date in the future', '2099-01-01 00:00:00', 0, 'count'],
    ['no date', '', 0, 'count'],
  ])('%s: %s', async (_name, reloadDate, lastFull, expected) => {
    await ErpGoodsStore.saveGoods([fakeGoods({ updateDate: '2024-05-01 10:00:00' }, 1)]);
    session().erpSystemParaEntity.updateGoodsDate = reloadDate;
    await LocalStorageUtil.setInt('updateAllGoodsTime', lastFull);
    const dialogs = recordDialogs();
    // A count of 0 leaves nothing to load, so the cases that ask for the count end without a
    // dialog.
    const sent = stubErpServer((req) => (req.path === 'getGoodsUpdateNumber' ? erpReply(0) : null));
    await ErpGoodsManager.initErpGoods(liveContext);
    if (expected === 'forced') {
      // No cancel text means that this question cannot be put off, unlike the one for an empty
      // catalogue.
      expect(dialogs.map((d) => [d.options.content, d.options.cancelText])).toEqual([['系统商品信息有重要更新，需要全量更新后才能做业务', null]]);
      expect(sent).toEqual([]);
    } else {
      expect(dialogs).toEqual([]);
      // The count is asked from the change time of the newest stored goods, here the single one
      // saved above.
      expect(sent.map((r) => [r.path, r.query.startDate])).toEqual([['getGoodsUpdateNumber', '2024-05-01 10:00:00']]);
    }
  });

  // Each damage breaks one thing and keeps the rest plausible, so that a case reaches its own
  // check. The ends are offsets into the packed data, one for each goods: with 9 and then 4, the
  // second goods would end before it starts. Where one id is left, the columns are cut at the
  // first zero character, which keeps one value a column to match that one goods.
  it.each([
    ['its ends run backwards', (row: PackedRow) => ({ ...row, ids: new Float64Array([901, 902]), ends: new Uint32Array([9, 4]) })],
    ['a column does not decode', (row: PackedRow) => ({ ...row, ids: new Float64Array([901]), ends: new Uint32Array([row.ends[0]]), columns: row.columns.map(() => '\u0001J{') })],
    // Its columns read, but its stored goods does not decode: left out at the load, not thrown at a lookup.
    ['stored goods does not decode', (row: PackedRow) => ({ ...row, ids: new Float64Array([901]), ends: new Uint32Array([5]), data: new Uint8Array([0xff, 0, 0, 0, 0]), columns: row.columns.map((c) => c.split('\u0000')[0]) })],
    // The goods name is no unique column: only the index reads it.
    ['goods-name column does not decode', (row: PackedRow) => ({ ...row, ids: new Float64Array([901]), ends: new Uint32Array([row.ends[0]]), columns: row.columns.map((c, i) => (ERP_GOODS_COLUMNS[i] === 'goodsName' ? '\u0001J{' : c.split('\u0000')[0])) })],
  ])('a stored row whose %s is logged and left out; the other goods answer, and the start asks for the full load', async (_name, damage) => {
    await ErpGoodsStore.saveGoods([1, 2, 3].map((i) => fakeGoods({ updateDate: '2024-05-01 10:00:00' }, i)));
    await writeBesideFirstRow(damage);
    const sent = stubErpServer((req) => (req.path === 'getGoodsUpdateNumber' ? erpReply(0) : null));
    const dialogs = recordDialogs();
    await ErpGoodsManager.initErpGoods(liveContext);
    // Exactly one error line is expected: the damaged row is reported once, with the number of
    // goods that still answer, and not again at each lookup.
    expect(vi.mocked(Log.sink).mock.calls.filter(([, isError]) => isError).map(([line]) => line)).toEqual([
      expect.stringContaining('商品库有1个存储行已损坏，已跳过；其余3条商品照常可查，需全量更新商品'),
    ]);
    expect(catalogueCodes()).toEqual(['G1', 'G2', 'G3']);
    expect(dialogs.map((d) => d.options.content)).toEqual(['系统商品信息有更新，是否更新到本地？']);
    // The question comes from the store's own state, before the server is asked for a count. An
    // incremental load could not bring back goods lost with the damaged row.
    expect(sent).toEqual([]);
    // The full load empties the rows, the damaged one too: the next start is whole again.
    await ErpGoodsStore.deleteAllFromDB();
    // Looked at twice: here the flag in memory, and below after a fresh load from storage, where a
    // damaged row left on disk would raise it again.
    expect(ErpGoodsStore.needsFullLoad).toBe(false);
    await DbUtil.reset();
    ErpGoodsStore.reset();
    await ErpGoodsStore.load();
    expect(ErpGoodsStore.needsFullLoad).toBe(false);
  });

  it('with company goods, a newest record of no company at all asks for a reload', async () => {
    const g = fakeGoods({ updateDate: '2024-05-01 10:00:00' }, 1);
    // This is the single stored record and so the newest one. With company goods switched on, its
    // missing company is enough to bring up the question.
    g.companyId = null;
    await ErpGoodsStore.saveGoods([g]);
    session().erpSystemParaEntity.enableCompanyGoods = true;
    const dialogs = recordDialogs();
    await ErpGoodsManager.initErpGoods(liveContext);
    expect(dialogs[0].options.content).toBe('系统商品信息有更新，是否更新到本地？');
  });

  it('a low-performance device trusts the stored mark instead of sorting the catalogue', async () => {
    SystemUtil.isOldDevice = true;
    await ErpGoodsStore.saveGoods([fakeGoods({ updateDate: '2024-05-01 10:00:00' }, 1)]);
    // The mark lies before the change time of the stored goods, so the asked date tells which of
    // the two was used: 1714000000 seconds is 2024-04-25 07:06:40 at UTC+8, while sorting the
    // catalogue would have given 2024-05-01 10:00:00.
    await LocalStorageUtil.setInt('updateGoodsTime', 1714000000);
    const sent = stubErpServer((req) => (req.path === 'getGoodsUpdateNumber' ? erpReply(0) : null));
    await ErpGoodsManager.initErpGoods(liveContext);
    expect(sent[0].query.startDate).toBe('2024-04-25 07:06:40');
  });

  // The limits are tried from both sides. Below one page of 5000 the load starts unasked; from
  // 5000 to 99999 the user is asked about an incremental load; from 100000 on, about a full one.
  it.each([
    [4999, 'silent'],
    [5000, 'part'],
    [99999, 'part'],
    [100000, 'full'],
    [0, 'nothing'],
  ])('a count of %i with pages of 5000: %s', async (count, expected) => {
    session().systemPara().netRequestGoodsNum = 5000;
    const dialogs = recordDialogs();
    // The server holds no goods whatever the count says, so a silent load ends after its first
    // request and page 1 is its whole trace.
    const sent = pagedServer([], (req) => (req.path === 'getGoodsUpdateNumber' ? erpReply(count) : null));
    await ErpGoodsManager.checkServerGoodsUpdate(liveContext, '2024-05-01 10:00:00', 1714528800);
    // A silent load starts at once; the others ask first.
    await loadEnded();
    const contents = dialogs.map((d) => d.options.content);
    if (expected === 'silent') expect(pages(sent)).toEqual([1]);
    else expect(pages(sent)).toEqual([]);
    // The text shows one second less than the mark: 1714528800 is 10:00:00 at UTC+8, and the
    // dialog names 09:59:59. The question for a full load has no start time, which is how the two
    // are told apart here.
    if (expected === 'part') expect(contents).toEqual(['系统商品信息有更新，开始更新时间2024-05-01 09:59:59，是否更新到本地？']);
    if (expected === 'full') expect(contents).toEqual(['系统商品信息有更新，是否更新到本地？']);
    if (expected === 'silent' || expected === 'nothing') expect(contents).toEqual([]);
  });
});

describe('a full paged load', () => {
  it('empties the catalogue only once page 1 has arrived, shows its progress, and ends with the dialog and the full-load time', async () => {
    // The server does not have this code, so its absence from the final list shows that the
    // catalogue was emptied and not just added to.
    await ErpGoodsStore.saveGoods([fakeGoods({ goodsCode: 'OLD' }, 9)]);
    const dialogs = recordDialogs();
    const sent = pagedServer([1, 2, 3, 4, 5].map((i) => serverGoods(i)));
    const done = vi.fn();
    ErpGoodsManager.loadAllGoodsData(liveContext, done);
    await until(() => expect(dialogs).toHaveLength(1));
    expect(pages(sent)).toEqual([1, 2, 3]);
    expect(toasts.filter((t) => t[0] === 'progress').map((t) => t[1])).toEqual(['正在更新商品数据：33.3%', '正在更新商品数据：66.7%', '正在更新商品数据：100.0%']);
    expect(catalogueCodes()).toEqual(['G1', 'G2', 'G3', 'G4', 'G5']);
    expect(dialogs.map((d) => [d.options.content, d.options.confirmText, d.options.cancelText])).toEqual([['商品数据已全部更新完毕', '我知道了', null]]);
    // The completion waits for the user to close the dialog; saving the last page does not run it.
    expect(done).not.toHaveBeenCalled();
    dialogs[0].press('confirm');
    expect(done).toHaveBeenCalledOnce();
    expect(LocalStorageUtil.getInt('updateAllGoodsTime')).toBeGreaterThan(1700000000);
    // The mark for the next incremental load comes from the goods, not from the clock: it is
    // 2024-05-01 00:05:00 at UTC+8. The time of the load itself goes into updateAllGoodsTime.
    expect(LocalStorageUtil.getInt('updateGoodsTime')).toBe(1714493100);
  });

  it('two full loads at once are one load: the second joins, both completions run once', async () => {
    const dialogs = recordDialogs();
    const sent = pagedServer([1, 2, 3].map((i) => serverGoods(i)));
    const first = vi.fn();
    const second = vi.fn();
    ErpGoodsManager.loadAllGoodsData(liveContext, first);
    ErpGoodsManager.loadAllGoodsData(liveContext, second);
    await until(() => expect(dialogs).toHaveLength(1));
    // Three goods make two pages, and each was asked once: the second call sent nothing of its own
    // and only added its completion.
    expect(pages(sent)).toEqual([1, 2]);
    dialogs[0].press('confirm');
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    expect(catalogueCodes()).toEqual(['G1', 'G2', 'G3']);
  });

  it('an incremental load started meanwhile follows the full load, with its own pages', async () => {
    const dialogs = recordDialogs();
    const sent = pagedServer([1, 2, 3].map((i) => serverGoods(i)));
    ErpGoodsManager.loadAllGoodsData(liveContext, null);
    ErpGoodsManager.loadPartGoodsData(liveContext, null, '2024-05-01 00:02:00');
    await until(() => expect(dialogs).toHaveLength(1));
    // The incremental load has sent nothing yet. The open dialog still belongs to the full load
    // and holds the queue, so the next load starts after the press below.
    expect(sent.filter((r) => r.path === 'getGoodsBaseInfo').map((r) => [r.query.startDate ?? null, r.query.pageNo])).toEqual([
      [null, 1],
      [null, 2],
    ]);
    dialogs[0].press('confirm');
    await loadEnded();
    expect(sent.filter((r) => r.path === 'getGoodsBaseInfo').map((r) => r.query.startDate ?? null)).toEqual([null, null, '2024-05-01 00:02:00']);
    expect(toasts.some((t) => t[0] === 'success' && t[1] === '商品更新完成')).toBe(true);
  });

  it('a page that cannot be saved stops the load: page 1 stays, nothing more is asked, "退出应用重试" starts the app again', async () => {
    const dialogs = recordDialogs();
    const restart = vi.spyOn(AppExit, 'restart').mockImplementation(() => undefined);
    const sent = pagedServer([1, 2, 3, 4, 5, 6, 7, 8].map((i) => serverGoods(i)));
    // Bound before the spy replaces it, so that the replacement can still reach the real save;
    // calling ErpGoodsStore.saveGoods inside it would call the replacement again without end.
    const save = ErpGoodsStore.saveGoods.bind(ErpGoodsStore);
    let call = 0;
    vi.spyOn(ErpGoodsStore, 'saveGoods').mockImplementation(async (list) => {
      // The second save fails, so page 1 with its two goods is already stored. That is the
      // saveCount = 2 in the message, while eight goods at two a page give totalPage = 4.
      if (++call === 2) throw new Error('QuotaExceededError');
      return save(list);
    });
    const done = vi.fn();
    ErpGoodsManager.loadAllGoodsData(liveContext, done);
    await until(() => expect(dialogs).toHaveLength(1));
    expect(pages(sent)).toEqual([1, 2]);
    expect(catalogueCodes()).toEqual(['G1', 'G2']);
    expect(dialogs[0].options).toMatchObject({ content: '全量更新保存数据库失败 savePage = 2 totalPage = 4 saveCount = 2 错误描述：QuotaExceededError', confirmText: '退出应用重试', cancelText: '取消' });
    dialogs[0].press('confirm');
    expect(restart).toHaveBeenCalledOnce();
    // The recorded dialog takes a second press, so one test walks both buttons. After the two
    // presses the completion has run once.
    dialogs[0].press('cancel');
    expect(done).toHaveBeenCalledOnce();
  });

  it('goods changed in the future leave the mark at the time the load ended', async () => {
    const dialogs = recordDialogs();
    // If 2099 were kept as the mark, later incremental loads would ask for changes after that date
    // and miss the real ones.
    pagedServer([serverGoods(1, { updateDate: '2099-01-01 00:00:00' })]);
    // Rounded down to seconds because the mark is kept in seconds; with the milliseconds left in,
    // a mark from the same second could look too early.
    const before = Math.floor(Date.now() / 1000);
    ErpGoodsManager.loadAllGoodsData(liveContext, null);
    await until(() => expect(dialogs).toHaveLength(1));
    const kept = LocalStorageUtil.getInt('updateGoodsTime');
    expect(kept).toBeGreaterThanOrEqual(before);
    expect(kept).toBeLessThan(before + 60);
  });
});

describe('a full paged load with its pages encoded in workers', () => {
  /** A worker of the goods readings run in this thread, a turn after each message, as a browser would. */
  class InProcessWorker {
    static started: InProcessWorker[] = [];
    /** The page (counted from 1) at whose share the worker stops, as a crashed worker would. */
    static failAtPage: number | null = null;
    onmessage: ((event: MessageEvent<FromGoodsImportWorker>) => void) | null = null;
    onerror: ((event: Event) => void) | null = null;
    onmessageerror: ((event: Event) => void) | null = null;
    terminated = false;
    private encoder: PackedBatchEncoder<never> | null = null;
    private pages = 0;

    constructor() {
      InProcessWorker.started.push(this);
    }

    postMessage(message: ToGoodsImportWorker): void {
      // The answer must not come inside postMessage, since a real worker answers later and the
      // caller may still be setting itself up.
      setTimeout(() => {
        // Looked at when the turn comes and not when the message is posted, so that messages still
        // waiting at terminate are dropped.
        if (this.terminated) return;
        // The encoder is built from the first message, with its offsets, and must be there before
        // a page arrives. A page without one ends in the catch below as a failed answer.
        if ('role' in message && message.role === 'encode') this.encoder = new PackedBatchEncoder(ErpGoodsEntitySchema, message.offsets) as never;
        if (!('page' in message)) return;
        // Each worker counts its own shares. The failure goes to onerror without an answer for the
        // page, so the load has to notice the lost share by itself.
        if (++this.pages === InProcessWorker.failAtPage) {
          this.onerror?.(new ErrorEvent('error', { message: 'out of memory' }));
          return;
        }
        const answers: FromGoodsImportWorker[] = [];
        try {
          answerPage(this.encoder!, message, (answer) => answers.push(answer));
        } catch (error) {
          // A throw becomes an answer with the page's own seq, so the sender can tell which page
          // failed instead of waiting for it.
          answers.push({ kind: 'failed', seq: message.seq, failure: { step: 'read', message: String(error) } });
        }
        for (const data of answers) this.onmessage?.({ data } as MessageEvent<FromGoodsImportWorker>);
      }, 0);
    }

    terminate(): void {
      this.terminated = true;
    }
  }

  beforeEach(() => {
    // The list and the failing page are static and outlive a test, so both are cleared before the
    // next load builds its workers.
    InProcessWorker.started = [];
    InProcessWorker.failAtPage = null;
    vi.stubGlobal('Worker', InProcessWorker);
    // Three encoders, so that a page of two goods has a share without any.
    vi.spyOn(navigator, 'hardwareConcurrency', 'get').mockReturnValue(5);
  });
  afterEach(() => vi.unstubAllGlobals());

  /** A full load of five goods, two a page: every page asked once, every goods kept. */
  async function loadFiveGoods(fields: Record<string, unknown> = {}) {
    const dialogs = recordDialogs();
    const sent = pagedServer([1, 2, 3, 4, 5].map((i) => serverGoods(i, fields)));
    // Both spies let the real save run and just count: the encoded calls are pages done by the
    // workers, the plain ones pages done on this thread.
    const encoded = vi.spyOn(ErpGoodsStore, 'saveEncodedGoods');
    const plain = vi.spyOn(ErpGoodsStore, 'saveGoods');
    ErpGoodsManager.loadAllGoodsData(liveContext, null);
    await until(() => expect(dialogs).toHaveLength(1));
    expect(pages(sent)).toEqual([1, 2, 3]);
    expect(catalogueCodes()).toEqual(['G1', 'G2', 'G3', 'G4', 'G5']);
    // Read through the index, so the goods are decoded from what was stored and not merely
    // counted.
    expect(ErpGoodsStore.index.query().map((g) => g.goodsName)).toEqual([1, 2, 3, 4, 5].map((i) => serverGoods(i, fields).goodsName));
    return { dialogs, encoded, plain };
  }

  it('saves what a load on this thread saves, each page in one write, and stops its workers with the load', async () => {
    const { dialogs, encoded, plain } = await loadFiveGoods();
    const stored = ErpGoodsStore.index.query()[3];
    expect(stored).toBeInstanceOf(ErpGoodsEntity);
    // The expected goods is read straight from the server's record, without workers. Both ids are
    // set to 0 because the stored id need not match that of a freshly read goods.
    expect({ ...stored, id: 0 }).toEqual({ ...ErpGoodsEntity.getEntityFromMap(serverGoods(4)), id: 0 });
    // A page of two goods is cut between them, one piece an encoder; the last page's one goods goes whole to all three.
    expect([encoded.mock.calls.map((call) => call[0].length), plain.mock.calls.length]).toEqual([[2, 2, 3], 0]);
    expect(toasts.filter((t) => t[0] === 'progress').map((t) => t[1])).toEqual(['正在更新商品数据：33.3%', '正在更新商品数据：66.7%', '正在更新商品数据：100.0%']);
    expect(LocalStorageUtil.getInt('updateGoodsTime')).toBe(1714493100);
    // The workers outlive the last page: the load counts as running until its dialog is answered,
    // and they stop only after that.
    expect(InProcessWorker.started.map((w) => w.terminated)).toEqual([false, false, false]);
    dialogs[0].press('confirm');
    await until(() => expect(InProcessWorker.started.map((w) => w.terminated)).toEqual([true, true, true]));
  });

  it('a cut that falls inside a goods name is refused: that page is saved here, the later replies go whole', async () => {
    // The name contains the very characters that part two records in the reply, so a cut looked
    // for there lands inside a name. Page 1 is then saved plainly, and pages 2 and 3 go whole to
    // all three encoders: two encoded saves of three pieces and one plain save.
    const { encoded, plain } = await loadFiveGoods({ goodsName: '商品},{"goodsName":"x"},{' });
    expect([encoded.mock.calls.map((call) => call[0].length), plain.mock.calls.length]).toEqual([[3, 3], 1]);
  });

  it('a worker that stops hands the rest of the load to this thread: nothing is lost', async () => {
    InProcessWorker.failAtPage = 2;
    const { encoded, plain } = await loadFiveGoods();
    // Page 1 was encoded before the stop. Page 2, whose share was lost, and page 3 are saved on
    // this thread, which makes one encoded save and two plain ones.
    expect([encoded.mock.calls.length, plain.mock.calls.length]).toEqual([1, 2]);
    // The workers that had not failed are stopped as well, and without waiting for the dialog to
    // be answered.
    expect(InProcessWorker.started.every((w) => w.terminated)).toBe(true);
  });
});

describe('an incremental load', () => {
  it.each([
    [[3], 'toast'],
    [[3, 4, 5], 'dialog'],
  ])('of goods %j ends with the %s', async (goods, expected) => {
    const dialogs = recordDialogs();
    pagedServer(goods.map((i) => serverGoods(i)));
    ErpGoodsManager.loadPartGoodsData(liveContext, null, '2024-05-01 00:00:00');
    // The sum waits for either ending, so a wrong one fails at the checks below and not by running
    // out of time. One goods fits in one page and ends with a toast; three goods need two pages
    // and end with the dialog.
    await until(() => expect(dialogs.length + toasts.filter((t) => t[0] === 'success').length).toBe(1));
    if (expected === 'toast') {
      expect(toasts.filter((t) => t[0] === 'success').map((t) => t[1])).toEqual(['商品更新完成']);
      expect(dialogs).toEqual([]);
    } else {
      expect(dialogs.map((d) => d.options.content)).toEqual(['商品数据已全部更新完毕']);
    }
  });

  it('with company goods, the company entries follow the base goods with the chosen companies', async () => {
    session().erpSystemParaEntity.enableCompanyGoods = true;
    session().goodsSyncConfig = new GoodsSyncConfig(false, null, [Object.assign(new CompanyEntity(), { companyId: '12' }), Object.assign(new CompanyEntity(), { companyId: '34' })]);
    recordDialogs();
    const sent = pagedServer([serverGoods(3)]);
    const done = vi.fn();
    ErpGoodsManager.loadPartGoodsData(liveContext, done, '2024-05-01 00:00:00');
    // No button has to be pressed: a single page of base goods ends with a toast, so the queue
    // empties by itself.
    await loadEnded();
    // The filter drops the dictionary requests and keeps the order, which matters: base goods
    // first and without companies, then the company entries with the chosen ids joined by a comma.
    expect(sent.filter((r) => r.path.startsWith('getGoods')).map((r) => [r.path, r.query.companyIds ?? null])).toEqual([
      ['getGoodsBaseInfo', null],
      ['getGoodsCompanyDetailInfo', '12,34'],
    ]);
    expect(done).toHaveBeenCalledOnce();
  });

  it('a silent load shows nothing and gives up at its first failure, without its completion', async () => {
    const dialogs = recordDialogs();
    // Every request fails, and still no toast announces a retry. A visible load would try again by
    // itself; the silent one just leaves the queue.
    stubErpServer(() => ({ status: 500, body: '{}', headers: {} }));
    const done = vi.fn();
    ErpGoodsManager.loadPartGoodsData(liveContext, done, '2024-05-01 00:00:00', { isShowLoading: false });
    await loadEnded();
    expect([toasts, dialogs.length, done.mock.calls.length]).toEqual([[], 0, 0]);
  });
});

describe('empty pages', () => {
  it('an empty page while pages remain offers "重试", which starts that incremental load again', async () => {
    const dialogs = recordDialogs();
    let empty = true;
    const goods = [3, 4, 5, 6].map((i) => serverGoods(i));
    const sent = stubErpServer((req) => {
      if (req.path !== 'getGoodsBaseInfo') return null;
      const no = Number(req.query.pageNo);
      // Page 2 answers with no records but a total of 3, so the load cannot take it for the end.
      // After the press the same page brings its two goods and a total of 2.
      if (no === 2 && empty) return erpReply({ pages: 3, records: [] });
      return erpReply({ pages: 2, records: goods.slice((no - 1) * 2, no * 2) });
    });
    ErpGoodsManager.loadPartGoodsData(liveContext, null, '2024-05-01 00:00:00');
    await until(() => expect(dialogs).toHaveLength(1));
    expect(dialogs.map((d) => [d.options.content, d.options.confirmText, d.options.cancelText])).toEqual([['商品更新失败，请检查网络后重试', '重试', '取消']]);
    empty = false;
    dialogs[0].press('confirm');
    await until(() => expect(dialogs).toHaveLength(2));
    // The retry begins again at page 1 and not at the page that came back empty.
    expect(pages(sent)).toEqual([1, 2, 1, 2]);
    expect(dialogs.at(-1)?.options.content).toBe('商品数据已全部更新完毕');
  });

  it('an empty page past the last one ends the load as its last page would', async () => {
    const dialogs = recordDialogs();
    stubErpServer((req) => {
      if (req.path !== 'getGoodsBaseInfo') return null;
      return Number(req.query.pageNo) === 1 ? erpReply({ pages: 1, records: [serverGoods(1), serverGoods(2)] }) : erpReply({ pages: 1, records: [] });
    });
    const done = vi.fn();
    // Paging asks no second page after the last one; a shrinking count may still answer one page of none.
    ErpGoodsManager.loadAllGoodsData(liveContext, done);
    await until(() => expect(dialogs).toHaveLength(1));
    dialogs[0].press('confirm');
    expect(done).toHaveBeenCalledOnce();
  });

  it('no pages at all: "更新完成" and the completion', async () => {
    // A total of 0 ends the load with a toast and no dialog, so the completion runs without a
    // press.
    stubErpServer((req) => (req.path === 'getGoodsBaseInfo' ? erpReply({ pages: 0, records: [] }) : null));
    const done = vi.fn();
    ErpGoodsManager.loadAllGoodsData(liveContext, done);
    await loadEnded();
    expect(toasts.filter((t) => t[0] === 'success').map((t) => t[1])).toEqual(['更新完成']);
    expect(done).toHaveBeenCalledOnce();
  });
});

describe('failed page requests', () => {
  it('are retried by themselves ten times, then the user decides; from the 129th on only "我知道了" is left', async () => {
    // Only the timeouts are faked, as the wait between retries needs them; the clock and the other
    // timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const dialogs = recordDialogs();
    const sent = stubErpServer(() => ({ status: 500, body: '{"message":"busy"}', headers: {} }));
    const done = vi.fn();
    ErpGoodsManager.loadAllGoodsData(liveContext, done);
    // Twelve rounds of five seconds are more than the ten automatic retries need. The first
    // request and ten retries make 11, and the spare time shows that no twelfth goes out unasked.
    for (let i = 0; i < 12; i++) await vi.advanceTimersByTimeAsync(5000);
    expect(pages(sent)).toHaveLength(11);
    expect(toasts.filter((t) => t[1] === '更新失败，5秒后将自动重试，请勿退出此界面')).toHaveLength(10);
    expect(dialogs.map((d) => [d.options.title, d.options.confirmText, d.options.cancelText])).toEqual([['更新失败', '重试', '取消']]);
    // Requests 12 to 129 are one for each press: n runs from 11 to 128, which is 118 presses. Ten
    // milliseconds are enough, as a retry by hand does not wait the five seconds.
    for (let n = 11; n < 129; n++) {
      dialogs.at(-1)?.press('confirm');
      await vi.advanceTimersByTimeAsync(10);
    }
    expect(pages(sent)).toHaveLength(129);
    expect(dialogs.at(-1)?.options).toMatchObject({ confirmText: '我知道了', cancelText: null });
    dialogs.at(-1)?.press('confirm');
    expect(done).toHaveBeenCalledOnce();
  });
});

describe('the user-started incremental update', () => {
  // The load starts 1800 seconds before the mark, so that the two periods overlap by half an hour.
  // A mark of 1801 leaves second 1, which is 1970-01-01 08:00:01 at UTC+8; 1800 leaves nothing to
  // start from, and the full load is offered instead.
  it.each([
    [1800, 'full'],
    [1801, '1970-01-01 08:00:01'],
  ])('with the mark %i', async (mark, expected) => {
    await LocalStorageUtil.setInt('updateGoodsTime', mark);
    const dialogs = recordDialogs();
    const sent = pagedServer([]);
    ErpGoodsManager.startUpdatePartGoods(liveContext);
    // The mark decides between the question and the load, which starts at once.
    await until(() => expect(dialogs.length + sent.filter((r) => r.path === 'getGoodsBaseInfo').length).toBeGreaterThan(0));
    if (expected === 'full') {
      expect(dialogs.map((d) => [d.options.title, d.options.content])).toEqual([['增量更新失败，将执行全量更新', '将清空本地商品，并从服务器全量更新商品，是否继续？']]);
    } else {
      expect(sent.find((r) => r.path === 'getGoodsBaseInfo')?.query.startDate).toBe(expected);
    }
  });
});

describe('goods-file addresses', () => {
  it('asks the single address once per session, and takes the road of the goods file', async () => {
    session().erpSystemParaEntity.enableGoodsPackageUpdate = true;
    const dialogs = recordDialogs();
    // Replaced so that nothing is downloaded; the test needs only the arguments with which the
    // file road is started.
    const started = vi.spyOn(GoodsFileUpdateDialog, 'startUpdateGoods').mockImplementation(() => undefined);
    const sent = stubErpServer((req) => (req.path === 'querySysOperaFlagValue' ? erpReply({ 'all.update.goods.info.way.oss.address': 'https://oss/goods.zip' }) : null));
    ErpGoodsManager.showUpdateAllGoodsDialog(liveContext, null);
    dialogs[0].press('confirm');
    await until(() => expect(started).toHaveBeenCalledOnce());
    // The second asking must answer from what the session kept, so the count below stays at one
    // request.
    await ErpGoodsManager.requestGoodsFileDownloadPath(() => undefined);
    expect(sent.filter((r) => r.path === 'querySysOperaFlagValue')).toHaveLength(1);
    expect(started.mock.calls[0][2]).toEqual({ url: 'https://oss/goods.zip' });
  });

  // The base file comes first in the list and the company files follow it. A reply that cannot be
  // used shows an error and leaves the callback uncalled; the one that is no map at all carries an
  // extra <01>, which tells the two failures apart.
  it.each([
    [{ goodsBaseFileUrl: 'https://f/base.zip' }, ['https://f/base.zip'], null],
    [{ goodsBaseFileUrl: 'https://f/base.zip', companyGoodsFileUrlList: ['https://f/12.zip'] }, ['https://f/base.zip', 'https://f/12.zip'], null],
    [{ goodsBaseFileUrl: '' }, null, '公司级商品文件包下载地址未配置，请联系管理员'],
    ['not a map', null, '公司级商品文件包下载地址未配置，请联系管理员<01>'],
  ])('company files %j', async (reply, urls, toast) => {
    stubErpServer((req) => (req.path === 'getCompanyGoodsFileUrlList' ? erpReply(reply) : null));
    const got = vi.fn();
    await ErpGoodsManager.requestCompanyGoodsFileDownloadPath(got);
    if (urls) expect(got).toHaveBeenCalledWith(urls);
    else {
      expect(got).not.toHaveBeenCalled();
      expect(toasts.filter((t) => t[0] === 'error').map((t) => t[1])).toEqual([toast]);
    }
  });
});

describe('the dictionaries the check waits for', () => {
  it('are asked once per session; a user without the goods permissions is left alone', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    session().erpAuthEntity.enableStoragePurchase = false;
    const init = vi.spyOn(ErpGoodsManager, 'initErpGoods');
    const sent = stubErpServer((req) => (req.path.startsWith('dict/types/') ? erpReply({ goods_status: [{ id: '1', value: '1', label: '正常', usable: '1', delFlag: '0' }] }) : null));
    // The check returns before its work is done, so the faked time is moved on to let the
    // dictionary request finish before the second check starts.
    ErpGoodsManager.checkInitErpGoods(liveContext);
    await vi.advanceTimersByTimeAsync(200);
    ErpGoodsManager.checkInitErpGoods(liveContext);
    await vi.advanceTimersByTimeAsync(200);
    expect(sent.filter((r) => r.path.startsWith('dict/types/'))).toHaveLength(1);
    // The types go out joined in one path, so adding, removing or reordering one changes this
    // text.
    expect(sent[0].path).toBe('dict/types/cloth_season,member_hearfrom,ms_sex,ms_professional,babySex,baby_delivery,feeding_method,ms_slimming,discount_mode_bill,discount_mode_goods,goods_status,inv_rs_reason,inv_rf_reason,CARDSTYPE,group_third_platform');
    // The dictionaries are kept even for a user without the goods permissions; what is left out
    // for that user is the start-up decision.
    expect(session().sysDictEntity?.goodsStatusList?.map((d) => d.label)).toEqual(['正常']);
    expect(init).not.toHaveBeenCalled();
  });
});
