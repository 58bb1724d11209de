/*
 * Checks the behaviour bills share, mostly through an allocation bill as a concrete subclass:
 * state flags, sender and receiver, the goods lists with their totals, and the two kinds of
 * logistics ways. A bill holds a source list and a working list that can share the same line
 * objects, while its totals are stored numbers that change only when a method sums them. Many
 * cases therefore check both what a call changes and what it leaves alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { Log } from '../../../base/log';
import { scaledFontSize, toCssColor } from '../../../base/theme';
import { AUTO_INCREMENT } from '../../../core/database';
import { CompanyEntity, OfficeEntity } from '../../../common/entity/office-entity';
import { GoodsBatchEntity } from '../goods/goods-batch-entity';
import { AllocateBillsEntity, AllocateGoodsEntity } from './allocate-bills-entity';
import { DirectOrderGoodsBillsEntity } from './direct-order-goods-bills-entity';
import { LogisticsWays as CustomerWays } from './mixin-customer-logistics-entity';
import { LogisticsWays as OfficeWays } from './mixin-office-logistics-entity';
import { StocktakingPlanStatus, StocktakingPlanStatusKey } from './stocktaking-plan-status';

type Quantities = Partial<Pick<AllocateGoodsEntity, 'planNum' | 'giftPlanNum' | 'leftNum' | 'giftLeftNum' | 'operateNum' | 'giftOperateNum' | 'receiveNum' | 'barCode' | 'detailId'>>;

/**
 * The quantities are laid over a real line, so fields a test does not name keep their defaults.
 */
function line(q: Quantities): AllocateGoodsEntity {
  return Object.assign(new AllocateGoodsEntity(), q);
}

/**
 * Without the second argument the working list stays as a new bill has it, for tests that let the
 * bill fill it from the source lines.
 */
function bill(src: Quantities[], goods?: Quantities[]): AllocateBillsEntity {
  const b = new AllocateBillsEntity();
  b.srcGoodsList = src.map(line);
  if (goods) b.goodsList = goods.map(line);
  return b;
}

describe('the bill record', () => {
  it('starts new: list mode, no fuzzy matching, no companies, the id the database assigns on insert', () => {
    const b = new AllocateBillsEntity();
    expect([b.isBillsMode, b.isFuzzyMatching, b.deliveryCompany, b.receiverCompany, b.id, b.status]).toEqual([true, false, null, null, AUTO_INCREMENT, 0]);
    expect([b.isNoneOrLocalDraftBills, b.isNoneOrDraftOrRejectBills, b.isDraftOrRejectBills]).toEqual([true, true, false]);
  });

  it('reads the shared server keys; missing ones are empty', () => {
    const b = new AllocateBillsEntity();
    b.initBaseEntityFromMap({ remarks: '急用', createDate: '2026-01-02 03:04:05' });
    expect([b.remark, b.createDate, b.billSourceLabel]).toEqual(['急用', '2026-01-02 03:04:05', '']);
  });

  // The local mark matters only for status 1, where it turns a draft into a local draft. Status 4
  // stays false in each column although it is local, and status 0, the new bill, is covered by the
  // first test.
  it.each([
    // status, isLocalBills, isDraftOrReject, isNoneOrLocalDraft, isNoneOrDraftOrReject
    [1, false, true, false, true],
    [1, true, true, true, true],
    [3, false, true, false, true],
    [2, false, false, false, false],
    [4, true, false, false, false],
    [18, false, false, false, false],
  ])('status %i (local %s): draft or reject %s, none or local draft %s, none, draft or reject %s', (status, local, draftOrReject, noneOrLocal, noneDraftReject) => {
    const b = new AllocateBillsEntity();
    b.status = status;
    b.isLocalBills = local;
    expect([b.isDraftOrRejectBills, b.isNoneOrLocalDraftBills, b.isNoneOrDraftOrRejectBills]).toEqual([draftOrReject, noneOrLocal, noneDraftReject]);
  });

  // Statuses 1, 2 and 3 have colours of their own; the others tried here, 0 included, share the
  // grey.
  it.each([
    [1, 0xff333333],
    [2, 0xffff4a4a],
    [3, 0xffe47a00],
    [0, 0xff999999],
    [4, 0xff999999],
    [16, 0xff999999],
  ])('status %i is drawn in %s', (status, color) => {
    const b = new AllocateBillsEntity();
    b.status = status;
    expect(b.statusTextStyle).toMatchObject({ color: toCssColor(color), fontSize: scaledFontSize(15) });
  });

  it.each([
    [true, 4, '已收货'],
    [false, 10, '待收货'],
  ])('a receipt received %s has status %i "%s"', (received, status, text) => {
    const b = new AllocateBillsEntity();
    b.initRgStatus(received);
    expect([b.status, b.statusText]).toEqual([status, text]);
  });

  it('sets and clears the sender and receiver with their companies', () => {
    // The log is silenced and recorded, because its text is the evidence below that a missing
    // company is handled as null.
    const logged = vi.spyOn(Log, 'd').mockImplementation(() => undefined);
    const b = new AllocateBillsEntity();
    const office = Object.assign(new OfficeEntity(), { id: 's1', code: 'S01', name: '一号店' });
    office.companyEntity = Object.assign(new CompanyEntity(), { companyId: 'c9' });
    b.updateDeliveryCodeNameByOffice(office);
    b.updateReceiverCodeNameByOffice(Object.assign(new OfficeEntity(), { id: 'w1', name: '总仓' }));
    // The warehouse has no code, so its name stands alone without brackets, and with no company
    // set the receiver's company is null.
    expect([b.deliveryCodeName, b.deliveryCompany?.companyId, b.receiverCodeName, b.receiverCompany]).toEqual(['[S01]一号店', 'c9', '总仓', null]);
    expect(logged.mock.calls.map((c) => c[0])).toEqual(['deliveryId = s1 companyId = c9', 'receiverId = w1 companyId = null']);
    b.clearDelivery();
    b.clearReceiver();
    expect([b.deliveryId, b.deliveryCode, b.deliveryName, b.deliveryCompany, b.receiverId, b.receiverCompany]).toEqual(['', '', '', null, '', null]);
  });
});

