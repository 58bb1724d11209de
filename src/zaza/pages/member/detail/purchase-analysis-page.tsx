/*
 * Draws the purchase analysis tab of a member and loads its data in one of two modes, fixed when
 * the state starts. In ZAZA mode the summary and the distribution are two independent requests; in
 * ERP mode the summary is computed from the member record and only the distribution is requested.
 * Each choice by the user updates an index in the state and then sends a new distribution request
 * built from all three indexes. Replies pass through the rules module, which turns them into the
 * slices the charts draw.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { MoneyUtils } from '../../../../base/money';
import { NetworkDataType } from '../../../../base/network/network-data-type';
import { BaseWidget, BaseWidgetState } from '../../../../base/page';
import { toCssColor } from '../../../../base/theme';
import { CommonUtil } from '../../../../base/utils';
import { LatestRequest } from '../../../../base/utils/latest-request';
import { HelpToolTip } from '../../../../base/widgets';
import { CustomMenuButton } from '../../../../controls/popup-menu';
import { MyToggleButtons, RadioGroup } from '../../../../controls/selection';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { CommonPageUtil } from '../../../../erp/common/member-page-util';
import type { MemberDetailInfoEntity } from '../../../../common/entity/member-detail-info-entity';
import { type BuyAnalysisEntity, type PurchaseAnalysisChartEntity, PurchaseTotalEntity } from '../../../entity/purchase-total-entity';
import type { MemberDetailTabProps } from './detail-tab-props';
import { PurchaseAnalysisChart } from './purchase-analysis-chart';
import {
  ANALYSIS_TYPES,
  BRAND_CHIP_COLORS,
  distributionRequest,
  distributionSlices,
  erpPurchaseTotal,
  KIND_TYPES,
  purchaseChannelSlices,
  QUERY_TYPES,
} from './purchase-analysis-rules';

/**
 * The text says 无 is shown when nothing is configured, which is what LastBrandsCard prints for an
 * empty list, so the two must change together.
 */
export const LAST_BRANDS_HELP =
  '分别按QVR后台【复购奶粉计算品类】和【复购纸尿裤计算品类】参数配置的品类范围计算最后消费品牌；若参数未配置，则展示为无';

const card: CSSProperties = { background: '#FFFFFF', borderRadius: 8, margin: '0 12px 10px', padding: '12px 12px' };
const title: CSSProperties = { fontSize: 15, fontWeight: 700, color: '#333333' };
const label: CSSProperties = { width: 88, flexShrink: 0, color: '#999999', fontSize: 14 };
/**
 * A flex item does not shrink below its content by default; minWidth 0 allows it, so a long shop
 * name breaks inside its column.
 */
const value: CSSProperties = { flex: 1, minWidth: 0, color: '#333333', fontSize: 14, wordBreak: 'break-all' };

/** The "购买分析" tab: last brands, the accumulated consumption and the frequently bought distribution. */
export function PurchaseAnalysisPage(props: MemberDetailTabProps): ReactNode {
  // An inactive tab is hidden, not removed, so its content stays in the tree. A new view on each
  // render carries the latest props.
  return (
    <div data-testid="purchase-analysis-page" hidden={!props.active}>
      {new PurchaseAnalysisView(props).render()}
    </div>
  );
}

export class PurchaseAnalysisView extends BaseWidget<PurchaseAnalysisState> {
  static readonly tag = 'PurchaseAnalysisPage';

  constructor(readonly props: MemberDetailTabProps) {
    super();
  }

  get memberId(): string {
    return this.props.memberId;
  }

  /**
   * ERP mode computes its whole summary from this record, and ZAZA mode takes the last brands from
   * it.
   */
  get memberDetailInfo(): MemberDetailInfoEntity {
    return this.props.record;
  }

  getState(): PurchaseAnalysisState {
    return new PurchaseAnalysisState();
  }
}

export class PurchaseAnalysisState extends BaseWidgetState<PurchaseAnalysisView> {
  /** The detail page's mode when the tab was made; kept for the tab's life. */
  isErp = false;
  /**
   * Starts as an empty entity, not null, so the card can be drawn before the summary arrives and
   * also when its request fails.
   */
  total = new PurchaseTotalEntity();
  /** The online/in-store slices of `total`, made again only with a new summary (a new list resets the pie). */
  channels: PurchaseAnalysisChartEntity[] = [];
  /**
   * Replaced only by a successful reply to the latest request; until then the previous pie stays
   * on screen.
   */
  distribution: BuyAnalysisEntity[] = [];
  queryType = 0;
  analysisType = 0;
  kindType = 0;
  /** Only the latest choice's distribution is shown: an earlier choice's slow reply is dropped. */
  private readonly distributionLoads = new LatestRequest();

