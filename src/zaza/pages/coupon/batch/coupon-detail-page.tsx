/*
 * Shows one coupon batch as a ticket above the members who received it, and can hand the batch out
 * from there. A single request brings both parts; its reply is split into a batch, kept in a
 * provider, and records, kept in a plain field. After a direct hand-out the page does not reload
 * by itself but fires a delayed level 1 event, which its own listener answers with a reload, as
 * does the batch list. On closing it fires level 2 if a hand-out was noticed while it was open.
 */
import type { ReactNode } from 'react';
import { BaseProvider } from '../../../../base/controller';
import { DialogUtil } from '../../../../base/dialog';
import { getEntitiesFromMap, getEntitiesFromMapList, isJsonMap } from '../../../../base/json';
import { Log } from '../../../../base/log';
import { BasePage, BasePageState, BaseScaffold, eventBus } from '../../../../base/page';
import { AssetImageWidget } from '../../../../base/theme';
import { ToastUtil } from '../../../../base/toast';
import { LatestRequest } from '../../../../base/utils/latest-request';
import { CommonAppBar } from '../../../../base/widgets';
import { TicketCard } from '../../../../common/widgets/custom/coupon-widgets';
import { MyCommonUtil } from '../../../../core/utils';
import { CouponLabel } from '../../../../erp/common/widgets/coupon-widgets';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { CommonPageUtil } from '../../../../erp/common/member-page-util';
import { GuideSendCouponEvent } from '../../../common/events';
import { GuideSendCouponEntity } from '../../../entity/guide-send-coupon-entity';
import { GuideSendCouponRecordEntity } from '../../../entity/guide-send-coupon-record-entity';
import { canSendNow, dotDate, requestGuideTickets } from '../pool/guide-coupon-requests';
import { openSendCouponSelectMember, type CouponDetailArgs } from '../routes';
import { sendCoupon } from '../select-member/send-coupon';

/**
 * The same blue in two forms, an ARGB number for the app's widgets and a CSS string for inline
 * styles; change both together.
 */
const BRAND = 0xff1569fe;
const BRAND_CSS = '#1569FE';
/** After a direct hand-out the page tells the others this much later. */
const SENT_EVENT_DELAY_MS = 500;

/** A detail reply: the batch (the first of "goodsTicketClassifyList"."records", none without) and its records; null for a reply that is no map. */
export function readCouponDetail(data: unknown): { batch: GuideSendCouponEntity | null; records: GuideSendCouponRecordEntity[] } | null {
  // A null result differs from a null batch: `loadData` leaves the page as it is for the first,
  // but stores the second and so takes the ticket away.
  if (!isJsonMap(data)) return null;
  const classify = data.goodsTicketClassifyList;
  // The map check also turns a list in this place into "no batch". With empty `records`, index 0
  // yields undefined, which `??` makes null.
  const batch = isJsonMap(classify) ? (getEntitiesFromMap(classify, 'records', GuideSendCouponEntity.getEntityFromMap)[0] ?? null) : null;
  return { batch, records: getEntitiesFromMapList(data.goodsTicketList, GuideSendCouponRecordEntity.getEntityFromMap) };
}

/** "优惠券详情": one hand-out batch as a ticket, and the members who received it ("发券情况"). */
export class CouponDetailPage extends BasePage<CouponDetailPageState> {
  static readonly tag = 'CouponDetailPage';

  constructor(readonly args: CouponDetailArgs) {
    super();
  }

  getState(): CouponDetailPageState {
    return new CouponDetailPageState();
  }
}

export class CouponDetailPageState extends BasePageState<CouponDetailPage> {
  readonly isErp = ErpGlobalData.instance.erpMemberMode;
  readonly batch = new BaseProvider<GuideSendCouponEntity>();
  /**
   * Changing this field redraws nothing by itself, so code that writes it has to follow up with
   * `setState` or with `batch.setData`.
   */
  records: GuideSendCouponRecordEntity[] = [];
  /** Coupons of the batch were handed out while the page was open. */
  changed = false;
  /**
   * True from the confirmed hand-out until its request settles; meanwhile neither a second dialog
   * nor a second request starts.
   */
  sending = false;
  /**
   * Loads can overlap, for example when an event arrives during the first one; the guard lets the
   * reply to the load begun last through.
   */
  private readonly latest = new LatestRequest();

