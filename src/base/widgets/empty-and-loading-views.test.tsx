/*
 * Checks the empty view, the loading widget, the gradient ring and the arc gauge. Views are
 * rendered and judged by their inline styles, attributes, texts and clicks, while the ring and
 * gauge geometry is mostly tested directly through the functions and the class that compute it,
 * without rendering. The PDA flag on SystemUtil is shared by the whole module, so it is put back
 * after each test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SystemUtil } from '../platform';
import { scaledFontSize } from '../theme';
import { CustomEmptyView, EmptyView } from './custom-empty-view';
import {
  GradientCircularIndicator,
  GradientCircularProgressIndicator,
  gradientArcDrawing,
  gradientStartOffset,
  sweepColorAt,
} from './gradient-circular-progress';
import { LoadingWidget } from './loading-widget';
import { ArcProgress, ArcProgressWidget } from './arc-progress-widget';

// Without the reset, a PDA case would leave the flag on, and later views with old-device support
// would take the fixed 120px picture size.
afterEach(() => {
  cleanup();
  SystemUtil.isPdaScreen = false;
});

describe('CustomEmptyView', () => {
  it('without arguments shows the default picture at its own size and no text', () => {
    const { getByTestId } = render(<CustomEmptyView />);
    const view = getByTestId('empty-view');
    const image = view.querySelector('img') as HTMLElement;
    expect(image.getAttribute('src')).toBe('/packages/base_package/res/images/bg_empty_data.png');
    // Empty strings mean that no inline size was set, which leaves the picture at its natural
    // size.
    expect([image.style.width, image.style.height]).toEqual(['', '']);
    expect(view.textContent).toBe('');
    expect(view.style.width).toBe('100%');
  });

  it('without its picture and with a text shows the text alone, in the empty colour and size', () => {
    const { getByTestId, getByText } = render(<CustomEmptyView showImage={false} text="暂无数据" spacing={10} />);
    expect(getByTestId('empty-view').querySelector('img')).toBeNull();
    const text = getByText('暂无数据');
    expect(text.style.color).toBe('#999999');
    expect(text.style.fontSize).toBe(scaledFontSize(14));
  });

  it('takes a named picture of the app, colour, size, height and margin', () => {
    const { getByTestId, getByText } = render(
      <EmptyView imageName="bg_no_goods" text="没有商品" textColor={0xff333333} fontSize={12} height={200} margin={{ top: 20 }} />,
    );
    const view = getByTestId('empty-view');
    // A given name is looked up in the app's own image folder with .png added, whereas the default
    // picture comes from the package's folder.
    expect(view.querySelector('img')?.getAttribute('src')).toBe('/res/images/bg_no_goods.png');
    expect(getByText('没有商品').style.color).toBe('#333333');
    // The margin lies inside the view's own box (its 200 stay the content's), so the view takes its taps.
    expect(view.style.height).toBe('220px');
    // The margin has become padding, and sides left out count as 0px. The CSS margin must stay
    // unset, or the 20px would be applied twice.
    expect([view.style.paddingTop, view.style.paddingLeft, view.style.margin]).toEqual(['20px', '0px', '']);
  });

  it('a tap on its margin calls onPressed too, and a side margin keeps the view within its width', () => {
    const onPressed = vi.fn();
    render(
      <div style={{ width: 300 }}>
        <CustomEmptyView text="点击重试" margin={{ left: 20, right: 20, bottom: 100 }} onPressed={onPressed} />
      </div>,
    );
    const view = screen.getByTestId('empty-view');
    expect(view.style.margin).toBe('');
    // With border-box, the 20px on each side comes out of the 100% width: in a 300px parent the
    // content gets 260px. With content-box the view would be 340px wide and overflow.
    expect([view.style.width, view.style.boxSizing, view.style.paddingLeft, view.style.paddingRight, view.style.paddingBottom]).toEqual(['100%', 'border-box', '20px', '20px', '100px']);
    fireEvent.click(view);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // The fixed 120px height needs both the support flag and a PDA screen. A given width still wins
  // over 120, as in the first case (60 × 120); when either condition is missing, the height is
  // left to the picture.
  it.each<[boolean, boolean, number | undefined, string, string]>([
    [true, true, 60, '60px', '120px'],
    [true, true, undefined, '120px', '120px'],
    [true, false, 60, '60px', ''],
    [false, true, 60, '60px', ''],
  ])('old-device support %s on a PDA screen %s with width %s: %s × %s', (support, pda, width, w, h) => {
    SystemUtil.isPdaScreen = pda;
    const { getByTestId } = render(<CustomEmptyView supportOldDevice={support} imageWidth={width} />);
    const image = getByTestId('empty-view').querySelector('img') as HTMLElement;
    expect([image.style.width, image.style.height]).toEqual([w, h]);
  });

  it('a tap anywhere on the view, its empty part included, calls onPressed', () => {
    const onPressed = vi.fn();
    const { getByTestId, getByText } = render(<CustomEmptyView text="点击重试" height={300} onPressed={onPressed} />);
    fireEvent.click(getByTestId('empty-view'));
    fireEvent.click(getByText('点击重试'));
    fireEvent.click(getByTestId('empty-view').querySelector('img') as HTMLElement);
    // One call per click: those on the text and the picture reach the view by bubbling, and none
    // is counted twice.
    expect(onPressed).toHaveBeenCalledTimes(3);
  });
});

describe('LoadingWidget', () => {
  it('shows the spinner, and the title below it only when given', () => {
    const bare = render(<LoadingWidget />);
    expect(bare.getByRole('progressbar').getAttribute('width')).toBe('30');
    expect(bare.getByTestId('loading-widget').textContent).toBe('');
    bare.unmount();
    const { getByText } = render(<LoadingWidget loadingTitle="加载中..." />);
    expect(getByText('加载中...').style.color).toBe('#999999');
  });
});

describe('gradient circular progress', () => {
  const colors = [0x00999999, 0x80999999];
  // Radius 15 with stroke 2 puts the centre line at radius 14. Background 0 is fully transparent,
  // so no background arc is made, and the two colours differ in alpha alone, which lets a test
  // follow the gradient by alpha.
  const values = { strokeWidth: 2, radius: 15, strokeCapRound: true, value: 0.8, backgroundColor: 0, totalAngle: Math.PI * 2, colors };

  // For stroke 2 and radius 15 the ratio is 2 / (30 − 2) = 1/14, about 0.0715 radians. Flat ends
  // need no room for a cap and start at 0.
  it('starts round-capped arcs at asin(stroke / (2r − stroke))', () => {
    expect(gradientStartOffset(2, 15, true)).toBeCloseTo(Math.asin(1 / 14), 10);
    expect(gradientStartOffset(2, 15, true)).toBeCloseTo(0.0715, 4);
    expect(gradientStartOffset(2, 15, false)).toBe(0);
  });

  it('sweeps 80 % of the ring from the start offset, inset by half the stroke, with round ends', () => {
    const drawing = gradientArcDrawing(values);
    expect(drawing.background).toBeNull();
    expect(drawing.pieces.length).toBeGreaterThan(1);
    // The first piece starts on the circle of radius 14 about (15, 15), at the start offset.
    const [, x, y] = /^M ([\d.]+) ([\d.]+)/.exec(drawing.pieces[0].d)?.map(Number) ?? [];
    expect(Math.hypot(x - 15, y - 15)).toBeCloseTo(14, 2);
    expect(Math.atan2(y - 15, x - 15)).toBeCloseTo(drawing.startOffset, 2);
    expect(drawing.caps).toHaveLength(2);
    const end = drawing.caps[1];
    // atan2 answers between −π and π, but the arc ends at about 0.0715 + 5.0265 = 5.098 radians,
    // which it reports as about −1.185. Adding a full turn makes the two comparable.
    expect(Math.atan2(end.cy - 15, end.cx - 15) + Math.PI * 2).toBeCloseTo(drawing.startOffset + 0.8 * Math.PI * 2, 2);
    // The gradient runs from the first colour toward the last, which the end reaches.
    expect(end.color).toBe(0x80999999);
    // The unsigned shift leaves just the alpha byte: close to 0 in the first piece, 0x80 in the
    // last.
    expect(drawing.pieces[0].color >>> 24).toBeLessThan(drawing.pieces.at(-1)!.color >>> 24);
  });

  // NaN counts as 0 and negatives are clamped to 0. The sweep is then not above 0, so the drawing
  // returns before any piece or cap is made; a cap alone would show as a dot.
  it.each([0, -0.5, Number.NaN])('draws nothing but the background for value %s', (value) => {
    const drawing = gradientArcDrawing({ ...values, value, backgroundColor: 0xffeeeeee });
    expect(drawing.pieces).toEqual([]);
    expect(drawing.caps).toEqual([]);
    expect(drawing.background?.color).toBe(0xffeeeeee);
  });

  it('limits the value to 1', () => {
    const full = gradientArcDrawing({ ...values, value: 3 });
    expect(full.pieces).toHaveLength(gradientArcDrawing({ ...values, value: 1 }).pieces.length);
  });

  // In the three-colour case, 0.25 × 2 intervals = 0.5, halfway from black to blue, hence 0x80 in
  // the blue byte. A fraction of 1.5 is clamped to the last colour, and a single colour is
  // returned as it is.
  it.each<[number[], number, number]>([
    [[0xff000000, 0xffffffff], 0.5, 0xff808080],
    [[0xff000000, 0xffffffff], 1.5, 0xffffffff],
    [[0xffff0000], 0.3, 0xffff0000],
    [[0xff000000, 0xff0000ff, 0xffffffff], 0.25, 0xff000080],
  ])('sweep colour of %j at %s', (list, t, expected) => {
    expect(sweepColorAt(list, t)).toBe(expected);
  });

  it('is turned so that its angle 0 is at the top; the spinning form turns once a second', () => {
    const { container, unmount } = render(<GradientCircularProgressIndicator colors={colors} />);
    const svg = container.querySelector('svg') as SVGElement;
    // The turn is −90° less the start offset of about 4.096°, so −94.096deg: the arc's starting
    // point lands at the top. Rounding to three decimals matches the component's own, since the
    // strings must be equal.
    expect(svg.style.transform).toBe(`rotate(${Math.round(((-Math.PI / 2 - Math.asin(1 / 14)) * 180 * 1000) / Math.PI) / 1000}deg)`);
    expect(svg.getAttribute('width')).toBe('30');
    unmount();
    const spinning = render(<GradientCircularIndicator radius={10} colors={colors} />);
    const outer = spinning.container.firstElementChild as HTMLElement;
    expect([outer.style.width, outer.style.height]).toEqual(['20px', '20px']);
    expect(outer.querySelector('.app-turning svg')).not.toBeNull();
  });
});

describe('ArcProgress', () => {
  it('keeps the value as given and draws an absent value as 0', () => {
    // The arc spans 1.5π, or 270°. A value of 1.7 is stored untouched, yet its sweep stops at the
    // full 1.5π; 0.5 gives half of that, 0.75π.
    const base = { radius: 40, strokeWidth: 6, startAngle: Math.PI * 0.75, sweepAngle: Math.PI * 1.5, trackColor: 0xffeeeeee, progressColor: 0xff1569fe };
    expect(new ArcProgress({ ...base, value: null }).value).toBeNull();
    expect(new ArcProgress({ ...base, value: null }).paths(50, 50).progress).toBeNull();
    expect(new ArcProgress({ ...base, value: 1.7 }).value).toBe(1.7);
    expect(new ArcProgress({ ...base, value: 1.7 }).progressSweep).toBeCloseTo(Math.PI * 1.5);
    expect(new ArcProgress({ ...base, value: 0.5 }).progressSweep).toBeCloseTo(Math.PI * 0.75);
  });
});

describe('ArcProgressWidget', () => {
  // The fraction is limited to 0..1 before it scales the arc: 0.35 × 270 = 94.5, 1.7 fills all
  // 270, and −0.2 and null fill nothing.
  it.each<[number | null, number]>([
    [0.35, 94.5],
    [1.7, 270],
    [-0.2, 0],
    [null, 0],
  ])('a value of %s fills %s° of the 270° arc', (value, degrees) => {
    const painter = new ArcProgress({ radius: 50, strokeWidth: 5, startAngle: Math.PI * 0.75, sweepAngle: Math.PI * 1.5, trackColor: 0, progressColor: 0, value });
    expect((painter.progressSweep * 180) / Math.PI).toBeCloseTo(degrees);
  });

  it('shows its value in the middle and its title at the bottom; no progress arc at 0', () => {
    render(<ArcProgressWidget valueText="35.00%" titlePadding={{ top: 4 }} title="完成率" />);
    expect(screen.getByTestId('arc-progress-text').textContent).toBe('35.00%');
    expect(screen.getByTestId('arc-progress-title').textContent).toBe('完成率');
    // No value is passed here, so the "35.00%" caption is plain text that does not drive the arc.
    // The query form returns null for a missing element where the get form would throw.
    expect(screen.queryByTestId('arc-progress-value')).toBeNull();
  });
});
