import { JsonUtils, isJsonMap } from '../../base/json';
import { AddressEntity } from '../../common/entity/address-entity';
import type { RegionTable } from '../../controls/region';

/** A delivery address of a member, under the member's mobile number on the ERP server. */
export class DeliveryAddressEntity {
  addressId = '';
  linkPerson = '';
  linkTele = '';
  /** The member's default address ("addressType" "member"; the others are "send"). */
  isDefault = false;
  address = new AddressEntity();

  static getEntityFromMemberAddressMap(map: unknown, regions: RegionTable): DeliveryAddressEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new DeliveryAddressEntity();
    e.addressId = JsonUtils.getString(map.addressId);
    e.linkPerson = JsonUtils.getString(map.linkPerson);
    e.linkTele = JsonUtils.getString(map.linkTele);
    e.isDefault = JsonUtils.getString(map.addressType) === 'member';
    e.address = AddressEntity.getEntityFromMemberAddressMap(map, regions);
    return e;
  }

  /** A delivery needs at least the province and the detail address. */
  get isComplete(): boolean {
    return this.address.provinceNo !== '' && this.address.address !== '';
  }
}
