/*
 * Checks the in-memory goods index through its public calls: filters, code searches, bar code
 * lookups and batch patches. Small catalogues are built with `fakeGoods` and `indexOf`, the
 * answers are reduced to goods codes, and these are compared as ordered lists, so a wrong order
 * fails as a wrong match does. Most cases are aimed at the gap between the two stages of a lookup:
 * lower-cased, hashed keys propose positions, then an exact test decides. The fixtures of a suite
 * are built once and only read, while the patch test changes its own index step by step.
 */
import { describe, expect, it } from 'vitest';
import { ERP_GOODS_COLUMNS } from './erp-goods-entity';
import { GoodsFilter } from './goods-filter';
import { textHash } from './goods-columns';
import { type GoodsCodeSearch } from './goods-query-index';
import { fakeGoods, indexOf } from './goods-catalogue-test-support';

const codes = (list: { goodsCode: string }[]) => list.map((g) => g.goodsCode);
/**
 * Every switch starts off, so a case names just what it tests. Mode "all" still compares the bar
 * code, the two box codes and the other bar codes with no switch on.
 */
const search = (over: Partial<GoodsCodeSearch>): GoodsCodeSearch => ({ mode: 'all', code: '', fuzzy: false, shortText: false, zero: false, byCode: false, byProductCode: false, byName: false, ...over });

/**
 * The index takes values in either one by one, joining them itself, or as packed row texts it can
 * share. The answers must not depend on which, so the suites repeat their cases for both.
 */
const FILLS = ['records', 'rows'] as const;

describe.each(FILLS)('the conditions of the goods collection, the index filled from its %s', (fill) => {
  const index = indexOf([
    fakeGoods({ goodsCode: 'A', goodsBarCode: '6901', boxBarCode: 'ABC', kindCode: 'A1', tsBusiCodeList: ['inStock'], productCode: 'P1' }, 1),
    fakeGoods({ goodsCode: 'B', goodsBarCode: '', kindCode: 'A105', tsBusiCodeList: [], productCode: '' }, 2),
    fakeGoods({ goodsCode: 'C', goodsBarCode: 'ABC', kindCode: 'BA1', updateDate: '2024-03-01 08:00:00' }, 3),
    fakeGoods({ goodsCode: 'D', updateDate: '2024-02-29 23:59:59', companyId: 'C1', status: '2' }, 4),
  ], fill);
  // Expected lists are in key order: A, B, C, D hold ids 1 to 4. In the any-of case, A1 or BA1
  // matches A, B (A105 starts with A1) and C; excluding A1 leaves C. An empty any-of matches
  // nothing, whatever its callback would return.
  it.each([
    ['barCodeIsNotEmpty', GoodsFilter.barCodeIsNotEmpty(), ['A', 'C', 'D']],
    ['productCodeIsNotEmpty', GoodsFilter.productCodeIsNotEmpty(), ['A']],
    ['middleBarCodeEqualTo abc (case-insensitive)', GoodsFilter.middleBarCodeEqualTo('abc'), ['A']],
    ['barCodeEqualTo abc (case-sensitive by default)', GoodsFilter.barCodeEqualTo('abc'), []],
    ['barCodeEqualTo abc, insensitive', GoodsFilter.barCodeEqualTo('abc', { caseSensitive: false }), ['C']],
    ['kindCodeStartsWith A1', GoodsFilter.kindCodeStartsWith('A1'), ['A', 'B']],
    ['traceSourceBusinessElementIsNotEmpty', GoodsFilter.traceSourceBusinessElementIsNotEmpty(), ['A']],
    ['companyIdEqualTo C1', GoodsFilter.companyIdEqualTo('C1'), ['D']],
    ['companyIdIsEmpty', GoodsFilter.companyIdIsEmpty(), ['A', 'B', 'C']],
    ['statusEqualTo 2 or goods code A', GoodsFilter.statusEqualTo('2').or(GoodsFilter.goodsCodeEqualTo('A')), ['A', 'D']],
    ['any of the kind codes, but not A1', GoodsFilter.anyOf(['A1', 'BA1'], (k) => GoodsFilter.kindCodeStartsWith(k)).and(GoodsFilter.kindCodeStartsWith('A1').not()), ['C']],
    ['an empty any-of', GoodsFilter.anyOf([], () => GoodsFilter.all), []],
  ])('%s', (_name, filter, expected) => {
    // With no company given the scope is "any", so D, an entry of company C1, is found beside the
    // base records.
    expect(codes(index.query({ filter }))).toEqual(expected);
  });

  it('puts the newest update first when asked, and counts', () => {
    // The limit must apply after the sort. A, C and D have bar codes; cutting to two in key order
    // first would keep A and C and lose D.
    expect(codes(index.query({ filter: GoodsFilter.barCodeIsNotEmpty(), orderByUpdateDate: true, limit: 2 }))).toEqual(['C', 'D']);
    expect(index.newest()?.goodsCode).toBe('C');
    expect(index.count({ filter: GoodsFilter.barCodeIsNotEmpty() })).toBe(3);
    expect(index.first()?.goodsCode).toBe('A');
  });
});

