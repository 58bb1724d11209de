/*
 * Draws a row from its props alone and keeps no state, so a changed value must come in again
 * through `content`. `MyListTile` first settles the image, the value and the title gap, then lines
 * them up in `row`, stacks the bottom text under it if there is one, and puts the result in a
 * pressable body. The margin, background and divider belong to the box around that body.
 * `SimpleListTile` is separate and just styles three texts side by side.
 */
import type { CSSProperties, Key, ReactElement, ReactNode } from 'react';
import type { EdgeInsets } from '../../base/extensions';
import {
  AppTheme,
  AssetImageWidget,
  type BoxConstraints,
  type BoxDecoration,
  buildTextStyle,
  constraintsCss,
  cssExtent,
  edgeInsetsCss,
  nativeAttributes,
  type NativeProps,
  symmetricInsets,
  type TextStyle,
} from '../../base/theme';
import { MyAutoSizeText, pressColorStyle, RightIcon, TOOLKIT_HIGHLIGHT_COLOR } from '../../base/widgets';
import './list-tile.css';

/** The hint style of rows: 0xFFCCCCCC, 16, w400. */
export const LIST_TILE_HINT_STYLE: TextStyle = buildTextStyle({ color: 0xffcccccc, fontSize: 16, fontWeight: 400 });
const BOTTOM_CONTENT_STYLE: TextStyle = buildTextStyle({ color: 0xff999999, fontSize: 14, fontWeight: 400 });

/** Props of {@link MyListTile}. */
export interface MyListTileProps extends NativeProps {
  /**
   * Without it the body has no button role, pointer cursor, press class or click handler.
   */
  onPressed?: (() => void) | null;
  /**
   * Height of the body with its padding included: 56 with 12 above and below leaves 32 for the
   * row. The divider comes on top of it.
   */
  height?: number | null;
  /**
   * Applied after `height`, so a CSS property set by both takes its value from here.
   */
  constraints?: BoxConstraints | null;
  /**
   * Space outside the background, which does not react to taps.
   */
  margin?: EdgeInsets | null;
  /** 12 left and right, 15 top and bottom unless given. */
  padding?: EdgeInsets | null;
  /** White when absent. */
  decoration?: BoxDecoration | null;
  /**
   * Wins over `imageWidget` when both are given.
   */
  imageName?: string | null;
  imageWidget?: ReactNode;
  /**
   * Width and height of the image named by `imageName` (18); an `imageWidget` keeps its own size.
   */
  imageSize?: number;
  /**
   * Gap between image and title (8), left out when there is no image.
   */
  titleLeftMargin?: number;
  /**
   * Only null or undefined means no title; an empty string still takes its box and its gap.
   */
  title?: string | null;
  /**
   * Drawn inside the title's box, so it disappears together with the title.
   */
  titleLeading?: ReactNode;
  /**
   * Limits the box that holds `titleLeading` and the title together.
   */
  titleConstraints?: BoxConstraints | null;
  titleStyle?: TextStyle | null;
  /** Gap after the title (10); none without a title. */
  titleRightMargin?: number;
  /**
   * Follows the title gap and comes before `titleTrailing`; both are shown even without a title.
   */
  titleRightImageWidget?: ReactNode;
  titleTrailing?: ReactNode;
  /**
   * Null and the empty string both count as no value and give way to `contentHint`.
   */
  content?: string | null;
  contentStyle?: TextStyle | null;
  contentAlign?: CSSProperties['textAlign'];
  contentHint?: string | null;
  contentHintStyle?: TextStyle | null;
  /** The value shrinks (down to 9) to fit `autoSizeMaxLines` lines. */
  enableContentAutoSize?: boolean;
  /**
   * Has an effect only with `enableContentAutoSize`; plain text wraps freely.
   */
  autoSizeMaxLines?: number | null;
  /**
   * Replaces value and hint alike, along with their styles and auto-sizing.
   */
  contentWidget?: ReactNode;
  /**
   * Stands between the value and the arrow, in addition to the value; the switch row puts its
   * switch here.
   */
  subContentWidget?: ReactNode;
  showRightIcon?: boolean;
  /**
   * Takes the place of the standard arrow, but only while `showRightIcon` is on.
   */
  rightIcon?: ReactNode;
  /**
   * Any non-null text, even an empty one, adds the second line.
   */
  bottomContent?: string | null;
  bottomContentStyle?: TextStyle | null;
  /** How the bottom text ends when too long (ellipsis). */
  bottomContentOverflow?: 'ellipsis' | 'clip' | 'visible';
  bottomContentPadding?: EdgeInsets | null;
  /**
   * Placed below the body, outside its height, padding and click area.
   */
  bottomDivider?: ReactNode;
  /** A React key for lists of rows. */
  rowKey?: Key;
}

