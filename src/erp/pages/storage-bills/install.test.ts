/*
 * Takes one database through an upgrade: a draft is written, the database is closed, a further
 * bill kind is listed, and the database is opened again. The old draft must still be readable, and
 * the new kind must be able to store and list its own. The order of the steps is the test itself,
 * since kinds join while the database opens.
 */
import { describe, expect, it } from 'vitest';
import { DbUtil } from '../../../core/db';
import { MenuType, SubMenuType } from '../../../core/enums';
import { TestBillsEntitySchema, installTestBillKind } from '../../../../tests/harness/bills/test-bill-kind';
import { AllocateBillsEntity } from '../../entity/store_bills/allocate-bills-entity';
import { BaseBillsEntity } from '../../entity/store_bills/base-bills-entity';
import { useBillsDatabase } from '../../entity/store_bills/store-bills-db-test-support';
import { BillKinds } from './bill-kinds';
import { installStoreBillKinds } from './install';
import { EDITION_BILL_KINDS, type StoreBillKindLoader } from './store-bill-kinds';

const USER = { id: 'u1', officeId: 'shop1' };

describe('the store bill kinds of an edition', () => {
  useBillsDatabase();

  it('register at the next open with their collections after the stored ones; a database written before keeps its drafts', async () => {
    // Written by a build without the kind: the fixed collections only.
    expect(await Object.assign(new AllocateBillsEntity(), { billsId: 'DB1', remark: '旧草稿' }).saveAsLocalDraft(USER)).toBeNull();
    // Kept to compare the order later: the new collection has to come after these, not among them.
    const before = DbUtil.registeredSchemas.map((s) => s.name);
    await DbUtil.closeMainIsar();
    expect(BillKinds.of(MenuType.test)).toBeNull();

    // An edition that lists the kind.
    (EDITION_BILL_KINDS as StoreBillKindLoader[]).push(async () => installTestBillKind());
    // Installing just adds a loader; the kind is registered when `initMainIsar` runs it. The kind
    // therefore stays in the list until the open has finished, and is then taken off the shared
    // array.
    installStoreBillKinds();
    await DbUtil.initMainIsar();
    (EDITION_BILL_KINDS as StoreBillKindLoader[]).pop();

    const kind = BillKinds.of(MenuType.test)!;
    expect(DbUtil.registeredSchemas.map((s) => s.name)).toEqual([...before, TestBillsEntitySchema.name]);
    expect((await BaseBillsEntity.findFirstFromDB(AllocateBillsEntity, 'DB1'))?.remark).toBe('旧草稿');
    // Null is the answer of a save that worked, as the query below finds T1 for the user's office,
    // shop1.
    expect(await Object.assign(kind.createBill!({ subMenuType: SubMenuType.none }), { billsId: 'T1' }).saveAsLocalDraft(USER)).toBeNull();
    expect((await BillKinds.draftsQuery(kind, 'shop1').findAll()).map((b) => b.billsId)).toEqual(['T1']);
  });
});
