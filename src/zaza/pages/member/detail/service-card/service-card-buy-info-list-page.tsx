/*
 * Shows a member's card purchases page by page, but asks first whether the tenant's ERP can supply
 * them. After the first frame the state settles `gate`: at once in ERP member mode, otherwise from
 * a version request to the ZAZA server. Only a gate of "true" starts `loadData`, whose rows go
 * into the provider that the list is drawn from. Each build turns the gate into an empty view, an
 * old-ERP notice, a tappable error or the list. First load and load-more share one request guard,
 * and the gate request has its own, so neither kind overtakes the other.
 */
import type { ReactNode } from 'react';
import { BaseListProvider } from '../../../../../base/controller';
import { NetworkDataType, ResultType } from '../../../../../base/network';
import { BasePage, BasePageState } from '../../../../../base/page';
import { AssetImageWidget, assetImageUrl, toCssColor } from '../../../../../base/theme';
import { LatestRequest } from '../../../../../base/utils/latest-request';
import { EmptyView } from '../../../../../base/widgets';
import { NetworkUtil } from '../../../../../core/network';
import { AppColors } from '../../../../../core/utils';
import { ErpGlobalData } from '../../../../../erp/common/erp-global-data';
import { MemberServiceCardBuyInfoEntity } from '../../../../entity/member-service-card-buy-info-entity';
import { isRefundPurchase, purchaseAmountText, purchaseGateView, purchaseOfficeText } from './service-card-rules';

/**
 * Both servers are asked for pages of this size, under different parameter names.
 */
const PAGE_SIZE = 16;
const PURCHASES = ResultType.listOf(ResultType.record(MemberServiceCardBuyInfoEntity));
const line = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * An empty text gives no element at all, so a card without a type or pay type shows no empty pill
 * and takes no gap in the row.
 */
function CardTag({ text }: { text: string }): ReactNode {
  if (text === '') return null;
  return <span style={{ fontSize: 11, lineHeight: '16px', padding: '0 6px', borderRadius: 2, color: '#FFFFFF', background: 'rgba(255,255,255,0.25)' }}>{text}</span>;
}

/** One purchase (or refund) of a service card; the amount is in yuan. */
export function ServiceCardBuyInfoItem({ buy, index }: { buy: MemberServiceCardBuyInfoEntity; index: number }): ReactNode {
  // The amount is printed without its sign, so the stamp is what tells a refund from a purchase:
  // -199 shows as "199.0" with the returned picture in the corner. The stamp is placed against
  // this box, hence the relative position, and lets taps through. `index` only picks the
  // background colour.
  return (
    <div data-testid="service-card-purchase" style={{ position: 'relative', background: '#FFFFFF', borderRadius: 8, margin: '10px 12px 0', padding: 12, display: 'flex', flexDirection: 'column', gap: 10 }}>
      {isRefundPurchase(buy) ? (
        <span data-testid="service-card-purchase-returned" style={{ position: 'absolute', right: 8, top: 4, pointerEvents: 'none' }}>
          <AssetImageWidget name="icon_service_card_returned" width={50} height={50} />
        </span>
      ) : null}
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <AssetImageWidget name="icon_service_card_record" width={20} height={20} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ ...line, fontSize: 14, color: '#333333' }}>{buy.salesId}</span>
          <span style={{ fontSize: 12, color: '#999999' }}>{buy.createDate}</span>
        </div>
      </div>
      <div
        style={{
          borderRadius: 6,
          padding: 12,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          background: `${toCssColor(AppColors.getCardBgColorByIndex(index))} url("${assetImageUrl('bg_service_card_record')}") center / 100% 100% no-repeat`,
        }}
      >
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <span style={{ ...line, color: '#FFFFFF', fontWeight: 'bold', fontSize: 15 }}>{buy.cardName}</span>
          <div style={{ display: 'flex', gap: 6 }}>
            <CardTag text={buy.cardTypeNoName} />
            <CardTag text={buy.cardPayTypeName} />
          </div>
        </div>
        <span style={{ color: 'rgba(255,255,255,0.7)', fontSize: 12 }}>{buy.serviceNo}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 13, color: '#666666' }}>
        <AssetImageWidget name="icon_shop_gray" width={14} height={14} />
        <span data-testid="service-card-purchase-office" style={{ ...line, flex: 1 }}>{purchaseOfficeText(buy)}</span>
        <span data-testid="service-card-purchase-amount">
          付款金额：<span style={{ color: '#FF4A4A', fontWeight: 'bold' }}>{purchaseAmountText(buy)}</span>元
        </span>
      </div>
    </div>
  );
}

