import type { TaskTypeEffectEntity } from '../../../entity/activity-effect-entity';
import type { OfficeEntity } from '../../../../common/entity/office-entity';

/** What a communication-effect page is opened with besides its scope; kept for the page's life. */
export interface TaskMarketingEffectArgs {
  /** The type filter's first value (0). */
  taskType?: number;
  /** Whether the type filter may show (false). */
  enableTypeWidget?: boolean;
  /** The level-1 row that was opened. */
  entity?: TaskTypeEffectEntity | null;
  /** The level-2 row that was opened. */
  childEntity?: TaskTypeEffectEntity | null;
  /** The period handed down, "yyyy-MM-dd". */
  startDate?: string | null;
  endDate?: string | null;
  /** The period preset handed down (0). */
  selected?: number;
  /** The store handed down. */
  officeEntity?: OfficeEntity | null;
}
