/*
 * Runs the trace-source rules of store bills under Vitest: resolving a scanned code, recording it
 * on a line, and asking the partner server. In the first two groups `fixture` swaps the two
 * request methods for spies that answer from test data, while the per-bill chain, the cache lookup
 * and the duplicate check run for real. The last group leaves those methods in place and controls
 * the network replies beneath them. A fixture has to exist before a scan starts, because its spies
 * and its host collect what the assertions read. Spies sit on shared objects, so they are restored
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkDataType } from '../../../../base/network';
import { holdRequests, recordToasts } from '../../../../test-support/network-test-support';
import { ToastUtil } from '../../../../base/toast';
import { AuthInfoEntity } from '../../../../core/auth';
import { NetworkUtil } from '../../../../core/network';
import { GlobalData } from '../../../../core/session';
import { PRMConfigEntity } from '../../../../common/auth-tenant';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { recordRequests, resetErpSession } from '../../../common/erp-session-test-support';
import { SecurityCodeParser } from '../../../common/security-code/security-code-parser';
import { TraceSourceEntity } from '../../../entity/goods/trace-source-entity';
import { DistributionBillsEntity, DistributionGoodsEntity } from '../../../entity/store_bills/distribution-bills-entity';
import { TraceSourceCodes, type TraceSourceHost } from './trace-source-codes';

/**
 * The session below configures the domain without `/api/`, so comparing with this value also
 * covers the suffix the configuration entity adds.
 */
const PARTNER = 'https://partner.example.com/api/';

/**
 * The validity of 12 with unit 1 matters once a box is recorded: production date 2026-03-01 then
 * gives the end date 2027-02-28.
 */
function line(barCode: string, needTraceSource = true): DistributionGoodsEntity {
  return Object.assign(new DistributionGoodsEntity(), { barCode, needTraceSource, validDate: 12, validDateUnit: 1 });
}

/**
 * Goes through the same map reader as real replies. The `!` holds as long as test data is a map;
 * the reader's null is for anything it cannot take.
 */
function cacheEntity(map: Record<string, unknown>): TraceSourceEntity {
  return TraceSourceEntity.getCacheEntityFromMap(map)!;
}

/**
 * The keys are those of the server reply. On the entity `caseCode` becomes `boxCode`, `pieceCodes`
 * the logistics code list, `inspectionReports` the quality report and `salesOutOrderId` the source
 * batch number.
 */
const BOX_X1 = { caseCode: 'X1', goodsBarCode: '6901', productDate: '2026-03-01', salesOutOrderId: 'XS01', inspectionReports: 'QR1', pieceCodes: ['L1', 'L2', 'L3'] };

interface Fixture {
  host: TraceSourceHost & { scanText: string; redraws: number; changes: number };
  bill: DistributionBillsEntity;
  lines: DistributionGoodsEntity[];
  recorded: TraceSourceEntity[];
  warnings: string[];
  toasts: string[];
  barCodeRequests: string[][];
  codeRequests: [string, boolean][];
}

/**
 * A bill of two trace-source lines and one plain line; the partner server
 * answers the bar-code query with `cache` (null: the request fails) and the
 * code query from `codes`.
 */
