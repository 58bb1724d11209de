/**
 * One stored draft written from two windows of the same device, each with
 * memory of its own (no Web Locks, or a frozen tab whose lock was taken):
 * what one window saw cleared, made again or stored is unknown to the
 * other's memory, so only the database's own check keeps a window's stale
 * page from writing over the other's keep.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil } from '../../../../base/dialog';
import { MenuType, SubMenuType } from '../../../../core/enums';
import { TestBillsEntity, TestGoodsEntity, installTestBillKind } from '../../../../../tests/harness/bills/test-bill-kind';
import { UserInfoEntity } from '../../../../common/entity/user-info-entity';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { useBillsDatabase } from '../../../entity/store_bills/store-bills-db-test-support';
import { RECORD_CHANGED_TEXT } from '../../../entity/store_bills/record-writer';
import { OfficeEntity } from '../../../../common/entity/office-entity';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { StocktakingBatchEntity, StocktakingBatchQueries, StocktakingGoodsEntity } from '../../../entity/store_bills/stocktaking-batch-entity';
import { StocktakingBatchUtil } from '../../../entity/store_bills/stocktaking-batch-util';
import { StocktakingPlanEntity } from '../../../entity/store_bills/stocktaking-plan-entity';
import { draftJournalOptions, LineJournals } from '../common/line-journals';
import { LocalDraftActions } from '../common/local-draft-actions';
import { BillKinds } from '../bill-kinds';
import { DraftBillsSources } from './draft-bills-source';
import { openOtherWindow, type OtherWindow } from './other-window-test-support';

/**
 * Both windows sign in with these ids and the drafts are saved with them, so the two windows work
 * on the same user's and office's records.
 */
const USER = { id: 'u1', officeId: 'shop1' };
/**
 * The ids derive from the bar code, so `line('A', 0)` has goodsId `GA` and detailId `DA`.
 */
const line = (barCode: string, operateNum: number) => Object.assign(new TestGoodsEntity(), { goodsId: `G${barCode}`, barCode, detailId: `D${barCode}`, operateNum });
/** The clerk counts the draft's first line (its goods page's count, before the note or the store that keeps it). */
const countA = (bill: TestBillsEntity, n: number) => {
  // The total has to be recomputed after the line changes, since `counts` reports both: a count of
  // 5 must read back as `A:5` and `total 5`.
  bill.goodsList[0].operateNum = n;
  bill.updateAllOperateNum();
};
/**
 * A missing draft passes through as null, so a lost record fails the comparison with the expected
 * lines instead of throwing here.
 */
const counts = (bill: TestBillsEntity | null) => bill && [...bill.goodsList.map((l) => `${l.barCode}:${l.operateNum}`), `total ${bill.totalOperateNum}`];

const signIn = () => {
  ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: USER.id, office: { id: USER.officeId, name: '一店', type: '3' } }, { isErp: true });
};
/**
 * Asks the first window's own source for its first page of drafts. `other.listed()` gives the
 * other window's answer, and a test that cares about both has to ask both.
 */
const listed = async () => (await DraftBillsSources.of(MenuType.test, USER.officeId)!.page(0)).map((r) => (r as TestBillsEntity).billsId);

/** The first window keeps the draft T0 (A:0) and its page opens it (`goods`: with its goods page, whose journal follows it). */
async function firstWindowsPage({ goods = true } = {}): Promise<TestBillsEntity> {
  const kept = Object.assign(new TestBillsEntity(), { billsId: 'T0', subMenuType: SubMenuType.none });
  // `srcGoodsList` and `goodsList` are the same array here, so the draft is saved with a single
  // line in both.
  kept.srcGoodsList = [line('A', 0)];
  kept.goodsList = kept.srcGoodsList;
  kept.updateAllOperateNum();
  // Null is the success answer of `saveAsLocalDraft`; the later refusal checks mean nothing unless
  // T0 was really stored first.
  expect(await kept.saveAsLocalDraft(USER)).toBeNull();
  // The page works on what `findDraft` returns for T0 rather than on `kept`, as a page opened from
  // the stored draft would.
  const page = (await BillKinds.findDraft(MenuType.test, 'T0')) as TestBillsEntity;
  // With `goods: false` no journal is opened here, which lets a test start following the draft
  // later, after the other window has already written.
  if (goods) LineJournals.open(page, draftJournalOptions(page));
  return page;
}

