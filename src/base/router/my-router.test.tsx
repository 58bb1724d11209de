/*
 * Runs the router through a mounted app under fake timers and checks what a user or a caller would
 * notice: the pages in view, the promise each push yields, the order of disposal and the history
 * index. Probe pages report their builds, disposals and contexts into module-level collections,
 * which the assertions read back. A test mounts a home page, lets it settle, acts through
 * `MyRouter` or the history, and advances the clock before it looks, since history steps and
 * transitions finish only as timers run. Checks made without advancing first pin down what must
 * already hold in the same turn.
 */
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../log';
import { CommonUtil } from '../utils';
import { BasePage, BasePageState, BaseScaffold, type BuildContext } from '../page';
import { advance, FRAME_MS, mountApp, SETTLE_MS } from '../test-support/app-harness';
import { AppNavigator } from './app-navigator';
import { MemoryHistory } from './memory-history';
import { MyRouter } from './my-router';
import { RouteTransition } from './route-transition';

/** The app's own step below the root, so a back at the root stays in the app. */
const FLOOR = 1;

/**
 * Names in the order their pages were disposed, so a test can tell that the upper page went first.
 * Tests that do not care about the order sort the list before comparing.
 */
const disposed: string[] = [];
/** How often each page was built. */
const builds = new Map<string, number>();

/**
 * A page that is told apart by `name` alone. Its tag is the same for every instance, so stack
 * entries all read 'TextPage', and tests that need to know which page is which read `widget.name`
 * instead.
 */
class TextPage extends BasePage<TextPageState> {
  static readonly tag = 'TextPage';
  /**
   * The name serves as visible text, as the suffix of the test ids and as the key in the
   * collections, so two pages with one name in a test would mix their counts. Leaving out `opts`
   * gives a page without a pop guard.
   */
  constructor(
    readonly name: string,
    readonly opts: { canPop?: boolean; onPopInvoked?: () => void } = {},
  ) {
    super();
  }
  getState() {
    return new TextPageState();
  }
}

/** Each page's own context, by name. */
const contexts = new Map<string, BuildContext>();

/**
 * Reports the life of its page to the collections above: its context on init, a count on each
 * build, its name on dispose.
 */
class TextPageState extends BasePageState<TextPage> {
  override initState(): void {
    super.initState();
    // Kept beyond the page's life on purpose of the checks: a test can ask about a context whose
    // page has already gone. A later page of the same name overwrites the entry.
    contexts.set(this.widget.name, this.context);
  }

  override dispose(): void {
    disposed.push(this.widget.name);
    super.dispose();
  }
  override build(): ReactNode {
    // A page that was never built has no key at all, rather than a zero. The tests use this:
    // `builds.has('detail')` is false before the first build, and a page missing from the whole
    // map was not built since the last clear.
    builds.set(this.widget.name, (builds.get(this.widget.name) ?? 0) + 1);
    // The input adds no text content, so the text of the whole route equals the page's name and
    // can be compared directly.
    return (
      <BaseScaffold canPop={this.widget.opts.canPop} onPopInvoked={this.widget.opts.onPopInvoked}>
        <div data-testid={`page-${this.widget.name}`}>{this.widget.name}</div>
        <input data-testid={`input-${this.widget.name}`} />
      </BaseScaffold>
    );
  }
}

/**
 * A function, not a constant, because the context names whichever entry is on top at the moment of
 * the call. A value saved before a push would still point at the page below.
 */
const ctx = () => MyRouter.currentContext;
/**
 * Lists the routes not marked as covered, in document order. Routes still sliding in or out can be
 * among them, so tests settle first when they want only the final page. An overlay leaves its page
 * uncovered, and both are then listed.
 */
const visiblePages = () =>
  [...document.querySelectorAll('.app-route')].filter((e) => !e.classList.contains('app-route--covered')).map((e) => e.textContent?.trim());

