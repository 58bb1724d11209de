/**
 * The count page of one stocktaking plan ("盘点"). Counting, the lines are
 * the local batch's own list: every scan, typed code, count change,
 * deletion and sort changes the batch in memory and asks its saver for a
 * store, so a reload, a failed store or a failed submit loses no count. It
 * also shows a server stocktaking bill (its lines in pages of 5,000) and a
 * stored batch read-only.
 */
import type { CSSProperties, ReactNode } from 'react';
import { NO_MORE_DATA_TEXT, PagingRule, ValueNotifier } from '../../../../base/controller';
import { MyDateUtil } from '../../../../base/date';
import { DialogUtil } from '../../../../base/dialog';
import { MyNonNullStringExtension } from '../../../../base/extensions';
import { isJsonMap, JsonUtils } from '../../../../base/json';
import { FileLog } from '../../../../base/log';
import { NetworkDataType } from '../../../../base/network';
import { BasePage, BaseScaffold } from '../../../../base/page';
import { CameraScanner, SystemUtil } from '../../../../base/platform';
import { MyRouter, RouteTransition } from '../../../../base/router';
import { AssetImageWidget, MyColors, toCssColor } from '../../../../base/theme';
import { ToastUtil } from '../../../../base/toast';
import { CommonPopupController, MyAutoSizeText } from '../../../../base/widgets';
import { CommonMenuItem, MyPopupMenu } from '../../../../controls/popup-menu';
import { MySwitch } from '../../../../controls/selection';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { GoodsScanMode } from '../../../../core/enums';
import { NetworkUtil } from '../../../../core/network';
import { GlobalData } from '../../../../core/session';
import type { CompanyEntity, OfficeEntity } from '../../../../common/entity/office-entity';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { ErpGoodsStore } from '../../../entity/goods/erp-goods-store';
import type { ErpGoodsEntity } from '../../../entity/goods/erp-goods-entity';
import { storeRefusalOf } from '../../../entity/store_bills/record-writer';
import { StocktakingGoodsEntity, type StocktakingBatchEntity } from '../../../entity/store_bills/stocktaking-batch-entity';
import { StocktakingBatchSaver } from '../../../entity/store_bills/stocktaking-batch-saver';
import { StocktakingBatchUtil } from '../../../entity/store_bills/stocktaking-batch-util';
import type { StocktakingEntity, StocktakingPlanEntity } from '../../../entity/store_bills/stocktaking-plan-entity';
import { REMARK_INPUT_RULES } from '../base/base-goods-operate-widget';
import { GoodsOperateList } from '../base/goods-operate-list';
import { lineDialogTitle, MAX_OPERATE_NUM } from '../base/goods-operate-rules';
import { GoodsScanSearchState, type SearchGoodsOptions } from '../base/goods-scan-search';
import type { GoodsScanBarOptions } from '../base/mixin-goods-operate-page';
import { Rebuild } from '../base/rebuild';
import { StocktakingGoodsScanPage } from './stocktaking-goods-scan-page';
import { StocktakingBillsGoodsEntity, StocktakingGoodsWidget, stocktakingMinValue } from './stocktaking-goods-widget';
import { batchSaveErrorText, defaultBatchIdText, goodsRequestPara, MAX_REMARK_LENGTH } from './stocktaking-rules';
import { BillOperationGuard } from '../base/bill-operation-guard';
import { LineJournals, type FollowOptions } from '../common/line-journals';
import { StocktakingSubmission } from './stocktaking-submission';
import { currentUserNo, StocktakingUtil } from './stocktaking-util';

const RED = 0xffff4a4a;
const ORANGE = 0xffff9900;
const TAG = 'StocktakingOperatePage';

/**
 * The batch row's menu and the remark's edit mark: a finger's 32 px square
 * around the glyph, reaching into the row's padding so the row keeps its
 * height.
 */
const HEADER_ICON_BUTTON: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  minWidth: 32,
  minHeight: 32,
  margin: '-8px -8px -8px 4px',
  color: toCssColor(MyColors.mainColor),
  cursor: 'pointer',
};

export interface StocktakingOperateArgs {
  office: OfficeEntity;
  plan: StocktakingPlanEntity;
  /** A server bill of the plan to show. */
  stocktakingEntity?: StocktakingEntity | null;
  /** A stored batch to show read-only. */
  batchEntity?: StocktakingBatchEntity | null;
  /** The number of the plan's batch to go on counting. */
  batchId?: string | null;
  alertForbiddenGoods?: boolean;
  onModifyBatch?: ((batch: StocktakingBatchEntity) => void) | null;
  onDeleteBatch?: (() => void) | null;
  onSubmitSuccess?: ((bill: StocktakingEntity | null, batch: StocktakingBatchEntity | null) => void) | null;
}

export class StocktakingOperatePage extends BasePage<StocktakingOperatePageState> {
  static readonly tag = TAG;

  constructor(readonly args: StocktakingOperateArgs) {
    super();
  }

  getState(): StocktakingOperatePageState {
    return new StocktakingOperatePageState();
  }
}

