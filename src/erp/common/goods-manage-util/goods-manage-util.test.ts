/*
 * Exercises goods lookup from three sides: the in-memory index, the match of a scanned code
 * against one bill line, and the server searches with their dialogs. Fixtures are saved through
 * `ErpGoodsStore`, search settings are written straight into the session singleton, and the
 * lookups read both, so a setting has to be in place before the lookup it should affect. Once the
 * index is ready the interactive lookup calls back synchronously. Before that it has to be
 * awaited, and server searches are observed with `vi.waitFor`. Dialogs and toasts are spied on,
 * and some tests play the user by calling a recorded callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil } from '../../../base/dialog';
import { Log } from '../../../base/log';
import { ToastUtil } from '../../../base/toast';
import { DbUtil } from '../../../core/db';
import { GlobalData } from '../../../core/session';
import { VersionUtil } from '../../../core/version';
import { CompanyEntity } from '../../../common/entity/office-entity';
import { ErpGoodsStore } from '../../entity/goods/erp-goods-store';
import { fakeGoods } from '../../entity/goods/goods-catalogue-test-support';
import { GoodsFilter } from '../../entity/goods/goods-filter';
import { NO_MATCH_NUM } from '../../entity/goods/scanned-code-match';
import { SimpleGoodsEntity } from '../../entity/simple-goods-entity';
import { ErpGlobalData } from '../erp-global-data';
import { ErpGoodsManager } from '../goods-cache/erp-goods-manager';
import { erpReply, liveContext, recordDialogs, recordGoodsToasts, resetGoodsCache, stubErpServer } from '../goods-cache/goods-cache-test-support';
import { GoodsListDialog } from '../widgets/goods-list-dialog';
import { GoodsManageUtil, GoodsMatchMode } from './goods-manage-util';

/**
 * The instance is read at each call, not kept in a constant, because the session is released after
 * each test.
 */
const session = () => ErpGlobalData.instance;
/**
 * Keeps null apart from an empty list: the lookup returns null for a missing or empty text, and []
 * for a search without hits.
 */
const codes = (list: { goodsCode: string }[] | null) => list?.map((g) => g.goodsCode) ?? null;
/**
 * Flag '1' stands for a company that manages its own goods and finds just what it has entries for;
 * '0' for one that deals in the base goods.
 */
const company = (id: string, parentId: string, manageGoodsFlag: string) => Object.assign(new CompanyEntity(), { companyId: id, parentId, manageGoodsFlag });
/**
 * Chooses which fields besides the bar codes a text is compared with. All three are set on each
 * call, so `attributes(true, false, false)` also switches the other two off.
 */
const attributes = (code: boolean, productCode: boolean, name: boolean) => {
  const para = session().erpSystemParaEntity;
  Object.assign(para, { enableSearchGoodsByCode: code, enableSearchGoodsByProductCode: productCode, enableSearchGoodsByName: name });
};

// Each test starts with bar codes as the sole search field and switches on what it needs.
// `recordGoodsToasts` has to run here: the test of texts too short for the server reads
// `ToastUtil.showWarning` as a mock without spying on it itself.
beforeEach(async () => {
  vi.spyOn(Log, 'sink').mockImplementation(() => undefined);
  recordGoodsToasts();
  await resetGoodsCache();
  attributes(false, false, false);
});

// Settings and ranges are written into the shared session, so without the release a flag such as
// `enableCompanyGoods` would carry over into the next test.
afterEach(() => {
  GlobalData.releaseInstance();
});

