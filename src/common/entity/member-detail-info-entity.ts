import { getEntitiesFromMap, isJsonMap, JsonUtils, type JsonMap } from '../../base/json';
import { AddressEntity } from './address-entity';
import { BirthdayEntity } from './birthday-entity';
import type { RegionTable } from '../../controls/region/region-path';
import { GenderEntity, GenderType } from '../../controls/entity/gender-entity';
import { ErpGlobalConfig } from './erp-global-config';
import { MemberLinkmanEntity } from './member-linkman-entity';
import { memberAvatarAddress } from './member-avatar';
import { MemberBabyEntity } from './member-baby-entity';
import { memberCreateDateText } from './member-info-entity';
import { superCardActiveModeText, SuperMemberInfoEntity } from './super-member-info-entity';

/** The status text of a member preparing for pregnancy ("1"), and of any other. */
export const PREPARING_PREGNANCY_TEXT = '备孕中';
export const NOT_PREPARING_PREGNANCY_TEXT = '非备孕';

const flag = (value: unknown): boolean => JsonUtils.getString(value) === '1';

/** How the record is read: the ZAZA detail, the ERP app detail (A) or the flat ERP member record (B). */
type Shape = 'zaza' | 'erpA' | 'erpB';

/**
 * One member's full record as the member detail pages show it, read from
 * the ZAZA server's detail (counters at the top, the member under
 * "memberInfo"), the ERP app detail (the same layout with ERP keys) or the
 * flat ERP member record. Every field has a default, so a parsed record holds
 * no absent value. Amounts are integers in ten-thousandths of a yuan.
 */
export class MemberDetailInfoEntity {
  id = '';
  no = '';
  name = '';
  alias = '';
  memberMobile = '';
  levelName = '';
  /** The registration date, "yyyy-MM-dd", or "--" when the server sent none. */
  createDate = '';
  avatar = '';
  gender = new GenderEntity('', GenderType.unknown);
  birthday = new BirthdayEntity();
  /** The referrer's mobile, as the save sends it. */
  introducer = '';
  introducerMobile = '';
  introducerName = '';
  hearfrom = '';
  hearfromLabel = '';
  channelLabel = '';
  wxName = '';
  disabled = false;
  remarks = '';
  sceneName = '';
  professional = '';
  address = new AddressEntity();
  /** Spelled "pregnantStauts" on the ERP wire. */
  pregnantStatus = '';
  isPreparingPregnancy = false;
  pregnantStatusText = NOT_PREPARING_PREGNANCY_TEXT;
  belongOfficeCode = '';
  belongOfficeName = '';
  belongGuideNo = '';
  belongGuideName = '';
  /** The ERP app detail names the belong store and guide by id only; the detail page looks them up. */
  belongOfficeId = '';
  belongGuideId = '';
  balance = 0;
  totalBalance = 0;
  totalGiftBalance = 0;
  remainPoint = 0;
  ticketNum = 0;
  serviceCardNum = 0;
  instStatusNum = 0;
  carryGoodsNum = 0;
  lastContactDate = '';
  superMemberFlag = false;
  superMemberInfo = new SuperMemberInfoEntity();
  isAddWwStaff = false;
  isAddOneselfWwStaff = false;
  isAddBelongWwStaff = false;
  isLoginMinipro = false;
  isAddMp = false;
  isBelongOfficeAuth = false;
  notDisturb = false;
  /** Spelled so on the ERP wire. */
  lastestCumsumeDate = '';
  totalCumsumeAmount = 0;
  totalCumsumeTimes = 0;
  o2oPurchase = 0;
  shopPurchase = 0;
  babyInfoList: MemberBabyEntity[] = [];
  linkmanList: MemberLinkmanEntity[] = [];
  lastByMilkBrandList: string[] = [];
  lastByDiapersBrandList: string[] = [];

  get displayMemberName(): string {
    return this.alias === '' ? this.name : `${this.name} (${this.alias})`;
  }

  setPregnantStatus(status: string): void {
    this.pregnantStatus = status;
    this.isPreparingPregnancy = status === '1';
    this.pregnantStatusText = this.isPreparingPregnancy ? PREPARING_PREGNANCY_TEXT : NOT_PREPARING_PREGNANCY_TEXT;
  }

