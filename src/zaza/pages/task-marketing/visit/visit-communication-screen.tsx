/*
 * Draws the page on which a guide contacts one member about a task, and runs the actions started
 * there. Data is read from the host's loader at render time, so the view methods return null or
 * less content while the member or task info is absent. The class holds the tab controller and
 * bodies, the fetched message texts and the scroll element; the tabs are rebuilt when the task
 * info object changes. Choosing a contact way stores its code in the loader, obtains a default
 * text, opens the contact sheet and, when isMy holds, leads on to the completion sheet.
 */
import type { CSSProperties, ReactNode } from 'react';
import { DialogUtil } from '../../../../base/dialog';
import { copyTextToClipboard } from '../../../../base/extensions/clipboard';
import { isJsonMap } from '../../../../base/json';
import { FileLog } from '../../../../base/log';
import type { BaseStatefulWidget } from '../../../../base/page';
import { MyRouter } from '../../../../base/router';
import { AssetImageWidget } from '../../../../base/theme';
import { ToastUtil } from '../../../../base/toast';
import { SubmitButton } from '../../../../base/widgets';
import { MyWidgetUtil } from '../../../../common/widgets/my-widget-util';
import { VisitType } from '../../../../common/widgets/visit-services';
import { CopyButton } from '../../../../controls/label/labels';
import { ExpansionText } from '../../../../controls/expansion';
import { CommonTabBar, TabController } from '../../../../controls/tab-bar';
import { MyCommonUtil } from '../../../../core/utils';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { memberRequest } from '../../../common/member-request';
import type { TaskInfoEntity } from '../../../entity/task-info-entity';
import { MemberInfoView, VISIT_CARD_COLOR } from '../../member/detail/member-info-view';
import { openWaitVisitTaskListPage } from '../../task/routes';
import { cancelTask } from '../new/cancel-task';
import { TaskTransferType, TRANSFER_TO_OWN_GUIDE_HINT, transferTask } from '../new/task-page-functions';
import { TRANSFER_TEXTS } from '../new/transfer-task-requests';
import { openTransferSelectGuidePage } from '../routes';
import { traceContextText } from '../autonomy/autonomy-visit-rules';
import { ItemWidgetType, VisitItemView, VisitTagView } from './visit-item-view';
import { VISIT_PAGE_TAG, type VisitLoaderHost, type VisitPageLoader } from './visit-communication-loader';
import { barWaysOf, hasCoupons, otherPendingCount, pendingLinkText, VISIT_TABS, VISIT_TEXTS } from './visit-communication-rules';
import { openSendCouponPage } from '../../coupon/routes';

/**
 * The CSS form of VISIT_BAR_COLOR; change both together, or the head no longer matches the app bar
 * above it.
 */
const ORANGE = '#FF7F00';
/** The orange of the app bar, under which the head continues. */
export const VISIT_BAR_COLOR = 0xffff7f00;
const DESC_STYLE: CSSProperties = { color: '#666666', fontSize: 13 };
const cardStyle: CSSProperties = { background: '#FFFFFF', borderRadius: 8, margin: '10px 12px 0', overflow: 'hidden' };

/** What the screen needs of its page beyond the loader's host. */
export interface VisitScreenHost extends VisitLoaderHost {
  readonly loader: VisitPageLoader;
  /**
   * Matters just when loader.isMy is false: the bottom bar then offers the transfer button in
   * place of the contact ways.
   */
  readonly enableTaskTransfer: boolean;
  readonly enableTaskCancel: boolean;
}

/**
 * The screen side of the visit page: the head with the member, the pending
 * line and the suggested words, the tabs, the bottom bar of contact ways,
 * coupons and transfer, cancel and back.
 */
export class VisitPageScreen {
  /**
   * Null while there are no tab bodies; otherwise its length equals tabBodies.length.
   */
  private tabController: TabController | null = null;
  /**
   * Kept between renders, so a redraw reuses the same widgets instead of making new ones.
   */
  private tabBodies: BaseStatefulWidget[] = [];
  /**
   * The task info the bodies were built from, compared by identity in syncTabs.
   */
  private tabsOf: TaskInfoEntity | null = null;
  /** The ERP server's prepared texts by kind. */
  private readonly messages = new Map<'SMS' | 'WX', string>();
  /**
   * Set by the ref in getBody; React puts null here when the element goes, and backToTop then does
   * nothing.
   */
  private scrollBox: HTMLDivElement | null = null;

  constructor(private readonly host: VisitScreenHost) {}

  private get loader(): VisitPageLoader {
    return this.host.loader;
  }

