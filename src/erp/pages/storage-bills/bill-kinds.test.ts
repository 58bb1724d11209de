/*
 * Runs the bill kind registry through its own calls and through two users of it, the jump from a
 * list row and the count of unsent drafts. The first group works on the local test database:
 * drafts are saved under an office, then looked up, listed or cleared through the kind's
 * descriptor. The second group needs no database and settles the row loader by hand to observe the
 * state between request and arrival. The registry is module state shared by the tests, so a kind
 * registered in a test is unregistered after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../base/log';
import { GlobalData } from '../../../core/session';
import { UserInfoEntity } from '../../../common/entity/user-info-entity';
import { ErpGlobalData } from '../../common/erp-global-data';
import { PickCheckBillsEntity, PickCheckBillsEntityQueryFilter } from '../../entity/store_bills/pick-check-bills-entity';
import { BillsSearchUtil } from '../bills-search/bills-search-util';
import { countUnsentDrafts } from './store-bill-kinds';
import type { BasePage, BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, NotFoundPage } from '../../../base/router';
import { DbUtil } from '../../../core/db';
import { MenuType, SubMenuType } from '../../../core/enums';
import { TestBillsEntity, TestBillsEntitySchema, installTestBillKind } from '../../../../tests/harness/bills/test-bill-kind';
import { AllocateBillsEntity } from '../../entity/store_bills/allocate-bills-entity';
import { useBillsDatabase } from '../../entity/store_bills/store-bills-db-test-support';
import { BillKinds, NO_LOCAL_DRAFTS_TEXT } from './bill-kinds';

/**
 * Saves the drafts that should be found; its office, shop1, is what the draft queries filter on.
 */
const USER = { id: 'u1', officeId: 'shop1' };
const context = {} as BuildContext;

