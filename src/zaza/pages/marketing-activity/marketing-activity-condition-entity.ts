/**
 * The filter the marketing-activity pages share: issue or effective dates,
 * one activity or one plan, execute statuses and visit types. A host hands
 * the same record to all its tab pages; each compares it with the one it last
 * loaded through `conditionChanged`.
 */

export type ConditionValue = string | readonly string[] | null;

const KEYS = ['assignStartDate', 'assignEndDate', 'activityId', 'activityPlanId', 'executeStatusList', 'taskTypeList', 'activityStartDate', 'activityExpireDate'] as const;
type ConditionKey = (typeof KEYS)[number];

const text = (v: unknown): string | null => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null);
const texts = (v: unknown): string[] | null => (Array.isArray(v) ? v.map((x) => String(x)) : null);

export class MarketingActivityConditionEntity {
  /** Start of the task-issue range: "yyyy.MM.dd 00:00:00". */
  assignStartDate: string | null = null;
  /** End of the task-issue range: "yyyy.MM.dd 23:59:59". */
  assignEndDate: string | null = null;
  activityId: string | null = null;
  activityPlanId: string | null = null;
  /** Execute status codes ("1" 执行中, "3" 已结束…). */
  executeStatusList: string[] | null = null;
  /** Visit type codes ("1" 任务, "2" 机会). */
  taskTypeList: string[] | null = null;
  /** Start of the activity-effective range, as `assignStartDate`. */
  activityStartDate: string | null = null;
  /** End of the activity-effective range, as `assignEndDate`. */
  activityExpireDate: string | null = null;

  constructor(fields: Partial<Pick<MarketingActivityConditionEntity, ConditionKey>> = {}) {
    Object.assign(this, fields);
  }

  /** A record from a map of the eight keys; a missing key leaves its field absent. */
  static getModalFromMap(map: Record<string, unknown>): MarketingActivityConditionEntity {
    return new MarketingActivityConditionEntity({
      assignStartDate: text(map.assignStartDate),
      assignEndDate: text(map.assignEndDate),
      activityId: text(map.activityId),
      activityPlanId: text(map.activityPlanId),
      executeStatusList: texts(map.executeStatusList),
      taskTypeList: texts(map.taskTypeList),
      activityStartDate: text(map.activityStartDate),
      activityExpireDate: text(map.activityExpireDate),
    });
  }

  /**
   * The eight keys with their values as they are (lists stay lists). With `isZone` and an activity
   * chosen the issue dates go as null: a ranking of one activity is not cut by them.
   */
  keyValueMap(opts: { isZone?: boolean } = {}): Record<ConditionKey, ConditionValue> {
    const map = Object.fromEntries(KEYS.map((k) => [k, this[k]])) as Record<ConditionKey, ConditionValue>;
    if (opts.isZone && (this.activityId ?? '') !== '') {
      map.assignStartDate = null;
      map.assignEndDate = null;
    }
    return map;
  }

  /** The eight keys with the two lists joined by "," (an absent list stays absent). */
  conditionKeyValueMap(): Record<ConditionKey, string | null> {
    const map = {} as Record<ConditionKey, string | null>;
    for (const k of KEYS) {
      const v = this[k];
      map[k] = Array.isArray(v) ? v.join(',') : (v as string | null);
    }
    return map;
  }

  /** Whether any of the eight values of `other` differs from this record's (lists compared joined, so in order). */
  conditionChanged(other: MarketingActivityConditionEntity | null | undefined): boolean {
    if (!other) return true;
    const mine = this.conditionKeyValueMap();
    const theirs = other.conditionKeyValueMap();
    return KEYS.some((k) => mine[k] !== theirs[k]);
  }

  /** A copy that later changes of this record leave alone (what a tab page keeps as "last loaded"). */
  copy(): MarketingActivityConditionEntity {
    return MarketingActivityConditionEntity.getModalFromMap(this.keyValueMap() as Record<string, unknown>);
  }
}