export class StocktakingOperatePageState extends GoodsScanSearchState<StocktakingOperatePage, StocktakingGoodsEntity, StocktakingBillsGoodsEntity> {
  billsEntity = new StocktakingBillsGoodsEntity();
  readonly stocktakingBillController = new ValueNotifier<StocktakingEntity | null>(null);
  readonly batchController = new ValueNotifier<StocktakingBatchEntity | null>(null);
  remarkController: ValueNotifier<string> | null = null;
  /** The batch row's menu ("修改批次号", "删除批次"), closed at start. */
  readonly batchMenuController = new CommonPopupController();
  loadFromServer = false;
  isTestSubmit = false;
  /** A journal of the batch was laid on it as it opened: the batch is stored whole again. */
  private journalApplied = false;
  private nextPageNo = 2;
  private loadingMore = false;
  /** The server bill's last page came (the list's rule: one of fewer than 12 lines). */
  private pagingEnded = false;
  /**
   * A run of failed stores is said once; the mark on the page stays for the
   * rest of it, and a store that succeeds ends it.
   */
  private saveFailureTold = false;
  /** A store the user asked for ("暂存本地", "重新保存") is running: it tells its own outcome. */
  private askedStores = 0;
  /** The leave question is showing: a second back does not stack another. */
  private leaveAsked = false;
  readonly saver = new StocktakingBatchSaver({ save: () => Promise.resolve(null) }, (text) => this.showSaveError(text), { onCaughtUp: () => this.followBatch() });
  /** One operation at a time: a store ("暂存本地") or a submission. */
  readonly operationGuard = new BillOperationGuard();
  readonly submission = new StocktakingSubmission(this);

  get office(): OfficeEntity {
    return this.widget.args.office;
  }

  get plan(): StocktakingPlanEntity {
    return this.widget.args.plan;
  }

  get batch(): StocktakingBatchEntity | null {
    return this.batchController.value;
  }

  override get enableGoodsDiffSort(): boolean {
    return this.plan.isStocktakingByGoods;
  }

  override get enableBillsMode(): boolean {
    return this.enableGoodsDiffSort;
  }

  override get enableBillsMultiGoodsRecord(): boolean {
    return ErpGlobalData.instance.systemPara().enableBillsMultiGoodsRecord;
  }

  override get appBarBackText(): string {
    return '返回';
  }

  get fileLogInfo(): string {
    return `officeId: ${this.office.id} planId: ${this.plan.planDefId} batchId: ${this.batch?.batchId ?? ''}`;
  }

  log(text: string): void {
    FileLog.d(`${TAG} ${text}`, { tag: TAG });
  }

  // ------------------------------------------------------------ set-up

  override initState(): void {
    super.initState();
    const args = this.widget.args;
    if (!args.batchEntity) {
      this.operateType = args.stocktakingEntity ? OperateType.manage : OperateType.choose;
      this.loadFromServer = args.stocktakingEntity != null;
    } else {
      this.operateType = OperateType.manage;
    }
    const para = ErpGlobalData.instance.systemPara();
    const fuzzy = para.goodsFuzzyMatch.enableGoodsDefaultFuzzyMatchStocktaking;
    this.initMixinData({ billsModeValue: true, enableOverNum: false, goodsScanMode: GoodsScanMode.common, isFuzzyMatching: fuzzy });
    this.stocktakingBillController.value = args.stocktakingEntity ?? null;
    this.readScanMode(TAG);
    window.addEventListener('pagehide', this.onPageHide);
    window.addEventListener('beforeunload', this.onBeforeUnload);
    this.saver.unsaved.addListener(this.onUnsavedChanged);
    // The last change is written as the page begins to leave, not at its dispose: that comes after the
    // slide-out, and the count page opened again meanwhile would read the batch without it.
    this.releaseOnLeave(() => void this.saver.flush());
    // Codes scanned before the batch is read wait for it and are then counted on their lines.
    this.readingLines(this.initAllData());
    ErpGlobalData.existing?.analyticsEventWithUserInfo(TAG, { isErp: true });
  }

  private readonly onPageHide = (): void => {
    void this.saver.flush();
  };

  /** A reload or a closed tab would drop the counts the device does not hold: the browser asks first. */
  private readonly onBeforeUnload = (event: BeforeUnloadEvent): void => {
    if (!this.hasUnsavedCounts) return;
    event.preventDefault();
    event.returnValue = '';
  };

  private readonly onUnsavedChanged = (): void => {
    if (!this.saver.unsaved.value) this.saveFailureTold = false;
    // The scaffold's back guard and the bar follow it.
    if (this.mounted) this.setState();
  };

  /** Counting, some counts are only on the screen: the last store failed and none has succeeded since. */
  get hasUnsavedCounts(): boolean {
    return this.operateType === OperateType.choose && this.saver.unsaved.value;
  }

  private async initAllData(): Promise<void> {
    const args = this.widget.args;
    const { batch, saveError } = await StocktakingBatchUtil.initBatch(args.batchEntity, args.batchId, currentUserNo(), this.office, this.plan, this.operateType, GlobalData.deviceId);
    if (!this.mounted) return;
    this.batchController.value = batch;
    if (batch) this.saver.setBatch(batch);
    // What the page last showed of the batch and no store landed: laid on it before anything reads it.
    // A goods plan's first lines are made again at each opening of its empty batch: its journal is laid on them (loadLocalData).
    if (batch && !this.fillsPlanLines(batch)) this.journalApplied = LineJournals.open(batch, this.journalOptions(batch));
    if (this.operateType === OperateType.choose) this.remarkController = new ValueNotifier(batch?.remark ?? '');
    this.setState();
    if (saveError != null) this.saver.failed(saveError);
    if (this.loadFromServer) this.loadData();
    else await this.loadLocalData();
  }

  /** Where the batch's journal lives. */
  private journalOptions(batch: StocktakingBatchEntity): FollowOptions {
    return { office: batch.officeId, identity: () => `${batch.planId}/${batch.officeId}` };
  }

