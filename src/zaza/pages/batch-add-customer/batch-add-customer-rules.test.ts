/*
 * Checks the state texts and colours, request bodies, card texts and sort step of the task pages,
 * and how the two entities read raw records. Most cases are tables of input and expected result,
 * run on plain functions without a page or a network. One case also passes a request body and a
 * sample reply through the log redaction, to tie the field names used here to its masking.
 */
import { describe, expect, it } from 'vitest';
import { redact, redactText } from '../../../base/log/redact';
import { BatchAddCustomerDetailEntity, BatchAddCustomerEntity } from '../../entity/batch-add-customer-entity';
import {
  canCopyCustomer,
  customerListPara,
  distributionPara,
  getContentByState,
  getCustomerStateColor,
  getCustomerStateText,
  getColorByState,
  getTextByState,
  headCellValue,
  pagedPath,
  tapDistributionColumn,
  TASK_LIST_PATH,
  taskListPara,
  taskPeriodText,
} from './batch-add-customer-rules';

describe('the task states', () => {
  // The rows cover both ends of the range and their neighbours. Texts are looked up at n + 1, so
  // "-1" takes slot 0 and "4" slot 5, while "-2" and "7" fall outside. "2.0" fails the
  // whole-number pattern, and an empty text counts as unknown, whereas null and undefined give no
  // text.
  it.each([
    ['-1', '创建中', 0xffcccccc],
    ['0', '待下发', 0xffff4a4a],
    ['1', '下发中', 0xffffa70a],
    ['2', '已下发', 0xff00c200],
    ['3', '已过期', 0xffcccccc],
    ['4', '下发失败', 0xffcccccc],
    ['7', '未知状态', 0xffcccccc],
    ['-2', '未知状态', 0xffcccccc],
    ['x', '未知状态', 0xffcccccc],
    ['2.0', '未知状态', 0xffcccccc],
    ['', '未知状态', 0xffcccccc],
    [null, '', 0xffcccccc],
    [undefined, '', 0xffcccccc],
  ])('%j reads %j on %s', (code, text, color) => {
    expect([getTextByState(code), getColorByState(code)]).toEqual([text, color]);
  });

  // Only states 2 and 3 use the date, cut to its day. An unknown code such as "9" gives an empty
  // line here, although getTextByState would name it unknown.
  it.each([
    ['2', '2026-12-31 23:59:59', '任务将于2026-12-31过期'],
    ['3', '2026-01-05 00:00:00', '任务已于2026-01-05过期'],
    ['-1', '2026-01-05', '任务创建中'],
    ['0', '', '任务待下发'],
    ['1', '', '任务下发中'],
    ['4', '', '任务下发失败'],
    ['9', '2026-01-05', ''],
    [undefined, undefined, ''],
  ])('the state line of %j ending %j is %j', (status, end, line) => {
    expect(getContentByState(status, end)).toBe(line);
  });
});

describe('the customer add states', () => {
  // These codes start at 0 and index their tables directly, so the same code can differ from a
  // task's: "1" is "未邀请" here but "下发中" there.
  it.each([
    ['0', '待下发', 0xff666666, false],
    ['1', '未邀请', 0xffff4a4a, true],
    ['2', '已邀请', 0xffffa70a, true],
    ['3', '已添加', 0xff333333, true],
    ['4', '下发失败', 0xff666666, false],
    ['5', '未知状态', 0xff666666, false],
    ['x', '未知状态', 0xff666666, false],
    ['', '未知状态', 0xff666666, false],
  ])('%j reads %j in %s, copy %s', (code, text, color, copy) => {
    expect([getCustomerStateText(code), getCustomerStateColor(code), canCopyCustomer(code)]).toEqual([text, color, copy]);
  });
});

describe('the records', () => {
  // The array row matters because an array is an object in JavaScript and still must not pass as a
  // record.
  it.each([null, 'x', 3, ['a'], undefined])('a task or customer of %j is none', (value) => {
    expect([BatchAddCustomerEntity.getEntityFromMap(value), BatchAddCustomerDetailEntity.getEntityFromMap(value)]).toEqual([null, null]);
  });

  it('reads a task with texts as "" and counts as 0 by default, numbers sent as text included', () => {
    // The numeric status -1 has to come out as the text "-1", the form the state functions
    // compare. Counts are made whole: "12" becomes 12, 3.9 becomes 3, and "x" falls back to 0.
    const task = BatchAddCustomerEntity.getEntityFromMap({ id: 7, taskName: '春季', status: -1, custTotal: '12', addedTotal: 3.9, invitedTotal: 'x' })!;
    expect(task).toMatchObject({ id: '7', taskName: '春季', status: '-1', expectedAssignDate: '', custTotal: 12, addedTotal: 3, invitedTotal: 0, notInvitedStaffTotal: 0 });
    const customer = BatchAddCustomerDetailEntity.getEntityFromMap({ id: 1, custMobile: 13700000001, status: 3 })!;
    expect(customer).toMatchObject({ id: '1', custMobile: '13700000001', status: '3' });
  });
});

