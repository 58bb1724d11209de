/*
 * Mounts the routing launcher in the app harness, taps its buttons by test id and compares the
 * navigator's stack or the top page's title with what the taps should leave. Page chunks load
 * before the clock is faked; from then on `advance` moves time, so `tap` and `push` both end by
 * settling. The helpers take the last matching element, because a covered page stays mounted
 * beneath the new one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { Log } from '../../../../base/log';
import { tagOf } from '../../../../base/page';
import { MyRouter } from '../../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { loadRouterParamTestPage, loadTestChainPage, loadTestFormPage, loadTestMainPage } from '../../routes';
import { NAMED_PARAM_PATH, RouterJumpDemo } from './router-jump-demo';

let unmount = () => undefined as void;

/** The test paths, as the developer area defines them. */
function defineTestPaths(): void {
  const table = MyRouter.router;
  table.define('/testForm', () => loadTestFormPage());
  table.define('/router_param_test', (_, params) => loadRouterParamTestPage(params));
  // `n` counts from 1 and the array from 0: 3 reads index 2, '/testThirdPage', and loads chain
  // page 3. `as const` keeps `n` a literal 1 to 4 instead of a plain number.
  ([1, 2, 3, 4] as const).forEach((n) => table.define(['/testFirstPage', '/testSecondPage', '/testThirdPage', '/testFourthPage'][n - 1], () => loadTestChainPage(n)));
}

beforeAll(async () => {
  // The pages' chunks arrive on the real clock: fetched once here, the fake clock then drives every push.
  await Promise.all([loadTestFormPage(), loadRouterParamTestPage(new Map()), loadTestChainPage(1), loadTestMainPage(2)]);
});

beforeEach(async () => {
  // Faked before the mount, so timers the app starts while mounting already run on the clock
  // `advance` moves.
  vi.useFakeTimers();
  const { view } = mountApp(new RouterJumpDemo());
  unmount = () => view.unmount();
  defineTestPaths();
  await advance(SETTLE_MS);
});

