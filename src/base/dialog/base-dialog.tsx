import { useId, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { RouteHandle } from '../page';
import { SystemUtil } from '../platform';
import { AppTheme, buildTextStyle, FontWeight, MyStyle, scaledFontSize, textScalingStyle, toCssColor, type Argb, type TextStyle, CloseGlyph, MyColors } from '../theme';
import { HorizontalDivider, MyVerticalDivider } from '../widgets/horizontal-divider';
import { MyTextButton } from '../widgets/my-text-button';
import { closeDialogRoute, useDialogRoute } from './dialog-route';
import { useSheetTitleId } from './sheet-title';
import { useKeyboardInset } from './use-keyboard-inset';
import './dialog.css';

/** A dialog button's callback; the frame passes an empty text. */
export type DialogTextCallback = (text: string) => void;
/** The two-text form of a button callback (the two-field input dialog). */
export type DialogTextCallback2 = (text: string, text2: string) => void;

/** How a text is aligned in its box. */
export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

const DIVIDER_COLOR: Argb = 0xffe8e8e8;
const CANCEL_COLOR: Argb = 0xff666666;
const BRAND_COLOR: Argb = MyColors.mainColor;
const BUTTON_HEIGHT = 48;

/** The grey description line under a dialog title: 0xFF999999, size 12, w400. */
export const DEFAULT_DESC_TEXT_STYLE: TextStyle = buildTextStyle({ color: 0xff999999, fontSize: 12, fontWeight: FontWeight.w400 });

/** The frame of every dialog: see {@link BaseDialog}. */
export interface BaseDialogProps {
  /** The body. */
  content: ReactNode;
  title?: string | null;
  /** Colour of the card; the theme's surface (white) when absent. */
  backgroundColor?: Argb | null;
  /** A button closes the dialog before its callback runs (default true). */
  autoGoBack?: boolean;
  /** A close mark at the right end of the title row (default false). */
  showTitleCancel?: boolean;
  /** The card rides above the soft keyboard (default true). */
  animated?: boolean;
  /** Gap under the card when it does not follow the keyboard (80, 0 on PDA screens, when absent). */
  bottomOffset?: number | null;
  titleLeadingWidget?: ReactNode;
  titleStyle?: TextStyle | null;
  desc?: string | null;
  descTextStyle?: TextStyle | null;
  confirmText?: string | null;
  /** The confirm label's colour: the brand colour when absent (a red one for an action that cannot be undone). */
  confirmTextColor?: Argb | null;
  middleText?: string | null;
  cancelText?: string | null;
  /** Font size of the button labels (16 when absent). */
  buttonFontSize?: number | null;
  /** Each button is 48 + 2 × this high (default 0). */
  buttonVerticalPadding?: number;
  /** Button labels ignore the user's text size (default false). */
  textNoScaling?: boolean;
  /** Gap between the card and the screen's left and right edges (default 32, at most 10 on PDA screens). */
  horizontalInset?: number;
  /** Sheet form: top corners rounded, kept above the keyboard at the bottom (default false). */
  bottomDialog?: boolean;
  onConfirmPressed?: DialogTextCallback | null;
  onMiddlePressed?: DialogTextCallback | null;
  onCancelPressed?: DialogTextCallback | null;
  /** The title's close mark; without it the mark only closes the dialog (also with `autoGoBack` false). */
  onTitleCancelPressed?: DialogTextCallback | null;
  onConfirmPressed2?: DialogTextCallback2 | null;
  onMiddlePressed2?: DialogTextCallback2 | null;
  onCancelPressed2?: DialogTextCallback2 | null;
  /** No line above the buttons (always so when the dialog has no button). */
  hiddenDivider?: boolean;
}

function isNonEmpty(text: string | null | undefined): text is string {
  return text != null && text !== '';
}

/** Whether the frame draws the line above its buttons: never without any button. */
export function dialogShowsDivider(props: Pick<BaseDialogProps, 'cancelText' | 'middleText' | 'confirmText' | 'hiddenDivider'>): boolean {
  const anyButton = isNonEmpty(props.cancelText) || isNonEmpty(props.middleText) || isNonEmpty(props.confirmText);
  return anyButton && !(props.hiddenDivider ?? false);
}

/** Runs a button: closes the dialog first when asked, then the two-text callback, else the one-text one. */
function press(route: RouteHandle | undefined, autoGoBack: boolean, run: () => void): void {
  if (!autoGoBack) {
    run();
    return;
  }
  const closed = closeDialogRoute(route);
  // null: the dialog is already closing (a second tap); its callback ran or will run once.
  if (closed) void closed.then(run);
}

function runPair(one: DialogTextCallback | null | undefined, two: DialogTextCallback2 | null | undefined): () => void {
  return () => {
    if (two) two('', '');
    else one?.('');
  };
}

function outerPadding(props: BaseDialogProps, keyboard: number): CSSProperties {
  const pda = SystemUtil.isPdaScreen;
  const inset = pda ? Math.min(props.horizontalInset ?? 32, 10) : (props.horizontalInset ?? 32);
  if (props.bottomDialog) {
    return { paddingBottom: `calc(${keyboard}px + env(safe-area-inset-bottom, 0px))` };
  }
  if (props.animated ?? true) {
    const vertical = pda ? 10 : 24;
    return { paddingTop: vertical, paddingRight: inset, paddingBottom: vertical + keyboard, paddingLeft: inset };
  }
  const bottom = props.bottomOffset ?? (pda ? 0 : 80);
  return { paddingTop: 0, paddingRight: inset, paddingBottom: bottom, paddingLeft: inset };
}

/**
 * The frame of every dialog: a rounded card with an optional title (and
 * close mark), an optional grey description, the body, and a row of up to
 * three buttons in the order cancel, middle, confirm.
 *
 * A button closes the dialog's own route first (with `autoGoBack`) and then
 * calls its callback once the dialog has gone; with `autoGoBack` false the
 * owner's callbacks decide whether it closes.
 */
export function BaseDialog(props: BaseDialogProps): ReactElement {
  const route = useDialogRoute();
  const bottomDialog = props.bottomDialog ?? false;
  const followsKeyboard = bottomDialog || (props.animated ?? true);
  const keyboard = useKeyboardInset(followsKeyboard);
  const autoGoBack = props.autoGoBack ?? true;
  const showTitleCancel = props.showTitleCancel ?? false;
  // Drawn in a bottom sheet, the card is the sheet's content: the sheet is the dialog, named by this title.
  const sheetTitleId = useSheetTitleId();
  const ownTitleId = useId();
  const titleId = sheetTitleId ?? ownTitleId;
  const hasTitle = isNonEmpty(props.title);
  const dialogRole = sheetTitleId == null ? { role: 'dialog', 'aria-modal': true, 'aria-labelledby': hasTitle ? titleId : undefined } : {};

  const cardStyle: CSSProperties = {
    backgroundColor: props.backgroundColor == null ? 'var(--adm-color-background, #FFFFFF)' : toCssColor(props.backgroundColor),
    borderRadius: bottomDialog ? '10px 10px 0 0' : 8,
  };

  // The close mark runs only its own callback: a cancel button may do more than close ("关闭并不再显示"
  // switches a button off for good), and a mark that only closes must never do that.
  const onTitleCancel = (): void => {
    const own = props.onTitleCancelPressed;
    if (own) press(route, autoGoBack, () => own(''));
    else void closeDialogRoute(route);
  };

  return (
    <div
      className={`app-base-dialog${bottomDialog ? ' app-base-dialog--bottom' : ''}`}
      style={outerPadding(props, keyboard)}
      data-testid="base-dialog"
    >
      <div className="app-dialog-card" style={cardStyle} data-testid="dialog-card" {...dialogRole}>
        {hasTitle && (
          <div className="app-dialog-title-row">
            <div id={titleId} className="app-dialog-title" style={props.titleStyle ?? AppTheme.titleBoldStyle16} data-testid="dialog-title">
              {props.title}
            </div>
            {props.titleLeadingWidget != null && <div className="app-dialog-title-leading">{props.titleLeadingWidget}</div>}
            {showTitleCancel && (
              <div className="app-dialog-title-trailing">
                <MyTextButton
                  className="app-hit-target"
                  onPressed={onTitleCancel}
                  width={28}
                  height={20}
                  padding={0}
                  usePressStyle={false}
                  icon={<CloseGlyph size={18} />}
                  semanticLabel="关闭"
                  data-testid="dialog-title-cancel"
                />
              </div>
            )}
          </div>
        )}
        {isNonEmpty(props.desc) && (
          <div className="app-dialog-desc" style={props.descTextStyle ?? DEFAULT_DESC_TEXT_STYLE} data-testid="dialog-desc">
            {props.desc}
          </div>
        )}
        <div className="app-dialog-body">{props.content}</div>
        <div style={{ height: 18, flexShrink: 0 }} />
        {dialogShowsDivider(props) && <HorizontalDivider color={DIVIDER_COLOR} thickness={MyStyle.getTheme().divider.thickness} />}
        <DialogButtonRow {...props} route={route} autoGoBack={autoGoBack} />
      </div>
    </div>
  );
}

interface RowButton {
  key: 'cancel' | 'middle' | 'confirm';
  label: string;
  color: Argb;
  run: () => void;
}

function DialogButtonRow(props: BaseDialogProps & { route: RouteHandle | undefined; autoGoBack: boolean }): ReactNode {
  const buttons: RowButton[] = [];
  if (isNonEmpty(props.cancelText)) {
    buttons.push({ key: 'cancel', label: props.cancelText, color: CANCEL_COLOR, run: runPair(props.onCancelPressed, props.onCancelPressed2) });
  }
  if (isNonEmpty(props.middleText)) {
    buttons.push({ key: 'middle', label: props.middleText, color: BRAND_COLOR, run: runPair(props.onMiddlePressed, props.onMiddlePressed2) });
  }
  if (isNonEmpty(props.confirmText)) {
    buttons.push({ key: 'confirm', label: props.confirmText, color: props.confirmTextColor ?? BRAND_COLOR, run: runPair(props.onConfirmPressed, props.onConfirmPressed2) });
  }
  if (buttons.length === 0) return null;
  const height = BUTTON_HEIGHT + 2 * (props.buttonVerticalPadding ?? 0);
  const labelStyle = (color: Argb): CSSProperties => ({
    ...textScalingStyle(props.textNoScaling),
    fontSize: scaledFontSize(props.buttonFontSize ?? 16),
    fontWeight: FontWeight.w400,
    color: toCssColor(color),
  });
  return (
    <div className="app-dialog-buttons">
      {buttons.map((b, i) => (
        <div key={b.key} className="app-dialog-button-cell">
          {i > 0 && <MyVerticalDivider thickness={0.5} height={BUTTON_HEIGHT} color={DIVIDER_COLOR} />}
          <button
            type="button"
            className="app-plain-button app-press app-dialog-button"
            style={{ height, ...labelStyle(b.color) }}
            data-testid={`dialog-${b.key}`}
            onClick={() => press(props.route, props.autoGoBack, b.run)}
          >
            {b.label}
          </button>
        </div>
      ))}
    </div>
  );
}

/** Props of {@link MyAlertDialog}: the frame with a text body. */
export interface MyAlertDialogProps {
  title?: string | null;
  /** The body text; long texts scroll. */
  content?: string | null;
  contentTextAlign?: TextAlign;
  confirmText?: string | null;
  middleText?: string | null;
  cancelText?: string | null;
  onConfirmPressed?: DialogTextCallback | null;
  onMiddlePressed?: DialogTextCallback | null;
  onCancelPressed?: DialogTextCallback | null;
  onTitleCancelPressed?: DialogTextCallback | null;
  showTitleCancel?: boolean;
  autoGoBack?: boolean;
  buttonFontSize?: number | null;
  textNoScaling?: boolean;
}

/**
 * The alert: {@link BaseDialog} with a text body. On PDA screens the card
 * stays where it is when the keyboard shows (their keyboards cover little
 * and the screen has no room to move the card).
 */
export function MyAlertDialog(props: MyAlertDialogProps): ReactElement {
  const { content, contentTextAlign = 'center', ...frame } = props;
  const body = isNonEmpty(content) ? (
    <div className="app-alert-content" data-testid="dialog-content">
      <div style={{ ...AppTheme.titleStyle14, textAlign: contentTextAlign, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {content}
      </div>
    </div>
  ) : (
    <div style={{ height: 1 }} />
  );
  return <BaseDialog {...frame} content={body} animated={!SystemUtil.isPdaScreen} />;
}
