import { getEntitiesFromMapList, keyValueMapList } from '../../base/json';
import { JsonConvert, JsonSchema } from '../../generated/json';
import { CouponGroupEntity } from './coupon-group-entity';
import { SendCouponEntity } from './send-coupon-entity';

/**
 * The coupon resources one task hands out. The coupons go through their own
 * map readers and writers: elements that are no coupon are skipped, and a
 * missing or malformed list reads as an empty one rather than failing the
 * whole task.
 */
export class TaskInfoResourcesEntity extends JsonConvert {
  static readonly tag = 'TaskInfoResourcesEntity';
  taskGuideInstId: string | null = null;
  couponList: SendCouponEntity[] = [];
  couponGroupList: CouponGroupEntity[] = [];

  static readonly jsonSchema = JsonSchema.define<TaskInfoResourcesEntity>((f) => [
    f.string('taskGuideInstId', { nullable: true }),
    f.custom('couponList', {
      read: (e, value) => (e.couponList = getEntitiesFromMapList(value, SendCouponEntity.getEntityFromMap)),
      write: (e) => keyValueMapList(e.couponList, (coupon) => coupon.keyValueMap()),
    }),
    f.custom('couponGroupList', {
      read: (e, value) => (e.couponGroupList = getEntitiesFromMapList(value, CouponGroupEntity.getEntityFromMap)),
      write: (e) => keyValueMapList(e.couponGroupList, (group) => group.keyValueMap()),
    }),
  ]);
}

JsonConvert.register(TaskInfoResourcesEntity);
