/*
 * Shows the guide's members as one unpaged list, lets them be ticked row by row or all at once,
 * and sends one coupon of a batch to each ticked mobile. Loads start after the first frame, from
 * the search bar and from the list's own reload; each takes the current search text, and its reply
 * resets ticks, select-all and count before the new rows are set. The ticks live in the selection
 * object, while two observable values feed the bottom bar, so a change of ticks has to update
 * both. Sending passes through a confirmation dialog to the save step, which leaves the page on
 * success.
 */
import type { ReactNode } from 'react';
import { BaseDataController, BaseListProvider } from '../../../../base/controller';
import { DialogUtil } from '../../../../base/dialog';
import { getEntitiesFromMapList } from '../../../../base/json';
import { FileLog, Log } from '../../../../base/log';
import { NetworkDataType } from '../../../../base/network/network-data-type';
import { BasePage, BasePageState, BaseScaffold, eventBus } from '../../../../base/page';
import { MyRouter } from '../../../../base/router';
import { TextEditingManager } from '../../../../base/timer';
import { ToastUtil } from '../../../../base/toast';
import { LatestRequest } from '../../../../base/utils/latest-request';
import { CommonAppBar } from '../../../../base/widgets';
import { BottomSelectAllWidget } from '../../../../controls/list-row/list-rows';
import { CommonSearchBar } from '../../../../controls/search-bar';
import { NetworkUtil } from '../../../../core/network';
import { MyCommonUtil } from '../../../../core/utils';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { GuideSendCouponEvent } from '../../../common/events';
import { MemberSelectWidget } from '../../../common/widgets/member-select-widget';
import { MemberInfoEntity } from '../../../../common/entity/member-info-entity';
import { currentUserId } from '../pool/guide-coupon-requests';
import { MemberPickSelection, selectMemberPara } from './member-pick-selection';
import { sendCoupon, sendCouponErrorText } from './send-coupon';

const BRAND = '#1569FE';

/** "选择会员": the guide ticks members of their own and hands one coupon of a batch to each. */
export class SendCouponSelectMember extends BasePage<SendCouponSelectMemberState> {
  static readonly tag = 'SendCouponSelectMember';

  constructor(
    /** The coupon class number ("no" of the hand-out). */
    readonly couponNo: string,
    /** The hand-out batch ("oprBatch"). */
    readonly oprBatch: string,
    /** Opened by a batch's detail page (else by the batch list). */
    readonly fromDetail: boolean,
  ) {
    super();
  }

  getState(): SendCouponSelectMemberState {
    return new SendCouponSelectMemberState();
  }
}

export class SendCouponSelectMemberState extends BasePageState<SendCouponSelectMember> {
  /**
   * Read once when the state is created, so that the endpoint, the query form, the parsing of rows
   * and the hand-out keep to one mode for the page's life.
   */
  readonly isErp = ErpGlobalData.instance.erpMemberMode;
  readonly searchManager = new TextEditingManager();
  readonly provider = new BaseListProvider<MemberInfoEntity>();
  readonly selectAll = new BaseDataController<boolean>(false);
  /**
   * Counts distinct mobiles, not rows: with two rows of one mobile and a third of another,
   * select-all shows 2 here while the total above the list shows 3.
   */
  readonly selectedCount = new BaseDataController<number>(0);
  /**
   * A plain object that redraws nothing by itself; whoever changes it must also refresh the
   * provider and set the count.
   */
  readonly selection = new MemberPickSelection();
  /** The rows shown were loaded with a search text. */
  searched = false;
  /** A hand-out is on its way: a second tap sends nothing. */
  sending = false;
  /**
   * Gives every load a check of whether it is still the newest; the callbacks ask it before they
   * touch the page.
   */
  private readonly latest = new LatestRequest();

  override initState(): void {
    super.initState();
    ErpGlobalData.existing?.analyticsEventWithUserInfo('SendCouponSelectMember');
    // The first load waits for the first frame, and the page may be gone by then, hence the
    // mounted check.
    this.addPostFrameCallback(() => {
      if (this.mounted) void this.loadData({ isShowLoading: true });
    });
  }

