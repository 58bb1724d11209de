/*
 * Drives the opener of the template list page by direct calls with a router context, on fake
 * timers that `advance` moves on. The cases make sure that one open page results when calls come
 * too close together, and that a call straight after a close is not swallowed.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRouter } from '../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../base/test-support/app-harness';
import { NamedPage } from '../../base/test-support/named-page';
import { loadBlankListPage, openBlankListPage } from '../test-pages/routes';
import { BlankListPage } from './blank-list-page';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the template list openers', () => {
  it('the path loader gives the template list page', async () => {
    await expect(loadBlankListPage()).resolves.toBeInstanceOf(BlankListPage);
  });

  it('a double tap on its opener opens one list page', async () => {
    const { view } = mountApp(new NamedPage('首页'));
    await advance(SETTLE_MS);
    const context = MyRouter.currentContext;
    openBlankListPage(context);
    openBlankListPage(context);
    await advance(SETTLE_MS);
    expect(screen.getAllByTestId('blank-list-page')).toHaveLength(1);
    view.unmount();
  });

  it('a tap right after the page on top was closed opens the page at once', async () => {
    const { view } = mountApp(new NamedPage('首页'));
    await advance(SETTLE_MS);
    const context = MyRouter.currentContext;
    openBlankListPage(context);
    await advance(SETTLE_MS);
    // No time passes between this close and the next open, so the opener is called while the close
    // has not yet settled.
    MyRouter.goBack(MyRouter.currentContext);
    openBlankListPage(context);
    await advance(SETTLE_MS);
    // A page under an `inert` ancestor is out of use though still in the document, so it is not
    // counted.
    expect(screen.getAllByTestId('blank-list-page').filter((e) => !e.closest('[inert]'))).toHaveLength(1);
    expect(MyRouter.navigatorKey.top?.widget).toBeInstanceOf(BlankListPage);
    view.unmount();
  });
});
