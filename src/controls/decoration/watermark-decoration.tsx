import { useId, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { type Argb, nativeAttributes, type NativeProps, toCssColor, withAlpha } from '../../base/theme';
import {
  type BorderRadiusValue,
  BoxShape,
  type BoxShadow,
  boxShadowCss,
  decorationClipPath,
  shapeLayerCss,
  useBoxSize,
} from './box-shape';

/** The watermark's text style: its size, colour and line height. */
export interface WatermarkTextStyle {
  fontSize: number;
  color: Argb;
  /** Line height as a multiple of the size. */
  height: number;
  fontWeight?: number;
}

/** Grey 0xFF999999 at 15 %, 12 points, line height 1.2. */
export const DEFAULT_WATERMARK_STYLE: WatermarkTextStyle = { fontSize: 12, color: withAlpha(0xff999999, 38), height: 1.2 };
/** Gaps between the grid's columns and rows. */
export const WATERMARK_COLUMN_GAP = 60;
export const WATERMARK_ROW_GAP = 30;
/** The text rises 9° to the right. */
export const WATERMARK_ANGLE = -Math.PI / 20;

/** Where the repeated text goes in a box W × H. */
export interface WatermarkGrid {
  cellWidth: number;
  columns: number;
  rows: number;
  x0: number;
  y0: number;
  /** The top-left corner of each text, row by row. */
  cells: { x: number; y: number }[];
}

/**
 * The staggered grid of a watermark: cells of the text's width plus the
 * column gap, enough columns and rows to cover the box, centred so that the
 * grid overhangs the box equally on both sides; odd rows shift half a cell.
 */
export function watermarkGrid(width: number, height: number, textWidth: number, textHeight: number, rowGap = WATERMARK_ROW_GAP, columnGap = WATERMARK_COLUMN_GAP): WatermarkGrid {
  const cellWidth = textWidth + columnGap;
  const rowHeight = textHeight + rowGap;
  const columns = cellWidth > 0 ? Math.ceil((width + columnGap) / cellWidth) : 0;
  const rows = rowHeight > 0 ? Math.ceil((height + rowGap) / rowHeight) : 0;
  const y0 = (height + rowGap - rowHeight * rows) / 2;
  const x0 = (width + columnGap - cellWidth * columns) / 2;
  const cells: { x: number; y: number }[] = [];
  for (let i = 0; i < rows; i++) {
    for (let j = 0; j < columns; j++) cells.push({ x: x0 + j * cellWidth + (i % 2 === 1 ? cellWidth / 2 : 0), y: y0 + i * rowHeight });
  }
  return { cellWidth, columns, rows, x0, y0, cells };
}

/** Measures one line of text in a style; the page's canvas does it, a rough estimate stands in without one. */
export type TextMeasure = (line: string, style: WatermarkTextStyle) => number;

let canvasContext: CanvasRenderingContext2D | null | undefined;

export const measureWithCanvas: TextMeasure = (line, style) => {
  if (canvasContext === undefined) {
    try {
      canvasContext = typeof document !== 'undefined' ? document.createElement('canvas').getContext('2d') : null;
    } catch {
      canvasContext = null;
    }
  }
  if (canvasContext == null) return [...line].reduce((sum, ch) => sum + (ch.charCodeAt(0) > 0xff ? 1 : 0.6) * style.fontSize, 0);
  // The text is drawn in the page's font (the svg inherits it): measured in another, its cells came out too wide
  // or too narrow for it.
  const family = typeof document !== 'undefined' && document.body != null ? getComputedStyle(document.body).fontFamily : '';
  canvasContext.font = `${style.fontWeight ?? 400} ${style.fontSize}px ${family !== '' ? family : 'sans-serif'}`;
  return canvasContext.measureText(line).width;
};

/** The natural size of the text, its line breaks kept, laid out without a width limit. */
export function watermarkTextSize(text: string, style: WatermarkTextStyle, measure: TextMeasure = measureWithCanvas): { width: number; height: number } {
  const lines = text.split('\n');
  return { width: Math.max(0, ...lines.map((line) => measure(line, style))), height: lines.length * style.fontSize * style.height };
}

/** Props of {@link WatermarkBox}. */
export interface WatermarkBoxProps extends NativeProps {
  /** The box's background. */
  color: Argb;
  borderRadius?: BorderRadiusValue | null;
  shadows?: readonly BoxShadow[] | null;
  shape?: BoxShape;
  /** Nothing is drawn for an absent or empty text; its line breaks are kept. */
  text?: string | null;
  textStyle?: WatermarkTextStyle | null;
  rowGap?: number | null;
  children?: ReactNode;
  /** How a line is measured (the page's canvas unless given). */
  measure?: TextMeasure;
}

/**
 * A box with a background, rounded corners and shadows whose text is
 * repeated across it in a slanted, staggered grid, never outside its
 * corners; the member cards carry the signed-in user's name and number so.
 */
export function WatermarkBox(props: WatermarkBoxProps): ReactElement {
  const { color, borderRadius, shadows, shape = BoxShape.rectangle, text, textStyle, rowGap, children, measure } = props;
  const box = useRef<HTMLDivElement>(null);
  // A circle's painted layer needs the size in the first frame; a rectangle's watermark only decorates it.
  const { width, height } = useBoxSize(box, { later: shape !== BoxShape.circle });
  const style = textStyle ?? DEFAULT_WATERMARK_STYLE;
  const id = 'wm-' + useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const hasText = text != null && text !== '';
  // Measured once; every cell only moves and turns the one laid-out text.
  const textSize = useMemo(() => (hasText ? watermarkTextSize(text, style, measure) : { width: 0, height: 0 }), [hasText, text, style, measure]);
  const grid = hasText && width > 0 && height > 0 ? watermarkGrid(width, height, textSize.width, textSize.height, rowGap ?? WATERMARK_ROW_GAP) : null;
  const lineHeight = style.fontSize * style.height;
  const degrees = (WATERMARK_ANGLE * 180) / Math.PI;
  return (
    <div ref={box} {...nativeAttributes(props, { className: 'app-watermark-box', style: { position: 'relative', isolation: 'isolate' } })}>
      <div style={{ ...shapeLayerCss(shape, borderRadius, width, height), backgroundColor: toCssColor(color), boxShadow: boxShadowCss(shadows), zIndex: -1 }} />
      {grid != null ? (
        <svg
          data-testid="watermark"
          width={width}
          height={height}
          aria-hidden="true"
          style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none', zIndex: -1 }}
        >
          <defs>
            <clipPath id={`${id}-clip`}>
              <path d={decorationClipPath(shape, width, height, borderRadius)} />
            </clipPath>
            <text
              id={`${id}-text`}
              textAnchor="middle"
              fontSize={style.fontSize}
              fontWeight={style.fontWeight ?? 400}
              fill={toCssColor(style.color)}
            >
              {(text ?? '').split('\n').map((line, i) => (
                <tspan key={i} x={textSize.width / 2} y={i * lineHeight + (lineHeight + style.fontSize * 0.7) / 2}>
                  {line}
                </tspan>
              ))}
            </text>
          </defs>
          <g clipPath={`url(#${id}-clip)`}>
            {grid.cells.map((cell, i) => (
              <use key={i} href={`#${id}-text`} transform={`translate(${cell.x} ${cell.y}) rotate(${degrees})`} />
            ))}
          </g>
        </svg>
      ) : null}
      {children}
    </div>
  );
}
