import type { ReactNode } from 'react';
import { NetworkDataType } from '../../../../base/network/network-data-type';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { TextEditingManager } from '../../../../base/timer';
import { CommonUtil } from '../../../../base/utils';
import { LatestRequest } from '../../../../base/utils/latest-request';
import { CommonAppBar, CustomEmptyView } from '../../../../base/widgets';
import { CommonSearchBar } from '../../../../controls/search-bar';
import { CommonTabBar, TabController } from '../../../../controls/tab-bar';
import { NetworkUtil } from '../../../../core/network';
import { MyCommonUtil } from '../../../../core/utils';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import type { MaterialVoEntity } from '../../../entity/task-info-entity';
import { MarketingSourceItemWidget } from '../widget/marketing-source-item-widget';
import { filterMaterialGroups, readMaterialGroups, THEME_INFO_LOG_TITLE, THEME_INFO_PATH, themeInfoPara, type MaterialGroups } from './material-scene-requests';

/** What one scene's material page is opened with. */
export interface MarketingSourceListArgs {
  /** The scene's name; an empty one shows "营销素材". */
  title: string;
  showThemeId: string;
}

/** One scene's materials, a tab per group, with a search by title among them. */
export class MarketingSourceListPage extends BasePage<MarketingSourceListPageState> {
  static readonly tag = 'MarketingSourceListPage';

  constructor(readonly args: MarketingSourceListArgs) {
    super();
  }

  getState(): MarketingSourceListPageState {
    return new MarketingSourceListPageState();
  }
}

export class MarketingSourceListPageState extends BasePageState<MarketingSourceListPage> {
  readonly searchManager = new TextEditingManager();
  /** Every group as loaded, in reply order. */
  allGroups: MaterialGroups = new Map();
  /** The groups the tabs show: all of them, or those the search left. */
  shownGroups: MaterialGroups = new Map();
  /** The group names of the tabs; none before the first reply. */
  tabList: string[] | null = null;
  tabController: TabController | null = null;
  selectedIndex = 0;
  /** The materials of the selected tab. */
  materials: MaterialVoEntity[] = [];
  /** Whether the last load used a search text. */
  searched = false;
  /** Whether a local search narrowed the tabs. */
  filtered = false;
  private readonly latest = new LatestRequest();
  private scroller: HTMLDivElement | null = null;

  override initState(): void {
    super.initState();
    ErpGlobalData.existing?.analyticsEventWithUserInfo('MarketingSourceListPage');
    this.addPostFrameCallback(() => this.mounted && void this.loadData());
  }

  override dispose(): void {
    this.latest.cancel();
    this.releaseTabController();
    this.searchManager.dispose();
    super.dispose();
  }

  getRequestPara(): Record<string, unknown> {
    return themeInfoPara(this.widget.args.showThemeId, this.searchManager.controller.text);
  }