describe('the requests', () => {
  it('pages in the path', () => {
    expect(pagedPath(TASK_LIST_PATH, 2)).toBe('app/wwAddCustTaskDetail/findAddCustTaskAuthPage?current=2&size=16');
  });

  it.each([
    ['', 0, { taskName: '', orderType: 'expectedAssignDate', orderWay: 0 }],
    ['  春季 ', 1, { taskName: '春季', orderType: 'taskEndDate', orderWay: 0 }],
  ])('the task list of %j sorted by %s sends %j', (text, index, body) => {
    expect(taskListPara(text, index)).toEqual(body);
  });

  // A blank search leaves custInfo out, but custTrackStatus is sent even when null. The row with 0
  // guards the ?? in customerFilterValue: with || the filter "待下发" would turn into null and ask
  // for all states.
  it.each([
    ['', '全部状态', { taskId: 'AT001', staffId: '3001', custTrackStatus: null }],
    [' 13700000001 ', '已添加', { taskId: 'AT001', staffId: '3001', custInfo: '13700000001', custTrackStatus: 3 }],
    ['', '待下发', { taskId: 'AT001', staffId: '3001', custTrackStatus: 0 }],
    ['', '下发失败', { taskId: 'AT001', staffId: '3001', custTrackStatus: 4 }],
  ])('the customers searched %j under %s send %j', (text, label, body) => {
    const para = customerListPara('AT001', '3001', text, label);
    expect(para).toEqual(body);
    // toEqual ignores key order and keys set to undefined; comparing the key lists catches both.
    expect(Object.keys(para)).toEqual(Object.keys(body));
  });

  it('sends the task and the first order to the distribution, nothing to the shop choices', () => {
    // Both calls pass the task id, so the empty second body shows that isShop alone drops it.
    expect([distributionPara('AT001'), distributionPara('AT001', { isShop: true })]).toEqual([{ orderType: 'custTotal', taskId: 'AT001' }, {}]);
  });

  it('masks the customer mobiles of a request and a reply in every log copy', () => {
    // The number is sent as search text under custInfo and checked in serialized form; the reply
    // below is masked as an object under custMobile.
    const body = JSON.stringify(customerListPara('AT001', '3001', '13700000007', '全部状态'));
    expect(redactText(body)).not.toContain('13700000007');
    const reply = redact({ records: [{ id: '1', custMobile: '13700000007', status: '1' }], total: 1 });
    expect(JSON.stringify(reply)).not.toContain('13700000007');
    // Absence of the full number would also hold if the record were lost; this proves it is kept
    // with its first three and last four digits.
    expect(JSON.stringify(reply)).toContain('137****0007');
  });
});

describe('the texts of the cards', () => {
  it.each([
    ['2026-03-01 00:00:00', '2026-03-31 23:59:59', '2026.03.01~2026.03.31'],
    ['不详', '', '~'],
  ])('a task from %j to %j runs %j', (start, end, text) => {
    expect(taskPeriodText(start, end)).toBe(text);
  });

  // Zero and null must stay apart: a count of 0 is shown as a number, and only a missing one
  // becomes "--".
  it.each([
    [12, 3, '12/3'],
    [0, 0, '0/0'],
    [null, null, '--/--'],
  ])('a head cell of %s and %s reads %j', (a, b, text) => {
    expect(headCellValue(a, b)).toBe(text);
  });

  it('moves the sort between columns: the current one flips, another starts descending', () => {
    let sort = { key: 'custTotal', direction: 0 };
    const seen: [string, number][] = [];
    // Starting from custTotal, the first tap switches column at 0, the next two flip to 1 and back
    // to 0, and the return to custTotal starts at 0 again, as no direction is remembered per
    // column.
    for (const key of ['addedTotal', 'addedTotal', 'addedTotal', 'custTotal']) {
      sort = tapDistributionColumn(sort, key);
      seen.push([sort.key, sort.direction]);
    }
    expect(seen).toEqual([['addedTotal', 0], ['addedTotal', 1], ['addedTotal', 0], ['custTotal', 0]]);
  });
});
