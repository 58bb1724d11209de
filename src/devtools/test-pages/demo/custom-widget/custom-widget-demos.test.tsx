/*
 * Drives the controls catalogue and the three-tab demo through clicks and checks the toasts, the
 * tooltip and the navigation that follow. Each test opens its page on top of a plain named page,
 * so closing the page has something to reveal. Toasts are caught by a spy that collects their
 * texts in a list emptied before each test.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { NamedPage } from '../../../../base/test-support/named-page';
import type { BasePage } from '../../../../base/page';
import { ToastUtil } from '../../../../base/toast';
import { MyCommonUtil } from '../../../../core/utils/my-common-util';
import { CommonTarBarDemo } from './common-tar-bar-demo';
import { CustomWidgetTestPage } from './custom-widget-test-page';

let unmount = () => undefined as void;
let toasts: string[];

beforeEach(() => {
  vi.useFakeTimers();
  toasts = [];
  // The spy replaces the method on ToastUtil itself, and the page looks that method up at each
  // tap, so handlers defined when the page's module loaded reach it too.
  vi.spyOn(ToastUtil, 'show').mockImplementation((text: string) => void toasts.push(text));
});

afterEach(() => {
  // Unmounts while the spies and fake timers are still in place, so cleanup in the page cannot
  // reach the real ones.
  unmount();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function open(page: BasePage) {
  const app = mountApp(new NamedPage('测试页2'));
  unmount = () => app.view.unmount();
  await advance(SETTLE_MS);
  // The first page has settled by now; the one under test is pushed above it and gets its own
  // settling time.
  app.navigator.push(page, undefined);
  await advance(SETTLE_MS);
  return app;
}

describe('the shared controls catalogue', () => {
  it('is titled "自定义公共组件"', async () => {
    await open(new CustomWidgetTestPage());
    expect(screen.getByText('自定义公共组件')).toBeTruthy();
    expect(screen.getByText('优惠明细')).toBeTruthy();
  });

  // [title tab bar, tab, toast]
  it.each([
    ['title-tabs-14', '昨日', '点击了第1个'],
    ['title-tabs-15', '昨日', '点击了第1个'],
    ['title-tabs-14', '明日', '点击了第2个'],
  ])('in %s a tap on %s toasts %s', async (bar, tab, text) => {
    await open(new CustomWidgetTestPage());
    fireEvent.click(within(screen.getByTestId(bar)).getByText(tab));
    // Comparing the whole list also proves that one tap gives one toast. The number is the tab's
    // index from zero: 昨日 is second and gives 1, 明日 gives 2.
    expect(toasts).toEqual([text]);
  });

  it('"点我" and the tappable title row toast "点击了"', async () => {
    await open(new CustomWidgetTestPage());
    fireEvent.click(screen.getByTestId('custom-widget-tap-me'));
    fireEvent.click(within(screen.getByTestId('custom-widget-tile10')).getByText('信息详情'));
    expect(toasts).toEqual(['点击了', '点击了']);
  });

  it('a tap on the help icon of the second row opens its tooltip', async () => {
    await open(new CustomWidgetTestPage());
    const row = screen.getByTestId('custom-widget-row2');
    expect(within(row).queryByText('我是解释文案')).toBeNull();
    fireEvent.click(screen.getByTestId('custom-widget-tooltip'));
    await advance(100);
    // The bubble is looked for on the whole screen and not inside the row, and its text may be one
    // among several bubbles.
    expect(screen.getAllByTestId('tooltip-bubble').map((b) => b.textContent)).toContain('我是解释文案');
  });

  it('the search bar\'s leading cross closes the page', async () => {
    await open(new CustomWidgetTestPage());
    fireEvent.click(screen.getByTestId('custom-widget-search-close'));
    await advance(SETTLE_MS);
    expect(screen.queryByText('自定义公共组件')).toBeNull();
    expect(screen.getByTestId('named-page').textContent).toBe('测试页2');
  });
});

describe('the tab bar demo', () => {
  it('shows three tabs over the pages given and "关闭" opens the main page', async () => {
    const jump = vi.spyOn(MyCommonUtil, 'jumpToMainPage').mockImplementation(() => undefined);
    await open(new CommonTarBarDemo([new NamedPage('页1'), new NamedPage('页2'), new NamedPage('页3')]));
    expect(screen.getByText('CommonTarBarDemo')).toBeTruthy();
    expect(['Tab1', 'Tab2', 'Tab3'].map((t) => screen.getByText(t).textContent)).toEqual(['Tab1', 'Tab2', 'Tab3']);
    expect(screen.getByText('页1')).toBeTruthy();
    fireEvent.click(screen.getByText('关闭'));
    expect(jump).toHaveBeenCalledTimes(1);
    // The context handed over must belong to a page that is still mounted, as the real jump would
    // navigate from it.
    expect(jump.mock.calls[0][0]?.mounted).toBe(true);
  });
});
