/*
 * Checks the approval rules with plain data: the list request, the row texts, the filter's way
 * from condition to rows and back, and the reading of a member's purchases. Dates are passed in as
 * fixed values, so the results do not depend on the day of the run. The phone mask and the money
 * split, which belong to other modules, are covered here too.
 */
import { describe, expect, it } from 'vitest';
import { getPhoneText } from '../../common/member-item-header';
import { WaitingApproveMemberEntity } from '../../entity/waiting-approve-member-entity';
import {
  approvalInfoLines,
  approvalRequestPara,
  approvalRowsOf,
  approvalTabLabel,
  approveStateOf,
  conditionOfRows,
  defaultDateRange,
  filterRowsOf,
  quickRange,
  sortOptionsOf,
} from './distribution-release-rules';
import { MemberShoppingDetail, MemberShoppingSum } from './member-shopping-entity';
import { moneyParts } from './member-shopping-list-page';

const request = (fields: Partial<WaitingApproveMemberEntity>) => Object.assign(new WaitingApproveMemberEntity(), fields);

describe('the approval list request', () => {
  // The defaults describe page 1 of a distribution list with no filter, and the sort options
  // always follow the tab, so each case names only what it changes.
  const para = (isApproved: boolean, statusIndex = 0, condition: Record<string, string> = {}, isRelease = false) =>
    approvalRequestPara({ condition, isRelease, isApproved, statusIndex, sortOptions: sortOptionsOf(isApproved), pageNo: 1 });

  // A status index of 1 or 2 decides the value by itself; only at index 0 does the tab choose
  // between "1" and "2".
  it.each([
    [false, 0, '1'],
    [true, 0, '2'],
    [true, 1, 'checked'],
    [true, 2, 'reject'],
  ])('decided tab %s with status %i asks "approveStatus" %s', (isApproved, statusIndex, approveStatus) => {
    expect(para(isApproved, statusIndex).approveStatus).toBe(approveStatus);
  });

  it('sorts the decided tab by "2" "desc" at first and the waiting tab not at all; keys in the server\'s order', () => {
    expect(para(true)).toMatchObject({ orderBy: '2', sort: 'desc' });
    // The waiting tab's only option has no direction set, so the builder finds nothing to sort by
    // and leaves out both sort keys.
    expect(para(false)).not.toHaveProperty('orderBy');
    const withCondition = para(false, 0, { memberName: '李', oldGuideIds: '1,2', oldGuideIds_showValue: '已选择2个导购' }, true);
    // The condition's keys come first in their own order, and the display text is gone because its
    // key ends in "_showValue".
    expect(Object.keys(withCondition)).toEqual(['memberName', 'oldGuideIds', 'dataType', 'approveType', 'pageNo', 'pageSize', 'approveStatus']);
    expect(withCondition).toMatchObject({ approveType: 'release', dataType: '2', pageSize: 16 });
  });

  // Months count from 0 here, so the first case is 31 March. February has no 31st and the date
  // stops at its last day, the 29th in 2024 and the 28th in 2025, where plain month arithmetic
  // would roll over into March.
  it.each([
    [new Date(2024, 2, 31), '2024-02-29'],
    [new Date(2025, 2, 31), '2025-02-28'],
    [new Date(2026, 11, 27), '2026-11-27'],
  ])('starts %s one month back at %s', (today, start) => {
    expect(defaultDateRange(today).startDate).toBe(start);
  });

  it('reads the rows that read and leaves out the rest', () => {
    // "x" is no map and is skipped. The row with pageNo "1.5" is a map, so it is lost because
    // reading it throws, and that costs only this row.
    expect(approvalRowsOf([{ id: '12', totalNumber: 120 }, 'x', { id: '13', pageNo: '1.5' }]).map((r) => r.id)).toEqual(['12']);
    expect(approvalRowsOf({})).toEqual([]);
  });

  // The values sit on both sides of each limit: 0 has no brackets, 99 is still written out and 100
  // is the first to be cut.
  it.each([
    [0, '待审批'],
    [5, '待审批(5)'],
    [99, '待审批(99)'],
    [100, '待审批(99+)'],
  ])('a count of %i reads %s', (count, label) => {
    expect(approvalTabLabel('待审批', count)).toBe(label);
  });
});

