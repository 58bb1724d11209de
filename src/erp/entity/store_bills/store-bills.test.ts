/*
 * Checks that the bill records keep their values and meaning when stored. Some tests encode a
 * record with a codec and decode the bytes directly; others save through the main database, which
 * the shared hooks open afresh for each test. The collection list drives the table-wide tests, and
 * the kinds derived from it also cover the embedded records. Besides plain round trips, the tests
 * fix what absent properties read as, how sizes are estimated, which kinds share a layout and how
 * the draft lists filter and order.
 */
import { describe, expect, it } from 'vitest';
import { MIN_LONG, defineCollection, type CollectionSchema, type EmbeddedSchema } from '../../../core/database';
import { CodecSet, ObjectDatabase, ObjectReader, assignSlotOffsets } from '../../../core/database/engine';
import { DbUtil } from '../../../core/db';
import { MenuType, SubMenuType } from '../../../core/enums';
import { CompanyEntity } from '../../../common/entity/office-entity';
import { GoodsBatchEntity } from '../goods/goods-batch-entity';
import { OrderGoodsLimitEntity } from '../goods/order-goods-limit-entity';
import { TraceSourceEntity } from '../goods/trace-source-entity';
import { AllocateBillsEntitySchema, AllocateGoodsEntity, AllocateGoodsEntitySchema } from './allocate-bills-entity';
import { draftBillsQuery } from './base-bills-entity';
import { DirectOrderGoodsBillsEntitySchema, DirectOrderGoodsEntity } from './direct-order-goods-bills-entity';
import { DistributionBillsEntity, DistributionBillsEntitySchema, DistributionGoodsEntity } from './distribution-bills-entity';
import { LogisticsWays as CustomerWays } from './mixin-customer-logistics-entity';
import { LogisticsWays as OfficeWays } from './mixin-office-logistics-entity';
import { MoveWarehouseBillsEntitySchema } from './move-warehouse-bills-entity';
import { OrderGoodsBillsEntity, OrderGoodsBillsEntitySchema, OrderGoodsEntity } from './order-goods-bills-entity';
import { PickCheckBillsEntity, PickCheckBillsEntityQueryFilter, PickCheckBillsEntitySchema, PickCheckGoodsEntity } from './pick-check-bills-entity';
import { RgAllocateBillsEntitySchema } from './receive_goods/rg-allocate-bills-entity';
import { AllotGoodsEntity, RgDirectBillsEntitySchema, RgDirectGoodsEntity } from './receive_goods/rg-direct-bills-entity';
import { RgDistributionBillsEntitySchema, RgDistributionGoodsEntity } from './receive_goods/rg-distribution-bills-entity';
import { RgFancangBillsEntitySchema } from './receive_goods/rg-fancang-bills-entity';
import { RgMoveWarehouseBillsEntitySchema } from './receive_goods/rg-move-warehouse-bills-entity';
import { ReturnFactoryBillsEntity, ReturnFactoryBillsEntitySchema } from './return-factory-bills-entity';
import { ReturnWarehouseBillsEntitySchema } from './return-warehouse-bills-entity';
import { StocktakingBatchEntitySchema } from './stocktaking-batch-entity';
import { STORE_BILL_COLLECTIONS } from './store-bill-collections';
import { useBillsDatabase } from './store-bills-db-test-support';
import { codecOf, fillRecord, fullRecord, schemasOf, storedView } from './store-bills-test-support';
import { TallyBillsEntity, TallyBillsEntitySchema } from './tally-bills-entity';
import { WholesaleBillsEntity, WholesaleBillsEntityQueryFilter, WholesaleBillsEntitySchema, WholesaleGoodsEntity } from './wholesale-bills-entity';

/**
 * Keeps the positions of STORE_BILL_COLLECTIONS, because the round trip below uses one index for
 * both the schema and the record class.
 */
const COLLECTIONS = STORE_BILL_COLLECTIONS.map((k) => k.schema as CollectionSchema<unknown>);

/** Every kind (collections and the embedded kinds they reach), each once, with a collection that reaches it. */
const KINDS: [string, CollectionSchema<unknown>, EmbeddedSchema<unknown>][] = (() => {
  // Keyed by schema name, since an embedded kind can be reached from several collections.
  const seen = new Map<string, [string, CollectionSchema<unknown>, EmbeddedSchema<unknown>]>();
  // The first collection that reaches a kind is kept. CompanyEntity, for example, is paired with
  // RgDistributionBillsEntity, because the stocktaking batch before it embeds no company.
  for (const c of COLLECTIONS) for (const s of schemasOf(c).values()) if (!seen.has(s.name)) seen.set(s.name, [s.name, c, s]);
  return [...seen.values()];
})();

/** The bytes of `record` with its static size cut to the header: every property is absent. */
function allAbsent(bytes: Uint8Array): Uint8Array {
  // Works on a copy, so the caller's bytes stay whole.
  const cut = bytes.slice();
  // The first two bytes hold the static size, low byte first: 2 and 0 give 2, which is just the
  // header. The old slots are still in the bytes but now lie beyond the declared size.
  cut[0] = 2;
  cut[1] = 0;
  return cut;
}

