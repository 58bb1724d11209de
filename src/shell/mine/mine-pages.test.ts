/*
 * Checks how a row's title is turned into a page: through a registered opener or, failing that,
 * the coming-soon page. The navigation functions are replaced by spies, so nothing is really
 * opened and only their arguments count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../base/page';
import { MyRouter } from '../../base/router';
import { YearlyReportRoutes } from '../../common/pages/yearly-report/routes';
import { ErpGlobalData } from '../../erp/common/erp-global-data';
import { openMineRow } from './mine-pages';

const context = { mounted: true } as unknown as BuildContext;

afterEach(() => vi.restoreAllMocks());

describe('openMineRow', () => {
  it('opens the yearly report with the session\'s address, sliding in from the mine page', () => {
    vi.spyOn(ErpGlobalData.instance, 'getYearlyReportUrl').mockReturnValue('https://report.example.cn/y.html?sign=1');
    const jump = vi.spyOn(YearlyReportRoutes, 'jumpToWebView').mockResolvedValue(undefined);
    openMineRow(context, '2024年度报告');
    expect(jump).toHaveBeenCalledWith(context, 'https://report.example.cn/y.html?sign=1', '2024年度报告');
  });

  it('opens the coming-soon page titled with a row that has no page, and nothing without a page on screen', () => {
    const developing = vi.spyOn(MyRouter, 'pushDeveloping').mockResolvedValue(undefined);
    openMineRow(context, '设备信息');
    // The missing context returns before the title is looked up, which is why the count below
    // stays at one.
    openMineRow(null, '设备信息');
    expect(developing).toHaveBeenCalledTimes(1);
    expect(developing).toHaveBeenCalledWith(context, '设备信息');
  });
});
