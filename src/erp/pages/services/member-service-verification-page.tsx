/*
 * Shows what a member can have verified, taken from one ServiceVerificationEntity handed in by the
 * opener. Bookings and the day's records are drawn straight from that entity, while cards pass
 * through cardListProvider, which takes them from the entity's full list a page at a time.
 * initState must store the entity before the first cards are cut, and build reads the same object.
 * Both verify buttons lead to the detail page, and a true result from there closes this page with
 * true as well.
 */
import type { ReactNode } from 'react';
import { BaseListProvider } from '../../../base/controller';
import { DialogUtil } from '../../../base/dialog';
import { FileLog } from '../../../base/log';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { AppTheme } from '../../../base/theme';
import { CommonUtil } from '../../../base/utils';
import { AssetImageWidget, CommonAppBar, EmptyView } from '../../../base/widgets';
import { StickyHeader } from '../../../controls/stick';
import { AppColors, MyCommonUtil } from '../../../core/utils';
import { VersionUtil } from '../../../core/version';
import { ErpGlobalData } from '../../common/erp-global-data';
import type { ServiceOrderRecordEntity, ServiceVerificationEntity, VerificationServiceCardEntity } from '../../entity/service-verification-entity';
import { openMemberServiceVerificationDetailPage, openServiceCardPage, openServiceVerificationRecordPage } from './routes';
import { ServiceCardWidget } from './service-card-widget';
import { ServiceVerificationRecordWidget } from './service-verification-record-widget';

/**
 * Names the page-entry event and tags the log lines. The two verification events spell their names
 * out in full, so changing this constant leaves them as they are.
 */
const TAG = 'MemberServiceVerificationPage';
/**
 * Background for the verification records; after the leading ff it has the same digits as the
 * '#F5F7FA' behind the booking rows, so change both together.
 */
const LIGHT_BG = 0xfff5f7fa;

/** "按会员核销": one member's bookings, records of the day and cards, each leading to its verification. */
export class MemberServiceVerificationPage extends BasePage<MemberServiceVerificationPageState> {
  static readonly tag = TAG;

  /**
   * isCode has no effect on what this page shows; it is handed on unchanged to the detail page
   * from bookings and cards alike.
   */
  constructor(
    readonly serviceVerificationEntity: ServiceVerificationEntity,
    readonly isCode: boolean,
  ) {
    super();
  }

  getState(): MemberServiceVerificationPageState {
    return new MemberServiceVerificationPageState();
  }
}

/**
 * Nothing here reloads the entity or edits its lists after a verification. That is why success
 * closes the page instead of redrawing it: the lists on screen would still show the state from
 * before.
 */
export class MemberServiceVerificationPageState extends BasePageState<MemberServiceVerificationPage> {
  /**
   * Holds just the cards cut so far; the full list stays in the entity's serviceCardList.
   */
  readonly cardListProvider = new BaseListProvider<VerificationServiceCardEntity>();
  /**
   * Assigned in initState, hence the "!"; reading it any earlier gives undefined.
   */
  serviceVerificationEntity!: ServiceVerificationEntity;
  /**
   * The scrolling element, kept so that a double press on the title can go back to the top. React
   * sets it through the ref in build and passes null when the element goes away, so it has to stay
   * nullable.
   */
  private scroller: HTMLDivElement | null = null;

  override initState(): void {
    super.initState();
    ErpGlobalData.existing?.analyticsEventWithUserInfo(TAG, { isErp: true });
    // Must come before loadData, which reads serviceCardList from this field.
    this.serviceVerificationEntity = this.widget.serviceVerificationEntity;
    this.loadData();
  }

  override dispose(): void {
    this.cardListProvider.dispose();
    super.dispose();
  }

  /** The first 16 cards; the rest follow page by page, locally. */
  loadData(): void {
    // As a first page: the next one to cut is page 2.
    this.cardListProvider.setDataList(this.cardListProvider.getPageDataList(1, this.serviceVerificationEntity.serviceCardList), { refreshData: false, backToTop: false });
  }

  /**
   * Cuts the next page out of the list already in memory, so no request is made. With 40 cards and
   * pages of 16, the first load shows 16, the next call adds cards 17 to 32 and the last one adds
   * the remaining 8. It is an arrow property, so it keeps its "this" when handed to the list
   * builder.
   */
  loadMoreData = (): void => {
    // Cut before the timer starts, so the page number is the one in force at the time of the call.
    const page = this.cardListProvider.getPageDataList(this.cardListProvider.pageNo, this.serviceVerificationEntity.serviceCardList);
    setTimeout(() => {
      // The page can close between the call and the timer, and dispose has then already released
      // the provider.
      if (!this.mounted) return;
      this.cardListProvider.addAll(page);
      // Reported after the new cards are in the list, so loading doesn't count as finished while
      // they are still missing.
      this.cardListProvider.finishLoadMoreData();
    }, 0);
  };

