/**
 * One stored draft, written and deleted by many roads at once: the pages'
 * stores, "暂存本地", the draft list's row delete and "清空", a second page
 * of the same draft, and the reads the leave question rests on.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { StorageGate } from '../../../../base/storage';
import { RowRevisions } from '../../../../core/database';
import { ObjectCollection, RecordQuery } from '../../../../core/database/engine';
import { DbUtil, getBox } from '../../../../core/db';
import { MenuType, SubMenuType } from '../../../../core/enums';
import { TestBillsEntity, TestBillsEntitySchema, TestGoodsEntity, installTestBillKind } from '../../../../../tests/harness/bills/test-bill-kind';
import { UserInfoEntity } from '../../../../common/entity/user-info-entity';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { useBillsDatabase } from '../../../entity/store_bills/store-bills-db-test-support';
import { LineJournal, type LineJournalPlace, type LineJournalShape } from '../../../entity/store_bills/line-journal';
import { RECORD_CHANGED_DELETE_TEXT } from '../../../entity/store_bills/record-writer';
import { draftJournalOptions, LineJournals } from '../common/line-journals';
import { LocalDraftActions } from '../common/local-draft-actions';
import { BillKinds } from '../bill-kinds';
import { DraftBillsSources } from './draft-bills-source';

const USER = { id: 'u1', officeId: 'shop1' };
const line = (barCode: string, operateNum: number) => Object.assign(new TestGoodsEntity(), { goodsId: `G${barCode}`, barCode, detailId: `D${barCode}`, operateNum });

async function draft(billsId: string, lines: TestGoodsEntity[] = []): Promise<TestBillsEntity> {
  const bill = Object.assign(new TestBillsEntity(), { billsId, subMenuType: SubMenuType.none });
  bill.srcGoodsList = lines;
  bill.goodsList = lines;
  bill.updateAllOperateNum();
  expect(await bill.saveAsLocalDraft(USER)).toBeNull();
  return bill;
}

const SHAPE: LineJournalShape = { lineSchema: TestBillsEntitySchema.embedded.get('TestGoodsEntity')!, schemas: TestBillsEntitySchema.embedded, recordSchema: TestBillsEntitySchema as unknown as LineJournalShape['recordSchema'] };
const placeOf = (bill: TestBillsEntity): LineJournalPlace => ({ collection: TestBillsEntitySchema.name, id: bill.id as number, tenant: 't', office: USER.officeId, user: USER.id, identity: () => bill.billsId });

const signIn = () => {
  ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: USER.id, office: { id: USER.officeId, name: '一店', type: '3' } }, { isErp: true });
};

const source = () => DraftBillsSources.of(MenuType.test, USER.officeId)!;
const listed = async () => (await source().page(0)).map((r) => (r as TestBillsEntity).billsId);
const storedCopy = async (bill: TestBillsEntity) => (await getBox(TestBillsEntitySchema).get(bill.id))!;

/**
 * The next put of any record waits until the test lets it go; `taken` resolves once that put has taken its
 * bytes. `slow`: the put reaches the database only then (its bytes are the record's as it was asked). `committed`:
 * `taken` resolves once the put has committed (its answer still held).
 */
function holdNextPut(opts: { slow?: boolean; committed?: boolean } = {}): { taken: Promise<void>; release: () => void } {
  const put = ObjectCollection.prototype.put;
  let took!: () => void;
  let release!: () => void;
  const taken = new Promise<void>((resolve) => (took = resolve));
  const gate = new Promise<void>((resolve) => (release = resolve));
  vi.spyOn(ObjectCollection.prototype, 'put').mockImplementationOnce(function (this: ObjectCollection<unknown>, record: unknown, ...rest: unknown[]) {
    if (opts.slow) {
      const copy = Object.assign(Object.create(Object.getPrototypeOf(record) as object) as object, record);
      took();
      return gate.then(() => (put as (...args: unknown[]) => Promise<number>).call(this, copy, ...rest));
    }
    const writing = (put as (...args: unknown[]) => Promise<number>).call(this, record, ...rest);
    if (opts.committed) void writing.then(took, took);
    else took();
    return gate.then(() => writing);
  } as typeof put);
  return { taken, release };
}

