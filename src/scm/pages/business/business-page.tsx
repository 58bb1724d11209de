import type { CSSProperties, ReactNode } from 'react';
import { BaseDataController, RefreshUtil } from '../../../base/controller';
import { BasePage } from '../../../base/page';
import { AppTheme, assetImageUrl, toCssColor } from '../../../base/theme';
import { LatestRequest } from '../../../base/utils/latest-request';
import { MyAutoSizeText } from '../../../base/widgets';
import { DatePickerType } from '../../../controls/date/date-types';
import type { SimpleDatePickerWidget } from '../../../controls/date/simple-date-picker-widget';
import type { CommonNumEntity } from '../../../controls/entity/common-num-entity';
import { BaseScmTabPageState, type ScmTabFrame } from '../../common/base-scm-tab-page';
import type { AuthEntity } from '../../entity/auth-entity';
import type { UserInfoEntity } from '../../entity/user-info-entity';
import { countText, ORDER_TILES, orderCountsOf, SETTLE_TILES, settleCountsOf, type CountTile } from './business-counts';
import { monthListPeriod, postBusinessReport } from './business-requests';
import { openScmDirectOrderGoodsListPage } from './direct-order-goods/routes';
import { openSupplierSettleListPage } from './supplier-settle/routes';

/** Without the order section nothing ends a pull-down, so it ends this long after it began. */
export { REFRESH_FALLBACK_MS } from '../../common/base-scm-tab-page';

/** The tab's sections, in page order. */
export type BusinessSection = 'checkDeliver' | 'supplierSettle';

export const BUSINESS_SECTION_TITLES: Record<BusinessSection, string> = {
  checkDeliver: '订单审核发货',
  supplierSettle: '供应商结算',
};

/** The sections the rights show, in page order. */
export function businessSectionsFor(auth: AuthEntity): BusinessSection[] {
  const sections: BusinessSection[] = [];
  if (auth.enableScmController) sections.push('checkDeliver');
  if (auth.enableBillSettle) sections.push('supplierSettle');
  return sections;
}

/** The tab's frame, its picture at the top behind its transparent bar. */
const BUSINESS_FRAME: ScmTabFrame = { id: 'business', title: '业务', chainNameColor: '#1569FE', backgroundImage: { name: 'bg_scm_business', height: 200 } };
/** The order card's title bar: open, so the card's picture shows behind the title too. */
const AUDIT_TITLE_BAR: CSSProperties = { background: 'transparent' };
/** The order card's box: its picture over white, rounded as every card. */
const AUDIT_CARD: CSSProperties = {
  backgroundColor: '#ffffff',
  backgroundImage: `url("${assetImageUrl('bg_business_audit')}")`,
  backgroundSize: '100% 100%',
  backgroundRepeat: 'no-repeat',
  borderRadius: 8,
};
const GRID3: CSSProperties = { display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 10 };
const INFO_LABEL: CSSProperties = { width: 100, flex: 'none', fontSize: 13, color: '#666666' };
const INFO_VALUE: CSSProperties = { flex: 1, minWidth: 0, fontSize: 13, color: '#333333', wordBreak: 'break-all' };

/** "业务": the month's direct orders by stage and settlement bills by state, each count opening its list. */
export class BusinessPage extends BasePage<BusinessPageState> {
  static readonly tag = 'BusinessPage';

  getState(): BusinessPageState {
    return new BusinessPageState();
  }
}

export class BusinessPageState extends BaseScmTabPageState<BusinessPage> {
  userInfoEntity: UserInfoEntity | null = null;
  /** The order section's month. */
  checkDeliverDate = new Date();
  /** The settlement section's month. */
  supplierSettleDate = new Date();
  readonly checkDeliverController = new BaseDataController<CommonNumEntity>();
  readonly supplierSettleController = new BaseDataController<CommonNumEntity>();
  /**
   * Each section applies only the reply of its latest request: a month
   * changed twice shows the second month's counts even when the first
   * month's reply comes last.
   */
  readonly latest: Record<BusinessSection, LatestRequest> = { checkDeliver: new LatestRequest(), supplierSettle: new LatestRequest() };
  datePickers: Partial<Record<BusinessSection, SimpleDatePickerWidget>> = {};
  /** Whether a list opened from a tile is still open: a second tap opens no second list. */
  private listOpen = false;

