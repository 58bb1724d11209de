import { useEffect, useState, type ReactElement } from 'react';
import type { PageController } from '../../base/controller';
import { type Argb, lerpColor, nativeAttributes, type NativeProps, toCssColor, withAlpha } from '../../base/theme';

/** The animation styles of the dots; the system uses `COLOR`. */
export enum PageIndicatorLayout {
  NONE = 'NONE',
  SLIDE = 'SLIDE',
  WARM = 'WARM',
  COLOR = 'COLOR',
  SCALE = 'SCALE',
  DROP = 'DROP',
}

/** The fixed look of every indicator of the system. */
export const PAGE_DOT_SIZE = 6;
export const PAGE_DOT_GAP = 10;
export const PAGE_DOT_SCALE = 0.6;
export const PAGE_DOT_DROP_HEIGHT = 20;
const STEP = PAGE_DOT_SIZE + PAGE_DOT_GAP;
const R = PAGE_DOT_SIZE / 2;

/** The indicator's width for a number of pages: n dots and the gaps between them. */
export function pageIndicatorWidth(count: number): number {
  return count <= 0 ? 0 : count * PAGE_DOT_SIZE + (count - 1) * PAGE_DOT_GAP;
}

/** One drawn dot (or, for `WARM`, one bar from `x` to `x2`). */
export interface PageDot {
  x: number;
  y: number;
  r: number;
  color: Argb;
  /** The right end of a stretched bar. */
  x2?: number;
}

export interface PageDotColors {
  active: Argb;
  inactive: Argb;
}

export const DEFAULT_PAGE_DOT_COLORS: PageDotColors = { active: 0xffffffff, inactive: withAlpha(0xffffffff, 77) };

/**
 * What one frame of the indicator draws: the inactive dots (those the layout
 * does not draw itself), then the active mark for the page p (fractional
 * while a swipe runs) with index k = the page's whole part.
 */
export function pageIndicatorDots(
  layout: PageIndicatorLayout,
  page: number,
  index: number,
  count: number,
  colors: PageDotColors = DEFAULT_PAGE_DOT_COLORS,
): PageDot[] {
  if (count <= 0) return [];
  const t = page - index;
  const next = index >= count - 1 ? 0 : index + 1;
  const centre = (i: number): number => i * STEP + R;
  const skipsTwo = layout === PageIndicatorLayout.COLOR || layout === PageIndicatorLayout.SCALE;
  const inactiveR = layout === PageIndicatorLayout.SCALE ? R * PAGE_DOT_SCALE : R;
  const dots: PageDot[] = [];
  for (let i = 0; i < count; i++) {
    if (skipsTwo && (i === index || i === next)) continue;
    dots.push({ x: centre(i), y: R, r: inactiveR, color: colors.inactive });
  }
  switch (layout) {
    case PageIndicatorLayout.NONE:
      dots.push({ x: centre(t > 0.5 ? next : index), y: R, r: R, color: colors.active });
      break;
    case PageIndicatorLayout.SLIDE:
      dots.push({ x: R + page * STEP, y: R, r: R, color: colors.active });
      break;
    case PageIndicatorLayout.WARM: {
      const left = t <= 0.5 ? index * STEP : index * STEP + (t - 0.5) * 2 * STEP;
      const right = t <= 0.5 ? index * STEP + PAGE_DOT_SIZE + t * 2 * STEP : index * STEP + PAGE_DOT_SIZE + STEP;
      dots.push({ x: left + R, x2: right - R, y: R, r: R, color: colors.active });
      break;
    }
    case PageIndicatorLayout.COLOR:
      dots.push({ x: centre(index), y: R, r: R, color: lerpColor(colors.active, colors.inactive, t) });
      dots.push({ x: centre(next), y: R, r: R, color: lerpColor(colors.inactive, colors.active, t) });
      break;
    case PageIndicatorLayout.SCALE: {
      const small = R * PAGE_DOT_SCALE;
      dots.push({ x: centre(index), y: R, r: R + (small - R) * t, color: lerpColor(colors.active, colors.inactive, t) });
      dots.push({ x: centre(next), y: R, r: small + (R - small) * t, color: lerpColor(colors.inactive, colors.active, t) });
      break;
    }
    case PageIndicatorLayout.DROP: {
      const b = 2 * Math.abs(0.5 - t);
      dots.push({
        x: R + page * STEP,
        y: R - (1 - b) * PAGE_DOT_DROP_HEIGHT,
        r: R * (PAGE_DOT_SCALE + b * (1 - PAGE_DOT_SCALE)),
        color: colors.active,
      });
      break;
    }
  }
  return dots;
}

/** Props of {@link PageIndicator}. */
export interface PageIndicatorProps extends NativeProps {
  controller: PageController;
  count: number;
  layout?: PageIndicatorLayout;
  colors?: PageDotColors;
}

/**
 * The dots under a paged view, redrawn while the user swipes. It listens to
 * its controller while shown, and moves the listener when given another.
 */
export function PageIndicator(props: PageIndicatorProps): ReactElement {
  const { controller, count, layout = PageIndicatorLayout.COLOR, colors = DEFAULT_PAGE_DOT_COLORS } = props;
  const [page, setPage] = useState(() => controller.page);
  useEffect(() => {
    setPage(controller.page);
    const listener = (): void => setPage(controller.page);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
  const index = Math.floor(page);
  const dots = pageIndicatorDots(layout, page, index, count, colors);
  const width = pageIndicatorWidth(count);
  return (
    <svg
      width={width}
      height={PAGE_DOT_SIZE}
      viewBox={`0 0 ${width} ${PAGE_DOT_SIZE}`}
      aria-hidden="true"
      {...nativeAttributes(props, { className: 'app-page-indicator', style: { pointerEvents: 'none', overflow: 'hidden', display: 'block' } })}
      data-index={index}
    >
      {dots.map((dot, i) =>
        dot.x2 != null ? (
          <line key={i} x1={dot.x} y1={dot.y} x2={dot.x2} y2={dot.y} stroke={toCssColor(dot.color)} strokeWidth={dot.r * 2} strokeLinecap="round" />
        ) : (
          <circle key={i} cx={dot.x} cy={dot.y} r={dot.r} fill={toCssColor(dot.color)} />
        ),
      )}
    </svg>
  );
}
