/*
 * Checks how lookup replies become verification cards, members, bookings and history, and how
 * goods are chosen from the boxes of a box card. Box tests start from one fixture card and go
 * through the same stages: the parsed boxes are copied for editing, a choice is made on the
 * copies, the counts and rules are read, and the choice is committed or dropped. Goods carry two
 * levels of selection, `isSelected` for the committed choice and `isEditSelected` for the working
 * one, and `selectedBoxGoodsList` follows the committed level. The rule checks read the working
 * level, so what an edit leaves behind decides whether a card passes.
 */
import { describe, expect, it } from 'vitest';
import { ServiceBoxGoodsType, ServiceCardDefineType, ServiceCardType } from './service-card-entity';
import { ServiceOrderRecordEntity, ServiceOrderStatus, ServiceVerificationEntity, ServiceVerificationMemberEntity, VerificationServiceCardEntity, type BoxEdit } from './service-verification-entity';

const goods = (id: string) => ({ goodsId: id, goodsName: `商品${id}`, goodsBarCode: `69${id}` });

/**
 * Builds a times card with one box of each kind, whose figures the later expectations are computed
 * from. The required box has 10 - 3 = 7 left and takes 2 per use, the choose-one box has 10 - 5 =
 * 5 left and takes 3, and the multiple-use box has 4 - 4 = 0 left. `extra` is spread last, so a
 * list given there replaces the whole default list instead of merging with it.
 */
function boxCard(extra: Record<string, unknown> = {}): VerificationServiceCardEntity {
  return VerificationServiceCardEntity.getEntityFromMap({
    serviceCardId: 'C1',
    serviceType: 'box',
    cardPayType: 'T',
    residue: 5,
    requiredGoodsList: [{ totalNumber: 10, usedNumber: 3, onceAmount: 2, outWay: '1', mustUse: '1', goodsGroupName: '必用', goodsList: [goods('1')] }],
    multiplemGoodsList: [{ totalNumber: 10, usedNumber: 5, onceAmount: 3, mustUse: '1', goodsGroupName: '选一', goodsList: [goods('2'), goods('3')] }],
    optionalGoodsList: [{ totalNumber: 4, usedNumber: 4, onceAmount: 1, goodsGroupName: '多次', goodsList: [goods('4'), goods('5')] }],
    ...extra,
  })!;
}

