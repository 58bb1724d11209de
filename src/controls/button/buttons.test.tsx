/*
 * Renders the picture buttons, filter buttons, dot and notice strip, and checks what a user would
 * read, tap or see. Captions and badges are compared through textContent, so pictures and gaps add
 * nothing to the expected strings. Tap tests count calls on mock handlers, and size and padding
 * tests read the inline styles. The badge cases also cover how the button hands its count over to
 * the shared badge component.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppTheme } from '../../base/theme';
import { BadgeDeleteButton, Dot, FilterButton, NotificationTextWidget, VerticalBadgeButton, VerticalButton, VerticalFilterButton } from './index';

describe('image buttons', () => {
  it('VerticalButton with an empty title shows neither gap nor caption', () => {
    render(<VerticalButton data-testid="b" title="" imageName="icon_cancel" imagePackage="base_package" textStyle={AppTheme.titleStyle12} />);
    expect(screen.getByTestId('b').textContent).toBe('');
  });

  it.each<[number, boolean, string | null]>([
    [0, false, null],
    [5, false, '5'],
    [150, false, '99+'],
    [150, true, '150'],
  ])('VerticalBadgeButton with count %i (exact %s) shows %s', (count, showActualCount, badge) => {
    render(<VerticalBadgeButton title="待办" onPressed={null} placeholderImageName="ic_launcher" textStyle={{}} spacing={4} count={count} showActualCount={showActualCount} />);
    // With no badge in the page the optional chain gives undefined; it becomes null here to match
    // the table's first row.
    expect(screen.queryByTestId('badge')?.textContent ?? null).toBe(badge);
  });

  it('its own badge content shows even at 0, and a null title shows only the picture', () => {
    // No count is passed, so it defaults to 0, which would hide a count badge. Own content takes a
    // separate branch that doesn't ask whether the count shows, and it carries its own test id.
    render(<VerticalBadgeButton data-testid="b" title={null} onPressed={null} placeholderImageName="ic_launcher" textStyle={{}} spacing={4} badgeContent={<i>新</i>} />);
    expect(screen.getByTestId('badge-content').textContent).toBe('新');
    expect(screen.getByTestId('b').textContent).toBe('新');
  });

  // The default row expects 5.2 because the count is 0, and only a count of 1 gets 5.8. The values
  // are plain pixels, without the text-scale calc of a count badge, since own content ignores the
  // scaled flag.
  it.each<[[number, number] | undefined, string[]]>([
    [undefined, ['5.2px', '2px']],
    [[4, 1], ['4px', '1px']],
  ])('its own badge content sits in the badge padding %j', (badgePadding, [horizontal, vertical]) => {
    render(<VerticalBadgeButton title="新品" onPressed={null} placeholderImageName="ic_launcher" textStyle={{}} spacing={4} badgeContent={<i>新</i>} badgePadding={badgePadding} />);
    const style = screen.getByTestId('badge-content').style;
    expect([style.paddingLeft, style.paddingRight, style.paddingTop, style.paddingBottom]).toEqual([horizontal, horizontal, vertical, vertical]);
  });

  it('the delete mark acts alone, not through the picture it sits on', () => {
    const onPicture = vi.fn();
    const onDelete = vi.fn();
    render(
      <div onClick={onPicture}>
        <BadgeDeleteButton data-testid="del" onPressed={onDelete} />
      </div>,
    );
    fireEvent.click(screen.getByTestId('del'));
    // The click would bubble to the surrounding div if the button didn't stop its propagation,
    // giving [1, 1].
    expect([onDelete.mock.calls.length, onPicture.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('filter buttons, dot and notice', () => {
  it.each<[string, ReactElement, string]>([
    ['VerticalFilterButton', <VerticalFilterButton data-testid="f" />, '筛选'],
    ['FilterButton without a title', <FilterButton data-testid="f" title={null} />, '筛选'],
    ['FilterButton with a title', <FilterButton data-testid="f" title="更多筛选" />, '更多筛选'],
  ])('%s reads its caption', (_name, element, caption) => {
    render(element);
    expect(screen.getByTestId('f').textContent).toBe(caption);
  });

  it('the filter buttons report a tap', () => {
    const onVertical = vi.fn();
    const onText = vi.fn();
    render(
      <>
        <VerticalFilterButton data-testid="v" onPressed={onVertical} />
        <FilterButton data-testid="t" onPressed={onText} />
      </>,
    );
    // The test id lands on the outer div while the handler sits on the button inside it. Events
    // bubble upwards only, so a click on the div would never reach the handler.
    fireEvent.click(screen.getByTestId('v').querySelector('button')!);
    fireEvent.click(screen.getByTestId('t'));
    expect([onVertical.mock.calls.length, onText.mock.calls.length]).toEqual([1, 1]);
  });

  it('a Dot of size 12 is a 12 × 12 circle', () => {
    render(<Dot data-testid="d" size={12} color={0xffff4a4a} />);
    const style = screen.getByTestId('d').style;
    // The radius is half the size, 12 / 2 = 6, which makes the square a circle.
    expect([style.width, style.height, style.borderRadius]).toEqual(['12px', '12px', '6px']);
  });

  it('the notice shows its whole text as text', () => {
    // React renders the string as a text node, so the tags stay visible characters; parsed as
    // markup, they would vanish from textContent.
    render(<NotificationTextWidget data-testid="n" text="<b>今日</b>门店盘点，请提前备货" />);
    expect(screen.getByTestId('n').textContent).toBe('<b>今日</b>门店盘点，请提前备货');
  });
});
