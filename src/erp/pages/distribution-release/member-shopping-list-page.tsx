/*
 * Lists the sales bills of one member with one guide, under a header with the totals of the
 * period. The guide number comes from the member entity, and without one no request is made and
 * the list only says that there is no such guide. Otherwise the first page is loaded after the
 * first frame and replaces totals and rows, while further pages append rows and renew the totals
 * if the reply has them. Rows go through the list provider, whereas the totals are a field of the
 * state and need setState to appear. Each bill keeps its own open or closed state.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { BaseListProvider } from '../../../base/controller';
import { isJsonMap } from '../../../base/json';
import { MoneyUtils } from '../../../base/money';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState } from '../../../base/page';
import { AppTheme, toCssColor } from '../../../base/theme';
import { ToastUtil } from '../../../base/toast';
import { AssetImageWidget, EmptyView } from '../../../base/widgets';
import { DialogHelpTip } from '../../../common/widgets/dialog-help-tip';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../../common/erp-global-data';
import type { WaitingApproveMemberEntity } from '../../entity/waiting-approve-member-entity';
import { PAGE_SIZE } from './distribution-release-rules';
import { MemberShoppingSum, shoppingDetailsOf, type MemberShoppingDetail } from './member-shopping-entity';
import { getInfoWidget } from './info-widget';

/**
 * Marks the amount of a return; the amount of any other bill is dark grey.
 */
const RETURN_RED = 0xffff4a4a;

/** "¥12." and "50" of an amount in yuan, rounded to two decimals. */
export function moneyParts(yuan: number): { integer: string; fraction: string } {
  // Split so that the caller can set the two parts in different sizes: the bill adds the ¥ sign
  // and the point itself, with 14px for the yuan and 11px for the decimals.
  const d = MoneyUtils.formatDigital(yuan, { hasPrecision: false });
  return { integer: d.integerText, fraction: d.decimalText };
}

