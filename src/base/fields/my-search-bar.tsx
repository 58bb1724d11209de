import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import type { EdgeInsets } from '../extensions';
import type { KeyboardType } from '../input';
import type { TextInputFormatter } from '../money';
import { AppTheme, cssExtent, edgeInsetsCss, MyColors, nativeAttributes, type NativeProps, SearchIcon, symmetricInsets } from '../theme';
import type { FocusNode, TextEditingController } from '../timer';
import { MyTextField } from './my-text-field';
import { MyTextButton, WidgetUtil } from '../widgets';

/** The search button's width (48) and its margins (5 on each side): the room the field keeps free for it. */
export const SEARCH_BUTTON_ROOM = 57;

/** The room the field keeps free at its right end for the trailing control and the search button. */
export function searchBarTrailingOffset(textFieldTrailingOffset: number, showSearchButton: boolean): number {
  return textFieldTrailingOffset + (showSearchButton ? SEARCH_BUTTON_ROOM : 0);
}

/** Props of {@link MySearchBar}. */
export interface MySearchBarProps extends NativeProps {
  focusNode: FocusNode | null | undefined;
  hint: string;
  /** The most characters the field takes. */
  maxLength: number;
  /** After every edit, with the text. */
  onChanged: (text: string) => void;
  controller: TextEditingController;
  /** The keyboard's search key. */
  onSearch?: ((text: string) => void) | null;
  /** The search button, with the text of the moment (after the keyboard closed). */
  onSearchButton?: ((text: string) => void) | null;
  showSearchButton?: boolean;
  /** The search button's caption ("搜索"). */
  searchText?: string;
  enableScanMode?: boolean;
  autofocus?: boolean;
  /** Size of the text and of the hint (15). */
  fontSize?: number;
  keyboardType?: KeyboardType;
  inputFormatters?: readonly TextInputFormatter[] | null;
  /** Height of the strip (48). */
  height?: number | null;
  margin?: EdgeInsets | null;
  /** 12 left and right, 4 top and bottom unless given. */
  padding?: EdgeInsets | null;
  /** 8 on the left unless given. */
  textFieldPadding?: EdgeInsets | null;
  /** Corners of the grey field (8). */
  borderRadius?: number | string;
  leading?: ReactNode;
  /** Inside the field's right end, before the search button. */
  textFieldTrailing?: ReactNode;
  textFieldTrailingOffset?: number;
  trailing?: ReactNode;
  trailing1?: ReactNode;
  trailing2?: ReactNode;
  showDivider?: boolean;
  /** Test id of the input ("search-bar-input" unless given). */
  inputTestId?: string;
  /** The page's scan field, which a count dialog gives the focus back to. */
  scanField?: boolean;
}

const FIELD_COLOR = 0xfff5f5f5;
const SEARCH_BUTTON_STYLE = { color: '#FFFFFF', fontSize: 'calc(14.5px * var(--app-text-scale, 1))', fontWeight: 400 } as const;

/**
 * The search strip of list, selection and search pages: a white strip with
 * a grey rounded field (magnifier icon, hint) and, by default, a blue
 * "搜索" button inside the field's right end. It keeps nothing: every edit
 * goes to `onChanged`, the keyboard's search key to `onSearch` and the button
 * to `onSearchButton`, each with the text as it is (an empty text too).
 */