  /**
   * The member detail of either server; none for a reply that is not a map.
   * With `isErp` a "memberInfo" map makes it the app detail, anything else
   * the flat member record, whose region names come from `regions` when
   * given. The reply is not copied: the app detail's region names are
   * written into its "memberInfo" map, and the activation text of its super
   * card ("activeModeDict") into "msSuperMemberInstance".
   */
  static getEntityFromMap(data: unknown, isErp = false, opts: { regions?: RegionTable | null } = {}): MemberDetailInfoEntity | null {
    if (!isJsonMap(data)) return null;
    const e = new MemberDetailInfoEntity();
    const info = JsonUtils.getMap(data.memberInfo);
    if (!isErp) {
      e.readCounters(data);
      e.lastContactDate = JsonUtils.getString(data.lastContactDate);
      if (info) e.readZaza(data, info);
      return e;
    }
    if (info) e.readErpAppDetail(data, info);
    else e.readErpMember(data, opts.regions ?? null);
    e.linkmanList = getEntitiesFromMap(data, 'memberLinkmanList', MemberLinkmanEntity.getEntityFromMap);
    e.isLoginMinipro = flag(data.isLoginMinipro);
    e.isAddMp = flag(data.isAddMp);
    e.o2oPurchase = JsonUtils.getInt(data.o2oPurchase);
    e.shopPurchase = JsonUtils.getInt(data.shopPurchase);
    e.totalBalance = JsonUtils.getInt(data.totalBalance);
    e.totalGiftBalance = JsonUtils.getInt(data.totalGiftBalance);
    e.balance = e.totalBalance + e.totalGiftBalance;
    return e;
  }

  private readCounters(data: JsonMap): void {
    this.ticketNum = JsonUtils.getInt(data.ticketNum);
    this.serviceCardNum = JsonUtils.getInt(data.serviceCardNum);
    this.instStatusNum = JsonUtils.getInt(data.instStatusNum);
    this.carryGoodsNum = JsonUtils.getInt(data.carryGoodsNum);
  }

  /** The keys the three shapes share, read from the member's own map. */
  private readIdentity(m: JsonMap, shape: Shape): void {
    this.id = JsonUtils.getString(m.id);
    this.no = JsonUtils.getString(m.no);
    this.name = JsonUtils.getString(m.name);
    this.alias = JsonUtils.getString(m.alias);
    this.memberMobile = JsonUtils.getString(m.mobile);
    this.createDate = memberCreateDateText(JsonUtils.getString(m.createDate));
    this.gender = ErpGlobalConfig.mapGenderEntity({ key: JsonUtils.getString(m.sex) });
    this.introducer = JsonUtils.getString(m.introducer);
    this.hearfrom = JsonUtils.getString(m.hearfrom);
    this.hearfromLabel = JsonUtils.getString(m.hearfromLabel);
    this.channelLabel = JsonUtils.getString(m.channelLabel);
    this.remarks = JsonUtils.getString(m.remarks);
    this.professional = JsonUtils.getString(m.professional);
    this.notDisturb = flag(m.exField30);
    // The app detail leaves "status" out for a member in use; the other two shapes for a disabled one.
    this.disabled = JsonUtils.getInt(m.status, shape === 'erpA' ? 1 : 0) === 0;
    this.setPregnantStatus(JsonUtils.getString(shape === 'zaza' ? m.pregnantStatus : m.pregnantStauts));
    if (shape !== 'zaza') {
      this.introducerMobile = JsonUtils.getString(m.intromobile);
      this.introducerName = JsonUtils.getString(m.introname);
      this.lastestCumsumeDate = JsonUtils.getString(m.lastestCumsumeDate);
    }
  }

  private readZaza(data: JsonMap, m: JsonMap): void {
    this.readIdentity(m, 'zaza');
    this.levelName = JsonUtils.getString(m.levelName);
    this.avatar = JsonUtils.getString(m.photo);
    this.birthday.init(JsonUtils.getString(m.birthday), JsonUtils.getString(m.birthdayType), JsonUtils.getString(m.lunarBirthdayDisplay));
    this.wxName = JsonUtils.getString(m.wxName);
    this.sceneName = JsonUtils.getString(m.sceneName);
    this.address = AddressEntity.getEntityFromMap(m);
    // A WeCom belong guide, when there is one, replaces the guide and store of the member record.
    this.belongGuideNo = JsonUtils.getString(m.wwBelongGuideNo);
    this.belongGuideName = JsonUtils.getString(m.wwBelongGuideName);
    if (this.belongGuideNo !== '') {
      this.belongOfficeCode = JsonUtils.getString(m.wwBelongOfficeCode);
      this.belongOfficeName = JsonUtils.getString(m.wwBelongOfficeName);
    } else {
      this.belongGuideNo = JsonUtils.getString(m.belongGuideNo);
      this.belongGuideName = JsonUtils.getString(m.belongGuideName);
      this.belongOfficeCode = JsonUtils.getString(m.belongOfficeCode);
      this.belongOfficeName = JsonUtils.getString(m.belongOfficeName);
    }
    this.balance = JsonUtils.getInt(m.totalMemberBalance);
    this.remainPoint = JsonUtils.getDouble(m.remainPointBalance);
    this.isAddWwStaff = flag(m.isAddWwStaff);
    this.isAddOneselfWwStaff = flag(m.isAddOneselfWwStaff);
    this.isAddBelongWwStaff = flag(m.isAddBelongWwStaff);
    this.isLoginMinipro = flag(m.isLoginMinipro);
    this.isAddMp = flag(m.isAddMp);
    this.isBelongOfficeAuth = flag(m.isBelongOfficeAuth);
    this.superMemberFlag = JsonUtils.getBool(data.superMemberFlag);
    this.superMemberInfo = SuperMemberInfoEntity.getEntityFromMap(data.ckmSuperMemberInstanceVo);
    this.babyInfoList = getEntitiesFromMap(data, 'babyInfo', (b) => MemberBabyEntity.getEntityFromMap(b));
    this.linkmanList = getEntitiesFromMap(data, 'ckmMemberLinkmanList', MemberLinkmanEntity.getEntityFromMap);
    this.lastByMilkBrandList = brandNames(data.lastByMilkBrandList);
    this.lastByDiapersBrandList = brandNames(data.lastByDiapersBrandList);
  }

