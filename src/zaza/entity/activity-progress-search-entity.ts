import { JsonUtils, isJsonMap } from '../../base/json';
import { JsonConvert, JsonSchema } from '../../generated/json';

/** The execution states of an activity plan and their names; any other value, or none, is "未知状态". */
export const EXECUTE_STATUS_NAMES: ReadonlyMap<number, string> = new Map([
  [0, '待执行'],
  [1, '执行中'],
  [2, '暂停中'],
  [3, '已结束'],
  [4, '异常终止'],
]);

const ACTIVITY_TEXT_KEYS = ['id', 'activityCode', 'activityName', 'activityType', 'activityStartDate', 'activityExpireDate', 'convAmountMoney'] as const;
const MEMBER_COUNT_KEYS = [
  'targetAmountMem',
  'needToTouchAmountMem',
  'touchSuccAmountMem',
  'touchFailAmountMem',
  'convSuccAmountMem',
  'cancelAmountMem',
] as const;
const PLAN_TEXT_KEYS = [
  'assignDate',
  'sumConversionSales',
  'activityPlanId',
  'activityPlanCode',
  'activityPlanName',
  'activityPlanDesc',
  'activityPlanStartDate',
  'activityPlanExpireDate',
] as const;

/**
 * One marketing activity (or activity plan) with its progress. Its
 * conversion amount is a text, unlike the number of the same key in a batch
 * or the effect totals.
 */
export class ActivityProgressSearchEntity extends JsonConvert {
  static readonly tag = 'ActivityProgressSearchEntity';
  id = '';
  activityCode = '';
  activityName = '';
  activityType = '';
  activityStartDate = '';
  activityExpireDate = '';
  /** Converted sales, as text. */
  convAmountMoney = '';
  finishRate = 0;
  conversionSalesCalcType = '';
  activityDesc = '';
  /** Members targeted. */
  targetAmountMem = 0;
  needToTouchAmountMem = 0;
  touchSuccAmountMem = 0;
  touchFailAmountMem = 0;
  convSuccAmountMem = 0;
  cancelAmountMem = 0;
  touchSuccRate = 0;
  convRate = 0;
  assignDate = '';
  sumConversionSales = '';
  activityPlanId = '';
  activityPlanCode = '';
  activityPlanName = '';
  activityPlanDesc = '';
  activityPlanStartDate = '';
  activityPlanExpireDate = '';
  activityPlanStatus: number | null = null;
  taskType: number | null = null;
  /** See {@link EXECUTE_STATUS_NAMES}. */
  executeStatus: number | null = null;
  /** Set by the activity search when a plan rather than an activity is chosen. */
  isPlan = false;

  /** The activity list's name of the execution state. */
  get executeStatusName(): string {
    return (this.executeStatus === null ? undefined : EXECUTE_STATUS_NAMES.get(this.executeStatus)) ?? '未知状态';
  }

  /** A task batch of the ERP server: its id is both the id and the code, "batchName" the name. None for a value that is no map. */
  static getEntityFromErpMap(map: unknown): ActivityProgressSearchEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new ActivityProgressSearchEntity();
    e.id = JsonUtils.getString(map.id);
    e.activityCode = e.id;
    e.activityName = JsonUtils.getString(map.batchName);
    return e;
  }

  static readonly jsonSchema = JsonSchema.define<ActivityProgressSearchEntity>((f) => [
    ...ACTIVITY_TEXT_KEYS.map((key) => f.string(key)),
    f.double('finishRate'),
    f.string('conversionSalesCalcType'),
    f.string('activityDesc'),
    ...MEMBER_COUNT_KEYS.map((key) => f.int(key)),
    f.double('touchSuccRate'),
    f.double('convRate'),
    ...PLAN_TEXT_KEYS.map((key) => f.string(key)),
    f.int('activityPlanStatus', { nullable: true }),
    f.int('taskType', { nullable: true }),
    f.int('executeStatus', { nullable: true }),
    f.bool('isPlan'),
  ]);
}

JsonConvert.register(ActivityProgressSearchEntity);
