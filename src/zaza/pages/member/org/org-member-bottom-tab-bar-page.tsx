/*
 * Shows the organisation's members behind a bottom bar with two entries, the distribution and the
 * member list. The page only carries its arguments; its state turns them into one tab bar page
 * during initialisation and afterwards just renders that object. Both inner pages receive the same
 * type and importance flag, so they cover the same choice of members, and the default filter
 * values go to the list alone.
 */
import type { ReactNode } from 'react';
import { BasePage, BasePageState } from '../../../../base/page';
import { CommonBottomTabBarPage } from '../../../../base/tab-bar';
import { AssetImageWidget, MyColors } from '../../../../base/theme';
import { StatisticsDataType } from '../../../../core/enums';
import { embeddedMemberListPage, type OrgMemberArgs } from '../routes';
import { OrgMemberTabBarPage } from './org-member-tab-bar-page';

/** The bar's pictures; the selected one is tinted in the brand blue. */
const icon = (name: string, tinted = false) => <AssetImageWidget name={name} width={24} height={24} color={tinted ? MyColors.mainColor : null} />;

/**
 * "组织所有会员": the organisation's members (of a type or important group)
 * in two ways, "机构分布" over zones, shops and guides and "会员列表".
 */
export class OrgMemberBottomTabBarPage extends BasePage<OrgMemberBottomTabBarPageState> {
  static readonly tag = 'OrgMemberBottomTabBarPage';

  /**
   * Without arguments the page opens on the first tab, with no type and not as an important group.
   */
  constructor(readonly args: OrgMemberArgs = {}) {
    super();
  }

  getState(): OrgMemberBottomTabBarPageState {
    return new OrgMemberBottomTabBarPageState();
  }
}

export class OrgMemberBottomTabBarPageState extends BasePageState<OrgMemberBottomTabBarPage> {
  /**
   * Null until initState has run; build draws nothing for that case.
   */
  tabs: CommonBottomTabBarPage | null = null;

  /**
   * The tab bar page and its two inner pages are created once here and not in build, so a rebuild
   * renders the same objects again instead of starting new ones.
   */
  override initState(): void {
    super.initState();
    const args = this.widget.args;
    const entity = args.entity ?? null;
    const isImportant = args.isImportant ?? false;
    // Pages and bar entries are paired by position, so both arrays must keep the same order: a
    // currentIndex of 1 opens the member list.
    this.tabs = new CommonBottomTabBarPage({
      currentIndex: args.currentIndex ?? 0,
      pageList: [
        new OrgMemberTabBarPage(entity, isImportant),
        embeddedMemberListPage({ entity, dataType: StatisticsDataType.org, isImportant, externalFilterDefaultValueMap: args.externalFilterDefaultValueMap ?? null }),
      ],
      tabBarList: [
        { label: '机构分布', icon: icon('icon_tabbar_member_distribution_deselect'), activeIcon: icon('icon_tabbar_member_distribution', true) },
        { label: '会员列表', icon: icon('icon_tabbar_member_list_deselect'), activeIcon: icon('icon_tabbar_member_list', true) },
      ],
    });
  }

  override build(): ReactNode {
    return this.tabs?.render() ?? null;
  }
}
