/*
 * Shows the fee bills of one fee subject as a scrolling, paged list that can be narrowed by month
 * and by settlement. The page object carries the subject and the starting month, while its state
 * holds the month and filter now in force. The month picker and the settlement menu each write
 * their field and then go through `reload`. The list loader calls back into `getRequestPara` for a
 * page's parameters, so a request reflects the fields as they stand at that moment, and rows come
 * back as entities drawn by `CostBillItem`.
 */
import type { ReactNode } from 'react';
import { DatePickerType } from '../../../../controls/date/date-types';
import { SimpleDatePickerWidget } from '../../../../controls/date/simple-date-picker-widget';
import { CustomMenuButton } from '../../../../controls/popup-menu';
import { SimpleDoubleTitleContentRow } from '../../../../controls/list-tile/title-content-row';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { AppTheme } from '../../../../base/theme';
import { CommonUtil } from '../../../../base/utils';
import { CommonAppBar } from '../../../../base/widgets';
import { ScmGlobalData } from '../../../common/scm-global-data';
import { ReportListLoader } from '../../../common/report-list-loader';
import type { EllipsisDataEntity } from '../../../entity/scm-statistics-entity';
import { CostBillsEntity } from './cost-bills-entity';
import {
  COST_BILLS_LOG_TITLE,
  COST_BILLS_REPORT,
  COST_SETTLE_MENU,
  costBillsPara,
  costSettleFilterOf,
  costSettleMenuText,
  type CostSettleFilter,
} from './cost-bills-requests';

const titleStyle = AppTheme.subTitleStyle12;

/** "费用单据明细": one fee subject's bills of a month, all, unsettled or settled. */
export class CostBillsPage extends BasePage<CostBillsPageState> {
  static readonly tag = 'CostBillsPage';

  /**
   * `month` is only the starting month: the state copies it in `initState`, and later picks change
   * that copy, not this field.
   */
  constructor(
    readonly feeType: EllipsisDataEntity,
    readonly month: Date,
  ) {
    super();
  }

  getState(): CostBillsPageState {
    return new CostBillsPageState();
  }
}

