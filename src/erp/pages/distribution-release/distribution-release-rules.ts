/**
 * The rules of the member transfer and release approvals: request maps,
 * states, sort options, the filter condition and the rows' info lines.
 */
import { isJsonMap, JsonUtils } from '../../../base/json';
import { MyDateUtil } from '../../../base/date';
import { OrderByEntity } from '../../../common/entity/order-by-entity';
import { WaitingApproveMemberEntity } from '../../entity/waiting-approve-member-entity';

/** A filter condition: the keys the server takes, and "…_showValue" texts of the choosers, which it never sees. */
export type FilterCondition = Record<string, string>;

export const SHOW_VALUE_SUFFIX = '_showValue';
export const PAGE_SIZE = 16;

/** The badge of a request's state. */
export function approveStateOf(status: string): { text: string; color: number } {
  switch (status) {
    case 'waiting':
      return { text: '待审批', color: 0xffffa70a };
    case 'checked':
      return { text: '审批通过', color: 0xff00c200 };
    case 'reject':
      return { text: '审批拒绝', color: 0xffff4a4a };
    case 'draft':
      return { text: '草稿', color: 0xffcccccc };
    default:
      return { text: '未知状态', color: 0xffcccccc };
  }
}

export const APPROVE_STATUS_OPTIONS = ['全部审批', '审批通过', '审批拒绝'] as const;

/** The sort options of a tab: "申请时间" on both, "审批时间" (sorted, newest first) on the decided one. */
export function sortOptionsOf(isApproved: boolean): OrderByEntity[] {
  const options = [new OrderByEntity('1', '申请时间')];
  if (isApproved) options.push(new OrderByEntity('2', '审批时间', { isAsc: false }));
  return options;
}

/** One month back to today, as the list starts. */
export function defaultDateRange(today: Date): FilterCondition {
  const format = (d: Date) => MyDateUtil.formatDate(d, { format: 'yyyy-MM-dd' });
  return { startDate: format(MyDateUtil.dateTimeAfterMonths(today, -1)), endDate: format(today) };
}

export interface ApprovalListQuery {
  condition: FilterCondition;
  isRelease: boolean;
  isApproved: boolean;
  statusIndex: number;
  sortOptions: readonly OrderByEntity[];
  pageNo: number;
}

/** The parameters of "queryWaitingApproveByUser", in the server's order. */
export function approvalRequestPara(q: ApprovalListQuery): Record<string, unknown> {
  const para: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(q.condition)) if (!key.endsWith(SHOW_VALUE_SUFFIX)) para[key] = value;
  para.dataType = '2';
  para.approveType = q.isRelease ? 'release' : 'trace';
  const sorted = q.sortOptions.find((o) => o.isAsc != null);
  if (sorted) {
    para.orderBy = sorted.key;
    para.sort = sorted.isAsc ? 'asc' : 'desc';
  }
  para.pageNo = q.pageNo;
  para.pageSize = PAGE_SIZE;
  para.approveStatus = q.statusIndex === 1 ? 'checked' : q.statusIndex === 2 ? 'reject' : q.isApproved ? '2' : '1';
  return para;
}

/** The rows of a reply: a row that does not read is left out. */
export function approvalRowsOf(data: unknown): WaitingApproveMemberEntity[] {
  return JsonUtils.getList(data, []).flatMap((m) => {
    if (!isJsonMap(m)) return [];
    try {
      return [new WaitingApproveMemberEntity().fromJson(m)];
    } catch {
      return [];
    }
  });
}

/** A tab's label with its count: "待审批(5)", "99+" from 100 on, no brackets at 0. */
export function approvalTabLabel(title: string, count: number): string {
  if (count <= 0) return title;
  return `${title}(${count >= 100 ? '99+' : count})`;
}

function codeName(code: string, name: string): string {
  return code === '' && name === '' ? '--' : `[${code}]${name}`;
}

