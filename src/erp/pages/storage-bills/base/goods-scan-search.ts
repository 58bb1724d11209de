/**
 * The scanning and searching of the goods operate page: a code from the scan
 * bar, a scanner gun or the camera is matched to a line of the bill and
 * counted, or (when the bill takes new goods) looked up in the local goods
 * catalogue and added. `common` counts the displayed lines against their
 * plan; `separate` (check bills) and `blind` (receipts) search the displayed
 * lines first and then the bill's other lines, `blind` within the remaining
 * quantities, line after line of the same code. Each code is handled to its
 * end before the next is read.
 */
import { DialogUtil } from '../../../../base/dialog';
import { Log } from '../../../../base/log';
import type { BasePage } from '../../../../base/page';
import { SoundEffectManager, SystemUtil } from '../../../../base/platform';
import { ToastUtil } from '../../../../base/toast';
import { GoodsScanMode } from '../../../../core/enums';
import type { CompanyEntity } from '../../../../common/entity/office-entity';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { GoodsManageUtil } from '../../../common/goods-manage-util/goods-manage-util';
import type { BaseGoodsEntity } from '../../../entity/goods/base-goods-entity';
import type { ErpGoodsEntity } from '../../../entity/goods/erp-goods-entity';
import { ErpGoodsStore } from '../../../entity/goods/erp-goods-store';
import { NO_MATCH_NUM } from '../../../entity/goods/scanned-code-match';
import type { TraceSourceEntity } from '../../../entity/goods/trace-source-entity';
import type { BaseBillsEntity } from '../../../entity/store_bills/base-bills-entity';
import { workingLinesBySource } from '../../../entity/store_bills/bill-line-identity';
import { TraceSourceCodes, type TraceSourceHost } from '../common/trace-source-codes';
import { blindDialogDesc, lineDialogTitle, MAX_OPERATE_NUM, MAX_OPERATE_NUM_TEXT, notInBillText, overLimitText, overRemainingWarning } from './goods-operate-rules';
import { MixinGoodsOperatePage } from './mixin-goods-operate-page';

/** A line a search found (or none), with its index in the searched list; no index when a dialog opened instead. */
export interface FoundLine<G> {
  line: G | null;
  index: number | null;
}

/**
 * The first line of the code a blind scan passed over because this scan
 * does not fit in what it still has to receive; it takes the scan (or says
 * why not) only when no other line of the code can.
 */
interface FullLine<G> {
  readonly line: G;
  readonly index: number;
  readonly isNewGoods: boolean;
  /** Where more than the remaining quantity may be received: counts the scan past it. */
  readonly takeOver: (() => void) | null;
}

/** What a blind search over one list found: a line that took the code, or the first full line of the code. */
export type BlindFoundLine<G> = FoundLine<G> & { full?: FullLine<G> | null };

const NOTHING = { line: null, index: null } as const;

const TAG = 'GoodsScanSearch';
/** How many times a code waits for the catalogue to be read in (again after the database was opened again). */
const SCAN_WAIT_ROUNDS = 3;

/** What a search already resolved: a catalogue goods (fuzzy search), a chosen line, a trace-source entity. */
export interface SearchGoodsOptions<G> {
  erpGoodsEntity?: ErpGoodsEntity | null;
  matchGoodsEntity?: G | null;
  traceSourceEntity?: TraceSourceEntity | null;
}

/**
 * Resolves once the catalogue is in memory; one that cannot be read is
 * logged and answers as the empty one it is. A page that looks a code up in
 * the catalogue right after the start waits for this instead of finding
 * nothing (the catalogue is stored then, not yet read in).
 */
export async function goodsCatalogueReady(): Promise<void> {
  try {
    await ErpGoodsStore.whenReady();
  } catch (error) {
    Log.e(`goods catalogue could not be loaded: ${error instanceof Error ? error.message : String(error)}`, { tag: TAG });
  }
}

