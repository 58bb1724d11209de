import type { CSSProperties, ReactElement } from 'react';

export interface MaterialIconProps {
  /** The icon's SVG as the build hands it over (`import add from '@material-design-icons/svg/filled/add.svg'`). */
  src: string;
  /** Width and height (24 unless given). */
  size?: number;
  /** What a screen reader says; without it the icon is hidden from one. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * An icon of the Material set, drawn from its package's SVG as a mask in the
 * text's colour, so it takes the colour of the text around it (a selected
 * row's blue, a white caption's white).
 */
export function MaterialIcon({ src, size = 24, label, className, style }: MaterialIconProps): ReactElement {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      className={className}
      role={label == null ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label == null ? true : undefined}
      style={{ display: 'inline-block', flex: 'none', width: size, height: size, backgroundColor: 'currentColor', mask, WebkitMask: mask, ...style }}
    />
  );
}
