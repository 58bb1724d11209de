/*
 * Lists a member's deduction coupons in one of two modes. In the usable mode a shop and then a
 * member are picked, the list loads, and a ticket can be opened on the detail page, whose result
 * either reloads the list or resets the member. In the other mode the member is handed in and the
 * list loads by itself, without actions. Shop, member and list depend on one another in that
 * order, so changing an earlier one clears the later ones. A request guard keeps replies for a
 * superseded choice out of the list.
 */
import type { ReactNode } from 'react';
import { BaseListProvider } from '../../../base/controller';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { AppTheme } from '../../../base/theme';
import { ToastUtil } from '../../../base/toast';
import { LatestRequest } from '../../../base/utils/latest-request';
import { AssetImageWidget } from '../../../base/widgets';
import { HorizontalDivider } from '../../../base/widgets/horizontal-divider';
import { EXPANSION_ARROW_SIZE, MyExpansion } from '../../../controls/expansion';
import { CopyButton, copyWithToast } from '../../../controls/label';
import { NetworkUtil } from '../../../core/network';
import type { OfficeEntity } from '../../../common/entity/office-entity';
import { ErpGlobalData } from '../../common/erp-global-data';
import { CloseToMainAppBar } from '../../common/widgets/close-to-main-app-bar';
import { OfficeSelectorWidget } from '../../common/widgets/office-selector';
import { MixinSearchMember } from '../../common/widgets/search-member-widgets';
import type { BillsMemberEntity } from '../../entity/bills-member-entity';
import { DeductCouponDefineEntity, type DeductCouponEntity } from '../../entity/deduct-coupon-entity';
import { deductionListPara, QUERY_DEDUCTION } from './deduct-coupon-requests';
import { MyRouter } from '../../../base/router';
import { DeductCouponDetailPage } from './deduct-coupon-detail-page';

/** "抵扣券核销" (usable now, for the chosen shop and member) or "未生效抵扣券" of that member. */
export class DeductCouponListPage extends BasePage<DeductCouponListPageState> {
  static readonly tag = 'DeductCouponListPage';

  /**
   * The usable mode can start without a member, since one is picked on the page. The other mode
   * has no search field, so its opener passes the member in.
   */
  constructor(
    readonly usable: boolean,
    readonly memberEntity: BillsMemberEntity | null = null,
  ) {
    super();
  }

  getState(): DeductCouponListPageState {
    return new DeductCouponListPageState();
  }
}

class DeductCouponListPageState extends BasePageState<DeductCouponListPage> {
  readonly searchMember = new MixinSearchMember(this);
  readonly provider = new BaseListProvider<DeductCouponDefineEntity>();
  private readonly auth = ErpGlobalData.instance.erpAuthEntity;
  /** False: the hint in place of the list, until the first load ends. */
  contentShown = false;
  /**
   * Stays null until a shop is picked, and throughout the mode for coupons not yet in effect,
   * whose list request is thus built without a shop.
   */
  office: OfficeEntity | null = null;
  private officeSelector: OfficeSelectorWidget | null = null;
  /**
   * Each load takes a fresh check from here, and its callbacks ask that check before touching the
   * page.
   */
  private readonly requests = new LatestRequest();
  private timer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Read from the search controller each time instead of being copied, so the page and the search
   * field cannot disagree about who is chosen.
   */
  private get member(): BillsMemberEntity | null {
    return this.searchMember.memberController?.value ?? null;
  }

  /**
   * A member passed in is set without a refresh, as nothing has been built yet. The usable mode
   * sends no request here, because the shop and member are still to come; the other mode loads 80
   * ms after the first frame.
   */
  override initState(): void {
    super.initState();
    const usable = this.widget.usable;
    this.contentShown = !usable;
    if (this.widget.memberEntity) this.searchMember.memberController?.setData(this.widget.memberEntity, { refresh: false });
    if (usable) {
      // Picking a shop drops the member and the coupons, which were loaded for the shop before it.
      this.officeSelector = new OfficeSelectorWidget((office) => {
        this.office = office;
        this.clearMember();
      });
    } else {
      this.addPostFrameCallback(() => {
        this.office = null;
        this.timer = setTimeout(() => this.mounted && this.loadData(), 80);
      });
    }
    ErpGlobalData.instance.analyticsEventWithUserInfo('DeductCouponListPage', { isErp: true });
  }

