/*
 * Checks the byte format that record codecs write and read, from exact bytes through round trips
 * to damaged input. The tests build a codec from a schema and its slot offsets, encode a record,
 * then compare the bytes or decode them again. Several change single bytes at positions worked out
 * from the codec's offsets, so they depend on the layout pinned down in the first group: a
 * two-byte static size, slots in id order, then the variable-length blocks. The later groups cover
 * properties that old objects lack, reads of one property, and the errors that broken bytes or
 * unstorable values must raise.
 */
import { describe, expect, it, vi } from 'vitest';
import { CodecSet, type RecordCodec } from './record-codec';
import { DatabaseError, FormatError } from './database-error';
import { ObjectReader } from './object-reader';
import { ObjectWriter } from './object-writer';
import { CollectionSchema, defineCollection, defineEmbedded, type EmbeddedSchema } from './schema';
import { assignSlotOffsets, type StoredLayout } from './slot-layout';
import { AUTO_INCREMENT, MIN_INT, MIN_LONG } from './stored-type';
import { decodeUtf8 } from './utf8';
import { Fruit, SampleBatch, SampleLine, SampleRecord, SampleRecordSchema } from './database-test-support';

/** The codec of a collection, with fresh slot placements (or the given stored ones). */
function codecOf<T>(schema: CollectionSchema<T>, stored: Record<string, StoredLayout> = {}): RecordCodec<T> {
  // The collection and its embedded schemas share one map, because an embedded object is encoded
  // by its own schema with its own offsets. The map is keyed by schema name, and so is `stored`: a
  // stored layout takes effect only under the name of the schema it belongs to.
  const all = new Map<string, EmbeddedSchema<unknown>>([[schema.name, schema], ...schema.embedded]);
  const offsets = new Map([...all.values()].map((s) => [s.name, assignSlotOffsets(s, stored[s.name]).offsets]));
  return new CodecSet(all, offsets).codec(schema.name) as RecordCodec<T>;
}

/**
 * Each byte becomes two digits and a space, so byte n starts at character 3n. The embedded-list
 * test relies on this when it divides a text index by 3 to get a byte position.
 */
const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(' ');

/**
 * The type of `a` admits null although the schema below declares it as a non-null string. That
 * lets a test store null there and see what a non-null read makes of it.
 */
class Small {
  id = AUTO_INCREMENT;
  a: string | null = '';
  b = 0;
  c = false;
  d: number | null = null;
}
/**
 * The properties are listed in reverse order of their names, so the expected offsets (a, b, c, d)
 * come out only if ids follow the names and not the order of declaration.
 */
const SmallSchema = defineCollection<Small>({
  name: 'Small',
  properties: [
    { name: 'd', type: 'double', nullable: true },
    { name: 'c', type: 'bool' },
    { name: 'b', type: 'long' },
    { name: 'a', type: 'string' },
  ],
  create: () => new Small(),
});