describe('a card for verification', () => {
  // Money figures are sent in ten-thousandths: a residue of "50000" is 5.00 yuan, and 1000000 with
  // a gift of 200000 reads as 100.00 including 20.00, the gift not being added again. A gift of 0
  // drops the gift part. A times residue that is no number shows "--" while `leftValue` falls back
  // to 0. For the period card the smaller of 10 in all and 2 today wins, and its total stays empty
  // although one is sent.
  it.each([
    [{ cardPayType: 'M', residue: '50000', totalAmount: 1000000, giftAmount: 200000, cardActualPay: 880000 }, '5.00元', 5, '100.00元，含赠送20.00元', '88.00'],
    [{ cardPayType: 'M', residue: 21000, totalAmount: '1000000', giftAmount: 0 }, '2.10元', 2.1, '100.00元', ''],
    [{ cardPayType: 'T', residue: 10, totalAmount: 10, giftAmount: 2 }, '10次', 10, '10次，含赠送2次', ''],
    [{ cardPayType: 'T', residue: 'abc' }, '--次', 0, '', ''],
    [{ cardPayType: 'YK', limitAllCount: 10, limitDayCount: 2, totalAmount: 10 }, '今日剩2次，共剩10次', 2, '', ''],
    [{ cardPayType: 'NK' }, '不限', -1, '', ''],
  ])('%j: remainder %s (%s), total %j, paid %j', (map, left, leftValue, total, paid) => {
    const card = VerificationServiceCardEntity.getEntityFromMap(map)!;
    expect([card.leftDisplayValue, card.leftValue, card.totalDisplayValue, card.actualPay]).toEqual([left, leftValue, total, paid]);
  });

  it('reads identity, shop, validity as sent and the lists; boxes empty when the reply has none', () => {
    const card = VerificationServiceCardEntity.getEntityFromMap({
      serviceCardId: 'C9', serviceCardNo: 'FW9', serviceCardName: '面护卡', serviceCategoryId: 'K1', serviceCategoryName: '美容', serviceTypeId: 'T1', serviceType: 'other', cardPayType: 'M',
      deptId: '1001', deptName: '一店', orderStatus: '正常', validityEffDate: '2024-01-01', validityExpireDate: '',
      typeList: [{ id: 'S1', serviceTypeName: '洗脸', timeout: '30', onceAmount: '500000' }, 'x'],
    })!;
    expect([card.id, card.serviceNo, card.cardName, card.categoryName, card.cardTypeText, card.officeId, card.officeName]).toEqual(['C9', 'FW9', '面护卡', '美容', '金额卡', '1001', '一店']);
    // A service type other than "card" or "box" leaves the define type at none.
    expect(card.defineType).toBe(ServiceCardDefineType.none);
    expect(card.limitAllCount).toBe(-1);
    // The dates keep their dashes here, unlike the dotted dates of a member's card, and an empty
    // expiry reads as valid forever.
    expect(card.validDateText).toBe('2024-01-01 - 永久有效');
    // The stray "x" in `typeList` is dropped, and `onceAmount` stays the text that was sent, not
    // converted to yuan.
    expect(card.subCategoryList.map((s) => [s.id, s.onceAmount])).toEqual([['S1', '500000']]);
    // A parsed card has empty lists where the reply has none; null is kept for a card that was not
    // read from a reply.
    expect([card.requiredBoxList, card.multipleChoiceBoxList, card.multipleUseBoxList]).toEqual([[], [], []]);
    expect(VerificationServiceCardEntity.getEntityFromMap('x')).toBeNull();
  });

  it('stamps each box on its goods; required goods are chosen in both levels', () => {
    const card = boxCard();
    const [req] = card.requiredBoxList!;
    const [choice] = card.multipleChoiceBoxList!;
    // The choose-one box was sent without `outWay`, which gives an empty text.
    expect([req.outWayText, req.mustUse, choice.outWayText]).toEqual(['核销时出库', true, '']);
    // The quantity starts at the box's once-amount, here 2, and both selection flags are set
    // because a required goods leaves nothing to choose.
    expect(req.goodsList.map((g) => [g.boxGoodsType, g.goodsGroupName, g.onceAmount, g.operateNum, g.isSelected, g.isEditSelected])).toEqual([[ServiceBoxGoodsType.required, '必用', 2, 2, true, true]]);
    // The quantity is already filled with 3 while neither goods is selected, so a non-zero
    // `operateNum` does not mean that a goods is chosen.
    expect(choice.goodsList.map((g) => [g.operateNum, g.isSelected, g.isEditSelected])).toEqual([[3, false, false], [3, false, false]]);
  });
});

