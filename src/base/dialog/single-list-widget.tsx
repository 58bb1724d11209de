import type { CSSProperties, ReactElement } from 'react';
import { MyContextExtension, type EdgeInsets } from '../extensions';
import { AppTheme, FontWeight, MyColors, MyStyle, buildTextStyle, toCssColor, type Argb, type TextStyle } from '../theme';
import { edgeInsetsCss } from '../theme/index';
import { TOOLKIT_HIGHLIGHT_COLOR } from '../widgets/clickable-container';
import { MyVerticalDivider } from '../widgets/horizontal-divider';
import { pressColorStyle } from '../widgets/my-text-button';
import { WidgetUtil } from '../widgets/widget-util';
import { closeDialogRoute, useDialogRoute } from './dialog-route';
import { useSheetTitleId } from './sheet-title';

const DESCRIPTION_STYLE = buildTextStyle({ color: 0xff999999, fontSize: 14, fontWeight: FontWeight.w400 });
const GAP_COLOR: Argb = 0xfff5f5f5;

/** The look of an action sheet, shared by the sheet and the options of its dialog. */
export interface SheetLookOptions<T> {
  items: readonly T[];
  title?: string | null;
  titleStyle?: TextStyle | null;
  titlePadding?: EdgeInsets | null;
  /** A second line under each item, by index. */
  descriptions?: readonly string[] | null;
  /** Height of every row, of the header and of the bottom buttons (50). */
  height?: number;
  textStyle?: TextStyle | null;
  lineColor?: Argb | null;
  cancelTextStyle?: TextStyle | null;
  middleText?: string | null;
  confirmText?: string | null;
}

/** Props of {@link SingleListWidget}. */
export interface SingleListWidgetProps<T> extends SheetLookOptions<T> {
  /** A row was chosen; runs once the sheet has closed. Without it the rows are inert. */
  onPressed?: ((item: T, index: number) => void) | null;
  /** Runs once the sheet has closed. */
  onMiddlePressed?: (() => void) | null;
  /** Runs once the sheet has closed. */
  onConfirmPressed?: (() => void) | null;
}

function isNonEmpty(text: string | null | undefined): text is string {
  return text != null && text !== '';
}

/**
 * The content of the action sheet: an optional header, the rows (half a
 * screen at most, then they scroll), a grey gap and the bottom buttons
 * "取消" and the optional middle and confirm buttons. Every button and row
 * first closes the sheet it is shown in, and its callback runs once the
 * sheet has gone (so a callback may open the next route over the page).
 */
export function SingleListWidget<T>(props: SingleListWidgetProps<T>): ReactElement {
  const route = useDialogRoute();
  const titleId = useSheetTitleId();
  const close = (then?: (() => void) | null): void => {
    const closed = closeDialogRoute(route);
    // null: the sheet is already closing; a second tap runs nothing.
    if (closed && then) void closed.then(then);
  };
  const height = props.height ?? 50;
  const items = props.items ?? [];
  const count = props.descriptions != null ? Math.min(items.length, props.descriptions.length) : items.length;
  const maxListHeight = Math.max(0, MyContextExtension.height() / 2 - height);
  const headerStyle: CSSProperties =
    props.titlePadding != null ? { padding: edgeInsetsCss(props.titlePadding) } : { height };

  const bottomButton = (key: string, label: string, style: TextStyle, onClick: () => void): ReactElement => (
    <div key={key} className="app-sheet-button-cell">
      {key !== 'cancel' && <MyVerticalDivider thickness={0.5} height={height} color={GAP_COLOR} />}
      <button
        type="button"
        className="app-plain-button app-press app-sheet-button"
        style={{ ...style, height, ...pressColorStyle(TOOLKIT_HIGHLIGHT_COLOR) }}
        data-testid={`sheet-${key}`}
        onClick={onClick}
      >
        {label}
      </button>
    </div>
  );

  return (
    <div className="app-sheet-list-widget" data-testid="sheet-list">
      {isNonEmpty(props.title) && (
        <>
          <div
            id={titleId}
            className="app-sheet-row"
            style={{ ...headerStyle, ...(props.titleStyle ?? AppTheme.mainStyle17), boxSizing: 'border-box' }}
            data-testid="sheet-title"
          >
            {props.title}
          </div>
          <div style={{ height: 0.3, backgroundColor: toCssColor(props.lineColor ?? MyColors.mainHalfColor) }} />
        </>
      )}
      <div className="app-sheet-list" style={{ maxHeight: maxListHeight }}>
        {Array.from({ length: count }, (_, index) => {
          const item = items[index];
          const description = props.descriptions?.[index];
          const onPressed = props.onPressed;
          return (
            <div key={index}>
              {index > 0 && WidgetUtil.hDivider}
              <button
                type="button"
                className="app-plain-button app-press app-sheet-row"
                style={{ height, ...(props.textStyle ?? AppTheme.titleStyle17), ...pressColorStyle(TOOLKIT_HIGHLIGHT_COLOR) }}
                disabled={onPressed == null}
                data-testid={`sheet-item-${index}`}
                onClick={() => close(() => onPressed?.(item, index))}
              >
                {description != null ? (
                  <>
                    <span>{String(item)}</span>
                    <span style={{ height: 3 }} />
                    <span style={DESCRIPTION_STYLE}>{description}</span>
                  </>
                ) : (
                  String(item)
                )}
              </button>
            </div>
          );
        })}
      </div>
      <div style={{ height: 10, backgroundColor: toCssColor(GAP_COLOR), width: '100%' }} />
      <div className="app-sheet-buttons">
        {bottomButton('cancel', '取消', props.cancelTextStyle ?? MyStyle.redStyle17, () => close())}
        {isNonEmpty(props.middleText) && bottomButton('middle', props.middleText, AppTheme.mainStyle17, () => close(props.onMiddlePressed))}
        {isNonEmpty(props.confirmText) && bottomButton('confirm', props.confirmText, AppTheme.mainStyle17, () => close(props.onConfirmPressed))}
      </div>
    </div>
  );
}