// Called at the top level, so its hooks surround every test here, including those that only use
// codecs. Each test starts with an empty database, which is why the ids expected further down
// count from 1.
useBillsDatabase();

describe('the stored kinds', () => {
  it('are 16 collections, each with an id of its own, in the main database\'s order', () => {
    expect(COLLECTIONS).toHaveLength(16);
    // Covers the embedded kinds as well as the collections, so an embedded record may not share an
    // id with a collection either.
    const ids = KINDS.map(([, , s]) => s.schemaId);
    expect(ids.every((id) => typeof id === 'bigint')).toBe(true);
    expect(new Set(ids).size).toBe(KINDS.length);
    // The registered list is filled by the setup hook. Comparing names in sequence catches a
    // collection that was moved as well as one left out.
    expect(DbUtil.registeredSchemas.map((s) => s.name)).toEqual(COLLECTIONS.map((s) => s.name));
  });

  // Batches bring their trace sources with them, so the two names appear side by side wherever a
  // line has batches.
  const LINES = ['GoodsBatchEntity', 'TraceSourceEntity'];
  it.each([
    ['StocktakingBatchEntity', ['StocktakingGoodsEntity']],
    ['RgDistributionBillsEntity', ['CompanyEntity', 'RgDistributionGoodsEntity', ...LINES]],
    ['RgDirectBillsEntity', ['CompanyEntity', 'RgDirectGoodsEntity', ...LINES, 'AllotGoodsEntity']],
    ['RgAllocateBillsEntity', ['CompanyEntity', 'RgAllocateGoodsEntity', ...LINES]],
    ['RgFancangBillsEntity', ['CompanyEntity', 'RgFancangGoodsEntity']],
    ['RgMoveWarehouseBillsEntity', ['CompanyEntity', 'RgMoveWarehouseGoodsEntity', ...LINES]],
    ['DistributionBillsEntity', ['CompanyEntity', 'DistributionGoodsEntity', ...LINES]],
    ['ReturnWarehouseBillsEntity', ['CompanyEntity', 'ReturnWarehouseGoodsEntity']],
    ['OrderGoodsBillsEntity', ['CompanyEntity', 'OrderGoodsEntity', 'OrderGoodsLimitEntity']],
    ['AllocateBillsEntity', ['CompanyEntity', 'AllocateGoodsEntity', ...LINES]],
    ['PickCheckBillsEntity', ['CompanyEntity', 'PickCheckGoodsEntity']],
    ['DirectOrderGoodsBillsEntity', ['CompanyEntity', 'DirectOrderGoodsEntity', ...LINES, 'OrderGoodsLimitEntity']],
    ['TallyBillsEntity', ['CompanyEntity', 'TallyGoodsEntity']],
    ['ReturnFactoryBillsEntity', ['CompanyEntity', 'ReturnFactoryGoodsEntity']],
    ['MoveWarehouseBillsEntity', ['CompanyEntity', 'MoveWarehouseGoodsEntity', ...LINES]],
    ['WholesaleBillsEntity', ['CompanyEntity', 'WholesaleGoodsEntity']],
  ])('%s lists its embedded schemas in its descriptor\'s order', (name, embedded) => {
    // The keys are spread into an array because their insertion order is part of what is checked;
    // comparing them as a set would miss a swap.
    expect([...COLLECTIONS.find((c) => c.name === name)!.embedded.keys()]).toEqual(embedded);
  });

  it('derive a missing schema id from the name, the same on every build', async () => {
    const { schemaIdOf } = await import('./stored-properties');
    expect(schemaIdOf('WholesaleBillsEntity')).toBe(schemaIdOf('WholesaleBillsEntity'));
    expect(schemaIdOf('')).toBe(-3750763034362895579n);
    // The schema's own id must equal the one computed from its name, so renaming a kind that
    // relies on the derived id would change that id.
    expect(WholesaleBillsEntitySchema.schemaId).toBe(schemaIdOf('WholesaleBillsEntity'));
  });

  // Property ids are positions in the schema's property list. A kind with 3 properties reads ids 0
  // to 2 and refuses 3 and -1.
  it.each(KINDS)('%s: reading one property past the last id or at -1 fails naming the id; the last id reads', (_name, collection, schema) => {
    const codec = codecOf(collection, schema.name);
    // A freshly created record is enough here, since only the id's range matters and not the value
    // read.
    const reader = new ObjectReader(codec.encode(schema.create()));
    const last = schema.properties.length - 1;
    expect(() => codec.deserializeProp(reader, last)).not.toThrow();
    expect(() => codec.deserializeProp(reader, last + 1)).toThrow(`Unknown property with id ${last + 1}`);
    expect(() => codec.deserializeProp(reader, -1)).toThrow('Unknown property with id -1');
  });
});

