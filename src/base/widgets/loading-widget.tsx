import type { ReactElement } from 'react';
import { nativeAttributes, type NativeProps, scaledFontSize } from '../theme';
import './widgets.css';

const SPOKES = 8;

/** Props of {@link ActivityIndicator}. */
export interface ActivityIndicatorProps extends NativeProps {
  /** 15 unless given; the indicator is twice as wide. */
  radius?: number;
}

/** The spinning-spokes activity indicator. */
export function ActivityIndicator(props: ActivityIndicatorProps): ReactElement {
  const { radius = 15 } = props;
  const size = radius * 2;
  return (
    <svg
      viewBox="-10 -10 20 20"
      width={size}
      height={size}
      role="progressbar"
      aria-label="加载中"
      {...nativeAttributes(props, { className: 'app-spokes', style: { display: 'block', flexShrink: 0 } })}
    >
      {Array.from({ length: SPOKES }, (_, i) => (
        <line
          key={i}
          x1={0}
          y1={-4.2}
          x2={0}
          y2={-8}
          stroke="#8E8E93"
          strokeWidth={1.9}
          strokeLinecap="round"
          // The spoke behind the leading one is the brightest, fading round the circle.
          opacity={0.15 + (0.85 * i) / (SPOKES - 1)}
          transform={`rotate(${(360 / SPOKES) * i})`}
        />
      ))}
    </svg>
  );
}

/** Props of {@link LoadingWidget}. */
export interface LoadingWidgetProps extends NativeProps {
  loadingTitle?: string | null;
}

/** The loading view: the activity indicator (radius 15) and, when given, the title below it. */
export function LoadingWidget(props: LoadingWidgetProps): ReactElement {
  const { loadingTitle } = props;
  return (
    <div
      {...nativeAttributes(props, {
        className: 'app-loading-widget',
        style: { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%' },
      })}
      data-testid={props['data-testid'] ?? 'loading-widget'}
    >
      <ActivityIndicator radius={15} />
      {loadingTitle != null ? (
        <span style={{ color: '#999999', fontSize: scaledFontSize(14), fontWeight: 400 }}>{loadingTitle}</span>
      ) : null}
    </div>
  );
}
