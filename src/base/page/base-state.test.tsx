/*
 * Takes page and component states through opening, covering, closing and disposal, with a fake
 * clock deciding when frames, waits and transitions happen. The navigator cases follow one order:
 * mount, settle, act, settle, since a push or pop finishes only as the clock advances. Probe pages
 * carry a setup callback that runs in `initState`, which lets each case plant its own hooks on the
 * state. Results are read from the module's `seen` list, from spies and from the drawn text. The
 * later groups render components and the page frame directly, without the navigator.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRouter, RouteTransition } from '../router';
import { LocalStorageUtil } from '../storage';
import { advance, FRAME_MS, mountApp, SETTLE_MS } from '../test-support/app-harness';
import { ToastUtil } from '../toast';
import { BaseScaffold } from './base-scaffold';
import { BasePage, BasePageLifecycle, BasePageState, BaseWidget, BaseWidgetState, FIRST_LOAD_DELAY_MS, type IntroHandle } from './base-state';
import { eventBus } from './event-bus';
import { WidgetController } from './widget-controller';

class MemberUpdated {
  constructor(readonly id: string) {}
}
/**
 * Pages subscribe to the parent class only, so an entry for this event shows that a subscription
 * also takes subclasses.
 */
class VipMemberUpdated extends MemberUpdated {}

/**
 * One list for all probe pages, with entries such as `b:2` for page b and event id 2. The order of
 * the entries is part of what the cases check.
 */
const seen: string[] = [];

class ProbePage extends BasePage<ProbePageState> {
  /**
   * The wide `string` type is needed: a readonly tag without it would have the literal type
   * 'ProbePage', and the subclasses could not give their own.
   */
  static readonly tag: string = 'ProbePage';
  constructor(
    readonly name: string,
    readonly setup: (s: ProbePageState) => void = () => undefined,
    widgetController?: WidgetController,
  ) {
    super({ widgetController });
  }
  getState() {
    return new ProbePageState();
  }
}

class ProbePageState extends BasePageState<ProbePage> {
  reloads = 0;
  override initState(): void {
    // The base starts first and the case's setup runs last, so setup finds `widget` set and the
    // event subscription made.
    super.initState();
    this.addEvent(MemberUpdated, (e) => seen.push(`${this.widget.name}:${e.id}`));
    this.widget.setup(this);
  }
  /**
   * Reports the page's name with its reload count, so one read through a controller tells both
   * which page answered and how many reloads reached it.
   */
  override getData(): unknown {
    return { name: this.widget.name, reloads: this.reloads };
  }
  override reloadData(): void {
    this.reloads += 1;
  }
  override build(): ReactNode {
    return <BaseScaffold>{this.widget.name}</BaseScaffold>;
  }
}

/**
 * Behaves as its parent but under another tag, for cases where the tag matters: the lifecycle
 * entries and the stored intro flag.
 */
class OtherPage extends ProbePage {
  static override readonly tag = 'OtherPage';
}

class PlainPage extends BasePage<PlainPageState> {
  static readonly tag = 'PlainPage';
  getState() {
    return new PlainPageState();
  }
}

class PlainPageState extends BasePageState<PlainPage> {
  /**
   * Opts this page out of both the lifecycle hook and the activity count.
   */
  protected override readonly tracesLifecycle = false;
  override build(): ReactNode {
    return <BaseScaffold>plain</BaseScaffold>;
  }
}

/**
 * A function rather than a constant, so that each push or pop asks for the context current at that
 * moment.
 */
const ctx = () => MyRouter.currentContext;

beforeEach(async () => {
  seen.length = 0;
  // IndexedDB runs on real timers: open the stores before the clock is faked.
  LocalStorageUtil.reset();
  await LocalStorageUtil.init();
  vi.useFakeTimers();
});

