/*
 * Exercises the record registry from three sides: typed requests through
 * `JsonConvert.fromJsonAsT`, the hook the gateway calls, and the records' own `fromJson` and
 * `toJson`. The demo records supply the schemas, and one full order reply is shared by the reading
 * and writing tests. Much of it pins down failures: which error is raised decides the sentence the
 * gateway shows, so the tests keep "not found" and type errors apart.
 */
import { describe, expect, it } from 'vitest';
import { type JsonMap } from '../../../base/json';
import { NetworkError, ResultConverter, ResultType, decodeJson, encodeJson, errorText } from '../../../base/network';
import { JsonConvert } from './json-convert';
import { JsonConvertNotFoundException } from './json-convert-errors';
import {
  DemoDerivedLineEntity,
  DemoEmptyEntity,
  DemoLineEntity,
  DemoOrderEntity,
  DemoSummaryEntity,
  DemoUnregisteredEntity,
} from './test-records';

const order = ResultType.record(DemoOrderEntity);
const line = ResultType.record(DemoLineEntity);
const lines = ResultType.listOf(line);

/** The error a call raises; fails the test when it raises nothing. */
function raised(fn: () => unknown): unknown {
  // The error is handed back rather than matched in place, so a test can check its class, its text
  // and its `typeName` together.
  try {
    fn();
  } catch (error) {
    return error;
  }
  // Stands after the try: thrown inside it, this error would be caught and returned as if `fn` had
  // raised it.
  throw new Error('nothing was raised');
}

/**
 * Several values come in another kind than their field holds, to exercise conversion: `id` is a
 * number for a text, `orderNo` and `shopCount` are texts for whole numbers. `constructor` is a key
 * that every plain object also inherits, and `unknownKey` belongs to no field. The tests share
 * this object and some records keep parts of it by reference, so a test must not alter it.
 */
const FULL_ORDER: JsonMap = {
  id: 9,
  orderNo: '12',
  amount: '88.5',
  score: 3,
  paid: true,
  remark: '尽快发货',
  shopCount: '2',
  rate: 0.25,
  classify_id: 'C-01',
  rechargeAmount: 10,
  recharge_amount: 20,
  extra: { 来源: '小程序', 2: 'b', 1: 'a' },
  payload: [1, { k: 'v' }],
  customer: { goodsId: 'G0', qty: 1 },
  summary: { total: '3', note: '合计' },
  lines: [
    { goodsId: 'G1', goodsName: '婴儿奶粉', qty: 2, price: 199 },
    { goodsId: 'G2', goodsName: '纸尿裤', qty: '1', price: '89.9' },
  ],
  lineGroups: [[{ goodsId: 'A' }, { goodsId: 'B' }], [], [{ goodsId: 'C' }]],
  tags: ['新客', 7],
  scores: [1, null, '3'],
  isRequirePicture: '1',
  constructor: 'x',
  version: 5,
  selected: true,
  couponList: [{ goodsId: 'Q1' }],
  unknownKey: 'ignored',
};