  /** The chain of the user the tab was opened for. */
  override get chainDetail() {
    return this.userInfoEntity?.chainDetail ?? null;
  }

  get sections(): BusinessSection[] {
    return businessSectionsFor(this.authEntity);
  }

  protected get holders() {
    return [this.checkDeliverController, this.supplierSettleController];
  }

  protected get frame(): ScmTabFrame {
    return BUSINESS_FRAME;
  }

  override initState(): void {
    this.userInfoEntity = this.session.userInfo ?? null;
    super.initState();
    const now = new Date();
    this.checkDeliverDate = now;
    this.supplierSettleDate = now;
    this.datePickers = {
      checkDeliver: this.periodPicker(DatePickerType.month, now, this.checkDeliverController, (date) => (this.checkDeliverDate = date), () => this.loadCheckDeliver()),
      supplierSettle: this.periodPicker(DatePickerType.month, now, this.supplierSettleController, (date) => (this.supplierSettleDate = date), () => this.loadSupplierSettle()),
    };
  }

  /**
   * The sections the rights show, side by side. Only the order reply ends a
   * pull-down; without the order section it ends after a short while, so
   * the settlement reply never holds it.
   */
  loadData(opts: { isShowLoading?: boolean } = {}): Promise<void> {
    const sections = this.sections;
    const requests: Promise<void>[] = [];
    if (sections.includes('checkDeliver')) {
      requests.push(this.loadCheckDeliver({ isShowLoading: opts.isShowLoading }));
    } else {
      this.finishRefreshLater();
    }
    if (sections.includes('supplierSettle')) requests.push(this.loadSupplierSettle());
    return Promise.all(requests).then(() => undefined);
  }

  /** The month's order counts (7001). */
  loadCheckDeliver(opts: { forceRefresh?: boolean; isShowLoading?: boolean } = {}): Promise<void> {
    const isLatest = this.latest.checkDeliver.begin();
    return postBusinessReport(
      'checkDeliver',
      { date: this.checkDeliverDate, forceRefresh: opts.forceRefresh ?? false },
      {
        state: this,
        loadingTitle: opts.isShowLoading ? '加载中...' : null,
        onSuccess: (data) => {
          if (isLatest()) this.checkDeliverController.setData(orderCountsOf(data));
        },
        onError: () => {
          if (isLatest()) this.checkDeliverController.loadDataError();
        },
        onFinish: () => RefreshUtil.finishLoadData(this.refreshController),
      },
    );
  }

  /** The month's settlement counts (7002). */
  loadSupplierSettle(opts: { forceRefresh?: boolean } = {}): Promise<void> {
    const isLatest = this.latest.supplierSettle.begin();
    return postBusinessReport(
      'supplierSettle',
      { date: this.supplierSettleDate, forceRefresh: opts.forceRefresh ?? false },
      {
        state: this,
        onSuccess: (data) => {
          if (isLatest()) this.supplierSettleController.setData(settleCountsOf(data));
        },
        onError: () => {
          if (isLatest()) this.supplierSettleController.loadDataError();
        },
      },
    );
  }

  /** Opens a tile's list once, however often tiles are tapped while it is open. */
  private openList(open: () => Promise<unknown>): void {
    if (this.listOpen) return;
    this.listOpen = true;
    void open().finally(() => {
      this.listOpen = false;
    });
  }

  /** "订货单据" of one order state in the section's month. */
  onCheckDeliver(status: string): void {
    const { start, end } = monthListPeriod(this.checkDeliverDate, this.chainDetail);
    this.openList(() =>
      openScmDirectOrderGoodsListPage(this.context, {
        extraFilterPara: { status, startTime: start, endTime: end },
        enableFilterClearSearchCondition: false,
        enableLoadData: true,
        defaultSearchDetail: false,
      }),
    );
  }

