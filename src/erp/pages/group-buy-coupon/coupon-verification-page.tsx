/*
 * Looks up a group-buy code, shows what it is worth and redeems a chosen number of its
 * certificates for a member. The page object carries the channel, while the state object holds the
 * shown coupon, which passes from onSearch through onCouponFound into the views and then through
 * showMemberDialog and onConfirm to the exchange request. Internal-test accounts also remember
 * successful redemptions in a shared history, which the cancelling methods read and shrink.
 * Request parameters, refusals and reply reading come from the rules module; the code here decides
 * the order of requests, dialogs and toasts.
 */
import type { ReactNode } from 'react';
import { openScanPage } from '../../../bridges/scan/routes';
import { ScanType } from '../../../bridges/scan/scan-type';
import { DialogUtil } from '../../../base/dialog';
import { FileLog, Log } from '../../../base/log';
import { MultiRequestConfig, NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold, WidgetController } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { AppTheme, toCssColor } from '../../../base/theme';
import { assetImageUrl } from '../../../base/widgets';
import { TextEditingController } from '../../../base/timer';
import { ToastUtil } from '../../../base/toast';
import { NumberInputWidget } from '../../../controls/number-input';
import { CommonScanSearchBar } from '../../../controls/scan-search-bar';
import { Config } from '../../../core/config';
import { NetworkUtil } from '../../../core/network';
import { VersionUtil } from '../../../core/version';
import type { UserInfoEntity } from '../../../common/entity/user-info-entity';
import { CouponDefineEntity } from '../../../common/entity/coupon-entity';
import { ErpGlobalData } from '../../common/erp-global-data';
import { showGoodsSerialNumberDialog } from '../../common/pages/routes';
import { CouponWidget } from '../../common/widgets/coupon-widgets';
import { SearchMemberSubmitDialog } from '../../common/widgets/search-member-widgets';
import type { BillsMemberEntity } from '../../entity/bills-member-entity';
import { GroupBuyChannel, GroupBuyCouponEntity, GroupBuyCouponType, GroupBuyGoodsEntity } from '../../entity/group-buy-coupon-entity';
import { ServiceCardEntity } from '../../entity/service-card-entity';
import { ServiceCardWidget } from '../services/service-card-widget';
import { CardPackCombinationPage, CardPackListPage } from './card-pack-pages';
import {
  cancelParams,
  certificateText,
  cleanTypedCode,
  DOU_VERIFY_CANCEL,
  DOU_VERIFY_EXCHANGE,
  DOU_VERIFY_PREPARE,
  exchangeParams,
  exchangeRefusal,
  exchangeResultContent,
  exchangeTitle,
  historyCertificates,
  packageColor,
  prepareParams,
  readExchangeReply,
  removeRecordHolding,
  SECURITY_CODE_FAILED,
  settleCancelledRecord,
  verificationHint,
  type RedemptionRecord,
} from './group-buy-coupon-rules';
import { VerificationGoodsWidget } from './verification-goods-widget';
import { GroupBuyCouponPages } from './routes';

const GREY = '#999999';
/** How long after its dialog opened "确认兑换" ignores further taps. */
const OPENING_MS = 500;
/**
 * Keyed by the channel's name. The index type does not force an entry for a new channel; without
 * one, the state reports its own tag instead.
 */
const ANALYTICS: Readonly<Record<string, string>> = {
  douyin: 'DouyinCouponVerificationPage',
  meituan: 'MeituanCouponVerificationPage',
  kuaishou: 'KuaishouCouponVerificationPage',
};

/** The redemption page of one outside platform. */
export abstract class BaseCouponVerificationPage extends BasePage<BaseCouponVerificationPageState> {
  constructor(readonly channel: GroupBuyChannel) {
    super();
  }
}

/** The page a tab holds, one per platform. */
export class GroupCouponVerificationPage extends BaseCouponVerificationPage {
  static readonly tag = 'GroupCouponVerificationPage';

  getState(): BaseCouponVerificationPageState {
    // The state class is declared at the end of the module. That works because this body runs only
    // when a page is created, after the whole module has been evaluated.
    return new GroupCouponVerificationPageState();
  }
}

/**
 * Search a code, show what the coupon is worth, choose how many
 * certificates, then the codes, the member and the redemption. The page
 * keeps its coupon while the user switches tabs.
 */