describe('a lookup at a start, while the catalogue is read into memory', () => {
  beforeEach(async () => {
    // Of the indexes 0 to 29, those with `i % 10 === 7` are 7, 17 and 27, so the fuzzy search for
    // the name has exactly G7, G17 and G27 to find.
    await ErpGoodsStore.saveGoods(Array.from({ length: 30 }, (_, i) => fakeGoods({ goodsName: i % 10 === 7 ? `奶瓶${i}` : `湿巾${i}` }, i)));
    // A fresh start: the database is there, memory is not.
    await DbUtil.reset();
    ErpGoodsStore.reset();
  });

  it('waits for the index and then answers from the whole catalogue, exact and fuzzy alike', async () => {
    attributes(false, false, true);
    // Neither lookup is awaited here. Both must still be pending when `isReady` is checked below;
    // an await would let the index load first, and that check would fail.
    const exact = GoodsManageUtil.findErpGoodsEntityWhenReady('6900000000007', null, null, { isFuzzyMatching: false });
    const fuzzy = GoodsManageUtil.findErpGoodsEntityWhenReady('奶瓶', null, null, { isFuzzyMatching: true });
    // Asked before the index was there: the plain lookup would have found nothing.
    expect(ErpGoodsStore.isReady).toBe(false);
    // Before the index is ready the plain lookup answers [] just as it does for unknown goods, so
    // its empty result does not prove that the goods are missing.
    expect(GoodsManageUtil.findErpGoodsEntity('6900000000007', null, null, { isFuzzyMatching: false })).toEqual([]);
    expect(codes(await exact)).toEqual(['G7']);
    expect(codes(await fuzzy)).toEqual(['G7', 'G17', 'G27']);
  });

  it('the interactive lookup waits too: its one hit is taken, with no "not found" dialog', async () => {
    const dialogs = recordDialogs();
    const found: string[] = [];
    // The await matters, since the index is still unread at this point. Once the index is ready,
    // the same call has already run its callback when it returns, as the later interactive tests
    // rely on.
    await GoodsManageUtil.findFuzzyMatchGoodsEntity(liveContext, '6900000000017', (_text, goods) => found.push(goods.goodsCode), { isFuzzyMatching: false });
    expect(found).toEqual(['G17']);
    expect(dialogs).toEqual([]);
  });

  it('a page closed while the lookup waits gets nothing, and the loading overlay still goes', async () => {
    const hide = vi.spyOn(ToastUtil, 'hideLoading');
    const page = { route: undefined, mounted: true } as unknown as typeof liveContext;
    const found = vi.fn();
    const asked = GoodsManageUtil.findFuzzyMatchGoodsEntity(page, '6900000000017', found, { isFuzzyMatching: false });
    // Cleared after the call has started but before it is awaited, so the lookup meets the closed
    // page when it resumes. The state of the page therefore has to be read after the wait, not
    // just at the start.
    (page as { mounted: boolean }).mounted = false;
    await asked;
    expect(found).not.toHaveBeenCalled();
    expect(hide).toHaveBeenCalled();
  });
});

