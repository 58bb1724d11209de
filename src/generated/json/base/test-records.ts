import { isJsonMap, type JsonMap } from '../../../base/json';
import { JsonConvert } from './json-convert';
import { JsonKind } from './json-kind';
import { JsonSchema } from './json-schema';

/*
 * Small records for the registry's tests, covering every field kind,
 * nested records and lists, renamed and odd keys, keys read but not
 * written and the reverse, and a key with its own reading.
 */

/** One goods line. */
export class DemoLineEntity extends JsonConvert {
  static readonly tag = 'DemoLineEntity';
  goodsId = '';
  goodsName = '';
  qty = 0;
  price = 0;

  static readonly jsonSchema = JsonSchema.define<DemoLineEntity>((f) => [
    f.string('goodsId'),
    f.string('goodsName'),
    f.int('qty'),
    f.double('price'),
  ]);
}

/** A summary that is only ever read as part of an order: it cannot be asked for by type. */
export class DemoSummaryEntity extends JsonConvert {
  static readonly tag = 'DemoSummaryEntity';
  total = 0;
  note = '';

  static readonly jsonSchema = JsonSchema.define<DemoSummaryEntity>((f) => [f.int('total'), f.string('note')]);
}

/** A record without JSON fields. */
export class DemoEmptyEntity extends JsonConvert {
  static readonly tag = 'DemoEmptyEntity';
  static readonly jsonSchema = JsonSchema.empty<DemoEmptyEntity>();
}

/** An order with every kind of field. */
export class DemoOrderEntity extends JsonConvert {
  static readonly tag = 'DemoOrderEntity';
  id = '';
  orderNo = 0;
  amount = 0;
  score = 0;
  paid = false;
  remark: string | null = null;
  shopCount: number | null = null;
  rate: number | null = null;
  /** The server's snake-case key. */
  classifyId = '';
  /** Both spellings arrive, with different meanings, and are kept apart. */
  rechargeAmount = 0;
  rechargeAmountSnake = 0;
  extra: JsonMap | null = null;
  payload: unknown = null;
  customer: DemoLineEntity | null = null;
  summary = new DemoSummaryEntity();
  lines: DemoLineEntity[] = [];
  lineGroups: DemoLineEntity[][] = [];
  tags: string[] = ['默认'];
  scores: (number | null)[] = [];
  isRequirePicture = '0';
  /** A key that is also a property of every object. */
  constructorName = '';
  /** Sent to the server, never read back. */
  version = 2;
  /** Selection state of a list page, written back with the record. */
  selected = false;
  /** Lines as the coupon reader keeps them: always a list, elements that are no map skipped. */
  couponList: DemoLineEntity[] = [];
  /** Outside the JSON form. */
  localNote = '';

  static readonly jsonSchema = JsonSchema.define<DemoOrderEntity>((f) => [
    f.string('id'),
    f.int('orderNo'),
    f.double('amount'),
    f.num('score'),
    f.bool('paid'),
    f.string('remark', { nullable: true }),
    f.int('shopCount', { nullable: true }),
    f.double('rate', { nullable: true }),
    f.string(['classify_id', 'classifyId']),
    f.double('rechargeAmount'),
    f.double(['recharge_amount', 'rechargeAmountSnake']),
    f.map('extra', { nullable: true, write: false }),
    f.dynamic('payload'),
    f.record('customer', () => DemoLineEntity, { nullable: true }),
    f.record('summary', () => DemoSummaryEntity),
    f.recordList('lines', () => DemoLineEntity),
    f.list('lineGroups', JsonKind.listOf(JsonKind.record(() => DemoLineEntity))),
    f.list('tags', JsonKind.string),
    f.field('scores', JsonKind.listOfNullable(JsonKind.int)),
    f.string('isRequirePicture', { write: false }),
    f.string(['constructor', 'constructorName']),
    f.int('version', { read: false }),
    f.bool('selected'),
    f.custom('couponList', {
      read: (order, value) => {
        order.couponList = Array.isArray(value)
          ? value.filter(isJsonMap).map((e) => new DemoLineEntity().fromJson(e))
          : [];
      },
      write: (order) => order.couponList.map((line) => line.toJson()),
    }),
  ]);
}

JsonConvert.register(DemoLineEntity);
JsonConvert.register(DemoSummaryEntity, { requestable: false });
JsonConvert.register(DemoEmptyEntity);
JsonConvert.register(DemoOrderEntity);

/** A class derived from a registered record; it is not registered itself. */
export class DemoDerivedLineEntity extends DemoLineEntity {
  marked = false;
}

/** A record class that was never registered. */
export class DemoUnregisteredEntity extends JsonConvert {
  name = '';
  static readonly jsonSchema = JsonSchema.define<DemoUnregisteredEntity>((f) => [f.string('name')]);
}