/** One bill card. */
export function CostBillItem({ bill }: { bill: CostBillsEntity }): ReactNode {
  // The amount follows the ¥ sign as it stands, without rounding or grouping. A falsy `settleFlag`
  // reads as 未结算, so there is no third text for an unknown state.
  return (
    <div data-testid="cost-bill" style={{ background: '#FFFFFF', borderRadius: 8, margin: '10px 12px 0', padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ flex: 1, minWidth: 0, fontWeight: 'bold', fontSize: 15, color: '#333333', wordBreak: 'break-all' }}>{bill.billId}</span>
        <span style={{ fontWeight: 'bold', fontSize: 14, color: '#FF4A4A' }}>{bill.status}</span>
      </div>
      <div style={{ background: '#F7F8FA', borderRadius: 4, padding: 10, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <SimpleDoubleTitleContentRow title1="公司" content1={CommonUtil.getCodeName(bill.companyCode, bill.companyName)} titleStyle={titleStyle} showText2={false} />
        <SimpleDoubleTitleContentRow title1="类型" content1={bill.billType} title2="金额" content2={`¥${bill.money}`} titleStyle={titleStyle} />
        <SimpleDoubleTitleContentRow
          title1="品类"
          content1={CommonUtil.getCodeName(bill.kindCode, bill.kindName)}
          title2="品牌"
          content2={CommonUtil.getCodeName(bill.brandCode, bill.brandName)}
          titleStyle={titleStyle}
        />
        <SimpleDoubleTitleContentRow
          title1="科目"
          content1={CommonUtil.getCodeName(bill.feeTypeCode, bill.feeTypeName)}
          title2="结算"
          content2={bill.settleFlag ? '已结算' : '未结算'}
          titleStyle={titleStyle}
        />
      </div>
      <span style={{ fontSize: 13, color: '#999999' }}>{`创建时间：${bill.createDate}`}</span>
    </div>
  );
}

export class CostBillsPageState extends BasePageState<CostBillsPage> {
  /** Only the latest query's replies count: a filter or month changed while a page was on its way drops it. */
  private readonly list = new ReportListLoader(this, {
    report: COST_BILLS_REPORT,
    logTitle: COST_BILLS_LOG_TITLE,
    // An arrow function, so `month` and `filter` are read when the loader asks for a page. At the
    // time this field is initialised `month` is not set yet.
    params: (currentPage) => this.getRequestPara({ currentPage }),
    readRow: CostBillsEntity.getEntityFromMap,
  });
  /**
   * Field initialisers run in order of declaration, so these three must stay below `list`.
   */
  readonly provider = this.list.provider;
  readonly loadData = this.list.loadData;
  readonly loadMoreData = this.list.loadMoreData;
  month!: Date;
  /**
   * null asks for all bills, which is also the menu row shown first.
   */
  filter: CostSettleFilter = null;
  private monthPicker!: SimpleDatePickerWidget;

  /**
   * The order matters: `month` is taken from the widget before the picker uses it as its default,
   * and before the loader starts and may need it for a request.
   */
  override initState(): void {
    super.initState();
    this.month = this.widget.month;
    // The picker is built once and kept, so its earliest month is the one known at this moment.
    // Without user info or chain detail the limit is null.
    this.monthPicker = new SimpleDatePickerWidget({
      type: DatePickerType.month,
      defaultDateTime: this.month,
      minDateTime: ScmGlobalData.instance.userInfo?.chainDetail?.earliestDateTime ?? null,
      onChanged: (date) => this.onMonthChanged(date),
    });
    this.list.start();
  }

  /**
   * The loader was handed this state, so it is disposed while the base state is still intact.
   */
  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }

  /**
   * Turns the state into one page's request, page 1 when none is given. With `filter` false and
   * `currentPage` 2, `asSettleFlag` becomes "0" and the frame asks for the second page of 16
   * bills.
   */
  getRequestPara(opts: { currentPage?: number } = {}) {
    return costBillsPara({ month: this.month, feeTypeCode: this.widget.feeType.code, filter: this.filter, currentPage: opts.currentPage ?? 1 });
  }

  /**
   * No `setState` here, unlike in `onSettleMenu`: `build` does not read `month` itself but leaves
   * its display to the picker.
   */
  onMonthChanged(date: Date): void {
    this.month = date;
    this.reload();
  }

  /**
   * Row 1 gives the filter false, which `build` turns back into the text 未结算. The change needs
   * `setState` because the menu's face is derived from `filter`.
   */
  onSettleMenu(index: number): void {
    this.setState(() => (this.filter = costSettleFilterOf(index)));
    this.reload();
  }

  /**
   * Both callers change their field before coming here, because the new query takes month and
   * filter from the state through `getRequestPara`.
   */
  private reload(): void {
    this.provider.reloadData();
    this.loadData();
  }

  getItemWidget(index: number): ReactNode {
    // An index past the loaded rows, or a list not loaded yet, draws nothing instead of failing.
    const bill = this.provider.dataList?.[index];
    return bill ? <CostBillItem bill={bill} /> : null;
  }

  override build(): ReactNode {
    const feeType = this.widget.feeType;
    return (
      <BaseScaffold
        testId="scm-cost-bills-page"
        appBar={<CommonAppBar title="费用单据明细" onTitleDoublePressed={() => CommonUtil.backToTop(this.provider.scrollController?.scrollElement)} testIdPrefix="scm-cost-bills" />}
      >
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ background: '#FFFFFF', padding: '10px 12px', display: 'flex', flexDirection: 'column', gap: 8 }}>
            <div style={{ display: 'flex', fontSize: 14, color: '#333333' }}>
              <span>费用科目: </span>
              <span data-testid="cost-fee-type" style={{ flex: 1, minWidth: 0, textAlign: 'right', wordBreak: 'break-all' }}>
                {feeType.codeName}
              </span>
            </div>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <CustomMenuButton
                data-testid="cost-settle-menu"
                items={COST_SETTLE_MENU}
                initialItem={costSettleMenuText(this.filter)}
                width={90}
                height={32}
                onSelected={(index) => this.onSettleMenu(index)}
              />
              {this.monthPicker.render()}
            </div>
          </div>
          <div style={{ height: 0.5, background: '#E8E8E8' }} />
          <div style={{ flex: 1, minHeight: 0 }}>
            {this.list.listView((i) => this.getItemWidget(i))}
          </div>
        </div>
      </BaseScaffold>
    );
  }
}
