import { SearchBar } from 'antd-mobile';
import { useLayoutEffect, useRef, useSyncExternalStore, type ReactElement } from 'react';
import { nativeAttributes, type NativeProps } from '../../base/theme';
import type { FocusNode, TextEditingController } from '../../base/timer';

/** The most characters a search takes unless the caller gives another limit. */
export const SEARCH_MAX_LENGTH = 32;

/** Props of {@link CommonSearchBar}. */
export interface CommonSearchBarProps extends NativeProps {
  /** The grey text of the empty field. */
  hint: string;
  /** Holds the text; the owner reads and replaces it there. */
  controller: TextEditingController;
  focusNode?: FocusNode | null;
  /** 32 unless given. */
  maxLength?: number;
  /** Every change the user makes, with the new text. */
  onChanged?: ((text: string) => void) | null;
  /** The keyboard's search key, with the text without spaces, when that is not empty. */
  onSearch?: ((text: string) => void) | null;
}

/**
 * The plain search field of list pages, 48 high. The text lives in the
 * caller's controller. A search from the keyboard drops every space (codes
 * and phone numbers are pasted with them), writes the result back into the
 * field and passes it on only when something is left.
 */
export function CommonSearchBar(props: CommonSearchBarProps): ReactElement {
  const { hint, controller, focusNode, maxLength = SEARCH_MAX_LENGTH, onChanged, onSearch } = props;
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const box = useRef<HTMLDivElement | null>(null);

  useLayoutEffect(() => {
    if (!focusNode) return undefined;
    focusNode.attach(box.current?.querySelector('input') ?? null);
    return () => focusNode.attach(null);
  }, [focusNode]);

  const search = (): void => {
    const cleaned = controller.text.replaceAll(' ', '');
    controller.text = cleaned;
    if (cleaned !== '') onSearch?.(cleaned);
  };

  return (
    <div
      ref={box}
      {...nativeAttributes(props, { className: 'app-common-search-bar' })}
      style={{ height: 48, boxSizing: 'border-box', padding: '8px 12px', background: '#ffffff', flexShrink: 0, ...props.style }}
    >
      <SearchBar
        value={text}
        placeholder={hint}
        maxLength={maxLength}
        onChange={(value) => {
          controller.text = value;
          onChanged?.(value);
        }}
        onSearch={search}
        style={{ '--height': '32px', '--border-radius': '16px' }}
      />
    </div>
  );
}
