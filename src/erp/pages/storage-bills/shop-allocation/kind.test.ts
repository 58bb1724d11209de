/*
 * Checks that drafts of the two allocation directions stay apart although one bill kind stores
 * both. Importing the kind module registers it, and the tests then reach it through the shared
 * registry, the draft source and the search helper. Each test first saves one draft per direction
 * for the same user and shop, so a missing direction filter would show up as an extra or wrong
 * bill. The signed-in session must exist before a draft is created, and it is released after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CreateAllocationBillType, MenuType, SubMenuType } from '../../../../core/enums';
import { UserInfoEntity } from '../../../../common/entity/user-info-entity';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { useBillsDatabase } from '../../../entity/store_bills/store-bills-db-test-support';
import { BillsSearchUtil } from '../../bills-search/bills-search-util';
import { DraftBillsSources } from '../base/draft-bills-source';
import { BillKinds, type AnyBill } from '../bill-kinds';
import './kind';

const USER = { id: 'u1', officeId: 'shop1' };

/** A transfer out "TS1" and a request in "TS2", both kept as drafts of the shop. */
async function twoDirections(): Promise<void> {
  const kind = BillKinds.of(MenuType.allocate)!;
  for (const [billsId, subMenuType] of [['TS1', SubMenuType.allocateOut], ['TS2', SubMenuType.allocateIn]] as const) {
    // The blank bill gets its direction from createBill and its number from Object.assign, so each
    // test can look it up by a known number; null is the result expected of a successful save.
    expect(await Object.assign(kind.createBill!({ subMenuType }), { billsId }).saveAsLocalDraft(USER)).toBeNull();
  }
}

describe('the shop allocation drafts of the two directions', () => {
  useBillsDatabase();
  beforeEach(() => {
    // The session's user and shop carry the same ids as USER, so the saved drafts belong to the
    // shop whose list is read.
    ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: 'u1', office: { id: 'shop1', name: '一店', type: '3' } }, { isErp: true });
  });
  afterEach(() => ErpGlobalData.releaseInstance());

  it.each([
    [SubMenuType.allocateOut, ['TS1']],
    [SubMenuType.allocateIn, ['TS2']],
  ])('the draft list of %s shows its own drafts only', async (subMenuType, listed) => {
    await twoDirections();
    const source = DraftBillsSources.of(MenuType.allocate, 'shop1', subMenuType)!;
    expect(((await source.page(0)) as AnyBill[]).map((b) => b.billsId)).toEqual(listed);
  });

  it('a bill opened from one direction\'s list finds no draft of the other', async () => {
    await twoDirections();
    // A missing draft may come back as undefined or null; the fallback makes both null for the
    // assertion.
    expect((await BillKinds.findDraft(MenuType.allocate, 'TS2', { subMenuType: SubMenuType.allocateOut }))?.billsId ?? null).toBeNull();
    // Finding TS2 under its own direction proves that it was stored, so the null above comes from
    // the direction filter and not from a failed save.
    expect((await BillKinds.findDraft(MenuType.allocate, 'TS2', { subMenuType: SubMenuType.allocateIn }))?.billsId).toBe('TS2');
  });

  it('a draft opens with its own direction, whatever list it is opened from', async () => {
    await twoDirections();
    const draftIn = (await BillKinds.findDraft(MenuType.allocate, 'TS2', { subMenuType: SubMenuType.allocateIn }))!;
    // The opener deliberately passes allocateOut while the draft was made as allocateIn; the
    // kind's detailVariant prefers the bill's own direction, so allocateIn is expected.
    const jump = BillsSearchUtil.detailJumpOf(MenuType.allocate, SubMenuType.allocateOut, draftIn, { isHistoryBills: false, para: { enableGeneratePickingReview: false, createAllocationBillType: CreateAllocationBillType.createAll } });
    expect(jump).toMatchObject({ subMenuType: SubMenuType.allocateIn });
  });
});