describe('round trips', () => {
  it('save a full record of every collection (lines, batches, trace sources) and read each back equal after a reopen', async () => {
    // A different seed per collection gives different values: a whole number with property id 5 is
    // 1005 in the first collection and 2005 in the second. Data read from the wrong collection
    // would therefore show.
    const records = COLLECTIONS.map((schema, i) => fullRecord(schema, { seed: i + 1 }));
    const db = DbUtil.isar!;
    for (const [i, schema] of COLLECTIONS.entries()) await db.collection(schema).put(records[i]);
    // Opens the database again, so the reads below go through DbUtil.isar afresh and not through
    // the db variable taken before.
    await DbUtil.initMainIsar();
    for (const [i, schema] of COLLECTIONS.entries()) {
      // The id is taken from the record after its put, which assigned it.
      const read = await DbUtil.isar!.collection(schema).get((records[i] as { id: number }).id);
      // Compares stored fields only. Unstored fields may differ after a read and have tests of
      // their own below.
      expect(storedView(schemasOf(schema), schema.name, read), schema.name).toEqual(storedView(schemasOf(schema), schema.name, records[i]));
      // The comparison above works on plain values and would accept an object of another class, so
      // the class is checked separately.
      expect(read, schema.name).toBeInstanceOf(STORE_BILL_COLLECTIONS[i].recordClass);
    }
  });

  it('give every record read back lists of its own', async () => {
    const bill = fullRecord(DistributionBillsEntitySchema);
    const box = DbUtil.isar!.collection(DistributionBillsEntitySchema);
    await box.put(bill);
    // Asking for the same id twice must give two independent records, not one object or two that
    // share lists.
    const [a, b] = await box.getAll([bill.id, bill.id]);
    // The first copy is changed at three depths: the bill's lines, a line's batches and a batch's
    // trace sources. A list shared at any of these depths would grow in the second copy too.
    a!.goodsList.push(new DistributionGoodsEntity());
    a!.goodsList[0].goodsBatchList.push(new GoodsBatchEntity());
    a!.goodsList[0].goodsBatchList[0].traceSourceList.push(new TraceSourceEntity());
    // Two is the fixture's default number of elements, at the nested levels as well.
    expect(b!.goodsList).toHaveLength(2);
    expect(b!.goodsList[0].goodsBatchList).toHaveLength(2);
    expect(b!.goodsList[0].goodsBatchList[0].traceSourceList).toHaveLength(2);
    const given = [new DistributionGoodsEntity()];
    bill.goodsList = given;
    // Assigning goodsList takes a copy: the array handed over grows to two elements while the bill
    // keeps one.
    given.push(new DistributionGoodsEntity());
    expect(bill.goodsList).toHaveLength(1);
  });

  it.each([
    ['a distribution line', new DistributionGoodsEntity(), (l: DistributionGoodsEntity) => ((l.isUnfold = true), (l.isAdded = true), (l.availableStockNumber = 8)), { isUnfold: false, isAdded: false, availableStockNumber: null }],
    ['a receipt line', new RgDistributionGoodsEntity(), (l: RgDistributionGoodsEntity) => (l.notReceiveNum = 5), { notReceiveNum: 0 }],
    ['an allotment', new AllotGoodsEntity(), (l: AllotGoodsEntity) => (l.editNum = 7), { editNum: 0 }],
    ['a wholesale line', new WholesaleGoodsEntity(), (l: WholesaleGoodsEntity) => (l.wholesalePrice = 30000), { wholesalePrice: 0 }],
  ] as const)('bring %s back with its unstored fields at their defaults', (_name, line, change, expected) => {
    // Finds a collection that reaches the line's kind through its class name, because an embedded
    // record has no collection of its own to build a codec from.
    const collection = KINDS.find(([name]) => name === line.constructor.name)![1];
    const codec = codecOf<object>(collection, line.constructor.name);
    // Sets the unstored fields before encoding. Without this step the expected defaults would
    // prove nothing, as a new line has them anyway.
    (change as (l: object) => void)(line);
    expect(codec.decode(codec.encode(line))).toMatchObject(expected);
  });

  it.each([
    ['a tally bill\'s check mark', TallyBillsEntitySchema, (b: TallyBillsEntity) => (b.isSelected = true), { isSelected: false }],
    ['a return-to-factory bill\'s return type and reason label', ReturnFactoryBillsEntitySchema, (b: ReturnFactoryBillsEntity) => ((b.returnType = '2'), (b.reasonName = '质量问题')), { returnType: null, reasonName: null, isBatchOrBillsReturn: false }],
    ['a wholesale bill\'s marks and balance', WholesaleBillsEntitySchema, (b: WholesaleBillsEntity) => ((b.isReturned = true), (b.usableBalance = '12.00')), { isReturned: false, usableBalance: null }],
    ['a bill\'s cached trace-source answer', PickCheckBillsEntitySchema, (b: PickCheckBillsEntity) => ((b.billsNeedTraceSourceCache = true), (b.isBillsMode = false)), { billsNeedTraceSourceCache: null, isBillsMode: true }],
  ] as const)('bring %s back at its default', (_name, schema, change, expected) => {
    // The same check for whole bills, where the codec is that of the collection itself.
    const codec = codecOf<object>(schema as CollectionSchema<unknown>);
    const bill = schema.create();
    (change as (b: object) => void)(bill);
    // Matches only the listed fields, so the bill's other values play no part.
    expect(codec.decode(codec.encode(bill))).toMatchObject(expected);
  });

  it('keeps a nullable text\'s "" and null apart', () => {
    const cases: [CollectionSchema<unknown>, string, string][] = [
      [DirectOrderGoodsBillsEntitySchema, 'DirectOrderGoodsEntity', 'purchasePriceStr'],
      [DirectOrderGoodsBillsEntitySchema, 'DirectOrderGoodsEntity', 'giftPurchasePriceStr'],
      [WholesaleBillsEntitySchema, 'WholesaleGoodsEntity', 'dealPriceStr'],
      [WholesaleBillsEntitySchema, 'WholesaleGoodsEntity', 'inStockPriceStr'],
      [DistributionBillsEntitySchema, 'DistributionGoodsEntity', 'storageLocation'],
    ];
    for (const [collection, kind, name] of cases) {
      const codec = codecOf<Record<string, unknown>>(collection, kind);
      // The third value shows that the text is kept as written: "12.5000" does not come back as
      // "12.5".
      for (const value of ['', null, '12.5000']) {
        // A new line for each value, so nothing is carried over from the one before.
        const line = codec.schema.create();
        line[name] = value;
        expect(codec.decode(codec.encode(line))[name], `${kind}.${name} = ${String(value)}`).toBe(value);
      }
    }
    // A non-null text stores null as ""; it is never written absent.
    const codec = codecOf<Record<string, unknown>>(DistributionBillsEntitySchema, 'DistributionGoodsEntity');
    // The counterpart to the nullable texts above: here null and an empty text can no longer be
    // told apart after a read.
    const line = codec.schema.create();
    line.goodsName = null;
    expect(codec.decode(codec.encode(line)).goodsName).toBe('');
  });
});

