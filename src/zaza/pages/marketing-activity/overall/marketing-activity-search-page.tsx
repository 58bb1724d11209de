/*
 * Searches shops or guides by text under the ranking's condition and shows the matches in a paged
 * list. A submitted text goes through onSearch to loadData for the first page, and the list calls
 * loadMoreData for the following ones. Both send their request through post, which turns the reply
 * into rows, and both check that their request is still current before they change the list. A
 * tapped shop row closes the page with that row as its result, while guide rows get no tap
 * handler.
 */
import type { ReactNode } from 'react';
import { BaseListProvider } from '../../../../base/controller';
import { MySearchBar } from '../../../../base/fields';
import { NetworkDataType } from '../../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { MyRouter } from '../../../../base/router';
import { FocusNode, TextEditingController } from '../../../../base/timer';
import { ToastUtil } from '../../../../base/toast';
import { LatestRequest } from '../../../../base/utils/latest-request';
import { EmptyView } from '../../../../base/widgets';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { GuideActivityTaskProgressEntity } from '../../../entity/guide-activity-task-progress-entity';
import type { ShopActivityTaskProgressEntity } from '../../../entity/shop-activity-task-progress-entity';
import { openStoreTaskRankingPage } from '../routes';
import { badgeConditionOf, pagedPath, RANKING_PATHS, rankingRowsOf, rankingSearchPara, rowReaderOf, type RankingRow, type RankingSearchPageArgs } from './activity-ranking-requests';
import { GuideProgressView, StoreProgressView } from './progress-views';
import { searchCancelButton } from '../../../common/pages/org-distribution/search-cancel-button';

const MAX_SEARCH_LENGTH = 20;
const LOG_TITLE = '营销活动-总体进度排名-搜索';

/** The shop or guide search of the activity ranking; a tapped shop row is handed back. */
export class MarketingActivitySearchPage extends BasePage<MarketingActivitySearchPageState> {
  static readonly tag = 'MarketingActivitySearchPage';

  constructor(readonly args: RankingSearchPageArgs) {
    super();
  }

  getState(): MarketingActivitySearchPageState {
    return new MarketingActivitySearchPageState();
  }
}

/**
 * The typed text and the searched text are kept apart so that the pages of one list belong
 * together. After a successful search for "A", typing "AB" changes text only; searchedText stays
 * "A", and page 2 still asks for "A".
 */
export class MarketingActivitySearchPageState extends BasePageState<MarketingActivitySearchPage> {
  readonly controller = new TextEditingController();
  readonly focusNode = new FocusNode();
  readonly provider = new BaseListProvider<RankingRow>();
  /** The text in the field, as typed. */
  text = '';
  /** The text of the last search that succeeded: further pages ask for it. */
  searchedText = '';
  /** A search has succeeded once. */
  searched = false;
  /**
   * Gives each request a check of whether it is still current: loadData takes it from begin,
   * loadMoreData from follow.
   */
  private readonly loads = new LatestRequest();
  /**
   * True while the league table is open from here, so that a second tap on a badge opens nothing.
   */
  private opening = false;

  override initState(): void {
    super.initState();
    // The focus has to wait for the first frame, because the field that uses focusNode does not
    // exist before the first build.
    this.addPostFrameCallback(() => this.focusNode.requestFocus());
    ErpGlobalData.existing?.analyticsEventWithUserInfo('MarketingActivitySearchPage');
  }

  override dispose(): void {
    // Cancelled before the provider is disposed, since the callbacks of a running request ask
    // their check before they use the provider.
    this.loads.cancel();
    this.provider.dispose();
    super.dispose();
    this.focusNode.dispose();
    this.controller.dispose();
  }

  /**
   * Takes the text as a parameter because the first page sends the typed text and further pages
   * send the searched one.
   */
  getRequestPara(text: string): Record<string, unknown> {
    const a = this.widget.args;
    return rankingSearchPara({ condition: a.condition, singleActivity: a.singleActivity, level: a.level, batchIdList: a.batchIdList, text });
  }

  onSearch(text: string): void {
    // An empty text sends no request and leaves the present rows in place. A single space is not
    // empty and is searched.
    if (text === '') return;
    this.text = text;
    void this.loadData();
  }

