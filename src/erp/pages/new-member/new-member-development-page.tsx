import type { ReactNode } from 'react';
import { BasePageState } from '../../../base/page';

import type { TargetDataChangedEntity } from '../time-period-target/target-type';
import { NewMemberMixin } from './new-member-mixin';

export class NewMemberDevelopment extends NewMemberMixin<NewMemberDevelopmentState> {

  getState(): NewMemberDevelopmentState {
    return new NewMemberDevelopmentState();
  }
}

export class NewMemberDevelopmentState extends BasePageState<NewMemberDevelopment> {
  conditionChanged(_entity: TargetDataChangedEntity): void {}

  override build(): ReactNode {
    return null;
  }
}