describe('stored objects cut short', () => {
  // What a kind reads for properties its stored object does not hold: the first value is the property's.
  it.each([
    ['AllocateGoodsEntity', AllocateGoodsEntitySchema.name, AllocateBillsEntitySchema, { validDateUnit: MIN_LONG, operateNum: MIN_LONG, goodsName: '', needTraceSource: false, goodsBatchList: [], logisticsCodeList: [] }],
    ['DirectOrderGoodsEntity', 'DirectOrderGoodsEntity', DirectOrderGoodsBillsEntitySchema, { purchasePrice: NaN, giftPurchasePrice: NaN, purchasePriceStr: null, goodsBatchListKey: 'productionBatchList' }],
    ['WholesaleGoodsEntity', 'WholesaleGoodsEntity', WholesaleBillsEntitySchema, { dealPrice: NaN, inStockPrice: NaN, dealPriceStr: null, originDetailId: '' }],
    ['ReturnFactoryGoodsEntity', 'ReturnFactoryGoodsEntity', ReturnFactoryBillsEntitySchema, { stockNum: null, timestamp: MIN_LONG }],
    ['DistributionGoodsEntity', 'DistributionGoodsEntity', DistributionBillsEntitySchema, { storageLocation: null, reviewFlag: '' }],
    ['RgDirectGoodsEntity', 'RgDirectGoodsEntity', RgDirectBillsEntitySchema, { totalAllotGoodsPlanNum: MIN_LONG, totalAllotGoodsOperateNum: MIN_LONG, allotGoodsList: [] }],
    ['AllotGoodsEntity', 'AllotGoodsEntity', RgDirectBillsEntitySchema, { officeName: '', planNum: MIN_LONG, operateNum: MIN_LONG }],
    ['CompanyEntity', 'CompanyEntity', RgFancangBillsEntitySchema, { companyCode: '', companyId: '', manageGoodsFlag: '0', parentId: '0' }],
    ['WholesaleBillsEntity', 'WholesaleBillsEntity', WholesaleBillsEntitySchema, { logisticsWays: CustomerWays.homeDelivery, menuType: null, costMode: null, customerType: null, priceMode: null, subMenuType: null, logisticsFee: null, totalDealPrice: null, wholeDiscount: '', status: MIN_LONG, deliveryCompany: null }],
    ['DirectOrderGoodsBillsEntity', 'DirectOrderGoodsBillsEntity', DirectOrderGoodsBillsEntitySchema, { logisticsWays: OfficeWays.direct, totalPurchasePrice: NaN, totalGiftPurchasePrice: NaN, enableScm: false, isServerBill: false }],
    ['ReturnFactoryBillsEntity', 'ReturnFactoryBillsEntity', ReturnFactoryBillsEntitySchema, { logisticsWays: OfficeWays.direct, reason: '' }],
    ['TallyBillsEntity', 'TallyBillsEntity', TallyBillsEntitySchema, { totalPurchasePrice: NaN, isServerBill: false, userNo: '' }],
    ['OrderGoodsBillsEntity', 'OrderGoodsBillsEntity', OrderGoodsBillsEntitySchema, { totalPurchasePrice: null, deliverDate: '' }],
    ['PickCheckBillsEntity', 'PickCheckBillsEntity', PickCheckBillsEntitySchema, { menuType: null, totalPickNum: MIN_LONG, totalCheckNum: MIN_LONG, totalPickGoodsNum: MIN_LONG, relationId: '' }],
    ['StocktakingBatchEntity', 'StocktakingBatchEntity', StocktakingBatchEntitySchema, { updateDate: '', isDelete: false, totalOperateNum: MIN_LONG, goodsList: [] }],
    ['RgDistributionBillsEntity', 'RgDistributionBillsEntity', RgDistributionBillsEntitySchema, { haveBoxInfo: false, inStockType: '', receiverCompany: null }],
  ] as [string, string, CollectionSchema<unknown>, Record<string, unknown>][])('%s reads each absent value as its kind gives it', (_title, kind, collection, expected) => {
    const codec = codecOf<Record<string, unknown>>(collection, kind);
    // The record is first filled with values other than its defaults and encoded whole, and only
    // then cut. If a slot were still read, the filled value would appear instead of the expected
    // one.
    const read = codec.decode(allAbsent(codec.encode(fillRecord(schemasOf(collection), kind, codec.schema.create()))));
    // Checks the listed properties only, by deep equality, since some of the expected values are
    // lists.
    for (const [name, value] of Object.entries(expected)) expect(read[name], name).toEqual(value);
  });

  it('reads an absent limit of a requisition line as a new limit with its defaults', () => {
    const codec = codecOf<OrderGoodsEntity>(OrderGoodsBillsEntitySchema, 'OrderGoodsEntity');
    // Cuts the line's own static part, which makes both of its limits absent at once.
    const read = codec.decode(allAbsent(codec.encode(new OrderGoodsEntity())));
    expect(read.shopOrderGoodsLimitEntity).toEqual(new OrderGoodsLimitEntity());
    // Each limit must be an object of its own; otherwise changing the shop limit would change the
    // warehouse limit as well.
    expect(read.warehouseOrderGoodsLimitEntity).not.toBe(read.shopOrderGoodsLimitEntity);
  });

  it('reads the null entries of a list as one default element of that list', () => {
    const codec = codecOf<RgDirectGoodsEntity>(RgDirectBillsEntitySchema, 'RgDirectGoodsEntity');
    const line = new RgDirectGoodsEntity();
    const allot = Object.assign(new AllotGoodsEntity(), { officeName: '一店', planNum: 10, operateNum: 8 });
    // The cast is needed because the list's type does not admit null.
    line.allotGoodsList = [null, allot, null] as never;
    const read = codec.decode(codec.encode(line)).allotGoodsList;
    // Both null entries give the very same object, so a change made through one is visible through
    // the other. Code that edits the elements has to expect this.
    expect(read[0]).toBe(read[2]);
    expect(read[0]).toEqual(new AllotGoodsEntity());
    // The entry between the nulls keeps its place and its values.
    expect(read[1]).toEqual(allot);
  });
});

