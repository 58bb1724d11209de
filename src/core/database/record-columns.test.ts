/*
 * A row's generated records are encoded, held in columns, read back and compared with what the
 * codec decodes from the same bytes. Because the decoded object is the yardstick, not the record
 * that went in, whatever encoding changes in a value counts as right on both sides. Columns come
 * about in two ways: `build` reads finished stored objects, while a builder takes each record's
 * values just after it is encoded and yields the row when finished. Further tests check that
 * records read back share nothing changeable, and that packed column texts are used only where
 * they match.
 */
import { describe, expect, it } from 'vitest';
import { CodecSet, type RecordCodec } from './record-codec';
import { RecordColumnsShape } from './record-columns';
import { encodeColumn } from './packed-rows';
import { CollectionSchema, type EmbeddedSchema } from './schema';
import { assignSlotOffsets } from './slot-layout';
import { MIN_LONG } from './stored-type';
import { Fruit, SampleBatch, SampleLine, SampleRecord, SampleRecordSchema, packedSampleGoodsSchema, sampleGoods } from './database-test-support';

function codecOf<T>(schema: CollectionSchema<T>): RecordCodec<T> {
  // The schema itself goes in beside its embedded ones, so that the codec can look up either by
  // name.
  const all = new Map<string, EmbeddedSchema<unknown>>([[schema.name, schema], ...schema.embedded]);
  const offsets = new Map([...all.values()].map((s) => [s.name, assignSlotOffsets(s).offsets]));
  return new CodecSet(all, offsets).codec(schema.name) as RecordCodec<T>;
}

/** Record i of a row: a few values repeat across the row (they go to the dictionary), others differ in every record. */
function record(i: number): SampleRecord {
  // Its fields repeat with periods 2, 3 and 4, so a long row has just nine different lines: few
  // enough for `lines` to stay in the dictionary.
  const line = Object.assign(new SampleLine(), {
    goodsCode: `G-${i % 3}`,
    goodsName: '纸尿裤 L码',
    quantity: i % 2 ? 2.5 : -0,
    remark: i % 4 ? null : '备注',
    batches: [Object.assign(new SampleBatch(), { batchNo: `B${i % 2}`, validDate: i % 2 ? 2n ** 60n : 1735660800000 })],
  });
  // `count` mixes kinds: each seventh record holds a big integer and the others plain numbers, so
  // neither a text nor a number column can take it.
  return Object.assign(new SampleRecord(), {
    title: `配送单${i} 😀`,
    note: i % 5 ? null : `说明${i}`,
    count: i % 7 === 0 ? 2n ** 60n + BigInt(i) : i,
    maybeCount: i % 3 ? null : -(2 ** 53) + 1,
    flag: i % 2 === 0,
    maybeFlag: i % 3 === 0 ? null : i % 3 === 1,
    small: i % 256,
    int32: -2147483647 + i,
    maybeInt: i % 2 ? null : i,
    ratio: i / 8,
    price: [-0, NaN, Infinity, 0, i * 0.1][i % 5],
    maybePrice: i % 2 ? null : NaN,
    when: new Date(Date.UTC(2024, 4, 6) + i * 1000),
    maybeWhen: i % 2 ? null : new Date(NaN),
    fruit: [Fruit.plum, null, Fruit.apple][i % 3],
    fruitByIndex: Fruit.pear,
    line: i % 2 ? line : null,
    mainLine: Object.assign(new SampleLine(), { goodsCode: i % 2 ? 'M' : `M${i}` }),
    lines: [line, null],
    tags: ['', '标签', `t${i % 2}`],
    maybeTags: i % 2 ? null : [],
    flags: [true, i % 2 === 0],
    bytes: [0, i % 256],
    ints: [i],
    floats: [1.5, -2],
    longs: [MIN_LONG, 9007199254740991, -(2n ** 62n)],
    doubles: [Infinity, -0, NaN],
    dates: [new Date(0), new Date(i)],
    fruits: [Fruit.apple, null],
  });
}

