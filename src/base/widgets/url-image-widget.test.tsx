/*
 * Renders UrlImageWidget with network, own-blob, refused and absent addresses and checks whether
 * the picture, the loading view or a fallback reaches the DOM. The tests fire the load and error
 * events on the image themselves, and these move it from loading to loaded or failed. Refused and
 * absent addresses create no such image, so their fallback is there from the first render. The
 * last group calls the radius and decode-width helpers directly, then checks both results on a
 * rendered box.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageLoadError, UrlImageWidget, urlImageCacheWidth, urlImageCornerRadius } from './url-image-widget';

// Text and test-id queries search the whole document body, so a tree left mounted would give the
// next test duplicate matches.
afterEach(cleanup);

function box(container: HTMLElement): HTMLElement {
  return container.querySelector('.app-url-image') as HTMLElement;
}

describe('refused addresses', () => {
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'blob:https://evil.example.com/6f1c0f3e',
    'file:///sdcard/a.jpg',
    '/storage/emulated/0/a.jpg',
    'vbscript:x',
  ])('%j shows the placeholder and never sets an src', (url) => {
    const onLoadError = vi.fn();
    for (const circleAvatar of [true, false]) {
      const { container, getByTestId, unmount } = render(
        <UrlImageWidget url={url} circleAvatar={circleAvatar} placeholderImageName="icon_avatar" onLoadError={onLoadError} />,
      );
      // The square placeholder is itself an img served from /res/images/, so only an img with some
      // other source counts as a failure.
      expect(container.querySelector('img:not([src*="/res/images/"])')).toBeNull();
      expect(container.innerHTML).not.toContain(url);
      expect(getByTestId('url-image-placeholder')).toBeTruthy();
      // Without this, the second pass would find two placeholders and getByTestId would throw.
      unmount();
    }
    // A refused address goes straight to the fallback without mounting an image, so there is no
    // error event to report.
    expect(onLoadError).not.toHaveBeenCalled();
  });

  it('a refused address shows the caller’s placeholder control first', () => {
    const { getByText } = render(<UrlImageWidget url="javascript:alert(1)" placeholderWidget={<i>默认头像</i>} />);
    expect(getByText('默认头像')).toBeTruthy();
  });
});

describe('network pictures', () => {
  const url = 'https://img.example.cn/a.png';

  it.each([true, false])('circle %s: placeholder while loading, the picture once loaded', (circleAvatar) => {
    const { container, getByTestId, queryByTestId } = render(
      <UrlImageWidget url={url} circleAvatar={circleAvatar} placeholderImageName="icon_avatar" placeholderImagePackage="common" />,
    );
    const image = getByTestId('url-image') as HTMLImageElement;
    expect(image.getAttribute('src')).toBe(url);
    // The img must already be in the DOM to load, so it is hidden by style while the placeholder
    // stands beside it.
    expect(image.style.display).toBe('none');
    // The round placeholder is a span with a background image and the square one an img, so the
    // path is looked for in the markup as a whole.
    expect(container.innerHTML).toContain('/packages/common/res/images/icon_avatar.png');
    fireEvent.load(image);
    expect(image.style.display).toBe('block');
    expect(queryByTestId('url-image-placeholder')).toBeNull();
  });

  it('a square picture shows the progress builder while loading', () => {
    // The builder is handed the address, 28 characters long here, so the text to find is "28".
    const { getByText } = render(<UrlImageWidget url={url} circleAvatar={false} progressIndicatorBuilder={(u) => <b>{u.length}</b>} />);
    expect(getByText(String(url.length))).toBeTruthy();
  });

  it('a failed load shows the placeholder control (else the placeholder) and reports the error', () => {
    const onLoadError = vi.fn();
    const { getByTestId, getByText, queryByTestId, rerender } = render(
      <UrlImageWidget url={url} placeholderWidget={<i>加载失败</i>} onLoadError={onLoadError} />,
    );
    fireEvent.error(getByTestId('url-image'));
    expect(getByText('加载失败')).toBeTruthy();
    // The failed state returns the fallback alone, so the img is removed and not just hidden.
    expect(queryByTestId('url-image')).toBeNull();
    expect(onLoadError).toHaveBeenCalledWith(expect.any(ImageLoadError));
    expect((onLoadError.mock.calls[0][0] as ImageLoadError).url).toBe(url);

    // A new address starts afresh.
    rerender(<UrlImageWidget url="https://img.example.cn/b.png" placeholderWidget={<i>加载失败</i>} onLoadError={onLoadError} />);
    // The image is keyed by its address, so the new one mounts in the loading state; without the
    // key the failed state would carry over.
    expect(getByTestId('url-image').getAttribute('src')).toBe('https://img.example.cn/b.png');
  });

  it('a failed square picture without a placeholder control shows the placeholder picture', () => {
    const { container, getByTestId } = render(<UrlImageWidget url={url} circleAvatar={false} placeholderImageName="icon_goods" />);
    fireEvent.error(getByTestId('url-image'));
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/res/images/icon_goods.png');
  });
});

describe('local pictures', () => {
  it('an own object URL loads; a missing one falls back like a network failure', () => {
    // The blob address is built on the page's own origin because one of a foreign origin is
    // refused, as in the first group.
    const blob = `blob:${location.origin}/6f1c0f3e-1b2a`;
    const { getByTestId, getByText } = render(<UrlImageWidget url={blob} circleAvatar={false} placeholderWidget={<i>无图</i>} />);
    const image = getByTestId('url-image');
    expect(image.getAttribute('src')).toBe(blob);
    fireEvent.error(image);
    expect(getByText('无图')).toBeTruthy();
  });
});

describe('absent address', () => {
  it('with no placeholder at all shows an empty box of its size', () => {
    const { container } = render(<UrlImageWidget url="" />);
    // The box is drawn even with nothing to put in it, so the layout keeps its 50 by 50 default.
    expect(box(container).childElementCount).toBe(0);
    expect(box(container).style.width).toBe('50px');
    expect(box(container).style.height).toBe('50px');
  });

  // For an absent address the named picture wins over the control, the reverse of the order after
  // a refusal or a failed load. An empty name counts as no name.
  it.each([true, false])('circle %s: the placeholder picture when named, else the placeholder control', (circleAvatar) => {
    const named = render(<UrlImageWidget url={null} circleAvatar={circleAvatar} placeholderImageName="icon_avatar" />);
    expect(named.container.innerHTML).toContain('/res/images/icon_avatar.png');
    named.unmount();
    const { getByText } = render(<UrlImageWidget url={null} circleAvatar={circleAvatar} placeholderImageName="" placeholderWidget={<i>占位</i>} />);
    expect(getByText('占位')).toBeTruthy();
  });
});

describe('box', () => {
  it.each<[string, Parameters<typeof urlImageCornerRadius>[0], number | undefined]>([
    ['square', { height: 50, circleAvatar: false, border: null, radius: 5 }, 5],
    ['round with a border', { height: 40, circleAvatar: true, border: { color: 0xffffffff }, radius: 5 }, 20],
    ['round without a border', { height: 40, circleAvatar: true, border: null, radius: 5 }, undefined],
    ['no height', { height: null, circleAvatar: false, border: null, radius: 5 }, undefined],
  ])('corner radius: %s', (_name, options, radius) => {
    expect(urlImageCornerRadius(options)).toBe(radius);
  });

  // The width is cut to whole pixels before tripling, so 40.9 gives 40 × 3 = 120 and not 122.7. An
  // infinite width gives no decode width, and an explicit 200 is taken as it is.
  it.each<[number | null, number | null, number | undefined]>([
    [40, null, 120],
    [40.9, null, 120],
    [Infinity, null, undefined],
    [null, null, undefined],
    [40, 200, 200],
  ])('decode width of width %s and memCacheWidth %s is %s', (width, mem, expected) => {
    expect(urlImageCacheWidth(width, mem)).toBe(expected);
  });

  it('draws the border and radius on the clipping box', () => {
    const { container } = render(<UrlImageWidget url="https://a.cn/x.png" width={40} height={40} border={{ color: 0xff1569fe, width: 2 }} />);
    const element = box(container);
    // The avatar is round by default and has a border, so the radius is half the height: 40 / 2 =
    // 20.
    expect(element.style.borderRadius).toBe('20px');
    expect(element.style.border).toBe('2px solid #1569FE');
    expect(element.style.overflow).toBe('hidden');
    expect(element.dataset.cacheWidth).toBe('120');
  });
});
