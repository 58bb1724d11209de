import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../../base/page';
import { MyRouter, NotFoundPage } from '../../../base/router';
import { DbUtil } from '../../../core/db';
import { MenuType, SubMenuType } from '../../../core/enums';
import { TestBillsEntity, TestBillsEntitySchema, installTestBillKind } from '../../../../tests/harness/bills/test-bill-kind';
import { AllocateBillsEntity } from '../../entity/store_bills/allocate-bills-entity';
import { useBillsDatabase } from '../../entity/store_bills/store-bills-db-test-support';
import { BillKinds, NO_LOCAL_DRAFTS_TEXT } from './bill-kinds';

const USER = { id: 'u1', officeId: 'shop1' };
const context = {} as BuildContext;

describe('bill kinds', () => {
  beforeAll(() => installTestBillKind());
  useBillsDatabase();
  // The harness's collection is registered once; each test's fresh database opens with it.
  afterEach(() => BillKinds.unregister(MenuType.allocate));

  it('name a kind\'s pages and its draft list from its short name', () => {
    const kind = BillKinds.of(MenuType.test)!;
    expect([BillKinds.titleOf(kind), BillKinds.draftListTitleOf(kind), BillKinds.keepsDrafts(kind)]).toEqual(['测试单', '测试本地草稿单', true]);
    expect(BillKinds.of(MenuType.wholesale)).toBeNull();
  });

  it('list the office\'s drafts of the kind, newest first, and clear exactly those', async () => {
    const kind = BillKinds.of(MenuType.test)!;
    const make = (billsId: string) => Object.assign(kind.createBill({ subMenuType: SubMenuType.none }), { billsId });
    for (const no of ['T1', 'T2']) await make(no).saveAsLocalDraft(USER);
    await make('T3').saveAsLocalDraft({ id: 'u2', officeId: 'shop2' });
    expect((await BillKinds.draftsQuery(kind, 'shop1').findAll()).map((b) => b.billsId)).toEqual(['T2', 'T1']);
    await BillKinds.draftsQuery(kind, 'shop1').deleteAll();
    expect((await DbUtil.isar!.collection(TestBillsEntitySchema).query().findAll()).map((b) => b.billsId)).toEqual(['T3']);
  });

  it('refuse the drafts of a kind that keeps none', () => {
    BillKinds.register({ menuType: MenuType.allocate, alertTitle: '调拨', createBill: () => new AllocateBillsEntity() });
    const kind = BillKinds.of(MenuType.allocate)!;
    expect(BillKinds.keepsDrafts(kind)).toBe(false);
    expect(() => BillKinds.draftsQuery(kind, 'shop1')).toThrow(NO_LOCAL_DRAFTS_TEXT);
  });

  it('read a server bill of the test kind: status by the table, lines from the details', () => {
    const bill = BillKinds.of(MenuType.test)!.parse!(
      { billId: 'T9', status: 'receving', outOfficeName: '总仓', details: [{ goodsBarCode: '69', number: 2, giftNumber: 1, planNumber: 5 }, { goodsBarCode: '70' }, 'x'] },
      { subMenuType: SubMenuType.test },
    ) as TestBillsEntity;
    expect([bill.billsId, bill.status, bill.statusText, bill.deliveryName, bill.subMenuType, bill.srcGoodsList.length, bill.goodsList.length]).toEqual(['T9', 10, '待收货', '总仓', SubMenuType.test, 2, 1]);
    expect([bill.totalOperateNum, bill.totalGiftOperateNum, bill.totalPlanNum]).toEqual([2, 1, 5]);
    expect(BillKinds.of(MenuType.test)!.parse!([], { subMenuType: SubMenuType.none })).toBeNull();
  });

  it('open the not-found page for a kind without a detail page', async () => {
    const push = vi.spyOn(MyRouter, 'push').mockResolvedValue(undefined);
    BillKinds.register({ menuType: MenuType.allocate, alertTitle: '调拨', createBill: () => new AllocateBillsEntity() });
    await BillKinds.openDetailPage(context, MenuType.allocate, { subMenuType: SubMenuType.none });
    await BillKinds.openDetailPage(context, MenuType.wholesale, { subMenuType: SubMenuType.none });
    expect(push.mock.calls.map(([, opts]) => opts?.page instanceof NotFoundPage && opts.page.args.title)).toEqual(['调拨单', '']);
    const opened = vi.fn().mockResolvedValue('done');
    BillKinds.register({ menuType: MenuType.allocate, alertTitle: '调拨', createBill: () => new AllocateBillsEntity(), openDetailPage: opened });
    expect(await BillKinds.openDetailPage(context, MenuType.allocate, { subMenuType: SubMenuType.allocateOut })).toBe('done');
    expect(opened).toHaveBeenCalledWith(context, { subMenuType: SubMenuType.allocateOut });
  });
});