describe('size estimates', () => {
  // Gives the fixed size of an embedded kind, needed where a record's estimate includes whole
  // embedded records.
  const embeddedStatic = (collection: CollectionSchema<unknown>, name: string) => codecOf(collection, name).staticSize;
  // A record as its constructor makes it: the static size plus 3 for every present text and list, and the texts' lengths.
  it.each([
    ['WholesaleBillsEntity', WholesaleBillsEntitySchema, 141],
    ['DirectOrderGoodsBillsEntity', DirectOrderGoodsBillsEntitySchema, 87],
    ['ReturnFactoryBillsEntity', ReturnFactoryBillsEntitySchema, 87],
    ['PickCheckBillsEntity', PickCheckBillsEntitySchema, 51],
    ['TallyBillsEntity', TallyBillsEntitySchema, 54],
    ['AllocateBillsEntity', AllocateBillsEntitySchema, 51],
    ['MoveWarehouseBillsEntity', MoveWarehouseBillsEntitySchema, 45],
    ['DistributionBillsEntity', DistributionBillsEntitySchema, 51],
    ['StocktakingBatchEntity', StocktakingBatchEntitySchema, 33],
    ['OrderGoodsBillsEntity', OrderGoodsBillsEntitySchema, 63],
    ['ReturnWarehouseBillsEntity', ReturnWarehouseBillsEntitySchema, 57],
    ['RgMoveWarehouseBillsEntity', RgMoveWarehouseBillsEntitySchema, 54],
    ['PickCheckGoodsEntity', PickCheckBillsEntitySchema, 69],
    ['RgDistributionGoodsEntity', RgDistributionBillsEntitySchema, 69],
    ['RgFancangGoodsEntity', RgFancangBillsEntitySchema, 63],
    ['RgDirectGoodsEntity', RgDirectBillsEntitySchema, 72],
    ['AllotGoodsEntity', RgDirectBillsEntitySchema, 9],
    ['StocktakingGoodsEntity', StocktakingBatchEntitySchema, 60],
    ['TallyGoodsEntity', TallyBillsEntitySchema, 81],
    ['WholesaleGoodsEntity', WholesaleBillsEntitySchema, 66],
  ] as [string, CollectionSchema<unknown>, number][])('%s as its constructor makes it estimates at its static size plus its constant', (kind, collection, constant) => {
    const codec = codecOf(collection, kind);
    // Subtracting the static size leaves what the values add. By the rule above, four empty texts
    // and one empty list would add 15. Giving a field another default, such as a text instead of
    // null, therefore changes the constant.
    expect(codec.estimateSize(codec.schema.create()) - codec.staticSize).toBe(constant);
  });

  it('counts a requisition line\'s two limits with their computed descriptions', () => {
    const codec = codecOf(OrderGoodsBillsEntitySchema, 'OrderGoodsEntity');
    const limit = embeddedStatic(OrderGoodsBillsEntitySchema, 'OrderGoodsLimitEntity');
    // A line holds a shop limit and a warehouse limit, so the static size of a limit counts twice.
    // The remainder covers the variable parts, including the descriptions the limits compute.
    expect(codec.estimateSize(new OrderGoodsEntity()) - codec.staticSize).toBe(2 * limit + 105);
  });

  it('never estimates below the stored size of a full record', () => {
    for (const schema of COLLECTIONS) {
      const codec = codecOf(schema);
      const record = fullRecord(schema);
      // The estimate is an upper bound and may equal the stored length. The fixture's texts
      // contain Chinese characters and an emoji, so the bound is tested on more than plain ASCII.
      expect(codec.estimateSize(record)).toBeGreaterThanOrEqual(codec.encode(record).length);
    }
  });
});