describe('the local lookup', () => {
  beforeEach(async () => {
    // The codes overlap on purpose: "123" is part of the bar codes of g001 and g002 and the whole
    // of g004's, while g003's "12" is part of all three. g002's bar code is "0" followed by the 12
    // digits 690123456780, which the leading-zero test types.
    await ErpGoodsStore.saveGoods([
      fakeGoods({ goodsCode: 'g001', goodsBarCode: '690123456789', goodsName: '婴儿奶粉一段', otherBarCodeList: 'XYZ,ABC987' }, 1),
      fakeGoods({ goodsCode: 'g002', goodsBarCode: '0690123456780', goodsName: '纸尿裤' }, 2),
      fakeGoods({ goodsCode: 'g003', goodsBarCode: '12', goodsName: '湿巾' }, 3),
      fakeGoods({ goodsCode: 'g004', goodsBarCode: '123', goodsName: '奶瓶' }, 4),
      fakeGoods({ goodsCode: 'nobar', goodsBarCode: '', goodsName: '奶粉无码' }, 5),
    ]);
  });

  it.each([
    [null, null],
    ['', null],
  ])('%j finds nothing at all (null)', (code, expected) => {
    expect(GoodsManageUtil.findErpGoodsEntity(code)).toBe(expected);
  });

  it('a 12-digit text with the leading-zero setting also finds the code with "0" before it; 11 or 13 digits never', () => {
    expect(codes(GoodsManageUtil.findErpGoodsEntity('690123456780', null, null, { isFuzzyMatching: false }))).toEqual([]);
    session().systemPara().enableScanAutoAddZero = true;
    expect(codes(GoodsManageUtil.findErpGoodsEntity('690123456780', null, null, { isFuzzyMatching: false }))).toEqual(['g002']);
    // These 11 digits are part of the bar codes of both g001 and g002, yet an exact search needs
    // the whole code, and the zero is put before 12 digits only.
    expect(codes(GoodsManageUtil.findErpGoodsEntity('69012345678', null, null, { isFuzzyMatching: false }))).toEqual([]);
  });

  it('a goods code is found, in either case, only when "code" is searched', () => {
    expect(GoodsManageUtil.findFirstErpGoodsEntity('G001')).toBeNull();
    attributes(true, false, false);
    expect(GoodsManageUtil.findFirstErpGoodsEntity('G001')?.goodsCode).toBe('g001');
  });

  it('fuzzy with the minimum 3: two digits equal a bar code, three are contained in one; a short name still matches with "name"', () => {
    // Two characters are below the minimum of 3, so the text must equal a bar code. g001, g002 and
    // g004 contain "12" as well and are left out.
    expect(codes(GoodsManageUtil.findErpGoodsEntity('12'))).toEqual(['g003']);
    expect(codes(GoodsManageUtil.findErpGoodsEntity('123'))).toEqual(['g001', 'g002', 'g004']);
    attributes(false, false, true);
    // The minimum does not hold back a two-character name. The goods `nobar` has 奶粉 in its name
    // too, but is left out for want of a bar code.
    expect(codes(GoodsManageUtil.findErpGoodsEntity('奶粉'))).toEqual(['g001']);
  });

  it('goods without a bar code are found only through a caller filter of its own', () => {
    attributes(false, false, true);
    expect(codes(GoodsManageUtil.findErpGoodsEntity('奶粉无码'))).toEqual([]);
    // The same text now has a hit: passing a filter, even one that lets everything through, takes
    // the place of the default that leaves out goods without a bar code.
    expect(codes(GoodsManageUtil.findErpGoodsEntity('奶粉无码', GoodsFilter.all))).toEqual(['nobar']);
  });

  it('an exact search returns one record, or up to 128 when not limited; a fuzzy one up to the device limit', async () => {
    // 140 records exceed the cap of 128, so the cap itself is what the second expectation
    // measures. Numbering from 100 keeps them clear of the five fixtures above.
    await ErpGoodsStore.saveGoods(Array.from({ length: 140 }, (_, i) => fakeGoods({ goodsBarCode: 'SAME' }, 100 + i)));
    expect(GoodsManageUtil.findErpGoodsEntity('SAME', null, null, { isFuzzyMatching: false })).toHaveLength(1);
    expect(GoodsManageUtil.findErpGoodsEntity('SAME', null, null, { isFuzzyMatching: false, isExactMatchNotLimit: true })).toHaveLength(128);
    session().systemPara().goodsFuzzyMatch.maxMatchGoodsNum = 7;
    // "SAM" has the three characters needed for a match by containment, so all 140 records qualify
    // and the device limit of 7 decides the length.
    expect(GoodsManageUtil.findErpGoodsEntity('SAM')).toHaveLength(7);
  });

  it('by bar code only, and by product code only', () => {
    attributes(true, true, true);
    // The mode outranks the session's attributes: "g001" is a goods code, and although all three
    // attributes are on, it is not found.
    expect(GoodsManageUtil.findFirstErpGoodsEntity('g001', null, { matchMode: GoodsMatchMode.barCode })).toBeNull();
    // "123" is also contained in the bar codes of g001 and g002, which were saved earlier; the
    // result is the goods whose bar code equals it.
    expect(GoodsManageUtil.findFirstErpGoodsEntity('123', null, { matchMode: GoodsMatchMode.barCode })?.goodsCode).toBe('g004');
  });
});

