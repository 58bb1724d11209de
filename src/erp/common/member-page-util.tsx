/**
 * How the shopping-guide pages draw a member: the texts of its mobile,
 * level, last purchase and the page watermark, the member head, the channel
 * badges, the baby rows, the do-not-disturb card and the visit labels. Every
 * member list, detail, visit dialog and picker draws through these, so that
 * a member looks the same everywhere.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { ValueNotifier } from '../../base/controller';
import { MyDateUtil, RelativeTime } from '../../base/date';
import type { EdgeInsets } from '../../base/extensions';
import { AppTheme, toCssColor, withAlpha, type Argb } from '../../base/theme';
import { AssetImageWidget, choiceAttributes, edgeInsetsCss, HelpToolTip, UrlImageWidget } from '../../base/widgets';
import { MySwitch } from '../../controls/selection';
import { genderText, GenderType } from '../../controls/entity/gender-entity';
import { ErpGlobalData } from './erp-global-data';
import { shownMobile } from '../entity/shown-mobile';
import { babyChildItemContent, babyItemContent } from './baby-item-content';

/** A mobile as the viewer may see it: whole with the right, else first and last character around nine asterisks. */
export const maskedPhoneText = shownMobile;

/** Whether the signed-in user may see whole mobiles: the ERP right in ERP mode, else the ZAZA one. */
function canSeeFullMobile(isErp: boolean): boolean {
  const session = ErpGlobalData.existing;
  if (!session) return false;
  return isErp ? session.erpAuthEntity.enableSensitiveInfoMobile : (session.userInfo?.authEntity.enableSensitiveInfoMobile ?? false);
}

/**
 * The do-not-disturb feature of the tenant: the ERP parameter
 * "ms.notCommunicate.flag" in ERP member mode, else the ZAZA parameter
 * "member.notCommunicate.flag". Pages pass their own copy of the mode.
 */
export function isNotDisturbFeatureOn(isErp: boolean = ErpGlobalData.existing?.erpMemberMode ?? false): boolean {
  const session = ErpGlobalData.existing;
  if (!session) return false;
  return isErp ? session.erpSystemParaEntity.enableMemberNotCommunicate : session.zazaSystemParaEntity.enableMemberNotCommunicate;
}

const DAY_COUNT = /^\d+$/;
/** A value this short is a count of days; a longer one a date-time. */
const DAY_COUNT_MAX_LENGTH = 8;

const GENDER_COLORS: Readonly<Record<GenderType, Argb>> = {
  [GenderType.male]: 0xff1569fe,
  [GenderType.female]: 0xffff4a4a,
  [GenderType.unknown]: 0xffbabcc1,
  [GenderType.babies]: 0xffbabcc1,
};

export interface MemberItemHeaderArgs {
  gender: GenderType;
  isErp: boolean;
  /** Pass it through {@link CommonPageUtil.getLevelName}. */
  levelName: string;
  mobile: string;
  name: string;
  avatar?: string | null;
  avatarHeight?: number;
  bottomInfoWidget?: ReactNode;
  enableNotDisturb?: boolean;
  isOldDevice?: boolean;
  isSuperMember?: boolean;
  /** The youngest baby's age text. */
  minBaby?: string | null;
  nameRightWidget?: ReactNode;
  onAvatarPressed?: (() => void) | null;
  onBodyPressed?: (() => void) | null;
}

function HeaderLabel({ testId, color, background, children }: { testId: string; color: Argb; background: Argb; children: ReactNode }): ReactElement {
  return (
    <span
      data-testid={testId}
      style={{
        fontSize: 11,
        color: toCssColor(color),
        background: toCssColor(background),
        borderRadius: 3,
        padding: '1px 4px',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 2,
        whiteSpace: 'nowrap',
        flexShrink: 0,
      }}
    >
      {children}
    </span>
  );
}

const LABEL_BLUE = 0xff1569fe;
const LABEL_BLUE_GROUND = 0xffeef3ff;