describe('JsonConvert.fromJsonAsT', () => {
  it('makes a fresh record from a map: defaults, overwritten by the keys present', () => {
    const a = JsonConvert.fromJsonAsT({ id: 'A', paid: true }, order);
    const b = JsonConvert.fromJsonAsT({ id: 'B' }, order);
    expect(a).toBeInstanceOf(DemoOrderEntity);
    expect([a.id, a.paid, a.orderNo, a.isRequirePicture, a.tags]).toEqual(['A', true, 0, '0', ['默认']]);
    expect([b.id, b.paid]).toEqual(['B', false]);
    // Each record builds its own default summary; a shared one would let a change to one order
    // show up in another.
    expect(b.summary).not.toBe(a.summary);
  });

  it('makes a list of records from an array, in order, duplicates kept', () => {
    const element = { goodsId: 'G1', qty: 2 };
    const result = JsonConvert.fromJsonAsT([element, { goodsId: 'G2' }, element], lines);
    expect(result.map((l) => [l.constructor, l.goodsId, l.qty])).toEqual([
      [DemoLineEntity, 'G1', 2],
      [DemoLineEntity, 'G2', 0],
      [DemoLineEntity, 'G1', 2],
    ]);
    // The same input object stands at both ends of the array, yet gives two records, so changing
    // one leaves the other alone.
    expect(result[0]).not.toBe(result[2]);
    expect(JsonConvert.fromJsonAsT([], lines)).toEqual([]);
  });

  // None of these values is an array, so the request looks for a requestable entry by exact class
  // and finds none. The value is not handed back even where it already fits the type, as with the
  // map and the predicate.
  it.each([
    ['a text', ResultType.string, '文本'],
    ['a number', ResultType.number, 3],
    ['a map', ResultType.map, { a: 1 }],
    ['a predicate type', ResultType.of('Goods', (v): v is object => typeof v === 'object'), { a: 1 }],
    ['an unregistered record', ResultType.record(DemoUnregisteredEntity), { name: 'x' }],
    ['a class derived from a record', ResultType.record(DemoDerivedLineEntity), { goodsId: 'x' }],
    ['a record kept out of type requests', ResultType.record(DemoSummaryEntity), { total: 1 }],
    ['a list of texts given a map', ResultType.listOf(ResultType.string), { a: 1 }],
  ])('fails with a type error for %s, even when the value already has the type: no record comes', (_name, type: ResultType<unknown>, json) => {
    const error = raised(() => JsonConvert.fromJsonAsT(json, type));
    expect(error).toBeInstanceOf(TypeError);
    expect(String(error)).toBe(`TypeError: fromJsonAsT<${type.name}>: no record of the registry is of type '${type.name}'`);
  });

  // An array takes the other path: the type must be a list whose element is a requestable record.
  // Otherwise "not found" is raised before an element is looked at, so even elements that look
  // like order lines are not guessed to be some record.
  it.each([
    ['a single record given an array', line, [{ goodsId: 'x' }]],
    ['a list of texts', ResultType.listOf(ResultType.string), ['a', 'b']],
    ['a list of untyped elements', ResultType.of('List<dynamic>', Array.isArray), [{ goodsId: 'x' }]],
    ['a list of lists', ResultType.listOf(lines), [[{ goodsId: 'x' }]]],
    ['a list of a record kept out of type requests', ResultType.listOf(ResultType.record(DemoSummaryEntity)), [{ total: 1 }]],
  ])('fails with "not found" for %s: no list of a record fits', (_name, type: ResultType<unknown>, json) => {
    const error = raised(() => JsonConvert.fromJsonAsT(json, type));
    expect(error).toBeInstanceOf(JsonConvertNotFoundException);
    expect(String(error)).toBe('Exception: not found');
    expect((error as JsonConvertNotFoundException).typeName).toBe(type.name);
  });

  // Here the type is a registered record or a list of one and the value is wrong, except in the
  // first case: a map is no array, so a list type finds no single record to make.
  it.each([
    ['a list type given a map', lines, { goodsId: 'x' }],
    ['a record type given a text', line, 'G1'],
    ['a record type given a number', line, 3],
    ['a record type given null', line, null],
    ['an array element that is null', lines, [{ goodsId: 'x' }, null]],
    ['an array element that is a list', lines, [[{ goodsId: 'x' }]]],
  ])('fails with a type error for %s', (_name, type: ResultType<unknown>, json) => {
    expect(() => JsonConvert.fromJsonAsT(json, type)).toThrow(TypeError);
  });

  it('lets a failing element end the whole list', () => {
    const error = raised(() => JsonConvert.fromJsonAsT([{ goodsId: 'G1' }, { goodsId: 'G2', qty: '两个' }], lines));
    // The good first element is lost with the rest, since the error leaves the mapping of the
    // array. The text names the record and key but not the index, because each element reads
    // itself and builds the path from its own class.
    expect(String(error)).toBe("TypeError: DemoLineEntity.qty: the text is not a valid 'int'");
  });
});

