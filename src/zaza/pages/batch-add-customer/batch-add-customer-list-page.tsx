/*
 * Lists the customers that one task hands to one staff member, narrowed by a state label and a
 * mobile number search. The page object carries the two ids, and its state joins them with the
 * search text and the chosen label into the request. The inherited loading sends that request and
 * gives the reply back through the overridden hooks, which read rows and keep the total. Rows and
 * total sit in the provider, from which the filter row and the list draw. Delayed steps, such as
 * the first load and the switch to WeCom after a copy, share one set of timers that is emptied of
 * pending work on dispose.
 */
import type { ReactNode } from 'react';
import { MyStringExtension } from '../../../base/extensions';
import { isJsonMap, JsonUtils } from '../../../base/json';
import { FileLog, Log } from '../../../base/log';
import { maskMobile } from '../../../base/log/redact';
import { BasePage } from '../../../base/page';
import { AppTheme, toCssColor } from '../../../base/theme';
import { ToastUtil } from '../../../base/toast';
import { CommonUtil } from '../../../base/utils';
import { DeviceAppUtil } from '../../../bridges/share';
import { DialogHelpTip } from '../../../common/widgets/dialog-help-tip';
import { NotificationTextWidget } from '../../../controls/button/small-controls';
import { CopyButton } from '../../../controls/label/labels';
import { CustomMenuButton } from '../../../controls/popup-menu';
import { CommonSearchBar } from '../../../controls/search-bar';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { BatchAddCustomerDetailEntity } from '../../entity/batch-add-customer-entity';
import {
  canCopyCustomer,
  CUSTOMER_LIST_PATH,
  CUSTOMER_STATE_FILTERS,
  customerListPara,
  getCustomerStateColor,
  getCustomerStateText,
} from './batch-add-customer-rules';
import { BatchListScaffold, BatchListState } from './batch-list-state';

const LOG_TITLE = '批量加好友客户明细列表';
const FIRST_LOAD_DELAY_MS = 100;
/** The pause between the copy's toast and the switch to WeCom. */
export const OPEN_WECHAT_WORK_DELAY_MS = 500;
/**
 * Keeps the order of the filter table, because the first label is also the one the page starts
 * with.
 */
const FILTER_LABELS = CUSTOMER_STATE_FILTERS.map((f) => f.label);

/** "客户明细": the customers one add-friend task hands to one staff member, with their add state. */
export class BatchAddCustomerListPage extends BasePage<BatchAddCustomerListPageState> {
  static readonly tag = 'BatchAddCustomerListPage';

  constructor(
    readonly taskId: string,
    /** The distribution row's "staffId". */
    readonly staffId: string,
  ) {
    super();
  }

  getState(): BatchAddCustomerListPageState {
    return new BatchAddCustomerListPageState();
  }
}

export class BatchAddCustomerListPageState extends BatchListState<BatchAddCustomerListPage, BatchAddCustomerDetailEntity> {
  /**
   * Under this first label the request carries a null "custTrackStatus", which asks for customers
   * in every state.
   */
  filterLabel = FILTER_LABELS[0];
  protected readonly listPath = CUSTOMER_LIST_PATH;
  protected readonly logTitle = LOG_TITLE;
  /**
   * Holds the delayed steps that have not fired yet, so that dispose can cancel them. A step takes
   * its own timer out when it fires.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  override initState(): void {
    super.initState();
    // The first load waits for the first frame and then another 100 ms. Going through later means
    // that a page closed in between sends no request.
    this.addPostFrameCallback(() => this.later(FIRST_LOAD_DELAY_MS, () => void this.loadData({ isShowLoading: true })));
    // Without an existing global data instance the event is skipped and the page still opens.
    ErpGlobalData.existing?.analyticsEventWithUserInfo('BatchAddCustomerListPage');
  }

  override dispose(): void {
    // Pending steps are cancelled before the base is torn down, so none of them can start on a
    // disposed state.
    for (const t of this.timers) clearTimeout(t);
    super.dispose();
  }

  private later(ms: number, step: () => void): void {
    // The callback may use t although it is assigned by this same statement, since setTimeout
    // never calls back before it has returned.
    const t = setTimeout(() => {
      this.timers.delete(t);
      // A second guard beside the clearing in dispose: a timer that still fires on an unmounted
      // page runs no step.
      if (this.mounted) step();
    }, ms);
    this.timers.add(t);
  }

  getRequestPara(): Record<string, unknown> {
    // Text and label are read at the moment of the call, so a change must be stored before a load
    // starts. For task AT001, staff 3001 and the text 13700000007 under the first label, the
    // result holds both ids, "custInfo" 13700000007 and a null "custTrackStatus"; with an empty
    // text "custInfo" is left out.
    return customerListPara(this.widget.taskId, this.widget.staffId, this.textManager.text, this.filterLabel);
  }

  protected override readRow(map: unknown): BatchAddCustomerDetailEntity | null {
    return BatchAddCustomerDetailEntity.getEntityFromMap(map);
  }

  /** A reply that is no map changes nothing. */
  protected override readFirstPage(data: unknown): BatchAddCustomerDetailEntity[] | null {
    // Returning null is what makes the load keep the old rows and total. With 40 as total and two
    // rows shown, an array as reply leaves both as they are.
    if (isJsonMap(data)) return super.readFirstPage(data);
    Log.d('加载列表失败', { tag: this.tag });
    return null;
  }

