/*
 * Renders one coupon batch as a ticket-shaped card with a round gauge of the coupons left. The
 * card is measured first, and its outline, divider and notch paths are computed from that size, so
 * the shape appears once a width and a height are known. Two conditions steer the look:
 * `sendable`, given by the parent, picks the coloured or grey palette and the button label, while
 * a check of the batch itself also decides whether the button reacts. Nothing is sent or opened
 * here; both kinds of tap go back to the parent through callbacks.
 */
import type { ReactElement } from 'react';
import { AssetImageWidget, MyColors, toCssColor } from '../../../../base/theme';
import { ArcProgress } from '../../../../base/widgets';
import { SystemUtil } from '../../../../base/platform';
import { CouponLabel, CouponNameWidget } from '../../../../erp/common/widgets/coupon-widgets';
import type { GuideSendCouponEntity } from '../../../entity/guide-send-coupon-entity';
import { BATCH_CARD_NOTCH_OFFSET, couponBatchDividerPath, couponBatchNotchMouths, couponBatchOuterPath } from '../coupon-shapes';
import { canSendNow, dotDate, remainGaugeValue } from '../pool/guide-coupon-requests';
import { useElementSize } from '../../../../base/widgets/use-element-size';

/**
 * Opaque grey as an ARGB number, the form in which the coupon widgets are given their colours; the
 * inline styles and SVG strokes here take CSS strings instead.
 */
const GREY = 0xffbbbbbb;

/** The remaining coupons as a round gauge, "N张" and "剩余" inside it. */
export function RemainGauge({ batch, sendable }: { batch: GuideSendCouponEntity; sendable: boolean }): ReactElement {
  const value = remainGaugeValue(batch);
  // The arc starts at 135° and sweeps 270°, so it ends at 405°, which is 45°, and a quarter of the
  // circle stays open. What is drawn takes its colours from the `stroke` attributes below, so
  // these two colours and those strokes have to be changed together.
  const gauge = new ArcProgress({
    radius: 22,
    strokeWidth: 2,
    startAngle: (Math.PI * 3) / 4,
    sweepAngle: (Math.PI * 3) / 2,
    trackColor: sendable ? 0xffffe4cc : 0xffe6e6e6,
    progressColor: sendable ? 0xffff4a4a : 0xffbbbbbb,
    value,
  });
  // 26 is half of the 52 px box. Radius 22 plus half of the 2 px stroke reaches 23, which leaves 3
  // px free on each side. When `progress` is empty the value arc is left out and the track shows
  // alone.
  const { track, progress } = gauge.paths(26, 26);
  return (
    <div data-testid="batch-gauge" data-value={String(value)} style={{ position: 'relative', width: 52, height: 52 }}>
      <svg width={52} height={52} aria-hidden="true" style={{ display: 'block' }}>
        <path d={track} fill="none" stroke={sendable ? '#FFE4CC' : '#E6E6E6'} strokeWidth={2} strokeLinecap="round" />
        {progress ? <path data-testid="batch-gauge-value" d={progress} fill="none" stroke={sendable ? '#FF4A4A' : '#BBBBBB'} strokeWidth={2} strokeLinecap="round" /> : null}
      </svg>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', lineHeight: 1.1 }}>
        <span style={{ fontSize: 12, fontWeight: 700, color: sendable ? '#FF4A4A' : '#999999' }}>{`${batch.guidSendRemain}张`}</span>
        <span style={{ fontSize: 10, color: '#999999' }}>剩余</span>
      </div>
    </div>
  );
}

export interface CouponBatchCardProps {
  batch: GuideSendCouponEntity;
  /**
   * One value for the whole list, taken by the list page from its arguments and not from the
   * batch; true alone does not enable the button.
   */
  sendable: boolean;
  /**
   * Runs for a tap on the notched card, including one on an inactive button, which has no handler
   * of its own and lets the click bubble up.
   */
  onPressed: () => void;
  onSend: () => void;
}