function fixture(opts: { cache?: Record<string, unknown>[] | null; codes?: Record<string, Record<string, unknown> | null> } = {}): Fixture {
  // The third line needs no trace source, so 6903 must be absent from the bar-code query.
  const lines = [line('6901'), line('6902'), line('6903', false)];
  const bill = new DistributionBillsEntity();
  bill.goodsList = lines;
  const f: Fixture = {
    host: {
      billsEntity: bill,
      // Hands out the same array as `f.lines`, so a code a test adds to `f.lines[0]` is seen by
      // the duplicate check of the next scan.
      shownGoodsList: () => lines,
      mounted: true,
      scanText: '',
      redraws: 0,
      changes: 0,
      // The host methods write through `this`, so they work only when called on the host itself,
      // as `host.setScanText?.(…)` does.
      setScanText(text) {
        this.scanText = text;
      },
      refreshShownGoods() {
        this.redraws++;
      },
      onTraceSourceChanged() {
        this.changes++;
      },
    },
    bill,
    lines,
    recorded: [],
    warnings: [],
    toasts: [],
    barCodeRequests: [],
    codeRequests: [],
  };
  // Warnings and plain toasts go to separate lists, because a refusal uses `showWarning` while the
  // single add reports through `show`. A line's own refusal lands in `warnings` too.
  vi.spyOn(ToastUtil, 'showWarning').mockImplementation((text) => void f.warnings.push(String(text)));
  vi.spyOn(ToastUtil, 'show').mockImplementation((text) => void f.toasts.push(String(text)));
  // The tenant's rule: the code after the last "/".
  vi.spyOn(SecurityCodeParser, 'parseSecurityCode').mockImplementation((code, callback) => callback(code.slice(code.lastIndexOf('/') + 1)));
  // The spy takes effect because `resolveCode` calls this method through the exported object, not
  // through a local function.
  vi.spyOn(TraceSourceCodes, 'requestLogisticCodeByBarcode').mockImplementation((_host, barCodes, callback) => {
    f.barCodeRequests.push([...barCodes]);
    // Answers one microtask later, and the returned promise ends only after the callback.
    // `untilAnswered` relies on that order: its fallback value would win if the promise ended
    // first. A null `cache` answers with an empty list, as the real method does on failure.
    return Promise.resolve().then(() => callback(opts.cache == null ? [] : opts.cache.map(cacheEntity)));
  });
  vi.spyOn(TraceSourceCodes, 'requestLogisticCode').mockImplementation((_host, code, isBoxCode, callback) => {
    f.codeRequests.push([code, isBoxCode]);
    // A code missing from `codes` and a code mapped to null both count as unknown to the server.
    const reply = opts.codes?.[code];
    return Promise.resolve().then(() => callback(reply == null ? null : cacheEntity(reply)));
  });
  return f;
}

/**
 * The promise ends with the bill's chain, so assertions may follow the await directly. The
 * callback only collects the entity; a test that needs it on a line must call `addTraceSource`
 * itself.
 */
function scan(f: Fixture, code: string, isBoxCode: boolean, opts: { echoLogisticsCode?: boolean } = {}): Promise<void> {
  return TraceSourceCodes.generateTraceSourceEntity(f.host, code, isBoxCode, (entity) => f.recorded.push(entity), opts);
}

const summary = (e: TraceSourceEntity) => [e.goodsBarCode, e.productDate, e.boxCode, e.logisticsCodeList, e.qualityReport, e.sourceBatchNo];

afterEach(() => vi.restoreAllMocks());

