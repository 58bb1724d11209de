import type { CSSProperties, ReactElement } from 'react';
import { toCssColor, type Argb } from '../../base/theme';
import './wave-indicator.css';

/** Props of {@link WaveIndicator}. */
export interface WaveIndicatorProps {
  size: number;
  color: Argb;
  /** One rise and fall of a bar (1200 ms). */
  cycleMs?: number;
  'data-testid'?: string;
}

const BARS = 5;

/** The live-stream mark: five bars rising and falling one after another, in a square of the size. */
export function WaveIndicator(props: WaveIndicatorProps): ReactElement {
  const { size, color, cycleMs = 1200 } = props;
  const bar = Math.max(1, size / (BARS * 2 - 1));
  return (
    <span
      className="wave-indicator"
      data-testid={props['data-testid']}
      aria-hidden="true"
      style={{ width: size, height: size, ['--wave-cycle' as string]: `${cycleMs}ms` } as CSSProperties}
    >
      {Array.from({ length: BARS }, (_, i) => (
        <span key={i} className="wave-indicator__bar" style={{ width: bar, background: toCssColor(color), animationDelay: `${(-cycleMs * (BARS - i)) / BARS}ms` }} />
      ))}
    </span>
  );
}
