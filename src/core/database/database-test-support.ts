/**
 * Small collections for the database core's tests, the browser check page and
 * the benchmark: a record with every stored type, embedded lines with nested
 * batches, and a goods-like collection with the three kinds of index.
 */
import { PackedBatchEncoder } from './batch-encoder';
import type { PackedCollection, PortableBatch } from './packed-collection';
import { defineCollection, defineEmbedded, enumByIndex, enumByName, type CollectionSchema, type CollectionSchemaDescriptor } from './schema';
import { AUTO_INCREMENT, type Long } from './stored-type';

/** A small enumeration in the app's member style: frozen members with a name and a position. */
export interface Fruit {
  readonly name: 'apple' | 'pear' | 'plum';
  readonly index: number;
}
const member = (name: Fruit['name'], index: number): Fruit => Object.freeze({ name, index });
export const Fruit = Object.freeze({ apple: member('apple', 0), pear: member('pear', 1), plum: member('plum', 2) });
export const FRUITS: readonly Fruit[] = [Fruit.apple, Fruit.pear, Fruit.plum];

export class SampleBatch {
  batchNo = '';
  validDate: Long = 0;
}

export class SampleLine {
  goodsCode = '';
  goodsName = '';
  quantity = 0;
  remark: string | null = null;
  batches: SampleBatch[] = [];
}

/** Every stored type, nullable and not. */
export class SampleRecord {
  id: Long = AUTO_INCREMENT;
  title = '';
  note: string | null = null;
  count: Long = 0;
  maybeCount: Long | null = null;
  flag = false;
  maybeFlag: boolean | null = null;
  small = 0;
  int32 = 0;
  maybeInt: number | null = null;
  ratio = 0;
  price = 0;
  maybePrice: number | null = null;
  when = new Date(0);
  maybeWhen: Date | null = null;
  fruit: Fruit | null = null;
  fruitByIndex: Fruit = Fruit.apple;
  line: SampleLine | null = null;
  mainLine = new SampleLine();
  lines: (SampleLine | null)[] = [];
  tags: (string | null)[] = [];
  maybeTags: string[] | null = null;
  flags: boolean[] = [];
  bytes: number[] = [];
  ints: number[] = [];
  floats: number[] = [];
  longs: Long[] = [];
  doubles: number[] = [];
  dates: Date[] = [];
  fruits: (Fruit | null)[] = [];
  private _ignored = 0;
  /** Computed: stored, never read back into the record. */
  get titleLength(): number {
    return this.title.length;
  }
  get ignored(): number {
    return this._ignored;
  }
}

export const SampleBatchSchema = defineEmbedded<SampleBatch>({
  name: 'SampleBatch',
  schemaId: 101,
  properties: [
    { name: 'batchNo', type: 'string' },
    { name: 'validDate', type: 'long' },
  ],
  create: () => new SampleBatch(),
});

export const SampleLineSchema = defineEmbedded<SampleLine>({
  name: 'SampleLine',
  schemaId: 102,
  properties: [
    { name: 'goodsCode', type: 'string' },
    { name: 'goodsName', type: 'string' },
    { name: 'quantity', type: 'double' },
    { name: 'remark', type: 'string', nullable: true },
    { name: 'batches', type: 'objectList', target: 'SampleBatch' },
  ],
  create: () => new SampleLine(),
});