export function MySearchBar(props: MySearchBarProps): ReactElement {
  const {
    focusNode,
    hint,
    maxLength,
    onChanged,
    controller,
    onSearch,
    onSearchButton,
    showSearchButton = true,
    searchText = '搜索',
    enableScanMode = false,
    autofocus = false,
    fontSize = 15,
    keyboardType = 'text',
    inputFormatters,
    height,
    margin,
    padding = symmetricInsets({ horizontal: 12, vertical: 4 }),
    textFieldPadding = { left: 8 },
    borderRadius = 8,
    leading,
    textFieldTrailing,
    textFieldTrailingOffset = 0,
    trailing,
    trailing1,
    trailing2,
    showDivider = false,
  } = props;

  const searchButton = showSearchButton ? (
    <MyTextButton
      data-testid="search-bar-button"
      // Drawn 18 high in the bar: its tap reaches the finger's size.
      className="app-hit-target"
      title={searchText}
      textStyle={SEARCH_BUTTON_STYLE}
      width={48}
      margin={5}
      padding={0}
      backgroundColor={MyColors.mainColor}
      onPressed={() => {
        // The keyboard closes first (the focus moves away), then the search runs.
        const active = typeof document !== 'undefined' ? document.activeElement : null;
        if (active instanceof HTMLElement) active.blur();
        onSearchButton?.(controller.text);
      }}
    />
  ) : null;
  const rightIcon =
    textFieldTrailing != null || searchButton != null ? (
      <span style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
        {textFieldTrailing}
        {/* The button takes its tap: the field's own tap would focus the input again and reopen the keyboard. */}
        {searchButton != null ? <span onClick={(event) => event.stopPropagation()}>{searchButton}</span> : null}
      </span>
    ) : null;

  return (
    <>
      <div
        {...nativeAttributes(props, {
          className: 'app-search-bar',
          style: {
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'stretch',
            flexShrink: 0,
            height: cssExtent(height ?? 48),
            margin: edgeInsetsCss(margin),
            padding: edgeInsetsCss(padding),
            backgroundColor: '#FFFFFF',
          },
        })}
        data-testid={props['data-testid'] ?? 'search-bar'}
      >
        {leading}
        <MyTextField
          style={{ flex: '1 1 auto', minWidth: 0 }}
          controller={controller}
          focusNode={focusNode}
          hint={hint}
          padding={textFieldPadding}
          leftIcon={<SearchIcon width={16} height={16} />}
          backgroundColor={FIELD_COLOR}
          borderRadius={borderRadius}
          fontSize={fontSize}
          hintFontSize={fontSize}
          hintColor={0xffcccccc}
          maxLength={maxLength}
          inputFormatters={inputFormatters}
          keyboardType={keyboardType}
          autofocus={autofocus}
          enableScanMode={enableScanMode}
          scanField={props.scanField}
          textInputAction="search"
          textAlign="start"
          rightIcon={rightIcon}
          rightIconOffset={searchBarTrailingOffset(textFieldTrailingOffset, showSearchButton)}
          inputTestId={props.inputTestId ?? 'search-bar-input'}
          onChanged={onChanged}
          onSubmitted={onSearch}
        />
        {trailing}
        {trailing1}
        {trailing2}
      </div>
      {showDivider ? WidgetUtil.hDivider : null}
    </>
  );
}

/** Props of {@link MySearchHistoryButton}. */
export interface MySearchHistoryButtonProps extends NativeProps {
  text: string;
  onTap?: (() => void) | null;
  onLongPress?: (() => void) | null;
}

const LONG_PRESS_MS = 500;

/** A chip of the search history: a tap searches it again, a long press asks to remove it (the page decides). */
export function MySearchHistoryButton(props: MySearchHistoryButtonProps): ReactElement {
  const { text, onTap, onLongPress } = props;
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | undefined; long: boolean }>({ timer: undefined, long: false });
  const cancel = (): void => {
    if (press.current.timer !== undefined) clearTimeout(press.current.timer);
    press.current.timer = undefined;
  };
  useEffect(() => cancel, []);
  return (
    <span
      role="button"
      {...nativeAttributes(props, {
        className: 'app-search-history-button',
        style: {
          ...AppTheme.titleStyle13,
          display: 'inline-block',
          padding: '6px 12px',
          backgroundColor: '#F5F5F5',
          borderRadius: 16,
          cursor: 'pointer',
          userSelect: 'none',
          WebkitTouchCallout: 'none',
        },
      })}
      onPointerDown={() => {
        press.current.long = false;
        cancel();
        press.current.timer = setTimeout(() => {
          press.current.long = true;
          onLongPress?.();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onContextMenu={(event) => event.preventDefault()}
      onClick={() => {
        if (press.current.long) return;
        onTap?.();
      }}
    >
      {text}
    </span>
  );
}
