/*
 * Pins down the rules shared by the pick and check pages, which are plain functions of a bill's
 * lines and totals and need no page or server. The cases follow a bill's course: the checks and
 * question before a submit, the reading of the reply after it, then the totals and scan counts of
 * the goods pages. Inputs are small object literals or blank lines, so each expected value can be
 * worked out from its row.
 */
import { describe, expect, it } from 'vitest';
import { CheckMode } from '../../../entity/store_bills/check-mode';
import { PickCheckGoodsEntity } from '../../../entity/store_bills/pick-check-bills-entity';
import { reviewTypeOf } from './check/check-goods-detail-page';
import { SubMenuType } from '../../../../core/enums';
import { checkConfirm, checkDialogStartNum, checkScanOf, operateTotals, pickConfirm, pickCheckRefusalOf, submitSuccessText, verifyCheckBill, verifyPickBill } from './pick-check-rules';

const lines = (n: number) => Array.from({ length: n }, () => new PickCheckGoodsEntity());
const line = (fields: Partial<PickCheckGoodsEntity>) => Object.assign(new PickCheckGoodsEntity(), fields);

describe('before a submit', () => {
  // The limit is inclusive: 10 of 10 passes and 11 of 10 is refused. An empty bill gets a toast
  // instead of a titled dialog.
  it.each([
    ['no lines', 0, 0, 10, { toast: '请选择拣货商品' }],
    ['11 picked of 10 planned', 2, 11, 10, { title: '拣货失败', content: '选择的商品数量超过该拣货单据的商品总数量' }],
    ['10 of 10', 2, 10, 10, null],
  ] as const)('a pick bill with %s', (_name, count, operated, planned, expected) => {
    expect(verifyPickBill({ goodsList: lines(count), totalOperateNum: operated, totalPlanNum: planned })).toEqual(expected);
  });

  // The parameter chooses the ceiling. When off it is the 8 picked, so 9 is refused; when on it is
  // the 10 planned, so 9 passes and 11 is refused with the text about the plan.
  it.each([
    ['9 checked of 8 picked, parameter off', 9, false, '选择的商品数量超过该复核单据的实际拣货总数量'],
    ['9 checked of 8 picked, parameter on', 9, true, null],
    ['11 checked of 10 planned, parameter on', 11, true, '选择的商品数量超过该复核单据的计划拣货总数量'],
    ['11 checked, parameter off', 11, false, '选择的商品数量超过该复核单据的实际拣货总数量'],
  ] as const)('a check bill with %s', (_name, operated, overPickAllowed, content) => {
    const refusal = verifyCheckBill({ goodsList: lines(1), totalOperateNum: operated, totalPlanNum: 10, totalPickNum: 8 }, overPickAllowed);
    expect(refusal).toEqual(content ? { title: '复核失败', content } : null);
  });

  it('asks plainly when every checked count is 1 or more, and names the lines at 0 otherwise', () => {
    const counted = line({ barCode: '6901', goodsName: '奶粉', isCheckBills: true });
    counted.operateNum = 2;
    expect(checkConfirm([counted])).toEqual({ title: '温馨提示', content: '确认复核后，该单据将无法继续复核', contentTextAlign: 'center', confirmText: '确认复核' });
    // The line counted at 2 is left out of the list. The two lines at 0 are named by bar code,
    // separated by a blank line, and the text is aligned left to read as a list.
    const zero = checkConfirm([counted, line({ barCode: '6902', goodsName: '湿巾' }), line({ barCode: '6903', goodsName: '奶瓶' })]);
    expect(zero).toEqual({ title: '如下商品未复核或复核数为0，点击“确认复核”这些商品复核数将设置为0', content: '【6902】湿巾\n\n【6903】奶瓶', contentTextAlign: 'left', confirmText: '确认复核' });
    expect(pickConfirm().content).toBe('确认拣货后，该单据将无法继续拣货');
  });
});

describe('after a submit', () => {
  it('says the number, the lines and the count', () => {
    // The kinds are the number of lines, 3, while the pieces come from the bill's total, 6.
    expect(submitSuccessText({ billsId: 'JH1', goodsList: lines(3), totalOperateNum: 6 }, '拣货')).toBe('单据号JH1，拣货3种商品，共计6个');
  });

  // A request that timed out or lost its connection was never refused: the bill must stay editable.
  it.each([
    ['the warehouse short', true, '演示中心仓拣货数量超过仓库可用库存数量', 'other'],
    ['a refusal of the server', true, '该单据已被作废，不能提交', 'closed'],
    ['submitted before', true, '当前单据状态不为待拣货', 'closed'],
    ['a timeout', false, '网络连接超时，请检查网络后重试', 'warning'],
    ['a lost connection', false, '服务器连接超时或连接断开，请稍后再试', 'warning'],
    ['an unreadable reply', false, '数据异常：SyntaxError', 'warning'],
  ] as const)('%s: %s', (_name, answered, message, expected) => {
    // Whether the server answered matters as much as the wording: an unanswered request gives a
    // warning that keeps the bill open, while an answered one is sorted by its message into a
    // shortage or a refusal that closes the bill.
    expect(pickCheckRefusalOf(message, answered)).toBe(expected);
  });

  it.each([
    [SubMenuType.checkByPickBills, 'JHFH'],
    [SubMenuType.checkByDistributionBills, 'PSFH'],
    [SubMenuType.none, null],
  ] as const)('a check of %s is sent with review type %s', (subMenuType, reviewType) => {
    // A check from neither source has no review type, and the result is null, not an empty string.
    expect(reviewTypeOf(subMenuType)).toBe(reviewType);
  });
});

describe('the goods pages', () => {
  it('count what is left, never below 0', () => {
    expect(operateTotals({ goodsList: lines(3), totalPickGoodsNum: 0, totalOperateNum: 0, totalPlanNum: 6 })).toEqual({ doneKinds: 0, doneNum: 0, leftKinds: 3, leftNum: 6 });
    // One of one line is done, which leaves 0 kinds; 9 counted of 6 planned would leave -3 pieces,
    // which is held at 0.
    expect(operateTotals({ goodsList: lines(1), totalPickGoodsNum: 1, totalOperateNum: 9, totalPlanNum: 6 })).toEqual({ doneKinds: 1, doneNum: 9, leftKinds: 0, leftNum: 0 });
  });

  // Each row gives the mode, whether the line is checked, the scanned number, the expected scan
  // result and the dialog's starting number.
  it.each([
    ['strict, not checked', CheckMode.strict, false, 3, { strict: 3 }, 0],
    ['simple, not checked', CheckMode.simple, false, 1, { set: 5 }, 5],
    ['simple, checked', CheckMode.simple, true, 4, { alreadyChecked: true }, 2],
    ['one-key, not checked', CheckMode.oneKey, false, 1, { set: 5 }, 5],
    ['strict, checked', CheckMode.strict, true, 3, { strict: 3 }, 2],
  ] as const)('a check scan, %s', (_name, mode, isCheck, num, scan, dialogStart) => {
    // 5 are picked, and a checked line already stands at 2. Simple mode then refuses a further
    // scan, while strict mode passes on the entered 3 whether or not the line is checked.
    const scanned = { isCheck, pickNum: 5, operateNum: isCheck ? 2 : 0 };
    expect([checkScanOf(mode, scanned, num), checkDialogStartNum(mode, scanned)]).toEqual([scan, dialogStart]);
  });
});
