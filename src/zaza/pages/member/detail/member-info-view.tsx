import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { BaseDataController } from '../../../../base/controller';
import { MyDateUtil } from '../../../../base/date';
import { MyColorsExtension, MyStringExtension } from '../../../../base/extensions';
import { MoneyUtils } from '../../../../base/money';
import { BaseWidget, BaseWidgetState, type BuildContext, type WidgetController } from '../../../../base/page';
import type { Argb } from '../../../../base/theme';
import { toCssColor, withAlpha } from '../../../../base/theme';
import { AssetImageWidget, UrlImageWidget } from '../../../../base/widgets';
import { GenderType } from '../../../../controls/entity/gender-entity';
import { VersionUtil } from '../../../../core/version';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import type { MemberBabyEntity } from '../../../../common/entity/member-baby-entity';
import type { MemberDetailInfoEntity } from '../../../../common/entity/member-detail-info-entity';
import type { SuperMemberInfoEntity } from '../../../../common/entity/super-member-info-entity';
import { CommonPageUtil } from '../../../../erp/common/member-page-util';
import { openMemberCouponsPage } from '../../coupon/routes';
import { openBalanceDetailPage } from './balance/routes';
import { MemberMobileWidget } from './member-mobile-widget';
import { openWaitPickUpTabBarPage } from './order/routes';
import { openMemberDetailPage } from './routes';
import { openServiceCardTabBarPage } from './service-card/routes';
import { openSuperMemberListPage } from './super-member/routes';

export interface MemberInfoViewProps {
  entity: MemberDetailInfoEntity;
  memberId: string;
  bgColor: Argb;
  isErp: boolean;
  /** A disabled member: a stamp, and the mobile cannot be changed. */
  disable?: boolean;
  /** Tapping the card opens the member detail page; the mobile cannot be changed. */
  jumpToDetail?: boolean;
  /** Run by the baby chip; when given, the chip shows an arrow. */
  onPressedBaby?: (() => void) | null;
  /** The super-member bar and the asset row (true). */
  showMemberAssets?: boolean;
  /** Lets the owner make the card redraw its channel row. */
  widgetController?: WidgetController | null;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** The orange of the card on the task visit page; only there is the woman's mark drawn in red. */
export const VISIT_CARD_COLOR: Argb = 0xffff7f00;
const FEMALE_ON_VISIT_CARD: Argb = 0xffff4a4a;

/**
 * The calendar day of a date text as a comparable number (20240531), or null
 * for a text that is no date. The parser rolls impossible days over
 * ("2099-99-99" would read as a day of 2107), so the day it read must be the
 * day the text names.
 */
function calendarDay(text: string): number | null {
  const named = DAY.exec(text.trim());
  if (!named) return null;
  const date = MyDateUtil.str2Date(text);
  if (date == null || Number.isNaN(date.getTime())) return null;
  const read = MyDateUtil.formatDate(date, { format: 'yyyy-MM-dd' });
  return read === `${named[1]}-${named[2]}-${named[3]}` ? Number(named[1] + named[2] + named[3]) : null;
}

/**
 * The youngest baby's day and age: "2022-06-01 (1岁11个月零30天)". Babies are
 * walked in order; a later calendar day replaces the best, an equal one keeps
 * the earlier baby. A birthday that is no date never counts as later than a
 * real one (it is kept only while nothing better was seen), and never throws.
 */
export function getMinBabyBirthday(babies: readonly MemberBabyEntity[] | null | undefined): string {
  let best: string | null = null;
  for (const baby of babies ?? []) {
    const own = baby.birthday.birthday;
    if (best === null || best === '') {
      best = own;
      continue;
    }
    if (own === '') continue;
    const ownDay = calendarDay(own);
    if (ownDay === null) continue;
    const bestDay = calendarDay(best);
    if (bestDay === null || ownDay > bestDay) best = own;
  }
  if (best === null || best === '') return '';
  const day = calendarDay(best);
  if (day === null) return '';
  return `${MyDateUtil.dateStr2DateStr(best, 'yyyy-MM-dd')} (${MyDateUtil.getBabyAgeByDateStr(best).text})`;
}

/** The super card's grade, ready to wrap at any character; empty for a member without a card. */
export function getSuperName(isSuperMember: boolean, info: SuperMemberInfoEntity): string {
  return isSuperMember && info.gradeName !== '' ? MyStringExtension.fixAutoLines(info.gradeName) : '';
}

/** "有效期至：2024.06.30", or the activation text of a card not in force yet without an end day. */
export function getSuperDate(isSuperMember: boolean, info: SuperMemberInfoEntity): string {
  if (!isSuperMember || info.instanceStatus === '') return '';
  if (info.instanceStatus === 'ineffective' && info.endDate === '') return info.activeModeText;
  return `有效期至：${MyDateUtil.dateStr2DateStr(info.endDate, 'yyyy.MM.dd')}`;
}

/** Whether the mobile's edit icon is offered: the right, a card of its own page, and in ERP mode a server from 8.14. */
export function canModifyMobile(opts: { isErp: boolean; jumpToDetail: boolean; disable: boolean; permitted: boolean; erp814: boolean }): boolean {
  if (opts.jumpToDetail || opts.disable || !opts.permitted) return false;
  return opts.isErp ? opts.erp814 : true;
}

/** The member card: identity, level, assets, super-member bar, youngest baby and channels. */
export function MemberInfoView(props: MemberInfoViewProps): ReactNode {
  return new MemberInfoWidget(props).render();
}

export class MemberInfoWidget extends BaseWidget<MemberInfoViewState> {
  static readonly tag = 'MemberInfoView';
  constructor(readonly props: MemberInfoViewProps) {
    super({ widgetController: props.widgetController ?? undefined });
  }
  getState(): MemberInfoViewState {
    return new MemberInfoViewState();
  }
}

const white = (alpha: number) => toCssColor(withAlpha(0xffffffff, alpha));
const chip: CSSProperties = { display: 'inline-flex', alignItems: 'center', gap: 3, height: 20, padding: '0 8px', borderRadius: 10, fontSize: 12, color: '#FFFFFF', whiteSpace: 'nowrap', flex: 'none' };

export class MemberInfoViewState extends BaseWidgetState<MemberInfoWidget> {
  /** The right to change mobiles, taken when the card is first built. */
  enableModifyMemberMobile = false;
  /** Notified to redraw the channel row only. */
  readonly channelController = new BaseDataController<number>();
  private channelGeneration = 0;

