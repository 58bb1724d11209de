/*
 * Checks the rules that shape the sales overview screen as plain functions: its title, the period
 * view it opens with, whether a ranking is offered, and the scope map made from the selector's
 * path. The version and the rights are passed in as arguments, so no shared state has to be
 * prepared or reset.
 */
import { describe, expect, it } from 'vitest';
import { MemberDistributionSelectorEntity } from '../../../common/entity/member-distribution-selector-entity';
import { ReportDataType, StatisticsDataType } from '../../../core/enums';
import { ErpAuthEntity } from '../../entity/erp-auth-entity';
import { initialSalesOverviewDateType, offersSalesOverviewRanking, salesOverviewTitle, scopeMapOfPath } from './sales-overview-frame-rules';

/**
 * Versions are compared as text, which holds for the one-digit major and two-digit minor used in
 * these tables. '7.44' passes 7.38 but not 7.45; '10.00' would sort before '7.37', so such a value
 * cannot be used here.
 */
const versions = (v: string) => ({ hasPermission_erp_7_37: v >= '7.37', hasPermission_erp_7_38: v >= '7.38', hasPermission_erp_7_45: v >= '7.45' });
const rights = (flags: Partial<ErpAuthEntity>) => Object.assign(new ErpAuthEntity(), flags);
const ALL = rights({ enableOrgSalesRanking: true, enableOrgServiceSalesAchievementRanking: true, enableOrgServiceVerificationAchievementRanking: true });

describe('the sales overview screen\'s choices', () => {
  // The last row pins the fallback: a kind without a title of its own takes the goods title.
  it.each([
    [ReportDataType.salesGoods, '商品销售概况'],
    [ReportDataType.serviceSalesCard, '服务销售概况'],
    [ReportDataType.serviceVerification, '服务核销概况'],
    [ReportDataType.total, '商品销售概况'],
  ])('%s is titled %s', (kind, title) => expect(salesOverviewTitle(kind)).toBe(title));

  // A missing day leads to the day view just as two equal days do; two different days give the
  // month view.
  it.each([
    ['2026-05-08', '2026-05-08', 'day'],
    [null, '2026-05-08', 'day'],
    [null, null, 'day'],
    ['2026-05-01', '2026-05-31', 'month'],
  ])('opened from %s to %s shows the %s view', (first, last, type) => expect(initialSalesOverviewDateType(first, last)).toBe(type));

  // A ranking needs an organisation scope, a new enough server and the right of its own kind.
  // Goods start at 7.38 and both service kinds at 7.45, with a row just below each threshold. The
  // right for service sales does not open the ranking of write-offs, and the total kind has none
  // even with every right.
  it.each([
    // kind, scope, server, rights, offered
    [ReportDataType.salesGoods, StatisticsDataType.org, '7.38', ALL, true],
    [ReportDataType.salesGoods, StatisticsDataType.org, '7.37', ALL, false],
    [ReportDataType.salesGoods, StatisticsDataType.org, '8.16', rights({ enableOrgServiceSalesAchievementRanking: true }), false],
    [ReportDataType.salesGoods, StatisticsDataType.user, '8.16', ALL, false],
    [ReportDataType.serviceSalesCard, StatisticsDataType.org, '7.45', rights({ enableOrgServiceSalesAchievementRanking: true }), true],
    [ReportDataType.serviceSalesCard, StatisticsDataType.org, '7.44', ALL, false],
    [ReportDataType.serviceVerification, StatisticsDataType.org, '7.45', rights({ enableOrgServiceVerificationAchievementRanking: true }), true],
    [ReportDataType.serviceVerification, StatisticsDataType.org, '7.45', rights({ enableOrgServiceSalesAchievementRanking: true }), false],
    [ReportDataType.total, StatisticsDataType.org, '8.16', ALL, false],
  ] as const)('%s for %s on %s: ranking offered %s', (kind, scope, server, auth, offered) => {
    expect(offersSalesOverviewRanking(kind, scope, versions(server), auth)).toBe(offered);
  });

  // Only the end of the path counts: C1 followed by Z1 gives the zone alone. The node's type picks
  // the key, '1' for the company, '5' for the zone and '3' for the office, and the other two keys
  // are present as empty texts.
  it('hands the last organisation of the selector\'s path as the three keys, none without a path', () => {
    const node = (id: string, type: string) => Object.assign(new MemberDistributionSelectorEntity(), { id, type, name: id });
    expect(scopeMapOfPath(undefined)).toBeNull();
    expect(scopeMapOfPath([])).toBeNull();
    expect(scopeMapOfPath([node('C1', '1'), node('Z1', '5')])).toEqual({ companyId: '', zoneId: 'Z1', officeId: '' });
    expect(scopeMapOfPath([node('Z1', '5'), node('S01', '3')])).toEqual({ companyId: '', zoneId: '', officeId: 'S01' });
    expect(scopeMapOfPath([node('C1', '1')])).toEqual({ companyId: 'C1', zoneId: '', officeId: '' });
  });
});
