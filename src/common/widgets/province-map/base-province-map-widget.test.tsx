/*
 * Checks a province map that can be zoomed, dragged and tapped. Most tests call the gesture and
 * tap handlers directly on a detached state, while the last suites drive the painter with a
 * recording canvas and the rendered widget with pointer events. The scale and the two offsets link
 * everything: zooming and dragging change them, and tap positions, labels and painting are derived
 * from them. Handlers mutate the state, so each test builds its own. A gesture is played as a
 * start event, then moves, with an end event before the next pinch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MapPainter, mapBorderWidth } from './map-painter';
import { detachedMapState, TestMapWidget, type TestMapState } from './province-map-test-support';

/**
 * Turns map units into view coordinates by scaling first and then adding the offset. A middle of
 * 150 at scale 2.5 with offset -200 gives 175. It reads the current scale and offsets, so call it
 * only after they have been set.
 */
function centre(state: TestMapState, name: string): { x: number; y: number } {
  // A point known inside the outline: the middle of its bounds works for these compact provinces.
  const b = state.mapEntityList.find((e) => e.name === name)!.bounds;
  return { x: ((b.left + b.right) / 2) * state.scale + state.mapOffsetX, y: ((b.top + b.bottom) / 2) * state.scale + state.mapOffsetY };
}

/**
 * Despite its name, `onZoomOut` enlarges the map. Ten steps from 1 reach the upper limit of 2.5,
 * which the tests below count on.
 */
function zoomTo(state: TestMapState, steps: number): void {
  for (let i = 0; i < steps; i++) state.onZoomOut();
}

describe('map measurements', () => {
  it('takes its size from 黑龙江 and 海南 after the outline factor, about 363 × 305', () => {
    const state = detachedMapState();
    expect(state.mapWidth).toBeCloseTo(559 * 0.65, 0);
    expect(state.mapHeight).toBeCloseTo(468.7 * 0.65, 0);
    // `toEqual` compares order too, so the entities must stay in the sequence of `provinceNames`.
    expect(state.mapEntityList.map((e) => e.name)).toEqual(state.provinceNames);
  });
});

describe('zoom', () => {
  it('steps by 15 % and moves the offsets so that the middle stays in view', () => {
    const state = detachedMapState();
    state.onZoomOut();
    expect(state.scale).toBeCloseTo(1.15);
    expect(state.savedScale).toBeCloseTo(1.15);
    // One step adds 0.15 of the width, and the map shifts left by that growth divided by 3.2. For
    // a width of about 363 that is 54.5 / 3.2, or roughly 17.
    expect(state.mapOffsetX).toBeCloseTo(-(0.15 * state.mapWidth) / 3.2);
    expect(state.mapOffsetY).toBeCloseTo(-(0.15 * state.mapHeight) / 3.2);
  });

  it.each([
    ['plus at 2.5', 10, 'out'],
    ['minus at 1', 0, 'in'],
  ] as const)('%s changes nothing but still ends the step', (_name, steps, button) => {
    const state = detachedMapState();
    zoomTo(state, steps);
    const before = [state.scale, state.mapOffsetX, state.mapOffsetY];
    // The snapshot serves as a version number. It is taken after the preparatory zoom steps, so
    // the later `+ 1` counts the tested button press alone.
    const version = state.mapController.getSnapshot();
    if (button === 'out') state.onZoomOut();
    else state.onZoomIn();
    expect([state.scale, state.mapOffsetX, state.mapOffsetY]).toEqual(before);
    expect(state.savedScale).toBe(before[0]);
    // The step's end still rebuilt the map layer.
    expect(state.mapController.getSnapshot()).toBe(version + 1);
  });

  it('a pinch scales the scale kept from before, and back at 1 the map returns to its place and cannot be dragged', () => {
    const state = detachedMapState();
    state.onZoomOut();
    state.dealScaleStartEvent({ x: 100, y: 100 });
    state.dealScaleEvent({ scale: 2, focalPoint: { x: 100, y: 100 } });
    expect(state.scale).toBeCloseTo(2.3);
    // A pinch factor is relative to the start of the gesture, not to the previous event: 1.15 × 10
    // = 11.5 is cut to 2.5, and the 2.3 from before plays no part.
    state.dealScaleEvent({ scale: 10, focalPoint: { x: 100, y: 100 } });
    expect(state.scale).toBe(2.5);
    state.dealScaleEndEvent();
    state.dealScaleStartEvent({ x: 100, y: 100 });
    // The kept scale is at most 2.5, so a tenth of it is at most 0.25 and is raised to the lower
    // limit of 1.
    state.dealScaleEvent({ scale: 0.1, focalPoint: { x: 100, y: 100 } });
    state.dealScaleEndEvent();
    expect([state.scale, state.mapOffsetX, state.mapOffsetY]).toEqual([1, 0, 0]);
    state.dealScaleStartEvent({ x: 100, y: 100 });
    // A factor of 1 with a moved focal point is a pure drag. At scale 1 the map just fills its
    // area, so the offsets must stay at 0.
    state.dealScaleEvent({ scale: 1, focalPoint: { x: 0, y: 300 } });
    expect([state.mapOffsetX, state.mapOffsetY]).toEqual([0, 0]);
  });
});

