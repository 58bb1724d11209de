/**
 * The activity picker of a drop-down panel: a search by name or code over
 * the activities of one task class (ERP: its task batches), one choice, with
 * "全部活动" first while nothing is searched.
 */
import type { ReactNode } from 'react';
import { BaseListProvider, LIST_PAGE_SIZE } from '../../../base/controller';
import { NetworkDataType } from '../../../base/network/network-data-type';
import { BaseWidget, BaseWidgetState } from '../../../base/page';
import { MyColors, scaledFontSize, toCssColor } from '../../../base/theme';
import { TextEditingController } from '../../../base/timer';
import { LatestRequest } from '../../../base/utils/latest-request';
import { EmptyView } from '../../../base/widgets';
import { CommonSearchBar } from '../../../controls/search-bar';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import type { ActivityProgressSearchEntity } from '../../entity/activity-progress-search-entity';
import { activitySearchRequest, firstPageRows, readActivitySearchRows, type ActivitySearchRequest } from './marketing-activity-search-requests';

/** The view the picker lists; only activities are offered here. */
const VIEW = '活动';
const SEARCH_MAX_LENGTH = 20;

export interface MarketingActivitySearchArgs {
  /** Narrows the list to one task class. */
  taskClassId: string | null;
  /** The chosen activity; "全部活动" comes with an empty id. */
  onSelected: (activity: ActivityProgressSearchEntity | null) => void;
  /** List the ERP server's task batches. */
  isErp: boolean;
}

export class MarketingActivitySearchWidget extends BaseWidget<MarketingActivitySearchWidgetState> {
  static readonly tag = 'MarketingActivitySearchWidget';

  constructor(readonly args: MarketingActivitySearchArgs) {
    super();
  }

  getState(): MarketingActivitySearchWidgetState {
    return new MarketingActivitySearchWidgetState();
  }
}

export class MarketingActivitySearchWidgetState extends BaseWidgetState<MarketingActivitySearchWidget> {
  readonly searchController = new TextEditingController();
  readonly provider = new BaseListProvider<ActivityProgressSearchEntity>();
  isErp = false;
  /** The view followed by the chosen entry's id; "全部活动" is chosen at start. */
  selectedKey: string | null = VIEW;
  /** The text of the load on its way, and of the last one that came. */
  searchText: string | null = null;
  lastLoadedText: string | null = null;
  private readonly latest = new LatestRequest();

  override initState(): void {
    super.initState();
    this.isErp = this.widget.args.isErp;
    this.addPostFrameCallback(() => this.mounted && void this.loadData());
  }

  override dispose(): void {
    this.latest.cancel();
    this.provider.dispose();
    this.searchController.dispose();
    super.dispose();
  }

  private send(request: ActivitySearchRequest, opts: { loadingTitle?: string | null; onSuccess: (data: unknown) => void; onError: () => void; onFinish: () => void }): Promise<void> {
    const baseUrl = request.isErp ? ErpGlobalData.serverUrl : ErpGlobalData.zazaServerUrl;
    return NetworkUtil.instance.post<unknown>(baseUrl, request.path, request.isErp ? NetworkDataType.erp : NetworkDataType.zaza, {
      params: request.params,
      isPackagePara: request.packaged,
      logTitle: request.logTitle,
      loadingTitle: opts.loadingTitle ?? null,
      state: this,
      onSuccess: opts.onSuccess,
      onError: opts.onError,
      onFinish: opts.onFinish,
    });
  }

  /** The first page of the pending search text; a slower earlier search is dropped. */
  loadData = (): Promise<void> => {
    const isLatest = this.latest.begin();
    const text = this.searchText;
    const provider = this.provider;
    provider.startLoadData();
    return this.send(activitySearchRequest(this.isErp, this.widget.args.taskClassId, text, 1), {
      loadingTitle: '加载中...',
      onSuccess: (data) => {
        if (!isLatest()) return;
        this.lastLoadedText = text;
        provider.setDataList(firstPageRows(readActivitySearchRows(this.isErp, data), text));
      },
      // The list keeps its former rows; the gateway has told the user.
      onError: () => undefined,
      onFinish: () => {
        if (isLatest()) provider.finishLoadData();
      },
    });
  };

  loadMoreData = (): Promise<void> => {
    const isLatest = this.latest.follow();
    const provider = this.provider;
    return this.send(activitySearchRequest(this.isErp, this.widget.args.taskClassId, this.lastLoadedText, provider.pageNo), {
      onSuccess: (data) => {
        if (isLatest()) provider.addAll(readActivitySearchRows(this.isErp, data));
      },
      onError: () => {
        if (isLatest()) provider.loadDataError();
      },
      onFinish: () => {
        if (isLatest()) provider.finishLoadMoreData();
        else provider.finishLoadMoreDataDirectly(false);
      },
    });
  };

  onSearch(text: string): void {
    this.searchText = text;
    void this.loadData();
  }

  onItemPressed(activity: ActivityProgressSearchEntity): void {
    this.selectedKey = VIEW + activity.id;
    this.provider.refreshData();
    this.widget.args.onSelected(activity);
  }

  private row(index: number): ReactNode {
    const activity = this.provider.dataList?.[index];
    if (!activity) return null;
    const chosen = this.selectedKey === VIEW + activity.id;
    const color = chosen ? toCssColor(MyColors.mainColor) : '#333333';
    return (
      <div
        role="button"
        data-testid="activity-search-row"
        data-activity-id={activity.id}
        data-selected={chosen}
        onClick={() => this.onItemPressed(activity)}
        style={{ minHeight: 48, padding: '8px 15px', boxSizing: 'border-box', display: 'flex', alignItems: 'center', gap: 8, borderBottom: '0.5px solid #EEEEEE', background: '#FFFFFF' }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: scaledFontSize(14), color, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{activity.activityName}</div>
          {activity.activityCode !== '' ? <div style={{ fontSize: scaledFontSize(12), color: '#999999', marginTop: 2 }}>{`编号：${activity.activityCode}`}</div> : null}
        </div>
        {chosen ? (
          <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0, color }}>
            <path d="M4 12.5l5 5L20 6.5" fill="none" stroke="currentColor" strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        ) : null}
      </div>
    );
  }

  override build(): ReactNode {
    return (
      <div data-testid="activity-search" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
        <CommonSearchBar
          hint={`请输入${VIEW}名称/${VIEW}编号`}
          controller={this.searchController}
          maxLength={SEARCH_MAX_LENGTH}
          onSearch={(text) => this.onSearch(text)}
          onChanged={(text) => {
            if (text === '' && (this.searchText ?? '') !== '') this.onSearch('');
          }}
        />
        <div style={{ flex: 1, minHeight: 0 }}>
          {this.provider.widgetBuilder((p) =>
            p.refreshListBuilder((index) => this.row(index), {
              testId: 'activity-search-rows',
              emptyWidget: <EmptyView showImage text="暂无数据" />,
              loadMoreData: (p.dataList?.length ?? 0) >= LIST_PAGE_SIZE ? () => this.loadMoreData() : null,
            }),
          )}
        </div>
      </div>
    );
  }
}
