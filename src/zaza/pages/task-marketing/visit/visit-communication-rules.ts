import { CommunicateMemberEntity } from '../../../entity/communicate-member-entity';
import { presetCouponCounts } from '../../coupon/coupon-rows';
import { TaskInfoEntity } from '../../../entity/task-info-entity';
import type { TaskListEntity } from '../../../entity/task-list-entity';
import type { VisitWayEntity } from '../../../entity/visit-way-entity';
import type { VisitCommunicationArgs } from '../../task/routes';
import { VisitType } from '../../../../common/widgets/visit-services';

/** The page's texts. */
export const VISIT_TEXTS = {
  title: '回访沟通',
  close: '关闭',
  cancelTask: '取消任务',
  cancelQuestion: '确定要取消这个任务吗？',
  hint: '温馨提示',
  noMember: '加载失败，会员数据异常',
  noErpTask: '未查询到任务详情',
  noWays: '获取回访方式失败',
  noTaskInfo: '请先加载会员信息',
  collectionQuestion: '请确认您的资料收集信息是否已经提交',
  allDone: '该会员的待跟进任务已全部处理',
  listFailed: '加载列表失败',
  wordsCopied: '推荐话术已复制到剪贴板',
  materialHeader: '*可到企业微信侧边栏快速使用',
  complete: '完成回访',
  transfer: '转派任务',
  sendCoupon: '发券',
} as const;

/** The tab titles, in the order they appear. */
export const VISIT_TABS = { goods: '推荐商品', coupons: '导购资源', materials: '回访素材', collection: '资料收集' } as const;

/**
 * Preselects the coupons of the task's first resource entry: a group with
 * quota left (or no limit) presets each of its coupons; single coupons are
 * preset each on its own (one, ticked, or nothing when the member's quota or
 * the stock is used up). Groups without quota are left as they came.
 */
export function presetCoupons(info: TaskInfoEntity): void {
  presetCouponCounts(info.resourcesVoList[0]);
}

/** Keeps in each result group only the results the task offers; a group left empty goes. */
export function pruneFeedbackTree(info: TaskInfoEntity): void {
  const codes = new Set(info.feedbackVoList.map((f) => f.feedbackCode));
  const kept = [];
  for (const group of info.feedbackVoTree) {
    group.children = group.children.filter((child) => codes.has(child.entityCode));
    if (group.children.length > 0) kept.push(group);
  }
  info.feedbackVoTree = kept;
}

/** The task offers coupons: its first resource entry has coupons or coupon groups. */
export function hasCoupons(info: TaskInfoEntity | null): boolean {
  const first = info?.resourcesVoList[0];
  return first != null && (first.couponList.length > 0 || first.couponGroupList.length > 0);
}

/** The task's materials: its own and those of every theme. */
export function materialCount(info: TaskInfoEntity): number {
  return info.materialTargetVoList.length + info.materialThemeTargetVoList.reduce((n, theme) => n + theme.mmMaterialShowDtoList.length, 0);
}

/** The titles of the tabs a task shows on the ZAZA server, in order; none on the ERP server. */
export function tabTitlesOf(info: TaskInfoEntity | null, isErp: boolean, hasKinds: boolean): string[] {
  if (!info || isErp) return [];
  const titles: string[] = [];
  if (info.goodsTargetVoList.length > 0) titles.push(VISIT_TABS.goods);
  if (hasCoupons(info)) titles.push(VISIT_TABS.coupons);
  if (materialCount(info) > 0) titles.push(VISIT_TABS.materials);
  if (hasKinds) titles.push(VISIT_TABS.collection);
  return titles;
}

/** How many other pending tasks the head names: the open task itself does not count when it is the user's. */
export function otherPendingCount(count: number, mine: boolean): number {
  return mine ? count - 1 : count;
}

/** The head's pending-task line; none below one. */
export function pendingLinkText(count: number, mine: boolean): string | null {
  const n = otherPendingCount(count, mine);
  if (n < 1) return null;
  return `同时还存在 ${n} 个待${mine ? '' : '我'}跟进任务 `;
}

