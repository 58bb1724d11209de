import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../../../base/page';
import { AssetImageWidget } from '../../../../base/theme';
import type { MemberDetailInfoEntity } from '../../../../common/entity/member-detail-info-entity';
import type { TagGroupEntity } from '../../../entity/tag-group-entity';
import type { TaskInfoEntity } from '../../../entity/task-info-entity';
import type { TaskInfoResourcesEntity } from '../../../entity/task-info-resources-entity';
import { CouponGroupItemWidget } from '../../coupon/coupon-group-item-widget';
import { CouponItemWidget } from '../../coupon/coupon-item-widget';
import { PageType } from '../../coupon/coupon-rows';
import { MarketingSourceItemWidget } from './marketing-source-item-widget';
import { VisitGoodsItem } from './visit-goods-item';
import { firstResourceOf, visitRowsOf, type RowHeading, type VisitRow } from './visit-tab-rows';
import { VisitTagViewBody } from './visit-tag-view-body';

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
  /** The task's first guide resource, taken once; none when the task has no resource. */
  resource: TaskInfoResourcesEntity | null = null;

  override initState(): void {
    super.initState();
    this.resource = firstResourceOf(this.widget.args.taskInfo);
  }

  /** A reloaded task info in the same place brings its own first resource. */
  override didUpdateWidget(oldWidget: VisitItemView): void {
    super.didUpdateWidget(oldWidget);
    if (oldWidget.args.taskInfo !== this.widget.args.taskInfo) this.resource = firstResourceOf(this.widget.args.taskInfo);
  }

  /** The data rows of the list's kind. */
  get rows(): VisitRow[] {
    return visitRowsOf(this.widget.args.kind, this.widget.args.taskInfo, this.resource);
  }

  /** The number of data rows of the kind. */
  getDataListLength(): number {
    return this.rows.length;
  }

  private heading(heading: RowHeading, first: boolean): ReactNode {
    return (
      <div data-testid="visit-row-heading" style={{ display: 'flex', alignItems: 'center', gap: 6, margin: `${first ? 0 : 8}px 12px 12px` }}>
        <AssetImageWidget name={heading.icon} width={16} height={16} color={heading.icon === 'icon_home_marketing_source' ? 0xff1569fe : null} />
        <span style={{ fontSize: 15, fontWeight: 700, color: '#333', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{heading.text}</span>
      </div>
    );
  }

  /** The row of a data index. */
  getItemWidget(row: VisitRow, index: number): ReactNode {
    const { member, hasFollowGuide } = this.widget.args;
    switch (row.kind) {
      case 'good':
        return <VisitGoodsItem goods={row.goods} member={member} />;
      case 'group':
        return new CouponGroupItemWidget(row.group, PageType.show, hasFollowGuide).render();
      case 'coupon':
        return (
          <>
            {row.heading ? this.heading(row.heading, index === 0) : null}
            {new CouponItemWidget(row.coupon, true, PageType.show, hasFollowGuide).render()}
          </>
        );
      case 'material':
        return (
          <>
            {row.heading ? this.heading(row.heading, index === 0) : null}
            {new MarketingSourceItemWidget(row.material, member).render()}
          </>
        );
    }
  }

  override build(): ReactNode {
    const { kind, header } = this.widget.args;
    const rows = this.rows;
    return (
      <div data-testid={`visit-item-view-${kind}`} style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '12px 12px 120px', overscrollBehavior: 'none' }}>
        {header != null ? <div data-testid="visit-item-header">{header}</div> : null}
        {rows.map((row, i) => (
          <div key={i} data-testid="visit-item-row" data-kind={row.kind}>
            {this.getItemWidget(row, i)}
          </div>
        ))}
      </div>
    );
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
  /** The groups shown; taken from the view on every build. */
  tagGroups: TagGroupEntity[] = [];

  override build(): ReactNode {
    this.tagGroups = [...this.widget.tagGroups];
    return <VisitTagViewBody groups={this.tagGroups} isErp={this.widget.isErp} />;
  }
}
