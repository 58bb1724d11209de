import type { ReactElement, ReactNode } from 'react';
import { BaseDataController, BaseListProvider, useNotifier } from '../../../base/controller';
import { getEntitiesFromMap } from '../../../base/json';
import { MoneyUtils } from '../../../base/money';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState } from '../../../base/page';
import { AppTheme } from '../../../base/theme';
import { NumProvider } from '../../../base/timer';
import { CommonUtil } from '../../../base/utils';
import { HelpToolTip } from '../../../base/widgets';
import { MixinMemberNameMobileSearchBar } from '../../../common/widgets/base';
import { MyWidgetUtil } from '../../../common/widgets/my-widget-util';
import { TopDateType, type TopDateSelectedWidget } from '../../../controls/date';
import { RichTextCopyButton } from '../../../controls/label';
import { StatisticsDataType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../../common/erp-global-data';
import { getTopFiscalMonthDateSelectedWidget } from '../../common/fiscal-month-date-bar';
import { chooseStoreGuide } from '../../common/pages/routes';
import { OfficeSelectorWidget, scopeOfficeSelector, storeChosenOrWarn } from '../../common/widgets/office-selector';
import { SalesStatisticsOrderEntity } from '../../entity/sales-statistics-entity';
import type { OfficeEntity } from '../../../zaza/entity/office-entity';
import { openSalesStatisticsDetailPage } from './routes';
import {
  displayMemberName,
  getSalesTypeTextStyle,
  LIST_LOG_TITLE,
  pagePath,
  salesFlowRequestPara,
  salesTypeText,
  TOTALS_HELP,
  TOTALS_PATH,
  totalsOf,
} from './sales-statistics-rules';

function ordersOf(data: unknown): SalesStatisticsOrderEntity[] {
  return getEntitiesFromMap(data, 'records', SalesStatisticsOrderEntity.getEntityFromMap);
}

/** The day's amount and member count over the rows; nothing while there is no row. */
function TotalsHeader({ totals, rows }: { totals: NumProvider; rows: number }): ReactElement | null {
  useNotifier(totals);
  if (rows === 0) return null;
  const tile = { flex: 1, display: 'flex', flexDirection: 'column', gap: 6, padding: '12px 14px' } as const;
  return (
    <div data-testid="sales-flow-totals" style={{ margin: '10px 10px 0', background: '#FFFFFF', borderRadius: 8, display: 'flex' }}>
      <div style={tile}>
        <span style={{ display: 'inline-flex', alignItems: 'center', ...AppTheme.contentStyle13 }}>
          销售金额(元)
          <HelpToolTip text={TOTALS_HELP} />
        </span>
        <b data-testid="sales-flow-total-money" style={{ fontSize: 18 }}>
          {MoneyUtils.format(totals.num1)}
        </b>
      </div>
      <div style={tile}>
        <span style={{ ...AppTheme.contentStyle13, lineHeight: '26px' }}>会员数(个)</span>
        <b data-testid="sales-flow-total-members" style={{ fontSize: 18 }}>
          {String(totals.num2)}
        </b>
      </div>
    </div>
  );
}

/** One scope of the sales flow: the guide's own bills, or a store's, of one day. */
export class SalesStatisticsListPage extends BasePage<SalesStatisticsListPageState> {
  static readonly tag = 'SalesStatisticsListPage';

  constructor(readonly dataType: StatisticsDataType) {
    super();
  }

  getState(): SalesStatisticsListPageState {
    return new SalesStatisticsListPageState();
  }
}

const SearchBarState = MixinMemberNameMobileSearchBar(BasePageState<SalesStatisticsListPage>);

export class SalesStatisticsListPageState extends SearchBarState {
  isOrg = false;
  office: OfficeEntity | null = null;
  guideId: string | null = null;
  readonly guideName = new BaseDataController<string>();
  startDate: string | null = null;
  endDate: string | null = null;
  /** The store selector has made its first choice; no load goes out before. */
  initialised = false;
  readonly totals = new NumProvider();
  readonly provider = new BaseListProvider<SalesStatisticsOrderEntity>();
  private officeSelector!: OfficeSelectorWidget;
  private dateBar!: TopDateSelectedWidget;
  private delayTimer: ReturnType<typeof setTimeout> | undefined;
  /** Only the latest first page may fill the list; it also voids a next page still under way. */
  private listSerial = 0;
  private totalsSerial = 0;

  override initState(): void {
    super.initState();
    this.isOrg = this.widget.dataType === StatisticsDataType.org;
    this.officeSelector = scopeOfficeSelector(this.isOrg, (office) => this.onOffice(office), {
      onError: () => this.provider.setDataList(null),
      onInitFinished: () => {
        this.initialised = true;
        this.delayLoadData();
      },
    });
    this.dateBar = getTopFiscalMonthDateSelectedWidget((start, end) => this.onDate(start, end), null, null, {
      dateType: TopDateType.day,
      showDay: false,
      showCustom: false,
      reportFirstBuild: true,
    });
    ErpGlobalData.existing?.analyticsEvent('SalesAccountListPage');
  }

  override dispose(): void {
    clearTimeout(this.delayTimer);
    this.guideName.dispose();
    this.disposeNameMobileSearchBar();
    this.provider.dispose();
    this.totals.dispose();
    super.dispose();
  }

  /**
   * The store selector reports its first store before it reports the end of
   * its first choice: that store only waits for the first load, which the
   * end of the choice starts, so the first page and the totals go out once.
   */
  private onOffice(office: OfficeEntity | null): void {
    this.office = office;
    if (!this.initialised) return;
    if (this.provider.isLoadData) this.loadData({ reloadData: true });
    else this.delayLoadData();
  }

  private onDate(start: string, end: string): void {
    if (start === this.startDate && end === this.endDate) return;
    this.startDate = start;
    this.endDate = end;
    if (this.initialised) this.loadData({ reloadData: true });
  }

  verifyInfo(): boolean {
    return storeChosenOrWarn(this.isOrg, this.office);
  }

  delayLoadData(): void {
    clearTimeout(this.delayTimer);
    this.delayTimer = setTimeout(() => this.mounted && this.loadData(), 50);
  }

  getRequestPara(): Record<string, unknown> {
    return salesFlowRequestPara({
      isOrg: this.isOrg,
      officeId: this.office?.id ?? null,
      searchText: this.nameMobileTextController.text.trim(),
      isNameMode: this.isNameMode,
      guideId: this.guideId,
      userId: ErpGlobalData.existing?.userInfo?.id ?? null,
      startDate: this.startDate,
      endDate: this.endDate,
    });
  }

  loadData = (opts: { reloadData?: boolean } = {}): void => {
    if (!this.verifyInfo()) return;
    clearTimeout(this.delayTimer);
    if (opts.reloadData) this.provider.reloadData();
    this.loadTotalData();
    const searched = this.nameMobileTextController.text.trim() !== '';
    const serial = ++this.listSerial;
    const latest = () => serial === this.listSerial;
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, pagePath(1), NetworkDataType.erp, {
      params: this.getRequestPara(),
      isPackagePara: true,
      logTitle: LIST_LOG_TITLE,
      state: this,
      onSuccess: (data) => {
        if (!latest()) return;
        this.isNameMobileSearched = searched;
        this.provider.setDataList(ordersOf(data));
      },
      onError: () => latest() && this.provider.loadDataError(),
      onFinish: () => latest() && this.provider.finishLoadData(),
    });
  };

  loadMoreData = (): void => {
    const serial = this.listSerial;
    const latest = () => serial === this.listSerial;
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, pagePath(this.provider.pageNo), NetworkDataType.erp, {
      params: this.getRequestPara(),
      isPackagePara: true,
      logTitle: LIST_LOG_TITLE,
      state: this,
      onSuccess: (data) => latest() && this.provider.addAll(ordersOf(data)),
      onFinish: () => latest() && this.provider.finishLoadMoreData(),
    });
  };

  loadTotalData(): void {
    const serial = ++this.totalsSerial;
    const latest = () => serial === this.totalsSerial;
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, TOTALS_PATH, NetworkDataType.erp, {
      params: this.getRequestPara(),
      isPackagePara: true,
      logTitle: '销售流水汇总',
      state: this,
      onSuccess: (data) => {
        if (!latest()) return;
        const t = totalsOf(data);
        this.totals.update(t.totalMoney, t.countMember);
      },
    });
  }

  onChooseGuide = async (): Promise<void> => {
    if (!this.verifyInfo()) return;
    const picked = await chooseStoreGuide(this.context, { guideId: this.guideId, officeId: this.office?.id });
    if (!this.mounted || !picked) return;
    this.guideId = picked.id;
    this.guideName.setData(picked.id === '' ? '' : picked.name);
    this.loadData({ reloadData: true });
  };

  private onSearchChanged = (text: string): void => {
    if (text === '' && this.isNameMobileSearched) this.loadData({ reloadData: true });
  };

  private onModeChanged = (): void => {
    if (this.isNameMobileSearched) this.loadData({ reloadData: true });
  };

  private openDetail(order: SalesStatisticsOrderEntity): void {
    void openSalesStatisticsDetailPage(this.context, { order, guideId: this.guideId, isOrg: this.isOrg });
  }

  getItemWidget(index: number): ReactNode {
    const order = this.provider.dataList?.[index];
    if (!order) return null;
    const typeStyle = getSalesTypeTextStyle(order.salesType);
    const line = { display: 'flex', alignItems: 'center', gap: 8, minHeight: 22 } as const;
    const canSeeFull = ErpGlobalData.existing?.erpAuthEntity.enableSensitiveInfoMobile ?? false;
    return (
      <div style={{ padding: '10px 10px 0' }}>
        <div
          data-testid="sales-flow-card"
          className="app-pressable"
          onClick={() => this.openDetail(order)}
          style={{ background: '#FFFFFF', borderRadius: 8, padding: 12, display: 'flex', flexDirection: 'column', gap: 6, cursor: 'pointer' }}
        >
          <div style={line}>
            <img src="/res/images/icon_time_logo.png" alt="" width={14} height={14} />
            <span style={{ flex: 1, ...AppTheme.contentStyle13 }}>{order.createDate}</span>
            <span data-testid="sales-flow-type" style={typeStyle}>
              {salesTypeText(order.salesType)}
            </span>
          </div>
          <div style={line}>
            <div style={{ flex: 1, minWidth: 0 }} onClick={(e) => e.stopPropagation()}>
              <RichTextCopyButton title="单号" text={order.salesNo} textStyle={AppTheme.contentStyle13} />
            </div>
            <span data-testid="sales-flow-amount" style={typeStyle}>{`¥${order.amountText}`}</span>
          </div>
          {order.originalSalesNo !== '' ? (
            <div onClick={(e) => e.stopPropagation()}>
              <RichTextCopyButton title="原单号" text={order.originalSalesNo} textStyle={AppTheme.contentStyle13} />
            </div>
          ) : null}
          <span style={AppTheme.contentStyle13}>{`门店：${CommonUtil.getCodeName(order.officeCode, order.officeName)}`}</span>
          {order.guideName !== '' ? <span style={AppTheme.contentStyle13}>{`导购：${CommonUtil.getCodeName(order.guideNo, order.guideName)}`}</span> : null}
          <div style={{ height: 1, background: '#EEEEEE', margin: '4px 0' }} />
          <div style={line}>
            <span data-testid="sales-flow-member" style={{ flex: 1, minWidth: 0, ...AppTheme.contentStyle13 }}>{`会员：${displayMemberName(order, canSeeFull)}`}</span>
            <span style={{ ...AppTheme.contentStyle13, color: '#999999' }}>单据详情 ›</span>
          </div>
        </div>
      </div>
    );
  }

  private guideSelector(): ReactNode {
    return (
      <span data-testid="sales-flow-guide" style={{ flex: 'none', display: 'flex', alignItems: 'center', paddingRight: 6 }}>
        {MyWidgetUtil.downArrowTextBtnWidget<string>({
          controller: this.guideName,
          textBuilder: (name) => (name ? name : '全部导购'),
          maxWidth: 70,
          flexible: false,
          onPressed: () => void this.onChooseGuide(),
        })}
      </span>
    );
  }

  override build(): ReactNode {
    return (
      <div data-testid={`sales-flow-list-${this.isOrg ? 'org' : 'user'}`} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
        <div style={{ background: '#FFFFFF' }}>
          {this.officeSelector.render()}
          <div style={{ height: 1, background: '#EEEEEE' }} />
          {this.nameMobileSearchBar(this.onSearchChanged, () => this.loadData({ reloadData: true }), this.onModeChanged, this.isOrg ? this.guideSelector() : undefined)}
          {this.dateBar.render()}
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          {this.provider.refreshListBuilder((i) => this.getItemWidget(i), {
            loadData: () => this.loadData(),
            loadMoreData: this.loadMoreData,
            showLoadingContent: true,
            topBouncing: false,
            bottomBouncing: false,
            headerSliverBuilder: (p) => <TotalsHeader totals={this.totals} rows={p.dataList?.length ?? 0} />,
          })}
        </div>
      </div>
    );
  }
}

