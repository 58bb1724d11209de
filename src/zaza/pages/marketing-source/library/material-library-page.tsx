/*
 * Shows the material library: a search field, a tab per top-level catalogue, a drop-down panel and
 * a drawer for the sub-categories, and the paged list of materials. The catalogue tree is fetched
 * first, and its arrival starts the first page of materials. Tabs, panel, drawer and the clear
 * button all go through `selection`, whose onChanged callback leads to onCatalogueChanged, where
 * the new id is stored and the list reloaded. Search text and catalogue id are read together for
 * each request, and request guards keep replies that have been overtaken out of the list.
 */
import type { ReactNode } from 'react';
import { BaseListProvider } from '../../../../base/controller';
import { NetworkDataType } from '../../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { SystemUtil } from '../../../../base/platform';
import { AppTheme, scaledFontSize } from '../../../../base/theme';
import { TextEditingManager } from '../../../../base/timer/text-editing-manager';
import { CommonUtil } from '../../../../base/utils';
import { LatestRequest } from '../../../../base/utils/latest-request';
import { CommonAppBar } from '../../../../base/widgets';
import { VerticalButton } from '../../../../controls/button';
import { CommonDropDownItem, CommonDropDownMenu, CommonDropdownMenuController } from '../../../../controls/dropdown-menu';
import { CommonSearchBar } from '../../../../controls/search-bar';
import { CommonTabBar, TabController } from '../../../../controls/tab-bar';
import { NetworkUtil } from '../../../../core/network';
import { MyCommonUtil } from '../../../../core/utils';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import type { MaterialCataLogEntity } from '../../../entity/material-cata-log-entity';
import { MemberDetailInfoEntity } from '../../../../common/entity/member-detail-info-entity';
import type { MaterialVoEntity } from '../../../entity/task-info-entity';
import { DropDownFilterWidget } from '../widget/drop-down-filter-widget';
import { EndDrawerFilterWidget } from '../widget/end-drawer-filter-widget';
import { MarketingSourceItemWidget } from '../widget/marketing-source-item-widget';
import type { MaterialLibraryArgs } from './material-library-args';
import {
  CATALOGUE_LOG_TITLE,
  CATALOGUE_PATH,
  catalogueTabs,
  initCataLogCount,
  libraryPara,
  MATERIAL_LOG_TITLE,
  materialPagePath,
  readCatalogueTree,
  readMaterialPage,
  tabIndexOfPath,
} from './material-library-rules';
import { SelectedType } from './selected-type';

/**
 * The pause between drawing a new path and scrolling to its end, because scrollWidth covers the
 * new text only once it is in the DOM.
 */
const PATH_SCROLL_DELAY_MS = 200;

/** "素材库": every material the app may show, searched by title and narrowed by the catalogue. */
export class MarketingSourceAllListPage extends BasePage<MarketingSourceAllListPageState> {
  static readonly tag = 'MarketingSourceAllListPage';
  constructor(readonly pageArgs: MaterialLibraryArgs = {}) {
    super();
  }
  getState(): MarketingSourceAllListPageState {
    return new MarketingSourceAllListPageState();
  }
}

export class MarketingSourceAllListPageState extends BasePageState<MarketingSourceAllListPage> {
  readonly textManager = new TextEditingManager();
  readonly menuController = new CommonDropdownMenuController();
  readonly list = new BaseListProvider<MaterialVoEntity>();
  readonly selection = new SelectedType();
  /** The top-level catalogues, each with its children; counts rolled up. */
  catalogues: MaterialCataLogEntity[] = [];
  /**
   * Null until the tree has arrived. Its length is tied to that tree, so a new tree needs a new
   * controller.
   */
  tabController: TabController | null = null;
  /** The chosen catalogue; none means all materials. */
  manCatalogId: string | null = null;
  /** The materials shown were asked with a search text. */
  searched = false;
  drawerOpen = false;
  /**
   * Separate guards for the tree and for the materials, so that reloading the list does not make a
   * running tree request stale.
   */
  private readonly treeRequest = new LatestRequest();
  private readonly pageRequest = new LatestRequest();
  private pathScroller: HTMLDivElement | null = null;
  private pathTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Built on the first build and then kept; the content inside still follows the selection through
   * its own widgetBuilder.
   */
  private menuItems: CommonDropDownItem[] | null = null;
  /** The member the materials are filled for; none in the library of the home menu. */
  private member: MemberDetailInfoEntity | null = null;

