import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { EdgeInsets } from '../../base/extensions';
import {
  AppTheme,
  type Argb,
  AssetImageWidget,
  type AssetImageWidgetProps,
  type BoxConstraints,
  type BoxDecoration,
  buildTextStyle,
  constraintsCss,
  cssExtent,
  edgeInsetsCss,
  MyColors,
  nativeAttributes,
  type NativeProps,
  textScalingStyle,
  type TextStyle,
  toCssColor,
} from '../../base/theme';
import { ClickableContainer, GRAY_PRESS_COLOR, pressColorStyle, TOOLKIT_HIGHLIGHT_COLOR, UrlImageWidget, useInkRipple } from '../../base/widgets';
import { BadgeWidget, countBadgePadding, DEFAULT_BADGE_POSITION } from '../badge';
import './buttons.css';

function lines(maxTextLines: number): CSSProperties {
  return maxTextLines === 1
    ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
    : { display: '-webkit-box', WebkitLineClamp: maxTextLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
}

function Gap({ height }: { height: number }): ReactElement {
  return <span style={{ display: 'block', height, flexShrink: 0 }} />;
}

/** Props of {@link VerticalButton}. */
export interface VerticalButtonProps extends NativeProps {
  title: string;
  imageName?: string | null;
  onPressed?: (() => void) | null;
  textStyle: TextStyle;
  imagePackage?: string | null;
  imageWidth?: number | null;
  imageHeight?: number | null;
  imageColor?: Argb | null;
  /** Shown below the image (or alone). */
  icon?: ReactNode;
  spacing?: number;
  maxTextLines?: number;
  width?: number | null;
  height?: number | null;
  constraints?: BoxConstraints | null;
  margin?: EdgeInsets | null;
  padding?: EdgeInsets | null;
  backgroundColor?: Argb | null;
  /** A pressed highlight (true); else the box takes taps without one. */
  usePressStyle?: boolean;
  /** The grey highlight (6 % black) instead of the brand overlay. */
  useGrayStyle?: boolean;
  textNoScaling?: boolean;
}

/** An image (or icon) over a caption: app-bar actions and operation buttons. */
export function VerticalButton(props: VerticalButtonProps): ReactElement {
  const {
    title,
    imageName,
    onPressed,
    textStyle,
    imagePackage,
    imageWidth,
    imageHeight,
    imageColor,
    icon,
    spacing = 4,
    maxTextLines = 1,
    width,
    height,
    constraints,
    margin,
    padding,
    backgroundColor,
    usePressStyle = true,
    useGrayStyle = false,
    textNoScaling = false,
  } = props;
  const ripple = useInkRipple(usePressStyle && onPressed != null);
  const column = (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', minWidth: 0 }}>
      {imageName != null ? <AssetImageWidget name={imageName} package={imagePackage} width={imageWidth} height={imageHeight} color={imageColor} /> : null}
      {icon}
      {title !== '' ? (
        <>
          <Gap height={spacing} />
          <span style={{ ...textStyle, textAlign: 'center', maxWidth: '100%', ...lines(maxTextLines), ...textScalingStyle(textNoScaling) }}>{title}</span>
        </>
      ) : null}
    </span>
  );
  const box: CSSProperties = {
    boxSizing: 'border-box',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: cssExtent(width),
    height: cssExtent(height),
    ...constraintsCss(constraints),
    margin: edgeInsetsCss(margin),
    backgroundColor: backgroundColor != null ? toCssColor(backgroundColor) : undefined,
  };
  if (!usePressStyle) {
    return (
      <div {...nativeAttributes(props, { className: 'app-vertical-button', style: { ...box, padding: edgeInsetsCss(padding), cursor: 'pointer' } })} role="button" onClick={() => onPressed?.()}>
        {column}
      </div>
    );
  }
  return (
    <div {...nativeAttributes(props, { className: 'app-vertical-button', style: box })}>
      <button
        type="button"
        className="app-plain-button app-press app-ink-host"
        disabled={onPressed == null}
        style={{ width: '100%', height: '100%', padding: edgeInsetsCss(padding ?? 0), borderRadius: 4, ...pressColorStyle(useGrayStyle ? GRAY_PRESS_COLOR : AppTheme.mainOverlayColor) }}
        onPointerDown={ripple}
        onClick={() => onPressed?.()}
      >
        {column}
      </button>
    </div>
  );
}

/** Props of {@link VerticalBadgeButton}. */
export interface VerticalBadgeButtonProps extends NativeProps {
  title: string | null | undefined;
  onPressed: (() => void) | null | undefined;
  /** Shown while the network image loads, fails or is absent. */
  placeholderImageName: string;
  textStyle: TextStyle;
  /** Gap between the image and the caption. */
  spacing: number;
  count?: number;
  showActualCount?: boolean;
  /** Shown in a bare badge instead of the count, even at 0. */
  badgeContent?: ReactNode;
  badgePadding?: [number, number] | null;
  imageUrl?: string | null;
  imageSize?: number | null;
  imageTopSpacing?: number;
  maxTextLines?: number;
  verticalAlignment?: CSSProperties['justifyContent'];
  height?: number | null;
  constraints?: BoxConstraints | null;
  margin?: EdgeInsets | null;
  padding?: EdgeInsets | null;
  decoration?: BoxDecoration | null;
  useGrayStyle?: boolean;
}

/** A network picture with a count badge over a caption: the entries of the home and mine menus. */
export function VerticalBadgeButton(props: VerticalBadgeButtonProps): ReactElement {
  const {
    title,
    onPressed,
    placeholderImageName,
    textStyle,
    spacing,
    count = 0,
    showActualCount = false,
    badgeContent,
    badgePadding,
    imageUrl,
    imageSize,
    imageTopSpacing = 0,
    maxTextLines = 1,
    verticalAlignment = 'center',
    height,
    constraints,
    margin,
    padding,
    decoration,
    useGrayStyle = true,
  } = props;
  // Own content sits in the given padding, else the count's; unlike a count's bubble it keeps its size whatever the text size.
  // (Another description of this button has the default padding grow with the user's text size here too; the
  // button's own drawing rule draws its own content unscaled, padding and all.)
  const contentPadding = countBadgePadding(count, badgePadding);
  const ripple = useInkRipple(onPressed != null);
  const image = <UrlImageWidget url={imageUrl} width={imageSize} height={imageSize} circleAvatar={false} placeholderImageName={placeholderImageName} />;
  const badged =
    badgeContent != null ? (
      <span className="app-badge-host" style={{ position: 'relative', display: 'inline-flex' }}>
        {image}
        <span
          data-testid="badge-content"
          style={{
            position: 'absolute',
            top: DEFAULT_BADGE_POSITION.top,
            insetInlineEnd: DEFAULT_BADGE_POSITION.end,
            paddingTop: contentPadding.vertical,
            paddingBottom: contentPadding.vertical,
            paddingLeft: contentPadding.horizontal,
            paddingRight: contentPadding.horizontal,
            ...textScalingStyle(true),
          }}
        >
          {badgeContent}
        </span>
      </span>
    ) : (
      <BadgeWidget count={count} showActualCount={showActualCount} padding={badgePadding ?? undefined} textStyle={buildTextStyle({ color: 0xffffffff, fontSize: 10 })}>
        {image}
      </BadgeWidget>
    );
  return (
    <div
      {...nativeAttributes(props, {
        className: 'app-vertical-badge-button',
        style: { boxSizing: 'border-box', height: cssExtent(height), ...constraintsCss(constraints), margin: edgeInsetsCss(margin), ...decoration },
      })}
    >
      <button
        type="button"
        className="app-plain-button app-press app-ink-host"
        disabled={onPressed == null}
        style={{
          width: '100%',
          height: '100%',
          padding: edgeInsetsCss(padding ?? 0),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: verticalAlignment,
          // The badge stands out over the picture's corner.
          overflow: 'visible',
          ...pressColorStyle(useGrayStyle ? GRAY_PRESS_COLOR : AppTheme.mainOverlayColor),
        }}
        onPointerDown={ripple}
        onClick={() => onPressed?.()}
      >
        {imageTopSpacing > 0 ? <Gap height={imageTopSpacing} /> : null}
        {badged}
        {title != null && title !== '' ? (
          <>
            <Gap height={spacing} />
            <span style={{ ...textStyle, textAlign: 'center', maxWidth: '100%', ...lines(maxTextLines) }}>{title}</span>
          </>
        ) : null}
      </button>
    </div>
  );
}

/** Props of {@link MyFloatingActionButton}. */
export interface MyFloatingActionButtonProps extends NativeProps {
  onPressed: (() => void) | null | undefined;
  shadowColor: Argb;
  title?: string | null;
  size?: number;
  imageSize?: number | null;
  spacing?: number;
  textStyle?: TextStyle | null;
  /** A CSS gradient instead of the brand fill. */
  gradient?: string | null;
  margin?: EdgeInsets | null;
}

const FAB_TEXT_STYLE = buildTextStyle({ color: 0xffffffff, fontSize: 10, fontWeight: 700 });

/** The round scan button of operation pages: the white scan picture and an optional caption. */
export function MyFloatingActionButton(props: MyFloatingActionButtonProps): ReactElement {
  const { onPressed, shadowColor, title, size = 80, imageSize, spacing = 4, textStyle, gradient, margin } = props;
  return (
    <ClickableContainer
      {...nativeAttributes(props)}
      width={size}
      height={size}
      margin={margin}
      usePressStyle
      pressStyleRadius={size / 2}
      decoration={{
        borderRadius: size / 2,
        background: gradient ?? toCssColor(MyColors.mainColor),
        boxShadow: `0 0 5px 0 ${toCssColor(shadowColor)}`,
      }}
      onPressed={onPressed}
    >
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <AssetImageWidget name="btn_scan_white" width={imageSize} height={imageSize} />
        {title != null ? (
          <>
            <Gap height={spacing} />
            <span style={textStyle ?? FAB_TEXT_STYLE}>{title}</span>
          </>
        ) : null}
      </span>
    </ClickableContainer>
  );
}

/** Props of {@link MyIconButton}. */
export interface MyIconButtonProps extends NativeProps {
  imageName: string;
  imagePackage?: string;
  size?: number | null;
  padding?: EdgeInsets;
  onPressed?: (() => void) | null;
  /** What a screen reader calls the button: a picture alone has no text of its own. */
  semanticLabel: string;
}

/**
 * A small picture button (the pictures of base_package unless another package is named). The toolkit's
 * icon button splashes an unbounded circle on the surface around it, beneath that surface's other content
 * (the picture a delete mark sits on); a page cannot paint a control's ink beneath its neighbours, so it
 * keeps only its transparent highlight, as does the delete mark below.
 */
export function MyIconButton(props: MyIconButtonProps): ReactElement {
  const { imageName, imagePackage = 'base_package', size, padding = 4, onPressed, semanticLabel } = props;
  return (
    <span {...nativeAttributes(props, { style: { display: 'inline-flex', padding: edgeInsetsCss(padding) } })}>
      <button type="button" aria-label={semanticLabel} className="app-plain-button" style={{ width: size ?? undefined, height: size ?? undefined, padding: 0, display: 'inline-flex' }} onClick={() => onPressed?.()}>
        <AssetImageWidget name={imageName} package={imagePackage} width={size} height={size} />
      </button>
    </span>
  );
}

/** The small delete mark at the corner of a picture or tag ("icon_badge_delete" of base_package). */
export function BadgeDeleteIcon(props: Omit<AssetImageWidgetProps, 'name' | 'package'>): ReactElement {
  return <AssetImageWidget {...props} name="icon_badge_delete" package="base_package" />;
}

/** Props of {@link BadgeDeleteButton}. */
export interface BadgeDeleteButtonProps extends NativeProps {
  size?: number;
  onPressed?: (() => void) | null;
  /** What a screen reader calls it: what it does ("删除" unless given; "关闭" for a close mark). */
  semanticLabel?: string;
}

/**
 * The delete mark as a 15 × 15 button at the top-right corner of what it
 * marks (a picture, a floating button); a finger takes it a little above and
 * to the right of the mark, never over the thing below it.
 */
export function BadgeDeleteButton(props: BadgeDeleteButtonProps): ReactElement {
  const { size = 15, onPressed, semanticLabel = '删除' } = props;
  return (
    <button
      type="button"
      aria-label={semanticLabel}
      // It sits on the top-right corner of what it marks: its tap area grows away from that, up and right.
      {...nativeAttributes(props, { className: 'app-plain-button app-hit-corner', style: { width: size, height: size, padding: 0, display: 'inline-flex' } })}
      onClick={(event) => {
        // The mark sits on a tappable picture: deleting must not also open it.
        event.stopPropagation();
        onPressed?.();
      }}
    >
      <BadgeDeleteIcon width={size} height={size} />
    </button>
  );
}

/** Props of {@link ScrollToTopButton}. */
export interface ScrollToTopButtonProps extends NativeProps {
  size?: number;
  margin?: EdgeInsets | null;
  /** The caller scrolls its list. */
  onPressed?: (() => void) | null;
}

/** The round white back-to-top button over long lists. */
/** The splash of a floating action button: the classic light theme's 0x66C8C8C8. */
const FAB_SPLASH_COLOR: Argb = 0x66c8c8c8;

export function ScrollToTopButton(props: ScrollToTopButtonProps): ReactElement {
  const { size = 40, margin, onPressed } = props;
  const ripple = useInkRipple(onPressed != null);
  return (
    <button
      type="button"
      aria-label="回到顶部"
      {...nativeAttributes(props, {
        // Round, so the corners of a finger's square around it fall outside: the tap area is its square box.
        // No wider: it floats over a list, and a clear ring around it would take the taps meant for the
        // line controls seen beneath.
        className: 'app-plain-button app-press app-ink-host app-hit-target app-hit-snug app-scroll-to-top',
        style: {
          width: size,
          height: size,
          margin: edgeInsetsCss(margin),
          borderRadius: size / 2,
          backgroundColor: '#FFFFFF',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...pressColorStyle(TOOLKIT_HIGHLIGHT_COLOR),
          ['--app-ink-splash-color' as string]: toCssColor(FAB_SPLASH_COLOR),
        },
      })}
      onPointerDown={ripple}
      onClick={() => onPressed?.()}
    >
      <AssetImageWidget name="icon_scroll_to_top" package="base_package" width={24} color={0xff666666} />
    </button>
  );
}