describe('stored-object layout', () => {
  // Code-unit order is not alphabetical order: capitals sort before small letters, so Zeta comes
  // first and billSourceLabel precedes billsId ("S" before "s"). A name that is a prefix of
  // another goes first. A locale-aware sort would give other ids, and with them other slots.
  it('numbers properties by code-unit order of their names', () => {
    class R {
      id = 0;
      billsId = '';
      billSourceLabel = '';
      barCode = '';
      barCodeListStr = '';
      Zeta = '';
    }
    const schema = defineCollection<R>({
      name: 'R',
      properties: ['billsId', 'billSourceLabel', 'barCode', 'barCodeListStr', 'Zeta'].map((name) => ({ name, type: 'string' as const })),
      create: () => new R(),
    });
    expect(schema.properties.map((p) => `${p.id}:${p.name}`)).toEqual(['0:Zeta', '1:barCode', '2:barCodeListStr', '3:billSourceLabel', '4:billsId']);
  });

  it('writes the static size, the slots in id order and the blocks behind them', () => {
    const codec = codecOf(SmallSchema);
    // a: string at 2, b: long at 5, c: bool at 13, d: double at 14; static size 22.
    expect(codec.offsets).toEqual([2, 5, 13, 14, 22]);
    // Numbers are little-endian, so 22 reads `16 00`. The slot of `a` holds the position of its
    // block counted from the start of the object; the other three values lie in their slots.
    const bytes = codec.encode(Object.assign(new Small(), { a: 'é', b: -1, c: true, d: null }));
    expect(hex(bytes)).toBe(
      [
        '16 00', // static size 22
        '16 00 00', // a: its block at 22
        'ff ff ff ff ff ff ff ff', // b: −1
        '02', // c: true
        '00 00 00 00 00 00 f8 ff', // d: null as the NaN 0xFFF8000000000000
        '02 00 00 c3 a9', // string block: 2 bytes of UTF-8
      ].join(' '),
    );
  });

  // The slot tells the two apart: null is position 0, which no block can have because the static
  // size lies there, while the empty text points to 22, where a three-byte length of 0 stands.
  // Null therefore costs no bytes beyond the static 22. The difference is lost on reading here,
  // since `a` is not nullable.
  it('gives the empty text a block of length 0 behind a non-zero slot, and null a 0 slot', () => {
    const codec = codecOf(SmallSchema);
    const empty = codec.encode(Object.assign(new Small(), { a: '' }));
    expect(hex(empty.subarray(2, 5))).toBe('16 00 00');
    expect(hex(empty.subarray(22))).toBe('00 00 00');
    expect(codec.decode(empty).a).toBe('');
    const none = codec.encode(Object.assign(new Small(), { a: null }));
    expect(hex(none.subarray(2, 5))).toBe('00 00 00');
    expect(none.length).toBe(22);
    // A non-null text reads a 0 slot as "".
    expect(codec.decode(none).a).toBe('');
  });

  it('writes the same bytes for the same record twice', () => {
    const codec = codecOf(SampleRecordSchema);
    const record = fullRecord();
    expect(hex(codec.encode(record))).toBe(hex(codec.encode(record)));
  });

  // The entry value byte count + 1 keeps null (0) apart from an empty element (1), so a reader
  // subtracts 1 to get a length.
  it('writes a string-list and an object-list block: count, entries of byte count + 1 (0 for null), then the elements', () => {
    class L {
      id = 0;
      names: (string | null)[] = [];
      batches: (SampleBatch | null)[] = [];
    }
    const schema = defineCollection<L>({
      name: 'L',
      properties: [
        { name: 'names', type: 'stringList' },
        { name: 'batches', type: 'objectList', target: 'SampleBatch' },
      ],
      create: () => new L(),
      embedded: [
        defineEmbedded({
          name: 'SampleBatch',
          properties: [
            { name: 'batchNo', type: 'string' },
            { name: 'validDate', type: 'long' },
          ],
          create: () => new SampleBatch(),
        }),
      ],
    });
    const codec = codecOf(schema);
    const batch = Object.assign(new SampleBatch(), { batchNo: 'B', validDate: 7 });
    // The batches block starts at 8 and takes 3 bytes of count, 2 × 3 of entries and 17 of
    // element, 26 in all, which puts the names block at 34 (0x22). The batch is a complete stored
    // object with its own static size, and its inner position 13 counts from its own start, not
    // from the start of the record.
    const bytes = codec.encode(Object.assign(new L(), { names: ['甲', null, ''], batches: [null, batch] }));
    // batches slot at 2, names slot at 5, static size 8.
    expect(hex(bytes)).toBe(
      [
        '08 00',
        '08 00 00', // batches block at 8
        '22 00 00', // names block at 34
        '02 00 00', // two batches
        '00 00 00', // null
        '12 00 00', // 17 bytes + 1
        '0d 00 0d 00 00 07 00 00 00 00 00 00 00 01 00 00 42', // the batch: S 13, batchNo at 13, validDate 7, "B"
        '03 00 00', // three names
        '04 00 00', // "甲": 3 bytes + 1
        '00 00 00', // null
        '01 00 00', // "": 0 bytes + 1
        'e7 94 b2',
      ].join(' '),
    );
  });

  it('stores a date-time as microseconds since the epoch', () => {
    const codec = codecOf(SampleRecordSchema);
    const record = Object.assign(new SampleRecord(), { when: new Date(1700000000123) });
    const reader = new ObjectReader(codec.encode(record));
    const at = codec.offsets[SampleRecordSchema.property('when')!.id];
    // 1700000000123 ms × 1000 stays below 2^53, so the long comes back as a plain number and can
    // be compared without a bigint.
    expect(reader.readLong(at)).toBe(1700000000123000);
  });
});

