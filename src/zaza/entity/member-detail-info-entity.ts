import { getEntitiesFromMap, isJsonMap, JsonUtils, type JsonMap } from '../../base/json';
import { AddressEntity } from '../../common/entity/address-entity';
import { BirthdayEntity } from '../../common/entity/birthday-entity';
import type { RegionTable } from '../../controls/region/region-path';
import { GenderEntity, GenderType } from '../../controls/entity/gender-entity';
import { ErpGlobalConfig } from '../../erp/common/erp-global-config';
import { MemberLinkmanEntity } from '../../erp/entity/member-linkman-entity';
import { MemberBabyEntity } from './member-baby-entity';

/** The status text of a member preparing for pregnancy ("1"), and of any other. */
export const PREPARING_PREGNANCY_TEXT = '备孕中';
export const NOT_PREPARING_PREGNANCY_TEXT = '非备孕';

/**
 * One member's full record as the ERP server's member detail gives it: the
 * app detail (a "memberInfo" map with counters beside it) or the flat member
 * record. Every field has a default, so a parsed record holds no absent value.
 */
export class MemberDetailInfoEntity {
  id = '';
  no = '';
  name = '';
  alias = '';
  memberMobile = '';
  levelName = '';
  gender = new GenderEntity('', GenderType.unknown);
  birthday = new BirthdayEntity();
  /** The referrer's mobile, as the save sends it. */
  introducer = '';
  introducerMobile = '';
  introducerName = '';
  hearfrom = '';
  professional = '';
  address = new AddressEntity();
  /** Spelled "pregnantStauts" on the ERP wire. */
  pregnantStatus = '';
  isPreparingPregnancy = false;
  pregnantStatusText = NOT_PREPARING_PREGNANCY_TEXT;
  remarks = '';
  babyInfoList: MemberBabyEntity[] = [];
  linkmanList: MemberLinkmanEntity[] = [];

  get displayMemberName(): string {
    return this.alias === '' ? this.name : `${this.name} (${this.alias})`;
  }

  setPregnantStatus(status: string): void {
    this.pregnantStatus = status;
    this.isPreparingPregnancy = status === '1';
    this.pregnantStatusText = this.isPreparingPregnancy ? PREPARING_PREGNANCY_TEXT : NOT_PREPARING_PREGNANCY_TEXT;
  }

  /**
   * The ERP member detail: with a "memberInfo" map the app detail, else the
   * flat member record, whose region names come from `regions` when given.
   * None for a reply that is not a map. The app detail's region names are
   * copied into its "memberInfo" map, which is not copied first.
   */
  static getErpEntityFromMap(data: unknown, opts: { regions?: RegionTable | null } = {}): MemberDetailInfoEntity | null {
    if (!isJsonMap(data)) return null;
    const e = new MemberDetailInfoEntity();
    const info = JsonUtils.getMap(data.memberInfo);
    const m: JsonMap = info ?? data;
    e.id = JsonUtils.getString(m.id);
    e.no = JsonUtils.getString(m.no);
    e.name = JsonUtils.getString(m.name);
    e.alias = JsonUtils.getString(m.alias);
    e.memberMobile = JsonUtils.getString(m.mobile);
    e.levelName = info ? JsonUtils.getString(m.levelName) : JsonUtils.getString(JsonUtils.getMap(data.level)?.name);
    e.gender = ErpGlobalConfig.mapGenderEntity({ key: JsonUtils.getString(m.sex) });
    e.birthday.init(JsonUtils.getString(m.birthday), JsonUtils.getString(m.exField15), JsonUtils.getString(info ? m.exField16 : m.exField17));
    e.introducer = JsonUtils.getString(m.introducer);
    e.introducerMobile = JsonUtils.getString(m.intromobile);
    e.introducerName = JsonUtils.getString(m.introname);
    e.hearfrom = JsonUtils.getString(m.hearfrom);
    e.professional = JsonUtils.getString(m.professional);
    e.remarks = JsonUtils.getString(m.remarks);
    e.setPregnantStatus(JsonUtils.getString(m.pregnantStauts));
    if (info) {
      for (const key of ['provinceName', 'cityName', 'districtName']) info[key] = JsonUtils.getString(data[key]);
      e.address = AddressEntity.getEntityFromMap(info);
      e.babyInfoList = getEntitiesFromMap(data, 'babyInfo', (b) => MemberBabyEntity.getEntityFromMap(b, { isErp: true }));
    } else {
      e.address = opts.regions ? AddressEntity.getEntityFromMap(data, { isErp: true, regions: opts.regions }) : AddressEntity.getEntityFromMap(data);
      e.babyInfoList = getEntitiesFromMap(data, 'babyList', MemberBabyEntity.getErpEntityFromMap);
    }
    e.linkmanList = getEntitiesFromMap(data, 'memberLinkmanList', MemberLinkmanEntity.getEntityFromMap);
    return e;
  }
}
