import { isJsonMap, JsonUtils } from '../../base/json';
import { MyDateUtil } from '../../base/date';

/**
 * The call-service credentials of the signed-in guide, as the ZAZA server
 * hands them out. They stay in memory: never stored, shown or logged.
 */
export class ManualCallEntity {
  /** The tenant's company id at the call service. */
  tuotooCompanyId = '';
  /** The guide's seat id at the call service. */
  employeeId = '';
  /** The call service's access token. */
  token = '';
  /** When the token expires, as the server wrote it. */
  tokenExpireTime = '';

  /** An empty or unreadable expiry counts as expired, as does one before now. */
  get isTokenExpired(): boolean {
    const expiry = MyDateUtil.str2Date(this.tokenExpireTime);
    return expiry === null || Number.isNaN(expiry.getTime()) || expiry.getTime() < Date.now();
  }

  /** The credentials of a reply; the reply's "guideId", "mobile" and "password" are not kept. */
  static getEntityFromMap(map: unknown): ManualCallEntity | null {
    if (!isJsonMap(map)) return null;
    const entity = new ManualCallEntity();
    entity.tuotooCompanyId = JsonUtils.getString(map['tuotooCompanyId']);
    entity.employeeId = JsonUtils.getString(map['employeeId']);
    entity.token = JsonUtils.getString(map['token']);
    entity.tokenExpireTime = JsonUtils.getString(map['tokenExpireTime']);
    return entity;
  }
}
