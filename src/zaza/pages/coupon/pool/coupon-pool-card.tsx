/*
 * Draws one coupon class of the pool as a clickable card and, for an expired class, the stamp over
 * its text. The card measures its own element and cuts its outline from that size, so the notch
 * follows the real width and height. `sendable` switches colours, coupon face and stamp together,
 * but not the click: an expired card still calls `onPressed`.
 */
import type { ReactElement } from 'react';
import { AssetImageWidget, MyColors } from '../../../../base/theme';
import { CouponLabel, CouponNameWidget } from '../../../../erp/common/widgets/coupon-widgets';
import type { GuideSendCouponEntity } from '../../../entity/guide-send-coupon-entity';
import { couponPoolClipPath, POOL_CARD_NOTCH_OFFSET } from '../coupon-shapes';
import { useElementSize } from '../../../../base/widgets/use-element-size';

const RED_FACE = 'linear-gradient(135deg, #FF8A7A, #FF4A4A)';
const GREY_FACE = 'linear-gradient(135deg, #D8D8D8, #B5B5B5)';
/**
 * Alpha comes first in this number form, so 0xffbbbbbb is an opaque #BBBBBB.
 */
const GREY = 0xffbbbbbb;

/** The stamp of an expired class. */
export function InvalidStamp(): ReactElement {
  // The absolute position refers to the nearest positioned ancestor, which in the card is the text
  // part; without that part's `relative` the stamp would move elsewhere.
  return (
    <span data-testid="coupon-invalid-stamp" style={{ position: 'absolute', right: 6, bottom: 6, display: 'flex' }}>
      <AssetImageWidget name="icon_coupon_invalid" width={50} height={50} />
    </span>
  );
}

/** One class of the pool: name, number and counts left, the coupon face in the notched right part. */
export function CouponPoolCard({ coupon, sendable, onPressed }: { coupon: GuideSendCouponEntity; sendable: boolean; onPressed: () => void }): ReactElement {
  const [ref, { w, h }] = useElementSize();
  // With a width or height of 0 there is no outline to compute, so the card stays unclipped until
  // it has been measured.
  const clip = w > 0 && h > 0 ? `path(evenodd, '${couponPoolClipPath(w, h)}')` : undefined;
  return (
    <div
      ref={ref}
      role="button"
      data-testid="coupon-pool-card"
      data-no={coupon.no}
      onClick={onPressed}
      style={{ display: 'flex', minHeight: 96, background: '#FFFFFF', borderRadius: 8, clipPath: clip, overflow: 'hidden' }}
    >
      <div style={{ position: 'relative', flex: 1, minWidth: 0, padding: '12px 10px', display: 'flex', flexDirection: 'column', gap: 6 }}>
        <CouponNameWidget
          name={coupon.name}
          typeText={coupon.typeText}
          labelBackgroundColor={sendable ? MyColors.redColor : GREY}
          nameTextStyle={{ fontSize: 14, fontWeight: 700, color: sendable ? '#333333' : '#999999' }}
        />
        <span style={{ fontSize: 12, color: '#999999' }}>{`编号：${coupon.no}`}</span>
        <span data-testid="coupon-pool-counts" style={{ fontSize: 12, color: '#666666' }}>
          已发出 <b>{`${coupon.handedOut} `}</b>张，剩余 <b style={{ color: sendable ? '#FF4A4A' : undefined }}>{`${coupon.guidSendRemain} `}</b>张{' '}
        </span>
        {sendable ? null : <InvalidStamp />}
      </div>
      <div style={{ width: POOL_CARD_NOTCH_OFFSET, flexShrink: 0, background: sendable ? RED_FACE : GREY_FACE, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CouponLabel coupon={coupon} textColor={0xffffffff} moneyColor={0xffffffff} />
      </div>
    </div>
  );
}
