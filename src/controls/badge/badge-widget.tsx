import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { toCssColor } from '../../base/theme';
import './badge-widget.css';

/** Where the badge sits, measured from the child's top and end edges (negative values lie outside). */
export interface BadgePosition {
  top?: number;
  end?: number;
}

export interface BadgeWidgetProps {
  children: ReactNode;
  count: number;
  /** Text colour (0xAARRGGBB) and size of the count; white 10 unless given. */
  textColor?: number;
  fontSize?: number;
  /** [horizontal, vertical] padding; horizontal 5.8 for a count of 1, else 5.2, times the text scale; vertical 2. */
  padding?: [number, number];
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

/** The default horizontal padding of a count badge. */
export function badgeHorizontalPadding(count: number): number {
  return count === 1 ? 5.8 : 5.2;
}

/** A red count badge over a control; a count of 0 or below shows the control alone. */
export function BadgeWidget(props: BadgeWidgetProps): ReactElement {
  const { children, count, showActualCount = false } = props;
  const [horizontal, vertical] = props.padding ?? [badgeHorizontalPadding(count), 2];
  const scaled = (value: number) => (props.padding ? `${value}px` : `calc(${value}px * var(--app-text-scale, 1))`);
  const badgeStyle: CSSProperties = {
    color: toCssColor(props.textColor ?? 0xffffffff),
    fontSize: props.fontSize ?? 10,
    padding: `${vertical}px ${scaled(horizontal)}`,
    borderRadius: props.radius ?? 20,
    top: props.position?.top ?? -6,
    insetInlineEnd: props.position?.end ?? -6,
  };
  return (
    <span className={['app-badge-host', props.className].filter(Boolean).join(' ')} style={props.style}>
      {children}
      {count >= 1 ? (
        <span className="app-badge" style={badgeStyle} data-testid={props['data-testid'] ?? 'badge'}>
          {badgeText(count, showActualCount)}
        </span>
      ) : null}
    </span>
  );
}
