/*
 * Checks where a popup bubble is placed, how it opens and closes, and how its events travel.
 * Placement is tested as a pure calculation with plain numbers, while the widgets are rendered and
 * driven by synthetic clicks and pointer presses. The popup behaviour tests run on a fake clock
 * that moves only when told to, so time limits can be tested to the millisecond. Clicks and
 * pointer presses are fired separately: a click alone opens a tap popup, and a pointer press
 * outside the bubble closes it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasePopupWidget, type BasePopupWidgetProps } from './base-popup-widget';
import { CommonPopupController, PopupPressType } from './common-popup-controller';
import { HelpToolTip, ToolTip } from './my-tooltip';
import { layoutPopupMenu, type PopupLayoutInput } from './popup-layout';

describe('layoutPopupMenu', () => {
  // A 390 × 800 screen: the layer is 370 wide, starting 10 from the left.
  const base = { layer: { width: 370, height: 800 }, content: { width: 120, height: 60 }, verticalMargin: 4, usePosition: true };
  // The anchor is 40 × 20, so its centre is x + 20 and its bottom y + 20. Overrides are merged
  // shallowly: a test that changes the content must give both its width and its height.
  const at = (x: number, y: number, overrides: Partial<PopupLayoutInput> = {}) =>
    layoutPopupMenu({ ...base, anchor: { x, y, width: 40, height: 20 }, ...overrides });

  it('opens below an anchor near the top, the arrow between them and overlapping the bubble', () => {
    // The anchor's bottom is 70, not past the middle at 400, so the bubble goes below. The arrow
    // starts at 70 + 4 = 74, plus the 0.1 overlap, and the content at 74 + 10 = 84. The centre is
    // 185, which puts the arrow at 185 − 5 = 180 and the content at 185 − 60 = 125.
    const layout = at(165, 50);
    expect(layout.position).toBe('bottomCenter');
    expect(layout.arrow).toEqual({ x: 180, y: 74.1 });
    expect(layout.downArrow).toEqual({ x: -100, y: 0 });
    expect(layout.menuRect).toEqual({ x: 125, y: 84, width: 120, height: 60 });
  });

  it('opens above an anchor in the lower half', () => {
    // The bottom, 620, is past 400. Going upwards, the arrow box starts at 600 − 4 − 10 = 586,
    // drawn 0.1 higher, and the content at 586 − 60 = 526.
    const layout = at(165, 600);
    expect(layout.position).toBe('topCenter');
    expect(layout.arrow).toEqual({ x: -100, y: 0 });
    expect(layout.downArrow).toEqual({ x: 180, y: 585.9 });
    expect(layout.menuRect.y).toBe(526);
  });

  // The sums are 694, 834, 800 and 801 against a height of 800. The third row fills the layer
  // exactly and still counts as fitting, so the last two rows guard the strict comparison.
  it.each<[number, number, string]>([
    [600, 60, 'bottomCenter'],
    [600, 200, 'topCenter'],
    [700, 66, 'bottomCenter'],
    [700, 67, 'topCenter'],
  ])('without usePosition an anchor at %s with content %s high opens %s', (y, height, position) => {
    // Below fits while bottom (y + 20) + margin 4 + arrow 10 + content ≤ 800.
    expect(at(165, y, { usePosition: false, content: { width: 120, height } }).position).toBe(position);
  });

  it('slides a bubble wider than the room on the left to the layer’s edge, the arrow still on the anchor', () => {
    // The centre is 20, so centred content would start at 20 − 100 = −80; it is held at 0 while
    // the arrow stays at 20 − 5 = 15.
    const layout = at(0, 50, { content: { width: 200, height: 60 } });
    expect(layout.position).toBe('bottomLeft');
    expect(layout.menuRect.x).toBe(0);
    expect(layout.arrow.x).toBe(15);
  });

  it('and one near the right edge to the layer’s right edge', () => {
    // The centre is 350 and centred content would end at 450, past 370, so it starts at 370 − 200
    // = 170.
    const layout = at(330, 600, { content: { width: 200, height: 60 } });
    expect(layout.position).toBe('topRight');
    expect(layout.menuRect.x).toBe(170);
    expect(layout.downArrow.x).toBe(345);
  });
});

describe('BasePopupWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  // Unmounting comes first, while the fake clock is still installed, so that timers cleared on
  // unmount belong to the clock that started them.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  function popup(props: Partial<BasePopupWidgetProps> = {}) {
    return render(
      <div>
        <p>页面其他内容</p>
        <BasePopupWidget
          child={<span>更多</span>}
          menuBuilder={() => <ul><li>分享员工码</li></ul>}
          arrowColor={0xff4c4c4c}
          verticalMargin={10}
          {...props}
        />
      </div>,
    );
  }
  // Looks the bubble up afresh on each call and gives null, instead of throwing, when it is
  // closed.
  const bubble = () => screen.queryByTestId('popup-content');
  // Wrapped in act so that state changes made by timers are rendered before the next assertion.
  const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('a tap on the anchor opens the bubble above the pages, with the arrow in its colour', () => {
    popup();
    expect(bubble()).toBeNull();
    fireEvent.click(screen.getByText('更多'));
    expect(bubble()?.textContent).toBe('分享员工码');
    expect(screen.getByTestId('popup-layer').parentElement).toBe(document.body);
    expect(screen.getByTestId('popup-arrow').style.backgroundColor).toBe('#4C4C4C');
    expect(PopupPressType.text('singlePress')).toBe('PopupPressType.singlePress');
  });

  it('a press inside the bubble leaves it open; one outside closes it', () => {
    popup();
    fireEvent.click(screen.getByText('更多'));
    fireEvent.pointerDown(screen.getByText('分享员工码'));
    expect(bubble()).not.toBeNull();
    fireEvent.pointerDown(screen.getByText('页面其他内容'));
    expect(bubble()).toBeNull();
  });

  it('a press on the anchor while open closes the bubble and does not reopen it for 300 ms', () => {
    popup();
    const anchor = screen.getByText('更多');
    fireEvent.click(anchor);
    fireEvent.pointerDown(anchor);
    // The click that ends the closing press must not open the bubble again.
    fireEvent.click(anchor);
    expect(bubble()).toBeNull();
    tick(299);
    fireEvent.click(anchor);
    expect(bubble()).toBeNull();
    tick(1);
    // The refused click at 299 ms does not prolong the block: one millisecond later a click opens
    // the bubble.
    fireEvent.click(anchor);
    expect(bubble()).not.toBeNull();
  });

  it('with auto-hide an untouched bubble closes after 5000 ms; a reopened one gets its full time', () => {
    popup({ autoHidden: true });
    const anchor = screen.getByText('更多');
    fireEvent.click(anchor);
    tick(3000);
    // Closes the bubble at 3000 ms; it reopens at 3300. A timer left over from the first opening
    // would fire at 5000 and fail the check made at 8299.
    fireEvent.pointerDown(document.body);
    tick(300);
    fireEvent.click(anchor);
    tick(4999);
    expect(bubble()).not.toBeNull();
    tick(1);
    expect(bubble()).toBeNull();
  });

  it('without auto-hide it stays open', () => {
    popup();
    fireEvent.click(screen.getByText('更多'));
    tick(60_000);
    expect(bubble()).not.toBeNull();
  });

  it('the controller tells whether it is shown and closes it', () => {
    const controller = new CommonPopupController();
    popup({ controller });
    fireEvent.click(screen.getByText('更多'));
    expect(controller.isShow).toBe(true);
    act(() => controller.hide());
    expect(controller.isShow).toBe(false);
    expect(bubble()).toBeNull();
    // Hiding a closed popup does nothing.
    act(() => controller.hide());
    expect(bubble()).toBeNull();
  });

  it('a popup whose page closes takes its bubble with it, and lets go of the controller', () => {
    const controller = new CommonPopupController();
    const { unmount } = popup({ controller });
    fireEvent.click(screen.getByText('更多'));
    unmount();
    // Searches the whole document, because the layer hangs on the body and not in the rendered
    // container.
    expect(document.querySelector('[data-testid="popup-layer"]')).toBeNull();
    expect(controller.isShow).toBe(false);
    expect(() => controller.hide()).not.toThrow();
  });

  it('a long-press popup ignores taps and opens after a 500 ms press', () => {
    popup({ pressType: 'longPress' });
    const anchor = screen.getByTestId('popup-anchor');
    fireEvent.click(anchor);
    expect(bubble()).toBeNull();
    fireEvent.pointerDown(anchor, { clientX: 5, clientY: 5 });
    tick(400);
    fireEvent.pointerUp(anchor);
    // Brings the total to 600 ms, past the 500 ms limit, so a timer that survived the release
    // would show here.
    tick(200);
    expect(bubble()).toBeNull();
    fireEvent.pointerDown(anchor, { clientX: 5, clientY: 5 });
    tick(500);
    expect(bubble()).not.toBeNull();
  });

  it('without pass-through the layer takes the outside press itself', () => {
    const onPageTap = vi.fn();
    // React events bubble through the component tree even out of a layer attached to the body, so
    // this handler would hear presses in the layer unless they are stopped.
    render(
      <div onPointerDown={onPageTap}>
        <BasePopupWidget child={<span>菜单</span>} menuBuilder={() => <b>保存相册</b>} arrowColor={0xff4c4c4c} verticalMargin={-5} enablePassEvent={false} />
      </div>,
    );
    fireEvent.click(screen.getByText('菜单'));
    const layer = screen.getByTestId('popup-layer');
    expect(layer.style.pointerEvents).toBe('auto');
    fireEvent.pointerDown(screen.getByText('保存相册'));
    expect(bubble()).not.toBeNull();
    fireEvent.pointerDown(layer);
    expect(bubble()).toBeNull();
    expect(onPageTap).not.toHaveBeenCalled();
  });
});

describe('tooltips', () => {
  afterEach(cleanup);

  it('ToolTip with a null text opens an empty grey box', () => {
    render(<ToolTip text={null} child={<span>毛利率</span>} />);
    fireEvent.click(screen.getByText('毛利率'));
    const box = screen.getByTestId('tooltip-bubble');
    expect(box.textContent).toBe('');
    expect(box.style.backgroundColor).toBe('#666666');
    expect(box.style.padding).toBe('12px 15px');
    expect(screen.getByTestId('popup-arrow').style.backgroundColor).toBe('#666666');
  });

  it('HelpToolTip draws the help glyph in 0xFFAAAAAA with padding 5 and shows its text', () => {
    render(<HelpToolTip text="毛利 = 销售额 − 成本" />);
    const anchor = screen.getByTestId('popup-anchor');
    const glyph = anchor.querySelector('svg') as SVGElement;
    expect([glyph.getAttribute('width'), glyph.style.color]).toEqual(['16', '#AAAAAA']);
    expect((glyph.parentElement as HTMLElement).style.padding).toBe('5px');
    fireEvent.click(anchor);
    expect(screen.getByTestId('tooltip-bubble').textContent).toBe('毛利 = 销售额 − 成本');
  });
});

describe('events of the layer', () => {
  afterEach(cleanup);

  it('a tap in the bubble does not reach the anchor’s ancestors', () => {
    const onRowTap = vi.fn();
    const onItem = vi.fn();
    render(
      <div onClick={onRowTap}>
        <BasePopupWidget child={<span>更多</span>} menuBuilder={() => <button onClick={onItem}>分享员工码</button>} arrowColor={0xff4c4c4c} verticalMargin={10} />
      </div>,
    );
    fireEvent.click(screen.getByText('更多'));
    // The opening tap itself does reach the row, so the count must stay at one after the tap in
    // the bubble.
    expect(onRowTap).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('分享员工码'));
    expect(onItem).toHaveBeenCalledTimes(1);
    expect(onRowTap).toHaveBeenCalledTimes(1);
  });
});