afterEach(() => {
  unmount();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Bottom to top: the page's tag, or the entry's name while it holds no page.
 */
const stack = () => MyRouter.navigatorKey.stack.map((e) => (e.widget ? tagOf(e.widget) : e.name));

async function tap(testId: string): Promise<void> {
  // The top page's button: covered pages stay mounted with the same test ids.
  const all = screen.getAllByTestId(testId);
  fireEvent.click(all[all.length - 1]);
  await advance(SETTLE_MS);
}

async function push(path: string): Promise<void> {
  void MyRouter.push(MyRouter.currentContext, { path });
  await advance(SETTLE_MS);
}

const topTitle = (prefix: string) => {
  const all = screen.getAllByTestId(`${prefix}-title`);
  return all[all.length - 1].textContent;
};

describe('the page chain', () => {
  // The launcher's button is a plain push of the first page, so the launcher stays at the bottom
  // in all four cases. With next and then replace, the third page takes the second's place:
  // launcher, first, third. Back then leaves launcher, first.
  it.each([
    [['router-jump-replace', 'test-first-button-replace', 'test-second-button-replace'], ['RouterJumpDemo', 'TestThirdPage'], ['RouterJumpDemo']],
    [['router-jump-replace', 'test-first-button-next', 'test-second-button-next'], ['RouterJumpDemo', 'TestFirstPage', 'TestSecondPage', 'TestThirdPage'], ['RouterJumpDemo', 'TestFirstPage', 'TestSecondPage']],
    [['router-jump-replace', 'test-first-button-next', 'test-second-button-replace'], ['RouterJumpDemo', 'TestFirstPage', 'TestThirdPage'], ['RouterJumpDemo', 'TestFirstPage']],
    [['router-jump-replace', 'test-first-button-replace', 'test-second-button-next'], ['RouterJumpDemo', 'TestSecondPage', 'TestThirdPage'], ['RouterJumpDemo', 'TestSecondPage']],
  ])('%j leaves %j; "上一页" then leaves %j', async (taps, after, afterBack) => {
    for (const t of taps) await tap(t);
    expect(stack()).toEqual(after);
    await tap('test-third-button-back');
    expect(stack()).toEqual(afterBack);
  });

  it('"完成" on the third page leaves the tab page alone, its middle item highlighted', async () => {
    await tap('router-jump-replace');
    await tap('test-first-button-next');
    await tap('test-second-button-next');
    await tap('test-third-button-done');
    expect(stack()).toEqual(['CommonTestBottomTabBar']);
    // The 2 that the done button hands to `loadTestMainPage` is read back from the one page left;
    // the cast is there because the stack's type does not expose the field.
    expect((MyRouter.navigatorKey.stack[0].widget as unknown as { currentIndex: number }).currentIndex).toBe(2);
  });

  it('the fourth page, reached by its path, closes itself', async () => {
    await push('/testFourthPage');
    expect(topTitle('test-fourth')).toBe('第四页');
    await tap('test-fourth-button-back');
    expect(stack()).toEqual(['RouterJumpDemo']);
  });
});

describe('parameters in a path', () => {
  it('"命名传参跳转" carries the Chinese title and the parenthesised subtitle through the path', async () => {
    // Printable ASCII only: `encodeURIComponent` escapes the Chinese characters but leaves the
    // parentheses as they are.
    expect(NAMED_PARAM_PATH).not.toMatch(/[^\x20-\x7e]/);
    await tap('router-jump-named-params');
    expect(topTitle('router-param')).toBe('命名传参跳转(子标题)');
  });

  // A missing parameter gives empty text. A value that cannot be decoded is shown raw: %E4%B8 is
  // two bytes of a three-byte UTF-8 character, and %zz is not hex. A plus becomes a space, and the
  // first of two equal names wins, so `a+b` beats `second`.
  it.each([
    ['/router_param_test', ''],
    ['/router_param_test?title=%E4%B8&subTitle=%zz', '%E4%B8%zz'],
    ['/router_param_test?title=a+b&title=second&subTitle=%E5%AD%90', 'a b子'],
    ['/router_param_test?subTitle=(%E5%AD%90)', '(子)'],
  ])('%s shows the title %j', async (path, title) => {
    await push(path);
    expect(topTitle('router-param')).toBe(title);
  });
});

describe('the form page', () => {
  it('counts below 0, grows its font by one per "+字体", and starts again at 0 and 15 when opened again', async () => {
    await tap('router-jump-plain');
    expect(topTitle('test-form')).toBe('普通跳转');
    await tap('test-form-minus');
    expect(screen.getByTestId('test-form-count').textContent).toBe('计数：-1');
    await tap('test-form-font');
    await tap('test-form-font');
    expect(screen.getByTestId('test-form-count').style.fontSize).toBe('17px');
    // Closing drops the page's state, which holds both the counter and the font size; the next
    // opening builds a new one.
    MyRouter.goBack(MyRouter.currentContext);
    await advance(SETTLE_MS);
    await tap('router-jump-named');
    expect(topTitle('test-form')).toBe('搜索');
    expect(screen.getByTestId('test-form-count').textContent).toBe('计数：0');
    expect(screen.getByTestId('test-form-count').style.fontSize).toBe('15px');
  });

  it('"跳转返参接收" writes "返回参数：null" as an error line when the page is left, whatever the log switch', async () => {
    const errors = vi.spyOn(Log, 'e');
    Log.enablePrint = false;
    await tap('router-jump-result');
    expect(topTitle('test-form')).toBe('搜索');
    // The callback has to wait for the page to close; opening it must not write the line.
    expect(errors).not.toHaveBeenCalledWith(expect.stringContaining('返回参数'));
    MyRouter.goBack(MyRouter.currentContext);
    await advance(SETTLE_MS);
    expect(errors).toHaveBeenCalledWith('返回参数：null');
  });

  it.each([
    ['router-jump-animated', '动画跳转'],
    ['router-jump-ios', 'iOS风格跳转'],
  ])('%s opens the form page titled %s', async (testId, title) => {
    await tap(testId);
    expect(topTitle('test-form')).toBe(title);
    expect(stack()).toEqual(['RouterJumpDemo', 'TestFormPage']);
  });

  // A page pushed as an object covers the launcher at once (its buttons then take no tap); a path waits for its page.
  it('a double tap on "命名不传参" opens one page', async () => {
    // Both clicks fire before the clock moves, so the second arrives while the first push is still
    // waiting for its page.
    const button = screen.getByTestId('router-jump-named');
    fireEvent.click(button);
    fireEvent.click(button);
    await advance(SETTLE_MS);
    expect(stack()).toEqual(['RouterJumpDemo', 'TestFormPage']);
  });
});

describe('pushing without a page', () => {
  // One button goes through the router with the current context, the other resolves the path and
  // pushes on the navigator itself; an undefined path must end at the same page both ways.
  it.each(['router-jump-global-context', 'router-jump-global-navigator'])('%s opens the not-found page', async (testId) => {
    await tap(testId);
    expect(stack()).toHaveLength(2);
    expect(screen.getAllByText('敬请期待').length).toBeGreaterThan(0);
  });
});
