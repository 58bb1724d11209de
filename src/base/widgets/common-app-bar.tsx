import { createContext, useContext, useEffect, useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { RouteContext } from '../page';
import { MyRouter } from '../router';
import {
  type Argb,
  AssetImageWidget,
  type AssetImageWidgetProps,
  buildTextStyle,
  CancelIcon,
  FontWeight,
  MyColors,
  MyStyle,
  nativeAttributes,
  type NativeProps,
  type TextStyle,
  toCssColor,
} from '../theme';
import { MyTextButton } from './my-text-button';
import { WidgetUtil } from './widget-util';
import './widgets.css';

/** The toolkit's tool-bar height. */
export const DEFAULT_TOOLBAR_HEIGHT = 56;
/** A second tap within this many milliseconds of the first is a double tap. */
export const DOUBLE_TAP_TIMEOUT_MS = 300;

const WHITE: Argb = 0xffffffff;
const SHADOW_COLOR: Argb = 0xffe8e8e8;
/** The back arrow is drawn at three pixels a point: 30 × 54 pixels are 10 × 18. */
const BACK_ICON_WIDTH = 10;
const BACK_ICON_HEIGHT = 18;

/**
 * The colour an app bar draws its back button, caption and actions in, for the controls of its `bottom`
 * (a tab bar on the bar draws its labels as the bar draws its own).
 */
export const AppBarContentColor = createContext<Argb | null>(null);

/** Props of {@link BackIcon}. */
export interface BackIconProps extends Omit<AssetImageWidgetProps, 'name' | 'package' | 'color'> {
  /** The brand colour unless given. */
  color?: Argb | null;
}

/**
 * The back arrow ("icon_back" of base_package), tinted; 10 × 18 unless a size
 * is given (one given extent keeps the arrow's proportions).
 */
export function BackIcon(props: BackIconProps): ReactElement {
  const { color, width, height, ...rest } = props;
  const ownSize = width == null && height == null;
  return (
    <AssetImageWidget
      fit="contain"
      {...rest}
      name="icon_back"
      package="base_package"
      color={color ?? MyColors.mainColor}
      width={ownSize ? BACK_ICON_WIDTH : width}
      height={ownSize ? BACK_ICON_HEIGHT : height}
    />
  );
}

/** Props of {@link CommonAppBar}. */
export interface CommonAppBarProps extends NativeProps {
  /** The centred title; empty when absent. */
  title?: string | null;
  /** Replaces the title text; its taps are the widget's own unless `onTitlePressed` is given. */
  titleWidget?: ReactNode;
  onTitlePressed?: (() => void) | null;
  /**
   * A second tap on the title within 300 ms. With it, a single tap reports
   * `onTitlePressed` only once that window has passed without a second tap.
   */
  onTitleDoublePressed?: (() => void) | null;
  /** A blue bar with white content (true, the default) or a white bar with dark content. */
  isMainColor?: boolean;
  /** The brand colour on the main colour, else white, unless given. */
  backgroundColor?: Argb | null;
  /** Show the back area on the left (true). */
  showBack?: boolean;
  /** Show the arrow in the back button (true). */
  showBackIcon?: boolean;
  /** A close cross instead of the arrow, and no back caption (false). */
  showCancelBack?: boolean;
  /** The back caption, "返回" unless given; null shows none. */
  backText?: string | null;
  /** The colour of the arrow or cross; the caption's colour unless given. */
  backIconColor?: Argb | null;
  /** Replaces the default back action (closing the current page). */
  onBackPressed?: (() => void) | null;
  /** Caption of a second button beside the back button (shown only with `onBackLeadingPressed`). */
  backLeadingText?: string | null;
  onBackLeadingPressed?: (() => void) | null;
  /** After the back buttons; the whole leading area when `showBack` is false. */
  customLeading?: ReactNode;
  /** Base width of the leading area (56). */
  leadingWidth?: number;
  /** Width added for `customLeading` (0). */
  customLeadingWidth?: number;
  /** Caption of the single action button on the right. */
  actionText?: string | null;
  /** White 16 on the main colour, else the brand colour 16, unless given. */
  actionTextStyle?: TextStyle | null;
  /** Asset image name of the action button's icon. */
  actionImage?: string | null;
  actionImagePackage?: string | null;
  /** Keep the action image's own colours instead of tinting it (false). */
  useActionImageColor?: boolean;
  /** What a screen reader calls an action of a picture alone. */
  actionSemanticLabel?: string | null;
  onActionPressed?: (() => void) | null;
  /** The right-hand controls; ignored when `actionText` or `actionImage` is given. */
  actions?: readonly ReactNode[] | null;
  /** Shown under the tool bar (a tab bar, for example). */
  bottom?: ReactNode;
  /** A hairline shadow under the bar (false). */
  showDivider?: boolean;
  /**
   * Test ids of a page that names its bar's parts itself: "<prefix>-bar",
   * "-back", "-title", "-action" instead of "app-bar", "app-bar-back", ….
   */
  testIdPrefix?: string;
  /** Height of the tool bar; 56 unless given. */
  toolbarHeight?: number | null;
}

/** The leading area's width: the back button and its caption, the second button and the custom part. */
export function commonAppBarLeadingWidth(
  props: Pick<CommonAppBarProps, 'showBack' | 'backText' | 'backLeadingText' | 'onBackLeadingPressed' | 'leadingWidth' | 'customLeadingWidth'>,
): number {
  const { showBack = true, backText = '返回', backLeadingText, onBackLeadingPressed, leadingWidth = 56, customLeadingWidth = 0 } = props;
  if (!showBack) return customLeadingWidth;
  return leadingWidth + (backText != null ? 8 : 0) + (backLeadingText != null && onBackLeadingPressed != null ? 45 : 0) + customLeadingWidth;
}

/**
 * The title's tap area. Without a double-tap handler a tap reports at once;
 * with one, a first tap waits out the double-tap window, so a double tap
 * reports only the double tap and a single tap reports 300 ms late.
 */
function TitleTapArea(props: {
  testId: string;
  style: CSSProperties;
  onTap: (() => void) | null | undefined;
  onDoubleTap: (() => void) | null | undefined;
  children: ReactNode;
}): ReactElement {
  const { style, onTap, onDoubleTap, children } = props;
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (pending.current != null) clearTimeout(pending.current);
      pending.current = null;
    },
    [],
  );
  const handleClick = (): void => {
    if (onDoubleTap == null) {
      onTap?.();
      return;
    }
    if (pending.current != null) {
      clearTimeout(pending.current);
      pending.current = null;
      onDoubleTap();
      return;
    }
    pending.current = setTimeout(() => {
      pending.current = null;
      onTap?.();
    }, DOUBLE_TAP_TIMEOUT_MS);
  };
  return (
    <div data-testid={props.testId} className="app-common-app-bar__title-text" style={style} onClick={handleClick}>
      {children}
    </div>
  );
}

