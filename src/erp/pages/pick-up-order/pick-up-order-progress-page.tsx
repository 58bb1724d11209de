/*
 * Shows the steps of an order as a vertical line of dots, texts and times, with the first step
 * marked as the current one. The page's arguments settle one of three modes, and the mode decides
 * where the records come from: dispatch uses the list handed in, while stock and deliver ask the
 * ERP server. Either way the records pass through `analysisList` into one data controller, from
 * which `build` draws the rows or the empty view. Loading starts after the first frame, and the
 * controller is disposed with the page state.
 */
import type { ReactNode } from 'react';
import { BaseDataController } from '../../../base/controller';
import { isJsonMap, JsonUtils } from '../../../base/json';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { AppTheme, AssetImageWidget } from '../../../base/theme';
import { CommonAppBar, EmptyView } from '../../../base/widgets';
import { NetworkUtil } from '../../../core/network';
import { MyCommonUtil, UmengUtil } from '../../../core/utils';
import { ErpGlobalData } from '../../common/erp-global-data';
import type { ProgressEntity } from '../../entity/pick-up-order-types';
import { SendOrderDetailEntity } from '../../entity/send-order-detail-entity';
import { analysisList, type ProgressMode } from './progress-steps';
import type { PickUpOrderProgressArgs } from './progress-args';

/** The time line of a take-out or send order: stock-up progress, delivery status or dispatch status. */
export class PickUpOrderProgressPage extends BasePage<PickUpOrderProgressPageState> {
  static readonly tag = 'PickUpOrderProgressPage';

  constructor(readonly args: PickUpOrderProgressArgs) {
    super();
  }

  /**
   * The dispatch flag wins when both flags are set; with neither set the mode falls back to
   * 'stock'.
   */
  get mode(): ProgressMode {
    if (this.args.isDispatchStatus) return 'dispatch';
    return this.args.isDeliverStatus ? 'deliver' : 'stock';
  }

  getState(): PickUpOrderProgressPageState {
    return new PickUpOrderProgressPageState();
  }
}

/**
 * Reads a reply field as records and drops items that are not JSON objects, so `[{...}, 'x']`
 * gives one record instead of failing the whole list.
 */
function recordsOf(value: unknown): SendOrderDetailEntity[] {
  return JsonUtils.getList(value, []).flatMap((m) => (isJsonMap(m) ? [new SendOrderDetailEntity().fromJson(m)] : []));
}

export class PickUpOrderProgressPageState extends BasePageState<PickUpOrderProgressPage> {
  readonly dataController = new BaseDataController<ProgressEntity[]>();

  override initState(): void {
    super.initState();
    // The arrow function keeps `this` bound to the page state when the load is run later.
    this.loadAfterFirstFrame(() => this.loadData());
    UmengUtil.analyticsEvent('PickUpOrderProgressPage');
  }

  override dispose(): void {
    super.dispose();
    this.dataController.dispose();
  }

