import type { ReactElement } from 'react';
import type { EdgeInsets } from '../extensions';
import {
  assetImageUrl,
  AssetImageView,
  type AssetImageViewProps,
  AssetImageWidget,
  type AssetImageWidgetProps,
  cssExtent,
  edgeInsetsCss,
  nativeAttributes,
  type NativeProps,
} from '../theme';
import { TOOLKIT_HIGHLIGHT_COLOR } from './clickable-container';
import { pressColorStyle } from './my-text-button';
import './widgets.css';

/** Props of {@link ClickableAssetImageView}. */
export interface ClickableAssetImageViewProps extends AssetImageViewProps {
  onPressed?: (() => void) | null;
  /** What a screen reader calls the picture that takes taps. */
  semanticLabel: string;
}

/** A bundled picture whose whole box takes taps. */
export function ClickableAssetImageView(props: ClickableAssetImageViewProps): ReactElement {
  const { onPressed, semanticLabel, ...image } = props;
  return (
    <span role="button" aria-label={semanticLabel} onClick={() => onPressed?.()} style={{ display: 'inline-block', cursor: 'pointer', lineHeight: 0 }}>
      <AssetImageView {...image} />
    </span>
  );
}

/** Props of {@link ClickableAssetImage}. */
export interface ClickableAssetImageProps extends Omit<AssetImageWidgetProps, 'fit'> {
  onPressed?: (() => void) | null;
  /** What a screen reader calls the picture that takes taps. */
  semanticLabel: string;
}

/** A tappable bundled picture by name; always drawn with fit cover. */
export function ClickableAssetImage(props: ClickableAssetImageProps): ReactElement {
  const { name, package: packageName, ...rest } = props;
  return <ClickableAssetImageView {...rest} fit="cover" src={assetImageUrl(name, packageName)} />;
}

/** Props of {@link AssetImageButton}. */
export interface AssetImageButtonProps extends NativeProps {
  imageName: string;
  package?: string | null;
  width?: number | null;
  height?: number | null;
  margin?: EdgeInsets | null;
  /** The picture is drawn square at this size. */
  imageSize: number;
  /** Corner radius of the press feedback. */
  radius?: number;
  onPressed?: (() => void) | null;
  /** What a screen reader calls the button: a picture alone has no text of its own. */
  semanticLabel: string;
}

/** A small button showing a bundled picture in the middle of its box. */
export function AssetImageButton(props: AssetImageButtonProps): ReactElement {
  const { imageName, package: packageName, width, height, margin, imageSize, radius = 5, onPressed, semanticLabel } = props;
  return (
    <button
      type="button"
      aria-label={semanticLabel}
      {...nativeAttributes(props, {
        className: 'app-plain-button app-press',
        style: {
          width: cssExtent(width),
          height: cssExtent(height),
          margin: edgeInsetsCss(margin),
          borderRadius: radius,
          // An ink well's own highlight, the toolkit's. It stays the press layer over the picture: laid under it, the
          // button's own layer let the picture of a tile beside it (the file picker's) cover its middle.
          ...pressColorStyle(TOOLKIT_HIGHLIGHT_COLOR),
          display: 'inline-flex',
          flexShrink: 0,
          alignItems: 'center',
          justifyContent: 'center',
        },
      })}
      onClick={() => onPressed?.()}
    >
      <AssetImageWidget name={imageName} package={packageName} width={imageSize} height={imageSize} fit="cover" />
    </button>
  );
}

/** Props of {@link CircleImageWidget}. */
export interface CircleImageWidgetProps extends NativeProps {
  /** The app icon, "ic_launcher", where the system uses it. */
  imageName: string;
  size: number;
}

/** A bundled picture as a round avatar on a transparent ground. */
export function CircleImageWidget(props: CircleImageWidgetProps): ReactElement {
  const { imageName, size } = props;
  return (
    <span
      role="img"
      {...nativeAttributes(props, {
        className: 'app-circle-image',
        style: {
          display: 'inline-block',
          flexShrink: 0,
          width: size,
          height: size,
          borderRadius: '50%',
          backgroundColor: 'transparent',
          backgroundImage: `url("${assetImageUrl(imageName)}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        },
      })}
    />
  );
}

/**
 * The clear button's picture of text inputs: "icon_input_delete" of
 * "base_package", 18 × 18, unless the caller says otherwise.
 */
export function InputDeleteIcon(props: Partial<AssetImageWidgetProps>): ReactElement {
  const { name = 'icon_input_delete', package: packageName = 'base_package', width = 18, height = 18, ...rest } = props;
  return <AssetImageWidget {...rest} name={name} package={packageName} width={width} height={height} />;
}
