/*
 * Exercises how bill entities are saved, found, deleted and turned into local drafts, by running
 * those calls and then reading the collection back. Failures of save and delete are checked as
 * returned text, with null for success, so the tests compare results instead of catching errors.
 * The first tests cover plain saves, where a record follows its object, and the later ones cover
 * drafts, where a new draft takes the place of a stored one with the same number, kind and office.
 * The last group checks that a draft read back has its two goods lists sharing line objects again.
 */
import { describe, expect, it, vi } from 'vitest';
import { Log } from '../../../base/log';
import { AUTO_INCREMENT } from '../../../core/database';
import { ObjectCollection } from '../../../core/database/engine';
import { DbUtil } from '../../../core/db';
import { AllocateBillsEntity, AllocateBillsEntitySchema, AllocateGoodsEntity } from './allocate-bills-entity';
import { BaseBillsEntity } from './base-bills-entity';
import { OrderGoodsBillsEntity } from './order-goods-bills-entity';
import { PickCheckBillsEntity, PickCheckBillsEntitySchema } from './pick-check-bills-entity';
import { MenuType } from '../../../core/enums';
import { useBillsDatabase } from './store-bills-db-test-support';

const USER = { id: 'u7', officeId: 'shop3' };

/**
 * Each call builds a fresh object whose id is still AUTO_INCREMENT, so two calls with the same
 * number give two separate records when both are saved plainly.
 */
function allocate(billsId: string, opts: Partial<AllocateBillsEntity> = {}): AllocateBillsEntity {
  return Object.assign(new AllocateBillsEntity(), { billsId, ...opts });
}

/**
 * Reads the whole collection without a filter at the moment of the call, so leftover or duplicate
 * rows show up in the comparisons. It needs an open database.
 */
const stored = () => DbUtil.isar!.collection(AllocateBillsEntitySchema).query().findAll();

