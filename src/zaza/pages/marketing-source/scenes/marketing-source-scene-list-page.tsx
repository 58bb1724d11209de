/*
 * Loads the scenes page by page into a list provider, searches them by the text in the field, and
 * opens the materials of a tapped scene. Opening the page, a search and clearing a search all go
 * through loadData, which asks for page 1 and replaces the rows; loadMoreData appends the
 * following page. Both take a check from the shared LatestRequest when they start and consult it
 * when the reply arrives, so an overtaken reply cannot change the list. The flag searched records
 * which kind of list was accepted last and decides whether clearing the field needs a request.
 */
import type { ReactNode } from 'react';
import { BaseListProvider } from '../../../../base/controller';
import { NetworkDataType } from '../../../../base/network/network-data-type';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { TextEditingManager } from '../../../../base/timer';
import { CommonUtil } from '../../../../base/utils';
import { LatestRequest } from '../../../../base/utils/latest-request';
import { CommonAppBar } from '../../../../base/widgets';
import { MyWidgetUtil } from '../../../../common/widgets/my-widget-util';
import { CommonSearchBar } from '../../../../controls/search-bar';
import { NetworkUtil } from '../../../../core/network';
import { MyCommonUtil } from '../../../../core/utils';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import type { MarketingSourceSceneEntity } from '../../../entity/marketing-source-scene-entity';
import { openMarketingSourceListPage } from '../routes';
import { SCENE_LIST_LOG_TITLE, sceneListPara, sceneListPath, sceneRows } from './material-scene-requests';

/** "场景": the material scenes, searched by theme name, 16 a page. */
export class MarketingSourceSceneListPage extends BasePage<MarketingSourceSceneListPageState> {
  static readonly tag = 'MarketingSourceSceneListPage';

  getState(): MarketingSourceSceneListPageState {
    return new MarketingSourceSceneListPageState();
  }
}

export class MarketingSourceSceneListPageState extends BasePageState<MarketingSourceSceneListPage> {
  readonly searchManager = new TextEditingManager();
  readonly provider = new BaseListProvider<MarketingSourceSceneEntity>();
  /** Whether the list on screen was loaded with a search text. */
  searched = false;
  /**
   * begin() starts a new first page and follow() ties a next page to the current one; the function
   * each returns tells whether the request still counts when its reply comes.
   */
  private readonly latest = new LatestRequest();
  /** A scene's page is on its way or open: a second tap opens no second one. */
  private openingScene = false;

  override initState(): void {
    super.initState();
    ErpGlobalData.existing?.analyticsEventWithUserInfo('MarketingSourceSceneListPage');
    // Waits for the first frame, and checks mounted because the page may have gone by then.
    this.addPostFrameCallback(() => this.mounted && void this.loadData());
  }

  override dispose(): void {
    // Cancelled before the provider is disposed, so a late reply is turned away by isLatest() and
    // does not write to a disposed provider.
    this.latest.cancel();
    this.provider.dispose();
    this.searchManager.dispose();
    super.dispose();
  }

  getRequestPara(): Record<string, unknown> {
    return sceneListPara(this.searchManager.controller.text);
  }