  override initState(): void {
    super.initState();
    const session = ErpGlobalData.existing;
    this.enableModifyMemberMobile = this.widget.props.isErp ? (session?.erpAuthEntity.enableModifyMemberMobile ?? false) : (session?.userInfo?.authEntity.enableModifyMemberMobile ?? false);
  }

  override dispose(): void {
    this.channelController.dispose();
    super.dispose();
  }

  /** The owner's `WidgetController.updateData`: the channel row redraws (its do-not-disturb mark may have changed). */
  override updateData(): void {
    this.channelController.setData(++this.channelGeneration);
  }

  /**
   * Read from the record on every build. The card lives on while its page
   * reloads the member (after a mobile change, a visit, a tag): a flag taken
   * once would show the VIP mark and a super-member bar with empty texts for
   * a member whose super card has ended, and none for a new one.
   */
  get isSuperMember(): boolean {
    return this.widget.props.entity.superMemberFlag;
  }

  private jumpToDetail = (): void => {
    const p = this.widget.props;
    if (!p.jumpToDetail) return;
    void openMemberDetailPage(this.context, p.memberId, {
      hideSendCoupon: false,
      onNotDisturbChanged: (notDisturb) => {
        p.entity.notDisturb = notDisturb;
        this.updateData();
      },
    });
  };

