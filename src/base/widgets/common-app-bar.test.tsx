/*
 * Tests the app bar from three sides: how it looks for given props, how taps on its title and
 * buttons are reported, and what its back button does on a real page stack. The look is read from
 * inline styles, data attributes and picture addresses of a bar rendered alone. Title taps run on
 * a fake clock, because a single tap may have to wait for a second one. The back tests mount small
 * pages in the app harness and push them through MyRouter.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasePage, BasePageState, BaseScaffold } from '../page';
import { MyRouter } from '../router';
import { advance, mountApp, SETTLE_MS } from '../test-support/app-harness';
import { BackIcon, CommonAppBar, commonAppBarLeadingWidth, type CommonAppBarProps } from './common-app-bar';

// Unmounts while a fake clock may still be in place, then brings back real timers, so a group that
// faked them does not affect the tests after it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * A tint is stored as a data attribute on the icon or on an element around it, so the search
 * starts at the element and goes up. Undefined means the picture is not tinted.
 */
const tintOf = (element: Element | null): string | undefined => (element?.closest('[data-tint]') as HTMLElement | null)?.dataset.tint;
/**
 * Finds a tinted icon or a picture in its own colours, whichever comes first, so the same helper
 * serves both cases.
 */
const iconIn = (element: HTMLElement): HTMLElement | null => element.querySelector('[data-tint], .app-asset-image');
const imageSrc = (element: HTMLElement): string | null | undefined => element.querySelector('img')?.getAttribute('src');

/**
 * Looks the bar up by its default test id, so it cannot be used with a data-testid of one's own.
 */
function show(props: CommonAppBarProps = {}) {
  const view = render(<CommonAppBar {...props} />);
  return { ...view, bar: view.getByTestId('app-bar') };
}

describe('commonAppBarLeadingWidth', () => {
  // The width is a sum of the parts that show. The last row adds 40 for the arrow, 8 for the
  // caption, 45 for the second button and 30 for the custom part, 123 in all. Without the back
  // area the first two drop out, so a leadingWidth of 70 counts for nothing. An empty caption
  // still adds its 8; only null removes it.
  it.each<[string, Parameters<typeof commonAppBarLeadingWidth>[0], number]>([
    ['the defaults: 56 and 8 for the caption', {}, 64],
    ['no back area and nothing custom', { showBack: false }, 0],
    ['no back area: the custom width alone', { showBack: false, customLeadingWidth: 40, leadingWidth: 70 }, 40],
    ['no caption', { backText: null }, 56],
    ['an empty caption still counts', { backText: '' }, 64],
    ['a second caption without its handler adds nothing', { backLeadingText: '关闭' }, 64],
    ['a second button adds 45', { backLeadingText: '关闭', onBackLeadingPressed: () => {} }, 109],
    ['everything', { leadingWidth: 40, backLeadingText: '首页', onBackLeadingPressed: () => {}, customLeadingWidth: 30 }, 123],
  ])('%s', (_name, props, width) => {
    expect(commonAppBarLeadingWidth(props)).toBe(width);
  });
});

