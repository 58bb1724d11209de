/*
 * Reads employee or guide rows and logistics company rows from ERP replies, and narrows lists of
 * them by typed text. Both readers answer null for input that is not a JSON map, so a caller has
 * to handle null before using a record. Both searches pass their list to one shared matcher and
 * differ only in the field given as the code.
 */
import { JsonUtils, isJsonMap } from '../../base/json';
import { likeByNameOrCode } from './supplier-entity';

/** An employee or a shopping guide of the ERP lists. */
export class UserEntity {
  id = '';
  no = '';
  name = '';

  static getEntityFromMap(map: unknown): UserEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new UserEntity();
    e.id = JsonUtils.getString(map.id);
    e.no = JsonUtils.getString(map.no);
    e.name = JsonUtils.getString(map.name);
    return e;
  }

  static likeString(list: readonly UserEntity[] | null | undefined, text: string | null | undefined): UserEntity[] {
    return likeByNameOrCode(list, text, (u) => u.name, (u) => u.no);
  }
}

/** A logistics company; only active ones ("status" "0") are read. */
export class LogisticsCompanyEntity {
  id = '';
  logisticsCompanyCode = '';
  name = '';
  /** Orders go to the company's system by themselves ("自动下单"). */
  isSystemDocking = false;

  static getEntityFromMap(map: unknown): LogisticsCompanyEntity | null {
    // Any status other than "0" yields null, just like malformed input, so the two cases look the
    // same to the caller.
    if (!isJsonMap(map) || JsonUtils.getString(map.status) !== '0') return null;
    const e = new LogisticsCompanyEntity();
    e.id = JsonUtils.getString(map.id);
    e.logisticsCompanyCode = JsonUtils.getString(map.expressageCode);
    e.name = JsonUtils.getString(map.expressageName);
    // Only the exact text "system" sets the flag.
    e.isSystemDocking = JsonUtils.getString(map.dockingWay) === 'system';
    return e;
  }

  static likeString(list: readonly LogisticsCompanyEntity[] | null | undefined, text: string | null | undefined): LogisticsCompanyEntity[] {
    return likeByNameOrCode(list, text, (c) => c.name, (c) => c.logisticsCompanyCode);
  }
}
