/*
 * Shows one supplier settlement bill as a header card with its lines listed below, without sending
 * any request of its own. The bill arrives through the constructor; the state reads two supplier
 * parameters from the global data, then hands the bill's lines to a list provider a moment after
 * the first frame. Building a line asks settleLineButtons which buttons its kind and those
 * parameters allow, and a tap goes through onButton to one of four list pages. The timer and the
 * provider belong to the state and end with it.
 */
import { createRef, type ReactNode } from 'react';
import { BaseListProvider } from '../../../../../base/controller';
import { BasePage, BasePageState, BaseScaffold } from '../../../../../base/page';
import { CommonUtil } from '../../../../../base/utils';
import { CommonAppBar, EmptyView } from '../../../../../base/widgets';
import { SimpleDoubleTitleContentRow, SimpleTitleContentRow } from '../../../../../controls/list-tile';
import { TextCopyButton } from '../../../../../controls/label/labels';
import { AppTheme, toCssColor } from '../../../../../base/theme';
import { ScmGlobalData } from '../../../../common/scm-global-data';
import { SettleBillsDetailType, type SupplierSettleBillsDetailEntity, type SupplierSettleBillsEntity } from '../../../../entity/supplier-settle-entity';
import { settleCardStyle, settlePanelStyle, settleRowContentStyle, settleRowTitleStyle, SupplierSettleBillCard, yuanText } from '../supplier-settle-bill-card';
import { openSupplierSettleDetailListPage, openSupplierSettleInStockGoodsPage, openSupplierSettlePaymentListPage, openSupplierSettleRfGoodsPage } from './routes';
import { settleLineButtons, type SettleLineButton, type SettleLineFlags } from './settle-line-buttons';

/** The lines are shown this long after the first frame, so the page's opening is not held up. */
const SHOW_LINES_DELAY_MS = 100;

/**
 * Joins a code and a name for display: "Z01" with "华东区" reads "[Z01]华东区", and an empty code leaves
 * just the name.
 */
const codeName = (code: string, name: string) => CommonUtil.getCodeName(code, name);

/** "供应商结算单详情": one bill and its lines, fetched by the list before it opened this page. */
export class SupplierSettleDetailPage extends BasePage<SupplierSettleDetailPageState> {
  static readonly tag = 'SupplierSettleDetailPage';

  /**
   * The bill must already carry its detailList, since the page reads its lines from nowhere else.
   */
  constructor(readonly bill: SupplierSettleBillsEntity) {
    super();
  }

  getState(): SupplierSettleDetailPageState {
    return new SupplierSettleDetailPageState();
  }
}

/**
 * Holds what lives as long as the open page: the line provider, the two flags, the pending timer
 * and the guard against double opening.
 */
export class SupplierSettleDetailPageState extends BasePageState<SupplierSettleDetailPage> {
  /**
   * Stays without the lines until the timer in initState fills it, so the header is on screen
   * before the first line card.
   */
  readonly provider = new BaseListProvider<SupplierSettleBillsDetailEntity>();
  /** The supplier parameters, read once: the page's data never changes while it is open. */
  flags: SettleLineFlags = { orderBillFlag: false, divideBillsOpen: false };
  /**
   * Undefined until the first frame has been drawn; kept so that dispose can cancel a timer that
   * has not fired yet.
   */
  private showTimer: ReturnType<typeof setTimeout> | undefined;
  /** A page opened from a button is still open: a second tap opens nothing. */
  private opening = false;
  /** The head of the page: a double tap on the title scrolls the page's body back to it. */
  private readonly top = createRef<HTMLDivElement>();

  override initState(): void {
    super.initState();
    const para = ScmGlobalData.existing?.scmSystemPara;
    // With no global data or no parameters loaded, both flags fall back to false, and a payment
    // line then offers no button.
    this.flags = { orderBillFlag: para?.orderBillFlag ?? false, divideBillsOpen: para?.divideBillsOpen ?? false };
    // The delay is counted from the first frame, not from initState, so a slow first build does
    // not use it up.
    this.addPostFrameCallback(() => {
      this.showTimer = setTimeout(() => {
        // The provider gets a copy of the array, so adding or removing entries in its list leaves
        // the bill's detailList as it was. The entities themselves are shared.
        if (this.mounted) this.provider.setDataList([...this.widget.bill.detailList]);
      }, SHOW_LINES_DELAY_MS);
    });
  }

  override dispose(): void {
    // Cancelled before the provider is disposed, so the callback cannot hand lines to a provider
    // that is gone. If the page closes before the first frame, the timer is undefined and
    // clearTimeout does nothing.
    clearTimeout(this.showTimer);
    this.provider.dispose();
    super.dispose();
  }

  /** What a button opens; "商品详情" goes by the line's kind. */
  onButton(line: SupplierSettleBillsDetailEntity, button: SettleLineButton): void {
    // Two quick taps on one button, or on buttons of two different lines, open a single page,
    // because the guard is shared by the whole page.
    if (this.opening) return;
    let open: Promise<unknown>;
    // The payment and settlement lists are looked up by the line's id, the two goods lists by its
    // document code. Swapping them would ask for the wrong key: a line with id "L2" and code "FK1"
    // opens its payments with "L2".
    if (button.action === 'payment') open = openSupplierSettlePaymentListPage(this.context, line.id);
    else if (button.action === 'settleDetail') open = openSupplierSettleDetailListPage(this.context, line.id);
    else if (line.type === SettleBillsDetailType.returnFactory) open = openSupplierSettleRfGoodsPage(this.context, line.code);
    else open = openSupplierSettleInStockGoodsPage(this.context, line.code);
    // Set only after the open call has returned its promise, so a call that throws at once does
    // not leave the buttons blocked.
    this.opening = true;
    // Using finally frees the buttons when the opened page closes and also when opening it fails;
    // with then alone, a failed load would block them until this page is reopened.
    void open.finally(() => (this.opening = false));
  }

