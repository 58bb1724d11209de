/*
 * Checks the text field in two ways: its padding, length limit and trailing offset as plain
 * functions fed from tables, and the components by mounting them and sending DOM events. A mounted
 * test holds its own controller, focus node or mock callback and compares these with what the
 * input shows. Events run inside an awaited act, so React has rendered their effects before the
 * next expectation reads the page. The order of steps counts, since focus, text and the clock left
 * by one step decide the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FocusNode, TextEditingController } from '../timer';
import { MySearchBar, searchBarTrailingOffset } from './my-search-bar';
import { MyTextField, textFieldContentPadding, textFieldMaxLength, type TextFieldPaddingInput } from './my-text-field';

/**
 * Each extra is off here, so a table row names only what it changes. The focus node is the
 * exception: it is present, so a row showing the clear button gets its room without saying so.
 */
const base: TextFieldPaddingInput = {
  hasLeftIcon: false,
  obscureText: false,
  hasRightIcon: false,
  rightIconOffset: 0,
  clearVisible: false,
  hasFocusNode: true,
  contentTopMargin: 0,
  contentBottomMargin: 0,
  showDivider: false,
};

/**
 * Looks the element up again at each call, so it stays right after a new render; it throws when
 * the input is missing.
 */
const input = () => screen.getByTestId('text-field-input') as HTMLInputElement;

/**
 * Imitates one edit that leaves the whole text in place. Value and caret are set before the event,
 * because the event carries no text and its handlers find only what the element holds at that
 * moment.
 */
async function type(el: HTMLInputElement, text: string): Promise<void> {
  await act(async () => {
    el.value = text;
    el.setSelectionRange(text.length, text.length);
    fireEvent.input(el);
  });
}

describe('textFieldContentPadding', () => {
  // The right side is a sum: the eye's 34 plus the icon's 50 gives 84, and the clear button's 35
  // more gives 119. Below, the margin of 4 plus 10 for the underline gives 14.
  it.each<[string, Partial<TextFieldPaddingInput>, { top: number; right: number; bottom: number; left: number }]>([
    ['nothing around the text', {}, { top: 0, right: 0, bottom: 0, left: 0 }],
    ['a left icon', { hasLeftIcon: true }, { top: 0, right: 0, bottom: 0, left: 22 }],
    ['eye and a right icon of 50', { obscureText: true, hasRightIcon: true, rightIconOffset: 50 }, { top: 0, right: 84, bottom: 0, left: 0 }],
    ['… while the clear button shows', { obscureText: true, hasRightIcon: true, rightIconOffset: 50, clearVisible: true }, { top: 0, right: 119, bottom: 0, left: 0 }],
    ['an offset without a right icon counts nothing', { rightIconOffset: 50 }, { top: 0, right: 0, bottom: 0, left: 0 }],
    ['no focus node: the clear button keeps no room', { clearVisible: true, hasFocusNode: false }, { top: 0, right: 0, bottom: 0, left: 0 }],
    ['the underline adds 10 below', { showDivider: true, contentTopMargin: 3, contentBottomMargin: 4 }, { top: 3, right: 0, bottom: 14, left: 0 }],
  ])('%s', (_name, change, expected) => {
    expect(textFieldContentPadding({ ...base, ...change })).toEqual(expected);
  });

  // Zero and negative limits fail the "greater than 0" test just as an absent one does, so they
  // fall back to the default.
  it.each([
    [undefined, 10240],
    [0, 10240],
    [-1, 10240],
    [20, 20],
  ])('maxLength %s limits to %i', (max, limit) => {
    expect(textFieldMaxLength(max)).toBe(limit);
  });

  it('search bars keep 57 for the button beside the trailing offset', () => {
    // With the button 0 + 57 = 57 and 30 + 57 = 87; without it the offset of 30 stays as it is.
    expect([searchBarTrailingOffset(0, true), searchBarTrailingOffset(30, true), searchBarTrailingOffset(30, false)]).toEqual([57, 87, 30]);
  });
});