/** The info lines of a row. */
export function approvalInfoLines(e: WaitingApproveMemberEntity, opts: { isApproved: boolean; isRelease: boolean }): Map<string, string> {
  const lines = new Map<string, string>();
  lines.set('申请时间', e.createDate);
  if (opts.isRelease) lines.set('原归属导购', codeName(e.oldGuideNo, e.oldGuideName));
  else lines.set('变更导购', codeName(e.traceGuideNo, e.traceGuideName));
  if (opts.isApproved) {
    lines.set('line', '');
    lines.set('审批时间', e.updateDate);
    lines.set('审批意见', e.remarks === '' || e.remarks === 'null' ? '无' : e.remarks);
  }
  return lines;
}

/** "[no]name" of a guide or store, "--" when both are empty. */
export const guideOrOfficeText = codeName;

/** One row of the approval filter. */
export class FilterEntity {
  /** Chooser rows: the chosen ids joined by ","; null for none. */
  ids: string | null = null;
  text = '';
  text2 = '';

  constructor(
    readonly hint: string,
    readonly title: string,
    readonly valueKey: string,
    condition: FilterCondition | null,
    readonly opts: { dateRange?: boolean; hint2?: string; chooser?: 'shop' | 'guide'; valueKey2?: string } = {},
  ) {
    if (!condition) return;
    const value = condition[valueKey];
    if (opts.chooser) {
      this.ids = value ?? null;
      this.text = condition[valueKey + SHOW_VALUE_SUFFIX] ?? value ?? '';
    } else {
      this.text = value ?? '';
    }
    if (opts.dateRange) this.text2 = condition[opts.valueKey2 ?? ''] ?? '';
  }

  /** After a chooser page: "已选择n个门店" (or "个导购") and the ids, or nothing. */
  chose(ids: readonly string[] | null | undefined): void {
    if (ids && ids.length > 0) {
      this.text = `已选择${ids.length}个${this.opts.chooser === 'shop' ? '门店' : '导购'}`;
      this.ids = ids.join(',');
    } else {
      this.text = '';
      this.ids = null;
    }
  }
}

/** The filter's rows: five in release mode, seven in distribution mode. */
export function filterRowsOf(isRelease: boolean, condition: FilterCondition | null): FilterEntity[] {
  const rows = [
    new FilterEntity('请输入会员姓名', '会员姓名', 'memberName', condition),
    new FilterEntity('输入会员手机号码', '会员手机号', 'mobile', condition),
    new FilterEntity('请选择导购', '原归属导购', 'oldGuideIds', condition, { chooser: 'guide' }),
    new FilterEntity('请选择门店', isRelease ? '归属门店' : '原归属门店', 'oldOfficeIds', condition, { chooser: 'shop' }),
  ];
  if (!isRelease) {
    rows.push(new FilterEntity('请选择导购', '变更导购', 'traceGuideIds', condition, { chooser: 'guide' }));
    rows.push(new FilterEntity('请选择门店', '变更门店', 'traceOfficeIds', condition, { chooser: 'shop' }));
  }
  rows.push(new FilterEntity('开始日期', '申请时间', 'startDate', condition, { dateRange: true, hint2: '结束日期', valueKey2: 'endDate' }));
  return rows;
}

/** The condition the rows give on "确定". */
export function conditionOfRows(rows: readonly FilterEntity[]): FilterCondition {
  const condition: FilterCondition = {};
  for (const row of rows) {
    const first = row.ids ?? row.text.trim();
    if (first !== '') {
      condition[row.valueKey] = first;
      if (row.opts.chooser) condition[row.valueKey + SHOW_VALUE_SUFFIX] = row.text.trim();
    }
    if (row.opts.dateRange) {
      const second = row.text2.trim();
      if (second !== '') condition[row.opts.valueKey2 ?? ''] = second;
    }
  }
  return condition;
}

/** The quick range of n months back to today. */
export function quickRange(months: number, today: Date): { start: string; end: string } {
  const format = (d: Date) => MyDateUtil.formatDate(d, { format: 'yyyy-MM-dd' });
  return { start: format(MyDateUtil.dateTimeAfterMonths(today, -months)), end: format(today) };
}
