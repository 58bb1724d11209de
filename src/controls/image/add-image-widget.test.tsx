/*
 * Renders the add-image tile in its empty, filled and failed states and clicks through each, then
 * runs the real preview filter against a recording opener. The widget tests replace the static
 * `ImagePreview.show` with a spy, so they check what would be previewed without a gallery.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AddImageWidget, ImagePreview } from './index';

// Puts the real `ImagePreview.show` back after the spies; the last test calls it.
afterEach(() => vi.restoreAllMocks());

describe('AddImageWidget', () => {
  it('without a picture only the add tile shows, its tap asks for one, and no delete mark shows', () => {
    const onPressed = vi.fn();
    render(<AddImageWidget imageUrl="" onPressed={onPressed} onDeletePressed={() => undefined} />);
    expect(screen.getByTestId('add-image-tile').textContent).toBe('添加图片');
    // A delete handler alone is not enough: the mark also needs a non-empty address.
    expect(screen.queryByTestId('add-image-delete')).toBeNull();
    fireEvent.click(screen.getByTestId('add-image-tile'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('with a picture a tap previews it and the delete mark deletes without previewing', () => {
    const preview = vi.spyOn(ImagePreview, 'show').mockImplementation(() => undefined);
    const onPressed = vi.fn();
    const onDelete = vi.fn();
    render(<AddImageWidget imageUrl="https://img.example.com/a.png" onPressed={onPressed} onDeletePressed={onDelete} />);
    fireEvent.click(screen.getByTestId('add-image-picture'));
    expect(preview.mock.calls.map((c) => c[1])).toEqual([['https://img.example.com/a.png']]);
    fireEvent.click(screen.getByTestId('add-image-delete'));
    // The mark is a sibling of the picture, not its child, so its click never bubbles into the
    // preview handler.
    expect([onDelete.mock.calls.length, preview.mock.calls.length, onPressed.mock.calls.length]).toEqual([1, 1, 0]);
  });

  it('a picture that cannot be loaded gives way to the add tile, whose tap asks for another and previews nothing', () => {
    const preview = vi.spyOn(ImagePreview, 'show').mockImplementation(() => undefined);
    const onPressed = vi.fn();
    render(<AddImageWidget imageUrl="https://img.example.com/gone.png" onPressed={onPressed} />);
    fireEvent.error(screen.getByTestId('url-image'));
    // This tile sits inside the picture's clickable box; its wrapper stops the click there, which
    // keeps the preview count at 0.
    fireEvent.click(screen.getByTestId('add-image-tile'));
    expect([onPressed.mock.calls.length, preview.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('ImagePreview', () => {
  it('hands the gallery only pictures of the allowed sources, starting at the asked one', () => {
    const opened: [string[], number][] = [];
    ImagePreview.install((_c, images, index) => void opened.push([images, index]));
    const context = { route: undefined, mounted: true };
    ImagePreview.show(context, ['javascript:alert(1)', 'file:///etc/passwd', 'blob:https://evil.example/1']);
    // Index 2 counts the refused first entry; one address is kept before it, so the gallery starts
    // at 1.
    ImagePreview.show(context, ['javascript:alert(1)', 'https://img.example.com/a.png', 'https://img.example.com/b.png'], { index: 2 });
    // The opener is static and `restoreAllMocks` does not reset it.
    ImagePreview.install(undefined);
    expect(opened).toEqual([[['https://img.example.com/a.png', 'https://img.example.com/b.png'], 1]]);
  });
});
