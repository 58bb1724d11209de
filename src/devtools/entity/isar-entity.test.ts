import { afterEach, describe, expect, it } from 'vitest';
import { defineCollection, MIN_INT, MIN_LONG, type CollectionSchema, type EmbeddedSchema } from '../../core/database';
import { assignSlotOffsets, CodecSet, ObjectDatabase, ObjectReader, type RecordCodec } from '../../core/database/engine';
import { TestEnum } from '../test-pages/test3/test-enum';
import {
  EnumStorageKind,
  IsarEntity,
  IsarEntityQueryFilter,
  IsarEntityQueryLinks,
  IsarEntityQueryWhere,
  IsarEntitySchema,
  OtherEntity,
  OtherEntityQueryFilter,
  OtherEntitySchema,
  SubObjectEntity,
  SubObjectEntitySchema,
  wildcardMatches,
} from './isar-entity';

type Fields = Record<string, unknown>;

function codecsOf(...schemas: EmbeddedSchema<unknown>[]): CodecSet {
  const byName = new Map(schemas.map((s) => [s.name, s]));
  return new CodecSet(byName, new Map(schemas.map((s) => [s.name, assignSlotOffsets(s).offsets])));
}

const codecs = codecsOf(IsarEntitySchema as EmbeddedSchema<unknown>, SubObjectEntitySchema as EmbeddedSchema<unknown>);
const isarCodec = codecs.codec('IsarEntity') as RecordCodec<IsarEntity>;

/** The same stored layout with the enumerations written as the plain codes a record holds: any code can be stored. */
const RawIsarSchema = defineCollection<IsarEntity>({
  name: 'IsarEntity',
  properties: IsarEntitySchema.properties.map((p) => ({ ...p, enumMap: undefined })),
  embedded: [SubObjectEntitySchema],
  create: () => new IsarEntity(),
});
const rawCodec = codecsOf(RawIsarSchema as EmbeddedSchema<unknown>, SubObjectEntitySchema as EmbeddedSchema<unknown>).codec('IsarEntity') as RecordCodec<IsarEntity>;

function slot(name: string): number {
  return isarCodec.offsets[IsarEntitySchema.property(name)!.id];
}