describe('resolving a scanned code', () => {
  it('finds a box in the cache it loads with the bill\'s trace-source bar codes, without asking for the code', async () => {
    const f = fixture({ cache: [BOX_X1] });
    await scan(f, 'X1', true);
    expect(f.recorded.map(summary)).toEqual([['6901', '2026-03-01', 'X1', ['L1', 'L2', 'L3'], 'QR1', 'XS01']]);
    expect([f.barCodeRequests, f.codeRequests]).toEqual([[['6901', '6902']], []]);
    // The entity has a code list of its own: recording it leaves the cache as it was.
    f.recorded[0].logisticsCodeList.push('L9');
    expect(f.bill.logisticCodeCacheList?.[0].logisticsCodeList).toEqual(['L1', 'L2', 'L3']);
  });

  it('finds a piece of a cached box as that piece alone, echoing the parsed code into the scan bar', async () => {
    const f = fixture({ cache: [BOX_X1] });
    // The stubbed rule cuts the scanned text to `L2`, which the cached box X1 contains. The entity
    // keeps the box code and date but lists only that piece.
    await scan(f, 'https://t.cn/qr/L2', false, { echoLogisticsCode: true });
    expect(f.recorded.map(summary)).toEqual([['6901', '2026-03-01', 'X1', ['L2'], 'QR1', 'XS01']]);
    expect(f.host.scanText).toBe('L2');
  });

  it('asks the partner server for a code the cache lacks and keeps a returned box in the cache', async () => {
    // An empty list is a loaded cache without a match, so X5 goes on to the code request.
    const f = fixture({ cache: [], codes: { X5: { ...BOX_X1, caseCode: 'X5', pieceCodes: ['M1'] } } });
    await scan(f, 'X5', true);
    expect(f.codeRequests).toEqual([['X5', true]]);
    expect(f.recorded.map((e) => e.boxCode)).toEqual(['X5']);
    f.lines[0].addTraceSource(f.recorded[0]);
    // The second scan finds the box in the cache and the line refuses it.
    await scan(f, 'X5', true);
    expect(f.codeRequests).toHaveLength(1);
    expect(f.recorded).toHaveLength(1);
    expect(f.warnings).toEqual(['已添加过包含该条码【6901】的箱码，不能再次添加']);
  });

  it('loads the cache once per bill; a failed load leaves it empty and goes to the code request', async () => {
    const f = fixture({ cache: null, codes: { L1: { goodsBarCode: '6902', productDate: '', pieceCodes: ['L1'] } } });
    await scan(f, 'L1', false);
    await scan(f, 'L1x', false);
    expect(f.barCodeRequests).toHaveLength(1);
    // Still empty although L1 was resolved, since only box replies are added to the cache. Being a
    // list and not null, it also keeps the second scan from loading again.
    expect(f.bill.logisticCodeCacheList).toEqual([]);
    expect(f.recorded.map(summary)).toEqual([['6902', '', '', ['L1'], '', '']]);
  });

  it('checks a box without production date by its first piece', async () => {
    // Without a date the check uses the first piece, L1, instead of X1, so the refusal names a
    // logistics code and not a box code.
    const f = fixture({ cache: [{ ...BOX_X1, productDate: '' }] });
    f.lines[0].logisticsCodeList = ['L1'];
    await scan(f, 'X1', true);
    expect(f.recorded).toEqual([]);
    expect(f.warnings).toEqual(['已添加过包含该条码【6901】的物流码【L1】，不能再次添加']);
  });

  // The rows follow the order of the checks: no reply at all, then an empty code to check, then an
  // empty goods bar code.
  it.each([
    ['the partner server knows nothing of the code', {}, '没有获取到物流码数据<01>'],
    ['the data has neither box code nor pieces', { Z1: { goodsBarCode: '6901', productDate: '2026-03-01' } }, '没有获取到物流码数据'],
    ['the data has no goods bar code', { Z1: { caseCode: 'Z1', productDate: '2026-03-01', pieceCodes: ['Z11'] } }, '没有获取到数据，如需录入物流码，请在该商品中选择补录物流码'],
  ])('warns and records nothing when %s', async (_case, codes, warning) => {
    const f = fixture({ cache: [], codes });
    await scan(f, 'Z1', true);
    expect([f.recorded, f.warnings]).toEqual([[], [warning]]);
  });

  it('refuses a code a line already holds, and a page closed meanwhile gets nothing', async () => {
    const f = fixture({ cache: [BOX_X1] });
    await scan(f, 'X1', true);
    f.lines[0].addTraceSource(f.recorded[0]);
    // L3 was never scanned itself; it reached the line as one of the three pieces of box X1.
    await scan(f, 'L3', false);
    expect(f.warnings).toEqual(['已添加过包含该条码【6901】的物流码【L3】，不能再次添加']);
    // A second fixture replaces the spies' implementations, so from here on requests and messages
    // are collected in `closed`, no longer in `f`.
    const closed = fixture({ cache: [BOX_X1] });
    const pending = scan(closed, 'X1', true);
    // The scan is only queued at this point, so its first `mounted` check already ends it.
    // `Object.assign` gets past the readonly property of the host type.
    Object.assign(closed.host, { mounted: false });
    await pending;
    expect(closed.recorded).toEqual([]);
  });

  it('runs two quick scans of one box one after the other, so the second sees the first recorded', async () => {
    const f = fixture({ cache: [BOX_X1] });
    // Records inside the chain, unlike `scan`. The second scan therefore checks a line that
    // already holds X1, and the batch stays at 3 pieces.
    const record = (e: TraceSourceEntity) => f.lines[0].addTraceSource(e);
    await Promise.all([TraceSourceCodes.generateTraceSourceEntity(f.host, 'X1', true, record), TraceSourceCodes.generateTraceSourceEntity(f.host, 'X1', true, record)]);
    expect(f.lines[0].goodsBatchList.map((b) => b.number)).toEqual([3]);
    expect(f.warnings).toEqual(['已添加过包含该条码【6901】的箱码，不能再次添加']);
  });
});

