/*
 * Checks tappable and round pictures as rendered: taps reach the callback, screen reader names
 * find the right element, and sizes land in the inline styles. The second group renders icons and
 * views together, gathers the picture addresses they ask for, and looks each one up in the picture
 * table, so a name without a table entry fails here.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IMAGE_TABLE } from '../../../scripts/images/image-table';
import { renderImage } from '../../../scripts/images/render-images';
import { CancelIcon, SearchIcon } from '../theme';
import { AssetImageButton, CircleImageWidget, ClickableAssetImage, InputDeleteIcon } from './clickable-asset-image';
import { CustomEmptyView } from './custom-empty-view';
import { RightArrowIcon } from './small-icons';

afterEach(cleanup);

describe('tappable pictures', () => {
  it('a clickable picture calls its callback; a picture button centres a square picture; both go by their names', () => {
    const onPressed = vi.fn();
    const { getAllByRole, getByRole } = render(
      <>
        <ClickableAssetImage name="icon_scan" semanticLabel="扫码" onPressed={onPressed} width={24} />
        <AssetImageButton imageName="icon_scan" package="common" semanticLabel="扫一扫" width={40} height={40} imageSize={22} radius={5} onPressed={onPressed} />
      </>,
    );
    // Roles come back in document order: the bare picture first, the button second. The lookups by
    // name then confirm which is which.
    const [clickable, button] = getAllByRole('button');
    expect([getByRole('button', { name: '扫码' }), getByRole('button', { name: '扫一扫' })]).toEqual([clickable, button]);
    fireEvent.click(clickable);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
    // The button's box is 40 × 40, but the picture inside takes imageSize, 22, for both sides.
    const image = button.querySelector('img') as HTMLElement;
    expect([image.style.width, image.style.height]).toEqual(['22px', '22px']);
    expect(button.style.borderRadius).toBe('5px');
  });

  it('the app icon is a round avatar of its size', () => {
    const { getByRole } = render(<CircleImageWidget imageName="ic_launcher" size={44} />);
    const avatar = getByRole('img');
    expect(avatar.style.width).toBe('44px');
    expect(avatar.style.borderRadius).toBe('50%');
    expect(avatar.style.backgroundImage).toContain('/res/images/ic_launcher.png');
  });
});

describe('bundled pictures', () => {
  // Collects the names the kit's icons and views ask for, so a new icon without its picture fails here.
  it('every picture the framework names is shipped as a PNG', () => {
    const { container } = render(
      <>
        <CancelIcon />
        <SearchIcon />
        <InputDeleteIcon />
        <RightArrowIcon />
        <CustomEmptyView />
        <CircleImageWidget imageName="ic_launcher" size={44} />
      </>,
    );
    // A picture is drawn either as an img or as the background of a span with the role img, so
    // both are read; the pattern takes the address out of the url("...") value.
    const urls = [
      ...[...container.querySelectorAll('img')].map((img) => img.getAttribute('src') as string),
      ...[...container.querySelectorAll<HTMLElement>('[role="img"]')].map((el) => /url\("(.+)"\)/.exec(el.style.backgroundImage)?.[1] as string),
    ];
    // Sorting makes the order of rendering irrelevant, while a picture asked for twice still
    // breaks the equality.
    expect([...urls].sort()).toEqual([
      '/packages/base_package/res/images/bg_empty_data.png',
      '/packages/base_package/res/images/icon_cancel.png',
      '/packages/base_package/res/images/icon_input_delete.png',
      '/packages/base_package/res/images/icon_right_grey.png',
      '/packages/base_package/res/images/icon_search_grey.png',
      '/res/images/ic_launcher.png',
    ]);
    // The build draws each from the picture table.
    for (const url of urls) {
      // Table keys carry no leading slash: /res/images/ic_launcher.png is looked up as
      // res/images/ic_launcher.png.
      const recipe = IMAGE_TABLE.get(decodeURI(url).slice(1));
      expect(recipe, url).toBeDefined();
      // These eight bytes are the signature that opens a PNG file, so the recipe must draw and not
      // merely exist.
      expect(renderImage(recipe!).subarray(0, 8).toString('hex'), url).toBe('89504e470d0a1a0a');
    }
  });
});