/** A line kind may copy more of a catalogue goods than the common fields. */
interface ExtraInit {
  initExtraInfoWithErpGoodsEntity?(goods: ErpGoodsEntity): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyPage = BasePage<any>;

export abstract class GoodsScanSearchState<W extends AnyPage, G extends BaseGoodsEntity, B extends BaseBillsEntity<G>>
  extends MixinGoodsOperatePage<W, G, B>
  implements TraceSourceHost
{
  alertTitle = '';
  /** The reference quantity's name in messages ("发货", "计划拣货"…). */
  minorAlertTitle = '';

  // ------------------------------------------------------------ what the kinds supply or override

  /** A new empty line of the bill's line type. */
  abstract newGoodsEntity(): G;

  /** New, draft and rejected bills take goods of the local catalogue. */
  get enableSearchLocalGoods(): boolean {
    const s = this.billsEntity.status;
    return s === 0 || s === 1 || s === 3;
  }

  /** A code a fuzzy search resolved is matched to the listed lines by their bar codes alone (the count page's rule); other kinds match every code of a line. */
  get fuzzyMatchesBarCodesOnly(): boolean {
    return false;
  }

  /** A one-by-one scan of a bill that takes no new goods stays within the line's planned quantity (a kind whose lines carry none says no). */
  get enablePlanNumLimit(): boolean {
    return true;
  }

  /** The least normal and gift quantities of the two-quantity dialog. */
  doubleOperateNumDialogMinValues(line: G): readonly [number, number] {
    return [line.minValue, 0];
  }

  /** Whether a blind scan warns when a line first goes above its remaining quantity. */
  get showOverNumWarning(): boolean {
    return false;
  }

  /** A kind code that local goods must start with. */
  get filterKindCode(): string | null {
    return null;
  }

  /** Goods ids to which local goods are restricted. */
  get filterGoodsIdList(): readonly string[] {
    return [];
  }

  /** An extra not-found reason of a page that restricts goods ids. */
  get filterGoodsTitle(): string | null {
    return null;
  }

  /**
   * Whether a code whose wait (the catalogue, the page's lines, the server's
   * check) has just ended is still counted here: while the page is there. A
   * page whose lines nobody else holds (a count batch) stops counting as soon
   * as it begins to leave.
   */
  protected get takesLateCodes(): boolean {
    return this.mounted;
  }

  /** A kind may ask its server before a catalogue goods is taken. */
  verifyGoodsAllowOperate(_goods: ErpGoodsEntity, onAllowed: () => void): void {
    onAllowed();
  }

  getSeparateScanOperateNum(line: G): number {
    return line.operateNum;
  }

  updateSeparateScanOperateNum(line: G, num: number): void {
    if (line.enableInvalidNumberText && line.isInvalidNumber(num, true)) return;
    line.operateNum = num;
  }

  // ------------------------------------------------------------ trace-source host

  shownGoodsList(): readonly BaseGoodsEntity[] {
    return this.goodsList;
  }

  setScanText(text: string): void {
    this.searchTextController.text = text;
  }

  refreshShownGoods(): void {
    this.goodsListProvider.refreshData();
  }

  // ------------------------------------------------------------ helpers

  /** The bill's sender and receiver companies, each when present. */
  get filterCompanyList(): CompanyEntity[] {
    const bill = this.billsEntity;
    return [bill.deliveryCompany, bill.receiverCompany].filter((c): c is CompanyEntity => c != null);
  }

  private get searchCompanies(): CompanyEntity[] | null {
    return ErpGlobalData.instance.erpSystemParaEntity.enableCompanyGoods ? this.filterCompanyList : null;
  }

  /** The numbered reasons why the catalogue has no such goods; a page's own reason only while it restricts the goods ids. */
  get notFoundReasons(): string {
    const restricted = this.filterGoodsIdList.length > 0;
    return ErpGlobalData.instance.getGoodsNotFoundAlertTitle({
      filterKind: (this.filterKindCode ?? '') !== '',
      filterGoodsTitle: restricted ? (this.filterGoodsTitle ?? '该商品不在权限范围内，请重新选择') : null,
    });
  }

  private showNotInBill(code: string, opts: { traceSource?: boolean } = {}): void {
    DialogUtil.showWarningAlertDialog(this.context, { title: '温馨提示', content: notInBillText(code, this.billsEntity.statusText, opts) });
  }

  /** The number a code or a trace-source entity makes of a line's quantity; {@link NO_MATCH_NUM} when it is not the line's. */
  private countOf(line: G, code: string, entity: TraceSourceEntity | null | undefined, opts: { isNewGoods?: boolean; isGift?: boolean; otherBarCodes?: boolean; barCodesOnly?: boolean } = {}): number {
    if (entity) return line.getOperateNumByTraceSource(entity, { isNewGoods: opts.isNewGoods, isGift: opts.isGift });
    return line.getOperateNumByBarCode(code, { isNewGoods: opts.isNewGoods, isGift: opts.isGift, newGoodsMatchOtherBarCode: opts.otherBarCodes, isFuzzyMatchingNotSupportType: opts.barCodesOnly });
  }

  // ------------------------------------------------------------ entry points

  /** A code from the scan bar, the scanner gun or the camera. */
  onSearch = (code: string): void => {
    if (this.isTraceSourceScan) {
      void TraceSourceCodes.generateTraceSourceEntity(this, code, this.isTraceSourceBoxScan, (entity) => this.searchGoods(entity.goodsBarCode, false, { traceSourceEntity: entity }), {
        echoLogisticsCode: true,
      });
      return;
    }
    if (!this.isFuzzyMatching) {
      this.searchGoods(code, false);
      return;
    }
    if (!this.enableSearchLocalGoods || this.goodsScanMode === GoodsScanMode.blind) {
      const dataList = this.goodsScanMode === GoodsScanMode.blind ? this.srcGoodsList : this.goodsScanMode === GoodsScanMode.separate ? this.billsEntity.goodsList : this.goodsList;
      GoodsManageUtil.findFuzzyMatchGoodsEntity<G>(this.context, code, (_text, line) => this.searchGoods(line.searchBarCode, true, { matchGoodsEntity: line }), {
        dataList,
        notFoundTitle: '单据',
      });
      return;
    }
    GoodsManageUtil.findFuzzyMatchGoodsEntity(this.context, code, (_text, goods) => this.searchGoods(goods.searchBarCode, true, { erpGoodsEntity: goods }), {
      extraBuilder: this.goodsFilterBuilder,
      filterCompanyList: this.searchCompanies,
      notFoundMsg: this.notFoundReasons,
    });
  };

  /**
   * Codes that came while the catalogue was still read in at the start, or
   * the page's lines were still read, each handled once they are there and
   * the ones before it are done.
   */
  private scansWaiting: Promise<void> | null = null;

  /** The read of the page's lines while it runs (see {@link readingLines}). */
  private linesRead: Promise<void> | null = null;

  /**
   * A page that reads its lines after it opened (a stored count batch) hands
   * the read here: a code that comes meanwhile waits for it, in its turn,
   * and is then counted on its line, instead of being matched against lines
   * that are not there yet. A failed read is logged and lets the codes go on.
   */
  readingLines(read: Promise<unknown>): void {
    const done = read.then(
      () => undefined,
      (error: unknown) => Log.e(`lines could not be read: ${error instanceof Error ? error.message : String(error)}`, { tag: TAG }),
    );
    this.linesRead = done;
    // Registered before any waiting code's turn: that turn finds the read over.
    void done.then(() => {
      if (this.linesRead === done) this.linesRead = null;
    });
  }

  /** What a code must wait for before it is handled, or null: the page's lines being read, then the catalogue while a bill that takes its goods finds it not read in yet. */
  private scanWaitsFor(): Promise<void> | null {
    const lines = this.linesRead;
    if (lines) return lines.then(() => this.scanWaitsFor() ?? undefined);
    const looksInCatalogue = this.enableSearchLocalGoods && this.goodsScanMode !== GoodsScanMode.blind;
    return looksInCatalogue && !ErpGoodsStore.isReady ? goodsCatalogueReady() : null;
  }

  /**
   * Counts or adds the goods of one resolved code. A code that looks in the
   * catalogue while it is still read in at the start waits for it (and codes
   * after it wait their turn) instead of finding nothing; so does a code
   * that comes while the page still reads its lines.
   */
  searchGoods(code: string, fuzzy: boolean, opts: SearchGoodsOptions<G> = {}): void {
    if (!SystemUtil.isPdaScreen) SoundEffectManager.playDone({ enabled: this.operateSwitches().enableDoneSoundEffect });
    const before = this.scansWaiting ?? this.scanWaitsFor();
    if (before) {
      // In its turn the catalogue may be read in again (the database was opened again while the codes before it were
      // handled): the code waits for it once more rather than be told "not found".
      const inTurn = (rounds: number): Promise<void> | void => {
        const again = rounds < SCAN_WAIT_ROUNDS ? this.scanWaitsFor() : null;
        if (again) return again.then(() => inTurn(rounds + 1));
        if (this.scansWaiting === turn) this.scansWaiting = null;
        if (this.takesLateCodes) this.searchGoodsNow(code, fuzzy, opts);
        else Log.d(`scan of ${code} answered after the page left: not counted`, { tag: TAG });
      };
      const turn: Promise<void> = before
        .then(() => inTurn(1))
        // A code that failed must not keep the codes after it from their turn.
        .catch((error: unknown) => Log.e(`scan of ${code} failed: ${error instanceof Error ? error.message : String(error)}`, { tag: TAG }));
      this.scansWaiting = turn;
      return;
    }
    this.searchGoodsNow(code, fuzzy, opts);
  }

  private searchGoodsNow(code: string, fuzzy: boolean, opts: SearchGoodsOptions<G>): void {
    const entity = opts.traceSourceEntity ?? null;
    let found: FoundLine<G>;
    if (!this.enableSearchLocalGoods || this.goodsScanMode === GoodsScanMode.blind) {
      const detailId = opts.matchGoodsEntity ? opts.matchGoodsEntity.detailId : null;
      if (this.goodsScanMode === GoodsScanMode.blind || this.goodsScanMode === GoodsScanMode.separate) {
        const blind = this.goodsScanMode === GoodsScanMode.blind;
        const searched = blind ? this.searchBlindGoods(code, detailId, entity) : this.searchSeparateGoods(code, detailId);
        if (!searched) {
          this.showNotInBill(code, { traceSource: blind && entity != null });
          return;
        }
        if (searched === 'stop') return;
        found = searched;
      } else {
        const common = this.searchCommonGoods(code, entity, opts.matchGoodsEntity ?? null);
        if (common === 'stop') return;
        if (!common.line) {
          this.showNotInBill(code);
          return;
        }
        found = common;
      }
    } else {
      const appended = this.appendGoodsController.value ? this.searchAppendGoods(code, entity, { barCodesOnly: fuzzy && this.fuzzyMatchesBarCodesOnly }) : NOTHING;
      if (appended === 'stop') return;
      if (!appended.line) {
        const goods = fuzzy ? (opts.erpGoodsEntity ?? null) : GoodsManageUtil.findFirstErpGoodsEntity(code, this.searchCompanies, { extraBuilder: this.goodsFilterBuilder });
        if (goods) {
          this.verifyGoodsAllowOperate(goods, () => {
            if (this.takesLateCodes) this.addLocalOperateGoods(code, goods, null, entity);
            else Log.d(`scan of ${code} allowed after the page left: not counted`, { tag: TAG });
          });
        } else {
          GoodsManageUtil.showLocalNotFound(this.context, code, this.notFoundReasons);
        }
        return;
      }
      found = appended;
    }
    this.updateGoodsEntity(found.line as G, found.index, entity);
  }

  /** `common` on a bill that takes no new goods: the displayed lines within their plan. */
  private searchCommonGoods(code: string, entity: TraceSourceEntity | null, chosen: G | null): FoundLine<G> | 'stop' {
    const list = this.goodsList;
    for (let i = 0; i < list.length; i++) {
      const line = list[i];
      if (chosen && line !== chosen) continue;
      const num = this.countOf(line, code, entity);
      if (num === NO_MATCH_NUM) continue;
      if (!this.isOneByOneMode && !entity) {
        this.showOperateNumDialog(line, { index: i });
        return { line, index: null };
      }
      if (line.enableInvalidNumberText && line.isInvalidNumber(num, true)) return 'stop';
      if (num > MAX_OPERATE_NUM) {
        ToastUtil.showWarning(MAX_OPERATE_NUM_TEXT);
        return 'stop';
      }
      if (this.enablePlanNumLimit && num > line.planNum) {
        ToastUtil.showWarning(overLimitText(this.minorAlertTitle, '数'));
        return 'stop';
      }
      line.operateNum = num;
      if (entity) entity.isCounted = true;
      return { line, index: i };
    }
    return NOTHING;
  }

  /** "追加模式" on a bill that takes new goods: the first displayed line of the code. */
  private searchAppendGoods(code: string, entity: TraceSourceEntity | null, opts: { barCodesOnly: boolean }): FoundLine<G> | 'stop' {
    const list = this.goodsList;
    for (let i = 0; i < list.length; i++) {
      const line = list[i];
      const num = this.countOf(line, code, entity, { barCodesOnly: opts.barCodesOnly });
      if (num === NO_MATCH_NUM) continue;
      if (!this.isOneByOneMode && !entity) {
        this.showOperateNumDialog(line, { index: i });
        return { line, index: null };
      }
      if (num > MAX_OPERATE_NUM) {
        ToastUtil.showWarning(MAX_OPERATE_NUM_TEXT);
        return 'stop';
      }
      line.operateNum = num;
      if (entity) entity.isCounted = true;
      return { line, index: i };
    }
    return NOTHING;
  }

  /** A catalogue goods becomes a new line of the bill. */
  addLocalOperateGoods(code: string, goods: ErpGoodsEntity, index: number | null, entity: TraceSourceEntity | null): void {
    const line = this.newGoodsEntity();
    line.initWithErpGoodsEntity(goods, { billsId: this.billsEntity.billsId });
    (line as G & ExtraInit).initExtraInfoWithErpGoodsEntity?.(goods);
    if (!this.isOneByOneMode && !entity) {
      this.showOperateNumDialog(line, { isNewGoods: true });
      return;
    }
    let num = this.countOf(line, code, entity, { isNewGoods: true });
    if (num === NO_MATCH_NUM) num = 1;
    line.setValidMinOperateNum(num);
    if (entity) entity.isCounted = true;
    this.addGoods(line);
    this.updateGoodsEntity(line, index, entity);
  }

  // ------------------------------------------------------------ separate and blind

  /** A line found in the second pass (the bill's lines not shown) joins the shown ones; in batch mode its dialog places it. */
  private showFoundLine(line: G, entity: TraceSourceEntity | null): FoundLine<G> | 'stop' {
    if (!this.isOneByOneMode && !entity) return 'stop';
    if (!this.goodsList.includes(line)) this.addGoods(line);
    // Brought forward by its row among the shown lines: its place in the list it was found in would scroll to
    // another line (a wrong result).
    const shown = this.goodsList.indexOf(line);
    return { line, index: shown >= 0 ? shown : null };
  }

  /** `separate`: the shown lines, then every line of the bill; null when no line has the code. */
  private searchSeparateGoods(code: string, detailId: string | null): FoundLine<G> | 'stop' | null {
    const shown = this.searchSeparateScanGoods(code, detailId, this.goodsList);
    if (shown.line) return shown;
    const other = this.searchSeparateScanGoods(code, detailId, this.billsEntity.goodsList, { isNewGoods: true });
    return other.line ? this.showFoundLine(other.line, null) : null;
  }

  /**
   * `blind`: the shown lines, then the bill's source lines not shown (a
   * source line is shown when a shown line stands for it, by object or by
   * its identity). One goods may come on several lines (one per production
   * batch): a scan that does not fit in a line's remaining quantity goes on
   * to the next line of the code, and only when none has room does the
   * first full line take it (where more may be received) or refuse it.
   * Null when no line has the code.
   */
  private searchBlindGoods(code: string, detailId: string | null, entity: TraceSourceEntity | null): FoundLine<G> | 'stop' | null {
    const shown = this.searchBlindScanGoods(code, detailId, this.goodsList, entity);
    if (shown.line) return shown;
    const shownSource = new Set(workingLinesBySource(this.goodsList, this.srcGoodsList).keys());
    const source = this.searchBlindScanGoods(code, detailId, this.srcGoodsList, entity, { isNewGoods: true, skip: shownSource });
    if (source.line) return this.showFoundLine(source.line, entity);
    const full = shown.full ?? source.full;
    if (!full) return null;
    if (!this.isOneByOneMode && !entity) {
      this.showBlindScanOperateNumDialog(full.line, full.index, full.isNewGoods);
      return 'stop';
    }
    if (full.takeOver) full.takeOver();
    else ToastUtil.showWarning(overLimitText(this.minorAlertTitle));
    return full === shown.full ? { line: full.line, index: full.index } : this.showFoundLine(full.line, entity);
  }

  searchSeparateScanGoods(code: string, detailId: string | null, lines: readonly G[], opts: { isNewGoods?: boolean } = {}): FoundLine<G> {
    const isNewGoods = opts.isNewGoods ?? false;
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i];
      const num = this.countOf(line, code, null, { isNewGoods, otherBarCodes: true });
      if (num === NO_MATCH_NUM || (detailId != null && line.detailId !== detailId)) continue;
      if (!this.isOneByOneMode) {
        this.showSeparateScanOperateNumDialog(line, i, isNewGoods);
        return { line, index: null };
      }
      if (num <= MAX_OPERATE_NUM) this.updateSeparateScanOperateNum(line, num);
      else ToastUtil.showWarning(MAX_OPERATE_NUM_TEXT);
      return { line, index: i };
    }
    return NOTHING;
  }

  /**
   * The first line of `lines` (none of `skip`) that takes the code within
   * what it still has to receive. A line that this scan does not fit in is
   * passed over, the first of them kept as `full`; the caller decides once
   * every list was searched.
   */
  searchBlindScanGoods(code: string, detailId: string | null, lines: readonly G[], entity: TraceSourceEntity | null, opts: { isNewGoods?: boolean; skip?: ReadonlySet<G> } = {}): BlindFoundLine<G> {
    const isNewGoods = opts.isNewGoods ?? false;
    let full: FullLine<G> | null = null;
    const passOver = (line: G, index: number, takeOver: (() => void) | null = null) => {
      full ??= { line, index, isNewGoods, takeOver };
    };
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i];
      if (opts.skip?.has(line)) continue;
      const num = this.countOf(line, code, entity, { isNewGoods, otherBarCodes: true });
      if (num === NO_MATCH_NUM || (detailId != null && line.detailId !== detailId)) continue;
      if (!this.isOneByOneMode && !entity) {
        if (line.operateNum >= line.leftNum && line.giftOperateNum >= line.giftLeftNum) {
          passOver(line, i);
          continue;
        }
        this.showBlindScanOperateNumDialog(line, i, isNewGoods);
        return { line, index: null };
      }
      if (num > MAX_OPERATE_NUM) {
        ToastUtil.showWarning(MAX_OPERATE_NUM_TEXT);
        return { line, index: i };
      }
      if (line.giftLeftNum > 0 && line.operateNum >= line.leftNum) {
        // The normal quantity is complete: the scan counts a gift, or passes to the next line.
        const gift = this.countOf(line, code, entity, { isNewGoods, isGift: true, otherBarCodes: true });
        if (gift === NO_MATCH_NUM || gift <= 0) continue;
        if (gift > line.giftLeftNum) {
          passOver(line, i);
          continue;
        }
        line.giftOperateNum = gift;
        return { line, index: i };
      }
      if (num > line.leftNum) {
        passOver(line, i, line.giftLeftNum > 0 || !this.enableOverNum ? null : () => this.takeBlindCount(line, num, entity));
        continue;
      }
      this.takeBlindCount(line, num, entity);
      return { line, index: i };
    }
    return { line: null, index: null, full };
  }

  /** A blind count taken, past the remaining quantity where that is allowed (warned the first time where the kind says so). */
  private takeBlindCount(line: G, num: number, entity: TraceSourceEntity | null): void {
    if (num > line.leftNum && line.operateNum <= line.leftNum && this.showOverNumWarning) ToastUtil.showWarning(overRemainingWarning(this.minorAlertTitle));
    line.operateNum = num;
    if (entity) entity.isCounted = true;
  }

  // ------------------------------------------------------------ quantity dialogs

  /** A code the scanner sent while a quantity dialog was open: the next code, read as the scan bar reads one. */
  protected readonly onScanAfterDialog = (code: string): void => {
    if (!this.mounted) return;
    this.searchTextController.text = code;
    this.onSearch(code);
  };

  /** The quantity dialog of a scan in batch mode; within the plan when the bill takes no new goods. */
  showOperateNumDialog(line: G, opts: { index?: number | null; isNewGoods?: boolean } = {}): void {
    const free = this.enableSearchLocalGoods;
    this.showLineNumDialog(line, opts.index ?? null, opts.isNewGoods ?? false, {
      current: line.operateNum,
      maxValue: free ? MAX_OPERATE_NUM : line.planNum,
      maxAlertText: free ? null : overLimitText(this.minorAlertTitle, '数'),
    });
  }

  /** One quantity of a line: a value above the maximum is cut to it (with its warning), a line's rule may refuse one. */
  private showLineNumDialog(line: G, index: number | null, isNewGoods: boolean, opts: { current: number; maxValue: number; maxAlertText?: string | null }): void {
    DialogUtil.showOperateNumDialog(this.context, {
      title: lineDialogTitle(line),
      current: opts.current,
      minValue: line.minValue,
      maxValue: opts.maxValue,
      maxAlertText: opts.maxAlertText,
      autoSetMaxValue: true,
      desc: line.operateNumDesc,
      invalidInputText: line.invalidNumberText,
      extraVerifyInfo: line.enableInvalidNumberText ? (value) => !line.isInvalidNumber(value, true) : null,
      onScan: this.onScanAfterDialog,
      onResult: (value) => {
        if (!this.mounted) return;
        line.operateNum = value;
        this.addDialogGoods(line, index, isNewGoods);
      },
    });
  }

  /** For kinds whose lines carry a gift quantity: both quantities in one dialog. */
  showDoubleOperateNumDialog(line: G, index: number | null, isNewGoods: boolean): void {
    const mins = this.doubleOperateNumDialogMinValues(line);
    DialogUtil.showDoubleOperateNumDialog(this.context, {
      title: lineDialogTitle(line),
      desc: line.operateNumDesc,
      current: line.operateNum,
      current2: line.giftOperateNum,
      minValue: mins[0],
      minValue2: mins[1],
      invalidInputText: line.enableInvalidNumberText ? '数量错误' : null,
      verify: (num, gift) => !line.isBothInvalidNumber(num, gift),
      onScan: this.onScanAfterDialog,
      onConfirm: (num, gift) => {
        if (!this.mounted) return;
        line.operateNum = num;
        line.giftOperateNum = gift;
        this.addDialogGoods(line, index, isNewGoods);
      },
    });
  }

  showSeparateScanOperateNumDialog(line: G, index: number | null, isNewGoods: boolean): void {
    this.showLineNumDialog(line, index, isNewGoods, { current: this.getSeparateScanOperateNum(line), maxValue: MAX_OPERATE_NUM });
  }

  /**
   * The blind dialog edits the gifts once the normal quantity is complete and gifts remain. The remaining quantities
   * are told once it has closed: a value past them changes nothing, and the line is brought forward all the same.
   */
  showBlindScanOperateNumDialog(line: G, index: number | null, isNewGoods: boolean): void {
    const giftsRemain = line.giftLeftNum > 0;
    const isGift = giftsRemain && line.operateNum >= line.leftNum;
    const current = isGift ? line.giftOperateNum : line.operateNum;
    DialogUtil.showOperateNumDialog(this.context, {
      title: lineDialogTitle(line),
      current,
      minValue: line.minValue,
      desc: blindDialogDesc({ isNewGoods, giftsRemain, isGift, alertTitle: this.alertTitle, current }),
      invalidInputText: line.invalidNumberText,
      onResult: (value) => {
        if (!this.mounted) return;
        if (isGift) {
          if (value > line.giftLeftNum) ToastUtil.showWarning(overLimitText(this.minorAlertTitle, '数量', { gift: true }));
          else line.giftOperateNum = value;
        } else if (value > line.leftNum && !this.enableOverNum) {
          ToastUtil.showWarning(overLimitText(this.minorAlertTitle));
        } else {
          if (value > line.leftNum && line.operateNum <= line.leftNum && this.showOverNumWarning) ToastUtil.showWarning(overRemainingWarning(this.minorAlertTitle));
          line.operateNum = value;
        }
        this.addDialogGoods(line, index, isNewGoods);
      },
    });
  }
}
