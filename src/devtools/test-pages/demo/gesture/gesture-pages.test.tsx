/*
 * Runs the gesture demo pages inside the mounted app and checks them through synthetic clicks,
 * typing and pointer events. Time is faked: a test fires events, awaits advance so that timers and
 * transitions can run, then reads the DOM, the router stack or the captured log. The fake clock
 * and the log capture start before a page is mounted; the unmount handle and the log kept at
 * module level let the shared cleanup undo both. The drag and back-swipe suites supply element
 * boxes by hand, so their expected coordinates follow from those numbers.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../../../test-support/network-test-support';
import { tagOf, type BasePage } from '../../../../base/page';
import { MyRouter } from '../../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { ToastUtil } from '../../../../base/toast';
import { LONG_PRESS_MS } from '../../../../base/widgets';
import { CustomPopupDemo } from './custom-popup-demo';
import { DraggableTestPage, RED_ACCENT, TARGET_GREY, TEAL_ACCENT } from './draggable-test-page';
import { FloatingButtonTestPage, type FloatingButtonTestPageState } from './floating-button-test-page';
import { RightBackTestPage } from './right-back-test-page';
import { SearchBarDemo } from './search-bar-demo';
import { toCssColor } from '../../../../base/theme';

/**
 * Starts as a no-op so the shared cleanup can call it even if no page was ever mounted.
 */
let unmount = () => undefined as void;
let log: ReturnType<typeof captureLog>;

/**
 * Returns only after the opening has settled, so a test never fires at a page still in transition.
 */
async function mount(page: BasePage): Promise<void> {
  const { view } = mountApp(page);
  unmount = () => view.unmount();
  await advance(SETTLE_MS);
}

/**
 * An entry that carries a page is named by the page's tag, any other by its route name.
 */
const stackTags = () => MyRouter.navigatorKey.stack.map((e) => (e.widget ? tagOf(e.widget) : e.name));

beforeEach(() => {
  // Outer hooks run before the suites' own, so timers set while a page mounts already belong to
  // the fake clock.
  vi.useFakeTimers();
  log = captureLog();
});