/** The gap after the title: `titleRightMargin` only when there is a title. */
export function listTileTitleGap(title: string | null | undefined, titleRightMargin: number): number {
  // The test is for null, not emptiness: with a margin of 10, "" gives 10 and undefined gives 0.
  return title != null ? titleRightMargin : 0;
}

/**
 * The configurable row of forms, settings and detail pages: image, title,
 * value (or hint), sub-content, right arrow, an optional second line and
 * divider; a tap anywhere on it calls `onPressed`.
 */
export function MyListTile(props: MyListTileProps): ReactElement {
  // These defaults replace undefined only. An explicit null for `padding` or
  // `bottomContentPadding` is passed on as null, whereas the text styles are resolved with `??`
  // further down and so take their default for null too.
  const {
    onPressed,
    height,
    constraints,
    margin,
    padding = symmetricInsets({ horizontal: 12, vertical: 15 }),
    decoration,
    imageName,
    imageWidget,
    imageSize = 18,
    titleLeftMargin = 8,
    title,
    titleLeading,
    titleConstraints,
    titleStyle,
    titleRightMargin = 10,
    titleRightImageWidget,
    titleTrailing,
    content,
    contentStyle,
    contentAlign = 'left',
    contentHint,
    contentHintStyle,
    enableContentAutoSize = false,
    autoSizeMaxLines,
    contentWidget,
    subContentWidget,
    showRightIcon = true,
    rightIcon,
    bottomContent,
    bottomContentStyle,
    bottomContentOverflow = 'ellipsis',
    bottomContentPadding = symmetricInsets({ vertical: 3 }),
    bottomDivider,
  } = props;
  const image = imageName != null ? <AssetImageWidget name={imageName} width={imageSize} height={imageSize} /> : imageWidget;
  // One test decides both text and style, so a hint is never drawn in the value's style. For
  // `content` "" and hint "请选择", the hint appears in `contentHintStyle`, or the grey default
  // without one.
  const hasContent = content != null && content !== '';
  const shownText = hasContent ? content : (contentHint ?? '');
  const shownStyle = hasContent ? (contentStyle ?? AppTheme.titleStyle16) : (contentHintStyle ?? LIST_TILE_HINT_STYLE);
  // Because of `??`, a null widget falls back to the text, but `false` counts as given and leaves
  // the value area blank.
  const value =
    contentWidget ??
    (enableContentAutoSize ? (
      <MyAutoSizeText text={shownText} textStyle={shownStyle} minFontSize={9} stepGranularity={1} maxLines={autoSizeMaxLines} textAlign={contentAlign} />
    ) : (
      <span style={{ ...shownStyle, display: 'block', textAlign: contentAlign, overflowWrap: 'anywhere' }} data-testid="list-tile-content">
        {shownText}
      </span>
    ));
  const gap = listTileTitleGap(title, titleRightMargin);

  // The spacers have `flexShrink: 0` so that a long title or value cannot squeeze them away, and
  // the title's `minWidth: 0` lets it wrap instead of pushing the row wider.
  const row = (
    <div className="app-list-tile__row">
      {image != null ? (
        <>
          {image}
          <span style={{ width: titleLeftMargin, flexShrink: 0 }} />
        </>
      ) : null}
      {title != null ? (
        <span className="app-list-tile__title" style={{ ...constraintsCss(titleConstraints) }}>
          {titleLeading}
          <span style={{ ...(titleStyle ?? AppTheme.titleStyle16), minWidth: 0, overflowWrap: 'anywhere' }} data-testid="list-tile-title">
            {title}
          </span>
        </span>
      ) : null}
      {gap > 0 ? <span style={{ width: gap, flexShrink: 0 }} /> : null}
      {titleRightImageWidget}
      {titleTrailing}
      <div className="app-list-tile__content">{value}</div>
      {subContentWidget}
      {showRightIcon ? (rightIcon ?? <RightIcon size={15} color={0xffc0c0c0} style={{ marginTop: 2 }} />) : null}
    </div>
  );
  // "ellipsis" and "clip" need the single line and hidden overflow set with them, since
  // `textOverflow` does nothing otherwise; "visible" leaves all three out, so the text may wrap.
  const body =
    bottomContent != null ? (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {row}
        <div
          style={{
            ...(bottomContentStyle ?? BOTTOM_CONTENT_STYLE),
            padding: edgeInsetsCss(bottomContentPadding),
            ...(bottomContentOverflow === 'visible' ? {} : { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: bottomContentOverflow }),
          }}
          data-testid="list-tile-bottom"
        >
          {bottomContent}
        </div>
      </div>
    ) : (
      row
    );
  // A given `decoration` replaces the white background as a whole, so one without a colour leaves
  // the row without any. The click handler calls `onPressed` with no arguments, which keeps the
  // mouse event from reaching the callback.
  return (
    <div
      {...nativeAttributes(props, {
        className: 'app-list-tile',
        style: { margin: edgeInsetsCss(margin), ...(decoration ?? { backgroundColor: '#FFFFFF' }) },
      })}
    >
      <div
        className={`app-list-tile__body${onPressed != null ? ' app-press' : ''}`}
        role={onPressed != null ? 'button' : undefined}
        style={{
          boxSizing: 'border-box',
          height: cssExtent(height),
          ...constraintsCss(constraints),
          padding: edgeInsetsCss(padding),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          cursor: onPressed != null ? 'pointer' : undefined,
          ...pressColorStyle(TOOLKIT_HIGHLIGHT_COLOR),
        }}
        onClick={onPressed != null ? () => onPressed() : undefined}
      >
        {body}
      </div>
      {bottomDivider}
    </div>
  );
}