afterEach(() => {
  // The hooks are static, shared by all pages, and would go on reporting into a finished case's
  // arrays.
  BasePageState.pageLifecycleHook = undefined;
  BasePageState.operateStatusHook = undefined;
  BasePageState.introLookup = undefined;
  // The next case opens its stores before faking the clock again, and that needs real timers.
  vi.useRealTimers();
});

describe('WidgetController', () => {
  it('does nothing until a state binds it, then reaches the page, and nothing after dispose', async () => {
    const controller = new WidgetController();
    controller.reloadData();
    expect(controller.getData()).toBeUndefined();

    mountApp(new ProbePage('home'));
    await advance(SETTLE_MS);
    void MyRouter.push(ctx(), { page: new ProbePage('held', undefined, controller) });
    await advance(SETTLE_MS);
    controller.reloadData();
    controller.reloadData();
    // Two reloads raised the state's counter from 0 to 2, so both calls went through the
    // controller to this page's state.
    expect(controller.getData()).toEqual({ name: 'held', reloads: 2 });

    MyRouter.goBack(ctx());
    await advance(SETTLE_MS);
    controller.reloadData();
    expect(controller.getData()).toBeUndefined();
  });

  it('updateData and externalCallback of a held page reach its live state only', async () => {
    const page = new ProbePage('tab');
    const update = vi.fn();
    // The page has no state before it is mounted; the call must pass without an error.
    page.updateData({ filterParams: {} }, true);
    mountApp(page);
    await advance(SETTLE_MS);
    // Replacing the method on the live state shows whether the page hands over both arguments
    // unchanged.
    page.state!.updateData = update;
    page.updateData({ filterParams: { shop: '1001' } }, true);
    expect(update).toHaveBeenCalledWith({ filterParams: { shop: '1001' } }, true);
    expect(page.tag).toBe('ProbePage');
  });
});

describe('events', () => {
  it('reaches every subscribed page once, subclasses included, and stops at dispose', async () => {
    mountApp(new ProbePage('a'));
    await advance(SETTLE_MS);
    void MyRouter.push(ctx(), { page: new ProbePage('b') });
    await advance(SETTLE_MS);
    eventBus.fire(new MemberUpdated('1'));
    eventBus.fire(new VipMemberUpdated('2'));
    eventBus.fire({ id: 'not an event of that class' });
    await advance();
    // Page a is covered by b but still listens. The first event reaches a and then b before the
    // second event does, and the plain object leaves no entry although it has an `id` too.
    expect(seen).toEqual(['a:1', 'b:1', 'a:2', 'b:2']);

    MyRouter.goBack(ctx());
    await advance(SETTLE_MS);
    // Drops the four earlier entries, so the next check sees only what arrives after page b has
    // closed.
    seen.length = 0;
    eventBus.fire(new MemberUpdated('3'));
    await advance();
    expect(seen).toEqual(['a:3']);
  });

  it('an event fired while its page is being disposed is dropped', async () => {
    class FiringPageState extends ProbePageState {
      override dispose(): void {
        // Fired ahead of `super.dispose()`, before the base's own teardown has run. The page
        // inherits the subscription, so taking its own event would add `leaving:late`.
        eventBus.fire(new MemberUpdated('late'));
        super.dispose();
      }
    }
    class FiringPage extends ProbePage {
      static override readonly tag = 'FiringPage';
      override getState() {
        return new FiringPageState();
      }
    }
    mountApp(new ProbePage('home'));
    await advance(SETTLE_MS);
    void MyRouter.push(ctx(), { page: new FiringPage('leaving') });
    await advance(SETTLE_MS);
    // Read while both pages are open. One listener fewer after the pop means the leaving page's
    // subscription went and the one of home stayed.
    const before = eventBus.listenerCount;
    MyRouter.goBack(ctx());
    await advance(SETTLE_MS);
    expect(seen).toEqual(['home:late']);
    expect(eventBus.listenerCount).toBe(before - 1);
  });
});

