/*
 * Renders the plain search field and drives it with change, key and focus events, checking that
 * the input, the caller's controller and the callbacks agree. Text is followed both ways: typing
 * must reach the controller and `onChanged`, while a text set on the controller must reach the
 * input without being reported. A shared helper mounts the field and returns the handles that the
 * cases work with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FocusNode, MyTextEditingController } from '../../base/timer';
import { CommonSearchBar } from './index';

function mount(opts: { maxLength?: number; onSearch?: (text: string) => void } = {}) {
  const controller = new MyTextEditingController();
  const focusNode = new FocusNode();
  const changes: string[] = [];
  const view = render(
    <CommonSearchBar
      hint="请输入服务器名称或授权码搜索"
      controller={controller}
      focusNode={focusNode}
      maxLength={opts.maxLength}
      onChanged={(text) => changes.push(text)}
      onSearch={opts.onSearch}
      data-testid="search"
    />,
  );
  // The test id finds an element around the input, so the input itself is looked up inside it.
  const input = screen.getByTestId('search').querySelector('input') as HTMLInputElement;
  // The async `act` lets the re-render finish before the next assertion reads the input.
  const type = (text: string) => act(async () => fireEvent.change(input, { target: { value: text } }));
  return { controller, focusNode, changes, input, type, view };
}

describe('CommonSearchBar', () => {
  it('shows the hint, takes 32 characters unless told, and reports every change into the controller', async () => {
    const { controller, changes, input, type } = mount();
    expect(input.placeholder).toBe('请输入服务器名称或授权码搜索');
    expect(input.maxLength).toBe(32);
    await type('贝');
    await type('贝贝');
    await type('');
    // Clearing the field counts as a change too, so the empty text is reported last.
    expect(changes).toEqual(['贝', '贝贝', '']);
    expect(controller.text).toBe('');
  });

  it('takes the caller\'s limit and shows a text the owner puts into the controller without reporting it', async () => {
    const { controller, changes, input } = mount({ maxLength: 64 });
    expect(input.maxLength).toBe(64);
    await act(async () => {
      controller.text = 'DEMO88';
    });
    expect(input.value).toBe('DEMO88');
    expect(changes).toEqual([]);
  });

  it('moves the focus through the focus node', async () => {
    const { focusNode, input } = mount();
    await act(async () => focusNode.requestFocus());
    expect(document.activeElement).toBe(input);
    expect(focusNode.hasFocus).toBe(true);
  });

  // Inner spaces go as well as outer ones: " DEMO 88 " becomes "DEMO88". Three spaces leave an
  // empty text, which clears the field but calls no search, hence the empty list.
  it.each([
    [' DEMO 88 ', 'DEMO88', ['DEMO88']],
    ['   ', '', []],
  ])('a search from the keyboard of %j leaves %j in the field and searches %j', async (typed, left, searched) => {
    const onSearch = vi.fn();
    const { controller, input, type } = mount({ onSearch });
    await type(typed);
    await act(async () => fireEvent.keyDown(input, { key: 'Enter', code: 'Enter' }));
    expect(controller.text).toBe(left);
    expect(input.value).toBe(left);
    expect(onSearch.mock.calls.map((c) => c[0])).toEqual(searched);
  });
});