  /**
   * The device holds the batch as it is (a store landed with none asked for
   * since): a batch no journal followed yet (its first store failed, so it
   * had no place on the device) is followed from here on.
   */
  private followBatch(): void {
    const batch = this.batch;
    if (this.mounted && batch && this.operateType === OperateType.choose && !LineJournals.follows(batch)) LineJournals.follow(batch, this.journalOptions(batch));
  }

  /** A new, unnamed and empty batch of a goods plan: it starts with every goods of the plan at 0. */
  private fillsPlanLines(batch: StocktakingBatchEntity): boolean {
    return this.enableGoodsDiffSort && batch.batchId === '' && batch.goodsList.length === 0;
  }

  /** The lines of the batch; a new, unnamed and empty batch of a goods plan starts with every goods of the plan at 0. */
  async loadLocalData(): Promise<void> {
    const batch = this.batch;
    let planLinesAdded = false;
    if (batch && this.fillsPlanLines(batch)) {
      if (!ErpGoodsStore.isReady) await ErpGoodsStore.whenReady();
      if (!this.mounted) return;
      const lines = this.plan.getFilterGoodsList(ErpGoodsStore.index, { companyGoods: ErpGlobalData.instance.erpSystemParaEntity.enableCompanyGoods });
      if (lines?.length) {
        batch.goodsList.push(...lines);
        planLinesAdded = true;
        // Until a store of the plan's lines lands, the device holds the empty batch, which every opening fills
        // with them again: the counts meanwhile are journaled on those lines, and laid on them here.
        this.journalApplied = LineJournals.open(batch, this.journalOptions(batch), { made: true });
      }
    }
    this.log(` loadLocalData goodsLength = ${batch?.goodsList.length ?? 0}`);
    this.goodsListProvider.setDataList(batch ? batch.goodsList : []);
    // A batch just read is what the device holds: only the plan's lines added to it are stored again.
    // Writing it back unchanged would cost a large batch's encoding at every open, and a store failing
    // then would mark counts unsaved that are all on the device.
    this.changing('counts', () => this.onUpdateOperateNum({ store: planLinesAdded || this.journalApplied }));
    if (batch && planLinesAdded) {
      // Counted once the plan's lines are stored, or failing that, journaled on the lines made again.
      await this.saver.flush();
    }
    if (this.mounted && batch) LineJournals.follow(batch, this.journalOptions(batch));
  }

  private requestLines(pageNo: number, opts: { isShowLoading?: boolean; onLines: (lines: StocktakingGoodsEntity[]) => void; onEnd?: () => void }): void {
    NetworkUtil.instance.asyncGet<StocktakingGoodsEntity[]>(ErpGlobalData.serverUrl, 'queryGoodsStocktaking', NetworkDataType.erp, opts.onLines, {
      params: goodsRequestPara(pageNo, this.stocktakingBillController.value),
      logTitle: '商品列表',
      loadingTitle: opts.isShowLoading ? '加载中...' : null,
      extraParseKey: 'detailPojoPage',
      parseCallback: (json) => (isJsonMap(json) ? (JsonUtils.getList(json.records) ?? []).map(StocktakingGoodsEntity.getEntityFromMap).filter((l): l is StocktakingGoodsEntity => l != null) : []),
      state: this,
      onError: () => this.goodsListProvider.loadDataError(),
      onFinish: opts.onEnd,
    });
  }

  /** The first page of the server bill's lines. */
  loadData(opts: { isShowLoading?: boolean; onEnd?: () => void } = {}): void {
    this.requestLines(1, {
      isShowLoading: opts.isShowLoading,
      onLines: (lines) => {
        this.nextPageNo = 2;
        this.pagingEnded = PagingRule.list.endsWith(lines.length);
        this.goodsListProvider.setDataList(lines);
        this.onUpdateOperateNum();
      },
      onEnd: opts.onEnd,
    });
  }

  /** A pull down on the server bill's lines: its first page again. */
  private readonly onRefresh = (): Promise<void> => new Promise((resolve) => this.loadData({ onEnd: resolve }));

  /** The next page of the server bill, until a page ended the paging; an empty one says there is no more. */
  private loadMoreData = (): void => {
    if (!this.loadFromServer || this.loadingMore || this.pagingEnded) return;
    this.loadingMore = true;
    this.requestLines(this.nextPageNo, {
      onLines: (lines) => {
        if (lines.length === 0) ToastUtil.show(NO_MORE_DATA_TEXT);
        this.pagingEnded = PagingRule.list.endsWith(lines.length);
        this.nextPageNo++;
        this.goodsListProvider.addAll(lines);
        this.onUpdateOperateNum();
      },
      onEnd: () => (this.loadingMore = false),
    });
  };

  override dispose(): void {
    window.removeEventListener('pagehide', this.onPageHide);
    window.removeEventListener('beforeunload', this.onBeforeUnload);
    this.saver.unsaved.removeListener(this.onUnsavedChanged);
    // A store still queued is written; a code answered after the page began to leave was not counted (takesLateCodes).
    void this.saver.flush();
    this.mixinDispose();
    this.goodsListProvider.dispose();
    this.stocktakingBillController.dispose();
    this.batchController.dispose();
    this.remarkController?.dispose();
    super.dispose();
  }

  // ------------------------------------------------------------ totals and storing