describe('page life cycle', () => {
  it('brackets every page with the lifecycle hook and counts opening a page as activity; a plain page neither', async () => {
    const calls: string[] = [];
    BasePageState.pageLifecycleHook = (tag, lifecycle, { logTrace }) => calls.push(`${tag}/${lifecycle}/${logTrace}`);
    // Writes into the same array as the lifecycle hook, so the order between the two hooks is
    // checked as well.
    BasePageState.operateStatusHook = () => calls.push('activity');
    mountApp(new ProbePage('home'));
    await advance(SETTLE_MS);
    void MyRouter.push(ctx(), { page: new OtherPage('other') });
    await advance(SETTLE_MS);
    MyRouter.goBack(ctx());
    await advance(SETTLE_MS);
    // Opened and closed like the others, yet it must add nothing to `calls`; the text check below
    // proves that it was really shown.
    void MyRouter.push(ctx(), { page: new PlainPage() });
    await advance(SETTLE_MS);
    expect(screen.getByText('plain')).toBeTruthy();
    MyRouter.goBack(ctx());
    await advance(SETTLE_MS);
    // Activity is counted before each traced page's init entry, and closing a page counts none.
    // Home has no dispose entry because it stays open to the end.
    expect(calls).toEqual([
      'activity',
      `ProbePage/${BasePageLifecycle.init}/enter ProbePage`,
      'activity',
      `OtherPage/${BasePageLifecycle.init}/enter OtherPage`,
      `OtherPage/${BasePageLifecycle.dispose}/dispose OtherPage`,
    ]);
  });

  it('runs onRouteAnimationComplete once, when the push transition has finished', async () => {
    const done = vi.fn();
    mountApp(new ProbePage('home'));
    await advance(SETTLE_MS);
    // The setup puts the spy on the state during `initState`, well before the transition can
    // finish.
    void MyRouter.push(ctx(), { page: new ProbePage('p', (s) => (s.onRouteAnimationComplete = done)) });
    // 100 ms falls inside the push transition, so a callback run at build or at the first frame
    // would already show here.
    await advance(100);
    expect(done).not.toHaveBeenCalled();
    await advance(SETTLE_MS);
    expect(done).toHaveBeenCalledOnce();
    // Reports the end of the same route's transition a second time; the callback has had its one
    // run and must not repeat.
    MyRouter.navigatorKey.top!.markTransitionComplete();
    expect(done).toHaveBeenCalledOnce();
  });

  it('a page shown outside the navigator never runs onRouteAnimationComplete', async () => {
    const done = vi.fn();
    // Rendered by itself, the page has no route and so no transition whose end could be reported.
    render(new ProbePage('bare', (s) => (s.onRouteAnimationComplete = done)).render());
    await advance(SETTLE_MS);
    expect(screen.getByText('bare')).toBeTruthy();
    expect(done).not.toHaveBeenCalled();
  });

  it.each([
    [true, false],
    [false, true],
  ])('closing a page while a toast shows (dismissLoadingOnDispose %s) leaves it showing: %s', async (dismiss, stays) => {
    mountApp(new ProbePage('home'));
    await advance(SETTLE_MS);
    void MyRouter.push(ctx(), { page: new ProbePage('loading', (s) => (s.dismissLoadingOnDispose = dismiss)) });
    await advance(SETTLE_MS);
    // Set up only once the page has settled, so calls made during its opening are not counted.
    const hide = vi.spyOn(ToastUtil, 'hideLoading');
    // Claims that a toast is showing without drawing one, which leaves the page's
    // `dismissLoadingOnDispose` flag to decide whether `hideLoading` is called.
    vi.spyOn(ToastUtil, 'isShowing').mockReturnValue(true);
    MyRouter.goBack(ctx());
    await advance(SETTLE_MS);
    expect(hide).toHaveBeenCalledTimes(stays ? 0 : 1);
  });

  // A page's pop settles before its exit transition ends and it is disposed: the page
  // below (a list reloading after a detail) may show its overlay in between.
  it.each([
    ['the closed page before it was left', 'popped', false],
    ['the page below once the pop had settled', 'below', true],
    ['the page below after the closed one went away with its own', 'later', true],
  ] as const)('an overlay shown by %s (%s) still shows once the closed page went away: %s', async (_who, when, stays) => {
    mountApp(new ProbePage('list'));
    await advance(SETTLE_MS);
    // The push's promise is kept because it settles with the pop, while the page is still on its
    // way out.
    const detail = MyRouter.push(ctx(), { page: new ProbePage('detail') });
    await advance(SETTLE_MS);
    if (when !== 'below') ToastUtil.showLoading('提交中...');
    // Shows the overlay from the promise's callback, after the pop has settled but before the
    // closed page is disposed. The disposal must recognise that this overlay is not its own.
    if (when === 'below') void detail.then(() => ToastUtil.showLoading('加载中...'));
    MyRouter.goBack(ctx());
    // The clock has to stop right as the page's text disappears, so it moves 1 ms at a time.
    // `SETTLE_MS` bounds the loop, so a page that never goes cannot hang the case.
    if (when === 'later') {
      // The disposal hides the closed page's overlay a millisecond later: one shown in that moment is not its own.
      for (let t = 0; t < SETTLE_MS && screen.queryByText('detail') !== null; t++) await advance(1);
      ToastUtil.showLoading('加载中...');
    }
    await advance(SETTLE_MS);
    expect(screen.queryByText('detail')).toBeNull();
    expect(ToastUtil.isShowing()).toBe(stays);
    // In the cases where the overlay stays, it would otherwise still be showing when the next case
    // begins.
    ToastUtil.reset();
  });
});