describe('the goods lists and totals', () => {
  // The source list has two lines and the working list one with other sums, so each total reveals
  // its list. The receive total of 99 is a marker that must survive the plan sums.
  it('sums each total from its own list and leaves the others', () => {
    const b = bill(
      [
        { planNum: 5, giftPlanNum: 1, leftNum: 4, giftLeftNum: 1 },
        { planNum: 3, giftPlanNum: 2, leftNum: 3, giftLeftNum: 0 },
      ],
      [{ planNum: 5, leftNum: 4, operateNum: 2, giftOperateNum: 1, receiveNum: 7 }],
    );
    b.totalReceiveNum = 99;
    b.initAllPlanNum();
    // Summed over the source list: plans 5 + 3 = 8, gift plans 1 + 2 = 3, open 4 + 3 = 7, open
    // gifts 1 + 0 = 1.
    expect([b.totalPlanNum, b.totalGiftPlanNum, b.totalLeftNum, b.totalGiftLeftNum, b.totalReceiveNum]).toEqual([8, 3, 7, 1, 99]);
    b.initAllNum();
    // Now the working list's single line counts, so the plan total falls from 8 to 5 while the
    // gift plan total keeps the 3 of the call before.
    expect([b.totalPlanNum, b.totalLeftNum, b.totalOperateNum, b.totalGiftPlanNum]).toEqual([5, 4, 2, 3]);
    b.initAllOperateAndReceiveNum();
    // The line has a gift quantity of 1, yet the gift total is still 0: this call leaves it out,
    // and only updateAllOperateNum below brings it to 1.
    expect([b.totalOperateNum, b.totalReceiveNum, b.totalGiftOperateNum]).toEqual([2, 7, 0]);
    b.initAllPlanAndOperateAndReceiveNum();
    b.updateAllOperateNum();
    expect([b.totalPlanNum, b.totalOperateNum, b.totalGiftOperateNum]).toEqual([5, 2, 1]);
  });

  it('gives zero totals for empty lists', () => {
    const b = bill([]);
    // A leftover total shows that an empty list really writes zero rather than skipping the sum.
    b.totalOperateNum = 3;
    b.initAllNum();
    b.initAllPlanNum();
    b.initAllOperateNum();
    expect([b.totalPlanNum, b.totalLeftNum, b.totalOperateNum, b.totalGiftOperateNum]).toEqual([0, 0, 0, 0]);
  });

  it('keeps its own list but shares the lines', () => {
    const given = [line({ barCode: 'A' })];
    const b = new AllocateBillsEntity();
    b.srcGoodsList = given;
    // Pushing to the caller's array after the assignment must not lengthen the bill's list.
    given.push(line({ barCode: 'B' }));
    expect(b.srcGoodsList).toHaveLength(1);
    b.initBillsModeData(true, false);
    // Both lists hold the same line object, so a quantity changed through one is seen through the
    // other; only the arrays are separate.
    expect(b.goodsList[0]).toBe(b.srcGoodsList[0]);
    expect(b.goodsList).not.toBe(b.srcGoodsList);
  });

  it('sets every quantity to its plan and leaves the gift total', () => {
    const b = bill([], [{ planNum: 4, giftOperateNum: 2 }, { planNum: 6 }]);
    b.totalGiftOperateNum = 9;
    b.updateAllPlanNum();
    // The quantities become 4 and 6, total 10. The gift total keeps its 9 although the lines hold
    // 2, so a caller that needs it must sum it separately.
    expect([b.goodsList.map((g) => g.operateNum), b.totalOperateNum, b.totalGiftOperateNum]).toEqual([[4, 6], 10, 9]);
  });

  // List mode fills each quantity from its open one, 5 + 6 + 7 = 18 with gifts 1 + 2 + 0 = 3. Scan
  // mode keeps the first line for its gift quantity of 2 although its own quantity is 0, and drops
  // the second, which has neither. History ignores the list mode and filters the same way.
  it.each([
    // isBillsMode, zeroOperateNum, options, shown lines' operate numbers, totals
    ['scan mode: only lines with a quantity or gift quantity', false, false, {}, [0, 3], [3, 2]],
    ['scan mode keeping zero lines', false, false, { keepZeroOperateNum: true }, [0, 0, 3], [3, 2]],
    ['list mode from the open quantities', true, false, {}, [5, 6, 7], [18, 3]],
    ['list mode from zero ("3")', true, true, {}, [0, 0, 0], [0, 0]],
    ['list mode keeping the quantities', true, true, { keepOperateNum: true }, [0, 0, 3], [3, 2]],
    ['history in list mode: the scan rule', true, false, { isHistoryBills: true }, [0, 3], [3, 2]],
  ])('%s', (_name, isBillsMode, zero, opts, shown, [operated, gifts]) => {
    const b = bill([
      { leftNum: 5, giftLeftNum: 1, operateNum: 0, giftOperateNum: 2 },
      { leftNum: 6, giftLeftNum: 2 },
      { leftNum: 7, operateNum: 3 },
    ]);
    b.initBillsModeData(isBillsMode, zero, opts);
    expect([b.goodsList.map((g) => g.operateNum), b.totalOperateNum, b.totalGiftOperateNum]).toEqual([shown, operated, gifts]);
  });

  it('resets quantities on the working or the source list', () => {
    const b = bill([{ operateNum: 2, giftOperateNum: 1 }]);
    b.initBillsModeData(true, false, { keepOperateNum: true });
    const [shared] = b.goodsList;
    shared.isUnfold = true;
    shared.isAdded = true;
    shared.goodsBatchList = [new GoodsBatchEntity()];
    // The reset runs on the source list, but the line is shared, so the working list shows it too.
    // Besides the quantities it folds the line, clears its added mark and empties its batches.
    b.resetAllOperateNumAndFold({ isSrc: true });
    expect([shared.operateNum, shared.giftOperateNum, shared.isUnfold, shared.isAdded, shared.goodsBatchList.length, b.totalOperateNum, b.totalGiftOperateNum]).toEqual([0, 0, false, false, 0, 0, 0]);
    b.goodsList[0].operateNum = 4;
    b.totalOperateNum = 4;
    b.resetAllSrcOperateNum();
    // The line is cleared but the bill's total stays at 4: resetting source quantities does not
    // sum again.
    expect([shared.operateNum, b.totalOperateNum]).toEqual([0, 4]);
  });

  // Two lines share the code "A", so the code alone reaches just the first; the server line id is
  // needed to reach the second. The lower-case "a" is a different code and keeps its 3. The total
  // of 6 is left as it was.
  it('clears only the first source line of a bar code, or the one with the server line id', () => {
    const b = bill([
      { barCode: 'A', detailId: 'd1', operateNum: 1 },
      { barCode: 'A', detailId: 'd2', operateNum: 2 },
      { barCode: 'a', operateNum: 3 },
    ]);
    b.totalOperateNum = 6;
    b.resetSrcOperateNumByBarCode('A');
    expect(b.srcGoodsList.map((g) => g.operateNum)).toEqual([0, 2, 3]);
    b.srcGoodsList[0].operateNum = 1;
    b.resetSrcOperateNumByBarCode('A', { detailId: 'd2' });
    expect([b.srcGoodsList.map((g) => g.operateNum), b.totalOperateNum]).toEqual([[1, 0, 3], 6]);
  });

  it('unfolds every working line', () => {
    const b = bill([], [{}, {}]);
    b.unfoldAllGoods();
    expect(b.goodsList.map((g) => g.isUnfold)).toEqual([true, true]);
  });
});

