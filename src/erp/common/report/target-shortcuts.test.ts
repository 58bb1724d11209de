/*
 * Pins who may open a figure's monthly and period targets and what a tap on their shortcuts does.
 * The first suite feeds flags straight to targetShortcutRights; the second calls
 * openTargetShortcut and watches its two exits, the openers registered in ReportPages and the
 * spied ToastUtil.showWarning. Both exits are shared by the whole module, so a case installs its
 * recorders before it taps, and afterEach takes them away again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../../base/page';
import { ToastUtil } from '../../../base/toast';
import { ReportDataType, StatisticsDataType } from '../../../core/enums';
import { ErpAuthEntity } from '../../entity/erp-auth-entity';
import { ReportPages, type ReportPageArgs, type ReportPageName } from '../../pages/report-widgets/report-pages';
import { openTargetShortcut, targetShortcutRights } from './target-shortcuts';

const context = {} as BuildContext;

/**
 * Flags left out keep the entity's defaults; the false expectations below rely on those not being
 * true.
 */
function auth(flags: (keyof ErpAuthEntity)[]): ErpAuthEntity {
  const a = new ErpAuthEntity();
  for (const f of flags) (a as unknown as Record<string, boolean>)[f] = true;
  return a;
}

/**
 * Puts a recording opener in place of both target pages. The array comes back empty and fills as
 * taps happen, so call this before the tap and read the array after it.
 */
function recordOpened(): [ReportPageName, ReportPageArgs][] {
  const opened: [ReportPageName, ReportPageArgs][] = [];
  for (const name of ['TargetTabBarPage', 'TimePeriodTargetTabBarPage'] as const) {
    ReportPages.set(name, async (_c, args) => void opened.push([name, args]));
  }
  return opened;
}

afterEach(() => {
  ReportPages.clear();
  vi.restoreAllMocks();
});

describe('the rights behind the target shortcuts', () => {
  // Row two shows that scope and period are picked separately: for org the monthly right is read
  // from enableTargetOrg, which is unset, so enableTargetUser does not help, while
  // enableTimePeriodTargetOrg grants the period. The total has no entry in the rights table, so
  // its flags count for nothing.
  it.each<[ReportDataType, StatisticsDataType, (keyof ErpAuthEntity)[], { monthly: boolean; period: boolean }]>([
    [ReportDataType.salesGoods, StatisticsDataType.user, ['enableTargetUser'], { monthly: true, period: false }],
    [ReportDataType.salesGoods, StatisticsDataType.org, ['enableTargetUser', 'enableTimePeriodTargetOrg'], { monthly: false, period: true }],
    [ReportDataType.serviceSalesCard, StatisticsDataType.org, ['enableOrgSalesCardTarget', 'enableOrgSalesCardTimePeriodTarget'], { monthly: true, period: true }],
    [ReportDataType.serviceVerification, StatisticsDataType.user, ['enableUserVerificationTimePeriodTarget'], { monthly: false, period: true }],
    [ReportDataType.total, StatisticsDataType.org, ['enableTargetOrg', 'enableTimePeriodTargetOrg'], { monthly: false, period: false }],
  ])('%s for %s with %j', (kind, dataType, flags, rights) => {
    expect(targetShortcutRights(kind, dataType, auth(flags))).toEqual(rights);
  });
});

describe('a tap on a target shortcut', () => {
  const goods = { kind: ReportDataType.salesGoods, title: '商品销售', dataType: StatisticsDataType.user, lastDay: '2026-03-31', firstDay: '2026-03-01' };

  it('opens the monthly targets with the range, the period targets without it', () => {
    const opened = recordOpened();
    const a = auth(['enableTargetUser', 'enableTimePeriodTargetUser']);
    openTargetShortcut(context, goods, true, a);
    openTargetShortcut(context, goods, false, a);
    // Nothing is awaited before this check, so it also needs the opener to run within the tap
    // itself.
    expect(opened).toEqual([
      ['TargetTabBarPage', { title: '商品销售月度目标', kind: ReportDataType.salesGoods, dataType: StatisticsDataType.user, startDate: '2026-03-01', endDate: '2026-03-31' }],
      ['TimePeriodTargetTabBarPage', { title: '商品销售时段目标', kind: ReportDataType.salesGoods, dataType: StatisticsDataType.user, startDate: '', endDate: '' }],
    ]);
  });

  it('warns without the right and opens nothing', () => {
    const opened = recordOpened();
    const warn = vi.spyOn(ToastUtil, 'showWarning').mockImplementation(() => {});
    // The right held is for the period targets but the tap is on the monthly ones; one does not
    // stand in for the other.
    openTargetShortcut(context, goods, true, auth(['enableTimePeriodTargetUser']));
    openTargetShortcut(context, { ...goods, title: '服务核销', kind: ReportDataType.serviceVerification }, false, auth([]));
    expect(warn.mock.calls.map((c) => c[0])).toEqual(['您没有商品销售月度目标的权限，请联系管理员配置', '您没有服务核销时段目标的权限，请联系管理员配置']);
    expect(opened).toEqual([]);
  });

  it('does nothing at all for the total', () => {
    const opened = recordOpened();
    const warn = vi.spyOn(ToastUtil, 'showWarning').mockImplementation(() => {});
    openTargetShortcut(context, { ...goods, kind: ReportDataType.total }, true, auth(['enableTargetUser']));
    // Without rights another kind would warn here; the total returns before its rights are looked
    // at.
    openTargetShortcut(context, { ...goods, kind: ReportDataType.total }, false, auth([]));
    expect([opened, warn.mock.calls]).toEqual([[], []]);
  });
});
