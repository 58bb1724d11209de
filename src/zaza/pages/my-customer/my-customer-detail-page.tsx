/*
 * Shows one WeCom customer: the name, the relation facts, and buttons that lead to WeCom, a phone
 * call and the linked member. The page carries the customer it was opened with, and its state
 * posts that customer's two ids shortly after the first frame. The reply becomes a
 * `CustomerDetailEntity` in `provider`, and the screen is drawn from there. The exported functions
 * decide between lost and current, which rows and which buttons, without touching page state, so
 * the drawing methods just follow their results.
 */
import type { ReactNode } from 'react';
import { BaseDataController } from '../../../base/controller';
import { MyDateUtil } from '../../../base/date';
import { MyStringExtension } from '../../../base/extensions';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { AppTheme, toCssColor } from '../../../base/theme';
import { ToastUtil } from '../../../base/toast';
import { LatestRequest } from '../../../base/utils/latest-request';
import { AssetImageWidget, CommonAppBar } from '../../../base/widgets';
import { DeviceAppUtil } from '../../../bridges/share';
import { ManualCallScene } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { MyCommonUtil } from '../../../core/utils';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { ManualCallUtil } from '../../common/manual-call-util';
import { CustomerDetailEntity, type MyCustomerEntity } from '../../entity/customer-entity';
import { openMemberDetailPage } from '../member/detail/routes';

/**
 * Counted from the callback after the first frame, not from the creation of the page.
 */
const FIRST_LOAD_DELAY_MS = 100;
/**
 * Leaves the clipboard toast half a second on screen before another app may cover it.
 */
const OPEN_WECHAT_WORK_DELAY_MS = 500;
const TIME_FORMAT = 'yyyy-MM-dd HH:mm:ss';
export const CUSTOMER_DETAIL_PATH = 'app/wwCustomerInfo/getWwCustomerInfo';

/**
 * Opens WeCom on a customer: the nickname goes to the clipboard (the one
 * thing handed over), then after a moment the app opens. A browser, whose
 * bridge cannot start apps, says so.
 */
export async function customerOpenWechatWork(custName: string): Promise<void> {
  await MyStringExtension.copyToClipboard(custName);
  ToastUtil.show('客户昵称已复制到剪贴板');
  await new Promise((resolve) => setTimeout(resolve, OPEN_WECHAT_WORK_DELAY_MS));
  // Asked after the wait, so a missing app is reported only once the nickname is already on the
  // clipboard.
  if (await DeviceAppUtil.isInstalledWeiXinWork()) {
    ToastUtil.hideLoading();
    // Being installed is not enough: the start itself can still be refused, and then the user gets
    // the same message as in an environment without support.
    if (!(await DeviceAppUtil.openWeiXinWork())) ToastUtil.show('当前环境不支持该功能');
    return;
  }
  // "Not installed" has two causes. If the bridge has no `openApp`, asking the user to install
  // WeCom would not help, so the unsupported message is shown instead.
  ToastUtil.show(DeviceAppUtil.instance.openApp ? '请安装企业微信' : '当前环境不支持该功能');
}

/** Whether the customer has left every guide: no current relation. */
export const isLostCustomer = (detail: CustomerDetailEntity): boolean => detail.nowCreateTime === '';

/**
 * The label also serves as the React key of the row, so labels within one customer's rows must
 * differ.
 */
export interface CustomerFactRow {
  label: string;
  value: string;
}

const time = (text: string) => MyDateUtil.dateStr2DateStr(text, TIME_FORMAT);

/** What the page offers a customer: the mobile and the member only on a current one. */
export function customerActions(detail: CustomerDetailEntity): { showMobile: boolean; showMember: boolean; mainText: string; mainIcon: string } {
  // Being lost outranks the linked data: a lost customer with both a mobile and a member id still
  // gets false for both flags, and the main button reads "添加客户".
  const lost = isLostCustomer(detail);
  return {
    showMobile: !lost && detail.memberMobile !== '',
    showMember: !lost && detail.memberId !== '',
    mainText: lost ? '添加客户' : '联系Ta',
    mainIcon: lost ? 'icon_add_label' : 'icon_wechat_work_white',
  };
}

