/*
 * Checks the wide table with a fixed first column, first its width and scroll bar arithmetic, then
 * the rendered component. `table` supplies a full set of props that overflows the screen, and each
 * test overrides just what it is about. The expected pixel numbers rest on a screen 360 wide, set
 * before each test. Scrolling is imitated by setting `scrollLeft` and firing the event by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useReducer } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from '../../base/controller';
import { HorizontalTable, horizontalTableWidths, scrollBarPosition, scrollThumbWidth, NO_SIDE, type HorizontalTableProps, type TableBorder } from './index';

const line = { width: 1, color: 0xffe8e8e8 };
/**
 * Side lines without top and bottom ones: they add 2 to the table's total width and nothing to its
 * row heights.
 */
const sides: TableBorder = { top: NO_SIDE, bottom: NO_SIDE, left: line, right: line };

function table(overrides: Partial<HorizontalTableProps> = {}): HorizontalTableProps {
  return {
    leftHeaderBuilder: () => '门店',
    rightHeaderBuilder: () => '销售额',
    leftItemBuilder: (_c, i) => `门店${i + 1}`,
    rightItemBuilder: (_c, i) => `${(i + 1) * 100}`,
    leftFooterBuilder: () => '合计',
    rightFooterBuilder: () => '600',
    separatorBuilder: () => <div style={{ height: 1 }} />,
    itemCount: 3,
    itemHeightBuilder: () => 40,
    leftWidth: 135,
    rightWidth: 900,
    headerColor: 0xfff5f5f5,
    border: { top: line, bottom: line, left: line, right: line },
    shadowWidth: 8,
    ...overrides,
  };
}

beforeEach(() => {
  Object.defineProperty(window, 'innerWidth', { value: 360, configurable: true });
});

// The window outlives a single test, so the width is put back; `configurable` is what lets the
// property be defined again.
afterEach(() => {
  Object.defineProperty(window, 'innerWidth', { value: 1024, configurable: true });
});

describe('HorizontalTable geometry', () => {
  // The first row totals 135 + 200 + 2 = 337, and the spare 23 goes to the scrolling part, making
  // 223. The second totals 1037, so the widths and the shadow stay as given.
  it.each([
    [200, 8, { leftSideWidth: 135, rightSideWidth: 223, shadowWidth: 0, fits: true }],
    [900, 8, { leftSideWidth: 135, rightSideWidth: 900, shadowWidth: 8, fits: false }],
  ])('135 + %i on a screen 360 wide', (rightWidth, shadow, widths) => {
    expect(horizontalTableWidths(360, 135, rightWidth, shadow, null, sides)).toEqual(widths);
  });

  it('the thumb of a 900 wide scrolling part is 360 × 225 ÷ 900 = 90, none when the part fits', () => {
    expect(scrollThumbWidth(360, 135, 900)).toBe(90);
    // Here 360 × 225 ÷ 225 = 360, a thumb as wide as the screen, which counts as none.
    expect(scrollThumbWidth(360, 135, 225)).toBe(0);
  });

  // An offset of 270 out of 540 gives 0.5 × 2 − 1 = 0. With no scroll range the bar rests at the
  // left, whatever the offset, which avoids a division by zero.
  it.each([
    [0, 540, -1],
    [270, 540, 0],
    [540, 540, 1],
    [10, 0, -1],
  ])('offset %i of %i puts the bar at %i', (offset, max, position) => expect(scrollBarPosition(offset, max)).toBe(position));
});

