/*
 * Shows one activity's figures for all or for chosen batches. After the first frame the state
 * requests the batch total, and the reply decides between an empty body and four sections drawn
 * from one entity. The batch row opens the selection page; a confirmed choice is stored first and
 * then triggers a new request, which reads it back. Only the newest request may change the
 * figures, and a malformed or failed reply leaves the former ones in place.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BaseDataController } from '../../../../base/controller';
import { MyDateUtil } from '../../../../base/date';
import { MoneyUtils } from '../../../../base/money';
import { NetworkDataType } from '../../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { SystemUtil } from '../../../../base/platform';
import { assetImageUrl, MyColors, toCssColor, type Argb } from '../../../../base/theme';
import { ToastUtil } from '../../../../base/toast';
import { LatestRequest } from '../../../../base/utils/latest-request';
import { CommonAppBar, HorizontalDivider, RightIcon } from '../../../../base/widgets';
import { MyWidgetUtil, TipsMark } from '../../../../common/widgets/my-widget-util';
import { CirclePercentWidget } from '../../../../controls/figure';
import { GlobalConfig } from '../../../../core/config';
import { NetworkUtil } from '../../../../core/network';
import { MyCommonUtil } from '../../../../core/utils';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import type { ActivityProgressSearchEntity } from '../../../entity/activity-progress-search-entity';
import type { ActivityBatchSelectEntity } from '../activity-batch-select-args';
import { allBatchesSelection } from '../batch/activity-batch-choice';
import { openActivityBatchSelectPage } from '../routes';
import { BATCH_TOTAL_LOG_TITLE, BATCH_TOTAL_PATH, batchTotalPara, readBatchTotal, salesTipMap } from './activity-detail-requests';

const MALFORMED_TEXT = '数据异常';
/**
 * The ring widget takes a colour as an ARGB number, while the card backgrounds are CSS strings.
 * That is why one percentage card converts its theme colour with toCssColor and the other passes
 * LIGHT_ORANGE as it is.
 */
const TRACK: Argb = 0xffeeeeee;
const LIGHT_ORANGE = '#FFF4E8';
const card: CSSProperties = { background: '#FFFFFF', borderRadius: 8, margin: '10px 12px 0' };
const grey: CSSProperties = { fontSize: 12, color: '#999999' };

/** What the overview of one activity is opened with. */
export interface MarketingActivityDetailArgs {
  /**
   * Only its id is used here, for the batch total and the batch page; the name, dates and figures
   * on screen come from the reply.
   */
  activity: ActivityProgressSearchEntity;
  /** The task-issue range of the list's condition; either may be absent. */
  assignStartDate: string | null;
  /**
   * The range goes to the batch page, where it limits the batches on offer. It is not part of the
   * batch total's request, so it does not narrow the figures by itself.
   */
  assignEndDate: string | null;
}

/** "活动概况": one activity's header, execution, conversion and sales, for all or chosen batches. */
export class MarketingActivityDetailPage extends BasePage<MarketingActivityDetailPageState> {
  /**
   * Also the name of the analytics event sent when the page starts, so changing it changes what is
   * reported.
   */
  static readonly tag = 'MarketingActivityDetailPage';

  constructor(readonly args: MarketingActivityDetailArgs) {
    super();
  }

  getState(): MarketingActivityDetailPageState {
    return new MarketingActivityDetailPageState();
  }
}

/** A label in a fixed-width column and its value beside it, on one baseline. */
function titleAndContent(label: string, value: ReactNode, opts: { labelWidth?: number; large?: boolean; testId?: string } = {}): ReactNode {
  // The flex of 1 with a minWidth of 0 lets two of these share a row in equal halves. The label
  // column is 90 wide unless the caller sets it, which keeps values in line below each other.
  return (
    <div data-testid={opts.testId} style={{ display: 'flex', alignItems: 'baseline', minWidth: 0, flex: 1 }}>
      <span style={{ width: opts.labelWidth ?? 90, flexShrink: 0, fontSize: 14, color: '#666666' }}>{label}</span>
      <span data-testid="figure-value" style={{ fontSize: opts.large ? 20 : 15, fontWeight: opts.large ? 700 : 500, color: '#333333' }}>
        {value}
      </span>
    </div>
  );
}