describe('an approval row', () => {
  it.each([
    ['waiting', '待审批'],
    ['draft', '草稿'],
    ['x', '未知状态'],
  ])('state %s reads %s', (status, text) => {
    expect(approveStateOf(status).text).toBe(text);
  });

  it('shows "--" without a new guide, the bare number without a name, and "无" for a missing or "null" remark', () => {
    // Spreading the Map gives its entries in insertion order, so this also fixes the order of the
    // lines on the card.
    expect([...approvalInfoLines(request({ createDate: 'T' }), { isApproved: false, isRelease: false })]).toEqual([['申请时间', 'T'], ['变更导购', '--']]);
    expect(approvalInfoLines(request({ oldGuideNo: 'G1' }), { isApproved: false, isRelease: true }).get('原归属导购')).toBe('[G1]');
    // The remark is the text "null", not a null value, and has to read like an empty one.
    const decided = approvalInfoLines(request({ remarks: 'null', updateDate: 'U' }), { isApproved: true, isRelease: true });
    expect([...decided.keys()]).toEqual(['申请时间', '原归属导购', 'line', '审批时间', '审批意见']);
    expect(decided.get('审批意见')).toBe('无');
  });

  // Without the full right only the first and last digits stay, with nine stars between them for
  // an 11-digit number. A single character cannot be masked that way and reads "--".
  it.each([
    ['13800138000', false, '1*********0'],
    ['13800138000', true, '13800138000'],
    ['1', false, '--'],
  ])('mobile %s (full right %s) shows %s', (mobile, canSeeFull, shown) => {
    expect(getPhoneText(mobile, { canSeeFull })).toBe(shown);
  });
});

describe('the approval filter', () => {
  it('has five rows in release mode and seven in distribution mode, the store row titled by mode', () => {
    expect(filterRowsOf(true, null).map((r) => r.title)).toEqual(['会员姓名', '会员手机号', '原归属导购', '归属门店', '申请时间']);
    expect(filterRowsOf(false, null).map((r) => r.title)).toEqual(['会员姓名', '会员手机号', '原归属导购', '原归属门店', '变更导购', '变更门店', '申请时间']);
  });

  it('gives the condition: trimmed texts, blanks left out, a chooser with its display text, an end date alone', () => {
    // Rows are addressed by position. In release mode 0 is the name, 1 the mobile, 3 the store and
    // 4 the date range; the other mode puts two more rows before the dates.
    const rows = filterRowsOf(true, null);
    rows[0].text = '  李娜 ';
    rows[1].text = '   ';
    rows[3].chose(['1001', '1002', '1003']);
    rows[4].text2 = '2026-12-01';
    expect(conditionOfRows(rows)).toEqual({ memberName: '李娜', oldOfficeIds: '1001,1002,1003', oldOfficeIds_showValue: '已选择3个门店', endDate: '2026-12-01' });
    // An empty choice sets the ids back to null and the text to "", so the key disappears instead
    // of being sent empty.
    rows[3].chose([]);
    expect(conditionOfRows(rows)).not.toHaveProperty('oldOfficeIds');
    expect(conditionOfRows(filterRowsOf(false, null))).toEqual({});
  });

  it('fills its rows from the condition, the display text or else the ids', () => {
    // The store ids "9" come without a display text, so row 5 shows the ids themselves, while row
    // 2 shows its summary and keeps "1,2" apart.
    const rows = filterRowsOf(false, { oldGuideIds: '1,2', oldGuideIds_showValue: '已选择2个导购', traceOfficeIds: '9', startDate: '2026-11-27', endDate: '2026-12-27' });
    expect([rows[2].text, rows[2].ids, rows[5].text, rows[6].text, rows[6].text2]).toEqual(['已选择2个导购', '1,2', '9', '2026-11-27', '2026-12-27']);
    expect(quickRange(1, new Date(2026, 11, 27))).toEqual({ start: '2026-11-27', end: '2026-12-27' });
  });
});

describe('a member\'s purchases', () => {
  it('reads a return with shorter lists as lines of 0 and "--"', () => {
    // The names set the number of lines, here two. The second has no quantity or bar code to
    // match, giving 0 and "--", and the empty price text gives 0 for both. The sale counts as a
    // return although its money is positive, the quantity being -3.
    const d = MemberShoppingDetail.getEntityFromMap({ salesMoney: '12.5', salesNumber: -3, goodsName: 'A,B', shopNum: '2', shopPrice: '', barCode: '69' })!;
    expect(d.isReturn).toBe(true);
    expect(d.goodsList).toEqual([
      { name: 'A', number: 2, price: 0, barCode: '69' },
      { name: 'B', number: 0, price: 0, barCode: '--' },
    ]);
    // The fraction is filled up to two digits, so 12.5 splits into "12" and "50".
    expect(moneyParts(d.salesMoney)).toEqual({ integer: '12', fraction: '50' });
    expect(MemberShoppingSum.getEntityFromMap('x')).toBeNull();
  });

  it('reads a quantity or price that is no number as 0, whatever number it begins with', () => {
    // parseFloat would read "2abc" as 2 and "9.9x" as 9.9; here the whole text must be a number.
    // Spaces around it are accepted, and "1.5" gives 0 as a quantity while a price may have
    // decimals and a minus sign.
    const d = MemberShoppingDetail.getEntityFromMap({ goodsName: 'A,B,C', shopNum: '2abc, 3 ,1.5', shopPrice: '9.9x,-1.25, 8' })!;
    expect(d.goodsList.map((g) => [g.number, g.price])).toEqual([
      [0, 0],
      [3, -1.25],
      [0, 8],
    ]);
  });
});
