/*
 * Checks the lists of stored bills by what they leave in the database: the local drafts of a bill
 * kind, kept apart by office, and the deleted stocktaking batches, listed across offices. A test
 * stores records, takes a source from `DraftBillsSources.of` to page, find or delete, then reads
 * the box or the journal keys back. Sources are looked up by menu type, so each group sets up its
 * kind before its tests run.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LocalStorageUtil } from '../../../../base/storage';
import { getBox, LINE_JOURNAL_PREFIX } from '../../../../core/db';
import { MenuType, SubMenuType } from '../../../../core/enums';
import { TestBillsEntity, TestBillsEntitySchema, installTestBillKind } from '../../../../../tests/harness/bills/test-bill-kind';
import { AllocateBillsEntity } from '../../../entity/store_bills/allocate-bills-entity';
import { useBillsDatabase } from '../../../entity/store_bills/store-bills-db-test-support';
import { StocktakingBatchEntity, StocktakingBatchEntitySchema } from '../../../entity/store_bills/stocktaking-batch-entity';
import { LineJournal } from '../../../entity/store_bills/line-journal';
import { BillKinds } from '../bill-kinds';
import { DraftBillsSources } from './draft-bills-source';

/**
 * `draft` and `testSource` both default to shop1, so a test names an office only when it wants the
 * other one.
 */
const SHOP1 = { id: 'u1', officeId: 'shop1' };
const SHOP2 = { id: 'u2', officeId: 'shop2' };

/**
 * The store is asserted here, null meaning success, so a draft that was not stored fails its test
 * at once instead of as a wrong list later.
 */
async function draft(billsId: string, user = SHOP1): Promise<TestBillsEntity> {
  const bill = Object.assign(new TestBillsEntity(), { billsId, subMenuType: SubMenuType.none });
  expect(await bill.saveAsLocalDraft(user)).toBeNull();
  return bill;
}

const numbers = (records: readonly unknown[]) => records.map((r) => (r instanceof StocktakingBatchEntity ? r.batchId : (r as TestBillsEntity).billsId));
/**
 * Reads the box itself, past the source's office filter, in the order the drafts were stored.
 */
const storedBills = async () => numbers(await getBox(TestBillsEntitySchema).query().idOrder('asc').findAll());
const testSource = (officeId = 'shop1') => DraftBillsSources.of(MenuType.test, officeId)!;

/** A journal of the record left on the device (by a page that went before a store of it landed). */
function journalOf(collection: string, record: { id: unknown }): string {
  // The key is built from the record's id, so the tests store the record first. The office is
  // shop1 even for a draft of shop2: a journal that outlives a clearing is not spared by the
  // office in its key.
  const key = LineJournal.keyOf({ collection, id: String(record.id), tenant: 'DEMO88:T1', office: 'shop1', user: 'u1', identity: '' });
  LocalStorageUtil.setStringNow(key, JSON.stringify({ t: Date.now() }));
  return key;
}

const journalKeys = () => LocalStorageUtil.keysStartingWith(LINE_JOURNAL_PREFIX);