/** The facts card of a customer: the current relation, or for a lost one the last relation and its end. */
export function customerFactRows(detail: CustomerDetailEntity): CustomerFactRow[] {
  // Uses the same test as `customerActions`, so the card and the main button cannot disagree. A
  // lost customer gets four rows built from the `last...` fields, a current one three rows from
  // the `now...` fields.
  if (isLostCustomer(detail)) {
    return [
      { label: '流失时间', value: time(detail.lastLostTime) },
      { label: '最近添加时间', value: time(detail.lastCreateTime) },
      { label: '最近添加人', value: detail.lastStaffName },
      { label: '来源', value: detail.lastAddWayDict },
    ];
  }
  return [
    { label: '添加时间', value: time(detail.nowCreateTime) },
    { label: '添加人', value: detail.nowStaffName },
    { label: '来源', value: detail.nowAddWayDict },
  ];
}

/** "客户详情": one WeCom customer of a guide, with WeCom, the call and the linked member at hand. */
export class MyCustomerDetailPage extends BasePage<MyCustomerDetailPageState> {
  /**
   * Doubles as the name of the analytics event sent when the page opens.
   */
  static readonly tag = 'MyCustomerDetailPage';

  /**
   * Just `customerId` and `staffId` are read from this entity; the name and facts on screen come
   * from the loaded detail, so a stale list row does not show through.
   */
  constructor(readonly customer: MyCustomerEntity) {
    super();
  }

  getState(): MyCustomerDetailPageState {
    return new MyCustomerDetailPageState();
  }
}

/**
 * Owns the request and its result for one open page. `loadData` writes to `provider`, `build`
 * reads from it, and `dispose` stops whatever is still pending.
 */