  override initState(): void {
    super.initState();
    // A hand-out elsewhere: the records shown are out of date, so they go before the reload; after
    // the picker's (level 0) the batch goes too, and the body stays blank until the reply.
    this.addEvent(GuideSendCouponEvent, (e) => {
      // Level 2 is left out: this page fires it while closing, and the batch list fires it after
      // its own direct hand-out. Level 1, which also follows this page's own hand-out, keeps the
      // ticket in place and empties just the records.
      if (e.level > 1 || !this.mounted) return;
      if (e.level === 0) this.batch.setData(null);
      this.changed = true;
      this.records = [];
      // Needed for level 1, where just the plain `records` field has changed and no provider
      // reports it.
      this.setState();
      void this.loadData();
    });
    this.addPostFrameCallback(() => this.mounted && void this.loadData());
    ErpGlobalData.existing?.analyticsEventWithUserInfo('CouponDetailPage');
  }

  override dispose(): void {
    // A hand-out's level-1 event still goes out when the page closes before it: the batch list reloads on it.
    this.latest.cancel();
    // Goes out once, however many hand-outs were noticed. The batch list does not react to level
    // 2; it reloads on the lower levels.
    if (this.changed) eventBus.fire(new GuideSendCouponEvent(2));
    this.batch.dispose();
    super.dispose();
  }

  loadData = (): Promise<void> => {
    // Taken before the request goes out, so that an earlier load still under way counts as
    // overtaken from here on.
    const isLatest = this.latest.begin();
    const { sendable, classNo, oprBatch } = this.widget.args;
    return requestGuideTickets<unknown>(this.isErp, 1, { sendable, classNo, oprBatch }, {
      loadingTitle: '加载中...',
      logTitle: '获取导购发券任务详情',
      state: this,
      onSuccess: (data) => {
        // An overtaken reply is dropped whole; otherwise records from before a hand-out could
        // replace the newer ones.
        if (!isLatest()) return;
        const detail = readCouponDetail(data);
        // Batch and records stay as they were. After a level 0 event both have been emptied
        // already, so the body then remains blank.
        if (!detail) {
          Log.e('加载失败', { tag: this.tag });
          return;
        }
        // Records go first: no `setState` follows, so the redraw hangs on `setData`, and by then
        // both parts must come from the same reply.
        this.records = detail.records;
        this.batch.setData(detail.batch);
      },
    });
  };

