/*
 * Checks how a bundled picture's name becomes an address, how it is drawn plain or tinted, and
 * what remains when it fails to load. Components are rendered and then read back through their
 * inline styles and attributes, with load and error events fired by hand. Failed addresses are
 * remembered for the life of the module, so the failure test needs names that no earlier test has
 * failed.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../log';
import { AssetImageWidget, assetImageUrl } from './asset-image-widget';
import { BlueCancelIcon } from './standard-icons';

afterEach(cleanup);

describe('assetImageUrl', () => {
  it.each<[string, string | null | undefined, string]>([
    ['bg_empty_data', 'base_package', '/packages/base_package/res/images/bg_empty_data.png'],
    ['ic_launcher', undefined, '/res/images/ic_launcher.png'],
    ['ic_launcher', '', '/res/images/ic_launcher.png'],
    ['空状态', 'common', '/packages/common/res/images/%E7%A9%BA%E7%8A%B6%E6%80%81.png'],
  ])('%s of %j is %s', (name, pkg, url) => {
    // The expected addresses assume a base URL of "/". `encodeURI` percent-encodes the Chinese
    // name as UTF-8 but leaves the slashes alone.
    expect(assetImageUrl(name, pkg)).toBe(url);
  });
});

describe('AssetImageWidget', () => {
  it('draws the named picture of a package at the size and fit given', () => {
    const { container } = render(<AssetImageWidget name="icon_scan" package="base_package" width={20} height={18} fit="contain" padding={4} />);
    const image = container.querySelector('img') as HTMLImageElement;
    expect(image.getAttribute('src')).toBe('/packages/base_package/res/images/icon_scan.png');
    expect(image.style.width).toBe('20px');
    expect(image.style.height).toBe('18px');
    expect(image.style.objectFit).toBe('contain');
    // Padding belongs to the wrapper, so the width and height on the image stay those of the
    // picture itself.
    expect((container.firstElementChild as HTMLElement).style.padding).toBe('4px');
  });

  it('a tint fills the picture’s shape with the colour and keeps the box at the picture’s size', () => {
    const { container } = render(<BlueCancelIcon width={18} height={18} />);
    const wrapper = container.firstElementChild as HTMLElement;
    expect(wrapper.dataset.tint).toBe('#1569FE');
    const mask = wrapper.firstElementChild as HTMLElement;
    expect(mask.style.backgroundColor).toBe('#1569FE');
    expect(mask.getAttribute('style')).toContain('mask: url("/packages/base_package/res/images/icon_cancel.png") center / cover no-repeat');
    // Hidden rather than removed: an element with `visibility: hidden` still takes up its space,
    // and that gives the mask around it a size.
    expect((mask.querySelector('img') as HTMLElement).style.visibility).toBe('hidden');
  });

  it('a picture that does not load leaves an empty box of its size and is logged once by its path', () => {
    const lines: string[] = [];
    // Collects the log lines instead of writing them; `void` drops the number that `push` returns.
    vi.spyOn(Log, 'sink').mockImplementation((line) => void lines.push(line));
    // The first name appears twice to show that the log goes by address, not by element.
    const { container } = render(
      <>
        <AssetImageWidget name="icon_not_drawn_plain" width={24} height={24} />
        <AssetImageWidget name="icon_not_drawn_plain" width={24} height={24} />
        <AssetImageWidget name="icon_not_drawn_tinted" color={0xff1569fe} width={18} height={18} />
        <AssetImageWidget name="ic_launcher" width={24} height={24} />
      </>,
    );
    const [plain, again, tinted, loaded] = [...container.querySelectorAll('img')];
    for (const image of [plain, again, tinted]) fireEvent.error(image);
    fireEvent.load(loaded);
    // The error handler hides the plain ones, the tinted copy is hidden from the start, and a
    // loaded picture has no inline visibility.
    expect([plain.style.visibility, again.style.visibility, tinted.style.visibility, loaded.style.visibility]).toEqual(['hidden', 'hidden', 'hidden', '']);
    expect([plain.style.width, plain.style.height, tinted.style.width]).toEqual(['24px', '24px', '18px']);
    // Two errors for one address give one line. The line holds the image's resolved address after
    // a prefix, so the path is searched for within it.
    expect(lines.filter((l) => l.includes('/res/images/icon_not_drawn_plain.png'))).toHaveLength(1);
    expect(lines.filter((l) => l.includes('/res/images/icon_not_drawn_tinted.png'))).toHaveLength(1);
    expect(lines.filter((l) => l.includes('ic_launcher'))).toEqual([]);
  });
});
