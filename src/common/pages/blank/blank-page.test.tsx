/*
 * Drives the blank page through the app's real router under fake timers: pushes it, taps its
 * counter and its back button, then pushes a second one. After each navigation the clock is moved
 * on by the settle time, so the route change has finished before the next check.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRouter } from '../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { NamedPage } from '../../../base/test-support/named-page';
import { BlankPage } from './blank-page';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  MyRouter.reset();
  vi.useRealTimers();
});

/**
 * Reads the last match in the document, so the newest blank page is the one read should more than
 * one be present; with none present getAllByTestId throws.
 */
function text(): string {
  return screen.getAllByTestId('blank-page-text').at(-1)?.textContent ?? '';
}

describe('BlankPage', () => {
  it('counts the taps on "点我" from 0, anew for each new page; "返回" closes only itself, even when tapped twice', async () => {
    const { navigator } = mountApp(new NamedPage('home'));
    await advance(SETTLE_MS);
    // A function, so that each push starts from the route on top at that moment.
    const context = () => ({ route: navigator.top, mounted: true });
    void MyRouter.push(context(), { page: new BlankPage() });
    await advance(SETTLE_MS);
    expect(text()).toBe('我是空白页面，第0进入');
    fireEvent.click(screen.getByText('点我'));
    fireEvent.click(screen.getByText('点我'));
    expect(text()).toBe('我是空白页面，第2进入');
    const back = screen.getByText('返回');
    fireEvent.click(back);
    // Comes before the clock moves, while the first tap's close is still settling; the home page
    // must survive it.
    fireEvent.click(back);
    await advance(SETTLE_MS);
    expect(navigator.stack.map((e) => e.widget?.constructor.name)).toEqual(['NamedPage']);
    void MyRouter.push(context(), { page: new BlankPage() });
    await advance(SETTLE_MS);
    expect(text()).toBe('我是空白页面，第0进入');
  });
});