describe('what a page gives back when it leaves', () => {
  /** A value of every page of a kind, as a shared holder keeps it: each page takes it on opening and gives it back. */
  let holder: string | null = null;
  // What each page found in `holder` as it opened; null means that the page before it had already
  // given its value back.
  const seenOnOpen: (string | null)[] = [];
  const Taking = (name: string) =>
    new ProbePage(name, (s) => {
      seenOnOpen.push(holder);
      holder = name;
      // The release clears the holder without looking whose value it has, so its moment matters.
      // Here `holder` goes from 'first' to null at the back, then to 'second'. Run at the first
      // page's disposal instead, it would let the second page find 'first' and then wipe 'second'.
      s.releaseOnLeave(() => (holder = null));
    });

  beforeEach(() => {
    holder = null;
    seenOnOpen.length = 0;
  });

  it('is given back as the back is taken, while the page still slides out, so the next page of its kind opens without it', async () => {
    mountApp(new ProbePage('home'));
    await advance(SETTLE_MS);
    void MyRouter.push(ctx(), { page: Taking('first') });
    await advance(SETTLE_MS);
    // Taken before going back, because afterwards the top route is no longer this page's.
    const first = MyRouter.navigatorKey.top!.widget!.state as ProbePageState;
    MyRouter.goBack(ctx());
    // A single frame: long enough for the back to be taken, too short for the exit transition to
    // end.
    await advance(FRAME_MS);
    // Still drawn, on its way out.
    expect(screen.getByText('first')).toBeTruthy();
    expect(first.mounted).toBe(true);
    expect(first.hasLeft).toBe(true);
    // Pushed while the first page is still drawn, so the lives of the two states overlap.
    void MyRouter.push(ctx(), { page: Taking('second') });
    await advance(SETTLE_MS);
    expect(screen.queryByText('first')).toBeNull();
    // The first page's going did not take the second's.
    expect(seenOnOpen).toEqual([null, null]);
    expect(holder).toBe('second');
  });

  it('a state shown without the navigator gives it back at its dispose, once; one asked for after that runs at once', async () => {
    const releases: string[] = [];
    let state: ProbePageState | undefined;
    const view = render(
      new ProbePage('bare', (s) => {
        state = s;
        s.releaseOnLeave(() => releases.push('one'));
        s.releaseOnLeave(() => releases.push('two'));
      }).render(),
    );
    await advance(SETTLE_MS);
    expect([releases, state!.hasLeft]).toEqual([[], false]);
    // No navigator announces that this state is being left, so its disposal is the first moment to
    // release. The callbacks run in the order they were registered.
    view.unmount();
    expect([releases, state!.hasLeft]).toEqual([['one', 'two'], true]);
    // The state has already left, so there is no later moment to keep this callback for.
    state!.releaseOnLeave(() => releases.push('late'));
    expect(releases).toEqual(['one', 'two', 'late']);
  });
});

