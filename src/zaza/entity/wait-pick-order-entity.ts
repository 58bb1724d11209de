import { JsonConvert, JsonSchema } from '../../generated/json';

/** The movement type of a pick-up; any other type is a deposit. */
export const PICK_MOVEMENT = 'PICK';

/** One deposit or pick-up movement of a deposited goods item. */
export class WaitPickOrderGoodsEntity extends JsonConvert {
  static readonly tag = 'WaitPickOrderGoodsEntity';
  delFlag: string | null = null;
  /** The shop where the goods were deposited. */
  depositDepartName = '';
  depositDepartCode = '';
  /** The shop where the goods were picked up. */
  pickDepartCode = '';
  pickDepartName = '';
  /** Quantity moved. */
  pickNumber = 0;
  pickDate = '';
  /** "PICK" a pick-up (shown with the pick-up shop and "取"), anything else a deposit ("寄"). */
  type = PICK_MOVEMENT;

  get isPick(): boolean {
    return this.type === PICK_MOVEMENT;
  }

  static readonly jsonSchema = JsonSchema.define<WaitPickOrderGoodsEntity>((f) => [
    f.string('delFlag', { nullable: true }),
    f.string('depositDepartName'),
    f.string('depositDepartCode'),
    f.string('pickDepartCode'),
    f.string('pickDepartName'),
    f.int('pickNumber'),
    f.string('pickDate'),
    f.string('type'),
  ]);
}

/** One deposited goods item of a member that still waits to be picked up. */
export class WaitPickOrderEntity extends JsonConvert {
  static readonly tag = 'WaitPickOrderEntity';
  delFlag: string | null = null;
  goodsBarCode = '';
  goodsBarName = '';
  notPickNumber = 0;
  goodsId = '';
  pickDate = '';
  goodsInfos: WaitPickOrderGoodsEntity[] = [];

  static readonly jsonSchema = JsonSchema.define<WaitPickOrderEntity>((f) => [
    f.string('delFlag', { nullable: true }),
    f.string('goodsBarCode'),
    f.string('goodsBarName'),
    f.int('notPickNumber'),
    f.string('goodsId'),
    f.string('pickDate'),
    f.recordList('goodsInfos', () => WaitPickOrderGoodsEntity),
  ]);
}

JsonConvert.register(WaitPickOrderEntity);
JsonConvert.register(WaitPickOrderGoodsEntity);
