import type { ReactElement, ReactNode } from 'react';
import { toCssColor, type Argb, type GlyphIconProps, type NativeProps, MyColors } from '../../../base/theme';
import { CommonGradientCircularIndicator, RightIcon } from '../../../base/widgets';
import { useElementSize } from '../../../base/widgets/use-element-size';
import { couponDashes, couponOuterPath, DEFAULT_COUPON_SHAPE, ticketClipPath, ticketSeparator, type CouponShape } from './coupon-shapes';

const BRAND: Argb = MyColors.mainColor;

export interface CouponShapeBoxProps extends NativeProps {
  shape?: Partial<CouponShape>;
  /** White (the callers' colour) unless given. */
  lineColor?: Argb;
  /** Also draw the dashed line (where the shape is painted as a border). */
  paintLine?: boolean;
  children?: ReactNode;
}

/** A coupon card: its content clipped to the notched outline, optionally with the dashed line. */
export function CouponShapeBox(props: CouponShapeBoxProps): ReactElement {
  const shape = { ...DEFAULT_COUPON_SHAPE, ...props.shape };
  const [ref, { w, h }] = useElementSize();
  const clip = w > 0 && h > 0 ? `path(evenodd, '${couponOuterPath(shape, w, h)}')` : undefined;
  const line = props.paintLine && shape.dashed && w > 0 ? couponDashes(shape, w, h) : null;
  return (
    <div ref={ref} className={props.className} data-testid={props['data-testid'] ?? 'coupon-shape'} style={{ position: 'relative', clipPath: clip, ...props.style }}>
      {props.children}
      {line ? (
        <svg width={w} height={h} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} aria-hidden="true">
          {line.dashes.map(([a, b], i) => (
            <line key={i} x1={line.x} x2={line.x} y1={a} y2={b} stroke={toCssColor(props.lineColor ?? 0xffffffff)} strokeWidth={1.5} />
          ))}
        </svg>
      ) : null}
    </div>
  );
}

export interface TicketCardProps extends NativeProps {
  separatorOffset?: number;
  notchRadius?: number;
  separatorColor?: Argb;
  children?: ReactNode;
}

/** A card in a ticket outline: half-round notches in both edges joined by a dashed line. */
export function TicketCard(props: TicketCardProps): ReactElement {
  const { separatorOffset = 142, notchRadius = 10, separatorColor = BRAND } = props;
  const [ref, { w, h }] = useElementSize();
  const clip = w > 0 && h > 0 ? `path('${ticketClipPath(w, h, separatorOffset, notchRadius)}')` : undefined;
  const sep = ticketSeparator(w, separatorOffset, notchRadius);
  return (
    <div ref={ref} className={props.className} data-testid={props['data-testid'] ?? 'ticket-card'} style={{ position: 'relative', clipPath: clip, ...props.style }}>
      {props.children}
      {w > 0 ? (
        <svg width={w} height={h} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} aria-hidden="true">
          <line x1={sep.from} x2={sep.to} y1={sep.y} y2={sep.y} stroke={toCssColor(separatorColor)} strokeWidth={1} strokeDasharray={sep.dash.join(' ')} />
        </svg>
      ) : null}
    </div>
  );
}

/** The loading spinner of the splash page and of pictures still loading: the framework's one, transparent into grey 0xFF9E9E9E at half opacity. */
export { CommonGradientCircularIndicator };

/** The dark forward arrow at the end of clickable titles and rows. */
export function TitleRightIcon(props: Omit<GlyphIconProps, 'color'>): ReactElement {
  return <RightIcon {...props} color={0xff333333} />;
}
