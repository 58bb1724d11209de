/*
 * Lists the batches of one coupon class and hands a batch out, either through the member picker or
 * straight to the member the page was opened for. First page, further pages and reloads go through
 * one paging description, which ties together the provider, the request guard and this state.
 * Hand-outs are announced by `GuideSendCouponEvent`: the page fires level 2 after its own and
 * reloads on lower levels, such as the level 1 the detail page sends.
 */
import type { ReactNode } from 'react';
import { BaseListProvider } from '../../../../base/controller';
import { DialogUtil } from '../../../../base/dialog';
import { FileLog } from '../../../../base/log';
import { maskMobile } from '../../../../base/log/redact';
import { BasePage, BasePageState, BaseScaffold, eventBus } from '../../../../base/page';
import { ToastUtil } from '../../../../base/toast';
import { CommonUtil } from '../../../../base/utils';
import { LatestRequest } from '../../../../base/utils/latest-request';
import { CommonAppBar } from '../../../../base/widgets';
import { MyCommonUtil } from '../../../../core/utils';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { GuideSendCouponEvent } from '../../../common/events';
import type { GuideSendCouponEntity } from '../../../entity/guide-send-coupon-entity';
import { loadGuideCouponPage, type GuideCouponPaging, type GuideTicketQuery } from '../pool/guide-coupon-requests';
import { openCouponDetailPage, openSendCouponSelectMember, type CouponBatchListArgs } from '../routes';
import { sendCoupon } from '../select-member/send-coupon';
import { CouponBatchCard } from './coupon-batch-card';

const LOG_TITLE = '获取导购发券任务批次列表';

/** "任务批次": the hand-out batches of one pool class. */
export class CouponBatchListPage extends BasePage<CouponBatchListPageState> {
  static readonly tag = 'CouponBatchListPage';

  constructor(readonly args: CouponBatchListArgs) {
    super();
  }

  getState(): CouponBatchListPageState {
    return new CouponBatchListPageState();
  }
}

export class CouponBatchListPageState extends BasePageState<CouponBatchListPage> {
  readonly isErp = ErpGlobalData.instance.erpMemberMode;
  readonly provider = new BaseListProvider<GuideSendCouponEntity>();
  /** A hand-out is on its way: a second tap sends nothing. */
  sending = false;
  /**
   * Shared by first-page and further-page loads through `paging`, and cancelled before the
   * provider is disposed.
   */
  private readonly latest = new LatestRequest();

  override initState(): void {
    super.initState();
    this.addEvent(GuideSendCouponEvent, (e) => {
      // Level 2 is skipped because `save` reloads the list itself; acting on it too would load the
      // first page twice after a direct hand-out. The level 2 that the detail page fires on
      // closing is ignored as well.
      if (e.level >= 2 || !this.mounted) return;
      this.provider.clear();
      this.refreshList();
    });
    // The first load waits for the first frame and checks `mounted` again, as the page may be gone
    // by then.
    this.addPostFrameCallback(() => this.mounted && void this.loadData({ isShowLoading: true }));
    ErpGlobalData.existing?.analyticsEventWithUserInfo('CouponBatchListPage');
  }

  override dispose(): void {
    this.latest.cancel();
    this.provider.dispose();
    super.dispose();
  }

  getRequestPara(): GuideTicketQuery {
    return { sendable: this.widget.args.sendable, classNo: this.widget.args.classNo };
  }

  /**
   * Built anew on each access, so a request reads the current arguments, while `provider` and
   * `latest` stay the same objects and keep the paging position and request order across calls.
   */
  private get paging(): GuideCouponPaging {
    return { isErp: this.isErp, query: this.getRequestPara(), provider: this.provider, latest: this.latest, state: this, logTitle: LOG_TITLE, firstPageErrorMarksList: false };
  }

  /**
   * The first load and the reload after a direct hand-out ask for the loading title; pull-down and
   * event reloads pass no option, which gives null.
   */
  loadData = (opts: { isShowLoading?: boolean } = {}): Promise<void> => loadGuideCouponPage(this.paging, false, opts.isShowLoading ? '加载中...' : null);