/** One sales bill: head (number and time) that opens its goods, and the store with the amount. */
export function MemberConsumerItemWidget({ detail: d }: { detail: MemberShoppingDetail }): ReactElement {
  // Local to each bill and closed at first. The goods texts are split only while the bill is open,
  // since goodsList is a getter that works them out anew on each read.
  const [open, setOpen] = useState(false);
  const money = moneyParts(d.salesMoney);
  // Whether a bill is a return depends on the piece count, not on the amount. With salesNumber -2
  // the money is red and the line reads "共2个 退款额", the minus sign being dropped by Math.abs.
  const color = toCssColor(d.isReturn ? RETURN_RED : 0xff333333);
  // Code "A01" and name "Main" give "[A01]Main"; without a code the empty brackets are left out.
  const store = d.officeCode === '' ? d.officeName : `[${d.officeCode}]${d.officeName}`;
  return (
    <div data-testid="shopping-bill" style={{ background: '#ffffff', borderRadius: 8, padding: 12, display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div role="button" data-testid="shopping-bill-head" onClick={() => setOpen(!open)} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <AssetImageWidget name={d.isReturn ? 'icon_bills_return' : 'icon_bills'} width={20} height={20} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span data-testid="shopping-bill-no" style={{ ...AppTheme.titleStyle14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{d.salesNo}</span>
          <span style={AppTheme.subContentStyle12}>{d.saleDate}</span>
        </div>
        <span aria-hidden style={{ color: '#999999', transform: open ? 'rotate(90deg)' : undefined }}>›</span>
      </div>
      {open
        ? d.goodsList.map((g, i) => (
            <div key={i} data-testid="shopping-goods" style={{ display: 'flex', flexDirection: 'column', gap: 4, background: '#FAFAFA', borderRadius: 4, padding: 8 }}>
              <div style={{ display: 'flex', gap: 8 }}>
                <span style={{ ...AppTheme.titleStyle13, flex: 1, minWidth: 0, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{g.name}</span>
                <span data-testid="shopping-goods-price" style={AppTheme.titleStyle13}>￥{MoneyUtils.formatDigital(g.price, { hasPrecision: false }).integerText}.{MoneyUtils.formatDigital(g.price, { hasPrecision: false }).decimalText}</span>
              </div>
              <div style={{ display: 'flex', gap: 8 }}>
                <span data-testid="shopping-goods-code" style={{ ...AppTheme.subContentStyle12, flex: 1 }}>条码：{g.barCode}</span>
                <span data-testid="shopping-goods-number" style={AppTheme.subContentStyle12}>X{Math.abs(g.number)}</span>
              </div>
            </div>
          ))
        : null}
      <div data-testid="shopping-bill-bottom" style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <AssetImageWidget name="icon_order_shop_logo" width={16} height={16} />
        <span style={{ ...AppTheme.contentStyle12, flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{store}</span>
        <span data-testid="shopping-bill-total" style={AppTheme.contentStyle12}>
          共{Math.abs(d.salesNumber)}个 {d.isReturn ? '退款额' : '实付款'}：
        </span>
        <span data-testid="shopping-bill-money" style={{ color, fontWeight: 700 }}>
          <span style={{ fontSize: 14 }}>¥{money.integer}.</span>
          <span style={{ fontSize: 11 }}>{money.fraction}</span>
        </span>
      </div>
    </div>
  );
}

/** A member's purchases from one guide: totals and the bills, page by page. */
export class MemberShoppingListPage extends BasePage<MemberShoppingListPageState> {
  static readonly tag = 'MemberShoppingListPage';

  /**
   * isOldGuide chooses whose sales are asked for, while isRelease only hides the guide line in the
   * header. The dates are sent as they come, so the caller has to format them.
   */
  constructor(
    readonly isRelease: boolean,
    readonly isOldGuide: boolean,
    readonly entity: WaitingApproveMemberEntity,
    readonly startDate: string,
    readonly endDate: string,
  ) {
    super();
  }

  getState(): MemberShoppingListPageState {
    return new MemberShoppingListPageState();
  }
}

export class MemberShoppingListPageState extends BasePageState<MemberShoppingListPage> {
  readonly listProvider = new BaseListProvider<MemberShoppingDetail>();
  /**
   * Null until the first usable reply, and the header then has no totals box. That differs from a
   * sum of zeros, which is drawn.
   */
  sum: MemberShoppingSum | null = null;
  /**
   * Settled once in initState; it decides whether anything is requested, which loaders the list
   * gets and which empty text it shows.
   */
  private hasGuide = false;

  /**
   * The former guide's number or the new guide's, by the page's flag; an empty text means that the
   * member has none.
   */
  private get guideNo(): string {
    const e = this.widget.entity;
    return this.widget.isOldGuide ? e.oldGuideNo : e.traceGuideNo;
  }

  override initState(): void {
    super.initState();
    this.hasGuide = this.guideNo !== '';
    if (!this.hasGuide) {
      // No request will ever deliver rows here, so the empty list is set by hand, and the return
      // keeps the load from being scheduled.
      this.listProvider.setDataList([]);
      return;
    }
    // Waits for the first frame, as the load brings up a loading title over the page.
    this.addPostFrameCallback(() => void this.loadData({ isShowLoading: true }));
  }

  override dispose(): void {
    this.listProvider.dispose();
    super.dispose();
  }

  /**
   * Member, guide and dates stay the same for every page of the list; only pageNo moves. A first
   * load sends 1, loading more sends the provider's number.
   */
  getRequestPara(opts: { isLoad?: boolean } = {}): Record<string, unknown> {
    const w = this.widget;
    return { memberId: w.entity.memberId, guideId: this.guideNo, startDate: w.startDate, endDate: w.endDate, pageNo: opts.isLoad ? 1 : this.listProvider.pageNo, pageSize: PAGE_SIZE };
  }

  /**
   * Loads page 1 and replaces what is shown. The provider's page number is put back too, so that
   * later pages are counted from the start again.
   */
  loadData = (opts: { isShowLoading?: boolean } = {}): Promise<void> => {
    this.listProvider.pageNo = 1;
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'queryMsSalesDetailByGuide', NetworkDataType.erp, {
      params: this.getRequestPara({ isLoad: true }),
      isPackagePara: true,
      loadingTitle: opts.isShowLoading ? '加载中...' : null,
      logTitle: '购物明细',
      state: this,
      onSuccess: (data) => {
        // A reply that is not a map gives a message and leaves the totals and bills already shown
        // in place; the load is still ended by onFinish.
        if (!isJsonMap(data)) {
          ToastUtil.showError('加载失败，数据异常');
          return;
        }
        // Without a usable "sum" the first page shows totals of 0 and "--" for the last purchase,
        // not an absent box or the totals of an earlier load.
        this.sum = MemberShoppingSum.getEntityFromMap(data.sum) ?? new MemberShoppingSum();
        this.listProvider.setDataList(shoppingDetailsOf(data.list));
        // The totals are no part of the provider's rows, so the header needs this redraw.
        this.setState();
      },
      onFinish: () => this.listProvider.finishLoadData(),
    });
  };

  /**
   * Appends the next page. Unlike a first load it shows no loading title, and it ends with
   * finishLoadMoreData, the counterpart of finishLoadData.
   */
  loadMoreData = (): Promise<void> =>
    NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'queryMsSalesDetailByGuide', NetworkDataType.erp, {
      params: this.getRequestPara(),
      isPackagePara: true,
      logTitle: '购物明细',
      state: this,
      onSuccess: (data) => {
        if (!isJsonMap(data)) {
          ToastUtil.showError('加载失败，数据异常');
          return;
        }
        const sum = MemberShoppingSum.getEntityFromMap(data.sum);
        // On a further page a missing sum keeps the totals already shown; falling back to zeros,
        // as the first page does, would wipe correct figures.
        if (sum) {
          this.sum = sum;
          this.setState();
        }
        // Entries that are not maps are skipped by shoppingDetailsOf, so a page can add fewer rows
        // than the reply listed.
        this.listProvider.addAll(shoppingDetailsOf(data.list));
      },
      onFinish: () => this.listProvider.finishLoadMoreData(),
    });

  /**
   * The guide line is left out for a release, where a single list needs no telling apart. The
   * totals box appears once there is a sum, with its three lines in the order of the map.
   */
  getHeaderWidget(): ReactNode {
    const w = this.widget;
    const e = w.entity;
    const sum = this.sum;
    const guideLine = w.isOldGuide ? `原归属导购：[${e.oldGuideNo}]${e.oldGuideName}` : `变更导购：[${e.traceGuideNo}]${e.traceGuideName}`;
    // The time may be missing as an empty text or arrive as the word "null"; both are shown as
    // "--", as is the case before any reply.
    const last = sum && sum.lastSalesTime !== '' && sum.lastSalesTime !== 'null' ? sum.lastSalesTime : '--';
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '10px 12px 0' }}>
        {!w.isRelease ? <span data-testid="shopping-guide" style={AppTheme.titleBoldStyle15}>{guideLine}</span> : null}
        <div data-testid="shopping-sum" style={{ background: '#ffffff', borderRadius: 8, padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ ...AppTheme.contentStyle13, color: '#FF4A4A' }}>*统计最近365天消费情况</span>
            <DialogHelpTip context={this.context} tipsMapName="shopping_detail_stat" />
          </div>
          {sum
            ? getInfoWidget(
                new Map([
                  ['购物金额', `${MoneyUtils.format(sum.salesMoney)}元`],
                  ['购物次数', `${sum.salesNumber}次`],
                  ['最后一次购物时间', last],
                ]),
              )
            : null}
        </div>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 6 }}>
          <span style={AppTheme.titleBoldStyle15}>购物明细</span>
          <span style={AppTheme.subContentStyle12}>*展示最近365天消费情况</span>
        </div>
      </div>
    );
  }

  override build(): ReactNode {
    // Tells two kinds of emptiness apart: a guide without sales to this member, and no guide at
    // all, where the text names which of the two is lacking.
    const empty = this.hasGuide ? '暂无数据' : `没有${this.widget.isOldGuide ? '原归属' : '变更'}导购`;
    // Without a guide both loaders are null and no loading content is shown, so the list cannot
    // start a request with an empty guide number.
    return this.listProvider.refreshListBuilder(
      (i) => {
        // Read by index at drawing time; an index without a bill draws nothing.
        const d = this.listProvider.dataList?.[i];
        return d ? <div style={{ padding: '10px 12px 0' }}><MemberConsumerItemWidget detail={d} /></div> : null;
      },
      {
        loadData: this.hasGuide ? () => this.loadData() : null,
        loadMoreData: this.hasGuide ? this.loadMoreData : null,
        showLoadingContent: this.hasGuide,
        // Built through a function, so that each drawing reads the current totals. The header
        // comes with the list even when there are no bills.
        headerSliverBuilder: () => this.getHeaderWidget(),
        emptyWidget: <EmptyView data-testid="shopping-empty" text={empty} margin={{ bottom: 100 }} />,
      },
    );
  }
}