  /** A verification that succeeded closes this page too, with true. */
  private onResultCallback = (result: unknown): void => {
    // Only a strict true counts. Coming back from the detail page with no result leaves this page
    // open, and the mounted check avoids navigating from a page that is already gone.
    if (result === true && this.mounted) MyRouter.goBack(this.context, { result: true });
  };

  /**
   * Verifies by booking: the detail page receives the booking as orderRecordEntity and no separate
   * card. The event is sent before the card check, so attempts that end in the dialog are counted
   * too.
   */
  private onBookingVerification(booking: ServiceOrderRecordEntity): void {
    ErpGlobalData.existing?.analyticsEventWithUserInfo('MemberServiceVerificationPage_record_verification', { isErp: true });
    // canVerify decides only whether the button appears; a booking can have it set and still carry
    // no cards, so this is checked on its own.
    if (booking.serviceCardList.length === 0) {
      DialogUtil.showAlertDialog(this.context, { title: '温馨提示', content: '该用户无预约项目的有效服务卡，请办卡后再核销', confirmText: '我知道了', cancelText: null });
      return;
    }
    FileLog.d(`${TAG} getRecordItemWidget recordId: ${booking.id} cardId: ${booking.serviceCardId} cardName: ${booking.serviceCardName}`, { tag: TAG });
    void openMemberServiceVerificationDetailPage(this.context, { isCode: this.widget.isCode, memberEntity: this.serviceVerificationEntity.memberEntity, orderRecordEntity: booking }).then(this.onResultCallback);
  }

  /**
   * Verifies by card, without a booking. The colour goes along so that the detail page can use the
   * one the card has in this list.
   */
  private onCardVerification(card: VerificationServiceCardEntity, color: number): void {
    ErpGlobalData.existing?.analyticsEventWithUserInfo('MemberServiceVerificationPage_serviceCard_verification', { isErp: true });
    FileLog.d(`${TAG} getCardItemWidget cardId: ${card.id} cardName: ${card.cardName}`, { tag: TAG });
    void openMemberServiceVerificationDetailPage(this.context, { isCode: this.widget.isCode, memberEntity: this.serviceVerificationEntity.memberEntity, serviceCardEntity: card, cardBackgroundColor: color }).then(this.onResultCallback);
  }

  /**
   * Builds one booking row. The type name is joined to the category only when it isn't empty: "A"
   * and "B" give "A-B", while "A" with an empty type gives just "A", without a stray hyphen. A
   * booking with no technician shows 无.
   */
  getRecordItemWidget(index: number): ReactNode {
    const b = this.serviceVerificationEntity.orderRecordList[index];
    const t = b.technician;
    return (
      <div key={b.id} data-testid="service-booking" style={{ background: '#F5F7FA', borderRadius: 8, padding: 12, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <AssetImageWidget name="icon_shop_blue" width={16} height={16} />
          <span style={{ ...AppTheme.titleStyle14, flex: 1 }}>{CommonUtil.getCodeName(b.deptCode, b.deptName)}</span>
          <span data-testid="service-booking-status" style={{ border: '1px solid #FF4A4A', color: '#FF4A4A', fontSize: 12, borderRadius: 2, padding: '0 4px' }}>
            {b.orderStatus}
          </span>
        </div>
        <span style={AppTheme.contentStyle13}>{`预约时间：${b.orderDate}`}</span>
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 6 }}>
            <span style={AppTheme.contentStyle13}>{`预约项目：${b.serviceCategoryName}${b.serviceTypeName !== '' ? `-${b.serviceTypeName}` : ''}`}</span>
            <span style={AppTheme.contentStyle13}>{`预约技师：${t ? CommonUtil.getCodeName(t.technicianCode, t.technicianName) : '无'}`}</span>
          </div>
          {b.canVerify ? (
            <button className="app-hit-target" type="button" data-testid="service-booking-verify" onClick={() => this.onBookingVerification(b)} style={{ border: '1px solid #1569FE', color: '#1569FE', background: '#FFFFFF', borderRadius: 14, minHeight: 28, minWidth: 60 }}>
              核销
            </button>
          ) : null}
        </div>
      </div>
    );
  }

