import type { SimpleMultilevelSelectEntity } from '../../../common/pages/multilevel-select/simple-multilevel-select-entity';
import type { TopOrgSelectEntity } from '../../../common/widgets/top-widget/top-org-select-entity';
import type { TopDateType } from '../../../controls/date/date-types';
import type { TargetType } from '../time-period-target/target-type';

/** What the shop ranking is opened with: the report page's subject and filter at that moment. */
export interface GoodsSalesShopRankingArgs {
  targetType: TargetType;
  organization: TopOrgSelectEntity | null;
  dateType: TopDateType;
  endDate: string;
  chosen: SimpleMultilevelSelectEntity | null;
  startDate: string;
}
