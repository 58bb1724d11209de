import type { BuildContext } from '../../../base/page';
import { ToastUtil } from '../../../base/toast';
import { ReportDataType, StatisticsDataType } from '../../../core/enums';
import type { ErpAuthEntity } from '../../entity/erp-auth-entity';
import { openReportPage } from '../../pages/report-widgets/report-pages';

type Flag = keyof ErpAuthEntity;

/** Per report kind, the rights to the monthly and the period targets: [monthly user, monthly org, period user, period org]. */
const TARGET_RIGHTS = new Map<ReportDataType, readonly [Flag, Flag, Flag, Flag]>([
  [ReportDataType.salesGoods, ['enableTargetUser', 'enableTargetOrg', 'enableTimePeriodTargetUser', 'enableTimePeriodTargetOrg']],
  [ReportDataType.serviceSalesCard, ['enableUserSalesCardTarget', 'enableOrgSalesCardTarget', 'enableUserSalesCardTimePeriodTarget', 'enableOrgSalesCardTimePeriodTarget']],
  [ReportDataType.serviceVerification, ['enableUserVerificationTarget', 'enableOrgVerificationTarget', 'enableUserVerificationTimePeriodTarget', 'enableOrgVerificationTimePeriodTarget']],
]);

/** Whether the scope may open the monthly and the period targets of a report kind; neither for the total. */
export function targetShortcutRights(kind: ReportDataType, dataType: StatisticsDataType, auth: ErpAuthEntity): { monthly: boolean; period: boolean } {
  const flags = TARGET_RIGHTS.get(kind);
  if (!flags) return { monthly: false, period: false };
  const org = dataType === StatisticsDataType.org;
  return { monthly: auth[flags[org ? 1 : 0]] === true, period: auth[flags[org ? 3 : 2]] === true };
}

export interface TargetShortcut {
  kind: ReportDataType;
  /** The figure's name: "商品销售", "服务销售", "服务核销". */
  title: string;
  dataType: StatisticsDataType;
  /** The report range, "yyyy-MM-dd". */
  lastDay: string;
  firstDay: string;
}

/**
 * A tap on a target shortcut: the target screen when the rights allow it, a
 * warning when not; nothing for the total.
 */
export function openTargetShortcut(context: BuildContext | null | undefined, shortcut: TargetShortcut, monthly: boolean, auth: ErpAuthEntity): void {
  if (shortcut.kind === ReportDataType.total) return;
  const rights = targetShortcutRights(shortcut.kind, shortcut.dataType, auth);
  const suffix = monthly ? '月度目标' : '时段目标';
  if (!(monthly ? rights.monthly : rights.period)) {
    ToastUtil.showWarning(`您没有${shortcut.title}${suffix}的权限，请联系管理员配置`);
    return;
  }
  openReportPage(context, monthly ? 'TargetTabBarPage' : 'TimePeriodTargetTabBarPage', {
    title: `${shortcut.title}${suffix}`,
    kind: shortcut.kind,
    dataType: shortcut.dataType,
    // The period targets choose their own period.
    startDate: monthly ? shortcut.firstDay : '',
    endDate: monthly ? shortcut.lastDay : '',
  });
}
