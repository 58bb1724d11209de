import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { BaseListProvider } from '../../../../base/controller';
import { MyDateUtil } from '../../../../base/date';
import { BasePageState, BaseScaffold, type BasePage } from '../../../../base/page';
import { AppTheme } from '../../../../base/theme';
import { CommonUtil } from '../../../../base/utils';
import { LatestRequest } from '../../../../base/utils/latest-request';
import { CommonAppBar, RightIcon } from '../../../../base/widgets';
import { DatePickerType } from '../../../../controls/date/date-types';
import { SimpleDatePickerWidget } from '../../../../controls/date/simple-date-picker-widget';
import { ScmGlobalData } from '../../../common/scm-global-data';
import { ServerRequestUtil, type ReportParam, type ReportRequestFrame } from '../../../common/server-request-util';

/** Rows a report page asks for at once. */
export const REPORT_PAGE_SIZE = 16;
/** The pause between a list page's first frame and its first load. */
export const FIRST_LOAD_DELAY_MS = 80;

/** The frame of a month's bills: the month's days, the page, 16 rows, computed afresh. */
export function monthBillsPara(month: Date, currentPage: number, extraParamList: readonly ReportParam[] = []): ReportRequestFrame {
  return ServerRequestUtil.getCommonRequestPara({
    dateRangeMap: MyDateUtil.getMonthRangeMap({ dateTime: month }),
    currentPage,
    pageSize: REPORT_PAGE_SIZE,
    extraParamList,
    forceRefresh: true,
  });
}

/** The frame of one bill's lines: only the bill's own parameter, no period, no paging. */
export function billLinesPara(paramKey: string, billId: string): ReportRequestFrame {
  return ServerRequestUtil.getCommonRequestPara({ extraParamList: [{ paramKey, paramValue: billId }] });
}

/**
 * A page listing the rows of one report: it loads 80 ms after its first
 * frame, reloads on pull-down and (when paged) asks for further pages on
 * pull-up. Only the latest query's replies are applied: a first page that
 * answers after a newer one, or a further page of an older query, changes
 * nothing.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class ReportListPageState<W extends BasePage<any>, T> extends BasePageState<W> {
  readonly provider = new BaseListProvider<T>();
  protected readonly latest = new LatestRequest();
  /** Whether a page opened from a card is still open: a second tap opens no second page. */
  private detailOpen = false;
  private firstLoadTimer: ReturnType<typeof setTimeout> | undefined;

  abstract get title(): string;
  abstract get testId(): string;
  /** The report code of the rows. */
  abstract get reportCode(): string;
  /** The title the request is logged under. */
  abstract get logTitle(): string;
  /** Whether pulling up asks for a further page. */
  abstract get paged(): boolean;
  abstract getRequestPara(currentPage?: number): ReportRequestFrame;
  /** The records of a reply. */
  abstract readRows(data: unknown): T[];
  abstract getItemWidget(index: number): ReactNode;

  override initState(): void {
    super.initState();
    this.addPostFrameCallback(() => {
      this.firstLoadTimer = setTimeout(() => {
        if (this.mounted) this.loadData();
      }, FIRST_LOAD_DELAY_MS);
    });
  }

  override dispose(): void {
    clearTimeout(this.firstLoadTimer);
    this.latest.cancel();
    this.provider.dispose();
    super.dispose();
  }

  loadData = (opts: { isShowLoading?: boolean } = {}): void => {
    const isLatest = this.latest.begin();
    this.provider.startLoadData();
    void ServerRequestUtil.requestReport<unknown>(this.reportCode, this.getRequestPara(1), {
      state: this,
      logTitle: this.logTitle,
      loadingTitle: opts.isShowLoading ? '加载中...' : null,
      onSuccess: (data) => {
        if (isLatest()) this.provider.setDataList(this.readRows(data));
      },
      onError: () => {
        if (isLatest()) this.provider.loadDataError();
      },
      onFinish: () => {
        if (isLatest()) this.provider.finishLoadData();
      },
    });
  };

  loadMoreData = (): void => {
    // A further page belongs to the query shown: a newer first page outdates it.
    const isLatest = this.latest.follow();
    void ServerRequestUtil.requestReport<unknown>(this.reportCode, this.getRequestPara(this.provider.pageNo), {
      state: this,
      logTitle: this.logTitle,
      onSuccess: (data) => {
        if (isLatest()) this.provider.addAll(this.readRows(data));
      },
      // A failed page keeps the rows shown (a loaded list is not redrawn for it) and ends as failed, so the
      // footer's retry asks for it again: ended as a success it counted the page before as the last one,
      // toasted "没有更多数据了" and ended the paging; ended as failed past the list, its retry was taken
      // for a page already asked and sent nothing.
      onError: () => {
        if (isLatest()) this.provider.loadDataError();
      },
      // A page of an older query is not added, but the footer's wait ends: left waiting after a pull-down,
      // the footer asked for nothing more and the bills after the new first page could not be reached.
      onFinish: () => {
        if (isLatest()) this.provider.finishLoadMoreData({ showNoMoreDataToast: true });
        else this.provider.dropLoadMoreData();
      },
    });
  };

  /** Opens a card's detail page once, however often its link is tapped while that page is open. */
  protected openDetail(open: () => Promise<unknown>): void {
    if (this.detailOpen) return;
    this.detailOpen = true;
    void open().finally(() => {
      this.detailOpen = false;
    });
  }

  /** What stands above the list (none unless a page adds it). */
  header(): ReactNode {
    return null;
  }

  override build(): ReactNode {
    return (
      <BaseScaffold
        testId={this.testId}
        backgroundColor={0xfff5f5f5}
        appBar={<CommonAppBar title={this.title} isMainColor={false} onTitleDoublePressed={() => CommonUtil.backToTop(this.provider.scrollController?.scrollElement)} testIdPrefix={this.testId} />}
        providers={[this.provider.asPageProvider()]}
      >
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          {this.header()}
          <div style={{ flex: 1, minHeight: 0 }}>
            {this.provider.refreshListBuilder((index) => this.getItemWidget(index), {
              loadData: () => this.loadData(),
              loadMoreData: this.paged ? this.loadMoreData : undefined,
              showLoadingContent: true,
              showLoadingEmpty: true,
            })}
          </div>
        </div>
      </BaseScaffold>
    );
  }
}

