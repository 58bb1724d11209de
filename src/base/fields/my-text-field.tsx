import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { EdgeInsets } from '../extensions';
import { DialogTextField, LengthLimitingTextInputFormatter, type EnterKeyHint, type KeyboardType } from '../input';
import type { TextInputFormatter } from '../money';
// Straight from its file: what the first screen's folder faces hold lands in its chunk once a
// module loaded later uses it.
import { listenForScannerGun } from '../platform/scanner-gun-listener';
import { SCAN_FIELD_ATTRIBUTE } from './scan-field';
import {
  type Argb,
  AssetImageWidget,
  type BoxConstraints,
  constraintsCss,
  cssExtent,
  edgeInsetsCss,
  MyColors,
  nativeAttributes,
  type NativeProps,
  scaledFontSize,
  toCssColor,
} from '../theme';
import { FocusNode, TextEditingController } from '../timer';
import { CommonUtil } from '../utils';
import { InputDeleteIcon } from '../widgets';
import './fields.css';

/** The limit of a field given no `maxLength` (or 0). */
export const TEXT_FIELD_DEFAULT_MAX_LENGTH = 10240;

/** What decides the room the text keeps free around itself inside the input. */
export interface TextFieldPaddingInput {
  hasLeftIcon: boolean;
  obscureText: boolean;
  hasRightIcon: boolean;
  rightIconOffset: number;
  /** The clear button shows now (text present and focused). */
  clearVisible: boolean;
  /** The clear button can only show, and its room only be kept, with the caller's focus node. */
  hasFocusNode: boolean;
  contentTopMargin: number;
  contentBottomMargin: number;
  showDivider: boolean;
}

/**
 * The input's content padding: 22 left of the text for a left icon; on the
 * right 34 for the password eye, the right icon's offset, and 35 more while
 * the clear button shows; 10 more below with the underline.
 */
export function textFieldContentPadding(input: TextFieldPaddingInput): { top: number; right: number; bottom: number; left: number } {
  let right = (input.obscureText ? 34 : 0) + (input.hasRightIcon ? input.rightIconOffset : 0);
  if (input.clearVisible && input.hasFocusNode) right += 35;
  return {
    top: input.contentTopMargin,
    right,
    bottom: input.contentBottomMargin + (input.showDivider ? 10 : 0),
    left: input.hasLeftIcon ? 22 : 0,
  };
}

/** The limit a field applies: `maxLength`, or 10240 when it is absent or 0. */
export function textFieldMaxLength(maxLength: number | null | undefined): number {
  return maxLength != null && maxLength > 0 ? maxLength : TEXT_FIELD_DEFAULT_MAX_LENGTH;
}

/** Props of {@link MyTextField}. */
export interface MyTextFieldProps extends NativeProps {
  /** The caller's text; without it the field keeps its own and shows no clear button. */
  controller: TextEditingController | null | undefined;
  hint: string;
  /** Left of the input; the title part shows when it is not empty or `titleLeading` is given. */
  title?: string;
  titleLeading?: ReactNode;
  titleMargin?: EdgeInsets | null;
  titleConstraints?: BoxConstraints | null;
  /** 0xFF333333 (true) or 0xFF666666. */
  titleDarkColor?: boolean;
  /** The caller's focus node: needed for tap-to-focus and for the clear button. */
  focusNode?: FocusNode | null;
  autofocus?: boolean;
  enable?: boolean;
  keyboardType?: KeyboardType | null;
  textInputAction?: EnterKeyHint | null;
  inputFormatters?: readonly TextInputFormatter[] | null;
  /** None or 0: 10240 characters. */
  maxLength?: number | null;
  obscureText?: boolean;
  /** 'end' (right-aligned, as forms are) unless given. */
  textAlign?: CSSProperties['textAlign'];
  /** Size of the text and of the title (16). */
  fontSize?: number;
  textColor?: Argb | null;
  hintColor?: Argb;
  hintFontSize?: number;
  /** At the input's left, 16 × 16. */
  leftIcon?: ReactNode;
  /** At the input's right end, after the clear button and the eye. */
  rightIcon?: ReactNode;
  /** Room kept free for `rightIcon`. */
  rightIconOffset?: number;
  showDelete?: boolean;
  /** An underline, brand blue while focused. */
  showDivider?: boolean;
  height?: number | null;
  margin?: EdgeInsets | null;
  padding?: EdgeInsets | null;
  backgroundColor?: Argb | null;
  /** Corner radius of the box. */
  borderRadius?: number | string | null;
  contentTopMargin?: number;
  contentBottomMargin?: number;
  /** Take scanner-gun input: a scan replaces the text and is submitted. */
  enableScanMode?: boolean;
  /** After every edit, and with "" after the clear button. */
  onChanged?: ((text: string) => void) | null;
  /** The keyboard's action key, and every scanned code. */
  onSubmitted?: ((text: string) => void) | null;
  /** Test id of the input element ("text-field-input" unless given). */
  inputTestId?: string;
  /** The page's scan field (see {@link SCAN_FIELD_ATTRIBUTE}). */
  scanField?: boolean;
}