/** A percentage card: its bold title over a three-quarter ring open at the bottom. */
function percentCard(title: string, background: string, percent: number, testId: string): ReactNode {
  // The rate arrives as a whole percentage: 70 becomes 0.7 for the ring, while the colour is
  // chosen from the unscaled 70. The angles are 135 and 270 degrees, the latter being three
  // quarters of a full turn.
  return (
    <div data-testid={testId} style={{ flex: 1, borderRadius: 8, background, padding: '10px 0 0', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ fontSize: 14, fontWeight: 700, color: '#333333', alignSelf: 'flex-start', paddingLeft: 12 }}>{title}</div>
      <CirclePercentWidget
        percent={percent / 100}
        radius={40}
        strokeWidth={8}
        backgroundColor={TRACK}
        progressColor={MyCommonUtil.getPercentColor(percent)}
        startPointAngle={(3 * Math.PI) / 4}
        endPointAngle={(3 * Math.PI) / 2}
        percentBottomSpace={0}
        textStyle={{ fontSize: 18, fontWeight: 700, color: '#333333' }}
      />
    </div>
  );
}

/**
 * Holds the choice of batches and the total that was last accepted for display. Neither is changed
 * in place: a new value goes into its controller and setState then redraws the page. The choice
 * changes when the user confirms it, the total when its reply arrives, so for a moment the row can
 * name the new batches above the old figures.
 */
export class MarketingActivityDetailPageState extends BasePageState<MarketingActivityDetailPage> {
  /**
   * Starts on all batches, so the first request goes out with a null id list.
   */
  readonly batchChoice = new BaseDataController<ActivityBatchSelectEntity>(allBatchesSelection());
  /**
   * Null stands both for no reply yet and for a reply without data; build shows the same empty
   * body for the two.
   */
  readonly batchTotal = new BaseDataController<ActivityProgressSearchEntity | null>(null);
  private readonly loads = new LatestRequest();
  /** The batch page is open: a second tap on "活动批次" opens no second one. */
  private batchPageOpen = false;

  override initState(): void {
    super.initState();
    // The request waits until the first frame is done. The page may be gone by then, hence the
    // mounted check.
    this.addPostFrameCallback(() => this.mounted && void this.loadData());
    ErpGlobalData.existing?.analyticsEventWithUserInfo(MarketingActivityDetailPage.tag);
  }

  override dispose(): void {
    // The requests are given up before the controllers are disposed, because a reply that still
    // counted as the latest would write to batchTotal.
    this.loads.cancel();
    this.batchChoice.dispose();
    this.batchTotal.dispose();
    super.dispose();
  }

  /**
   * Falls back to all batches if the controller holds no value, so the request, the batch page and
   * the row's text can use the choice without a null check.
   */
  get choice(): ActivityBatchSelectEntity {
    return this.batchChoice.value ?? allBatchesSelection();
  }

  /** The batch total of the current choice; only the latest request's reply is shown. */
  loadData(): Promise<void> {
    // Taken before the request is sent. Each call starts a new round, and the function returned
    // tells a reply whether its own round is still the newest.
    const isLatest = this.loads.begin();
    return NetworkUtil.instance.post(ErpGlobalData.zazaServerUrl, BATCH_TOTAL_PATH, NetworkDataType.zaza, {
      state: this,
      params: batchTotalPara(this.widget.args.activity.id, this.choice.batchIdList),
      loadingTitle: '加载中...',
      logTitle: BATCH_TOTAL_LOG_TITLE,
      onSuccess: (data) => {
        // Checked before the data is read, so an outdated reply neither replaces the figures nor
        // shows an error for a request that no longer matters.
        if (!isLatest()) return;
        const reading = readBatchTotal(data);
        // Returning here leaves the former total in the controller, so the user gets the toast and
        // keeps the figures.
        if ('malformed' in reading) {
          ToastUtil.showError(MALFORMED_TEXT);
          return;
        }
        // A null total is stored like any other and empties the body; that is how a reply without
        // data differs from a malformed one.
        this.batchTotal.setData(reading.total);
        this.setState();
      },
    });
  }

