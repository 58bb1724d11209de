/*
 * Exercises the rows through the rendered DOM: first the two small rules on their own, then the
 * rows that hold a value, the switch row and the title-content rows. Widgets are turned into
 * elements with `render()`, mounted, and given a `settle` before the first query. Taps go to the
 * row's inner body found by `body`, and results are read back from text, ARIA attributes or inline
 * styles. Where a callback is handed out, the tests call it themselves, playing the caller's part.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BaseDataController } from '../../base/controller';
import { WidgetController } from '../../base/page';
import { ToastUtil } from '../../base/toast';
import {
  DoubleTitleContentRow,
  ListTileSwitchWidget,
  ListTileWidget,
  listTileTitleGap,
  MyListTile,
  ScrollRow,
  ServiceCardListTileWidget,
  shownContent,
  SimpleDoubleTitleContentRow,
  TitleContentRow,
} from './index';

/**
 * An async `act` with nothing in it lets pending effects and already resolved promises run, so
 * queries after a mount or rerender see the updated row.
 */
const settle = () => act(async () => undefined);
/**
 * The test id sits on the outer box, while the role and click handler sit on this inner one. A
 * click fired on the outer box would miss the handler, because events bubble up and not down.
 */
const body = (testId: string) => screen.getByTestId(testId).querySelector('.app-list-tile__body') as HTMLElement;

describe('rules of the rows', () => {
  it.each<[string | null | undefined, string | undefined, string]>([
    [null, undefined, '--'],
    ['', undefined, '--'],
    ['', '无', '无'],
    ['A店', undefined, 'A店'],
  ])('content %s with placeholder %s shows %s', (content, placeholder, shown) => {
    // An undefined placeholder triggers the parameter default, which is why the first two cases
    // end in "--"; a given placeholder replaces it for empty content.
    expect(shownContent(content, placeholder)).toBe(shown);
  });

  it.each<[string | undefined, number, number]>([
    ['会员', 10, 10],
    [undefined, 10, 0],
  ])('a title %s with margin %i leaves a gap of %i', (title, margin, gap) => {
    // The same margin of 10 goes in both times; only the missing title turns it into 0.
    expect(listTileTitleGap(title, margin)).toBe(gap);
  });

  it('an empty value without hint shows nothing, not "null"', () => {
    // With no `contentHint` the shown text falls back to an empty string. The "--" placeholder
    // belongs to the title-content rows and must not appear here either.
    render(<MyListTile data-testid="row" title="门店" content="" />);
    expect(screen.getByTestId('list-tile-content').textContent).toBe('');
  });
});

describe('ListTileWidget', () => {
  it('shows "请选择" until updateCallback sets a value; null brings the hint back; a page rebuild keeps the value', async () => {
    const onPressed = vi.fn();
    // The same test id and callback are used each time, so the later rerender updates the mounted
    // row with a different `content` and does not mount a second one.
    const row = (content?: string) => new ListTileWidget({ onPressed, title: '门店', content, testId: 'shop' }).render();
    const { rerender } = render(row());
    await settle();
    const content = () => screen.getByTestId('list-tile-content').textContent;
    expect(content()).toBe('请选择');
    await act(async () => fireEvent.click(body('shop')));
    // The callback is taken out of the first tap and used after the tap has ended, as when a value
    // is picked later. It is bound to the row's state, so it still works after the rerender below.
    const { updateCallback } = onPressed.mock.calls[0][0] as { updateCallback: (v: string | null) => void };
    await act(async () => updateCallback('二店'));
    expect(content()).toBe('二店');
    // The new `content` reaches the widget's arguments, but the state copied that argument only in
    // `initState`, so "二店" stays.
    rerender(row('一店'));
    await settle();
    expect(content()).toBe('二店');
    // Null is stored as null and not turned into text, so the row counts as empty and shows its
    // hint.
    await act(async () => updateCallback(null));
    expect(content()).toBe('请选择');
  });

  it('without a tap callback keeps its arrow but ignores taps; updateData after removal changes nothing', async () => {
    const controller = new WidgetController();
    const { unmount } = render(new ListTileWidget({ onPressed: null, title: '仓库', widgetController: controller, testId: 'wh' }).render());
    await settle();
    // With a null `onPressed` the body gets neither role nor click handler. The arrow depends on
    // `showRightIcon` alone, so it is still drawn.
    expect(body('wh').getAttribute('role')).toBeNull();
    expect(screen.getByTestId('wh').querySelector('.app-glyph-forward')).not.toBeNull();
    await act(async () => controller.updateData('总仓'));
    expect(controller.getData()).toBe('总仓');
    unmount();
    // After the unmount an update must be harmless, and the controller gives undefined instead of
    // the last "总仓".
    expect(() => controller.updateData('分仓')).not.toThrow();
    expect(controller.getData()).toBeUndefined();
  });

  it('the compact service-card row keeps its value the same way', async () => {
    // Here the value is set while the tap is still being handled, unlike the first test, which
    // sets it afterwards.
    const onPressed = vi.fn(({ updateCallback }: { updateCallback: (v: string) => void }) => updateCallback('2024-05-01'));
    render(new ServiceCardListTileWidget({ content: null, onPressed, title: '核销日期', testId: 'date' }).render());
    await settle();
    await act(async () => fireEvent.click(body('date')));
    expect(screen.getByTestId('list-tile-content').textContent).toBe('2024-05-01');
  });
});