describe('bill kinds', () => {
  beforeAll(() => installTestBillKind());
  useBillsDatabase();
  // The harness's collection is registered once; each test's fresh database opens with it.
  afterEach(() => BillKinds.unregister(MenuType.allocate));

  it('name a kind\'s pages and its draft list from its short name', () => {
    const kind = BillKinds.of(MenuType.test)!;
    // titleOf adds 单 to the short name unless the descriptor has its own title, and the draft list
    // title adds 本地草稿单. keepsDrafts is true only if the record class also has a registered
    // collection.
    expect([BillKinds.titleOf(kind), BillKinds.draftListTitleOf(kind), BillKinds.keepsDrafts(kind)]).toEqual(['测试单', '测试本地草稿单', true]);
    expect(BillKinds.of(MenuType.wholesale)).toBeNull();
  });

  it('list the office\'s drafts of the kind, newest first, and clear exactly those', async () => {
    const kind = BillKinds.of(MenuType.test)!;
    const make = (billsId: string) => Object.assign(kind.createBill!({ subMenuType: SubMenuType.none }), { billsId });
    // Awaited one by one so that T1 is created before T2; saving them together would leave the
    // expected order T2, T1 to chance.
    for (const no of ['T1', 'T2']) await make(no).saveAsLocalDraft(USER);
    // Same kind and collection but office shop2: this draft must be missing from the list and
    // survive the clearing.
    await make('T3').saveAsLocalDraft({ id: 'u2', officeId: 'shop2' });
    expect((await BillKinds.draftsQuery(kind, 'shop1').findAll()).map((b) => b.billsId)).toEqual(['T2', 'T1']);
    await BillKinds.draftsQuery(kind, 'shop1').deleteAll();
    // Reads the collection directly, without the office filter of draftsQuery, so that a draft of
    // shop2 deleted by mistake would show.
    expect((await DbUtil.isar!.collection(TestBillsEntitySchema).query().findAll()).map((b) => b.billsId)).toEqual(['T3']);
  });

  describe('a draft found by kind, office and number', () => {
    // Both kinds get the same number, JH1, in one collection; the remark is what tells afterwards
    // which of the two drafts was read.
    const pickCheck = (menuType: MenuType, remark: string) => Object.assign(new PickCheckBillsEntity(), { billsId: 'JH1', menuType, remark });
    const descriptor = (menuType: MenuType, alertTitle: string) =>
      BillKinds.register<PickCheckBillsEntity>({
        menuType,
        alertTitle,
        recordClass: PickCheckBillsEntity,
        // Without this narrowing, a lookup by office and number would match both JH1 drafts and
        // could return the other kind's.
        narrowDrafts: (query) => PickCheckBillsEntityQueryFilter.menuTypeEqualTo(query, menuType),
        createBill: () => Object.assign(new PickCheckBillsEntity(), { menuType }),
      });
    beforeEach(() => {
      descriptor(MenuType.pickGoods, '拣货');
      descriptor(MenuType.checkGoods, '复核');
      // findDraft takes no office argument but reads it from the signed-in user, so the session
      // has to name shop1, the office USER saves under.
      ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: 'u1', office: { id: 'shop1', name: '一店', type: '3' } }, { isErp: true });
    });
    afterEach(() => {
      BillKinds.unregister(MenuType.pickGoods);
      BillKinds.unregister(MenuType.checkGoods);
      GlobalData.releaseInstance();
    });

    it('of two kinds sharing a collection each finds its own; another office\'s draft is not found', async () => {
      await pickCheck(MenuType.pickGoods, '拣货').saveAsLocalDraft(USER);
      await pickCheck(MenuType.checkGoods, '复核').saveAsLocalDraft(USER);
      await Object.assign(pickCheck(MenuType.checkGoods, '二店'), { billsId: 'JH2' }).saveAsLocalDraft({ id: 'u2', officeId: 'shop2' });
      const found = async (menuType: MenuType, billsId: string) => ((await BillKinds.findDraft(menuType, billsId)) as PickCheckBillsEntity | null)?.remark ?? null;
      // JH1 gives each kind its own remark. JH2 exists for checkGoods but was saved in shop2, so
      // it gives null, and the test kind reads its own collection, which holds no JH1.
      expect([await found(MenuType.pickGoods, 'JH1'), await found(MenuType.checkGoods, 'JH1'), await found(MenuType.checkGoods, 'JH2'), await found(MenuType.test, 'JH1')]).toEqual(['拣货', '复核', null, null]);
    });

    it('a failed read is logged as "… findFirstFromDB …" and taken as none', async () => {
      const failures = vi.spyOn(Log, 'e');
      // With the database closed, making the query throws inside findDraft, whose catch logs the
      // error and returns null instead of rejecting.
      await DbUtil.reset();
      expect(await BillKinds.findDraft(MenuType.checkGoods, 'JH1')).toBeNull();
      expect(failures).toHaveBeenCalledWith('PickCheckBillsEntity findFirstFromDB 本地数据库未打开', expect.anything());
    });

    it('the jump from a list row opens the draft of the row\'s own kind, read again', async () => {
      await pickCheck(MenuType.pickGoods, '拣货').saveAsLocalDraft(USER);
      const check = pickCheck(MenuType.checkGoods, '复核');
      await check.saveAsLocalDraft(USER);
      const opened = vi.fn().mockResolvedValue(undefined);
      // Registering again replaces the whole descriptor, so the old one is spread in to keep its
      // record class and narrowing; only the page opener is new.
      BillKinds.register({ ...BillKinds.of(MenuType.checkGoods)!, openDetailPage: opened });
      await BillsSearchUtil.jumpToDetailPage(context, MenuType.checkGoods, null, check);
      const bill = opened.mock.calls[0][1].bill as PickCheckBillsEntity;
      // The remark shows that the checkGoods draft was chosen although a pickGoods draft has the
      // same number. The identity check shows that the page gets a copy read from the database,
      // not the row's object.
      expect([bill.remark, bill === check]).toEqual(['复核', false]);
    });
  });

  it('count the unsent drafts of every registered kind for the tenant-switch warning', async () => {
    const kind = BillKinds.of(MenuType.test)!;
    await Object.assign(kind.createBill!({ subMenuType: SubMenuType.none }), { billsId: 'T1' }).saveAsLocalDraft(USER);
    await new AllocateBillsEntity().saveAsLocalDraft(USER);
    // One draft of the test kind and one allocation make 1 + 1 = 2, so the count adds up over
    // different record classes.
    expect(await countUnsentDrafts()).toBe(2);
  });

  it('refuse the drafts of a kind that keeps none', () => {
    // The descriptor names no recordClass. That alone decides that the kind keeps no drafts, even
    // though createBill returns an entity that can be saved as one.
    BillKinds.register({ menuType: MenuType.allocate, alertTitle: '调拨', createBill: () => new AllocateBillsEntity() });
    const kind = BillKinds.of(MenuType.allocate)!;
    expect(BillKinds.keepsDrafts(kind)).toBe(false);
    // draftsQuery throws while building the query, not through a promise, so the call is wrapped
    // in a function.
    expect(() => BillKinds.draftsQuery(kind, 'shop1')).toThrow(NO_LOCAL_DRAFTS_TEXT);
  });

  it('read a server bill of the test kind: status by the table, lines from the details', () => {
    const bill = BillKinds.of(MenuType.test)!.parse!(
      { billId: 'T9', status: 'receving', outOfficeName: '总仓', details: [{ goodsBarCode: '69', number: 2, giftNumber: 1, planNumber: 5 }, { goodsBarCode: '70' }, 'x'] },
      { subMenuType: SubMenuType.test },
    ) as TestBillsEntity;
    // Of three details, the string 'x' is dropped, leaving 2 source lines, and only the one with
    // quantities reaches goodsList. The subMenuType comes from the options, not from the server
    // data.
    expect([bill.billsId, bill.status, bill.statusText, bill.deliveryName, bill.subMenuType, bill.srcGoodsList.length, bill.goodsList.length]).toEqual(['T9', 10, '待收货', '总仓', SubMenuType.test, 2, 1]);
    expect([bill.totalOperateNum, bill.totalGiftOperateNum, bill.totalPlanNum]).toEqual([2, 1, 5]);
    // An array is no bill, so the reader answers null rather than an empty bill.
    expect(BillKinds.of(MenuType.test)!.parse!([], { subMenuType: SubMenuType.none })).toBeNull();
  });

  it('open the not-found page for a kind without a detail page', async () => {
    const push = vi.spyOn(MyRouter, 'push').mockResolvedValue(undefined);
    BillKinds.register({ menuType: MenuType.allocate, alertTitle: '调拨', createBill: () => new AllocateBillsEntity() });
    await BillKinds.openDetailPage(context, MenuType.allocate, { subMenuType: SubMenuType.none });
    await BillKinds.openDetailPage(context, MenuType.wholesale, { subMenuType: SubMenuType.none });
    // A push of another page would map to false, so this checks the page class and the title
    // together. The registered kind gives 调拨 + 单; wholesale has no descriptor to take a title
    // from.
    expect(push.mock.calls.map(([, opts]) => opts?.page instanceof NotFoundPage && opts.page.args.title)).toEqual(['调拨单', '']);
    const opened = vi.fn().mockResolvedValue('done');
    BillKinds.register({ menuType: MenuType.allocate, alertTitle: '调拨', createBill: () => new AllocateBillsEntity(), openDetailPage: opened });
    expect(await BillKinds.openDetailPage(context, MenuType.allocate, { subMenuType: SubMenuType.allocateOut })).toBe('done');
    expect(opened).toHaveBeenCalledWith(context, { subMenuType: SubMenuType.allocateOut });
  });
});

