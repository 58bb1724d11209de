/*
 * Pins down how office and company records are read from server maps, which labels and flags
 * follow from their codes, and how a company is stored inside a database record. The parser tests
 * feed in plain maps and compare the fields that come out, including the defaults for missing or
 * unusable input. The storage tests build a codec from the company schema alone, check its exact
 * bytes and its null handling, and end with a put and get through an opened database.
 */
import { describe, expect, it } from 'vitest';
import {
  AUTO_INCREMENT,
  DatabaseError,
  defineCollection,
  type EmbeddedSchema,
  type RecordCodec,
} from '../../core/database';
import { CodecSet, ObjectDatabase, ObjectReader, assignSlotOffsets } from '../../core/database/engine';
import { CompanyEntity, OfficeEntity } from './office-entity';
import { CompanyEntitySchema } from './company-entity-schema';

describe('OfficeEntity.getEntityFromMap', () => {
  // Carries parentIds and sort as well, which the full comparison below shows do not reach the
  // office. The parent of the company comes from companyParentId.
  const erpShop = {
    id: 'S01',
    name: '万达店',
    code: '0101',
    type: '3',
    shopType: '1',
    storeType: '2',
    useable: 1,
    wmsFlag: '1',
    tsFlag: '1',
    phone: '0571-88888888',
    address: '杭州市西湖区',
    companyId: 'C1',
    companyName: '杭州分公司',
    companyCode: 'HZ',
    companyParentId: '0',
    manageGoodsFlag: '1',
    parentIds: '0,1,',
    sort: 3,
  };

  it('reads every field of the ERP form, with the company from the same row', () => {
    const office = OfficeEntity.getEntityFromMap(erpShop);
    // Spreading both levels compares the own fields alone, so the class of the company and the
    // derived codeName need their own checks below.
    expect({ ...office, companyEntity: { ...office.companyEntity } }).toEqual({
      id: 'S01',
      name: '万达店',
      code: '0101',
      type: '3',
      shopType: '1',
      storeType: '2',
      useable: true,
      wmsFlag: true,
      tsFlag: true,
      phone: '0571-88888888',
      address: '杭州市西湖区',
      companyEntity: { companyId: 'C1', companyName: '杭州分公司', companyCode: 'HZ', parentId: '0', manageGoodsFlag: '1' },
    });
    expect(office.companyEntity).toBeInstanceOf(CompanyEntity);
    expect(office.codeName).toBe('[0101]万达店');
  });

  it('reads only id, name, code and type in the ZAZA form', () => {
    const office = OfficeEntity.getEntityFromMap(erpShop, { isErp: false });
    // The row holds storeType "2" and useable 1, yet the results are the defaults "0" and false,
    // so the ZAZA form leaves these fields untouched instead of reading them.
    expect(office).toMatchObject({ id: 'S01', name: '万达店', code: '0101', type: '3', shopType: '', storeType: '0', useable: false, wmsFlag: false, tsFlag: false, phone: '', address: '' });
    expect(office.companyEntity).toBeNull();
  });

  // The table mixes arrays with other values, so Vitest hands [erpShop] over whole instead of
  // spreading it: an array counts as no map even when it holds a valid row.
  it.each([null, undefined, 'S01', 3, [erpShop]])('gives a default office for %j', (value) => {
    const office = OfficeEntity.getEntityFromMap(value);
    expect(office).toEqual(new OfficeEntity());
    expect(office).toMatchObject({ storeType: '0', shopType: '', companyEntity: null });
  });

  it('defaults a missing shop type to "1", and a missing store type to empty, in the ERP form', () => {
    // A fresh office has storeType "0", but the ERP form overwrites it with the empty text when
    // the key is missing. Shop type goes the other way: a fresh office has it empty and the ERP
    // form fills in "1".
    const office = OfficeEntity.getEntityFromMap({ id: 'S', type: '3', shopType: null });
    expect(office.shopType).toBe('1');
    expect(office.storeType).toBe('');
    expect(office.isJiaMengShop).toBe(false);
  });

  // isJiaMengShop needs both type "3" and shop type "2": a warehouse with shop type "2" is none.
  // The number 2 works like the text "2", so the code is compared as text after reading.
  it.each([
    // type, shopType, isShop, isWarehouse, isShopOrWarehouse, isJiaMengShop
    ['3', '1', true, false, true, false],
    ['3', '2', true, false, true, true],
    ['3', 2, true, false, true, true],
    ['4', '2', false, true, true, false],
    ['1', '2', false, false, false, false],
    ['2', undefined, false, false, false, false],
  ])('type %j with shop type %j', (type, shopType, isShop, isWarehouse, either, franchise) => {
    const office = OfficeEntity.getEntityFromMap({ type, shopType });
    expect([office.isShop, office.isWarehouse, office.isShopOrWarehouse, office.isJiaMengShop]).toEqual([isShop, isWarehouse, either, franchise]);
  });

  // A flag is on when its value reads as the number 1. The text "1" does, and so does 1.9 once its
  // fraction is dropped, while 2, "true" and, for useable, the boolean true leave it off.
  it.each([
    ['useable', 1, true],
    ['useable', '1', true],
    ['useable', 1.9, true],
    ['useable', 0, false],
    ['useable', 'true', false],
    ['useable', true, false],
    ['wmsFlag', '1', true],
    ['wmsFlag', 2, false],
    ['tsFlag', '1', true],
    ['tsFlag', 1, true],
    ['tsFlag', 'true', false],
  ] as const)('reads %s %j as %s', (key, value, expected) => {
    expect(OfficeEntity.getEntityFromMap({ [key]: value })[key]).toBe(expected);
  });

  // A company is attached only when the row names one by a non-empty companyId. The fallback to
  // null in the check turns the undefined of a missing company into a comparable value.
  it.each([
    ['', null],
    [null, null],
    ['C9', 'C9'],
  ])('companyId %j gives company %j', (companyId, expected) => {
    expect(OfficeEntity.getEntityFromMap({ companyId })?.companyEntity?.companyId ?? null).toBe(expected);
  });

  it.each([
    ['C1', '[C1]杭州分公司'],
    ['', '杭州分公司'],
  ])('codeName with code %j', (code, expected) => {
    expect(OfficeEntity.getEntityFromMap({ code, name: '杭州分公司' }).codeName).toBe(expected);
  });
});