export class MyCustomerDetailPageState extends BasePageState<MyCustomerDetailPage> {
  readonly provider = new BaseDataController<CustomerDetailEntity>();
  private readonly latest = new LatestRequest();
  /**
   * Undefined until the first frame has passed; `clearTimeout` accepts that, so leaving earlier
   * needs no extra check.
   */
  private timer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    super.initState();
    // Goes through `existing`, so without global data the event is skipped and the page still
    // opens.
    ErpGlobalData.existing?.analyticsEventWithUserInfo(MyCustomerDetailPage.tag);
    // Two steps: wait for the first frame, then for the delay. The request therefore does not
    // compete with the first drawing of the page.
    this.addPostFrameCallback(() => {
      // The `mounted` test backs up the `clearTimeout` in `dispose`: a timer that fires after the
      // page has gone starts no request.
      this.timer = setTimeout(() => this.mounted && this.loadData(), FIRST_LOAD_DELAY_MS);
    });
  }

  /**
   * The timer and the request guard are stopped before the provider is disposed, so neither a late
   * start nor a late reply writes to a disposed provider.
   */
  override dispose(): void {
    clearTimeout(this.timer);
    this.latest.cancel();
    this.provider.dispose();
    super.dispose();
  }

  /** The customer's detail; only the latest reply counts, and a failure keeps what is shown. */
  loadData = (): void => {
    // Taken before the post, so that a retry started later makes this call's `isLatest` false and
    // its reply is ignored.
    const isLatest = this.latest.begin();
    const { customer } = this.widget;
    // The promise is deliberately not awaited; the outcome arrives through the two callbacks.
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, CUSTOMER_DETAIL_PATH, NetworkDataType.zaza, {
      params: { customerId: customer.customerId, staffId: customer.staffId },
      logTitle: '获得企微客户详情',
      // Hands the raw body through unchanged. Conversion waits for `onSuccess`, where an outdated
      // reply is dropped before it is parsed.
      parseCallback: (v: unknown) => v,
      state: this,
      onSuccess: (data) => isLatest() && this.provider.setData(CustomerDetailEntity.getEntityFromMap(data)),
      onError: () => isLatest() && this.provider.loadDataError(),
    });
  };

  /**
   * Reached from the mobile number in the header, which is drawn only for a current customer with
   * a number, so `memberMobile` is not empty here. The extra call data is given as a function, not
   * as a ready map.
   */
  private call(detail: CustomerDetailEntity): void {
    ManualCallUtil.showCallDialog(this.context, detail.memberMobile, ManualCallScene.contactMember, () =>
      new Map([
        ['callDesc', '进入【企微客户详情】拨打电话'],
        ['memberId', detail.memberId],
      ]),
    );
  }

  /**
   * `showMobile` is passed in rather than worked out again, which keeps the rule in
   * `customerActions` alone.
   */
  private header(detail: CustomerDetailEntity, showMobile: boolean): ReactNode {
    return (
      <div data-testid="customer-detail-header" style={{ background: '#FFFFFF', padding: 16, display: 'flex', alignItems: 'center', gap: 12 }}>
        <AssetImageWidget name="icon_normal_avatar" width={55} height={55} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
          <span data-testid="customer-detail-name" style={{ fontSize: 16, fontWeight: 'bold', wordBreak: 'break-all' }}>{detail.custName}</span>
          {showMobile ? (
            <span className="app-hit-target" role="button" data-testid="customer-detail-mobile" onClick={() => this.call(detail)} style={{ fontSize: 14, color: toCssColor(AppTheme.mainColor), cursor: 'pointer' }}>
              {detail.memberMobile}
            </span>
          ) : null}
        </div>
      </div>
    );
  }

  /**
   * The divider is the top border of a row, so the first row goes without one: four rows have
   * three lines between them.
   */
  private facts(detail: CustomerDetailEntity): ReactNode {
    return (
      <div data-testid="customer-detail-facts" style={{ background: '#FFFFFF', borderRadius: 8, margin: '12px 12px 0', padding: '0 12px' }}>
        {customerFactRows(detail).map((row, i) => (
          <div key={row.label} data-testid="customer-detail-fact" style={{ display: 'flex', alignItems: 'center', minHeight: 44, fontSize: 14, borderTop: i === 0 ? undefined : '0.5px solid #EEEEEE' }}>
            <span style={{ width: 90, flex: 'none', color: '#666666' }}>{row.label}</span>
            <span style={{ flex: 1, textAlign: 'right', color: '#333333', wordBreak: 'break-all' }}>{row.value}</span>
          </div>
        ))}
      </div>
    );
  }

  /**
   * Runs on a loaded detail and asks `customerActions` once, so the header and both buttons work
   * from the same answer.
   */
  private content(detail: CustomerDetailEntity): ReactNode {
    const actions = customerActions(detail);
    // Shared by both buttons, which add their own colours after the spread. A radius of 22 on a
    // height of 44 gives fully round ends.
    const button = { height: 44, borderRadius: 22, margin: '16px 12px 0', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, fontSize: 15, cursor: 'pointer' } as const;
    return (
      <div style={{ height: '100%', overflowY: 'auto', paddingBottom: 24 }}>
        {this.header(detail, actions.showMobile)}
        {this.facts(detail)}
        <div role="button" data-testid="customer-detail-wechat-work" onClick={() => void customerOpenWechatWork(detail.custName)} style={{ ...button, background: toCssColor(AppTheme.mainColor), color: '#FFFFFF' }}>
          <AssetImageWidget name={actions.mainIcon} width={18} height={18} />
          {actions.mainText}
        </div>
        {actions.showMember ? (
          <div role="button" data-testid="customer-detail-member" onClick={() => void openMemberDetailPage(this.context, detail.memberId)} style={{ ...button, background: '#FFFFFF', color: '#333333', border: '0.5px solid #DDDDDD' }}>
            <AssetImageWidget name="icon_home_my_member2" width={18} height={18} />
            会员详情
          </div>
        ) : null}
      </div>
    );
  }

  /**
   * `loadData` is handed over beside the content builder so that the loading widget can ask again;
   * as an arrow field it keeps its `this` when passed that way. The back control goes to the main
   * page rather than one page back.
   */
  override build(): ReactNode {
    return (
      <BaseScaffold
        testId="my-customer-detail-page"
        backgroundColor={0xfff5f5f5}
        appBar={<CommonAppBar title="客户详情" isMainColor={false} backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)} />}
      >
        {this.provider.loadingWidgetBuilder((_c, detail) => this.content(detail), this.loadData, {
          loadingTitle: '加载中',
          emptyMargin: { top: 0, right: 0, bottom: 100, left: 0 },
          emptyFontSize: 14,
        })}
      </BaseScaffold>
    );
  }
}