describe('first load after the first frame', () => {
  // Hides the harness's constant of the same name inside this group; 20 ms is the allowance for
  // the first frame to pass.
  const FRAME_MS = 20;

  it.each([
    ['the shared delay', undefined, FIRST_LOAD_DELAY_MS],
    ['a delay of its own', 200, 200],
  ])('runs once, %s after the first frame', async (_name, ms, wait) => {
    const load = vi.fn();
    mountApp(new ProbePage('home', (s) => void s.loadAfterFirstFrame(load, ms)));
    // The wait counts from the first frame, not from mounting. With a delay of 200 ms, nothing has
    // loaded at 200, and the load has run by 220.
    await advance(wait);
    expect(load).not.toHaveBeenCalled();
    await advance(FRAME_MS);
    expect(load).toHaveBeenCalledOnce();
    await advance(SETTLE_MS);
    expect(load).toHaveBeenCalledOnce();
  });

  it.each([
    ['before its first frame', 0],
    ['during the wait', FRAME_MS + 10],
  ])('a page closed %s loads nothing', async (_when, after) => {
    const load = vi.fn();
    let handle: ReturnType<ProbePageState['loadAfterFirstFrame']> | undefined;
    mountApp(new ProbePage('home'));
    await advance(SETTLE_MS);
    void MyRouter.push(ctx(), { page: new ProbePage('brief', (s) => (handle = s.loadAfterFirstFrame(load))), transition: RouteTransition.none });
    // `after` is 0 or 30 ms. Even at 0 the page's setup has run, as the handle is read next; at 30
    // the first frame has passed and the wait is under way.
    await advance(after);
    // Without this check the case could pass emptily: the wait must still be pending when the page
    // closes.
    expect(handle!.isActive).toBe(true);
    MyRouter.goBack(ctx());
    await advance(SETTLE_MS);
    expect(handle!.isActive).toBe(false);
    expect(load).not.toHaveBeenCalled();
  });

  it('a cancelled wait loads nothing, and the handle tells a wait from one that ran', async () => {
    const load = vi.fn();
    let cancelled: ReturnType<ProbePageState['loadAfterFirstFrame']> | undefined;
    let kept: ReturnType<ProbePageState['loadAfterFirstFrame']> | undefined;
    mountApp(
      new ProbePage('home', (s) => {
        cancelled = s.loadAfterFirstFrame(() => load('cancelled'));
        kept = s.loadAfterFirstFrame(() => load('kept'));
      }),
    );
    // After 20 ms both waits are still pending, so the cancel below stops one that has not run,
    // and must leave the other alone.
    await advance(FRAME_MS);
    expect([cancelled!.isActive, kept!.isActive]).toEqual([true, true]);
    cancelled!.cancel();
    await advance(SETTLE_MS);
    expect(load.mock.calls).toEqual([['kept']]);
    // Inactive covers both endings: the first wait was cancelled, the second has run. Only the
    // recorded call tells them apart.
    expect([cancelled!.isActive, kept!.isActive]).toEqual([false, false]);
  });
});