/** The back button; its default closes the page that shows the bar. */
function BackButton(props: {
  backText: string | null | undefined;
  showBackIcon: boolean;
  showCancelBack: boolean;
  captionColor: Argb;
  iconColor: Argb;
  onBackPressed: (() => void) | null | undefined;
  testId: string;
}): ReactElement {
  const { backText, showBackIcon, showCancelBack, captionColor, iconColor, onBackPressed } = props;
  const route = useContext(RouteContext);
  const icon = showCancelBack ? (
    <CancelIcon width={18} height={18} color={iconColor} />
  ) : showBackIcon ? (
    <BackIcon color={iconColor} />
  ) : null;
  const fixed = showCancelBack || !showBackIcon || backText == null;
  return (
    <MyTextButton
      data-testid={props.testId}
      title={showCancelBack ? null : backText}
      textStyle={MyStyle.labelStyle(17, { color: captionColor })}
      icon={icon}
      spacing={4}
      height={44}
      padding={0}
      width={fixed ? 44 : null}
      margin={fixed ? { left: 5 } : null}
      // The "×" and a bare arrow are pictures alone: they go by the names of what they do.
      semanticLabel={showCancelBack ? '关闭' : backText == null ? '返回' : null}
      onPressed={onBackPressed ?? (() => MyRouter.goBack({ route, mounted: true }))}
    />
  );
}

/**
 * The top bar of every page, for a scaffold's app-bar slot: the back area on
 * the left, the title centred on the bar, the actions on the right, and
 * `bottom` under the tool bar. It stays at the top while the page scrolls.
 */
/** The size of the bar's action picture, in points. */
const ACTION_IMAGE_SIZE = 24;

