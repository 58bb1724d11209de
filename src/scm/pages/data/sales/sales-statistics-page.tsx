/*
 * Lists the sales bills of a month as cards with type, store, channel, number and amount, and
 * opens a bill's goods from its card. The month base class owns the month field and the reloading,
 * while the report base class owns the paging and drops outdated replies. This state ties them to
 * the sales report: it builds the frame from the chosen month and the widget's store, and turns
 * rows into cards. The goods page is reached through the routes, which import its module
 * dynamically.
 */
import type { ReactNode } from 'react';
import { BasePage } from '../../../../base/page';
import { AppTheme } from '../../../../base/theme';
import { CommonUtil } from '../../../../base/utils';
import { AssetImageWidget } from '../../../../base/widgets';
import { SimpleDoubleTitleContentRow } from '../../../../controls/list-tile';
import { SalesType } from '../../../../core/enums';
import type { ReportRequestFrame } from '../../../common/server-request-util';
import type { SalesBillsEntity } from '../../../entity/scm-statistics-entity';
import { cardHeadingStyle, DetailRow, MonthBillListPageState, ReportCard, rowContentStyle, rowTitleStyle, TintBox } from './report-list-state';
import { readSalesBills, SALES_REPORTS, salesBillsPara, type SalesOffice } from './sales-requests';
import { openSalesStatisticsGoodsPage } from './routes';

/** The type label and icon of a sales bill: a return reads "退货", any other sale "销售". */
export function salesTypeLabel(salesType: SalesType | null | undefined): { label: string; icon: string; style: ReturnType<typeof AppTheme.titleBoldStyle> } {
  if (salesType === SalesType.returnGoods) return { label: '退货', icon: 'icon_bills_return', style: AppTheme.redBoldStyle(14) };
  // A bill without a type shares label and icon with a sale and differs only in its style. The
  // test is `==` so that undefined is caught as well as null.
  if (salesType == null) return { label: '销售', icon: 'icon_bills', style: { ...AppTheme.subTitleStyle(14) } };
  return { label: '销售', icon: 'icon_bills', style: AppTheme.titleBoldStyle(14) };
}

/** "销售单据明细": the sales bills of one month, of one store or of all. */
export class SalesStatisticsPage extends BasePage<SalesStatisticsPageState> {
  static readonly tag = 'SalesStatisticsPage';

  /**
   * Of `dateTime` only the month counts for the query: February 10 asks for February 1 to 29 in
   * 2024. A null `office` means all stores.
   */
  constructor(
    readonly office: SalesOffice | null,
    readonly dateTime: Date,
  ) {
    super();
  }

  getState(): SalesStatisticsPageState {
    return new SalesStatisticsPageState();
  }
}

export class SalesStatisticsPageState extends MonthBillListPageState<SalesStatisticsPage, SalesBillsEntity> {
  get title(): string {
    return '销售单据明细';
  }
  get testId(): string {
    return 'scm-sales-bills';
  }
  get reportCode(): string {
    return SALES_REPORTS.bills.code;
  }
  get logTitle(): string {
    return SALES_REPORTS.bills.logTitle;
  }
  /**
   * Read once in initState, as the starting value of both the month field and `currentDateTime`;
   * later changes of month do not touch the widget's date.
   */
  get initialDateTime(): Date {
    return this.widget.dateTime;
  }

  /**
   * Takes the month from `currentDateTime` and not from the widget, so first and further pages
   * both follow the month chosen last. The store stays fixed for the life of the page; without
   * one, "asOfficeId" is sent empty.
   */
  getRequestPara(currentPage = 1): ReportRequestFrame {
    return salesBillsPara(this.currentDateTime, currentPage, this.widget.office);
  }

  readRows(data: unknown): SalesBillsEntity[] {
    return readSalesBills(data);
  }

  override headerRows(): ReactNode {
    const office = this.widget.office;
    // Without a store the row is left out entirely, and the header shows only the month field.
    if (!office) return null;
    return (
      <div data-testid="scm-sales-office" style={{ display: 'flex', alignItems: 'flex-start' }}>
        <span style={{ ...AppTheme.titleStyle(14), flexShrink: 0 }}>销售门店: </span>
        <span style={{ ...AppTheme.titleStyle(14), flex: 1, textAlign: 'right', overflowWrap: 'anywhere' }}>{office.codeName}</span>
      </div>
    );
  }

  getItemWidget(index: number): ReactNode {
    const bill = this.provider.dataList?.[index];
    // The index may have no bill, as when no list is loaded yet; the card is then skipped.
    if (!bill) return null;
    // Label, icon and style come from one call, so the three cannot disagree about whether the
    // bill is a return.
    const type = salesTypeLabel(bill.salesType);
    return (
      <ReportCard testId="scm-sales-bill">
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span style={cardHeadingStyle}>{bill.salesId}</span>
          <AssetImageWidget name={type.icon} width={18} height={18} data-testid="scm-sales-bill-icon" />
          <span data-testid="scm-sales-bill-type" style={type.style}>
            {type.label}
          </span>
        </div>
        <TintBox>
          <SimpleDoubleTitleContentRow title1="门店" content1={CommonUtil.getCodeName(bill.officeCode, bill.officeName)} title2="渠道" content2={bill.salesChannel} titleStyle={rowTitleStyle} contentStyle={rowContentStyle} flex1={5} flex2={3} />
          <SimpleDoubleTitleContentRow title1="数量" content1={String(bill.number)} title2="金额" content2={`¥${bill.money}`} titleStyle={rowTitleStyle} contentStyle={rowContentStyle} flex1={5} flex2={3} />
        </TintBox>
        <DetailRow time={bill.createDate} testId="scm-sales-bill-detail" onPressed={() => this.openDetail(() => openSalesStatisticsGoodsPage(this.context, bill.salesId))} />
      </ReportCard>
    );
  }
}
