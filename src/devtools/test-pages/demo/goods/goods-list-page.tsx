import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { BaseDataController, BaseListProvider, RefreshUtil } from '../../../../base/controller';
import { Log } from '../../../../base/log';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { MyRouter } from '../../../../base/router';
import { AppTheme, AssetImageWidget } from '../../../../base/theme';
import { LatestRequest } from '../../../../base/utils/latest-request';
import { CommonUtil } from '../../../../base/utils';
import { CommonAppBar } from '../../../../base/widgets';
import { SearchButton } from '../../../../base/widgets/search-button';
import { openScanPage, ScanType } from '../../../../bridges/scan';
import { VerticalFilterButton } from '../../../../controls/button';
import { CustomMenuButton } from '../../../../controls/popup-menu';
import { OrderByWidget } from '../../../../controls/sort';
import { OrderByEntity } from '../../../../common/entity/order-by-entity';
import type { FilterParams } from '../../../../common/widgets/base/base-filter-page';
import type { FilterItemEntity } from '../../../../common/widgets/base/filter-item-entity';
import type { BlankEntity, SubBlankEntity } from '../../../templates/blank-entity';
import { GoodsFilterDrawer } from './goods-filter-drawer';
import { requestGoods, requestKinds } from './goods-list-requests';

const TAG = 'GoodsListPage';

/** The entries of the status menu; "全部" shows first. */
export const GOODS_STATUS_ITEMS = ['全部', '在售', '已下架'];

const BRAND = '#1569FE';
const LIGHT_GREY = '#F5F5F5';
const oneLineClamp = (lines: number): CSSProperties => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' });

/**
 * "全部商品": the demo of a goods list page as the ERP pages build them. The
 * kinds on the left and the goods on the right come from the ERP placeholder
 * path; sorting, the status menu and the filter drawer only ask again.
 */
export class GoodsListPage extends BasePage<GoodsListPageState> {
  static readonly tag = TAG;

  getState(): GoodsListPageState {
    return new GoodsListPageState();
  }
}

export class GoodsListPageState extends BasePageState<GoodsListPage> {
  /** No value until the first goods request finished: the content area shows its loading view till then. */
  readonly contentController = new BaseDataController<boolean>();
  readonly kindsProvider = new BaseListProvider<SubBlankEntity>();
  readonly goodsProvider = new BaseListProvider<BlankEntity>();
  readonly orderByList = [new OrderByEntity('salesNum', '销量'), new OrderByEntity('salesPrice', '价格')];
  /** The drawer's conditions, made at its first opening and kept for the next. */
  filterItems: FilterItemEntity[] | null = null;
  isFirstLoad = false;
  /** The drawer on screen; none while it is closed. */
  drawer: GoodsFilterDrawer | null = null;
  /** Only the reply of the latest goods request is applied. */
  private readonly latest = new LatestRequest();

  override initState(): void {
    super.initState();
    this.addPostFrameCallback(() => void this.loadKindData());
  }

  override dispose(): void {
    this.latest.cancel();
    super.dispose();
    this.contentController.dispose();
    this.kindsProvider.dispose();
    this.goodsProvider.dispose();
  }

  /**
   * The kinds, quietly (they show with the first goods). The first kind's
   * goods are asked as soon as the kinds are there: nothing else would ask
   * them, and the content would wait on its loading view.
   */
  loadKindData(): Promise<void> {
    let loaded = false;
    return requestKinds({
      state: this,
      onSuccess: (rows) => {
        loaded = true;
        this.kindsProvider.setDataList(rows, { refreshData: false });
      },
      onError: () => this.contentController.loadDataError(),
      onFinish: () => {
        if (loaded) void this.loadData();
      },
    });
  }

  /** The first page of goods; the first one to finish shows the content area. */
  loadData(options: { isShowLoading?: boolean } = {}): Promise<void> {
    const isLatest = this.latest.begin();
    const goods = this.goodsProvider;
    goods.startLoadData();
    return requestGoods({
      state: this,
      loadingTitle: options.isShowLoading ? '加载中...' : null,
      onSuccess: (rows) => {
        if (isLatest()) goods.setDataList(rows);
      },
      onError: () => {
        if (isLatest()) goods.loadDataError();
      },
      onFinish: () => {
        if (!isLatest()) return;
        if (!this.isFirstLoad) {
          this.isFirstLoad = true;
          this.kindsProvider.refreshData();
          this.contentController.setData(true);
        }
        goods.finishLoadData();
      },
    });
  }

