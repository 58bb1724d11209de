/*
 * Checks three small controls through what they render or return: the ranking badge, the switch
 * row and the tag outline. The first two are rendered into a DOM and read back through text,
 * markup and clicks, while the outline is compared as plain coordinates.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BaseDataController } from '../../base/controller';
import { CommonSwitchWidget } from './common-switch-widget';
import { RankWidget } from './rank-widget';
import { TagClipper } from './tag-clipper';

describe('RankWidget', () => {
  // The indexes sit on the edges of the badge's branches: -1 has no place, 2 is the last medal, 3
  // the first number, and 8 to 9 is where the padding blanks disappear.
  it.each([
    [-1, false, { text: '--' }],
    [0, false, { image: 'icon_ranking_first.png' }],
    [1, true, { image: 'icon_ranking_second1.png' }],
    [2, false, { image: 'icon_ranking_third.png' }],
    [2, true, { image: 'icon_ranking_third1.png' }],
    [3, false, { text: ' 4 ' }],
    [8, false, { text: ' 9 ' }],
    [9, false, { text: '10' }],
    [122, true, { text: '123' }],
  ])('place %d (second set %s)', (index, altIcons, expected) => {
    const { container } = render(<RankWidget index={index} altIcons={altIcons} />);
    const image = container.querySelector('img, [role="img"], [style*="background-image"]');
    if ('image' in expected) {
      // Searching the markup for the file name works whether the asset is drawn as an image
      // element or as a background.
      expect(container.innerHTML).toContain(expected.image);
      expect(container.textContent).toBe('');
    } else {
      // A numbered or missing place must not carry a medal as well, so the absence of an image is
      // checked along with the text.
      expect(image).toBeNull();
      expect(container.textContent).toBe(expected.text);
    }
  });
});

describe('CommonSwitchWidget', () => {
  it('asks to choose while nothing is chosen, follows its controller and takes the tap anywhere in the group', () => {
    const controller = new BaseDataController<string>();
    const onPressed = vi.fn();
    render(<CommonSwitchWidget controller={controller} imageName="icon_business_card_company" imageSize={18} onPressed={onPressed} />);
    expect(screen.getByTestId('common-switch-name').textContent).toBe('请选择');
    // The data changes outside a React event, so act is needed to flush the re-render before the
    // name is read.
    act(() => controller.setData('杭州母婴连锁有限公司（总部直营与加盟门店管理中心）'));
    expect(screen.getByTestId('common-switch-name').textContent).toBe('杭州母婴连锁有限公司（总部直营与加盟门店管理中心）');
    expect(screen.getByTestId('common-switch-name').style.textOverflow).toBe('ellipsis');
    fireEvent.click(screen.getByText('切换'));
    fireEvent.click(screen.getByTestId('common-switch-name'));
    // Two taps on different parts give exactly two calls, which also shows that a single tap does
    // not fire the handler twice.
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});

describe('TagClipper', () => {
  it('points the right end 6 deep at half height, and always reclips', () => {
    const clipper = new TagClipper();
    // With a width of 40 the point starts at 40 - 6 = 34 and its tip lies at half of 20, so at
    // (40, 10).
    expect(clipper.getClip({ width: 40, height: 20 })).toEqual([
      [0, 0],
      [34, 0],
      [40, 10],
      [34, 20],
      [0, 20],
      [0, 0],
    ]);
    expect(clipper.shouldReclip(new TagClipper())).toBe(true);
  });
});
