/*
 * Draws a card for one target figure: a completion ring on the left and three captioned amounts on
 * the right. The texts and the percentage come ready-made from the figure; the one thing worked
 * out here is the difference line, where diffLine picks wording and sign before the widget renders
 * it. Colours passed as props win over those of the figure. The card holds no state and reacts to
 * taps only when given a handler.
 */
import type { ReactElement } from 'react';
import { AppTheme, toCssColor } from '../../../base/theme';
import { MyAutoSizeText } from '../../../base/widgets';
import { CirclePercentWidget } from '../../../controls/figure';
import type { CommonTargetEntity } from '../../../controls/entity';
import { getDiffColor } from '../report/report-ratio';

/** The difference line of a figure: past the target it reads "超额" and loses its minus sign. */
export function diffLine(figure: CommonTargetEntity): { title: string; text: string; color: number } {
  // The number decides, not its text, and exactly 0 still counts as a plain difference. With
  // diffValue -500 and the text "-500.00", the title's "差额" turns into "超额" and the text becomes
  // "500.00".
  const exceeded = figure.diffValue < 0;
  // String patterns replace only the first match, so a title without "差额" passes through
  // unchanged. The colour is taken from the untouched text and value, minus sign included.
  return {
    title: exceeded ? figure.diffValueTitle.replace('差额', '超额') : figure.diffValueTitle,
    text: exceeded ? figure.diffValueText.replace('-', '') : figure.diffValueText,
    color: getDiffColor(figure.diffValueText, figure.diffValue),
  };
}

export interface PerformanceSituationWidgetProps {
  figure: CommonTargetEntity;
  onPressed?: (() => void) | null;
  /** The ring's colour; the figure's own unless given. */
  color?: number | null;
  /** The card's ground; the figure's own unless given. */
  bgColor?: number | null;
}

/** One target figure: the completion ring, the target, what is done and what is missing (or exceeded). */
export function PerformanceSituationWidget({ figure, onPressed, color, bgColor }: PerformanceSituationWidgetProps): ReactElement {
  const diff = diffLine(figure);
  const tap = onPressed ?? null;
  // Only null or undefined falls through to the next choice, so a colour value of 0 is kept.
  const ground = bgColor ?? figure.bgColor ?? AppTheme.mainLightBgColor;
  // Captions keep their full width while the value takes the rest of the line and may shrink to
  // size 11; the zero minWidth lets it get narrower than its text. Only the difference line passes
  // a colour.
  const line = (testId: string, caption: string, text: string, valueColor?: number) => (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <span style={{ fontSize: 'calc(14px * var(--app-text-scale, 1))', color: '#999999', whiteSpace: 'pre', flexShrink: 0 }}>{caption}</span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <MyAutoSizeText data-testid={testId} text={text} textStyle={{ ...AppTheme.titleStyle14, ...(valueColor != null ? { color: toCssColor(valueColor) } : {}) }} minFontSize={11} maxLines={1} />
      </span>
    </div>
  );
  return (
    <div
      role={tap ? 'button' : undefined}
      className={tap ? 'app-press' : undefined}
      data-testid="performance-situation"
      data-title={figure.title}
      onClick={tap ?? undefined}
      style={{ borderRadius: 4, background: toCssColor(ground), padding: 12 }}
    >
      <div style={{ ...AppTheme.contentStyle14, display: 'flex', alignItems: 'center', gap: 4 }}>
        {figure.title}
        {tap ? (
          <span aria-hidden="true" data-testid="performance-arrow" style={{ fontSize: 10, color: '#666666' }}>
            ▶
          </span>
        ) : null}
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 4, height: 128, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CirclePercentWidget
            backgroundColor={0xffe2e2e2}
            textStyle={{ fontSize: 20, fontWeight: 'bold', color: '#333333' }}
            progressColor={color ?? figure.color}
            percent={figure.percent}
            strokeWidth={8}
            radius={50}
          />
        </div>
        <div style={{ flex: 5, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 12 }}>
          {line('performance-target', figure.targetValueTitle, figure.targetValueText)}
          {line('performance-value', figure.valueTitle, figure.valueText)}
          {line('performance-diff', diff.title, diff.text, diff.color)}
        </div>
      </div>
    </div>
  );
}