describe.each(FILLS)('code searches, the index filled from its %s', (fill) => {
  const index = indexOf([
    fakeGoods({ goodsCode: 'g001', goodsBarCode: '690123456789', goodsName: '婴儿奶粉一段', otherBarCodeList: 'XYZ,ABC987', productCode: 'P-77', caseBarCode: 'CASE1', boxBarCode: 'BOX1' }, 1),
    fakeGoods({ goodsCode: 'g002', goodsBarCode: '0690123456780', goodsName: '纸尿裤' }, 2),
    fakeGoods({ goodsCode: 'g003', goodsBarCode: '12', goodsName: '湿巾12' }, 3),
    fakeGoods({ goodsCode: 'g004', goodsBarCode: '123', goodsName: '奶瓶' }, 4),
    // A name holding the separator of joined texts, and upper-case codes: the joined texts cannot be taken as they are.
    fakeGoods({ goodsCode: 'G005', goodsBarCode: 'AB-5', goodsName: '含\u0000分隔', productCode: 'Q-5' }, 5),
  ], fill);
  const find = (over: Partial<GoodsCodeSearch>, limit = 30) => codes(index.search(search(over), { limit }));

  // A hashed key only proposes a record. "abc987" has the same lower-cased key as g001's "ABC987",
  // but other bar codes are compared case-sensitively, so it is dropped. They also need at least
  // six units, which "ABC98" lacks.
  it.each([
    ['the bar code itself', { code: '690123456789' }, ['g001']],
    ['a bar code with another case', { code: 'case1' }, ['g001']],
    ['a 12-digit code widened with a leading zero', { code: '690123456780', zero: true }, ['g002']],
    ['the same code, not widened', { code: '690123456780' }, []],
    ['a whole other bar code', { code: 'ABC987' }, ['g001']],
    ['an other bar code of five units', { code: 'ABC98' }, []],
    ['an other bar code in lower case', { code: 'abc987' }, []],
    ['a goods code, only with "code" searched', { code: 'G001' }, []],
    ['a goods code with "code" searched', { code: 'G001', byCode: true }, ['g001']],
    ['a product code with "productCode" searched', { code: 'p-77', byProductCode: true }, ['g001']],
    ['a whole name with "name" searched', { code: '纸尿裤', byName: true }, ['g002']],
    ['an upper-case product code asked in lower case', { code: 'q-5', byProductCode: true }, ['G005']],
    ['an upper-case goods code asked in lower case', { code: 'g005', byCode: true }, ['G005']],
  ] as const)('exact: %s', (_name, over, expected) => {
    expect(find(over)).toEqual(expected);
  });

  // A short text compares codes whole: "12" gives g003 although g001's bar code contains it, while
  // names are still searched for a part. For longer texts the column scan is the final word, so a
  // U+0000 left inside a name would shift later matches to another record; the index replaces it.
  it.each([
    ['a two-digit short text equals a bar code', { code: '12', fuzzy: true, shortText: true }, ['g003']],
    ['a three-digit text is contained in bar codes', { code: '123', fuzzy: true }, ['g001', 'g002', 'g004']],
    ['a short text still finds a name that contains it', { code: '奶', fuzzy: true, shortText: true, byName: true }, ['g001', 'g004']],
    ['a substring of a name', { code: '奶粉', fuzzy: true, byName: true }, ['g001']],
    ['a substring of an other bar code (case-sensitive)', { code: 'BC98', fuzzy: true }, ['g001']],
    ['a substring with the leading zero, case-insensitively', { code: '690123456780', fuzzy: true, zero: true }, ['g002']],
    ['a substring of a name past its separator character', { code: '分隔', fuzzy: true, byName: true }, ['G005']],
    ['a substring of an upper-case bar code', { code: 'B-5', fuzzy: true }, ['G005']],
  ] as const)('fuzzy: %s', (_name, over, expected) => {
    expect(find(over)).toEqual(expected);
  });

  it('fuzzy results come in key order up to the limit', () => {
    // Both g001 and g002 contain "69"; the limit keeps the lower id.
    expect(find({ code: '69', fuzzy: true }, 1)).toEqual(['g001']);
    expect(find({ code: '69', fuzzy: true })).toEqual(['g001', 'g002']);
  });

  // These modes narrow the comparison to one column and respect case. "CASE1" and "p-77" both
  // reach g001 by key, then fail the test on its bar code or product code.
  it.each([
    [{ mode: 'barCode', code: 'CASE1' }, []],
    [{ mode: 'barCode', code: '690123456789' }, ['g001']],
    [{ mode: 'productCode', code: 'P-77' }, ['g001']],
    [{ mode: 'productCode', code: 'p-77' }, []],
    [{ mode: 'productCode', code: 'P-', fuzzy: true }, ['g001']],
  ] as const)('match mode %j', (over, expected) => {
    expect(find(over)).toEqual(expected);
  });

  it('keeps apart two codes whose hashed keys collide', () => {
    // "69133759" and "69319095" share their key hash: the index holds no key texts, each candidate is tested.
    expect(textHash('69133759')).toBe(textHash('69319095'));
    const ix = indexOf([fakeGoods({ goodsBarCode: '69133759' }, 1), fakeGoods({ goodsBarCode: 'X1', boxBarCode: '69319095' }, 2), fakeGoods({ goodsBarCode: '69133759' }, 3)]);
    // All three goods are candidates here; comparing the texts removes the second.
    expect(codes(ix.search(search({ code: '69133759' }), { limit: 30 }))).toEqual(['G1', 'G3']);
    expect(codes(ix.search(search({ code: '69319095' }), { limit: 30 }))).toEqual(['G2']);
    // This lookup accepts the main bar code alone, and G2 holds the code as a box code.
    expect(codes(ix.findByBarCodes(['69319095'], {}))).toEqual([]);
  });

  it('finds other bar codes where lowering a code changes its length', () => {
    // "İ" lowers to two code units: the keys of the other bar codes beside it cannot be hashed in place.
    const ix = indexOf([fakeGoods({ goodsBarCode: 'B1', otherBarCodeList: 'İ00001,KODE22' }, 1), fakeGoods({ goodsBarCode: 'B2', otherBarCodeList: 'KODE33,' }, 2)], fill);
    // In the lowered text this code starts one unit later than in the original, so hashing it at
    // its old offsets would miss it.
    expect(codes(ix.search(search({ code: 'KODE22' }), { limit: 30 }))).toEqual(['G1']);
    expect(codes(ix.search(search({ code: 'KODE33' }), { limit: 30 }))).toEqual(['G2']);
    expect(codes(ix.search(search({ code: 'İ00001' }), { limit: 30 }))).toEqual(['G1']);
  });

  it('finds base records by the bar codes of company entries', () => {
    const ix = indexOf([fakeGoods({ goodsBarCode: 'B1', companyId: '' }, 1), fakeGoods({ goodsBarCode: 'B1', companyId: 'C9' }, 2), fakeGoods({ goodsBarCode: 'b1' }, 3)]);
    // G2 falls out by its company, G3 by case: "b1" shares the key of "B1" but is not equal to it.
    expect(codes(ix.findByBarCodes(['B1'], { company: { kind: 'base' } }))).toEqual(['G1']);
  });
});

describe('patches', () => {
  it('follows a batch: replaced goods leave, added goods join, and a reordered id asks for a rebuild', () => {
    const ix = indexOf([fakeGoods({}, 1), fakeGoods({}, 2)]);
    const g = fakeGoods({ goodsCode: 'NEW', goodsBarCode: '6900000000001' }, 9);
    // Values are passed in `ERP_GOODS_COLUMNS` order because the index finds a column by its place
    // in that list.
    ix.apply({ removed: [1], added: [{ id: 3, columns: ERP_GOODS_COLUMNS.map((c) => (g as unknown as Record<string, unknown>)[c]) }] });
    expect(ix.size).toBe(2);
    expect(ix.needsRebuild).toBe(false);
    // Id 2 comes back after id 3, so its new position lies behind a higher id. Results follow
    // positions, hence key order is lost even though the old copy was removed first.
    ix.apply({ removed: [2], added: [{ id: 2, columns: ERP_GOODS_COLUMNS.map(() => '') }] });
    expect(ix.needsRebuild).toBe(true);
  });
});