  loadMoreData = (): Promise<void> => loadGuideCouponPage(this.paging, true);

  /**
   * Pulls the list down as a person would. While the empty or loading view stands in place of
   * the list there is no pull-down control to pull, and the batches would stay as they were
   * before the hand-out: then the first page loads at once.
   */
  private refreshList(): void {
    const refresh = this.provider.refreshController;
    if (refresh?.isAttached) void refresh.callRefresh();
    else void this.loadData();
  }

  /**
   * A missing or empty mobile leads to the member picker, and the hand-out then happens there.
   * Otherwise the mobile read here is the one `save` receives after the confirmation.
   */
  onSendPressed(batch: GuideSendCouponEntity): void {
    const mobile = this.widget.args.memberMobile ?? '';
    if (mobile === '') {
      void openSendCouponSelectMember(this.context, { couponNo: batch.no, oprBatch: batch.oprBatch, fromDetail: false });
      return;
    }
    // Keeps a second dialog from opening during a hand-out; `save` checks again, because a
    // confirmation can arrive after another one has started.
    if (this.sending) return;
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: '确定发放优惠券？',
      confirmText: '确定',
      cancelText: '取消',
      onConfirmPressed: () => void this.save(batch, mobile),
    });
  }

  /** The direct hand-out to the pool's member; a failure shows the gateway's toast and changes nothing. */
  save(batch: GuideSendCouponEntity, mobile: string): Promise<void> {
    if (this.sending) return Promise.resolve();
    // Set in the same synchronous run as the check above, so two quick confirmations cannot both
    // pass. The `finally` below resets it after failure too; otherwise one failed request would
    // block this page's direct hand-outs for good.
    this.sending = true;
    return sendCoupon(
      batch.no,
      batch.oprBatch,
      [mobile],
      this.isErp,
      () => {
        ToastUtil.showSuccess('发券成功');
        eventBus.fire(new GuideSendCouponEvent(2));
        // The listener above ignores level 2, so the list is emptied and loaded here; the old rows
        // would still show the remaining counts from before the hand-out.
        this.provider.clear();
        void this.loadData({ isShowLoading: true });
        FileLog.d(`${this.tag} save memberMobile: ${maskMobile(mobile)}`, { tag: this.tag });
        ErpGlobalData.existing?.analyticsEventWithUserInfo('GuideSendCouponSubmit');
      },
      { state: this },
    ).finally(() => (this.sending = false));
  }

  private item(index: number): ReactNode {
    const batch = this.provider.dataList?.[index];
    // An index beyond the rows, or a provider without a list, draws nothing.
    if (!batch) return null;
    const { args } = this.widget;
    // The index is part of the key, so two rows with the same `oprBatch` still get different keys.
    return (
      <CouponBatchCard
        key={`${batch.oprBatch}:${index}`}
        batch={batch}
        sendable={args.sendable}
        onPressed={() => void openCouponDetailPage(this.context, { classNo: batch.no, oprBatch: batch.oprBatch, memberMobile: args.memberMobile, sendable: args.sendable })}
        onSend={() => this.onSendPressed(batch)}
      />
    );
  }

  override build(): ReactNode {
    return (
      <BaseScaffold
        testId="coupon-batch-list-page"
        backgroundColor={0xfff5f5f5}
        providers={[this.provider.asPageProvider()]}
        appBar={
          <CommonAppBar
            title="任务批次"
            backLeadingText="关闭"
            onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)}
            onTitleDoublePressed={() => CommonUtil.backToTop(this.provider.scrollController?.scrollElement)}
          />
        }
      >
        {this.provider.refreshListBuilder((i) => this.item(i), {
          testId: 'coupon-batch-list',
          enableScrollController: true,
          topBouncing: false,
          loadData: () => this.loadData(),
          loadMoreData: () => this.loadMoreData(),
          showLoadingContent: true,
          showLoadingEmpty: true,
          separatorBuilder: () => <div style={{ height: 10 }} />,
          padding: { top: 10, bottom: 10, left: 12, right: 12 },
        })}
      </BaseScaffold>
    );
  }
}
