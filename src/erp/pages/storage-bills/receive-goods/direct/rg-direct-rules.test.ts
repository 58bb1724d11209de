/*
 * Checks the order receipt's page-free rules against small bills built in memory: the row text,
 * the refusals, the confirmation and success texts, and the limits of a shop's split. `bill` turns
 * tuples of numbers into goods lines and has the entity work out its own totals, so the cases
 * exercise the rules and those totals together. Texts are compared exactly, so a changed wording
 * fails here too.
 */
import { describe, expect, it } from 'vitest';
import { AllotGoodsEntity, RgDirectBillsEntity, RgDirectGoodsEntity } from '../../../../entity/store_bills/receive_goods/rg-direct-bills-entity';
import { ALLOT_OVER_RECEIVED_TITLE, allotEditingTotal, allotInputLimit, rgDirectConfirm, rgDirectGoodsText, rgDirectRefusal, rgDirectSuccess } from './rg-direct-rules';

/** A bill of lines [left, giftLeft, received, giftReceived, split to shops]. */
function bill(lines: [number, number, number, number, number?][], opts: { status?: number; isRdBills?: boolean } = {}): RgDirectBillsEntity {
  const b = Object.assign(new RgDirectBillsEntity(), { billsId: 'DH001', status: opts.status ?? 10, isRdBills: opts.isRdBills ?? false });
  // The line's index ends its bar code, giving 690, 691, 692; the split refusal below names its
  // goods by these.
  b.srcGoodsList = lines.map(([leftNum, giftLeftNum, operateNum, giftOperateNum, split = 0], i) => {
    const g = Object.assign(new RgDirectGoodsEntity(), { barCode: `69${i}`, leftNum, giftLeftNum, operateNum, giftOperateNum });
    g.allotGoodsList = [Object.assign(new AllotGoodsEntity(), { planNum: split, operateNum: split })];
    g.initAllAllotOperateNum();
    return g;
  });
  // Only lines with something received count as receipt goods, so `[3, 0, 0, 0]` leaves this list
  // empty and reaches the "no lines" and "no goods" cases. The totals are set after both lists are
  // filled.
  b.goodsList = b.srcGoodsList.filter((g) => g.operateNum + g.giftOperateNum > 0);
  b.initAllPlanNum();
  b.initAllOperateNum();
  return b;
}

describe('the order receipt rules', () => {
  // In the second and third cases 4+1+5 = 10 is received of 10+2+5 = 17 open, hence 7 missing once
  // finished. In the last, 1-3 = -2 is raised to 0.
  it.each([
    ['no lines', bill([[3, 0, 0, 0]]), null],
    ['waiting', bill([[10, 2, 4, 1], [5, 0, 5, 0]]), '2种 (共10个)'],
    ['received, what is missing', bill([[10, 2, 4, 1], [5, 0, 5, 0]], { status: 4 }), '已收2种 (共10个)，未收7个'],
    ['received over the order never says less than 0', bill([[1, 0, 3, 0]], { status: 4 }), '已收1种 (共3个)，未收0个'],
  ])('goods row: %s', (_name, b, text) => {
    expect(rgDirectGoodsText(b)).toBe(text);
  });

  // Gifts count towards the remainder: 4+1 open less 2 received gives 3. In the first case 3-3 =
  // 0, so the sentence about unscanned goods is dropped.
  it.each([
    ['complete, all counted', [[2, 1, 2, 1]] as [number, number, number, number][], false, '“确认收货”后，该单据将无法继续收货！', '确认收货'],
    ['complete, 3 missing with a gift', [[4, 1, 2, 0]] as [number, number, number, number][], false, '该单据剩余3个商品未扫描，“确认收货”后，该单据将无法继续收货！', '确认收货'],
    ['partial', [[4, 0, 3, 0]] as [number, number, number, number][], true, '该单据剩余1个商品未扫描，选择“部分收货”后，将需要重新扫描单据条码来添加商品！', '确认部分收货'],
  ])('confirmation: %s', (_name, lines, isPart, content, confirmText) => {
    expect(rgDirectConfirm(bill(lines), isPart)).toEqual({ content, confirmText });
  });

  it('says what was received', () => {
    expect(rgDirectSuccess(bill([[10, 2, 4, 1], [5, 0, 5, 0]]), true)).toEqual({ title: '部分收货成功', content: '单据号DH001，本次收货2种商品，共计10个' });
    expect(rgDirectSuccess(bill([[1, 0, 1, 0]]), false).title).toBe('收货成功');
  });

  // The checks run in order, so each bill must pass the earlier ones. In the split case 30 open
  // against 9 received passes the over-count; then 690 (6 split, 5 received) and 692 (2 against 1)
  // are named, while 691 (3 against 3) is not.
  it.each([
    ['no goods', bill([[3, 0, 0, 0]]), false, { toast: '请选择收货商品' }],
    ['over the order', bill([[3, 0, 4, 0]]), true, { dialog: '选择收货的商品数量超过该单据的商品总数量' }],
    ['over the gifts', bill([[3, 1, 3, 2]]), true, { dialog: '选择收货的赠品数量超过该单据的赠品总数量' }],
    ['split above received blocks the receipt', bill([[10, 0, 5, 0, 6], [10, 0, 3, 0, 3], [10, 0, 1, 0, 2]], { isRdBills: true }), false, { dialog: '690\n\n692', title: ALLOT_OVER_RECEIVED_TITLE }],
    ['but not a local save', bill([[10, 0, 5, 0, 6]], { isRdBills: true }), true, null],
    ['nor a bill that is no shop split', bill([[10, 0, 5, 0, 6]]), false, null],
  ])('refusal: %s', (_name, b, isSave, refusal) => {
    expect(rgDirectRefusal(b, isSave)).toEqual(refusal);
  });

  // When both numbers are equal the limit is the same either way, and the strict comparison picks
  // the text about the received quantity.
  it.each([
    ['plan below received', 6, 10, { maxValue: 6, maxAlertText: '数量不能大于计划分货数量' }],
    ['received below plan', 5, 3, { maxValue: 3, maxAlertText: '数量不能大于该商品的实际收货数量' }],
    ['equal', 4, 4, { maxValue: 4, maxAlertText: '数量不能大于该商品的实际收货数量' }],
  ])('a shop split limit: %s', (_name, planNum, received, limit) => {
    expect(allotInputLimit(Object.assign(new AllotGoodsEntity(), { planNum }), received)).toEqual(limit);
  });

  it('sums the counts being edited, not the confirmed ones', () => {
    // The two counts differ on purpose: summing `operateNum` would give 2 instead of 12.
    const rows = [6, 6].map((editNum) => Object.assign(new AllotGoodsEntity(), { editNum, operateNum: 1 }));
    expect(allotEditingTotal(rows)).toBe(12);
  });
});