afterEach(() => {
  // Unmounting comes first, while the fake clock is still in place. A suite's own afterEach has
  // run by then, with the page still mounted.
  unmount();
  log.restore();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function pointer(el: Element, type: 'pointerDown' | 'pointerMove' | 'pointerUp', x: number, y: number): void {
  act(() => {
    // The fixed pointerId makes a down, its moves and its up count as one finger; the edge swipe,
    // for one, ignores events with another id.
    fireEvent[type](el, { pointerId: 1, button: 0, clientX: x, clientY: y });
  });
}

describe('DraggableTestPage', () => {
  beforeEach(async () => {
    await mount(new DraggableTestPage());
    // The page fills a 390 × 844 screen; the target is centred on it.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // `this` is the measured element, which is why the mock is a plain function and not an
      // arrow. The target spans x 95 to 295 and y 322 to 522, so its centre is (195, 422), half of
      // 390 × 844.
      const box = this.dataset.testid === 'draggable-target' ? { x: 95, y: 322, width: 200, height: 200 } : { x: 0, y: 0, width: 390, height: 844 };
      return { ...box, left: box.x, top: box.y, right: box.x + box.width, bottom: box.y + box.height, toJSON: () => box } as DOMRect;
    });
  });

  const square = (id: string) => screen.getByTestId(id);
  // Data attributes are strings, hence the conversion before comparing with numbers.
  const at = (id: string) => [Number(square(id).dataset.x), Number(square(id).dataset.y)];
  const target = () => screen.getByTestId('draggable-target').dataset.color;

  it('starts with the teal square at (100, 100), the red one at (200, 100) and a grey target', () => {
    expect(at('draggable-teal')).toEqual([100, 100]);
    expect(at('draggable-red')).toEqual([200, 100]);
    expect(target()).toBe(toCssColor(TARGET_GREY));
  });

  it('a drop outside the target moves the square there and leaves the target grey', () => {
    const teal = square('draggable-teal');
    // The grab point is (20, 30) inside the square at (100, 100). Let go at (60, 700), the corner
    // lands at (60 − 20, 700 − 30) = (40, 670), and y 700 is below the target's end at 522.
    pointer(teal, 'pointerDown', 120, 130);
    pointer(teal, 'pointerMove', 60, 700);
    // The half-transparent copy exists only during the drag; after the release below, the same
    // lookup finds nothing.
    expect(screen.getByTestId('draggable-teal-feedback').style.opacity).toBe('0.5');
    pointer(teal, 'pointerUp', 60, 700);
    expect(at('draggable-teal')).toEqual([40, 670]);
    expect(target()).toBe(toCssColor(TARGET_GREY));
    expect(screen.queryByTestId('draggable-teal-feedback')).toBeNull();
    // Narrowed to this page's own lines, so that other log output cannot satisfy the checks.
    const lines = log.lines.filter((l) => l.includes('DraggableTestPage'));
    expect(lines.some((l) => l.endsWith('onDragStarted'))).toBe(true);
    // A refused drop logs both an end and a cancel, with the landing corner and not the finger's
    // position.
    expect(lines.some((l) => l.endsWith('onDragEnd x:40 y:670'))).toBe(true);
    expect(lines.some((l) => l.endsWith('onDraggableCanceled x:40 y:670'))).toBe(true);
    expect(lines.some((l) => l.includes('onDragCompleted'))).toBe(false);
  });

  it('a drop on the target paints it in the square colour and leaves the square in its old place', () => {
    const red = square('draggable-red');
    pointer(red, 'pointerDown', 250, 150);
    // The finger at (200, 420) is inside the target. The copy's corner would be (150, 370), but an
    // accepted drop discards it and the square stays at (200, 100).
    pointer(red, 'pointerMove', 200, 420);
    pointer(red, 'pointerUp', 200, 420);
    expect(target()).toBe(toCssColor(RED_ACCENT));
    expect(at('draggable-red')).toEqual([200, 100]);
    expect(log.lines.some((l) => l.endsWith('onDragCompleted'))).toBe(true);
    // A second colour replaces the first.
    const teal = square('draggable-teal');
    pointer(teal, 'pointerDown', 150, 150);
    // No move is sent in between: the release position alone is enough to place the drop on the
    // target.
    pointer(teal, 'pointerUp', 190, 400);
    expect(target()).toBe(toCssColor(TEAL_ACCENT));
  });
});

