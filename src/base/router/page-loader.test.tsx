/*
 * Drives lazily loaded pages through a mounted app on fake timers. A test typically lets the home
 * page settle, asks for a page, settles the module's promise by hand, moves the clock on, and then
 * reads the navigator's stack, the document and the toast spies. The groups go from pushes that
 * wait for code, through a lazy page standing inside another, to failures that end in the offer to
 * reload. The order of these steps is what is tested: the same calls in another order can mean a
 * page that opens or one that is dropped.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasePage, BasePageState, BaseScaffold } from '../page';
import { advance, holdModuleCodeBack, mountApp, SETTLE_MS } from '../test-support/app-harness';
import { ToastUtil } from '../toast/toast-util';
import { LazyPage } from './lazy-page';
import { MyRouter } from './my-router';
import { lazyModule, PAGE_LOADING_DELAY_MS } from './page-loader';
import { PageReload } from './page-load-failure';

/**
 * The name is how the tests tell pages apart: it becomes the test id `page-<name>` in the
 * document, and is read from the widgets on the stack.
 */
class NamedPage extends BasePage<NamedPageState> {
  static readonly tag = 'NamedPage';
  constructor(readonly name: string) {
    super();
  }
  getState() {
    return new NamedPageState();
  }
}

class NamedPageState extends BasePageState<NamedPage> {
  override build(): ReactNode {
    return (
      <BaseScaffold>
        <div data-testid={`page-${this.widget.name}`}>{this.widget.name}</div>
      </BaseScaffold>
    );
  }
}

/** A module whose code arrives when the test says so. */
function deferredModule() {
  // Both are filled in when `importer` runs, not before. Calling `arrive` or `fail` while nothing
  // has asked for the code would throw, so the push or load has to come first.
  let resolve!: (m: { NamedPage: typeof NamedPage }) => void;
  let reject!: (e: unknown) => void;
  // Each call makes a new promise and takes over `resolve` and `reject`, so after a second call
  // the first promise can no longer be settled from here.
  const importer = vi.fn(
    () =>
      new Promise<{ NamedPage: typeof NamedPage }>((res, rej) => {
        resolve = res;
        reject = rej;
      }),
  );
  return { importer, arrive: () => resolve({ NamedPage }), fail: (e: unknown) => reject(e) };
}

// The modules' code arrives when each test says so, not while the clock moves.
holdModuleCodeBack();

/**
 * Read anew at each call, so a push goes out from the page that is current at that moment and not
 * from one remembered earlier.
 */
const ctx = () => MyRouter.currentContext;

/** The app on "home" with `name` pushed over it: the page that will ask for a module whose code arrives when the test says so. */
async function openAsking(name: string) {
  const mounted = mountApp(new NamedPage('home'));
  await advance(SETTLE_MS);
  void MyRouter.push(ctx(), { page: new NamedPage(name) });
  await advance(SETTLE_MS);
  // Read after the second settle, when the pushed page is on top and has its state. Tests pass
  // this state's context to `pushFrom`, which keeps the asking page fixed even after the user has
  // moved on.
  return { ...mounted, asking: mounted.navigator.top?.widget?.state as BasePageState, mod: deferredModule() };
}
const NETWORK_ERROR = '网络连接失败，请检查网络后重试<01>';
/**
 * A failed dynamic import rejects with a `TypeError`; this one instance serves for every failed
 * fetch below.
 */
const FETCH_FAILED = new TypeError('Failed to fetch dynamically imported module: https://app.example/assets/shop-page-1a2b.js');

let showLoading: ReturnType<typeof vi.spyOn>;
let showError: ReturnType<typeof vi.spyOn>;