describe('records held in columns', () => {
  const codec = codecOf(SampleRecordSchema);
  // Shared by all the tests but the packed column one. Values an earlier row added to its
  // dictionaries are found there by later rows and do not count towards their bound.
  const shape = new RecordColumnsShape(SampleRecordSchema, codec);

  // A column may bring max(16, count >> 3) new values to the dictionary: 16 for 40 records or for
  // one, 50 for 400. With 40 records the titles are too many and become joined text, while a
  // single record has every column coded.
  it.each([
    ['a row whose values mostly repeat', 40],
    ['a row of one record', 1],
    ['a row of more distinct values than a dictionary takes per row', 400],
  ])('give back every record as its stored object decodes, in %s', (_name, count) => {
    const objects = Array.from({ length: count }, (_, i) => codec.encode(record(i)));
    const held = shape.build(objects, null);
    objects.forEach((bytes, slot) => {
      // The id is given by the caller and not read from a column, so both sides must be passed the
      // same one.
      const got = held.get(slot, slot + 1);
      const want = codec.decode(bytes, slot + 1);
      expect(got).toBeInstanceOf(SampleRecord);
      expect(got).toEqual(want);
      // What equality blurs: −0, NaN, big integers, the classes of embedded records.
      expect(Object.is(got.price, want.price)).toBe(true);
      expect(Object.is(got.line?.quantity, want.line?.quantity)).toBe(true);
      // This list is the same in every record, so one dictionary value is copied out for each, and
      // the copy has to keep the sign of zero.
      expect(Object.is(got.doubles[1], -0)).toBe(true);
      expect(got.count).toStrictEqual(want.count);
      expect(got.lines[0]).toBeInstanceOf(SampleLine);
      expect(got.lines[0]?.batches[0]).toBeInstanceOf(SampleBatch);
    });
  });

  /** Texts a stored object does not give back as they were, or that a joined column must keep apart. */
  const awkward = ['\ud800孤', '尾\udc00', '\ufeff开头', 'a\u0000b', '\u0001x', '', '😀'];

  // Starting at record 1 puts six plain numbers before the first big integer, at record 7. When
  // `count` leaves the dictionary, its values are taken again in order: they start a number
  // column, which then turns into a plain list. From record 0 the list would come at once.
  it.each([
    ['a row whose values mostly repeat', 0, 40],
    ['a row of one record', 0, 1],
    ['a row whose columns leave the dictionary part way, one of them from numbers to big integers', 1, 400],
  ])('built record by record as they are encoded, give back every record as its stored object decodes, in %s', (_name, from, count) => {
    // Room for 8 makes the arrays grow (8, 16, 32, 64 for 40 records). The capacity of 400 allows
    // 50 new values while adding, but `finish` goes by the real count: the 40 titles stay coded
    // until then and become text only at the end.
    const builder = shape.newBuilder(8, 400);
    // One array serves all records, since `push` takes the values out and does not keep the array.
    const values = new Array<unknown>(SampleRecordSchema.properties.length).fill(null);
    const records = Array.from({ length: count }, (_, k) => {
      const r = record(from + k);
      // 3 and 7 share no factor, so every awkward text turns up within 21 records. The number
      // after it keeps the titles distinct.
      if (k % 3 === 0) Object.assign(r, { title: awkward[k % awkward.length] + k, note: awkward[(k + 1) % awkward.length], tags: [awkward[k % awkward.length]] });
      return r;
    });
    const objects = records.map((r) => {
      const bytes = codec.encode(r);
      codec.storedValues(r, bytes, values);
      builder.push(values);
      return bytes;
    });
    // What the records are changed to after they went in is not what they hold.
    records.forEach((r) => Object.assign(r, { title: 'changed' }, r.line ? { line: Object.assign(r.line, { goodsCode: 'changed' }) } : {}));
    const held = builder.finish(null);
    objects.forEach((bytes, slot) => {
      const got = held.get(slot, slot + 1);
      const want = codec.decode(bytes, slot + 1);
      expect(got).toEqual(want);
      expect(got.title).toBe(want.title);
      expect(Object.is(got.price, want.price)).toBe(true);
      expect(Object.is(got.line?.quantity, want.line?.quantity)).toBe(true);
      expect(got.count).toStrictEqual(want.count);
      expect(got.lines[0]?.batches[0]).toBeInstanceOf(SampleBatch);
    });
  });

  it('builds a new record each time: changing one leaves the next as stored', () => {
    const held = shape.build(Array.from({ length: 20 }, (_, i) => codec.encode(record(i))), null);
    const first = held.get(2, 3);
    first.mainLine.goodsCode = 'changed';
    first.tags.push('x');
    first.lines[0]!.batches[0].batchNo = 'changed';
    first.when.setTime(0);
    const again = held.get(2, 3);
    // Record 2 is even, which gives 'M2', 't0' and 'B0', and its time is two seconds past the
    // start.
    expect([again.mainLine.goodsCode, again.tags, again.lines[0]!.batches[0].batchNo, again.when.getTime()]).toEqual(['M2', ['', '标签', 't0'], 'B0', Date.UTC(2024, 4, 6) + 2000]);
    // Records that share a dictionary value get objects of their own.
    expect(held.get(4, 5).lines[0]!.batches[0]).not.toBe(held.get(6, 7).lines[0]!.batches[0]);
  });

  it('reads a text column from the row’s packed column when that holds the same texts, and from its own otherwise', () => {
    const schema = packedSampleGoodsSchema(400);
    const goodsCodec = codecOf(schema);
    const goodsShape = new RecordColumnsShape(schema, goodsCodec);
    // 300 distinct names exceed the bound of 37 (300 >> 3), so the column leaves the dictionary
    // and the packed text is considered at all. Name 5 contains the character that separates
    // joined values, and must still come back whole.
    const goods = Array.from({ length: 300 }, (_, i) => sampleGoods({ goodsCode: `G${i}`, barCode: `69${i}`, goodsName: i === 5 ? '含\u0000分隔' : `奶粉${i}` }));
    const objects = goods.map((g) => goodsCodec.encode(g));
    // The order must be that of `schema.packed.columns`, because the shape finds a property's text
    // by its position there.
    const packed = schema.packed!.columns.map((p) => encodeColumn(goods.map((g) => (g as unknown as Record<string, unknown>)[p.name])));
    const held = goodsShape.build(objects, packed);
    expect(goods.map((_g, i) => held.get(i, i + 1).goodsName)).toEqual(goods.map((g) => g.goodsName));
    // The last slot is a case of its own: a shared text must end exactly where its last value
    // does, with no separator after it.
    expect(held.get(299, 300)).toEqual(goodsCodec.decode(objects[299], 300));
    // A packed column that does not hold the decoded texts is not used for them.
    const wrong = packed.map(() => encodeColumn(goods.map(() => 'X')));
    expect(goodsShape.build(objects, wrong).get(7, 8).barCode).toBe('697');
  });
});