  /**
   * A reply whose "records" is missing counts as an empty result and reaches onSuccess with no
   * rows. A reply that is no map, or whose "records" is no list, shows the error toast instead and
   * skips onSuccess.
   */
  private post(path: string, text: string, loadingTitle: string | null, onSuccess: (rows: RankingRow[]) => void, onFinish: () => void): Promise<void> {
    const reader = rowReaderOf(this.widget.args.level);
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, path, NetworkDataType.zaza, {
      params: this.getRequestPara(text),
      loadingTitle,
      logTitle: LOG_TITLE,
      state: this,
      onSuccess: (data) => {
        const rows = rankingRowsOf(data, reader);
        if (rows == null) ToastUtil.showError('数据异常');
        else onSuccess(rows);
      },
      onFinish,
    });
  }

  /** The first page for the text in the field; a failure keeps the rows and the last searched text. */
  loadData = (): Promise<void> => {
    const isCurrent = this.loads.begin();
    // Copied before the request starts, because typing changes this.text while the reply is
    // awaited; searchedText must match the rows that arrive.
    const text = this.text;
    return this.post(
      pagedPath(RANKING_PATHS[this.widget.args.level], 1),
      text,
      '加载中...',
      (rows) => {
        // A reply overtaken by a newer search changes neither the rows nor searchedText.
        if (!isCurrent()) return;
        this.searchedText = text;
        // An earlier search may have reached its last page; that state is cleared so the new
        // result can load further pages.
        this.provider.refreshController?.resetNoData();
        this.provider.setDataList(rows);
        // Only the first success needs this rebuild: it changes the empty view from the prompt to
        // the "no data" text.
        if (!this.searched) this.setState(() => (this.searched = true));
      },
      () => {
        if (isCurrent()) this.provider.finishLoadData();
      },
    );
  };

  /** The next page of the last successful search, whatever the field holds now. */
  loadMoreData = (): Promise<void> => {
    // With no successful search or no rows there is nothing to continue, so the list's load ends
    // at once without a request.
    if (!this.searched || (this.provider.dataList?.length ?? 0) === 0) {
      this.provider.finishLoadMoreDataDirectly(true);
      return Promise.resolve();
    }
    const isCurrent = this.loads.follow();
    return this.post(
      pagedPath(RANKING_PATHS[this.widget.args.level], this.provider.pageNo),
      this.searchedText,
      null,
      (rows) => {
        if (isCurrent()) this.provider.addAll(rows);
      },
      () => {
        // An outdated page still has to end the load the list began, but by dropping it instead of
        // finishing it as a loaded page.
        if (isCurrent()) this.provider.finishLoadMoreData();
        else this.provider.dropLoadMoreData();
      },
    );
  };

  itemClick(row: ShopActivityTaskProgressEntity): void {
    // Set before goBack, because leaving the page leads to the disposal this flag is meant for.
    this.dismissLoadingOnDispose = false;
    MyRouter.goBack(this.context, { result: row });
  }

  /** The league table of the row's shop, without a sort of its own. */
  async pushStoreRanking(row: ShopActivityTaskProgressEntity): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    const a = this.widget.args;
    try {
      // A null sort makes storeRankingStartSort fall back to orderBy 1 and orderAsc 0. The chosen
      // batches go along only when the condition has an activity id.
      await openStoreTaskRankingPage(this.context, { ...badgeConditionOf(a.condition, a.batchIdList, { orderBy: null, orderAsc: null }), highlightDeptId: row.deptId });
    } finally {
      this.opening = false;
    }
  }

  getItemWidget(index: number): ReactNode {
    const row = this.provider.dataList?.[index];
    if (!row) return null;
    // The class of the row picks the view and also narrows the type: what is left below is a shop
    // row, as itemClick and pushStoreRanking require.
    if (row instanceof GuideActivityTaskProgressEntity) return <GuideProgressView key={index} row={row} />;
    return <StoreProgressView key={index} row={row} isZone={false} showRank onTap={(r) => this.itemClick(r)} onRankTap={(r) => void this.pushStoreRanking(r)} />;
  }

  override build(): ReactNode {
    const a = this.widget.args;
    // If the first search fails, searched stays false and the prompt to enter a text remains.
    const empty = <EmptyView showImage text={this.searched ? '暂无数据' : '请输入搜索内容'} margin={{ top: 120 }} isCenter={false} />;
    return (
      <BaseScaffold backgroundColor={0xfff5f5f5} testId="marketing-activity-search-page" providers={[this.provider.asPageProvider()]}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <MySearchBar
            controller={this.controller}
            focusNode={this.focusNode}
            hint={a.level === 1 ? '门店名称' : '导购姓名/工号'}
            maxLength={MAX_SEARCH_LENGTH}
            inputTestId="ranking-search-input"
            onChanged={(text) => (this.text = text)}
            onSearch={(text) => this.onSearch(text)}
            onSearchButton={(text) => this.onSearch(text)}
            leading={searchCancelButton(this.context, 'ranking-search-cancel')}
          />
          <div style={{ flex: 1, minHeight: 0 }}>
            {this.provider.refreshListBuilder((i) => this.getItemWidget(i), {
              testId: 'ranking-search-list',
              enableScrollController: true,
              loadData: null,
              // Further pages are the only load the list starts itself; the first page comes from
              // onSearch.
              loadMoreData: () => this.loadMoreData(),
              emptyWidget: empty,
              separatorBuilder: () => <div style={{ height: 10 }} />,
              padding: { top: 10, bottom: 10, left: 12, right: 12 },
            })}
          </div>
        </div>
      </BaseScaffold>
    );
  }
}
