/*
 * Tests the page guide by mounting pages through the app's router while a fake overlay takes the
 * place of the driver. Every FakeDriver puts itself in FakeDriver.last, so a test reads that field
 * to learn whether a guide started, with which steps, and whether it is still active. A test
 * pushes a page or a dialog, lets SETTLE_MS pass and then looks at the field; setting it to
 * undefined in between tells a newly started overlay from the earlier one. The hooks around each
 * test swap the driver factory and the timers and put both back, so no test sees the overlay of
 * another.
 */
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasePage, BasePageState, BaseScaffold } from '../../base/page';
import { MyRouter } from '../../base/router';
import { LocalStorageUtil } from '../../base/storage';
import { advance, mountApp, SETTLE_MS } from '../../base/test-support/app-harness';
import { escapeIntroText, IntroExtension, IntroScopeHandle, IntroStep, type IntroDriverStep } from './index';

class HomePage extends BasePage<HomeState> {
  static readonly tag = 'IntroHomePage';
  getState(): HomeState {
    return new HomeState();
  }
}

class HomeState extends BasePageState<HomePage> {
  override build(): ReactNode {
    return <p data-testid="home">首页</p>;
  }
}

class GuidedPage extends BasePage<GuidedState> {
  static readonly tag = 'GuidedPage';
  getState(): GuidedState {
    return new GuidedState();
  }
}

class GuidedState extends BasePageState<GuidedPage> {
  override initState(): void {
    super.initState();
    // Every new state of this page asks for the guide; the once-only flag in the settings store
    // decides whether it shows, which the second opening in the first test relies on.
    this.startIntro();
  }
  /**
   * The step with order 2 is written before the one with order 1, so a guide that merely followed
   * the order of the elements would fail the checks on 筛选 before 字号.
   */
  override build(): ReactNode {
    return IntroExtension.introPage(
      <BaseScaffold testId="guided">
        <IntroStep group={this.tag} order={2} text="可以手动设置界面显示字体大小">
          <button type="button">字号</button>
        </IntroStep>
        <IntroStep group={this.tag} order={1} text="点击可以按商品状态筛选 <b>">
          <button type="button">筛选</button>
        </IntroStep>
      </BaseScaffold>,
    );
  }
}

/** A guided tab: its own guide inside a page that shows two tabs side by side. */
abstract class TabPage extends BasePage<TabState> {
  constructor(
    readonly label: string,
    readonly startsGuide: boolean,
  ) {
    super();
  }
  getState(): TabState {
    return new TabState();
  }
}

class FirstTabPage extends TabPage {
  static readonly tag = 'FirstTabPage';
}

class SecondTabPage extends TabPage {
  static readonly tag = 'SecondTabPage';
}

class TabState extends BasePageState<TabPage> {
  override initState(): void {
    super.initState();
    // A tab that does not start a guide still brings its own step, so its mounting could disturb
    // the guide of the other tab.
    if (this.widget.startsGuide) this.startIntro();
  }
  override build(): ReactNode {
    return IntroExtension.introPage(
      <IntroStep group={this.tag} order={1} text={`${this.widget.label}的引导`}>
        <button type="button">{this.widget.label}</button>
      </IntroStep>,
    );
  }
}

class TwoTabsPage extends BasePage<TwoTabsState> {
  static readonly tag = 'TwoTabsPage';
  /**
   * The second tab comes after the first and starts nothing; its step must neither join nor
   * replace the first tab's.
   */
  readonly tabs = [new FirstTabPage('首页', true), new SecondTabPage('我的', false)];
  getState(): TwoTabsState {
    return new TwoTabsState();
  }
}

class TwoTabsState extends BasePageState<TwoTabsPage> {
  override build(): ReactNode {
    return <BaseScaffold testId="tabs">{this.widget.tabs.map((t) => (
          <div key={t.label}>{t.render()}</div>
        ))}</BaseScaffold>;
  }
}