/**
 * Builds a new record on each call, so a test may change its copy. Many values sit at the edge of
 * what their type can hold: 2^60 + 1 would be rounded as a number, and the lists include empty
 * texts, a null member and infinities. `line` is used twice, as a property and as the first entry
 * of `lines`.
 */
function fullRecord(): SampleRecord {
  const line = Object.assign(new SampleLine(), {
    goodsCode: 'G-01',
    goodsName: '纸尿裤 L码',
    quantity: 2.5,
    remark: null,
    batches: [Object.assign(new SampleBatch(), { batchNo: 'B20240101', validDate: 1735660800000 })],
  });
  return Object.assign(new SampleRecord(), {
    id: 42,
    title: '配送单 😀',
    note: null,
    count: 2n ** 60n + 1n,
    maybeCount: -(2 ** 53) + 1,
    flag: true,
    maybeFlag: false,
    small: 255,
    int32: -2147483647,
    maybeInt: null,
    ratio: 0.5,
    price: -0.1,
    maybePrice: 3.25,
    when: new Date('2024-05-06T07:08:09.010Z'),
    maybeWhen: null,
    fruit: Fruit.plum,
    fruitByIndex: Fruit.pear,
    line,
    mainLine: Object.assign(new SampleLine(), { goodsCode: 'M' }),
    lines: [line, Object.assign(new SampleLine(), { goodsCode: '' })],
    tags: ['', '标签', 'a'],
    maybeTags: [],
    flags: [true, false, true],
    bytes: [0, 1, 255],
    ints: [MIN_INT + 1, 0, 2147483647],
    floats: [1.5, -2],
    longs: [MIN_LONG, 9007199254740991, -(2n ** 62n)],
    doubles: [Infinity, -Infinity, 1e-300],
    dates: [new Date(0), new Date(-86400000)],
    fruits: [Fruit.apple, null, Fruit.plum],
  });
}

