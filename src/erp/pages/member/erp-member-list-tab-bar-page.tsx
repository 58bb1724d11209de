import type { ReactNode } from 'react';
import { BasePage, BasePageState } from '../../../base/page';
import type { LazyPage } from '../../../base/router';
import { embeddedTabBarTitlePage } from '../../../common/pages/tab-bar-title/routes';
import { ErpGlobalData } from '../../common/erp-global-data';
import { erpMemberTabsOf, type ErpMemberListArgs } from './erp-member-list-tabs';

/** "会员列表" of the ERP member mode: the user's own members and the organisation's, by right. */
export class ErpMemberListTabBarPage extends BasePage<ErpMemberListTabBarPageState> {
  static readonly tag = 'ErpMemberListTabBarPage';
  readonly tabs: string[];
  readonly pages: ReturnType<ReturnType<typeof erpMemberTabsOf>[number]['page']>[];
  readonly initialIndex: number;

  constructor(args: ErpMemberListArgs = {}) {
    super();
    const session = ErpGlobalData.existing;
    const erp = session?.erpAuthEntity;
    const guide = session?.userInfo?.authEntity;
    const tabs = erpMemberTabsOf(args, {
      importantUser: guide?.enableImportantMemberUser ?? false,
      importantOrg: guide?.enableImportantMemberOrg ?? false,
      erpUser: erp?.enableMyMemberUser ?? false,
      erpOrg: erp?.enableMyMemberOrg ?? false,
    });
    this.tabs = tabs.map((t) => t.title);
    this.pages = tabs.map((t) => t.page());
    this.initialIndex = args.initialIndex ?? 0;
  }

  getState(): ErpMemberListTabBarPageState {
    return new ErpMemberListTabBarPageState();
  }
}

export class ErpMemberListTabBarPageState extends BasePageState<ErpMemberListTabBarPage> {
  private page: LazyPage | null = null;

  override initState(): void {
    super.initState();
    const w = this.widget;
    // A first tab past the tabs the user's rights leave (a caller's 1 for a user with one tab) would select none, leaving a blank body.
    this.page = embeddedTabBarTitlePage({ title: '会员列表', tabs: w.tabs, pages: w.pages, initialIndex: w.initialIndex < w.tabs.length ? w.initialIndex : 0, resizeToAvoidBottomInset: false });
  }

  override build(): ReactNode {
    return this.page?.render() ?? null;
  }
}