describe('box goods: copies, editing and commit', () => {
  it('initAllBoxGoods copies the boxes and starts the choice from the required goods; again drops earlier choices', () => {
    const card = boxCard();
    card.initAllBoxGoods();
    // Identity is compared, not content: the working boxes must be other objects, or edits would
    // change the parsed boxes that a later `initAllBoxGoods` starts from.
    expect(card.editRequiredBoxList![0]).not.toBe(card.requiredBoxList![0]);
    expect(card.selectedBoxGoodsList.map((g) => g.goodsId)).toEqual(['1']);
    // The box page opens every box from its committed choice.
    for (const b of card.allEditBoxes) b.initAllData();
    const box = card.editMultipleChoiceBoxList![0];
    box.goodsList[0].isEditSelected = true;
    box.editSelectedGoods = box.goodsList[0];
    // Turns the working choice into the committed one; until this call goods 2 is missing from
    // `selectedBoxGoodsList`.
    card.setAllData();
    expect(card.selectedBoxGoodsList.map((g) => g.goodsId)).toEqual(['1', '2']);
    // Starting over copies the parsed boxes again, so the committed goods 2 is lost and the
    // required goods 1 is selected anew.
    card.initAllBoxGoods();
    expect(card.selectedBoxGoodsList.map((g) => g.goodsId)).toEqual(['1']);
    expect(card.editMultipleChoiceBoxList![0].goodsList.some((g) => g.isSelected)).toBe(false);
  });

  it('keeps absent lists absent; a card without boxes gets three empty copies', () => {
    const card = new VerificationServiceCardEntity();
    card.initAllBoxGoods();
    expect([card.editRequiredBoxList, card.editMultipleChoiceBoxList, card.editMultipleUseBoxList]).toEqual([null, null, null]);
    const none = VerificationServiceCardEntity.getEntityFromMap({ serviceType: 'box' })!;
    none.initAllBoxGoods();
    expect([none.editRequiredBoxList, none.editMultipleChoiceBoxList, none.editMultipleUseBoxList, none.selectedBoxGoodsList]).toEqual([[], [], [], []]);
    none.setAllData();
    // With no boxes there is no rule to fail, so a box card without goods passes.
    expect(none.verifyBoxList()).toBe(true);
  });

  it('initAllData counts the committed choice: total 10, used 3, one goods of 2 leaves 5', () => {
    const card = boxCard();
    card.initAllBoxGoods();
    const req = card.editRequiredBoxList![0];
    req.initAllData();
    // The remainder already allows for the current choice: 10 - 3 used - 2 chosen = 5.
    expect([req.operateNum, req.residueNumber]).toEqual([2, 5]);
  });

  // Required and choose-one goods take uses times once-amount, 2 × 3 = 6. With 1.5 uses just the
  // whole use counts, giving 3 and not 4.5. A multiple-use goods ignores both figures: it is reset
  // to 1, or left as it was when `updateMultipleUse` is false.
  it.each([
    [ServiceBoxGoodsType.required, 2, 3, true, 6],
    [ServiceBoxGoodsType.multipleChoice, 2, 3, true, 6],
    [ServiceBoxGoodsType.multipleChoice, 1.5, 3, true, 3],
    [ServiceBoxGoodsType.multipleUse, 2, 3, true, 1],
    [ServiceBoxGoodsType.multipleUse, 2, 3, false, 7],
  ])('updateOperateNum on a %s goods, %s uses of %s (multiple use %s): %s', (type, times, once, updateMultipleUse, expected) => {
    const card = boxCard();
    const g = card.multipleUseBoxList![0].goodsList[0];
    // The type is overwritten so that every row runs on the same goods; the box it came from plays
    // no part in the result.
    g.boxGoodsType = type;
    // No row computes 7, so a 7 in the result proves that the quantity was left untouched.
    g.operateNum = 7;
    g.updateOperateNum(times, once, { updateMultipleUse });
    expect(g.operateNum).toBe(expected);
  });
});