describe('goods kept per company', () => {
  beforeEach(async () => {
    session().erpSystemParaEntity.enableCompanyGoods = true;
    // Records with an empty `companyId` are the base goods. The other two are entries saying who
    // deals in what: company 12 in A, company 34 in B.
    await ErpGoodsStore.saveGoods([
      fakeGoods({ goodsCode: 'A', goodsBarCode: 'BAR1', companyId: '' }, 1),
      fakeGoods({ goodsCode: 'B', goodsBarCode: 'BAR2', companyId: '' }, 2),
      fakeGoods({ goodsCode: 'A', goodsBarCode: 'BAR1', companyId: '12', goodsName: '公司12的商品' }, 3),
      fakeGoods({ goodsCode: 'B', goodsBarCode: 'BAR2', companyId: '34' }, 4),
    ]);
  });

  it('a company managing its own goods finds the base record of a bar code it deals in, and nothing else', () => {
    const c12 = company('12', '1', '1');
    // The entry of company 12 only decides that A may be found. What comes back is the base
    // record, recognisable by its empty `companyId`.
    expect(GoodsManageUtil.findFirstErpGoodsEntity('BAR1', [c12])).toMatchObject({ goodsCode: 'A', companyId: '' });
    expect(GoodsManageUtil.findFirstErpGoodsEntity('BAR2', [c12])).toBeNull();
  });

  it('two companies that both deal in the base goods find what no company finds; two managing ones find what both deal in', () => {
    const base1 = company('1', '0', '0');
    const base2 = company('56', '1', '0');
    // "BAR" is contained in both bar codes, so the companies alone decide which goods are left.
    expect(codes(GoodsManageUtil.findErpGoodsEntity('BAR', null, [base1, base2]))).toEqual(['A', 'B']);
    expect(codes(GoodsManageUtil.findErpGoodsEntity('BAR', null, [base1, base2]))).toEqual(codes(GoodsManageUtil.findErpGoodsEntity('BAR')));
    // Several managing companies narrow each other: 12 deals in A and 34 in B, so no goods are
    // common to both.
    expect(codes(GoodsManageUtil.findErpGoodsEntity('BAR', null, [company('12', '1', '1'), company('34', '1', '1')]))).toEqual([]);
    // A company on the base goods adds no restriction, which leaves the A of company 12.
    expect(codes(GoodsManageUtil.findErpGoodsEntity('BAR', null, [company('12', '1', '1'), base1]))).toEqual(['A']);
  });

  it('a caller filter narrows the base records, never a company\'s entries; without the flag the companies are ignored', () => {
    const c12 = company('12', '1', '1');
    // The name belongs to company 12's entry for A, not to the base record. The filter is applied
    // to the base record, so nothing is found although the company deals in A.
    expect(GoodsManageUtil.findFirstErpGoodsEntity('BAR1', [c12], { extraBuilder: GoodsFilter.goodsNameEqualTo('公司12的商品') })).toBeNull();
    session().erpSystemParaEntity.enableCompanyGoods = false;
    // Company 12 has no entry for B, so with the flag on this search would find nothing.
    expect(codes(GoodsManageUtil.findErpGoodsEntity('BAR2', null, [c12]))).toEqual(['B']);
  });
});

describe('the session\'s goods filters', () => {
  it('a kind range and, from server 7.41 on, a brand range; the status filter keeps an absent filter absent', async () => {
    // G2 fails the kind range and G3 the brand range, so G1 alone passes when both are applied
    // together. Either range by itself would let two goods through.
    await ErpGoodsStore.saveGoods([fakeGoods({ kindId: 'K1', brandId: 'B1', status: '1' }, 1), fakeGoods({ kindId: 'K2', brandId: 'B1', status: '2' }, 2), fakeGoods({ kindId: 'K1', brandId: 'B2' }, 3)]);
    VersionUtil.instance.initAllErpVersionPermission(null);
    session().goodsKindList = ['K1'];
    session().goodsBrandList = ['B1'];
    const filter = session().getGoodsBrandAndKindFilterBuilder();
    expect(codes(ErpGoodsStore.index.query({ filter }))).toEqual(['G1']);
    // An empty status list with no filter to extend must stay null and not become a filter that
    // matches nothing.
    expect(session().getGoodsStatusListFilterBuilder([], null)).toBeNull();
    expect(codes(ErpGoodsStore.index.query({ filter: session().getGoodsStatusListFilterBuilder(['2'], null) }))).toEqual(['G2']);
  });

  it('a call before the range has loaded does not fix "no range" for the session', () => {
    // The lists are still unset here, so this null must not be remembered; otherwise the range
    // loaded next would be ignored for the whole session.
    expect(session().getGoodsBrandAndKindFilterBuilder()).toBeNull();
    session().goodsKindList = ['K1'];
    expect(session().getGoodsBrandAndKindFilterBuilder()).not.toBeNull();
  });

  it('an empty kind list and a brand list on a server older than 7.41 give no filter, for the whole session', () => {
    VersionUtil.instance.initAllErpVersionPermission(1);
    // An empty list counts as loaded, unlike the unset one in the test above, so the "no filter"
    // worked out from it is final.
    session().goodsKindList = [];
    session().goodsBrandList = ['B1'];
    expect(session().getGoodsBrandAndKindFilterBuilder()).toBeNull();
    session().goodsKindList = ['K1'];
    // Setting a kind now comes too late: the session keeps the answer it gave once its lists were
    // there.
    expect(session().getGoodsBrandAndKindFilterBuilder()).toBeNull();
  });

  // The reasons are numbered in sequence as they are added, so the closing one about synchronising
  // moves from 2 to 3 to 5 as others come before it.
  it.each([
    [false, false, [], '1. 商品条码输入错误，请重新输入正确的条码\n2. 该商品尚未同步，请重新同步更新商品信息\n'],
    [true, false, [], '1. 商品条码输入错误，请重新输入正确的条码\n2. 单据往来部门归属公司未经营该商品，请确认公司是否有经营该商品\n3. 该商品尚未同步，请重新同步更新商品信息\n'],
    [false, true, ['K1'], '1. 商品条码输入错误，请重新输入正确的条码\n2. 您没有权限访问该商品，请确认您是否具有相应的权限\n3. 该商品不属于当前单据所选品类，请重新选择\n4. 商品状态不在筛选范围内\n5. 该商品尚未同步，请重新同步更新商品信息\n'],
  ])('not-found reasons: company goods %s, kind %s', (companyGoods, filterKind, kinds, text) => {
    session().erpSystemParaEntity.enableCompanyGoods = companyGoods;
    // With no kinds the list stays unset, which the session treats as not loaded; assigning []
    // would mean loaded and empty.
    if (kinds.length) session().goodsKindList = kinds;
    expect(session().getGoodsNotFoundAlertTitle({ filterKind, filterGoodsTitle: filterKind ? '商品状态不在筛选范围内' : null })).toBe(text);
  });
});