describe('MyTextField', () => {
  it('shows the clear button only while focused with text; it clears, keeps the focus and reports "" once', async () => {
    // Text is present from the start, so focus is the one condition still lacking when the button
    // is first looked for.
    const controller = new TextEditingController({ text: '奶粉' });
    const focusNode = new FocusNode();
    const onChanged = vi.fn();
    render(<MyTextField controller={controller} focusNode={focusNode} hint="请输入商品名称" onChanged={onChanged} />);
    expect(screen.queryByTestId('text-field-clear')).toBeNull();
    await act(async () => input().focus());
    expect(screen.getByTestId('text-field-clear')).toBeTruthy();
    // The 35 on the right is the clear button's room alone, as this field has neither eye nor
    // right icon.
    expect(input().style.padding).toBe('0px 35px 0px 0px');
    await act(async () => fireEvent.click(screen.getByTestId('text-field-clear')));
    expect(controller.text).toBe('');
    // The click handler reports the empty text itself, so a second report caused by clearing the
    // controller would fail here.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('');
    expect(document.activeElement).toBe(input());
    // The focus is still there, but the empty text alone is enough to hide the button.
    expect(screen.queryByTestId('text-field-clear')).toBeNull();
  });

  it('without a controller or a focus node there is no clear button', async () => {
    // With null the field makes its own controller, so typing works, yet the button asks for one
    // from the caller.
    render(<MyTextField controller={null} hint="备注" />);
    await act(async () => input().focus());
    await type(input(), '门店');
    expect(screen.queryByTestId('text-field-clear')).toBeNull();
  });

  it('reports each edit, limits to maxLength and shows no title part without title', async () => {
    const onChanged = vi.fn();
    render(<MyTextField controller={new TextEditingController()} hint="手机号" maxLength={11} onChanged={onChanged} />);
    expect(screen.queryByTestId('text-field-title')).toBeNull();
    await type(input(), '138001380001234');
    // Fifteen digits go in and the first eleven remain.
    expect(input().value).toBe('13800138000');
    // The callback is given the controller's text, so it sees the shortened number and not the raw
    // typing.
    expect(onChanged).toHaveBeenLastCalledWith('13800138000');
  });

  it('a tap on the box focuses the input; disabled it shows the text and ignores taps', async () => {
    const focusNode = new FocusNode();
    const { rerender } = render(<MyTextField controller={new TextEditingController({ text: '店长' })} focusNode={focusNode} hint="" title="职位" data-testid="box" />);
    expect(screen.getByTestId('text-field-title').textContent).toBe('职位');
    await act(async () => fireEvent.click(screen.getByTestId('box')));
    expect(focusNode.hasFocus).toBe(true);
    // The focus must be gone before the second tap, otherwise the later check could not tell an
    // ignored tap from focus left over.
    await act(async () => input().blur());
    // Same focus node and same mount, now disabled: the box loses its click handler and the input
    // is disabled.
    rerender(<MyTextField controller={new TextEditingController({ text: '店长' })} focusNode={focusNode} hint="" title="职位" data-testid="box" enable={false} />);
    await act(async () => fireEvent.click(screen.getByTestId('box')));
    expect(focusNode.hasFocus).toBe(false);
    expect(input().disabled).toBe(true);
  });

  it.each([
    ['with the caller\'s focus node', true],
    ['without one', false],
  ])('the underline turns brand blue while the input has the focus, %s', async (_name, withNode) => {
    // Given null, the field follows a node of its own, so the underline reacts in both cases.
    render(<MyTextField controller={new TextEditingController()} focusNode={withNode ? new FocusNode() : null} hint="备注" showDivider />);
    expect(input().style.borderBottom).toBe('1px solid #E8E8E8');
    await act(async () => input().focus());
    expect(input().style.borderBottom).toBe('1px solid #1569FE');
    await act(async () => input().blur());
    expect(input().style.borderBottom).toBe('1px solid #E8E8E8');
  });

  it('the eye shows and hides the password', async () => {
    render(<MyTextField controller={new TextEditingController()} hint="密码" obscureText />);
    expect(input().type).toBe('password');
    await act(async () => fireEvent.click(screen.getByTestId('text-field-eye')));
    expect(input().type).toBe('text');
    await act(async () => fireEvent.click(screen.getByTestId('text-field-eye')));
    expect(input().type).toBe('password');
  });

  it('in scan mode a scanned code replaces the text and is submitted; a typed Enter submits the text', async () => {
    const controller = new TextEditingController({ text: '旧' });
    const onSubmitted = vi.fn();
    // The clock is set by hand so that the gaps between keys are exact and don't depend on how
    // fast the test runs.
    const now = vi.spyOn(performance, 'now');
    render(<MyTextField controller={controller} hint="扫描条码" enableScanMode onSubmitted={onSubmitted} />);
    // Characters come 8 ms apart and Enter follows 6 ms after the last one.
    const keys: [string, number][] = [['6', 1000], ['9', 1008], ['0', 1016], ['1', 1024], ['Enter', 1030]];
    for (const [key, at] of keys) {
      now.mockReturnValue(at);
      await act(async () => fireEvent.keyDown(input(), { key }));
    }
    // The old text is replaced, not added to.
    expect(controller.text).toBe('6901');
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('6901');
    // Almost four seconds after the scan, a lone Enter counts as typed and submits the text the
    // controller still holds.
    now.mockReturnValue(5000);
    await act(async () => fireEvent.keyDown(input(), { key: 'Enter' }));
    expect(onSubmitted).toHaveBeenLastCalledWith('6901');
    // Both submissions carry the same code, so only the count proves that the second one happened.
    expect(onSubmitted).toHaveBeenCalledTimes(2);
  });
});

describe('MySearchBar', () => {
  it('the button closes the keyboard and reports the text of the moment, an empty one too', async () => {
    const controller = new TextEditingController();
    const onSearchButton = vi.fn();
    render(<MySearchBar controller={controller} focusNode={new FocusNode()} hint="搜索会员" maxLength={20} onChanged={() => undefined} onSearchButton={onSearchButton} />);
    // The first click comes before any typing, to show that an empty text is reported too.
    await act(async () => fireEvent.click(screen.getByTestId('search-bar-button')));
    await act(async () => screen.getByTestId('search-bar-input').focus());
    await type(screen.getByTestId('search-bar-input') as HTMLInputElement, '王');
    await act(async () => fireEvent.click(screen.getByTestId('search-bar-button')));
    // One entry for each click, in order; typing in between adds none.
    expect(onSearchButton.mock.calls).toEqual([[''], ['王']]);
    expect(document.activeElement).not.toBe(screen.getByTestId('search-bar-input'));
  });

  it('without the button the keyboard\'s search key reports through onSearch', async () => {
    const onSearch = vi.fn();
    render(<MySearchBar controller={new TextEditingController({ text: '二店' })} focusNode={null} hint="搜索" maxLength={20} onChanged={() => undefined} onSearch={onSearch} showSearchButton={false} />);
    expect(screen.queryByTestId('search-bar-button')).toBeNull();
    // Enter stands for the keyboard's search key, and the text reported is the one the controller
    // started with.
    await act(async () => fireEvent.keyDown(screen.getByTestId('search-bar-input'), { key: 'Enter' }));
    expect(onSearch).toHaveBeenCalledWith('二店');
  });
});
