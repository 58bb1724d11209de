/*
 * Drives a rendered scan search bar through its field, buttons, mode switch and camera button, and
 * calls the list-page handlers directly on a plain object. Toasts are collected in one shared
 * array that starts empty for each test, so a case can also assert silence. The installed scan
 * page and the small-screen flag live outside the bar and are put back after each test. The
 * keepFocus cases turn on animation frames, because the bar selects the searched code at once and
 * again a frame later.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseListProvider } from '../../base/controller';
import { CameraScanner, SystemUtil } from '../../base/platform';
import { TextEditingController } from '../../base/timer';
import { ToastUtil } from '../../base/toast';
import { CommonUtil } from '../../base/utils';
import { CommonScanSearchBar, MixinCommonScanSearchBar, type CommonScanSearchBarArgs, type ScanSearchListPage } from './index';
import { typeText } from '../../base/test-support/type-text';

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // The prefixes keep the two kinds of message apart, so a case fails when the right text comes
  // through the wrong method.
  vi.spyOn(ToastUtil, 'show').mockImplementation((text) => void toasts.push(`toast:${text}`));
  vi.spyOn(ToastUtil, 'showWarning').mockImplementation((text) => void toasts.push(`warning:${String(text)}`));
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo these two settings; left in place, they would decide whether the
  // next test's bar shows a camera button.
  CameraScanner.install(undefined);
  SystemUtil.isPdaScreen = false;
});

const input = () => screen.getByTestId('search-bar-input') as HTMLInputElement;

const type = (text: string): Promise<void> => typeText(input(), text);

function bar(args: Partial<CommonScanSearchBarArgs> = {}) {
  const onSearch = vi.fn();
  const controller = new TextEditingController();
  // The case's arguments are spread last and win over the defaults. A case that passes its own
  // onSearch or controller must assert on that one, as the returned ones would stay unused.
  render(new CommonScanSearchBar({ hint: null, onSearch, textEditingController: controller, ...args }).render());
  return { onSearch, controller };
}

describe('CommonScanSearchBar', () => {
  it('"搜索" searches the code without any space and leaves the field as typed', async () => {
    const { onSearch, controller } = bar();
    await type(' 6901 2345 ');
    fireEvent.click(screen.getByTestId('search-bar-button'));
    // Only a camera scan writes the stripped code back, so the typed spaces stay in the controller
    // while the search gets "69012345".
    expect([onSearch.mock.calls, controller.text]).toEqual([[['69012345']], ' 6901 2345 ']);
  });

  // The submit steps are functions because the field and button exist only after bar() has
  // rendered. Three spaces strip to an empty code, and the message then depends on emptySearchText
  // first and on the button second; Enter with neither stays silent.
  it.each<[string, () => void, string[], Partial<CommonScanSearchBarArgs>]>([
    ['the search button warns', () => fireEvent.click(screen.getByTestId('search-bar-button')), ['warning:输入不能为空'], {}],
    ['the keyboard\'s search key says nothing', () => fireEvent.keyDown(input(), { key: 'Enter' }), [], {}],
    ['the keyboard\'s search key says the page\'s own text', () => fireEvent.keyDown(input(), { key: 'Enter' }), ['toast:请输入订单号搜索'], { emptySearchText: '请输入订单号搜索' }],
  ])('spaces only: %s and nothing is searched', async (_name, submit, expected, args) => {
    const { onSearch } = bar(args);
    await type('   ');
    await act(async () => submit());
    expect([toasts, onSearch.mock.calls.length]).toEqual([expected, 0]);
  });

  it('with keepFocus the field keeps the focus after a search, its code selected for the next scan to replace', async () => {
    const hide = vi.spyOn(CommonUtil, 'hideKeyboard');
    const { onSearch } = bar({ keepFocus: true });
    input().focus();
    await type('6901');
    fireEvent.keyDown(input(), { key: 'Enter' });
    // The bar asked for its frame during the key press, so its callback runs before this one and
    // the second selection is done when the wait ends.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect([onSearch.mock.calls, hide.mock.calls.length, document.activeElement === input()]).toEqual([[['6901']], 0, true]);
    // 0 to 4 spans all of "6901", so the next key would replace the whole code.
    expect([input().selectionStart, input().selectionEnd]).toEqual([0, 4]);
  });

  /** Keys as a scanner gun sends them: each replaces the selection, or goes in at the caret. */
  const keys = (text: string): Promise<void> =>
    act(async () => {
      for (const ch of text) {
        const field = input();
        // With "6901" selected, the key "6" replaces positions 0 to 4 and leaves "6"; the next key
        // finds the caret at 1 and makes "69". Had the selection been lost with the caret at the
        // end, the result would be "69016902".
        const start = field.selectionStart ?? field.value.length;
        const end = field.selectionEnd ?? start;
        field.value = field.value.slice(0, start) + ch + field.value.slice(end);
        // Assigning the value does not leave the caret where a key would, so it is set just behind
        // the new character for the next pass.
        field.setSelectionRange(start + 1, start + 1);
        fireEvent.input(field);
      }
    });
  const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));

  // The first case fails if the code is selected only on the next frame. The second fails if that
  // frame selects without checking the text: "69" would be selected and the remaining "02" would
  // replace it.
  it.each<[string, (second: string) => Promise<void>]>([
    ['before the next frame is drawn', (second) => keys(second)],
    ['with a frame drawn between its keys', async (second) => {
      await keys(second.slice(0, 2));
      await nextFrame();
      await keys(second.slice(2));
    }],
  ])('with keepFocus the next scan replaces the code searched before, its keys coming %s', async (_name, typeSecond) => {
    const { onSearch } = bar({ keepFocus: true });
    input().focus();
    await keys('6901');
    fireEvent.keyDown(input(), { key: 'Enter' });
    await typeSecond('6902');
    fireEvent.keyDown(input(), { key: 'Enter' });
    // Lets the frame requested by the second search run before the test ends.
    await nextFrame();
    expect(onSearch.mock.calls).toEqual([['6901'], ['6902']]);
  });

  it('the mode switch toasts the new mode and reports it; with it the "搜索" button is left out', async () => {
    const onMatchModeChange = vi.fn();
    bar({ onMatchModeChange, isFuzzyMatching: true });
    expect(screen.queryByTestId('search-bar-button')).toBeNull();
    expect(screen.getByTestId('scan-search-mode').textContent).toBe('模糊匹配');
    act(() => fireEvent.click(screen.getByRole('switch')));
    // Starting from fuzzy, one tap sends false: the notifier changes the label, the toast names
    // the exact mode and the callback gets false.
    expect([toasts, onMatchModeChange.mock.calls, screen.getByTestId('scan-search-mode').textContent]).toEqual([['toast:已切换到精准匹配模式'], [[false]], '精准匹配']);
  });

  // A switch hides the search button unless enableMatchModeSearchButton is set, and
  // showSearchButton false overrides both.
  it.each<[string, Partial<CommonScanSearchBarArgs>, boolean]>([
    ['the switch with its search button kept', { onMatchModeChange: () => undefined, enableMatchModeSearchButton: true }, true],
    ['no search button asked for', { showSearchButton: false, onMatchModeChange: () => undefined, enableMatchModeSearchButton: true }, false],
  ])('%s', (_name, args, shown) => {
    bar(args);
    expect(screen.queryByTestId('search-bar-button') != null).toBe(shown);
  });

  it('the camera button shows only once a scan page is installed, and never on a small screen', () => {
    const { unmount } = render(new CommonScanSearchBar({ hint: null, onSearch: () => undefined }).render());
    expect(screen.queryByTestId('scan-search-camera')).toBeNull();
    // Each bar is unmounted before the next render, since a button left over from an earlier one
    // would be found by the next query. Availability and screen size are read while building,
    // hence a new render for each state.
    unmount();
    CameraScanner.install(async () => 'x');
    const second = render(new CommonScanSearchBar({ hint: null, onSearch: () => undefined }).render());
    expect(screen.queryByTestId('scan-search-camera')).not.toBeNull();
    second.unmount();
    SystemUtil.isPdaScreen = true;
    render(new CommonScanSearchBar({ hint: null, onSearch: () => undefined }).render());
    expect(screen.queryByTestId('scan-search-camera')).toBeNull();
  });

  it('a camera code with a space goes into the field without it and is searched; an empty one is ignored', async () => {
    const codes = ['6901 234', ''];
    CameraScanner.install(async () => codes.shift());
    const { onSearch, controller } = bar();
    await act(async () => fireEvent.click(screen.getByTestId('scan-search-camera')));
    // The first tap's act has already awaited its scan, so this one takes the empty code. It is
    // dropped before the search is reached, which leaves the field alone and shows no toast.
    await act(async () => fireEvent.click(screen.getByTestId('scan-search-camera')));
    expect([onSearch.mock.calls, controller.text, toasts]).toEqual([[['6901234']], '6901234', []]);
  });

  it('with onScan the camera code goes there instead of the search', async () => {
    CameraScanner.install(async () => 'A1');
    const onScan = vi.fn();
    const { onSearch } = bar({ onScan });
    await act(async () => fireEvent.click(screen.getByTestId('scan-search-camera')));
    expect([onScan.mock.calls, onSearch.mock.calls.length]).toEqual([[['A1']], 0]);
  });
});

describe('MixinCommonScanSearchBar', () => {
  function listPage(): ScanSearchListPage & { loads: (boolean | undefined)[] } {
    const loads: (boolean | undefined)[] = [];
    const page = {
      listProvider: new BaseListProvider<unknown>(),
      textEditingController: new TextEditingController(),
      searchText: null as string | null,
      loads,
      loadData: (opts?: { isShowLoading?: boolean }) => void loads.push(opts?.isShowLoading),
    };
    // The change handler returns early unless the provider reports loaded data, so the page starts
    // with a list.
    page.listProvider.setDataList(['a']);
    return page;
  }

  // The search loads with true. "奶" is not empty and does nothing; the first empty text resets
  // searchText and loads with false; the second finds searchText null and stops.
  it('clearing the field after a search reloads the unfiltered list once; clearing again does nothing', () => {
    const page = listPage();
    MixinCommonScanSearchBar.onSearch(page, '奶粉');
    MixinCommonScanSearchBar.onChanged(page, '奶');
    MixinCommonScanSearchBar.onChanged(page, '');
    MixinCommonScanSearchBar.onChanged(page, '');
    expect([page.loads, page.searchText]).toEqual([[true, false], null]);
  });
});