  /**
   * Builds the card of one line. Missing values are passed on as empty text, which the rows show
   * as "--"; the remark is the exception, its whole row being left out when empty.
   */
  private lineCard(line: SupplierSettleBillsDetailEntity): ReactNode {
    const t = settleRowTitleStyle;
    const c = settleRowContentStyle;
    // Worked out from the line's kind and the page's flags on each build. An empty result drops
    // the whole button row, so the card has no blank gap at its bottom.
    const buttons = settleLineButtons(line, this.flags);
    return (
      <div data-testid="settle-line" style={settleCardStyle}>
        <TextCopyButton data-testid="settle-line-code" text={line.code} title="单据号" textStyle={AppTheme.titleBoldStyle(14)} />
        <div style={settlePanelStyle}>
          <SimpleDoubleTitleContentRow data-testid="settle-line-type" title1="单据类型" content1={line.type?.text ?? ''} title2="费用分类" content2={codeName(line.feeTypeCode, line.feeTypeName)} titleStyle={t} contentStyle={c} />
          <SimpleTitleContentRow data-testid="settle-line-zone" title="区域：" content={codeName(line.zoneCode, line.zoneName)} titleStyle={t} contentStyle={c} />
          <SimpleDoubleTitleContentRow title1="品类" content1={codeName(line.kindCode, line.kindName)} title2="品牌" content2={codeName(line.brandCode, line.brandName)} titleStyle={t} contentStyle={c} />
          <SimpleDoubleTitleContentRow title1="单据金额" content1={yuanText(line.applyMoney)} title2="结算金额" content2={yuanText(line.settleMoney)} titleStyle={t} contentStyle={c} />
          <SimpleDoubleTitleContentRow title1="已结金额" content1={yuanText(line.allotedMoney)} title2="未结金额" content2={yuanText(line.unAllotedMoney)} titleStyle={t} contentStyle={c} />
          <SimpleTitleContentRow title="发生部门：" content={codeName(line.departCode, line.departName)} titleStyle={t} contentStyle={c} />
          <SimpleTitleContentRow title="录入员：" content={codeName(line.createByNo, line.createByName)} titleStyle={t} contentStyle={c} />
          <SimpleTitleContentRow title="发生时间：" content={line.createDate} titleStyle={t} contentStyle={c} />
          {line.remarks !== '' ? <SimpleTitleContentRow data-testid="settle-line-remarks" title="备注说明：" content={line.remarks} titleStyle={t} contentStyle={c} /> : null}
        </div>
        {buttons.length > 0 ? (
          <div data-testid="settle-line-buttons" style={{ display: 'flex', justifyContent: 'flex-end', gap: 10 }}>
            {buttons.map((b) => (
              <button
                className="app-hit-target"
                key={b.text}
                type="button"
                data-testid={`settle-line-${b.action}`}
                onClick={() => this.onButton(line, b)}
                style={{ height: 28, padding: '0 12px', border: 'none', borderRadius: 14, fontSize: 13, color: '#FFFFFF', background: b.highlighted ? '#FF8800' : toCssColor(AppTheme.mainColor) }}
              >
                {b.text}
              </button>
            ))}
          </div>
        ) : null}
      </div>
    );
  }

  override build(): ReactNode {
    // The header card reads the bill directly and is there from the first build; only the list
    // below waits for the provider.
    const bill = this.widget.bill;
    return (
      <BaseScaffold
        testId="settle-detail-page"
        backgroundColor={0xfff5f5f5}
        resizeToAvoidBottomInset={false}
        appBar={
          <CommonAppBar
            title="供应商结算单详情"
            isMainColor={false}
            showDivider
            onTitleDoublePressed={() => CommonUtil.backToTop(this.top.current?.closest<HTMLElement>('.base-scaffold__body'))}
            testIdPrefix="settle-detail"
          />
        }
        providers={[this.provider.asPageProvider()]}
      >
        {/* The page's body is the one scroll area: the header scrolls away above the lines, which stand as tall as they are. */}
        <div ref={this.top} style={{ padding: '10px 10px 0' }}>
          <SupplierSettleBillCard bill={bill} testId="settle-detail-header" />
        </div>
        <div>
          {this.provider.refreshListBuilder(
            (index) => {
              // Read from the provider at build time, not captured earlier. No list yet, or an
              // index past its end, gives null and draws nothing for that position.
              const line = this.provider.dataList?.[index];
              return line ? this.lineCard(line) : null;
            },
            {
              padding: 10,
              separatorBuilder: () => <div style={{ height: 10 }} />,
              showLoadingContent: true,
              showLoadingEmpty: true,
              topBouncing: false,
              bottomBouncing: false,
              emptyWidget: <EmptyView showImage text="暂无数据" height={320} imageWidth={120} imageHeight={120} fontSize={13} />,
            },
          )}
        </div>
      </BaseScaffold>
    );
  }
}