  override dispose(): void {
    // Comes ahead of the other disposals because the load's callbacks write to the provider and
    // the controllers disposed below.
    this.latest.cancel();
    this.searchManager.dispose();
    this.selectAll.dispose();
    this.selectedCount.dispose();
    this.provider.dispose();
    super.dispose();
  }

  getRequestPara(text: string): Record<string, unknown> {
    return selectMemberPara(this.isErp, text, currentUserId());
  }

  /** The whole member list (no paging); only the latest load's reply is shown. */
  loadData = (opts: { isShowLoading?: boolean } = {}): Promise<void> => {
    const isLatest = this.latest.begin();
    // Captured when the load starts, so the searched flag set by the reply tells which text was
    // asked for, even if the guide has typed on meanwhile.
    const text = this.searchManager.text.trim();
    const params = this.getRequestPara(text);
    const common = {
      params,
      loadingTitle: opts.isShowLoading ? '加载中...' : null,
      logTitle: '导购发券会员列表',
      state: this,
      onSuccess: (data: unknown) => {
        // An outdated reply must not replace newer rows or wipe the ticks made on them.
        if (!isLatest()) return;
        // A reply that is no list is only logged: rows, ticks and the searched flag stay as they
        // were, and onFinish still ends the loading state.
        if (!Array.isArray(data)) {
          Log.e('加载列表失败', { tag: this.tag });
          return;
        }
        this.searched = text !== '';
        // Ticks don't outlive the rows they were made on. If they did, a member ticked before a
        // search could be out of sight in the new list and still receive a coupon.
        this.selection.clear();
        this.selectAll.setData(false);
        this.selectedCount.setData(0);
        const rows = getEntitiesFromMapList(data, (m) => MemberInfoEntity.getEntityFromMap(m, { isErp: this.isErp }));
        this.provider.totalCount = rows.length;
        this.provider.setDataList(rows);
      },
      onError: () => {
        // Failure and finish are ignored for an outdated load too; otherwise its end would close
        // the loading state that belongs to the newer one.
        if (isLatest()) this.provider.loadDataError();
      },
      onFinish: () => {
        if (isLatest()) this.provider.finishLoadData();
      },
    };
    this.provider.startLoadData();
    if (this.isErp) return NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, 'queryMemberList', NetworkDataType.erp, common);
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, 'app/ckmAppMemberInfo/guideSendTicketMember', NetworkDataType.zaza, common);
  };

  onRowChanged(member: MemberInfoEntity, checked: boolean): void {
    this.selection.set(member, checked);
    // Any single tick turns select-all off, even one that completes the list: ticking 3 of 3 rows
    // by hand leaves it off, as only its own control turns it on.
    this.selectAll.setData(false);
    this.selectedCount.setData(this.selection.size);
    // Refreshes the list and not just the tapped row, since another row with the same mobile
    // changes its tick along with it.
    this.provider.refreshData();
  }

  onSelectAllChanged(value: boolean): void {
    this.selectAll.setData(value);
    // Before the first reply there may be no list; select-all then ticks nobody and the count
    // stays 0.
    this.selection.setAll(this.provider.dataList ?? [], value);
    this.provider.refreshData();
    this.selectedCount.setData(this.selection.size);
  }

  /** Emptying the field after a search loads the whole list again. */
  onSearchTextChanged(text: string): void {
    // Typing a name and deleting it without searching costs no request, because the rows shown are
    // still those of the whole list.
    if (text === '' && this.searched) void this.loadData({ isShowLoading: true });
  }

  onSendPressed(): void {
    if (this.sending) return;
    if (this.selection.size === 0) {
      ToastUtil.showWarning('请选择发券会员');
      return;
    }
    DialogUtil.showAlertDialog(this.context, {
      title: '提示',
      content: '是否给选中的会员发放优惠券？',
      confirmText: '确定',
      cancelText: '取消',
      onConfirmPressed: () => void this.save(),
    });
  }

  /** Hands the coupon to the ticked members; a refusal keeps the ticks for another try. */
  save = (): Promise<void> => {
    // Tested again because the dialog lies between the tap and this call: the check in
    // onSendPressed was made before the dialog opened.
    if (this.sending) return Promise.resolve();
    this.sending = true;
    const { couponNo, oprBatch, fromDetail } = this.widget;
    return sendCoupon(
      couponNo,
      oprBatch,
      this.selection.list,
      this.isErp,
      () => {
        eventBus.fire(new GuideSendCouponEvent(0));
        if (!fromDetail) eventBus.fire(new GuideSendCouponEvent(2));
        // Has to be set before goBack, which leads to the disposal that this flag governs.
        this.dismissLoadingOnDispose = false;
        FileLog.d(`${this.tag} sendCoupon 发券成功`, { tag: this.tag });
        ToastUtil.showSuccess('发券成功');
        MyRouter.goBack(this.context);
        ErpGlobalData.existing?.analyticsEventWithUserInfo('GuideSendCouponSubmit');
      },
      {
        state: this,
        // Passing a handler makes sendCoupon switch off the standard error message, so this toast
        // is the only one: "1001:该券已发完" appears as "该券已发完".
        onError: (msg) => ToastUtil.showError(sendCouponErrorText(msg)),
        // Reset here and once more in finally: callbacks run only while the page is mounted,
        // whereas finally runs whenever the promise settles.
        onFinish: () => (this.sending = false),
      },
    ).finally(() => (this.sending = false));
  };

  private item(index: number): ReactNode {
    // An index without a row draws nothing. The key below joins id and index, so rows that share
    // an id still get distinct keys.
    const member = this.provider.dataList?.[index];
    if (!member) return null;
    return (
      <MemberSelectWidget
        key={`${member.id}:${index}`}
        entity={member}
        isErp={this.isErp}
        isChecked={(m) => this.selection.has(m)}
        onChanged={(m, checked) => this.onRowChanged(m, checked)}
      />
    );
  }

  override build(): ReactNode {
    return (
      <BaseScaffold
        testId="send-coupon-select-member"
        backgroundColor={0xfff5f5f5}
        providers={[this.provider.asPageProvider()]}
        appBar={<CommonAppBar title="选择会员" isMainColor={false} backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)} />}
      >
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ background: '#FFFFFF', flexShrink: 0 }}>
            <CommonSearchBar
              hint=" 请输入会员手机号或姓名"
              controller={this.searchManager.controller}
              onSearch={() => void this.loadData({ isShowLoading: true })}
              onChanged={(text) => this.onSearchTextChanged(text)}
              data-testid="select-member-search"
            />
          </div>
          {this.provider.widgetBuilder((p) => (
            <div data-testid="select-member-total" style={{ background: '#FFFFFF', padding: '10px 12px', fontSize: 14, flexShrink: 0, borderTop: '0.5px solid #EEEEEE' }}>
              <span style={{ color: '#999999' }}>会员总数：</span>
              <b>{p.dataList?.length ?? 0}</b>
            </div>
          ))}
          <div style={{ flex: 1, minHeight: 0 }}>
            {this.provider.refreshListBuilder((i) => this.item(i), {
              testId: 'select-member-list',
              // Passes no isShowLoading, so the loading title is null and the list's own loading
              // display is used.
              loadData: () => this.loadData(),
              showLoadingContent: true,
              showLoadingEmpty: true,
              separatorBuilder: () => <div style={{ height: 12 }} />,
              padding: { top: 10, bottom: 10 },
            })}
          </div>
          <div style={{ flexShrink: 0, paddingBottom: 'env(safe-area-inset-bottom)', background: '#FFFFFF' }}>
            <BottomSelectAllWidget
              data-testid="select-member-bottom"
              controller={this.selectAll}
              height={48}
              onSelectAllChanged={(v) => this.onSelectAllChanged(v)}
              content={this.selectedCount.widgetBuilder((_c, n) => (
                <div data-testid="select-member-count" style={{ textAlign: 'right', paddingRight: 10, fontSize: 14 }}>
                  已选：<b>{`${n ?? 0}人`}</b>
                </div>
              ))}
              actions={[
                <button
                  key="send"
                  type="button"
                  data-testid="select-member-send"
                  onClick={() => this.onSendPressed()}
                  style={{ width: 110, height: 48, border: 0, borderRadius: 0, background: BRAND, color: '#FFFFFF', fontSize: 15 }}
                >
                  确定发送
                </button>,
              ]}
            />
          </div>
        </div>
      </BaseScaffold>
    );
  }
}