describe('choosing box goods', () => {
  // Stops after `initAllBoxGoods` without calling `initAllData` on the boxes, so these tests also
  // show that the counts are ready at that point.
  const opened = (extra?: Record<string, unknown>) => {
    const card = boxCard(extra);
    card.initAllBoxGoods();
    return card;
  };

  it('starts from the required goods, counted: a required box short of one use blocks at once', () => {
    const card = opened({ requiredGoodsList: [{ totalNumber: 4, usedNumber: 3, onceAmount: 2, goodsGroupName: '必用', goodsList: [goods('1')] }] });
    const req = card.editRequiredBoxList![0];
    // One use needs 2 and 4 - 3 = 1 is left, hence -1 before anyone has chosen anything.
    expect([req.goodsList[0].isEditSelected, req.operateNum, req.residueNumber]).toEqual([true, 2, -1]);
    expect(card.boxListError()).toBe('"商品1"本次用量已经超过剩余数量');
  });

  it('one goods at a time: a second unchooses the first, the chosen one again leaves nothing; 2 uses of 3 take 6', () => {
    const box = opened().editMultipleChoiceBoxList![0];
    const [a, b] = box.goodsList;
    // The result tells whether the choice exceeds the remainder: 5 left minus 3 leaves 2, so it is
    // false.
    expect(box.chooseGoods(a, 1)).toBe(false);
    expect([a.isEditSelected, a.operateNum, box.operateNum, box.residueNumber]).toEqual([true, 3, 3, 2]);
    // 10 in all, 5 used: 6 leaves -1, reported but kept.
    expect(box.chooseGoods(b, 2)).toBe(true);
    expect([a.isEditSelected, b.isEditSelected, box.editSelectedGoods, b.operateNum, box.residueNumber]).toEqual([false, true, b, 6, -1]);
    // Choosing the chosen goods again clears it and sets the box's count back to 0, so the result
    // is false although 2 uses would not fit.
    expect(box.chooseGoods(b, 2)).toBe(false);
    expect([b.isEditSelected, box.editSelectedGoods, box.operateNum]).toEqual([false, null, 0]);
  });

  it('a multiple-use goods starts at 1; a used-up box disables its unchosen goods, never the chosen one', () => {
    const card = opened({ optionalGoodsList: [{ totalNumber: 4, usedNumber: 3, onceAmount: 1, goodsGroupName: '多次', goodsList: [goods('4'), goods('5')] }] });
    const box = card.editMultipleUseBoxList![0];
    const [a, b] = box.goodsList;
    // One unit is left (4 - 3) and nothing is chosen yet, so both goods can still be picked.
    expect([box.isDisableGoods(a), box.isDisableGoods(b)]).toEqual([false, false]);
    box.chooseGoods(a, 3);
    // The 3 uses passed in do not multiply a multiple-use goods; it takes 1, which uses up the
    // last unit.
    expect([a.operateNum, box.residueNumber]).toEqual([1, 0]);
    // The chosen goods stays enabled at a remainder of 0 so that it can be unchosen again; a null
    // goods counts as disabled.
    expect([box.isDisableGoods(a), box.isDisableGoods(b), box.isDisableGoods(null)]).toEqual([false, true, true]);
    expect(card.editMultipleChoiceBoxList![0].isDisableGoods(card.editMultipleChoiceBoxList![0].goodsList[0])).toBe(false);
  });
});

