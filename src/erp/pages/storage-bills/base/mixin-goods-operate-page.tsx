/**
 * What every page that counts goods by scanning shares (the goods operate
 * pages of the bill kinds, and the stocktaking count pages): the scan-mode
 * tabs, the append / list / trace-source switches with their "更多操作"
 * panel, the scan bar of the app bar, and the refresh of the list after a
 * scan. The page state that extends it supplies the bill, its operate type
 * and the recount of its totals.
 */
import type { ReactElement, ReactNode } from 'react';
import { BaseListProvider, useNotifier, ValueNotifier } from '../../../../base/controller';
import { DialogUtil } from '../../../../base/dialog';
import { ChangeNotifier } from '../../../../base/foundation';
import { FileLog } from '../../../../base/log';
import { BasePageState, type BasePage } from '../../../../base/page';
import { LocalStorageUtil } from '../../../../base/storage';
import { MyColors, toCssColor } from '../../../../base/theme';
import { TextEditingController } from '../../../../base/timer';
import { ToastUtil } from '../../../../base/toast';
import { CommonUtil } from '../../../../base/utils';
import { CommonAppBar, HelpToolTip } from '../../../../base/widgets';
import { VerticalButton } from '../../../../controls/button';
import { CommonDropDownItem, CommonDropDownMenu, CommonDropdownMenuController } from '../../../../controls/dropdown-menu';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { TextSwitch } from '../../../../controls/selection';
import { TabController, TitleTabBar } from '../../../../controls/tab-bar';
import { GoodsScanMode } from '../../../../core/enums';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { ScanSearchBar } from '../../../common/widgets/scan-search-bar';
import type { BaseGoodsEntity } from '../../../entity/goods/base-goods-entity';
import { GoodsFilter } from '../../../entity/goods/goods-filter';
import type { BaseBillsEntity } from '../../../entity/store_bills/base-bills-entity';
import { BillsStatus } from '../../../entity/store_bills/base-bills-entity';
import type { TraceSourceEntity } from '../../../entity/goods/trace-source-entity';
import { joinChanges, type LineChange } from '../../../entity/store_bills/line-journal';
import { GoodsListScroller } from './goods-list-scroller';
import { GoodsRowRefresh } from './goods-operate-list';
import { goodsDiffSort, traceSourceFirstSort } from './goods-operate-rules';
import { Rebuild } from './rebuild';

/** The scan-mode tabs of the app bar: index 0 one by one, 1 batch. */

/** The device-local switches the page reads: its session's sounds and how a scanned line is shown. */
export interface GoodsOperateSwitches {
  readonly enableDoneSoundEffect: boolean;
  /** A scanned line goes to the top of the list. */
  readonly enableGoodsScanSort: boolean;
  readonly enableUnfoldCurrentGoods: boolean;
  readonly enableUnfoldOtherGoods: boolean;
  /** Without scan sort: the list scrolls to a scanned line. */
  readonly enableJumpToSelectedGoods: boolean;
}

/** The main edition's switches (its session's device-local settings). */
export function erpGoodsOperateSwitches(): GoodsOperateSwitches {
  const para = ErpGlobalData.instance.systemPara();
  return {
    enableDoneSoundEffect: para.enableDoneSoundEffect,
    enableGoodsScanSort: para.enableGoodsScanSort,
    enableUnfoldCurrentGoods: para.enableUnfoldCurrentGoods,
    enableUnfoldOtherGoods: para.enableUnfoldOtherGoods,
    enableJumpToSelectedGoods: para.enableJumpToSelectedGoods,
  };
}

/** What the goods operate page's scan bar offers (see `scanBarOptions`). */
export interface GoodsScanBarOptions {
  /** The field's hint; null: the tenant's goods-search hint (" 输入条码、编码…搜索"). */
  readonly hint: string | null;
  /** The exact/fuzzy switch, told of each change; none when null. */
  readonly onMatchModeChange: ((fuzzy: boolean) => void) | null;
  /** "搜索" beside the field. */
  readonly showSearchButton: boolean;
  /** A button of the kind after the field: its title (and icon), its action and the toast it then shows. */
  readonly button: { readonly title: string; readonly icon?: string; readonly iconColor?: number; readonly toast?: string | null; readonly onPressed: () => void } | null;
  /** Replaces opening the camera from the scan icon; the camera when null. */
  readonly onScanPressed: (() => void) | null;
}