  /** The totals step: the batch's total again, the batch stored (queued, never awaited), the bottom bar told. */
  onUpdateOperateNum({ store = true, line = null }: { store?: boolean; line?: StocktakingGoodsEntity | null } = {}): void {
    const batch = this.batch;
    if (batch) {
      batch.updateAllOperateNum();
      if (store) this.saver.request(line ?? this.changed);
      this.operateNumController.value = batch.totalOperateNum;
    } else {
      this.operateNumController.value = this.goodsList.reduce((n, g) => n + g.operateNum, 0);
    }
    this.operateNumController.notifyListeners();
  }

  /**
   * A failed store of the batch (the saver tells each); the first of a run is
   * said, the rest are only logged. A browser stores the batch asynchronously
   * and may refuse it (its storage full, the database closed by another
   * window): counts only on the screen would be lost without a word, so the
   * clerk is told, offered "重新保存" and asked before leaving them. A store
   * the writer refused (its batch gone or taken over) is only logged.
   */
  showSaveError(text: string): void {
    this.log(` 盘点批次保存失败 ${this.fileLogInfo} result: ${text}`);
    // The page's own store of a batch deleted or taken over elsewhere since (enabled from the history, opened on another
    // page) writes nothing by design: logged, not told over the page. A store the clerk asked for tells its own.
    if (storeRefusalOf(text) != null) return;
    if (this.saveFailureTold) return;
    this.saveFailureTold = true;
    if (this.askedStores > 0) return;
    const reason = batchSaveErrorText(text);
    if (this.hasLeft) {
      // A store still running as the page left (sliding out, or gone): the clerk is elsewhere by now.
      ToastUtil.showWarning(`盘点批次保存失败：${reason}`);
      return;
    }
    DialogUtil.showWarningAlertDialog(this.context, {
      title: '盘点批次保存失败',
      content: `${reason}\n已盘点的数量仍保留在本页，之后每次盘点都会再次保存，也可点击"重新保存"`,
    });
  }

  /** Stores the batch now for a store the user asked for; the error text, or null. */
  private async storeAsked(): Promise<string | null> {
    this.askedStores++;
    try {
      this.saver.request('counts');
      return await this.saver.flush();
    } finally {
      this.askedStores--;
    }
  }

  /** "重新保存" of the unsaved mark. */
  onRetrySave = async (): Promise<void> => {
    this.log(` onRetrySave ${this.fileLogInfo}`);
    const error = await this.storeAsked();
    if (!this.mounted) return;
    if (error == null) ToastUtil.showSuccess('盘点批次已保存');
    else ToastUtil.showWarning(`盘点批次保存失败：${batchSaveErrorText(error)}`);
  };

