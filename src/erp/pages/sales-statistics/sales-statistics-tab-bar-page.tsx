/*
 * Builds the tabbed sales-flow page from the session's rights. The constructor turns the rights
 * into tab titles and one list page per tab, and the state hands both to the shared tab page,
 * which does the rendering. Titles and pages are matched by index, so both must come from the same
 * tab list in the same order.
 */
import type { ReactNode } from 'react';
import { BasePage, BasePageState } from '../../../base/page';
import type { LazyPage } from '../../../base/router';
import { embeddedTabBarTitlePage } from '../../../common/pages/tab-bar-title/routes';
import { ErpGlobalData } from '../../common/erp-global-data';
import { SalesStatisticsListPage } from './sales-statistics-list-page';
import { salesStatisticsTabs } from './sales-statistics-rules';

/** "销售流水": the guide's own bills and, with the right, the store's. */
export class SalesStatisticsTabBarPage extends BasePage<SalesStatisticsTabBarPageState> {
  static readonly tag = 'SalesStatisticsTabBarPage';
  readonly tabs: string[];
  readonly pages: SalesStatisticsListPage[];

  constructor() {
    super();
    // Without an existing session, or without its rights, both flags fall back to false and the
    // page has no tabs.
    const auth = ErpGlobalData.existing?.erpAuthEntity;
    const tabs = salesStatisticsTabs({ enableUserSalesStatistics: auth?.enableUserSalesStatistics ?? false, enableOrgSalesStatistics: auth?.enableOrgSalesStatistics ?? false });
    this.tabs = tabs.map((t) => t.title);
    this.pages = tabs.map((t) => new SalesStatisticsListPage(t.dataType));
  }

  getState(): SalesStatisticsTabBarPageState {
    return new SalesStatisticsTabBarPageState();
  }
}

export class SalesStatisticsTabBarPageState extends BasePageState<SalesStatisticsTabBarPage> {
  /**
   * Null until `initState` has run; `build` then renders this one instance on every rebuild.
   */
  private page: LazyPage | null = null;

  override initState(): void {
    super.initState();
    const w = this.widget;
    this.page = embeddedTabBarTitlePage({ title: '销售流水', tabs: w.tabs, pages: w.pages, resizeToAvoidBottomInset: false });
  }

  override build(): ReactNode {
    return this.page?.render() ?? null;
  }
}