/** One hand-out batch: its period over the notched card with the face, the name, the gauge and "发券". */
export function CouponBatchCard({ batch, sendable, onPressed, onSend }: CouponBatchCardProps): ReactElement {
  // Both sides count as unknown while they are 0; the content is then laid out without clip or
  // drawing, at least 110 px high.
  const [ref, { w, h }] = useElementSize();
  // With `sendable` true and a batch that `canSendNow` rejects, the card keeps its colours and the
  // label "发券", but the button is grey and has no handler. With `sendable` false the label is
  // "已失效".
  const active = sendable && canSendNow(batch);
  // One outline serves as clip path and as filled shape, with the even-odd rule in both places, so
  // the cut edge and the painted edge agree.
  const outer = w > 0 && h > 0 ? couponBatchOuterPath(w, h) : null;
  return (
    <div data-testid="coupon-batch-item" data-batch={batch.oprBatch} style={{ background: '#FFFFFF', borderRadius: 8, padding: SystemUtil.isPdaScreen ? 6 : 10 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 13, color: '#333333', marginBottom: 8 }}>
        <AssetImageWidget name="icon_coupon_batch" width={16} height={16} />
        <span data-testid="coupon-batch-period">{`发券时间：${dotDate(batch.guidSendStartTime)}~${dotDate(batch.guidSendEndTime)}`}</span>
      </div>
      <div
        ref={ref}
        role="button"
        data-testid="coupon-batch-card"
        onClick={onPressed}
        style={{ position: 'relative', display: 'flex', minHeight: 110, clipPath: outer ? `path(evenodd, '${outer}')` : undefined }}
      >
        {outer ? (
          <svg width={w} height={h} aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
            <path d={outer} fillRule="evenodd" fill={sendable ? '#FFF8ED' : '#F8F8F8'} stroke={sendable ? '#FFECDA' : '#F0F0F0'} strokeWidth={1} />
            <path data-testid="coupon-batch-divider" d={couponBatchDividerPath(w, h)} stroke={toCssColor(0x4d979797)} strokeWidth={1} />
            <path d={couponBatchNotchMouths(w, h)} stroke="#FFFFFF" strokeWidth={1} />
          </svg>
        ) : null}
        <div style={{ position: 'relative', width: 84, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CouponLabel coupon={batch} textColor={sendable ? MyColors.redColor : GREY} moneyColor={sendable ? MyColors.redColor : GREY} />
        </div>
        <div style={{ position: 'relative', flex: 1, minWidth: 0, padding: '10px 6px', display: 'flex', flexDirection: 'column', gap: 6 }}>
          <CouponNameWidget name={batch.name} typeText={batch.typeText} labelBackgroundColor={sendable ? MyColors.redColor : GREY} />
          <span style={{ fontSize: 11, color: '#999999' }}>{batch.validDate}</span>
          <span style={{ fontSize: 11, color: '#666666', marginTop: 'auto' }}>使用规则 ›</span>
        </div>
        <div style={{ position: 'relative', width: BATCH_CARD_NOTCH_OFFSET, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 6 }}>
          <RemainGauge batch={batch} sendable={sendable} />
          <button
            className="app-hit-target"
            type="button"
            data-testid="coupon-batch-send"
            data-active={active ? '1' : '0'}
            onClick={
              active
                ? (e) => {
                    // The button lies inside the clickable card: without this the same click would
                    // also run `onPressed`.
                    e.stopPropagation();
                    onSend();
                  }
                : undefined
            }
            style={{
              width: 64,
              height: 24,
              border: 0,
              borderRadius: 12,
              fontSize: 12,
              color: '#FFFFFF',
              background: active ? 'linear-gradient(90deg, #FF8A7A, #FF4A4A)' : '#CCCCCC',
              padding: 0,
            }}
          >
            {sendable ? '发券' : '已失效'}
          </button>
        </div>
      </div>
    </div>
  );
}