describe('round trips', () => {
  const codec = codecOf(SampleRecordSchema);

  it('reads back every stored type as written', () => {
    const record = fullRecord();
    const back = codec.decode(codec.encode(record), 42);
    // `titleLength` is computed, so decoding does not set it as an own property and the spread of
    // `back` lacks it. Adding it and taking it out again leaves an expected object without it,
    // whether or not the spread of `record` carried one.
    const { titleLength: _t, ...expected } = { ...record, titleLength: 0 };
    expect({ ...back }).toEqual(expected);
    // `toEqual` ignores the class of an object, so the instance checks are what shows that records
    // and embedded objects are built as their own classes.
    expect(back).toBeInstanceOf(SampleRecord);
    expect(back.line).toBeInstanceOf(SampleLine);
    expect(back.count).toBe(2n ** 60n + 1n);
    expect(back.longs[0]).toBe(MIN_LONG);
    // A long within the safe integer range is read as a number and a larger one as a bigint, even
    // inside one list. Code that uses such values must be ready for both.
    expect(typeof back.longs[1]).toBe('number');
    expect(back.longs[2]).toBe(-(2n ** 62n));
  });

  // A nullable long has no bit of its own for null: the lowest 64-bit value stands for it. Storing
  // that value in a nullable property therefore cannot be told from storing null, while a non-null
  // property keeps it as a number like the others.
  it('keeps the −2^63 marker in a non-null long and reads it as null in a nullable one', () => {
    const back = codec.decode(codec.encode(Object.assign(new SampleRecord(), { count: MIN_LONG, maybeCount: MIN_LONG })));
    expect(back.count).toBe(MIN_LONG);
    expect(back.maybeCount).toBeNull();
  });

  it('reads nulls and empty lists back as written', () => {
    const record = Object.assign(new SampleRecord(), { note: null, maybeFlag: null, maybeInt: null, maybePrice: null, maybeWhen: null, fruit: null, line: null, maybeTags: null });
    const back = codec.decode(codec.encode(record));
    expect([back.note, back.maybeFlag, back.maybeInt, back.maybePrice, back.maybeWhen, back.fruit, back.line, back.maybeTags]).toEqual([null, null, null, null, null, null, null, null]);
    expect([back.lines, back.tags, back.flags, back.longs, back.dates]).toEqual([[], [], [], [], []]);
    expect(back.maybeCount).toBeNull();
  });

  // The value is stored like the others, so reading the single property finds 4 in the bytes. The
  // full decode skips it, and the record answers 4 from the title it was given.
  it('does not assign a computed property on read', () => {
    const record = Object.assign(new SampleRecord(), { title: '四个字啊' });
    const bytes = codec.encode(record);
    const id = SampleRecordSchema.property('titleLength')!.id;
    expect(codec.deserializeProp(new ObjectReader(bytes), id)).toBe(4);
    expect(codec.decode(bytes).titleLength).toBe(4);
  });

  it('reads null entries of an object list as one shared default element, the others in order', () => {
    const a = Object.assign(new SampleLine(), { goodsCode: 'A' });
    const b = Object.assign(new SampleLine(), { goodsCode: 'B' });
    const back = codec.decode(codec.encode(Object.assign(new SampleRecord(), { lines: [null, a, null, b] })));
    expect(back.lines.map((l) => l?.goodsCode)).toEqual(['', 'A', '', 'B']);
    // Both null entries are the same object, not two equal ones: a change made through one entry
    // shows in the other.
    expect(back.lines[0]).toBe(back.lines[2]);
    expect(back.lines[0]).toBeInstanceOf(SampleLine);
  });

  it('reads a null entry of a string list as ""', () => {
    expect(codec.decode(codec.encode(Object.assign(new SampleRecord(), { tags: [null, 'x'] }))).tags).toEqual(['', 'x']);
  });

  it('stores a character outside the basic plane in 4 bytes and counts 6 for it', () => {
    class T {
      id = 0;
      t = '';
    }
    const c = codecOf(defineCollection<T>({ name: 'T', properties: [{ name: 't', type: 'string' }], create: () => new T() }));
    const record = Object.assign(new T(), { t: '😀' });
    const bytes = c.encode(record);
    expect(hex(bytes.subarray(5))).toBe('04 00 00 f0 9f 98 80');
    // The estimate counts 3 bytes for each UTF-16 code unit here, and this character has two. That
    // makes 5 static + 3 length + 6 = 14, against the 12 bytes really stored; the estimate may be
    // too high but not too low.
    expect(c.estimateSize(record)).toBe(5 + 3 + 6);
    expect(c.decode(bytes).t).toBe('😀');
  });

  it('reads and writes the same where the page refuses generated code', () => {
    const nulls = Object.assign(new SampleRecord(), { note: null, maybeFlag: null, maybeInt: null, maybePrice: null, maybeWhen: null, fruit: null, line: null, maybeTags: null, maybeCount: null });
    const records = [fullRecord(), nulls, new SampleRecord()];
    const stored = records.map((r) => codec.encode(r));
    const read = stored.map((bytes) => ({ ...codec.decode(bytes, 7) }));
    // The reference bytes and records above are made first, while `Function` still works. From
    // here on it throws, as under a content security policy without `unsafe-eval`, and the codec
    // created inside the `try` has to manage without generated code.
    const refusing = vi.spyOn(globalThis, 'Function').mockImplementation(() => {
      throw new EvalError("refused by the page's security policy");
    });
    try {
      const plain = codecOf(SampleRecordSchema);
      expect(records.map((r) => plain.encode(r))).toEqual(stored);
      expect(stored.map((bytes) => ({ ...plain.decode(bytes, 7) }))).toEqual(read);
      // Shows that the codec did try to generate code and was refused. Without this the comparison
      // could pass with the fallback never having run.
      expect(refusing).toHaveBeenCalled();
    } finally {
      // The spy replaces a global, so it has to go even when an expectation fails, or later tests
      // would run with it.
      refusing.mockRestore();
    }
  });

  it('never estimates below the stored size', () => {
    // The third title mixes what could upset the estimate: unpaired surrogates, each stored as the
    // 3 bytes of U+FFFD, a run of one-byte characters, and three-byte characters.
    for (const record of [new SampleRecord(), fullRecord(), Object.assign(fullRecord(), { title: '\ud800'.repeat(10) + 'x'.repeat(100) + '中'.repeat(60) })]) {
      expect(codec.estimateSize(record)).toBeGreaterThanOrEqual(codec.encode(record).length);
    }
  });
});