// The fake clock must be in place before the app mounts, so that timers started during mounting
// are under the test's control too. The array is emptied in place, because the page states hold on
// to this same constant.
beforeEach(() => {
  vi.useFakeTimers();
  disposed.length = 0;
  builds.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('push and pop', () => {
  // The promise and the callback share one source: the push waits for the entry's `popped`, calls
  // `resultCallback`, then passes the result on. The history counts are worked from the floor: two
  // steps with only home shown, so one pushed page makes `FLOOR + 2` = 3, and closing it returns
  // the index to 1.
  it('hands the popped result to the pusher and its callback, then disposes the page', async () => {
    const { history } = mountApp(new TextPage('home'));
    await advance(SETTLE_MS);
    const callback = vi.fn();
    const result = MyRouter.push(ctx(), { page: new TextPage('detail'), resultCallback: callback });
    await advance(SETTLE_MS);
    expect(visiblePages()).toEqual(['detail']);
    expect(history.length).toBe(FLOOR + 2);

    MyRouter.goBack(ctx(), { result: { id: 7 } });
    await advance(SETTLE_MS);
    await expect(result).resolves.toEqual({ id: 7 });
    expect(callback).toHaveBeenCalledWith({ id: 7 });
    expect(disposed).toEqual(['detail']);
    expect(visiblePages()).toEqual(['home']);
    expect(history.index).toBe(FLOOR + 0);
  });

  // The counts are cleared after home's first build, so home must be absent from the final map:
  // any later build would add it. One page leaves by the history and the other by code, which
  // covers both ways out.
  it('draws a page once: coming in, covering, being uncovered and leaving build neither it nor the page below again', async () => {
    const { history } = mountApp(new TextPage('home'));
    await advance(SETTLE_MS);
    builds.clear();
    MyRouter.push(ctx(), { page: new TextPage('detail') });
    await advance(SETTLE_MS);
    MyRouter.push(ctx(), { page: new TextPage('more') });
    await advance(SETTLE_MS);
    history.back();
    await advance(SETTLE_MS);
    MyRouter.goBack(ctx());
    await advance(SETTLE_MS);
    expect(visiblePages()).toEqual(['home']);
    expect(Object.fromEntries(builds)).toEqual({ detail: 1, more: 1 });
  });

  it('a page pushed with a transition comes in at once and is built in the frame after; the first page and one without a transition at once', async () => {
    mountApp(new TextPage('home'));
    // Checked with no time advanced, so the first page has to be built during mounting itself.
    expect(builds.get('home')).toBe(1);
    await advance(SETTLE_MS);
    MyRouter.push(ctx(), { page: new TextPage('detail') });
    await advance();
    expect(document.querySelector('[data-route-phase="entering"]')).not.toBeNull();
    expect(builds.has('detail')).toBe(false);
    await advance(FRAME_MS);
    expect(builds.get('detail')).toBe(1);
    MyRouter.push(ctx(), { page: new TextPage('plain'), transition: RouteTransition.none });
    await advance();
    expect(builds.get('plain')).toBe(1);
  });

  // If the second page waited a frame for its build, the page on its way out would meanwhile be
  // the last one in the document, and a lookup for the newest page would find the wrong one. The
  // expected order, first then second, shows the new page already standing behind it.
  it('a page pushed while another still slides out is built at once, so the page leaving is never the newest in the document', async () => {
    mountApp(new TextPage('home'));
    await advance(SETTLE_MS);
    MyRouter.push(ctx(), { page: new TextPage('first') });
    await advance(SETTLE_MS);
    MyRouter.goBack(ctx());
    await advance();
    expect(document.querySelector('[data-route-phase="exiting"]')).not.toBeNull();
    MyRouter.push(ctx(), { page: new TextPage('second') });
    await advance();
    expect(builds.get('second')).toBe(1);
    expect(screen.getAllByTestId(/^page-(first|second)$/).map((e) => e.textContent)).toEqual(['first', 'second']);
    await advance(SETTLE_MS);
    expect(visiblePages()).toEqual(['second']);
    expect(builds.get('second')).toBe(1);
  });

  it('the page below a page sliding in takes no input and is not read out, yet is made inert only once covered; a page leaving stays inert; below an overlay inert at once', async () => {
    mountApp(new TextPage('home'));
    await advance(SETTLE_MS);
    const home = () => screen.getByTestId('page-home').closest('.app-route')!;
    // Three separate ways to close a page off: `inert` blocks input and focus, the shield element
    // stands in for it during the slide, and `aria-hidden` keeps the page from being read out. The
    // states below show that the shield gives way to `inert` once the page is covered.
    const state = () => ({ inert: home().hasAttribute('inert'), shielded: home().querySelector('.app-route__shield') !== null, hidden: home().getAttribute('aria-hidden') === 'true' });
    void MyRouter.push(ctx(), { page: new TextPage('detail') });
    await advance();
    expect(state()).toEqual({ inert: false, shielded: true, hidden: true });
    await advance(SETTLE_MS);
    expect(state()).toEqual({ inert: true, shielded: false, hidden: true });
    expect(home().classList.contains('app-route--covered')).toBe(true);
    MyRouter.goBack(ctx());
    await advance(SETTLE_MS);
    expect(state()).toEqual({ inert: false, shielded: false, hidden: false });

    // A page on its way out, with a page pushed meanwhile, stays inert.
    void MyRouter.push(ctx(), { page: new TextPage('first') });
    await advance(SETTLE_MS);
    MyRouter.goBack(ctx());
    await advance();
    void MyRouter.push(ctx(), { page: new TextPage('second') });
    await advance();
    const first = screen.getByTestId('page-first').closest('.app-route')!;
    expect([first.getAttribute('data-route-phase'), first.hasAttribute('inert'), first.querySelector('.app-route__shield')]).toEqual(['exiting', true, null]);
    await advance(SETTLE_MS);
    MyRouter.goBack(ctx());
    await advance(SETTLE_MS);

    // An overlay leaves its page in view: that page must not take the focus meanwhile.
    void MyRouter.showOverlay(ctx(), () => <div data-testid="sheet">sheet</div>);
    await advance();
    expect(state()).toEqual({ inert: true, shielded: false, hidden: false });
  });

  // The value is written straight to the DOM element, so finding it again proves that the same
  // element stayed mounted under the second page. A back from the history carries no result, hence
  // the pusher gets undefined.
  it('the back button pops the top page; the covered page kept its input', async () => {
    const { history } = mountApp(new TextPage('home'));
    await advance(SETTLE_MS);
    (screen.getByTestId('input-home') as HTMLInputElement).value = '已输入';
    const result = MyRouter.push(ctx(), { page: new TextPage('second') });
    await advance(SETTLE_MS);
    expect(document.querySelector('[data-route-phase]')?.getAttribute('aria-hidden')).toBe('true');
    history.back();
    await advance(SETTLE_MS);
    await expect(result).resolves.toBeUndefined();
    expect((screen.getByTestId('input-home') as HTMLInputElement).value).toBe('已输入');
    expect(disposed).toEqual(['second']);
  });

  // Both pops are made before any timer runs, so the second one must already aim at the page under
  // the first. Each result has to reach its own pusher: 'from b' goes to b and 'from a' to a.
  it('two quick pops from code close two entries in order', async () => {
    mountApp(new TextPage('home'));
    await advance(SETTLE_MS);
    const a = MyRouter.push(ctx(), { page: new TextPage('a') });
    const b = MyRouter.push(ctx(), { page: new TextPage('b') });
    await advance(SETTLE_MS);
    MyRouter.goBack(ctx(), { result: 'from b' });
    MyRouter.goBack(ctx(), { result: 'from a' });
    await advance(SETTLE_MS);
    await expect(b).resolves.toBe('from b');
    await expect(a).resolves.toBe('from a');
    expect(visiblePages()).toEqual(['home']);
  });

  // The dialog's step back is still pending when the next page is pushed. Home sits at index 1, so
  // the new page must end at 2, with the dialog's step no longer counted; a single back then
  // reaches home.
  it('a page pushed right after a pop takes its own history step', async () => {
    const { history, navigator } = mountApp(new TextPage('home'));
    await advance(SETTLE_MS);
    const dialog = MyRouter.showOverlay(ctx(), () => <div>确认</div>);
    await advance(SETTLE_MS);
    MyRouter.goBack(ctx(), { result: 'ok' });
    void MyRouter.push(ctx(), { page: new TextPage('next') });
    await advance(SETTLE_MS);
    await expect(dialog).resolves.toBe('ok');
    expect(navigator.stack.map((e) => e.name)).toEqual(['TextPage', 'TextPage']);
    expect(visiblePages()).toEqual(['next']);
    expect(history.index).toBe(FLOOR + 1);
    history.back();
    await advance(SETTLE_MS);
    expect(visiblePages()).toEqual(['home']);
  });

  // With both flags set, `pushPage` tests `clearStack` first and never gets to `replace`.
  // Replacing alone would have left home under the new page.
  it('clearStack wins over replace and leaves only the new page', async () => {
    const { navigator } = mountApp(new TextPage('home'));
    await advance(SETTLE_MS);
    const first = MyRouter.push(ctx(), { page: new TextPage('a') });
    await advance(SETTLE_MS);
    MyRouter.push(ctx(), { page: new TextPage('only'), clearStack: true, replace: true });
    await advance(SETTLE_MS);
    await expect(first).resolves.toBeUndefined();
    expect(navigator.stack.map((e) => (e.widget as TextPage).name)).toEqual(['only']);
    expect(disposed.sort()).toEqual(['a', 'home']);
  });

  // The length stays at `FLOOR + 2` = 3, as it was with the replaced page: the new page takes over
  // that step instead of adding a fourth.
  it('replace puts the page in place of the top one', async () => {
    const { navigator, history } = mountApp(new TextPage('home'));
    await advance(SETTLE_MS);
    MyRouter.push(ctx(), { page: new TextPage('a') });
    await advance(SETTLE_MS);
    MyRouter.push(ctx(), { page: new TextPage('b'), replace: true });
    await advance(SETTLE_MS);
    expect(navigator.stack.map((e) => (e.widget as TextPage).name)).toEqual(['home', 'b']);
    expect(history.length).toBe(FLOOR + 2);
    history.back();
    await advance(SETTLE_MS);
    expect(visiblePages()).toEqual(['home']);
  });

  // Ten milliseconds leave the slide-in unfinished, so the replaced page is still on its way out
  // when the back comes. Its guard would call `asked` if it were consulted, which makes the
  // untouched mock the proof.
  it('a back while a replacing page still slides in leaves both: the replaced page neither comes back nor asks its guard', async () => {
    const { navigator, history } = mountApp(new TextPage('home'));
    await advance(SETTLE_MS);
    const asked = vi.fn();
    MyRouter.push(ctx(), { page: new TextPage('done', { canPop: false, onPopInvoked: asked }) });
    await advance(SETTLE_MS);
    MyRouter.push(ctx(), { page: new TextPage('next'), replace: true });
    await advance(10);
    history.back();
    await advance(SETTLE_MS);
    expect(asked).not.toHaveBeenCalled();
    expect(navigator.stack.map((e) => (e.widget as TextPage).name)).toEqual(['home']);
    expect(visiblePages()).toEqual(['home']);
    expect(disposed.sort()).toEqual(['done', 'next']);
  });

  // Going back does not drop the later step from the history, so a forward can still move onto it.
  // The navigator must then return to home's index, 1, without adding an entry.
  it('the forward button cannot bring a popped page back', async () => {
    const { history, navigator } = mountApp(new TextPage('home'));
    await advance(SETTLE_MS);
    MyRouter.push(ctx(), { page: new TextPage('a') });
    await advance(SETTLE_MS);
    history.back();
    await advance(SETTLE_MS);
    history.forward();
    await advance(SETTLE_MS);
    expect(navigator.stack).toHaveLength(1);
    expect(history.index).toBe(FLOOR + 0);
  });

  it('a back handler closes the page with CommonUtil.onPopBack', async () => {
    mountApp(new TextPage('home'));
    await advance(SETTLE_MS);
    const result = MyRouter.push(ctx(), { page: new TextPage('picker') });
    await advance(SETTLE_MS);
    expect(CommonUtil.onPopBack(ctx(), { result: '门店B' })).toBe(true);
    await advance(SETTLE_MS);
    await expect(result).resolves.toBe('门店B');
  });

  it('tells whether a page is on top: not while covered or gone, again once the page above closes', async () => {
    mountApp(new TextPage('home'));
    await advance(SETTLE_MS);
    const home = contexts.get('home');
    expect(MyRouter.isOnTop(home)).toBe(true);
    void MyRouter.push(ctx(), { page: new TextPage('detail') });
    // At once, before the transition ends: the second tap of a double tap opens nothing.
    expect(MyRouter.isOnTop(home)).toBe(false);
    await advance(SETTLE_MS);
    const detail = contexts.get('detail');
    expect(MyRouter.isOnTop(detail)).toBe(true);
    MyRouter.goBack(detail);
    // The closing page no longer covers the one below.
    expect(MyRouter.isOnTop(home)).toBe(true);
    await advance(SETTLE_MS);
    expect(MyRouter.isOnTop(detail)).toBe(false);
    expect(MyRouter.isOnTop(undefined)).toBe(false);
  });

  // `currentContext` reads the stored navigator without creating one, so it stays undefined after
  // the reset. The push returns early for want of a context; only reading `navigatorKey`
  // afterwards makes a new navigator, with an empty stack.
  it('does nothing without a context, and there is none before the navigator shows', () => {
    MyRouter.reset();
    expect(MyRouter.currentContext).toBeUndefined();
    void MyRouter.push(undefined, { page: new TextPage('x') });
    expect(MyRouter.navigatorKey.stack).toHaveLength(0);
  });
});

describe('pop guards', () => {
  // The back moves the history from 2 to 1 before the guard can object, so the step has to be
  // restored for the index to read 2 again.
  it('asks instead of leaving when canPop is false, and keeps the history step', async () => {
    const ask = vi.fn();
    const { history } = mountApp(new TextPage('home'));
    await advance(SETTLE_MS);
    void MyRouter.push(ctx(), { page: new TextPage('form', { canPop: false, onPopInvoked: ask }) });
    await advance(SETTLE_MS);
    history.back();
    await advance(SETTLE_MS);
    expect(ask).toHaveBeenCalledOnce();
    expect(visiblePages()).toEqual(['form']);
    expect(history.index).toBe(FLOOR + 1);
    // The page decides to leave: code pops past the guard.
    MyRouter.goBack(ctx());
    await advance(SETTLE_MS);
    expect(visiblePages()).toEqual(['home']);
  });

  it('without onPopInvoked the guarded page leaves through the navigator', async () => {
    const { history } = mountApp(new TextPage('home'));
    await advance(SETTLE_MS);
    void MyRouter.push(ctx(), { page: new TextPage('guarded', { canPop: false }) });
    await advance(SETTLE_MS);
    history.back();
    await advance(SETTLE_MS);
    expect(visiblePages()).toEqual(['home']);
  });
});

describe('a back of several steps over a guarded page', () => {
  // Builds home, form and detail, at indexes 1, 2 and 3, then goes back two steps at once, which
  // aims past the guarded form straight at home. The push promises are returned inside an object
  // because an async function would otherwise wait for them, and the form's stays open as long as
  // its guard holds.
  async function stackOfThree(guard: { canPop: boolean; onPopInvoked?: () => void }) {
    const { history, navigator } = mountApp(new TextPage('home'));
    await advance(SETTLE_MS);
    const form = MyRouter.push(ctx(), { page: new TextPage('form', guard) });
    await advance(SETTLE_MS);
    const detail = MyRouter.push(ctx(), { page: new TextPage('detail') });
    await advance(SETTLE_MS);
    history.go(-2);
    await advance(SETTLE_MS);
    return { history, navigator, form, detail };
  }
  // Counts only the entries that are not closing. Since every page has the same tag, it is the
  // number of names that tells, not their text.
  const names = () => MyRouter.navigatorKey.liveEntries.map((e) => e.name);

  // The unguarded detail page closes and settles, while the form stays, so the history must rest
  // at the form's index, 2, and not at home's. The second back shows that the guard is asked
  // afresh each time.
  it('stops at the page that asks, with history in step, and the next back asks again', async () => {
    const ask = vi.fn();
    const { history, detail } = await stackOfThree({ canPop: false, onPopInvoked: ask });
    expect(ask).toHaveBeenCalledOnce();
    expect(names()).toEqual(['TextPage', 'TextPage']);
    expect(visiblePages()).toEqual(['form']);
    expect(disposed).toEqual(['detail']);
    await expect(detail).resolves.toBeUndefined();
    expect(history.index).toBe(FLOOR + 1);

    history.back();
    await advance(SETTLE_MS);
    expect(ask).toHaveBeenCalledTimes(2);
    expect(visiblePages()).toEqual(['form']);
    expect(history.index).toBe(FLOOR + 1);
    MyRouter.goBack(ctx(), { result: '放弃' });
    await advance(SETTLE_MS);
    expect(visiblePages()).toEqual(['home']);
    expect(history.index).toBe(FLOOR + 0);
  });

  it('without onPopInvoked the guarded page leaves too, its result settled and history at the root', async () => {
    const { history, form } = await stackOfThree({ canPop: false });
    await expect(form).resolves.toBeUndefined();
    expect(MyRouter.navigatorKey.stack).toHaveLength(1);
    expect(visiblePages()).toEqual(['home']);
    expect(disposed).toEqual(['detail', 'form']);
    expect(history.index).toBe(FLOOR + 0);
  });
});

describe('overlays', () => {
  it('the back button closes an overlay before its page, unless the overlay forbids it', async () => {
    const { history } = mountApp(new TextPage('home'));
    await advance(SETTLE_MS);
    const closed = MyRouter.showOverlay(ctx(), () => <div data-testid="sheet">sheet</div>);
    await advance(SETTLE_MS);
    expect(screen.getByTestId('sheet')).toBeTruthy();
    expect(visiblePages()).toEqual(['home', 'sheet']);
    history.back();
    await advance(SETTLE_MS);
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('sheet')).toBeNull();

    // `backDismissible: false` adds a guard that refuses and does nothing when asked, so the back
    // is swallowed silently. `goBack` pops without consulting it, which is how such a dialog's own
    // button closes it.
    const alert = MyRouter.showOverlay(ctx(), () => <div data-testid="alert">alert</div>, { backDismissible: false });
    await advance(SETTLE_MS);
    history.back();
    await advance(SETTLE_MS);
    expect(screen.getByTestId('alert')).toBeTruthy();
    MyRouter.goBack(ctx(), { result: 'ok' });
    await advance(SETTLE_MS);
    await expect(alert).resolves.toBe('ok');
  });
});

describe('paths', () => {
  // Both paths show the same page by different ways. The first is a defined route and logs
  // nothing; the second has no definition and goes through `notFoundHandler`, which writes the
  // error line before it makes the page.
  it.each([
    ['/not_found_page', false],
    ['/no/such/page?x=1', true],
  ])('%s shows the not-found page (error line: %s)', async (path, logged) => {
    const errors = vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    mountApp(new TextPage('home'));
    await advance(SETTLE_MS);
    void MyRouter.push(ctx(), { path });
    await advance(SETTLE_MS);
    expect(screen.getByText('敬请期待此功能!')).toBeTruthy();
    expect(screen.getByText('敬请期待')).toBeTruthy();
    expect(errors.mock.calls.some(([m]) => m === '未找到目标页')).toBe(logged);
    screen.getByTestId('not-found-back').click();
    await advance(SETTLE_MS);
    expect(visiblePages()).toEqual(['home']);
  });

  it('builds a registered page from its parameters; a failing handler is logged and not called back', async () => {
    mountApp(new TextPage('home'));
    // A parameter holds a list of values, so a repeated key keeps them all: `id=12&id=13` gives
    // the name 'goods 12,13'.
    MyRouter.router.define('/goods_detail', (_c, params) => new TextPage(`goods ${params.get('id')?.join(',')}`));
    MyRouter.router.define('/broken', () => {
      throw new Error('页面参数错误');
    });
    await advance(SETTLE_MS);
    void MyRouter.push(ctx(), { path: '/goods_detail?id=12&id=13' });
    await advance(SETTLE_MS);
    expect(visiblePages()).toEqual(['goods 12,13']);

    const errors = vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    const callback = vi.fn();
    // Can be awaited without advancing the clock: `pushPath` catches the handler's error, logs it
    // and returns a resolved promise. No entry is ever made, so nothing can call the callback.
    await MyRouter.push(ctx(), { path: '/broken', resultCallback: callback });
    expect(errors).toHaveBeenCalledWith('页面参数错误', { tag: 'MyRouter' });
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('transitions', () => {
  // Each row gives a time at which the transition must still be running and one by which it must
  // be done. For the custom one the check at 240 ms expects false, and 20 ms later, at 260, true.
  // A first number of 0 skips the early check, as a push without a transition has no running phase
  // to observe.
  it.each([
    [RouteTransition.none, 0, 20],
    [RouteTransition.custom, 240, 260],
    [RouteTransition.fadeIn, 40, 60],
    [RouteTransition.material, 140, 160],
  ])('%s settles between %i and %i ms', async (transition, before, after) => {
    mountApp(new TextPage('home'));
    await advance(SETTLE_MS);
    void MyRouter.push(ctx(), { page: new TextPage('p'), transition });
    const entry = MyRouter.navigatorKey.top!;
    await advance(before);
    if (before > 0) expect(entry.transitionCompleted).toBe(false);
    await advance(after - before);
    expect(entry.transitionCompleted).toBe(true);
  });

  // The defaults are opposite: `push` drops the focus when `unFocus` is left out, `goBack` keeps
  // it when `unfocus` is. The focus changes within the call itself, so it is checked without
  // advancing the clock.
  it('push takes the focus away unless told not to; goBack keeps it unless told to', async () => {
    mountApp(new TextPage('home'));
    await advance(SETTLE_MS);
    const input = screen.getByTestId('input-home') as HTMLInputElement;
    input.focus();
    void MyRouter.push(ctx(), { page: new TextPage('a'), unFocus: false });
    expect(document.activeElement).toBe(input);
    void MyRouter.push(ctx(), { page: new TextPage('b') });
    expect(document.activeElement).not.toBe(input);
    await advance(SETTLE_MS);
    const inputB = screen.getByTestId('input-b') as HTMLInputElement;
    inputB.focus();
    MyRouter.goBack(ctx());
    expect(document.activeElement).toBe(inputB);
  });
});

describe('the floor below the root', () => {
  // A fresh memory history has one step at index 0, and attaching lays the app's step on it,
  // giving length 2 and index 1. A second floor would make that 3 and 2, and each reload would add
  // one more back press before the user leaves the app.
  it('is laid once: a reload finds its own floor and lays no second one', () => {
    const history = new MemoryHistory();
    new AppNavigator().attachHistory(history);
    expect([history.length, history.index]).toEqual([FLOOR + 1, FLOOR]);
    // The page loads again in the same tab: a new navigator over the same steps.
    new AppNavigator().attachHistory(history);
    expect([history.length, history.index]).toEqual([FLOOR + 1, FLOOR]);
  });
});