  /** "活动批次": the batch page with the current choice; a new choice is kept and reloads the figures. */
  async openBatchSelect(): Promise<void> {
    if (this.batchPageOpen) return;
    // Set before the await, so a second tap handled right after the first already finds it true.
    this.batchPageOpen = true;
    const { activity, assignStartDate, assignEndDate } = this.widget.args;
    let chosen: ActivityBatchSelectEntity | undefined;
    try {
      chosen = await openActivityBatchSelectPage(this.context, { activityId: activity.id, startDate: assignStartDate, endDate: assignEndDate, selection: this.choice });
    } finally {
      this.batchPageOpen = false;
    }
    // Leaving the batch page without confirming gives no choice, and then nothing is stored or
    // requested. This state may also have been disposed during the wait, when its controllers must
    // not be touched.
    if (chosen == null || !this.mounted) return;
    // Has to come before loadData, which takes the batch ids from the stored choice; the other way
    // round it would ask for the former batches.
    this.batchChoice.setData(chosen);
    this.setState();
    void this.loadData();
  }

  private header(t: ActivityProgressSearchEntity): ReactNode {
    // Drops the time and changes the separators: '2024-05-01 00:00:00' is shown as 2024.05.01. The
    // last execution below is printed as received, with its time.
    const day = (text: string) => MyDateUtil.dateStr2DateStr(text, 'yyyy.MM.dd');
    return (
      <div data-testid="detail-header" style={{ ...card, padding: '12px 12px 0' }}>
        <div data-testid="detail-activity-name" style={{ fontSize: 18, fontWeight: 700, color: '#333333' }}>
          {t.activityName}
        </div>
        <div data-testid="detail-activity-code" style={{ ...grey, marginTop: 6 }}>
          编号：{t.activityCode}
        </div>
        <div data-testid="detail-activity-dates" style={{ fontSize: 13, color: '#666666', marginTop: 6 }}>
          活动时间：{day(t.activityStartDate)}~{day(t.activityExpireDate)}
        </div>
        <div data-testid="detail-last-assign" style={{ fontSize: 13, color: '#666666', marginTop: 6, marginBottom: 10 }}>
          最近执行：{t.assignDate !== '' ? t.assignDate : '--'}
        </div>
        <HorizontalDivider color={0xffeeeeee} thickness={0.5} />
        <div role="button" data-testid="detail-batch-row" onClick={() => void this.openBatchSelect()} style={{ display: 'flex', alignItems: 'center', height: 44, gap: 8, cursor: 'pointer' }}>
          <span style={{ fontSize: 14, color: '#333333', flexShrink: 0 }}>活动批次</span>
          <span data-testid="detail-batch-text" style={{ flex: 1, minWidth: 0, textAlign: 'right', fontSize: 14, color: '#666666', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {this.choice.text}
          </span>
          <RightIcon size={14} color={0xff999999} />
        </div>
      </div>
    );
  }

  /**
   * Draws the task counts and the two rates as they come in the reply; nothing is added up here,
   * so the counts need not agree with the rates. The help icon's text is looked up in the shared
   * tips map, unlike that of the sales card, which is built from the reply.
   */
  private execution(t: ActivityProgressSearchEntity): ReactNode {
    const row: CSSProperties = { display: 'flex', gap: 10, marginTop: 10 };
    return (
      <div data-testid="detail-execution" style={{ margin: '10px 12px 0' }}>
        {MyWidgetUtil.titleWidget('执行情况', {
          context: this.context,
          helpTipMap: GlobalConfig.tipsMap.get('marketing_activity_task_detail'),
          child: (
            <div>
              {titleAndContent('目标任务数', t.targetAmountMem, { large: true, testId: 'figure-target' })}
              <div style={row}>
                {titleAndContent('已触达', t.touchSuccAmountMem, { testId: 'figure-touched' })}
                {titleAndContent('失败数', t.touchFailAmountMem, { testId: 'figure-failed' })}
              </div>
              <div style={row}>
                {titleAndContent('待触达', t.needToTouchAmountMem, { testId: 'figure-waiting' })}
                {titleAndContent('取消数', t.cancelAmountMem, { testId: 'figure-cancelled' })}
              </div>
              <div style={{ ...row, marginTop: 12 }}>
                {percentCard('完成率', toCssColor(MyColors.mainLightBgColor), t.finishRate, 'percent-finish')}
                {percentCard('触达率', LIGHT_ORANGE, t.touchSuccRate, 'percent-touch')}
              </div>
            </div>
          ),
        })}
      </div>
    );
  }

  private conversion(t: ActivityProgressSearchEntity): ReactNode {
    // On a PDA screen the gap shrinks from 24 to 10 and the left padding goes, leaving more width
    // for the amounts beside the ring.
    const pda = SystemUtil.isPdaScreen;
    return (
      <div data-testid="detail-conversion" style={{ margin: '10px 12px 0' }}>
        {MyWidgetUtil.titleWidget('转化情况', {
          context: this.context,
          helpTipMap: GlobalConfig.tipsMap.get('marketing_activity_task_conversion'),
          child: (
            <div style={{ display: 'flex', alignItems: 'center', gap: pda ? 10 : 24, paddingLeft: pda ? 0 : 12 }}>
              <CirclePercentWidget
                data-testid="percent-conversion"
                percent={t.convRate / 100}
                radius={45}
                strokeWidth={8}
                backgroundColor={TRACK}
                progressColor={MyCommonUtil.getPercentColor(t.convRate)}
                textStyle={{ fontSize: 18, fontWeight: 700, color: '#333333' }}
                contentWidget={<span style={grey}>转化率</span>}
              />
              <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 14 }}>
                {titleAndContent('转化金额', `${MoneyUtils.formatStringPrecision(t.convAmountMoney)}元`, { labelWidth: 80, testId: 'figure-conv-money' })}
                {titleAndContent('转化人数', `${t.convSuccAmountMem}人`, { labelWidth: 80, testId: 'figure-conv-members' })}
              </div>
            </div>
          ),
        })}
      </div>
    );
  }