describe('a collection that lacks an element schema\'s slots', () => {
  /** The codec of a goods line whose collection's offsets leave out `missing`, and the stored bytes of a line with no lists. */
  const lineWithout = (collection: CollectionSchema<unknown>, line: string, missing: string) => {
    const all = schemasOf(collection);
    const offsets = new Map([...all.values()].map((s) => [s.name, assignSlotOffsets(s).offsets]));
    // Encoded while all slots are still known. After the deletion below, encoding fails, and there
    // would be no bytes left to test reading with.
    const bytes = new CodecSet(all, offsets).codec(line).encode(all.get(line)!.create());
    // Deleted before the second codec set is built, so the returned codec works without these
    // slots.
    offsets.delete(missing);
    return { codec: new CodecSet(all, offsets).codec(line), record: all.get(line)!.create(), bytes };
  };

  it.each([
    ['RgDistributionGoodsEntity', 'GoodsBatchEntity', RgDistributionBillsEntitySchema, 14],
    ['RgDirectGoodsEntity', 'GoodsBatchEntity', RgDirectBillsEntitySchema, 15],
    ['RgDirectGoodsEntity', 'AllotGoodsEntity', RgDirectBillsEntitySchema, 1],
  ] as [string, string, CollectionSchema<unknown>, number][])('makes a %s without the slots of %s fail its estimate, write and read, its lists empty as they are', (line, missing, collection, listId) => {
    // The record comes straight from create, so its lists are empty. The failure must not wait for
    // the first element, or a missing schema would go unnoticed until a bill with batches is
    // saved.
    const { codec, record, bytes } = lineWithout(collection, line, missing);
    const error = `No slot offsets for schema ${missing}`;
    expect(() => codec.estimateSize(record)).toThrow(error);
    expect(() => codec.encode(record)).toThrow(error);
    expect(() => codec.decode(bytes)).toThrow(error);
    // Reading just the list property fails too. The id is the list's position in the line: on
    // RgDirectGoodsEntity the batches are at 15 and the allotments at 1.
    expect(() => codec.deserializeProp(new ObjectReader(bytes), listId)).toThrow(error);
  });
});

describe('shared layouts', () => {
  it('write equal bytes for the kinds of one layout, each under its own name and class', () => {
    // One filled line serves both families. The second family embeds no batch schema, so the
    // batches copied from this line have no place in its stored form.
    const batchLine = fullRecord(AllocateBillsEntitySchema).goodsList[0] as unknown as Record<string, unknown>;
    const families: [CollectionSchema<unknown>, string][][] = [
      [
        [AllocateBillsEntitySchema as CollectionSchema<unknown>, 'AllocateGoodsEntity'],
        [MoveWarehouseBillsEntitySchema, 'MoveWarehouseGoodsEntity'],
        [RgDistributionBillsEntitySchema, 'RgDistributionGoodsEntity'],
        [RgAllocateBillsEntitySchema, 'RgAllocateGoodsEntity'],
        [RgMoveWarehouseBillsEntitySchema, 'RgMoveWarehouseGoodsEntity'],
      ],
      [
        [ReturnWarehouseBillsEntitySchema, 'ReturnWarehouseGoodsEntity'],
        [RgFancangBillsEntitySchema, 'RgFancangGoodsEntity'],
      ],
    ];
    for (const family of families) {
      const bytes = family.map(([c, kind]) => {
        const codec = codecOf<Record<string, unknown>>(c, kind);
        // Copies the same values onto a new instance of each kind, so a difference in the bytes
        // can only come from the layout.
        const line = Object.assign(codec.schema.create() as object, batchLine);
        const read = codec.decode(codec.encode(line as Record<string, unknown>));
        // Equal bytes say nothing about the type: the codec used for reading decides which class
        // comes back.
        expect(read.constructor.name).toBe(kind);
        // Joined into a text because a Set compares arrays by identity, so equal byte arrays would
        // still count as different.
        return [...codec.encode(line as Record<string, unknown>)].join(',');
      });
      expect(new Set(bytes).size, family.map((f) => f[1]).join(' ')).toBe(1);
    }
  });
});