describe('scanned-code matching', () => {
  // One bill line with a big pack of 12, a middle pack of 6 and two other bar codes. `o` is spread
  // last, so a case can override any of these. The function returns the line's new quantity, not
  // the amount to add.
  const num = (code: string | null, isNew: boolean, q: number, o: Record<string, unknown> = {}) =>
    GoodsManageUtil.getOperateNumByBarCode(code, '6901', 'P1', 'G1', '奶粉', isNew, q, { bigBarCode: 'CASE', bigConvertNum: 12, middleBarCode: 'BOX', middleConvertNum: 6, barCodeListStr: ',AB98765X,AB9876X,', ...o });

  // Each row gives the code, whether the line is new, its quantity so far and the expected
  // quantity. The big pack turns 3 into 3 + 12 = 15 and the line's own bar code into 3 + 1 = 4. On
  // a new line an unknown code still counts 1, unless `newGoodsMatchOtherBarCode` demands a real
  // match. Both other bar codes are in the list, but the one of 7 characters is not accepted.
  it.each([
    ['its big pack', 'CASE', false, 3, 15],
    ['its bar code', '6901', false, 3, 4],
    ['another goods', '7777', false, 3, NO_MATCH_NUM],
    ['the middle pack of a new line', 'box', true, 0, 6],
    ['anything on a new line', '7777', true, 0, 1],
    ['anything on a new line matching other codes', '7777', true, 0, NO_MATCH_NUM, { newGoodsMatchOtherBarCode: true }],
    ['an 8-unit other bar code in lower case', 'ab98765x', false, 3, 4],
    ['a 7-unit other bar code', 'AB9876X', false, 3, NO_MATCH_NUM],
    ['no code', null, false, 3, NO_MATCH_NUM],
  ] as [string, string | null, boolean, number, number, Record<string, unknown>?][])('%s', (_n, code, isNew, q, expected, o = {}) => {
    expect(num(code, isNew, q, o)).toBe(expected);
  });

  it('goods codes match only when "code" is searched', () => {
    expect(num('G1', false, 0)).toBe(NO_MATCH_NUM);
    attributes(true, false, false);
    expect(num('g1', false, 0)).toBe(1);
  });

  it('the leading-zero rule ends the search: an other bar code of 12 digits no longer matches', () => {
    const other = { barCodeListStr: ',690123456789,' };
    // With the setting off, the 12 digits are looked up among the other bar codes and raise 0 to
    // 1.
    expect(GoodsManageUtil.getOperateNumByBarCode('690123456789', 'X', null, null, null, false, 0, other)).toBe(1);
    expect(GoodsManageUtil.getOperateNumByBarCode('690123456789', '0690123456789', null, null, null, false, 2, {})).toBe(NO_MATCH_NUM);
    session().systemPara().enableScanAutoAddZero = true;
    // Now "0" plus the text equals the line's own bar code, so 2 becomes 3.
    expect(GoodsManageUtil.getOperateNumByBarCode('690123456789', '0690123456789', null, null, null, false, 2, other)).toBe(3);
    // The same input gave 1 before the setting was on. The widened text is compared with the
    // line's own bar code "X", and the search stops there without reaching the other bar codes, so
    // the order of these checks affects the result.
    expect(GoodsManageUtil.getOperateNumByBarCode('690123456789', 'X', null, null, null, false, 0, other)).toBe(NO_MATCH_NUM);
  });

  it('the bar code a search text stands for, and the goods a text matches in a list', () => {
    attributes(false, false, true);
    // A hit in the name stands for the goods' main bar code, whereas a hit in a pack code or an
    // other bar code returns that code itself, whole and in its stored case.
    expect(GoodsManageUtil.getBarCodeBySearchText('奶', '6901', null, null, '婴儿奶粉', null, 'CASE01', null)).toBe('6901');
    expect(GoodsManageUtil.getBarCodeBySearchText('se0', '6901', null, null, '婴儿奶粉', null, 'CASE01', null)).toBe('CASE01');
    expect(GoodsManageUtil.getBarCodeBySearchText('B98765', '6901', null, null, '婴儿奶粉', ',AB98765X,', null, null)).toBe('AB98765X');
    const goods = [Object.assign(new SimpleGoodsEntity(), { barCode: '6901' }), Object.assign(new SimpleGoodsEntity(), { barCode: '7701' })];
    expect(GoodsManageUtil.findFuzzyGoodsEntityList('', goods)).toEqual([]);
    // "90" is inside 6901 but not 7701; the hit also gets its `searchBarCode` filled in.
    expect(GoodsManageUtil.findFuzzyGoodsEntityList('90', goods).map((g) => g.searchBarCode)).toEqual(['6901']);
  });
});