export class BaseCouponVerificationPageState extends BasePageState<BaseCouponVerificationPage> {
  /**
   * Text of the empty view's input, also filled by a scan. The search bar above a loaded coupon
   * has its own text in searchController.
   */
  codeText = '';
  readonly searchController = new TextEditingController();
  /**
   * Lets the "全部数量" button push a value into the stepper from outside.
   */
  readonly countController = new WidgetController();
  /**
   * Null selects the empty view and leaves the confirm button without a handler, so the redemption
   * can start only with a coupon on the page.
   */
  coupon: GroupBuyCouponEntity | null = null;
  /** Counts the searches: only the reply of the latest one is shown. */
  private searchSeq = 0;
  /** Tells one shown coupon from the next, so the stepper starts again with its count. */
  private couponSeq = 0;
  readonly session = ErpGlobalData.instance;
  /**
   * Assigned in initState, not in the constructor, so nothing may read it earlier.
   */
  userInfoEntity!: UserInfoEntity;
  enableGroupBuyCouponGoodsStock = false;
  channelName = '团购';
  hint = '';
  /** "确认兑换" is opening its first dialog. */
  private opening = false;
  /**
   * Kept so that dispose can cancel a release that is still pending.
   */
  private openingTimer: ReturnType<typeof setTimeout> | undefined;

  get channel(): GroupBuyChannel {
    return this.widget.channel;
  }

  get isTestAccount(): boolean {
    return this.session.isInternalTest;
  }

  override initState(): void {
    super.initState();
    const user = this.session.userInfo;
    // The searches and redemptions take their office from this user, so a page without one stops
    // here and not at its first request.
    if (!user) throw new Error('group-buy redemption needs a signed-in user');
    this.userInfoEntity = user;
    // Read once per page: a permission changed while the page is open does not reach the goods
    // view.
    this.enableGroupBuyCouponGoodsStock = this.session.erpAuthEntity.enableGroupBuyCouponGoodsStock;
    this.channelName = this.channel.displayName;
  }

  override dispose(): void {
    // The timer goes first so that its callback cannot run on a disposed state.
    clearTimeout(this.openingTimer);
    this.searchController.dispose();
    super.dispose();
  }

  // ---------------------------------------------------------------- search