/**
 * A paged list of one month's bills: a month field from the chain's
 * earliest query date up to now; choosing a month shows the loading view
 * again and loads that month.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class MonthBillListPageState<W extends BasePage<any>, T> extends ReportListPageState<W, T> {
  currentDateTime: Date = new Date();
  datePicker: SimpleDatePickerWidget | null = null;

  /** The month the page was opened with. */
  abstract get initialDateTime(): Date;

  get paged(): boolean {
    return true;
  }

  override initState(): void {
    this.currentDateTime = this.initialDateTime;
    this.datePicker = new SimpleDatePickerWidget({
      type: DatePickerType.month,
      defaultDateTime: this.currentDateTime,
      minDateTime: ScmGlobalData.instance.userInfo?.chainDetail?.earliestDateTime ?? null,
      onChanged: (date) => this.changeMonth(date),
    });
    super.initState();
  }

  changeMonth(date: Date): void {
    this.currentDateTime = date;
    this.provider.reloadData();
    this.loadData();
  }

  /** Rows above the month field (none unless a page adds them). */
  headerRows(): ReactNode {
    return null;
  }

  override header(): ReactNode {
    return (
      <div style={{ background: '#FFFFFF', borderBottom: '0.5px solid #E8E8E8', padding: '8px 15px', display: 'flex', flexDirection: 'column', gap: 8 }}>
        {this.headerRows()}
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ ...AppTheme.titleStyle(14), flex: 1 }}>统计时间: </span>
          <span data-testid={`${this.testId}-month`}>{this.datePicker?.render()}</span>
        </div>
      </div>
    );
  }
}

/** A white card with rounded corners between the list's gaps. */
export function ReportCard(props: { testId: string; children: ReactNode }): ReactElement {
  return (
    <div data-testid={props.testId} style={{ background: '#FFFFFF', borderRadius: 8, margin: '10px 12px 0', padding: 12, display: 'flex', flexDirection: 'column', gap: 10 }}>
      {props.children}
    </div>
  );
}

/** The light box of a card's title and content rows. */
export function TintBox(props: { children: ReactNode }): ReactElement {
  return <div style={{ background: '#F7F8FA', borderRadius: 4, padding: 10, display: 'flex', flexDirection: 'column', gap: 6 }}>{props.children}</div>;
}

/** A card's bottom row: its time, then "查看详情" with a forward arrow. */
export function DetailRow(props: { time: string; onPressed: () => void; testId: string }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ ...AppTheme.subContentStyle(12), flex: 1, minWidth: 0 }}>{props.time}</span>
      <span className="app-hit-target" data-testid={props.testId} role="button" onClick={props.onPressed} style={{ ...AppTheme.contentStyle(13), display: 'flex', alignItems: 'center', gap: 2, cursor: 'pointer' }}>
        查看详情
        <RightIcon size={12} color={0xff999999} />
      </span>
    </div>
  );
}

export const rowTitleStyle: CSSProperties = AppTheme.subTitleStyle(12);
export const rowContentStyle: CSSProperties = AppTheme.titleStyle(13);
export const rowRedStyle: CSSProperties = AppTheme.redBoldStyle(13);
export const cardHeadingStyle: CSSProperties = { ...AppTheme.titleBoldStyle(15), flex: 1, minWidth: 0, overflowWrap: 'anywhere' };