describe('the drafts of a bill kind', () => {
  beforeAll(() => installTestBillKind());
  useBillsDatabase();
  // The registry outlives a single test, so the allocate kind registered by the last one is taken
  // out again.
  afterEach(() => BillKinds.unregister(MenuType.allocate));

  it('are the office\'s drafts, the first stored first, a re-saved draft keeping its place; paged 16 at a time', async () => {
    const bills: TestBillsEntity[] = [];
    // 17 drafts make one full page of 16 and a second page with a single draft.
    for (let i = 1; i <= 17; i++) bills.push(await draft(`T${i}`));
    await draft('X1', SHOP2);
    // T1 is the oldest draft. Were a saved draft moved to the front, T1 would lead the first page
    // and T2 would be left for the second.
    bills[0].remark = 'changed';
    expect(await bills[0].save()).toBeNull();
    const source = testSource();
    expect([source.billsTitle, source.listTitle, source.searchIdTitle, source.isStocktaking]).toEqual(['测试', '本地草稿单', '单据号', false]);
    const first = await source.page(0);
    // Newest stored first: index 0 is T17 and index 15 is T2. The argument of `page` is an offset
    // in records, hence 16 for the next page.
    expect(numbers(first)).toEqual(Array.from({ length: 16 }, (_, i) => `T${17 - i}`));
    expect(numbers(await source.page(16))).toEqual(['T1']);
    expect(numbers(await testSource('shop2').page(0))).toEqual(['X1']);
  });

  it('are found by their exact number within the office only', async () => {
    await draft('T1');
    await draft('X1', SHOP2);
    const source = testSource();
    expect(numbers([(await source.find('T1'))!])).toEqual(['T1']);
    // The match is exact down to the case, and X1 is not found although it is stored, because it
    // belongs to shop2.
    expect(await source.find('t1')).toBeNull();
    expect(await source.find('X1')).toBeNull();
    expect(await source.find('')).toBeNull();
  });

  it('clear only what the list selects: another office\'s draft stays', async () => {
    for (const no of ['T1', 'T2']) await draft(no);
    await draft('X1', SHOP2);
    expect(await testSource().deleteAll()).toBeNull();
    expect(await storedBills()).toEqual(['X1']);
    expect(await testSource().page(0)).toEqual([]);
  });

  it('cleared or deleted one by one, take their line journals with them; a draft kept keeps its own', async () => {
    const [t1, t2, t3] = [await draft('T1'), await draft('T2'), await draft('T3')];
    const x1 = await draft('X1', SHOP2);
    // All four drafts get a journal; the gap skips the key of T3, which is deleted next and must
    // not turn up again.
    const [j1, j2, , jx] = [t1, t2, t3, x1].map((bill) => journalOf(TestBillsEntitySchema.name, bill));
    expect(await testSource().deleteOne(t3)).toBeNull();
    expect(journalKeys().sort()).toEqual([j1, j2, jx].sort());
    expect(await testSource().deleteAll()).toBeNull();
    expect(journalKeys()).toEqual([jx]);
  });

  it('delete one draft by its number and report a store failure as its text', async () => {
    const [t1] = [await draft('T1'), await draft('T2')];
    expect(await testSource().deleteOne(t1)).toBeNull();
    expect(await storedBills()).toEqual(['T2']);
    // With every query of the box throwing, `deleteAll` hands back the error's text and `find`
    // answers null; neither rejects.
    vi.spyOn(getBox(TestBillsEntitySchema), 'query').mockImplementation(() => {
      throw new Error('磁盘已满');
    });
    expect(await testSource().deleteAll()).toBe('磁盘已满');
    expect(await testSource().find('T2')).toBeNull();
    // `storedBills` queries the same box, so the mock has to go before the check that T2 is still
    // there.
    vi.restoreAllMocks();
    expect(await storedBills()).toEqual(['T2']);
  });

  it('exist only for kinds with a collection in this build', () => {
    // Without a `recordClass` the registered kind has no drafts source. Registering it again with
    // one replaces the entry, and `draftsTitle` then takes the place of `alertTitle` in the
    // titles.
    BillKinds.register({ menuType: MenuType.allocate, alertTitle: '调拨', createBill: () => new AllocateBillsEntity() });
    expect(DraftBillsSources.of(MenuType.allocate, 'shop1')).toBeNull();
    expect(DraftBillsSources.of(MenuType.wholesale, 'shop1')).toBeNull();
    BillKinds.register({ menuType: MenuType.allocate, alertTitle: '调拨', draftsTitle: '调拨发货', recordClass: TestBillsEntity, createBill: () => new TestBillsEntity() });
    expect(DraftBillsSources.of(MenuType.allocate, 'shop1')?.billsTitle).toBe('调拨发货');
    expect(BillKinds.draftListTitleOf(BillKinds.of(MenuType.allocate)!)).toBe('调拨发货本地草稿单');
  });
});

describe('the stocktaking history batches', () => {
  // Loaded only for its side effects; nothing it exports is used here.
  beforeAll(() => import('../stocktaking/kind'));
  useBillsDatabase();

  // Batches are deleted ones by default; `fields` is spread last so that a test can make a live
  // one.
  const batch = (batchId: string, fields: Partial<StocktakingBatchEntity> = {}) =>
    Object.assign(new StocktakingBatchEntity('no', 'S01', 'O1', '一店', 'P1', '春季盘点', { batchId }), { isDelete: true, ...fields });

  it('are the deleted batches of every office, the latest change first; search by batch number; clearing leaves live batches', async () => {
    // L1 has the latest change of the three, so it would head the list if live batches were let
    // in.
    await getBox(StocktakingBatchEntitySchema).putAll([
      batch('H1', { updateDate: '2026-03-01 08:00:00' }),
      batch('H2', { updateDate: '2026-03-01 09:00:00', officeId: 'O2' }),
      batch('L1', { isDelete: false, updateDate: '2026-03-01 10:00:00' }),
    ]);
    // No batch has this office, yet H1 and the O2 batch H2 are both listed: the office plays no
    // part for this kind.
    const source = DraftBillsSources.of(MenuType.stocktaking, 'anything')!;
    expect([source.billsTitle, source.listTitle, source.searchIdTitle, source.isStocktaking]).toEqual(['盘点', '本地历史批次', '批次号', true]);
    expect(numbers(await source.page(0))).toEqual(['H2', 'H1']);
    expect(numbers([(await source.find('H1'))!])).toEqual(['H1']);
    expect(await source.find('L1')).toBeNull();
    const [h2] = await source.page(0);
    expect(await source.deleteOne(h2)).toBeNull();
    expect(numbers(await source.page(0))).toEqual(['H1']);
    expect(await source.deleteAll()).toBeNull();
    expect(numbers(await getBox(StocktakingBatchEntitySchema).query().findAll())).toEqual(['L1']);
  });

  it('cleared, take their line journals with them; a live batch keeps its own', async () => {
    const [h1, l1] = [batch('H1'), batch('L1', { isDelete: false })];
    await getBox(StocktakingBatchEntitySchema).putAll([h1, l1]);
    // Both batches get a journal; only the live one's key is kept, as it is the one expected to
    // remain.
    const [, live] = [h1, l1].map((b) => journalOf(StocktakingBatchEntitySchema.name, b));
    expect(await DraftBillsSources.of(MenuType.stocktaking, 'anything')!.deleteAll()).toBeNull();
    expect(journalKeys()).toEqual([live]);
  });
});
