/**
 * The performance reports' places in the main edition: new members, targets
 * and commission, opened from the home figures and the function menu.
 * Loaded after start-up, so that the first screen carries none of it.
 */
import { ReportDataType } from '../core/enums';
import { ToolsMenuPages } from '../erp/common/tools-menu/tools-menu-util';
import { installCommissionReportPages } from '../erp/pages/commission/routes';
import { installNewMemberReportPage } from '../erp/pages/new-member/routes';
import { installTargetReportPages, openTargetTabBarPage, openTimePeriodTargetTabBarPage } from '../erp/pages/time-period-target/routes';

export function installPerformanceReportModule(): void {
  installNewMemberReportPage();
  installTargetReportPages();
  installCommissionReportPages();
  ToolsMenuPages.set('pbr:app:target', (context) => openTargetTabBarPage(context, { reportDataType: ReportDataType.salesGoods }));
  ToolsMenuPages.set('pbr:app:serviceMonthSalesTarget', (context) => openTargetTabBarPage(context, { reportDataType: ReportDataType.serviceSalesCard }));
  ToolsMenuPages.set('pbr:app:serviceMonthVerificationTarget', (context) => openTargetTabBarPage(context, { reportDataType: ReportDataType.serviceVerification }));
  ToolsMenuPages.set('pbr:app:time:target', (context) => openTimePeriodTargetTabBarPage(context, { reportDataType: ReportDataType.salesGoods }));
  ToolsMenuPages.set('pbr:app:serviceTimeSlotSalesTarget', (context) => openTimePeriodTargetTabBarPage(context, { reportDataType: ReportDataType.serviceSalesCard }));
  ToolsMenuPages.set('pbr:app:serviceTimeSlotVerificationTarget', (context) => openTimePeriodTargetTabBarPage(context, { reportDataType: ReportDataType.serviceVerification }));
}