export const SampleRecordSchema = defineCollection<SampleRecord>({
  name: 'SampleRecord',
  schemaId: 100,
  properties: [
    { name: 'title', type: 'string' },
    { name: 'note', type: 'string', nullable: true },
    { name: 'count', type: 'long' },
    { name: 'maybeCount', type: 'long', nullable: true },
    { name: 'flag', type: 'bool' },
    { name: 'maybeFlag', type: 'bool', nullable: true },
    { name: 'small', type: 'byte' },
    { name: 'int32', type: 'int' },
    { name: 'maybeInt', type: 'int', nullable: true },
    { name: 'ratio', type: 'float' },
    { name: 'price', type: 'double' },
    { name: 'maybePrice', type: 'double', nullable: true },
    { name: 'when', type: 'dateTime' },
    { name: 'maybeWhen', type: 'dateTime', nullable: true },
    { name: 'fruit', type: 'string', nullable: true, enumMap: enumByName(FRUITS) },
    { name: 'fruitByIndex', type: 'byte', enumMap: enumByIndex(FRUITS, Fruit.apple) },
    { name: 'line', type: 'object', target: 'SampleLine', nullable: true },
    { name: 'mainLine', type: 'object', target: 'SampleLine' },
    { name: 'lines', type: 'objectList', target: 'SampleLine' },
    { name: 'tags', type: 'stringList' },
    { name: 'maybeTags', type: 'stringList', nullable: true },
    { name: 'flags', type: 'boolList' },
    { name: 'bytes', type: 'byteList' },
    { name: 'ints', type: 'intList' },
    { name: 'floats', type: 'floatList' },
    { name: 'longs', type: 'longList' },
    { name: 'doubles', type: 'doubleList' },
    { name: 'dates', type: 'dateTimeList' },
    { name: 'fruits', type: 'intList', enumMap: enumByIndex(FRUITS), elementNullable: true },
    { name: 'titleLength', type: 'long', readOnly: true },
  ],
  create: () => new SampleRecord(),
  embedded: [SampleLineSchema, SampleBatchSchema],
});

/** A goods record as the catalogue keeps it: looked up by bar code and product code, one per goods code and company. */
export class SampleGoods {
  id: Long = AUTO_INCREMENT;
  goodsCode = '';
  companyId: string | null = null;
  barCode = '';
  productCode = '';
  goodsName = '';
  price: Long = 0;
  stock = 0;
}

/** The goods collection's descriptor, for tests that derive a changed version of it. */
export const SAMPLE_GOODS_DESCRIPTOR: CollectionSchemaDescriptor<SampleGoods> = {
  name: 'SampleGoods',
  properties: [
    { name: 'goodsCode', type: 'string' },
    { name: 'companyId', type: 'string', nullable: true },
    { name: 'barCode', type: 'string' },
    { name: 'productCode', type: 'string' },
    { name: 'goodsName', type: 'string' },
    { name: 'price', type: 'long' },
    { name: 'stock', type: 'double' },
  ],
  indexes: [
    { name: 'barCode', properties: [{ name: 'barCode', type: 'hash' }] },
    { name: 'productCode', properties: [{ name: 'productCode', type: 'hash' }] },
    { name: 'goodsCode_companyId', properties: [{ name: 'goodsCode', type: 'hash' }, { name: 'companyId', type: 'hash' }], unique: true, replace: true },
  ],
  create: () => new SampleGoods(),
};

export const SampleGoodsSchema = defineCollection(SAMPLE_GOODS_DESCRIPTOR);

export function sampleGoods(overrides: Partial<SampleGoods> = {}): SampleGoods {
  return Object.assign(new SampleGoods(), { goodsCode: 'G1', companyId: 'C1', barCode: '6901234567890', productCode: 'P1', goodsName: '婴儿奶粉', price: 1280000 }, overrides);
}

/** The goods collection kept as batch rows of `rowCapacity` records, its columns the indexed codes and the name. */
export function packedSampleGoodsSchema(rowCapacity = 4) {
  return defineCollection<SampleGoods>({
    ...SAMPLE_GOODS_DESCRIPTOR,
    name: 'PackedGoods',
    packed: { columns: ['barCode', 'goodsCode', 'companyId', 'goodsName'], rowCapacity },
  });
}

/**
 * Batches of `lists` as an encoder on another thread hands them over to
 * `collection`: each with its bytes' Blob, through a structured copy.
 */
export function crossedBatches<T>(collection: PackedCollection<T>, schema: CollectionSchema<T>, lists: readonly (readonly T[])[]): PortableBatch[] {
  const encoder = new PackedBatchEncoder(schema, collection.slotOffsets, true);
  return lists.map((list) => {
    const batch = encoder.newBatch(list.length, 1024);
    for (const record of list) batch.add(record);
    return structuredClone(batch.takePortable().batch);
  });
}

/** The ids of a packed collection's live records, row by row in the rows' order. */
export function liveIds(collection: PackedCollection<unknown>): number[] {
  return collection.rows().flatMap((row) => [...row.ids].filter((_id, slot) => collection.isLiveAt(row, slot)));
}