describe('unpaired surrogates', () => {
  class T {
    id = 0;
    t = '';
    list: string[] = [];
  }
  const schema = defineCollection<T>({
    name: 'T',
    properties: [
      { name: 't', type: 'string' },
      { name: 'list', type: 'stringList' },
    ],
    create: () => new T(),
  });
  const codec = codecOf(schema);

  it.each([
    ['a high surrogate at the end', '备注\ud83d', '备注\ufffd'],
    ['a lone low surrogate', '\ude00开头', '\ufffd开头'],
    ['a high surrogate before a non-surrogate', 'x\udbffy', 'x\ufffdy'],
    ['two high surrogates', '\ud800\ud800', '\ufffd\ufffd'],
    ['a pair after a lone high surrogate', '\ud800\ud83d\ude00', '\ufffd😀'],
    ['a long text ending in one', 'あ'.repeat(60) + '\ud800', 'あ'.repeat(60) + '\ufffd'],
  ])('stores %s as U+FFFD, as the browser does, and the record stays readable', (_name, text, readBack) => {
    const bytes = codec.encode(Object.assign(new T(), { t: text, list: [text] }));
    const back = codec.decode(bytes);
    expect(back.t).toBe(readBack);
    expect(back.list).toEqual([readBack]);
    // `list` sorts before `t`, so the block of `t` is written last and its text forms the end of
    // the object. Those bytes must equal what the platform's own encoder makes of the same text.
    expect(hex(bytes.subarray(bytes.length - new TextEncoder().encode(text).length))).toBe(hex(new TextEncoder().encode(text)));
  });
});

describe('texts', () => {
  class T {
    id = 0;
    t = '';
  }
  const codec = codecOf(defineCollection<T>({ name: 'T', properties: [{ name: 't', type: 'string' }], create: () => new T() }));

  // Short texts are read byte by byte (plain ASCII where it lies, the rest through code units),
  // long ones by the native decoder: the lengths around each change of road.
  it.each([
    ['empty', ''],
    ['one ASCII byte', 'a'],
    ['16 ASCII bytes', 'SP000123-4567890'],
    ['17 ASCII bytes', '69100000000070001'],
    ['47 ASCII bytes', 'https://img.example.com/goods/1380000000000.jpg'],
    ['48 ASCII bytes', 'https://img.example.com/goods/13800000000000.jpg'],
    ['ASCII, then Chinese', 'NF-12 婴儿奶粉'],
    ['Chinese, then ASCII', '贝因美 800g'],
    ['a pair at the end of ASCII', 'abc😀'],
    ['a control character and U+0000', 'a\u0001\u0000b'],
    ['the highest ASCII byte beside the lowest two-byte one', '\u007f\u0080'],
  ])('reads %s back as written', (_name, text) => {
    const bytes = codec.encode(Object.assign(new T(), { t: text }));
    expect(codec.decode(bytes).t).toBe(text);
    // With a single property the text is the last thing in the object, so its range is found by
    // counting back from the end. This calls the decoder directly on that range, apart from the
    // record reader; for the empty text the range is empty.
    expect(decodeUtf8(bytes, bytes.length - new TextEncoder().encode(text).length, bytes.length)).toBe(text);
  });
});