describe('FloatingButtonTestPage', () => {
  // Looks the circles up afresh on each call, because querySelectorAll returns a fixed list that
  // would not show later additions or removals.
  const circles = () => document.querySelectorAll('[data-testid="floating-circle"]');
  const flush = async () => {
    // Adds no fake time, so waiting for a circle to appear or go cannot itself bring a long press
    // due.
    await advance(0);
  };

  let state: FloatingButtonTestPageState | undefined;

  beforeEach(async () => {
    const page = new FloatingButtonTestPage();
    await mount(page);
    state = page.state;
  });

  afterEach(async () => {
    // The circle outlives its page: take it away for the next test.
    state?._hideFloatingButton();
    for (const el of document.querySelectorAll('.floating-test-entry')) el.remove();
    await flush();
  });

  it('shows one circle however often "显示悬浮按钮" is pressed, at (200, 200); "隐藏悬浮按钮" takes it away, and again does nothing', async () => {
    fireEvent.click(screen.getByText('显示悬浮按钮'));
    // The second press finds a circle already up and must not add another, which would leave one
    // that the state no longer holds.
    fireEvent.click(screen.getByText('显示悬浮按钮'));
    await flush();
    expect(circles()).toHaveLength(1);
    const circle = circles()[0] as HTMLElement;
    expect([circle.dataset.x, circle.dataset.y, circle.textContent]).toEqual(['200', '200', '长按\n移除']);
    fireEvent.click(screen.getByText('隐藏悬浮按钮'));
    await flush();
    expect(circles()).toHaveLength(0);
    fireEvent.click(screen.getByText('隐藏悬浮按钮'));
    await flush();
    expect(circles()).toHaveLength(0);
    expect(state?.floatingEntry).toBeNull();
  });

  it('centres under a touch, follows the finger, and a long press removes it; shown again it starts at (200, 200)', async () => {
    fireEvent.click(screen.getByText('显示悬浮按钮'));
    await flush();
    let circle = circles()[0] as HTMLElement;
    // Unlike the squares, the circle keeps no grab offset: it jumps so that its centre is under
    // the finger. 40 comes off both coordinates, so (240, 300) gives (200, 260), and the move to
    // (280, 350) gives (240, 310).
    pointer(circle, 'pointerDown', 240, 300);
    expect([circle.dataset.x, circle.dataset.y]).toEqual(['200', '260']);
    pointer(circle, 'pointerMove', 280, 350);
    expect([circle.dataset.x, circle.dataset.y]).toEqual(['240', '310']);
    // The first press has moved and so cannot become a long press; it has to end before a still
    // one begins.
    pointer(circle, 'pointerUp', 280, 350);
    // A press held still is a long press.
    pointer(circle, 'pointerDown', 280, 350);
    await advance(LONG_PRESS_MS + 10);
    expect(circles()).toHaveLength(0);
    fireEvent.click(screen.getByText('显示悬浮按钮'));
    await flush();
    circle = circles()[0] as HTMLElement;
    // The last dragged position, (240, 310), is not remembered.
    expect([circle.dataset.x, circle.dataset.y]).toEqual(['200', '200']);
  });

  it('a drag is no long press', async () => {
    fireEvent.click(screen.getByText('显示悬浮按钮'));
    await flush();
    const circle = circles()[0] as HTMLElement;
    pointer(circle, 'pointerDown', 240, 240);
    pointer(circle, 'pointerMove', 300, 240);
    // The finger is still down here, so it is the 60 px move that rules out the long press, not a
    // release.
    await advance(LONG_PRESS_MS + 10);
    expect(circles()).toHaveLength(1);
  });

  it('stays above every page after its page closed; a reopened page shows and hides only its own, the first goes by its long press', async () => {
    fireEvent.click(screen.getByText('显示悬浮按钮'));
    await flush();
    act(() => MyRouter.goBack(MyRouter.currentContext));
    await advance(SETTLE_MS);
    expect(circles()).toHaveLength(1);
    // A state created directly stands in for the reopened page. It knows nothing of the first
    // circle, so showing makes two and hiding takes away only its own.
    const again = new FloatingButtonTestPage().createState();
    again._showFloatingButton({ x: 0, y: 0 });
    await flush();
    expect(circles()).toHaveLength(2);
    again._hideFloatingButton();
    await flush();
    expect(circles()).toHaveLength(1);
    const first = circles()[0] as HTMLElement;
    expect([first.dataset.x, first.dataset.y]).toEqual(['200', '200']);
    // The page that showed this circle is closed, yet the circle still handles its own press.
    pointer(first, 'pointerDown', 240, 240);
    await advance(LONG_PRESS_MS + 10);
    expect(circles()).toHaveLength(0);
  });
});