describe('CommonAppBar look', () => {
  it('with no arguments: a blue 56-high bar, a white arrow and "返回", an empty title, no actions, no shadow', () => {
    const { bar, getByTestId } = show();
    expect(bar.tagName).toBe('HEADER');
    expect(bar.style.backgroundColor).toBe('#1569FE');
    expect(bar.style.boxShadow).toBe('none');
    expect((bar.firstElementChild as HTMLElement).style.height).toBe('56px');
    expect(getByTestId('app-bar-leading').style.width).toBe('64px');
    const back = getByTestId('app-bar-back');
    expect(back.textContent).toBe('返回');
    // With both arrow and caption the button has no fixed width and is sized by its content.
    expect(back.style.width).toBe('');
    expect(back.style.height).toBe('44px');
    expect(imageSrc(back)).toBe('/packages/base_package/res/images/icon_back.png');
    expect(tintOf(iconIn(back))).toBe('#FFFFFF');
    expect(screen.getByText('返回').style.color).toBe('#FFFFFF');
    const title = getByTestId('app-bar-title');
    expect(title.textContent).toBe('');
    expect(title.style.color).toBe('#FFFFFF');
    expect(getByTestId('app-bar-actions').childElementCount).toBe(0);
    expect(bar.dataset.statusBarIconBrightness).toBe('light');
  });

  // One flag swaps the whole scheme: everything that was white on blue turns blue or dark on
  // white, and the status bar icons turn dark to stay readable.
  it('isMainColor false: a white bar, dark title, blue arrow, caption and action, dark status icons', () => {
    const { bar, getByTestId } = show({ isMainColor: false, title: '商品详情', actionText: '保存', actionImage: 'icon_save' });
    expect(bar.style.backgroundColor).toBe('#FFFFFF');
    expect(getByTestId('app-bar-title').style.color).toBe('#333333');
    expect(tintOf(iconIn(getByTestId('app-bar-back')))).toBe('#1569FE');
    expect(screen.getByText('返回').style.color).toBe('#1569FE');
    expect(screen.getByText('保存').style.color).toBe('#1569FE');
    expect(tintOf(iconIn(getByTestId('app-bar-action')))).toBe('#1569FE');
    expect(bar.dataset.statusBarBrightness).toBe('light');
    expect(bar.dataset.statusBarIconBrightness).toBe('dark');
  });

  it('a given background and back icon colour win over the defaults', () => {
    const { bar, getByTestId } = show({ isMainColor: false, backgroundColor: 0xfff5f5f5, backIconColor: 0xff333333 });
    expect(bar.style.backgroundColor).toBe('#F5F5F5');
    expect(tintOf(iconIn(getByTestId('app-bar-back')))).toBe('#333333');
    // backIconColor tints the arrow alone; the caption keeps the colour of the scheme.
    expect(screen.getByText('返回').style.color).toBe('#1569FE');
  });

  // A button left with only an arrow, a cross or the default caption is 44 wide with 5 on its
  // left; arrow and caption together size themselves. The cross wins over the caption and goes by
  // its own name, 关闭 instead of 返回.
  it.each<[string, CommonAppBarProps, { text: string; icon: string | null; fixed: boolean; name: string | null }]>([
    ['no caption: a 44-wide arrow button', { backText: null }, { text: '', icon: 'icon_back', fixed: true, name: '返回' }],
    ['no arrow: a 44-wide caption button', { showBackIcon: false }, { text: '返回', icon: null, fixed: true, name: null }],
    ['the close cross hides the caption', { showCancelBack: true }, { text: '', icon: 'icon_cancel', fixed: true, name: '关闭' }],
    ['a caption of its own sizes the button', { backText: '取消' }, { text: '取消', icon: 'icon_back', fixed: false, name: null }],
  ])('back button: %s', (_name, props, expected) => {
    const back = show(props).getByTestId('app-bar-back');
    expect(back.textContent).toBe(expected.text);
    // A picture alone goes by a name; a caption is its own.
    expect(back.getAttribute('aria-label')).toBe(expected.name);
    // A button without a picture gives undefined here, which the next line turns into null;
    // otherwise the pattern keeps just the file name, such as icon_back.
    const src = imageSrc(back);
    expect(src == null ? null : /\/(icon_\w+)\.png$/.exec(src)?.[1]).toBe(expected.icon);
    expect(back.style.width).toBe(expected.fixed ? '44px' : '');
    expect(back.style.margin).toBe(expected.fixed ? '0px 0px 0px 5px' : '');
  });

  it('the close cross is 18 × 18', () => {
    const image = show({ showCancelBack: true }).getByTestId('app-bar-back').querySelector('img') as HTMLElement;
    expect([image.style.width, image.style.height]).toEqual(['18px', '18px']);
  });

  it('without the back area the leading part is the custom control, or an empty box of width 0', () => {
    const empty = show({ showBack: false });
    expect(empty.queryByTestId('app-bar-back')).toBeNull();
    expect(empty.getByTestId('app-bar-leading').style.width).toBe('0px');
    expect(empty.getByTestId('app-bar-leading').textContent).toBe('');
    cleanup();
    const custom = show({ showBack: false, customLeading: <span>门店</span>, customLeadingWidth: 48 });
    expect(custom.getByTestId('app-bar-leading').textContent).toBe('门店');
    expect(custom.getByTestId('app-bar-leading').style.width).toBe('48px');
  });

  // The caption alone is not enough: without a handler the second button is left out, just as it
  // adds nothing to the width.
  it('a second button shows only with its handler, after the back button and before the custom part', () => {
    const alone = show({ backLeadingText: '关闭' });
    expect(alone.queryByTestId('app-bar-back-leading')).toBeNull();
    cleanup();
    const onBackLeadingPressed = vi.fn();
    const { getByTestId } = show({ backLeadingText: '关闭', onBackLeadingPressed, customLeading: <i>自定义</i> });
    const second = getByTestId('app-bar-back-leading');
    expect([second.style.width, second.style.height]).toEqual(['45px', '44px']);
    // The joined text shows the order of the three parts in the document.
    expect(getByTestId('app-bar-leading').textContent).toBe('返回关闭自定义');
    // 56 + 8 + 45 = 109. The custom part shows but adds nothing, since no customLeadingWidth was
    // given.
    expect(getByTestId('app-bar-leading').style.width).toBe('109px');
    fireEvent.click(second);
    expect(onBackLeadingPressed).toHaveBeenCalledTimes(1);
  });

  it('a title control replaces the title text and its taps', () => {
    const { queryByTestId, getByText } = show({ title: '不显示', titleWidget: <b>自定义标题</b> });
    expect(queryByTestId('app-bar-title')).toBeNull();
    expect(getByText('自定义标题')).toBeTruthy();
  });

  it('passes the height, the bottom part, the shadow, class and test id through', () => {
    // Rendered directly, as the given test id replaces the one the helper looks for.
    render(<CommonAppBar toolbarHeight={44} bottom={<nav>标签栏</nav>} showDivider className="goods-bar" data-testid="goods-app-bar" />);
    const header = screen.getByTestId('goods-app-bar');
    expect((header.firstElementChild as HTMLElement).style.height).toBe('44px');
    expect(header.lastElementChild?.textContent).toBe('标签栏');
    expect(header.style.boxShadow).toContain('#E8E8E8');
    expect(header.className).toBe('app-common-app-bar goods-bar');
  });
});