describe('intro guide', () => {
  it('starts 50 ms after it is asked for on the first opening only', async () => {
    const started: string[] = [];
    // Writes starts and finishes into one list; a start is noted by the argument it gets, which
    // the checks expect to be the page's tag, not its name 'first'.
    const handle: IntroHandle = { start: (g) => started.push(g), finish: () => started.push('finished') };
    BasePageState.introLookup = () => handle;
    mountApp(new ProbePage('home'));
    await advance(SETTLE_MS);
    void MyRouter.push(ctx(), { page: new OtherPage('first', (s) => s.startIntro()) });
    // The page is built a frame after the push, and asks for its guide as it starts.
    await advance(FRAME_MS);
    // Stops 1 ms short of the 50, so the next single millisecond pins the start to the exact
    // moment.
    await advance(49);
    expect(started).toEqual([]);
    await advance(1);
    expect(started).toEqual(['OtherPage']);
    // The default is true, so reading false proves that a value was stored under the page's tag,
    // not that the key is absent.
    expect(LocalStorageUtil.getBool('intro_OtherPage', { defaultValue: true })).toBe(false);

    // No back is taken in this case, yet the stack is down to one page afterwards: stopping the
    // guide finishes it and closes its page too.
    (MyRouter.navigatorKey.top!.widget!.state as ProbePageState).stopIntro();
    await advance(SETTLE_MS);
    expect(started).toEqual(['OtherPage', 'finished']);
    expect(MyRouter.navigatorKey.stack).toHaveLength(1);

    // A new page object with the same tag: the stored flag holds for the tag, and `directly` does
    // not override it.
    void MyRouter.push(ctx(), { page: new OtherPage('second', (s) => s.startIntro({ directly: true })) });
    await advance(SETTLE_MS);
    expect(started).toEqual(['OtherPage', 'finished']);
  });

  it('a page closed within the 50 ms starts nothing', async () => {
    const start = vi.fn();
    BasePageState.introLookup = () => ({ start, finish: () => undefined });
    mountApp(new ProbePage('home'));
    await advance(SETTLE_MS);
    void MyRouter.push(ctx(), { page: new OtherPage('brief', (s) => s.startIntro()), transition: RouteTransition.none });
    // 10 ms is less than the guide's 50, so its start is still pending when the page closes.
    await advance(10);
    MyRouter.goBack(ctx());
    await advance(SETTLE_MS);
    expect(start).not.toHaveBeenCalled();
  });
});

class CounterWidget extends BaseWidget<CounterState> {
  static readonly tag = 'CounterWidget';
  constructor(
    readonly label: string,
    widgetController?: WidgetController,
  ) {
    super({ widgetController });
  }
  getState() {
    return new CounterState();
  }
}

class CounterState extends BaseWidgetState<CounterWidget> {
  count = 0;
  /**
   * Each entry pairs the old label with the new one, as in `数量->件数`; by the time of the call,
   * `widget` is already the new description.
   */
  updates: string[] = [];
  override didUpdateWidget(old: CounterWidget): void {
    this.updates.push(`${old.label}->${this.widget.label}`);
  }
  override build(): ReactNode {
    return (
      <button type="button" onClick={() => this.setState(() => (this.count += 1))}>
        {this.widget.label}:{this.count}
      </button>
    );
  }
}