describe('the gateway’s hook', () => {
  it('is installed by the registry and converts single and list replies', () => {
    // No test here installs the hook, so loading the imported modules must be enough.
    expect(ResultConverter.installed).toBe(true);
    expect(ResultConverter.convert({ goodsId: 'G1' }, line).goodsId).toBe('G1');
    expect(ResultConverter.convert([{ goodsId: 'G1' }], lines)).toHaveLength(1);
  });

  // The two error classes part here: "not found" becomes the plain format sentence, while a type
  // error keeps its own text after the <01> prefix.
  it.each([
    ['a map asked for as no record', ResultType.map, { a: 1 }, "数据异常<01>：TypeError: fromJsonAsT<Map<String, dynamic>>: no record of the registry is of type 'Map<String, dynamic>'"],
    ['a list asked for as one record', line, [{}], '数据异常，数据格式错误'],
    ['a value of the wrong kind', line, { qty: true }, "数据异常<01>：TypeError: DemoLineEntity.qty: type 'bool' is not a subtype of type 'int'"],
  ])('turns %s into the gateway’s data error', (_name, type: ResultType<unknown>, json, sentence) => {
    const error = raised(() => ResultConverter.convert(json, type));
    expect(new NetworkError({ kind: 'convert', detail: errorText(error), cause: error }).message).toBe(sentence);
  });
});

describe('nested records, lists and maps', () => {
  it('reads every kind of a full reply', () => {
    const o = JsonConvert.fromJsonAsT(FULL_ORDER, order);
    expect(o.customer).toBeInstanceOf(DemoLineEntity);
    expect(o.customer?.goodsId).toBe('G0');
    expect(o.summary).toBeInstanceOf(DemoSummaryEntity);
    expect([o.summary.total, o.summary.note]).toEqual([3, '合计']);
    expect(o.lines.map((l) => [l.goodsName, l.qty, l.price])).toEqual([
      ['婴儿奶粉', 2, 199],
      ['纸尿裤', 1, 89.9],
    ]);
    expect(o.lineGroups.map((g) => g.map((l) => l.goodsId))).toEqual([['A', 'B'], [], ['C']]);
    expect(o.lineGroups[0][0]).toBeInstanceOf(DemoLineEntity);
    expect(o.tags).toEqual(['新客', '7']);
    // `scores` allows null elements, so the null keeps its place and '3' after it still becomes 3.
    expect(o.scores).toEqual([1, null, 3]);
    // A dynamic value is passed through unconverted, hence the identity check.
    expect(o.payload).toBe(FULL_ORDER.payload);
    // `rechargeAmount` and `recharge_amount` are separate keys with separate fields; 10 and 20
    // would show one overwriting the other.
    expect([o.classifyId, o.rechargeAmount, o.rechargeAmountSnake, o.constructorName]).toEqual(['C-01', 10, 20, 'x']);
  });

  it('holds a map field as the very object that came', () => {
    // The record shares this map with the reply: a change through one is seen through the other.
    expect(JsonConvert.fromJsonAsT(FULL_ORDER, order).extra).toBe(FULL_ORDER.extra);
  });

  it('replaces a default list or record by a new one, never merging', () => {
    const o = new DemoOrderEntity();
    const defaultSummary = o.summary;
    o.lines = [new DemoLineEntity()];
    // The empty list must displace the default ['默认'], and the empty summary map still makes a new
    // record, filled with defaults.
    o.fromJson({ tags: [], lines: [{ goodsId: 'N' }], summary: {} });
    expect(o.tags).toEqual([]);
    expect(o.lines.map((l) => l.goodsId)).toEqual(['N']);
    expect(o.summary).not.toBe(defaultSummary);
  });

  // Null is refused only inside the list here. A null for a whole key without its own rule is
  // skipped, and the field keeps its value.
  it.each([
    ['a list key holding a map', { lines: { goodsId: 'x' } }],
    ['a list element that is no map', { lines: [{ goodsId: 'x' }, 3] }],
    ['a null list element', { lines: [null] }],
    ['a nested record holding a list', { customer: [] }],
    ['a map key holding a text', { extra: '{}' }],
    ['a null in a list of texts', { tags: ['a', null] }],
    ['an inner list that is a map', { lineGroups: [{ goodsId: 'x' }] }],
  ])('fails for %s', (_name, json) => {
    expect(() => new DemoOrderEntity().fromJson(json)).toThrow(TypeError);
  });

  it('reads a key with its own rule on every read: absent gives an empty list, non-maps are skipped', () => {
    const o = new DemoOrderEntity().fromJson({ couponList: [{ goodsId: 'Q1' }, 5, 'x'] });
    expect(o.couponList.map((l) => l.goodsId)).toEqual(['Q1']);
    // An ordinary absent key would leave the field as it was. A custom reader also runs with
    // undefined, so the coupon read before is cleared.
    o.fromJson({});
    expect(o.couponList).toEqual([]);
  });
});

