import type { ReactElement } from 'react';
import type { EdgeInsets } from '../extensions';
import { type Argb, cssExtent, edgeInsetsCss, nativeAttributes, type NativeProps, toCssColor } from '../theme';

/** Props of {@link HorizontalDivider}. */
export interface HorizontalDividerProps extends NativeProps {
  /** With a width the divider is a box of that width and its thickness. */
  width?: number | null;
  /** 0.5 unless given. */
  thickness?: number;
  margin?: EdgeInsets | null;
  /** 0xFFE8E8E8 unless given. */
  color?: Argb;
  /** Leave `indent` free at the start. */
  startIndent?: boolean;
  /** Leave `indent` free at the end. */
  endIndent?: boolean;
  /** 16 unless given. */
  indent?: number;
}

/**
 * A hairline. Without a width it takes no height of its own: the line is
 * drawn just above the boundary between its neighbours, over the foot of the
 * one above, as the toolkit's zero-height divider paints its bottom border.
 * With a width it is exactly as high as it is thick.
 */
export function HorizontalDivider(props: HorizontalDividerProps): ReactElement {
  const { width, thickness = 0.5, margin, color = 0xffe8e8e8, startIndent = false, endIndent = false, indent = 16 } = props;
  return (
    <div
      role="separator"
      {...nativeAttributes(props, {
        className: 'app-horizontal-divider',
        style: {
          position: 'relative',
          flexShrink: 0,
          width: cssExtent(width),
          height: width != null ? thickness : 0,
          margin: edgeInsetsCss(margin),
        },
      })}
    >
      <div
        style={{
          position: 'absolute',
          left: startIndent ? indent : 0,
          right: endIndent ? indent : 0,
          top: width != null ? 0 : -thickness,
          height: thickness,
          backgroundColor: toCssColor(color),
        }}
      />
    </div>
  );
}

/** Props of {@link MyVerticalDivider}. */
export interface MyVerticalDividerProps extends NativeProps {
  /** 0.5 unless given; also the divider's width. */
  thickness?: number;
  /** As high as its row allows when absent. */
  height?: number | null;
  margin?: EdgeInsets | null;
  /** 0xFFE8E8E8 unless given. */
  color?: Argb;
}

/** A vertical hairline between the items of a row. */
export function MyVerticalDivider(props: MyVerticalDividerProps): ReactElement {
  const { thickness = 0.5, height, margin, color = 0xffe8e8e8 } = props;
  return (
    <div
      role="separator"
      aria-orientation="vertical"
      {...nativeAttributes(props, {
        className: 'app-vertical-divider',
        style: {
          flexShrink: 0,
          width: thickness,
          height: cssExtent(height),
          alignSelf: height == null ? 'stretch' : undefined,
          margin: edgeInsetsCss(margin),
          backgroundColor: toCssColor(color),
        },
      })}
    />
  );
}
