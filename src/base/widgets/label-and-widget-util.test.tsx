/*
 * Renders the label tags and the views built by `WidgetUtil`, then reads inline styles, text and
 * click results from the DOM. The label tests look at two nested boxes: the outer one that places
 * the tag and the inner `.app-label-widget` that carries size, fill and outline. The `WidgetUtil`
 * tests cover its plain values, its shared elements and the choice between loading, reload,
 * content and empty views, which hangs on the loaded, error and empty flags passed in.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTheme, scaledFontSize } from '../theme';
import { LabelWidget, RefreshButton } from './label-widget';
import { WidgetUtil } from './widget-util';

// Unmounts what a test rendered, so that text and test-id queries in the next one find just its
// own elements.
afterEach(cleanup);

describe('LabelWidget', () => {
  it('keeps its own size, centred, by default; an explicit null alignment lets its box take the space', () => {
    const centred = render(<LabelWidget textStyle={AppTheme.mainStyle11} text="新品" radius={4} />);
    const outer = centred.container.firstElementChild as HTMLElement;
    expect([outer.style.display, outer.style.justifyContent, outer.style.alignItems]).toEqual(['flex', 'center', 'center']);
    centred.unmount();
    // Null and undefined differ here: an absent alignment becomes `center`, while null skips the
    // flex style altogether, which leaves `display` unset.
    const filled = render(<LabelWidget textStyle={AppTheme.mainStyle11} text="新品" radius={4} alignment={null} />);
    expect((filled.container.firstElementChild as HTMLElement).style.display).toBe('');
  });

  it('draws a 1-wide outline, the fill, the radius and an image before the text', () => {
    const { container, getByText } = render(
      <LabelWidget textStyle={AppTheme.mainStyle11} text="会员" radius={9} borderColor={0xff1569fe} backgroundColor={0x151569fe} imageName="icon_vip" imageSpacing={3} />,
    );
    const tag = container.querySelector('.app-label-widget') as HTMLElement;
    expect(tag.style.border).toBe('1px solid #1569FE');
    expect(tag.style.borderRadius).toBe('9px');
    // The colour is ARGB, so the leading 0x15 is the alpha: 21 / 255 = 0.0824. The other bytes,
    // 0x15, 0x69 and 0xFE, give 21, 105 and 254.
    expect(tag.style.backgroundColor).toBe('rgba(21, 105, 254, 0.0824)');
    expect(tag.querySelector('img')?.getAttribute('src')).toBe('/res/images/icon_vip.png');
    // The gap is an element of its own between picture and text, so the text's previous sibling
    // carries `imageSpacing` as its width.
    expect((getByText('会员').previousElementSibling as HTMLElement).style.width).toBe('3px');
  });

  it('RefreshButton: “刷新”, 30 × 16, radius 8, outlined in the brand colour, text that ignores the text scale', () => {
    const onPressed = vi.fn();
    const { getByRole, getByText, container } = render(<RefreshButton onPressed={onPressed} />);
    const tag = container.querySelector('.app-label-widget') as HTMLElement;
    expect([tag.style.width, tag.style.height, tag.style.borderRadius, tag.style.border]).toEqual(['30px', '16px', '8px', '1px solid #1569FE']);
    const text = getByText('刷新');
    expect(text.style.fontSize).toBe(scaledFontSize(10));
    // The text scale is pinned to 1 on the text itself through a custom property, while the font
    // size stays the same scaled expression that other texts use.
    expect(text.style.getPropertyValue('--app-text-scale')).toBe('1');
    fireEvent.click(getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('WidgetUtil', () => {
  // Just a count of 1 gets the wider padding in this table; 0 and null are treated like the larger
  // counts.
  it.each([
    [1, 5.8],
    [2, 5.2],
    [9, 5.2],
    [0, 5.2],
    [null, 5.2],
  ])('badge padding for %s is %s', (count, padding) => {
    expect(WidgetUtil.badgeHorizontalPadding(count)).toBe(padding);
  });

  it('status-bar styles have icons opposite to the bar', () => {
    expect(WidgetUtil.commonSystemUiOverlayStyle()).toEqual({ statusBarBrightness: 'dark', statusBarIconBrightness: 'light' });
    // The icon brightness is derived from the bar's: passing `light` for the bar alone must turn
    // the icons `dark`.
    expect(WidgetUtil.commonSystemUiOverlayStyle({ statusBarBrightness: 'light' }).statusBarIconBrightness).toBe('dark');
  });

  it('shares its dividers and marker, made on first use', () => {
    // `toBe` compares identity, so a getter that built a new element on each read would fail here.
    expect(WidgetUtil.hDivider).toBe(WidgetUtil.hDivider);
    expect(WidgetUtil.mustWidget).toBe(WidgetUtil.mustWidget);
    const { container } = render(
      <>
        {WidgetUtil.hIndentDivider}
        {WidgetUtil.horizontalLine}
        {WidgetUtil.mustWidget}
      </>,
    );
    // A divider without a width has an outer box of height 0, so the thickness, colour and indents
    // are read from its first child, the drawn line. The 16px on the left is the default indent,
    // and the right side stays at 0 because no end indent is asked for.
    const [indent, line] = [...container.querySelectorAll<HTMLElement>('[role="separator"]')].map((d) => d.firstElementChild as HTMLElement);
    expect([indent.style.left, indent.style.right, indent.style.height]).toEqual(['16px', '0px', '0.5px']);
    expect([line.style.height, line.style.backgroundColor]).toEqual(['0.7px', '#F5F5F5']);
    const must = container.querySelector('.app-must-widget') as HTMLElement;
    expect([must.textContent, must.style.color, must.style.fontSize]).toEqual(['*', '#FF4A4A', scaledFontSize(15)]);
  });

  it('dataLoadingWidget: nothing once loaded, a reload button after an error, else the loading view in a square of 80', () => {
    // Loaded and failed are both true here, and loaded wins: nothing is drawn.
    expect(WidgetUtil.dataLoadingWidget(true, true, null, null, null)).toBeNull();
    const onReload = vi.fn();
    const error = render(<>{WidgetUtil.dataLoadingWidget(false, true, 50, null, onReload)}</>);
    const button = error.getByText('点击重新加载');
    expect(button.style.color).toBe('#999999');
    expect(error.getByTestId('reload-button').style.height).toBe('50px');
    fireEvent.click(button);
    expect(onReload).toHaveBeenCalledTimes(1);
    error.unmount();
    // With the height left undefined the loading view sits in a square of 80, whereas the 50
    // passed above sets the reload button's height.
    const { getByTestId } = render(<>{WidgetUtil.dataLoadingWidget(false, false, undefined, '加载中...', onReload)}</>);
    const square = getByTestId('loading-widget').parentElement as HTMLElement;
    expect([square.style.width, square.style.height]).toEqual(['80px', '80px']);
    expect(getByTestId('loading-widget').textContent).toBe('加载中...');
  });

  const content = <p>商品列表</p>;

  // The columns after the name are loaded, failed, empty and the expected view. The first two rows
  // have empty set to true and still expect loading or reload, so emptiness counts only once the
  // data is loaded.
  it.each<[string, boolean, boolean, boolean, string]>([
    ['loading, even with empty data', false, false, true, 'loading'],
    ['failed', false, true, true, 'reload'],
    ['loaded with data', true, false, false, 'content'],
    ['loaded and empty', true, false, true, 'empty'],
  ])('loadingContentWidget %s shows the %s view', (_name, isLoaded, isError, isEmpty, shown) => {
    const { queryByTestId, queryByText } = render(
      <>{WidgetUtil.loadingContentWidget(content, '暂无数据', isLoaded, isError, () => {}, 14, { showEmptyWidget: () => isEmpty })}</>,
    );
    const seen = {
      loading: queryByTestId('loading-widget') != null,
      reload: queryByText('点击重新加载') != null,
      content: queryByText('商品列表') != null,
      empty: queryByText('暂无数据') != null,
    };
    // Lists each view found rather than testing for the expected one, so two views shown at once
    // would fail as well.
    expect(Object.entries(seen).filter(([, on]) => on).map(([name]) => name)).toEqual([shown]);
  });

  it('loadingContentWidget empty: hidden, the given view, or the standard one that reloads on tap', () => {
    const onReload = vi.fn();
    const empty = { showEmptyWidget: () => true };
    const hidden = render(<>{WidgetUtil.loadingContentWidget(content, '暂无数据', true, false, onReload, 14, { ...empty, noDataHide: true })}</>);
    expect(hidden.container.textContent).toBe('');
    hidden.unmount();
    const custom = render(<>{WidgetUtil.loadingContentWidget(content, '暂无数据', true, false, onReload, 14, { ...empty, emptyWidget: <b>没有订单</b> })}</>);
    expect(custom.container.textContent).toBe('没有订单');
    custom.unmount();
    // The content is null here, yet the empty view appears because `showEmptyWidget` says so. The
    // 12 is the text size, 240 the height of the view and 90 the height of its picture.
    const { getByTestId, getByText } = render(
      <>{WidgetUtil.loadingContentWidget(null, '暂无数据', true, false, onReload, 12, { ...empty, loadingEmptyHeight: 240, emptyImageHeight: 90 })}</>,
    );
    expect(getByTestId('empty-view').style.height).toBe('240px');
    expect(getByText('暂无数据').style.fontSize).toBe(scaledFontSize(12));
    expect((getByTestId('empty-view').querySelector('img') as HTMLElement).style.height).toBe('90px');
    fireEvent.click(getByTestId('empty-view'));
    // The same mock is handed to all three renders, so a count of 1 also shows that the hidden and
    // custom views did not call it while rendering.
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  it('loadingContentWidget without content once loaded shows an empty box', () => {
    // No `showEmptyWidget` is passed, so missing content is not taken as empty data: a bare `div`
    // takes its place, without text or picture.
    const { container } = render(<>{WidgetUtil.loadingContentWidget(null, null, true, false, null, null)}</>);
    expect(container.innerHTML).toBe('<div></div>');
  });
});
