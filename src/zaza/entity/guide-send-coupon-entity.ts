import { JsonUtils, isJsonMap } from '../../base/json';
import { CouponDefineEntity } from '../../common/entity/coupon-entity';

/**
 * One coupon class of the guide's pool, or one hand-out batch of a class:
 * the coupon's definition with the guide's allotment and hand-out period.
 */
export class GuideSendCouponEntity extends CouponDefineEntity {
  /** As the server sends it; the pages do not show it. */
  status = '';
  /** The hand-out batch, asked for by the batch detail and sent with a hand-out. */
  oprBatch = '';
  guidSendStartTime = '';
  guidSendEndTime = '';
  /** Allotted to the guide. */
  sendGuidNum = 0;
  /** Still to be handed out. */
  guidSendRemain = 0;

  /** Coupons the guide handed out so far. */
  get handedOut(): number {
    return this.sendGuidNum - this.guidSendRemain;
  }

  static override getEntityFromMap(map: unknown): GuideSendCouponEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new GuideSendCouponEntity();
    e.initDefineEntityFromMap(map);
    e.status = JsonUtils.getString(map.status);
    e.oprBatch = JsonUtils.getString(map.oprBatch);
    e.guidSendStartTime = JsonUtils.getString(map.guidSendStartTime);
    e.guidSendEndTime = JsonUtils.getString(map.guidSendEndTime);
    e.sendGuidNum = JsonUtils.getInt(map.sendGuidNum);
    e.guidSendRemain = JsonUtils.getInt(map.guidSendRemain);
    return e;
  }
}
