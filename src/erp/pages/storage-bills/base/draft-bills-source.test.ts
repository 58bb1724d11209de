import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { getBox } from '../../../../core/db';
import { MenuType, SubMenuType } from '../../../../core/enums';
import { TestBillsEntity, TestBillsEntitySchema, installTestBillKind } from '../../../../../tests/harness/bills/test-bill-kind';
import { AllocateBillsEntity } from '../../../entity/store_bills/allocate-bills-entity';
import { useBillsDatabase } from '../../../entity/store_bills/store-bills-db-test-support';
import { StocktakingBatchEntity, StocktakingBatchEntitySchema } from '../../../entity/store_bills/stocktaking-batch-entity';
import { BillKinds } from '../bill-kinds';
import { DraftBillsSources } from './draft-bills-source';

const SHOP1 = { id: 'u1', officeId: 'shop1' };
const SHOP2 = { id: 'u2', officeId: 'shop2' };

async function draft(billsId: string, user = SHOP1): Promise<TestBillsEntity> {
  const bill = Object.assign(new TestBillsEntity(), { billsId, subMenuType: SubMenuType.none });
  expect(await bill.saveAsLocalDraft(user)).toBeNull();
  return bill;
}

const numbers = (records: readonly unknown[]) => records.map((r) => (r instanceof StocktakingBatchEntity ? r.batchId : (r as TestBillsEntity).billsId));
const storedBills = async () => numbers(await getBox(TestBillsEntitySchema).query().idOrder('asc').findAll());
const testSource = (officeId = 'shop1') => DraftBillsSources.of(MenuType.test, officeId)!;

describe('the drafts of a bill kind', () => {
  beforeAll(() => installTestBillKind());
  useBillsDatabase();
  afterEach(() => BillKinds.unregister(MenuType.allocate));

  it('are the office\'s drafts, the first stored first, a re-saved draft keeping its place; paged 16 at a time', async () => {
    const bills: TestBillsEntity[] = [];
    for (let i = 1; i <= 17; i++) bills.push(await draft(`T${i}`));
    await draft('X1', SHOP2);
    bills[0].remark = 'changed';
    expect(await bills[0].save()).toBeNull();
    const source = testSource();
    expect([source.billsTitle, source.listTitle, source.searchIdTitle, source.isStocktaking]).toEqual(['测试', '本地草稿单', '单据号', false]);
    const first = await source.page(0);
    expect(numbers(first)).toEqual(Array.from({ length: 16 }, (_, i) => `T${17 - i}`));
    expect(numbers(await source.page(16))).toEqual(['T1']);
    expect(numbers(await testSource('shop2').page(0))).toEqual(['X1']);
  });

  it('are found by their exact number within the office only', async () => {
    await draft('T1');
    await draft('X1', SHOP2);
    const source = testSource();
    expect(numbers([(await source.find('T1'))!])).toEqual(['T1']);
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

  it('delete one draft by its number and report a store failure as its text', async () => {
    const [t1] = [await draft('T1'), await draft('T2')];
    expect(await testSource().deleteOne(t1)).toBeNull();
    expect(await storedBills()).toEqual(['T2']);
    vi.spyOn(getBox(TestBillsEntitySchema), 'query').mockImplementation(() => {
      throw new Error('磁盘已满');
    });
    expect(await testSource().deleteAll()).toBe('磁盘已满');
    expect(await testSource().find('T2')).toBeNull();
    vi.restoreAllMocks();
    expect(await storedBills()).toEqual(['T2']);
  });

  it('exist only for kinds with a collection in this build', () => {
    BillKinds.register({ menuType: MenuType.allocate, alertTitle: '调拨', createBill: () => new AllocateBillsEntity() });
    expect(DraftBillsSources.of(MenuType.allocate, 'shop1')).toBeNull();
    expect(DraftBillsSources.of(MenuType.wholesale, 'shop1')).toBeNull();
    BillKinds.register({ menuType: MenuType.allocate, alertTitle: '调拨', draftsTitle: '调拨发货', recordClass: TestBillsEntity, createBill: () => new TestBillsEntity() });
    expect(DraftBillsSources.of(MenuType.allocate, 'shop1')?.billsTitle).toBe('调拨发货');
    expect(BillKinds.draftListTitleOf(BillKinds.of(MenuType.allocate)!)).toBe('调拨发货本地草稿单');
  });
});

describe('the stocktaking history batches', () => {
  beforeAll(() => import('../stocktaking/kind'));
  useBillsDatabase();

  const batch = (batchId: string, fields: Partial<StocktakingBatchEntity> = {}) =>
    Object.assign(new StocktakingBatchEntity('no', 'S01', 'O1', '一店', 'P1', '春季盘点', { batchId }), { isDelete: true, ...fields });

  it('are the deleted batches of every office, the latest change first; search by batch number; clearing leaves live batches', async () => {
    await getBox(StocktakingBatchEntitySchema).putAll([
      batch('H1', { updateDate: '2026-03-01 08:00:00' }),
      batch('H2', { updateDate: '2026-03-01 09:00:00', officeId: 'O2' }),
      batch('L1', { isDelete: false, updateDate: '2026-03-01 10:00:00' }),
    ]);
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
});