describe('OfficeEntity.likeString', () => {
  const offices = [
    OfficeEntity.getEntityFromMap({ name: '万达店', code: 'WD01' }),
    OfficeEntity.getEntityFromMap({ name: '银泰店', code: 'YT01' }),
    OfficeEntity.getEntityFromMap({ name: '总仓', code: 'CK' }),
  ];

  // The text is searched as a part of the name or of the code: "01" is in no name but finds WD01
  // and YT01. Case matters, results keep the list order, and an empty text finds nothing, although
  // each string contains it.
  it.each([
    ['店', ['万达店', '银泰店']],
    ['01', ['万达店', '银泰店']],
    ['CK', ['总仓']],
    ['ck', []],
    ['无', []],
    ['', []],
    [null, []],
  ])('%j → %j', (text, names) => {
    expect(OfficeEntity.likeString(offices, text).map((o) => o.name)).toEqual(names);
  });

  it('gives an empty list for an absent list', () => {
    expect(OfficeEntity.likeString(null, '店')).toEqual([]);
  });
});

describe('CompanyEntity parsers', () => {
  // The parent is the last non-empty part of the comma-separated chain, so commas at either end do
  // not matter: ",0,12,35," gives "35" and "0,12," gives "12". With no part left the parent is
  // "0", which makes it a base company.
  it.each([
    [',0,12,35,', '35'],
    ['0,12,35', '35'],
    ['0,12,', '12'],
    ['0,', '0'],
    ['', '0'],
    [',', '0'],
    [null, '0'],
  ])('parentIds %j gives the parent %j', (parentIds, parentId) => {
    const company = CompanyEntity.getEntityFromMap({ id: 'C', parentIds });
    expect(company.parentId).toBe(parentId);
    expect(company.isBaseCompany).toBe(parentId === '0');
  });

  it('reads the company of the user reply', () => {
    // The chain "0,12," decides the parent, "12", and the row's own parentId "99" is ignored. The
    // numeric id 35 comes out as text.
    const company = CompanyEntity.getEntityFromMap({ id: 35, name: '杭州分公司', code: 'HZ', parentIds: '0,12,', manageGoodsFlag: '1', parentId: '99' });
    expect({ ...company }).toEqual({ companyId: '35', companyName: '杭州分公司', companyCode: 'HZ', parentId: '12', manageGoodsFlag: '1' });
    expect(company.codeName).toBe('[HZ]杭州分公司');
  });

  it('gives an empty manage flag when the user reply lacks it, but "0" for no map at all', () => {
    // A map without the flag overwrites the default "0" with the empty text; a value that is no
    // map leaves the defaults standing.
    expect(CompanyEntity.getEntityFromMap({ id: 'C' }).manageGoodsFlag).toBe('');
    expect({ ...CompanyEntity.getEntityFromMap('C') }).toEqual({ companyId: '', companyName: '', companyCode: '', parentId: '0', manageGoodsFlag: '0' });
  });

  it('reads the company columns of an office or supplier row, every missing key empty', () => {
    expect({ ...CompanyEntity.getCompanyEntityFromMap({ companyId: 'C2', companyName: '宁波分公司', companyCode: 'NB', companyParentId: '1', manageGoodsFlag: '0', id: 'S01' }) }).toEqual({
      companyId: 'C2',
      companyName: '宁波分公司',
      companyCode: 'NB',
      parentId: '1',
      manageGoodsFlag: '0',
    });
    const empty = CompanyEntity.getCompanyEntityFromMap({});
    expect({ ...empty }).toEqual({ companyId: '', companyName: '', companyCode: '', parentId: '', manageGoodsFlag: '' });
    // Here a missing parent stays empty instead of falling back to "0", and only "0" marks a base
    // company.
    expect(empty.isBaseCompany).toBe(false);
  });

  // enableManageGoods follows the flag "1" alone. enableManageBaseGoods is off only for a company
  // that has a parent and manages its own goods, as in the last row.
  it.each([
    // parentId, manageGoodsFlag, isBaseCompany, enableManageGoods, enableManageBaseGoods
    ['0', '1', true, true, true],
    ['0', '0', true, false, true],
    ['12', '', false, false, true],
    ['12', '0', false, false, true],
    ['12', '1', false, true, false],
  ])('parent %j with manage flag %j', (parentId, manageGoodsFlag, base, manage, manageBase) => {
    // Sets the fields directly, so the derived flags are tested apart from the parsers.
    const company = Object.assign(new CompanyEntity(), { parentId, manageGoodsFlag });
    expect([company.isBaseCompany, company.enableManageGoods, company.enableManageBaseGoods]).toEqual([base, manage, manageBase]);
  });

  describe('getCompanySyncConfigEntityFromMap', () => {
    const row = (parentId: unknown, manageGoodsFlag: unknown) => ({ id: 'C3', name: '温州分公司', code: 'WZ', parentId, manageGoodsFlag });

    // With the filter on, a company below another one is dropped unless its flag is "1"; a base
    // company stays even with "0". Leaving the filter out means no filtering.
    it.each([
      // filter, parentId, manageGoodsFlag, kept
      [true, '12', '0', false],
      [true, '12', undefined, false],
      [true, '12', '1', true],
      [true, '0', '0', true],
      [false, '12', '0', true],
      [undefined, '12', '0', true],
    ])('filter %j, parent %j, manage flag %j: kept %j', (enableFilterManageGoods, parentId, flag, kept) => {
      const company = CompanyEntity.getCompanySyncConfigEntityFromMap(row(parentId, flag), { enableFilterManageGoods });
      expect(company != null).toBe(kept);
      // This reader takes parentId as the row gives it, not from a parentIds chain.
      if (company) expect(company).toMatchObject({ companyId: 'C3', companyName: '温州分公司', companyCode: 'WZ', parentId });
    });

    it('gives none for a value that is not a map', () => {
      expect(CompanyEntity.getCompanySyncConfigEntityFromMap(null)).toBeNull();
      expect(CompanyEntity.getCompanySyncConfigEntityFromMap(['C3'])).toBeNull();
    });
  });
});