  readonly onSearch = (code: string): void => {
    FileLog.d(`${this.tag} onSearch searchText: ${code}`, { tag: this.tag });
    this.session.analyticsEventWithUserInfo(`${this.tag}_onSearch`, { isErp: true });
    // The number is taken before sending and kept by this call's closure. If A gets 1 and B gets
    // 2, the counter stands at 2 when A's reply arrives, and the comparison in onSuccess drops it.
    const seq = ++this.searchSeq;
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, DOU_VERIFY_PREPARE, NetworkDataType.erp, {
      params: prepareParams(this.userInfoEntity.officeId, code, this.channel),
      isPackagePara: true,
      loadingTitle: '搜索中...',
      logTitle: `${this.channelName}券信息`,
      // Of a list the first element is the coupon.
      returnFirst: true,
      parseCallback: (data) => GroupBuyCouponEntity.getEntityFromMap(data),
      state: this,
      onSuccess: (coupon) => {
        // A later search has been started: its reply is the one to show.
        if (seq !== this.searchSeq) return;
        // The reply is typed as unknown, so the instance check narrows it; anything that was not
        // parsed into a coupon counts as not found.
        this.onCouponFound(code, coupon instanceof GroupBuyCouponEntity ? coupon : null);
      },
    });
  };

  private onCouponFound(code: string, coupon: GroupBuyCouponEntity | null): void {
    // Nothing found leaves the previous coupon and the search text as they were; only the warning
    // tells the clerk.
    if (!coupon) {
      ToastUtil.showWarning(`未找到该${this.channelName}券信息`);
      return;
    }
    // Written before the version check, so a refused goods code still appears in the search bar
    // while the previously shown coupon stays below it.
    this.searchController.text = code;
    if (coupon.type.isGoods && !VersionUtil.instance.hasPermission_erp_8_14) {
      ToastUtil.showWarning(`该${this.channelName}券暂不支持在App上直接核销兑换`);
      return;
    }
    // The coupon carries the code it was found by, because the redemption later sends it from
    // there and not from an input that may have been edited since.
    coupon.verifyCode = code;
    // This number is the stepper's key. Without a new one, the stepper would be kept across
    // searches together with the count of the coupon before.
    this.couponSeq++;
    this.setState(() => (this.coupon = coupon));
  }

  private readonly onSubmitCode = (): void => {
    // Taking the focus off the input also lets an on-screen keyboard close before the result is
    // shown.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const code = cleanTypedCode(this.codeText);
    // Null means the typed text holds no usable code, so no request is sent and the input stays
    // untouched.
    if (code == null) return;
    // The cleaned code is written back, so the input shows exactly what was searched.
    this.setState(() => (this.codeText = code));
    this.onSearch(code);
  };

  private async onScan(): Promise<void> {
    const code = await openScanPage(this.context, { title: `扫描${this.channelName}券码`, scanType: ScanType.coupon });
    // The page can be gone by the time the scanner returns, and a scan can end without a code;
    // both stop here, before setState. A scanned code is searched as it came, without the cleaning
    // applied to typed text.
    if (!this.mounted || !code) return;
    this.setState(() => (this.codeText = code));
    this.onSearch(code);
  }

  /** Back to the empty view. */
  readonly resetAllView = (): void => {
    // Taking a new number makes a search still under way stale. Otherwise its reply would bring a
    // coupon back onto the page that was just cleared.
    this.searchSeq++;
    this.setState(() => {
      this.coupon = null;
      this.codeText = '';
    });
  };

  // ------------------------------------------------------------- exchange

  /** The checks before anything is asked. */
  verifyInfo(coupon: GroupBuyCouponEntity): boolean {
    // The refusal is the text to show, or null when the coupon may be redeemed. The warning is
    // given here, so the caller only has to stop; a count of 4 where 3 is the maximum is refused
    // this way.
    const refusal = exchangeRefusal(coupon);
    if (refusal) ToastUtil.showWarning(refusal);
    return refusal == null;
  }

  /** "确认兑换": checks, the goods' codes, the member, then the redemption. */
  readonly showMemberDialog = (): void => {
    // Held in a constant so that the dialogs' callbacks redeem the coupon that was on the page at
    // the tap, whatever this.coupon has become by then.
    const coupon = this.coupon;
    // A second tap before the first one's dialog covers the page opens nothing more.
    if (!coupon || this.opening || !this.verifyInfo(coupon)) return;
    // Set only after the checks passed, so a refused count does not make the button deaf to the
    // corrected attempt.
    this.opening = true;
    const release = () => {
      // The flag outlasts the call by OPENING_MS, because a second tap can still land on the
      // button while the dialog is coming up.
      this.openingTimer = setTimeout(() => (this.opening = false), OPENING_MS);
    };
    // The first sending asks for the codes to be checked, hence true. onSuccess comes from the
    // member dialog and closes it, so it is handed on and called only once the redemption
    // succeeded.
    const chooseMember = () => SearchMemberSubmitDialog.show(this.context, (member, { onSuccess }) => this.onConfirm(coupon, member, onSuccess, true));
    if (coupon.type.isGoods && coupon.securityCodeFlag) {
      // Goods that need security codes collect them first, and that dialog then leads on to the
      // member. The guard is released when its promise settles; finally covers a rejection too,
      // which would otherwise leave the button blocked.
      void showGoodsSerialNumberDialog(this.context, this.userInfoEntity.officeEntity.code, coupon.getSerialNumberList(), chooseMember, '确认兑换').finally(release);
    } else {
      chooseMember();
      release();
    }
  };

  /** Sends the redemption; `verifyCodes` false only after the clerk chose to go on past failed codes. */
  onConfirm(coupon: GroupBuyCouponEntity, member: BillsMemberEntity, closeMemberDialog: () => void, verifyCodes: boolean): void {
    // The gateway's own error message is switched off for this request, because onError below
    // shows the failure in a dialog of its own.
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, DOU_VERIFY_EXCHANGE, NetworkDataType.erp, {
      params: exchangeParams({
        officeId: this.userInfoEntity.officeId,
        memberId: member.memberId,
        channel: this.channel,
        salesChannelId: Config.channelValue('APP_CHANNEL'),
        coupon,
        isVerifyBottomCodeFlag: verifyCodes,
      }),
      isPackagePara: true,
      loadingTitle: '兑换中...',
      showErrorMsg: false,
      logTitle: `${this.channelName}券兑换成功`,
      state: this,
      onSuccess: (data) => {
        // The count asked for goes in so that certificates missing from the reply can be told as
        // failed: 3 asked and 2 returned as redeemed gives 2 successes and 1 failure.
        const outcome = readExchangeReply(data, coupon.verifyCount);
        // An unreadable reply ends here, with the member dialog still open and the history
        // untouched.
        if ('error' in outcome) {
          ToastUtil.showError(outcome.error);
          return;
        }
        // Added at the front, so index 0 is the latest redemption, which "撤销上次记录" relies on. Only
        // the certificates that succeeded are kept, since the others have nothing to cancel.
        if (this.isTestAccount) historyCertificates().unshift(outcome.successes);
        closeMemberDialog();
        this.showResult(coupon, member, outcome.successes.length, outcome.failed);
      },
      onError: (_data, code, msg) => {
        // The question is asked only if this sending had the codes checked. On the waived sending
        // the same error code falls through to the plain failure dialog, so the clerk is not asked
        // in a circle.
        if (verifyCodes && code === SECURITY_CODE_FAILED) {
          DialogUtil.showAlertDialog(this.context, {
            title: '防伪码校验失败，是否继续兑换',
            content: msg,
            confirmText: '继续兑换',
            cancelText: '取消',
            // Sends the same coupon and member once more with the check waived. The member dialog
            // is still open, and its close function goes along so that a success of this second
            // sending closes it.
            onConfirmPressed: () => this.onConfirm(coupon, member, closeMemberDialog, false),
          });
        } else {
          DialogUtil.showAlertDialog(this.context, { title: `${this.channelName}券兑换失败`, content: msg, confirmText: '我知道了', cancelText: null });
        }
      },
    });
  }

  private showResult(coupon: GroupBuyCouponEntity, member: BillsMemberEntity, succeeded: number, failed: number): void {
    // The coupon's type and the shop's member mode decide both the text and the page to open, so
    // the two stay in agreement.
    const { content, target } = exchangeResultContent(coupon.type, this.session.erpMemberMode);
    DialogUtil.showAlertDialog(this.context, {
      title: exchangeTitle(succeeded, failed),
      content,
      confirmText: '好的，去查看',
      cancelText: '暂不查看',
      onConfirmPressed: () => {
        // Cleared before leaving, so the clerk returns to an empty page and cannot confirm the
        // redeemed coupon again. The target and the member are held by the closure and survive the
        // reset.
        this.resetAllView();
        // The member's coupons, cards and records are pages of the member modules.
        const title = target === 'coupons' ? '优惠券' : target === 'serviceCards' ? '服务卡' : '会员详情';
        FileLog.d(`${this.tag} open ${title} of ${member.memberId}`, { tag: this.tag });
        // The hooks are optional: where none is assigned, the call is skipped and the clerk stays
        // on the cleared page.
        if (target === 'serviceCards') void GroupBuyCouponPages.serviceCards?.(this.context, member.memberId, member.memberNo);
        else if (target === 'coupons') void GroupBuyCouponPages.memberCoupons?.(this.context, member.memberId);
        else void GroupBuyCouponPages.memberDetail?.(this.context, member.memberId, { initTabName: '消费记录' });
      },
      onCancelPressed: () => this.resetAllView(),
    });
  }

  // ---------------------------------------------------------- cancellation

  private cancelConfig(certificate: unknown, done: { failed: unknown[] }): MultiRequestConfig {
    // One request of a cancelling batch. Only failures are noted, in the collector shared by the
    // whole batch; a certificate that is not in it when the batch finishes counts as cancelled.
    return new MultiRequestConfig({
      path: DOU_VERIFY_CANCEL,
      params: cancelParams(certificate, this.channel),
      logTitle: `撤销${this.channelName}券`,
      onError: () => void done.failed.push(certificate),
    });
  }

  /** Cancels one typed certificate. */
  readonly onCancel = (): void => {
    DialogUtil.showInputDialog(this.context, {
      title: `撤销${this.channelName}券`,
      hint: ' 请输入verifyId',
      maxLength: 20,
      hint2: ' 请输入certificateId',
      maxLength2: 20,
      keyboardType2: 'number',
      isShowAllInput: true,
      confirmText: '确定撤销',
      // Returning false refuses the input. verifyId is checked first, so with both fields empty
      // only its message appears.
      verifyInfo2: (_type, verifyId, certificateId) => {
        if (verifyId === '') {
          ToastUtil.showError('verifyId不能为空');
          return false;
        }
        if (certificateId === '') {
          ToastUtil.showError('certificateId不能为空');
          return false;
        }
        return true;
      },
      onConfirmPressed2: (verifyId, certificateId) =>
        void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, DOU_VERIFY_CANCEL, NetworkDataType.erp, {
          params: cancelParams({ verifyId, certificateId }, this.channel),
          isPackagePara: true,
          loadingTitle: '撤销中...',
          logTitle: `撤销${this.channelName}券`,
          state: this,
          onSuccess: () => {
            // The typed pair may belong to a remembered redemption, so the history is brought up
            // to date as well and does not offer a cancelled certificate again.
            removeRecordHolding(historyCertificates(), verifyId, certificateId);
            ToastUtil.showSuccess('撤销成功');
            this.setState();
          },
        }),
    });
  };

  /** Cancels every certificate of a record; the record keeps those whose cancellation failed. */
  readonly onCancelLast = (record: RedemptionRecord | null | undefined): void => {
    // Undefined arrives when the first record of an empty history is passed in. An empty record is
    // refused the same way, since it would only start a batch without requests.
    if (!record || record.length === 0) {
      ToastUtil.show(`暂无可撤销的${this.channelName}券`);
      return;
    }
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: `确定撤销兑换该${this.channelName}券吗？`,
      confirmText: '确定撤销',
      cancelText: '取消',
      onConfirmPressed: () => {
        // Created anew for each confirmation, so failures of an earlier attempt do not count in
        // this one.
        const done = { failed: [] as unknown[] };
        NetworkUtil.instance.asyncMultiRequest(
          ErpGlobalData.serverUrl,
          record.map((c) => this.cancelConfig(c, done)),
          NetworkDataType.erp,
          () => {
            // Runs once the batch is through. With a record of V1 and V2 where V2 failed, the
            // history keeps a record of V2 alone; with no failures the record disappears.
            settleCancelledRecord(historyCertificates(), record, done.failed);
            // The failures were told by the gateway's toasts.
            if (done.failed.length === 0) ToastUtil.showSuccess('撤销成功');
            // The history lives outside this state, so a redraw is requested even though no field
            // here has changed.
            this.setState();
          },
          { state: this, loadingTitle: '撤销中...', isPackagePara: true },
        );
      },
    });
  };

  /** Picks a record of the history to cancel. */
  readonly onChooseCancel = (): void => {
    const history = historyCertificates();
    Log.d(`historyCertificates ${JSON.stringify(history)}`, { tag: this.tag });
    if (history.length === 0) {
      ToastUtil.show(`暂无可撤销的${this.channelName}券`);
      return;
    }
    // The list works on a copy of the history's outer array, so records added or removed later do
    // not shift its rows. It does not close by itself; the button in a row does that.
    DialogUtil.showCustomBottomListDialog<RedemptionRecord>(this.context, {
      title: '请选择要撤销的记录',
      titleStyle: null,
      closeLabelStyle: null,
      separator: <div style={{ height: 1, background: '#EEEEEE' }} />,
      items: [...history],
      autoGoBack: false,
      // The number in a row is its present position plus one: the latest redemption is number 1,
      // and the numbers move when a record is added or removed.
      itemBuilder: (index, record) => (
        <div data-testid="cancel-record" style={{ display: 'flex', alignItems: 'center', padding: '10px 12px', gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4, ...AppTheme.contentStyle13 }}>
            <span style={AppTheme.titleBoldStyle14}>{`第${index + 1}条兑换记录`}</span>
            {record.map((c, i) => (
              <span key={i} style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
                {certificateText(c)}
              </span>
            ))}
          </div>
          <button
            type="button"
            data-testid="cancel-record-button"
            onClick={() => {
              // The list is closed first, so that going back removes it and not the confirmation
              // that onCancelLast opens next.
              MyRouter.goBack(this.context);
              this.onCancelLast(record);
            }}
            style={smallButton}
          >
            撤销
          </button>
        </div>
      ),
    });
  };

  /**
   * Both the empty and the loaded view place this row, and only for test accounts, the same
   * condition under which redemptions are remembered. A redemption can thus be cancelled with or
   * without a coupon on the page.
   */
  buildCancelWidget(): ReactNode {
    return (
      <div data-testid="group-buy-cancel" style={{ display: 'flex', gap: 10, overflowX: 'auto', padding: '16px 12px' }}>
        <button type="button" style={smallButton} onClick={this.onCancel}>
          手动输入撤销
        </button>
        <button type="button" style={smallButton} onClick={() => this.onCancelLast(historyCertificates()[0])}>
          撤销上次记录
        </button>
        <button type="button" style={smallButton} onClick={this.onChooseCancel}>
          选择记录撤销
        </button>
      </div>
    );
  }

  // ----------------------------------------------------------------- views

  private emptyView(): ReactNode {
    return (
      <div style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 60, gap: 30 }}>
        <button
          type="button"
          data-testid="group-buy-scan"
          onClick={() => void this.onScan()}
          style={{ width: 132, height: 132, borderRadius: 66, border: 0, background: toCssColor(AppTheme.mainColor), color: '#FFFFFF', fontSize: 16, flexShrink: 0 }}
        >
          {`扫${this.channelName}券码`}
        </button>
        <input
          data-testid="group-buy-code-input"
          value={this.codeText}
          placeholder={this.hint}
          maxLength={64}
          enterKeyHint="search"
          onChange={(e) => this.setState(() => (this.codeText = e.target.value))}
          onKeyDown={(e) => {
            // The input has no button beside it, so Enter is how a typed code is submitted here.
            if (e.key === 'Enter') this.onSubmitCode();
          }}
          style={{ width: 300, height: 40, textAlign: 'center', border: '1px solid #DDDDDD', borderRadius: 20, fontSize: 14, flexShrink: 0 }}
        />
        {this.isTestAccount ? this.buildCancelWidget() : null}
      </div>
    );
  }

  private itemView(coupon: GroupBuyCouponEntity): ReactNode {
    const detail = coupon.detail;
    // The type and the class of the detail must agree before a widget is built. A coupon, card or
    // goods whose detail is of another class falls through to the pack check below and shows no
    // item, while the count row remains.
    if (coupon.type === GroupBuyCouponType.coupon && detail instanceof CouponDefineEntity) return new CouponWidget(detail, false).render();
    if (coupon.type === GroupBuyCouponType.serviceCard && detail instanceof ServiceCardEntity) return <ServiceCardWidget cardEntity={detail} />;
    if (coupon.type === GroupBuyCouponType.goods && detail instanceof GroupBuyGoodsEntity) {
      return <VerificationGoodsWidget goods={detail} showStock={this.enableGroupBuyCouponGoodsStock} style={{ background: '#F7F8FA', borderRadius: 6, margin: '0 12px' }} />;
    }
    // Packs need no particular detail class, since the banner below uses only the coupon's name,
    // type and optional flag.
    if (!coupon.type.isPack) return null;
    return (
      <div
        data-testid="group-buy-package"
        style={{
          margin: '0 12px',
          borderRadius: 8,
          backgroundColor: packageColor(coupon.type),
          backgroundImage: `url(${assetImageUrl('bg_service_card')})`,
          backgroundSize: '100% 100%',
          padding: 16,
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          minHeight: 70,
        }}
      >
        <span style={{ flex: 1, color: '#FFFFFF', fontWeight: 700, fontSize: 16, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{coupon.entityDefName}</span>
        <button
          className="app-hit-target"
          type="button"
          data-testid="group-buy-package-open"
          onClick={() => {
            // An optional pack lets the clerk choose a combination in a dialog; the others only
            // open a page listing their contents.
            if (coupon.isOptional) CardPackCombinationPage.showDialog(this.context, coupon);
            else void MyRouter.push(this.context, { page: new CardPackListPage(coupon) });
          }}
          style={{ border: '1px solid #FFFFFF', background: 'none', color: '#FFFFFF', borderRadius: 12, padding: '2px 10px', fontSize: 12 }}
        >
          {coupon.isOptional ? '选择套餐' : `查看${coupon.type.text}`}
        </button>
      </div>
    );
  }

  private loadedView(coupon: GroupBuyCouponEntity): ReactNode {
    // For this type the count cannot be chosen: the stepper's minimum is raised to its maximum, so
    // with 5 available only 5 is accepted, and the "全部数量" button is left out.
    const fixed = coupon.grouponType === 7;
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {new CommonScanSearchBar({ hint: this.hint, textEditingController: this.searchController, enableScan: true, onSearch: this.onSearch, inputTestId: 'group-buy-search-input' }).render()}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div data-testid="group-buy-coupon" style={{ background: '#FFFFFF', margin: 12, borderRadius: 8, padding: '12px 0', display: 'flex', flexDirection: 'column', gap: 12 }}>
            <span style={{ ...AppTheme.titleBoldStyle15, padding: '0 12px' }}>{`此次可以兑换${coupon.maxVerifyCount}张如下${coupon.type.text}`}</span>
            {this.itemView(coupon)}
            <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '0 12px', ...AppTheme.contentStyle14 }}>
              <span style={{ flex: 1 }}>兑换数量</span>
              {!fixed && coupon.maxVerifyCount > 1 ? (
                <button className="app-hit-target" type="button" data-testid="group-buy-all-count" onClick={() => this.countController.updateData(coupon.maxVerifyCount)} style={{ border: 0, background: 'none', ...AppTheme.mainStyle13 }}>
                  全部数量
                </button>
              ) : null}
              <span data-testid="group-buy-count">
                {new NumberInputWidget({
                  key: this.couponSeq,
                  widgetController: this.countController,
                  buttonNormalColor: 0xff333333,
                  enableSound: this.session.systemPara().enableBtnClickSoundEffect,
                  title: '兑换数量',
                  value: coupon.verifyCount,
                  minValue: fixed ? coupon.maxVerifyCount : 1,
                  maxValue: coupon.maxVerifyCount,
                  enableMinAlert: false,
                  hint: ' 请输入兑换数量',
                  // The count is written straight into the coupon without a redraw, since the
                  // stepper displays its own value. The serial number list has to follow each
                  // change, because showMemberDialog hands it to the codes dialog.
                  onChanged: (value) => {
                    coupon.verifyCount = value;
                    coupon.updateSerialNumberList();
                  },
                }).render()}
              </span>
            </div>
            {this.isTestAccount ? this.buildCancelWidget() : null}
          </div>
        </div>
      </div>
    );
  }

  override build(): ReactNode {
    // Read once, so the button's handler, its colour and the chosen view agree within one build.
    // Without a coupon the button is grey and does nothing.
    const coupon = this.coupon;
    return (
      <BaseScaffold
        resizeToAvoidBottomInset={false}
        onBlankPressed={() => (document.activeElement as HTMLElement | null)?.blur?.()}
        testId={`group-buy-verification-${this.channel.name}`}
        bottomNavigationBar={
          <div style={{ background: '#FFFFFF', padding: 12 }}>
            <button
              type="button"
              data-testid="group-buy-confirm"
              onClick={coupon ? this.showMemberDialog : undefined}
              style={{ width: '100%', height: 44, border: 0, borderRadius: 22, background: coupon ? toCssColor(AppTheme.mainColor) : GREY, color: '#FFFFFF', fontSize: 16 }}
            >
              确认兑换
            </button>
          </div>
        }
      >
        {coupon ? this.loadedView(coupon) : this.emptyView()}
      </BaseScaffold>
    );
  }
}

/**
 * Declared below the class that uses it, which works because it is read only while rendering. The
 * theme colour is taken once, when the module loads.
 */
const smallButton = { flexShrink: 0, border: 0, borderRadius: 4, padding: '6px 10px', background: toCssColor(AppTheme.mainColor), color: '#FFFFFF', fontSize: 12 } as const;

/** The platform's own hint and analytics event. */
class GroupCouponVerificationPageState extends BaseCouponVerificationPageState {
  override initState(): void {
    // The base goes first: it refuses a missing user, so no event is reported for a page that
    // cannot work.
    super.initState();
    this.hint = verificationHint(this.channel);
    this.session.analyticsEventWithUserInfo(ANALYTICS[this.channel.name] ?? this.tag, { isErp: true });
  }
}
