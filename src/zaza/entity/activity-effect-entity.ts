import { JsonConvert, JsonSchema } from '../../generated/json';

/** A KPI of -1: none is set, and the effect page shows no "达成" or "未达成" verdict. */
export const NO_KPI = -1;

/** The effect totals of communication tasks. */
export class TaskEffectEntity extends JsonConvert {
  static readonly tag = 'TaskEffectEntity';
  totalTaskNum = 0;
  notCommunicateNum = 0;
  communicateNum = 0;
  expireNum = 0;
  failureNum = 0;
  cancelNum = 0;
  conversionNum = 0;
  /** KPI of the conversion rate in per cent. */
  kpiConvRate = NO_KPI;
  kpiConvAmountMoney = NO_KPI;
  /** KPI of the completion rate in per cent. */
  kpiCompleteRate = NO_KPI;
  convAmountMoney = 0;

  static readonly jsonSchema = JsonSchema.define<TaskEffectEntity>((f) => [
    ...(['totalTaskNum', 'notCommunicateNum', 'communicateNum', 'expireNum', 'failureNum', 'cancelNum', 'conversionNum'] as const).map((key) =>
      f.int(key),
    ),
    f.int('kpiConvRate'),
    f.int('kpiConvAmountMoney'),
    f.int('kpiCompleteRate'),
    f.double('convAmountMoney'),
  ]);
}

JsonConvert.register(TaskEffectEntity);
