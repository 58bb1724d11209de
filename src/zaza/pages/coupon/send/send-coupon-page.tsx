/*
 * Lists the coupons a communication task offers, in groups and singly, and sends the ticked ones
 * to the task's member. A load stores the raw reply and parses it into coupon objects; a search
 * parses that same reply again and filters the result, so both end in one display step. Ticks
 * belong to the displayed objects and are lost whenever these are rebuilt. Confirming validates
 * the ticks, posts the gift request and, on success, announces the change and loads the coupons
 * again.
 */
import type { ReactNode } from 'react';
import { DialogUtil } from '../../../../base/dialog';
import { MyContextExtension } from '../../../../base/extensions';
import { isJsonMap, type JsonMap } from '../../../../base/json';
import { FileLog } from '../../../../base/log';
import { BasePage, BasePageState, BaseScaffold, eventBus } from '../../../../base/page';
import { TextEditingController } from '../../../../base/timer';
import { ToastUtil } from '../../../../base/toast';
import { LatestRequest } from '../../../../base/utils/latest-request';
import { CommonAppBar, CustomEmptyView, SubmitButton } from '../../../../base/widgets';
import { CommonSearchBar } from '../../../../controls/search-bar/common-search-bar';
import { MyCommonUtil } from '../../../../core/utils';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { UpdateCouponEvent } from '../../../common/events';
import { memberRequest } from '../../../common/member-request';
import type { CouponGroupEntity } from '../../../entity/coupon-group-entity';
import type { MemberDetailInfoEntity } from '../../../../common/entity/member-detail-info-entity';
import type { SendCouponEntity } from '../../../entity/send-coupon-entity';
import { TaskInfoResourcesEntity } from '../../../entity/task-info-resources-entity';
import { CouponGroupItemWidget } from '../coupon-group-item-widget';
import { CouponItemWidget, couponIdentity } from '../coupon-item-widget';
import { chosenSendCoupons, filterSendCoupons, giftBody, giftOutcome, PageType, presetSendCoupons, SEND_COUPON_TEXTS } from '../coupon-rows';

/**
 * The wait between the first frame and the first load, in milliseconds.
 */
const FIRST_LOAD_DELAY_MS = 150;

/** "发送优惠券": the guide hands the coupons of a communication task to its member. */
export class SendCouponPage extends BasePage<SendCouponPageState> {
  static readonly tag = 'SendCouponPage';

  constructor(
    readonly taskInstanceId: string,
    /** The visited member; its name heads the list. */
    readonly member: MemberDetailInfoEntity | null,
  ) {
    super();
  }

  getState(): SendCouponPageState {
    return new SendCouponPageState();
  }
}

