import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../../../base/page';
import type { MemberDetailInfoEntity } from '../../../entity/member-detail-info-entity';
import type { TagGroupEntity } from '../../../entity/tag-group-entity';
import type { TaskInfoEntity } from '../../../entity/task-info-entity';

/** The kinds of the visit page's tab lists. */
export enum ItemWidgetType {
  good = 'good',
  coupon = 'coupon',
  source = 'source',
}

export interface VisitItemViewArgs {
  kind: ItemWidgetType;
  taskInfo: TaskInfoEntity;
  member: MemberDetailInfoEntity;
  /** Shown above the first item. */
  header?: ReactNode;
  /** Handed to the coupon rows. */
  hasFollowGuide: boolean;
}

/** The list of one tab of the visit page: the recommended goods, the guide resources or the visit materials. */
export class VisitItemView extends BaseWidget<VisitItemViewState> {
  static readonly tag = 'VisitItemView';

  constructor(readonly args: VisitItemViewArgs) {
    super();
  }

  getState(): VisitItemViewState {
    return new VisitItemViewState();
  }
}

export class VisitItemViewState extends BaseWidgetState<VisitItemView> {
  override build(): ReactNode {
    return <div data-testid={`visit-item-view-${this.widget.args.kind}`} />;
  }
}

/** The task's visit tags ("回访标签"). */
export class VisitTagView extends BaseWidget<VisitTagViewState> {
  static readonly tag = 'VisitTagView';

  constructor(
    readonly tagGroups: TagGroupEntity[],
    readonly isErp: boolean,
  ) {
    super();
  }

  getState(): VisitTagViewState {
    return new VisitTagViewState();
  }
}

export class VisitTagViewState extends BaseWidgetState<VisitTagView> {
  override build(): ReactNode {
    return <div data-testid="visit-tag-view" />;
  }
}
