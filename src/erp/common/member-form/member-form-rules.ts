/**
 * The member form's rules that need no screen: when the mobile number may
 * be changed, the birthday range, the baby and pregnancy rules and the
 * referrer look-up's answers.
 */
import { MyDateUtil } from '../../../base/date';
import { FilteringTextInputFormatter } from '../../../base/input';
import { isJsonMap, JsonUtils } from '../../../base/json';
import { MemberBabyType, type MemberBabyEntity } from '../../../common/entity/member-baby-entity';
import type { MemberDetailInfoEntity } from '../../../common/entity/member-detail-info-entity';

/** Names and aliases keep letters, CJK characters, digits and "!@#$%&*()_-+=,.:" only. */
export const MEMBER_NAME_FILTER = new FilteringTextInputFormatter(/[^a-zA-Z\u4e00-\u9fa50-9!@#$%&*()_\-+=,.:]/gu);

/** The referral source whose members name a referrer. */
export const REFERRER_HEARFROM = '4';

export const ADD_BABY_WARNING = '请添加宝宝';
export const PREGNANCY_REFUSED_WARNING = '已设置有怀孕信息，不能设置为备孕状态';

export interface MobileLockInput {
  has742: boolean;
  has752: boolean;
  has814: boolean;
  /** "zv.to.yz.flag": a change needs the server's check first. */
  toYz: boolean;
  /** The verification ways of a change: "3" SMS code, "4" member dynamic code. */
  sms: boolean;
  dynamicCode: boolean;
  /** "pbr:app:myMember:details:modifyMobile" (ERP), `enableModifyMemberMobile` of the guide (ZAZA). */
  canModifyMobile: boolean;
  /**
   * The shopping guide's form: before 7.42 the number stays editable unless
   * "zv.to.yz.flag" is on, and the guide's right applies on every version.
   */
  zaza?: boolean;
}

/** How the mobile row of an edited member opens: editable in place, locked behind "修改", or locked for good. */
export function mobileLockOf(i: MobileLockInput): { enable: boolean; showEdit: boolean } {
  const locked = { enable: false, showEdit: false };
  if (!i.has742) return i.zaza && !i.toYz ? { enable: true, showEdit: false } : locked;
  if (!i.has752 && i.toYz) return locked;
  let lock = i.sms || i.dynamicCode ? { enable: false, showEdit: true } : { enable: true, showEdit: false };
  if ((i.zaza || i.has814) && !i.canModifyMobile) lock = locked;
  return lock;
}

/** Whether a changed number needs the server's check ("modifyMemberMobileToYZCheck") first. */
export function needsServerMobileCheck(i: Pick<MobileLockInput, 'has752' | 'toYz'>, mobile: string, lastApproved: string): boolean {
  return i.has752 && i.toYz && mobile !== lastApproved;
}

/**
 * The birthdays "ms.age.range" allows: the earliest is `now` less the most
 * years (when at least 1), the latest `now` less the fewest (when at least 1).
 */
export function birthdayRangeOf(minAge: number, maxAge: number, now: Date = new Date()): { minDateTime: Date | null; maxDateTime: Date | null } {
  return {
    minDateTime: maxAge >= 1 ? MyDateUtil.dateTimeAfterYears(now, -maxAge) : null,
    maxDateTime: minAge >= 1 ? MyDateUtil.dateTimeAfterYears(now, -minAge) : null,
  };
}

/**
 * The red hint under a baby's birthday ("baby.age.range"): the range when a
 * most is set, the least age when only that is, else none.
 */
export function babyAgeHintOf(minAge: number, maxAge: number): string | null {
  if (maxAge >= 1) return `*宝宝生日范围：${minAge}-${maxAge}岁`;
  if (minAge >= 1) return `*宝宝生日范围：至少满${minAge}周岁`;
  return null;
}

/** The entries the card shows: those not marked deleted, in order. */
export function shownBabies(list: readonly MemberBabyEntity[] | null | undefined): MemberBabyEntity[] {
  return (list ?? []).filter((b) => !b.isDelete);
}

/** A pregnancy among the entries not marked deleted. */
export function hasPregnancy(list: readonly MemberBabyEntity[] | null | undefined): boolean {
  return shownBabies(list).some((b) => b.type === MemberBabyType.pregnancy);
}

/**
 * The status the baby page opens "添加" with: "2" when a pregnancy or a
 * due date after now is among the shown entries, else "1" while preparing
 * for pregnancy, else "0". A birthday that does not parse counts for nothing.
 */
export function addBabyStatusOf(list: readonly MemberBabyEntity[] | null | undefined, preparing: boolean, now: Date = new Date()): '0' | '1' | '2' {
  const expecting = shownBabies(list).some((b) => {
    if (b.type === MemberBabyType.pregnancy) return true;
    const date = MyDateUtil.str2Date(b.birthday.birthday);
    return date != null && date.getTime() > now.getTime();
  });
  if (expecting) return '2';
  return preparing ? '1' : '0';
}

/**
 * Whether the save may go on as far as babies go: a member not preparing
 * for pregnancy needs an entry in the list, one marked deleted included.
 */
export function babiesSatisfied(list: readonly MemberBabyEntity[] | null | undefined, preparing: boolean): boolean {
  return preparing || (list ?? []).length > 0;
}

/** A refusal of the referrer look-up as the user reads it. */
export function referrerErrorText(message: string | null | undefined): string {
  return (message ?? '').replaceAll('没有找到该会员', '推荐人不存在');
}

/**
 * The referrer look-up's answer: the referrer's name, or the error to show.
 * The ERP server answers every member of the number and says with "vipFlag"
 * whether it is one; the ZAZA server answers members only.
 */
export function referrerOf(reply: unknown, opts: { zaza?: boolean } = {}): { name: string } | { error: string } {
  if (!isJsonMap(reply)) return { error: '查询推荐人信息失败' };
  if (!opts.zaza && JsonUtils.getString(reply.vipFlag) !== 'Y') return { error: '推荐人不存在' };
  return { name: JsonUtils.getString(reply.name) };
}

/** The referrer as the ZAZA member detail of its member number gives it ("memberInfo"), or the error to show. */
export function referrerOfDetail(reply: unknown): { mobile: string; name: string } | { error: string } {
  const info = isJsonMap(reply) ? reply.memberInfo : null;
  if (!isJsonMap(info)) return { error: '加载失败，推荐人数据异常' };
  return { mobile: JsonUtils.getString(info.mobile), name: JsonUtils.getString(info.name) };
}

/**
 * What an edited member's referrer rows start with: the record's referrer
 * mobile and name when it has them; else, with a referrer but no referrer
 * mobile, a look-up by the referrer ("introducer" holds the referrer's
 * mobile, as the save sends it); else nothing.
 */
export function initialReferrerOf(entity: Pick<MemberDetailInfoEntity, 'introducer' | 'introducerMobile' | 'introducerName'>): { mobile: string; name: string } | { lookUp: string } | null {
  if (entity.introducer === '') return null;
  if (entity.introducerMobile !== '') return { mobile: entity.introducerMobile, name: entity.introducerName };
  return { lookUp: entity.introducer };
}