  override initState(): void {
    super.initState();
    this.isErp = this.widget.props.isErp;
    ErpGlobalData.instance.analyticsEventWithUserInfo('PurchaseAnalysisPage');
    // In ERP mode loadData sets the summary before its first await, so calling it directly would
    // run setState inside initState.
    this.addPostFrameCallback(() => void this.loadData());
  }

  /** The first load: the summary and the distribution of the first choice (by amount, kind, first level). */
  async loadData(): Promise<void> {
    if (this.isErp) {
      this.setTotal(erpPurchaseTotal(this.widget.memberDetailInfo));
      await this.loadErpChartData();
      return;
    }
    // Both requests start at once, and each updates its own part of the page when it answers.
    await Promise.all([this.loadZazaTotal(), this.loadZazaDistribution()]);
  }

  /** Reloads the distribution of the current choice. */
  getAnalysisData(): Promise<void> {
    // Only ERP mode shows a loading text here; the first load shows none in either mode.
    return this.isErp ? this.loadErpChartData({ isShowLoading: true }) : this.loadZazaDistribution();
  }

  /**
   * No setState is needed, because build does not read queryType; the page redraws when the reply
   * arrives. Choosing the same entry again sends the request again.
   */
  onQueryType(index: number): void {
    this.queryType = index;
    void this.getAnalysisData();
  }

  onAnalysisType(index: number): void {
    // Tapping the dimension already shown neither redraws nor sends a request.
    if (index === this.analysisType) return;
    // The redraw comes before the reply, because the level buttons appear or disappear with the
    // dimension.
    this.setState(() => (this.analysisType = index));
    void this.getAnalysisData();
  }

  onKindType(index: number): void {
    this.setState(() => (this.kindType = index));
    void this.getAnalysisData();
  }

  private setTotal(total: PurchaseTotalEntity): void {
    // Both fields change in one step, so the rows and the channel pie cannot show different
    // summaries.
    this.setState(() => {
      this.total = total;
      this.channels = purchaseChannelSlices(total);
    });
  }

  /**
   * Read when a request is built, so a handler must store its new index before it calls
   * getAnalysisData.
   */
  private get choice() {
    return { queryType: this.queryType, analysisType: this.analysisType, kindType: this.kindType };
  }

  private async loadZazaTotal(): Promise<void> {
    // The id is a path segment here, so it is encoded; a slash in it would otherwise split the
    // path.
    await NetworkUtil.instance.get<unknown>(ErpGlobalData.zazaServerUrl, `app/ckmAppMemberInfo/purchase/total/${encodeURIComponent(this.widget.memberId)}`, NetworkDataType.zaza, {
      logTitle: '购买分析-商品累计消费',
      state: this,
      onSuccess: (data) => {
        const total = PurchaseTotalEntity.getEntityFromMap(data);
        // A reply that yields no entity leaves the current summary and its slices as they are.
        if (total != null) this.setTotal(total);
      },
    });
  }

  private async loadZazaDistribution(): Promise<void> {
    const { path, params } = distributionRequest(false, this.widget.memberId, this.choice);
    await this.requestDistribution(ErpGlobalData.zazaServerUrl, path, NetworkDataType.zaza, params, { logTitle: '购买分析-常见分布' });
  }

  async loadErpChartData(opts: { isShowLoading?: boolean } = {}): Promise<void> {
    const { path, params } = distributionRequest(true, this.widget.memberId, this.choice);
    await this.requestDistribution(ErpGlobalData.serverUrl, path, NetworkDataType.erp, params, { logTitle: 'erp常购分布', loadingTitle: opts.isShowLoading ? '加载中...' : null });
  }

  private async requestDistribution(
    baseUrl: string,
    path: string,
    type: NetworkDataType,
    params: Record<string, unknown>,
    opts: { logTitle: string; loadingTitle?: string | null },
  ): Promise<void> {
    // Taken before the request goes out, so starting a newer one makes this one stale. If brand
    // and then single item are chosen, a brand reply arriving last is ignored.
    const isLatest = this.distributionLoads.begin();
    // Captured with the request, so the slices are marked with the ranking they were asked by. The
    // bubble relies on that mark to choose between a count and an amount.
    const { queryType, isErp } = this;
    await NetworkUtil.instance.get<unknown>(baseUrl, path, type, {
      params,
      logTitle: opts.logTitle,
      loadingTitle: opts.loadingTitle ?? null,
      state: this,
      onSuccess: (data) => {
        if (!isLatest()) return;
        // The result is a new list, which is what makes the chart's memo compute its values again.
        this.setState(() => (this.distribution = distributionSlices(data, { isErp, queryType })));
      },
    });
  }