describe('ListTileSwitchWidget', () => {
  it('shows the flip at once; the caller can put it back; disabled it ignores flips', async () => {
    // This caller refuses every flip by setting false at once. The row must therefore store the
    // flipped value before calling it: true, then false. In the reverse order the switch would end
    // up on.
    const onChanged = vi.fn((_v: boolean, { updateCallback }: { updateCallback: (v: boolean) => void }) => updateCallback(false));
    const { rerender } = render(new ListTileSwitchWidget({ onChanged, title: '启用扫码枪' }).render());
    await settle();
    const sw = () => screen.getByRole('switch');
    await act(async () => fireEvent.click(sw()));
    expect(onChanged).toHaveBeenCalledWith(true, expect.anything());
    // The caller refused: the switch is back off.
    expect(sw().getAttribute('aria-checked')).toBe('false');
    // Disabled, the row passes the switch no change handler, so the call count stays at the one
    // from the first flip.
    rerender(new ListTileSwitchWidget({ onChanged, title: '启用扫码枪', enable: false }).render());
    await settle();
    await act(async () => fireEvent.click(sw()));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe('title-content rows', () => {
  it('a null title shows no colon; the copy tag shows only with content and toasts the title', async () => {
    const show = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    // The clipboard is replaced by one whose write succeeds, so the copy can reach its success
    // message.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: vi.fn().mockResolvedValue(undefined) } });
    // A null title yields an empty string instead of a lone "：", and the empty content suppresses
    // the copy tag although `showCopy` is set.
    const { rerender } = render(<TitleContentRow data-testid="r" title={null} titleStyle={{}} content="" showCopy />);
    expect(screen.getByTestId('r').textContent).toBe('--');
    rerender(<TitleContentRow data-testid="r" title="单号" titleStyle={{}} content="PS001" showCopy />);
    expect(screen.getByTestId('r').textContent).toBe('单号：PS001复制');
    await act(async () => fireEvent.click(screen.getByText('复制')));
    expect(show).toHaveBeenCalledWith('单号已复制到剪贴板');
  });

  it('a data controller gives the shown text while content decides the copy tag', async () => {
    // The live text is shown, yet no "复制" follows it, because the tag looks at the empty
    // `content`.
    const live = new BaseDataController<string>('实时');
    render(<TitleContentRow data-testid="r" title="状态" titleStyle={{}} content="" dataController={live} showCopy />);
    expect(screen.getByTestId('r').textContent).toBe('状态：实时');
    await act(async () => live.setData('已审核'));
    expect(screen.getByTestId('r').textContent).toBe('状态：已审核');
  });

  it('the double row without its second half keeps the first pair and its gap', () => {
    render(<DoubleTitleContentRow data-testid="d" title1="数量" content1="3" showText2={false} title2="金额" content2="9.90" />);
    expect(screen.getByTestId('d').textContent).toBe('数量：3');
    // The two children are the first pair and the 5-wide gap; the gap goes with the first half,
    // not with the second.
    expect(screen.getByTestId('d').children).toHaveLength(2);
  });

  // Three children with a spacer make seven elements, one spacer before each child and one at the
  // end; no children give no spacer either.
  it.each<[number, boolean, string]>([
    [3, true, 'S a S b S c S'],
    [3, false, 'a b c'],
    [0, true, ''],
  ])('ScrollRow of %i children with a spacer %s lays out %s', (n, withSpacer, layout) => {
    const children = ['a', 'b', 'c'].slice(0, n).map((t) => <i key={t}>{t}</i>);
    render(<ScrollRow data-testid="s" spacer={withSpacer ? <b>S</b> : undefined}>{children}</ScrollRow>);
    const inner = screen.getByTestId('s').firstElementChild as HTMLElement;
    // The keyed fragments around children and spacers leave no DOM nodes, so the inner box's
    // children are the `i` and `b` elements themselves.
    expect([...inner.children].map((c) => c.textContent).join(' ')).toBe(layout);
  });
});

describe('SimpleDoubleTitleContentRow', () => {
  it('colours the second content alone when given its own style', () => {
    // The titles bring their own colon, as the simple rows add none.
    render(<SimpleDoubleTitleContentRow data-testid="row" titleStyle={{}} title1="数量：" content1="2" title2="合计：" content2="¥10.00" contentStyle={{ color: '#333333' }} contentStyle2={{ color: '#FF0000' }} />);
    expect(screen.getByText('2').style.color).toBe('#333333');
    expect(screen.getByText('¥10.00').style.color).toBe('#FF0000');
  });
});