describe('pick and check lines', () => {
  const codec = () => codecOf<PickCheckGoodsEntity>(PickCheckBillsEntitySchema, 'PickCheckGoodsEntity');
  // Builds the stored bytes of a line in an exact state, including states that setting a quantity
  // alone would not leave behind.
  const stored = (fields: Partial<PickCheckGoodsEntity>) => {
    const line = new PickCheckGoodsEntity();
    Object.assign(line, { isCheckBills: fields.isCheckBills ?? false });
    // Must come before the two marks, because setting the quantity marks the line as picked. With
    // a quantity of 5 and isPicked false, the next line takes that mark back.
    line.operateNum = fields.operateNum ?? 0;
    line.isPicked = fields.isPicked ?? false;
    line.isCheck = fields.isCheck ?? false;
    return codec().encode(line);
  };

  // Shows the side effect that the helper above works around: one assignment of 3 changes three
  // values on a check bill.
  it('marks a line picked (and on a check bill checked) when its quantity is set', () => {
    const line = new PickCheckGoodsEntity();
    line.isCheckBills = true;
    line.operateNum = 3;
    expect([line.operateNum, line.isPicked, line.isCheck]).toEqual([3, true, true]);
  });

  // Reading must not mark lines the way setting a quantity does. In the third case the quantity is
  // 5 and both marks are false, and they have to stay false.
  it.each([
    ['an unpicked pick line', { isPicked: false, operateNum: 0 }],
    ['an unchecked check line', { isCheckBills: true, isCheck: false, isPicked: true, operateNum: 2 }],
    ['a picked, unchecked check line', { isCheckBills: true, isCheck: false, isPicked: false, operateNum: 5 }],
  ] as const)('read %s back as stored: a reopened draft keeps its open lines', (_name, fields) => {
    const read = codec().decode(stored(fields));
    // The pick line names no isCheck, so false is expected for it, which is the value the helper
    // stored.
    expect([read.operateNum, read.isPicked, read.isCheck]).toEqual([fields.operateNum, fields.isPicked, 'isCheck' in fields ? fields.isCheck : false]);
    // Id 20 is the position of isPicked. Reading the single property must agree with reading the
    // whole line.
    expect(codec().deserializeProp(new ObjectReader(stored(fields)), 20)).toBe(fields.isPicked);
  });

  it('count the picked lines of a reopened pick draft as stored', async () => {
    const bill = Object.assign(new PickCheckBillsEntity(), { menuType: MenuType.pickGoods, saveOfficeId: 'O1' });
    const lines = [1, 2, 3].map((n) => Object.assign(new PickCheckGoodsEntity(), { goodsId: `G${n}` }));
    // Setting the quantity is what marks this line as picked; the other two are left open
    // explicitly.
    lines[0].operateNum = 4;
    lines[1].isPicked = false;
    lines[2].isPicked = false;
    bill.goodsList = lines;
    await DbUtil.isar!.collection(PickCheckBillsEntitySchema).put(bill);
    const read = (await DbUtil.isar!.collection(PickCheckBillsEntitySchema).get(bill.id))!;
    // Works out the bill's totals again from the lines just read, so a wrong mark on a line would
    // show up in the count.
    read.initAllOperateNum();
    expect(read.goodsList.map((l) => l.isPicked)).toEqual([true, false, false]);
    // Counts picked lines, not pieces: the one picked line has a quantity of 4 and still counts as
    // 1.
    expect(read.totalPickGoodsNum).toBe(1);
  });
});

describe('order limits', () => {
  it('write the shop limit\'s description and compute it again when read', () => {
    const codec = codecOf<OrderGoodsLimitEntity>(OrderGoodsBillsEntitySchema, 'OrderGoodsLimitEntity');
    const limit = Object.assign(new OrderGoodsLimitEntity(), { minNum: 6, enableTimes: true, minTimesIncreaseNum: 6, limitUnit: '箱' });
    const bytes = codec.encode(limit);
    // Property 1 is the description. Read on its own it gives the stored text, here a minimum of 6
    // in multiples of 6.
    expect(codec.deserializeProp(new ObjectReader(bytes), 1)).toBe('起订量6，且为6的倍数');
    expect(codec.decode(bytes).limitNumDesc).toBe('起订量6，且为6的倍数');
    // A stored description is never taken for the limit's own.
    const stale = codec.encode({ ...limit, enableTimes: false, limitNumDesc: '起订量6，且为6的倍数' } as unknown as OrderGoodsLimitEntity);
    // The encoded object claims a multiple in its text but has enableTimes off. Decoding builds
    // the text from the fields, so only the minimum of 6 remains.
    expect(codec.decode(stale).limitNumDesc).toBe('起订量6');
  });
});