  private get isErp(): boolean {
    return this.loader.isErp;
  }

  /**
   * A second call does nothing, as the field is cleared. tabsOf stays, so tabs are not rebuilt
   * afterwards for the same task info and tabsWidget returns null.
   */
  dispose(): void {
    this.tabController?.dispose();
    this.tabController = null;
  }

  backToTop(): void {
    this.scrollBox?.scrollTo({ top: 0 });
  }

  // ------------------------------------------------------------ back and cancel

  onBackPressed(): void {
    // Leaving asks for confirmation once the task info is loaded and loader.kinds is not empty; in
    // any other state the page goes back at once.
    if (this.loader.taskInfo && this.loader.kinds.length > 0) {
      DialogUtil.showBackDataSaveAlertDialog(this.host.page.context);
      return;
    }
    MyRouter.goBack(this.host.page.context);
  }

  /**
   * Asks under the same condition as onBackPressed, but leads to the main page rather than one
   * step back.
   */
  onBackLeadingPressed(): void {
    const context = this.host.page.context;
    if (this.loader.taskInfo && this.loader.kinds.length > 0) {
      DialogUtil.showAlertDialog(context, {
        title: VISIT_TEXTS.hint,
        content: '继续退出，您设置的信息将不会被保存',
        confirmText: '继续退出',
        onConfirmPressed: () => MyCommonUtil.jumpToMainPage(context),
      });
      return;
    }
    MyCommonUtil.jumpToMainPage(context);
  }

  onCancelTask(): void {
    DialogUtil.showAlertDialog(this.host.page.context, {
      title: VISIT_TEXTS.hint,
      content: VISIT_TEXTS.cancelQuestion,
      // The cancel request starts only after the user confirms; void marks that nothing here waits
      // for its result.
      onConfirmPressed: () => void cancelTask(this.isErp, this.host.args.taskInstanceId, null, this.host.page),
    });
  }

  toTransfer(): void {
    FileLog.i(`${VISIT_PAGE_TAG} toTransfer`, { tag: VISIT_PAGE_TAG });
    // A list with one id, because the guide selection and the direct transfer both take several
    // tasks.
    const taskIds = [this.host.args.taskInstanceId];
    DialogUtil.showBottomSheetDialog<string>(this.host.page.context, {
      items: [TRANSFER_TEXTS.toOwnGuide, TRANSFER_TEXTS.toChosenGuide],
      onPressed: (_item, index) => {
        // Choices are told apart by position, so this index must follow the order of items above:
        // 1 is the chosen guide, who is picked on another page; 0 falls through to the
        // confirmation for the own guide.
        if (index === 1) {
          void openTransferSelectGuidePage(this.host.page.context, { taskIds, officeId: this.host.args.officeId ?? null });
          return;
        }
        DialogUtil.showAlertDialog(this.host.page.context, {
          title: VISIT_TEXTS.hint,
          content: TRANSFER_TO_OWN_GUIDE_HINT,
          onConfirmPressed: () => void transferTask(TaskTransferType.toOwnGuide, taskIds, null, this.host.page, { isErp: this.isErp }),
        });
      },
    });
  }

  // ------------------------------------------------------------ contact

  /** The default text of a contact: the task's words, or on the ERP server the prepared SMS or WeChat text (cached by kind). */
  async loadVisitMessage(isSms: boolean, isWx: boolean, callback: (text: string | null) => void): Promise<void> {
    // The task's own words need no request, so callback runs synchronously here. This also covers
    // an ERP contact that is neither SMS nor WeChat.
    if (!this.isErp || (!isSms && !isWx)) {
      callback(this.loader.taskInfo?.speechCraft ?? null);
      return;
    }
    // WeChat wins if both flags are set.
    const kind = isWx ? 'WX' : 'SMS';
    const kept = this.messages.get(kind);
    // Compared with null rather than by truthiness, so a prepared text that came out empty also
    // counts as kept and is not requested again.
    if (kept != null) {
      callback(kept);
      return;
    }
    const params: Record<string, unknown> = { memberId: this.host.args.memberId, traceWay: kind, uId: ErpGlobalData.existing?.userInfo?.id ?? '' };
    // Without a member in the page's arguments the id key is left out altogether.
    if (this.host.args.member) params.id = this.host.args.member.id;
    await memberRequest(true, 'GET', { zaza: '', erp: 'queryTraceContext', erpUnpackaged: true }, {
      params,
      state: this.host.page,
      loadingTitle: '加载中...',
      logTitle: 'ERP会员回访模板',
      isPrintPara: false,
      onSuccess: (data) => {
        // A reply of another shape stores nothing, so the next tap on this kind of contact asks
        // the server again.
        const context = isJsonMap(data) ? data.context : null;
        if (typeof context === 'string') this.messages.set(kind, traceContextText(context));
      },
    });
    // The page may have gone during the request, and callback opens a sheet on it. When the reply
    // brought no usable text, callback receives null and the sheet still opens.
    if (this.host.page.mounted) callback(this.messages.get(kind) ?? null);
  }