  /**
   * Every group of the scene. The groups shown change only when a usable
   * reply arrives: a failure or a reply that is no list keeps the tabs and
   * the list on screen and the maps behind them; a reply to an earlier load
   * is dropped.
   */
  loadData = (): Promise<void> => {
    const isLatest = this.latest.begin();
    const withSearch = this.searchManager.controller.text.trim() !== '';
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, THEME_INFO_PATH, NetworkDataType.zaza, {
      params: this.getRequestPara(),
      loadingTitle: '加载中...',
      logTitle: THEME_INFO_LOG_TITLE,
      extraParseKey: 'mmMaterialThemeGroupDtoList',
      state: this,
      onSuccess: (data) => {
        if (!isLatest()) return;
        const groups = readMaterialGroups(data);
        if (groups == null) return;
        this.searched = withSearch;
        this.allGroups = groups;
        this.shownGroups = new Map(groups);
        this.initTabDatas();
      },
    });
  };

  private releaseTabController(): void {
    this.tabController?.removeListener(this.updateTabListener);
    this.tabController?.dispose();
    this.tabController = null;
  }

  /** The tabs made again from the shown groups, the first selected. */
  initTabDatas(): void {
    this.releaseTabController();
    const names = [...this.shownGroups.keys()];
    this.tabController = new TabController({ length: names.length });
    this.tabController.addListener(this.updateTabListener);
    this.selectedIndex = 0;
    this.tabList = names;
    this.materials = names.length > 0 ? (this.shownGroups.get(names[0]) ?? []) : [];
    this.setState();
  }

  /** Another tab: the keyboard closes and that tab's group shows. */
  readonly updateTabListener = (): void => {
    const controller = this.tabController;
    if (!this.mounted || controller == null || controller.index === this.selectedIndex) return;
    CommonUtil.hideKeyboard();
    this.selectedIndex = controller.index;
    const name = [...this.shownGroups.keys()][controller.index];
    this.materials = name === undefined ? [] : (this.shownGroups.get(name) ?? []);
    this.setState(() => this.scroller?.scrollTo({ top: 0 }));
  };

  /** The local search: only the groups with a title containing the keyword keep their tab. */
  onSearch(keyword: string): void {
    this.filtered = true;
    this.shownGroups = filterMaterialGroups(this.allGroups, keyword);
    this.initTabDatas();
  }

  /** The field cleared while filtered: every group again. */
  onSearchTextChanged(text: string): void {
    if (text !== '' || !this.filtered) return;
    this.shownGroups = new Map(this.allGroups);
    this.initTabDatas();
  }

  private tabBar(): ReactNode {
    const controller = this.tabController;
    const tabs = this.tabList;
    if (controller == null || tabs == null || tabs.length === 0) return null;
    return (
      <CommonTabBar
        key={tabs.join('\n')}
        controller={controller}
        // Each tab carries its group's whole name on one line; the bar scrolls to those past its end.
        tabs={tabs.map((name) => (
          <span key={name} data-testid="marketing-group-tab" style={{ whiteSpace: 'nowrap' }}>
            {name}
          </span>
        ))}
        isScrollable
        height={40}
        backgroundColor={0xffffffff}
        labelStyle={{ fontSize: 15 }}
        unselectedLabelStyle={{ fontSize: 15 }}
        data-testid="marketing-group-tabs"
      />
    );
  }

  private list(): ReactNode {
    if (this.materials.length === 0) {
      return <CustomEmptyView text="暂无数据" margin={{ bottom: 100 }} data-testid="marketing-material-empty" />;
    }
    return (
      <div style={{ padding: '10px 0', display: 'flex', flexDirection: 'column', gap: 10 }}>
        {this.materials.map((material, i) => (
          <div key={`${this.selectedIndex}:${material.id}:${i}`} data-testid="marketing-material-row" data-id={material.id}>
            {new MarketingSourceItemWidget(material, null).render()}
          </div>
        ))}
      </div>
    );
  }

  override build(): ReactNode {
    const title = this.widget.args.title;
    return (
      <BaseScaffold
        testId="marketing-source-list-page"
        backgroundColor={0xfff5f5f5}
        resizeToAvoidBottomInset={false}
        onBlankPressed={() => CommonUtil.hideKeyboard()}
        appBar={
          <CommonAppBar
            title={title === '' ? '营销素材' : title}
            showDivider
            backLeadingText="关闭"
            onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)}
            onTitleDoublePressed={() => CommonUtil.backToTop(this.scroller)}
          />
        }
      >
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ background: '#FFFFFF', flexShrink: 0, height: 48 }}>
            <CommonSearchBar
              hint=" 输入素材名称搜索"
              controller={this.searchManager.controller}
              focusNode={this.searchManager.focusNode}
              onSearch={(text) => this.onSearch(text)}
              onChanged={(text) => this.onSearchTextChanged(text)}
              data-testid="marketing-material-search"
            />
          </div>
          {this.tabBar()}
          <div
            ref={(el) => void (this.scroller = el)}
            data-testid="marketing-material-list"
            data-selected={this.selectedIndex}
            style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
          >
            {this.list()}
          </div>
        </div>
      </BaseScaffold>
    );
  }
}
