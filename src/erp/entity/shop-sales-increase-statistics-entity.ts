import { JsonUtils, isJsonMap } from '../../base/json';
import { shareOf } from '../common/report/report-ratio';

/** One comparison of the shops that sold in a period: how many rose, fell or stayed level, with their shares of the three. */
export class ShopCountGroup {
  readonly increaseShare: number;
  readonly reduceShare: number;
  readonly fairShare: number;

  constructor(
    readonly increase: number,
    readonly reduce: number,
    readonly fair: number,
  ) {
    const sum = increase + reduce + fair;
    this.increaseShare = shareOf(increase, sum);
    this.reduceShare = shareOf(reduce, sum);
    this.fairShare = shareOf(fair, sum);
  }
}

/** The shops of a period against the same period a year before (同比) and against the previous period (环比). */
export class ShopSalesIncreaseStatisticsEntity {
  constructor(
    readonly compared: ShopCountGroup,
    readonly yester: ShopCountGroup,
  ) {}

  /** The six counts of a reply (0 when missing); none when the reply is no map. */
  static getEntityFromMap(map: unknown): ShopSalesIncreaseStatisticsEntity | null {
    if (!isJsonMap(map)) return null;
    const n = (key: string) => JsonUtils.getInt(map[key]);
    return new ShopSalesIncreaseStatisticsEntity(
      new ShopCountGroup(n('comparedIncreaseTotal'), n('comparedReduceTotal'), n('comparedFairTotal')),
      new ShopCountGroup(n('yesterIncreaseTotal'), n('yesterReduceTotal'), n('yesterFairTotal')),
    );
  }
}