describe('stateful components', () => {
  it('keep their state when the owner rebuilds with a new description', async () => {
    // Both variables are filled while `Owner` renders, giving the case a way to change the label
    // from outside and to reach the latest description.
    let rerender!: (label: string) => void;
    let held!: CounterWidget;
    function Owner() {
      const [label, setLabel] = useState('数量');
      rerender = setLabel;
      // Each render of the owner makes a new description, so the count survives only if the
      // existing state is handed on to it.
      held = new CounterWidget(label);
      return <div>{held.render()}</div>;
    }
    render(<Owner />);
    await advance();
    screen.getByRole('button').click();
    await advance();
    expect(screen.getByRole('button').textContent).toBe('数量:1');
    rerender('件数');
    await advance();
    expect(screen.getByRole('button').textContent).toBe('件数:1');
    // `held` is now the second description, and its state carries the history of the first. The
    // click added no entry, since a `setState` brings no new description.
    expect((held.state as CounterState).updates).toEqual(['数量->件数']);
  });

  it('refreshData rebuilds, and setState after dispose is ignored', async () => {
    const controller = new WidgetController();
    const w = new CounterWidget('x', controller);
    const view = render(w.render());
    await advance();
    const state = w.state!;
    // Changed without `setState`, so the button does not show 5 until the controller asks for a
    // rebuild.
    state.count = 5;
    controller.refreshData();
    await advance();
    expect(screen.getByRole('button').textContent).toBe('x:5');
    view.unmount();
    expect(() => state.setState(() => (state.count = 9))).not.toThrow();
    // Still 5, not 9: after disposal the callback passed to `setState` is not even run.
    expect(state.count).toBe(5);
    expect(state.mounted).toBe(false);
  });
});