describe('CompanyEntity stored as an embedded object', () => {
  /** The embedded codec, with the slot placement a fresh database gives it. */
  function companyCodec(): RecordCodec<CompanyEntity> {
    // Both maps are keyed by the schema name, the same name the codec is then asked for.
    const schemas = new Map<string, EmbeddedSchema<unknown>>([[CompanyEntitySchema.name, CompanyEntitySchema]]);
    const offsets = new Map([[CompanyEntitySchema.name, assignSlotOffsets(CompanyEntitySchema).offsets]]);
    return new CodecSet(schemas, offsets).codec(CompanyEntitySchema.name) as RecordCodec<CompanyEntity>;
  }
  const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(' ');
  const company = (fields: Partial<CompanyEntity>) => Object.assign(new CompanyEntity(), fields);

  it('declares the stored schema name, id and property ids', () => {
    expect(CompanyEntitySchema.name).toBe('CompanyEntity');
    // A bigint literal, because the id lies above 2^53, where a number can no longer hold each
    // integer exactly.
    expect(CompanyEntitySchema.schemaId).toBe(7732127242476929416n);
    expect(CompanyEntitySchema.properties.map((p) => [p.id, p.name, p.type])).toEqual([
      [0, 'companyCode', 'string'],
      [1, 'companyId', 'string'],
      [2, 'companyName', 'string'],
      [3, 'manageGoodsFlag', 'string'],
      [4, 'parentId', 'string'],
    ]);
  });

  it('writes the five texts at their slots in property-id order, UTF-8 with a 3-byte length', () => {
    const codec = companyCodec();
    // Two bytes of static size come first, then five 3-byte slots: 2 + 5 × 3 = 17. The last entry
    // is the end of the fixed part, not a sixth slot.
    expect(codec.offsets).toEqual([2, 5, 8, 11, 14, 17]);
    const bytes = codec.encode(company({ companyCode: 'HZ', companyId: '35', companyName: '杭州', manageGoodsFlag: '1', parentId: '0' }));
    // Numbers are little-endian. Each text starts where the one before ends, length included: "HZ"
    // takes 3 + 2 bytes, so the next is at 22, and the two Chinese characters take 3 + 6, moving
    // from 27 to 36.
    expect(hex(bytes)).toBe(
      [
        '11 00', // static size 17
        '11 00 00', // companyCode at 17
        '16 00 00', // companyId at 22
        '1b 00 00', // companyName at 27
        '24 00 00', // manageGoodsFlag at 36
        '28 00 00', // parentId at 40
        '02 00 00 48 5a', // "HZ"
        '02 00 00 33 35', // "35"
        '06 00 00 e6 9d ad e5 b7 9e', // "杭州"
        '01 00 00 31', // "1"
        '01 00 00 30', // "0"
      ].join(' '),
    );
  });

  // The long id exceeds what a number holds exactly and survives because it is text. The last
  // record shows that a stored empty text comes back empty and does not turn into the "0" that
  // null gives.
  it.each([
    company({}),
    company({ companyCode: 'HZ-01', companyId: '9007199254740993', companyName: '杭州 母婴😀分公司', manageGoodsFlag: '1', parentId: '12' }),
    company({ companyName: '', parentId: '', manageGoodsFlag: '' }),
  ])('reads back what it wrote: %j', (record) => {
    const codec = companyCodec();
    const back = codec.decode(codec.encode(record));
    expect(back).toBeInstanceOf(CompanyEntity);
    expect({ ...back }).toEqual({ ...record });
  });

  it('estimates the end of the fixed part plus 15 and three bytes per code unit', () => {
    const record = company({ companyCode: 'HZ', companyId: '35', companyName: '杭州😀', manageGoodsFlag: '1', parentId: '0' });
    // 2 + 2 + 4 + 1 + 1 code units.
    expect(companyCodec().estimateSize(record)).toBe(17 + 15 + 3 * 10);
    // The estimate is an upper bound: 15 covers five 3-byte lengths, and a UTF-16 code unit needs
    // at most three UTF-8 bytes. Here 62 is estimated, while 17 + 15 + 16 = 48 are needed, as the
    // emoji is two units but four bytes.
    expect(companyCodec().encode(record).length).toBeLessThanOrEqual(17 + 15 + 3 * 10);
  });

  it('reads null texts as empty, and as "0" for the manage flag and the parent', () => {
    const codec = companyCodec();
    const nulls = Object.assign(new CompanyEntity(), { companyCode: null, companyId: null, companyName: null, manageGoodsFlag: null, parentId: null }) as unknown as CompanyEntity;
    const bytes = codec.encode(nulls);
    // A null text leaves its slot at zero and adds nothing after the fixed part, so the record is
    // just the size and 15 zero bytes.
    expect(hex(bytes)).toBe('11 00 ' + Array(15).fill('00').join(' '));
    expect({ ...codec.decode(bytes) }).toEqual({ companyCode: '', companyId: '', companyName: '', manageGoodsFlag: '0', parentId: '0' });
  });

  it('reads one property by id, and fails for an unknown id', () => {
    const codec = companyCodec();
    const stored = codec.encode(company({ companyCode: 'HZ', companyName: '杭州', manageGoodsFlag: '1', parentId: '12' }));
    // companyId was never set, so its empty default is stored and read back. Each call gets a new
    // reader over the same bytes.
    expect([0, 1, 2, 3, 4].map((id) => codec.deserializeProp(new ObjectReader(stored), id))).toEqual(['HZ', '', '杭州', '1', '12']);
    const nulls = codec.encode(Object.assign(new CompanyEntity(), { companyId: null, manageGoodsFlag: null, parentId: null }) as unknown as CompanyEntity);
    // Reading a single property must apply the same null defaults as decoding the whole record.
    expect([1, 3, 4].map((id) => codec.deserializeProp(new ObjectReader(nulls), id))).toEqual(['', '0', '0']);
    expect(() => codec.deserializeProp(new ObjectReader(stored), 5)).toThrow(new DatabaseError('Unknown property with id 5'));
    expect(() => codec.deserializeProp(new ObjectReader(stored), -1)).toThrow('Unknown property with id -1');
  });

  it('survives a put and get as the company of a stored bill', async () => {
    class SampleBill {
      id = AUTO_INCREMENT;
      billNo = '';
      deliveryCompany: CompanyEntity | null = null;
      receiverCompany = new CompanyEntity();
    }
    // The two company properties refer to the embedded schema by its name, so the target text must
    // match the name of the schema listed under embedded.
    const SampleBillSchema = defineCollection<SampleBill>({
      name: 'SampleBill',
      properties: [
        { name: 'billNo', type: 'string' },
        { name: 'deliveryCompany', type: 'object', target: 'CompanyEntity', nullable: true },
        { name: 'receiverCompany', type: 'object', target: 'CompanyEntity' },
      ],
      embedded: [CompanyEntitySchema as EmbeddedSchema<unknown>],
      create: () => new SampleBill(),
    });
    const db = await ObjectDatabase.open('company-entity-test', [SampleBillSchema as never], { requestPersistence: false });
    try {
      const bills = db.collection(SampleBillSchema);
      // The receiver sets no manage flag and keeps the default "0". With parent "1" it is no base
      // company, so enableManageBaseGoods below is true because of that flag, and works only if a
      // real CompanyEntity comes back.
      const bill = Object.assign(new SampleBill(), {
        billNo: 'PS20240506001',
        deliveryCompany: company({ companyCode: 'HQ', companyId: '1', companyName: '总部', manageGoodsFlag: '1', parentId: '0' }),
        receiverCompany: company({ companyCode: 'HZ', companyId: '35', companyName: '杭州分公司', parentId: '1' }),
      });
      const id = await bills.put(bill);
      const back = await bills.get(id);
      expect(back?.deliveryCompany).toBeInstanceOf(CompanyEntity);
      expect({ ...back?.deliveryCompany }).toEqual({ ...bill.deliveryCompany });
      expect({ ...back?.receiverCompany }).toEqual({ ...bill.receiverCompany });
      expect(back?.receiverCompany.enableManageBaseGoods).toBe(true);
    } finally {
      // Runs after a failed check too. The name is fixed, so a database left behind could carry
      // its bill into the next run.
      await db.close();
      await ObjectDatabase.delete('company-entity-test');
    }
  });
});