  loadData(): void {
    const { args, mode } = this.widget;
    // Dispatch mode is finished here without a request. The early return matters: past it, any
    // mode other than 'stock' goes to the delivery request. There is no reply to take a pay date
    // from, hence the null.
    if (mode === 'dispatch') {
      this.dataController.setData(analysisList(mode, args.statusList, null));
      return;
    }
    // Shared by both requests below, which differ in verb, path and `isPackagePara`. Passing
    // `state` ties the reply to this page, so it is not delivered to a controller that was
    // disposed with it.
    const options = {
      params: { sendNo: args.sendNo, takeOutId: args.takeOutId },
      loadingTitle: '加载中...',
      logTitle: '派送轨迹/备货进度',
      state: this,
      onSuccess: (data: unknown) => {
        // A reply of another shape leaves the controller untouched, so a first load stays on the
        // empty view.
        if (!isJsonMap(data)) return;
        // The two replies name their list differently. The mode tested here is the same constant
        // that picks the request below, so the field always matches the endpoint.
        const records = recordsOf(mode === 'stock' ? data.sendGoodsOrderLogList : data.sendOrderMovDetail);
        this.dataController.setData(analysisList(mode, records, JsonUtils.getString(data.payDate)));
      },
    };
    // `void` marks the promise as deliberately not awaited: the result comes back through
    // `onSuccess`, and `loadData` returns at once.
    if (mode === 'stock') void NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, 'getSendOrderLog', NetworkDataType.erp, options);
    else void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'sendOrderMovDetail', NetworkDataType.erp, { ...options, isPackagePara: true });
  }

  /**
   * Position decides the shape of a row. Of three rows, the middle one has square corners and both
   * line segments; the first hides the segment above its mark and the last the one below its dot.
   * A single row is first and last at once, so its four corners are rounded and neither segment
   * shows.
   */
  private getItemWidget(step: ProgressEntity, index: number, count: number): ReactNode {
    const first = index === 0;
    return (
      <div
        key={index}
        data-testid="progress-step"
        style={{
          display: 'flex',
          background: '#FFFFFF',
          padding: '0 15px',
          borderTopLeftRadius: first ? 8 : 0,
          borderTopRightRadius: first ? 8 : 0,
          borderBottomLeftRadius: index === count - 1 ? 8 : 0,
          borderBottomRightRadius: index === count - 1 ? 8 : 0,
        }}
      >
        <div style={{ width: 20, display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
          <div style={{ width: 1, height: 18, background: first ? 'transparent' : '#E5E5E5' }} />
          {first ? (
            <AssetImageWidget data-testid="progress-step-current" name="icon_radio_selected" width={16} height={16} />
          ) : (
            <div style={{ width: 8, height: 8, borderRadius: 4, background: '#CCCCCC' }} />
          )}
          <div style={{ width: 1, flex: 1, background: index === count - 1 ? 'transparent' : '#E5E5E5' }} />
        </div>
        <div style={{ flex: 1, minWidth: 0, padding: '14px 0 14px 10px', display: 'flex', flexDirection: 'column', gap: 6 }}>
          <span data-testid="progress-step-text" style={{ ...(first ? AppTheme.titleBoldStyle14 : AppTheme.contentStyle14), wordBreak: 'break-all' }}>
            {step.content !== '' ? step.content : '--'}
          </span>
          <span data-testid="progress-step-time" style={AppTheme.contentStyle12}>
            {step.time !== '' ? step.time : '--'}
          </span>
        </div>
      </div>
    );
  }

  /**
   * A missing pick-up type still leaves its label with nothing after it, while a missing or empty
   * shop drops its whole row.
   */
  private header(): ReactNode {
    const { pickUpType, pickUpShop } = this.widget.args;
    return (
      <div data-testid="progress-header" style={{ background: '#FFFFFF', padding: '12px 15px', display: 'flex', flexDirection: 'column', gap: 8, ...AppTheme.titleStyle14 }}>
        <span>{`取货方式：${pickUpType ?? ''}`}</span>
        {pickUpShop ? <span>{`配送门店：${pickUpShop}`}</span> : null}
      </div>
    );
  }

  /**
   * The header stands outside the controller's builder, so in deliver mode it shows even when
   * there are no steps. Null and an empty list look the same to the user. The close button jumps
   * to the main page rather than one page back.
   */
  override build(): ReactNode {
    const { args, mode } = this.widget;
    return (
      <BaseScaffold
        testId="pick-up-order-progress-page"
        backgroundColor={0xfff5f5f5}
        appBar={<CommonAppBar title={args.title} backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)} />}
      >
        <div style={{ height: '100%', overflowY: 'auto' }}>
          {mode === 'deliver' ? this.header() : null}
          <div style={{ height: 0.5, background: '#EEEEEE' }} />
          {this.dataController.widgetBuilder((_c, steps) =>
            steps == null || steps.length === 0 ? (
              <EmptyView data-testid="progress-empty" text="暂无数据" margin={{ top: 60 }} />
            ) : (
              <div style={{ padding: 12 }}>{steps.map((step, i) => this.getItemWidget(step, i, steps.length))}</div>
            ),
          )}
        </div>
      </BaseScaffold>
    );
  }
}

