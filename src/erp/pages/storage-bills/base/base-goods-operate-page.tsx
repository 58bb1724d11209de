/**
 * The goods operate page of a store bill: the bill's lines in a virtual
 * list, scanned, searched and counted, with the totals at the bottom. The
 * page edits the bill it is given in place (its list is the bill's own
 * `goodsList`); after every change it recounts the totals, stores a local
 * draft again and tells the detail page. Each bill kind extends it with its
 * line control and its new-line factory.
 */
import type { ReactNode } from 'react';
import { DialogUtil } from '../../../../base/dialog';
import { MyNonNullStringExtension } from '../../../../base/extensions';
import { FileLog } from '../../../../base/log';
import { BasePage, BaseScaffold } from '../../../../base/page';
import { CameraScanner } from '../../../../base/platform';
import { MyColors, toCssColor } from '../../../../base/theme';
import { ToastUtil } from '../../../../base/toast';
import { AfterPaintTask } from '../../../../base/utils';
import { ScrollToTopButton } from '../../../../controls/button';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { GoodsScanMode, SubMenuType } from '../../../../core/enums';
import { ErpGlobalData } from '../../../common/erp-global-data';
import type { BaseGoodsEntity } from '../../../entity/goods/base-goods-entity';
import type { BaseBillsEntity } from '../../../entity/store_bills/base-bills-entity';
import type { AnyBill } from '../bill-kinds';
import type { GoodsOperatePageArgs } from '../common/goods-operate-page-args';
import { draftJournalOptions, LineJournals, type LineChange } from '../common/line-journals';
import { LocalDraftActions } from '../common/local-draft-actions';
import { TraceSourceCodes } from '../common/trace-source-codes';
import { GoodsOperateList, LINE_HEIGHT } from './goods-operate-list';
import { GoodsScanSearchState } from './goods-scan-search';
import { Rebuild } from './rebuild';

/** The back-to-top button shows from this many lines on. */
const TOP_BUTTON_MIN_LINES = 10;
const RED = 0xffff4a4a;

/** What a line control of the page is built with (the page's own callbacks). */
export interface GoodsOperateItemArgs<B, G> {
  billsEntity: B;
  goodsEntity: G;
  index: number;
  subMenuType: SubMenuType;
  operateType: OperateType;
  alertTitle: string;
  onDelete: (index: number, line: G) => void;
  onUpdateOperateNum: () => void;
  onUpdateData: () => void;
  onSingleAddTraceSource: (index: number, line: G, code: string, isBoxCode: boolean) => void;
}

/** The options of {@link BaseGoodsOperatePageState.initAllData}. */
export interface GoodsOperateInitOptions {
  alertTitle?: string;
  minorAlertTitle?: string | null;
  goodsScanMode?: GoodsScanMode;
  enableOverNum?: boolean;
  billsModeValue?: boolean;
  enableBrandAndKindFilter?: boolean;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyOperateState = BaseGoodsOperatePageState<any, any, any>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyOperatePage = BaseGoodsOperatePage<any, any>;

export abstract class BaseGoodsOperatePage<B extends AnyBill = AnyBill, S extends AnyOperateState = AnyOperateState> extends BasePage<S> {
  constructor(readonly args: GoodsOperatePageArgs<B>) {
    super();
  }

  get billsEntity(): B {
    return this.args.billsEntity;
  }

  get subMenuType(): SubMenuType {
    return this.args.subMenuType ?? SubMenuType.none;
  }