/** "购卡记录": the member's card purchases, once the tenant's ERP can tell them. */
export class ServiceCardBuyInfoListPage extends BasePage<ServiceCardBuyInfoListPageState> {
  static readonly tag = 'ServiceCardBuyInfoListPage';

  /**
   * Purchases are looked up by the member's number, while the card list and the consumption
   * records use the member's id.
   */
  constructor(readonly memberNo: string) {
    super();
  }

  getState(): ServiceCardBuyInfoListPageState {
    return new ServiceCardBuyInfoListPageState();
  }
}

export class ServiceCardBuyInfoListPageState extends BasePageState<ServiceCardBuyInfoListPage> {
  /**
   * Read once when the state is created, so the gate check and every page request of this state
   * agree on the server.
   */
  readonly erpMemberMode = ErpGlobalData.instance.erpMemberMode;
  readonly provider = new BaseListProvider<MemberServiceCardBuyInfoEntity>();
  /** Whether purchases can be shown: "true", "false", an error message; none yet. */
  gate: string | null = null;
  /**
   * Shared by `loadData` and `loadMoreData`: rows are applied only while their own request is
   * still the latest of the two, which keeps an old page from being appended to a refreshed list.
   */
  private readonly latest = new LatestRequest();
  private readonly latestGate = new LatestRequest();

  override initState(): void {
    super.initState();
    ErpGlobalData.existing?.analyticsEventWithUserInfo(ServiceCardBuyInfoListPage.tag);
    // The callback runs after the frame, when the page may already be gone, so `mounted` is
    // checked before anything is requested.
    this.addPostFrameCallback(() => this.mounted && this.loadErpVersionData());
  }

  /**
   * Both guards are cancelled before the provider is disposed, so a late reply fails its
   * `isLatest()` check and neither sets the gate nor puts rows into a discarded list.
   */
  override dispose(): void {
    this.latest.cancel();
    this.latestGate.cancel();
    this.provider.dispose();
    super.dispose();
  }

  /**
   * Settles the gate and, when it opens, loads the first page. It is also the retry action of the
   * error view. Loading text is shown unless the caller passes false, whereas `loadData` shows
   * none unless asked.
   */
  loadErpVersionData = (opts: { isShowLoading?: boolean } = {}): void => {
    // In ERP member mode the purchases come from the ERP server itself, so no version check is
    // needed.
    if (this.erpMemberMode) {
      this.setState(() => (this.gate = 'true'));
      this.loadData();
      return;
    }
    const isLatest = this.latestGate.begin();
    void NetworkUtil.instance.get<unknown>(ErpGlobalData.zazaServerUrl, 'app/common/getExternalSystemVersion/101001002/1.0', NetworkDataType.zaza, {
      loadingTitle: (opts.isShowLoading ?? true) ? '加载中...' : null,
      logTitle: '获取服务卡购卡功能可用情况',
      state: this,
      onSuccess: (data) => {
        // A reply that is not a text changes nothing.
        if (!isLatest() || typeof data !== 'string') return;
        this.setState(() => (this.gate = data));
        // Any other text leaves the list unloaded: "false" leads to the old-ERP notice, and
        // anything else is shown as an error with a retry line.
        if (data === 'true') this.loadData();
      },
      // The failure message itself becomes the gate, which is how the error view gets its text.
      onError: (_data, _code, msg) => isLatest() && this.setState(() => (this.gate = msg)),
    });
  };

