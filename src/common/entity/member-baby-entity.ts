import { isJsonMap, JsonUtils, type JsonMap } from '../../base/json';
import { BirthdayEntity } from './birthday-entity';
import { GenderEntity, GenderType } from '../../controls/entity/gender-entity';
import { ErpGlobalConfig } from './erp-global-config';

/** What an entry of a member's baby list is. */
export const MemberBabyType = {
  unset: 0,
  born: 1,
  /** A pregnancy: the birthday is the due date. */
  pregnancy: 2,
  preparing: 3,
} as const;

const DELIVERY_TEXTS: Readonly<Record<string, string>> = { '01': '顺产', '02': '剖腹产' };

/**
 * One baby, pregnancy or pregnancy-preparation entry of a member, read from
 * either server's member replies and written back into their register and
 * modify requests. A removed entry is kept with `isDelete`, so that the save
 * deletes it on the server.
 */
export class MemberBabyEntity {
  id = '';
  no = '';
  babyName = '';
  gender = new GenderEntity('', GenderType.unknown);
  birthday = new BirthdayEntity();
  seq = '';
  babyDelivery = '';
  babyDeliveryText = '';
  type: number = MemberBabyType.unset;
  isDelete = false;
  operType = '';
  memberId = '';
  name = '';
  mobile = '';

  setBabyDelivery(code: string | null | undefined): void {
    this.babyDelivery = code ?? '';
    this.babyDeliveryText = DELIVERY_TEXTS[this.babyDelivery] ?? '';
  }

  /** A copy whose gender and birthday are copies too, so editing it leaves this record as it was. */
  copy(): MemberBabyEntity {
    const other = Object.assign(new MemberBabyEntity(), this);
    other.gender = this.gender.copy();
    other.birthday = this.birthday.copy();
    return other;
  }

  static getEntityFromMap(map: unknown, opts: { isErp?: boolean } = {}): MemberBabyEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new MemberBabyEntity();
    e.id = JsonUtils.getString(map.id);
    e.babyName = JsonUtils.getString(map.babyName);
    e.gender = ErpGlobalConfig.mapGenderEntity({ babyGender: true, key: JsonUtils.getString(map.babySex) });
    const birthdayType = JsonUtils.getString(map.birthdayType);
    e.operType = JsonUtils.getString(map.operType);
    e.isDelete = e.operType === 'D';
    e.memberId = JsonUtils.getString(map.memberId);
    if (opts.isErp) {
      e.seq = JsonUtils.getString(map.seq);
      e.setBabyDelivery(JsonUtils.getString(map.exField1));
      e.birthday.init(JsonUtils.getString(map.babyBirth), birthdayType, JsonUtils.getString(map.lunarBirthday));
    } else {
      e.no = JsonUtils.getString(map.no);
      e.seq = JsonUtils.getString(map.babySeq);
      e.setBabyDelivery(JsonUtils.getString(map.babyDelivery));
      e.type = JsonUtils.getInt(map.type);
      e.birthday.init(JsonUtils.getString(map.babyBirthday), birthdayType, JsonUtils.getString(map.lunarBirthdayDisplay));
      e.name = JsonUtils.getString(map.name);
      e.mobile = JsonUtils.getString(map.mobile);
    }
    return e;
  }

  /** The element reader of the ERP server's baby lists. */
  static getErpEntityFromMap(map: unknown): MemberBabyEntity | null {
    return MemberBabyEntity.getEntityFromMap(map, { isErp: true });
  }

  /**
   * The request map of an entry, or none: a born baby without a name or a
   * birthday is not sent. "operType" is "D" for an entry marked deleted and
   * empty otherwise, whatever was read.
   */
  static keyValueMap(e: MemberBabyEntity | null | undefined, opts: { isErp?: boolean } = {}): JsonMap | null {
    if (!e) return null;
    if (e.type === MemberBabyType.born && (e.babyName === '' || e.birthday.birthday === '')) return null;
    const map: JsonMap = {
      id: e.id,
      babyName: e.babyName,
      babySex: e.gender.key,
      birthdayType: e.birthday.birthdayType,
      type: e.type,
      memberId: e.memberId,
    };
    if (opts.isErp) {
      map.babyBirth = e.birthday.birthday;
      map.lunarBirthday = e.birthday.lunarBirthdayDisplay;
      map.exField1 = e.babyDelivery;
    } else {
      map.no = e.no;
      map.babyBirthday = e.birthday.birthday;
      map.lunarBirthdayDisplay = e.birthday.lunarBirthdayDisplay;
      map.babyDelivery = e.babyDelivery;
      map.name = e.name;
      map.mobile = e.mobile;
    }
    map.operType = e.isDelete ? 'D' : '';
    return map;
  }

  static erpKeyValueMap(e: MemberBabyEntity | null | undefined): JsonMap | null {
    return MemberBabyEntity.keyValueMap(e, { isErp: true });
  }
}