function memberItemHeaderWidget(a: MemberItemHeaderArgs): ReactElement {
  const avatarHeight = a.avatarHeight ?? 44;
  const name = a.name === '' || a.name === 'null' ? '--' : a.name;
  const genderColor = CommonPageUtil.getGenderTextColor(a.gender);
  const gender = genderText(a.gender);
  const minBaby = a.minBaby ?? '';
  const showNotDisturb = (a.enableNotDisturb ?? false) && isNotDisturbFeatureOn(a.isErp);
  return (
    <div data-testid="member-item-header" style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
      <div
        data-testid="member-avatar"
        role={a.onAvatarPressed ? 'button' : undefined}
        onClick={a.onAvatarPressed ?? undefined}
        style={{ height: Math.max(avatarHeight, 44), flexShrink: 0 }}
      >
        <UrlImageWidget url={a.avatar ?? null} width={44} height={44} placeholderImageName="icon_normal_avatar" />
      </div>
      <div
        role={a.onBodyPressed ? 'button' : undefined}
        onClick={a.onBodyPressed ?? undefined}
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4, cursor: a.onBodyPressed ? 'pointer' : undefined }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <span
              data-testid="member-name"
              style={{ ...AppTheme.titleBoldStyle15, overflowWrap: 'anywhere', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
            >
              {name}
            </span>
            <span data-testid="member-mobile" style={{ ...AppTheme.contentStyle13, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {CommonPageUtil.getPhoneText(a.mobile, a.isErp)}
            </span>
          </div>
          {a.nameRightWidget}
          {a.isSuperMember ? <AssetImageWidget name="icon_vip" width={20} height={20} data-testid="member-vip" /> : null}
        </div>
        <div data-testid="member-labels" style={{ display: 'flex', gap: a.isOldDevice ? 2 : 4, overflowX: 'auto', scrollbarWidth: 'none' }}>
          {a.levelName !== '' ? (
            <HeaderLabel testId="member-level" color={LABEL_BLUE} background={LABEL_BLUE_GROUND}>
              <AssetImageWidget name="icon_level_logo" width={12} height={12} />
              {a.levelName}
            </HeaderLabel>
          ) : null}
          {gender !== '' ? (
            <HeaderLabel testId="member-gender" color={genderColor} background={withAlpha(genderColor, 26)}>
              {gender}
            </HeaderLabel>
          ) : null}
          {minBaby !== '' ? (
            <HeaderLabel testId="member-baby-age" color={LABEL_BLUE} background={LABEL_BLUE_GROUND}>
              {minBaby}
            </HeaderLabel>
          ) : null}
          {showNotDisturb ? (
            <HeaderLabel testId="member-not-disturb" color={0xffff8e2b} background={0xfffff4ea}>
              <AssetImageWidget name="icon_not_disturb" width={12} height={12} />
              已开启防打扰
            </HeaderLabel>
          ) : null}
        </div>
        {a.bottomInfoWidget}
      </div>
    </div>
  );
}

const CHANNEL_PICTURES = {
  wechatWork: 'icon_wechat_work',
  miniProgram: 'icon_mini_program',
  officialAccount: 'icon_gongzhonghao',
  notDisturb: 'icon_not_disturb',
} as const;

function memberChannelItemWidget(label: string, picture: string, on: boolean): ReactElement {
  return (
    <span data-testid="member-channel-item" data-on={on ? 'true' : 'false'} style={{ display: 'inline-flex', alignItems: 'center', gap: 3, fontSize: 12, color: on ? '#333333' : '#999999', whiteSpace: 'nowrap' }}>
      <AssetImageWidget name={picture} width={14} height={14} color={on ? null : 0xffbabcc1} />
      {(on ? '已' : '未') + label}
    </span>
  );
}

export interface MemberChannelFlags {
  wwFriend: boolean;
  miniProgram: boolean;
  officialAccount: boolean;
  myWwFriend: boolean;
  notDisturb: boolean;
  /** One row without the WeCom items (the ERP members). */
  compact: boolean;
  showMyWwFriend?: boolean;
}

const rowStyle: CSSProperties = { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 6 };

function memberChannelWidget(f: MemberChannelFlags): ReactElement {
  const notDisturb = f.notDisturb && isNotDisturbFeatureOn(f.compact);
  if (f.compact) {
    const items = [
      memberChannelItemWidget('绑定小程序', CHANNEL_PICTURES.miniProgram, f.miniProgram),
      memberChannelItemWidget('关注公众号', CHANNEL_PICTURES.officialAccount, f.officialAccount),
      ...(notDisturb ? [memberChannelItemWidget('开启防打扰', CHANNEL_PICTURES.notDisturb, true)] : []),
    ];
    return (
      <div data-testid="member-channels" style={rowStyle}>
        {items.map((item, i) => (
          <span key={i} data-testid="member-channel-row-item" style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            {item}
          </span>
        ))}
      </div>
    );
  }
  const showMyWwFriend = f.showMyWwFriend ?? true;
  return (
    <div data-testid="member-channels" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div data-testid="member-channel-row" style={rowStyle}>
        {memberChannelItemWidget('添加企微好友', CHANNEL_PICTURES.wechatWork, f.wwFriend)}
        {memberChannelItemWidget('绑定小程序', CHANNEL_PICTURES.miniProgram, f.miniProgram)}
        {memberChannelItemWidget('关注公众号', CHANNEL_PICTURES.officialAccount, f.officialAccount)}
      </div>
      {showMyWwFriend || f.notDisturb ? (
        <div data-testid="member-channel-row" style={rowStyle}>
          {showMyWwFriend ? memberChannelItemWidget('添加我的企微好友', CHANNEL_PICTURES.wechatWork, f.myWwFriend) : null}
          {notDisturb ? memberChannelItemWidget('开启防打扰', CHANNEL_PICTURES.notDisturb, true) : null}
        </div>
      ) : null}
    </div>
  );
}

export const NOT_DISTURB_TIP = '若顾客明确说明不愿意被电话、微信等联系打扰，可以加入防打扰名单，后续将不再给这个顾客下发任务';

function getNotDisturbWidget(notifier: ValueNotifier<boolean>, margin: EdgeInsets | null, onChanged: (value: boolean) => void, padding: EdgeInsets | null): ReactElement {
  return (
    <div
      data-testid="member-not-disturb-card"
      style={{ margin: edgeInsetsCss(margin), padding: edgeInsetsCss(padding) ?? '12px 15px', background: '#FFFFFF', borderRadius: 8, display: 'flex', alignItems: 'center' }}
    >
      <span style={AppTheme.titleStyle15}>会员防打扰</span>
      <HelpToolTip text={NOT_DISTURB_TIP} />
      <span style={{ flex: 1 }} />
      {MySwitch.withNotifier(notifier, onChanged, '会员防打扰')}
    </div>
  );
}

function clickableVisitLabelWidget(text: string, onPressed: () => void, selected: boolean, opts: { height?: number; width?: number } = {}): ReactElement {
  const height = opts.height ?? 30;
  const width = opts.width ?? 72;
  return (
    <button
      className="app-hit-target"
      type="button"
      {...choiceAttributes({ role: 'pressed', checked: selected })}
      data-testid="visit-label"
      data-selected={selected ? 'true' : 'false'}
      onClick={onPressed}
      style={{
        width,
        height,
        borderRadius: height / 2,
        border: `1px solid ${selected ? '#1569FE' : '#F2F2F2'}`,
        background: selected ? toCssColor(AppTheme.mainOverlayColor) : '#F7F7F7',
        color: selected ? '#1569FE' : '#999999',
        fontSize: 12,
        lineHeight: 1.2,
        padding: '0 4px',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        cursor: 'pointer',
      }}
    >
      <span style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textSizeAdjust: 'none' }}>{text}</span>
    </button>
  );
}

/** The shopping guide's member texts and screen parts. */
export const CommonPageUtil = {
  /** A phone as the viewer may see it; "--" below 2 characters. `isErp` chooses whose mobile right counts. */
  getPhoneText(phone: string | null | undefined, isErp: boolean): string {
    return maskedPhoneText(phone, canSeeFullMobile(isErp));
  },

  /** A level name of 7 or more characters is cut to its first 6 and "...". */
  getLevelName(levelName: string | null | undefined): string {
    const chars = Array.from(levelName ?? '');
    return chars.length >= 7 ? `${chars.slice(0, 6).join('')}...` : chars.join('');
  },

  /**
   * The last purchase as shown: up to 8 characters are a day count ("N天前"),
   * a longer value a date-time in the Chinese relative-time words ("约1小时前",
   * "3天前"); empty, "--" or a date that does not read "--". A short value
   * that is no number ("昨天") shows "--" too: "昨天天前" would be nonsense.
   */
  getLastGoodsPurchaseTime(value: string | null | undefined): string {
    const text = (value ?? '').trim();
    if (text === '' || text === '--') return '--';
    if (Array.from(text).length <= DAY_COUNT_MAX_LENGTH) return DAY_COUNT.test(text) ? `${text}天前` : '--';
    const date = MyDateUtil.str2Date(text);
    const relative = date == null ? '' : RelativeTime.format(date);
    return relative === '' ? '--' : relative;
  },

  /** The signed-in user's name (or login name), a line break, then the guide number; null when nothing to show. */
  getWatermarkText(): string | null {
    const user = ErpGlobalData.existing?.userInfo;
    if (!user) return null;
    let text = user.name !== '' ? user.name : user.loginName;
    if (text !== '') text += '\n';
    if (user.guideNo !== '') text += user.guideNo;
    return text === '' ? null : text;
  },

  getGenderTextColor(gender: GenderType): Argb {
    return GENDER_COLORS[gender];
  },

  isNotDisturbFeatureOn,
  getMemberItemHeaderWidget: memberItemHeaderWidget,
  memberChannelWidget,
  memberChannelItemWidget,
  babyItemContent,
  babyChildItemContent,
  getNotDisturbWidget,
  clickableVisitLabelWidget,
} as const;
