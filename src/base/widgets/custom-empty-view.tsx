import type { CSSProperties, ReactElement } from 'react';
import type { EdgeInsets } from '../extensions';
import { SystemUtil } from '../platform';
import {
  AppTheme,
  type Argb,
  AssetImageWidget,
  cssExtent,
  edgeInsetsCss,
  nativeAttributes,
  type NativeProps,
  scaledFontSize,
  toCssColor,
} from '../theme';

/** Props of {@link CustomEmptyView}. */
export interface CustomEmptyViewProps extends NativeProps {
  /** Show the picture above the text (true). */
  showImage?: boolean;
  /** The picture's name (of the app); the theme's empty picture when absent. */
  imageName?: string | null;
  imageWidth?: number | null;
  imageHeight?: number | null;
  /** Gap between picture and text. */
  spacing?: number | null;
  /** The message, such as "暂无数据". */
  text?: string | null;
  /** The theme's empty-text colour (0xFF999999) unless given. */
  textColor?: Argb;
  /** 14 unless given. */
  fontSize?: number;
  margin?: EdgeInsets | null;
  /** As high as the content when absent. */
  height?: number | null;
  /** Centre the view in its space. */
  isCenter?: boolean;
  /** On PDA screens, a missing picture width or height becomes 120. */
  supportOldDevice?: boolean;
  /** A tap anywhere on the view (the loading views retry with it). */
  onPressed?: (() => void) | null;
}

const PDA_IMAGE_SIZE = 120;

/** What stands in for an empty list or an absent record: a picture and a message. */
export function CustomEmptyView(props: CustomEmptyViewProps): ReactElement {
  const {
    showImage = true,
    imageName,
    spacing,
    text,
    textColor = AppTheme.emptyTextColor,
    fontSize = 14,
    margin,
    height,
    isCenter = false,
    supportOldDevice = false,
    onPressed,
  } = props;
  let { imageWidth, imageHeight } = props;
  if (supportOldDevice && SystemUtil.isPdaScreen) {
    imageWidth ??= PDA_IMAGE_SIZE;
    imageHeight ??= PDA_IMAGE_SIZE;
  }

  const image = !showImage ? (
    <span style={{ display: 'block', width: 0, height: 0 }} />
  ) : imageName != null ? (
    <AssetImageWidget name={imageName} width={imageWidth} height={imageHeight} />
  ) : (
    <AssetImageWidget name={AppTheme.emptyImage} package={AppTheme.emptyImagePackage} width={imageWidth} height={imageHeight} />
  );

  // The margin is padding of the view's own box (its height the content's, the margin added), so that a tap on
  // it retries as the rest of the view does, and a side margin keeps a full-width view inside its parent
  // (a CSS margin beside a width of 100% ran past the parent's edge).
  const insets = margin == null ? null : typeof margin === 'number' ? { top: margin, bottom: margin } : margin;
  const box: CSSProperties = {
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
    height: height != null && Number.isFinite(height) ? height + (insets?.top ?? 0) + (insets?.bottom ?? 0) : cssExtent(height),
    padding: edgeInsetsCss(margin),
    ...(onPressed != null ? { cursor: 'pointer' } : {}),
  };
  const view = (
    <div
      {...nativeAttributes(props, { className: 'app-empty-view', style: box })}
      data-testid={props['data-testid'] ?? 'empty-view'}
      // A view that reloads on a tap is the page's control for it: named by its text.
      role={onPressed != null ? 'button' : undefined}
      onClick={onPressed != null ? () => onPressed() : undefined}
    >
      {image}
      {spacing != null ? <span style={{ display: 'block', height: spacing, flexShrink: 0 }} /> : null}
      {text != null ? (
        <span style={{ textAlign: 'center', color: toCssColor(textColor), fontSize: scaledFontSize(fontSize) }}>{text}</span>
      ) : null}
    </div>
  );
  if (!isCenter) return view;
  return <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>{view}</div>;
}

/** The empty view of the list builders: a {@link CustomEmptyView} under its own name. */
export function EmptyView(props: CustomEmptyViewProps): ReactElement {
  return <CustomEmptyView {...props} />;
}
