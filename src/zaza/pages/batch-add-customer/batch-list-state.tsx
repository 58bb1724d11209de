import type { ReactNode } from 'react';
import { BaseListProvider } from '../../../base/controller';
import { getEntitiesFromMap } from '../../../base/json';
import { NetworkDataType } from '../../../base/network';
import { BasePageState, BaseScaffold, type BasePage } from '../../../base/page';
import { TextEditingManager } from '../../../base/timer';
import { CommonUtil } from '../../../base/utils';
import { LatestRequest } from '../../../base/utils/latest-request';
import { CommonAppBar } from '../../../base/widgets';
import { NetworkUtil } from '../../../core/network';
import { MyCommonUtil } from '../../../core/utils';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { pagedPath } from './batch-add-customer-rules';

/**
 * The state of this module's searchable lists (the tasks, the customers of
 * one staff member): pages of the ZAZA server's list at one path, asked with
 * the page's body and the page in the path. Only the latest first page
 * applies its reply; a further page lands only while no first page was asked
 * for meanwhile, and a dropped one leaves paging open for the new list.
 * Emptying a box that had searched reloads the whole list.
 */
export abstract class BatchListState<W extends BasePage, T> extends BasePageState<W> {
  readonly textManager = new TextEditingManager();
  readonly provider = new BaseListProvider<T>();
  /** The last first page that came was asked with a search text. */
  isSearch = false;
  protected readonly latest = new LatestRequest();

  /** The list's path (without the page) and its request log's title. */
  protected abstract readonly listPath: string;
  protected abstract readonly logTitle: string;

  /** The body of every page of the list. */
  abstract getRequestPara(): Record<string, unknown>;

  /** A row of a reply's "records". */
  protected abstract readRow(map: unknown): T | null;

  /** The rows of a first page's reply; null leaves the list (and the search flag) as they were. */
  protected readFirstPage(data: unknown): T[] | null {
    return getEntitiesFromMap(data, 'records', (m) => this.readRow(m));
  }

  /** A first page's reply is taken: what the page shows beside the rows, before they are shown. */
  protected firstPageCame(_data: unknown): void {}

  /** The latest first page failed (the gateway has shown its toast). */
  protected firstPageFailed(): void {
    this.provider.loadDataError();
  }

  override dispose(): void {
    this.latest.cancel();
    this.provider.dispose();
    super.dispose();
    this.textManager.dispose();
  }

  /** The first page; only the reply of the latest one lands. */
  loadData = (opts: { isShowLoading?: boolean } = {}): Promise<void> => {
    const isLatest = this.latest.begin();
    const searched = this.textManager.text.trim();
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, pagedPath(this.listPath, 1), NetworkDataType.zaza, {
      params: this.getRequestPara(),
      loadingTitle: opts.isShowLoading === true ? '加载中...' : null,
      logTitle: this.logTitle,
      state: this,
      onSuccess: (data) => {
        if (!isLatest()) return;
        const rows = this.readFirstPage(data);
        if (rows == null) return;
        this.isSearch = searched !== '';
        this.firstPageCame(data);
        this.provider.setDataList(rows);
      },
      onError: () => {
        if (isLatest()) this.firstPageFailed();
      },
      onFinish: () => {
        if (isLatest()) this.provider.finishLoadData();
      },
    });
  };

  /** The next page; dropped when a first page was asked for meanwhile. */
  loadMoreData = (): Promise<void> => {
    const isLatest = this.latest.follow();
    const provider = this.provider;
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, pagedPath(this.listPath, provider.pageNo), NetworkDataType.zaza, {
      params: this.getRequestPara(),
      logTitle: this.logTitle,
      state: this,
      onSuccess: (data) => {
        if (isLatest()) provider.addAll(getEntitiesFromMap(data, 'records', (m) => this.readRow(m)));
      },
      onFinish: () => {
        if (isLatest()) provider.finishLoadMoreData();
        else provider.dropLoadMoreData();
      },
    });
  };

  onTextChanged(text: string): void {
    if (text === '' && this.isSearch) void this.loadData({ isShowLoading: true });
  }

  /** A double tap on the title: the list back to its top. */
  override externalCallback(): void {
    CommonUtil.backToTop(this.provider.scrollController?.scrollElement);
  }
}

/** The frame of these lists: the title with "关闭" (a double tap on it scrolls the list to its top) over the page's body. */
export function BatchListScaffold(props: { state: BatchListState<BasePage, unknown>; testId: string; title: string; showDivider?: boolean; children: ReactNode }): ReactNode {
  const { state } = props;
  return (
    <BaseScaffold
      testId={props.testId}
      backgroundColor={0xfff5f5f5}
      providers={[state.provider.asPageProvider()]}
      onBlankPressed={() => CommonUtil.hideKeyboard()}
      appBar={<CommonAppBar title={props.title} showDivider={props.showDivider ?? false} backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(state.context)} onTitleDoublePressed={() => state.externalCallback()} />}
    >
      {props.children}
    </BaseScaffold>
  );
}
