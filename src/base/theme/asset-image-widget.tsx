/**
 * Bundled pictures by name. They live with the theme because the theme's
 * standard icons are such pictures; the controls re-export them.
 */
import type { CSSProperties, ReactElement, SyntheticEvent } from 'react';
import type { EdgeInsets } from '../extensions';
import { Log } from '../log';
import { ResManageUtil } from '../utils';
import { toCssColor, type Argb } from './css-color';
import { cssExtent, edgeInsetsCss, nativeAttributes, type NativeProps } from './native-props';

/**
 * The address of a bundled image by name: "res/images/<name>.png", under
 * "packages/<package>/" for a package, below the app's base URL.
 */
export function assetImageUrl(name: string, packageName?: string | null): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return encodeURI(`${base.endsWith('/') ? base : `${base}/`}${ResManageUtil.getImageResPath(name, packageName)}`);
}

/** How an image fills its box. */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scaleDown' | 'fitWidth' | 'fitHeight';

const OBJECT_FIT: Record<BoxFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
  fitWidth: 'contain',
  fitHeight: 'contain',
};

const BACKGROUND_SIZE: Record<BoxFit, string> = {
  cover: 'cover',
  contain: 'contain',
  fill: '100% 100%',
  none: 'auto',
  scaleDown: 'contain',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
};

/** The CSS `background-size` (or `mask-size`) of a fit. */
export function backgroundSizeOf(fit: BoxFit): string {
  return BACKGROUND_SIZE[fit];
}

/** The CSS `object-fit` of a fit. */
export function objectFitOf(fit: BoxFit): CSSProperties['objectFit'] {
  return OBJECT_FIT[fit];
}

const loggedMissing = new Set<string>();

/**
 * A bundled picture that does not load leaves its box empty at its size, and
 * its path is logged once. (A tinted one shows nothing already: a mask that
 * fails to load masks everything.)
 */
function onPictureError({ currentTarget: image }: SyntheticEvent<HTMLImageElement>): void {
  image.style.visibility = 'hidden';
  const { src } = image;
  if (loggedMissing.has(src)) return;
  loggedMissing.add(src);
  Log.e(`图片缺失：${src}`);
}

/** Props of {@link AssetImageView}. */
export interface AssetImageViewProps extends NativeProps {
  /** The image's URL (see {@link assetImageUrl}). */
  src: string;
  width?: number | null;
  height?: number | null;
  padding?: EdgeInsets | null;
  /** Tint: the picture's shape filled with this colour. */
  color?: Argb | null;
  fit?: BoxFit;
}

/**
 * Draws a bundled picture at its size (its own size where none is given).
 * A tinted one is drawn as a mask over the colour; an invisible copy of the
 * picture keeps the box at the size the picture would have.
 */
export function AssetImageView(props: AssetImageViewProps): ReactElement {
  const { src, width, height, padding, color, fit = 'cover' } = props;
  const size: CSSProperties = { width: cssExtent(width), height: cssExtent(height) };
  // A picture keeps its size in a crowded row, as a sized box does.
  const wrapperStyle: CSSProperties = {
    display: 'inline-block',
    flexShrink: 0,
    lineHeight: 0,
    padding: edgeInsetsCss(padding),
    verticalAlign: 'middle',
  };
  if (color == null) {
    return (
      <span {...nativeAttributes(props, { className: 'app-asset-image', style: wrapperStyle })}>
        <img src={src} alt="" draggable={false} onError={onPictureError} style={{ ...size, objectFit: objectFitOf(fit), display: 'block' }} />
      </span>
    );
  }
  // One shorthand per engine: the image, centred, sized by the fit, once.
  const mask = `url("${src}") center / ${backgroundSizeOf(fit)} no-repeat`;
  const tinted: CSSProperties = { display: 'block', backgroundColor: toCssColor(color), WebkitMask: mask, mask };
  return (
    <span {...nativeAttributes(props, { className: 'app-asset-image', style: wrapperStyle })} data-tint={toCssColor(color)}>
      <span style={tinted}>
        <img src={src} alt="" draggable={false} onError={onPictureError} style={{ ...size, display: 'block', visibility: 'hidden' }} />
      </span>
    </span>
  );
}

/** Props of {@link AssetImageWidget}. */
export interface AssetImageWidgetProps extends NativeProps {
  /** The image name: "res/images/<name>.png". */
  name: string;
  /** The package whose image it is ("packages/<package>/…"); the app's own when absent. */
  package?: string | null;
  width?: number | null;
  height?: number | null;
  padding?: EdgeInsets | null;
  color?: Argb | null;
  /** Cover unless given. */
  fit?: BoxFit;
}

/** A bundled picture by name (and package). */
export function AssetImageWidget(props: AssetImageWidgetProps): ReactElement {
  const { name, package: packageName, ...rest } = props;
  return <AssetImageView {...rest} src={assetImageUrl(name, packageName)} />;
}
