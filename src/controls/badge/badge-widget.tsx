import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { toCssColor, type TextStyle } from '../../base/theme';
import { WidgetUtil } from '../../base/widgets';
import './badge-widget.css';

/** Where the badge sits, measured from the child's top and end edges (negative values lie outside). */
export interface BadgePosition {
  top?: number;
  end?: number;
}

/** The badge library's place for a badge: the top end corner, slightly outside. */
export const DEFAULT_BADGE_POSITION: Required<BadgePosition> = { top: -5, end: -10 };

export interface BadgeWidgetProps {
  children: ReactNode;
  count: number;
  /** The count's style (white 10 unless given; the main tab bar uses 9). */
  textStyle?: TextStyle | null;
  /** Text colour (0xAARRGGBB) and size of the count when no `textStyle` is given. */
  textColor?: number;
  fontSize?: number;
  /** [horizontal, vertical] padding; horizontal 5.8 for a count of 1, else 5.2, times the text scale; vertical 2. */
  padding?: [number, number];
  /** 20 unless given. */
  radius?: number;
  position?: BadgePosition;
  /** The exact count from 100 on instead of "99+". */
  showActualCount?: boolean;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

/** The badge's text: the count below 100 or when the exact count is asked for, else "99+". */
export function badgeText(count: number, showActualCount = false): string {
  return showActualCount || count < 100 ? String(count) : '99+';
}

/** A count badge shows from 1 on; 0 and below show the child alone. */
export function badgeShows(count: number): boolean {
  return count >= 1;
}

/**
 * The badge's padding: the given one as it is, else the count's horizontal
 * padding (5.8 for 1, else 5.2), which grows with the user's text size, and
 * 2 above and below.
 */
export function countBadgePadding(count: number, given?: [number, number] | null): { horizontal: number; vertical: number; scaled: boolean } {
  if (given != null) return { horizontal: given[0], vertical: given[1], scaled: false };
  return { horizontal: WidgetUtil.badgeHorizontalPadding(count), vertical: 2, scaled: true };
}

/**
 * The elastic-out curve (period 0.4): it overshoots and settles, as the
 * badge library's slide-in does. 2^(−10t) · sin((t − 0.1) · 2π / 0.4) + 1.
 */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
}

/** The curve as a CSS `linear()` easing of that many steps. */
export function elasticOutEasing(steps = 40): string {
  const points = Array.from({ length: steps + 1 }, (_, i) => Number(elasticOut(i / steps).toFixed(4)));
  return `linear(${points.join(', ')})`;
}

const ELASTIC_OUT = elasticOutEasing();

/**
 * A red count badge over a control (tabs, the bottom bar's icons, message
 * kinds): "99+" from 100 on unless the exact count is asked for; a count of
 * 0 or below shows the control alone. It slides in from below left with an
 * elastic 500 ms.
 */
export function BadgeWidget(props: BadgeWidgetProps): ReactElement {
  const { children, count, showActualCount = false } = props;
  const padding = countBadgePadding(count, props.padding);
  const horizontal = padding.scaled ? `calc(${padding.horizontal}px * var(--app-text-scale, 1))` : `${padding.horizontal}px`;
  const position = { ...DEFAULT_BADGE_POSITION, ...props.position };
  const badgeStyle: CSSProperties = {
    color: toCssColor(props.textColor ?? 0xffffffff),
    fontSize: props.fontSize ?? 10,
    ...props.textStyle,
    paddingTop: padding.vertical,
    paddingBottom: padding.vertical,
    paddingLeft: horizontal,
    paddingRight: horizontal,
    borderRadius: props.radius ?? 20,
    top: position.top,
    insetInlineEnd: position.end,
    animationTimingFunction: ELASTIC_OUT,
  };
  return (
    <span className={['app-badge-host', props.className].filter(Boolean).join(' ')} style={props.style}>
      {children}
      {badgeShows(count) ? (
        <span className="app-badge" style={badgeStyle} data-testid={props['data-testid'] ?? 'badge'}>
          {badgeText(count, showActualCount)}
        </span>
      ) : null}
    </span>
  );
}