  private readErpAppDetail(data: JsonMap, m: JsonMap): void {
    this.readCounters(data);
    for (const key of ['provinceName', 'cityName', 'districtName']) m[key] = JsonUtils.getString(data[key]);
    this.readIdentity(m, 'erpA');
    this.levelName = JsonUtils.getString(m.levelName);
    this.avatar = memberAvatarAddress(JsonUtils.getString(m.exField19));
    this.birthday.init(JsonUtils.getString(m.birthday), JsonUtils.getString(m.exField15), JsonUtils.getString(m.exField16));
    this.address = AddressEntity.getEntityFromMap(m);
    this.belongOfficeId = JsonUtils.getString(m.exField9);
    this.belongGuideId = JsonUtils.getString(m.exField10);
    this.remainPoint = JsonUtils.getDouble(m.remainPointAmount);
    this.isBelongOfficeAuth = flag(m.isBelongOfficeAuth);
    this.totalCumsumeAmount = JsonUtils.getDouble(m.totalCumsumeAmount);
    this.totalCumsumeTimes = JsonUtils.getInt(m.exField1);
    const card = JsonUtils.getMap(data.msSuperMemberInstance);
    const activeMode = card ? superCardActiveModeText(card.activeMode) : null;
    if (card && activeMode !== null) card.activeModeDict = activeMode;
    this.superMemberFlag = JsonUtils.getBool(data.superMemberFlag);
    this.superMemberInfo = SuperMemberInfoEntity.getEntityFromMap(card);
    this.babyInfoList = getEntitiesFromMap(data, 'babyInfo', MemberBabyEntity.getErpEntityFromMap);
  }

  private readErpMember(data: JsonMap, regions: RegionTable | null): void {
    this.readIdentity(data, 'erpB');
    this.levelName = JsonUtils.getString(JsonUtils.getMap(data.level)?.name);
    this.avatar = JsonUtils.getString(data.avatar);
    this.birthday.init(JsonUtils.getString(data.birthday), JsonUtils.getString(data.exField15), JsonUtils.getString(data.exField17));
    // The region table is fetched on demand and may fail to arrive: the codes and street are kept then, and the
    // names are whatever the record itself carries (none from the ERP server) rather than the table's.
    this.address = regions ? AddressEntity.getEntityFromMap(data, { isErp: true, regions }) : AddressEntity.getEntityFromMap(data);
    const office = JsonUtils.getMap(data.exOffice);
    this.belongOfficeCode = JsonUtils.getString(office?.code);
    this.belongOfficeName = JsonUtils.getString(office?.name);
    const guide = JsonUtils.getMap(data.exUser);
    this.belongGuideNo = JsonUtils.getString(guide?.no);
    this.belongGuideName = JsonUtils.getString(guide?.name);
    this.remainPoint = JsonUtils.getDouble(data.remainPointAmount);
    const tickets = JsonUtils.getList(data.validMemberTickets);
    this.ticketNum = tickets ? tickets.length : 0;
    this.serviceCardNum = JsonUtils.getInt(data.serviceCount);
    this.superMemberInfo = SuperMemberInfoEntity.getEntityFromMap(data.retSuperMember, { isErp: true });
    this.superMemberFlag = this.superMemberInfo.superMemberFlag;
    this.babyInfoList = getEntitiesFromMap(data, 'babyList', MemberBabyEntity.getErpEntityFromMap);
  }
}

/** The "goodsBrandMinName" of each element of a last-bought list, in order; empty without the list. */
function brandNames(list: unknown): string[] {
  return (JsonUtils.getList(list) ?? []).map((element) => JsonUtils.getString(JsonUtils.getMap(element)?.goodsBrandMinName));
}
