import { JsonConvert, JsonSchema } from '../../generated/json';

/** One delivery time slot of a shop; the selection flag is the page's, not part of the JSON form. */
export class TimeQuantumMsSendGoodsTimesList extends JsonConvert {
  static readonly tag = 'TimeQuantumMsSendGoodsTimesList';
  id = '';
  ruleId = '';
  startTime = '';
  endTime = '';
  timeInterval = '';
  isSelected = false;

  static readonly jsonSchema = JsonSchema.define<TimeQuantumMsSendGoodsTimesList>((f) =>
    (['id', 'ruleId', 'startTime', 'endTime', 'timeInterval'] as const).map((key) => f.string(key)),
  );
}

/** A shop's home-delivery rule with its time slots; the amount and the minutes stay texts. */
export class TimeQuantumEntity extends JsonConvert {
  static readonly tag = 'TimeQuantumEntity';
  id = '';
  createBy = '';
  createDate = '';
  updateBy = '';
  updateDate = '';
  minOrderMoney = '';
  addressRemark = '';
  beforeMinutes = '';
  msSendGoodsTimesList: TimeQuantumMsSendGoodsTimesList[] = [];
  /** The chosen day ("yyyy-MM-dd") and slot ("timeInterval"); the page's, not part of the JSON form. */
  pickDate: string | null = null;
  pickTime: string | null = null;

  static readonly jsonSchema = JsonSchema.define<TimeQuantumEntity>((f) => [
    ...(['id', 'createBy', 'createDate', 'updateBy', 'updateDate', 'minOrderMoney', 'addressRemark', 'beforeMinutes'] as const).map((key) =>
      f.string(key),
    ),
    f.recordList('msSendGoodsTimesList', () => TimeQuantumMsSendGoodsTimesList),
  ]);
}

JsonConvert.register(TimeQuantumEntity);
JsonConvert.register(TimeQuantumMsSendGoodsTimesList);
