import type { ReactElement, ReactNode } from 'react';
import type { EdgeInsets } from '../../base/extensions';
import { MySearchBar } from '../../base/fields';
import type { KeyboardType } from '../../base/input';
import type { TextInputFormatter } from '../../base/money';
import type { NativeProps } from '../../base/theme';
import type { FocusNode, TextEditingController } from '../../base/timer';
import { ToastUtil } from '../../base/toast';
import { CommonUtil } from '../../base/utils';

/** The most characters a search takes unless the caller gives another limit. */
export const SEARCH_MAX_LENGTH = 32;

/** Props of {@link CommonSearchBar}. */
export interface CommonSearchBarProps extends NativeProps {
  /** The grey text of the empty field. */
  hint: string;
  /** Holds the text; the owner reads and replaces it there. */
  controller: TextEditingController;
  focusNode?: FocusNode | null;
  padding?: EdgeInsets | null;
  /** 32 unless given. */
  maxLength?: number;
  autofocus?: boolean;
  /** The warning of an empty search by the button ("输入不能为空"). */
  blankHint?: string | null;
  /** The "搜索" button (true). */
  showSearchButton?: boolean;
  leading?: ReactNode;
  keyboardType?: KeyboardType;
  inputFormatters?: readonly TextInputFormatter[] | null;
  /** Every change of the text, the user's and the clean-up of a search. */
  onChanged?: ((text: string) => void) | null;
  /** A search (keyboard key or button) with the text without spaces, when that is not empty. */
  onSearch?: ((text: string) => void) | null;
}

/**
 * The plain search field of list pages (no scanning), 48 high. The text
 * lives in the caller's controller. A search from the keyboard or the
 * button hides the keyboard, drops every space (codes and phone numbers are
 * pasted with them), writes the result back into the field and passes it on
 * only when something is left; an empty search by the button warns.
 */
export function CommonSearchBar(props: CommonSearchBarProps): ReactElement {
  const {
    hint,
    controller,
    focusNode,
    padding,
    maxLength = SEARCH_MAX_LENGTH,
    autofocus = false,
    blankHint,
    showSearchButton = true,
    leading,
    keyboardType = 'text',
    inputFormatters,
    onChanged,
    onSearch,
    ...native
  } = props;

  const search = (fromButton: boolean): void => {
    CommonUtil.hideKeyboard();
    const typed = controller.text;
    const cleaned = typed.replaceAll(' ', '');
    if (cleaned !== typed) {
      controller.text = cleaned;
      // The field changed: a page that filters as typed follows it, or its list would stay filtered by a text the
      // field no longer shows.
      onChanged?.(cleaned);
    }
    if (cleaned !== '') onSearch?.(cleaned);
    else if (fromButton) ToastUtil.showWarning(blankHint ?? '输入不能为空');
  };

  return (
    <MySearchBar
      {...native}
      controller={controller}
      focusNode={focusNode}
      hint={hint}
      maxLength={maxLength}
      height={48}
      padding={padding}
      autofocus={autofocus}
      showSearchButton={showSearchButton}
      leading={leading}
      keyboardType={keyboardType}
      inputFormatters={inputFormatters}
      onChanged={(text) => onChanged?.(text)}
      onSearch={() => search(false)}
      onSearchButton={() => search(true)}
    />
  );
}
