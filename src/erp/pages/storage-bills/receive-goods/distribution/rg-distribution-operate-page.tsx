/**
 * The goods pages of the distribution receipt: the goods page, where the
 * store scans what arrived against the bill's lines (a code that is no line
 * of the bill is refused), and the receipt summary ("配送单收货汇总数据"),
 * the counts that every receiving user saved, received and not received,
 * with the final "确认收货".
 */
import type { ReactNode } from 'react';
import { DialogUtil } from '../../../../../base/dialog';
import { MyColors, toCssColor } from '../../../../../base/theme';
import { OperateType } from '../../../../../controls/list-row/list-rows';
import { MyToggleButtons } from '../../../../../controls/selection';
import { GoodsScanMode, SubMenuType } from '../../../../../core/enums';
import { ErpGlobalData } from '../../../../common/erp-global-data';
import { RgDistributionGoodsEntity, type RgDistributionBillsEntity } from '../../../../entity/store_bills/receive_goods/rg-distribution-bills-entity';
import { BaseGoodsOperatePage, BaseGoodsOperatePageState } from '../../base/base-goods-operate-page';
import { ReceiptOperatePageState } from '../../base/receipt-operate-page';
import { RgDistributionGoodsWidget } from './rg-distribution-goods-widget';
import type { RgDistributionOperateInfoPageArgs, RgDistributionOperatePageArgs } from './rg-distribution-page-args';
import { RECEIVE_CONFIRM_TEXT, RG_DISTRIBUTION_ALERT_TITLE, summaryLines, SummaryTab } from './rg-distribution-rules';

/**
 * Two page-and-state pairs work on the same bill type and draw their lines with the same widget.
 * The scanning page passes its over-receipt permission both to its base state and to the line
 * widgets, while the summary page filters a bill of saved counts by tab. In both states one tenant
 * parameter decides whether titles and totals show received against delivered or the received
 * count alone. The summary's tab drives its list, title, totals and line widgets together, so it
 * has to change through onUpdateFilterData. Confirming there leads through a dialog to the
 * callback the page was opened with.
 */
const MINOR_ALERT_TITLE = '发货';

export class RgDistributionOperatePage extends BaseGoodsOperatePage<RgDistributionBillsEntity, RgDistributionOperatePageState> {
  static readonly tag = 'RgDistributionOperatePage';

  constructor(override readonly args: RgDistributionOperatePageArgs) {
    super(args);
  }

  getState(): RgDistributionOperatePageState {
    return new RgDistributionOperatePageState();
  }
}

class RgDistributionOperatePageState extends ReceiptOperatePageState<RgDistributionOperatePage, RgDistributionGoodsEntity, RgDistributionBillsEntity> {
  /**
   * This is the same flag that buildItemWidget hands to the lines, so the page and its lines
   * answer the over-receipt question from one source.
   */
  override get allowsOverReceipt(): boolean {
    return this.widget.args.isAllowedOverRg;
  }

  /** The tenant shows what was delivered beside what is received ("inv.pda.show.send.number.flag"). */
  private get showSendNumber(): boolean {
    return this.para.enablePdaShowSendNumber;
  }

  override get enableGoodsDiffSort(): boolean {
    return this.showSendNumber;
  }

  /**
   * Matches verifyOperateNum, which warns about an allowed count crossing the delivered one only
   * while delivered counts are shown.
   */
  override get showOverNumWarning(): boolean {
    return this.showSendNumber;
  }

  override get operateNumTitle(): string | null {
    if (this.operateType === OperateType.choose) return null;
    return this.showSendNumber ? '收货/发货' : '收货';
  }

  /**
   * Without delivered counts the total is goods plus gifts, so 7 and 1 read "8".
   */
  override get operateNumText(): string {
    const bill = this.billsEntity;
    return this.showSendNumber ? super.operateNumText : String(bill.totalOperateNum + bill.totalGiftOperateNum);
  }

  /**
   * The plain form counts lines, not pieces.
   */
  override get goodsNumText(): string {
    return this.showSendNumber ? super.goodsNumText : String(this.goodsList.length);
  }

  override newGoodsEntity(): RgDistributionGoodsEntity {
    return new RgDistributionGoodsEntity();
  }

  /**
   * The line widget takes a missing isAllowedOverRg as false, so without this argument a line
   * would refuse any count above its delivered one.
   */
  override buildItemWidget(index: number): { render(): ReactNode } {
    return new RgDistributionGoodsWidget({ ...this.itemArgs(index), isAllowedOverRg: this.widget.args.isAllowedOverRg });
  }
}

// ---------------------------------------------------------------- the summary

export class RgDistributionOperateInfoPage extends BaseGoodsOperatePage<RgDistributionBillsEntity, RgDistributionOperateInfoPageState> {
  static readonly tag = 'RgDistributionOperateInfoPage';

  /**
   * The base page receives only the summary bill, while the callback stays reachable through info.
   * That field is assigned after super returns, so nothing run by the base constructor can read
   * it.
   */
  constructor(readonly info: RgDistributionOperateInfoPageArgs) {
    super({ billsEntity: info.summaryBill, subMenuType: SubMenuType.none, operateType: OperateType.manage });
  }

  getState(): RgDistributionOperateInfoPageState {
    return new RgDistributionOperateInfoPageState();
  }
}

class RgDistributionOperateInfoPageState extends BaseGoodsOperatePageState<RgDistributionOperateInfoPage, RgDistributionGoodsEntity, RgDistributionBillsEntity> {
  /**
   * This state extends the general goods state rather than the receipt one, so it fetches the
   * system parameters itself.
   */
  private readonly para = ErpGlobalData.instance.erpSystemParaEntity;
  tab = SummaryTab.received;