/** The first window's page stores its copy by one of its roads (whether that answered success), and the warnings the clerk is shown. */
const STALE_STORES: [string, (page: TestBillsEntity) => Promise<boolean>, string[]][] = [
  // The page's own store after a change: a refusal is only logged.
  ["the page's own store", (page) => LocalDraftActions.resaveLocalDraft(null, page, '测试'), []],
  ['a store under a new number', (page) => LocalDraftActions.resaveLocalDraft(null, page, '测试', { change: () => (page.billsId = 'T1') }), []],
  // "获取并提交" met an expired number: the draft is stored again under the new one, as the submit asks it.
  ['the renewal of an expired number ("获取并提交")', (page) => LocalDraftActions.resaveLocalDraft(null, page, '测试', { change: () => (page.billsId = 'T1'), tapped: true, takesOver: true }), [RECORD_CHANGED_TEXT]],
];

describe('a draft written from two windows, each with memory of its own', () => {
  beforeAll(() => installTestBillKind());
  useBillsDatabase();
  // Reassigned by `reopenedByNextLoad`, so `afterEach` closes whichever window is current at the
  // end of the test.
  let other: OtherWindow;
  /** Both windows die: the next load opens the draft T0. */
  const reopenedByNextLoad = async () => {
    await other.close();
    // A new window replaces the closed one, so what the draft shows next comes from what was left
    // on the device and not from the memory of the window that wrote it. It needs its own sign-in
    // before it opens T0.
    other = await openOtherWindow(USER);
    other.signIn();
    return counts(await other.openDraft('T0'));
  };
  beforeEach(async () => {
    signIn();
    other = await openOtherWindow(USER);
    other.signIn();
  });
  afterEach(async () => {
    // The window is closed and the signed-in user dropped after each test, so the next
    // `beforeEach` starts from a fresh sign-in on both sides.
    await other.close();
    ErpGlobalData.releaseSingleton();
  });

  // Two ways of keeping the draft in the other window, each run against the three stores of
  // `STALE_STORES`, make six cases. Both ways end with T0 stored at A:5, which is why one expected
  // result serves them all.
  describe.each<[string, (second: TestBillsEntity) => Promise<unknown>]>([
    [
      'cleared by the draft list and made again by "暂存本地"',
      async (second) => {
        // `second` was read before the clear and still holds its lines, so saving it afterwards
        // makes the draft again under the same number T0.
        expect(await other.source().deleteAll()).toBeNull();
        countA(second, 5);
        expect(await second.saveAsLocalDraft(USER)).toBeNull();
      },
    ],
    [
      "counted and stored by the other window's page",
      async (second) => {
        countA(second, 5);
        expect(await other.LocalDraftActions.resaveLocalDraft(null, second, '测试', { tapped: true })).toBe(true);
      },
    ],
  ])('the draft %s in the other window', (_name, keepInOther) => {
    it.each(STALE_STORES)('then %s of the first window, which read it before, writes nothing over that keep and is never told as stored', async (_road, store, warnings) => {
      const first = await firstWindowsPage();
      // Both pages must hold T0 at A:0 before `keepInOther` runs; a first page opened after it
      // would have read the new keep and would not be stale.
      const second = (await other.openDraft('T0'))!;
      await keepInOther(second);
      const warn = vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation(() => undefined);
      // A count of 1 differs from both the original 0 and the other window's 5, so a stale write
      // would show up as A:1.
      countA(first, 1);
      const told = await store(first);
      const reopened = await other.openDraft('T0');
      // Compared as one object, so a failure shows together what the store answered, what the
      // clerk was warned of, which drafts are listed and what T0 holds.
      expect({ told, warned: warn.mock.calls.map(([, o]) => o.content), listed: await other.listed(), counts: counts(reopened) }).toEqual({ told: false, warned: warnings, listed: ['T0'], counts: ['A:5', 'total 5'] });
      // The first window is asked too, because its list is answered with its own memory: after a
      // refused renewal it must not list T1 or lose T0.
      expect(await listed()).toEqual(['T0']);
    });
  });

  it("a count the first window's page has not stored yet is in the draft the other window opens, though that window read the device before the count", async () => {
    const first = await firstWindowsPage();
    countA(first, 1);
    // No store follows this note. The stored draft still says A:0, so the A:1 read by the other
    // window can come only from the journal.
    LineJournals.note(first, 'counts');
    expect(counts(await other.openDraft('T0'))).toEqual(['A:1', 'total 1']);
  });

  it.each<[string, boolean, (second: TestBillsEntity) => void]>([
    ['its goods page counts there first', true, () => undefined],
    // Its journal follows the draft only now, as a state it stored: the first window's journal, written after, is on the state it read before.
    ['its bill page kept, its goods page opens, and the first window counts before that page does', false, (second) => other.journals.LineJournals.follow(second, other.journals.draftJournalOptions(second))],
  ])("the draft kept in the other window, where %s: the count the first window's page makes before its store is refused leaves the other window's journal of a count it has not stored", async (_name, theirsFirst, follow) => {
    const first = await firstWindowsPage();
    // In the second row the draft is just read, and its journal is followed by the row's callback
    // after the store below.
    const second = (await (theirsFirst ? other.openDraft('T0') : other.readDraft('T0')))!;
    countA(second, 2);
    expect(await other.LocalDraftActions.resaveLocalDraft(null, second, '测试', { tapped: true })).toBe(true);
    follow(second);
    const countTheirs = () => {
      countA(second, 4);
      other.journals.LineJournals.note(second, 'counts');
    };
    // The numbers tell the writers apart: 0 was first kept, 2 is the other window's store, 4 its
    // unstored count and 1 the first window's count. Reopening at 4 proves that the first window's
    // note replaced nothing, whichever of the two came first.
    if (theirsFirst) countTheirs();
    countA(first, 1);
    LineJournals.note(first, 'counts');
    if (!theirsFirst) countTheirs();
    expect(await LocalDraftActions.resaveLocalDraft(null, first, '测试')).toBe(false);
    // Both windows die before another store: the next load opens the draft with the other window's count.
    expect(await reopenedByNextLoad()).toEqual(['A:4', 'total 4']);
  });

  it("the draft kept and counted in the other window before the first window's goods page opens on the copy its bill page read: that page's count leaves the other window's journal", async () => {
    const first = await firstWindowsPage({ goods: false });
    const second = (await other.openDraft('T0'))!;
    countA(second, 2);
    expect(await other.LocalDraftActions.resaveLocalDraft(null, second, '测试', { tapped: true })).toBe(true);
    countA(second, 4);
    other.journals.LineJournals.note(second, 'counts');
    // Following starts only now, after the other window stored 2 and noted 4, while `first` still
    // holds the A:0 it read at the beginning.
    LineJournals.follow(first, draftJournalOptions(first));
    countA(first, 1);
    LineJournals.note(first, 'counts');
    expect(await LocalDraftActions.resaveLocalDraft(null, first, '测试')).toBe(false);
    expect(await reopenedByNextLoad()).toEqual(['A:4', 'total 4']);
  });

  it("the draft kept three times in the other window, each time by a page that read the keep before, and counted there on the last: the first window's page, which read it before all three, counts and leaves that window's journal", async () => {
    const first = await firstWindowsPage();
    // The loop assigns this on each pass, but the compiler cannot prove that it runs, hence the
    // `!`.
    let last!: TestBillsEntity;
    for (const count of [6, 4, 2]) {
      // Each pass reads the keep of the pass before, so 6, 4 and 2 are stored in turn without a
      // refusal and `last` ends as the page that stored 2. The first window's copy is then three
      // keeps behind.
      last = (await other.readDraft('T0'))!;
      countA(last, count);
      expect(await other.LocalDraftActions.resaveLocalDraft(null, last, '测试', { tapped: true })).toBe(true);
    }
    countA(first, 1);
    LineJournals.note(first, 'counts');
    other.journals.LineJournals.follow(last, other.journals.draftJournalOptions(last));
    countA(last, 3);
    other.journals.LineJournals.note(last, 'counts');
    expect(await LocalDraftActions.resaveLocalDraft(null, first, '测试')).toBe(false);
    expect(await reopenedByNextLoad()).toEqual(['A:3', 'total 3']);
  });

  it("the draft opened in the other window after the first window's last store, and counted there: a count on the first window's page leaves the journal of the page that opened it since", async () => {
    const first = await firstWindowsPage();
    countA(first, 2);
    // This store is accepted, unlike those in the tests above: the first page is up to date here,
    // and the other window opens the draft at A:2 afterwards.
    expect(await LocalDraftActions.resaveLocalDraft(null, first, '测试', { tapped: true })).toBe(true);
    const second = (await other.openDraft('T0'))!;
    countA(second, 4);
    other.journals.LineJournals.note(second, 'counts');
    countA(first, 1);
    // The first page's count comes last and is not followed by a store, so the journal alone
    // decides whether the next load shows 1 or 4.
    LineJournals.note(first, 'counts');
    expect(await reopenedByNextLoad()).toEqual(['A:4', 'total 4']);
  });

  it("the draft cleared in the first window and made again in the other, which counts on: a count on the first window's page, which saw the clear, leaves the other window's journal", async () => {
    const first = await firstWindowsPage();
    const second = (await other.openDraft('T0'))!;
    countA(first, 1);
    LineJournals.note(first, 'counts');
    // The clear goes through the first window's own source after its page has noted a count, so
    // this window knows that T0 went away but not that the other window makes it again below.
    expect(await DraftBillsSources.of(MenuType.test, USER.officeId)!.deleteAll()).toBeNull();
    countA(second, 5);
    expect(await second.saveAsLocalDraft(USER)).toBeNull();
    countA(second, 6);
    other.journals.LineJournals.note(second, 'counts');
    // By now the device holds the new T0 at A:5 and the other window's unstored 6. This count of 2
    // belongs to the draft that was cleared, so the next load must still show 6.
    countA(first, 2);
    LineJournals.note(first, 'counts');
    expect(await reopenedByNextLoad()).toEqual(['A:6', 'total 6']);
  });

  it('a count batch counted and stored in the other window: "修改批次号" of the first window\'s page, which read it before, writes nothing over it and says so', async () => {
    const office = Object.assign(new OfficeEntity(), { id: 'O1', code: 'MD001', name: '一店' });
    const plan = StocktakingPlanEntity.ofBatch('P1', '春季盘点');
    const kept = Object.assign(new StocktakingBatchEntity('md5', 'MD001', 'O1', '一店', 'P1', '春季盘点'), { batchId: 'A', batchNo: 'n1' });
    kept.goodsList = [Object.assign(new StocktakingGoodsEntity(), { goodsId: 'GA', barCode: 'A', operateNum: 0 })];
    expect(await kept.save()).toBeNull();
    // Each window's count page reads the batch of its number.
    const first = (await StocktakingBatchUtil.initBatch(null, 'A', 'YG001', office, plan, OperateType.choose, 'DEV1')).batch!;
    // Loaded through the other window, so its batch code runs with that window's memory; the
    // import at the top of the file would share the first window's.
    const util = await other.load(() => import('../../../entity/store_bills/stocktaking-batch-util'));
    const second = (await util.StocktakingBatchUtil.initBatch(null, 'A', 'YG001', office, plan, OperateType.choose, 'DEV1')).batch!;
    second.goodsList[0].operateNum = 5;
    expect(await second.save()).toBeNull();
    // `saveNamed` answers with the refusal text itself, where the draft stores above answer false.
    expect(await first.saveNamed('B')).toBe(RECORD_CHANGED_TEXT);
    const stored = async (batchId: string) => (await StocktakingBatchQueries.getBatchEntityByIdFromDB(batchId, 'O1', 'P1'))?.goodsList.map((l) => `${l.barCode}:${l.operateNum}`);
    // A batch that does not exist gives undefined. Batch A must keep the other window's 5, and the
    // refused renaming must not have created a batch B.
    expect([await stored('A'), await stored('B')]).toEqual([['A:5'], undefined]);
  });
});