describe('CommonAppBar actions', () => {
  it('an action caption replaces the actions list', () => {
    const onActionPressed = vi.fn();
    // Both kinds of action are given at once, to show that the caption wins and the list is
    // dropped.
    const { getByTestId, queryByText } = show({ actionText: '保存', onActionPressed, actions: [<button key="x">其他</button>] });
    expect(queryByText('其他')).toBeNull();
    const action = getByTestId('app-bar-action');
    expect(action.style.width).toBe('');
    // A captioned action has a margin above and below only and takes its width from the text; the
    // picture button has 5 on every side and a fixed width.
    expect(action.style.margin).toBe('5px 0px');
    expect(screen.getByText('保存').style.color).toBe('#FFFFFF');
    fireEvent.click(action);
    expect(onActionPressed).toHaveBeenCalledTimes(1);
  });

  // The action picture takes the bar's colour by default. useActionImageColor leaves it untinted,
  // for a picture whose own colours matter.
  it('an image alone gives a 50-wide icon button with a margin of 5, tinted unless its own colours are kept', () => {
    const tinted = show({ actionImage: 'icon_scan', actionImagePackage: 'base_package' }).getByTestId('app-bar-action');
    expect(tinted.style.width).toBe('50px');
    expect(tinted.style.margin).toBe('5px');
    expect(tinted.textContent).toBe('');
    expect(imageSrc(tinted)).toBe('/packages/base_package/res/images/icon_scan.png');
    expect(tintOf(iconIn(tinted))).toBe('#FFFFFF');
    cleanup();
    const own = show({ actionImage: 'icon_scan', useActionImageColor: true }).getByTestId('app-bar-action');
    expect(tintOf(iconIn(own))).toBeUndefined();
  });

  it('without an action caption or image the actions show in order', () => {
    const { getByTestId, queryByTestId } = show({ actions: [<span key="a">筛选</span>, <span key="b">更多</span>] });
    expect(queryByTestId('app-bar-action')).toBeNull();
    expect(getByTestId('app-bar-actions').textContent).toBe('筛选更多');
  });
});

