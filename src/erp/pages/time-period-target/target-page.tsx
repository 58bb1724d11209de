/*
 * Shows monthly targets with their totals and completion rates, either as cards per measure or as
 * a summary above a sortable list. The page object carries the fixed choices and passes frame
 * conditions on, while the state holds dates, scope, measure, tab and sort order and builds each
 * request from them. Goods kinds get totals and rows in one reply; the other kinds ask in two
 * chained steps that share one overlay run and one staleness check. Replies land in data holders
 * whose builders redraw the body, so state fields must be changed before a load starts.
 */
import type { ReactNode } from 'react';
import { BaseDataController } from '../../../base/controller';
import { MyStringExtension } from '../../../base/extensions';
import { isJsonMap } from '../../../base/json';
import { NetworkDataType, ResultType } from '../../../base/network';
import { BasePageState } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { SystemUtil } from '../../../base/platform';
import { AppTheme, textScalingStyle, toCssColor, type TextStyle } from '../../../base/theme';
import { CommonUtil } from '../../../base/utils/common-util';
import { choiceAttributes, MyAutoSizeText } from '../../../base/widgets';
import { DialogHelpTip } from '../../../common/widgets/dialog-help-tip';
import { RankWidget } from '../../../common/widgets/rank-widget';
import type { TopOrgSelectController } from '../../../common/widgets/top-widget/top-org-select-entity';
import { TopDateType } from '../../../controls/date/date-types';
import { CommonTargetEntity } from '../../../controls/entity';
import { CommonTabBar, TabController } from '../../../controls/tab-bar';
import { GlobalConfig } from '../../../core/config';
import { ReportDataType, StatisticsDataType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { VersionUtil } from '../../../core/version';
import { JsonConvert } from '../../../generated/json';
import { ErpGlobalData } from '../../common/erp-global-data';
import { ConditionTabPage } from '../../common/report/base-condition-tab-page';
import { LoadingChain } from '../../common/report/loading-chain';
import { showTargetFilterDialog, TargetFilterDialog } from '../../common/widgets/dialog/target-filter-dialog';
import { getDefaultColumnList, getDefaultKindList, type TargetFilterTypeEntity } from '../../common/widgets/dialog/target-filter-type-entity';
import { RankingWidgets } from '../../common/widgets/ranking-widgets';
import type { OrgFilterMap } from '../../common/widgets/sales-top-zone-selected-widget';
import { rankingScrollProps, VirtualRankingRows } from '../../common/widgets/virtual-ranking-rows';
import type { ErpAuthEntity } from '../../entity/erp-auth-entity';
import { TargetReachCollect, TargetReachDetailList, TargetReachEntity } from '../../entity/target-reach-entity';
import { LatestRequests } from '../data-report/report-request';
import {
  completionRatio,
  dataListSort,
  goodsLoadPath,
  goodsRequestPara,
  offeredSubTypes,
  RATE_COLUMN,
  rowName,
  rowTarget,
  serviceOrgDataAnalysis,
  serviceRequestPara,
  serviceRowsPath,
  serviceTotalsOf,
  serviceTotalsPath,
  TARGET_COLUMN,
  DONE_COLUMN,
  targetPageModeOf,
  targetRankingTabs,
  targetRanksRows,
  type TargetPageMode,
  type TargetRequestCondition,
} from './target-page-rules';
import { openTargetDetailPage } from './target-detail-page';
import { isCountingSubType, TargetSubType, targetSubTypeMaps, TargetType, targetTypeMaps, type ScopeRequestMap, type TargetDataChangedEntity } from './target-type';

const LOADING = '加载中...';
const MAIN_BLUE = 0xff1569fe;
const GUIDE_TIP: ReadonlyMap<string, string> = new Map([['content', '只展示配置了导购目标的数据，未配置导购目标的不展示']]);
/**
 * The heading and the data rows use the same cell styles, which keeps their columns aligned. Rank
 * and rate cells have a fixed width and the rest is shared by weight: with two value columns the
 * name gets 4 of 10 parts and each value 3 of 10.
 */
const RANK_CELL = { flex: '0 0 40px', padding: 0 } as const;
const NAME_CELL = { flex: '4 1 0' } as const;
const VALUE_CELL = { flex: '3 1 0' } as const;
const RATE_CELL = { flex: '0 0 64px' } as const;

/**
 * Extra narrowing for a page opened on one category, card or service type. Absent fields are sent
 * to the request builders as null; targetSubType instead picks the measure shown first.
 */
export interface TargetPageOptions {
  classifyId?: string | null;
  detailTargetType?: TargetType | null;
  targetServiceCardId?: string | null;
  targetServiceCategory?: string | null;
  targetServiceType?: string | null;
  targetSubType?: TargetSubType | null;
}

/** What a row's detail opens with; the detail page of the target screens takes it. */
export interface TargetDetailArgs {
  targetType: TargetType;
  reportDataType: ReportDataType;
  targetSubType: TargetSubType | null;
  startDate: string;
  endDate: string;
  title: string;
  orgList: ReturnType<TopOrgSelectController['getOrgList']>;
  classifyId: string;
  /**
   * At most one of these three is filled when a row opens its detail, depending on the target
   * type; the other target types leave all three null.
   */
  targetServiceCardId: string | null;
  targetServiceCategory: string | null;
  targetServiceType: string | null;
}


/**
 * The monthly targets of one kind, scope and target kind: a guide's cards
 * per measure, an organisation's totals above the ranking of its units,
 * shops and guides, or the totals above one row per category, brand, goods,
 * goods set, service category, sub-category or card.
 */
export class TargetPage extends ConditionTabPage<TargetPageState> {
  static readonly tag = 'TargetPage';

  constructor(
    readonly reportDataType: ReportDataType,
    readonly dataType: StatisticsDataType,
    readonly targetType: TargetType,
    readonly controller: TopOrgSelectController,
    readonly options: TargetPageOptions = {},
  ) {
    super();
  }

  getState(): TargetPageState {
    return new TargetPageState();
  }

  /** The frame's condition: kept, and applied at once when the state exists. */
  conditionChangedListener(entity: TargetDataChangedEntity): void {
    this.conditionChanged(entity, TopDateType.month, true);
  }

  /**
   * Does nothing while the page has no state, for example before it has been shown.
   */
  showFilterDialog(): void {
    this.state?.showFilterDialog();
  }
}

export class TargetPageState extends BasePageState<TargetPage> {
  /**
   * Decides the layout, the request paths and which holder is filled. The value here is a
   * placeholder until initState works out the real one.
   */
  mode: TargetPageMode = 'kindList';
  /** The user's rights at the page's making. */
  readonly auth: ErpAuthEntity = ErpGlobalData.instance.erpAuthEntity;
  /**
   * Measures offered to this user. They become the toggle buttons or, in userAll mode, one card
   * each.
   */
  subTypes: TargetSubType[] = [];
  readonly subType = new BaseDataController<TargetSubType>();
  /**
   * Holds every column with its selected flag; rows and heading filter on that flag when they are
   * drawn, so unselected columns remain known to the filter dialog.
   */
  readonly columns = new BaseDataController<TargetFilterTypeEntity[]>(getDefaultColumnList());
  /**
   * Part of the request condition, so a change needs a reload, unlike a change of columns.
   */
  kinds: TargetFilterTypeEntity[] = getDefaultKindList();
  /**
   * Sorting is keyed by the column title itself; the page starts with the completion rate, highest
   * first.
   */
  sortColumn = RATE_COLUMN;
  ascending = false;
  /**
   * Position in tabs. On the overview 0 stands for organisations, 1 for shops and 2 for guides,
   * and headings, name cells and requests all depend on that order.
   */
  tabIndex = 0;
  tabs: string[] = [];
  tabController: TabController | null = null;
  /** The totals and rows of an organisation overview or kind list. */
  readonly targetData = new BaseDataController<TargetReachEntity>();
  /** The totals of each measure of a guide's cards. */
  readonly overviewList = new BaseDataController<TargetReachCollect[]>();
  /**
   * Organisation scope of the requests. It is replaced by a condition from the frame or by
   * drilling into a row.
   */
  paramsMap: ScopeRequestMap | null = null;
  startDate = '';
  endDate = '';
  /**
   * Turns true when the first load starts. Until then a new condition is stored without sending a
   * request.
   */
  ready = false;
  readonly erp746 = VersionUtil.instance.hasPermission_erp_7_46;
  /**
   * Each load draws a check from here that stops holding once a newer load is issued, so a slow
   * old reply cannot overwrite newer figures.
   */
  private readonly latest = new LatestRequests();
  private readonly overlay = new LoadingChain();
  /**
   * The scrolling element, set by the ref in build and null while it is not in the document.
   */
  private scroller: HTMLElement | null = null;
  /** A row's detail is open: a second tap of a double tap opens no second one. */
  private detailOpen = false;

  get kind(): ReportDataType {
    return this.widget.reportDataType;
  }

  get isGoods(): boolean {
    return this.kind === ReportDataType.salesGoods;
  }

  /**
   * Used both for numbering the rows while sorting and for drawing the rank column, so the two
   * cannot disagree.
   */
  get ranks(): boolean {
    return this.mode === 'orgAll' && targetRanksRows(this.kind, this.erp746);
  }

  override initState(): void {
    super.initState();
    const w = this.widget;
    // Must come first: the tabs below and the choice of data holder depend on the mode.
    this.mode = targetPageModeOf(w.targetType, w.dataType);
    if (this.mode === 'orgAll') {
      this.tabs = targetRankingTabs(this.kind, this.erp746);
      this.tabController = new TabController({ length: this.tabs.length });
    }
    this.paramsMap = w.paramsMap;
    this.startDate = w.startDate;
    this.endDate = w.endDate;
    if (!this.ready) {
      // The request is put off until after the first frame, which is why initAuth may still run
      // below it: the first request needs the measure that initAuth selects.
      this.loadAfterFirstFrame(() => this.firstLoad());
    }
    this.initAuth();
  }

  initAuth(): void {
    this.subTypes = offeredSubTypes(this.kind, this.widget.dataType, this.auth);
    // A measure handed in through the options wins over the first offered one. With nothing
    // offered the measure stays unset and requests carry null. No refresh is needed because
    // nothing has been drawn yet.
    if (this.subTypes.length > 0) this.subType.setData(this.widget.options.targetSubType ?? this.subTypes[0], { refresh: false });
  }

  /**
   * Releases what this state created itself. The tab controller exists only in orgAll mode, and
   * the organisation selector's controller is left alone because it was handed in from outside.
   */
  override dispose(): void {
    this.overlay.dispose();
    this.columns.dispose();
    this.subType.dispose();
    this.tabController?.dispose();
    this.targetData.dispose();
    this.overviewList.dispose();
    super.dispose();
  }

  private firstLoad(): void {
    // The page may be gone by the time the first frame callback runs, and a second call must not
    // load twice.
    if (!this.mounted || this.ready) return;
    // The newest condition handed over since the first frame.
    const w = this.widget;
    this.paramsMap = w.paramsMap;
    this.startDate = w.startDate;
    this.endDate = w.endDate;
    this.ready = true;
    void this.loadData();
  }

  /** A condition of the frame: loaded when it is meant for this kind and differs from the shown one. */
  conditionChanged(entity: TargetDataChangedEntity): void {
    // Before the state is up the page object keeps the condition; its first load reads the newest one.
    if (!this.mounted) return;
    // A condition without a target type is meant for all target pages; one naming another type is
    // ignored here.
    if (entity.targetType !== null && entity.targetType !== this.widget.targetType) return;
    // An unchanged condition stops here, which avoids a repeated request and a flash of the
    // overlay.
    if (!entity.differsFrom(this)) return;
    this.startDate = entity.startDate;
    this.endDate = entity.endDate;
    this.paramsMap = entity.paramsMap;
    // Before the first load the fields are merely stored, since firstLoad reads the condition
    // again and sends the request itself.
    if (this.ready && this.mounted) void this.loadData();
  }

  /** A double tap on the screen's title: back to the top. */
  override externalCallback(): void {
    if (this.scroller && this.scroller.scrollTop > 0) this.scroller.scrollTo({ top: 0, behavior: 'smooth' });
  }

  /**
   * Gathers the current state into one plain object for the request builders. It is built anew for
   * every request, so tab, measure, kinds and dates are those of the moment. Empty date strings
   * become null.
   */
  private condition(): TargetRequestCondition {
    const w = this.widget;
    return {
      kind: this.kind,
      dataType: w.dataType,
      mode: this.mode,
      targetType: w.targetType,
      detailTargetType: w.options.detailTargetType ?? null,
      subType: this.subType.value ?? null,
      startDate: this.startDate || null,
      endDate: this.endDate || null,
      paramsMap: this.paramsMap,
      tabIndex: this.tabIndex,
      kinds: this.kinds,
      classifyId: w.options.classifyId ?? null,
      targetServiceCategory: w.options.targetServiceCategory ?? null,
      targetServiceCardId: w.options.targetServiceCardId ?? null,
      targetServiceType: w.options.targetServiceType ?? null,
      userId: ErpGlobalData.instance.userInfo?.id ?? null,
      erp746: this.erp746,
    };
  }

  /**
   * The judgeGuide option reaches the service builder only; goods requests do not use it.
   */
  getRequestPara(opts: { judgeGuide?: boolean } = {}): Record<string, unknown> {
    return this.isGoods ? goodsRequestPara(this.condition()) : serviceRequestPara(this.condition(), opts);
  }

  /** What the mode needs. Each load starts a chain under one overlay; only the newest chain's replies count. */
  loadData(): Promise<void> {
    // The '1' starts the chain with the amounts step. Outside userAll mode it does not change the
    // targetType parameter.
    if (!this.isGoods) return this.loadServiceData('1');
    return this.loadGoodsData();
  }

  /**
   * One request brings everything: a list of totals in userAll mode, otherwise one entity with
   * totals and rows together. The reply type, the holder and the log title all follow the mode.
   */
  private loadGoodsData(): Promise<void> {
    const mode = this.mode;
    const isLatest = this.latest.issue('data');
    const run = this.overlay.begin(LOADING);
    // The same choice is made in build, so a failure is recorded on the holder that is on screen.
    const holder = mode === 'userAll' ? this.overviewList : this.targetData;
    let errorShown = false;
    const logTitle = mode === 'userAll' ? '个人总体目标达成' : mode === 'orgAll' ? '组织总体目标达成' : '根据目标类型查看品类/品牌/单品/组合商品目标销售概况';
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, goodsLoadPath(mode, this.widget.options.classifyId), NetworkDataType.erp, {
      params: this.getRequestPara(),
      isPackagePara: true,
      autoHideLoading: false,
      logTitle,
      state: this,
      onSuccess: (data) => {
        // An outdated reply is dropped without touching the holder; its overlay run is still ended
        // in onFinish.
        if (!isLatest()) return;
        if (mode === 'userAll') {
          this.overviewList.setData(data == null ? null : JsonConvert.fromJsonAsT(data, ResultType.listOf(ResultType.record(TargetReachCollect))));
          return;
        }
        // For a kind list, no data is a valid answer and leaves the body empty. The organisation
        // overview goes on to the check below and fails there.
        if (data == null && mode === 'kindList') {
          this.targetData.setData(null);
          return;
        }
        // A reply without data is the success step's failure: the gateway reports it and the error state shows.
        if (!isJsonMap(data)) throw new Error('目标数据为空');
        const entity = JsonConvert.fromJsonAsT(data, ResultType.record(TargetReachEntity));
        // Sorting happens before the holder is set, so the first drawing already has the right
        // order. Kind lists keep the order of the reply until a heading is tapped.
        if (mode === 'orgAll') this.sortRows(entity.detailList);
        this.targetData.setData(entity);
      },
      onError: () => {
        // Set for outdated requests too, because the overlay has to know how its run ended, while
        // the holder is marked as failed only by the newest load.
        errorShown = true;
        if (isLatest()) holder.loadDataError({ resetLoadData: true });
      },
      onFinish: () => this.overlay.end(run, { errorShown }),
    });
  }

  /**
   * The card totals: on a guide's cards the amounts ("1") and then the
   * counts ("2") under one overlay; elsewhere the totals of the measure and
   * then its rows. The overlay ends with the chain, also when a step fails.
   */
  loadServiceData(given: '1' | '2', opts: { run?: number; isLatest?: () => boolean; list?: TargetReachCollect[] } = {}): Promise<void> {
    const mode = this.mode;
    // The second step of a chain receives the check and the run of the first. Drawing new ones
    // would open a second overlay run and cut the step off from its chain.
    const isLatest = opts.isLatest ?? this.latest.issue('data');
    const run = opts.run ?? this.overlay.begin(LOADING);
    // Fixed when the chain starts and handed to the rows step, so the path of the rows belongs to
    // the tab the chain was started for.
    const tab = this.tabIndex;
    const params = this.getRequestPara();
    // A guide's cards come from two requests that differ in this parameter: '1' for the amounts,
    // then '2' for the counts.
    if (mode === 'userAll') params.targetType = given;
    // Tells onFinish that another step has taken over the overlay run. With cards, the amounts
    // reply sets it and starts step '2'; the first onFinish then leaves the overlay up and the
    // second one ends it.
    let continued = false;
    let errorShown = false;
    const holder = mode === 'userAll' ? this.overviewList : this.targetData;
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, serviceTotalsPath(this.kind), NetworkDataType.erp, {
      params,
      isPackagePara: true,
      autoHideLoading: false,
      returnFirst: true,
      logTitle: '目标',
      state: this,
      onSuccess: (data) => {
        if (!isLatest()) return;
        const totals = serviceTotalsOf(data, given, mode, this.subType.value ?? null);
        if (!totals) {
          // The guide's amount card of this condition has come: a counts reply of nothing leaves it standing.
          if (mode === 'userAll' && given === '2') return;
          // An amounts reply of nothing also clears the cards of the condition before, which would otherwise
          // stand as the figures of this one (a plainly wrong result).
          holder.setData(null);
          return;
        }
        if (mode === 'userAll') {
          // The list grows along the chain: the amounts step stores one entry, and the counts step
          // stores that entry followed by its own. A new array is made each time, so the list
          // handed over is not altered.
          const list = given === '1' ? [totals] : [...(opts.list ?? []), totals];
          // Stored before the counts are asked for, so the amounts card is filled while the second
          // request is still running.
          this.overviewList.setData(list);
          if (given === '1') {
            continued = true;
            void this.loadServiceData('2', { run, isLatest, list });
          }
          return;
        }
        // A fresh entity drops the rows of the former condition, so the new totals do not stand
        // above old rows while the ranking loads.
        const entity = new TargetReachEntity();
        entity.collect = totals;
        this.targetData.setData(entity);
        // Set before the rows request so that this step's onFinish does not close the overlay
        // early.
        continued = true;
        void this.loadServiceRankingData(tab, { run, isLatest });
      },
      onError: () => {
        errorShown = true;
        if (!isLatest()) return;
        // A failed card totals call unsets the totals and rows: those of the condition before are not this one's.
        if (mode !== 'userAll') holder.setData(null, { refresh: false });
        holder.loadDataError({ resetLoadData: true });
      },
      onFinish: () => {
        if (!continued) this.overlay.end(run, { errorShown });
      },
    });
  }

  /** The card rows of a tab (or of the kind list), read into the shown fields, sorted and ranked. */
  loadServiceRankingData(tab: number, opts: { run?: number; isLatest?: () => boolean } = {}): Promise<void> {
    const mode = this.mode;
    const isLatest = opts.isLatest ?? this.latest.issue('data');
    // Called on its own, this step opens a run without a loading text; as part of a chain it
    // continues the run it was given.
    const run = opts.run ?? this.overlay.begin(null);
    const params = this.getRequestPara({ judgeGuide: true });
    // Outside the overview the same request needs to be told that rows, not totals, are wanted.
    if (mode !== 'orgAll') params.dataStatisticsType = 'detail';
    // Read when the request is sent, so the rows are interpreted with the measure they were asked
    // for.
    const counts = isCountingSubType(this.subType.value);
    let errorShown = false;
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, serviceRowsPath(this.kind, mode, tab), NetworkDataType.erp, {
      params,
      isPackagePara: true,
      autoHideLoading: false,
      logTitle: '目标列表',
      state: this,
      onSuccess: (data) => {
        if (!isLatest()) return;
        // Any reply that is not an array counts as an empty list, which leaves the heading without
        // rows.
        const rows = Array.isArray(data) ? JsonConvert.fromJsonAsT(data, ResultType.listOf(ResultType.record(TargetReachDetailList))) : [];
        // Must run before sorting, because it fills the fields that the sort compares.
        serviceOrgDataAnalysis(rows, mode, tab, counts);
        this.sortRows(rows);
        // The rows join the entity that already carries the totals of the first step. Without one,
        // they are shown under an empty summary.
        const entity = this.targetData.value ?? new TargetReachEntity();
        entity.detailList = rows;
        this.targetData.setData(entity);
      },
      onError: () => {
        errorShown = true;
        if (!isLatest()) return;
        const entity = this.targetData.value;
        // The totals came from an earlier successful step and stay visible; only the rows are
        // cleared.
        if (entity) {
          entity.detailList = [];
          this.targetData.setData(entity);
        }
      },
      onFinish: () => this.overlay.end(run, { errorShown }),
    });
  }

  /**
   * Sorts the given array in place and returns nothing, so callers must refresh the holder
   * afterwards if the rows are already on screen.
   */
  private sortRows(rows: TargetReachDetailList[]): void {
    dataListSort(rows, this.mode, this.widget.targetType, this.sortColumn, this.ascending, this.ranks);
  }

  // ------------------------------------------------------------------ taps

  onSubType(subType: TargetSubType): void {
    // A tap on the measure already shown must not send the request again.
    if (subType === this.subType.value) return;
    // The measure is changed first because loadData reads it while building the request.
    this.subType.setData(subType);
    void this.loadData();
  }

  onTab(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    // Keeps the tab bar in step with the state's own index, which is the one used for requests and
    // cells.
    if (this.tabController) this.tabController.index = index;
    // The heading text depends on the tab, so the page is redrawn at once instead of waiting for
    // the reply.
    this.setState();
    void this.loadData();
  }

  /** A sortable heading: the rows held are sorted again, nothing is asked. */
  onSort(column: string, ascending: boolean): void {
    this.sortColumn = column;
    this.ascending = ascending;
    const entity = this.targetData.value;
    if (entity) this.sortRows(entity.detailList);
    // The rows were reordered inside the same entity, so the holder has to be told to redraw.
    this.targetData.refreshData();
    // The heading row is drawn by the columns holder's own builder and is notified separately to
    // show the new sort direction.
    this.columns.notifyListeners();
  }

  /** An organisation row: the page narrows to it and the selector's path gains it. */
  onDrill(row: TargetReachDetailList, map: OrgFilterMap): void {
    // The new scope is set before loadData builds its request. Company and zone fall back to an
    // empty string, while the office is passed on as it is.
    this.paramsMap = { companyId: map.companyId ?? '', zoneId: map.zoneId ?? '', officeId: map.officeId };
    this.widget.controller.addChildArea(row.id, row.type, row.name);
    void this.loadData();
  }

  /** A kind row of an organisation page: the organisation overview of that category, brand, goods or card. */
  onDetail(row: TargetReachDetailList): void {
    const w = this.widget;
    // Details open only from organisation data and from kind rows. Overview rows drill down
    // instead, and goods rows need the permission held in erp746.
    if (w.dataType !== StatisticsDataType.org || this.mode === 'orgAll' || (this.isGoods && !this.erp746) || this.detailOpen) return;
    // An empty or null entity id falls back to the classify id, since both count as missing here.
    const entityId = row.entityId || row.classifyId;
    this.detailOpen = true;
    const closed = openTargetDetailPage(this.context, {
      targetType: w.targetType,
      reportDataType: this.kind,
      targetSubType: this.subType.value ?? null,
      startDate: this.startDate,
      endDate: this.endDate,
      title: rowName(row, w.targetType),
      orgList: w.controller.getOrgList(),
      classifyId: row.classifyId,
      targetServiceCardId: w.targetType === TargetType.serviceCard ? entityId : null,
      targetServiceCategory: w.targetType === TargetType.category ? entityId : null,
      targetServiceType: w.targetType === TargetType.subCategory ? entityId : null,
    });
    // Released when the detail closes and also when opening it fails; otherwise no row could be
    // opened again.
    void closed.finally(() => {
      this.detailOpen = false;
    });
  }

  showFilterDialog(): void {
    if (!this.mounted) return;
    const targetType = this.widget.targetType;
    showTargetFilterDialog(
      this.context,
      new TargetFilterDialog(
        targetType,
        this.columns.value ?? [],
        (columns, kinds, sheet) => {
          // The heading follows the chosen columns at once, as it is built from this holder.
          this.columns.setData(columns);
          this.kinds = kinds;
          MyRouter.goBack(sheet);
          // The chosen kinds are part of the request, so a page of kinds has to load again. For
          // other target types only the columns matter, and redrawing the rows already held is
          // enough.
          if (targetType === TargetType.kind) void this.loadData();
          else this.targetData.refreshData();
        },
        { kindList: this.kinds },
      ),
    );
  }

  // ------------------------------------------------------------------ views

  private get unit(): string {
    // Empty while no measure is selected, so the labels built from it still read properly.
    const sub = this.subType.value;
    return sub ? (targetSubTypeMaps.get(sub)?.unit ?? '') : '';
  }

  /**
   * The finished value comes first and the target second; swapping them would turn the completion
   * rate around.
   */
  private figureOf(value: number | null, target: number | null, money: boolean): CommonTargetEntity {
    return new CommonTargetEntity({ value, targetValue: target, isMoney: money });
  }

  private subTypeButton(sub: TargetSubType): ReactNode {
    const entity = targetSubTypeMaps.get(sub);
    const current = sub === this.subType.value;
    // Service measures show their unit after the title, while goods measures show the title alone.
    const label = `${entity?.title ?? ''}${this.isGoods ? '' : (entity?.unit ?? '')}`;
    const labelStyle: TextStyle = current ? { fontSize: 14, color: '#ffffff' } : AppTheme.contentStyle14;
    return (
      <div
        key={sub.name}
        {...choiceAttributes({ role: 'radio', checked: current })}
        data-testid="target-sub-type"
        data-selected={current ? 'true' : 'false'}
        onClick={() => this.onSubType(sub)}
        style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', height: 32, borderRadius: 16, background: current ? toCssColor(MAIN_BLUE) : '#ffffff' }}
      >
        <span style={{ ...labelStyle, ...textScalingStyle(true), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</span>
        {sub === TargetSubType.verificationSales ? (
          <DialogHelpTip context={this.context} tipMap={GlobalConfig.tipsMap.get('serviceVerificationCalc') ?? null} color={current ? 0xffffffff : 0xff666666} size={14} padding={2} />
        ) : null}
      </div>
    );
  }

  private subTypeButtons(): ReactNode {
    // Guide cards already show the measures side by side, and a single measure leaves nothing to
    // choose.
    if (this.mode === 'userAll' || this.subTypes.length < 2) return null;
    return this.subType.widgetBuilder(() => (
      <div data-testid="target-sub-types" style={{ display: 'flex', gap: 10, padding: '10px 12px 0' }}>
        {this.subTypes.map((sub) => this.subTypeButton(sub))}
      </div>
    ));
  }

  private userCards(list: readonly TargetReachCollect[]): ReactNode {
    const verification = this.kind === ReportDataType.serviceVerification;
    return (
      <div data-testid="target-user-cards" style={{ padding: '12px 12px 0' }}>
        {this.subTypes.map((sub) => {
          const entity = targetSubTypeMaps.get(sub);
          // A measure without totals still gets its card, filled from an empty record. This is the
          // case for the counts card while its request is running.
          const totals = list.find((c) => c.goalType === entity?.key) ?? new TargetReachCollect();
          // The goal types 'number' and '2' mark counts; other values are formatted as money.
          const money = totals.goalType !== 'number' && totals.goalType !== '2';
          const unit = entity?.unit ?? '';
          // The calculation hint belongs to the amount card of service verification only.
          const tip = verification && money ? (GlobalConfig.tipsMap.get('serviceVerificationCalc') ?? null) : null;
          return (
            <div key={sub.name} data-testid="target-user-card" data-title={`${entity?.title ?? ''}${unit}`}>
              {RankingWidgets.getPercentWidget(entity?.color, this.figureOf(totals.monthFinishTarget, totals.monthTarget, money), `已完成${unit}`, `${entity?.title ?? ''}${unit}`, { context: this.context, tipMap: tip })}
            </div>
          );
        })}
      </div>
    );
  }

  private summaryCard(entity: TargetReachEntity): ReactNode {
    // Missing totals are drawn as an empty record, so the summary card keeps its place above the
    // rows.
    const collect = entity.collect ?? new TargetReachCollect();
    const money = !isCountingSubType(this.subType.value);
    const unit = this.unit;
    return (
      <div data-testid="target-summary" style={{ padding: '12px 12px 0' }}>
        {RankingWidgets.getPercentWidget(targetTypeMaps.get(this.widget.targetType)?.color, this.figureOf(collect.monthFinishTarget, collect.monthTarget, money), `已完成${unit}`, `总目标${unit}`, { margin: { bottom: 10 } })}
      </div>
    );
  }

  private nameHeading(style: TextStyle): ReactNode {
    const w = this.widget;
    if (this.mode === 'orgAll') {
      // The heading follows the tab, for example index 1 gives 门店. Goods without the erp746
      // permission use the general target title whatever the tab.
      const title = this.erp746 || !this.isGoods ? (['组织', '门店', '导购'][this.tabIndex] ?? '组织') : (targetTypeMaps.get(TargetType.all)?.title ?? '组织');
      return RankingWidgets.getSortTitleWidget(title, style, this.ascending, this.sortColumn, (t, a) => this.onSort(t, a), { alignment: 'start' });
    }
    // Outside the overview the name column is plain text and cannot be sorted.
    return <MyAutoSizeText text={targetTypeMaps.get(w.targetType)?.title ?? ''} textStyle={style} minFontSize={9} maxLines={3} />;
  }

  private nameCell(row: TargetReachDetailList, style: TextStyle): ReactNode {
    const w = this.widget;
    const oldGoods = this.isGoods && !this.erp746;
    // Organisation rows use the zone widget. Goods without the erp746 permission use it on every
    // tab of the overview.
    if (this.mode === 'orgAll' && (this.tabIndex === 0 || oldGoods)) return RankingWidgets.getZoneWidget(style, row.type, row.name);
    if (this.mode === 'orgAll' && this.tabIndex === 2) {
      const line = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', ...textScalingStyle(true) } as const;
      // The second line tells where the guide belongs: goods rows carry a department code and
      // name, service rows an office name. An empty result is shown as two dashes.
      const unit = this.isGoods ? CommonUtil.getCodeName(row.deptCode, row.deptName) : row.guideBelongOfficeName;
      return (
        <div data-testid="target-guide" style={{ textAlign: 'left', minWidth: 0 }}>
          <div style={{ ...style, ...line }}>{row.name}</div>
          <div style={{ fontSize: 10, color: '#666666', ...line }}>{unit || '--'}</div>
        </div>
      );
    }
    let shown = style;
    // Blue marks names that open a detail, in line with the conditions in onDetail; grey names in
    // a guide's own data do not react.
    if (this.mode === 'kindList' && !oldGoods) shown = { ...style, color: w.dataType === StatisticsDataType.org ? '#1569fe' : '#666666' };
    return <MyAutoSizeText data-testid="target-row-name" text={MyStringExtension.fixAutoLines(rowName(row, w.targetType))} textStyle={shown} minFontSize={9} maxLines={3} />;
  }

  /**
   * Columns are recognised by their title, so a renamed column must be changed here as well. An
   * unknown title gives an empty cell.
   */
  private valueCell(row: TargetReachDetailList, column: string, style: TextStyle): ReactNode {
    const figure = this.figureOf(row.monthFinishTarget, rowTarget(row, this.mode), !isCountingSubType(this.subType.value));
    if (column === TARGET_COLUMN) return <MyAutoSizeText data-testid="target-cell" data-column={column} text={figure.targetValueText} textStyle={style} minFontSize={9} maxLines={1} />;
    if (column === DONE_COLUMN) return <MyAutoSizeText data-testid="target-cell" data-column={column} text={figure.valueText} textStyle={style} minFontSize={9} maxLines={1} />;
    if (column === RATE_COLUMN || column === '即时完成率') {
      // A rate that cannot be worked out counts as 0 and is drawn in red. A ratio of exactly 0.5
      // is already green, while 0.49 is red.
      const ratio = completionRatio(row.monthFinishTarget, rowTarget(row, this.mode)) ?? 0;
      const rateStyle = { fontSize: 13, fontWeight: 'bold', color: ratio >= 0.5 ? '#00c200' : '#ff4a4a' } as const;
      return <MyAutoSizeText data-testid="target-cell" data-column={column} text={figure.percentText} textStyle={rateStyle} minFontSize={9} maxLines={1} />;
    }
    return null;
  }

  /** The heading row (`isTitle`) or one data row. */
  getItemWidget(position: number, opts: { entity?: TargetReachDetailList; isLast?: boolean; isTitle?: boolean } = {}): ReactNode {
    const isTitle = opts.isTitle ?? false;
    const row = opts.entity;
    const style = isTitle ? AppTheme.titleBoldStyle14 : AppTheme.contentStyle13;
    const columns = (this.columns.value ?? []).filter((c) => c.selected);
    const cells: ReactNode[] = [];
    // Runs parallel to cells: each cell pushed needs its style pushed too, or the widths of all
    // later columns shift.
    const cellStyles: object[] = [];
    if (this.ranks) {
      // A row without a rank index passes -1 to the rank widget.
      cells.push(isTitle ? <span style={style}>排名</span> : <RankWidget index={row?.rankIndex ?? -1} />);
      cellStyles.push(RANK_CELL);
    }
    cells.push(isTitle ? this.nameHeading(style) : row ? this.nameCell(row, style) : null);
    cellStyles.push(NAME_CELL);
    for (const c of columns) {
      cells.push(isTitle ? RankingWidgets.getSortTitleWidget(c.title, style, this.ascending, this.sortColumn, (t, a) => this.onSort(t, a), { minFontSize: 9 }) : row ? this.valueCell(row, c.title, style) : null);
      // Any title containing 率 gets the narrow fixed width, because a percentage needs less room
      // than an amount.
      cellStyles.push(c.title.includes('率') ? RATE_CELL : VALUE_CELL);
    }
    // The tap handler is attached to data rows of organisation data, never to the heading. In the
    // overview onDetail returns at once, and rows act through the drill callback.
    const org = this.widget.dataType === StatisticsDataType.org;
    return RankingWidgets.getSortItemWidget(cells, position, (map) => row && this.onDrill(row, map), opts.isLast ?? false, isTitle, this.mode === 'orgAll', row?.id, row?.type, {
      cellStyles,
      customOnPressed: org && !isTitle && row ? () => this.onDetail(row) : null,
    });
  }

  private rankingTabs(): ReactNode {
    if (this.mode !== 'orgAll' || !this.tabController) return null;
    const handheld = SystemUtil.isPdaScreen;
    // Only the guide tab of goods carries the hint that guides without a target are left out.
    const labels: ReactNode[] = this.tabs.map((label, i) =>
      i === 2 && this.isGoods ? (
        <span key={label} style={{ display: 'inline-flex', alignItems: 'center' }}>
          {label}
          <DialogHelpTip context={this.context} tipMap={GUIDE_TIP} size={12} padding={2} />
        </span>
      ) : (
        label
      ),
    );
    return (
      <>
        <CommonTabBar
          data-testid="target-ranking-tabs"
          controller={this.tabController}
          tabs={labels}
          height={44}
          labelStyle={{ ...AppTheme.mainBoldStyle14, fontSize: handheld ? 12 : 14 }}
          unselectedLabelStyle={handheld ? AppTheme.titleStyle12 : AppTheme.titleStyle14}
          onTap={(index) => this.onTab(index)}
        />
        <div style={{ height: 0.5, background: '#eeeeee' }} />
      </>
    );
  }

  /**
   * The heading stays outside the virtual rows and has its own builder on the columns holder, so a
   * change of columns can redraw it alone. With no rows the heading counts as the last item.
   */
  private listBody(entity: TargetReachEntity): ReactNode {
    const rows = entity.detailList;
    return (
      <>
        {this.summaryCard(entity)}
        <div style={{ margin: '0 12px', background: '#ffffff', borderRadius: '8px 8px 0 0' }}>
          {this.rankingTabs()}
          {this.columns.widgetBuilder(() => this.getItemWidget(1, { isTitle: true, isLast: rows.length === 0 }))}
        </div>
        <div style={{ margin: '0 12px 12px' }}>
          <VirtualRankingRows testId="target-rows" rows={rows} buildRow={(i) => this.getItemWidget(i, { entity: rows[i], isLast: i === rows.length - 1 })} />
        </div>
      </>
    );
  }

  /**
   * The body of a holder: its figures once they came; nothing before the
   * first reply or for a reply without data (the overlay tells the wait); a
   * failed load that left nothing to show offers its retry: the page has no
   * pull to refresh, and a blank body after the error's toast would leave the
   * clerk no way to ask again but leaving the tab.
   */
  private dataView<T>(holder: BaseDataController<T>, view: (value: T) => ReactNode): ReactNode {
    return holder.widgetBuilder((c, value) => {
      // An empty list is still a value and is drawn by the view; only null or undefined leads to
      // the blank or retry state.
      if (value != null) return view(value);
      if (!c.isLoadError) return null;
      return c.loadingContentWidget(null, () => void this.loadData(), { loadingEmptyHeight: 300, emptyImageHeight: 70 });
    });
  }

  override build(): ReactNode {
    // The holder chosen here must be the one the load methods fill for the same mode, or replies
    // would arrive without being shown.
    const body = this.mode === 'userAll' ? this.dataView(this.overviewList, (list) => this.userCards(list)) : this.dataView(this.targetData, (entity) => this.listBody(entity));
    return (
      <div data-testid="target-page" data-target-type={this.widget.targetType.name} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f5f5' }}>
        {this.subTypeButtons()}
        {/* A keyboard reaches the rows as the area that scrolls: on a small screen they run past its end, and the kind list holds no control. */}
        <div
          {...rankingScrollProps}
          ref={(element) => {
            // React passes null when the element is removed, which is why externalCallback checks
            // the field before scrolling.
            this.scroller = element;
          }}
          tabIndex={0}
          role="region"
          aria-label={targetTypeMaps.get(this.widget.targetType)?.title ?? ''}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}
        >
          {body}
        </div>
      </div>
    );
  }
}
