/*
 * Reads one coupon recipient from a server map into three texts, giving null for a value that is
 * no JSON map instead of a record with empty texts.
 */
import { JsonUtils, isJsonMap } from '../../base/json';

/** A member who received a coupon of a hand-out batch. */
export class GuideSendCouponRecordEntity {
  memberName = '';
  memberMobile = '';
  receiveTime = '';

  static getEntityFromMap(map: unknown): GuideSendCouponRecordEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new GuideSendCouponRecordEntity();
    e.memberName = JsonUtils.getString(map.memberName);
    e.memberMobile = JsonUtils.getString(map.memberMobile);
    e.receiveTime = JsonUtils.getString(map.receiveTime);
    return e;
  }
}