export const SCAN_MODE_TABS = ['逐一模式', '批量模式'] as const;

/** Where a page keeps its scan mode: its tag + "ScanMode" (true = one by one), so each bill kind keeps its own. */
export function scanModeKey(tag: string): string {
  return `${tag}ScanMode`;
}

/** A line with more than this many rows before it is scrolled to after a scan (shorter lists show it anyway). */
const SCROLL_MIN_LINES = 3;
/** A row of the "更多操作" panel, and the panel's room for each row and its own padding. */
const MENU_ROW_HEIGHT = 50;
const MENU_ROW_ROOM = 55;
const MENU_PADDING = 24;
/** The scan bar under the app bar. */
const SCAN_BAR_HEIGHT = 50;
const BLUE = MyColors.mainColor;

/** A labelled switch that follows its holder: the label names the mode it is in. */
function NotifiedSwitch({ notifier, on, off, onChanged }: { notifier: ValueNotifier<boolean>; on: string; off: string; onChanged: (value: boolean) => void }): ReactElement {
  useNotifier(notifier);
  return <TextSwitch label={notifier.value ? on : off} value={notifier.value} onChanged={onChanged} />;
}

/** One row of the "更多操作" panel: a label with its help and a control at the right. */
function MenuRow({ label, help, control, testId }: { label: string; help: readonly [string, string] | null; control: ReactNode; testId: string }): ReactElement {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', height: MENU_ROW_HEIGHT, padding: '0 12px', borderBottom: '1px solid #f0f0f0', background: '#fff' }}>
      <span style={{ fontSize: 15, color: '#333' }}>{label}</span>
      {help ? <HelpToolTip text={`${help[0]}\n\n${help[1]}`} /> : null}
      <span style={{ flex: 1 }} />
      {control}
    </div>
  );
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyPage = BasePage<any>;

export abstract class MixinGoodsOperatePage<W extends AnyPage, G extends BaseGoodsEntity, B extends BaseBillsEntity<G>> extends BasePageState<W> {
  abstract billsEntity: B;
  operateType: OperateType = OperateType.manage;
  goodsScanMode: GoodsScanMode = GoodsScanMode.common;
  enableOverNum = true;
  readonly tabs = SCAN_MODE_TABS;
  tabController = new TabController({ length: 2 });
  isOneByOneMode = true;
  /** True "追加模式" (a repeated scan adds to its line), false "新增模式" (every scan adds a line). */
  appendGoodsController = new ValueNotifier(true);
  /** The bill's operate plus gift operate total: drives the totals of the bottom bar. */
  operateNumController = new ValueNotifier(0);
  /** Trace-source bills only: true scans logistics codes, false goods. */
  traceSourceScanController: ValueNotifier<boolean> | null = null;
  /** With the former: true matches box codes, false logistics codes. */
  traceSourceBoxScanController: ValueNotifier<boolean> | null = null;
  /** Kinds with list mode only: true "清单模式", false "扫描模式". */
  billsModeController: ValueNotifier<boolean> | null = null;
  /** Notified to rebuild the scan bar. */
  readonly searchBarController = new ChangeNotifier();
  readonly dropdownMenuController = new CommonDropdownMenuController();
  readonly searchTextController = new TextEditingController();
  isFuzzyMatching = false;
  enableGoodsScanSort = true;
  enableUnfoldCurrentGoods = false;
  enableUnfoldOtherGoods = false;
  enableJumpToSelectedGoods = true;
  /** Scrolls the list (the back-to-top button, the title's double tap). */
  readonly listScroller = new GoodsListScroller();
  /** The list scrolls to a scanned line only with this; absent when scan sort puts the line first anyway. */
  autoScrollController: GoodsListScroller | null = null;
  /** Builds again the rows of the lines a scan changed where they stand, for the page's goods list. */
  readonly rowRefresh = new GoodsRowRefresh();
  /** Whether several records of one goods may be added, taken at set-up. */
  multiGoodsRecord = false;
  goodsFilterBuilder: GoodsFilter | null = null;
  readonly goodsListProvider = new BaseListProvider<G>();
  srcGoodsList: G[] = [];
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;
  /** What the change being handled touched, for the record's line journal (see {@link changing}). */
  private handledChange: LineChange<G> | null = null;