  showVisitBottomSheet(type: VisitType, code: string, wxName: string | null): void {
    // Stored before the text is loaded, so the loader already knows the chosen way while the
    // request is running.
    this.loader.selectedWay = code;
    void this.loadVisitMessage(type === VisitType.sms, type === VisitType.wechat, (text) => {
      // Read inside the callback, after any request, so the sheet gets the member the loader holds
      // at that moment; a missing member gives null fields.
      const member = this.loader.member;
      const args = this.host.args;
      MyWidgetUtil.showVisitBottomSheet(this.host.page.context, type, member?.id ?? null, member?.memberMobile ?? null, {
        isErp: this.isErp,
        name: member?.name ?? null,
        speechCraft: text ?? '',
        defaultContent: text,
        wxWorkName: wxName,
        activityId: args.activityId,
        activityCode: args.activityCode,
        activityName: args.activityName,
        onPressed: () => {
          // The sheet can be opened regardless of isMy, but going on to completion is tied to it,
          // as it is for the floating button.
          if (this.loader.isMy) this.host.showVisitCompleteSheet();
        },
      });
    });
  }

  // ------------------------------------------------------------ tabs

  /** The tab bodies of the current task info, made once per task info. */
  private syncTabs(): void {
    const info = this.loader.taskInfo;
    // Identity decides: a new task info object rebuilds the tabs, while changing fields of the
    // current one does not. This also ends the call when both are null.
    if (info === this.tabsOf) return;
    // Recorded before the member check below, so a call without a member would leave this task
    // info without tabs. getBody prevents that by returning early until the member is there.
    this.tabsOf = info;
    // The old controller is released before a new one is made, so its listener and tab index are
    // not carried over to the new task info.
    this.tabController?.dispose();
    this.tabController = null;
    this.tabBodies = [];
    const member = this.loader.member;
    if (!info || !member) return;
    // Bodies are pushed in title order, because the tab bar and goToCollection use a position in
    // tabTitles as the position of a body. The two match as long as each title yields one body.
    for (const title of this.loader.tabTitles) {
      if (title === VISIT_TABS.goods) this.tabBodies.push(new VisitItemView({ kind: ItemWidgetType.good, taskInfo: info, member, hasFollowGuide: true }));
      else if (title === VISIT_TABS.coupons) this.tabBodies.push(new VisitItemView({ kind: ItemWidgetType.coupon, taskInfo: info, member, hasFollowGuide: this.host.args.hasFollowGuide ?? true }));
      else if (title === VISIT_TABS.materials)
        this.tabBodies.push(
          new VisitItemView({
            kind: ItemWidgetType.source,
            taskInfo: info,
            member,
            hasFollowGuide: true,
            header: <div style={{ fontSize: 12, color: '#999999', padding: '8px 12px 0' }}>{VISIT_TEXTS.materialHeader}</div>,
          }),
        );
      else if (title === VISIT_TABS.collection && this.loader.collection) this.tabBodies.push(this.loader.collection);
    }
    if (this.tabBodies.length > 0) {
      this.tabController = new TabController({ length: this.tabBodies.length });
      // tabsWidget picks the body from controller.index while rendering, so a tab change shows up
      // only after the host draws again.
      this.tabController.addListener(() => this.host.changed());
    }
  }

  /** "去提交": brings the collection tab forward and scrolls its form to the end. */
  goToCollection(): void {
    const index = this.loader.tabTitles.indexOf(VISIT_TABS.collection);
    // indexOf gives -1 when this task has no collection tab; the controller is null until the tabs
    // have been rendered once.
    if (index < 0 || !this.tabController) return;
    const scroll = () => this.scrollToBottom();
    // With the tab already in front there is no switch to wait for, so the form scrolls at once.
    if (this.tabController.index === index) {
      scroll();
      return;
    }
    this.tabController.animateTo(index);
    // The form is scrolled after a delay, to give the tab switch and the redraw time to put it on
    // screen first.
    setTimeout(scroll, 400);
  }

  scrollToBottom(): void {
    // The cast names just the one method needed here. A missing collection, state or method makes
    // the call do nothing, which also covers the delayed call from goToCollection.
    const form = this.loader.collection?.state as { scrollToBottom?: () => void } | null | undefined;
    form?.scrollToBottom?.();
  }