describe('embedded objects', () => {
  class Every {
    flag = false;
    small = 0;
    int32 = 0;
    ratio = 0;
    count = 0;
    price = 0;
    when = new Date(0);
    text = '';
    flags: boolean[] = [];
    bytes: number[] = [];
    ints: number[] = [];
    floats: number[] = [];
    longs: number[] = [];
    doubles: number[] = [];
    dates: Date[] = [];
    texts: string[] = [];
  }
  const EverySchema = defineEmbedded<Every>({
    name: 'Every',
    schemaId: 901,
    properties: [
      { name: 'flag', type: 'bool' },
      { name: 'small', type: 'byte' },
      { name: 'int32', type: 'int' },
      { name: 'ratio', type: 'float' },
      { name: 'count', type: 'long' },
      { name: 'price', type: 'double' },
      { name: 'when', type: 'dateTime' },
      { name: 'text', type: 'string' },
      { name: 'flags', type: 'boolList' },
      { name: 'bytes', type: 'byteList' },
      { name: 'ints', type: 'intList' },
      { name: 'floats', type: 'floatList' },
      { name: 'longs', type: 'longList' },
      { name: 'doubles', type: 'doubleList' },
      { name: 'dates', type: 'dateTimeList' },
      { name: 'texts', type: 'stringList' },
    ],
    create: () => new Every(),
  });
  class Holder {
    id = 0;
    title = '';
    one: Every | null = null;
    many: Every[] = [];
  }
  const codec = codecOf(
    defineCollection<Holder>({
      name: 'Holder',
      properties: [
        { name: 'title', type: 'string' },
        { name: 'one', type: 'object', target: 'Every', nullable: true },
        { name: 'many', type: 'objectList', target: 'Every' },
      ],
      embedded: [EverySchema],
      create: () => new Holder(),
    }),
  );
  // Nearly every value depends on `n`, so an element read from a neighbour's bytes would not
  // compare equal. The fractions are halves and quarters, which binary floating point holds
  // exactly, and `count` exceeds 32 bits. `n` must fit in a byte because of `small` and `bytes`.
  const every = (n: number) =>
    Object.assign(new Every(), {
      flag: n % 2 === 1,
      small: n,
      int32: -70000 * n,
      ratio: n + 0.5,
      count: 2 ** 40 + n,
      price: n / 4,
      when: new Date(1_775_000_000_000 + n),
      text: `第${n}行`,
      flags: [true, false, n % 2 === 0],
      bytes: [n, 255],
      ints: [n, -n],
      floats: [n + 0.25],
      longs: [2 ** 50 + n, -n],
      doubles: [n * 1.5, -0.5],
      dates: [new Date(n * 1000)],
      texts: [`码${n}`, ''],
    });

  it('reads every stored type of an embedded object at its own place in the bytes', () => {
    const record = Object.assign(new Holder(), { title: '盘点', one: every(7), many: [every(1), every(2), every(3)] });
    const back = codec.decode(codec.encode(record));
    expect(back.one).toEqual(every(7));
    expect(back.many).toEqual([every(1), every(2), every(3)]);
    expect(back.many[1]).toBeInstanceOf(Every);
  });

  it('holds an embedded list to its own object, not to the bytes after it', () => {
    const bytes = codec.encode(Object.assign(new Holder(), { many: [every(1), every(2)] }));
    const offsets = codec.allOffsets.get('Every')!;
    // The element is encoded on its own with the same offsets, which gives exactly the bytes it
    // has inside the holder. Searching for them finds where the first element starts.
    const element = new CodecSet(new Map<string, EmbeddedSchema<unknown>>([['Every', EverySchema]]), codec.allOffsets).codec('Every').encode(every(1));
    const start = hex(bytes).indexOf(hex(element)) / 3;
    const slot = offsets[EverySchema.properties.find((p) => p.name === 'texts')!.id];
    // The slot is a three-byte little-endian position relative to the element, so `start` has to
    // be added to reach the same byte in the holder's bytes.
    const at = element[slot] | (element[slot + 1] << 8) | (element[slot + 2] << 16);
    // A count one past what the element holds: the next element's bytes would give room for it.
    const count = Math.ceil((element.length - at - 3) / 3) + 1;
    // The block of `texts` ends the element: after its count come 6 bytes of entries and 4 of
    // text, so 10 / 3 rounds up to 4, and the false count is 5. Its 15 bytes of entries leave the
    // element but still fit in the whole record, which this line makes sure of; a check against
    // the record's end alone would let them through.
    expect(start + at + 3 + 3 * count).toBeLessThan(bytes.length);
    // Only the low byte of the three-byte count is set, which is enough as the other two are
    // already 0.
    bytes[start + at] = count;
    expect(() => codec.decode(bytes)).toThrow(new RangeError(`list at ${at} runs past the stored object`));
  });
});

