import type { ReactNode } from 'react';
import { BasePageState } from '../../../base/page';
import type { StatisticsDataType } from '../../../core/enums';
import type { TopOrgSelectController } from '../../../common/widgets/top-widget/top-org-select-entity';
import type { TargetDataChangedEntity } from '../time-period-target/target-type';
import { NewMemberMixin } from './new-member-mixin';

export class NewMemberRankingPage extends NewMemberMixin<NewMemberRankingPageState> {
  constructor(
    dataType: StatisticsDataType,
    readonly controller: TopOrgSelectController,
  ) {
    super(dataType);
  }

  /** The column sheet of the ranking. */
  showFilterDialog(): void {}

  getState(): NewMemberRankingPageState {
    return new NewMemberRankingPageState();
  }
}

export class NewMemberRankingPageState extends BasePageState<NewMemberRankingPage> {
  conditionChanged(_entity: TargetDataChangedEntity): void {}

  override build(): ReactNode {
    return null;
  }
}