describe('a kind whose own row loads with its lists', () => {
  // Unregistering also forgets the loaded row; otherwise the next test would find the row already
  // there and its loader would not be called.
  afterEach(() => BillKinds.unregister(MenuType.allocate));

  /** A kind with a row loader that answers when told, and the count of its fetches. */
  function rowKind(outcomes: ('row' | 'fail')[]) {
    const row = vi.fn(() => null);
    // Holds one settling function per fetch, oldest first, so a test decides when a row arrives.
    const waiting: (() => void)[] = [];
    let fetches = 0;
    BillKinds.register({
      menuType: MenuType.allocate,
      alertTitle: '调拨',
      createBill: () => new AllocateBillsEntity(),
      loadItemWidget: () => {
        // The outcome is fixed when the fetch starts, by its position: with ['fail', 'row'] the
        // first fetch rejects and the second resolves.
        const outcome = outcomes[fetches++];
        return new Promise((resolve, reject) => waiting.push(() => (outcome === 'row' ? resolve(row) : reject(new Error('Failed to fetch dynamically imported module')))));
      },
    });
    // answer may be called only after a fetch has started, since it takes the oldest waiting one.
    // fetches is a function so that it reads the current count.
    return { row, answer: () => waiting.shift()!(), fetches: () => fetches };
  }

  it('arrives with the list page: the page waits for the row, a second tap meanwhile finds the same module, and once here the page comes alone', async () => {
    const kind = rowKind(['row']);
    const pages = lazyModule(() => Promise.resolve({ page: 'list' }));
    const module = BillKinds.listModule(pages, MenuType.allocate);
    const loaded = module.load();
    // While the row is on its way, the module is kept per page module and kind, so asking again
    // returns the same one and not a second load.
    expect(BillKinds.listModule(pages, MenuType.allocate)).toBe(module);
    expect(module.isLoading).toBe(true);
    await Promise.resolve();
    // The page has nothing to wait for, but the row is still unanswered, so the kind has no own
    // row yet.
    expect(BillKinds.itemWidgetOf(MenuType.allocate)).toBeUndefined();
    kind.answer();
    expect(await loaded).toEqual({ page: 'list' });
    expect(BillKinds.itemWidgetOf(MenuType.allocate)).toBe(kind.row);
    // Once the row is stored there is nothing left to wait for, and the plain page module is
    // returned instead of the combined one.
    expect(BillKinds.listModule(pages, MenuType.allocate)).toBe(pages);
    // The repeated type collapses to one, and that one is skipped because its row is loaded, so
    // the count stays at 1.
    await BillKinds.loadItemWidgets([MenuType.allocate, MenuType.allocate]);
    expect(kind.fetches()).toBe(1);
  });

  it('fails with its page when the row cannot be fetched, and the next opening fetches it again', async () => {
    const kind = rowKind(['fail', 'row']);
    const page = {} as BasePage;
    const first = BillKinds.withItemWidgets([MenuType.allocate], Promise.resolve(page));
    // Can follow at once: withItemWidgets calls the row loader before its first await, so the
    // fetch is already waiting.
    kind.answer();
    await expect(first).rejects.toThrow('Failed to fetch');
    // A row is stored only after its loader resolves, so the failure leaves nothing behind and the
    // next call fetches again.
    expect(BillKinds.itemWidgetOf(MenuType.allocate)).toBeUndefined();
    const second = BillKinds.withItemWidgets([MenuType.allocate], Promise.resolve(page));
    await Promise.resolve();
    kind.answer();
    expect(await second).toBe(page);
    expect(BillKinds.itemWidgetOf(MenuType.allocate)).toBe(kind.row);
  });

  it('a kind drawn at once, or none, needs nothing: the list module is the page\'s own', async () => {
    const pages = lazyModule(() => Promise.resolve({}));
    BillKinds.register({ menuType: MenuType.allocate, alertTitle: '调拨', createBill: () => new AllocateBillsEntity(), itemWidget: () => null });
    expect(BillKinds.listModule(pages, MenuType.allocate)).toBe(pages);
    expect(BillKinds.listModule(pages, MenuType.wholesale)).toBe(pages);
    // A kind without a row loader, an unregistered kind and null are all filtered out, which
    // leaves nothing to fetch.
    await expect(BillKinds.loadItemWidgets([MenuType.allocate, MenuType.wholesale, null])).resolves.toBeUndefined();
  });
});