describe('box rules before a commit or a write-off', () => {
  /** A card whose working boxes are set by `edit`. */
  function edited(edit: (card: VerificationServiceCardEntity) => void, extra?: Record<string, unknown>) {
    // The order matters: `initAllData` resets each box to its committed choice, so it has to run
    // before `edit`. The edits write fields directly and bypass the counting, so `updateLeftNum`
    // must follow before the rules read the remainders.
    const card = boxCard(extra);
    card.initAllBoxGoods();
    for (const b of card.allEditBoxes) b.initAllData();
    edit(card);
    for (const b of card.allEditBoxes) b.updateLeftNum();
    return card;
  }
  // Sets the flag and `editSelectedGoods` together, as both describe the working choice. It does
  // not go through `chooseGoods`, which would compute the quantity itself and allow no arbitrary
  // one.
  const choose = (card: VerificationServiceCardEntity, list: 'editMultipleChoiceBoxList' | 'editMultipleUseBoxList', index: number, operateNum?: number) => {
    const box = card[list]![0];
    const g = box.goodsList[index];
    g.isEditSelected = true;
    if (operateNum != null) g.operateNum = operateNum;
    box.editSelectedGoods = g;
  };

  // `boxListError` gives null when all is well, while the warning is a separate, weaker check. The
  // untouched multiple-use box is used up (4 of 4) and still causes a warning, but no error,
  // because its remainder is 0 and not negative. A choice beyond the remainder is an error but no
  // longer counts as missing in the warning.
  it.each([
    ['nothing chosen in a must-use choose-one box', () => {}, '存在多选一商品分组【选一】未进行选择', '存在多选一和多次使用商品未进行选择，'],
    ['a choose-one goods within the remainder', (c: VerificationServiceCardEntity) => choose(c, 'editMultipleChoiceBoxList', 0, 3), null, '存在多次使用商品未进行选择，'],
    ['a choose-one goods beyond it (6 of 5 left)', (c: VerificationServiceCardEntity) => choose(c, 'editMultipleChoiceBoxList', 1, 6), '"商品3"本次用量已经超过剩余数量', '存在多次使用商品未进行选择，'],
  ])('%s', (_name, edit, error, warning) => {
    const card = edited(edit);
    expect(card.boxListError()).toBe(error);
    expect(card.verifyBoxList()).toBe(error == null);
    expect(card.weakVerifyBoxListStr()).toBe(warning);
  });

  it('a choose-one box that need not be used passes, but warns before the write-off; so does an unused multiple-use box', () => {
    const card = edited(() => {}, {
      multiplemGoodsList: [{ totalNumber: 10, onceAmount: 1, mustUse: '0', goodsGroupName: '可选', goodsList: [goods('2')] }],
      optionalGoodsList: [{ totalNumber: 4, usedNumber: 1, onceAmount: 1, goodsGroupName: '多次', goodsList: [goods('4')] }],
    });
    expect(card.verifyBoxList()).toBe(true);
    expect(card.weakVerifyBoxListStr()).toBe('存在多选一和多次使用商品未进行选择，');
    // A plain card has no boxes to warn about and gives null.
    expect(Object.assign(new VerificationServiceCardEntity(), { defineType: ServiceCardDefineType.card }).weakVerifyBoxListStr()).toBeNull();
  });

  it('a negative remainder fails a required box too, with nothing to name when none is chosen', () => {
    const card = edited((c) => {
      const req = c.editRequiredBoxList![0];
      // 10 - 3 - 9 = -2, so the required box is overdrawn.
      req.goodsList[0].operateNum = 9;
    });
    expect(card.boxListError()).toBe('"商品1"本次用量已经超过剩余数量');
    const nothing = edited((c) => {
      const box = c.editMultipleUseBoxList![0];
      // 5 used of 4 makes the remainder -1 with no goods chosen.
      box.usedNumber = 5;
      // Satisfies the must-use box, whose own error would otherwise be reported.
      choose(c, 'editMultipleChoiceBoxList', 0, 3);
    });
    // An empty text is still an error: callers have to compare with null, since testing for a
    // non-empty text would let this card through.
    expect(nothing.boxListError()).toBe('');
    expect(nothing.verifyBoxList()).toBe(false);
  });

  it('an abandoned edit is discarded: the working level returns to the committed one', () => {
    const card = edited((c) => choose(c, 'editMultipleChoiceBoxList', 0, 3));
    card.setAllData();
    expect(card.verifyBoxList()).toBe(true);
    // The box page changes the choice to one beyond the remainder and is left without "确定".
    const box = card.editMultipleChoiceBoxList![0];
    box.goodsList[0].isEditSelected = false;
    choose(card, 'editMultipleChoiceBoxList', 1, 9);
    box.updateLeftNum();
    // The check reads the working level, where 5 left minus 9 is -4, although the committed choice
    // is still valid.
    expect(card.verifyBoxList()).toBe(false);
    card.discardBoxEdits();
    expect(card.verifyBoxList()).toBe(true);
    expect(box.goodsList.map((g) => g.isEditSelected)).toEqual([true, false]);
    // The committed goods were untouched by the abandoned edit, and discarding copies that level
    // back over the working one.
    expect(card.selectedBoxGoodsList.map((g) => g.goodsId)).toEqual(['1', '2']);
  });

  it('a box page changing a chosen quantity and left puts the quantity back', () => {
    const card = edited((c) => choose(c, 'editMultipleChoiceBoxList', 0, 3), { optionalGoodsList: [{ totalNumber: 9, usedNumber: 1, onceAmount: 1, goodsGroupName: '多次', goodsList: [goods('4')] }] });
    const multi = card.editMultipleUseBoxList![0];
    multi.chooseGoods(multi.goodsList[0], 1);
    card.setAllData();
    // Taken after the commit and before the change. The same goods stays chosen throughout, so the
    // selection flags alone could not tell that its quantity moved from 1 to 6.
    const saved = card.boxQuantities();
    multi.goodsList[0].operateNum = 6;
    multi.updateLeftNum();
    card.discardBoxEdits(saved);
    // With the quantity back at 1 the counts are redone as well: 9 - 1 used - 1 = 7.
    expect([multi.goodsList[0].operateNum, multi.operateNum, multi.residueNumber]).toEqual([1, 1, 7]);
  });

  describe('one edit of the boxes: begun, then committed or dropped once', () => {
    /** Chooses goods 3 of the choose-one box at 1 use (3 units), as the box page does. */
    const pick = (card: VerificationServiceCardEntity) => card.editMultipleChoiceBoxList![0].chooseGoods(card.editMultipleChoiceBoxList![0].goodsList[1], 1);
    const chosen = (card: VerificationServiceCardEntity) => card.editMultipleChoiceBoxList![0].goodsList.map((g) => g.isEditSelected);

    // Each row ends the same edit in a different way. `dropBoxEdit` without an argument drops the
    // edit in progress, and dropping one that has already ended changes nothing, so the opener and
    // the closing page may both call it in either order.
    it.each([
      ['dropped: the checks read the committed choice again', (c: VerificationServiceCardEntity, e: BoxEdit) => c.dropBoxEdit(e), [false, false], '存在多选一商品分组【选一】未进行选择'],
      ['committed, then dropped by the page that closes: the commit stays', (c: VerificationServiceCardEntity, e: BoxEdit) => (c.commitBoxEdit(e), c.dropBoxEdit(e)), [false, true], null],
      ['dropped by the opener, then by the page disposed after its exit', (c: VerificationServiceCardEntity, e: BoxEdit) => (c.dropBoxEdit(), c.dropBoxEdit(e)), [false, false], '存在多选一商品分组【选一】未进行选择'],
    ])('%s', (_name, end, checks, error) => {
      const card = boxCard();
      card.initAllBoxGoods();
      const edit = card.beginBoxEdit();
      pick(card);
      // The pick meets the must-use rule and fits, 3 of 5 left, so an error after `end` shows that
      // the choice was taken back.
      expect(card.boxListError()).toBeNull();
      end(card, edit);
      expect(chosen(card)).toEqual(checks);
      expect(card.boxListError()).toBe(error);
    });

    it('an earlier page ending late leaves the next page\'s edit alone; a dropped edit cannot be committed', () => {
      const card = boxCard();
      card.initAllBoxGoods();
      const first = card.beginBoxEdit();
      pick(card);
      card.dropBoxEdit();
      const second = card.beginBoxEdit();
      pick(card);
      // `first` is no longer the current edit, so this late call must not touch the choice made
      // under `second`.
      card.dropBoxEdit(first);
      expect(chosen(card)).toEqual([false, true]);
      // A stale commit reports false and leaves the selection at the required goods, even though a
      // choice is pending under the newer edit.
      expect(card.commitBoxEdit(first)).toBe(false);
      expect(card.selectedBoxGoodsList.map((g) => g.goodsId)).toEqual(['1']);
      expect(card.commitBoxEdit(second)).toBe(true);
      expect(card.selectedBoxGoodsList.map((g) => [g.goodsId, g.operateNum])).toEqual([['1', 2], ['3', 3]]);
    });
  });

  it('getOutWaysText reads the first box of a list', () => {
    const card = boxCard();
    expect(VerificationServiceCardEntity.getOutWaysText(card.requiredBoxList)).toBe('核销时出库');
    expect(VerificationServiceCardEntity.getOutWaysText([])).toBeNull();
  });
});