  /**
   * An undefined or empty `memberMobile` opens the picker, told by `fromDetail` that it was called
   * from here; with a mobile, a confirmation leads to `save`.
   */
  onSendPressed(): void {
    const { memberMobile, classNo, oprBatch } = this.widget.args;
    if (!memberMobile) {
      void openSendCouponSelectMember(this.context, { couponNo: classNo, oprBatch, fromDetail: true });
      return;
    }
    if (this.sending) return;
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: '确定发放优惠券？',
      confirmText: '确定',
      cancelText: '取消',
      onConfirmPressed: () => void this.save(memberMobile),
    });
  }

  /**
   * Hands the batch to one member. The success callback starts no load, because the level 1 event
   * it schedules comes back to this page's own listener, which empties the records and loads
   * again.
   */
  save(mobile: string): Promise<void> {
    if (this.sending) return Promise.resolve();
    // No await lies between the check and this line, so a second confirmation finds the flag set.
    // `finally` clears it on success and on failure, which keeps a retry possible.
    this.sending = true;
    const { classNo, oprBatch } = this.widget.args;
    return sendCoupon(
      classNo,
      oprBatch,
      [mobile],
      this.isErp,
      () => {
        ToastUtil.showSuccess('发券成功');
        // Marked now: the pool reloads even when the page closes before the event goes out.
        this.changed = true;
        // `dispose` does not clear this timer, so the batch list hears the event even if this page
        // closes within the 500 ms; the listener here is then stopped by its `mounted` check.
        setTimeout(() => eventBus.fire(new GuideSendCouponEvent(1)), SENT_EVENT_DELAY_MS);
        ErpGlobalData.existing?.analyticsEventWithUserInfo('GuideSendCouponSubmit');
      },
      { state: this },
    ).finally(() => (this.sending = false));
  }

  private ticket(batch: GuideSendCouponEntity): ReactNode {
    // Three outcomes for the button: without `args.sendable` it is not drawn; with it but with
    // `active` false it is grey and disabled; with both it is blue and can be pressed.
    const active = canSendNow(batch);
    return (
      <TicketCard data-testid="coupon-detail-ticket" separatorColor={BRAND} style={{ background: '#FFFFFF', borderRadius: 8 }}>
        <div style={{ height: 142, boxSizing: 'border-box', padding: '16px 14px', display: 'flex', alignItems: 'center', gap: 12 }}>
          <div style={{ width: 100, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
            <CouponLabel coupon={batch} textColor={BRAND} moneyColor={BRAND} showChineseSymbol showDesc={false} />
          </div>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
            <span data-testid="coupon-detail-name" style={{ fontSize: 16, fontWeight: 700, color: '#333333', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {batch.name}
            </span>
            <span data-testid="coupon-detail-counts" style={{ fontSize: 13, color: '#666666' }}>
              已发出 {`${batch.handedOut} `}张，剩余 <b style={{ color: '#FF4A4A' }}>{`${batch.guidSendRemain} `}</b>张{' '}
            </span>
          </div>
        </div>
        <div style={{ padding: '14px', display: 'flex', flexDirection: 'column', gap: 8, fontSize: 13, color: '#666666' }}>
          <span>{`有效时间：${batch.validDate}`}</span>
          <span>{`适用渠道：${batch.channelText}`}</span>
          <span style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>{`使用规则：${batch.info}`}</span>
          {this.widget.args.sendable ? (
            <button
              type="button"
              data-testid="coupon-detail-send"
              data-active={active ? '1' : '0'}
              disabled={!active}
              onClick={() => this.onSendPressed()}
              style={{ height: 40, marginTop: 6, border: 0, borderRadius: 20, background: active ? BRAND_CSS : '#CCCCCC', color: '#FFFFFF', fontSize: 15 }}
            >
              发券
            </button>
          ) : null}
        </div>
      </TicketCard>
    );
  }

  /**
   * The underscore keeps the name apart from the `records` field, since a class cannot hold both
   * under one name. With no records the title and the header row still show.
   */
  private records_(): ReactNode {
    // Shared by header and rows so that the columns line up: `flex: 1` gives each cell a third of
    // the width, and `minWidth: 0` lets a long name shrink to an ellipsis instead of pushing its
    // neighbours.
    const cell = { flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
    return (
      <>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10, margin: '20px 0 12px', color: '#FFFFFF', fontSize: 16, fontWeight: 700 }}>
          <AssetImageWidget name="icon_coupon_left_logo" width={16} height={16} />
          发券情况
          <AssetImageWidget name="icon_coupon_right_logo" width={16} height={16} />
        </div>
        <div data-testid="coupon-detail-records" style={{ background: 'rgba(0,0,0,0.18)', borderRadius: 8, padding: '6px 12px', color: '#FFFFFF', fontSize: 13 }}>
          <div style={{ display: 'flex', height: 36, alignItems: 'center', opacity: 0.8 }}>
            <span style={cell}>会员</span>
            <span style={cell}>手机号</span>
            <span style={{ ...cell, textAlign: 'right' }}>时间</span>
          </div>
          {this.records.map((r, i) => (
            <div key={i} data-testid="coupon-detail-record" style={{ display: 'flex', height: 36, alignItems: 'center' }}>
              <span style={cell}>{r.memberName}</span>
              <span style={cell}>{CommonPageUtil.getPhoneText(r.memberMobile, this.isErp)}</span>
              <span style={{ ...cell, textAlign: 'right' }}>{dotDate(r.receiveTime)}</span>
            </div>
          ))}
        </div>
      </>
    );
  }

  /**
   * Ticket and records are drawn by one callback that needs a batch, so a reply with records but
   * no batch shows neither.
   */
  override build(): ReactNode {
    return (
      <BaseScaffold
        testId="coupon-detail-page"
        backgroundColor={BRAND}
        providers={[this.batch.asPageProvider()]}
        appBar={<CommonAppBar title="优惠券详情" backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)} />}
      >
        <div style={{ height: '100%', overflowY: 'auto', padding: '12px 12px 30px', boxSizing: 'border-box' }}>
          {this.batch.nullDataShowEmptyWidgetBuilder((_p, batch) => (
            <div data-testid="coupon-detail-body">
              {this.ticket(batch)}
              {this.records_()}
            </div>
          ))}
        </div>
      </BaseScaffold>
    );
  }
}
