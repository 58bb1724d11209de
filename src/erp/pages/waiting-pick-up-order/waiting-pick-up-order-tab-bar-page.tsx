/*
 * Turns the user's rights into the title, tab labels and list pages of a tab bar page. The rights
 * are read from the global auth entity on each call, so arguments already built keep the tabs they
 * were given.
 */
import type { TabBarTitlePageArgs } from '../../../common/pages/tab-bar-title';
import { StatisticsDataType } from '../../../core/enums';
import { ErpGlobalData } from '../../common/erp-global-data';
import { WaitingPickUpOrderListPage } from './waiting-pick-up-order-list-page';

export interface WaitingPickUpOrderTabsArgs {
  defaultDate?: string | null;
  isMessage?: boolean;
}

/** The tabs the user's rights give: own sales, then the organisation's. */
export function waitingPickUpOrderTabs(auth: { enableUserWaitingPickUpOrder: boolean; enableOrgWaitingPickUpOrder: boolean }): { title: string; dataType: StatisticsDataType }[] {
  return [
    ...(auth.enableUserWaitingPickUpOrder ? [{ title: '个人销售', dataType: StatisticsDataType.user }] : []),
    ...(auth.enableOrgWaitingPickUpOrder ? [{ title: '组织销售', dataType: StatisticsDataType.org }] : []),
  ];
}

/** "寄存未提销售单据": one list per scope the user may see. */
export function waitingPickUpOrderTabBarArgs(args: WaitingPickUpOrderTabsArgs = {}): TabBarTitlePageArgs {
  const auth = ErpGlobalData.instance.erpAuthEntity;
  const tabs = waitingPickUpOrderTabs(auth);
  // Labels and pages are mapped from the same `tabs`, so index i of both is the same scope; with
  // neither right both are empty.
  return {
    title: '寄存未提销售单据',
    tabs: tabs.map((t) => t.title),
    pages: tabs.map((t) => new WaitingPickUpOrderListPage(t.dataType, args.isMessage ?? false, args.defaultDate ?? null)),
  };
}