describe('BaseScaffold', () => {
  it('adds no provider layer for an empty list and nests providers in order', () => {
    const order: string[] = [];
    const wrap = (name: string) => (child: ReactNode) => {
      order.push(name);
      return <section data-provider={name}>{child}</section>;
    };
    const { container, rerender } = render(<BaseScaffold providers={[]}>body</BaseScaffold>);
    expect(container.querySelector('section')).toBeNull();
    rerender(<BaseScaffold providers={[wrap('outer'), wrap('inner')]}>body</BaseScaffold>);
    // The first provider in the list ends up outermost. The child selector also proves that
    // nothing sits between the two.
    expect(container.querySelector('section[data-provider="outer"] > section[data-provider="inner"]')).not.toBeNull();
  });

  it('a floating button stands over the body and above the bottom bar, out of the body\'s scrolling', () => {
    render(
      <BaseScaffold bottomNavigationBar={<footer data-testid="bar">去收货</footer>} floatingActionButton={<button type="button">历史单据</button>}>
        <p data-testid="rows">单据</p>
      </BaseScaffold>,
    );
    const fab = screen.getByText('历史单据').closest<HTMLElement>('.base-scaffold__fab')!;
    // Its bottom is measured from the box it stands in: the body's, which ends where the bar begins.
    const box = fab.parentElement!;
    expect([fab.style.position, fab.style.bottom, box.style.position]).toEqual(['absolute', '16px', 'relative']);
    // The box holds the rows but not the bar, which stands in the next sibling. The button's 16px
    // from the bottom of the box is therefore measured above the bar.
    expect(box.contains(screen.getByTestId('rows'))).toBe(true);
    expect(box.contains(screen.getByTestId('bar'))).toBe(false);
    expect(box.nextElementSibling?.contains(screen.getByTestId('bar'))).toBe(true);
    expect(fab.closest('.base-scaffold__body')).toBeNull();
  });

  /** A keyboard that covers the lowest `height` of an 844-high screen, told as a browser tells it. */
  function showKeyboard(height: number): void {
    // With a height of 300, the window stays 844 high while the visual viewport shrinks to 544 at
    // offset 0, which leaves 300 covered at the bottom.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    const viewport = Object.assign(new EventTarget(), { height: 844 - height, offsetTop: 0 });
    vi.stubGlobal('visualViewport', viewport);
  }

  /** The room the frame keeps under its body: the keyboard's, or the bar's where that is taller. */
  const roomUnder = (frame: Element) => frame.querySelector<HTMLElement>(':scope > .base-scaffold__bottom');

  it.each([
    ['by default', undefined, '300px'],
    ['unless the page says no', false, '0'],
  ])('the body ends where the keyboard begins %s, and the bar keeps its place under it', (_when, resize, room) => {
    showKeyboard(300);
    try {
      // The outer frame has a bar and the inner one has none, so the two make their room
      // differently: the outer as the minimum height of the bar's wrapper, the inner as an empty
      // strip of fixed height.
      const { container } = render(
        <BaseScaffold testId="page" resizeToAvoidBottomInset={resize} bottomNavigationBar={<footer data-testid="bar">提交</footer>}>
          <BaseScaffold testId="tab">
            <input data-testid="remark" />
          </BaseScaffold>
        </BaseScaffold>,
      );
      const frame = container.querySelector('[data-testid="page"]')!;
      const under = roomUnder(frame)!;
      expect([under.style.minHeight, under.lastElementChild]).toEqual([room, screen.getByTestId('bar')]);
      // A page in a body that already ends above the keyboard makes no room of its own; one in a body that does not, does.
      const inner = roomUnder(container.querySelector('[data-testid="tab"]')!);
      // If the outer frame declined to make room, the inner one makes all 300px. Otherwise the
      // inner frame draws no strip at all, and the missing element reads as ''.
      expect(inner?.style.height ?? '').toBe(resize === false ? '300px' : '');
    } finally {
      // Runs after a failed expectation too, so the pretended keyboard cannot reach the cases that
      // follow.
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });

  /** A page of a title, a field whose row focuses it when tapped, controls, and a sheet drawn above it. */
  function FormPage({ onBlank }: { onBlank: () => void }): ReactNode {
    // Runs as the click bubbles through the row, before the frame's own handler. The frame then
    // finds the focus moved into a text field since the press, and does not count the tap as
    // blank.
    const focusName = () => document.querySelector<HTMLInputElement>('[data-testid="name"]')?.focus();
    // The sheet is drawn into the document's body, outside the frame's element, but React still
    // passes its clicks through this tree. Only the frame's containment check keeps them from
    // counting.
    return (
      <BaseScaffold onBlankPressed={onBlank}>
        <p data-testid="blank">会员资料</p>
        <div data-testid="row" onClick={focusName}>
          <span data-testid="row-title">会员姓名</span>
          <input data-testid="name" />
        </div>
        <textarea data-testid="remark" />
        <button type="button">提交</button>
        <div role="button">
          <span data-testid="inside-control">搜索</span>
        </div>
        <label>
          <span data-testid="label-text">同意</span>
          <input type="checkbox" />
        </label>
        {createPortal(<p data-testid="sheet">选择门店</p>, document.body)}
      </BaseScaffold>
    );
  }

  /** Taps as a finger does: the pointer goes down, a focusable target takes the focus, then the click. */
  function tap(testId: string): void {
    const target = screen.getByTestId(testId);
    // The frame notes the focused element at this moment. Moving the focus earlier would make it
    // look as if the field had held it before the tap.
    fireEvent.pointerDown(target);
    // A dispatched event does not move the focus as a real tap does, so it is moved by hand.
    if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) target.focus();
    fireEvent.click(target);
  }

  it.each([
    ['a text of the page', 'blank', 1],
    ['a field', 'name', 0],
    ['a text area', 'remark', 0],
    ['a row that puts the focus into its field', 'row-title', 0],
    ['a text inside a control', 'inside-control', 0],
    ['the text of a label', 'label-text', 0],
    ['a sheet drawn above the page', 'sheet', 0],
  ])('a tap on %s (%s) calls onBlankPressed %i time(s)', (_what, testId, calls) => {
    const blank = vi.fn();
    render(<FormPage onBlank={blank} />);
    tap(testId);
    expect(blank).toHaveBeenCalledTimes(calls);
  });

  it('a tap into a field keeps the focus there when the page clears it on blank taps; a blank tap then clears it', () => {
    render(<FormPage onBlank={() => (document.activeElement as HTMLElement | null)?.blur()} />);
    tap('name');
    expect(document.activeElement).toBe(screen.getByTestId('name'));
    // The field already had the focus when this press began and still has it at the click. Nothing
    // changed during the tap, so it counts as blank and the page clears the focus.
    tap('blank');
    expect(document.activeElement).not.toBe(screen.getByTestId('name'));
  });
});
