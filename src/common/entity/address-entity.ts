import { isJsonMap, JsonUtils } from '../../base/json';
import { BaseAddressEntity } from '../../controls/entity';
import { regionNamesOf, type RegionTable } from '../../controls/region/region-path';

/**
 * How a reply names its regions. The ZAZA server sends the names with the
 * codes; the ERP server sends codes only, whose names come from the region
 * table (`loadRegionLists` of the region picker loads it, on demand).
 */
export type AddressSource = { isErp?: false } | { isErp: true; regions: RegionTable };

/** A member's postal address: province, city and county with their codes, and the street address. */
export class AddressEntity extends BaseAddressEntity {
  /** An address of a member record; an empty one from a value that is not a map. */
  static getEntityFromMap(map: unknown, source: AddressSource = {}): AddressEntity {
    const entity = new AddressEntity();
    if (!isJsonMap(map)) return entity;
    entity.provinceNo = JsonUtils.getString(map['provinceNo']);
    entity.cityNo = JsonUtils.getString(map['cityNo']);
    entity.countyNo = JsonUtils.getString(map['district']);
    entity.address = JsonUtils.getString(map['address']);
    if (source.isErp) {
      entity.nameFrom(source.regions);
    } else {
      entity.province = JsonUtils.getString(map['provinceName']);
      entity.city = JsonUtils.getString(map['cityName']);
      entity.county = JsonUtils.getString(map['districtName']);
    }
    entity.initDistrict();
    return entity;
  }

  /** An address of a member's delivery addresses: codes only, named from the region table. */
  static getEntityFromMemberAddressMap(map: unknown, regions: RegionTable): AddressEntity {
    const entity = new AddressEntity();
    if (!isJsonMap(map)) return entity;
    entity.provinceNo = JsonUtils.getString(map['province']);
    entity.cityNo = JsonUtils.getString(map['city']);
    entity.countyNo = JsonUtils.getString(map['area']);
    entity.address = JsonUtils.getString(map['detailAddress']);
    entity.nameFrom(regions);
    entity.initDistrict();
    return entity;
  }

  /** The names of the most specific code present; a code the table lacks leaves them empty (the codes stay as sent). */
  private nameFrom(regions: RegionTable): void {
    const names = regionNamesOf(this.getLocationCode(), regions);
    this.province = names.province;
    this.city = names.city;
    this.county = names.county;
  }
}
