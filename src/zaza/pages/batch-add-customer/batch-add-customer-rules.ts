/**
 * The texts, colours and request bodies of the WeCom add-friend task pages.
 * Pure, so the pages of this module and the tests import it statically.
 */
import { MyDateUtil } from '../../../base/date';
import type { Argb } from '../../../base/theme';

const BASE = 'app/wwAddCustTaskDetail/';
/** Rows a page asks for. */
export const BATCH_PAGE_SIZE = 16;

export const TASK_LIST_PATH = `${BASE}findAddCustTaskAuthPage`;
export const CUSTOMER_LIST_PATH = `${BASE}findAddCustTaskDetailPage`;
export const DISTRIBUTION_BY_COND_PATH = `${BASE}queryAddCustTaskDistributionInfoByCond`;
export const DISTRIBUTION_BY_OFFICE_PATH = `${BASE}queryAddCustTaskDistributionInfoByOffice`;
export const DISTRIBUTION_TOTAL_PATH = `${BASE}queryAddCustTaskDistributionInfoTotal`;

/** A paged path: "?current=" with the page number and "&size=16". */
export function pagedPath(path: string, page: number): string {
  return `${path}?current=${page}&size=${BATCH_PAGE_SIZE}`;
}

const GREY: Argb = 0xffcccccc;
const RED: Argb = 0xffff4a4a;
const ORANGE: Argb = 0xffffa70a;
const GREEN: Argb = 0xff00c200;

/** A state code read as a whole number; null for none or for anything else. */
function stateNumber(code: string | null | undefined): number | null {
  if (code == null) return null;
  const text = code.trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

const TASK_STATE_TEXTS = ['创建中', '待下发', '下发中', '已下发', '已过期', '下发失败'] as const;

/** The text of a task's state: "-1" "创建中" … "4" "下发失败"; "未知状态" for any other text; "" for none. */
export function getTextByState(code: string | null | undefined): string {
  if (code == null) return '';
  const n = stateNumber(code);
  return n != null && n >= -1 && n <= 4 ? TASK_STATE_TEXTS[n + 1] : '未知状态';
}

/** The badge colour of a task's state: red waiting, orange going out, green sent, grey otherwise. */
export function getColorByState(code: string | null | undefined): Argb {
  const n = stateNumber(code);
  return n === 0 ? RED : n === 1 ? ORANGE : n === 2 ? GREEN : GREY;
}

/** The sort labels of the task list, in the order of their index. */
export const TASK_SORT_LABELS = ['按任务开始时间', '按任务结束时间'] as const;

/** The body of both loads of the task list. */
export function taskListPara(searchText: string, sortIndex: number): Record<string, unknown> {
  return { taskName: searchText.trim(), orderType: sortIndex === 0 ? 'expectedAssignDate' : 'taskEndDate', orderWay: 0 };
}

/** A task's period: both dates as "yyyy.MM.dd" around "~" (a date that does not read is left out). */
export function taskPeriodText(start: string, end: string): string {
  return `${MyDateUtil.dateStr2DateStr(start, 'yyyy.MM.dd')}~${MyDateUtil.dateStr2DateStr(end, 'yyyy.MM.dd')}`;
}

/** The line after the state on a task's head card; "" where the state says nothing more. */
export function getContentByState(status: string | null | undefined, taskEndDate: string | null | undefined): string {
  const date = MyDateUtil.dateStr2DateStr(taskEndDate ?? '', 'yyyy-MM-dd');
  switch (status) {
    case '2':
      return `任务将于${date}过期`;
    case '3':
      return `任务已于${date}过期`;
    case '-1':
    case '0':
    case '1':
    case '4':
      return `任务${getTextByState(status)}`;
    default:
      return '';
  }
}

/** A head cell's value: customers "/" staff, or "--" for each while the totals are absent. */
export function headCellValue(customers: number | null | undefined, staff: number | null | undefined): string {
  return `${customers == null ? '--' : String(customers)}/${staff == null ? '--' : String(staff)}`;
}

// ---- Customers of one staff member ------------------------------------------

const CUSTOMER_STATE_TEXTS = ['待下发', '未邀请', '已邀请', '已添加', '下发失败'] as const;
const CUSTOMER_STATE_COLORS: readonly Argb[] = [0xff666666, RED, ORANGE, 0xff333333, 0xff666666];

/** The text of a customer's add state; "未知状态" for anything but 0 to 4. */
export function getCustomerStateText(code: string | null | undefined): string {
  const n = stateNumber(code);
  return n != null && n >= 0 && n <= 4 ? CUSTOMER_STATE_TEXTS[n] : '未知状态';
}

/** The text colour of a customer's add state. */
export function getCustomerStateColor(code: string | null | undefined): Argb {
  const n = stateNumber(code);
  return n != null && n >= 0 && n <= 4 ? CUSTOMER_STATE_COLORS[n] : 0xff666666;
}

/** Whether a customer's row offers the copy of its mobile: not invited, invited or added. */
export function canCopyCustomer(code: string | null | undefined): boolean {
  return code === '1' || code === '2' || code === '3';
}

/** The state filter: each label with the value sent as "custTrackStatus" (null for all). */
export const CUSTOMER_STATE_FILTERS: readonly { label: string; value: number | null }[] = [
  { label: '全部状态', value: null },
  { label: '待下发', value: 0 },
  { label: '未邀请', value: 1 },
  { label: '已邀请', value: 2 },
  { label: '已添加', value: 3 },
  { label: '下发失败', value: 4 },
];

/** The value of a filter label; null for all or for a label not in the table. */
export function customerFilterValue(label: string): number | null {
  return CUSTOMER_STATE_FILTERS.find((f) => f.label === label)?.value ?? null;
}

/** The body of both loads of one staff member's customers; "custTrackStatus" is always there, null for all. */
export function customerListPara(taskId: string, staffId: string, searchText: string, filterLabel: string): Record<string, unknown> {
  const para: Record<string, unknown> = { taskId, staffId };
  const text = searchText.trim();
  if (text !== '') para.custInfo = text;
  para.custTrackStatus = customerFilterValue(filterLabel);
  return para;
}

// ---- Distribution ------------------------------------------------------------

/** The body the distribution pages add to the shared pages' keys; none for the shop choices, which are not limited to the task. */
export function distributionPara(taskId: string, opts: { isShop?: boolean } = {}): Record<string, unknown> {
  return opts.isShop === true ? {} : { orderType: 'custTotal', taskId };
}

/** The sort keys of the distribution columns, in column order. */
export const DISTRIBUTION_SORT_KEYS = ['custTotal', 'addedTotal', 'invitedTotal', 'notInvitedTotal'] as const;

/** A tap on column `key` of a distribution header: the current one flips its direction, another becomes current, descending. */
export function tapDistributionColumn(sort: { key: string; direction: number }, key: string): { key: string; direction: number } {
  if (key === sort.key) return { key, direction: sort.direction !== 1 ? 1 : 0 };
  return { key, direction: 0 };
}