describe('CommonAppBar title taps', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // With nothing to tell apart, no tap is held back: each one reports without the clock moving.
  it('without a double-tap handler a tap reports at once', () => {
    const onTitlePressed = vi.fn();
    const { getByTestId } = show({ title: '会员', onTitlePressed });
    fireEvent.click(getByTestId('app-bar-title'));
    expect(onTitlePressed).toHaveBeenCalledTimes(1);
    fireEvent.click(getByTestId('app-bar-title'));
    expect(onTitlePressed).toHaveBeenCalledTimes(2);
  });

  it('with a double-tap handler a single tap waits out the 300 ms window', () => {
    const onTitlePressed = vi.fn();
    const onTitleDoublePressed = vi.fn();
    const { getByTestId } = show({ title: '会员', onTitlePressed, onTitleDoublePressed });
    fireEvent.click(getByTestId('app-bar-title'));
    // The tap is still undecided after 299 ms, and one more millisecond settles it as single. Time
    // moves inside act so that React applies what the timers cause before the checks.
    act(() => void vi.advanceTimersByTime(299));
    expect(onTitlePressed).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(onTitlePressed).toHaveBeenCalledTimes(1);
    expect(onTitleDoublePressed).not.toHaveBeenCalled();
  });

  // Without onTitlePressed the bar leaves a title widget's taps alone. The two clicks are 200 ms
  // apart, which on the title text would be a double tap, yet both reach the widget's own button.
  it('a title widget keeps its own taps and takes no double tap of the bar: the double tap is the title text\'s', () => {
    const onTab = vi.fn();
    const onTitleDoublePressed = vi.fn();
    const { getByText } = show({ titleWidget: <button type="button" onClick={onTab}>逐一模式</button>, onTitleDoublePressed });
    fireEvent.click(getByText('逐一模式'));
    act(() => void vi.advanceTimersByTime(200));
    fireEvent.click(getByText('逐一模式'));
    act(() => void vi.advanceTimersByTime(400));
    expect([onTab.mock.calls.length, onTitleDoublePressed.mock.calls.length]).toEqual([2, 0]);
  });

  // Giving onTitlePressed brings the widget under the bar's tap handling. The counts add up over
  // the test: one single tap after 300 ms, then two taps 100 ms apart that make a double tap and
  // no further single one.
  it('a title widget with a tap handler reports its single and double taps like the text', () => {
    const onTitlePressed = vi.fn();
    const onTitleDoublePressed = vi.fn();
    const { getByText } = show({ titleWidget: <span>首页 澄岳母婴</span>, onTitlePressed, onTitleDoublePressed });
    fireEvent.click(getByText('首页 澄岳母婴'));
    act(() => void vi.advanceTimersByTime(300));
    expect([onTitlePressed.mock.calls.length, onTitleDoublePressed.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(getByText('首页 澄岳母婴'));
    act(() => void vi.advanceTimersByTime(100));
    fireEvent.click(getByText('首页 澄岳母婴'));
    act(() => void vi.advanceTimersByTime(1000));
    expect([onTitlePressed.mock.calls.length, onTitleDoublePressed.mock.calls.length]).toEqual([1, 1]);
  });

  // Times are milliseconds from the first tap. A double tap uses up both of its taps, so a third
  // starts afresh: in 0, 100, 200 the first two pair up and the last becomes a single tap at 500.
  // At 301 the first tap has already been reported, so the second cannot join it.
  it.each<[string, number[], number, number]>([
    ['two taps 200 ms apart are one double tap and no single tap', [0, 200], 0, 1],
    ['two taps 301 ms apart are two single taps', [0, 301], 2, 0],
    ['three quick taps: a double tap, then a single tap of its own', [0, 100, 200], 1, 1],
    ['four quick taps are two double taps', [0, 100, 200, 250], 0, 2],
  ])('%s', (_name, times, singles, doubles) => {
    const onTitlePressed = vi.fn();
    const onTitleDoublePressed = vi.fn();
    const { getByTestId } = show({ title: '会员', onTitlePressed, onTitleDoublePressed });
    let now = 0;
    for (const at of times) {
      // The list holds points in time but the clock moves by steps, so each step is the
      // difference: for 0, 100, 200 it moves by 0, 100 and 100.
      act(() => void vi.advanceTimersByTime(at - now));
      now = at;
      fireEvent.click(getByTestId('app-bar-title'));
    }
    // Runs well past the 300 ms window, so a single tap still waiting is counted too.
    act(() => void vi.advanceTimersByTime(1000));
    expect(onTitlePressed).toHaveBeenCalledTimes(singles);
    expect(onTitleDoublePressed).toHaveBeenCalledTimes(doubles);
  });

  // The bar goes away inside the window, and the timer must not call a handler of a title that is
  // gone.
  it('a pending single tap is dropped when the bar goes away', () => {
    const onTitlePressed = vi.fn();
    const { getByTestId, unmount } = show({ title: '会员', onTitlePressed, onTitleDoublePressed: () => {} });
    fireEvent.click(getByTestId('app-bar-title'));
    unmount();
    act(() => void vi.advanceTimersByTime(1000));
    expect(onTitlePressed).not.toHaveBeenCalled();
  });
});

/**
 * A page made of little more than an app bar. The name serves as title, content and part of the
 * test ids, so pages on the same stack can be told apart; bar holds further props for the app bar.
 */
class BarPage extends BasePage<BarPageState> {
  static readonly tag = 'BarPage';
  constructor(
    readonly name: string,
    readonly bar: CommonAppBarProps = {},
  ) {
    super();
  }
  getState() {
    return new BarPageState();
  }
}

class BarPageState extends BasePageState<BarPage> {
  override build(): ReactNode {
    // The page's own bar props are spread last and so win over the title and test id set here.
    return (
      <BaseScaffold appBar={<CommonAppBar title={this.widget.name} data-testid={`bar-${this.widget.name}`} {...this.widget.bar} />}>
        <div data-testid={`page-${this.widget.name}`}>{this.widget.name}</div>
      </BaseScaffold>
    );
  }
}

describe('CommonAppBar back', () => {
  // Lists the pages the user can see, by name. A covered page may still be in the document, so
  // routes marked as covered are left out.
  const visiblePages = () =>
    [...document.querySelectorAll('.app-route')].filter((e) => !e.classList.contains('app-route--covered')).map((e) => e.querySelector('[data-testid^="page-"]')?.textContent);

  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('closes the page it is on, with no result', async () => {
    mountApp(new BarPage('首页'));
    // The clock is faked, so time must be moved on after each mount, push and tap before the pages
    // are read.
    await advance(SETTLE_MS);
    // The promise is kept, not awaited: it settles only once the page closes, and waiting here
    // would stop the test before the back tap.
    const result = MyRouter.push(MyRouter.currentContext, { page: new BarPage('详情') });
    await advance(SETTLE_MS);
    expect(visiblePages()).toEqual(['详情']);
    // Back buttons share one test id, so the search starts from the bar of the page meant.
    const back = screen.getByTestId('bar-详情').querySelector('[data-testid="app-bar-back"]') as HTMLElement;
    fireEvent.click(back);
    await advance(SETTLE_MS);
    expect(visiblePages()).toEqual(['首页']);
    // Closing by the back button hands undefined to whoever pushed the page.
    await expect(result).resolves.toBeUndefined();
  });

  it('a back handler of its own replaces closing the page', async () => {
    const onBackPressed = vi.fn();
    mountApp(new BarPage('首页'));
    await advance(SETTLE_MS);
    // The page stays open to the end of this test, so its result is deliberately not waited for.
    void MyRouter.push(MyRouter.currentContext, { page: new BarPage('编辑', { onBackPressed }) });
    await advance(SETTLE_MS);
    fireEvent.click(screen.getByTestId('bar-编辑').querySelector('[data-testid="app-bar-back"]') as HTMLElement);
    await advance(SETTLE_MS);
    expect(onBackPressed).toHaveBeenCalledTimes(1);
    expect(visiblePages()).toEqual(['编辑']);
  });
});

describe('BackIcon', () => {
  // Given only a height, the icon leaves the width unset, so the browser derives it from the
  // picture; the default width of 10 must not be applied then, or the arrow would be distorted.
  it.each<[string, Parameters<typeof BackIcon>[0], string, [string, string]]>([
    ['brand colour at its own size', {}, '#1569FE', ['10px', '18px']],
    ['the colour and size given', { color: 0xffffffff, width: 12, height: 20 }, '#FFFFFF', ['12px', '20px']],
    ['one extent keeps the proportions', { height: 27 }, '#1569FE', ['', '27px']],
  ])('%s', (_name, props, tint, size) => {
    const { container } = render(<BackIcon {...props} />);
    const image = container.querySelector('img') as HTMLElement;
    expect(image.getAttribute('src')).toBe('/packages/base_package/res/images/icon_back.png');
    expect(tintOf(image)).toBe(tint);
    expect([image.style.width, image.style.height]).toEqual(size);
  });
});