function view(bytes: Uint8Array): DataView {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

describe('the schema', () => {
  it('numbers the 29 properties by their names in character-code order', () => {
    expect(IsarEntitySchema.properties.map((p) => `${p.id}:${p.name}`)).toEqual(
      [
        'baseIndex', 'boolList', 'byteIndex', 'byteIndex2', 'byteList', 'byteValue', 'dataList', 'date', 'dateTimeList', 'doubleList',
        'doubleValue', 'floatValue', 'index', 'indexStr', 'int32', 'intList', 'isSelected', 'myValue', 'name', 'nanoDate',
        'privateIndex', 'shortIndex', 'shortList', 'shortValue', 'strList', 'subEntities', 'subTestEntity', 'testEnumList', 'title',
      ].map((n, i) => `${i}:${n}`),
    );
    expect(OtherEntitySchema.properties.map((p) => p.name)).toEqual(['index']);
  });

  it('carries the fixed ids of the collections, the embedded record, the indexes and the links', () => {
    expect([IsarEntitySchema.schemaId, OtherEntitySchema.schemaId, SubObjectEntitySchema.schemaId]).toEqual([-4714756635888451642n, -191406970827026190n, 3027480674397078201n]);
    expect(IsarEntitySchema.indexes.map((i) => [i.name, i.schemaId, i.unique, i.replace, i.properties.map((p) => `${p.name}/${p.type}/${p.caseSensitive}`)])).toEqual([
      ['index_indexStr', 96743897170734915n, true, true, ['index/value/false', 'indexStr/hash/true']],
      ['indexStr', -4156840126607918033n, false, false, ['indexStr/hash/false']],
    ]);
    expect(IsarEntitySchema.links.map((l) => [l.name, l.schemaId, l.single, l.backlinkOf])).toEqual([
      ['otherEntity', -8262354828765975920n, true, 'isarEntity'],
      ['otherEntityList', 1181661339443760187n, false, null],
    ]);
    expect(OtherEntitySchema.links.map((l) => [l.name, l.schemaId, l.single])).toEqual([['isarEntity', -6380897993221650967n, true]]);
  });

  it('a new IsarEntity has its defaults', () => {
    const e = new IsarEntity();
    expect(e.id).toBe(MIN_LONG);
    expect([e.isSelected, e.index, e.byteValue, e.ignoredIndex, e.doubleValue, e.privateIndex, e.title]).toEqual([false, 0, 0, 0, 0, 0, '']);
    expect([e.byteIndex, e.byteIndex2]).toEqual([TestEnum.first, TestEnum.first]);
    expect([e.strList, e.dataList, e.subEntities]).toEqual([[], [], []]);
    expect(e.otherEntity.value).toBeNull();
    expect(e.otherEntityList.length).toBe(0);
    const nullable = ['baseIndex', 'boolList', 'byteList', 'date', 'dateTimeList', 'doubleList', 'floatValue', 'indexStr', 'int32', 'intList', 'myValue', 'name', 'nanoDate', 'shortIndex', 'shortList', 'shortValue', 'subTestEntity', 'testEnumList'];
    expect(nullable.filter((n) => (e as unknown as Fields)[n] !== null)).toEqual([]);
  });
});

describe('the stored form', () => {
  it.each([
    ['byteIndex', TestEnum.third, (v: DataView, at: number) => v.getUint8(at), 2],
    ['byteIndex2', TestEnum.second, (v: DataView, at: number) => v.getUint8(at), 1],
    ['shortIndex', TestEnum.second, (v: DataView, at: number) => v.getInt32(at, true), 1],
    ['shortIndex', null, (v: DataView, at: number) => v.getInt32(at, true), MIN_INT],
    ['myValue', TestEnum.second, (v: DataView, at: number) => v.getInt32(at, true), 100],
    ['myValue', TestEnum.third, (v: DataView, at: number) => v.getInt32(at, true), 1000],
    ['isSelected', true, (v: DataView, at: number) => v.getUint8(at), 2],
    ['isSelected', false, (v: DataView, at: number) => v.getUint8(at), 1],
    ['shortValue', null, (v: DataView, at: number) => v.getInt32(at, true), MIN_INT],
    ['int32', null, (v: DataView, at: number) => v.getBigInt64(at, true), -(2n ** 63n)],
    ['floatValue', null, (v: DataView, at: number) => Number.isNaN(v.getFloat32(at, true)), true],
    ['date', new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 678)), (v: DataView, at: number) => v.getBigInt64(at, true), BigInt(Date.UTC(2026, 0, 2, 3, 4, 5, 678)) * 1000n],
  ] as const)('%s = %s is stored as %s', (name, value, read, stored) => {
    const e = Object.assign(new IsarEntity(), { [name]: value });
    expect(read(view(isarCodec.encode(e)), slot(name))).toEqual(stored);
  });

  it('stores the enumeration by name as a text and the kind list one position byte each', () => {
    const e = Object.assign(new IsarEntity(), { name: TestEnum.second, testEnumList: [EnumStorageKind.value, EnumStorageKind.byName, EnumStorageKind.ordinal] });
    const reader = new ObjectReader(isarCodec.encode(e));
    expect(reader.readString(slot('name'))).toBe('second');
    expect(reader.readByteList(slot('testEnumList'))).toEqual([3, 2, 0]);
  });

  it('writes privateIndex as 0 and reads every field back, ignoredIndex not', () => {
    const e = Object.assign(new IsarEntity(), {
      title: '标题',
      index: 123456,
      ignoredIndex: 7,
      myValue: TestEnum.second,
      byteIndex: TestEnum.third,
      shortIndex: TestEnum.second,
      name: TestEnum.third,
      floatValue: 0.1,
      strList: ['1', '22'],
      dataList: [new SubObjectEntity('subTitle_1')],
      subTestEntity: new SubObjectEntity(null),
      testEnumList: [EnumStorageKind.ordinal32],
      date: new Date(2026, 11, 29, 8, 0, 0, 123),
    });
    const bytes = isarCodec.encode(e);
    expect(view(bytes).getBigInt64(slot('privateIndex'), true)).toBe(0n);
    const back = isarCodec.decode(bytes, 5);
    expect(back.id).toBe(5);
    expect(back.ignoredIndex).toBe(0);
    expect(back.privateIndex).toBe(0);
    expect([back.title, back.index, back.myValue, back.byteIndex, back.shortIndex, back.name]).toEqual(['标题', 123456, TestEnum.second, TestEnum.third, TestEnum.second, TestEnum.third]);
    expect(back.floatValue).toBe(Math.fround(0.1));
    expect(back.floatValue).not.toBe(0.1);
    expect(back.strList).toEqual(['1', '22']);
    expect(back.dataList).toEqual([new SubObjectEntity('subTitle_1')]);
    expect(back.subTestEntity).toEqual(new SubObjectEntity(null));
    expect(back.testEnumList).toEqual([EnumStorageKind.ordinal32]);
    expect(back.date?.getTime()).toBe(e.date!.getTime());
  });

  it.each([
    ['byteIndex', 3, TestEnum.first],
    ['byteIndex', 1, TestEnum.second],
    ['byteIndex2', 255, TestEnum.first],
    ['shortIndex', 7, null],
    ['shortIndex', 2, TestEnum.third],
    ['myValue', 5, null],
    ['myValue', 1000, TestEnum.third],
    ['name', 'fourth', null],
    ['name', 'First', null],
    ['name', 'first', TestEnum.first],
    ['testEnumList', [9, 1], [EnumStorageKind.ordinal, EnumStorageKind.ordinal32]],
  ] as const)('a stored %s of %j reads as %s', (name, code, member) => {
    const raw = Object.assign(new IsarEntity(), { [name]: code });
    expect((isarCodec.decode(rawCodec.encode(raw)) as unknown as Fields)[name]).toEqual(member);
  });

  it('a stored object older than every property (its static part ends at once) reads each as absent', () => {
    const e = isarCodec.decode(new Uint8Array([2, 0]));
    expect(e.index).toBe(MIN_LONG);
    expect(e.doubleValue).toBeNaN();
    expect([e.byteValue, e.isSelected, e.byteIndex, e.byteIndex2, e.title]).toEqual([0, false, TestEnum.first, TestEnum.first, '']);
    expect([e.dataList, e.subEntities, e.strList]).toEqual([[], [], []]);
    expect([e.shortIndex, e.myValue, e.name, e.floatValue, e.subTestEntity, e.boolList, e.date, e.indexStr]).toEqual([null, null, null, null, null, null, null, null]);
  });

  it('a NaN floatValue reads back as null', () => {
    expect(isarCodec.decode(isarCodec.encode(Object.assign(new IsarEntity(), { floatValue: NaN }))).floatValue).toBeNull();
  });

  it.each([
    ['IsarEntity', isarCodec as RecordCodec<unknown>, 29],
    ['IsarEntity', isarCodec as RecordCodec<unknown>, -1],
    ['OtherEntity', codecsOf(OtherEntitySchema as EmbeddedSchema<unknown>).codec('OtherEntity'), 1],
    ['SubObjectEntity', codecs.codec('SubObjectEntity'), 1],
  ])('reading a property of %s by the unknown id %i fails naming it', (_, codec, id) => {
    expect(() => codec.deserializeProp(new ObjectReader(new Uint8Array([2, 0])), id)).toThrow(`Unknown property with id ${id}`);
  });

  it('reads privateIndex alone by its id as the stored value', () => {
    const bytes = isarCodec.encode(new IsarEntity());
    view(bytes).setBigInt64(slot('privateIndex'), 9n, true);
    expect(isarCodec.deserializeProp(new ObjectReader(bytes), IsarEntitySchema.property('privateIndex')!.id)).toBe(9);
    expect(isarCodec.decode(bytes).privateIndex).toBe(0);
  });

  it.each([
    ['title "abc", the rest default', Object.assign(new IsarEntity(), { title: 'abc' }), 3 + 9 + 3 * 3],
    // The embedded record's static size is 5: its 2-byte size and one 3-byte text slot.
    [
      'a sub entity and two list lines',
      Object.assign(new IsarEntity(), { subTestEntity: new SubObjectEntity('ab'), dataList: [new SubObjectEntity(), new SubObjectEntity('x')], strList: ['12', ''] }),
      /* title "" */ 3 + /* subTestEntity */ (3 + 5 + 3 + 6) + /* dataList */ (3 + 3 * 2 + 5 + (5 + 3 + 3)) + /* strList */ (3 + 3 * 2 + 6 + 0) + /* subEntities */ 3,
    ],
    ['the enumeration by name and the kind list', Object.assign(new IsarEntity(), { name: TestEnum.second, testEnumList: [EnumStorageKind.value, EnumStorageKind.ordinal] }), /* name */ 3 + 3 * 6 + /* testEnumList */ (3 + 2) + /* title "" */ 3 + 3 * 3],
  ])('the size estimate of %s is the static size plus each dynamic term', (_, e, dynamic) => {
    expect(isarCodec.estimateSize(e)).toBe(isarCodec.staticSize + dynamic);
    expect(isarCodec.encode(e).length).toBeLessThanOrEqual(isarCodec.estimateSize(e));
  });
});