describe('CustomPopupDemo', () => {
  beforeEach(async () => {
    await mount(new CustomPopupDemo());
  });

  it('the title-bar menu has its three entries; any of them closes the menu and toasts "点击了"', async () => {
    // Replaces the real toast and records the calls, whose first arguments are compared after the
    // loop.
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    for (const entry of ['修改', '添加朋友', '扫一扫']) {
      fireEvent.click(screen.getByTestId('custom-popup-add'));
      await advance(0);
      expect(screen.getAllByTestId(/^popup-menu-item-/).map((el) => el.textContent)).toEqual(['修改', '添加朋友', '扫一扫']);
      fireEvent.click(screen.getByText(entry));
      await advance(0);
      expect(screen.queryByTestId('popup-menu')).toBeNull();
      await advance(400);
    }
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['点击了', '点击了', '点击了']);
  });

  it('a tap on "点我弹出菜单" opens the content menu of the eight entries in order', async () => {
    fireEvent.click(screen.getAllByText('点我弹出菜单')[0]);
    await advance(0);
    const menu = screen.getByTestId('custom-popup-content-menu');
    // The text content joins the eight labels without separators, so one string checks the
    // entries, their order and that nothing else is in the menu.
    expect(menu.textContent).toBe('复制转发收藏删除多选引用提醒搜一搜');
  });

  it('a long press on the 40 avatar pops up the 100 avatar, pointed at by a blue arrow', async () => {
    const avatar = screen.getByTestId('custom-popup-avatar').firstElementChild as HTMLElement;
    // The blue must be absent first, or finding it after the press would prove nothing about the
    // arrow.
    expect(document.body.innerHTML).not.toContain(toCssColor(0xff448aff));
    pointer(avatar, 'pointerDown', 350, 120);
    await advance(LONG_PRESS_MS + 10);
    // The popup's avatar is found by its inline 100 × 100 size; exactly one match also shows that
    // the small one was not resized along with it.
    const big = Array.from(document.querySelectorAll<HTMLElement>('div')).filter((el) => el.style.width === '100px' && el.style.height === '100px');
    expect(big).toHaveLength(1);
    expect(document.body.innerHTML).toContain(toCssColor(0xff448aff));
  });

  it('a long press on the bubble opens the content menu, a tap does not', async () => {
    const bubble = screen.getByText('长按弹出菜单');
    // fireEvent.click sends a click alone, with no pointer press before it, so no long press can
    // start.
    fireEvent.click(bubble);
    await advance(0);
    expect(screen.queryByTestId('custom-popup-content-menu')).toBeNull();
    pointer(bubble, 'pointerDown', 100, 100);
    await advance(LONG_PRESS_MS + 10);
    expect(screen.getByTestId('custom-popup-content-menu')).toBeTruthy();
  });
});

describe('SearchBarDemo', () => {
  beforeEach(async () => {
    await mount(new SearchBarDemo());
    fireEvent.click(screen.getByTestId('search-bar-open'));
    // The first tap has already put the search page on top, so openSearch sees that its own page
    // is covered and returns.
    fireEvent.click(screen.getByTestId('search-bar-open'));
    await advance(SETTLE_MS);
  });

  // The exact match keeps out the surrounding list, whose id is search-suggestions. This lookup
  // throws when nothing matches, so an empty list has to be checked with queryAllByTestId.
  const suggestions = () => screen.getAllByTestId('search-suggestion', { exact: true }).map((el) => el.textContent);
  const type = async (text: string) => {
    // Replaces the whole value rather than adding to it, and goes through setQuery, which also
    // leaves the results view.
    fireEvent.change(screen.getByTestId('search-field'), { target: { value: text } });
    await advance(0);
  };

  it('one tap or two open one search page, with the default suggestions', () => {
    expect(stackTags()).toEqual(['SearchBarDemo', 'SearchPage']);
    expect(suggestions()).toEqual(['suggest1', 'suggest2']);
  });

  it('suggests the cities that begin with the query, the typed part in bold', async () => {
    await type('Sh');
    expect(suggestions()).toEqual(['ShangHai', 'ShenZheng']);
    const bold = screen.getAllByTestId('search-suggestion')[0].firstElementChild as HTMLElement;
    expect([bold.textContent, bold.style.fontWeight]).toEqual(['Sh', '700']);
    // Matching is case-sensitive and no city starts with a small letter.
    await type('sh');
    expect(screen.queryAllByTestId('search-suggestion')).toHaveLength(0);
  });

  it('a tapped suggestion fills the query and shows its result card', async () => {
    await type('N');
    // After "N" the row is drawn as a bold "N" and a grey "anJing", so the grey part is what can
    // be found by text; its click bubbles to the row. The row sets the query before showing
    // results, since setQuery switches results off.
    fireEvent.click(screen.getByText('anJing'));
    await advance(0);
    expect((screen.getByTestId('search-field') as HTMLInputElement).value).toBe('NanJing');
    expect(screen.getByTestId('search-result').textContent).toBe('NanJing');
  });

  it('a search for a text no city begins with still shows the card with it; typing again goes back to suggestions', async () => {
    await type('火星');
    // Enter only switches to the results view, which draws the query itself and never consults the
    // city list.
    fireEvent.keyDown(screen.getByTestId('search-field'), { key: 'Enter' });
    await advance(0);
    expect(screen.getByTestId('search-result').textContent).toBe('火星');
    await type('');
    expect(suggestions()).toEqual(['suggest1', 'suggest2']);
  });

  it('the clear icon empties the query; the back icon closes the page', async () => {
    await type('Ch');
    fireEvent.click(screen.getByTestId('search-clear'));
    await advance(0);
    expect((screen.getByTestId('search-field') as HTMLInputElement).value).toBe('');
    fireEvent.click(screen.getByTestId('search-back'));
    // The page's closed flag swallows this second tap, so the demo page underneath stays open.
    fireEvent.click(screen.getByTestId('search-back'));
    await advance(SETTLE_MS);
    expect(stackTags()).toEqual(['SearchBarDemo']);
  });
});

