import { MyDateUtil } from '../../base/date';
import { getEntitiesFromMap, isJsonMap, JsonUtils } from '../../base/json';
import { MoneyUtils } from '../../base/money';
import { GenderEntity, GenderType } from '../../controls/entity/gender-entity';
import { ErpGlobalConfig } from './erp-global-config';
import { memberAvatarAddress } from './member-avatar';
import { MemberBabyEntity } from './member-baby-entity';
import { SuperMemberInfoEntity } from './super-member-info-entity';

/** The registration date as the lists show it: "yyyy-MM-dd", "--" when the server sent none. */
export function memberCreateDateText(text: string): string {
  return text === '' ? '--' : MyDateUtil.dateStr2DateStr(text, 'yyyy-MM-dd');
}

/** A baby's date with its age or stage of pregnancy: "2022-06-01 (1岁11个月)". */
export function babyBirthdayWithAge(date: Date): string {
  const age = MyDateUtil.getBabyAgeByDate(date, { showPregnantDuration: true }).text;
  return `${MyDateUtil.formatDate(date, { format: 'yyyy-MM-dd' })} (${age})`;
}

/**
 * The birthday of the youngest baby already born: among the babies whose
 * date reads as a day not after `now`, the latest. Due dates ahead and dates
 * that do not read are passed over; none when no baby is left.
 */
export function youngestBornBirthday(babies: readonly MemberBabyEntity[], now: Date = new Date()): Date | null {
  let youngest: Date | null = null;
  for (const baby of babies) {
    const date = MyDateUtil.str2Date(baby.birthday.birthday);
    if (date === null || date.getTime() > now.getTime()) continue;
    if (youngest === null || date.getTime() > youngest.getTime()) youngest = date;
  }
  return youngest;
}

/**
 * One member as the member lists and member pickers show it. The ZAZA lists
 * name their own keys ("memberId", "memberName"…); the ERP member records
 * name theirs ("id", "name"…) and leave out the purchase summary and the
 * channel flags.
 */
export class MemberInfoEntity {
  id = '';
  name = '';
  alias = '';
  memberMobile = '';
  levelName = '';
  /** The registration date, "yyyy-MM-dd", or "--". */
  createDate = '';
  avatar = '';
  gender = new GenderEntity('', GenderType.unknown);
  /** The youngest baby's date with its age, or empty. */
  minBabyBirthday = '';
  /** The accumulated purchases in ten-thousandths of a yuan, with its text. */
  sumGoodsSaleMoney = 0;
  sumGoodsSaleMoneyText = '';
  totalGoodsSales = 0;
  lastGoodsPurchaseTime = '';
  superMemberFlag = false;
  superMemberInfo = new SuperMemberInfoEntity();
  isAddWwStaff = false;
  isAddOneselfWwStaff = false;
  isLoginMinipro = false;
  isAddMp = false;
  notDisturb = false;

  get displayMemberName(): string {
    return this.alias === '' ? this.name : `${this.name} (${this.alias})`;
  }

  /**
   * None for a value that is no map. `spliceAvatarPrefix` puts the ERP
   * storage address before the ZAZA "photo" (the member list of the ERP
   * member mode, which reads ZAZA keys).
   */
  static getEntityFromMap(map: unknown, opts: { isErp?: boolean; spliceAvatarPrefix?: boolean } = {}): MemberInfoEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new MemberInfoEntity();
    const erp = opts.isErp ?? false;
    e.id = JsonUtils.getString(erp ? map.id : map.memberId);
    e.name = JsonUtils.getString(erp ? map.name : map.memberName);
    e.alias = JsonUtils.getString(erp ? map.alias : map.memberAlias);
    e.memberMobile = JsonUtils.getString(map.mobile);
    e.levelName = JsonUtils.getString(map.levelName);
    e.createDate = memberCreateDateText(JsonUtils.getString(map.createDate));
    e.gender = ErpGlobalConfig.mapGenderEntity({ key: JsonUtils.getString(map.sex) });
    e.notDisturb = JsonUtils.getString(map.exField30) === '1';
    if (erp) {
      const youngest = youngestBornBirthday(getEntitiesFromMap(map, 'babyList', MemberBabyEntity.getErpEntityFromMap));
      e.minBabyBirthday = youngest ? babyBirthdayWithAge(youngest) : '';
      e.superMemberInfo = SuperMemberInfoEntity.getEntityFromMap(map.retSuperMember, { isErp: true });
      e.superMemberFlag = e.superMemberInfo.superMemberFlag;
      return e;
    }
    const photo = JsonUtils.getString(map.photo);
    e.avatar = opts.spliceAvatarPrefix ? memberAvatarAddress(photo) : photo;
    const minBaby = JsonUtils.getString(map.minBabyBirthday);
    const minBabyDate = minBaby === '' ? null : MyDateUtil.str2Date(minBaby);
    e.minBabyBirthday = minBabyDate ? babyBirthdayWithAge(minBabyDate) : '';
    e.sumGoodsSaleMoney = JsonUtils.getInt(map.sumGoodsSaleMoney);
    e.sumGoodsSaleMoneyText = MoneyUtils.formatPrecision(e.sumGoodsSaleMoney);
    e.totalGoodsSales = JsonUtils.getInt(map.totalGoodsSales);
    e.lastGoodsPurchaseTime = JsonUtils.getString(map.lastGoodsPurchaseTime);
    e.superMemberFlag = JsonUtils.getBool(map.superMemberFlag);
    e.isAddWwStaff = JsonUtils.getString(map.isAddWwStaff) === '1';
    e.isAddOneselfWwStaff = JsonUtils.getString(map.isAddOneselfWwStaff) === '1';
    e.isLoginMinipro = JsonUtils.getString(map.isLoginMinipro) === '1';
    e.isAddMp = JsonUtils.getString(map.isAddMp) === '1';
    return e;
  }
}
