import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../../base/page';
import { ToastUtil } from '../../../base/toast';
import { CouponShapeBox } from '../../../common/widgets/custom/coupon-widgets';
import { CouponLabel } from '../../../erp/common/widgets/coupon-widgets';
import type { SendCouponEntity } from '../../entity/send-coupon-entity';
import { couponAvailable, couponCountBounds, couponNoMore, couponStockText, PageType } from './coupon-rows';

const RED = 0xffff5f5f;
const GREY = 0xffbbbbbb;

/**
 * The row of one task coupon: its face on a red card (it can be handed out)
 * or a grey one, the name, channel and validity; handing out, also the stock
 * with the member's count and the count to give.
 */
export class CouponItemWidget extends BaseWidget<CouponItemWidgetState> {
  static readonly tag = 'CouponItemWidget';

  constructor(
    readonly coupon: SendCouponEntity,
    /** Whether the coupon's group still allows a hand-out to the member. */
    readonly groupAllows: boolean,
    readonly pageType: PageType,
    /** Whether the stock counts for the row's availability. */
    readonly stockCounts: boolean,
  ) {
    super();
  }

  getState(): CouponItemWidgetState {
    return new CouponItemWidgetState();
  }
}

export class CouponItemWidgetState extends BaseWidgetState<CouponItemWidget> {
  private get available(): boolean {
    return couponAvailable(this.widget.coupon, this.widget.groupAllows, this.widget.stockCounts);
  }

  private toggle = () => {
    if (!this.available || this.widget.pageType !== PageType.send) return;
    this.setState(() => (this.widget.coupon.isChecked = !this.widget.coupon.isChecked));
  };

  private writeCount = (text: string) => {
    const { min, max } = couponCountBounds(this.widget.coupon);
    const n = Number.parseInt(text, 10);
    let count = Number.isFinite(n) ? n : min;
    if (count < min) {
      ToastUtil.show(`最少选择${min}张`);
      count = min;
    } else if (count > max) {
      ToastUtil.show(`最多限发${max}张`);
      count = max;
    }
    this.setState(() => (this.widget.coupon.count = count));
  };

  override build(): ReactNode {
    const { coupon, pageType, groupAllows, stockCounts } = this.widget;
    const available = this.available;
    const send = pageType === PageType.send;
    const color = available ? RED : GREY;
    return (
      <div
        data-testid="coupon-item"
        data-available={available ? '1' : '0'}
        onClick={this.toggle}
        style={{ position: 'relative', display: 'flex', alignItems: 'stretch', background: '#fff', borderRadius: 8, padding: 8, gap: 8 }}
      >
        <CouponShapeBox style={{ width: 90, minHeight: 70, background: available ? '#fff0f0' : '#f4f4f4', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CouponLabel coupon={coupon} textColor={color} moneyColor={color} showChineseSymbol />
        </CouponShapeBox>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span data-testid="coupon-name" style={{ fontSize: 14, fontWeight: 700, color: '#333', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {coupon.resourceName || coupon.name}
          </span>
          <span style={{ fontSize: 11, color: '#999' }}>{coupon.channelText}</span>
          <span data-testid="coupon-valid" style={{ fontSize: 11, color: '#999' }}>
            有效期：{coupon.validDate}
          </span>
          {send ? (
            <span data-testid="coupon-stock" style={{ fontSize: 11, color: '#666' }}>
              {couponStockText(coupon)}
            </span>
          ) : null}
          {send ? (
            <input
              data-testid="coupon-count"
              type="number"
              inputMode="numeric"
              placeholder=" 请输入送券数量"
              disabled={!available}
              value={String(coupon.count)}
              onClick={(e) => e.stopPropagation()}
              onChange={(e) => this.writeCount(e.target.value)}
              style={{ width: 120, fontSize: 13 }}
            />
          ) : null}
        </div>
        {send ? (
          <span
            data-testid="coupon-tick"
            data-checked={coupon.isChecked ? '1' : '0'}
            style={{ alignSelf: 'center', width: 18, height: 18, borderRadius: 9, border: coupon.isChecked ? 'none' : '1px solid #ccc', background: coupon.isChecked ? '#1569FE' : 'transparent' }}
          />
        ) : null}
        {couponNoMore(coupon, groupAllows, stockCounts) ? (
          <span data-testid="coupon-no-more" style={{ position: 'absolute', right: 8, top: 8, fontSize: 11, color: '#bbb', border: '1px solid #ccc', borderRadius: 12, padding: '2px 6px', transform: 'rotate(-15deg)' }}>
            已领完
          </span>
        ) : null}
      </div>
    );
  }
}
