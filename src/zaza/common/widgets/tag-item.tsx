/*
 * Draws one filter tag as a chip that can be switched on and off. The choice lives in the tag
 * object itself, not in React state, so whoever holds the same object sees the flip at once, and
 * the chip has to ask for its own redraw.
 */
import { useReducer, type ReactElement } from 'react';
import { AppTheme, toCssColor } from '../../../base/theme';
import { CommonUtil } from '../../../base/utils';
import { choiceControl } from '../../../base/widgets';
import type { FilterTagEntity } from '../member-filter/member-filter-entity';

/**
 * Colours both the label and the border of a chosen chip.
 */
const SELECTED_TEXT = '#1569FE';

/**
 * A member tag of the filter as a chip: a tap flips the tag's choice in the
 * open drawer (nothing is confirmed until "确定") and closes the keyboard.
 */
export function TagItem({ tag }: { tag: FilterTagEntity }): ReactElement {
  // Changing a field of `tag` is invisible to React, so without this counter the chip would keep
  // its old colours after a tap.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const on = tag.isTmpSelected;
  const toggle = (): void => {
    CommonUtil.hideKeyboard();
    tag.isTmpSelected = !tag.isTmpSelected;
    redraw();
  };
  // An unchosen chip keeps a transparent border of the same 1px, so choosing it does not shift its
  // size.
  return (
    <span
      {...choiceControl({ role: 'checkbox', checked: on }, toggle)}
      data-testid="filter-tag"
      data-checked={on}
      onClick={toggle}
      style={{
        height: 32,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: '0 4px',
        borderRadius: 16,
        fontSize: 13,
        lineHeight: '14px',
        overflow: 'hidden',
        wordBreak: 'break-all',
        background: on ? toCssColor(AppTheme.mainSelectedBgColor) : '#F5F5F5',
        border: `1px solid ${on ? SELECTED_TEXT : 'transparent'}`,
        color: on ? SELECTED_TEXT : '#333333',
      }}
    >
      <span style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{tag.tagName}</span>
    </span>
  );
}
