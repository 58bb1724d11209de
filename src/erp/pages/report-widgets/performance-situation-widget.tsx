/*
 * Draws one target figure as a full-width button, with a completion ring on the left and three
 * labelled lines on the right. It keeps no state: the texts come ready-made from the figure, and
 * only the ring's angle and the CSS colours are worked out here.
 */
import type { ReactElement } from 'react';
import type { CommonTargetEntity } from '../../../controls/entity';

/**
 * Splits a 32-bit ARGB number into bytes: 0xff83a5ff becomes rgba(131, 165, 255, 1). The top byte
 * is the opacity, so a colour written without it, such as 0x83a5ff, would be fully transparent.
 */
const css = (argb: number) => `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${((argb >>> 24) & 0xff) / 255})`;

/** One target figure: what is done, the target and what is missing, with the completion ring. */
export function PerformanceSituationWidget({ figure, onPressed }: { figure: CommonTargetEntity; onPressed?: (() => void) | null }): ReactElement {
  const percent = figure.percent;
  // percent is a fraction, limited to one turn: 0.75 gives 270 degrees, 1.3 stops at 360, and null
  // or a negative value gives an empty ring. percentText is shown as it stands, so it can still
  // read above 100%.
  const degrees = Math.max(0, Math.min(1, percent ?? 0)) * 360;
  const color = css(figure.color);
  // The ring is an 84px disc under a white 68px one, leaving a band 8px wide. The grey stop at
  // 0deg is moved up to the coloured stop's angle by CSS, which makes a hard edge. Without
  // onPressed the button stays enabled but a click does nothing.
  return (
    <button
      type="button"
      className="app-plain-button app-press"
      data-testid="performance-situation"
      data-title={figure.title}
      onClick={() => onPressed?.()}
      style={{ display: 'flex', alignItems: 'center', width: '100%', gap: 16, padding: 12, borderRadius: 8, border: 0, background: figure.bgColor != null ? css(figure.bgColor) : '#f2f6ff', textAlign: 'left' }}
    >
      <span
        aria-hidden="true"
        style={{ width: 84, height: 84, borderRadius: 42, flexShrink: 0, background: `conic-gradient(${color} ${degrees}deg, #e8e8e8 0deg)`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <span style={{ width: 68, height: 68, borderRadius: 34, background: '#ffffff', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', fontSize: 11, color: '#666666' }}>
          <span style={{ fontSize: 15, fontWeight: 'bold', color }}>{figure.percentText || '--'}</span>
          {figure.title}
        </span>
      </span>
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 6, fontSize: 'calc(13px * var(--app-text-scale, 1))', color: '#666666' }}>
        <span>
          {figure.valueTitle}
          <b data-testid="performance-value" style={{ color: '#333333' }}>
            {figure.valueText}
          </b>
        </span>
        <span style={{ whiteSpace: 'pre' }}>
          {figure.targetValueTitle}
          <span data-testid="performance-target">{figure.targetValueText}</span>
        </span>
        <span style={{ whiteSpace: 'pre' }}>
          {figure.diffValueTitle}
          <span>{figure.diffValueText}</span>
        </span>
      </span>
    </button>
  );
}