describe('fromJson and toJson dispatch on the exact class', () => {
  // Only typed requests look at the `requestable` option; reading and writing a record by its
  // class ignore it.
  it('a record kept out of type requests still converts through its own methods', () => {
    const s = new DemoSummaryEntity().fromJson({ total: 5 });
    expect(s.total).toBe(5);
    expect(s.toJson()).toEqual({ total: 5, note: '' });
  });

  // Reading and writing fail differently: the reader raises "not found", while the writer checks
  // the registry first and raises a type error.
  it.each([
    ['a class derived from a record', () => new DemoDerivedLineEntity()],
    ['an unregistered class', () => new DemoUnregisteredEntity()],
  ])('%s fails loudly instead of reading nothing (the reply\'s data would be lost without a word); it has no map to write', (_name, make) => {
    const record = make();
    expect(String(raised(() => record.fromJson({ goodsId: 'G', name: 'n' })))).toBe('Exception: not found');
    expect(() => record.toJson()).toThrow(TypeError);
  });

  it('refuses an argument that is no JSON map', () => {
    // The `Map` and the record instance are objects too, but neither counts as a JSON map.
    for (const json of [null, 'x', [], new Map([['goodsId', 'G']]), new DemoLineEntity()]) {
      expect(() => new DemoLineEntity().fromJson(json)).toThrow(TypeError);
    }
  });

  it('a record without fields reads any map as nothing and writes an empty map', () => {
    const e = new DemoEmptyEntity();
    expect(e.fromJson({ a: 1, b: [2] })).toBe(e);
    expect(e.toJson()).toEqual({});
    // The map check comes before the fields, so having no fields does not let other values
    // through.
    expect(() => e.fromJson(3)).toThrow(TypeError);
    expect(JsonConvert.fromJsonAsT([{ a: 1 }, {}], ResultType.listOf(ResultType.record(DemoEmptyEntity)))).toHaveLength(2);
    expect(() => JsonConvert.fromJsonAsT([{}, 'x'], ResultType.listOf(ResultType.record(DemoEmptyEntity)))).toThrow(TypeError);
  });
});

