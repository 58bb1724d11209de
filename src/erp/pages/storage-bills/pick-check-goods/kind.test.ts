/*
 * Checks the pick and check kinds through the BillKinds registry, as the rest of the program
 * reaches them, against a test database of drafts. One test loads the edition's kinds and parses a
 * server reply into a check bill; the other saves two drafts under one number and deletes one of
 * them. Both rely on the kinds being registered and a user being set before they start.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MenuType, SubMenuType } from '../../../../core/enums';
import { GlobalData } from '../../../../core/session';
import { UserInfoEntity } from '../../../../common/entity/user-info-entity';
import { ErpGlobalData } from '../../../common/erp-global-data';
import type { PickCheckBillsEntity } from '../../../entity/store_bills/pick-check-bills-entity';
import { useBillsDatabase } from '../../../entity/store_bills/store-bills-db-test-support';
import { BillKinds } from '../bill-kinds';
import { EDITION_BILL_KINDS } from '../store-bill-kinds';
import { installPickCheckKinds } from './kind';

const USER = { id: 'u1', officeId: 'wh1' };

describe('the pick and check kinds', () => {
  useBillsDatabase();
  beforeEach(() => {
    installPickCheckKinds();
    ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: 'u1', office: { id: 'wh1', name: '中心仓', type: '4' } }, { isErp: true });
  });
  afterEach(() => GlobalData.releaseInstance());

  it('come with the edition and read a server bill of their own kind', async () => {
    for (const load of EDITION_BILL_KINDS) await load();
    const pick = BillKinds.of(MenuType.pickGoods)!;
    const check = BillKinds.of(MenuType.checkGoods)!;
    expect([BillKinds.titleOf(pick), BillKinds.draftListTitleOf(check)]).toEqual(['拣货单', '复核本地草稿单']);
    // The same status word suits both kinds, so the menu type passed by the registered parser
    // decides the outcome: for a check bill "picking" becomes 19, the status in which that kind
    // opens, and its lines are marked as check lines.
    const read = check.parse?.({ billId: 'PS1', status: 'picking', invPickingDetailValueList: [{ goodsId: 'G1', planNumber: 2, number: 2 }] }, { subMenuType: SubMenuType.checkByDistributionBills }) as PickCheckBillsEntity;
    expect([read.menuType, read.status, read.goodsList[0].isCheckBills]).toEqual([MenuType.checkGoods, 19, true]);
  });

  it('a pick and a check draft of one number are found, and deleted on success, each alone', async () => {
    const draft = (menuType: MenuType, remark: string) => {
      // The blank bill takes its menu type from the kind that creates it. With the number fixed at
      // JH1, that type is what keeps the two drafts apart.
      const bill = BillKinds.of(menuType)!.createBill!({ subMenuType: SubMenuType.none }) as PickCheckBillsEntity;
      return Object.assign(bill, { billsId: 'JH1', remark });
    };
    const pick = draft(MenuType.pickGoods, '拣货草稿');
    await pick.saveAsLocalDraft(USER);
    await draft(MenuType.checkGoods, '复核草稿').saveAsLocalDraft(USER);
    // A draft that is not found reads as null, so one comparison covers both presence and content.
    const remark = async (menuType: MenuType) => ((await BillKinds.findDraft(menuType, 'JH1')) as PickCheckBillsEntity | null)?.remark ?? null;
    expect([await remark(MenuType.pickGoods), await remark(MenuType.checkGoods)]).toEqual(['拣货草稿', '复核草稿']);
    // The delete of a submitted pick bill.
    expect(await pick.deleteFromDB()).toBeNull();
    // Deleting through the pick bill must leave the check draft of the same number untouched.
    expect([await remark(MenuType.pickGoods), await remark(MenuType.checkGoods)]).toEqual([null, '复核草稿']);
  });
});
