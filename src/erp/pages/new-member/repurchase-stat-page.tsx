import type { ReactNode } from 'react';
import { BasePageState } from '../../../base/page';

import type { TargetDataChangedEntity } from '../time-period-target/target-type';
import { NewMemberMixin } from './new-member-mixin';

export class RepurchaseStatPage extends NewMemberMixin<RepurchaseStatPageState> {

  getState(): RepurchaseStatPageState {
    return new RepurchaseStatPageState();
  }
}

export class RepurchaseStatPageState extends BasePageState<RepurchaseStatPage> {
  conditionChanged(_entity: TargetDataChangedEntity): void {}

  override build(): ReactNode {
    return null;
  }
}