describe('bookings and members', () => {
  const card = (id: string, category: string) => ({ serviceCardId: id, serviceCategoryId: category, cardPayType: 'T', residue: 3 });

  // Normal and late bookings can be verified. The "constructor" row guards the lookup of the text:
  // that name exists on every plain object by inheritance, so a table read without an own-key
  // check would find something other than unknown.
  it.each([
    ['预约', ServiceOrderStatus.normal, true],
    ['迟到', ServiceOrderStatus.later, true],
    ['取消', ServiceOrderStatus.cancel, false],
    ['爽约', ServiceOrderStatus.breakOrder, false],
    ['服务完成', ServiceOrderStatus.finish, false],
    ['', ServiceOrderStatus.unknown, false],
    ['constructor', ServiceOrderStatus.unknown, false],
  ])('status %j is %s (can verify: %s)', (orderStatus, status, can) => {
    const b = ServiceOrderRecordEntity.getEntityFromMap({ id: 'B1', orderStatus })!;
    expect([b.status, b.canVerify, b.orderStatus]).toEqual([status, can, orderStatus]);
  });

  it('a booking without id gives nothing; without a technician id it has none', () => {
    expect(ServiceOrderRecordEntity.getEntityFromMap({ id: '' })).toBeNull();
    // A name alone is not enough: without an id the technician is null, not an entity with empty
    // fields.
    expect(ServiceOrderRecordEntity.getEntityFromMap({ id: 'B1', technicianName: '李' })!.technician).toBeNull();
    // The 5 among the cards is no map and is skipped, leaving one card.
    const b = ServiceOrderRecordEntity.getEntityFromMap({ id: 'B1', cardPayType: 'M', technicianId: 'T1', technicianCode: 'JS1', technicianName: '李', serviceMemberList: [card('C1', 'K1'), 5] })!;
    expect([b.technician!.codeName, b.serviceCardType, b.serviceCardList.length]).toEqual(['[JS1]李', ServiceCardType.money, 1]);
  });

  it('the lookup reply: member, bookings (those without id dropped), history and cards', () => {
    // The technicians stand beside `memberInfo` in the reply but end up on the member entity. The
    // write-off record uses the keys of the card's history form, so its "1次" comes from
    // `amountTime`.
    const e = ServiceVerificationEntity.getEntityFromMap({
      memberInfo: { memberId: 'M1', memberName: '王丽', memberPhone: '13900000000' },
      technicianList: [{ technicianId: 'T1', technicianName: '李' }],
      orderRecordList: [{ id: 'B1' }, { id: '' }],
      orderWriteOffRecordList: [{ cardPayType: 'T', consumType: '1', amountTime: 1 }],
      serviceMemberList: [card('C1', 'K1'), card('C2', 'K2')],
    })!;
    expect([e.memberEntity.memberName, e.memberEntity.technicianList.length, e.orderRecordList.length, e.verificationRecordList[0].displayVerificationValue, e.serviceCardList.length]).toEqual(['王丽', 1, 1, '1次', 2]);
    expect(ServiceVerificationEntity.getEntityFromMap([])).toBeNull();
  });

  it('a reply without "memberInfo" still has the technicians', () => {
    const m = ServiceVerificationMemberEntity.getEntityFromMap({ technicianList: [{ technicianId: 'T1' }] });
    expect([m.memberId, m.memberName, m.technicianList.length]).toEqual(['', '', 1]);
    // Unlike the other readers here, this one gives an empty member for a value that is no map, so
    // its callers need no null check.
    expect(ServiceVerificationMemberEntity.getEntityFromMap('x').technicianList).toEqual([]);
  });
});