describe('office logistics', () => {
  // Only the exact key "ZT" means pickup. Lower case, empty and missing values fall back to
  // direct, and a missing mobile becomes an empty text.
  it.each([
    ['ZT', OfficeWays.pickup],
    ['ZS', OfficeWays.direct],
    ['zt', OfficeWays.direct],
    ['', OfficeWays.direct],
    [undefined, OfficeWays.direct],
  ])('a server way %j reads as %s', (way, expected) => {
    const b = new DirectOrderGoodsBillsEntity();
    b.initLogisticsFromMap({ logisticsWay: way, receiveName: '张三' });
    expect([b.logisticsWays, b.receiverPersonName, b.receiverPersonMobile]).toEqual([expected, '张三', '']);
  });

  it('sends the way by key with the receiving person', () => {
    const b = new DirectOrderGoodsBillsEntity();
    // A new bill already has the direct way, so it sends "ZS" with empty person fields rather than
    // leaving keys out.
    expect(b.officeLogisticsKeyValueMap()).toEqual({ logisticsWay: 'ZS', receiveName: '', receivePhone: '', receiveAddress: '' });
    b.logisticsWays = OfficeWays.pickup;
    b.receiverPersonMobile = '138-0000';
    expect(b.officeLogisticsKeyValueMap()).toMatchObject({ logisticsWay: 'ZT', receivePhone: '138-0000' });
  });

  it('looks each enumeration up by its own keys', () => {
    // A key of one enumeration gives null in the other, and "pickup" is no key for offices, whose
    // pickup is keyed "ZT".
    expect([CustomerWays.getByKey('by_logistics'), CustomerWays.getByKey('ZS'), OfficeWays.getByKey('home_delivery'), OfficeWays.getByKey('pickup')]).toEqual([CustomerWays.logistics, null, null, null]);
    expect([OfficeWays.labelOf(OfficeWays.pickup), CustomerWays.labelOf(CustomerWays.homeDelivery), CustomerWays.keyOf(CustomerWays.pickup)]).toEqual(['自提', '送货上门', 'pickup']);
  });

  it('has two enumerations named LogisticsWays that print pickup the same, yet stay apart', () => {
    expect([OfficeWays.values.map(String), CustomerWays.values.map(String)]).toEqual([
      ['LogisticsWays.direct', 'LogisticsWays.pickup'],
      ['LogisticsWays.homeDelivery', 'LogisticsWays.pickup', 'LogisticsWays.logistics'],
    ]);
    // The printed text cannot tell the two pickups apart, so a comparison has to use the objects
    // themselves and the right enumeration.
    expect(OfficeWays.pickup).not.toBe(CustomerWays.pickup);
    expect([OfficeWays.byName('homeDelivery'), CustomerWays.byName('direct')]).toEqual([null, null]);
  });
});

// Key 7 has no status here and null is no key at all; both give the unknown status instead of
// null, so a caller can ask for its text at once.
describe('StocktakingPlanStatus', () => {
  it.each([
    [0, StocktakingPlanStatus.unknown, '未知'],
    [3, StocktakingPlanStatus.waiting, '等待盘点日'],
    [5, StocktakingPlanStatus.alreadyEnd, '已结束'],
    [7, StocktakingPlanStatus.unknown, '未知'],
    [null, StocktakingPlanStatus.unknown, '未知'],
  ])('key %j is %s "%s"', (key, status, text) => {
    const found = StocktakingPlanStatusKey.getByKey(key);
    expect([found, StocktakingPlanStatusKey.textOf(found)]).toEqual([status, text]);
  });

  it('prints with its name', () => {
    expect(String(StocktakingPlanStatus.begin)).toBe('StocktakingPlanStatus.begin');
  });
});