describe('drag at 2.5', () => {
  // The last two columns are the expected offsets as multiples of the map's size. At 2.5 the
  // lowest offset is 1 - 2.5 = -1.5 sizes, where the far edge meets the view's edge, and the
  // highest is 0. Null marks a drag that stays within those limits and is added in full: -100 - 30
  // = -130 and -50 - 20 = -70.
  it.each([
    ['far right and down: the top-left corner stays', 5000, 5000, 0, 0],
    ['far left and up: the bottom-right corner stays', -5000, -5000, -1.5, -1.5],
    ['diagonally left and down', -5000, 5000, -1.5, 0],
    ['a little', -30, -20, null, null],
  ])('%s', (_name, dx, dy, fx, fy) => {
    const state = detachedMapState();
    zoomTo(state, 10);
    state.mapOffsetX = -100;
    state.mapOffsetY = -50;
    state.dealScaleStartEvent({ x: 0, y: 0 });
    state.dealScaleEvent({ scale: 1, focalPoint: { x: dx, y: dy } });
    expect(state.mapOffsetX).toBeCloseTo(fx === null ? -130 : fx * state.mapWidth);
    expect(state.mapOffsetY).toBeCloseTo(fy === null ? -70 : fy * state.mapHeight);
    // The focal point follows the finger even when the offset was held at a limit, so the next
    // move is measured from where the finger is now.
    expect(state.lastFocalPoint).toEqual({ x: dx, y: dy });
  });
});

describe('selection', () => {
  it('a tap selects the province under it; a second tap on it, or a tap on the sea, clears it', () => {
    const state = detachedMapState();
    state.dealClickEvent(centre(state, '四川'));
    expect(state.selectedController.value?.name).toBe('四川');
    state.dealClickEvent(centre(state, '四川'));
    expect(state.selectedController.value).toBeUndefined();
    state.dealClickEvent(centre(state, '四川'));
    state.dealClickEvent({ x: state.mapWidth - 2, y: state.mapHeight - 2 });
    expect(state.selectedController.value).toBeUndefined();
    expect(state.mapEntityList.filter((e) => e.isSelected)).toEqual([]);
    // Every tap here reports once, with null for a cleared selection, whether by a second tap or
    // by the sea.
    expect(state.selections).toEqual(['四川', null, '四川', null]);
  });

  it('taps land on the province under them when the map is enlarged and moved', () => {
    const state = detachedMapState();
    zoomTo(state, 10);
    // Set after zooming, because each zoom step moves the offsets itself.
    state.mapOffsetX = -200;
    state.mapOffsetY = -120;
    state.dealClickEvent(centre(state, '湖南'));
    expect(state.selectedController.value?.name).toBe('湖南');
  });

  it('a label selects its province even away from its outline, and clears it when it was selected', () => {
    const state = detachedMapState();
    const hongKong = state.mapEntityList.find((e) => e.name === '香港')!;
    state.dealClickEvent(centre(state, '四川'));
    state.dealLabelClickEvent(hongKong);
    // The label handler receives the entity and needs no hit test. Selecting 香港 must also drop the
    // flag on 四川, since one province at most is selected.
    expect(state.mapEntityList.filter((e) => e.isSelected).map((e) => e.name)).toEqual(['香港']);
    state.dealLabelClickEvent(hongKong);
    expect(state.selectedController.value).toBeUndefined();
    expect(hongKong.isSelected).toBe(false);
  });

  it('a province without a record is drawn blank and can still be selected', () => {
    const state = detachedMapState(new Map([['四川', { sales: 120, color: 0xffff0000 }]]));
    state.dealClickEvent(centre(state, '湖南'));
    const hunan = state.selectedController.value!;
    expect([hunan.name, hunan.data, hunan.color]).toEqual(['湖南', null, null]);
  });
});

describe('labels', () => {
  it('sit at their outline\'s middle with the corrections, scaled positions and an inset that grows with the scale', () => {
    const state = detachedMapState();
    const gansu = state.mapEntityList.find((e) => e.name === '甘肃')!;
    const at1 = state.labelPosition(gansu);
    const origin1 = state.labelOrigin(gansu);
    expect(at1).toEqual({ x: origin1.x - 20, y: origin1.y - 20 });
    const inset1 = state.insetRect()!;
    zoomTo(state, 10);
    const origin25 = state.labelOrigin(gansu);
    // The correction grows with the scale, -20 × 2.5 = -50. `labelOrigin` leaves out the map
    // offset, so it is added here; at scale 1 it was 0 and could be omitted.
    expect(state.labelPosition(gansu).x).toBeCloseTo(origin25.x + state.mapOffsetX - 50);
    expect(state.insetRect()!.width).toBeCloseTo(inset1.width * 2.5);
  });
});

