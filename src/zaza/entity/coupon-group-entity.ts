import { JsonUtils, getEntitiesFromMap, isJsonMap, keyValueMapList, type JsonMap } from '../../base/json';
import { SendCouponEntity } from './send-coupon-entity';

/** A group limit of -1: the group may give a member any number of coupons. */
export const NO_MEMBER_LIMIT = -1;

/** A group of coupons that a communication task offers as one choice. */
export class CouponGroupEntity {
  /** The guide's task instance the group belongs to. */
  taskGuideInstId = '';
  /** The group's name; read, not written. */
  resourceName = '';
  resourceCode = '';
  resourceType = '';
  /** How many the group may give one member; -1 (also when missing or unreadable) means no limit. */
  perMemberLimit = NO_MEMBER_LIMIT;
  /** How many were already given. */
  aftMemberLimit = 0;
  childList: SendCouponEntity[] = [];

  /** The group of a map's own keys with its coupons; null for a value that is no map. */
  static getEntityFromMap(value: unknown): CouponGroupEntity | null {
    if (!isJsonMap(value)) return null;
    const e = new CouponGroupEntity();
    e.taskGuideInstId = JsonUtils.getString(value['taskGuideInstId']);
    e.resourceName = JsonUtils.getString(value['resourceName']);
    e.resourceCode = JsonUtils.getString(value['resourceCode']);
    e.resourceType = JsonUtils.getString(value['resourceType']);
    e.perMemberLimit = JsonUtils.getInt(value['perMemberLimit'], NO_MEMBER_LIMIT);
    e.aftMemberLimit = JsonUtils.getInt(value['aftMemberLimit']);
    e.childList = getEntitiesFromMap(value, 'childList', SendCouponEntity.getEntityFromMap);
    return e;
  }

  /** The group as the hand-out request sends it. */
  keyValueMap(): JsonMap {
    return {
      taskGuideInstId: this.taskGuideInstId,
      resourceCode: this.resourceCode,
      resourceType: this.resourceType,
      perMemberLimit: this.perMemberLimit,
      aftMemberLimit: this.aftMemberLimit,
      childList: keyValueMapList(this.childList, (coupon) => coupon.keyValueMap()),
    };
  }
}