  /** The provider's total count is the "total" of the last first page; a further page leaves it. */
  protected override firstPageCame(data: unknown): void {
    this.provider.totalCount = isJsonMap(data) ? JsonUtils.getInt(data.total) : 0;
  }

  // A failed first page keeps the rows shown: the gateway's toast says what went wrong.
  protected override firstPageFailed(): void {}

  /** A search goes out only for a whole mobile number. */
  onSearch(text: string): void {
    CommonUtil.hideKeyboard();
    // The argument serves only for this check. The request takes its text from textManager through
    // getRequestPara.
    if (!CommonUtil.isValidMobilePhoneNumber(text.trim())) {
      ToastUtil.showWarning('请输入合法的手机号');
      return;
    }
    void this.loadData({ isShowLoading: true });
  }

  /** Another state label refreshes the list; the one already chosen does nothing. */
  onFilterChosen(label: string): void {
    if (label === this.filterLabel) return;
    // Stored before the refresh, because the refresh ends in loadData, which reads the label for
    // its request.
    this.filterLabel = label;
    // While no refresh controller is attached nothing is sent now; the label stays and goes out
    // with the next load.
    void this.provider.refreshController?.callRefresh();
  }

  /** The mobile goes to the clipboard, then WeCom opens where it is installed; the add state is WeCom's to report. */
  async copyMobile(customer: BatchAddCustomerDetailEntity): Promise<void> {
    FileLog.d(`${this.tag} copy custMobile: ${maskMobile(customer.custMobile)}`, { tag: this.tag });
    // Awaited so that the toast speaks of a finished copy. If the copy rejects, neither the toast
    // nor the switch to WeCom follows.
    await MyStringExtension.copyToClipboard(customer.custMobile);
    ToastUtil.show('客户手机号已复制到剪贴板');
    // Half a second leaves the toast readable before another app takes the screen. Leaving the
    // page within that time cancels the switch.
    this.later(OPEN_WECHAT_WORK_DELAY_MS, () => void this.openWechatWork());
  }

  private async openWechatWork(): Promise<void> {
    // The install check comes first, so a device without WeCom gets a toast instead of an attempt
    // to open it.
    if (await DeviceAppUtil.isInstalledWeiXinWork()) {
      ToastUtil.hideLoading();
      await DeviceAppUtil.openWeiXinWork();
      return;
    }
    ToastUtil.show('请安装企业微信');
  }