  override initState(): void {
    super.initState();
    this.initAllData({ alertTitle: RG_DISTRIBUTION_ALERT_TITLE, minorAlertTitle: MINOR_ALERT_TITLE, goodsScanMode: GoodsScanMode.blind });
    ErpGlobalData.instance.analyticsEventWithUserInfo(RgDistributionOperateInfoPage.tag);
  }

  private get showSendNumber(): boolean {
    return this.para.enablePdaShowSendNumber;
  }

  override get appBarTitle(): string {
    return '配送单收货汇总数据';
  }

  override getActions(): ReactNode[] {
    return [
      <span
        className="app-hit-target"
        key="confirm"
        role="button"
        data-testid="rg-summary-confirm"
        style={{ display: 'inline-flex', alignItems: 'center', padding: '0 12px', color: toCssColor(MyColors.mainColor), fontSize: 15, cursor: 'pointer' }}
        onClick={() => this.onConfirm()}
      >
        确认收货
      </span>,
    ];
  }

  /** The summary's lines, then the received ones shown. */
  override loadData(): void {
    this.srcGoodsList = this.billsEntity.srcGoodsList;
    // Uses the same path as the tab buttons, so tab, list and total start in step. Loading again
    // returns to the received lines even if the other tab was open.
    this.onUpdateFilterData(SummaryTab.received);
  }

  /**
   * The tab is set first because the title, the totals and the line widgets read it when they are
   * drawn again. Filtering starts from the bill's full goodsList every time, so switching back and
   * forth loses no lines. The listeners are notified because the total's text depends on the tab.
   */
  onUpdateFilterData(tab: SummaryTab): void {
    this.tab = tab;
    this.goodsListProvider.setDataList(summaryLines(this.billsEntity.goodsList, tab));
    this.operateNumController.notifyListeners();
    // Called before the page is mounted, the method still prepares the data but requests no
    // redraw.
    if (this.mounted) this.setState();
  }

  override get operateNumTitle(): string | null {
    if (!this.showSendNumber) return '收货';
    return this.tab === SummaryTab.notReceived ? '未收' : '收货/发货';
  }

  override get totalOperateNumTitle(): string {
    return this.tab === SummaryTab.notReceived ? '未收' : '已收';
  }

  /**
   * Totals come from the bill, not from the lines on show. Gifts count on both sides: 7 plus 1
   * gift received, of 10 plus 2 delivered, reads "8/12". A not-received total below 1, such as -2,
   * is shown as "0".
   */
  override get operateNumText(): string {
    const bill = this.billsEntity;
    if (this.tab === SummaryTab.notReceived) return bill.totalNotReceiveNum < 1 ? '0' : String(bill.totalNotReceiveNum);
    const received = bill.totalOperateNum + bill.totalGiftOperateNum;
    return this.showSendNumber ? `${received}/${bill.totalLeftNum + bill.totalGiftLeftNum}` : String(received);
  }

  /**
   * With 2 of 3 lines on the received tab this reads "2/3"; the not-received tab gives just its
   * own number of lines.
   */
  override get goodsNumText(): string {
    const shown = this.goodsList.length;
    return this.showSendNumber && this.tab === SummaryTab.received ? `${shown}/${this.billsEntity.goodsList.length}` : String(shown);
  }

  /**
   * The button index is used directly as a SummaryTab, so the two titles must stay in the enum's
   * order: 0 received, 1 not received. Where delivered counts are hidden there are no buttons, and
   * the page stays on the received lines.
   */
  override buildOperateNumTitleWidget(): ReactNode {
    const title = this.operateNumTitle;
    if (title == null || title === '') return null;
    return (
      <div style={{ display: 'flex', alignItems: 'center', padding: '6px 12px', background: '#fff' }}>
        {this.showSendNumber ? (
          <span data-testid="rg-summary-tabs">{new MyToggleButtons({ titles: ['已收货', '未收货'], initIndex: this.tab, height: 28, fontSize: 13, buttonWidth: 64, onChanged: (i) => this.onUpdateFilterData(i) }).render()}</span>
        ) : null}
        <span style={{ flex: 1 }} />
        <span style={{ fontSize: 13, color: '#999' }}>{title}</span>
      </div>
    );
  }

  override newGoodsEntity(): RgDistributionGoodsEntity {
    return new RgDistributionGoodsEntity();
  }

  /**
   * operateType follows the spread so that it overrides whatever itemArgs supplies. On the
   * not-received tab the line shows notReceiveNum in place of its received count.
   */
  override buildItemWidget(index: number): { render(): ReactNode } {
    return new RgDistributionGoodsWidget({ ...this.itemArgs(index), operateType: OperateType.manage, showNotOperateNum: this.tab === SummaryTab.notReceived });
  }

  /**
   * Nothing is sent until the dialog is confirmed, since its text warns that the bill can't be
   * received any further afterwards.
   */
  onConfirm(): void {
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: RECEIVE_CONFIRM_TEXT,
      confirmText: '确认收货',
      onConfirmPressed: () => this.onSubmit(),
    });
  }

  /** The receipt of the detail page's bill, sent by the detail page: the server books what the receiving users saved, not this summary. */
  onSubmit(): void {
    // The callback returns nothing, so this page doesn't learn the outcome here and changes none
    // of its own state.
    this.widget.info.onReceive(this.tag);
  }
}