describe('menu-type filters', () => {
  /** A pick-check collection that stores `menuType` as any text, to leave records of names no member has. */
  class RawPickCheck {
    /**
     * Marks a record without an id, so putting it assigns the next free one.
     */
    id = MIN_LONG;
    menuType: string | null = null;
    saveOfficeId = 'O1';
  }
  // Uses the real collection's name, so the main database later finds these records as its own.
  // The properties keep their name and type but not the enum mapping, which lets any text be
  // stored.
  const RawSchema = defineCollection<RawPickCheck>({
    name: 'PickCheckBillsEntity',
    properties: PickCheckBillsEntitySchema.properties.filter((p) => p.name === 'menuType' || p.name === 'saveOfficeId').map((p) => ({ name: p.name, type: p.type, nullable: true })),
    create: () => new RawPickCheck(),
  });

  it('list picks and checks apart; an absent or differently cased name is in neither list', async () => {
    // Closes the database the setup hook opened, so that the same directory can be opened with the
    // raw schema.
    await DbUtil.reset();
    const raw = await ObjectDatabase.open(DbUtil.mainDirectory, [RawSchema], { requestPersistence: false });
    // Gives the raw records ids 1 to 4. Only the fourth, "pickGoods", has a name that matches a
    // member exactly.
    await raw.collection(RawSchema).putAll([null, 'PickGoods', 'checkgoods', 'pickGoods'].map((menuType) => Object.assign(new RawPickCheck(), { menuType })));
    // Closed before the main database opens the same directory again.
    await raw.close();
    await DbUtil.initMainIsar();
    const box = DbUtil.isar!.collection(PickCheckBillsEntitySchema);
    // Adds a check as id 5 and a pick as id 6 through the real schema.
    await box.putAll([MenuType.checkGoods, MenuType.pickGoods].map((menuType) => Object.assign(new PickCheckBillsEntity(), { menuType, saveOfficeId: 'O1' })));
    const ids = async (menuType: MenuType) => (await PickCheckBillsEntityQueryFilter.menuTypeEqualTo(draftBillsQuery(box, 'O1'), menuType).findAll()).map((b) => b.id);
    // The newest comes first: 6, then the raw record 4. Record 2 differs only in its first
    // letter's case and stays out.
    expect(await ids(MenuType.pickGoods)).toEqual([6, 4]);
    expect(await ids(MenuType.checkGoods)).toEqual([5]);
    // All six records are still stored. The three without a matching name are missing from the
    // lists, not deleted.
    expect(await box.count()).toBe(6);
  });

  it('list wholesale sales and returns apart, each of the user\'s office only, newest first', async () => {
    const box = DbUtil.isar!.collection(WholesaleBillsEntitySchema);
    const bill = (menuType: MenuType, saveOfficeId: string) => Object.assign(new WholesaleBillsEntity(), { menuType, saveOfficeId });
    // The ids follow the order of the array, 1 to 4. Bill 3 belongs to office O2 and must not
    // appear in either list of O1.
    await box.putAll([bill(MenuType.wholesale, 'O1'), bill(MenuType.wholesaleReturn, 'O1'), bill(MenuType.wholesale, 'O2'), bill(MenuType.wholesale, 'O1')]);
    const ids = async (menuType: MenuType) => (await WholesaleBillsEntityQueryFilter.menuTypeEqualTo(draftBillsQuery(box, 'O1'), menuType).findAll()).map((b) => b.id);
    // Bills 1 and 4 are the sales of O1, listed from the highest id down.
    expect(await ids(MenuType.wholesale)).toEqual([4, 1]);
    expect(await ids(MenuType.wholesaleReturn)).toEqual([2]);
  });
});

describe('companies and sub-kinds', () => {
  it('read a draft saved without companies or sub-kind back without them', async () => {
    const box = DbUtil.isar!.collection(DistributionBillsEntitySchema);
    const bare = new DistributionBillsEntity();
    const full = Object.assign(new DistributionBillsEntity(), { subMenuType: SubMenuType.checkByDistributionBills, deliveryCompany: Object.assign(new CompanyEntity(), { companyName: '总部' }) });
    await box.putAll([bare, full]);
    // The result follows the order of the ids asked for, so the bare bill comes first.
    const [a, b] = await box.getAll([bare.id, full.id]);
    expect([a!.deliveryCompany, a!.receiverCompany, a!.subMenuType]).toEqual([null, null, null]);
    // Each company is stored by itself: the delivering one comes back while the receiving one
    // stays null.
    expect([b!.deliveryCompany?.companyName, b!.receiverCompany, b!.subMenuType]).toEqual(['总部', null, SubMenuType.checkByDistributionBills]);
  });
});

describe('a bill saves itself', () => {
  it('into its own collection, and reports the failure of a closed database', async () => {
    const bill = Object.assign(new OrderGoodsBillsEntity(), { billsId: 'YH001', totalPurchasePrice: 0 });
    // Null means success; a failure is returned as a text to show.
    expect(await bill.save()).toBeNull();
    // A total of 0 must come back as 0. For this kind an absent total reads as null, so the two
    // have to stay distinct.
    expect((await DbUtil.isar!.collection(OrderGoodsBillsEntitySchema).get(bill.id))?.totalPurchasePrice).toBe(0);
    await DbUtil.reset();
    // With the database closed, save still resolves and hands back the message instead of
    // throwing. Callers therefore have to look at the result.
    expect(await bill.save()).toBe('本地数据库未打开');
  });
});

describe('batch-managed lines', () => {
  it('name their batches\' server key; the supplier order\'s line its own', () => {
    // The key is the name under which the server sends or expects a line's batches, so using the
    // wrong one would leave the batches unmatched.
    expect(new AllocateGoodsEntity().goodsBatchListKey).toBe('prodBatchList');
    expect(new DirectOrderGoodsEntity().goodsBatchListKey).toBe('productionBatchList');
  });
});
