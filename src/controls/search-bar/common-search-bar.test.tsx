/*
 * Tests the plain search bar with a real controller and focus node, so that the field, the owner's
 * controller and the reported changes can be compared. Unlike the scan bar, this one writes the
 * stripped text back on a search, and that clean-up counts as a change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FocusNode, MyTextEditingController } from '../../base/timer';
import { ToastUtil } from '../../base/toast';
import { typeText } from '../../base/test-support/type-text';
import { CommonSearchBar } from './index';

afterEach(() => vi.restoreAllMocks());

function mount(opts: { maxLength?: number; onSearch?: (text: string) => void; blankHint?: string } = {}) {
  const controller = new MyTextEditingController();
  const focusNode = new FocusNode();
  const changes: string[] = [];
  // The change log is filled only by onChanged, so a text set through the controller must leave it
  // empty.
  const view = render(
    <CommonSearchBar
      hint="请输入服务器名称或授权码搜索"
      controller={controller}
      focusNode={focusNode}
      maxLength={opts.maxLength}
      blankHint={opts.blankHint}
      onChanged={(text) => changes.push(text)}
      onSearch={opts.onSearch}
      data-testid="search"
    />,
  );
  const input = screen.getByTestId('search-bar-input') as HTMLInputElement;
  const type = (text: string) => typeText(input, text);
  return { controller, focusNode, changes, input, type, view };
}

describe('CommonSearchBar', () => {
  it('shows the hint, takes 32 characters unless told, and reports every change into the controller', async () => {
    const { controller, changes, input, type } = mount();
    expect(input.placeholder).toBe('请输入服务器名称或授权码搜索');
    await type('贝');
    await type('贝贝');
    await type('x'.repeat(40));
    // Of the 40 characters typed, the default limit keeps 32, and the change log below holds the
    // same shortened text.
    expect(controller.text).toBe('x'.repeat(32));
    await type('');
    expect(changes).toEqual(['贝', '贝贝', 'x'.repeat(32), '']);
  });

  it('shows a text the owner puts into the controller without reporting it; the focus moves through the focus node', async () => {
    const { controller, changes, input, focusNode } = mount({ maxLength: 64 });
    await act(async () => {
      controller.text = 'DEMO88';
    });
    expect([input.value, changes]).toEqual(['DEMO88', []]);
    await act(async () => focusNode.requestFocus());
    expect(document.activeElement).toBe(input);
  });

  // Both ways of submitting clean the field alike; they differ only for a text of nothing but
  // spaces, where the button warns and the keyboard stays silent.
  it.each<[string, string, string, string[], string[]]>([
    ['the keyboard', ' DEMO 88 ', 'DEMO88', ['DEMO88'], []],
    ['the keyboard with spaces only', '   ', '', [], []],
    ['the button', ' DEMO 88 ', 'DEMO88', ['DEMO88'], []],
    ['the button with spaces only', '   ', '', [], ['输入不能为空']],
  ])('a search from %s writes the text without spaces back and searches it when not empty', async (how, typed, left, searched, warnings) => {
    const warned: string[] = [];
    vi.spyOn(ToastUtil, 'showWarning').mockImplementation((t) => void warned.push(String(t)));
    const onSearch = vi.fn();
    const { controller, input, type, changes } = mount({ onSearch });
    await type(typed);
    await act(async () => {
      // The wording of the case name picks the way of submitting, so a renamed case must keep its
      // start.
      if (how.startsWith('the button')) fireEvent.click(screen.getByTestId('search-bar-button'));
      else fireEvent.keyDown(input, { key: 'Enter', code: 'Enter' });
    });
    // For " DEMO 88 " the log first gets the typed text and then "DEMO88" from the clean-up. The
    // last entry must equal what the field shows, or a list filtered while typing would keep
    // following the old text.
    expect([controller.text, input.value, onSearch.mock.calls.map((c) => c[0]), warned, changes.at(-1)]).toEqual([left, left, searched, warnings, left]);
  });
});
