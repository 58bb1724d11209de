/**
 * The few line icons the kit draws itself (search, forward arrow, help), as
 * inline SVG in `currentColor` so a caller colours them like text.
 */
import type { ReactElement } from 'react';
import { toCssColor, type Argb } from './css-color';
import { nativeAttributes, type NativeProps } from './native-props';

/** Props of a glyph icon. */
export interface GlyphIconProps extends NativeProps {
  size?: number;
  color?: Argb | null;
}

export function glyph(props: GlyphIconProps, defaults: { size: number; color: Argb }, className: string, body: ReactElement): ReactElement {
  const { size = defaults.size, color = defaults.color } = props;
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      {...nativeAttributes(props, {
        className,
        style: { display: 'inline-block', flexShrink: 0, verticalAlign: 'middle', color: toCssColor(color ?? defaults.color) },
      })}
    >
      {body}
    </svg>
  );
}

/** The thin forward chevron at the end of tappable rows. */
export function ForwardGlyph(props: GlyphIconProps): ReactElement {
  return glyph(
    props,
    { size: 15, color: 0xffc0c0c0 },
    'app-glyph-forward',
    <path d="M8.5 3.5l8.5 8.5-8.5 8.5" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />,
  );
}

/** A question mark in a ring. */
export function HelpOutlineGlyph(props: GlyphIconProps): ReactElement {
  return glyph(
    props,
    { size: 24, color: 0xff666666 },
    'app-glyph-help',
    <g fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round">
      <circle cx={12} cy={12} r={9} />
      <path d="M9.4 9.3a2.7 2.7 0 1 1 3.9 2.4c-.8.4-1.3 1-1.3 1.9v.6" />
      <circle cx={12} cy={17.2} r={0.4} fill="currentColor" />
    </g>,
  );
}

/** The close cross of dialog and sheet title bars; `currentColor` unless a colour is given. */
export function CloseGlyph(props: Omit<GlyphIconProps, 'color'> & { color?: Argb | null }): ReactElement {
  const { color, ...rest } = props;
  const body = <path d="M6 6l12 12M18 6L6 18" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />;
  if (color != null) return glyph({ ...rest, color }, { size: 18, color }, 'app-glyph-close', body);
  const { size = 18 } = rest;
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" className="app-glyph-close" style={{ display: 'block' }}>
      {body}
    </svg>
  );
}