// The clock is faked before any app mounts, so its delays and transitions run under `advance`. The
// toast spies call through: the real toasts still show while their calls are counted.
beforeEach(() => {
  vi.useFakeTimers();
  showLoading = vi.spyOn(ToastUtil, 'showLoading');
  showError = vi.spyOn(ToastUtil, 'showError');
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('a page of a module that loads on demand', () => {
  it('shows as soon as its code arrives, with the loading view only when the wait is noticeable', async () => {
    const { navigator } = mountApp(new NamedPage('home'));
    await advance(SETTLE_MS);
    const quick = deferredModule();
    // The promise of a push settles with the page's result, so awaiting it here would wait for a
    // page that stays open.
    void MyRouter.pushFrom(ctx(), lazyModule(quick.importer), (m) => new m.NamedPage('quick'));
    // Stops 50 ms short of the delay, so the code arrives before the loading view is due, and the
    // view must not have been asked for at all.
    await advance(PAGE_LOADING_DELAY_MS - 50);
    quick.arrive();
    await advance(SETTLE_MS);
    expect(screen.getByTestId('page-quick')).toBeTruthy();
    expect(showLoading).not.toHaveBeenCalled();

    const slow = deferredModule();
    // Installed after the quick page is done, so a call it records belongs to the slow one.
    const hide = vi.spyOn(ToastUtil, 'hideLoading');
    void MyRouter.pushFrom(ctx(), lazyModule(slow.importer), (m) => new m.NamedPage('slow'));
    // Now the wait passes the delay by 10 ms. The stack still holds two entries, home and the
    // quick page: the slow page gets no entry until its code is here, which then makes three.
    await advance(PAGE_LOADING_DELAY_MS + 10);
    expect(showLoading).toHaveBeenCalledWith('加载中...');
    expect(navigator.stack).toHaveLength(2);
    slow.arrive();
    await advance(SETTLE_MS);
    expect(hide).toHaveBeenCalled();
    expect(screen.getByTestId('page-slow')).toBeTruthy();
    expect(navigator.stack).toHaveLength(3);
  });

  it('once its code is here, a page is pushed at once, as a page object would be', async () => {
    const { navigator } = mountApp(new NamedPage('home'));
    await advance(SETTLE_MS);
    const pages = lazyModule(() => Promise.resolve({ NamedPage }));
    // Waiting for the load first puts the code in place, so the push below needs no promise. The
    // stack is checked without moving the clock or yielding; a push that went through even one
    // microtask would still show a length of 1.
    await pages.load();
    void MyRouter.pushFrom(ctx(), pages, (m) => new m.NamedPage('at-once'));
    expect(navigator.stack).toHaveLength(2);
  });

  it('a failed fetch shows the network-error toast, keeps the user where they were, and the next push fetches again', async () => {
    const { navigator } = mountApp(new NamedPage('home'));
    await advance(SETTLE_MS);
    const first = deferredModule();
    // A mock around the deferred importer lets the same lazy module be given a second outcome
    // later, while the calls of both tries add up in one count.
    const importer = vi.fn(first.importer);
    const pages = lazyModule(importer);
    const result = MyRouter.pushFrom(ctx(), pages, (m) => new m.NamedPage('shop'));
    // Works straight after the push because `pushFrom` calls the importer before it returns.
    first.fail(FETCH_FAILED);
    await advance(SETTLE_MS);
    // The caller sees no rejection: a failed fetch is told to the user by the toast, and the push
    // ends as one without a result.
    await expect(result).resolves.toBeUndefined();
    expect(showError).toHaveBeenCalledWith(NETWORK_ERROR);
    expect(navigator.stack).toHaveLength(1);

    const second = deferredModule();
    // Swaps the outcome and keeps the call count. Two calls in the end prove that the module does
    // not hold on to its failed promise; had it done so, the second push would have failed without
    // asking.
    importer.mockImplementation(second.importer);
    void MyRouter.pushFrom(ctx(), pages, (m) => new m.NamedPage('shop'));
    second.arrive();
    await advance(SETTLE_MS);
    expect(importer).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('page-shop')).toBeTruthy();
  });

  it('offline, the code is not asked for (a browser would remember the failure) and the user is told', async () => {
    const { navigator } = mountApp(new NamedPage('home'));
    await advance(SETTLE_MS);
    // The browser's `navigator` is reached through `window`, as the plain name is the app's
    // navigator in this test.
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    const mod = deferredModule();
    void MyRouter.pushFrom(ctx(), lazyModule(mod.importer), (m) => new m.NamedPage('shop'));
    await advance(SETTLE_MS);
    expect(mod.importer).not.toHaveBeenCalled();
    expect(showError).toHaveBeenCalledWith(NETWORK_ERROR);
    expect(navigator.stack).toHaveLength(1);
  });

  it('a double tap while the code is on its way opens one page', async () => {
    const { navigator, history } = mountApp(new NamedPage('home'));
    await advance(SETTLE_MS);
    const mod = deferredModule();
    const pages = lazyModule(mod.importer);
    void MyRouter.pushFrom(ctx(), pages, (m) => new m.NamedPage('shop'));
    const second = MyRouter.pushFrom(ctx(), pages, (m) => new m.NamedPage('shop'));
    // Awaited before the code arrives: the second tap is dropped at once and does not wait for the
    // first one's page.
    await expect(second).resolves.toBeUndefined();
    mod.arrive();
    await advance(SETTLE_MS);
    expect(navigator.stack).toHaveLength(2);
    // The floor below the root, the root, the one page.
    expect(history.length).toBe(3);
    expect(mod.importer).toHaveBeenCalledTimes(1);
  });

  it('a tap while the code comes for a prefetch opens the page once it is here', async () => {
    const { navigator } = mountApp(new NamedPage('home'));
    await advance(SETTLE_MS);
    const mod = deferredModule();
    const pages = lazyModule(mod.importer);
    // A prefetch starts the import without asking for a page. The first tap after it must
    // therefore count as the first, not as a repeat, and share the import under way; the second
    // tap is the one dropped.
    void pages.load();
    void MyRouter.pushFrom(ctx(), pages, (m) => new m.NamedPage('shop'));
    const second = MyRouter.pushFrom(ctx(), pages, (m) => new m.NamedPage('shop'));
    await expect(second).resolves.toBeUndefined();
    mod.arrive();
    await advance(SETTLE_MS);
    expect(navigator.stack.map((e) => (e.widget as NamedPage).name)).toEqual(['home', 'shop']);
    expect(mod.importer).toHaveBeenCalledTimes(1);
  });

  it('a page that arrives after the page that asked for it has gone is not shown', async () => {
    const { navigator, asking, mod } = await openAsking('list');
    void MyRouter.pushFrom(asking.context, lazyModule(mod.importer), (m) => new m.NamedPage('detail'));
    // The back is given time to finish before the code arrives, so the asking page has left the
    // stack by then. The next test covers the moments before that.
    MyRouter.goBack(ctx());
    await advance(SETTLE_MS);
    mod.arrive();
    await advance(SETTLE_MS);
    expect(navigator.stack.map((e) => (e.widget as NamedPage).name)).toEqual(['home']);
  });

  // The rows cross two ways back with two moments of arrival. With `null` the module settles right
  // after the back call, with no time passed; with 100 the clock first moves 100 ms into the
  // leaving.
  it.each([
    ['the phone\'s back, before it has reached the page', 'phone', null],
    ['the phone\'s back, while the page slides out', 'phone', 100],
    ['its "返回", before the back has reached history', 'tap', null],
    ['its "返回", while the page slides out', 'tap', 100],
  ])('a page that arrives after the page that asked for it began to leave (%s) is not shown: the back stays the back of that page', async (_when, back, arrivesAfter) => {
    const { navigator, history, asking, mod } = await openAsking('list');
    void MyRouter.pushFrom(asking.context, lazyModule(mod.importer), (m) => new m.NamedPage('detail'));
    if (back === 'phone') history.back();
    else MyRouter.goBack(asking.context);
    if (arrivesAfter !== null) await advance(arrivesAfter);
    mod.arrive();
    await advance(SETTLE_MS);
    expect(navigator.stack.map((e) => (e.widget as NamedPage).name)).toEqual(['home']);
    expect(screen.queryByTestId('page-detail')).toBeNull();
    // The floor below the root, then the root's own step.
    expect(history.index).toBe(1);
  });

  it('a page that closes itself and then opens another (a search opening its hit) gets that page once its code arrives', async () => {
    const { navigator, history, asking, mod } = await openAsking('search');
    // The order is the point: here the page asks after it has begun to leave, so the request is
    // meant to outlive it. In the test before, the request came first and leaving cancelled it.
    MyRouter.goBack(asking.context);
    void MyRouter.pushFrom(asking.context, lazyModule(mod.importer), (m) => new m.NamedPage('hit'));
    await advance(100);
    mod.arrive();
    await advance(SETTLE_MS);
    expect(navigator.stack.map((e) => (e.widget as NamedPage).name)).toEqual(['home', 'hit']);
    // The floor is at 0, home at 1 and the hit at 2, so the closed search page leaves no step of
    // its own in history.
    expect(history.index).toBe(2);
  });

  it('a path whose handler loads its page lazily is pushed when the page arrives, once for a double tap', async () => {
    const { navigator } = mountApp(new NamedPage('home'));
    await advance(SETTLE_MS);
    const mod = deferredModule();
    const pages = lazyModule(mod.importer);
    // Each parameter holds a list of values, so the first is taken: `id=s7` gives the name `s7`
    // and with it the test id `page-s7`.
    MyRouter.router.define('/shop_page', (_c, params) => pages.load().then((m) => new m.NamedPage(params.get('id')?.[0] ?? '')));
    const result = MyRouter.push(ctx(), { path: '/shop_page?id=s7' });
    void MyRouter.push(ctx(), { path: '/shop_page?id=s7' });
    mod.arrive();
    await advance(SETTLE_MS);
    expect(screen.getByTestId('page-s7')).toBeTruthy();
    expect(navigator.stack).toHaveLength(2);
    // The entry is named by the path alone, without its query.
    expect(navigator.top?.name).toBe('/shop_page');
    // The value given on going back reaches the first caller's promise, although the page was
    // pushed only after its code came.
    MyRouter.goBack(ctx(), { result: 'done' });
    await advance(SETTLE_MS);
    await expect(result).resolves.toBe('done');
  });
});

describe('LazyPage', () => {
  it('stands in place for a page: blank, then the loading view, then the page', async () => {
    const mod = deferredModule();
    // Kept in a variable so that the page it loaded can be read from it at the end.
    const lazy = new LazyPage({ load: () => mod.importer().then((m) => new m.NamedPage('tab')) });
    mountApp(new NamedPage('home'));
    await advance(SETTLE_MS);
    void MyRouter.push(ctx(), { page: new HostPage(lazy) });
    // The two steps lie on either side of the delay, counted from the push: the first ends 50 ms
    // before it, with nothing to see, the second 50 ms after it, with the loading view up.
    await advance(PAGE_LOADING_DELAY_MS - 50);
    expect(screen.queryByTestId('loading-widget')).toBeNull();
    await advance(100);
    expect(screen.getByTestId('loading-widget')).toBeTruthy();
    mod.arrive();
    await advance(SETTLE_MS);
    expect(screen.getByTestId('page-tab')).toBeTruthy();
    expect(lazy.page).toBeInstanceOf(NamedPage);
  });

  it('a failed fetch shows the network-error toast and "点击重新加载", which fetches again', async () => {
    let attempt = 0;
    // The counter goes up before it is compared, so the first call rejects and later ones resolve.
    // The second call has to come from the tap on the retry text.
    const load = vi.fn(() => (++attempt === 1 ? Promise.reject(FETCH_FAILED) : Promise.resolve(new NamedPage('tab'))));
    mountApp(new NamedPage('home'));
    await advance(SETTLE_MS);
    void MyRouter.push(ctx(), { page: new HostPage(new LazyPage({ load })) });
    await advance(SETTLE_MS);
    expect(showError).toHaveBeenCalledWith(NETWORK_ERROR);
    fireEvent.click(screen.getByText('点击重新加载'));
    await advance(SETTLE_MS);
    expect(screen.getByTestId('page-tab')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('code that cannot come in this page any more', () => {
  const OFFER = '页面加载失败，请重新加载';
  // Returns a list, so that no question, one, or two stacked by mistake can be told apart by
  // length.
  const offers = () => screen.queryAllByText(OFFER);
  let reload: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Replaced so that the test page is never really reloaded; the calls are still counted.
    reload = vi.spyOn(PageReload, 'reload').mockImplementation(() => undefined);
  });
  const setOnline = (online: boolean) => vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online);

  // A browser may keep a failed module fetch until the page reloads (the next import fails at once without
  // asking the network), or fetch again: after one failure, a second is told as one only a reload mends.
  it.each([
    ['fetches again', true],
    ['keeps the failure', false],
  ])('a browser that %s: the second tap opens the page, or offers the reload instead of the same toast again', async (_kind, secondArrives) => {
    const { navigator } = mountApp(new NamedPage('home'));
    await advance(SETTLE_MS);
    // The mock records a call before running it, so the length is already 1 during the first call,
    // which rejects in both rows. The second call resolves or rejects as `secondArrives` says.
    const importer = vi.fn(() => (importer.mock.calls.length === 1 || !secondArrives ? Promise.reject(FETCH_FAILED) : Promise.resolve({ NamedPage })));
    const pages = lazyModule(importer);
    void MyRouter.pushFrom(ctx(), pages, (m) => new m.NamedPage('shop'));
    await advance(SETTLE_MS);
    expect(showError).toHaveBeenCalledTimes(1);
    expect(offers()).toHaveLength(0);

    void MyRouter.pushFrom(ctx(), pages, (m) => new m.NamedPage('shop'));
    await advance(SETTLE_MS);
    expect(importer).toHaveBeenCalledTimes(2);
    // Still one toast from the first try: a second failure brings the question in its place.
    expect(showError).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('page-shop') !== null).toBe(secondArrives);
    expect(offers()).toHaveLength(secondArrives ? 0 : 1);
    // The question has an entry on the stack too, so pages are counted by kind. When the code
    // keeps failing, that leaves home alone.
    expect(navigator.stack.filter((e) => e.kind === 'page')).toHaveLength(secondArrives ? 2 : 1);
  });

  it('after an earlier fetch failed (its shared chunks may stay failed), a first failure online offers the reload; offline, it is the toast', async () => {
    mountApp(new NamedPage('home'));
    await advance(SETTLE_MS);
    // The start's fetch was on its way when the line dropped.
    const start = deferredModule();
    // A bare `load` passes its rejection on, unlike a push. The import has to start before the
    // line is cut, since offline the importer would not be called.
    const started = lazyModule(start.importer).load();
    setOnline(false);
    start.fail(FETCH_FAILED);
    await expect(started).rejects.toThrow();

    const offline = deferredModule();
    void MyRouter.pushFrom(ctx(), lazyModule(offline.importer), (m) => new m.NamedPage('shop'));
    await advance(SETTLE_MS);
    expect(offline.importer).not.toHaveBeenCalled();
    expect(showError).toHaveBeenCalledWith(NETWORK_ERROR);
    expect(offers()).toHaveLength(0);

    setOnline(true);
    // This module has never been tried, yet its first failure brings the offer: the earlier
    // failure is remembered across modules, not for each one. The toast count stays at the one
    // shown offline.
    const online = deferredModule();
    void MyRouter.pushFrom(ctx(), lazyModule(online.importer), (m) => new m.NamedPage('shop'));
    online.fail(FETCH_FAILED);
    await advance(SETTLE_MS);
    expect(showError).toHaveBeenCalledTimes(1);
    expect(offers()).toHaveLength(1);
  });

  it('asks rather than reloads: "取消" leaves the user where they were, one question however many failures, "重新加载" reloads', async () => {
    const { navigator } = mountApp(new NamedPage('home'));
    await advance(SETTLE_MS);
    const pages = lazyModule<{ NamedPage: typeof NamedPage }>(() => Promise.reject(FETCH_FAILED));
    const tap = async () => {
      void MyRouter.pushFrom(ctx(), pages, (m) => new m.NamedPage('shop'));
      await advance(SETTLE_MS);
    };
    // The first tap fails with the toast, the second with the question.
    await tap();
    await tap();
    expect(offers()).toHaveLength(1);
    fireEvent.click(screen.getByText('取消'));
    await advance(SETTLE_MS);
    expect(offers()).toHaveLength(0);
    expect(navigator.stack.map((e) => e.kind)).toEqual(['page']);
    expect(reload).not.toHaveBeenCalled();

    // Declining does not forget the earlier failures, so a single tap brings the question back.
    await tap();
    // The question is on top now: a failure from a page below it must not stack a second one.
    void MyRouter.pushFrom({ route: navigator.stack[0], mounted: true }, pages, (m) => new m.NamedPage('shop'));
    // The context passed above is built by hand from the bottom entry, because the current one
    // need not be a page while the question is up.
    await advance(SETTLE_MS);
    expect(offers()).toHaveLength(1);
    fireEvent.click(screen.getByText('重新加载'));
    await advance(SETTLE_MS);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a tab whose code keeps failing: "点击重新加载" offers the reload', async () => {
    mountApp(new NamedPage('home'));
    await advance(SETTLE_MS);
    // Each try makes a new lazy module, so none has failed before within its own module. The offer
    // on the second try comes from the failure remembered across modules.
    const load = vi.fn(() => lazyModule(() => Promise.reject(FETCH_FAILED)).load().then(() => new NamedPage('tab')));
    void MyRouter.push(ctx(), { page: new HostPage(new LazyPage({ load })) });
    await advance(SETTLE_MS);
    expect(showError).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('点击重新加载'));
    await advance(SETTLE_MS);
    expect(showError).toHaveBeenCalledTimes(1);
    expect(offers()).toHaveLength(1);
  });
});

/** A page that shows one lazily loaded child in place, as a tab bar does. */
class HostPage extends BasePage<HostPageState> {
  static readonly tag = 'HostPage';
  /**
   * The child is made by the test and handed in, so the test can keep hold of the very page that
   * is shown.
   */
  constructor(readonly child: LazyPage) {
    super();
  }
  getState() {
    return new HostPageState();
  }
}

class HostPageState extends BasePageState<HostPage> {
  override build(): ReactNode {
    // The child is drawn within this page's body and gets no entry on the navigator's stack, so
    // its loading and retry happen in place.
    return <BaseScaffold>{this.widget.child.render()}</BaseScaffold>;
  }
}
