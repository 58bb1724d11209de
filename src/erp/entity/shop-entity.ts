import { JsonUtils, isJsonMap } from '../../base/json';

/** A shop of the ERP server's shop lists (the shops a service card applies to). */
export class ShopEntity {
  id = '';
  name = '';
  code = '';
  phone = '';
  businessHours = '';
  address = '';
  lat = 0;
  lng = 0;

  static getEntityFromMap(map: unknown): ShopEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new ShopEntity();
    e.id = JsonUtils.getString(map.id);
    e.name = JsonUtils.getString(map.name);
    e.code = JsonUtils.getString(map.code);
    e.phone = JsonUtils.getString(map.phone);
    e.businessHours = JsonUtils.getString(map.businessHours);
    e.address = JsonUtils.getString(map.address);
    e.lat = JsonUtils.getDouble(map.lat);
    e.lng = JsonUtils.getDouble(map.lng);
    return e;
  }
}