  /**
   * The next page (the request names none). A failed one only ends the
   * load, as failed: ending it as a finished page would read the count of
   * an earlier page (none after a first page, which closes the paging with
   * "没有更多数据了"), or let the footer ask again at once.
   */
  loadMoreData(): Promise<void> {
    const isLatest = this.latest.follow();
    const goods = this.goodsProvider;
    let loaded = false;
    return requestGoods({
      state: this,
      onSuccess: (rows) => {
        loaded = true;
        if (isLatest()) goods.addAll(rows);
      },
      onFinish: () => {
        if (!isLatest()) {
          // A newer first page is on its way; it ends the paging's marks itself.
          goods.finishLoadMoreDataDirectly(false);
        } else if (loaded) {
          goods.finishLoadMoreData();
        } else {
          goods.stopLoadData();
          RefreshUtil.finishLoadMoreDataError(goods.refreshController);
        }
      },
    });
  }

  /** Another kind, when no goods request runs: its goods, from the list's loading view. */
  onKindPressed(index: number): void {
    const kinds = this.kindsProvider;
    if (index === kinds.selectedIndex || this.goodsProvider.isLoading) return;
    kinds.setSelectedIndex(index);
    kinds.refreshData();
    this.goodsProvider.reloadData();
    void this.loadData();
  }

  /** The camera scan page; what it reads is not used here. */
  onScan(): void {
    // A second tap while the scan page is on its way opens no second one.
    if (!MyRouter.isOnTop(this.context)) return;
    void openScanPage(this.context, { scanType: ScanType.common });
  }

  /** The search button of the title bar does nothing in the demo. */
  onSearch(): void {}

  private readonly openDrawer = (): void => {
    if (this.drawer) return;
    CommonUtil.clearFocus(this.context);
    this.setState(() => {
      this.drawer = new GoodsFilterDrawer({
        filterItemList: this.filterItems,
        onCreateFilterItem: (list) => (this.filterItems = list),
        onConfirm: this.onFilterConfirm,
      });
    });
  };

  private readonly closeDrawer = (): void => this.setState(() => (this.drawer = null));

  /** "确定" and "重置" of the drawer: the goods again (the conditions are not sent), and the drawer closes. */
  private readonly onFilterConfirm = (_params: FilterParams): void => {
    void this.loadData({ isShowLoading: true });
    this.closeDrawer();
  };

  getKindItemWidget(index: number): ReactNode {
    const kind = this.kindsProvider.dataList?.[index];
    if (!kind) return null;
    const selected = index === this.kindsProvider.selectedIndex;
    return (
      <div
        role="button"
        data-testid={`goods-kind-${index}`}
        data-selected={selected}
        onClick={() => this.onKindPressed(index)}
        style={{ height: 50, paddingRight: 10, display: 'flex', alignItems: 'center', gap: 5, background: selected ? '#FFFFFF' : undefined, boxSizing: 'border-box' }}
      >
        <div style={{ width: 4, height: 15, background: BRAND, flexShrink: 0 }} />
        <span style={{ ...(selected ? AppTheme.titleBoldStyle14 : AppTheme.titleStyle13), ...oneLineClamp(2) }}>{kind.subTitle}</span>
      </div>
    );
  }

