import type { ReactNode } from 'react';
import { BaseListProvider } from '../../../../base/controller';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { AppTheme } from '../../../../base/theme';
import { CommonUtil } from '../../../../base/utils';
import { LatestRequest } from '../../../../base/utils/latest-request';
import { CommonAppBar } from '../../../../base/widgets';
import { DatePickerType } from '../../../../controls/date/date-types';
import { SimpleDatePickerWidget } from '../../../../controls/date/simple-date-picker-widget';
import { SimpleDoubleTitleContentRow } from '../../../../controls/list-tile';
import { CustomMenuButton } from '../../../../controls/popup-menu/custom-menu-button';
import { ScmGlobalData } from '../../../common/scm-global-data';
import { SettleStatus, type SettleBillsListEntity } from '../../../entity/supplier-settle-entity';
import { postSettleBills, settleMenuItems } from './settle-requests';

/** The first load waits this long after the first frame, so the page's opening is not held up. */
const FIRST_LOAD_DELAY_MS = 80;

/** One settlement bill: its number and state, its amounts, who submitted it and when. */
export function SettleBillItem({ bill }: { bill: SettleBillsListEntity }): ReactNode {
  return (
    <div data-testid="settle-bill" style={{ background: '#FFFFFF', borderRadius: 8, margin: '0 12px', padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span data-testid="settle-bill-no" style={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 15, color: '#333333', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {bill.settleNo}
        </span>
        <span style={{ color: '#FF4A4A', fontWeight: 700, fontSize: 14 }}>{bill.statusName}</span>
      </div>
      <div style={{ background: '#F7F8FA', borderRadius: 4, padding: 10, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <SimpleDoubleTitleContentRow titleStyle={AppTheme.contentStyle13} title1="应结金额" content1={`¥${bill.shouldSettleMoney}`} title2="实结金额" content2={`¥${bill.actualSM}`} />
        <SimpleDoubleTitleContentRow data-testid="settle-bill-progress" titleStyle={AppTheme.contentStyle13} title1="提交人" content1={bill.createByName} title2="结算" content2={bill.settleStatus.text} />
      </div>
      {bill.inputDate !== '' ? <span style={AppTheme.contentStyle12}>{`申请时间：${bill.inputDate}`}</span> : null}
    </div>
  );
}

/** "结算单据明细": the settlement bills of one year, of one settlement state or all, page by page. */
export class SettleStatisticsPage extends BasePage<SettleStatisticsPageState> {
  static readonly tag = 'SettleStatisticsPage';

  constructor(
    readonly settleStatus: SettleStatus | null,
    readonly dateTime: Date,
  ) {
    super();
  }

  getState(): SettleStatisticsPageState {
    return new SettleStatisticsPageState();
  }
}

export class SettleStatisticsPageState extends BasePageState<SettleStatisticsPage> {
  readonly provider = new BaseListProvider<SettleBillsListEntity>();
  readonly menuItems = settleMenuItems(SettleStatus.values);
  settleStatus: SettleStatus | null = null;
  currentDateTime = new Date();
  /** Only the latest query's replies count: a year or state changed while a page was on its way drops that page. */
  private readonly latest = new LatestRequest();
  private firstLoadTimer: ReturnType<typeof setTimeout> | undefined;
  datePicker: SimpleDatePickerWidget | null = null;

  override initState(): void {
    super.initState();
    this.settleStatus = this.widget.settleStatus;
    this.currentDateTime = this.widget.dateTime;
    this.datePicker = new SimpleDatePickerWidget({
      type: DatePickerType.year,
      minDateTime: ScmGlobalData.instance.userInfo?.chainDetail?.earliestDateTime ?? null,
      defaultDateTime: this.currentDateTime,
      onChanged: (date) => {
        this.currentDateTime = date;
        this.provider.reloadData();
        this.loadData();
      },
    });
    this.addPostFrameCallback(() => {
      this.firstLoadTimer = setTimeout(() => this.mounted && this.loadData(), FIRST_LOAD_DELAY_MS);
    });
  }

  override dispose(): void {
    clearTimeout(this.firstLoadTimer);
    this.latest.cancel();
    this.provider.dispose();
    super.dispose();
  }

  private query(currentPage: number) {
    return { year: this.currentDateTime.getFullYear(), settleStatus: this.settleStatus, currentPage };
  }

  /** The first page of the current query; it replaces the list. */
  loadData = (opts: { isShowLoading?: boolean } = {}): void => {
    const isLatest = this.latest.begin();
    void postSettleBills(this.query(1), {
      state: this,
      loadingTitle: opts.isShowLoading ? '加载中...' : null,
      onSuccess: (rows) => {
        if (isLatest()) this.provider.setDataList(rows);
      },
      onError: () => {
        if (isLatest()) this.provider.loadDataError();
      },
      onFinish: () => {
        if (isLatest()) this.provider.finishLoadData();
      },
    });
  };

  /** The next page of the current query; it is added only while that query is still the latest. */
  loadMoreData = (): void => {
    const isLatest = this.latest.follow();
    void postSettleBills(this.query(this.provider.pageNo), {
      state: this,
      onSuccess: (rows) => {
        if (isLatest()) this.provider.addAll(rows);
      },
      // The loaded bills stay, and the load ends as failed so the footer offers the page again: ended as a
      // success it counted the page before as the last one, toasted "没有更多数据了" and ended the paging.
      onError: () => {
        if (isLatest()) this.provider.loadDataError();
      },
      onFinish: () => this.provider.finishLoadMoreData({ showNoMoreDataToast: isLatest() }),
    });
  };

  /** Entry 0 is "全部" (no state); entry i the i-th state. */
  selectMenu(index: number): void {
    this.settleStatus = index === 0 ? null : (SettleStatus.values[index - 1] ?? null);
    this.provider.reloadData();
    this.loadData();
  }

  override build(): ReactNode {
    return (
      <BaseScaffold
        testId="settle-statistics-page"
        providers={[this.provider.asPageProvider()]}
        appBar={<CommonAppBar title="结算单据明细" onTitleDoublePressed={() => CommonUtil.backToTop(this.provider.scrollController?.scrollElement)} testIdPrefix="settle-statistics" />}
      >
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', background: '#FFFFFF', paddingRight: 12, borderBottom: '1px solid #EEEEEE' }}>
            <CustomMenuButton
              data-testid="settle-status-menu"
              items={this.menuItems}
              initialItem={this.settleStatus?.text ?? '全部'}
              width={100}
              height={40}
              textSize={14}
              backgroundColor={0xffffffff}
              onSelected={(index) => this.selectMenu(index)}
            />
            {this.datePicker?.render()}
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            {this.provider.refreshListBuilder(
              (i) => {
                const bill = this.provider.dataList?.[i];
                return bill ? <SettleBillItem bill={bill} /> : null;
              },
              {
                loadData: () => this.loadData(),
                loadMoreData: this.loadMoreData,
                showLoadingContent: true,
                showLoadingEmpty: true,
                reloadData: () => this.loadData(),
                padding: { top: 10, bottom: 10 },
                separatorBuilder: () => <div style={{ height: 10 }} />,
              },
            )}
          </div>
        </div>
      </BaseScaffold>
    );
  }
}