describe('absent properties', () => {
  class Old {
    id = 0;
    title = '';
  }
  // It carries the name of the current collection on purpose: stored layouts are looked up by
  // name, so the newer schema takes over this one's placement of `title`.
  const OldSchema = defineCollection<Old>({ name: 'SampleRecord', properties: [{ name: 'title', type: 'string' }], create: () => new Old() });

  it('reads every property beyond an old object\'s static size as its absent value', () => {
    const oldCodec = codecOf(OldSchema);
    const bytes = oldCodec.encode(Object.assign(new Old(), { title: '旧单据' }));
    // The database keeps the old placement and appends the new slots behind it.
    const stored = { SampleRecord: assignSlotOffsets(OldSchema).layout };
    // The old object's static size is 5 (2 + 3 for the title), and the added slots lie at 5 or
    // beyond. A reader has to compare each slot with the object's own static size, or it would
    // take the title's block for property values. The id is not in the bytes; it comes from the
    // second argument.
    const back = codecOf(SampleRecordSchema, stored).decode(bytes, 7);
    expect(back.id).toBe(7);
    expect(back.title).toBe('旧单据');
    // A non-null number without a stored value reads as the marker its nullable form takes for
    // null (the lowest integer, or NaN), not as 0. A byte has no such marker and reads as 0.
    expect(back.count).toBe(MIN_LONG);
    expect(back.maybeCount).toBeNull();
    expect([back.flag, back.maybeFlag]).toEqual([false, null]);
    expect([back.small, back.int32, back.maybeInt]).toEqual([0, MIN_INT, null]);
    expect(Number.isNaN(back.price)).toBe(true);
    expect(Number.isNaN(back.ratio)).toBe(true);
    expect(back.maybePrice).toBeNull();
    expect(Number.isNaN(back.when.getTime())).toBe(true);
    expect(back.maybeWhen).toBeNull();
    expect([back.fruit, back.fruitByIndex]).toEqual([null, Fruit.apple]);
    expect(back.line).toBeNull();
    expect(back.mainLine).toEqual(new SampleLine());
    expect([back.lines, back.tags, back.flags, back.dates]).toEqual([[], [], [], []]);
    expect(back.maybeTags).toBeNull();
  });

  // A bool byte has three meanings: 0 is null, 1 false and 2 true. A non-null property turns 0
  // into false, and an unknown byte such as 3 counts as false, not null, in both forms.
  it.each([
    [0, false, null],
    [1, false, false],
    [2, true, true],
    [3, false, false],
  ])('reads a bool byte %i as %s (nullable: %s)', (byte, plain, nullable) => {
    const codec = codecOf(SampleRecordSchema);
    const bytes = codec.encode(new SampleRecord());
    bytes[codec.offsets[SampleRecordSchema.property('flag')!.id]] = byte;
    bytes[codec.offsets[SampleRecordSchema.property('maybeFlag')!.id]] = byte;
    const back = codec.decode(bytes);
    expect([back.flag, back.maybeFlag]).toEqual([plain, nullable]);
  });

  it('reads an enumeration text that is not in the table as no member, and a non-null one as its fallback', () => {
    const codec = codecOf(SampleRecordSchema);
    const writer = (record: SampleRecord) => codec.encode(record);
    const bytes = writer(Object.assign(new SampleRecord(), { fruit: Fruit.pear, fruitByIndex: Fruit.plum }));
    const fruitAt = codec.offsets[SampleRecordSchema.property('fruit')!.id];
    // Reads two of the slot's three bytes, which holds as long as the block lies below 65,536, as
    // in this small record. The text itself starts 3 bytes into the block, behind its length.
    const block = bytes[fruitAt] | (bytes[fruitAt + 1] << 8);
    bytes.set(new TextEncoder().encode('Pear'), block + 3); // same length, another name
    bytes[codec.offsets[SampleRecordSchema.property('fruitByIndex')!.id]] = 9;
    const back = codec.decode(bytes);
    expect(back.fruit).toBeNull();
    expect(back.fruitByIndex).toBe(Fruit.apple);
  });
});

