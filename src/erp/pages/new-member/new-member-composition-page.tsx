import type { ReactNode } from 'react';
import { BasePageState } from '../../../base/page';

import type { TargetDataChangedEntity } from '../time-period-target/target-type';
import { NewMemberMixin } from './new-member-mixin';

export class NewMemberCompositionPage extends NewMemberMixin<NewMemberCompositionPageState> {

  getState(): NewMemberCompositionPageState {
    return new NewMemberCompositionPageState();
  }
}

export class NewMemberCompositionPageState extends BasePageState<NewMemberCompositionPage> {
  conditionChanged(_entity: TargetDataChangedEntity): void {}

  override build(): ReactNode {
    return null;
  }
}
