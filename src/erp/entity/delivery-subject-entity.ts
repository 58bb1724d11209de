import { JsonConvert, JsonSchema } from '../../generated/json';

/** The delivery way the pick-up detail page adds itself for an order delivered within hours. */
export const HOURS_ARRIVE_WAY = { label: '小时达', value: 'hoursArrive' } as const;

/** One delivery way: the name shown and the way's code. */
export class DeliverySubjectDeliveryList extends JsonConvert {
  static readonly tag = 'DeliverySubjectDeliveryList';
  label = '';
  value = '';

  static readonly jsonSchema = JsonSchema.define<DeliverySubjectDeliveryList>((f) => [f.string('label'), f.string('value')]);
}

/** One stock line available for an order's delivery. */
export class DeliverySubjectStockList extends JsonConvert {
  static readonly tag = 'DeliverySubjectStockList';
  goodsId = '';
  goodsName = '';
  barcode = '';
  orderGoodsIdNumber = 0;
  stockNumber = 0;

  static readonly jsonSchema = JsonSchema.define<DeliverySubjectStockList>((f) => [
    f.string('goodsId'),
    f.string('goodsName'),
    f.string('barcode'),
    f.int('orderGoodsIdNumber'),
    f.int('stockNumber'),
  ]);
}

/** The delivery ways and the stock available for one order's delivery. */
export class DeliverySubjectEntity extends JsonConvert {
  static readonly tag = 'DeliverySubjectEntity';
  deliveryList: DeliverySubjectDeliveryList[] = [];
  stockList: DeliverySubjectStockList[] = [];

  static readonly jsonSchema = JsonSchema.define<DeliverySubjectEntity>((f) => [
    f.recordList('deliveryList', () => DeliverySubjectDeliveryList),
    f.recordList('stockList', () => DeliverySubjectStockList),
  ]);
}

JsonConvert.register(DeliverySubjectEntity);
JsonConvert.register(DeliverySubjectDeliveryList);
JsonConvert.register(DeliverySubjectStockList);
