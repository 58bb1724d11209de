/*
 * Builds the two-tab marketing page from a list of tab items and a list of pages, both made in the
 * widget's constructor. The state hands the two lists to a single CommonBottomTabBarPage when it
 * starts, and build renders that object. The scene page is constructed directly, while the library
 * is a LazyPage whose load function imports its module.
 */
import type { ReactNode } from 'react';
import { BasePage, BasePageState, type BaseStatefulWidget } from '../../../../base/page';
import { CommonBottomTabBarPage, type BottomBarItem } from '../../../../base/tab-bar';
import { AssetImageWidget } from '../../../../base/theme';
import { embeddedMaterialLibraryPage } from '../routes';
import { MarketingSourceSceneListPage } from './marketing-source-scene-list-page';

/** The library's icon while not selected: grey. */
const LIBRARY_TINT = 0xff919398;

const icon = (name: string, color: number | null = null) => <AssetImageWidget name={name} width={24} height={24} fit="cover" color={color} />;

/** "营销素材": the scenes ("场景") and the library ("素材库") in two bottom tabs, the scenes first. */
export class MarketingSourceBottomTabBarPage extends BasePage<MarketingSourceBottomTabBarPageState> {
  static readonly tag = 'MarketingSourceBottomTabBarPage';
  readonly tabBarList: BottomBarItem[];
  readonly pageList: BaseStatefulWidget[];

  constructor() {
    super();
    // Entry i belongs to entry i of pageList, so both lists must keep the same order and length.
    this.tabBarList = [
      { label: '场景', icon: icon('icon_marketing_source_tab_unselected'), activeIcon: icon('icon_marketing_source_tab_selected') },
      { label: '素材库', icon: icon('icon_marketing_source_type', LIBRARY_TINT), activeIcon: icon('icon_marketing_source_type') },
    ];
    this.pageList = [new MarketingSourceSceneListPage(), embeddedMaterialLibraryPage()];
  }

  getState(): MarketingSourceBottomTabBarPageState {
    return new MarketingSourceBottomTabBarPageState();
  }
}

export class MarketingSourceBottomTabBarPageState extends BasePageState<MarketingSourceBottomTabBarPage> {
  private tabs: CommonBottomTabBarPage | null = null;

  override initState(): void {
    super.initState();
    // Made once here and not in build, so a rebuild renders the same tabs object instead of a new
    // one starting at index 0.
    this.tabs = new CommonBottomTabBarPage({ pageList: this.widget.pageList, tabBarList: this.widget.tabBarList, currentIndex: 0 });
  }

  override build(): ReactNode {
    return this.tabs?.render() ?? null;
  }
}
