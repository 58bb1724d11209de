import { JsonUtils, getEntitiesFromMap, isJsonMap } from '../../base/json';

/**
 * A task's commission, or a group (category, brand, goods, combination)
 * holding its tasks under "list". Amounts in yuan as sent; the completion
 * rate is a fraction (1 = 100 %).
 */
export class TaskDeductDetailEntity {
  deduct = 0;
  salesTask = 0;
  realPay = 0;
  completionRate = 0;
  taskType = '';
  name = '';
  totalAmount = 0;
  list: TaskDeductDetailEntity[] = [];

  static getEntityFromMap(map: unknown): TaskDeductDetailEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new TaskDeductDetailEntity();
    e.deduct = JsonUtils.getDouble(map.deduct);
    e.salesTask = JsonUtils.getDouble(map.salesTask);
    e.realPay = JsonUtils.getDouble(map.realPay);
    e.completionRate = JsonUtils.getDouble(map.completionRate);
    e.taskType = JsonUtils.getString(map.taskType);
    e.name = JsonUtils.getString(map.name);
    e.totalAmount = JsonUtils.getDouble(map.totalAmount);
    e.list = getEntitiesFromMap(map, 'list', TaskDeductDetailEntity.getEntityFromMap);
    return e;
  }
}
