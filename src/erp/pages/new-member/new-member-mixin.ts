import { ConditionPageState, ConditionTabPage, type ConditionTabPageState } from '../../common/report/base-condition-tab-page';
import type { StatisticsDataType } from '../../../core/enums';

/** The state of a new-member report page: it decides whether a condition it is handed reloads it. */
export type NewMemberStateMixin = ConditionTabPageState;

/**
 * A page of the new-member screen: it holds its scope and the latest period
 * and organisation the screen announced.
 */
export abstract class NewMemberMixin<S extends NewMemberStateMixin> extends ConditionTabPage<S> {
  constructor(readonly dataType: StatisticsDataType) {
    super();
  }
}

/** What the four new-member page states share: the page's own condition, its first load and its reloads (see {@link ConditionPageState}). */
export abstract class NewMemberPageState<W extends NewMemberMixin<NewMemberStateMixin>> extends ConditionPageState<W> {}