  /** The settlement bills of one state (the joined "waiting','reject" for "待结算") in the section's month. */
  onSupplierSettle(status: string): void {
    const { start, end } = monthListPeriod(this.supplierSettleDate, this.chainDetail);
    this.openList(() =>
      openSupplierSettleListPage(this.context, {
        extraFilterPara: { status, createStartDate: start, createEndDate: end },
        enableFilterClearSearchCondition: false,
        defaultSearchDetail: false,
      }),
    );
  }

  private tile(section: BusinessSection, tile: CountTile, counts: CommonNumEntity, onPressed: () => void, background: string | null): ReactNode {
    return (
      <div
        key={tile.slot}
        role="button"
        className="app-press"
        data-testid={`business-tile-${section}-${tile.slot}`}
        onClick={onPressed}
        style={{ borderRadius: 8, background: background ?? undefined, padding: '12px 6px', textAlign: 'center', cursor: 'pointer', minWidth: 0 }}
      >
        <div data-testid="business-count">
          <MyAutoSizeText text={countText(counts[tile.slot])} textStyle={{ fontSize: 20, fontWeight: 700, color: tile.color }} minFontSize={12} maxLines={1} textAlign="center" />
        </div>
        <div data-testid="business-count-label" style={{ marginTop: 4, fontSize: 13, color: '#333333' }}>
          {tile.label}
        </div>
      </div>
    );
  }

  private section(
    id: BusinessSection,
    holder: BaseDataController<CommonNumEntity>,
    content: ReactNode,
    load: (opts?: { forceRefresh?: boolean }) => Promise<void>,
    look: { decoration?: CSSProperties; titleDecoration?: CSSProperties } = {},
  ): ReactNode {
    return this.getItemWidget(`business-section-${id}`, BUSINESS_SECTION_TITLES[id], content, this.refreshButton(holder, (o) => load(o)), this.datePickers[id]?.render(), look);
  }

  private checkDeliverSection(): ReactNode {
    const content = this.checkDeliverController.widgetBuilder((c, counts) =>
      c.loadingContentWidget(
        counts ? (
          <div data-testid="business-tiles-checkDeliver" style={GRID3}>
            {ORDER_TILES.map((t) => this.tile('checkDeliver', t, counts, () => this.onCheckDeliver(t.status), '#E4EDFF'))}
          </div>
        ) : null,
        () => void this.loadCheckDeliver(),
        { loadingEmptyHeight: 73, emptyImageHeight: 70 },
      ),
    );
    return this.section('checkDeliver', this.checkDeliverController, content, (o) => this.loadCheckDeliver(o), { decoration: AUDIT_CARD, titleDecoration: AUDIT_TITLE_BAR });
  }

  private supplierSettleSection(): ReactNode {
    const chain = this.chainDetail;
    const row = (label: string, value: string | undefined) => (
      <div style={{ display: 'flex', alignItems: 'flex-start', padding: '4px 0' }}>
        <span style={INFO_LABEL}>{label}</span>
        <span style={INFO_VALUE}>{value ?? ''}</span>
      </div>
    );
    const content = this.supplierSettleController.widgetBuilder((c, counts) =>
      c.loadingContentWidget(
        counts ? (
          <div>
            <div data-testid="business-tiles-supplierSettle" style={GRID3}>
              {SETTLE_TILES.map((t) => this.tile('supplierSettle', t, counts, () => this.onSupplierSettle(t.status), null))}
            </div>
            <div data-testid="business-supplier-info" style={{ marginTop: 10, borderRadius: 8, background: toCssColor(AppTheme.mainSelectedBgColor), padding: '8px 12px' }}>
              {row('供应商状态', chain?.statusLabel)}
              {row('核算类别', chain?.accountCategory)}
              {row('经营类别', chain?.businessCategory)}
            </div>
          </div>
        ) : null,
        () => void this.loadSupplierSettle(),
        { loadingEmptyHeight: 148, emptyImageHeight: 70 },
      ),
    );
    return this.section('supplierSettle', this.supplierSettleController, content, (o) => this.loadSupplierSettle(o));
  }

  protected sectionWidgets(): ReactNode {
    return this.sections.map((s) => (s === 'checkDeliver' ? this.checkDeliverSection() : this.supplierSettleSection()));
  }
}
