import { Fragment, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { BaseDataController } from '../../base/controller';
import { copyTextToClipboard } from '../../base/extensions';
import { AppTheme, nativeAttributes, type NativeProps, type TextStyle } from '../../base/theme';
import { CopyButton, copyWithToast } from '../label';

/** A content as shown: the placeholder ("--" unless given) when it is absent or empty. */
export function shownContent(content: string | null | undefined, defaultContent = '--'): string {
  return content == null || content === '' ? defaultContent : content;
}

/** Props of {@link TitleContentRow}. */
export interface TitleContentRowProps extends NativeProps {
  title: string | null | undefined;
  titleStyle: TextStyle;
  content?: string | null;
  /** The content taken live from it instead of `content` (which still decides the copy button and what it copies). */
  dataController?: BaseDataController<string> | null;
  defaultContent?: string;
  contentStyle?: TextStyle | null;
  /** A "复制" tag after a non-empty `content`. */
  showCopy?: boolean;
  /** A tap on the content copies it without a message. */
  enableDebugCopy?: boolean;
}

/** "title：content" on one baseline; the content wraps. */
export function TitleContentRow(props: TitleContentRowProps): ReactElement {
  const { title, titleStyle, content, dataController, defaultContent = '--', contentStyle, showCopy = false, enableDebugCopy = false } = props;
  const style = contentStyle ?? AppTheme.titleStyle13;
  const slot: CSSProperties = { flex: '0 1 auto', minWidth: 0, overflowWrap: 'anywhere' };
  const value =
    dataController != null ? (
      dataController.widgetBuilder((_c, live) => <span style={{ ...style, ...slot }}>{shownContent(live, defaultContent)}</span>)
    ) : (
      <span
        style={{ ...style, ...slot }}
        onClick={enableDebugCopy && content != null ? () => void copyTextToClipboard(content) : undefined}
      >
        {shownContent(content, defaultContent)}
      </span>
    );
  return (
    <div {...nativeAttributes(props, { className: 'app-title-content-row', style: { display: 'flex', alignItems: 'baseline' } })}>
      <span style={{ ...titleStyle, flexShrink: 0 }}>{title != null ? `${title}：` : ''}</span>
      {value}
      {showCopy && content != null && content !== '' ? (
        <CopyButton style={{ alignSelf: 'center', flexShrink: 0 }} margin={{ left: 5 }} onPressed={() => void copyWithToast(content, title)} />
      ) : null}
    </div>
  );
}

/** Props of {@link DoubleTitleContentRow}. */
export interface DoubleTitleContentRowProps extends NativeProps {
  title1: string | null | undefined;
  title2?: string | null;
  content1?: string | null;
  content2?: string | null;
  dataController1?: BaseDataController<string> | null;
  dataController2?: BaseDataController<string> | null;
  titleStyle?: TextStyle | null;
  contentStyle?: TextStyle | null;
  showText1?: boolean;
  showText2?: boolean;
  enableDebugCopy1?: boolean;
}

/** Two title-content pairs sharing the width equally. */
export function DoubleTitleContentRow(props: DoubleTitleContentRowProps): ReactElement {
  const { title1, title2, content1, content2, dataController1, dataController2, showText1 = true, showText2 = true, enableDebugCopy1 = false } = props;
  const titleStyle = props.titleStyle ?? AppTheme.titleStyle13;
  const contentStyle = props.contentStyle ?? AppTheme.titleStyle13;
  return (
    <div {...nativeAttributes(props, { style: { display: 'flex', alignItems: 'flex-start' } })}>
      {showText1 ? (
        <>
          <TitleContentRow
            style={{ flex: '1 1 0', minWidth: 0 }}
            title={title1}
            titleStyle={titleStyle}
            content={content1}
            dataController={dataController1}
            contentStyle={contentStyle}
            enableDebugCopy={enableDebugCopy1}
          />
          <span style={{ width: 5, flexShrink: 0 }} />
        </>
      ) : null}
      {showText2 ? (
        <TitleContentRow style={{ flex: '1 1 0', minWidth: 0 }} title={title2} titleStyle={titleStyle} content={content2} dataController={dataController2} contentStyle={contentStyle} />
      ) : null}
    </div>
  );
}

/** Props of {@link SimpleTitleContentRow}. */
export interface SimpleTitleContentRowProps extends NativeProps {
  content: string | null | undefined;
  contentStyle: TextStyle;
  title: string;
  titleStyle: TextStyle;
  defaultContent?: string;
  spacing?: number | null;
  textAlign?: CSSProperties['textAlign'];
  showCopy?: boolean;
}

/** The title as given (no colon), then the content filling the rest; optionally its copy tag. */
export function SimpleTitleContentRow(props: SimpleTitleContentRowProps): ReactElement {
  const { content, contentStyle, title, titleStyle, defaultContent = '--', spacing, textAlign, showCopy = false } = props;
  return (
    <div {...nativeAttributes(props, { style: { display: 'flex', alignItems: 'flex-start' } })}>
      <span style={{ ...titleStyle, flexShrink: 0 }}>{title}</span>
      {spacing != null ? <span style={{ width: spacing, flexShrink: 0 }} /> : null}
      <span style={{ ...contentStyle, flex: '1 1 auto', minWidth: 0, textAlign, overflowWrap: 'anywhere' }}>{shownContent(content, defaultContent)}</span>
      {showCopy && content != null && content !== '' ? <CopyButton margin={{ left: 5 }} onPressed={() => void copyWithToast(content, title)} /> : null}
    </div>
  );
}

/** Props of {@link SimpleDoubleTitleContentRow}. */
export interface SimpleDoubleTitleContentRowProps extends NativeProps {
  content1: string | null | undefined;
  title1: string;
  titleStyle: TextStyle;
  title2?: string;
  content2?: string | null;
  contentStyle?: TextStyle | null;
  /** The second pair's content style; `contentStyle` unless given. */
  contentStyle2?: TextStyle | null;
  defaultContent?: string;
  flex1?: number;
  flex2?: number;
  showText1?: boolean;
  showText2?: boolean;
  showCopy1?: boolean;
}

/** Two simple pairs side by side in the given shares of the width; only the first may copy. */
export function SimpleDoubleTitleContentRow(props: SimpleDoubleTitleContentRowProps): ReactElement {
  const { content1, title1, titleStyle, title2 = '', content2, defaultContent = '--', flex1 = 1, flex2 = 1, showText1 = true, showText2 = true, showCopy1 = false } = props;
  const contentStyle = props.contentStyle ?? AppTheme.titleStyle13;
  return (
    <div {...nativeAttributes(props, { style: { display: 'flex', alignItems: 'flex-start' } })}>
      {showText1 ? (
        <SimpleTitleContentRow
          style={{ flex: `${flex1} 1 0`, minWidth: 0 }}
          content={content1}
          contentStyle={contentStyle}
          title={title1}
          titleStyle={titleStyle}
          defaultContent={defaultContent}
          showCopy={showCopy1}
        />
      ) : null}
      {showText2 ? (
        <SimpleTitleContentRow style={{ flex: `${flex2} 1 0`, minWidth: 0 }} content={content2} contentStyle={props.contentStyle2 ?? contentStyle} title={title2} titleStyle={titleStyle} defaultContent={defaultContent} />
      ) : null}
    </div>
  );
}

/** The children with the spacer before each and once after the last (none for no children). */
export function withSpacers(children: readonly ReactNode[], spacer: ReactNode | null | undefined): ReactNode[] {
  if (spacer == null || children.length === 0) return [...children];
  const out: ReactNode[] = [];
  children.forEach((child, i) => {
    out.push(<Fragment key={`s${i}`}>{spacer}</Fragment>, <Fragment key={`c${i}`}>{child}</Fragment>);
  });
  out.push(<Fragment key="end">{spacer}</Fragment>);
  return out;
}

/** Props of {@link ScrollRow}. */
export interface ScrollRowProps extends NativeProps {
  children: readonly ReactNode[];
  mainAxisAlignment?: CSSProperties['justifyContent'];
  crossAxisAlignment?: CSSProperties['alignItems'];
  spacer?: ReactNode;
}

/** A row that scrolls sideways without overscroll, with an optional spacer around its children. */
export function ScrollRow(props: ScrollRowProps): ReactElement {
  const { children, mainAxisAlignment = 'flex-start', crossAxisAlignment = 'center', spacer } = props;
  return (
    <div {...nativeAttributes(props, { className: 'app-scroll-row', style: { overflowX: 'auto', overscrollBehaviorX: 'none', scrollbarWidth: 'none' } })}>
      <div style={{ display: 'flex', justifyContent: mainAxisAlignment, alignItems: crossAxisAlignment, width: 'max-content', minWidth: '100%' }}>
        {withSpacers(children, spacer)}
      </div>
    </div>
  );
}