describe('adding one code to a line', () => {
  it('records a piece the partner server does not know on the given line, without date, and has the draft saved', async () => {
    const f = fixture({ cache: [] });
    // The piece gets the bar code of the line it was scanned for, 6902, because a single add of a
    // piece survives an unknown code.
    await TraceSourceCodes.onSingleAddTraceSource(f.host, 1, f.lines[1], 'P77', { isBoxCode: false });
    expect(f.lines[1].logisticsCodeList).toEqual(['P77']);
    expect([f.toasts, f.host.redraws, f.host.changes]).toEqual([['补录物流码成功'], 1, 1]);
  });

  it('records a box of another goods on that goods\' line', async () => {
    const f = fixture({ cache: [BOX_X1] });
    // `isBoxCode` defaults to true. The box belongs to 6901, not to the given line's 6902, so the
    // target is looked up among the lines shown.
    await TraceSourceCodes.onSingleAddTraceSource(f.host, 1, f.lines[1], 'X1');
    expect([f.lines[0].goodsBatchList.map((b) => [b.number, b.endDate]), f.lines[1].goodsBatchList]).toEqual([[[3, '2027-02-28']], []]);
  });

  it('refuses a code whose goods is not on the bill, and an unknown box', async () => {
    const f = fixture({ cache: [{ ...BOX_X1, goodsBarCode: '6999' }] });
    await TraceSourceCodes.onSingleAddTraceSource(f.host, 0, f.lines[0], 'X1');
    // An unknown box gets no such fallback as an unknown piece, so it ends in the warning.
    await TraceSourceCodes.onSingleAddTraceSource(f.host, 0, f.lines[0], 'NOBOX');
    expect([f.toasts, f.warnings, f.host.changes]).toEqual([['该箱码或物流码对应商品不在此单据中，请重新扫描'], ['没有获取到物流码数据<01>'], 0]);
  });
});