describe('wildcard patterns', () => {
  it.each([
    ['title', 't*e', true],
    ['title', '*l*', true],
    ['title', 'ti?l?', true],
    ['title', 'ti?l', false],
    ['tile', 't*e', true],
    ['titles', 't*e', false],
    ['', '*', true],
    ['', '?', false],
    ['标题', '?题', true],
    ['a*b', 'a*b', true],
    ['123', '*1*', true],
    ['203', '*1*', false],
  ])('%j against %j: %s', (text, pattern, matches) => {
    expect(wildcardMatches(text, pattern)).toBe(matches);
  });
});

describe('in the database', () => {
  const opened: ObjectDatabase[] = [];
  let serial = 0;
  afterEach(async () => {
    await Promise.all(opened.splice(0).map((db) => db.close()));
  });
  async function open(): Promise<ObjectDatabase> {
    const db = await ObjectDatabase.open(`demo-db-${++serial}`, [IsarEntitySchema, OtherEntitySchema] as CollectionSchema<unknown>[], { requestPersistence: false });
    opened.push(db);
    return db;
  }
  const entity = (fields: Partial<IsarEntity>) => Object.assign(new IsarEntity(), { title: 'title' }, fields);

  it('reads ignoredIndex back as 0 and matches no object with privateIndex 1', async () => {
    const box = (await open()).collection(IsarEntitySchema);
    await box.put(entity({ ignoredIndex: 7, index: 1 }));
    const [read] = await box.query().findAll();
    expect(read.ignoredIndex).toBe(0);
    expect(await IsarEntityQueryFilter.privateIndexEqualTo(box.query(), 1).count()).toBe(0);
    expect(await IsarEntityQueryFilter.privateIndexEqualTo(box.query(), 0).count()).toBe(1);
  });

  it('an object with the (index, indexStr) pair of a stored one replaces it', async () => {
    const box = (await open()).collection(IsarEntitySchema);
    await box.putAll([entity({ index: 1, indexStr: 'a', title: 'old' }), entity({ index: 1, indexStr: 'A', title: 'other case' })]);
    await box.put(entity({ index: 1, indexStr: 'a', title: 'new' }));
    expect((await box.query().findAll()).map((e) => e.title).sort()).toEqual(['new', 'other case']);
  });

  it('dataListIsNotEmpty rejects an empty dataList and accepts one element', async () => {
    const box = (await open()).collection(IsarEntitySchema);
    await box.putAll([entity({ index: 1 }), entity({ index: 2, dataList: [new SubObjectEntity('s')] })]);
    expect((await IsarEntityQueryFilter.dataListIsNotEmpty(box.query()).findAll()).map((e) => e.index)).toEqual([2]);
  });

  it('the other entity saved through the back-link is found from both sides and by the link query', async () => {
    const db = await open();
    const a = entity({ index: 600000 });
    const b = entity({ index: 700000 });
    const near = Object.assign(new OtherEntity(), { index: 600001 });
    const far = Object.assign(new OtherEntity(), { index: 5 });
    a.otherEntity.value = near;
    b.otherEntity.value = far;
    await db.writeTxn(async (txn) => {
      await txn.collection(IsarEntitySchema).putAll([a, b]);
      await txn.collection(OtherEntitySchema).putAll([near, far]);
      await a.otherEntity.save();
      await b.otherEntity.save();
    });
    const box = db.collection(IsarEntitySchema);
    expect((await (await box.get(a.id))!.otherEntity.loadValue())?.index).toBe(600001);
    expect((await (await db.collection(OtherEntitySchema).get(far.id))!.isarEntity.loadValue())?.index).toBe(700000);
    const linked = await IsarEntityQueryLinks.otherEntity(box.query(), (q) => OtherEntityQueryFilter.indexBetween(q, 500000, 1000000)).findAll();
    expect(linked.map((e) => e.index)).toEqual([600000]);
    const where = await IsarEntityQueryWhere.indexBetweenAnyIndexStr(box, 650000, 1000000).findAll();
    expect(where.map((e) => e.index)).toEqual([700000]);
  });
});