  /**
   * Fetches one page for both `loadData` and `loadMoreData`. The page and its size go into the URL
   * and the member's number into `params`; the two servers differ in address, method and names,
   * but share the result type and the "records" key. Staleness is left to the caller's handlers.
   */
  private request(page: number, onRows: (rows: MemberServiceCardBuyInfoEntity[]) => void, handlers: { onError?: () => void; onFinish: () => void; loadingTitle?: string | null }): void {
    const common = {
      loadingTitle: handlers.loadingTitle ?? null,
      logTitle: '获取会员服务卡购卡记录',
      resultType: PURCHASES,
      extraParseKey: 'records',
      state: this,
      // A reply without rows counts as an empty page, so the provider is never handed null.
      onSuccess: (rows: MemberServiceCardBuyInfoEntity[]) => onRows(rows ?? []),
      onError: handlers.onError,
      onFinish: handlers.onFinish,
    };
    if (this.erpMemberMode) {
      void NetworkUtil.instance.get<MemberServiceCardBuyInfoEntity[]>(ErpGlobalData.serverUrl, `ServiceCardSalesInfo?pageNo=${page}&pageSize=${PAGE_SIZE}`, NetworkDataType.erp, { ...common, params: { memberNo: this.widget.memberNo } });
      return;
    }
    void NetworkUtil.instance.post<MemberServiceCardBuyInfoEntity[]>(ErpGlobalData.zazaServerUrl, `app/ckmMemberInfo/queryServiceBuyCardInfo?current=${page}&size=${PAGE_SIZE}`, NetworkDataType.zaza, {
      ...common,
      params: { memberNoQuery: this.widget.memberNo },
    });
  }

  /**
   * Loads page 1 and replaces the rows. An overtaken load reports neither its rows, its error nor
   * its end, since the provider's state then belongs to the newer request.
   */
  loadData = (opts: { isShowLoading?: boolean } = {}): void => {
    const isLatest = this.latest.begin();
    this.provider.startLoadData();
    this.request(1, (rows) => isLatest() && this.provider.setDataList(rows), {
      loadingTitle: opts.isShowLoading ? '加载中...' : null,
      onError: () => isLatest() && this.provider.loadDataError({ resetLoadData: true }),
      onFinish: () => isLatest() && this.provider.finishLoadData(),
    });
  };

  /**
   * Appends the page the provider says is next; no page number is kept here. It has no error
   * handler, so a failed page adds no rows and just ends the load.
   */
  loadMoreData = (): void => {
    const isLatest = this.latest.begin();
    this.request(this.provider.pageNo, (rows) => isLatest() && this.provider.addAll(rows), {
      // The end is reported even for an overtaken load, unlike in `loadData`; only the "no more
      // data" toast depends on being the latest.
      onFinish: () => this.provider.finishLoadMoreData({ showNoMoreDataToast: isLatest() }),
    });
  };

  private gateView(): ReactNode {
    const view = purchaseGateView(this.gate);
    switch (view.kind) {
      case 'empty':
        return <EmptyView text="暂无数据" />;
      case 'old-erp':
        // `pre-line` is what turns the "\n" in the text into a line break.
        return <EmptyView text={'由于您的ERP版本过低，\n无法获取到该会员的购卡记录'} style={{ whiteSpace: 'pre-line', textAlign: 'center' }} data-testid="service-card-purchase-old-erp" />;
      case 'error':
        return (
          <div role="button" data-testid="service-card-purchase-gate-retry" onClick={() => this.loadErpVersionData()} style={{ whiteSpace: 'pre-line', textAlign: 'center', padding: '80px 24px', color: '#999999', fontSize: 14 }}>
            {view.text}
          </div>
        );
      case 'list':
        return this.provider.refreshListBuilder(
          (i) => {
            // The list may be null or shorter than the index asked for, in which case nothing is
            // drawn for it.
            const buy = this.provider.dataList?.[i];
            return buy ? <ServiceCardBuyInfoItem buy={buy} index={i} /> : null;
          },
          { loadData: () => this.loadData(), loadMoreData: this.loadMoreData, showLoadingContent: true, showLoadingEmpty: true },
        );
    }
  }

  override build(): ReactNode {
    return (
      <div data-testid="service-card-purchases" style={{ height: '100%' }}>
        {this.gateView()}
      </div>
    );
  }
}