  /**
   * Draws the sales amount with its integer part larger than its decimals. The help text is built
   * when the icon is pressed, from this total's own type code.
   */
  private sales(t: ActivityProgressSearchEntity): ReactNode {
    // Without a type code the whole card is left out. This has to be tested here, because
    // getActivitySalesType would read an empty code as 1 and name a type the reply never gave.
    if (t.conversionSalesCalcType === '') return null;
    // Split in two so each part can have its own size: '2469000' gives 246 and 90, and the point
    // between them is added in the markup.
    const figure = MoneyUtils.formatStringDigital(t.sumConversionSales);
    return (
      <div
        data-testid="detail-sales"
        style={{
          ...card,
          padding: 12,
          backgroundColor: '#FFF7EC',
          backgroundImage: `url("${assetImageUrl('bg_activity_sales_value')}")`,
          backgroundSize: '100% 100%',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
          <span style={{ fontSize: 16, fontWeight: 700, color: '#333333' }}>活动销售额</span>
          <TipsMark testId="sales-help" about="活动销售额" onPressed={() => MyWidgetUtil.showTipsDialog(this.context, salesTipMap(t.conversionSalesCalcType))} />
        </div>
        <div data-testid="sales-figure" style={{ marginTop: 8, color: '#333333', fontWeight: 700 }}>
          <span style={{ fontSize: 26 }}>{figure.integerText}</span>
          <span style={{ fontSize: 16 }}>.{figure.decimalText}</span>
        </div>
      </div>
    );
  }

  override build(): ReactNode {
    // The sections below take the total as a parameter, so this one null check covers them and
    // they all draw from the same reply.
    const t = this.batchTotal.value ?? null;
    return (
      <BaseScaffold
        testId="marketing-activity-detail-page"
        backgroundColor={0xfff5f5f5}
        appBar={<CommonAppBar title="营销活动" backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)} />}
      >
        {t == null ? (
          <div data-testid="detail-empty" />
        ) : (
          <div data-testid="detail-body" style={{ height: '100%', boxSizing: 'border-box', overflowY: 'auto', overscrollBehavior: 'contain', paddingBottom: 12 }}>
            {this.header(t)}
            {this.execution(t)}
            {this.conversion(t)}
            {this.sales(t)}
          </div>
        )}
      </BaseScaffold>
    );
  }
}
