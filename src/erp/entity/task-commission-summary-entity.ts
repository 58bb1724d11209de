import { JsonUtils, isJsonMap } from '../../base/json';

/** The task commission of a range by task kind, in yuan as sent (0 for a missing key). */
export class TaskCommissionSummaryEntity {
  allMoney = 0;
  allTotalTask = 0;
  kindTotalTask = 0;
  brandTotalTask = 0;
  goodsTotalTask = 0;
  goodsComTotalTask = 0;

  static getEntityFromMap(map: unknown): TaskCommissionSummaryEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new TaskCommissionSummaryEntity();
    e.allMoney = JsonUtils.getDouble(map.allMoney);
    e.allTotalTask = JsonUtils.getDouble(map.allTotalTask);
    e.kindTotalTask = JsonUtils.getDouble(map.kindTotalTask);
    e.brandTotalTask = JsonUtils.getDouble(map.brandTotalTask);
    e.goodsTotalTask = JsonUtils.getDouble(map.goodsTotalTask);
    e.goodsComTotalTask = JsonUtils.getDouble(map.goodsComTotalTask);
    return e;
  }
}

/** One kind tile of the task commission: its title, its commission in yuan and the goal type its detail asks for. */
export class TaskCommissionEntity {
  constructor(
    readonly title: string,
    readonly amount: number,
    readonly goalType: string,
  ) {}

  /** The five kinds, always in this order; amounts 0 without a summary. */
  static listOf(summary: TaskCommissionSummaryEntity | null | undefined): TaskCommissionEntity[] {
    const s = summary ?? new TaskCommissionSummaryEntity();
    return [
      new TaskCommissionEntity('总任务', s.allTotalTask, 'all'),
      new TaskCommissionEntity('品类', s.kindTotalTask, 'Kind'),
      new TaskCommissionEntity('品牌', s.brandTotalTask, 'Brand'),
      new TaskCommissionEntity('商品', s.goodsTotalTask, 'Goods'),
      new TaskCommissionEntity('组合商品', s.goodsComTotalTask, 'GoodsCombination'),
    ];
  }
}