describe('HorizontalTable', () => {
  it('fitting columns fill the screen with no shadow and no bar, and still say "可左右滑动"', () => {
    render(<HorizontalTable {...table({ rightWidth: 200, border: sides })} />);
    expect(screen.queryByTestId('table-scroll-bar')).toBeNull();
    expect(document.querySelector('.app-table-shadow')).toBeNull();
    expect(screen.getByText('可左右滑动')).toBeTruthy();
    // The scrolling part grows to 223, and its cell adds the right line's 1.
    expect((screen.getByTestId('table-right-cell-0') as HTMLElement).style.width).toBe('224px');
  });

  it('asks each row height once per build, the header as −1 and the footer as −2', () => {
    const asked: number[] = [];
    let rebuild: () => void = () => undefined;
    function Host() {
      const [, bump] = useReducer((n: number) => n + 1, 0);
      rebuild = bump;
      // The comma expression notes the index asked for and still returns a height of 40.
      return <HorizontalTable {...table({ itemHeightBuilder: (_c, i) => (asked.push(i), 40) })} />;
    }
    render(<Host />);
    expect([...asked].sort()).toEqual([-1, -2, 0, 1, 2].sort());
    act(() => rebuild());
    // Five heights per build, over two builds. Both columns need each row's height, so without the
    // table's per-build cache there would be eight calls a build.
    expect(asked).toHaveLength(10);
  });

  it('a header without a height is as high as its top and bottom lines; cells of a row agree', () => {
    render(<HorizontalTable {...table({ itemHeightBuilder: (_c, i) => (i === -1 ? null : 30 + i) })} />);
    const header = screen.getByTestId('table-header').querySelectorAll<HTMLElement>('.app-table-cell');
    // The missing height counts as 0, leaving 1 for the top line and 1 for the bottom one, in the
    // fixed and the scrolling cell alike.
    expect([...header].map((cell) => cell.style.height)).toEqual(['2px', '2px']);
    expect([screen.getByTestId('table-left-cell-1').style.height, screen.getByTestId('table-right-cell-1').style.height]).toEqual(['31px', '31px']);
    // The first row adds the top line, the last the bottom one.
    expect([screen.getByTestId('table-left-cell-0').style.height, screen.getByTestId('table-left-cell-2').style.height]).toEqual(['31px', '33px']);
  });

  it('dragging the header moves body and footer, and the body moves header and footer', () => {
    render(<HorizontalTable {...table()} />);
    const header = screen.getByTestId('table-header-scroll');
    const body = screen.getByTestId('table-body-scroll');
    const footer = screen.getByTestId('table-footer-scroll');
    // Must come before the first scroll, so that the table's 150 ms idle timer is a fake one the
    // test can move on.
    vi.useFakeTimers();
    header.scrollLeft = 120;
    fireEvent.scroll(header);
    expect([body.scrollLeft, footer.scrollLeft]).toEqual([120, 120]);
    // The jumps' own scroll events change nothing while the header leads.
    fireEvent.scroll(body);
    // Passes the 150 ms after which the header gives up the lead; until then the body's own
    // scrolling would be ignored.
    act(() => vi.advanceTimersByTime(200));
    body.scrollLeft = 40;
    fireEvent.scroll(body);
    expect([header.scrollLeft, footer.scrollLeft]).toEqual([40, 40]);
    vi.useRealTimers();
  });

  it('shows the bar for wide columns and leaves out a footer with one builder', () => {
    render(<HorizontalTable {...table({ rightFooterBuilder: null })} />);
    // 360 × (360 − 135) ÷ 900 = 90.
    expect(screen.getByTestId('table-scroll-thumb').style.width).toBe('90px');
    expect(screen.queryByTestId('table-footer')).toBeNull();
  });

  it('no rows with a refresh controller show "暂无数据" under the header, which takes the bottom inset', () => {
    const controller = new RefreshController();
    render(<HorizontalTable {...table({ itemCount: 0, refreshController: controller, onRefresh: () => undefined, padding: { left: 12, right: 12, top: 10, bottom: 10 } })} />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // With no rows there is no last row to stand above the bottom margin, so the header's wrapper
    // carries it.
    expect((screen.getByTestId('table-header').parentElement as HTMLElement).style.paddingBottom).toBe('10px');
    controller.dispose();
  });
});
