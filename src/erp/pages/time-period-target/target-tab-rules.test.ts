/*
 * Checks in tables which scope tabs a user's rights open for each report kind and which items the
 * bottom bar then lists. The functions under test work on plain values, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { ReportDataType } from '../../../core/enums';
import { monthlyTargetTabs, targetBottomItems } from './target-tab-rules';

/**
 * Every right is off here and each row spreads its own over it, so a tab can only come from a
 * right the row names.
 */
const none = { enableTargetUser: false, enableTargetOrg: false, enableUserSalesCardTarget: false, enableOrgSalesCardTarget: false, enableUserVerificationTarget: false, enableOrgVerificationTarget: false };

describe('the monthly target screen', () => {
  // Rights of another kind must not count: in the second row goods sales ignores
  // enableUserSalesCardTarget, which leaves "组织目标" alone.
  it.each<[ReportDataType, Partial<typeof none>, string[]]>([
    [ReportDataType.salesGoods, { enableTargetUser: true, enableTargetOrg: true }, ['个人目标', '组织目标']],
    [ReportDataType.salesGoods, { enableTargetOrg: true, enableUserSalesCardTarget: true }, ['组织目标']],
    [ReportDataType.serviceSalesCard, { enableTargetUser: true, enableUserSalesCardTarget: true }, ['个人目标']],
    [ReportDataType.serviceVerification, { enableOrgVerificationTarget: true, enableUserVerificationTarget: true }, ['个人目标', '组织目标']],
    [ReportDataType.serviceVerification, { enableTargetUser: true }, []],
  ])('%s with %o: tabs %o', (kind, rights, tabs) => {
    expect(monthlyTargetTabs(kind, { ...none, ...rights }).map((t) => t.title)).toEqual(tabs);
  });

  it.each([
    [ReportDataType.salesGoods, ['整体', '品类', '品牌', '商品', '组合商品']],
    [ReportDataType.serviceSalesCard, ['整体', '服务大类', '服务卡']],
    [ReportDataType.serviceVerification, ['整体', '服务大类', '服务小类']],
  ])('%s bottom items %o', (kind, labels) => {
    expect(targetBottomItems(kind).map((i) => i.label)).toEqual(labels);
  });

  it('the sub-categories reuse the cards’ pictures', () => {
    // Skips "整体" and "服务大类" to take the third item of each bar.
    const [, , sub] = targetBottomItems(ReportDataType.serviceVerification);
    const [, , card] = targetBottomItems(ReportDataType.serviceSalesCard);
    expect([sub.icon, sub.selectedIcon]).toEqual([card.icon, card.selectedIcon]);
  });
});