/** The question after a visit while other tasks of the member wait. */
export function nextTaskQuestion(count: number): string {
  return `该会员还有${count - 1}个待跟进任务，是否继续处理？`;
}

/** The ERP pending-count query of a member. */
export function erpPendingCountBody(userId: string, memberId: string, now: string): Record<string, unknown> {
  return { assigner: userId, memberIdList: [memberId], taskInstanceStatusList: ['wait'], statisticalType: 'memberTotal', startExpiryDate: now };
}

/** The ERP query of the page's task row. */
export function erpTaskRowBody(batchId: string, memberId: string): Record<string, unknown> {
  return { batchId, memberIdList: [memberId], taskInstanceStatusList: ['wait'] };
}

/** The ERP query of the member's two earliest-expiring waiting tasks of the user. */
export function erpPendingListBody(userId: string, memberId: string, now: string): Record<string, unknown> {
  return {
    memberIdList: [memberId],
    taskInstanceStatusList: ['wait'],
    assigner: userId,
    orderWay: 'expiryDate',
    orderType: 'Ascending',
    startExpiryDate: now,
    pageSize: 2,
    pageNo: 1,
  };
}

/** The task info of an ERP task row: its words, its id as the activity, and whether it is the user's. */
export function taskInfoFromErpRow(row: CommunicateMemberEntity, userId: string): TaskInfoEntity {
  const info = new TaskInfoEntity();
  info.speechCraft = row.description;
  info.activityId = row.id;
  info.isCurrentGuideTask = row.handleUserId === userId ? 1 : 0;
  return info;
}

/** The first record of an ERP page reply, as a task row. */
export function firstErpRow(reply: unknown): CommunicateMemberEntity | null {
  const records = reply != null && typeof reply === 'object' ? (reply as { records?: unknown }).records : null;
  return Array.isArray(records) && records.length > 0 ? CommunicateMemberEntity.getEntityFromErpMap(records[0]) : null;
}

const BAR_WAYS: Record<string, { type: VisitType; icon: string; tint: string | null }> = {
  '01': { type: VisitType.phone, icon: 'icon_way_mobile', tint: '#08B9EF' },
  '02': { type: VisitType.sms, icon: 'icon_way_message', tint: '#1569FE' },
  '03': { type: VisitType.wechat, icon: 'icon_way_wechat', tint: '#52C41A' },
  '04': { type: VisitType.wechatWork, icon: 'icon_way_wechat_work', tint: null },
};

export interface BarWay {
  way: VisitWayEntity;
  type: VisitType;
  icon: string;
  tint: string | null;
}

/** The contact ways of the bottom bar: suggested phone, SMS and WeChat, and WeCom on the ZAZA server, in list order. */
export function barWaysOf(ways: readonly VisitWayEntity[], isErp: boolean): BarWay[] {
  const out: BarWay[] = [];
  for (const way of ways) {
    const bar = BAR_WAYS[way.value];
    if (!bar || way.suggestLabel !== 'true' || (isErp && way.value === '04')) continue;
    out.push({ way, ...bar });
  }
  return out;
}

/** The page for the member's next pending task, with the way just used preselected. */
export function nextTaskArgs(entry: TaskListEntity, current: VisitCommunicationArgs, way: string): VisitCommunicationArgs {
  return {
    taskInstanceId: entry.taskInstanceId,
    memberId: current.memberId,
    activityName: entry.taskBatchName,
    activityCode: entry.activityCode,
    activityDesc: entry.activityDesc,
    activityId: entry.activityId,
    member: entry.member,
    isDetail: current.isDetail ?? false,
    selectedWay: way,
  };
}

/** The pending tasks other than the open one. */
export function otherTasks(list: readonly TaskListEntity[], taskInstanceId: string): TaskListEntity[] {
  return taskInstanceId === '' ? [...list] : list.filter((e) => e.taskInstanceId !== taskInstanceId);
}
