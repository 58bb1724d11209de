import { isJsonMap, JsonUtils } from '../../base/json';
import { JsonConvert, JsonSchema } from '../../generated/json';

/** A KPI of -1: none is set, and the effect page shows no "达成" or "未达成" verdict. */
export const NO_KPI = -1;

/**
 * The effect totals of communication tasks. The ZAZA reply is read through
 * the registry (`fromJson`); the ERP totals record through
 * `getEntityFromErpMap`, which also fills the fields the ZAZA server never
 * sends (the unassigned tasks and the two rates, fractions).
 */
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
  /** In ten-thousandths of a yuan. */
  convAmountMoney = 0;
  /** ERP only: tasks that no guide has yet. */
  undistributedNumber = 0;
  /** ERP only: the completion rate as a fraction. */
  processedRate = 0;
  /** ERP only: the conversion rate as a fraction. */
  transferSuccessRate = 0;

  static readonly jsonSchema = JsonSchema.define<TaskEffectEntity>((f) => [
    ...(['totalTaskNum', 'notCommunicateNum', 'communicateNum', 'expireNum', 'failureNum', 'cancelNum', 'conversionNum'] as const).map((key) =>
      f.int(key),
    ),
    f.int('kpiConvRate'),
    f.int('kpiConvAmountMoney'),
    f.int('kpiCompleteRate'),
    f.double('convAmountMoney'),
  ]);

  /**
   * The ERP totals record. Its "number" counts cancelled and unassigned tasks
   * as well; the tasks counted here are the rest, never fewer than none.
   * None when the record is no map.
   */
  static getEntityFromErpMap(map: unknown): TaskEffectEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new TaskEffectEntity();
    const int = (value: unknown) => JsonUtils.getInt(value);
    e.cancelNum = int(map.cancelNumber);
    e.undistributedNumber = int(map.undistributedNumber);
    e.totalTaskNum = Math.max(0, int(map.number) - e.cancelNum - e.undistributedNumber);
    e.notCommunicateNum = int(map.waitNumber);
    e.communicateNum = int(map.processedNumber);
    e.expireNum = int(map.expireNumber);
    e.failureNum = int(map.failureNumber);
    e.conversionNum = int(map.transferSuccessNumber);
    e.convAmountMoney = JsonUtils.getDouble(map.transferSuccessMoney);
    e.processedRate = JsonUtils.getDouble(map.processedRate);
    e.transferSuccessRate = JsonUtils.getDouble(map.transferSuccessRate);
    return e;
  }
}

JsonConvert.register(TaskEffectEntity);

/**
 * One row of the effect lists: a task class or opportunity class (ZAZA),
 * a task type or a batch of one (ERP). Its `id` is what the next level
 * sends back.
 */
export class TaskTypeEffectEntity {
  id = '';
  /** The batch number (ERP batches only). */
  code = '';
  name = '';
  totalNum = 0;
  communicateNum = 0;
  conversionNum = 0;
  cancelNum = 0;
  /** In ten-thousandths of a yuan (ERP). */
  transferSuccessMoney = 0;
  /** The completion rate as a fraction (ERP). */
  processedRate = 0;
  batchCreateDate = '';
  expiryDate = '';

  constructor(init: Partial<TaskTypeEffectEntity> = {}) {
    Object.assign(this, init);
  }

  /** A ZAZA row; none when it is no map. */
  static getEntityFromMap(map: unknown): TaskTypeEffectEntity | null {
    if (!isJsonMap(map)) return null;
    return new TaskTypeEffectEntity({
      id: JsonUtils.getString(map.id),
      name: JsonUtils.getString(map.name),
      totalNum: JsonUtils.getInt(map.totalNum),
      communicateNum: JsonUtils.getInt(map.communicateNum),
      conversionNum: JsonUtils.getInt(map.conversionNum),
      cancelNum: JsonUtils.getInt(map.cancelNum),
    });
  }

  /** An ERP row of the task types (grouped by "taskType"); none when it is no map. */
  static getEntityFromErpMap(map: unknown): TaskTypeEffectEntity | null {
    if (!isJsonMap(map)) return null;
    return new TaskTypeEffectEntity({
      id: JsonUtils.getString(map.taskType),
      name: JsonUtils.getString(map.taskTypeDict),
      ...TaskTypeEffectEntity.erpFigures(map),
    });
  }

  /** An ERP row of the batches of one type (grouped by "batchId"); none when it is no map. */
  static getSubEntityFromErpMap(map: unknown): TaskTypeEffectEntity | null {
    if (!isJsonMap(map)) return null;
    return new TaskTypeEffectEntity({
      id: JsonUtils.getString(map.id),
      code: JsonUtils.getString(map.code),
      name: JsonUtils.getString(map.name),
      batchCreateDate: JsonUtils.getString(map.batchCreateDate),
      expiryDate: JsonUtils.getString(map.expiryDate),
      ...TaskTypeEffectEntity.erpFigures(map),
    });
  }

  private static erpFigures(map: Record<string, unknown>): Partial<TaskTypeEffectEntity> {
    return {
      totalNum: JsonUtils.getInt(map.number),
      communicateNum: JsonUtils.getInt(map.processedNumber),
      conversionNum: JsonUtils.getInt(map.transferSuccessNumber),
      cancelNum: JsonUtils.getInt(map.cancelNumber),
      transferSuccessMoney: JsonUtils.getDouble(map.transferSuccessMoney),
      processedRate: JsonUtils.getDouble(map.processedRate),
    };
  }
}