  override build(): ReactNode {
    const isErp = this.isErp;
    const member = this.widget.memberDetailInfo;
    return (
      <div style={{ paddingBottom: 80 }}>
        <div style={{ textAlign: 'right', color: '#999999', fontSize: 12, padding: '8px 12px' }}>*分析会员在所有门店的消费</div>
        {isErp ? null : <LastBrandsCard milk={member.lastByMilkBrandList} diapers={member.lastByDiapersBrandList} />}
        {this.totalCard()}
        {this.distributionCard()}
      </div>
    );
  }

  private totalCard(): ReactElement {
    const t = this.total;
    // Amounts are held in ten-thousandths of a yuan and formatted only for display: an average of
    // 22500 reads 2.25元.
    const row = (name: string, text: string) => (
      <div key={name} style={{ display: 'flex', marginTop: 10 }}>
        <span style={label}>{name}</span>
        <span style={value}>{text}</span>
      </div>
    );
    return (
      <div style={card} data-testid="purchase-total">
        <div style={title}>商品累计消费</div>
        {row('上次购物', CommonPageUtil.getLastGoodsPurchaseTime(t.lastGoodsPurchaseTime))}
        {row('消费次数', `${t.totalGoodsSales}次`)}
        {row('平均客单价', `${MoneyUtils.formatPrecision(t.avgPerSalesPrice)}元`)}
        {row('消费金额', `${MoneyUtils.formatPrecision(t.sumGoodsSalesMoney)}元`)}
        {this.isErp ? null : (
          <>
            <div style={{ height: 0.5, background: '#EEEEEE', marginTop: 10 }} />
            {row('常购门店', CommonUtil.getCodeName(t.favoriteShopCode, t.favoriteShopName))}
            {row('常购导购', CommonUtil.getCodeName(t.favoriteGuideNo, t.favoriteGuideName))}
          </>
        )}
        <PurchaseAnalysisChart channels={this.channels} testId="purchase-channel-pie" />
      </div>
    );
  }

  /**
   * The level buttons belong to the kind dimension alone. kindType is not reset while they are
   * hidden, so going from the third level to brands and back asks for the third level again.
   */
  private distributionCard(): ReactElement {
    return (
      <div style={card} data-testid="purchase-distribution">
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={title}>常购分布</span>
          <span style={{ color: '#999999', fontSize: 12, marginLeft: 6, flex: 1 }}>*近365天内消费统计</span>
          <CustomMenuButton data-testid="purchase-query-type" items={QUERY_TYPES} width={90} height={28} onSelected={(index) => this.onQueryType(index)} />
        </div>
        {new MyToggleButtons({
          titles: ANALYSIS_TYPES,
          initIndex: this.analysisType,
          height: 30,
          buttonWidth: 80,
          margin: { top: 10 },
          onChanged: (index) => this.onAnalysisType(index),
        }).render()}
        {this.analysisType === 0
          ? new RadioGroup({ titles: KIND_TYPES, selectedIndex: this.kindType, itemHeight: 36, onChanged: (_title, index) => this.onKindType(index) }).render()
          : null}
        <PurchaseAnalysisChart distribution={this.distribution} testId="purchase-distribution-pie" />
      </div>
    );
  }
}

function LastBrandsCard(props: { milk: readonly unknown[]; diapers: readonly unknown[] }): ReactElement {
  // The colours repeat after the last one: with three of them, the fourth brand has index 3, and 3
  // % 3 = 0 gives it the first colour again. Keys are positions, so a brand listed twice still
  // gets two chips.
  const chips = (name: string, brands: readonly unknown[]) => (
    <div style={{ display: 'flex', marginTop: 10 }} data-testid={`last-brands-${name}`}>
      <span style={{ ...label, width: 60 }}>{name}</span>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, flex: 1 }}>
        {brands.length === 0 ? (
          <span style={value}>无</span>
        ) : (
          brands.map((brand, i) => (
            <span key={i} data-testid="last-brand-chip" style={{ background: toCssColor(BRAND_CHIP_COLORS[i % BRAND_CHIP_COLORS.length]), color: '#333333', fontSize: 12, padding: '3px 8px', borderRadius: 4 }}>
              {String(brand)}
            </span>
          ))
        )}
      </div>
    </div>
  );
  return (
    <div style={card} data-testid="last-brands">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={title}>奶粉&纸尿裤最后消费品牌</span>
        <HelpToolTip text={LAST_BRANDS_HELP} />
      </div>
      {chips('奶粉', props.milk)}
      {chips('纸尿裤', props.diapers)}
    </div>
  );
}
