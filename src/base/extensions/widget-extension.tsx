/**
 * Layout and gesture wrappers around a view. Each returns a new element
 * around the child (or the child itself where nothing applies), so pages can
 * write `WidgetExtension.paddingSymmetric(row, { horizontal: 12 })`.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { heroTagAttributes } from '../router/hero-routes';

/** Insets in logical pixels: one number for all four sides, or the sides given. */
export type EdgeInsets = number | { left?: number; top?: number; right?: number; bottom?: number };

/** A tap handler. */
export type TapCallback = () => void;

function insetsStyle(insets: EdgeInsets): { top: number; right: number; bottom: number; left: number } {
  if (typeof insets === 'number') return { top: insets, right: insets, bottom: insets, left: insets };
  return { top: insets.top ?? 0, right: insets.right ?? 0, bottom: insets.bottom ?? 0, left: insets.left ?? 0 };
}

function box(child: ReactNode, style: CSSProperties): ReactElement {
  return <div style={style}>{child}</div>;
}

function expanded(child: ReactNode, options: { flex?: number } = {}): ReactElement {
  const { flex = 1 } = options;
  // Basis 0 and no minimum: the child takes exactly its share of the free space.
  return box(child, { flex: `${flex} 1 0%`, minWidth: 0, minHeight: 0 });
}

function flexible(child: ReactNode): ReactElement {
  // Loose: the child keeps its own size, shrinking only when the row runs out of space.
  return box(child, { flex: '0 1 auto', minWidth: 0, minHeight: 0 });
}

function conditionExpanded(child: ReactNode, condition: boolean): ReactNode {
  return condition ? expanded(child) : child;
}

function conditionFlexible(child: ReactNode, condition: boolean): ReactNode {
  return condition ? flexible(child) : child;
}

function padding(child: ReactNode, insets: EdgeInsets): ReactElement {
  const { top, right, bottom, left } = insetsStyle(insets);
  return box(child, { boxSizing: 'border-box', padding: `${top}px ${right}px ${bottom}px ${left}px` });
}

function paddingSymmetric(child: ReactNode, options: { horizontal?: number; vertical?: number } = {}): ReactElement {
  const { horizontal = 0, vertical = 0 } = options;
  return padding(child, { left: horizontal, right: horizontal, top: vertical, bottom: vertical });
}

function paddingOnly(
  child: ReactNode,
  options: { left?: number; top?: number; right?: number; bottom?: number } = {},
): ReactElement {
  return padding(child, options);
}

function margin(child: ReactNode, insets: EdgeInsets): ReactElement {
  const { top, right, bottom, left } = insetsStyle(insets);
  return box(child, { margin: `${top}px ${right}px ${bottom}px ${left}px` });
}

function sizeHeight(child: ReactNode, height: number): ReactElement {
  return box(child, { height, flexShrink: 0 });
}

function sizeWidth(child: ReactNode, width: number): ReactElement {
  return box(child, { width, flexShrink: 0 });
}

function backgroundColor(child: ReactNode): ReactElement {
  return box(child, { backgroundColor: '#FFFFFF' });
}

function scale(child: ReactNode): ReactElement {
  return box(child, { transform: 'scale(0.9)', transformOrigin: 'center' });
}

function hero(child: ReactNode, tag: string | number): ReactElement {
  return <div {...heroTagAttributes(tag)}>{child}</div>;
}

function sliverBox(child: ReactNode): ReactElement {
  return box(child, { display: 'block' });
}

function referredHeightWidget(child: ReactNode, height: number): ReactElement {
  return box(child, { width: '100%', height, flexShrink: 0 });
}

function tapDetector(child: ReactNode, onTap: TapCallback): ReactElement {
  // The wrapper's whole box takes the tap, the child's transparent parts included.
  return (
    <div onClick={() => onTap()} style={{ cursor: 'pointer' }}>
      {child}
    </div>
  );
}

function onPressed(child: ReactNode, onTap: TapCallback | null | undefined): ReactNode {
  return onTap == null ? child : tapDetector(child, onTap);
}

function onConditionPressed(child: ReactNode, condition: boolean, onTap: TapCallback | null | undefined): ReactNode {
  return condition && onTap != null ? tapDetector(child, onTap) : child;
}

function onDebugPressed(
  child: ReactNode,
  onTap: TapCallback | null | undefined,
  options: { force?: boolean } = {},
): ReactNode {
  const { force = false } = options;
  return force && onTap != null ? tapDetector(child, onTap) : child;
}

/** Wrappers around a view (the view first). */
export const WidgetExtension = {
  /** Fills the free space of its flex row or column with the flex factor (1). */
  expanded,
  /** A loose flex child: its own size, shrinking when space runs out. */
  flexible,
  /** `expanded` when the condition holds, else the child unchanged. */
  conditionExpanded,
  /** `flexible` when the condition holds, else the child unchanged. */
  conditionFlexible,
  /** Inside padding of the insets. */
  padding,
  /** Padding of `horizontal` left and right, `vertical` top and bottom (0 each). */
  paddingSymmetric,
  /** Padding of the four sides given (0 each). */
  paddingOnly,
  /** In a box with that outer margin. */
  margin,
  /** In a box of that fixed height. */
  sizeHeight,
  /** In a box of that fixed width. */
  sizeWidth,
  /** On a white box. */
  backgroundColor,
  /** Scaled by 0.9 about its centre. */
  scale,
  /**
   * The view as the shared element of that tag: a push or a back between two
   * pages that both show the tag flies it from one page's place to the other's.
   */
  hero,
  /** As one block child of a scrolling list. */
  sliverBox,
  /** Full width and the given height (for the bottom of an app bar). */
  referredHeightWidget,
  /** In a tap detector calling the callback; the child unchanged without one. */
  onPressed,
  /** The tap detector only when the condition holds. */
  onConditionPressed,
  /** The tap detector only when `force` is true. */
  onDebugPressed,
} as const;