describe('the interactive lookup', () => {
  beforeEach(async () => {
    await ErpGoodsStore.saveGoods([fakeGoods({ goodsName: '纸尿裤1号', goodsBarCode: '6911' }, 1), fakeGoods({ goodsName: '纸尿裤2号', goodsBarCode: '6922' }, 2)]);
    attributes(true, true, true);
  });

  it('one hit is taken at once with its search bar code set', () => {
    const found = vi.fn();
    const list = vi.spyOn(GoodsListDialog, 'show');
    // No await is needed: the index is ready after `saveGoods`, so the callback has run by the
    // time the call returns.
    GoodsManageUtil.findFuzzyMatchGoodsEntity(liveContext, '6922', found);
    expect(found.mock.calls[0][1]).toMatchObject({ goodsCode: 'G2', searchBarCode: '6922' });
    expect(list).not.toHaveBeenCalled();
  });

  it('two hits are offered in the list, and nothing is taken until the user chooses', () => {
    const found = vi.fn();
    const list = vi.spyOn(GoodsListDialog, 'show').mockImplementation(() => undefined);
    GoodsManageUtil.findFuzzyMatchGoodsEntity(liveContext, '纸尿裤', found);
    expect(list.mock.calls[0][3]).toBe('找到多个匹配项，请选择要操作的商品');
    expect(found).not.toHaveBeenCalled();
    // Plays the user's choice of the second row: argument 1 of the dialog call holds the rows,
    // argument 2 the callback that receives the chosen one.
    list.mock.calls[0][2](1, list.mock.calls[0][1][1] as never);
    // The search text was a name, so `searchBarCode` comes from the chosen goods and not from what
    // was typed.
    expect(found.mock.calls[0][1]).toMatchObject({ goodsCode: 'G2', searchBarCode: '6922' });
  });

  it('none explains the reasons and offers "去更新商品"; over goods lines it names the bill', () => {
    const warnings = vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation(() => undefined);
    const update = vi.spyOn(ErpGoodsManager, 'startUpdatePartGoods').mockImplementation(() => undefined);
    GoodsManageUtil.findFuzzyMatchGoodsEntity(liveContext, 'NOPE', vi.fn(), { notFoundMsg: '' });
    // The content repeats the text with the hexadecimal code of each character: N, O, P, E become
    // 0x4e, 0x4f, 0x50, 0x45.
    expect(warnings.mock.calls[0][1]).toMatchObject({
      title: '没有找到相应的商品，可能有以下几种原因，请确认后重新操作',
      content: '商品库中没有找到该商品或该商品不在可操作范围内，请先更新商品或在后台录入\n扫描信息："NOPE"\n信息编码：0x4e,0x4f,0x50,0x45',
      cancelText: '去更新商品',
    });
    // The update is offered on the dialog's cancel button, so it is the cancel callback that
    // starts it.
    warnings.mock.calls[0][1].onCancelPressed?.('');
    expect(update).toHaveBeenCalledOnce();
    // The list is empty and still changes the title: passing `dataList` at all makes this a search
    // within a bill.
    GoodsManageUtil.findFuzzyMatchGoodsEntity(liveContext, 'NOPE', vi.fn(), { dataList: [] });
    expect(warnings.mock.calls[1][1].title).toBe('单据中没有找到该商品');
  });
});