  // ------------------------------------------------------------ view

  getHeadWidget(): ReactNode {
    const loader = this.loader;
    const member = loader.member;
    if (!member) return null;
    const args = this.host.args;
    // Left out when the page was itself opened from the member's pending tasks. The line is drawn
    // in two pieces: the orange number comes from otherPendingCount, the rest is this text from
    // "个待" on. The text must therefore contain those characters; without them indexOf gives -1 and
    // slice(-1) leaves just the last character.
    const line = args.isDetail ? null : pendingLinkText(member.instStatusNum, loader.isMy);
    return (
      <div data-testid="visit-head" style={{ background: ORANGE, paddingBottom: 10 }}>
        <MemberInfoView entity={member} memberId={args.memberId} bgColor={VISIT_CARD_COLOR} isErp={this.isErp} jumpToDetail={!args.isDetail} showMemberAssets={false} />
        {line ? (
          <div
            role="button"
            data-testid="visit-pending-link"
            style={{ ...cardStyle, height: 50, display: 'flex', alignItems: 'center', padding: '0 12px', gap: 8 }}
            onClick={() => {
              FileLog.i(`${VISIT_PAGE_TAG} 点击待跟进任务 memberId: ${args.memberId} memberName = ${member.name}`, { tag: VISIT_PAGE_TAG });
              void openWaitVisitTaskListPage(this.host.page.context, args.memberId, member.name, args.taskInstanceId);
            }}
          >
            <AssetImageWidget name="icon_visit_task" width={18} height={18} />
            <span data-testid="visit-pending-text" style={{ flex: 1, fontSize: 14, color: '#333333' }}>
              同时还存在 <b style={{ color: ORANGE }}>{`${otherPendingCount(member.instStatusNum, loader.isMy)} `}</b>
              {line.slice(line.indexOf('个待'))}
            </span>
            <span style={{ color: '#999999' }}>›</span>
          </div>
        ) : null}
        {loader.taskInfo ? this.getRecommendedWordsWidget(loader.taskInfo) : null}
      </div>
    );
  }

  getRecommendedWordsWidget(info: TaskInfoEntity): ReactNode {
    const args = this.host.args;
    // One value feeds both the text on the card and the copy button, so what is copied is what is
    // shown; missing words become an empty text.
    const words = info.speechCraft ?? '';
    return (
      <div style={cardStyle} data-testid="visit-words">
        <div style={{ background: '#FFF4E8', padding: '10px 12px' }}>
          <div style={{ color: ORANGE, fontWeight: 600, fontSize: 15, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{args.activityName ?? ''}</div>
          {args.activityDesc ? (
            <div data-testid="visit-activity-desc" style={{ marginTop: 4 }}>
              <ExpansionText text={args.activityDesc} textStyle={DESC_STYLE} toggleBelow={false} toggleAsButton={false} />
            </div>
          ) : null}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 12px 0' }}>
          <span style={{ fontWeight: 600, fontSize: 15 }}>推荐话术</span>
          <CopyButton
            onPressed={() =>
              void copyTextToClipboard(words).then((ok) => {
                // The copy is asynchronous, so the message waits for its outcome and appears only
                // on success.
                if (ok) ToastUtil.show(VISIT_TEXTS.wordsCopied);
              })
            }
          />
        </div>
        <div data-testid="visit-words-text" style={{ background: '#F7F7F7', margin: 12, padding: 10, borderRadius: 6, fontSize: 14, color: '#333333', whiteSpace: 'pre-wrap', textAlign: 'left' }}>
          {words}
        </div>
        {!this.isErp && info.staticCaTagGroupVoList.length > 0 ? new VisitTagView(info.staticCaTagGroupVoList, this.isErp).render() : null}
      </div>
    );
  }

  private tabsWidget(): ReactNode {
    // Must run before the controller is read, since it may dispose the current one and put another
    // in its place.
    this.syncTabs();
    const controller = this.tabController;
    // Null makes getBody draw a plain spacer instead.
    if (!controller || this.tabBodies.length === 0) return null;
    const titles = this.loader.tabTitles;
    // Keeps the index within the bodies: index 3 with two bodies gives 1. The tab bar above them
    // is drawn only from two bodies on.
    const index = Math.min(controller.index, this.tabBodies.length - 1);
    return (
      <>
        {this.tabBodies.length >= 2 ? (
          <div data-testid="visit-tab-bar" style={{ position: 'sticky', top: 0, zIndex: 2, background: '#FFFFFF', marginTop: 10 }}>
            <CommonTabBar controller={controller} tabs={titles} isScrollable height={44} />
          </div>
        ) : null}
        <div data-testid="visit-tab-body">{this.tabBodies[index].render()}</div>
      </>
    );
  }

  getBody(): ReactNode {
    if (!this.loader.member) return null;
    // Without task info the member's head is still shown, with the spacer below it.
    const tabs = this.loader.taskInfo ? this.tabsWidget() : null;
    return (
      <div ref={(el) => void (this.scrollBox = el)} style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }} data-testid="visit-scroll">
        {this.getHeadWidget()}
        {tabs ?? <div style={{ height: 120 }} />}
      </div>
    );
  }

