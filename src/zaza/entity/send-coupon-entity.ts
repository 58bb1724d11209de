import { JsonUtils, isJsonMap, type JsonMap } from '../../base/json';
import { CouponDefineEntity } from '../../common/entity/coupon-entity';

/** The origin of a hand-out from a communication task, sent with every coupon. */
export const ZAZA_CONTACT_TASK_SOURCE = 'zazaContactTask';

/**
 * One coupon a communication task lets the guide hand out: a coupon
 * definition (number, kind, amounts, validity), read first by the
 * definition's reader, and the task coupon's own keys. The coupon pages set
 * the count to hand out and the tick and edit flags.
 */
export class SendCouponEntity extends CouponDefineEntity {
  /** The guide's task instance. */
  taskGuideInstId = '';
  resourceId = '';
  resourceName = '';
  resourceCode = '';
  resourceType = '0';
  amountLimit = 0;
  /** Coupons left. */
  amountRemained = 0;
  /** How many one member may get. */
  perMemberLimit = 0;
  /** How many the member already got. */
  aftMemberLimit = 0;
  ticketGroupId: string | null = null;
  /** How many to hand out; written only (the definition's "count" is not read into it). */
  override count = 0;
  /** The origin of the hand-out; never read. */
  source = ZAZA_CONTACT_TASK_SOURCE;
  /** Ticked in the coupon list. */
  isChecked = false;
  /** The count may be edited (coupons remain). */
  isEnable = false;

  /** The coupon of a map's own keys; null for a value that is no map. */
  static override getEntityFromMap(value: unknown): SendCouponEntity | null {
    if (!isJsonMap(value)) return null;
    const e = new SendCouponEntity();
    e.initDefineEntityFromMap(value);
    e.count = 0;
    e.taskGuideInstId = JsonUtils.getString(value['taskGuideInstId']);
    e.resourceId = JsonUtils.getString(value['resourceId']);
    e.resourceName = JsonUtils.getString(value['resourceName']);
    e.resourceCode = JsonUtils.getString(value['resourceCode']);
    e.resourceType = JsonUtils.getString(value['resourceType'], '0');
    e.amountLimit = JsonUtils.getInt(value['amountLimit']);
    e.amountRemained = JsonUtils.getInt(value['amountRemained']);
    e.perMemberLimit = JsonUtils.getInt(value['perMemberLimit']);
    e.aftMemberLimit = JsonUtils.getInt(value['aftMemberLimit']);
    e.ticketGroupId = JsonUtils.getNullableString(value['ticketGroupId'], null);
    return e;
  }

  /** The coupon as the hand-out request sends it; always from a communication task. */
  keyValueMap(): JsonMap {
    return {
      source: ZAZA_CONTACT_TASK_SOURCE,
      count: this.count,
      taskGuideInstId: this.taskGuideInstId,
      resourceId: this.resourceId,
      resourceName: this.resourceName,
      resourceCode: this.resourceCode,
      resourceType: this.resourceType,
      amountLimit: this.amountLimit,
      amountRemained: this.amountRemained,
      perMemberLimit: this.perMemberLimit,
      aftMemberLimit: this.aftMemberLimit,
      ticketGroupId: this.ticketGroupId,
      no: this.no,
    };
  }
}