/** A stand-in overlay: records its steps; `end()` is its "完成". */
class FakeDriver {
  /**
   * Holds just the newest overlay, so a test that still needs the earlier one keeps its own
   * reference before clearing this.
   */
  static last: FakeDriver | undefined;
  active = true;
  /** The step shown; "下一步" moves it on. */
  index = 0;
  constructor(
    readonly steps: readonly IntroDriverStep[],
    readonly onDestroyed: () => void,
  ) {
    FakeDriver.last = this;
  }
  /**
   * Ends through destroy() like any other way out, so onDestroyed alone does not tell a finished
   * guide from one that was put aside.
   */
  end(): void {
    this.destroy();
  }
  destroy(): void {
    // The callback runs once at most: a second call returns here, and because the flag drops
    // before the callback, so does a call made from within it.
    if (!this.active) return;
    this.active = false;
    this.onDestroyed();
  }
  isActive(): boolean {
    return this.active;
  }
  activeIndex(): number {
    return this.index;
  }
}

/**
 * Kept before any test replaces it, so that afterEach can put it back.
 */
const factory = IntroScopeHandle.driverFactory;
/** The overlay started last, read afresh (the tests set it aside in between). */
const lastDriver = (): FakeDriver | undefined => FakeDriver.last;
/**
 * Looked up at each use, since the current context changes as pages come and go; the app must be
 * mounted first, as null is ruled out only for the type checker.
 */
const ctx = () => MyRouter.currentContext!;
/**
 * Counts entries of kind 'page' only, so an open dialog does not add to it: 2 means the home page
 * and the page pushed over it.
 */
const pages = () => MyRouter.navigatorKey.liveEntries.filter((e) => e.kind === 'page').length;

beforeEach(async () => {
  // The once-only flag lives in the settings store; IndexedDB opens on real timers.
  LocalStorageUtil.reset();
  await LocalStorageUtil.init();
  vi.useFakeTimers();
  FakeDriver.last = undefined;
  IntroScopeHandle.driverFactory = (steps, onDestroyed) => new FakeDriver(steps, onDestroyed);
});

afterEach(() => {
  IntroScopeHandle.driverFactory = factory;
  MyRouter.reset();
  vi.useRealTimers();
});