  getFloatingButton(): ReactNode {
    // Both conditions are needed: a loaded task, and isMy, as for the contact ways in the bottom
    // bar.
    if (!this.loader.taskInfo || !this.loader.isMy) return null;
    return (
      <div
        role="button"
        data-testid="visit-complete-button"
        onClick={() => this.host.showVisitCompleteSheet()}
        style={{ width: 64, height: 64, borderRadius: 32, background: '#1569FE', color: '#FFFFFF', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', fontSize: 11, boxShadow: '0 2px 6px rgba(0,0,0,0.2)' }}
      >
        <AssetImageWidget name="icon_visit_complete" width={22} height={22} />
        <span>{VISIT_TEXTS.complete}</span>
      </div>
    );
  }

  /**
   * The label doubles as React key and test id, so labels within one bar must differ. A tint is
   * expected as "#" and six hex digits: "#1569FE" loses its "#", gets "ff" in front for full
   * opacity and becomes the number 0xff1569fe, the same form as VISIT_BAR_COLOR.
   */
  private wayItem(label: string, icon: string, tint: string | null, onTap: () => void): ReactNode {
    return (
      <div key={label} role="button" data-testid={`visit-way-${label}`} onClick={onTap} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, fontSize: 12, color: '#333333', padding: '6px 0' }}>
        <AssetImageWidget name={icon} width={24} height={24} color={tint ? Number.parseInt(`ff${tint.slice(1)}`, 16) >>> 0 : undefined} />
        <span>{label}</span>
      </div>
    );
  }

  /**
   * Builds either the coupon and contact buttons, when isMy holds, or the single transfer button,
   * when the host enables it.
   */
  getBottomWidget(): ReactNode {
    const loader = this.loader;
    const info = loader.taskInfo;
    const member = loader.member;
    if (!info || !member) return null;
    const items: ReactNode[] = [];
    if (loader.isMy) {
      // The coupon button comes first in the bar and needs a task with coupons outside the ERP
      // server.
      if (!this.isErp && hasCoupons(info))
        items.push(
          this.wayItem(VISIT_TEXTS.sendCoupon, 'icon_send_coupon', null, () => {
            FileLog.i(`${VISIT_PAGE_TAG} 发券 memberId: ${this.host.args.memberId}`, { tag: VISIT_PAGE_TAG });
            void openSendCouponPage(this.host.page.context, { memberId: this.host.args.memberId, taskInstanceId: this.host.args.taskInstanceId, member });
          }),
        );
      for (const bar of barWaysOf(loader.contactWays, this.isErp)) {
        items.push(
          this.wayItem(bar.way.getName(), bar.icon, bar.tint, () => {
            FileLog.i(`${VISIT_PAGE_TAG} getBottomWidget 选择回访方式 memberId: ${this.host.args.memberId} value = ${bar.way.value}`, { tag: VISIT_PAGE_TAG });
            // The WeChat name goes along for the codes "03" and "04"; for a code such as "02" the
            // sheet gets null.
            const wx = bar.way.value === '03' || bar.way.value === '04' ? member.wxName : null;
            this.showVisitBottomSheet(bar.type, bar.way.value, wx);
          }),
        );
      }
    } else if (this.host.enableTaskTransfer) {
      items.push(
        <div key="transfer" style={{ flex: 1 }}>
          <SubmitButton title={VISIT_TEXTS.transfer} onPressed={() => this.toTransfer()} />
        </div>,
      );
    }
    // Reached with nothing to show when isMy is false and transfer is off, or when no contact way
    // or coupon applies; null avoids an empty white bar.
    if (items.length === 0) return null;
    return (
      <div data-testid="visit-bottom-bar" style={{ background: '#FFFFFF', display: 'flex', padding: '6px 12px', paddingBottom: 'calc(6px + env(safe-area-inset-bottom, 0px))' }}>
        {items}
      </div>
    );
  }
}