describe('single property reads', () => {
  const codec = codecOf(SampleRecordSchema);
  const bytes = codec.encode(fullRecord());
  // Ids run from 0 without gaps in name order, so the count less one is the highest valid id, and
  // the next number is the first that must fail.
  const last = SampleRecordSchema.properties.length - 1;

  it('reads the property with the highest id', () => {
    expect(SampleRecordSchema.properties[last].name).toBe('when');
    expect(codec.deserializeProp(new ObjectReader(bytes), last)).toEqual(fullRecord().when);
  });

  it('reads a list as the full read does', () => {
    const lines = codec.deserializeProp(new ObjectReader(bytes), SampleRecordSchema.property('lines')!.id) as SampleLine[];
    expect(lines.map((l) => l.goodsCode)).toEqual(['G-01', '']);
  });

  it.each([last + 1, -1, 1.5])('fails for property id %s', (id) => {
    expect(() => codec.deserializeProp(new ObjectReader(bytes), id)).toThrow(new DatabaseError(`Unknown property with id ${id}`));
  });
});

describe('failures', () => {
  const codec = codecOf(SmallSchema);

  it.each([
    ['an overlong form', [0xc0, 0x80]],
    ['a truncated sequence', [0xe4, 0xb8]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a stray continuation byte', [0x61, 0x80]],
  ])('refuses %s in a stored text with a format error', (_name, utf8) => {
    // The placeholder has as many bytes as the bad sequence, so the stored length stays right and
    // only the content is malformed. The text begins at 25: static size 22 plus 3 bytes of length.
    const record = codec.encode(Object.assign(new Small(), { a: 'x'.repeat(utf8.length) }));
    record.set(utf8, 25);
    expect(() => codec.decode(record)).toThrow(FormatError);
    // The long path (the native decoder) refuses the same.
    const long = new Uint8Array([...new Array(60).fill(0x61), ...utf8]);
    expect(() => decodeUtf8(long, 0, long.length)).toThrow(FormatError);
    expect(() => decodeUtf8(new Uint8Array(utf8), 0, utf8.length)).toThrow(FormatError);
  });

  it('keeps a leading U+FEFF', () => {
    expect(codec.decode(codec.encode(Object.assign(new Small(), { a: '\ufeff' }))).a).toBe('\ufeff');
    // A native text decoder drops a leading U+FEFF as a byte order mark unless told to keep it.
    // This text is 93 bytes long, enough to go that way, while the single character above takes
    // the short one.
    const long = '\ufeff' + '文'.repeat(30);
    expect(codec.decode(codec.encode(Object.assign(new Small(), { a: long }))).a).toBe(long);
  });

  // 2^63 is one more than the largest signed 64-bit integer. The refusal comes while encoding, so
  // no bytes result that would read back as another number.
  it.each([
    ['a fraction', 1.5],
    ['beyond 64 bits', 2n ** 63n],
    ['NaN', NaN],
  ])('refuses a long that is %s', (_name, b) => {
    expect(() => codec.encode(Object.assign(new Small(), { b: b as number }))).toThrow(RangeError);
  });

  it('fails with a range error where a slot points outside the stored object', () => {
    const bytes = codec.encode(Object.assign(new Small(), { a: 'abc' }));
    // Moves the text's position from 22 to 240 in an object of 28 bytes.
    bytes[2] = 0xf0;
    expect(() => codec.decode(bytes)).toThrow(RangeError);
  });

  it('fails with a range error when the writer would pass the end of its buffer', () => {
    // Two bytes are left behind the static 22, but "abc" needs 6 (3 of length, 3 of text). A typed
    // array silently ignores an indexed write past its end, so without an error the text would be
    // cut short unnoticed.
    const writer = new ObjectWriter(new Uint8Array(24), 0, 22);
    expect(() => writer.writeString(2, 'abc')).toThrow(RangeError);
  });
});
