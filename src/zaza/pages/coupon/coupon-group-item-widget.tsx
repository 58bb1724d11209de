import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../../base/page';
import { AssetImageWidget } from '../../../base/theme';
import type { CouponGroupEntity } from '../../entity/coupon-group-entity';
import { CouponItemWidget } from './coupon-item-widget';
import { groupAllowsHandOut, groupSentText, PageType } from './coupon-rows';

/** The row of a task's coupon group: its name, in the hand-out its sent count, and one row per coupon. */
export class CouponGroupItemWidget extends BaseWidget<CouponGroupItemWidgetState> {
  static readonly tag = 'CouponGroupItemWidget';

  constructor(
    readonly group: CouponGroupEntity,
    readonly pageType: PageType,
    /** Whether the stock counts for the coupons' availability; passed on to them. */
    readonly stockCounts: boolean,
  ) {
    super();
  }

  getState(): CouponGroupItemWidgetState {
    return new CouponGroupItemWidgetState();
  }
}

export class CouponGroupItemWidgetState extends BaseWidgetState<CouponGroupItemWidget> {
  override build(): ReactNode {
    const { group, pageType, stockCounts } = this.widget;
    const allows = groupAllowsHandOut(group);
    return (
      <div data-testid="coupon-group-item" style={{ background: '#fff', borderRadius: 8, padding: '10px 8px', display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <AssetImageWidget name="icon_coupon_group" width={18} height={18} />
          <span
            data-testid="coupon-group-name"
            style={{ flex: 1, fontSize: 15, fontWeight: 700, color: '#333', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
          >
            {group.resourceName}
          </span>
        </div>
        {pageType === PageType.send ? (
          <span data-testid="coupon-group-sent" style={{ fontSize: 12, color: '#666' }}>
            {groupSentText(group)}
          </span>
        ) : null}
        {group.childList.map((coupon, i) => (
          <div key={`${coupon.resourceId}:${i}`}>{new CouponItemWidget(coupon, allows, pageType, stockCounts).render()}</div>
        ))}
      </div>
    );
  }
}