describe('the page guide', () => {
  it('runs the steps in their order with their texts as text; its own end leaves the page open; a second opening shows none', async () => {
    mountApp(new HomePage());
    await advance(SETTLE_MS);
    void MyRouter.push(ctx(), { page: new GuidedPage() });
    await advance(SETTLE_MS);
    const driver = FakeDriver.last!;
    // The overlay receives its text as html, so the mark inside the first text has to arrive
    // escaped; the step with order 1 leads although it is written second.
    expect(driver.steps.map((s) => s.html)).toEqual(['点击可以按商品状态筛选 &lt;b&gt;', '可以手动设置界面显示字体大小']);
    expect(driver.steps.map((s) => s.element.textContent)).toEqual(['筛选', '字号']);
    await act(async () => driver.end());
    await advance(SETTLE_MS);
    // Still home and the guided page: the end of the overlay must not be taken for a back press
    // that closes the page.
    expect(pages()).toBe(2);
    expect(screen.getByTestId('guided')).toBeTruthy();

    MyRouter.goBack(ctx());
    await advance(SETTLE_MS);
    // Without this the ended overlay of the first opening would still be in the field and the last
    // check would fail.
    FakeDriver.last = undefined;
    void MyRouter.push(ctx(), { page: new GuidedPage() });
    await advance(SETTLE_MS);
    expect(FakeDriver.last).toBeUndefined();
  });

  it('a back press while it shows ends the guide and leaves the page', async () => {
    const { history } = mountApp(new HomePage());
    await advance(SETTLE_MS);
    void MyRouter.push(ctx(), { page: new GuidedPage() });
    await advance(SETTLE_MS);
    const driver = FakeDriver.last!;
    await act(async () => history.back());
    await advance(SETTLE_MS);
    expect(driver.active).toBe(false);
    // One back press does both here: the overlay is gone and only the home page is left.
    expect(pages()).toBe(1);
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  it('a page that goes takes its guide with it', async () => {
    mountApp(new HomePage());
    await advance(SETTLE_MS);
    void MyRouter.push(ctx(), { page: new GuidedPage() });
    await advance(SETTLE_MS);
    const driver = FakeDriver.last!;
    // Leaves through the router instead of the browser history, so the guide has to end because
    // its page goes, not because of a back press.
    MyRouter.goBack(ctx());
    await advance(SETTLE_MS);
    expect(driver.active).toBe(false);
  });

  /** A dialog over the page, as the first sign-in's goods question comes. */
  const showDialog = () =>
    void MyRouter.showOverlay(ctx(), () => (
      <div role="dialog" data-testid="question">
        是否全量更新商品信息到本地？
      </div>
    ));

  it('a dialog that opens before the guide starts keeps it waiting; the guide shows once the dialog is answered', async () => {
    mountApp(new HomePage());
    await advance(SETTLE_MS);
    void MyRouter.push(ctx(), { page: new GuidedPage() });
    // Opened right after the push with no time passing in between, so the dialog is there before
    // the guide has started.
    showDialog();
    await advance(SETTLE_MS);
    expect(FakeDriver.last).toBeUndefined();
    expect(screen.getByTestId('question')).toBeTruthy();

    // Closes the topmost entry, which is the dialog; the page count of 2 below shows that the
    // guided page stayed.
    MyRouter.goBack(ctx());
    await advance(SETTLE_MS);
    expect(screen.queryByTestId('question')).toBeNull();
    expect(FakeDriver.last?.steps.map((s) => s.element.textContent)).toEqual(['筛选', '字号']);
    expect(pages()).toBe(2);
  });

  it('a dialog over a guide that shows puts it aside at its step; the back key closes the dialog, and the guide goes on from that step', async () => {
    const { history } = mountApp(new HomePage());
    await advance(SETTLE_MS);
    void MyRouter.push(ctx(), { page: new GuidedPage() });
    await advance(SETTLE_MS);
    const first = FakeDriver.last!;
    // Acts as if the user had moved on once: index 1 is the second step, 字号.
    first.index = 1;
    FakeDriver.last = undefined;
    showDialog();
    await advance(SETTLE_MS);
    expect(first.active).toBe(false);
    expect(FakeDriver.last).toBeUndefined();

    await act(async () => history.back());
    await advance(SETTLE_MS);
    expect(screen.queryByTestId('question')).toBeNull();
    expect(pages()).toBe(2);
    // Read through the function because the assignment of undefined above narrows FakeDriver.last
    // for the type checker, and the calls in between do not widen it again.
    const second = lastDriver()!;
    // The new overlay gets the steps from index 1 on: of 筛选 and 字号 only the latter is left, and
    // the step already seen is not repeated.
    expect(second.steps.map((s) => s.html)).toEqual(['可以手动设置界面显示字体大小']);
    await act(async () => second.end());
    await advance(SETTLE_MS);
    expect(screen.getByTestId('guided')).toBeTruthy();
    // Ended, it does not come back with the next dialog.
    FakeDriver.last = undefined;
    showDialog();
    await advance(SETTLE_MS);
    MyRouter.goBack(ctx());
    await advance(SETTLE_MS);
    expect(FakeDriver.last).toBeUndefined();
  });

  it('a page opened over the guide puts it aside too: back on the page, the guide is there again', async () => {
    mountApp(new HomePage());
    await advance(SETTLE_MS);
    void MyRouter.push(ctx(), { page: new GuidedPage() });
    await advance(SETTLE_MS);
    const first = FakeDriver.last!;
    FakeDriver.last = undefined;
    void MyRouter.push(ctx(), { page: new HomePage() });
    await advance(SETTLE_MS);
    expect(first.active).toBe(false);
    MyRouter.goBack(ctx());
    await advance(SETTLE_MS);
    // The index was still 0 when the guide was put aside, so both steps come again.
    expect(lastDriver()?.steps).toHaveLength(2);
  });

  it('each tab of one page keeps its own guide: a tab that mounts later does not hide the first one\'s steps', async () => {
    mountApp(new HomePage());
    await advance(SETTLE_MS);
    void MyRouter.push(ctx(), { page: new TwoTabsPage() });
    await advance(SETTLE_MS);
    expect(FakeDriver.last?.steps.map((s) => s.html)).toEqual(['首页的引导']);
  });

  // The second row mixes both kinds of quotes with an ampersand: the ampersand that a quote's own
  // entity brings in must not be escaped a second time.
  it.each([
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['"门店" & \'仓库\'', '&quot;门店&quot; &amp; &#39;仓库&#39;'],
  ])('escapes %s', (text, html) => {
    expect(escapeIntroText(text)).toBe(html);
  });
});
