/*
 * Drives the splash, blur, watermark and chart demos inside a mounted app under fake timers,
 * judging them by the navigator's entries, inline styles and DOM order. Before each test a fresh
 * app opens on a named home page and "/blank_page" is bound to a local page, so that the splash's
 * replacing push has a target. The push helper opens a page and moves the clock until it settles,
 * so most checks read a page at rest; the first splash test steps the clock by hand to look inside
 * the fade.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasePage, BasePageState, BaseScaffold, tagOf } from '../../../../base/page';
import { MyRouter, RouteTransition } from '../../../../base/router';
import type { MemoryHistory } from '../../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { NamedPage } from '../../../../base/test-support/named-page';
import { BLUR_SIGMA, BlurDemoPage } from './blur-demo-page';
import { _createPieSampleData, ChartDemo } from './chart-demo';
import { SPLASH_DURATION_MS, SplashScreen } from './splash-screen';
import { WATERMARK_BLOCKS, WatermarkDemoPage } from './watermark-demo-page';

class BlankStandIn extends BasePage<BlankStandInState> {
  static readonly tag = 'BlankPage';
  getState(): BlankStandInState {
    return new BlankStandInState();
  }
}
class BlankStandInState extends BasePageState<BlankStandIn> {
  override build() {
    return <BaseScaffold testId="blank-page" />;
  }
}

let unmount = () => undefined as void;
let history: MemoryHistory;

/**
 * Lists the stack from the opener upwards; an entry without a widget is shown by its name instead
 * of a tag.
 */
const stackTags = () => MyRouter.navigatorKey.liveEntries.map((e) => (e.widget ? tagOf(e.widget) : e.name));

beforeEach(async () => {
  // The fake clock goes in before the app mounts, so timers started while mounting already obey
  // advance().
  vi.useFakeTimers();
  const mounted = mountApp(new NamedPage('首页'));
  history = mounted.history;
  unmount = () => mounted.view.unmount();
  MyRouter.router.define('/blank_page', () => new BlankStandIn());
  await advance(SETTLE_MS);
});

afterEach(() => {
  unmount();
  vi.useRealTimers();
});

async function push(page: BasePage, transition = RouteTransition.cupertino): Promise<void> {
  // Not awaited: the fake clock moves only when advance() runs, so waiting here for anything timed
  // would never end.
  void MyRouter.push(MyRouter.currentContext, { page, transition });
  await advance(SETTLE_MS);
}

describe('SplashScreen', () => {
  it('refuses the back button while it fades; after 2 s the blank template page takes its place, and back returns to the opener', async () => {
    void MyRouter.push(MyRouter.currentContext, { page: new SplashScreen(), transition: RouteTransition.none });
    await advance(100);
    expect(stackTags()).toEqual(['NamedPage', 'SplashScreen']);
    act(() => history.back());
    await advance(500);
    expect(stackTags()).toEqual(['NamedPage', 'SplashScreen']);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    // 100 + 500 = 600 ms have passed, so 2000 - 600 + 10 = 1410 more brings the clock to 2010,
    // just past the splash's timer. The stack stays two high because the push replaces the splash.
    await advance(SPLASH_DURATION_MS - 600 + 10);
    expect(stackTags()).toEqual(['NamedPage', 'BlankPage']);
    act(() => history.back());
    await advance(SETTLE_MS);
    expect(stackTags()).toEqual(['NamedPage']);
  });

  it('fades the picture from 0.9 to 1.0 over the 2 s', async () => {
    await push(new SplashScreen(), RouteTransition.none);
    const picture = screen.getByTestId('splash-picture');
    expect(picture.style.animation).toContain(`${SPLASH_DURATION_MS}ms`);
    // The keyframes are checked as text. The end value 1.0 prints as "1" in a template string,
    // hence "opacity: 1;".
    expect(document.body.innerHTML).toContain('from { opacity: 0.9; } to { opacity: 1; }');
  });

  it('closed before its time, it opens nothing later', async () => {
    await push(new SplashScreen(), RouteTransition.none);
    act(() => MyRouter.goBack(MyRouter.currentContext));
    // Waits out the whole splash time plus a transition, so a late push would show here as a
    // BlankPage entry.
    await advance(SPLASH_DURATION_MS + SETTLE_MS);
    expect(stackTags()).toEqual(['NamedPage']);
  });
});

describe('the blur, watermark and chart demos', () => {
  it('the blur panel is 200 × 200, rounded 15, and blurs what lies behind it by sigma 8', async () => {
    await push(new BlurDemoPage());
    const panel = screen.getByTestId('blur-panel');
    expect([panel.style.width, panel.style.height, panel.style.borderRadius]).toEqual(['200px', '200px', '15px']);
    expect(panel.style.backdropFilter).toBe(`blur(${BLUR_SIGMA}px)`);
    expect(panel.textContent).toBe('模糊效果');
  });

  it('the watermark page has its five boxes at their sizes with their texts, 100 apart', async () => {
    await push(new WatermarkDemoPage());
    const sizes = WATERMARK_BLOCKS.map((b) => {
      const el = screen.getByTestId(`watermark-${b.id}`);
      // The three measures come from the rendered element, the text from the block table.
      return [el.style.width, el.style.height, el.style.marginTop, b.text];
    });
    expect(sizes).toEqual([
      ['200px', '100px', '100px', '测试水印\n111'],
      ['200px', '200px', '100px', '测试测试\n222'],
      ['100px', '200px', '100px', '测试测试\n222'],
      ['200px', '50px', '100px', '测试打水印\n1212'],
      ['calc(100% - 24px)', '180px', '100px', '测试打水印\n1212'],
    ]);
  });

  it('the pie series is a fresh list each time: "test" ("hello") over the four years', () => {
    const a = _createPieSampleData();
    const b = _createPieSampleData();
    expect(a).not.toBe(b);
    // The inner slices are compared by identity too, since a new outer list could still share
    // them.
    expect(a[0].slices).not.toBe(b[0].slices);
    expect([a[0].id, a[0].displayName]).toEqual(['test', 'hello']);
    expect(a[0].slices.map((s) => s.label)).toEqual(['2021: 100', '2020: 75', '2019: 25', '2018: 5']);
  });

  it('the chart page lists its titles in order, each chart under its own', async () => {
    await push(new ChartDemo());
    const page = screen.getByTestId('chart-demo');
    const order = ['饼状图', 'chart-demo-pie', 'chart-demo-ring', '饼图', 'pie-demo', '条形图', 'bar-demo', '时间折线图', 'time-demo', '金字塔图', 'pyramid-demo'];
    const found = order.map((item) => {
      // Items holding a Chinese character are titles, looked up by text; the others are test ids.
      // Both lookups throw on no match or several, so each item must occur exactly once.
      const el = /[\u4e00-\u9fff]/.test(item) ? screen.getByText(item, { exact: true }) : screen.getByTestId(item);
      return el;
    });
    for (let i = 1; i < found.length; i++) {
      // The result is a bit mask; the FOLLOWING bit is set when the second node comes after the
      // first. Checking neighbours is enough to prove the whole order.
      expect(found[i - 1].compareDocumentPosition(found[i]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
    expect(page.textContent).toContain('chart图表');
  });
});