  // ------------------------------------------------------------ what the page supplies

  /** Recounts the bill's totals, saves a local draft, tells the detail page. */
  abstract onUpdateOperateNum(): void;

  get billsNeedTraceSource(): boolean {
    return false;
  }

  /** Whether the page may collect trace-source codes at all (an edition without them says no, and the tenant's switch is not read). */
  get enableTraceSourceCodes(): boolean {
    return true;
  }

  /** The switches of the signed-in session; an edition with a session of its own supplies them. */
  operateSwitches(): GoodsOperateSwitches {
    return erpGoodsOperateSwitches();
  }

  get enableBillsMode(): boolean {
    return false;
  }

  get enableBillsMultiGoodsRecord(): boolean {
    return false;
  }

  get enableGoodsDiffSort(): boolean {
    return false;
  }

  /** List mode starts every line at quantity 0. */
  get billsDefaultNumIsZero(): boolean {
    return true;
  }

  get appBarTitle(): string {
    return this.operateType === OperateType.manage ? '商品列表' : '添加商品';
  }

  get appBarBackText(): string {
    if (this.operateType === OperateType.manage) return '返回';
    if (this.billsEntity.status === BillsStatus.waiting) return '去发货';
    if (this.billsEntity.status === BillsStatus.waitingReceive) return '去收货';
    return '去提交';
  }

  /** The displayed lines (the bill's own `goodsList` once loaded). */
  get goodsList(): G[] {
    return this.goodsListProvider.dataList ?? [];
  }

  // ------------------------------------------------------------ set-up

  initMixinData(opts: { billsModeValue: boolean; enableOverNum: boolean; goodsScanMode: GoodsScanMode; isFuzzyMatching: boolean }): void {
    this.tabController = new TabController({ length: this.tabs.length, initialIndex: 0 });
    this.isFuzzyMatching = opts.isFuzzyMatching;
    const para = this.operateSwitches();
    this.enableGoodsScanSort = para.enableGoodsScanSort;
    this.enableUnfoldCurrentGoods = para.enableUnfoldCurrentGoods;
    this.enableUnfoldOtherGoods = para.enableUnfoldOtherGoods;
    // A scanned line that goes to the first row is seen anyway.
    this.enableJumpToSelectedGoods = this.enableGoodsScanSort ? false : para.enableJumpToSelectedGoods;
    this.autoScrollController = this.enableJumpToSelectedGoods ? this.listScroller : null;
    this.goodsScanMode = opts.goodsScanMode;
    this.enableOverNum = opts.enableOverNum;
    if (this.enableTraceSourceCodes && ErpGlobalData.instance.erpSystemParaEntity.enablePrmGoodsTrace && this.billsNeedTraceSource) {
      this.traceSourceScanController = new ValueNotifier(false);
      this.traceSourceBoxScanController = new ValueNotifier(true);
    }
    if (this.enableBillsMode) this.billsModeController = new ValueNotifier(opts.billsModeValue);
    this.multiGoodsRecord = this.enableBillsMultiGoodsRecord;
    // A kind that allows several records of one goods starts in "新增模式".
    this.appendGoodsController = new ValueNotifier(!this.multiGoodsRecord);
  }

  /**
   * The stored scan mode of the page's kind (one by one unless stored
   * otherwise), read as the page starts: a code the scanner gun sends before
   * the first frame is counted in the mode the clerk chose, and the tabs show
   * that mode from the first frame (on a slow handheld the frame after it
   * comes late, and the clerk would read the other mode meanwhile).
   */
  readScanMode(tag: string): void {
    this.isOneByOneMode = LocalStorageUtil.getBool(scanModeKey(tag), { defaultValue: true });
    this.tabController.index = this.isOneByOneMode ? 0 : 1;
  }

  updateScanMode(tag: string, index: number): void {
    this.isOneByOneMode = index === 0;
    void LocalStorageUtil.setBool(scanModeKey(tag), this.isOneByOneMode);
  }

  // ------------------------------------------------------------ accessors

  get isBillsMode(): boolean {
    return this.billsModeController?.value ?? false;
  }

  get isTraceSourceScan(): boolean {
    return this.traceSourceScanController?.value ?? false;
  }

  get isTraceSourceBoxScan(): boolean {
    return this.traceSourceBoxScanController?.value ?? true;
  }

