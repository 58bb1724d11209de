import type { MarketingActivityConditionEntity } from '../marketing-activity-condition-entity';

/** The overall progress ranking: the condition it ranks under, its first tab and whether it belongs to one activity. */
export interface MarketingActivityAllPageArgs {
  condition: MarketingActivityConditionEntity;
  /** 0 zones, 1 shops, 2 guides. */
  initialTab: number;
  /** True as the ranking tab of one activity: the batch choice is offered and the issue dates are dropped. */
  singleActivity: boolean;
}
