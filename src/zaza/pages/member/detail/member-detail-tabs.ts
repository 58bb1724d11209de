import type { BaseAuthEntity } from '../../../common/base-auth-entity';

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
