/*
 * Lists the receiving bills and the return-to-factory bills of one month, with a way from each
 * card to the goods of that bill. A page is opened with a date that sets the first month; after
 * that the state builds each request from `currentDateTime` and a page number. Replies are parsed
 * by `readRows` into bill records, which both states draw with the same `FactoryBillCard`. The
 * states differ in report code, in where the rows stand in the reply and in the goods page they
 * open.
 */
import type { ReactNode } from 'react';
import { BasePage } from '../../../../base/page';
import { AppTheme } from '../../../../base/theme';
import { CommonUtil } from '../../../../base/utils';
import { SimpleDoubleTitleContentRow, SimpleTitleContentRow } from '../../../../controls/list-tile';
import type { ReportRequestFrame } from '../../../common/server-request-util';
import { cardHeadingStyle, DetailRow, MonthBillListPageState, ReportCard, rowContentStyle, rowRedStyle, rowTitleStyle, TintBox } from '../sales/report-list-state';
import { InStockBillsEntity, recordRowsOf, ReturnFactoryBillsEntity, rowsOf } from './in-stock-entities';
import { FACTORY_REPORTS, factoryBillsPara } from './in-stock-requests';
import { openInStockGoodsPage, openReturnFactoryGoodsPage } from './routes';

/** The card of a receiving or return bill; `reason` only on a return bill. */
function FactoryBillCard(props: { bill: InStockBillsEntity | ReturnFactoryBillsEntity; testId: string; onDetail: () => void }): ReactNode {
  const { bill } = props;
  // The class of the record decides, so the bill has to be an instance made by `getEntityFromMap`;
  // a plain object with the same fields would lose its reason. The empty text for a receiving bill
  // hides the reason row below.
  const reason = bill instanceof ReturnFactoryBillsEntity ? bill.reason : '';
  // The detail row's test id is derived from the card's, for example "scm-in-stock-bill" gives
  // "scm-in-stock-bill-detail". Reason and remarks take up a row only when they hold text.
  return (
    <ReportCard testId={props.testId}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span style={cardHeadingStyle}>{bill.billId}</span>
        {/* The reports list audited bills only. */}
        <span style={AppTheme.redBoldStyle(14)}>已审核</span>
      </div>
      <TintBox>
        <SimpleDoubleTitleContentRow
          title1="部门"
          content1={CommonUtil.getCodeName(bill.officeCode, bill.officeName)}
          title2="结算"
          content2={bill.settleFlag ? '已结算' : '未结算'}
          titleStyle={rowTitleStyle}
          contentStyle={rowContentStyle}
          flex1={5}
          flex2={3}
        />
        <SimpleDoubleTitleContentRow title1="数量" content1={String(bill.number)} title2="金额" content2={`¥${bill.money}`} titleStyle={rowTitleStyle} contentStyle={rowContentStyle} contentStyle2={rowRedStyle} flex1={5} flex2={3} />
        {reason !== '' ? <SimpleTitleContentRow data-testid="factory-bill-reason" title="返厂原因：" content={reason} titleStyle={rowTitleStyle} contentStyle={rowContentStyle} /> : null}
        {bill.billRemarks !== '' ? <SimpleTitleContentRow data-testid="factory-bill-remarks" title="备注：" content={bill.billRemarks} titleStyle={rowTitleStyle} contentStyle={rowContentStyle} /> : null}
      </TintBox>
      <DetailRow time={bill.inputDate} testId={`${props.testId}-detail`} onPressed={props.onDetail} />
    </ReportCard>
  );
}

/** "入库单据明细": the receiving bills of one month. */
export class InStockPage extends BasePage<InStockPageState> {
  static readonly tag = 'InStockPage';

  /**
   * Any day of the wanted month will do: 10 February 2024 opens the whole of February.
   */
  constructor(readonly dateTime: Date) {
    super();
  }

  getState(): InStockPageState {
    return new InStockPageState();
  }
}

export class InStockPageState extends MonthBillListPageState<InStockPage, InStockBillsEntity> {
  get title(): string {
    return '入库单据明细';
  }
  get testId(): string {
    return 'scm-in-stock-bills';
  }
  get reportCode(): string {
    return FACTORY_REPORTS.inStockBills.code;
  }
  get logTitle(): string {
    return FACTORY_REPORTS.inStockBills.logTitle;
  }
  /**
   * Used as the starting month only; requests follow `currentDateTime`, which changes with the
   * date picker.
   */
  get initialDateTime(): Date {
    return this.widget.dateTime;
  }

  /**
   * Without an argument the first page is asked for. The month is read at call time, so a further
   * page belongs to the month selected at that moment.
   */
  getRequestPara(currentPage = 1): ReportRequestFrame {
    return factoryBillsPara(this.currentDateTime, currentPage);
  }

  /**
   * Receiving bills come as a bare list. A reply wrapped in an object would give no rows here.
   */
  readRows(data: unknown): InStockBillsEntity[] {
    return rowsOf(data, InStockBillsEntity.getEntityFromMap);
  }

  getItemWidget(index: number): ReactNode {
    // An index without a loaded bill draws nothing.
    const bill = this.provider.dataList?.[index];
    if (!bill) return null;
    // The callback holds on to this bill and not to the index, so it opens the goods of the bill
    // on the card even if the list has been replaced since.
    return <FactoryBillCard bill={bill} testId="scm-in-stock-bill" onDetail={() => this.openDetail(() => openInStockGoodsPage(this.context, bill.billId))} />;
  }
}

/** "返厂单据明细": the return-to-factory bills of one month. */
export class ReturnFactoryPage extends BasePage<ReturnFactoryPageState> {
  static readonly tag = 'ReturnFactoryPage';

  constructor(readonly dateTime: Date) {
    super();
  }

  getState(): ReturnFactoryPageState {
    return new ReturnFactoryPageState();
  }
}

/**
 * Mirrors the receiving state; behaviour that both lists should share has to be changed in both
 * classes or in their common base.
 */
export class ReturnFactoryPageState extends MonthBillListPageState<ReturnFactoryPage, ReturnFactoryBillsEntity> {
  get title(): string {
    return '返厂单据明细';
  }
  get testId(): string {
    return 'scm-return-bills';
  }
  get reportCode(): string {
    return FACTORY_REPORTS.returnBills.code;
  }
  get logTitle(): string {
    return FACTORY_REPORTS.returnBills.logTitle;
  }
  get initialDateTime(): Date {
    return this.widget.dateTime;
  }

  /**
   * The month and page are framed exactly as for receiving bills, and `reportCode` selects the
   * return report.
   */
  getRequestPara(currentPage = 1): ReportRequestFrame {
    return factoryBillsPara(this.currentDateTime, currentPage);
  }

  /**
   * A bare list is accepted as well, while an object without a list under that key gives no rows.
   */
  readRows(data: unknown): ReturnFactoryBillsEntity[] {
    // The return bills stand under the reply's "records".
    return recordRowsOf(data, ReturnFactoryBillsEntity.getEntityFromMap);
  }

  getItemWidget(index: number): ReactNode {
    const bill = this.provider.dataList?.[index];
    if (!bill) return null;
    // The records are `ReturnFactoryBillsEntity` instances, so the shared card can show their
    // reason. The detail leads to the return goods page, which asks a different report than the
    // receiving one.
    return <FactoryBillCard bill={bill} testId="scm-return-bill" onDetail={() => this.openDetail(() => openReturnFactoryGoodsPage(this.context, bill.billId))} />;
  }
}
