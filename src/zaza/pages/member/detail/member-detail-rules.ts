import { CommonUtil } from '../../../../base/utils/common-util';
import type { BaseAuthEntity } from '../../../../common/entity/base-auth-entity';
import type { MemberDetailInfoEntity } from '../../../../common/entity/member-detail-info-entity';

/** The titles of the detail page's tabs. */
export const MEMBER_DETAIL_TAB = {
  purchaseAnalysis: '购买分析',
  salesRecords: '消费记录',
  communicateRecords: '沟通记录',
  detailInfo: '基础信息',
} as const;

/** The tabs in display order: "购买分析" first for a user with the right, then the three every user has. */
export function memberDetailTabs(auth: Pick<BaseAuthEntity, 'enableMemberPurchaseAnalysis'>): string[] {
  const tabs: string[] = auth.enableMemberPurchaseAnalysis ? [MEMBER_DETAIL_TAB.purchaseAnalysis] : [];
  tabs.push(MEMBER_DETAIL_TAB.salesRecords, MEMBER_DETAIL_TAB.communicateRecords, MEMBER_DETAIL_TAB.detailInfo);
  return tabs;
}

/** The tab selected first: the one titled `initTabName`, else (none given, or no such tab) the first. */
export function initialTabIndex(tabs: readonly string[], initTabName: string | null | undefined): number {
  if (!initTabName) return 0;
  const index = tabs.indexOf(initTabName);
  return index < 0 ? 0 : index;
}

/** The pending-task card: its title and count, and how many task rows it shows; none without a task. */
export function taskCard(isErp: boolean, instStatusNum: number, taskCount: number): { title: string; count: string; rows: number } | null {
  if (taskCount === 0 && instStatusNum < 1) return null;
  return { title: isErp ? '回访任务' : '任务与机会', count: `${instStatusNum}个`, rows: Math.min(2, taskCount) };
}

/** The belong shop and guide, each "[code]name" (the name alone without a code), or "暂未分配" without a guide. */
export function belongGuideText(m: Pick<MemberDetailInfoEntity, 'belongOfficeCode' | 'belongOfficeName' | 'belongGuideNo' | 'belongGuideName'>): string {
  if (m.belongGuideNo === '') return '暂未分配';
  return `${CommonUtil.getCodeName(m.belongOfficeCode, m.belongOfficeName)}  ${CommonUtil.getCodeName(m.belongGuideNo, m.belongGuideName)}`;
}
