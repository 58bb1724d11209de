import type { CSSProperties, ReactElement } from 'react';
import type { EdgeInsets } from '../extensions';
import {
  AppTheme,
  type Argb,
  AssetImageWidget,
  cssExtent,
  edgeInsetsCss,
  nativeAttributes,
  type NativeProps,
  textScalingStyle,
  type TextStyle,
  toCssColor,
  MyColors,
} from '../theme';

/** Where a box places its child in the space it gets. */
export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const MAIN_AXIS: Record<string, CSSProperties['justifyContent']> = { Left: 'flex-start', Center: 'center', Right: 'flex-end' };
const CROSS_AXIS: Record<string, CSSProperties['alignItems']> = { top: 'flex-start', center: 'center', bottom: 'flex-end' };

/** The flex style that places a child as the alignment says. */
export function alignmentStyle(alignment: Alignment): CSSProperties {
  const match = /^(top|center|bottom)(Left|Center|Right)?$/.exec(alignment);
  const vertical = match?.[1] ?? 'center';
  const horizontal = match?.[2] ?? 'Center';
  return { display: 'flex', justifyContent: MAIN_AXIS[horizontal], alignItems: CROSS_AXIS[vertical] };
}

/** Props of {@link LabelWidget}. */
export interface LabelWidgetProps extends NativeProps {
  textStyle: TextStyle;
  text: string | null | undefined;
  /** Corner radius of all four corners. */
  radius: number;
  backgroundColor?: Argb | null;
  /** A 1-wide outline of this colour when given. */
  borderColor?: Argb | null;
  /** A picture before the text. */
  imageName?: string | null;
  imageWidth?: number | null;
  imageHeight?: number | null;
  imageColor?: Argb | null;
  /** Gap between picture and text (5). */
  imageSpacing?: number;
  width?: number | null;
  height?: number | null;
  margin?: EdgeInsets | null;
  padding?: EdgeInsets | null;
  /** Places the tag in its space (centre); null lets the tag's box take the space. */
  alignment?: Alignment | null;
  onPressed?: (() => void) | null;
  textNoScaling?: boolean;
}

/** A tag: centred text (and picture) in a rounded, optionally outlined box. */
export function LabelWidget(props: LabelWidgetProps): ReactElement {
  const {
    textStyle,
    text,
    radius,
    backgroundColor,
    borderColor,
    imageName,
    imageWidth,
    imageHeight,
    imageColor,
    imageSpacing = 5,
    width,
    height,
    margin,
    padding,
    onPressed,
    textNoScaling = false,
  } = props;
  const alignment = props.alignment === undefined ? 'center' : props.alignment;
  const tag = (
    <div
      className="app-label-widget"
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: cssExtent(width),
        height: cssExtent(height),
        margin: edgeInsetsCss(margin),
        padding: edgeInsetsCss(padding),
        backgroundColor: backgroundColor != null ? toCssColor(backgroundColor) : undefined,
        border: borderColor != null ? `1px solid ${toCssColor(borderColor)}` : undefined,
        borderRadius: radius,
      }}
    >
      {imageName != null ? (
        <>
          <AssetImageWidget name={imageName} width={imageWidth} height={imageHeight} color={imageColor} />
          <span style={{ display: 'inline-block', width: imageSpacing, flexShrink: 0 }} />
        </>
      ) : null}
      <span style={{ ...textStyle, textAlign: 'center', ...textScalingStyle(textNoScaling) }}>{text ?? ''}</span>
    </div>
  );
  const tapStyle: CSSProperties = onPressed != null ? { cursor: 'pointer' } : {};
  const outer: CSSProperties = alignment != null ? { ...alignmentStyle(alignment), ...tapStyle } : tapStyle;
  return (
    <div
      {...nativeAttributes(props, { className: onPressed != null ? 'app-label app-hit-target' : 'app-label', style: outer })}
      role={onPressed != null ? 'button' : undefined}
      onClick={onPressed != null ? () => onPressed() : undefined}
    >
      {tag}
    </div>
  );
}

/** Props of {@link RefreshButton}. */
export interface RefreshButtonProps extends NativeProps {
  onPressed?: (() => void) | null;
  /** The brand colour unless given. */
  borderColor?: Argb;
  /** `AppTheme.mainStyle10` unless given. */
  textStyle?: TextStyle | null;
}

/** The small outlined "刷新" tag after a refresh time; its text ignores the text size. */
export function RefreshButton(props: RefreshButtonProps): ReactElement {
  const { onPressed, borderColor = MyColors.mainColor, textStyle, ...native } = props;
  return (
    <LabelWidget
      {...native}
      textStyle={textStyle ?? AppTheme.mainStyle10}
      text="刷新"
      radius={8}
      borderColor={borderColor}
      width={30}
      height={16}
      textNoScaling
      onPressed={onPressed}
    />
  );
}