describe('local drafts', () => {
  useBillsDatabase();

  it('a new bill saved twice: the first save stamps the creation time and the id, the second replaces that record', async () => {
    // Only Date is faked, so real timers keep running for the awaited database work. Months count
    // from zero: 4 is May, hence '2026-05-06'.
    vi.useFakeTimers({ now: new Date(2026, 4, 6, 7, 8, 9), toFake: ['Date'] });
    const bill = allocate('DB001');
    expect(await bill.save()).toBeNull();
    const id = bill.id;
    expect([id !== AUTO_INCREMENT, bill.createDate]).toEqual([true, '2026-05-06 07:08:09']);
    // Moving the clock makes a second stamp visible: if save set the creation time again, the row
    // would read 09:00:00 and not 07:08:09.
    vi.setSystemTime(new Date(2026, 4, 6, 9, 0, 0));
    bill.remark = '第二次';
    expect(await bill.save()).toBeNull();
    expect((await stored()).map((b) => [b.id, b.createDate, b.remark])).toEqual([[id, '2026-05-06 07:08:09', '第二次']]);
  });

  it('deletes every stored bill of its number, exactly, also from an object never stored', async () => {
    // Six objects give six rows, because a plain save does not merge bills by number.
    for (const no of ['DB1', 'DB1', 'db1', 'DB2', '', '']) await allocate(no).save();
    // This object has no stored id, so the delete has to match on the number. Both 'DB1' rows go,
    // while 'db1' stays because case counts.
    expect(await allocate('DB1').deleteFromDB()).toBeNull();
    expect((await stored()).map((b) => b.billsId)).toEqual(['db1', 'DB2', '', '']);
    // An empty number is matched like any other: it removes the two blank rows and does not act as
    // a wildcard.
    expect(await allocate('').deleteFromDB()).toBeNull();
    expect((await stored()).map((b) => b.billsId)).toEqual(['db1', 'DB2']);
  });

  it('finds a stored bill by its number, of its own kind only', async () => {
    await allocate('DB9', { remark: '一' }).save();
    await allocate('DB9', { remark: '二' }).save();
    await Object.assign(new OrderGoodsBillsEntity(), { billsId: 'YH1' }).save();
    // Either of the two duplicates is accepted, so callers can't count on getting the older or the
    // newer one.
    expect(['一', '二']).toContain((await BaseBillsEntity.findFirstFromDB(AllocateBillsEntity, 'DB9'))?.remark);
    expect(await BaseBillsEntity.findFirstFromDB(AllocateBillsEntity, 'YH1')).toBeNull();
    expect(await BaseBillsEntity.findFirstFromDB(AllocateBillsEntity, 'db9')).toBeNull();
  });

  it('with the database closed: save and delete give the failure text, a search logs and finds nothing', async () => {
    const failures = vi.spyOn(Log, 'e');
    await DbUtil.reset();
    const bill = allocate('DB1');
    // The array is evaluated left to right, so id and createDate are read after both calls failed.
    // They show that a failed save leaves the bill unstamped.
    expect([await bill.save(), await bill.deleteFromDB(), bill.id, bill.createDate]).toEqual(['本地数据库未打开', '本地数据库未打开', AUTO_INCREMENT, '']);
    expect(await BaseBillsEntity.findFirstFromDB(AllocateBillsEntity, 'DB1')).toBeNull();
    expect(failures).toHaveBeenCalledWith('AllocateBillsEntity findFirstFromDB 本地数据库未打开', expect.anything());
  });

  it('"暂存本地" makes the bill the user\'s local draft and replaces the stored copy of its number in one write', async () => {
    vi.useFakeTimers({ now: new Date(2026, 0, 2, 3, 4, 5), toFake: ['Date'] });
    await allocate('DB5', { status: 1, remark: '服务器草稿的旧副本' }).save();
    await allocate('DB6').save();
    // A new object with no stored id, so replacing the older 'DB5' row depends on the number and
    // not on the id.
    const bill = allocate('DB5', { status: 1 });
    bill.goodsList = [Object.assign(new AllocateGoodsEntity(), { barCode: '69', operateNum: 2 })];
    const prepared: string[] = [];
    // The callback records the state it sees: '1L' means that status and the local flag are
    // already set when prepare runs.
    expect(await bill.saveAsLocalDraft(USER, { prepare: () => prepared.push(bill.status + (bill.isLocalBills ? 'L' : '')) })).toBeNull();
    expect(prepared).toEqual(['1L']);
    const rows = await stored();
    // 'DB6' now comes first, since the old 'DB5' row is gone and the draft was added after it.
    expect(rows.map((b) => [b.billsId, b.status, b.isLocalBills, b.saveUserId, b.saveOfficeId, b.createDate, b.goodsList.length])).toEqual([
      ['DB6', 0, false, '', '', expect.any(String), 0],
      ['DB5', 1, true, 'u7', 'shop3', '2026-01-02 03:04:05', 1],
    ]);
    // A local draft saved again keeps its stored record and creation time.
    vi.setSystemTime(new Date(2026, 0, 3));
    // Another user and office are passed on purpose; the draft still keeps 'u7', who saved it
    // first.
    expect(await bill.saveAsLocalDraft({ id: 'other', officeId: 'elsewhere' })).toBeNull();
    expect((await stored()).filter((b) => b.billsId === 'DB5').map((b) => [b.id, b.createDate, b.saveUserId])).toEqual([[bill.id, '2026-01-02 03:04:05', 'u7']]);
  });

  it('a failed "暂存本地" keeps the older copy and leaves the bill as it was', async () => {
    await allocate('DB5', { remark: '旧副本' }).save();
    const bill = allocate('DB5', { status: 3, statusText: '驳回' });
    // The spy sits on the prototype, so it catches the put of whichever collection object the
    // entity uses, and it rejects one call only.
    const put = vi.spyOn(ObjectCollection.prototype, 'put').mockRejectedValueOnce(new Error('磁盘已满'));
    expect(await bill.saveAsLocalDraft(USER)).toBe('磁盘已满');
    put.mockRestore();
    expect((await stored()).map((b) => [b.billsId, b.remark])).toEqual([['DB5', '旧副本']]);
    // Status starts at 3, so a leftover 1 from the draft attempt would show here. The owner,
    // creation time and id must be back at their unsaved values too.
    expect([bill.status, bill.isLocalBills, bill.saveUserId, bill.createDate, bill.id]).toEqual([3, false, '', '', AUTO_INCREMENT]);
    // The next try goes through as for a new bill.
    expect(await bill.saveAsLocalDraft(USER)).toBeNull();
    expect((await stored()).map((b) => [b.billsId, b.isLocalBills])).toEqual([['DB5', true]]);
  });

  describe('kinds that share a collection and offices that share a number', () => {
    const pickCheck = (menuType: MenuType, remark: string) => Object.assign(new PickCheckBillsEntity(), { billsId: 'JH1', menuType, remark });
    const rows = () => DbUtil.isar!.collection(PickCheckBillsEntitySchema).query().findAll();
    // Sorting makes the comparison independent of row order, which changes when a draft is
    // replaced.
    const shown = async () => (await rows()).map((b) => `${b.menuType?.name}:${b.saveOfficeId}:${b.remark}`).sort();

    it('a pick and a check draft of one number are each saved, replaced and deleted alone', async () => {
      await pickCheck(MenuType.pickGoods, '拣货').saveAsLocalDraft(USER);
      const check = pickCheck(MenuType.checkGoods, '复核');
      await check.saveAsLocalDraft(USER);
      expect(await shown()).toEqual(['checkGoods:shop3:复核', 'pickGoods:shop3:拣货']);
      // A server copy of the check bill made a draft again replaces the check draft only.
      await pickCheck(MenuType.checkGoods, '复核二').saveAsLocalDraft(USER);
      expect(await shown()).toEqual(['checkGoods:shop3:复核二', 'pickGoods:shop3:拣货']);
      // The stored row was written from a different object than this one, yet it is deleted,
      // because number, kind and office agree.
      expect(await check.deleteFromDB()).toBeNull();
      expect(await shown()).toEqual(['pickGoods:shop3:拣货']);
    });

    it('a draft of another office with the same number is neither replaced nor deleted', async () => {
      await allocate('DB7', { remark: '二店' }).saveAsLocalDraft({ id: 'u8', officeId: 'shop2' });
      const mine = allocate('DB7', { remark: '三店' });
      await mine.saveAsLocalDraft(USER);
      expect((await stored()).map((b) => [b.saveOfficeId, b.remark]).sort()).toEqual([
        ['shop2', '二店'],
        ['shop3', '三店'],
      ]);
      // The bill got its office 'shop3' from the draft save, which keeps this delete away from the
      // 'shop2' row.
      await mine.deleteFromDB();
      expect((await stored()).map((b) => b.remark)).toEqual(['二店']);
    });
  });

  describe('a draft read back', () => {
    /** Three lines of a transfer, the first two shown (the second of them a line without a detail id), the third not. */
    function transfer(): AllocateBillsEntity {
      const lines = [
        Object.assign(new AllocateGoodsEntity(), { detailId: 'D1', goodsId: 'G1', barCode: '6901', leftNum: 4, operateNum: 2 }),
        Object.assign(new AllocateGoodsEntity(), { goodsId: 'G2', barCode: '6902', leftNum: 3, operateNum: 1 }),
        Object.assign(new AllocateGoodsEntity(), { detailId: 'D3', goodsId: 'G3', barCode: '6903', leftNum: 5 }),
      ];
      const bill = allocate('DB1');
      bill.srcGoodsList = lines;
      // slice copies the array but not its elements, so both lists hold the same line objects.
      // Reading back must restore this sharing.
      bill.goodsList = lines.slice(0, 2);
      return bill;
    }

    it.each<[string, () => Promise<AllocateBillsEntity | null>]>([
      ['by its number', () => BaseBillsEntity.findFirstFromDB(AllocateBillsEntity, 'DB1')],
      ['in a list of drafts', async () => (await stored())[0] ?? null],
    ])('%s works on its shown lines as its source lines again, and stores as it did', async (_road, read) => {
      const bill = transfer();
      expect(await bill.saveAsLocalDraft(USER)).toBeNull();
      const back = (await read())!;
      // Compared with === because equal but separate copies would pass toEqual and still drift
      // apart on the first edit.
      expect([back.srcGoodsList[0] === back.goodsList[0], back.srcGoodsList[1] === back.goodsList[1], back.srcGoodsList.map((g) => g.barCode)]).toEqual([true, true, ['6901', '6902', '6903']]);
      expect(back.storedForm()).toEqual(await back.storedCopyForm());
      // The edit goes in through the shown list and must be visible in the source list, from 2 to
      // 4.
      back.goodsList[0].operateNum = 4;
      expect(back.srcGoodsList[0].operateNum).toBe(4);
    });
  });
});