  private filterRow(): ReactNode {
    // The menu also passes an index, which is ignored: the label alone decides the filter. The
    // count has its own provider builder, so it can follow a new total.
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', background: '#FFFFFF', padding: '0 12px 0 0', flexShrink: 0 }}>
        <CustomMenuButton data-testid="batch-customer-filter" items={FILTER_LABELS} initialItem={this.filterLabel} width={100} height={46} textSize={15} onSelected={(_i, label) => this.onFilterChosen(label)} />
        {this.provider.widgetBuilder((p) => (
          <span data-testid="batch-customer-total" style={AppTheme.titleStyle14}>{`${p.totalCount}人`}</span>
        ))}
      </div>
    );
  }

  private itemHeader(): ReactNode {
    // The column widths (flex 3, 100, flex 1, 50) repeat those of the rows in item. Change both
    // together or headings and values go out of line.
    return (
      <div style={{ display: 'flex', alignItems: 'center', height: 40, padding: '0 12px', background: '#FFFFFF', flexShrink: 0, ...AppTheme.titleBoldStyle14 }}>
        <span style={{ flex: 3, minWidth: 0 }}>客户手机号</span>
        <span style={{ width: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          添加状态
          <DialogHelpTip context={this.context} tipsMapName="batch_add_customer_state" data-testid="batch-customer-state-help" />
        </span>
        <span style={{ flex: 1 }} />
        <span style={{ width: 50, textAlign: 'center' }}>操作</span>
      </div>
    );
  }

  private item(index: number): ReactNode {
    const list = this.provider.dataList ?? [];
    const customer = list[index];
    // An index with no customer behind it, as when the list is not loaded yet, draws nothing. The
    // key below joins id and index, so rows with the same id still differ. In a list of three, row
    // 1 is white, rows 0 and 2 are tinted, and row 2 alone gets the bottom margin of 20.
    if (!customer) return null;
    return (
      <div
        key={`${customer.id}:${index}`}
        data-testid="batch-customer-row"
        data-status={customer.status}
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 44,
          padding: '0 12px',
          marginBottom: index === list.length - 1 ? 20 : 0,
          background: index % 2 === 1 ? '#FFFFFF' : toCssColor(AppTheme.mainLightBgColor),
        }}
      >
        <span data-testid="batch-customer-mobile" style={{ flex: 3, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...AppTheme.titleStyle14 }}>
          {customer.custMobile}
        </span>
        <span data-testid="batch-customer-state" style={{ width: 100, textAlign: 'center', fontSize: 14, color: toCssColor(getCustomerStateColor(customer.status)) }}>
          {getCustomerStateText(customer.status)}
        </span>
        <span style={{ flex: 1 }} />
        <span style={{ width: 50, display: 'flex', justifyContent: 'center' }}>
          {canCopyCustomer(customer.status) ? (
            <CopyButton width={50} height={24} borderColor={AppTheme.mainColor} onPressed={() => void this.copyMobile(customer)} />
          ) : (
            <span data-testid="batch-customer-no-action">--</span>
          )}
        </span>
      </div>
    );
  }

  override build(): ReactNode {
    // The search bar, filter row, headings and notice keep their height and the list takes what is
    // left. Its minHeight of 0 lets it shrink below its content, so that it scrolls inside instead
    // of stretching the page.
    return (
      <BatchListScaffold state={this} testId="batch-add-customer-list-page" title="客户明细">
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ background: '#FFFFFF', flexShrink: 0 }}>
            {/* An empty box never reaches onSearch: the shared bar's own rule warns "输入不能为空" from its
                button and says nothing from the keyboard. Another description of this page has an empty
                box answered "请输入合法的手机号"; the bar's rule is kept, as on every other list. */}
            <CommonSearchBar
              controller={this.textManager.controller}
              focusNode={this.textManager.focusNode}
              hint=" 请输入客户手机号"
              keyboardType="number"
              data-testid="batch-customer-search"
              onChanged={(text) => this.onTextChanged(text)}
              onSearch={(text) => this.onSearch(text)}
            />
          </div>
          {this.filterRow()}
          {this.itemHeader()}
          <NotificationTextWidget text="在App中点击复制不会修改添加状态，需要在企微应用里进行操作" />
          <div style={{ flex: 1, minHeight: 0 }}>
            {this.provider.refreshListBuilder((i) => this.item(i), {
              testId: 'batch-customer-list',
              enableScrollController: true,
              headerBgColor: 0xffffffff,
              // Called without isShowLoading, unlike a search, so a refresh does not ask for the
              // loading overlay.
              loadData: () => this.loadData(),
              loadMoreData: () => this.loadMoreData(),
            })}
          </div>
        </div>
      </BatchListScaffold>
    );
  }
}