  /** The first page; the reply to an earlier load is dropped. */
  loadData = (opts: { isShowLoading?: boolean } = {}): Promise<void> => {
    const isLatest = this.latest.begin();
    // Taken when the request starts, because the field can change before the reply and searched
    // must describe the rows that arrive. It trims as sceneListPara does: "   " counts as no
    // search and sends {}.
    const withSearch = this.searchManager.controller.text.trim() !== '';
    this.provider.startLoadData();
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, sceneListPath(1), NetworkDataType.zaza, {
      params: this.getRequestPara(),
      loadingTitle: opts.isShowLoading ? '加载中...' : null,
      logTitle: SCENE_LIST_LOG_TITLE,
      state: this,
      onSuccess: (data) => {
        // The flag and the rows change together and only for an accepted reply; a failed or
        // overtaken load leaves searched as it was.
        if (!isLatest()) return;
        this.searched = withSearch;
        this.provider.setDataList(sceneRows(data));
      },
      onError: () => {
        // The failure of an overtaken load must not mark the newer load as failed.
        if (isLatest()) this.provider.loadDataError();
      },
      onFinish: () => {
        // An overtaken load leaves the finishing to the newer one, which may still be running.
        if (isLatest()) this.provider.finishLoadData();
      },
    });
  };

  /** The next page, with the parameters of the list on screen; dropped when a new first page was asked for meanwhile. */
  loadMoreData = (): Promise<void> => {
    // follow() and not begin(), since a next page belongs to the first page already asked for. A
    // loadData started after this line makes this request stale.
    const isLatest = this.latest.follow();
    // pageNo is the page to ask for next: after a first page of 16 scenes it is 2, so the path
    // ends in current=2&size=16.
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, sceneListPath(this.provider.pageNo), NetworkDataType.zaza, {
      params: this.getRequestPara(),
      logTitle: SCENE_LIST_LOG_TITLE,
      state: this,
      onSuccess: (data) => {
        if (isLatest()) this.provider.addAll(sceneRows(data));
      },
      onFinish: () => {
        // A dropped page still has to report its end to the provider, through the separate call
        // for a load whose rows were not added.
        if (isLatest()) this.provider.finishLoadMoreData();
        else this.provider.dropLoadMoreData();
      },
    });
  };

  /** A search (never blank: the field warns itself) once the list has had its first data. */
  onSearch(): void {
    // A search entered before the first data is ignored and not queued; it has to be entered again
    // once the list is there.
    if (!this.provider.isLoadData) return;
    void this.loadData({ isShowLoading: true });
  }

  /** The field cleared while a search result shows: the whole list again. */
  onSearchTextChanged(text: string): void {
    // Both conditions matter: deleting a text that was never searched for sends nothing, and a
    // changed but non-empty text waits for onSearch. After a search for "春日" has been answered,
    // clearing the field reloads with {}.
    if (text === '' && this.searched) void this.loadData({ isShowLoading: true });
  }

  private openScene(scene: MarketingSourceSceneEntity): void {
    if (this.openingScene) return;
    // Set before the push starts, so a second tap in the same moment already finds it.
    this.openingScene = true;
    CommonUtil.hideKeyboard();
    // finally also clears the flag when the push fails, for instance because the page's module did
    // not load, so the scenes can be tapped again. A scene without an id is opened with an empty
    // showThemeId.
    void openMarketingSourceListPage(this.context, { title: scene.themeName, showThemeId: scene.id ?? '' }).finally(() => {
      this.openingScene = false;
    });
  }

  private item(index: number): ReactNode {
    // The rows may be null or shorter than the index asked for; such an index renders nothing.
    const scene = this.provider.dataList?.[index];
    if (!scene) return null;
    // The key joins id and index, so scenes with equal or missing ids still get different keys.
    return (
      <div
        key={`${scene.id ?? ''}:${index}`}
        data-testid="marketing-scene-card"
        data-id={scene.id ?? ''}
        onClick={() => this.openScene(scene)}
        style={{ display: 'flex', alignItems: 'center', background: '#FFFFFF', borderRadius: 8, padding: 10, cursor: 'pointer' }}
      >
        {MyWidgetUtil.netImageCircularProgressWidget(scene.picUrl, { width: 64, height: 64 })}
        <div style={{ flex: 1, minWidth: 0, marginLeft: 10, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div data-testid="marketing-scene-name" style={{ fontWeight: 'bold', fontSize: 15, color: '#333333', overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>
            {scene.themeName}
          </div>
          <div style={{ fontSize: 12, color: '#999999', overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>{scene.themeDesc}</div>
          <div style={{ fontSize: 12, color: '#666666' }}>
            素材
            <span data-testid="marketing-scene-count" style={{ marginLeft: 16, color: '#FF4A4A' }}>
              {scene.materialAllNum}
            </span>
          </div>
        </div>
      </div>
    );
  }

  override build(): ReactNode {
    return (
      <BaseScaffold
        testId="marketing-scene-list-page"
        backgroundColor={0xfff5f5f5}
        resizeToAvoidBottomInset={false}
        onBlankPressed={() => CommonUtil.hideKeyboard()}
        providers={[this.provider.asPageProvider()]}
        appBar={
          <CommonAppBar
            title="营销素材"
            showDivider
            backLeadingText="关闭"
            onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)}
            onTitleDoublePressed={() => CommonUtil.backToTop(this.provider.scrollController?.scrollElement)}
          />
        }
      >
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ background: '#FFFFFF', flexShrink: 0, height: 48 }}>
            <CommonSearchBar
              hint=" 输入素材主题名称搜索"
              controller={this.searchManager.controller}
              focusNode={this.searchManager.focusNode}
              onSearch={() => this.onSearch()}
              onChanged={(text) => this.onSearchTextChanged(text)}
              data-testid="marketing-scene-search"
            />
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            {this.provider.refreshListBuilder((i) => this.item(i), {
              testId: 'marketing-scene-list',
              // Called without options, so loads started by the list itself have a null
              // loadingTitle, unlike those started by a search or by clearing it.
              loadData: () => this.loadData(),
              loadMoreData: () => this.loadMoreData(),
              showLoadingContent: true,
              showLoadingEmpty: true,
              separatorBuilder: () => <div style={{ height: 10 }} />,
              padding: { top: 10, bottom: 10, left: 12, right: 12 },
            })}
          </div>
        </div>
      </BaseScaffold>
    );
  }
}