  /**
   * The timer and the request guard are stopped before the provider is disposed, so that a late
   * callback does not reach a disposed list.
   */
  override dispose(): void {
    clearTimeout(this.timer);
    this.requests.cancel();
    this.provider.dispose();
    super.dispose();
    this.searchMember.disposeSearchMember();
  }

  /**
   * Shop and member are read when the load starts, so they must be set before the call. The
   * request then keeps those parameters even if the choice changes while it runs.
   */
  readonly loadData = (opts: { isShowLoading?: boolean } = {}): void => {
    const current = this.requests.begin();
    const params = deductionListPara(this.office, this.member, this.widget.usable);
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, QUERY_DEDUCTION, NetworkDataType.erp, {
      params,
      isPackagePara: true,
      loadingTitle: opts.isShowLoading ? '加载中...' : null,
      logTitle: '抵扣券列表',
      parseCallback: (m) => DeductCouponDefineEntity.getEntityFromMap(m),
      state: this,
      // The coupons of a member chosen before the current one are not shown.
      onSuccess: (data) => current() && this.provider.setDataList(Array.isArray(data) ? (data as DeductCouponDefineEntity[]) : []),
      onError: () => current() && this.provider.loadDataError(),
      // An outdated request must not end the loading state, since a newer one may still be
      // running; hence the check before anything else. The first current request to finish also
      // swaps the hint for the list, which then stays, even when it is emptied later.
      onFinish: () => {
        if (!current()) return;
        this.provider.finishLoadData();
        if (!this.contentShown) this.setState(() => (this.contentShown = true));
      },
    });
  };

  /**
   * Passed to the member search as well as used before opening a ticket, so the rule that the shop
   * comes first is held in one place.
   */
  readonly verifyInfo = (): boolean => {
    if (this.office) return true;
    ToastUtil.showWarning('请先选择门店');
    return false;
  };

  /**
   * The common reset, used when the shop changes, when the member is cleared in the search field
   * and when the detail page reports that this member is done. The running request is cancelled
   * before the list is emptied, so that its reply does not fill the list again.
   */
  readonly clearMember = (): void => {
    this.requests.cancel();
    this.searchMember.memberController?.setData(null);
    this.provider.setDataList([]);
    this.setState();
  };

  /**
   * The old rows go before the new load starts; otherwise the previous member's coupons would
   * stand under the new name while the request runs.
   */
  private readonly onMemberSelected = (member: BillsMemberEntity): void => {
    this.searchMember.memberController?.setData(member);
    this.provider.setDataList([]);
    this.setState();
    this.loadData({ isShowLoading: true });
  };

  /**
   * Opens one ticket, not the whole coupon. The second test of the shop serves the type checker,
   * which needs it to be non-null for the arguments below.
   */
  onConfirm(define: DeductCouponDefineEntity, ticket: DeductCouponEntity): void {
    if (!this.verifyInfo() || !this.office) return;
    if (!this.member) {
      ToastUtil.showWarning('请先选择会员');
      return;
    }
    const page = new DeductCouponDetailPage({
      officeEntity: this.office,
      defineEntity: define,
      couponEntity: ticket,
      // True reloads with the same shop and member, so the list reflects the redemption; false
      // resets for the next member. This page may be gone by then, hence the mounted test.
      onResult: (more) => {
        if (!this.mounted) return;
        if (more) this.loadData();
        else this.clearMember();
      },
    });
    void MyRouter.push(this.context, { page });
  }

  /**
   * Changes just the wording. The button opens the same detail page either way, and that page
   * applies the right itself.
   */
  private get actionText(): string {
    return this.auth.enableDeductCouponSubmit ? '抵扣' : '查看';
  }

  getItemWidget(index: number): ReactNode {
    const d = this.provider.dataList?.[index];
    if (!d) return null;
    const usable = this.widget.usable;
    // The button on the card's title needs no expanding: it takes the ticket the entity names as
    // ending first. The buttons on the ticket lines pass their own ticket instead.
    const onTitleAction = () => {
      const first = d.firstEndingTicket;
      if (first) this.onConfirm(d, first);
      else ToastUtil.showWarning('没有可抵扣的券');
    };
    const title = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span data-testid="deduct-coupon-name" style={{ ...AppTheme.titleBoldStyle15, flex: 1, minWidth: 0 }}>
            {d.name}
          </span>
          {usable && d.ticketList.length > 0 ? (
            <button className="app-hit-target" type="button" data-testid="deduct-coupon-action" onClick={(e) => (e.stopPropagation(), onTitleAction())} style={{ border: '1px solid #2F6BFF', borderRadius: 12, background: 'none', color: '#2F6BFF', padding: '2px 12px', fontSize: 13 }}>
              {this.actionText}
            </button>
          ) : null}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', ...AppTheme.contentStyle13 }} onClick={(e) => e.stopPropagation()}>
          <span>{`券码：${d.no}`}</span>
          <CopyButton margin={{ left: 5 }} onPressed={() => void copyWithToast(d.no, '券码')} />
        </div>
        <span style={AppTheme.contentStyle13}>
          数量：<span style={AppTheme.redStyle13}>{d.ticketList.length}</span>张
        </span>
      </div>
    );
    // A ticket without a number falls back to its index as key. The first line has no top border
    // because a divider is already placed above it.
    const tickets = d.ticketList.map((t, i) => (
      <div key={t.ticketNo || i} data-testid="deduct-coupon-ticket" style={{ padding: '8px 0', display: 'flex', alignItems: 'center', gap: 8, borderTop: i === 0 ? undefined : '1px solid #EEE', ...AppTheme.contentStyle13 }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span>{`券编码：${t.ticketNo}`}</span>
          <span>{`开始时间：${t.startTime}`}</span>
          <span>{`结束时间：${t.endTime}`}</span>
        </div>
        {usable ? (
          <button className="app-hit-target" type="button" data-testid="deduct-coupon-ticket-action" onClick={() => this.onConfirm(d, t)} style={{ border: 0, borderRadius: 14, background: '#2F6BFF', color: '#FFFFFF', padding: '4px 14px', fontSize: 13 }}>
            {this.actionText}
          </button>
        ) : null}
      </div>
    ));
    return (
      <div style={{ paddingTop: 10 }}>
        <div data-testid="deduct-coupon-card" style={{ background: '#FFFFFF', margin: '0 12px', borderRadius: 8, padding: 12 }}>
          <MyExpansion
            title={title}
            expandedText="查看详情"
            initiallyExpanded={false}
            // "查看详情" and the arrow lie over the end of the name line, where "抵扣"/"查看" stands: room for
            // them (four characters of the 12-point text and the arrow) keeps that button in reach.
            titlePadding={{ right: 4 * 12 + EXPANSION_ARROW_SIZE }}
          >
            {[<HorizontalDivider key="divider" />, ...tickets]}
          </MyExpansion>
        </div>
      </div>
    );
  }

  /**
   * Search area, hint and footer belong to the usable mode. The footer link appears once a member
   * is chosen and pushes this same page class in the other mode with that member; there the link
   * is absent, so the pages do not nest further.
   */
  override build(): ReactNode {
    const usable = this.widget.usable;
    const member = this.member;
    return (
      <BaseScaffold appBar={<CloseToMainAppBar context={this.context} title={usable ? '抵扣券核销' : '未生效抵扣券'} />} resizeToAvoidBottomInset={false} testId="deduct-coupon-list-page">
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {usable ? (
            <div style={{ background: '#FFFFFF' }}>
              {this.officeSelector?.render()}
              {this.searchMember.searchMemberWidget({ verifyInfo: this.verifyInfo, onMemberSelected: this.onMemberSelected, onClear: this.clearMember })}
            </div>
          ) : null}
          <HorizontalDivider />
          <div style={{ flex: 1, minHeight: 0 }}>
            {this.contentShown ? (
              this.provider.refreshListBuilder((i) => this.getItemWidget(i), { loadData: () => this.loadData(), showLoadingContent: !usable })
            ) : (
              <div data-testid="deduct-coupon-hint" style={{ color: '#999', textAlign: 'center', marginTop: 120, fontSize: 14 }}>
                请选择会员核销
              </div>
            )}
          </div>
          {usable ? <HorizontalDivider /> : null}
          {usable && member ? (
            <button
              type="button"
              data-testid="deduct-coupon-not-effective"
              onClick={() => void MyRouter.push(this.context, { page: new DeductCouponListPage(false, member) })}
              style={{ border: 0, background: '#FFFFFF', height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4, ...AppTheme.titleStyle14 }}
            >
              查看未生效抵扣券
              <AssetImageWidget name="icon_right_enable" width={14} height={14} />
            </button>
          ) : null}
        </div>
      </BaseScaffold>
    );
  }
}