  /**
   * An empty member id counts as none, which leaves `member` null. The selection listener is in
   * place before any data is asked for, and the first request waits until after the first frame,
   * when the page may already be gone, hence the mounted check.
   */
  override initState(): void {
    super.initState();
    const memberId = this.widget.pageArgs.memberId ?? '';
    if (memberId !== '') {
      this.member = new MemberDetailInfoEntity();
      this.member.id = memberId;
    }
    this.selection.onChanged = (id) => this.onCatalogueChanged(id);
    this.addPostFrameCallback(() => this.mounted && this.initData());
    ErpGlobalData.existing?.analyticsEventWithUserInfo('MarketingSourceAllListPage');
  }

  /**
   * Pending work is stopped first: the timer, both requests and the selection callback. Only then
   * are the objects disposed that those would have touched, and the base class comes last.
   */
  override dispose(): void {
    clearTimeout(this.pathTimer);
    this.treeRequest.cancel();
    this.pageRequest.cancel();
    this.selection.onChanged = null;
    this.textManager.dispose();
    this.selection.dispose();
    this.tabController?.dispose();
    this.list.dispose();
    super.dispose();
  }

  /**
   * Shared by the tree request and the material pages. Text and catalogue are read at the time of
   * the call, so onCatalogueChanged has to store the new id before it reloads.
   */
  getRequestPara(): Record<string, unknown> {
    return libraryPara(this.textManager.text, this.manCatalogId);
  }