  getItemWidget(index: number): ReactNode {
    const goods = this.goodsProvider.dataList?.[index];
    if (!goods) return null;
    const grey: CSSProperties = { color: '#999999', fontSize: 14 };
    return (
      <div data-testid="goods-row" style={{ display: 'flex', padding: '10px 12px', gap: 10 }}>
        <div style={{ width: 70, height: 70, borderRadius: 8, overflow: 'hidden', background: '#FFFFFF', flexShrink: 0 }}>
          <AssetImageWidget name="bg_no_image" package="base_package" width={70} height={70} />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 5 }}>
          <span data-testid="goods-title" style={{ fontWeight: 'bold', fontSize: 15, color: '#333333', ...oneLineClamp(3) }}>
            {goods.title}
          </span>
          <span style={grey}>编码：{goods.subTitle}</span>
          <div style={{ ...grey, display: 'flex', justifyContent: 'space-between' }}>
            <span>库存：123</span>
            <span>销量：456</span>
          </div>
          <div style={{ color: '#FF3B30', fontWeight: 'bold' }}>
            <span style={{ fontSize: 12 }}>¥</span>
            <span style={{ fontSize: 15 }}>235.00</span>
          </div>
        </div>
      </div>
    );
  }

  private sortBar(): ReactElement {
    return (
      <OrderByWidget
        data-testid="goods-sort-bar"
        options={this.orderByList}
        mainAxisAlignment="space-around"
        itemPadding={{ left: 16, right: 16 }}
        itemBgColor={0xfff5f5f5}
        style={{ width: '100%', background: '#FFFFFF' }}
        onChanged={() => void this.loadData({ isShowLoading: true })}
        leftSubWidgets={[
          <CustomMenuButton
            key="status"
            data-testid="goods-status-menu"
            items={GOODS_STATUS_ITEMS}
            width={80}
            height={40}
            textSize={14}
            backgroundColor={0xffffffff}
            onSelected={() => void this.loadData({ isShowLoading: true })}
          />,
        ]}
        rightSubWidgets={[<VerticalFilterButton key="filter" data-testid="goods-filter-button" onPressed={this.openDrawer} />]}
      />
    );
  }

  private content(): ReactNode {
    const row = (
      <div style={{ display: 'flex', height: '100%' }}>
        <div data-testid="goods-kinds" style={{ width: 90, flexShrink: 0, background: LIGHT_GREY, overflowY: 'auto' }}>
          {this.kindsProvider.listBuilder((i) => this.getKindItemWidget(i))}
        </div>
        <div data-testid="goods-list" style={{ flex: 1, minWidth: 0, background: '#FAFAFA', paddingBottom: 10, boxSizing: 'border-box' }}>
          {this.goodsProvider.refreshListBuilder((i) => this.getItemWidget(i), {
            showLoadingContent: true,
            loadData: () => this.loadData(),
            loadMoreData: () => this.loadMoreData(),
            separatorBuilder: () => <div style={{ height: 0.5, background: '#EEEEEE' }} />,
            testId: 'goods-refresh-list',
          })}
        </div>
      </div>
    );
    return this.contentController.cacheWidgetBuilder(
      (controller, _value, child) =>
        controller.loadingContentWidget(child, () => void this.loadKindData(), {
          loadingTitle: '加载中',
          emptyFontSize: 14,
          emptyMargin: { top: 0, right: 0, bottom: 100, left: 0 },
        }),
      row,
    );
  }

  override build(): ReactNode {
    Log.d('build', { tag: TAG });
    return (
      <BaseScaffold
        testId="goods-list-page"
        providers={[this.kindsProvider.asPageProvider(), this.goodsProvider.asPageProvider()]}
        appBar={
          <CommonAppBar
            title="全部商品"
            isMainColor={false}
            customLeading={
              <button
                type="button"
                data-testid="goods-scan"
                aria-label="扫一扫"
                onClick={() => this.onScan()}
                style={{ width: 50, border: 'none', background: 'transparent', padding: 4, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
              >
                <AssetImageWidget name="icon_scan_black" package="base_package" width={30} height={30} />
              </button>
            }
            customLeadingWidth={50}
            actions={[<SearchButton key="search" data-testid="goods-search" onPressed={() => this.onSearch()} />]}
            onTitleDoublePressed={() => CommonUtil.backToTop(this.goodsProvider.scrollController?.scrollElement)}
          />
        }
        endDrawer={this.drawer?.render()}
        endDrawerOpen={this.drawer != null}
        onEndDrawerClose={this.closeDrawer}
      >
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          {this.sortBar()}
          <div style={{ height: 0.5, background: '#EEEEEE', flexShrink: 0 }} />
          <div style={{ flex: 1, minHeight: 0 }}>{this.content()}</div>
        </div>
      </BaseScaffold>
    );
  }
}