/**
 * Another window of the device (a browser without Web Locks) keeps a count on the draft's second line: with memory of
 * its own, it reads the row and writes it in one write, and its landing is marked and removes the record's journals.
 */
async function keepInAnotherWindow(bill: TestBillsEntity, count: number): Promise<TestBillsEntity> {
  let theirs!: TestBillsEntity;
  await DbUtil.isar!.writeTxn(async (txn) => {
    const drafts = txn.collection(TestBillsEntitySchema);
    theirs = (await drafts.get(bill.id))!;
    theirs.goodsList[1].operateNum = count;
    theirs.updateAllOperateNum();
    await drafts.put(theirs);
  });
  LineJournal.landed({ collection: TestBillsEntitySchema.name, id: bill.id as number }, RowRevisions.of(theirs));
  LineJournal.removeAllOf({ collection: TestBillsEntitySchema.name, id: bill.id as number });
  return theirs;
}

describe('a stored draft written and deleted by several roads', () => {
  beforeAll(() => installTestBillKind());
  useBillsDatabase();
  afterEach(() => {
    ErpGlobalData.releaseSingleton();
  });

  it.each<[string, (bill: TestBillsEntity) => Promise<unknown>, string | null, string[]]>([
    ['"清空" of the draft list', () => source().deleteAll(), null, []],
    // The row was read between the page's first store and its second: a delete of it would drop a count the list never showed.
    ["the list row's delete, on the list's own object, read before the page's later store landed", async () => source().deleteOne((await source().page(0))[0]), RECORD_CHANGED_DELETE_TEXT, ['T1']],
  ])('%s, asked while stores of the draft wait, is never overtaken by them: the draft never comes back unseen', async (_name, remove, answer, left) => {
    const bill = await draft('T1', [line('A', 1)]);
    bill.goodsList[0].operateNum = 2;
    const first = bill.save();
    bill.goodsList[0].operateNum = 3;
    // The store after the next change's frame, asked while the first still runs.
    const second = bill.save();
    const removing = remove(bill);
    // The page stores once more after the delete was asked (a frame that was already due).
    const third = bill.save();
    const [, , removed] = await Promise.all([first, second, removing, third]);
    expect([removed, await listed()]).toEqual([answer, left]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['"清空" of the draft list', () => source().deleteAll()],
    ["the list row's delete", async () => source().deleteOne((await source().page(0))[0])],
  ])('%s, then the database opened again in the same load (a module of its collections came later): a store of the old page still writes nothing', async (_name, remove) => {
    const bill = await draft('T1', [line('A', 1)]);
    await remove();
    await DbUtil.initMainIsar();
    bill.goodsList[0].operateNum = 2;
    await bill.save();
    expect(await listed()).toEqual([]);
  });

  it.each<[string, (bill: TestBillsEntity) => Promise<unknown>, (bill: TestBillsEntity) => Promise<unknown>, unknown]>([
    ['"清空" of the draft list', () => source().deleteAll(), () => listed(), []],
    ["a submit's delete of its drafts", (bill) => bill.deleteFromDB(), () => listed(), []],
    ["the page's store", (bill) => bill.save({ change: () => (bill.remark = '二楼') }), async (bill) => (await storedCopy(bill)).remark, '二楼'],
    ['the draft opened again from the list', async () => ((await BillKinds.findDraft(MenuType.test, 'T1')) ? null : 'not found'), () => listed(), ['T1']],
  ])('%s, asked while the database is opened again (between the close and the new open), waits for it and lands', async (_name, road, read, expected) => {
    signIn();
    const bill = await draft('T1', [line('A', 1)]);
    const open = DbUtil.openIsar.bind(DbUtil);
    let asked: Promise<unknown> | undefined;
    vi.spyOn(DbUtil, 'openIsar').mockImplementationOnce((directory) => {
      asked = road(bill);
      return open(directory);
    });
    await DbUtil.initMainIsar();
    expect(await asked).toBeNull();
    expect(await read(bill)).toEqual(expected);
  });

  it("a submit's delete of its drafts asked before the database is opened again, whose turn comes during that opening, waits for it and lands", async () => {
    const bill = await draft('T1', [line('A', 1)]);
    const held = holdNextPut();
    bill.goodsList[0].operateNum = 2;
    const storing = bill.save();
    await held.taken;
    const deleting = bill.deleteFromDB();
    const open = DbUtil.openIsar.bind(DbUtil);
    vi.spyOn(DbUtil, 'openIsar').mockImplementationOnce(async (directory) => {
      // The store's answer comes as the old database has closed: the delete's turn comes then.
      held.release();
      await storing;
      return open(directory);
    });
    await DbUtil.initMainIsar();
    expect([await storing, await deleting, await listed()]).toEqual([null, null, []]);
  });

  it("a draft's delete whose second step fails (its number's other copies: the database closing for an opening again) deletes nothing, as it answers", async () => {
    const bill = await draft('T1', [line('A', 1)]);
    vi.spyOn(RecordQuery.prototype, 'deleteAll').mockRejectedValueOnce(new Error('Database is closed'));
    expect(await bill.deleteFromDB()).toBe('Database is closed');
    expect(await listed()).toEqual(['T1']);
  });

  it("a second object of the draft (the page opened again while the old one's last store waits): the store asked last is what the device holds, and its journal stays", async () => {
    const old = await draft('T1', [line('A', 1), line('B', 0)]);
    old.goodsList[0].operateNum = 2;
    expect(await old.save()).toBeNull();
    // The clerk left the page and opened the draft again from the list, which reads it again by its number.
    signIn();
    const reopened = (await BillKinds.findDraft(MenuType.test, 'T1')) as TestBillsEntity;
    // The old page's last store (its flush as it went), slow to reach the database: a large draft, a slow handheld.
    old.goodsList[0].operateNum = 3;
    const held = holdNextPut({ slow: true });
    const late = old.save();
    LineJournal.follow(reopened, placeOf(reopened), SHAPE);
    reopened.goodsList[1].operateNum = 5;
    reopened.updateAllOperateNum();
    LineJournal.of(reopened)!.note('counts');
    const own = reopened.save();
    reopened.goodsList[1].operateNum = 6;
    reopened.updateAllOperateNum();
    LineJournal.of(reopened)!.note('counts');
    held.release();
    await Promise.all([late, own]);
    // The new page goes before the store of its last count.
    const read = await storedCopy(old);
    LineJournal.open(read, placeOf(read), SHAPE, { afterApply: () => read.joinSourceLines() });
    expect(read.goodsList.map((l) => `${l.barCode}:${l.operateNum}`)).toEqual(reopened.goodsList.map((l) => `${l.barCode}:${l.operateNum}`));
  });

  it('the stored copy the leave question reads is the draft as the stores asked before it leave it', async () => {
    const bill = await draft('T1', [line('A', 1)]);
    bill.remark = '一';
    const first = bill.save();
    bill.remark = '二';
    const second = bill.save();
    const kept = await bill.storedCopyForm();
    await Promise.all([first, second]);
    expect(kept).toEqual(bill.storedForm());
  });

  it('the stored copy the leave question reads while the first "暂存本地" is on its way, its write not yet begun, is the draft that write makes', async () => {
    const bill = Object.assign(new TestBillsEntity(), { billsId: 'T5', subMenuType: SubMenuType.none });
    bill.srcGoodsList = [line('A', 1)];
    bill.goodsList = bill.srcGoodsList;
    bill.updateAllOperateNum();
    // Another draft's delete by the list holds the collection's turn: the keep waits for it, its record not stored yet.
    const other = await draft('T6');
    const deleting = other.deleteFromDB();
    const keeping = bill.saveAsLocalDraft(USER);
    const kept = bill.storedCopyForm();
    expect([await deleting, await keeping]).toEqual([null, null]);
    expect(await kept).toEqual(bill.storedForm());
  });

  it('a count stored while the first "暂存本地" is being written is in the draft', async () => {
    signIn();
    const bill = Object.assign(new TestBillsEntity(), { billsId: 'T2', subMenuType: SubMenuType.none });
    bill.srcGoodsList = [line('A', 2)];
    bill.goodsList = bill.srcGoodsList;
    bill.updateAllOperateNum();
    const held = holdNextPut();
    const keeping = bill.saveAsLocalDraft(USER);
    await held.taken;
    // The clerk counts on while the draft's first write is on its way; the page stores the change.
    bill.goodsList[0].operateNum = 7;
    bill.updateAllOperateNum();
    const storing = LocalDraftActions.resaveLocalDraft(null, bill, '测试');
    held.release();
    expect([await keeping, await storing]).toEqual([null, true]);
    const stored = await storedCopy(bill);
    expect([stored.goodsList[0].operateNum, stored.totalOperateNum]).toEqual([7, 7]);
  });

  it.each([
    ['before that write took its bytes', false],
    ['after it took them', true],
  ])('the goods page opened while the first "暂存本地" is on its way, %s, keeps a count made then through a reload before its store', async (_name, afterBytes) => {
    signIn();
    const bill = Object.assign(new TestBillsEntity(), { billsId: 'T3', subMenuType: SubMenuType.none });
    bill.srcGoodsList = [line('A', 2), line('B', 1)];
    bill.goodsList = bill.srcGoodsList;
    bill.updateAllOperateNum();
    const held = holdNextPut();
    const keeping = bill.saveAsLocalDraft(USER);
    if (afterBytes) await held.taken;
    // The goods page follows the draft as it opens.
    expect(bill.isLocalDraftBills).toBe(true);
    LineJournals.follow(bill, draftJournalOptions(bill));
    await held.taken;
    bill.goodsList[0].operateNum = 7;
    bill.updateAllOperateNum();
    LineJournals.note(bill, 'counts');
    held.release();
    expect(await keeping).toBeNull();
    // The page reloads before the store after the count's frame: the draft opened again from the device.
    const read = await storedCopy(bill);
    expect([LineJournals.open(read, draftJournalOptions(read)), read.goodsList.map((l) => `${l.barCode}:${l.operateNum}`), read.totalOperateNum]).toEqual([true, ['A:7', 'B:1'], 8]);
  });
  it('the goods page opened while "暂存本地" makes again a draft deleted elsewhere, behind a store of it the delete refuses, keeps a count made then through a reload before its store', async () => {
    signIn();
    const bill = await draft('T4', [line('A', 1), line('B', 0)]);
    // The draft is deleted from the list (another window's) while the page's store of a change waits behind that delete;
    // the clerk taps "暂存本地" and opens the goods page while both are on their way.
    const deleting = source().deleteOne((await source().page(0))[0]);
    const storing = LocalDraftActions.resaveLocalDraft(null, bill, '测试');
    const keeping = bill.saveAsLocalDraft(USER);
    LineJournals.follow(bill, draftJournalOptions(bill));
    expect([await deleting, await storing, await keeping]).toEqual([null, false, null]);
    // A count on the goods page; the page reloads before the store after the count's frame.
    bill.goodsList[0].operateNum = 6;
    bill.updateAllOperateNum();
    LineJournals.note(bill, 'counts');
    const read = await storedCopy(bill);
    expect([LineJournals.open(read, draftJournalOptions(read)), read.goodsList.map((l) => `${l.barCode}:${l.operateNum}`), read.totalOperateNum]).toEqual([true, ['A:6', 'B:0'], 6]);
  });

  it.each<[string, 'before the draft went' | 'after the write committed', () => Promise<unknown>]>([
    ['"清空" of the draft list', 'before the draft went', () => source().deleteAll()],
    ["the list row's delete", 'before the draft went', async () => source().deleteOne((await source().page(0))[0])],
    ['"清空" of the draft list', 'after the write committed', () => source().deleteAll()],
  ])('"暂存本地" making again a draft gone by %s: a count on the goods page (opened %s) after its write committed, the page dying before the word of it and before the count\'s store, is in the draft', async (_name, opened, remove) => {
    signIn();
    const bill = await draft('T7', [line('A', 1), line('B', 0)]);
    // The goods page follows the draft as it opens.
    if (opened === 'before the draft went') LineJournals.follow(bill, draftJournalOptions(bill));
    expect(await remove()).toBeNull();
    const held = holdNextPut({ committed: true });
    const keeping = bill.saveAsLocalDraft(USER);
    let reopened: unknown[] | undefined;
    try {
      // The write committed; its answer has not reached the page. The clerk counts on the goods page.
      await held.taken;
      if (opened === 'after the write committed') LineJournals.follow(bill, draftJournalOptions(bill));
      bill.goodsList[0].operateNum = 6;
      bill.updateAllOperateNum();
      LineJournals.note(bill, 'counts');
      // The page dies here: the next load opens the draft from the device.
      const read = await storedCopy(bill);
      reopened = [LineJournals.open(read, draftJournalOptions(read)), read.goodsList.map((l) => `${l.barCode}:${l.operateNum}`), read.totalOperateNum];
    } finally {
      held.release();
    }
    expect(await keeping).toBeNull();
    expect(reopened).toEqual([true, ['A:6', 'B:0'], 6]);
  });

  it.each<[string, 'before it took its bytes' | 'after it took them', 'once it has landed' | 'after its write committed, before the word of it']>([
    ['goods page opened before it took its bytes', 'before it took its bytes', 'once it has landed'],
    ['goods page opened after it took them', 'after it took them', 'once it has landed'],
    ['goods page opened before it took its bytes, gift counted before the word of it', 'before it took its bytes', 'after its write committed, before the word of it'],
  ])('a draft opened on a second page, then cleared: "暂存本地" on the first page makes it again (%s), and a gift counted there is in the draft when the page dies before that count\'s store', async (_name, opened, counted) => {
    signIn();
    const first = await draft('T0', [line('A', 0), line('B', 0)]);
    // The second page's read takes the draft over: the first page's object was read before it.
    await BillKinds.findDraft(MenuType.test, 'T0');
    expect(await source().deleteAll()).toBeNull();
    const held = holdNextPut({ committed: counted !== 'once it has landed' });
    const keeping = first.saveAsLocalDraft(USER);
    if (opened === 'after it took them') await held.taken;
    LineJournals.follow(first, draftJournalOptions(first));
    await held.taken;
    if (counted === 'once it has landed') {
      held.release();
      expect(await keeping).toBeNull();
    }
    first.goodsList[1].giftOperateNum = 9;
    first.updateAllOperateNum();
    LineJournals.note(first, first.goodsList[1]);
    // The page dies here: the next load opens the draft from the device.
    const read = await storedCopy(first);
    const reopened = [LineJournals.open(read, draftJournalOptions(read)), read.goodsList.map((l) => `${l.barCode}:${l.operateNum}+${l.giftOperateNum}`), read.totalGiftOperateNum];
    held.release();
    expect(await keeping).toBeNull();
    expect(reopened).toEqual([true, ['A:0+0', 'B:0+9'], 9]);
  });

  it.each<[string, (bill: TestBillsEntity) => Promise<unknown>]>([
    [
      "another window's keep (its own memory)",
      (bill) => keepInAnotherWindow(bill, 7),
    ],
    ['a second page opened on it', (bill) => BillKinds.findDraft(MenuType.test, bill.billsId)],
  ])('the goods page\'s store refused once the draft was taken over by %s, then "清空": "暂存本地" on that page makes it again, and a count made there is in the draft when the page dies before that count\'s store', async (_name, takeOver) => {
    signIn();
    const bill = await draft('T2', [line('A', 0), line('B', 2)]);
    // The goods page follows the draft as it opens; the draft is taken over, and the store of its next count is refused.
    LineJournals.follow(bill, draftJournalOptions(bill));
    await takeOver(bill);
    bill.goodsList[0].operateNum = 1;
    bill.updateAllOperateNum();
    LineJournals.note(bill, 'counts');
    expect(await LocalDraftActions.resaveLocalDraft(null, bill, '测试')).toBe(false);
    expect(await source().deleteAll()).toBeNull();
    // The draft is the device's no more: "暂存本地" on the page makes it again, and the clerk counts on there.
    expect(await bill.saveAsLocalDraft(USER)).toBeNull();
    bill.goodsList[1].operateNum = 8;
    bill.updateAllOperateNum();
    LineJournals.note(bill, 'counts');
    // The page dies here: the next load opens the draft from the device.
    const read = await storedCopy(bill);
    expect([LineJournals.open(read, draftJournalOptions(read)), read.goodsList.map((l) => `${l.barCode}:${l.operateNum}`), read.totalOperateNum]).toEqual([true, ['A:1', 'B:8'], 9]);
  });

  it('the goods page\'s store refused once another window kept the draft: "暂存本地" on that page, and a count made there while it is on its way, leave that window\'s journal of a count it has not stored', async () => {
    signIn();
    const bill = await draft('T3', [line('A', 0), line('B', 2)]);
    LineJournals.follow(bill, draftJournalOptions(bill));
    // The other window keeps the draft (one write of its own); this window's page counts, and its store writes nothing
    // over that keep.
    const theirs = await keepInAnotherWindow(bill, 7);
    bill.goodsList[0].operateNum = 1;
    bill.updateAllOperateNum();
    LineJournals.note(bill, 'counts');
    expect(await LocalDraftActions.resaveLocalDraft(null, bill, '测试')).toBe(false);
    // The other window's goods page counts (its journal is under the same key). "暂存本地" on this page, and a count
    // made there while it is on its way: the keep is refused, and nothing of the count is kept.
    LineJournals.follow(theirs, draftJournalOptions(theirs));
    theirs.goodsList[0].operateNum = 4;
    theirs.updateAllOperateNum();
    LineJournals.note(theirs, 'counts');
    const held = holdNextPut();
    const keeping = bill.saveAsLocalDraft(USER);
    await held.taken;
    bill.goodsList[0].operateNum = 5;
    bill.updateAllOperateNum();
    LineJournals.note(bill, 'counts');
    held.release();
    expect(await keeping).not.toBeNull();
    // The other window dies before its count's store: it opens the draft with that count.
    const read = await storedCopy(bill);
    expect([LineJournals.open(read, draftJournalOptions(read)), read.goodsList.map((l) => `${l.barCode}:${l.operateNum}`)]).toEqual([true, ['A:4', 'B:7']]);
  });

  it("a count of the goods page, made after another window's keep landed over the copy it read, is not laid on that keep as the draft opens", async () => {
    signIn();
    const bill = await draft('T3', [line('A', 0), line('B', 2)]);
    LineJournals.follow(bill, draftJournalOptions(bill));
    await keepInAnotherWindow(bill, 7);
    bill.goodsList[0].operateNum = 1;
    bill.updateAllOperateNum();
    LineJournals.note(bill, 'counts');
    const read = await storedCopy(bill);
    expect([LineJournals.open(read, draftJournalOptions(read)), read.goodsList.map((l) => `${l.barCode}:${l.operateNum}`)]).toEqual([false, ['A:0', 'B:7']]);
  });

  it('a draft whose last store landed without its mark (its window had handed the app over, or died before the word of it): the page that opens it journals its counts', async () => {
    signIn();
    const bill = await draft('T3', [line('A', 0), line('B', 2)]);
    // That store's put, and nothing after it.
    await DbUtil.isar!.writeTxn(async (txn) => {
      const drafts = txn.collection(TestBillsEntitySchema);
      const row = (await drafts.get(bill.id))!;
      row.goodsList[1].operateNum = 5;
      row.updateAllOperateNum();
      await drafts.put(row);
    });
    const page = (await BillKinds.findDraft(MenuType.test, 'T3')) as TestBillsEntity;
    LineJournals.open(page, draftJournalOptions(page));
    page.goodsList[0].operateNum = 3;
    page.updateAllOperateNum();
    LineJournals.note(page, 'counts');
    // The page dies before that count's store.
    const read = await storedCopy(bill);
    expect([LineJournals.open(read, draftJournalOptions(read)), read.goodsList.map((l) => `${l.barCode}:${l.operateNum}`)]).toEqual([true, ['A:3', 'B:5']]);
  });

  it.each([
    ['at once, before that store took its bytes', false],
    ['once it took them, before it landed', true],
  ])('a bill kept on its page, "暂存本地" there again and the goods page opened %s: a line put first there is first when the page dies before that change\'s store', async (_name, afterBytes) => {
    signIn();
    // Made and kept on this page: no goods page has followed it yet.
    const bill = await draft('T5', [line('A', 1), line('B', 2)]);
    const held = holdNextPut();
    const keeping = bill.saveAsLocalDraft(USER);
    if (afterBytes) await held.taken;
    LineJournals.follow(bill, draftJournalOptions(bill));
    held.release();
    expect(await keeping).toBeNull();
    bill.goodsList = [bill.goodsList[1], bill.goodsList[0]];
    LineJournals.note(bill, 'counts');
    // The page dies here: the next load opens the draft from the device.
    const read = await storedCopy(bill);
    expect([LineJournals.open(read, draftJournalOptions(read)), read.goodsList.map((l) => `${l.barCode}:${l.operateNum}`)]).toEqual([true, ['B:2', 'A:1']]);
  });

  it("the list row's delete, of a row read before a page's store landed, deletes nothing and says so: the page's count stays", async () => {
    const bill = await draft('T1', [line('A', 1)]);
    const [row] = await source().page(0);
    bill.goodsList[0].operateNum = 4;
    expect(await bill.save()).toBeNull();
    expect(await source().deleteOne(row)).toBe(RECORD_CHANGED_DELETE_TEXT);
    expect([await listed(), (await storedCopy(bill)).goodsList[0].operateNum]).toEqual([['T1'], 4]);
  });

  it('a draft cleared and made again by a second page: the first page, which read it before the clear, writes nothing over the new keep (its renewed number neither)', async () => {
    signIn();
    const first = await draft('T0', [line('A', 0)]);
    // A second page holds the same draft.
    const second = (await BillKinds.findDraft(MenuType.test, 'T0')) as TestBillsEntity;
    expect(await source().deleteAll()).toBeNull();
    // The second page counts and taps "暂存本地": the draft is made again.
    second.goodsList[0].operateNum = 5;
    second.updateAllOperateNum();
    expect(await second.saveAsLocalDraft(USER)).toBeNull();
    // The first page's submit met an expired number: the draft is stored again under the new one.
    await LocalDraftActions.resaveLocalDraft(null, first, '测试', { change: () => (first.billsId = 'T1') });
    expect(await listed()).toEqual(['T0']);
    const read = (await BillKinds.findDraft(MenuType.test, 'T0')) as TestBillsEntity;
    LineJournals.open(read, draftJournalOptions(read));
    expect(read.goodsList.map((l) => `${l.barCode}:${l.operateNum}`)).toEqual(['A:5']);
  });

  it('a draft opened on a second page, then cleared: "暂存本地" on the first page makes it again, the device holding nothing it would write over; the second page writes nothing over it', async () => {
    signIn();
    const first = await draft('T0', [line('A', 0)]);
    const second = (await BillKinds.findDraft(MenuType.test, 'T0')) as TestBillsEntity;
    expect(await source().deleteAll()).toBeNull();
    // The first page counts on, and keeps what it shows.
    first.goodsList[0].operateNum = 3;
    first.updateAllOperateNum();
    expect(await first.saveAsLocalDraft(USER)).toBeNull();
    second.goodsList[0].operateNum = 7;
    second.updateAllOperateNum();
    expect(await LocalDraftActions.resaveLocalDraft(null, second, '测试')).toBe(false);
    expect(await listed()).toEqual(['T0']);
    const read = (await BillKinds.findDraft(MenuType.test, 'T0')) as TestBillsEntity;
    LineJournals.open(read, draftJournalOptions(read));
    expect(read.goodsList.map((l) => `${l.barCode}:${l.operateNum}`)).toEqual(['A:3']);
  });

  it.each([
    ['before that store took its bytes', false],
    ['after it took them', true],
  ])('a draft deleted from the list, "暂存本地" on its page makes it again; the goods page opened %s: a line deleted there while the keep is on its way stays deleted if the window goes before the next store', async (_name, afterBytes) => {
    signIn();
    await draft('T1', [line('A', 2), line('C', 3)]);
    const bill = (await BillKinds.findDraft(MenuType.test, 'T1')) as TestBillsEntity;
    expect(await source().deleteOne((await source().page(0))[0])).toBeNull();
    const held = holdNextPut();
    const keep = bill.saveAsLocalDraft(USER);
    if (afterBytes) await held.taken;
    LineJournals.follow(bill, draftJournalOptions(bill));
    await held.taken;
    bill.goodsList = bill.goodsList.filter((l) => l.barCode !== 'C');
    bill.updateAllOperateNum();
    LineJournals.note(bill, 'counts');
    // The window hands the app over before the keep lands and before the store after the change's frame: its stores
    // close, the keep commits, and the new window opens what the device holds.
    StorageGate.close();
    held.release();
    expect(await keep).toBeNull();
    StorageGate.reset();
    const read = await storedCopy(bill);
    expect([LineJournals.open(read, draftJournalOptions(read)), read.goodsList.map((l) => `${l.barCode}:${l.operateNum}`), read.totalOperateNum]).toEqual([true, ['A:2'], 2]);
  });
});