describe('MapPainter', () => {
  function recordingContext(): { ctx: CanvasRenderingContext2D; log: string[] } {
    const log: string[] = [];
    const ctx = {
      save: () => undefined,
      restore: () => undefined,
      translate: (x: number, y: number) => log.push(`translate ${x},${y}`),
      scale: (x: number) => log.push(`scale ${x}`),
      // The style is read when `fill` is called, so the log keeps the colour in force for that
      // province rather than the last one set.
      fill: () => log.push(`fill ${ctx.fillStyle}`),
      stroke: () => log.push(`stroke ${ctx.lineWidth}`),
      fillStyle: '',
      lineWidth: 0,
      strokeStyle: '',
      lineJoin: '',
    };
    return { ctx: ctx as unknown as CanvasRenderingContext2D, log };
  }

  it('fills the selected province without a border, the others in their colour or blank with a white border, Hong Kong and Macau without one', () => {
    const state = detachedMapState(new Map([['北京', { sales: 1, color: 0xffff8800 }]]));
    state.dealLabelClickEvent(state.mapEntityList.find((e) => e.name === '天津')!);
    const { ctx, log } = recordingContext();
    new MapPainter(0xffeeeeee, state.mapEntityList, 0xff1569fe, -10, -5, 2).paint(ctx);
    // Translating before scaling keeps the offset in view units; the other order would multiply it
    // by 2.
    expect(log.slice(0, 2)).toEqual(['translate -10,-5', 'scale 2']);
    const width = String(1 / 1.8);
    // 北京 and 天津 come first in the list. 北京 gets a fill and a stroke, while 天津 is selected and gets
    // only a fill.
    expect(log.slice(2, 5)).toEqual(['fill #FF8800', `stroke ${width}`, 'fill #1569FE']);
    expect(log.filter((l) => l.startsWith('fill'))).toHaveLength(34);
    // The three without a stroke are the selected 天津, Hong Kong and Macau.
    expect(log.filter((l) => l.startsWith('stroke'))).toHaveLength(34 - 3);
  });

  // Up to scale 1 the width stays 1; above it the width is 1 / (0.9 × scale). At 2.5 that is about
  // 0.44 map units, or about 1.1 once enlarged, so borders stay thin on screen.
  it.each([
    [0.5, 1],
    [1, 1],
    [1.15, 1 / (0.9 * 1.15)],
    [2.5, 1 / 2.25],
  ])('a border at scale %d is %d map units wide', (scale, width) => {
    expect(mapBorderWidth(scale)).toBeCloseTo(width);
  });
});

describe('the map view', () => {
  it('shows the panel only while a province is selected, by a label tap, and zooms by its buttons', () => {
    const widget = new TestMapWidget(new Map([['上海', { sales: 88, color: null }]]));
    render(widget.render());
    expect(screen.queryByTestId('province-map-panel')).toBeNull();
    const area = screen.getByTestId('province-map-area');
    const label = screen.getByTestId('province-map-label-上海');
    act(() => {
      fireEvent.pointerDown(label, { pointerId: 1, button: 0, clientX: 10, clientY: 10 });
      // The press starts on the label but is released on the area at the same point, and this must
      // still count as a tap on the label.
      fireEvent.pointerUp(area, { pointerId: 1, button: 0, clientX: 10, clientY: 10 });
    });
    expect(screen.getByTestId('province-map-panel').textContent).toBe('上海：88');
    act(() => screen.getByTestId('province-map-zoom-out').click());
    expect(screen.getByTestId('province-map-layer').dataset.scale).toBe('1.15');
    // A drag is no tap: the selection stays.
    act(() => {
      fireEvent.pointerDown(area, { pointerId: 2, button: 0, clientX: 100, clientY: 100 });
      fireEvent.pointerMove(area, { pointerId: 2, clientX: 60, clientY: 90 });
      fireEvent.pointerMove(area, { pointerId: 2, clientX: 40, clientY: 80 });
      fireEvent.pointerUp(area, { pointerId: 2, clientX: 40, clientY: 80 });
    });
    // The zoom step alone left the offset at exactly this bound, so a smaller value proves that
    // the drag moved the map further left.
    expect(Number(screen.getByTestId('province-map-layer').dataset.offsetX)).toBeLessThan(widget.state!.mapWidth * -0.15 / 3.2);
    expect(screen.getByTestId('province-map-panel').textContent).toBe('上海：88');
  });
});
