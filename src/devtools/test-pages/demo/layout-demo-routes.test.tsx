import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { advance, SETTLE_MS } from '../../../base/test-support/app-harness';
import {
  openCommonTarBarDemo,
  openCustomWidgetTestPage,
  openExpansionPanelListDemo,
  openHorizontalDataTableDemoPage,
  openSliverScreenTestPage,
  openStickDemoPage,
} from '../routes';
import { mountOpenerHome, stackTags, waitForStack } from './opener-test-support';
// The pages' code comes with the file, not inside a test's time: transformed there, it takes seconds on a loaded machine.
import './stick/stick-demo-page1';
import './stick/stick-demo-page2';
import './stick/stick-demo-page3';
import './stick/stick-demo-page4';
import './stick/stick-demo-page5';
import '../../templates/blank-list-sub-page';
import './custom-widget/common-tar-bar-demo';
import '../../../common/pages/blank/blank-page';
import './custom-widget/custom-widget-test-page';
import './scroll/sliver-screen-test-page';
import './scroll/horizontal-data-table-demo-page';
import './scroll/expansion-panel-list-demo';

// The sticky demo's hundred sections of thirty rows are its own test's (stick-demos.test.tsx): drawn twice
// here, in the test DOM, they alone took seconds. A page of its class's name stands in for the opener.
vi.mock('./stick/stick-demo-page', async () => {
  const { NamedPage } = await import('../../../base/test-support/named-page');
  const Named: new (label: string) => InstanceType<typeof NamedPage> = NamedPage;
  class StickDemoPage extends Named {
    static readonly tag = 'StickDemoPage';
    constructor() {
      super('滑动停靠ListView');
    }
  }
  return { StickDemoPage };
});

let unmount = () => undefined as void;

beforeEach(async () => {
  unmount = await mountOpenerHome();
});

afterEach(() => {
  unmount();
  vi.useRealTimers();
});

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
    await waitForStack(['NamedPage', tag]);
    MyRouter.goBack(context);
    await advance(SETTLE_MS);
    expect(stackTags()).toEqual(['NamedPage']);
    // Its code is at hand now: a second double tap still opens one page.
    open(context);
    open(context);
    await waitForStack(['NamedPage', tag]);
  });
});