  // ------------------------------------------------------------ local goods filters

  getGoodsOneLevelKindFilterBuilder(kindCode: string, filter: GoodsFilter | null): GoodsFilter {
    return (filter ?? GoodsFilter.all).and(GoodsFilter.kindCodeStartsWith(kindCode));
  }

  getGoodsIdListFilterBuilder(goodsIds: readonly string[], filter: GoodsFilter | null): GoodsFilter {
    return (filter ?? GoodsFilter.all).and(GoodsFilter.anyOf(goodsIds, (id) => GoodsFilter.goodsIdEqualTo(id)));
  }

  // ------------------------------------------------------------ what a change touched

  /**
   * Runs `handle` as a change that touched `what`: the lines whose contents
   * it changed, or `'counts'` for counts, order and membership only. The
   * steps it runs (a kind's handlers included) store and journal the change
   * with it; a change made inside adds to it.
   */
  changing<T>(what: LineChange<G>, handle: () => T): T {
    const outer = this.handledChange;
    this.handledChange = outer == null ? what : joinChanges(outer, what);
    try {
      return handle();
    } finally {
      this.handledChange = outer;
    }
  }

  /** What the change being handled touched; one no step named may have touched any line (`'all'`). */
  get changed(): LineChange<G> {
    return this.handledChange ?? 'all';
  }

  /** The displayed lines took another order (a "置顶"): the record's journal is told; nothing is stored for it. */
  protected onLinesReordered(): void {}

  // ------------------------------------------------------------ refresh after a scan

  /** The line a scan changed or added: marked, given its trace-source entity, moved first with scan sort, then the refresh. */
  updateGoodsEntity(line: G, index: number | null, entity?: TraceSourceEntity | null): void {
    this.changing(line, () => this.updateScannedLine(line, index, entity));
  }

  private updateScannedLine(line: G, index: number | null, entity?: TraceSourceEntity | null): void {
    const list = this.goodsList;
    // The rows the scan changes where they stand: its line's, and those it takes the last scan's mark or the unfolding from.
    const touched = list.filter((l) => l === line || l.isAdded || (this.enableUnfoldOtherGoods && l.isUnfold));
    line.updateUnfoldStatus(list, this.enableUnfoldCurrentGoods, this.enableUnfoldOtherGoods);
    if (line.needTraceSource && entity?.isCounted) line.addTraceSource(entity);
    const at = list.indexOf(line);
    let inPlace = at >= 0 && (index == null || at === index);
    let moved = false;
    if (this.enableGoodsScanSort) {
      inPlace = at === 0;
      moved = !inPlace;
      if (at >= 0) list.splice(at, 1);
      list.unshift(line);
    }
    this.updateAllView(index, inPlace ? touched : null, moved ? touched : null);
  }

  /**
   * `inPlace`: the lines changed where they stand, whose rows alone are built again where the list allows it;
   * `moved`: the lines a scan changed when it put its line first, whose rows (and the new line's) alone are
   * built again while the list takes the new order; else the list is built again.
   */
  updateAllView(index: number | null, inPlace: readonly G[] | null = null, moved: readonly G[] | null = null): void {
    this.onUpdateOperateNum();
    this.baseUpdateAllView(index, inPlace, moved);
  }

  baseUpdateAllView(index: number | null, inPlace: readonly G[] | null = null, moved: readonly G[] | null = null): void {
    // A scan counted on a line where it stands draws its row (and the mark it moved) again, not the whole list.
    const rowsOnly = inPlace != null && this.rowRefresh.isAttached;
    if (this.enableGoodsScanSort) {
      if (rowsOnly) {
        this.rowRefresh.refresh(inPlace);
      } else {
        // A line put first moves the others down as they stand: their rows are not built again.
        if (moved != null && this.rowRefresh.isAttached) this.rowRefresh.refreshMoved(moved);
        this.goodsListProvider.refreshData();
      }
      this.listScroller.backToTop();
      return;
    }
    if (index == null) return;
    if (rowsOnly) this.rowRefresh.refresh(inPlace);
    else this.goodsListProvider.refreshData();
    if (this.goodsList.length > SCROLL_MIN_LINES) this.autoScrollController?.scrollToIndex(index);
  }