describe('RightBackTestPage', () => {
  beforeEach(async () => {
    await mount(new RightBackTestPage());
    // With a left edge of 0, clientX equals the distance from the edge, and a width of 390 sets
    // the closing distance at 390 × 0.3 = 117 px.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, left: 0, top: 0, width: 390, height: 844, right: 390, bottom: 844, toJSON: () => ({}) } as DOMRect);
  });

  // Pages inside an inert subtree are left out; the last one remaining is taken as the top page.
  const shown = () => screen.getAllByTestId('edge-swipe-back').filter((el) => !el.closest('[inert]'));
  const strip = (page: HTMLElement) => page.querySelector<HTMLElement>('[data-testid="edge-swipe-strip"]') as HTMLElement;

  it('"右滑返回" stacks a new page (once per double tap); a swipe from the left edge closes the top one', async () => {
    const button = screen.getByTestId('right-back-push');
    fireEvent.click(button);
    // The new page is already on top, so the push from the covered one is refused.
    fireEvent.click(button);
    await advance(SETTLE_MS);
    expect(stackTags()).toEqual(['RightBackTestPage', 'RightBackTestPage']);
    const top = shown().at(-1) as HTMLElement;
    // Only the strip at the left edge takes a swipe; it is 20 wide.
    expect(strip(top).style.width).toBe('20px');
    expect(strip(top).style.touchAction).toBe('none');
    // Too short a swipe slides back.
    pointer(strip(top), 'pointerDown', 5, 400);
    pointer(strip(top), 'pointerMove', 60, 400);
    // The page shifts by the finger's travel, 60 − 5 = 55 px, which is short of the 117 needed to
    // close.
    expect(top.style.transform).toBe('translateX(55px)');
    pointer(strip(top), 'pointerUp', 60, 400);
    await advance(SETTLE_MS);
    expect(stackTags()).toHaveLength(2);
    // At zero shift the transform is left out altogether, so it reads as empty and not as
    // translateX(0px).
    expect(top.style.transform).toBe('');
    pointer(strip(top), 'pointerDown', 5, 400);
    pointer(strip(top), 'pointerMove', 250, 400);
    // The travel is measured at the release: 250 − 5 = 245 px, well past 117.
    pointer(strip(top), 'pointerUp', 250, 400);
    await advance(SETTLE_MS);
    expect(stackTags()).toEqual(['RightBackTestPage']);
  });
});
