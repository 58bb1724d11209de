import type { ReactElement } from 'react';
import {
  type Argb,
  AssetImageWidget,
  type AssetImageWidgetProps,
  ForwardGlyph,
  type GlyphIconProps,
  nativeAttributes,
  type NativeProps,
  toCssColor,
  MyColors,
} from '../theme';

const BRAND: Argb = MyColors.mainColor;

/** Where a triangle points. */
export const TriangleDirection = { top: 'top', bottom: 'bottom', left: 'left', right: 'right' } as const;
export type TriangleDirection = (typeof TriangleDirection)[keyof typeof TriangleDirection];

/**
 * The triangle's corners in a paint area of w × h: pointing down it spans
 * (0, 0), ((w + 4) / 2, h), (w + 4, 0), so it is 4 wider than its area and
 * reaches past it on the right (for the 4 × 4 icon: 8 wide, 4 high). The other
 * directions are the same triangle turned about the area's centre.
 */
export function trianglePoints(width: number, height: number, direction: TriangleDirection = 'bottom'): [number, number][] {
  const down: [number, number][] = [
    [0, 0],
    [(width + 4) / 2, height],
    [width + 4, 0],
  ];
  const angle = { bottom: 0, left: 90, top: 180, right: 270 }[direction];
  if (angle === 0) return down;
  const cx = width / 2;
  const cy = height / 2;
  const rad = (angle * Math.PI) / 180;
  const cos = Math.round(Math.cos(rad));
  const sin = Math.round(Math.sin(rad));
  return down.map(([x, y]) => [cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos]);
}

/** Props of {@link TriangleIcon}. */
export interface TriangleIconProps extends NativeProps {
  /** 4 unless given. */
  size?: number;
  direction?: TriangleDirection;
  /** The brand colour unless given. */
  color?: Argb;
}

/** The small filled triangle after drop-down titles. */
export function TriangleIcon(props: TriangleIconProps): ReactElement {
  const { size = 4, direction = 'bottom', color = BRAND } = props;
  const points = trianglePoints(size, size, direction)
    .map(([x, y]) => `${x},${y}`)
    .join(' ');
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
      {...nativeAttributes(props, { className: 'app-triangle-icon', style: { display: 'inline-block', overflow: 'visible', flexShrink: 0 } })}
    >
      <polygon points={points} fill={toCssColor(color)} />
    </svg>
  );
}

/** Props of {@link CircleLabelIcon}. */
export interface CircleLabelIconProps extends NativeProps {
  diameter: number;
}

/** A brand-coloured dot put before a label. */
export function CircleLabelIcon(props: CircleLabelIconProps): ReactElement {
  const { diameter } = props;
  return (
    <span
      {...nativeAttributes(props, {
        className: 'app-circle-label-icon',
        style: { display: 'inline-block', flexShrink: 0, width: diameter, height: diameter, borderRadius: '50%', backgroundColor: toCssColor(BRAND) },
      })}
    />
  );
}

/** The forward arrow at the end of tappable rows: size 15, 0xFFC0C0C0 unless given. */
export function RightIcon(props: GlyphIconProps): ReactElement {
  const { size = 15, color = 0xffc0c0c0, ...rest } = props;
  return <ForwardGlyph {...rest} size={size} color={color} />;
}

/** The grey arrow picture "icon_right_grey" of base_package, 18 × 18. */
export function RightArrowIcon(props: Omit<AssetImageWidgetProps, 'name' | 'package'>): ReactElement {
  const { width = 18, height = 18, ...rest } = props;
  return <AssetImageWidget {...rest} name="icon_right_grey" package="base_package" width={width} height={height} />;
}