  /** After counts changed elsewhere (the camera count's page): recount, then redraw the list. */
  refreshAllView(): void {
    this.changing('counts', () => this.onUpdateOperateNum());
    this.goodsListProvider.refreshData();
  }

  /** A line found by a scan that is not displayed yet; with scan sort the refresh that follows puts it first. */
  addGoods(line: G): void {
    if (this.enableGoodsScanSort) return;
    this.goodsListProvider.add(line);
    this.scrollLaterToLast();
  }

  /** After a quantity dialog confirmed: a new line is placed, then the refresh. */
  addDialogGoods(line: G, index: number | null, isNewGoods: boolean): void {
    this.changing(line, () => this.placeDialogGoods(line, index, isNewGoods));
  }

  private placeDialogGoods(line: G, index: number | null, isNewGoods: boolean): void {
    if (isNewGoods) {
      line.updateUnfoldStatus(this.goodsList, this.enableUnfoldCurrentGoods, this.enableUnfoldOtherGoods);
      if (this.enableGoodsScanSort) {
        this.goodsListProvider.insert(line);
      } else {
        this.goodsListProvider.add(line);
        this.scrollLaterToLast();
      }
    } else if (this.enableGoodsScanSort) {
      this.goodsListProvider.refreshData();
    }
    this.updateAllView(isNewGoods ? null : index);
  }