  get operateType(): OperateType {
    return this.args.operateType;
  }
}

export abstract class BaseGoodsOperatePageState<
  W extends AnyOperatePage,
  G extends BaseGoodsEntity,
  B extends BaseBillsEntity<G>,
> extends GoodsScanSearchState<W, G, B> {
  billsEntity!: B;

  // ------------------------------------------------------------ what the kinds supply

  /** The line control of the row at `index` (built from {@link itemArgs}). */
  abstract buildItemWidget(index: number): { render(): ReactNode };

  get totalOperateNumTitle(): string {
    return '已选择';
  }

  get goodsNumText(): string {
    return String(this.goodsList.length);
  }

  get operateNumText(): string {
    return String(this.billsEntity.totalOperateNum + this.billsEntity.totalGiftOperateNum);
  }

  /** A title over the list on the right (a quantity column's name), or none. */
  get operateNumTitle(): string | null {
    return null;
  }

  get bottomNavigationBarHeight(): number {
    return 50;
  }

  get showDelete(): boolean {
    return true;
  }

  buildCustomOperateWidget(): ReactNode {
    return null;
  }

  /** The footer's camera button "扫一扫" in choose mode (a kind whose footer has none says no). */
  get showBottomScanButton(): boolean {
    return true;
  }

  /** The size of the footer's "清空" (px); the framework's own when null. */
  get clearButtonSize(): { readonly width: number; readonly height: number } | null {
    return null;
  }

  /** A local draft is stored again after every change (a kind whose bills never live on the device says no). */
  get enableLocalDraftSave(): boolean {
    return true;
  }

  /** The page's callbacks for the line control at `index`. */
  itemArgs(index: number): GoodsOperateItemArgs<B, G> {
    const line = this.goodsList[index];
    return {
      billsEntity: this.billsEntity,
      goodsEntity: line,
      index,
      subMenuType: this.widget.subMenuType,
      operateType: this.operateType,
      alertTitle: this.alertTitle,
      onDelete: this.onDelete,
      // The line's own callbacks: a remark, price, batch or code of it is journaled with the line.
      onUpdateOperateNum: () => this.changing(line, () => this.onUpdateOperateNum()),
      onUpdateData: () => this.changing(line, () => this.onUpdateData()),
      onSingleAddTraceSource: this.onSingleAddTraceSource,
    };
  }

  // ------------------------------------------------------------ set-up

  /** Called by each kind from its `initState`. */
  initAllData(opts: GoodsOperateInitOptions = {}): void {
    this.billsEntity = this.widget.billsEntity;
    this.operateType = this.widget.operateType;
    this.alertTitle = opts.alertTitle ?? '';
    this.minorAlertTitle = opts.minorAlertTitle ?? this.alertTitle;
    this.initMixinData({
      billsModeValue: opts.billsModeValue ?? true,
      enableOverNum: opts.enableOverNum ?? false,
      goodsScanMode: opts.goodsScanMode ?? GoodsScanMode.common,
      isFuzzyMatching: this.billsEntity.isFuzzyMatching,
    });
    this.operateNumController.value = this.billsEntity.totalOperateNum + this.billsEntity.totalGiftOperateNum;
    // Given back as the page begins to leave, before the detail page's refresh on its closing; not at its dispose,
    // which comes after the slide-out, when a fast hand may have opened the bill's next goods page already.
    this.releaseOnLeave(() => this.handOver());
    // A draft kept in this session is followed from here on (one opened from the device is already, see the detail page).
    if (this.keepsLocalDraft) LineJournals.follow(this.billsEntity, draftJournalOptions(this.billsEntity));
    this.readScanMode(this.tag);
    this.addPostFrameCallback(() => {
      if (!this.mounted) return;
      if (opts.enableBrandAndKindFilter ?? true) this.goodsFilterBuilder = ErpGlobalData.instance.getGoodsBrandAndKindFilterBuilder();
      const kind = this.filterKindCode;
      if (kind != null && kind !== '') this.goodsFilterBuilder = this.getGoodsOneLevelKindFilterBuilder(kind, this.goodsFilterBuilder);
      const ids = this.filterGoodsIdList;
      if (ids.length > 0) this.goodsFilterBuilder = this.getGoodsIdListFilterBuilder(ids, this.goodsFilterBuilder);
    });
    this.onLoadAllData();
  }

  onLoadAllData = (): void => {
    this.loadData();
  };

  /** The bill's own lists: the displayed list is the bill's `goodsList` object itself. */
  loadData(): void {
    this.srcGoodsList = this.billsEntity.srcGoodsList;
    this.goodsListProvider.setDataList(this.billsEntity.goodsList);
    this.operateNumController.notifyListeners();
  }

  /**
   * What the page leaves for the detail page and the bill's next goods page: a change it was left on
   * before its frame came is stored (its store marks the journal, as every store does) and told, and the
   * match mode chosen here is the bill's again.
   */
  private handOver(): void {
    this.afterChange.flush();
    if (this.billsEntity) this.billsEntity.isFuzzyMatching = this.isFuzzyMatching;
  }

  override dispose(): void {
    // A change made after the page began to leave (a reply that came while it slid out) is stored and told all the same.
    this.afterChange.flush();
    this.mixinDispose();
    this.goodsListProvider.dispose();
    super.dispose();
  }

  // ------------------------------------------------------------ the refresh after every change

  /** The bill is a local draft this page stores again after each change. */
  private get keepsLocalDraft(): boolean {
    return this.enableLocalDraftSave && this.billsEntity.isLocalDraftBills;
  }

  onUpdateOperateNum(): void {
    this.billsEntity.updateAllOperateNum();
    this.onUpdateData();
  }

  onUpdateData(): void {
    const bill = this.billsEntity;
    this.operateNumController.value = bill.totalOperateNum + bill.totalGiftOperateNum;
    this.isChanged = true;
    // On the device in this task, with what the change touched (a remark, batch or code shows in no count; a
    // kind's change that names nothing is every line); the whole draft's store below may come after the page is gone.
    if (this.keepsLocalDraft) LineJournals.note(bill, this.changed);
    // The new totals come in the frame after a scan; the draft's store and the summary of the page
    // below (covered meanwhile) follow that frame, once for all the changes made before it.
    this.afterChange.schedule();
  }

  /** The store of a local draft and the opener's summary after changes, run after the frame that shows them. */
  private readonly afterChange = new AfterPaintTask(() => {
    const bill = this.billsEntity;
    // A failed store warns ("…单保存失败"); the next change stores again, so no scan is lost silently.
    if (this.enableLocalDraftSave && bill.isLocalDraftBills) void LocalDraftActions.resaveLocalDraft(this.context, bill, this.alertTitle);
    this.widget.args.onGoodsChanged?.();
  });

  protected override onBillsModeChanged(): void {
    this.isChanged = true;
    // A new working list, its source lines cleared: nothing of it is stored before the next change, the journal has it all.
    if (this.keepsLocalDraft) LineJournals.note(this.billsEntity, 'all');
    this.widget.args.onGoodsChanged?.();
  }

  protected override onLinesReordered(): void {
    if (this.keepsLocalDraft) LineJournals.note(this.billsEntity, 'counts');
  }

  /** A code recorded on a line by the trace-source capture: the stored draft keeps it too. */
  onTraceSourceChanged(line?: BaseGoodsEntity): void {
    this.changing(line ? (line as G) : 'all', () => this.onUpdateData());
  }

  onSingleAddTraceSource = (index: number, line: G, code: string, isBoxCode: boolean): void => {
    void TraceSourceCodes.onSingleAddTraceSource(this, index, line, code, { isBoxCode });
  };

  // ------------------------------------------------------------ deleting

  onDelete = (index: number, line: G): void => {
    FileLog.d(`${this.tag} onDelete index: ${index} barCode: ${line.barCode}`, { tag: this.tag });
    const bill = this.billsEntity;
    // Without blind scanning the line only leaves the list.
    let cleared: LineChange<G> = 'counts';
    if (this.goodsScanMode === GoodsScanMode.blind) {
      // A draft's source line of this line (the same object, or the copy of its identity) keeps nothing it
      // recorded, batches and codes included, so a later scan or reload does not bring them back. Found by its
      // identity, not as the first source line of its bar code: with one goods on two lines (two production
      // batches) that would clear the other line's count and keep this one's (a wrong result).
      const source = bill.isLocalDraftBills ? bill.sourceLineOf(line) : null;
      line.resetAllOperateNumAndFold();
      source?.resetDeletedSourceLine();
      cleared = source ? [line, source] : line;
    }
    const at = this.goodsList.indexOf(line);
    this.goodsListProvider.removeAt(at >= 0 ? at : index);
    this.changing(cleared, () => this.onUpdateOperateNum());
  };

  onDeleteAll = (): void => {
    if (this.goodsList.length === 0) {
      ToastUtil.showWarning('没有要清空的商品');
      return;
    }
    const bill = this.billsEntity;
    DialogUtil.showAlertDialog(this.context, {
      title: bill.isLocalDraftBills ? '本操作将会清空本地草稿单的商品' : '温馨提示',
      content: '确定要继续清空所选的商品吗？',
      confirmText: '确定清空',
      onConfirmPressed: () => {
        if (!this.mounted) return;
        FileLog.d(`${this.tag} onDeleteAll billsId: ${bill.billsId}`, { tag: this.tag });
        if (this.goodsScanMode === GoodsScanMode.blind) {
          bill.resetAllOperateNumAndFold();
          if (bill.isLocalDraftBills) bill.resetAllSrcOperateNum();
        }
        this.goodsListProvider.clear();
        // Blind: every line lost its batches and codes too.
        this.changing(this.goodsScanMode === GoodsScanMode.blind ? 'all' : 'counts', () => this.onUpdateOperateNum());
      },
    });
  };

  // ------------------------------------------------------------ camera

  onBottomScan(code: string): void {
    const text = MyNonNullStringExtension.replaceSpace(code);
    if (text === '') {
      ToastUtil.show('扫描结果为空');
      return;
    }
    this.searchTextController.text = text;
    this.onSearch(text);
  }

  private scanWithCamera = async (): Promise<void> => {
    const code = await CameraScanner.scan(this.context, { title: '扫一扫' });
    if (!this.mounted || code == null || code === '') return;
    this.onBottomScan(code);
  };

  // ------------------------------------------------------------ view

  buildOperateNumTitleWidget(): ReactNode {
    const title = this.operateNumTitle;
    if (title == null || title === '') return null;
    return <div style={{ padding: '6px 12px', textAlign: 'right', fontSize: 13, color: '#999', background: '#fff' }}>{title}</div>;
  }

  buildTotalOperateNumWidget(): ReactNode {
    const red = { color: toCssColor(RED) };
    return (
      <Rebuild
        notifier={this.operateNumController}
        also={this.goodsListProvider}
        build={() => (
          <span data-testid="goods-operate-total" style={{ fontSize: 14, color: '#333' }}>
            {`${this.totalOperateNumTitle}：`}
            <span style={red}>{this.goodsNumText}</span>
            种商品，共<span style={red}>{this.operateNumText}</span>个
          </span>
        )}
      />
    );
  }

  buildBottomNavigationBar(): ReactNode {
    const choose = this.operateType === OperateType.choose;
    const custom = this.buildCustomOperateWidget();
    const clearSize = this.clearButtonSize;
    return (
      <div style={{ height: this.bottomNavigationBarHeight, display: 'flex', alignItems: 'center', background: '#fff', borderTop: '1px solid #eee', padding: '0 8px', gap: 8 }}>
        {choose && this.showBottomScanButton && CameraScanner.isAvailable ? (
          <button type="button" data-testid="goods-operate-scan" onClick={() => void this.scanWithCamera()} style={{ border: 0, borderRadius: 18, height: 36, padding: '0 12px', background: toCssColor(MyColors.mainColor), color: '#fff', fontSize: 14 }}>
            扫一扫
          </button>
        ) : null}
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          {custom}
          {this.buildTotalOperateNumWidget()}
        </div>
        {this.showDelete && choose ? (
          <button
            type="button"
            data-testid="goods-operate-clear"
            // A drawn size below a finger's takes a finger's square around it.
            className={clearSize ? 'app-hit-target' : undefined}
            onClick={this.onDeleteAll}
            style={{ border: 0, borderRadius: 4, background: toCssColor(RED), color: '#fff', fontSize: 14, ...(clearSize ? { width: clearSize.width, height: clearSize.height, padding: 0, flexShrink: 0 } : { height: 36, padding: '0 16px' }) }}
          >
            清空
          </button>
        ) : null}
      </div>
    );
  }

  private buildRow = (index: number): ReactNode => this.buildItemWidget(index).render();

  /** About the height (px) of the kind's shortest line (see the list's `lineHeight`); the list's own by default. */
  get goodsLineHeight(): number {
    return LINE_HEIGHT;
  }

  /** Free space (px) between two lines and below the last; none for the framework's own list. */
  get goodsListSpacing(): { readonly lineGap: number; readonly endSpace: number } | null {
    return null;
  }

  private buildGoodsList(): ReactNode {
    const spacing = this.goodsListSpacing;
    return (
      <GoodsOperateList
        lines={this.goodsList}
        buildRow={this.buildRow}
        scroller={this.listScroller}
        rows={this.rowRefresh}
        onEmptyPressed={this.onLoadAllData}
        lineHeight={this.goodsLineHeight}
        lineGap={spacing?.lineGap}
        endSpace={spacing?.endSpace}
      />
    );
  }

  floatingButton(): ReactNode {
    return (
      <Rebuild
        notifier={this.goodsListProvider}
        build={() => (this.goodsList.length >= TOP_BUTTON_MIN_LINES ? <ScrollToTopButton data-testid="goods-operate-top" onPressed={() => this.listScroller.backToTop()} /> : null)}
      />
    );
  }

  override build(): ReactNode {
    const body = (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {this.buildOperateNumTitleWidget()}
        <Rebuild notifier={this.goodsListProvider} build={() => this.buildGoodsList()} />
      </div>
    );
    return (
      <BaseScaffold
        testId="goods-operate-page"
        appBar={this.buildAppBar(this.tag, this.onSearch)}
        bottomNavigationBar={this.buildBottomNavigationBar()}
        floatingActionButton={this.floatingButton()}
        resizeToAvoidBottomInset={false}
      >
        {this.dropDownMenuBody(body, this.tag)}
      </BaseScaffold>
    );
  }
}