describe('toJson', () => {
  // The order matters, as the key lists are compared as arrays. `extra` and `isRequirePicture` are
  // left out because they are read but not written.
  const WRITTEN_KEYS = ['id', 'orderNo', 'amount', 'score', 'paid', 'remark', 'shopCount', 'rate', 'classify_id',
    'rechargeAmount', 'recharge_amount', 'payload', 'customer', 'summary', 'lines', 'lineGroups', 'tags', 'scores',
    'constructor', 'version', 'selected', 'couponList'];

  it('writes a fresh record’s every written key with its default, in schema order', () => {
    const json = new DemoOrderEntity().toJson();
    expect(Object.keys(json)).toEqual(WRITTEN_KEYS);
    expect(json).toEqual({
      id: '', orderNo: 0, amount: 0, score: 0, paid: false, remark: null, shopCount: null, rate: null, classify_id: '',
      rechargeAmount: 0, recharge_amount: 0, payload: null, customer: null, summary: { total: 0, note: '' }, lines: [],
      lineGroups: [], tags: ['默认'], scores: [], constructor: '', version: 2, selected: false, couponList: [],
    });
    // Asks for an own key, since `constructor` would also be found on the prototype of a map that
    // lacks it.
    expect(Object.hasOwn(json, 'constructor')).toBe(true);
  });

  it('writes what it read, texts staying texts, and reads its own output back to an equal record', () => {
    const o = JsonConvert.fromJsonAsT(FULL_ORDER, order);
    const json = o.toJson();
    expect(Object.keys(json)).toEqual(WRITTEN_KEYS);
    // Matches a subset, so keys not listed are not checked at this level. The reply's version 5 is
    // written as 2, and line fields the reply left out appear with their defaults, such as a qty
    // of 0.
    expect(json).toMatchObject({
      id: '9', orderNo: 12, amount: 88.5, shopCount: 2, classify_id: 'C-01', recharge_amount: 20, customer: { goodsId: 'G0', qty: 1 },
      lines: [
        { goodsId: 'G1', goodsName: '婴儿奶粉', qty: 2, price: 199 },
        { goodsId: 'G2', goodsName: '纸尿裤', qty: 1, price: 89.9 },
      ],
      lineGroups: [[{ goodsId: 'A', goodsName: '', qty: 0, price: 0 }, { goodsId: 'B', goodsName: '', qty: 0, price: 0 }], [], [{ goodsId: 'C', goodsName: '', qty: 0, price: 0 }]],
      tags: ['新客', '7'], scores: [1, null, 3], selected: true, version: 2, couponList: [{ goodsId: 'Q1', goodsName: '', qty: 0, price: 0 }],
    });
    // Read, not written: the picture flag and the map.
    expect(json).not.toHaveProperty('isRequirePicture');
    expect(json).not.toHaveProperty('extra');
    const again = new DemoOrderEntity().fromJson(json);
    // The flag and the map are missing from the written JSON, and the version is written as 2
    // whatever came in, so these three are carried over by hand before the records are compared.
    again.isRequirePicture = o.isRequirePicture;
    again.extra = o.extra;
    again.version = o.version;
    expect(again).toEqual(o);
  });

  it('writes new maps and lists each time', () => {
    const o = JsonConvert.fromJsonAsT(FULL_ORDER, order);
    const [a, b] = [o.toJson(), o.toJson()];
    expect(a).not.toBe(b);
    // Record lists are rebuilt on each write, so a caller may change the written list without
    // touching the record. Map and dynamic values are passed on as the same object, which this
    // test does not cover.
    expect(a.lines).not.toBe(o.lines);
    expect(a.lines).not.toBe(b.lines);
  });

  it('is what JSON.stringify and the request encoder write, big ids exact', () => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold: it would turn into
    // 9007199254740992.
    const o = new DemoOrderEntity().fromJson(decodeJson('{"orderNo":9007199254740993,"lines":[{"goodsId":"G"}]}'));
    expect(encodeJson({ order: o })).toBe(encodeJson({ order: o.toJson() }));
    expect(encodeJson(o)).toContain('"orderNo":9007199254740993,');
    const small = new DemoLineEntity().fromJson({ goodsId: '奶粉' });
    // `JSON.stringify` calls each element's `toJson` itself. It throws on a bigint, so a small
    // record is used here rather than the order above.
    expect(JSON.stringify([small])).toBe('[{"goodsId":"奶粉","goodsName":"","qty":0,"price":0}]');
  });
});
