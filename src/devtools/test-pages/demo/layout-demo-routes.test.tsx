import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../../base/page';
import { tagOf } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { NamedPage } from '../../../base/test-support/named-page';
import {
  openCommonTarBarDemo,
  openCustomWidgetTestPage,
  openExpansionPanelListDemo,
  openHorizontalDataTableDemoPage,
  openSliverScreenTestPage,
  openStickDemoPage,
} from '../routes';

let unmount = () => undefined as void;

beforeEach(async () => {
  vi.useFakeTimers();
  const { view } = mountApp(new NamedPage('测试页2'));
  unmount = () => view.unmount();
  await advance(SETTLE_MS);
});

afterEach(() => {
  unmount();
  vi.useRealTimers();
});

const stack = () => MyRouter.navigatorKey.stack.map((e) => (e.widget ? tagOf(e.widget) : e.name));

describe('the controls and layout demo openers', () => {
  it.each([
    ['openStickDemoPage 0', (c: BuildContext | undefined) => openStickDemoPage(c, 0), 'StickDemoPage'],
    ['openStickDemoPage 1', (c: BuildContext | undefined) => openStickDemoPage(c, 1), 'StickDemoPage1'],
    ['openStickDemoPage 2', (c: BuildContext | undefined) => openStickDemoPage(c, 2), 'StickDemoPage2'],
    ['openStickDemoPage 3', (c: BuildContext | undefined) => openStickDemoPage(c, 3), 'StickDemoPage3'],
    ['openStickDemoPage 4', (c: BuildContext | undefined) => openStickDemoPage(c, 4), 'StickDemoPage4'],
    ['openStickDemoPage 5', (c: BuildContext | undefined) => openStickDemoPage(c, 5), 'StickDemoPage5'],
    ['openCommonTarBarDemo', openCommonTarBarDemo, 'CommonTarBarDemo'],
    ['openCustomWidgetTestPage', openCustomWidgetTestPage, 'CustomWidgetTestPage'],
    ['openSliverScreenTestPage', openSliverScreenTestPage, 'SliverScreenTestPage'],
    ['openHorizontalDataTableDemoPage', openHorizontalDataTableDemoPage, 'HorizontalDataTableDemoPage'],
    ['openExpansionPanelListDemo', openExpansionPanelListDemo, 'ExpansionPanelListDemo'],
  ])('%s opens its page once for a double tap, and once more after it closed', async (_, open, tag) => {
    const context = MyRouter.currentContext;
    open(context);
    open(context);
    // The chunks arrive on the real clock.
    await vi.waitFor(
      async () => {
        await advance(SETTLE_MS);
        expect(stack()).toEqual(['NamedPage', tag]);
      },
      { timeout: 15000 },
    );
    MyRouter.goBack(context);
    await advance(SETTLE_MS);
    expect(stack()).toEqual(['NamedPage']);
    // Its code is at hand now: a second double tap still opens one page.
    open(context);
    open(context);
    await vi.waitFor(
      async () => {
        await advance(SETTLE_MS);
        expect(stack()).toEqual(['NamedPage', tag]);
      },
      { timeout: 15000 },
    );
  });
});