describe('the partner server requests', () => {
  beforeEach(async () => {
    await resetErpSession();
    recordToasts();
    const session = ErpGlobalData.instance;
    // Tenant id 88 is sent as the chain code, while P88 from the partner configuration appears as
    // `app_key`. Different values reveal a mix-up of the two.
    session.authInfo = new AuthInfoEntity({ authId: 'DEMO88', authCode: '888888', tenantId: '88' });
    session.prmConfigEntity = PRMConfigEntity.getEntityFromMap({ TENANT_ID: 'P88', APP_DOMAIN: 'https://partner.example.com', APP_SECRET: 'partner-secret' });
  });
  afterEach(() => GlobalData.releaseInstance());

  const reply = (body: unknown) => ({ status: 200, body: JSON.stringify(body), headers: {} });

  it('asks for one code with the chain code, its kind, the signed headers and no error toast', async () => {
    const post = vi.spyOn(NetworkUtil.instance, 'post');
    const sent = recordRequests({ 'app/logistics/code': reply({ success: true, code: 200, data: BOX_X1 }) });
    const got = await new Promise<TraceSourceEntity | null>((resolve) => TraceSourceCodes.requestLogisticCode(null, 'X1', true, resolve));
    expect(got && summary(got)).toEqual(['6901', '2026-03-01', 'X1', ['L1', 'L2', 'L3'], 'QR1', 'XS01']);
    expect(sent.map((r) => [r.baseUrl, r.path, r.body])).toEqual([[PARTNER, 'app/logistics/code', { chainCode: '88', codeType: 'CASE_CODE', code: 'X1' }]]);
    const [, , dataType, options] = post.mock.calls[0];
    expect(NetworkDataType.prm.equals(dataType)).toBe(true);
    expect(options).toMatchObject({ showErrorMsg: false, loadingTitle: '加载中...', logTitle: '溯源物流码：', headers: { chain_code: '88', app_key: 'P88' } });
    // The secret only signs the headers; it never travels.
    expect(JSON.stringify(options?.headers)).not.toContain('partner-secret');
  });

  it.each([
    ['a refusal', reply({ success: false, code: 500, info: '物流码服务异常' })],
    ['a reply without data', reply({ success: true, code: 200, data: null })],
    ['a transport failure', { status: 502, body: '', headers: {} }],
  ])('answers nothing on %s, silently', async (_case, answer) => {
    recordRequests({ 'app/logistics/code': answer, 'app/logistics/barCode': answer });
    // Every failure must still reach the callback; otherwise this promise would never settle and
    // the test would time out.
    const one = await new Promise<TraceSourceEntity | null>((resolve) => TraceSourceCodes.requestLogisticCode(null, 'L1', false, resolve));
    const list = await new Promise<TraceSourceEntity[]>((resolve) => TraceSourceCodes.requestLogisticCodeByBarcode(null, ['6901'], resolve));
    expect([one, list]).toEqual([null, []]);
    expect(vi.mocked(ToastUtil.showError)).not.toHaveBeenCalled();
  });

  it('fills the bill cache from the bar-code query, skipping what is no map; a failure leaves it unset', async () => {
    const bill = new DistributionBillsEntity();
    // The repeated 6901 is deliberate: bar codes are sent per line, without removing duplicates.
    bill.goodsList = [line('6901'), line('6903', false), line('6901')];
    const sent = recordRequests({ 'app/logistics/barCode': reply({ success: true, code: 200, data: [BOX_X1, 'junk'] }) });
    await TraceSourceCodes.initLogisticCodeCacheList(bill);
    expect(sent.map((r) => r.body)).toEqual([{ chainCode: '88', barCodeList: ['6901', '6901'] }]);
    expect(bill.logisticCodeCacheList?.map((e) => e.boxCode)).toEqual(['X1']);
    vi.restoreAllMocks();
    recordRequests({ 'app/logistics/barCode': reply({ success: false, code: 500, info: '异常' }) });
    const failed = new DistributionBillsEntity();
    failed.goodsList = [line('6901')];
    await TraceSourceCodes.initLogisticCodeCacheList(failed);
    // Null, unlike an empty list, lets the first scan try the load again.
    expect(failed.logisticCodeCacheList).toBeNull();
  });

  it('lets the bill\'s next goods page scan after one closed while its code was being asked', async () => {
    const held = holdRequests(NetworkUtil.instance);
    const bill = new DistributionBillsEntity();
    bill.goodsList = [line('6901')];
    // A cache that is already set skips the bar-code query, so the first held request is the one
    // for the code.
    bill.logisticCodeCacheList = [];
    const closing = { billsEntity: bill, shownGoodsList: () => bill.goodsList, mounted: true, refreshShownGoods: () => undefined };
    const recorded: string[] = [];
    void TraceSourceCodes.generateTraceSourceEntity(closing, 'X1', true, (e) => recorded.push(`closed page ${e.boxCode}`));
    await vi.waitFor(() => expect(held).toHaveLength(1));
    // Closing before the reply means the request ends without calling back. The chain then goes on
    // with null instead of waiting forever.
    closing.mounted = false;
    held[0].reply(BOX_X1);
    const next = TraceSourceCodes.generateTraceSourceEntity({ ...closing, mounted: true }, 'X1', true, (e) => recorded.push(e.boxCode));
    // A second request shows two things: the chain moved on, and the closed page's reply was not
    // put into the bill's cache.
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held[1].reply(BOX_X1);
    await next;
    expect(recorded).toEqual(['X1']);
  });

  // Both ways of loading stop at an empty bar-code list, and the bill gets an empty list rather
  // than null, so later scans do not load it again.
  it('sets an empty cache without a request when no line needs codes', async () => {
    const sent = recordRequests();
    const bill = new DistributionBillsEntity();
    bill.goodsList = [line('6903', false)];
    await TraceSourceCodes.initLogisticCodeCacheList(bill);
    const list = await new Promise<TraceSourceEntity[]>((resolve) => TraceSourceCodes.requestLogisticCodeByBarcode(null, [], resolve));
    expect([bill.logisticCodeCacheList, list, sent]).toEqual([[], [], []]);
  });
});