  /** The catalogue tree, once; then the first page of materials. A reply without the tree changes nothing. */
  initData = (): void => {
    const isLatest = this.treeRequest.begin();
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, CATALOGUE_PATH, NetworkDataType.zaza, {
      params: this.getRequestPara(),
      logTitle: CATALOGUE_LOG_TITLE,
      state: this,
      onSuccess: (data) => {
        if (!isLatest()) return;
        const tree = readCatalogueTree(data);
        if (tree == null) return;
        // Rolls the counts up before the tree reaches the state, so the tabs and pickers are first
        // drawn with the final numbers.
        initCataLogCount(tree);
        this.tabController?.dispose();
        // One tab more than there are catalogues: five top-level nodes give six tabs, with "全部分类"
        // at index 0.
        this.tabController = new TabController({ length: tree.length + 1 });
        this.setState(() => (this.catalogues = tree));
        this.loadData();
      },
      // The tree has no error display of its own; its failure appears in the material list.
      onError: () => {
        if (isLatest()) this.list.loadDataError();
      },
    });
  };

  /** The first page for the search text and catalogue; only the latest first page is shown. */
  loadData = (opts: { isShowLoading?: boolean } = {}): void => {
    // Makes earlier first pages and any running next page stale before the list is emptied, so
    // their rows cannot land in the new list.
    const isLatest = this.pageRequest.begin();
    this.list.clear();
    // Kept from the moment of asking: by the time the reply comes the field may hold other text,
    // and `searched` must describe the rows shown.
    const text = this.textManager.text.trim();
    this.list.startLoadData();
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, materialPagePath(1), NetworkDataType.zaza, {
      params: this.getRequestPara(),
      loadingTitle: opts.isShowLoading === true ? '加载中...' : null,
      logTitle: MATERIAL_LOG_TITLE,
      state: this,
      onSuccess: (data) => {
        if (!isLatest()) return;
        const rows = readMaterialPage(data);
        // Null means the reply could not be read as a page and shows the error state; an empty
        // page is still a valid result and goes to setDataList.
        if (rows == null) {
          this.list.loadDataError();
          return;
        }
        this.searched = text !== '';
        this.list.setDataList(rows);
      },
      onError: () => {
        if (isLatest()) this.list.loadDataError();
      },
      onFinish: () => {
        if (isLatest()) this.list.finishLoadData();
      },
    });
  };

  /** The next page; dropped when a first page was asked for meanwhile. */
  loadMoreData = (): void => {
    // Joins the current first page instead of starting a new series, so asking for more does not
    // invalidate the list it extends.
    const isLatest = this.pageRequest.follow();
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, materialPagePath(this.list.pageNo), NetworkDataType.zaza, {
      params: this.getRequestPara(),
      logTitle: MATERIAL_LOG_TITLE,
      state: this,
      onSuccess: (data) => {
        if (!isLatest()) return;
        const rows = readMaterialPage(data);
        if (rows != null) this.list.addAll(rows);
      },
      // An overtaken request must still end its loading state, but through the drop call, since
      // the list now belongs to a newer first page.
      onFinish: () => {
        if (isLatest()) this.list.finishLoadMoreData();
        else this.list.dropLoadMoreData();
      },
    });
  };

  /** A new catalogue reloads the materials once and shows its top-level tab. */
  onCatalogueChanged(id: string | null): void {
    // Choosing the same catalogue again stops here, without a request or a tab movement. Past this
    // check, selection.list must already hold the new path, because the tab index is worked out
    // from it.
    if (id === this.manCatalogId) return;
    this.manCatalogId = id;
    this.loadData({ isShowLoading: true });
    this.tabController?.animateTo(tabIndexOfPath(this.catalogues, this.selection.list));
  }

  /**
   * Typing alone asks for nothing. Only emptying the field reloads, and only if the rows shown
   * came from a search: text typed but never searched can be deleted without a request.
   */
  onTextChanged(text: string): void {
    if (text === '' && this.searched) this.loadData({ isShowLoading: true });
  }

  /**
   * Ignored while the list's isLoadData is false; otherwise it starts again from page 1 with the
   * current text.
   */
  onSearch(): void {
    if (this.list.isLoadData) this.loadData({ isShowLoading: true });
  }

  /** "全部分类" tab: all materials; a category's tab: its last chosen sub-categories, in the panel when it has any. */
  onTabTap(index: number): void {
    if (index <= 0) {
      this.menuController.hide();
      this.selection.updateSelectedType(null);
      return;
    }
    // Tab 0 is "全部分类", so the categories are shifted by one: tab 3 belongs to catalogues[2].
    const node = this.catalogues[index - 1];
    if (!node) return;
    const choose = () => {
      // If the current path already starts at this node it is left alone, so opening the panel
      // again keeps the choice. Coming from another category, the path is rebuilt from the
      // secondNode and thirdNode remembered on this node.
      if (this.selection.list?.[0]?.id !== node.id) this.selection.updateSelectedType([node, node.secondNode, node.thirdNode]);
    };
    // A category without children has nothing to list in the panel, so it is chosen directly and
    // an open panel is closed. Index 0 below is the menu's single item.
    if (node.children.length === 0) {
      choose();
      this.menuController.hide();
    } else {
      this.menuController.showByIndex(0);
      choose();
    }
  }

  /**
   * The drawer chooses among copies of the tree: the path is taken back to
   * the page's own nodes, so that their tab remembers the choice.
   */
  private ownPath(path: readonly MaterialCataLogEntity[]): MaterialCataLogEntity[] {
    const out: MaterialCataLogEntity[] = [];
    let level: readonly MaterialCataLogEntity[] = this.catalogues;
    for (const n of path) {
      // Looks for each id only among the children of the node matched before it. A path of copies
      // [A', B'] becomes [A, B]; a node without a match is kept as it came, and the search goes on
      // in its own children.
      const own = level.find((c) => c.id === n.id) ?? n;
      out.push(own);
      level = own.children;
    }
    return out;
  }

  /**
   * Puts away the keyboard and the drop-down panel first, so that neither stays open together with
   * the drawer.
   */
  private openDrawer(): void {
    CommonUtil.hideKeyboard();
    this.menuController.hide();
    this.setState(() => (this.drawerOpen = true));
  }

  private closeDrawer(): void {
    if (this.mounted) this.setState(() => (this.drawerOpen = false));
  }

  /**
   * Scrolls the materials back to the top; a double tap on the title ends here. Without a scroll
   * controller the element passed on is undefined.
   */
  override externalCallback(): void {
    CommonUtil.backToTop(this.list.scrollController?.scrollElement);
  }

  /**
   * Draws nothing until the tree is there, since both the titles and the controller come from it.
   * The button at the right opens the drawer, which covers the whole tree rather than one
   * category.
   */
  private tabBar(): ReactNode {
    const controller = this.tabController;
    if (this.catalogues.length === 0 || controller == null) return null;
    return (
      <div data-testid="material-library-tabs" style={{ display: 'flex', alignItems: 'stretch', background: '#FFFFFF', flexShrink: 0 }}>
        <div style={{ flex: 1, minWidth: 0, position: 'relative', background: '#FFFFFF' }}>
          <CommonTabBar
            controller={controller}
            tabs={catalogueTabs(this.catalogues).map((name, i) => (
              // The tab bar reports only a change of tab: a tap on the current one (to open its panel again) is caught
              // here, over the tab's whole height and a little beside a short title (the margins give it back).
              <span key={i} style={{ display: 'inline-block', padding: '8px 6px 10px', margin: '-8px -6px -10px' }} onClick={() => i === controller.index && this.onTabTap(i)}>
                {name}
              </span>
            ))}
            isScrollable
            height={40}
            labelStyle={AppTheme.mainStyle15}
            unselectedLabelStyle={AppTheme.titleStyle15}
            onTap={(i) => this.onTabTap(i)}
          />
          <div style={{ position: 'absolute', top: 0, right: 0, width: 4, height: 40, boxShadow: '0 0 8px #CCCCCC' }} />
        </div>
        <VerticalButton
          data-testid="material-library-filter"
          title="全部分类"
          imageName="icon_source_filter"
          imageWidth={16}
          imageHeight={16}
          width={60}
          height={40}
          spacing={2}
          backgroundColor={0xffffffff}
          useGrayStyle
          textStyle={AppTheme.titleStyle10}
          onPressed={() => this.openDrawer()}
        />
      </div>
    );
  }

  /**
   * The panel lists the children of the current top-level category and is empty while there is
   * none. `selectedIds` is read inside the builder, so the cached item still gets the present
   * selection each time the builder runs.
   */
  private buildMenuItems(): CommonDropDownItem[] {
    return [
      new CommonDropDownItem({
        id: 'search',
        menuHeight: SystemUtil.isOldDevice ? 350 : 400,
        menuContent: this.selection.firstController.widgetBuilder((_c, first) =>
          first
            ? new DropDownFilterWidget({
                nodes: first.children,
                parentNode: first,
                showAllRow: true,
                selectedIds: this.selection.selectedList,
                onSelected: (path) => {
                  this.selection.updateSelectedType(path);
                  this.menuController.hide();
                },
              }).render()
            : null,
        ),
      }),
    ];
  }

  /**
   * Shows the chosen path, or no line at all for an empty text. "清空" shortens the path to its
   * first entry: [A, B, C] becomes [A], so the top-level category stays chosen.
   */
  private pathLine(): ReactNode {
    return this.selection.pathNameController.widgetBuilder((_c, text) => {
      if (!text) return null;
      // The builder may run several times in a row; dropping the older timer leaves one scroll,
      // for the latest text.
      clearTimeout(this.pathTimer);
      this.pathTimer = setTimeout(() => {
        const el = this.pathScroller;
        if (this.mounted && el) el.scrollLeft = el.scrollWidth;
      }, PATH_SCROLL_DELAY_MS);
      return (
        <div data-testid="material-library-path" style={{ display: 'flex', alignItems: 'center', height: 50, background: '#FFFFFF', flexShrink: 0 }}>
          <div
            ref={(el) => {
              // React passes null when the line is removed, so a timer that fires later finds no
              // element and does nothing.
              this.pathScroller = el;
            }}
            style={{ flex: 1, minWidth: 0, overflowX: 'auto', whiteSpace: 'nowrap', padding: '0 12px', overscrollBehaviorX: 'contain' }}
          >
            <span data-testid="material-library-path-text" style={{ ...AppTheme.mainStyle16 }}>
              {text}
            </span>
          </div>
          <button
            type="button"
            data-testid="material-library-path-clear"
            onClick={() => this.selection.updateSelectedType(this.selection.list?.slice(0, 1) ?? null)}
            style={{ width: 60, height: 50, border: 'none', background: 'transparent', ...AppTheme.titleStyle13 }}
          >
            清空
          </button>
        </div>
      );
    });
  }

  /**
   * Rows are keyed by material id, or by index when the id is empty. The gap of 10 belongs to the
   * lower row, so the first one sits flush with the top. Every item gets the page's member, which
   * may be null.
   */
  private materialList(): ReactNode {
    return this.list.refreshListBuilder(
      (i) => {
        const material = this.list.dataList![i];
        return (
          <div key={material.id || i} style={{ marginTop: i === 0 ? 0 : 10 }}>
            {new MarketingSourceItemWidget(material, this.member).render()}
          </div>
        );
      },
      { loadData: () => this.loadData(), loadMoreData: this.loadMoreData, showLoadingContent: true, showLoadingEmpty: true },
    );
  }

  private body(): ReactNode {
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {this.pathLine()}
        <div data-testid="material-library-list" style={{ flex: 1, minHeight: 0 }}>
          {this.materialList()}
        </div>
      </div>
    );
  }

  /**
   * The drawer works on the whole tree and is absent until that has loaded. A choice closes it
   * first and then goes through ownPath, because the path it reports is made of copies.
   */
  private drawer(): ReactNode {
    if (this.catalogues.length === 0) return null;
    return new EndDrawerFilterWidget({
      catalogues: this.catalogues,
      selectedIds: this.selection.selectedList,
      onSelected: (path) => {
        this.closeDrawer();
        this.selection.updateSelectedType(this.ownPath(path));
      },
    }).render();
  }

  override build(): ReactNode {
    // Created once and reused on later builds, so the drop-down menu keeps receiving the same item
    // objects.
    const items = (this.menuItems ??= this.buildMenuItems());
    return (
      <BaseScaffold
        testId="material-library-page"
        backgroundColor={0xfff5f5f5}
        resizeToAvoidBottomInset={false}
        providers={[this.list.asPageProvider()]}
        endDrawer={this.drawer()}
        endDrawerOpen={this.drawerOpen}
        onEndDrawerClose={() => this.closeDrawer()}
        appBar={
          <CommonAppBar
            title="素材库"
            backLeadingText="关闭"
            onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)}
            onTitleDoublePressed={() => this.externalCallback()}
            bottom={
              <div style={{ height: 48, background: '#FFFFFF' }}>
                <CommonSearchBar
                  hint=" 输入素材名称搜索"
                  controller={this.textManager.controller}
                  focusNode={this.textManager.focusNode}
                  onChanged={(text) => this.onTextChanged(text)}
                  onSearch={() => this.onSearch()}
                  data-testid="material-library-search"
                />
              </div>
            }
          />
        }
      >
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column', fontSize: scaledFontSize(14) }}>
          {this.tabBar()}
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <CommonDropDownMenu controller={this.menuController} items={items} showHeader={false} keepState body={this.body()} style={{ height: '100%' }} />
          </div>
        </div>
      </BaseScaffold>
    );
  }
}