export function CommonAppBar(props: CommonAppBarProps): ReactElement {
  const {
    title,
    titleWidget,
    onTitlePressed,
    onTitleDoublePressed,
    isMainColor = true,
    backgroundColor,
    showBack = true,
    showBackIcon = true,
    showCancelBack = false,
    backText = '返回',
    backIconColor,
    onBackPressed,
    backLeadingText,
    onBackLeadingPressed,
    customLeading,
    actionText,
    actionTextStyle,
    actionImage,
    actionImagePackage,
    useActionImageColor = false,
    actionSemanticLabel,
    onActionPressed,
    actions,
    bottom,
    showDivider = false,
    toolbarHeight,
    testIdPrefix,
  } = props;
  const testId = (part: string) => (testIdPrefix ? `${testIdPrefix}-${part}` : `app-bar-${part}`);
  const mainColor = MyColors.mainColor;
  const contentColor = isMainColor ? WHITE : mainColor;
  const barColor = backgroundColor ?? (isMainColor ? mainColor : WHITE);
  // Light status icons on the blue bar, dark ones on the white bar.
  const statusBar = WidgetUtil.commonSystemUiOverlayStyle({ statusBarBrightness: isMainColor ? 'dark' : 'light' });
  const leadingWidth = commonAppBarLeadingWidth(props);
  const captionStyle = MyStyle.labelStyle(17, { color: contentColor });
  const hasBackLeading = backLeadingText != null && onBackLeadingPressed != null;

  const leading = showBack ? (
    <>
      <BackButton
        backText={backText}
        showBackIcon={showBackIcon}
        showCancelBack={showCancelBack}
        captionColor={contentColor}
        iconColor={backIconColor ?? contentColor}
        onBackPressed={onBackPressed}
        testId={testId('back')}
      />
      {hasBackLeading ? (
        <MyTextButton
          data-testid={testId('back-leading')}
          title={backLeadingText}
          textStyle={captionStyle}
          width={45}
          height={44}
          padding={0}
          onPressed={onBackLeadingPressed}
        />
      ) : null}
      {customLeading}
    </>
  ) : (
    (customLeading ?? <span style={{ display: 'block', width: 0, height: 0 }} />)
  );

  // A title widget replaces the text and its taps: a double tap alone is the title text's (the goods page's mode
  // tabs take none). Only a widget given with its own tap handler (the supplier tabs' chain name, whose page asks
  // for its tap and double tap) is wrapped in the text's tap area.
  const titleView =
    titleWidget != null && onTitlePressed != null ? (
      <TitleTapArea testId={testId('title')} style={{ cursor: 'pointer' }} onTap={onTitlePressed} onDoubleTap={onTitleDoublePressed}>
        {titleWidget}
      </TitleTapArea>
    ) : (
      (titleWidget ?? (
        <TitleTapArea
          testId={testId('title')}
          style={{
            ...buildTextStyle({ color: isMainColor ? WHITE : MyColors.titleColor, fontSize: 17, fontWeight: FontWeight.w400 }),
            padding: '8px 0',
          }}
          onTap={onTitlePressed}
          onDoubleTap={onTitleDoublePressed}
        >
          {title ?? ''}
        </TitleTapArea>
      ))
    );

  const hasActionButton = actionText != null || actionImage != null;
  const actionList: readonly ReactNode[] = hasActionButton
    ? [
        <MyTextButton
          key="action"
          data-testid={testId('action')}
          title={actionText}
          textStyle={actionTextStyle ?? buildTextStyle({ color: contentColor, fontSize: 16, fontWeight: FontWeight.w400 })}
          icon={
            actionImage != null ? (
              // An icon of the bar: its picture holds three device pixels a point, so it is drawn at a third of them, inside the bar.
              <AssetImageWidget name={actionImage} package={actionImagePackage} width={ACTION_IMAGE_SIZE} height={ACTION_IMAGE_SIZE} fit="contain" color={useActionImageColor ? null : contentColor} />
            ) : null
          }
          width={actionText == null ? 50 : null}
          margin={actionImage != null ? 5 : { top: 5, bottom: 5 }}
          semanticLabel={actionSemanticLabel}
          onPressed={onActionPressed}
        />,
      ]
    : (actions ?? []);

  return (
    <header
      {...nativeAttributes(props, {
        className: 'app-common-app-bar',
        style: {
          backgroundColor: toCssColor(barColor),
          boxShadow: showDivider ? `0 0.3px 0.6px ${toCssColor(SHADOW_COLOR)}` : 'none',
        },
      })}
      data-testid={props['data-testid'] ?? (testIdPrefix ? `${testIdPrefix}-bar` : 'app-bar')}
      data-status-bar-brightness={statusBar.statusBarBrightness}
      data-status-bar-icon-brightness={statusBar.statusBarIconBrightness}
    >
      <div className="app-common-app-bar__toolbar" style={{ height: toolbarHeight ?? DEFAULT_TOOLBAR_HEIGHT, ['--app-bar-toolbar-height' as string]: `${toolbarHeight ?? DEFAULT_TOOLBAR_HEIGHT}px` }}>
        <div className="app-common-app-bar__leading" data-testid="app-bar-leading" style={{ width: leadingWidth }}>
          {leading}
        </div>
        <div className="app-common-app-bar__title">{titleView}</div>
        <div className="app-common-app-bar__actions" data-testid="app-bar-actions">
          {actionList.map((action, i) => (
            // The bar's own action button fills the bar's height; a page's own actions sit in its middle.
            <div key={i} style={{ display: 'flex', alignItems: hasActionButton ? 'stretch' : 'center' }}>
              {action}
            </div>
          ))}
        </div>
      </div>
      {bottom != null ? <AppBarContentColor.Provider value={contentColor}>{bottom}</AppBarContentColor.Provider> : null}
    </header>
  );
}
