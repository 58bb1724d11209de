import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { CommonAppBar } from '../../../base/widgets';
import type { StatisticsDataType } from '../../../core/enums';

export class NewMemberBottomTabBarPage extends BasePage<NewMemberBottomTabBarPageState> {
  constructor(readonly dataType: StatisticsDataType, readonly originFirstDay: string | null, readonly originLastDay: string | null) {
    super();
  }

  getState(): NewMemberBottomTabBarPageState {
    return new NewMemberBottomTabBarPageState();
  }
}

export class NewMemberBottomTabBarPageState extends BasePageState<NewMemberBottomTabBarPage> {
  override build(): ReactNode {
    return <BaseScaffold appBar={<CommonAppBar title="新客发展" />}>{null}</BaseScaffold>;
  }
}
