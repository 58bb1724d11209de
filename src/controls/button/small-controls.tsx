import type { ReactElement } from 'react';
import type { EdgeInsets } from '../../base/extensions';
import {
  AppTheme,
  type Argb,
  AssetImageWidget,
  type AssetImageWidgetProps,
  edgeInsetsCss,
  MyColors,
  nativeAttributes,
  type NativeProps,
  type TextStyle,
  toCssColor,
} from '../../base/theme';
import { MyTextButton } from '../../base/widgets';
import { VerticalButton } from './buttons';

const BRAND: Argb = MyColors.mainColor;

/** Props of {@link VerticalFilterButton}. */
export interface VerticalFilterButtonProps extends NativeProps {
  onPressed?: (() => void) | null;
  margin?: EdgeInsets | null;
  width?: number | null;
}

/** The app-bar "筛选" button: the blue filter picture over its caption. */
export function VerticalFilterButton(props: VerticalFilterButtonProps): ReactElement {
  const { onPressed, margin, width, ...native } = props;
  return (
    <VerticalButton
      {...native}
      title="筛选"
      imageName="icon_filter"
      imagePackage="base_package"
      imageColor={BRAND}
      imageWidth={15}
      imageHeight={15}
      spacing={0}
      textStyle={AppTheme.mainStyle12}
      onPressed={onPressed}
      margin={margin}
      width={width}
    />
  );
}

/** Props of {@link FilterButton}. */
export interface FilterButtonProps extends NativeProps {
  onPressed?: (() => void) | null;
  /** "筛选" unless given. */
  title?: string | null;
  /** The filter picture's tint (brand blue). */
  imageColor?: Argb;
  /** `AppTheme.mainStyle14` unless given. */
  textStyle?: TextStyle | null;
  height?: number | null;
  margin?: EdgeInsets | null;
}

/** The text button "筛选" followed by the filter picture, on list headers. */
export function FilterButton(props: FilterButtonProps): ReactElement {
  const { onPressed, title, imageColor = BRAND, textStyle, height, margin, ...native } = props;
  return (
    <MyTextButton
      {...native}
      title={title ?? '筛选'}
      textStyle={textStyle ?? AppTheme.mainStyle14}
      suffixIcon={<AssetImageWidget name="icon_filter" package="base_package" color={imageColor} width={15} height={15} />}
      height={height}
      margin={margin}
      onPressed={onPressed}
    />
  );
}

/** Props of {@link Dot}. */
export interface DotProps extends NativeProps {
  /** Brand blue unless given. */
  color?: Argb;
  /** The diameter (8). */
  size?: number;
}

/** A filled round dot: unread marks and legends. */
export function Dot(props: DotProps): ReactElement {
  const { color = BRAND, size = 8 } = props;
  return (
    <span
      {...nativeAttributes(props, {
        className: 'app-dot',
        style: { display: 'inline-block', flexShrink: 0, width: size, height: size, borderRadius: size / 2, backgroundColor: toCssColor(color) },
      })}
    />
  );
}

/** The close cross ("icon_cancel" of base_package) in the brand colour. */
export function MainCancelIcon(props: Omit<AssetImageWidgetProps, 'name' | 'package' | 'color'>): ReactElement {
  return <AssetImageWidget {...props} name="icon_cancel" package="base_package" color={MyColors.mainColor} />;
}

/** An outlined bell, drawn in the caller's colour. */
function BellOutline({ size, color }: { size: number; color: Argb }): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" style={{ flexShrink: 0, color: toCssColor(color) }}>
      <g fill="none" stroke="currentColor" strokeWidth={1.8} strokeLinejoin="round" strokeLinecap="round">
        <path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z" />
        <path d="M10 20.5a2 2 0 0 0 4 0" />
      </g>
    </svg>
  );
}

/** Props of {@link NotificationTextWidget}. */
export interface NotificationTextWidgetProps extends NativeProps {
  text: string;
}

/** The notice strip over a page's content: a bell and a wrapping text on pale yellow. */
export function NotificationTextWidget(props: NotificationTextWidgetProps): ReactElement {
  const { text } = props;
  return (
    <div
      {...nativeAttributes(props, {
        className: 'app-notification-text',
        style: { backgroundColor: '#FFFFFF', padding: edgeInsetsCss({ left: 12, right: 12, top: 10, bottom: 10 }) },
      })}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 5, padding: 10, borderRadius: 5, backgroundColor: toCssColor(0xfffffdbb) }}>
        <BellOutline size={20} color={0xff999999} />
        <span style={{ ...AppTheme.contentStyle14, flex: '1 1 auto', minWidth: 0, wordBreak: 'break-word' }}>{text}</span>
      </div>
    </div>
  );
}