describe('the server searches', () => {
  it.each([
    ['two letters', 'ab', false],
    ['one Chinese character', '奶', false],
    ['two Chinese characters', '奶粉', true],
  ])('fuzzy with the minimum 3: %s sent %s', async (_n, text, sent) => {
    const warn = vi.mocked(ToastUtil.showWarning);
    const requests = stubErpServer(() => erpReply({ dataList: [] }));
    vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation(() => undefined);
    // The length rule weighs Chinese characters more: "ab" and "奶粉" both have two characters, but
    // only the second is sent.
    GoodsManageUtil.findErpSimpleGoodsEntityFromServer(text, vi.fn(), true, null);
    // A text too short is refused at once, before anything could be sent.
    if (sent) await vi.waitFor(() => expect(requests).toHaveLength(1));
    else expect([requests.length, warn.mock.lastCall]).toEqual([0, ['模糊匹配已开，请至少输入3个字符或2个汉字']]);
  });

  it('an exact search widens a 12-digit text and names the widened text when nothing is found', async () => {
    session().systemPara().enableScanAutoAddZero = true;
    const requests = stubErpServer(() => erpReply({ dataList: [] }));
    const dialogs = recordDialogs();
    GoodsManageUtil.findErpStockGoodsEntityFromServer('690123456789', vi.fn(), false, 'D1', null, { extraParams: { shopId: 'S1' } });
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    // The widened text is what goes out, `extraParams` are merged in as fields of their own, and
    // `backSize` is sent for an exact search too.
    expect(requests[0].body).toEqual({ goodsInfo: '0690123456789', departId: 'D1', shopId: 'S1', fuzzyMatching: 'N', backSize: 30 });
    // The dialog quotes the 13 digits that were searched, not the 12 that were typed.
    expect(dialogs[0].options).toMatchObject({ title: '没有找到该商品', content: expect.stringContaining('"0690123456789"'), confirmText: '我知道了' });
  });

  it('one record whose codes the text holds is taken; an empty product code counts as held', async () => {
    stubErpServer(() => erpReply({ dataList: [{ goodsBarCode: '6901', goodsCode: '6901', productCode: '' }] }));
    const found = vi.fn();
    GoodsManageUtil.findErpStockGoodsEntityFromServer('6901', found, false, null, null);
    await vi.waitFor(() => expect(found).toHaveBeenCalledOnce());
    expect(found).toHaveBeenCalledWith(expect.objectContaining({ goodsBarCode: '6901' }), true);
  });

  it('more records than "backSize" show only "backSize" rows', async () => {
    // The device limit doubles as `backSize`, so the three records of the reply exceed it by one.
    session().systemPara().goodsFuzzyMatch.maxMatchGoodsNum = 2;
    stubErpServer(() => erpReply({ dataList: [1, 2, 3].map((i) => ({ id: String(i), goodsBarCode: `69${i}` })) }));
    const list = vi.spyOn(GoodsListDialog, 'show').mockImplementation(() => undefined);
    GoodsManageUtil.findErpSimpleGoodsEntityFromServer('690', vi.fn(), true, { context: liveContext, mounted: true } as never);
    await vi.waitFor(() => expect(list).toHaveBeenCalledOnce());
    expect(list.mock.calls[0][3]).toBe('找到多个匹配项，请选择要查询的商品');
    // The limit reaches the dialog as `maxDisplayCount`, so the cut to two rows depends on this
    // option being passed on.
    expect(list.mock.calls[0][4]).toEqual({ maxDisplayCount: 2 });
  });
});
