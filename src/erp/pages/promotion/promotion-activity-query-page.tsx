/*
 * Searches a shop's promotions page by page. The shop and the filter come in through `updateData`
 * and the text through the search bar; all three are kept in the state, and each request is built
 * from them. `onSearch` asks for page 1 and replaces the rows, while `loadMoreData` appends the
 * provider's next page. Both go through `request`, where the reply of an overtaken request is
 * dropped. `onSearch` sends nothing until a shop is set.
 */
import type { ReactNode } from 'react';
import { BaseListProvider } from '../../../base/controller';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, type BaseWidgetArgs } from '../../../base/page';
import { TextEditingController } from '../../../base/timer';
import { ToastUtil } from '../../../base/toast';
import { LatestRequest } from '../../../base/utils/latest-request';
import { CommonSearchBar } from '../../../controls/search-bar/common-search-bar';
import { NetworkUtil } from '../../../core/network';
import { OfficeEntity } from '../../../common/entity/office-entity';
import { CommonPageUtil } from '../../common/report/report-kit';
import { ErpGlobalData } from '../../common/erp-global-data';
import { promotionsOf, PromotionEntity } from '../../entity/promotion-entity';
import { activityPara, PROMOTION_PATH } from './promotion-requests';

/**
 * A filter that arrives within this wait restarts it, so a quick series of changes ends in one
 * search with the last filter.
 */
const FILTER_DELAY_MS = 80;

/** "促销活动": the shop's promotions, searched by name or number and narrowed by the filter. */
export class PromotionActivityQueryPage extends BasePage<PromotionActivityQueryPageState> {
  static readonly tag = 'PromotionActivityQueryPage';

  constructor(
    readonly searchText: string | null,
    args: BaseWidgetArgs = {},
  ) {
    super(args);
  }

  getState(): PromotionActivityQueryPageState {
    return new PromotionActivityQueryPageState();
  }
}

class PromotionActivityQueryPageState extends BasePageState<PromotionActivityQueryPage> {
  readonly editingController = new TextEditingController();
  readonly provider = new BaseListProvider<PromotionEntity>();
  office: OfficeEntity | null = null;
  /**
   * The text of the last search started, not what stands in the box: reloads, further pages and
   * changes of shop or filter all repeat this one.
   */
  lastSearchText: string | null = null;
  /**
   * Replaced as a whole by each new filter, so keys of the former one do not linger.
   */
  filter: Record<string, unknown> | null = null;
  /**
   * Shared by searches and further pages, so a new search also outdates a page still on its way,
   * which would otherwise be appended to the wrong list.
   */
  private readonly requests = new LatestRequest();
  private timer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    super.initState();
    this.editingController.text = this.widget.searchText ?? '';
    ErpGlobalData.instance.analyticsEventWithUserInfo('PromotionActivityQueryPage', { isErp: true });
  }

  /**
   * The waiting search and the requests are stopped before the provider they would feed is
   * disposed of.
   */
  override dispose(): void {
    clearTimeout(this.timer);
    this.requests.cancel();
    this.editingController.dispose();
    this.provider.dispose();
    super.dispose();
  }

  override updateData(data: unknown): void {
    // The shop is tested first because it is an object too and would otherwise be taken for a
    // filter below.
    if (data instanceof OfficeEntity || data == null) {
      // Null leaves the present shop in place. A missing id equals having no shop, so such an
      // entity is ignored while none is set.
      if (data == null || (data.id || null) === (this.office?.id || null)) return;
      this.office = data;
      // A filter is stored the moment it arrives, so a shop that follows already searches with it,
      // and the timer still searches afterwards: filter at 0 ms and shop at 10 ms give searches at
      // 10 ms and 80 ms.
      if (this.lastSearchText || this.filter) this.onSearch(this.lastSearchText);
      return;
    }
    if (typeof data === 'object' && !Array.isArray(data)) {
      this.filter = data as Record<string, unknown>;
      clearTimeout(this.timer);
      this.timer = setTimeout(() => this.mounted && this.onSearch(this.lastSearchText), FILTER_DELAY_MS);
    }
  }

  readonly onSearch = (text: string | null): void => {
    // Checked before the text is stored, so a search refused here is not repeated when a shop is
    // chosen later.
    if (!this.office) {
      ToastUtil.show('请先选择门店');
      return;
    }
    ErpGlobalData.instance.analyticsEventWithUserInfo('PromotionActivityQueryPage_onSearch', { isErp: true });
    // Stored before the request goes out, because `request` reads the text from this field.
    this.lastSearchText = text;
    // Only the newest search fills the list: an earlier shop's reply is dropped.
    this.request(1, (list) => this.provider.setDataList(list), (current) => current && this.provider.finishLoadData());
  };

  private readonly loadMoreData = (): void => {
    // While the provider does not report loaded data, no request is sent; the load-more state just
    // ends shortly after, without a toast.
    if (!this.provider.isLoadData) {
      setTimeout(() => this.provider.finishLoadMoreData({ showNoMoreDataToast: false }), 50);
      return;
    }
    // Ends the load-more state even when overtaken: the newer request may be a search, which
    // finishes with `finishLoadData` and would not end it.
    this.request(this.provider.pageNo, (list) => this.provider.addAll(list), () => this.provider.finishLoadMoreData());
  };

  /** A page of the list for the current shop, text and filter, with the status of each promotion. */
  private request(pageNo: number, onRows: (list: PromotionEntity[]) => void, onFinish: (current: boolean) => void): void {
    // Taken before sending; calling `current` later tells whether this request is still the
    // newest.
    const current = this.requests.begin();
    void NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, PROMOTION_PATH, NetworkDataType.erp, {
      params: activityPara(this.office, this.lastSearchText, this.filter, pageNo),
      loadingTitle: '搜索中...',
      logTitle: '促销活动列表',
      extraParseKey: 'promotionList',
      state: this,
      onSuccess: (data) => {
        if (!current()) return;
        const list = promotionsOf(data);
        // The statuses are set before the rows reach the provider, so no row is drawn without one.
        PromotionEntity.initStatus(list);
        onRows(list);
      },
      onFinish: () => onFinish(current()),
    });
  }

  override build(): ReactNode {
    return (
      <div data-testid="promotion-activity-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <CommonSearchBar hint=" 输入促销名称或编号搜索" controller={this.editingController} onSearch={(text) => this.onSearch(text)} />
        <div style={{ flex: 1, minHeight: 0 }}>
          {this.provider.refreshListBuilder((i) => this.itemWidget(i), {
            // Repeats the last search instead of reading the box, so text typed but not submitted
            // does not alter the list.
            loadData: () => this.onSearch(this.lastSearchText),
            loadMoreData: this.loadMoreData,
          })}
        </div>
      </div>
    );
  }

  private itemWidget(index: number): ReactNode {
    // An index past the end, or a list that is null, draws nothing.
    const p = this.provider.dataList?.[index];
    return p ? <div style={{ paddingTop: 10 }}>{CommonPageUtil.getPromotionItemWidget(p)}</div> : null;
  }
}