const DIVIDER_COLOR: Argb = 0xffe8e8e8;

/** The caller's object, or one of this mount's own, made once and disposed with the mount. */
function useOwned<T extends { dispose(): void }>(given: T | null | undefined, make: () => T): T {
  const own = useRef<T | null>(null);
  if (given == null && own.current == null) own.current = make();
  useEffect(
    () => () => {
      own.current?.dispose();
      own.current = null;
    },
    [],
  );
  return given ?? (own.current as T);
}

function useFocus(node: FocusNode, tracked: boolean): boolean {
  return useSyncExternalStore(
    node.subscribe,
    () => tracked && node.hasFocus,
    () => false,
  );
}

/**
 * The single-line input of the kit: an optional title, then the input with
 * an optional left icon, the clear button, the password eye and a right
 * icon, in a box with optional fill, corners and underline.
 *
 * The page owns the controller and focus node; the field only reads and
 * writes them. Typing goes through the composition-safe field binding, so a
 * Chinese input method is never cut while it composes.
 */
export function MyTextField(props: MyTextFieldProps): ReactElement {
  const {
    hint,
    title = '',
    titleLeading,
    titleMargin,
    titleConstraints,
    titleDarkColor = true,
    autofocus = false,
    enable = true,
    keyboardType,
    textInputAction,
    inputFormatters,
    maxLength,
    obscureText = false,
    textAlign = 'end',
    fontSize = 16,
    textColor,
    hintColor = 0xffcccccc,
    hintFontSize = 16,
    leftIcon,
    rightIcon,
    rightIconOffset = 0,
    showDelete = true,
    showDivider = false,
    contentTopMargin = 0,
    contentBottomMargin = 0,
    enableScanMode = false,
    inputTestId = 'text-field-input',
    scanField = false,
  } = props;
  const hasController = props.controller != null;
  const hasFocusNode = props.focusNode != null;
  const controller = useOwned(props.controller, () => new TextEditingController());
  const focusNode = useOwned(props.focusNode, () => new FocusNode());
  const [passwordShown, setPasswordShown] = useState(false);
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const focused = useFocus(focusNode, hasFocusNode);
  // The underline follows the input's own focus, whether or not the caller watches it.
  const inputFocused = useFocus(focusNode, true);
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;

  useLayoutEffect(() => {
    const input = box.current?.querySelector('input');
    if (!enableScanMode || input == null) return undefined;
    return listenForScannerGun(input, (code) => {
      if (latest.current.controller != null) latest.current.controller.text = code;
      latest.current.onSubmitted?.(code);
    });
  }, [enableScanMode]);

  const requestFocus = (): void => {
    // A tap on the field's box beside the input (its padding, its title) types into the input, also without the
    // caller's focus node: the field's tap area is its whole box, a finger's square even where the input drawn
    // in it is lower, as every control a user taps must take.
    if (hasFocusNode) focusNode.requestFocus();
    else box.current?.querySelector('input')?.focus();
    CommonUtil.showKeyboard();
  };

  const clearVisible = hasController && showDelete && hasFocusNode && focused && text !== '';
  const padding = textFieldContentPadding({
    hasLeftIcon: leftIcon != null,
    obscureText,
    hasRightIcon: rightIcon != null,
    rightIconOffset,
    clearVisible,
    hasFocusNode,
    contentTopMargin,
    contentBottomMargin,
    showDivider,
  });
  const rules = [...(inputFormatters ?? []), new LengthLimitingTextInputFormatter(textFieldMaxLength(maxLength))];
  const showTitle = title !== '' || titleLeading != null;

  const inputStyle: CSSProperties = {
    width: '100%',
    boxSizing: 'border-box',
    border: 0,
    outline: 'none',
    background: 'transparent',
    margin: 0,
    padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
    fontSize: scaledFontSize(fontSize),
    color: toCssColor(textColor ?? MyColors.titleColor),
    // A disabled input keeps the text's colour instead of the browser's grey.
    WebkitTextFillColor: toCssColor(textColor ?? MyColors.titleColor),
    textAlign,
    caretColor: toCssColor(MyColors.mainColor),
    // Never undefined: React would then drop the side from the `border` shorthand above.
    borderBottom: showDivider ? `1px solid ${toCssColor(inputFocused ? MyColors.mainColor : DIVIDER_COLOR)}` : '0',
    ['--app-hint-color' as string]: toCssColor(hintColor),
    ['--app-hint-size' as string]: scaledFontSize(hintFontSize),
  };

  return (
    <div
      ref={box}
      {...nativeAttributes(props, {
        className: 'app-text-field',
        style: {
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          height: cssExtent(props.height),
          margin: edgeInsetsCss(props.margin),
          padding: edgeInsetsCss(props.padding),
          backgroundColor: props.backgroundColor != null ? toCssColor(props.backgroundColor) : undefined,
          borderRadius: props.borderRadius ?? undefined,
        },
      })}
      {...(scanField ? { [SCAN_FIELD_ATTRIBUTE]: '' } : {})}
      onClick={enable ? requestFocus : undefined}
    >
      {showTitle ? (
        <div
          className="app-text-field__title"
          data-testid="text-field-title"
          style={{
            display: 'flex',
            alignItems: 'center',
            flexShrink: 0,
            margin: edgeInsetsCss(titleMargin),
            ...constraintsCss(titleConstraints),
            fontSize: scaledFontSize(fontSize),
            fontWeight: 400,
            color: toCssColor(titleDarkColor ? 0xff333333 : 0xff666666),
          }}
        >
          {titleLeading}
          {title}
        </div>
      ) : null}
      <div className="app-text-field__input" style={{ position: 'relative', flex: '1 1 auto', minWidth: 0, display: 'flex', alignItems: 'center' }}>
        <DialogTextField
          controller={controller}
          focusNode={focusNode}
          hint={hint}
          multiline={false}
          rules={rules}
          keyboardType={keyboardType ?? 'text'}
          enterKeyHint={textInputAction ?? 'enter'}
          autoFocus={autofocus}
          disabled={!enable}
          obscureText={obscureText && !passwordShown}
          className="app-text-field__element"
          style={inputStyle}
          data-testid={inputTestId}
          onEdited={() => latest.current.onChanged?.(controller.text)}
          onSubmitted={() => latest.current.onSubmitted?.(controller.text)}
        />
        {leftIcon != null ? (
          <span className="app-text-field__left-icon" style={{ position: 'absolute', left: 0, top: '50%', transform: 'translateY(-50%)', width: 16, height: 16, display: 'flex' }}>
            {leftIcon}
          </span>
        ) : null}
        <span className="app-text-field__right" style={{ position: 'absolute', right: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
          {clearVisible ? (
            <span
              role="button"
              aria-label="清除"
              data-testid="text-field-clear"
              style={{ padding: '5px 4px', display: 'flex', cursor: 'pointer' }}
              // Keeps the focus in the input, so the keyboard stays open.
              onMouseDown={(event) => event.preventDefault()}
              onClick={(event) => {
                event.stopPropagation();
                controller.clear();
                requestFocus();
                latest.current.onChanged?.('');
              }}
            >
              <InputDeleteIcon />
            </span>
          ) : null}
          {obscureText ? (
            <>
              <span style={{ width: 12, flexShrink: 0 }} />
              <span
                role="button"
                aria-label={passwordShown ? '隐藏密码' : '显示密码'}
                data-testid="text-field-eye"
                style={{ padding: '5px 3px', display: 'flex', cursor: 'pointer' }}
                onMouseDown={(event) => event.preventDefault()}
                onClick={(event) => {
                  event.stopPropagation();
                  setPasswordShown((shown) => !shown);
                }}
              >
                <AssetImageWidget name={passwordShown ? 'icon_show_password' : 'icon_hide_password'} package="base_package" width={18} height={18} />
              </span>
            </>
          ) : null}
          {rightIcon}
        </span>
      </div>
    </div>
  );
}
