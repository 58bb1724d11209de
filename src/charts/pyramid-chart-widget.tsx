/*
 * Draws a funnel as a column of rows, one per stage, over geometry that stageGeometry works out
 * for the whole list at once. A row layers a divider, a pressable box holding the SVG shape and
 * centre text, and optional side texts placed over the row's edges. The measured box width affects
 * only the room for side texts; shape widths come from maxWidth. Null values give an empty
 * container.
 */
import type { CSSProperties, ReactElement } from 'react';
import { AppTheme, toCssColor, type Argb } from '../base/theme';
import { ClickableContainer, WidgetUtil } from '../base/widgets';
import { useBoxWidth } from './use-box-width';
import { stageGeometry, trapezoidPoints, type PyramidChartValue } from './pyramid-rules';

export interface PyramidChartWidgetProps {
  values: readonly PyramidChartValue[] | null | undefined;
  titleStyle: CSSProperties;
  /**
   * Width of a stage whose value is 1, and also the width of the pressable box, however narrow the
   * shape inside it is.
   */
  maxWidth: number;
  itemHeight: number;
  /**
   * Base colour for stages without their own; its alpha falls from 255 at the first stage, so with
   * two stages the second gets 127.
   */
  color?: Argb | null;
  onItemPressed?: ((index: number, stage: PyramidChartValue) => void) | null;
  sideTextStyle?: CSSProperties | null;
  testId?: string;
}

/**
 * Spread after the side style, so these win over it. The white background hides the divider
 * running behind the text, and pre-line keeps line breaks.
 */
const twoLines: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', background: '#fff', whiteSpace: 'pre-line' };

/** A conversion funnel drawn as SVG trapezoids, each stage as wide as its share, with texts beside it. */
export function PyramidChartWidget(props: PyramidChartWidgetProps): ReactElement {
  const [box, width] = useBoxWidth();
  const stages = props.values ?? [];
  // A measured width of 0 falls back to maxWidth. With maxWidth 200, a box of 320 and values 1 and
  // 0.5, the shapes are 200 and 100 wide, the first draws in 50 on each side, and the side texts
  // get 50 and 100.
  const geometry = stageGeometry(stages, props.maxWidth, width || props.maxWidth, props.color ?? 0xff1569fe);
  const sideStyle = props.sideTextStyle ?? AppTheme.contentStyle12;
  return (
    <div
      data-testid={props.testId}
      ref={box}
    >
      {stages.map((stage, i) => {
        const g = geometry[i];
        const justify = g.align === 'center' ? 'center' : g.align === 'right' ? 'flex-end' : 'flex-start';
        const points = trapezoidPoints(g.width, props.itemHeight, g.bottomInset);
        return (
          <div key={i} data-testid="pyramid-stage" style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: justify, marginBottom: 1 }}>
            <div style={{ position: 'absolute', left: 0, right: 0, top: '50%' }}>{WidgetUtil.hDivider}</div>
            <ClickableContainer
              width={props.maxWidth}
              height={props.itemHeight}
              backgroundColor={null}
              usePressStyle
              onPressed={props.onItemPressed ? () => props.onItemPressed?.(i, stage) : null}
            >
              <div style={{ position: 'relative', width: props.maxWidth, height: props.itemHeight, display: 'flex', justifyContent: 'center' }}>
                <svg width={Math.max(0, g.width)} height={props.itemHeight} style={{ position: 'absolute', top: 0 }} aria-hidden="true">
                  <path data-testid="pyramid-shape" d={`M${points.map(([x, y]) => `${x} ${y}`).join(' L')} Z`} fill={toCssColor(g.color)} />
                </svg>
                <span style={{ ...props.titleStyle, position: 'relative', alignSelf: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: props.maxWidth }}>
                  {stage.centerText}
                </span>
              </div>
            </ClickableContainer>
            {stage.leftText ? (
              <span data-testid="pyramid-left" style={{ ...sideStyle, ...twoLines, position: 'absolute', left: 0, maxWidth: Math.max(0, g.sideTextWidth) }}>
                {stage.leftText}
              </span>
            ) : null}
            {stage.rightText ? (
              <span data-testid="pyramid-right" style={{ ...sideStyle, ...twoLines, position: 'absolute', right: 0, maxWidth: Math.max(0, g.sideTextWidth) }}>
                {stage.rightText}
              </span>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}