  /** "返回" and the system back: with counts only on the screen the clerk is asked first; the stored batch stays as it is. */
  onBackPressed = (): void => {
    if (!this.hasUnsavedCounts) {
      MyRouter.goBack(this.context);
      return;
    }
    if (this.leaveAsked) return;
    this.leaveAsked = true;
    this.log(` onBackPressed 有未保存的盘点数量 ${this.fileLogInfo}`);
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: '有盘点数量未保存，退出后这些数量将丢失，确定要退出吗？',
      confirmText: '继续退出',
      onConfirmPressed: () => {
        this.leaveAsked = false;
        // As the question said: the counts no store holds are given up, the journal's copy of them too.
        if (this.batch) LineJournals.discard(this.batch);
        MyRouter.goBack(this.context);
      },
      onCancelPressed: () => (this.leaveAsked = false),
    });
  };

  protected override onBillsModeChanged(): void {}

  // ------------------------------------------------------------ scanning and searching

  /**
   * A code that the catalogue or the server's check answers once the page
   * began to leave is not counted: the batch was stored as the page began to
   * leave, and the count page opened again meanwhile counts on its own copy
   * of it, which a later store of this page's would overwrite.
   */
  protected override get takesLateCodes(): boolean {
    return !this.hasLeft;
  }

  /** Every code counts into the batch or adds a goods of the catalogue. */
  override get enableSearchLocalGoods(): boolean {
    return true;
  }

  override get fuzzyMatchesBarCodesOnly(): boolean {
    return true;
  }

  /** The department's company, when it has one. */
  override get filterCompanyList(): CompanyEntity[] {
    const company = this.office.companyEntity;
    return company ? [company] : [];
  }

  override newGoodsEntity(): StocktakingGoodsEntity {
    const line = new StocktakingGoodsEntity();
    line.stocktakingId = this.stocktakingBillController.value?.stocktakingId ?? '';
    return line;
  }

  override searchGoods(code: string, fuzzy: boolean, opts: SearchGoodsOptions<StocktakingGoodsEntity> = {}): void {
    if (!SystemUtil.isPdaScreen) this.log(` searchGoods barCode = ${code}`);
    super.searchGoods(code, fuzzy, opts);
  }

  /** A catalogue goods is counted only when it is stock-managed (or the tenant lets others pass), in the plan's range, and (when asked for) allowed by the server. */
  override verifyGoodsAllowOperate(goods: ErpGoodsEntity, onAllowed: () => void): void {
    const refusal = StocktakingUtil.countRefusal(goods, this.plan);
    if (refusal != null) {
      DialogUtil.showWarningAlertDialog(this.context, { title: '温馨提示', content: refusal });
      return;
    }
    if (this.widget.args.alertForbiddenGoods) StocktakingUtil.checkGoodsAllowOperate(goods.barCode, this.office.id, onAllowed, this);
    else onAllowed();
  }

  /** The count dialog of a line: adding to its count ("新增") or setting it ("设为总数"). */
  override showOperateNumDialog(line: StocktakingGoodsEntity, opts: { index?: number | null; isNewGoods?: boolean } = {}): void {
    const negative = ErpGlobalData.instance.systemPara().enableStocktakingNegative;
    DialogUtil.showOperateNumDialog(this.context, {
      title: lineDialogTitle(line),
      current: line.operateNum,
      minValue: stocktakingMinValue(),
      maxValue: MAX_OPERATE_NUM,
      autoSetMaxValue: true,
      enableAccumulation: true,
      enableNegative: negative,
      onScan: this.onScanAfterDialog,
      onResult: (value) => {
        if (!this.mounted) return;
        line.operateNum = value;
        this.addDialogGoods(line, opts.index ?? null, opts.isNewGoods ?? false);
      },
    });
  }

  onBottomScan(code: string): void {
    const text = MyNonNullStringExtension.replaceSpace(code);
    this.searchTextController.text = text;
    if (text === '') {
      ToastUtil.show('扫描结果为空');
      return;
    }
    this.onSearch(text);
  }

  private get continuesScan(): boolean {
    return ErpGlobalData.instance.systemPara().enableGoodsContinuesScan;
  }

  bottomScanButton = async (): Promise<void> => {
    if (this.continuesScan) {
      await this.onGoodsContinuesScan();
      return;
    }
    const code = await CameraScanner.scan(this.context, { title: '扫一扫' });
    if (!this.mounted || code == null || code === '') return;
    this.onBottomScan(code);
  };

  async onGoodsContinuesScan(): Promise<void> {
    const batch = this.batch;
    if (!batch) {
      ToastUtil.show('请先选择批次');
      return;
    }
    void MyRouter.push(this.context, {
      page: new StocktakingGoodsScanPage({
        alertForbiddenGoods: this.widget.args.alertForbiddenGoods ?? false,
        batch,
        isAppendMode: this.appendGoodsController.value,
        office: this.office,
        plan: this.plan,
        saver: this.saver,
        onGoodsAdded: () => {
          if (this.mounted) this.refreshAllView();
        },
      }),
      transition: RouteTransition.fadeIn,
    });
  }

  override scanBarOptions(): GoodsScanBarOptions {
    const diff = this.enableGoodsDiffSort;
    return {
      hint: null,
      onMatchModeChange: (fuzzy) => (this.isFuzzyMatching = fuzzy),
      showSearchButton: !diff,
      button: diff ? { title: '未盘置顶', icon: '↑', iconColor: MyColors.mainColor, toast: '已置顶未盘商品', onPressed: () => this.onGoodsDiffSort() } : null,
      onScanPressed: this.continuesScan ? () => void this.onGoodsContinuesScan() : null,
    };
  }

  // ------------------------------------------------------------ list mode and sorting

  override onSwitchBillsMode(value: boolean, hide: () => void): void {
    const word = value ? '开启' : '关闭';
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: value
        ? '按单品盘点，开启清单模式，将显示所有盘点计划范围内的商品，已盘点商品数量不变，未盘商品数量为0，是否继续？'
        : '按单品盘点，关闭清单模式，将清空未盘商品，已盘商品数量不变，是否继续？',
      confirmText: `继续${word}`,
      onConfirmPressed: () => {
        if (!this.mounted || !this.billsModeController) return;
        this.billsModeController.value = value;
        hide();
        void this.updateBillsModeData();
      },
      onCancelPressed: () => {
        if (this.billsModeController) this.billsModeController.value = !value;
      },
    });
  }

  override async updateBillsModeData(): Promise<void> {
    this.log(` updateBillsModeData isBillsMode: ${this.isBillsMode}`);
    const list = this.goodsList;
    if (this.isBillsMode) {
      if (!ErpGoodsStore.isReady) await ErpGoodsStore.whenReady();
      if (!this.mounted) return;
      const lines = this.plan.getFilterGoodsList(ErpGoodsStore.index, { companyGoods: ErpGlobalData.instance.erpSystemParaEntity.enableCompanyGoods });
      if (lines) {
        const listed = new Set(list.map((l) => l.barCode));
        list.push(...lines.filter((l) => !listed.has(l.barCode)));
      }
    } else {
      for (let i = list.length - 1; i >= 0; i--) if (list[i].operateNum === 0) list.splice(i, 1);
    }
    this.goodsListProvider.refreshData();
    this.changing('counts', () => this.onUpdateOperateNum());
  }

  /** "未盘置顶": the uncounted lines first, each group in its order; the batch is stored. */
  override onGoodsDiffSort(): void {
    const list = this.goodsListProvider.dataList;
    if (!list || list.length === 0) return;
    const sorted = [...list.filter((l) => l.operateNum === 0), ...list.filter((l) => l.operateNum !== 0)];
    list.splice(0, list.length, ...sorted);
    this.goodsListProvider.refreshData();
    this.listScroller.backToTop();
    if (this.batch) this.saver.request('counts');
  }

  // ------------------------------------------------------------ lines

  onDelete = (index: number, line: StocktakingGoodsEntity): void => {
    this.log(` onDelete barCode: ${line.barCode} ${this.fileLogInfo}`);
    const at = this.goodsList.indexOf(line);
    this.goodsListProvider.removeAt(at >= 0 ? at : index);
    this.changing('counts', () => this.onUpdateOperateNum());
  };

  onDeleteAll = (): void => {
    if (this.goodsList.length === 0) {
      ToastUtil.showWarning('没有要清空的商品');
      return;
    }
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: '确定要继续清空所选的商品吗？',
      confirmText: '确定清空',
      onConfirmPressed: () => {
        if (!this.mounted) return;
        this.log(` onDeleteAll ${this.fileLogInfo}`);
        // The next submit is a new bill: the cleared count must not be taken for the one sent before.
        if (this.batch) this.batch.batchNo = StocktakingUtil.newBatchNo(this.plan);
        this.goodsListProvider.clear();
        this.changing('counts', () => this.onUpdateOperateNum());
      },
    });
  };

  /** Clears the lines (the batch's own) and runs the totals step, which stores the batch without them. */
  clearBatchLines(): void {
    this.goodsListProvider.clear();
    this.changing('counts', () => this.onUpdateOperateNum());
  }

  private buildRow = (index: number): ReactNode => {
    const line = this.goodsList[index];
    // The line's own callback: a remark or other change of it is journaled with the line.
    const changed = (): void => this.onUpdateOperateNum({ line });
    return new StocktakingGoodsWidget({
      billsEntity: this.billsEntity,
      goodsEntity: line,
      index,
      office: this.office,
      operateType: this.operateType,
      onDelete: this.onDelete,
      onUpdateOperateNum: changed,
      onUpdateData: changed,
    }).render();
  };

  // ------------------------------------------------------------ batch operations

  onRemark = (): void => {
    const batch = this.batch;
    if (!batch) {
      ToastUtil.show('盘点批次异常，请返回重试');
      return;
    }
    DialogUtil.showInputDialog(this.context, {
      title: '盘点备注',
      hint: ' 请输入备注信息',
      content: this.remarkController?.value ?? batch.remark,
      confirmText: '确定',
      selectAll: false,
      maxLength: MAX_REMARK_LENGTH,
      enableMultiLine: true,
      unFocus: true,
      inputFormatters: REMARK_INPUT_RULES,
      onConfirmPressed: (text) => {
        batch.remark = text;
        if (this.remarkController) this.remarkController.value = text;
        // Stored at once, not with the next count: a tab closed right after the tap would lose the remark. A failed
        // store is told by the saver, and the remark waits in memory for the next one.
        this.saver.request('counts');
      },
    });
  };

  showBatchInputDialog(defaultBatchId: string): void {
    StocktakingUtil.showBatchInputDialog(this.context, this.batch, defaultBatchId, this.office, this.plan, (batch) => {
      if (!this.mounted) return;
      this.batchController.value = batch;
      this.saver.setBatch(batch);
      // Just stored under its number: followed from here on.
      LineJournals.follow(batch, this.journalOptions(batch));
      this.widget.args.onModifyBatch?.(batch);
      this.log(` onSave showBatchInputDialog保存成功 ${this.fileLogInfo}`);
      this.setState();
    });
  }

  onSave = async (): Promise<void> => {
    const batch = this.batch;
    if (!batch || batch.batchId === '') {
      this.showBatchInputDialog(defaultBatchIdText(currentUserNo()));
      return;
    }
    batch.updateDate = MyDateUtil.formatDate(new Date());
    const error = await this.storeAsked();
    if (!this.mounted) return;
    if (error == null) {
      this.log(` onSave保存成功 ${this.fileLogInfo}`);
      DialogUtil.showAlertDialog(this.context, { title: `批次号"${batch.batchId}"保存成功`, confirmText: '确定', cancelText: null });
    } else {
      this.log(` onSave保存失败 ${this.fileLogInfo} result: ${error}`);
      DialogUtil.showWarningAlertDialog(this.context, { title: `批次号${batch.batchId}保存失败`, content: batchSaveErrorText(error), confirmText: '确定' });
    }
  };

  onDeleteBatch = (): void => {
    DialogUtil.showAlertDialog(this.context, {
      title: '警告',
      content: '本操作将删除该批次以及批次中的所有商品，确定要继续删除吗？',
      confirmText: '确定删除',
      onConfirmPressed: () =>
        void this.deleteCurrentStocktakingBatch(() => {
          this.log(` onDeleteBatch ${this.fileLogInfo}`);
          DialogUtil.showAlertDialog(this.context, {
            title: '温馨提示',
            content: '盘点批次删除成功，您可以开始新的盘点',
            confirmText: '我知道了',
            cancelText: null,
            onConfirmPressed: () => {
              this.widget.args.onDeleteBatch?.();
              MyRouter.goBack(this.context);
            },
          });
        }),
    });
  };

  /**
   * Makes the batch a history batch; `onError` after the toast of a failure.
   * The delete is asked at the tap: its writer puts it after the batch's
   * stores asked before and writes the batch as memory holds it in its turn,
   * with every count. Asked only once the saver's last store had landed, it
   * let a count page opened meanwhile (the clerk went back and opened the
   * plan again) find the batch live, whose stores then undid the delete.
   */
  async deleteCurrentStocktakingBatch(onSuccess: () => void, opts: { onError?: () => void } = {}): Promise<void> {
    const batch = this.batch;
    this.log(` deleteCurrentStocktakingBatch 删除当前批次 ${this.fileLogInfo} batchNo: ${batch?.batchNo ?? ''}`);
    let error: string | null = null;
    if (batch) {
      const deleting = batch.logicalDeleteFromDB();
      await this.saver.flush();
      error = await deleting;
    }
    if (!this.mounted) return;
    if (error == null) {
      onSuccess();
      return;
    }
    this.log(` deleteCurrentStocktakingBatch 当前批次删除失败 ${this.fileLogInfo} batchNo: ${batch?.batchNo ?? ''}`);
    ToastUtil.showWarning(`删除批次失败：${error}`);
    opts.onError?.();
  }

  onExport = (): void => {
    this.log(` onExport ${this.fileLogInfo}`);
    ErpGlobalData.existing?.analyticsEventWithUserInfo(`${TAG}_onExport`, { isErp: true });
    StocktakingUtil.onExport(this.context, this.goodsList, this.plan.planDefId, this.batch?.batchId ?? null);
  };

  /** After a successful submit: the page shows the new bill, read-only. */
  switchToManage(bill: StocktakingEntity): void {
    this.stocktakingBillController.value = bill;
    this.setState(() => (this.operateType = OperateType.manage));
  }

  // ------------------------------------------------------------ view

  override getActions(): ReactNode[] {
    if (this.operateType === OperateType.manage) {
      return [
        <span className="app-hit-target" key="export" role="button" data-testid="stocktaking-export-action" style={{ padding: '0 12px', color: toCssColor(MyColors.mainColor), fontSize: 15, cursor: 'pointer' }} onClick={this.onExport}>
          导出
        </span>,
      ];
    }
    return super.getActions();
  }

  private row(title: string, content: ReactNode, opts: { testId?: string; trailing?: ReactNode } = {}): ReactNode {
    return (
      <div data-testid={opts.testId} style={{ display: 'flex', alignItems: 'center', padding: '10px 12px', background: '#fff', borderBottom: '1px solid #f0f0f0', fontSize: 15 }}>
        <span style={{ color: '#333', flexShrink: 0, marginRight: 12 }}>{title}</span>
        <span style={{ flex: 1, textAlign: 'right', color: '#666', wordBreak: 'break-all' }}>{content}</span>
        {opts.trailing}
      </div>
    );
  }

  private buildHeader(): ReactNode {
    const choose = this.operateType === OperateType.choose;
    const rows: ReactNode[] = [];
    if (ErpGlobalData.instance.systemPara().enableStocktakingTestSubmit) {
      rows.push(
        <div key="test" style={{ display: 'flex', alignItems: 'center', padding: '10px 12px', background: '#fff', borderBottom: '1px solid #f0f0f0' }}>
          <span style={{ flex: 1, fontSize: 15 }}>
            盘点测试提交<div style={{ fontSize: 12, color: '#999' }}>开启后盘点提交成功后不更新本地批次</div>
          </span>
          <MySwitch data-testid="stocktaking-test-submit" semanticLabel="盘点测试提交" value={this.isTestSubmit} onChanged={(on) => this.setState(() => (this.isTestSubmit = on))} />
        </div>,
      );
    }
    const bill = this.stocktakingBillController.value;
    if (bill) rows.push(<div key="bill">{this.row('盘点单号', bill.stocktakingId, { testId: 'stocktaking-bill-id' })}</div>);
    const batch = this.batch;
    if (batch && batch.batchId !== '') {
      rows.push(
        <div key="batch">
          {this.row('盘点批次', batch.batchId, {
            testId: 'stocktaking-batch-id',
            trailing: choose ? (
              <MyPopupMenu
                controller={this.batchMenuController}
                items={[new CommonMenuItem('修改批次号', () => this.showBatchInputDialog(this.batch?.batchId ?? '')), new CommonMenuItem('删除批次', () => this.onDeleteBatch())]}
                child={
                  <span role="button" aria-label="批次操作" data-testid="stocktaking-batch-more" className="app-hit-target" style={{ ...HEADER_ICON_BUTTON, fontWeight: 700 }}>
                    ⋮
                  </span>
                }
              />
            ) : null,
          })}
        </div>,
      );
    } else if (!choose) {
      rows.push(<div key="gap" style={{ height: 10 }} />);
    }
    const remark = this.remarkController;
    if (remark) {
      rows.push(
        <div key="remark" data-testid="stocktaking-remark" style={{ display: 'flex', alignItems: 'center', padding: '10px 12px', background: '#fff', borderBottom: '1px solid #f0f0f0', fontSize: 14 }}>
          <span style={{ flexShrink: 0 }}>盘点备注：</span>
          <Rebuild
            notifier={remark}
            build={() => (
              <span
                role="button"
                // An empty remark still opens its dialog: the caption beside it names it.
                aria-label={remark.value ? undefined : '盘点备注'}
                style={{ flex: 1, color: '#666', overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', wordBreak: 'break-all' }}
                onClick={() => DialogUtil.showAlertDialog(this.context, { title: '盘点备注', content: remark.value, confirmText: '我知道了', cancelText: null })}
              >
                {remark.value}
              </span>
            )}
          />
          {choose ? (
            <span role="button" aria-label="编辑盘点备注" data-testid="stocktaking-remark-edit" className="app-hit-target" style={HEADER_ICON_BUTTON} onClick={this.onRemark}>
              <AssetImageWidget name="icon_edit_blue" width={14} height={14} />
            </span>
          ) : null}
        </div>,
      );
    } else {
      rows.push(<div key="gap2" style={{ height: 10 }} />);
    }
    return <div>{rows}</div>;
  }

  /**
   * Each line asks its retail price as it is built, so the lines drawn before the list has measured are those that
   * fill it (px, with the 15 px text 17 px tall; 21 px tall, they stand about 15 px higher): counting, a line is
   * folded until it is counted, to its name, codes and price rows, 99; shown, a line stands 79. The list takes its
   * frame's height before the scan bar (50) has come above the counted lines, hence 95 for them.
   */
  private get lineHeight(): number {
    return this.operateType === OperateType.choose ? 95 : 76;
  }

  /** The list's loading view while its lines are read: a server bill or a stored batch shown, or a plan counted by goods. */
  private get showsLoadingView(): boolean {
    return this.operateType === OperateType.manage || this.enableGoodsDiffSort;
  }

  /** Counting with a failed store: what is on the screen is not all on the device yet. */
  private buildUnsavedBar(): ReactNode {
    if (!this.hasUnsavedCounts) return null;
    return (
      <div data-testid="stocktaking-unsaved" role="alert" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 12px', background: '#fff4e5', borderBottom: '1px solid #ffd591', color: toCssColor(RED), fontSize: 14 }}>
        <span style={{ flex: 1 }}>有盘点数量未保存，请检查存储空间后继续</span>
        <button
          type="button"
          data-testid="stocktaking-unsaved-retry"
          onClick={() => this.operationGuard.tap(() => this.onRetrySave())}
          style={{ flexShrink: 0, minHeight: 32, padding: '0 12px', border: 0, borderRadius: 4, background: toCssColor(ORANGE), color: '#fff', fontSize: 14 }}
        >
          重新保存
        </button>
      </div>
    );
  }

  private buildBottomBar(): ReactNode {
    const choose = this.operateType === OperateType.choose;
    const red = { color: toCssColor(RED) };
    const plan = this.plan;
    const planText = plan.planDefId === '' ? plan.name : `[${plan.planDefId}]${plan.name}`;
    const iconButton = (title: string, icon: string, testId: string, onPressed: () => void) => (
      <button
        type="button"
        data-testid={testId}
        onClick={onPressed}
        style={{ flex: 4, height: 44, border: 0, background: 'transparent', color: '#999', fontSize: 12, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2 }}
      >
        <AssetImageWidget name={icon} width={20} height={20} />
        {title}
      </button>
    );
    return (
      <div style={{ height: choose ? 96 : 48, background: '#fff', borderTop: '1px solid #eee', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 48, display: 'flex', alignItems: 'center', padding: '0 8px', gap: 8 }}>
          {choose ? (
            <button
              type="button"
              aria-label="扫一扫"
              data-testid="stocktaking-scan"
              onClick={() => void this.bottomScanButton()}
              style={{ flexShrink: 0, width: 48, height: 48, borderRadius: 24, border: 0, padding: 0, background: toCssColor(MyColors.mainColor), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <AssetImageWidget name="btn_scan_white" width={20} height={20} />
            </button>
          ) : null}
          <Rebuild
            notifier={this.operateNumController}
            also={this.goodsListProvider}
            build={() => (
              <span data-testid="stocktaking-total" style={{ fontSize: 14, color: '#333', flexShrink: 0 }}>
                已盘点：<span style={red}>{this.goodsList.length}</span>种 <span style={red}>{this.batch ? this.batch.totalOperateNum : this.operateNumController.value}</span>个
              </span>
            )}
          />
          <span style={{ flex: 1, minWidth: 0 }}>
            <MyAutoSizeText data-testid="stocktaking-plan" text={planText} textStyle={{ fontSize: 13, color: '#666' }} minFontSize={10} maxLines={2} textAlign="right" />
          </span>
        </div>
        {choose ? (
          <div style={{ height: 48, display: 'flex', alignItems: 'center', padding: '0 8px', gap: 6 }}>
            {iconButton('导出', 'icon_export', 'stocktaking-export', this.onExport)}
            {iconButton('清空', 'icon_clear', 'stocktaking-clear', this.onDeleteAll)}
            <button type="button" data-testid="stocktaking-save" onClick={() => this.operationGuard.tap(() => this.onSave())} style={{ flex: 5, height: 38, border: 0, borderRadius: 4, background: toCssColor(ORANGE), color: '#fff', fontSize: 15 }}>
              暂存本地
            </button>
            <button type="button" data-testid="stocktaking-submit" onClick={() => this.submission.onSubmitPressed()} style={{ flex: 5, height: 38, border: 0, borderRadius: 4, background: toCssColor(MyColors.mainColor), color: '#fff', fontSize: 15 }}>
              提交
            </button>
          </div>
        ) : null}
      </div>
    );
  }

  override build(): ReactNode {
    const body = (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {this.buildHeader()}
        {this.buildUnsavedBar()}
        <Rebuild
          notifier={this.goodsListProvider}
          build={() => (
            <GoodsOperateList
              lines={this.goodsList}
              buildRow={this.buildRow}
              scroller={this.listScroller}
              rows={this.rowRefresh}
              onEndReached={this.loadFromServer ? this.loadMoreData : undefined}
              onRefresh={this.loadFromServer ? this.onRefresh : undefined}
              loading={this.showsLoadingView && !this.goodsListProvider.isLoadData && !this.goodsListProvider.isLoadError}
              lineHeight={this.lineHeight}
            />
          )}
        />
      </div>
    );
    return (
      <BaseScaffold
        testId="stocktaking-operate-page"
        canPop={!this.hasUnsavedCounts}
        onPopInvoked={this.onBackPressed}
        appBar={this.buildAppBar(TAG, this.onSearch, { onBackPressed: this.onBackPressed, leadingWidth: 70 })}
        bottomNavigationBar={this.buildBottomBar()}
        resizeToAvoidBottomInset={false}
      >
        {this.dropDownMenuBody(body, TAG)}
      </BaseScaffold>
    );
  }
}
