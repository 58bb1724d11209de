/*
 * Shows one kind of a member's coupons as a list that loads page by page. The page object carries
 * the member, the kind and the server mode; its state requests the rows and hands them to the
 * provider, whose list builder draws them and calls back for a reload or for more. Both loads
 * share one LatestRequest, and their reply handlers ask its check before they change the list.
 */
import type { ReactNode } from 'react';
import { BaseListProvider } from '../../../../base/controller';
import { BasePage, BasePageState } from '../../../../base/page';
import { LatestRequest } from '../../../../base/utils/latest-request';
import { CouponWidget } from '../../../../erp/common/widgets/coupon-widgets';
import type { CouponEntity } from '../../../../common/entity/coupon-entity';
import { requestMemberCoupons } from './member-coupon-requests';

const FIRST_LOAD_DELAY_MS = 180;

/** One kind of a member's coupons, paged. */
export class CouponListPage extends BasePage<CouponListPageState> {
  static readonly tag = 'CouponListPage';

  constructor(
    readonly memberId: string,
    readonly classifyMode: string,
    /** The copy of the member mode its tab page took. */
    readonly isErp: boolean,
  ) {
    super();
  }

  getState(): CouponListPageState {
    return new CouponListPageState();
  }
}

export class CouponListPageState extends BasePageState<CouponListPage> {
  readonly provider = new BaseListProvider<CouponEntity>();
  isErp = false;
  private readonly latest = new LatestRequest();
  private firstLoadTimer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    super.initState();
    this.isErp = this.widget.isErp;
    this.addPostFrameCallback(() => {
      // The delay starts only after the post-frame callback, and the handle is kept so that
      // dispose can clear it.
      this.firstLoadTimer = setTimeout(() => this.mounted && void this.loadData(), FIRST_LOAD_DELAY_MS);
    });
  }

  /**
   * The timer and the pending requests are stopped before the provider is disposed, so that no
   * late reply works on a disposed list.
   */
  override dispose(): void {
    clearTimeout(this.firstLoadTimer);
    this.latest.cancel();
    this.provider.dispose();
    super.dispose();
  }

  /**
   * Asks for page 1 whatever page the provider has reached. Loading text appears only when
   * isShowLoading is set; the first load and the list's own reloads pass none.
   */
  loadData = (opts: { isShowLoading?: boolean } = {}): Promise<void> => {
    const fresh = this.latest.begin();
    const { memberId, classifyMode } = this.widget;
    return requestMemberCoupons(this.isErp, memberId, classifyMode, 1, {
      state: this,
      loadingTitle: opts.isShowLoading ? '加载中...' : null,
      onRows: (rows) => fresh() && this.provider.setDataList(rows),
      onError: () => fresh() && this.provider.loadDataError({ resetLoadData: true }),
      onFinish: () => fresh() && this.provider.finishLoadData(),
    });
  };

  /**
   * Follows the current load instead of beginning a new one, and takes the page number from the
   * provider at the time of the call.
   */
  loadMoreData = (): Promise<void> => {
    const same = this.latest.follow();
    const { memberId, classifyMode } = this.widget;
    return requestMemberCoupons(this.isErp, memberId, classifyMode, this.provider.pageNo, {
      state: this,
      onRows: (rows) => same() && this.provider.addAll(rows),
      onError: () => same() && this.provider.loadDataError(),
      // Unlike in loadData, an outdated reply is still reported, as a drop, so the provider learns
      // of the end of a load-more either way.
      onFinish: () => (same() ? this.provider.finishLoadMoreData() : this.provider.dropLoadMoreData()),
    });
  };

  override build(): ReactNode {
    return (
      <div data-testid="member-coupon-list" data-kind={this.widget.classifyMode} style={{ height: '100%' }}>
        {this.provider.refreshListBuilder(
          (i) => {
            // An index without a coupon draws nothing. With the card's own 6, the first gets 4 + 6
            // = 10 above it and later ones 6 - 2 + 6 = 10 between them.
            const coupon = this.provider.dataList?.[i];
            // The card keeps 6 above and below of its own: 10 above the first and 10 between cards.
            return coupon ? <div style={{ marginTop: i === 0 ? 4 : -2 }}>{new CouponWidget(coupon, true).render()}</div> : null;
          },
          { loadData: () => this.loadData(), loadMoreData: this.loadMoreData, showLoadingContent: true },
        )}
      </div>
    );
  }
}