  /**
   * The index counts within the cards loaded so far, not the entity's full list, and an index with
   * no card draws nothing.
   */
  getCardItemWidget(index: number): ReactNode {
    const card = this.cardListProvider.dataList?.[index];
    if (!card) return null;
    // Chosen by position, not by card. Further pages are appended at the end, so cards already
    // shown keep their colour.
    const color = AppColors.getCardBgColorByIndex(index);
    // Controls only the links to the card page and its record page, which become null without it;
    // verifying a card doesn't depend on it.
    const linked = VersionUtil.instance.hasPermission_erp_7_53;
    // 10 between cards; the container gives the 10 under the last one.
    return (
      <div style={{ paddingTop: index > 0 ? 10 : 0 }}>
        <ServiceCardWidget
          cardEntity={card}
          index={index}
          cardBackgroundColor={color}
          margin={0}
          onVerification={() => this.onCardVerification(card, color)}
          onVerificationRecord={linked ? () => void openServiceVerificationRecordPage(this.context, card, color) : null}
          onItemSelected={linked ? () => void openServiceCardPage(this.context, card, color) : null}
        />
      </div>
    );
  }

  override build(): ReactNode {
    const e = this.serviceVerificationEntity;
    const m = e.memberEntity;
    // Shared by the bookings and the records. There is no top padding because the 40-high title
    // already gives the space. The cards section can't use it: its pinned title and its list are
    // separate boxes, each rounding its own two corners.
    const block = { background: '#FFFFFF', borderRadius: 8, padding: '0 12px 12px' } as const;
    // The height of 40 has to match the extent given to StickyHeader below, which wraps this same
    // title for the cards.
    const title = (text: string) => <div style={{ ...AppTheme.titleBoldStyle15, height: 40, lineHeight: '40px' }}>{text}</div>;
    // The member's name and phone sit outside the scrolling element and stay in view. Empty
    // bookings or cards show a placeholder, whereas an empty record list drops its whole block
    // together with the gap after it.
    return (
      <BaseScaffold
        testId="member-service-verification-page"
        backgroundColor={0xfff5f5f5}
        providers={[this.cardListProvider.asPageProvider()]}
        appBar={<CommonAppBar title="按会员核销" backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)} onTitleDoublePressed={() => CommonUtil.backToTop(this.scroller)} />}
      >
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ background: '#FFFFFF', display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px 8px', height: 32 }}>
            <AssetImageWidget name="icon_normal_avatar" width={32} height={32} />
            <span data-testid="service-member-name" style={{ ...AppTheme.titleBoldStyle15, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {m.memberName}
            </span>
            <span style={AppTheme.contentStyle15}>{m.memberPhone}</span>
          </div>
          <div ref={(el) => void (this.scroller = el)} data-testid="member-service-verification-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '10px 12px' }}>
            <div style={block} data-testid="service-bookings">
              {title('当天预约记录')}
              {e.orderRecordList.length > 0 ? (
                <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>{e.orderRecordList.map((_, i) => this.getRecordItemWidget(i))}</div>
              ) : (
                <EmptyView text="暂无预约记录" imageWidth={70} imageHeight={70} />
              )}
            </div>
            <div style={{ height: 10 }} />
            {e.verificationRecordList.length > 0 ? (
              <>
                <div style={block} data-testid="service-member-records">
                  {title('当天核销记录')}
                  <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
                    {e.verificationRecordList.map((r, i) => (
                      <ServiceVerificationRecordWidget key={i} record={r} showCardInfo backgroundColor={LIGHT_BG} />
                    ))}
                  </div>
                </div>
                <div style={{ height: 10 }} />
              </>
            ) : null}
            <div data-testid="service-member-cards">
              {/* The cards scroll with the page under their title, which stays pinned at the top. */}
              <StickyHeader extent={40} data-testid="service-member-cards-title" style={{ background: '#FFFFFF', borderRadius: '8px 8px 0 0', padding: '0 12px' }}>
                {title('服务卡')}
              </StickyHeader>
              <div style={{ background: '#FFFFFF', borderRadius: '0 0 8px 8px', padding: '0 12px 10px' }}>
                {this.cardListProvider.widgetBuilder((p) =>
                  (p.dataList?.length ?? 0) > 0 ? p.refreshListBuilder((i) => this.getCardItemWidget(i), { loadMoreData: this.loadMoreData }) : <EmptyView text="暂无服务卡" imageWidth={70} imageHeight={70} />,
                )}
              </div>
            </div>
          </div>
        </div>
      </BaseScaffold>
    );
  }
}