export class SendCouponPageState extends BasePageState<SendCouponPage> {
  readonly searchController = new TextEditingController();
  /**
   * Exactly what is on screen, after any search; onConfirm takes the ticked coupons from these two
   * lists.
   */
  groups: CouponGroupEntity[] = [];
  singles: SendCouponEntity[] = [];
  /** The last reply, kept so that every search starts from freshly read coupons. */
  reply: JsonMap | null = null;
  /**
   * The parsed form of the last good load, null until one arrives. A search doesn't change it;
   * build only asks whether it is there, to decide on the confirm button.
   */
  resource: TaskInfoResourcesEntity | null = null;
  /** A gift request is on its way: a further tap sends nothing. */
  sending = false;
  /**
   * Tells a load whether a newer one has begun since, so replies that arrive out of order can't
   * bring back old coupons.
   */
  private readonly loads = new LatestRequest();
  private firstLoadTimer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    super.initState();
    ErpGlobalData.existing?.analyticsEventWithUserInfo(SendCouponPage.tag);
    this.addPostFrameCallback(() => {
      // Two waits, the frame and the timer, and the page can be left during either: dispose clears
      // the timer, and the mounted check guards the load itself.
      this.firstLoadTimer = setTimeout(() => this.mounted && void this.loadData({ isShowLoading: true }), FIRST_LOAD_DELAY_MS);
    });
  }

  override dispose(): void {
    // If the page goes before its first frame there is no timer yet; clearing undefined does
    // nothing.
    clearTimeout(this.firstLoadTimer);
    this.loads.cancel();
    this.searchController.dispose();
    super.dispose();
  }

  /** The task's coupons; a reply that is no map leaves the page as it was. */
  loadData(opts: { isShowLoading?: boolean } = {}): Promise<void> {
    const fresh = this.loads.begin();
    // The id is part of the path and therefore encoded: "T 1" is requested as "T%201".
    return memberRequest(false, 'GET', { zaza: encodeURI(`app/taskInstance/taskInfo/coupon/${this.widget.taskInstanceId}`), erp: '' }, {
      state: this,
      loadingTitle: opts.isShowLoading ? '加载中...' : null,
      logTitle: '优惠券列表',
      returnFirst: true,
      // Hands the value on unparsed, so that onSuccess can test its shape and keep the raw map for
      // later searches.
      parseCallback: (v: unknown) => v,
      onSuccess: (data) => {
        // Both conditions come before the first assignment, so a late or malformed reply leaves
        // the coupons, the ticks and the stored reply alone.
        if (!fresh() || !isJsonMap(data)) return;
        this.reply = data;
        this.resource = new TaskInfoResourcesEntity().fromJson(data);
        this.show(this.resource);
      },
    });
  }

  /**
   * The common end of a load and a search. The presets are applied before setState, so the first
   * drawing of the new coupons already includes them.
   */
  private show(resource: TaskInfoResourcesEntity): void {
    presetSendCoupons(resource);
    this.setState(() => {
      this.groups = resource.couponGroupList;
      this.singles = resource.couponList;
    });
  }

  /** Every change of the search text: fresh coupons of the last reply, filtered by the text. */
  onSearch = (text: string): void => {
    // Until a reply has arrived there is nothing to filter, and typing has no effect.
    if (!this.reply) return;
    // Filtering changes the object it is given, so a new one is parsed each time. Filtering the
    // shown coupons again would only narrow them: after "Q5" has left one coupon, "新客" could no
    // longer find its two.
    const resource = new TaskInfoResourcesEntity().fromJson(this.reply);
    filterSendCoupons(resource, text);
    this.show(resource);
  };

  onConfirm = (): void => {
    if (this.sending) return;
    // Looks only at the displayed coupons. The result is either the coupons to send or a warning
    // to show, and a warning ends the attempt before any request.
    const chosen = chosenSendCoupons(this.groups, this.singles);
    if (!chosen.ok) {
      ToastUtil.showWarning(chosen.warning);
      return;
    }
    const taskInstanceId = this.widget.taskInstanceId;
    FileLog.i(`${SendCouponPage.tag} onConfirm taskId: ${taskInstanceId}`, { tag: SendCouponPage.tag });
    ErpGlobalData.existing?.analyticsEventWithUserInfo(`${SendCouponPage.tag}_onConfirm`, { isErp: true });
    // Set before the request starts, so a second tap in the same moment already finds it.
    this.sending = true;
    void memberRequest(false, 'POST', { zaza: 'app/taskInstance/gift', erp: '' }, {
      params: giftBody(taskInstanceId, chosen.coupons),
      state: this,
      loadingTitle: '发送中...',
      logTitle: '发券成功返回',
      parseCallback: (v: unknown) => v,
      onSuccess: (data) => {
        // The reply decides between a toast and a dialog with the message, for instance when some
        // coupons failed. Either way the event and the reload follow, as coupons may have been
        // handed out.
        const outcome = giftOutcome(data);
        if ('toast' in outcome) ToastUtil.showSuccess(outcome.toast);
        else DialogUtil.showAlertDialog(this.context, { title: outcome.dialogTitle, content: outcome.message, confirmText: SEND_COUPON_TEXTS.understood, cancelText: null });
        eventBus.fire(new UpdateCouponEvent());
        // Replaces the coupon objects, which also removes the ticks just sent. It shows no loading
        // title and leaves the toast or dialog to itself.
        void this.loadData();
      },
      // Runs after a failure too, which makes a retry possible; the ticks are still there because
      // only success reloads.
      onFinish: () => (this.sending = false),
    });
  };

  /**
   * Draws the groups before the singles. A group's key joins its position with the identities of
   * its coupons, so a group whose coupons changed through a search is mounted afresh and takes
   * over no widget state from the earlier one.
   */
  private list(): ReactNode {
    if (this.groups.length + this.singles.length === 0) {
      return <CustomEmptyView data-testid="send-coupon-empty" text={SEND_COUPON_TEXTS.empty} />;
    }
    return (
      <div style={{ padding: '0 12px 12px' }}>
        <div data-testid="send-coupon-member" style={{ padding: '10px 0', fontSize: 14, color: '#333333' }}>
          {SEND_COUPON_TEXTS.sendTo}
          {this.widget.member?.name ?? ''}
        </div>
        {this.groups.map((group, i) =>
          group.childList.length === 0 ? null : (
            <div key={`g${i}:${group.childList.map(couponIdentity).join(',')}`} style={{ marginBottom: 10 }}>
              {new CouponGroupItemWidget(group, PageType.send, true).render()}
            </div>
          ),
        )}
        {this.singles.map((coupon) => (
          <div key={couponIdentity(coupon)} data-testid="send-coupon-single" style={{ marginBottom: 10, background: '#FFFFFF', borderRadius: 8, padding: '10px 12px' }}>
            {new CouponItemWidget(coupon, true, PageType.send, true).render()}
          </div>
        ))}
      </div>
    );
  }

  /**
   * The confirm button depends on a load having succeeded and not on the visible rows, so it stays
   * in place when a search finds nothing.
   */
  override build(): ReactNode {
    return (
      <BaseScaffold
        testId="send-coupon-page"
        backgroundColor={0xfff5f5f5}
        appBar={<CommonAppBar title={SEND_COUPON_TEXTS.title} backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)} />}
        onBlankPressed={() => MyContextExtension.clearFocus(this.context)}
        bottomNavigationBar={
          this.resource ? (
            <div style={{ padding: '8px 12px', paddingBottom: 'calc(8px + env(safe-area-inset-bottom, 0px))', background: '#FFFFFF' }}>
              <SubmitButton data-testid="send-coupon-confirm" title={SEND_COUPON_TEXTS.confirm} onPressed={this.onConfirm} />
            </div>
          ) : null
        }
      >
        <div style={{ background: '#FFFFFF' }}>
          <CommonSearchBar hint={SEND_COUPON_TEXTS.searchHint} controller={this.searchController} onChanged={this.onSearch} data-testid="send-coupon-search" />
        </div>
        {this.list()}
      </BaseScaffold>
    );
  }
}