  private assetRow(context: BuildContext): ReactElement {
    const p = this.widget.props;
    const e = p.entity;
    const item = (title: string, value: string, onPressed: (() => void) | null, highlight = true) => (
      <div
        key={title}
        role={onPressed ? 'button' : undefined}
        data-testid="member-asset"
        onClick={onPressed ?? undefined}
        style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, cursor: onPressed ? 'pointer' : undefined }}
      >
        <span data-testid="member-asset-value" style={{ fontSize: 15, fontWeight: 'bold', color: highlight ? '#FF8E2B' : '#333333' }}>
          {value}
        </span>
        <span style={{ fontSize: 12, color: '#999999' }}>{title}</span>
      </div>
    );
    return (
      <div data-testid="member-assets" style={{ display: 'flex', padding: '12px 0', borderBottom: '0.5px solid #EEEEEE' }}>
        {item('余额', `¥${MoneyUtils.formatPrecision(e.balance)}`, () => void openBalanceDetailPage(context, p.memberId))}
        {item('服务卡', String(e.serviceCardNum), () => void openServiceCardTabBarPage(context, p.memberId, e.no))}
        {item('优惠券', String(e.ticketNum), () => void openMemberCouponsPage(context, p.memberId))}
        {item('待提商品', String(e.carryGoodsNum), () => void openWaitPickUpTabBarPage(context, p.memberId))}
        {item('积分', Number.isInteger(e.remainPoint) ? e.remainPoint.toFixed(1) : String(e.remainPoint), null, false)}
      </div>
    );
  }

  private superBar(context: BuildContext): ReactElement {
    const p = this.widget.props;
    const info = p.entity.superMemberInfo;
    return (
      <div
        role="button"
        data-testid="member-super-bar"
        onClick={() => void openSuperMemberListPage(context, p.memberId)}
        style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 6, height: 40, padding: '0 12px', margin: '0 12px', borderRadius: '8px 8px 0 0', overflow: 'hidden', cursor: 'pointer', color: '#F5D9A8' }}
      >
        <AssetImageWidget name="bg_vip" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} fit="fill" />
        <AssetImageWidget name="icon_member_vip" width={16} height={16} style={{ position: 'relative' }} />
        <span style={{ position: 'relative', flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: 14, fontWeight: 'bold' }}>{getSuperName(this.isSuperMember, info)}</span>
        <span data-testid="member-super-date" style={{ position: 'relative', fontSize: 12 }}>
          {getSuperDate(this.isSuperMember, info)}
        </span>
        <span aria-hidden="true" style={{ position: 'relative', fontSize: 14 }}>
          ›
        </span>
      </div>
    );
  }

  private channelRow(): ReactElement {
    return this.channelController.widgetBuilder(() => {
      const { entity: e, isErp } = this.widget.props;
      return CommonPageUtil.memberChannelWidget({
        wwFriend: e.isAddWwStaff,
        miniProgram: e.isLoginMinipro,
        officialAccount: e.isAddMp,
        myWwFriend: e.isAddOneselfWwStaff,
        notDisturb: e.notDisturb,
        compact: isErp,
      });
    });
  }

  private genderChip(e: MemberDetailInfoEntity, chipColor: string): ReactElement {
    const type = e.gender.type;
    if (type === GenderType.male || type === GenderType.female) {
      const red = type === GenderType.female && this.widget.props.bgColor === VISIT_CARD_COLOR;
      return (
        <span data-testid="member-gender" style={{ ...chip, background: chipColor }}>
          <AssetImageWidget name={type === GenderType.male ? 'icon_man' : 'icon_woman'} width={12} height={12} color={red ? FEMALE_ON_VISIT_CARD : null} />
        </span>
      );
    }
    return (
      <span data-testid="member-gender" style={{ ...chip, background: chipColor }}>
        {e.gender.text}
      </span>
    );
  }

  override build(): ReactNode {
    const p = this.widget.props;
    const e = p.entity;
    const showAssets = p.showMemberAssets ?? true;
    const disable = p.disable ?? false;
    const jump = p.jumpToDetail ?? false;
    const superMember = this.isSuperMember;
    const chipColor = toCssColor(MyColorsExtension.lighter(p.bgColor));
    const enableModify = canModifyMobile({ isErp: p.isErp, jumpToDetail: jump, disable, permitted: this.enableModifyMemberMobile, erp814: VersionUtil.instance.hasPermission_erp_8_14 });
    const watermark = CommonPageUtil.getWatermarkText();
    const baby = e.babyInfoList.length > 0 ? getMinBabyBirthday(e.babyInfoList) : null;
    const context = this.context;
    return (
      <div data-testid="member-info-view" data-super={superMember ? 'true' : 'false'} style={{ position: 'relative' }}>
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: showAssets ? 150 : 110, background: toCssColor(p.bgColor), overflow: 'hidden', pointerEvents: 'none' }}>
          {watermark ? (
            <span data-testid="member-watermark" style={{ position: 'absolute', right: 16, top: 12, whiteSpace: 'pre', textAlign: 'right', fontSize: 14, color: white(0.12), transform: 'rotate(-15deg)' }}>
              {watermark}
            </span>
          ) : null}
        </div>
        <div role={jump ? 'button' : undefined} data-testid="member-card-row" onClick={this.jumpToDetail} style={{ position: 'relative', display: 'flex', gap: 12, padding: '16px 12px 12px', cursor: jump ? 'pointer' : undefined }}>
          <div style={{ position: 'relative', width: 56, height: 56, flex: 'none' }}>
            <UrlImageWidget url={e.avatar} width={56} height={56} placeholderImageName="icon_normal_avatar" />
            <span data-testid="member-level" style={{ position: 'absolute', left: -2, right: -2, bottom: -4, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2, height: 16, borderRadius: 8, background: '#3B3A45', color: '#F5D9A8', fontSize: 10, whiteSpace: 'nowrap', overflow: 'hidden' }}>
              <AssetImageWidget name="icon_level_logo" width={10} height={10} />
              {CommonPageUtil.getLevelName(e.levelName)}
            </span>
          </div>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6, color: '#FFFFFF' }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
              <span data-testid="member-name" style={{ fontSize: 17, fontWeight: 'bold', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {e.displayMemberName}
              </span>
              {superMember ? <AssetImageWidget name="icon_vip" width={18} height={18} data-testid="member-vip-mark" /> : null}
            </div>
            <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              {new MemberMobileWidget({ entity: e, enableModify, isErp: p.isErp, chipColor: MyColorsExtension.lighter(p.bgColor) }).render()}
              <span style={{ flex: 1 }} />
              {!p.isErp ? <span data-testid="member-last-contact" style={{ fontSize: 12, whiteSpace: 'nowrap' }}>{`上次回访：${e.lastContactDate === '' ? '--' : MyDateUtil.getRelativeDateByDateStr(e.lastContactDate) || '--'}`}</span> : null}
            </div>
            {/* The row scrolls sideways, so it clips: its padding is room for the chips' tap areas (the margin gives most
                of it back, and keeps the chips a finger's square away from the mobile's edit mark above). */}
            <div style={{ display: 'flex', gap: 6, overflowX: 'auto', padding: '6px 0', margin: '2px 0 -6px' }}>
              {this.genderChip(e, chipColor)}
              {baby !== null ? (
                <span
                  className={p.onPressedBaby ? 'app-hit-target' : undefined}
                  role={p.onPressedBaby ? 'button' : undefined}
                  data-testid="member-baby-chip"
                  // Only a chip with an action of its own keeps the tap from the card, which opens the detail page.
                  onClick={
                    p.onPressedBaby
                      ? (ev) => {
                          ev.stopPropagation();
                          p.onPressedBaby?.();
                        }
                      : undefined
                  }
                  style={{ ...chip, background: chipColor, cursor: p.onPressedBaby ? 'pointer' : undefined }}
                >
                  {baby}
                  {p.onPressedBaby ? <span aria-hidden="true">›</span> : null}
                </span>
              ) : null}
            </div>
          </div>
        </div>
        {superMember && showAssets ? this.superBar(context) : null}
        <div style={{ position: 'relative', margin: '0 12px', padding: '0 12px 12px', background: '#FFFFFF', borderRadius: superMember && showAssets ? '0 0 8px 8px' : 8 }}>
          {showAssets ? this.assetRow(context) : null}
          <div style={{ paddingTop: 12 }}>{this.channelRow()}</div>
        </div>
        {disable ? <AssetImageWidget name="icon_member_disable" width={60} height={60} style={{ position: 'absolute', right: 12, top: 8 }} data-testid="member-disabled-stamp" /> : null}
      </div>
    );
  }
}
