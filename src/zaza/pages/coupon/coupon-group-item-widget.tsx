/*
 * Draws a coupon group as a title, a count of sent coupons on the hand-out page, and a column of
 * coupon cards. Whether the group allows a hand-out is worked out once from the whole group and
 * passed down, so a coupon card need not look at its siblings. The state class holds no data of
 * its own and reads everything from its widget.
 */
import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../../base/page';
import { AppTheme, AssetImageWidget } from '../../../base/theme';
import type { CouponGroupEntity } from '../../entity/coupon-group-entity';
import { CouponItemWidget, couponIdentity } from './coupon-item-widget';
import { groupAllowsHandOut, groupSentCount, PageType } from './coupon-rows';

/**
 * The card of a task's coupon group: its name, on the hand-out page how many
 * of the group the member already got, and one coupon card per coupon.
 */
export class CouponGroupItemWidget extends BaseWidget<CouponGroupItemWidgetState> {
  static readonly tag = 'CouponGroupItemWidget';

  constructor(
    readonly group: CouponGroupEntity,
    readonly pageType: PageType,
    /** Whether an empty stock makes a coupon unavailable; passed on to the coupon cards. */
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
    // Just the hand-out page gets the white padded box and the sent count; for other page types
    // the group is drawn without a frame.
    const send = pageType === PageType.send;
    // Child cards are keyed by `couponIdentity`, not by position, so a card stays with its coupon
    // when the order changes. An empty `childList` leaves the heading with no cards below.
    const allows = groupAllowsHandOut(group);
    return (
      <div data-testid="coupon-group-item" style={send ? { background: '#FFFFFF', borderRadius: 8, padding: 10 } : undefined}>
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: 13, padding: '4px 0' }}>
          <AssetImageWidget name="icon_coupon_group" width={22} height={22} />
          <span data-testid="coupon-group-name" style={{ ...AppTheme.titleBoldStyle16, flex: 1, minWidth: 0, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {group.resourceName}
          </span>
        </div>
        {send ? (
          <div data-testid="coupon-group-sent" style={{ padding: '2px 0 2px 35px' }}>
            <span style={AppTheme.titleStyle13}>该券组已发送 </span>
            <span style={AppTheme.redBoldStyle13}>{groupSentCount(group)}</span>
            <span style={AppTheme.titleStyle13}>张</span>
          </div>
        ) : null}
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10, marginTop: 10 }}>
          {group.childList.map((coupon) => (
            <div key={couponIdentity(coupon)}>{new CouponItemWidget(coupon, allows, pageType, stockCounts).render()}</div>
          ))}
        </div>
      </div>
    );
  }
}