/** Props of {@link SimpleListTile}. */
export interface SimpleListTileProps extends NativeProps {
  title?: string;
  content?: string;
  subContent?: string;
  titleStyle?: TextStyle | null;
  contentStyle?: TextStyle | null;
  subContentStyle?: TextStyle | null;
  padding?: EdgeInsets | null;
}

/** A three-text row (title, content, sub-content) of the control gallery. */
export function SimpleListTile(props: SimpleListTileProps): ReactElement {
  // The sample texts stand in only for undefined; an empty string is shown as empty.
  const { title = '我是标题', content = '我是内容', subContent = '我是子内容', titleStyle, contentStyle, subContentStyle, padding } = props;
  // The title takes the spare width and pushes the other two to the right. Their `marginTop` of 3
  // comes after the spread style and overrides one given there; the sub-content has no default
  // style and inherits its text look.
  return (
    <div {...nativeAttributes(props, { style: { backgroundColor: '#FFFFFF', padding: edgeInsetsCss(padding), display: 'flex', alignItems: 'flex-start' } })}>
      <span style={{ ...(titleStyle ?? AppTheme.titleStyle15), flex: '1 1 auto', minWidth: 0 }}>{title}</span>
      <span style={{ width: 10, flexShrink: 0 }} />
      <span style={{ ...(contentStyle ?? AppTheme.contentStyle15), marginTop: 3 }}>{content}</span>
      <span style={{ width: 12, flexShrink: 0 }} />
      <span style={{ ...subContentStyle, marginTop: 3 }}>{subContent}</span>
    </div>
  );
}