  /** The list shows an appended line once it is laid out: 50 ms later. */
  private scrollLaterToLast(): void {
    const scroller = this.autoScrollController;
    if (!scroller || this.goodsList.length <= SCROLL_MIN_LINES) return;
    if (this.scrollTimer !== undefined) clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = undefined;
      if (this.mounted) scroller.scrollToIndex(this.goodsList.length - 1);
    }, 50);
  }

  // ------------------------------------------------------------ modes

  onSwitchBillsMode(value: boolean, hide: () => void): void {
    const word = value ? '开启' : '关闭';
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: `${word}清单模式，将重置商品数据，是否继续？`,
      confirmText: `继续${word}`,
      onConfirmPressed: () => {
        if (!this.mounted || !this.billsModeController) return;
        this.billsModeController.value = value;
        hide();
        this.updateBillsModeData();
      },
      onCancelPressed: () => {
        if (this.billsModeController) this.billsModeController.value = !value;
      },
    });
  }

  /** Rebuilds the working list after a confirmed list-mode change (counted quantities are dropped, as the question said). */
  updateBillsModeData(): void {
    FileLog.d(`${this.tag} updateBillsModeData isBillsMode: ${this.isBillsMode}`, { tag: this.tag });
    const bill = this.billsEntity;
    if (this.isBillsMode) {
      bill.initBillsModeData(true, this.billsDefaultNumIsZero);
    } else {
      bill.goodsList = [];
      bill.resetAllOperateNumAndFold({ isSrc: true });
    }
    bill.isBillsMode = this.isBillsMode;
    this.goodsListProvider.setDataList(bill.goodsList);
    this.operateNumController.value = bill.totalOperateNum + bill.totalGiftOperateNum;
    this.onBillsModeChanged();
  }

  /** The page marks itself changed and tells its opener. */
  protected abstract onBillsModeChanged(): void;

  /** "差异置顶": the largest remaining difference first. */
  onGoodsDiffSort(): void {
    if (!this.goodsListProvider.dataList) return;
    goodsDiffSort(this.goodsListProvider.dataList);
    this.goodsListProvider.refreshData();
    this.onLinesReordered();
  }

  /** "物流码商品置顶": the lines that need codes first, each group in its order. */
  onGoodsTraceSourceSort(): void {
    const list = this.goodsListProvider.dataList;
    if (!list) return;
    for (const line of list) line.isUnfold = false;
    traceSourceFirstSort(list);
    this.goodsListProvider.refreshData();
    this.onLinesReordered();
  }

  hideDropdownMenu = (): void => {
    this.dropdownMenuController.hide();
  };

  // ------------------------------------------------------------ app bar

  /** "更多操作": only when the panel would hold a row. */
  getActions(): ReactNode[] {
    if (this.operateType === OperateType.manage) return [];
    if (!this.multiGoodsRecord && !this.billsModeController && !this.traceSourceScanController) return [];
    return [
      <span
        className="app-hit-target"
        key="more"
        role="button"
        data-testid="goods-operate-more"
        style={{ display: 'inline-flex', alignItems: 'center', padding: '0 12px', color: toCssColor(MyColors.mainColor), fontSize: 15, cursor: 'pointer' }}
        onClick={() => {
          CommonUtil.hideKeyboard();
          this.dropdownMenuController.toggleByIndex(0);
        }}
      >
        更多操作
        <span aria-hidden="true" style={{ marginLeft: 2, fontWeight: 700 }}>
          ⋮
        </span>
      </span>,
    ];
  }

  /** `onBackPressed`: a page that asks before it is left (its scaffold's guard) asks on the back button too. */
  buildAppBar(tag: string, onSearch: (code: string) => void, opts: { onBackPressed?: (() => void) | null; leadingWidth?: number } = {}): ReactNode {
    const choose = this.operateType === OperateType.choose;
    return (
      <CommonAppBar
        isMainColor={false}
        title={choose ? null : this.appBarTitle}
        titleWidget={
          choose ? (
            <TitleTabBar
              data-testid="goods-operate-tabs"
              titles={this.tabs}
              controller={this.tabController}
              onTap={(index) => {
                this.tabController.index = index;
                this.updateScanMode(tag, index);
              }}
            />
          ) : undefined
        }
        onTitleDoublePressed={() => this.listScroller.backToTop()}
        backText={this.appBarBackText}
        leadingWidth={opts.leadingWidth}
        onBackPressed={opts.onBackPressed}
        showDivider={!choose}
        actions={this.getActions()}
        bottom={choose ? <Rebuild notifier={this.searchBarController} build={() => this.buildScanBar(onSearch)} /> : null}
      />
    );
  }

  private scanBar: ScanSearchBar | null = null;

  /**
   * What the scan bar offers; a kind replaces it for a bar of its own (a
   * count page's hint, a button in place of "搜索"). By default: the
   * tenant's goods hint, or that of the code being scanned, the exact/fuzzy switch (none where
   * differences are sorted up), "搜索", "差异置顶" where the kind sorts
   * differences, and the camera behind the scan icon.
   */
  scanBarOptions(): GoodsScanBarOptions {
    const logistics = this.isTraceSourceScan;
    return {
      hint: logistics ? (this.isTraceSourceBoxScan ? ' 扫描或输入箱码' : ' 扫描或输入物流码') : null,
      onMatchModeChange: this.enableGoodsDiffSort
        ? null
        : (fuzzy) => {
            // In logistics mode the switch reports nothing: codes are never matched fuzzily.
            if (!this.isTraceSourceScan) this.isFuzzyMatching = fuzzy;
          },
      showSearchButton: true,
      button: this.enableGoodsDiffSort ? { title: '差异置顶', icon: '↑', toast: '已置顶差异商品', onPressed: () => this.onGoodsDiffSort() } : null,
      onScanPressed: null,
    };
  }

  private buildScanBar(onSearch: (code: string) => void): ReactNode {
    const logistics = this.isTraceSourceScan;
    const options = this.scanBarOptions();
    const box = this.traceSourceBoxScanController;
    const trailing1 =
      logistics && box ? (
        <NotifiedSwitch
          notifier={box}
          on="箱码匹配"
          off="物流码匹配"
          onChanged={(value) => {
            box.value = value;
            ToastUtil.show(`已切换到${value ? '箱码' : '物流码'}匹配模式`);
            this.searchBarController.notifyListeners();
          }}
        />
      ) : null;
    const button = options.button;
    const trailing2 = button ? (
      <VerticalButton
        title={button.title}
        icon={<span aria-hidden="true" style={button.iconColor != null ? { color: toCssColor(button.iconColor) } : undefined}>{button.icon ?? ''}</span>}
        textStyle={{ fontSize: 11, color: '#333' }}
        onPressed={() => {
          button.onPressed();
          if (button.toast) ToastUtil.show(button.toast);
        }}
      />
    ) : null;
    this.scanBar = new ScanSearchBar(options.hint != null, this.isFuzzyMatching, onSearch, {
      textEditingController: this.searchTextController,
      hint: options.hint,
      onMatchModeChange: options.onMatchModeChange,
      enableMatchModeSearchButton: options.showSearchButton,
      showSearchButton: options.showSearchButton,
      onScanPressed: options.onScanPressed,
      customTrailing1: trailing1,
      customTrailing2: trailing2,
      showDivider: true,
      keepFocus: true,
      height: SCAN_BAR_HEIGHT,
      inputTestId: 'goods-scan-input',
    });
    return this.scanBar.render();
  }

  // ------------------------------------------------------------ "更多操作" panel

  dropDownMenuBody(body: ReactNode, tag: string): ReactNode {
    const rows: ReactNode[] = [];
    const billsMode = this.billsModeController;
    if (billsMode) {
      rows.push(
        <MenuRow
          key="bills"
          testId="goods-operate-menu-bills-mode"
          label="切换清单和扫描模式"
          help={['1、清单模式：列表会展示所有需要操作的商品', '2、扫描模式：列表默认不展示所有商品，需要将商品一个个扫描到列表中']}
          control={<NotifiedSwitch notifier={billsMode} on="清单模式" off="扫描模式" onChanged={(v) => this.onSwitchBillsMode(v, this.hideDropdownMenu)} />}
        />,
      );
    }
    if (this.multiGoodsRecord) {
      const append = this.appendGoodsController;
      rows.push(
        <MenuRow
          key="append"
          testId="goods-operate-menu-append"
          label="切换追加和新增模式"
          help={['1、追加模式：扫描相同的商品只会在列表中同一个商品中增加数量', '2、新增模式：每次扫描商品后，列表中都会增加一条该商品的记录']}
          control={
            <NotifiedSwitch
              notifier={append}
              on="追加模式"
              off="新增模式"
              onChanged={(v) => {
                append.value = v;
                this.hideDropdownMenu();
                ToastUtil.show(`已切换到${v ? '追加' : '新增'}模式`);
              }}
            />
          }
        />,
      );
    }
    const traceScan = this.traceSourceScanController;
    if (traceScan) {
      rows.push(
        <MenuRow
          key="trace"
          testId="goods-operate-menu-trace"
          label="切换商品扫描和物流码扫描模式"
          help={[
            '1、商品扫描：在搜索框输入文字搜索时会按商品条码、编码、货号、名称等商品信息匹配',
            '2、物流码扫描：在搜索框输入文字搜索时会按箱码或物流码来匹配（只支持逐一模式，不支持批量模式）',
          ]}
          control={
            <NotifiedSwitch
              notifier={traceScan}
              on="物流码扫描"
              off="商品扫描"
              onChanged={(v) => {
                traceScan.value = v;
                this.hideDropdownMenu();
                ToastUtil.show(`已切换到${v ? '物流码' : '商品信息'}扫描模式`);
                // Logistics codes are counted one by one only.
                this.updateScanMode(tag, 0);
                this.tabController.index = 0;
                this.searchBarController.notifyListeners();
              }}
            />
          }
        />,
        <MenuRow
          key="trace-sort"
          testId="goods-operate-menu-trace-sort"
          label="将需要录入物流码的商品置顶"
          help={null}
          control={
            <VerticalButton
              title="物流码商品置顶"
              icon={<span aria-hidden="true">↑</span>}
              textStyle={{ fontSize: 11, color: toCssColor(BLUE) }}
              onPressed={() => {
                this.onGoodsTraceSourceSort();
                this.hideDropdownMenu();
                ToastUtil.show('已置顶要录入物流码的商品');
              }}
            />
          }
        />,
      );
    }
    return (
      <CommonDropDownMenu
        body={body}
        controller={this.dropdownMenuController}
        showHeader={false}
        items={[
          new CommonDropDownItem({
            id: 'more',
            menuHeight: rows.length * MENU_ROW_ROOM + MENU_PADDING,
            menuContent: (
              <div data-testid="goods-operate-menu" style={{ display: 'flex', flexDirection: 'column', gap: MENU_ROW_ROOM - MENU_ROW_HEIGHT, padding: `${MENU_PADDING / 2}px 0`, background: '#fff' }}>
                {rows}
              </div>
            ),
          }),
        ]}
      />
    );
  }

  mixinDispose(): void {
    if (this.scrollTimer !== undefined) clearTimeout(this.scrollTimer);
    this.tabController.dispose();
    this.searchBarController.dispose();
    this.traceSourceScanController?.dispose();
    this.traceSourceBoxScanController?.dispose();
    this.billsModeController?.dispose();
    this.appendGoodsController.dispose();
    this.operateNumController.dispose();
    this.searchTextController.dispose();
  }
}
