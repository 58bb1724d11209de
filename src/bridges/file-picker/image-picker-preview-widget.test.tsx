/*
 * Checks the attachment rows through what they render: how many tiles, add tiles and delete badges
 * appear, and how a picture tile looks before and after its picture loads.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { FilePreviewWidget } from './file-preview-widget';
import { ImagePickerPreviewWidget, VideoPickerPreviewWidget } from './image-picker-preview-widget';

/**
 * The .jpg ending matters for the file list, which chooses a picture tile by extension.
 */
const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://oss.example.cn/p${i}.jpg`);

describe('picker rows', () => {
  // An editable row has min(maxCount, items + 1) cells: 2 items of 5 give 3 cells, the last being
  // the add tile, while 7 items of 5 give 5 cells and no add tile. A read-only row ignores
  // `maxCount` and shows all 7.
  it.each<[string, number, boolean, number, number, boolean]>([
    // name, items, editable, maxCount, tiles shown, add tile
    ['editable with room', 2, true, 5, 2, true],
    ['editable and full', 5, true, 5, 5, false],
    ['editable with more than fit', 7, true, 5, 5, false],
    ['read-only', 7, false, 5, 7, false],
  ])('%s', (_name, count, enableEdit, maxCount, tiles, add) => {
    render(new ImagePickerPreviewWidget({ list: urls(count), enableEdit, maxCount }).render());
    expect(screen.queryAllByTestId(/^image-picker-item-/)).toHaveLength(tiles);
    expect(screen.queryByTestId('file-picker-add') !== null).toBe(add);
    expect(screen.queryAllByTestId(/^file-picker-delete-/)).toHaveLength(enableEdit ? tiles : 0);
  });

  it('a video row with its one video offers no add tile until the video is deleted', () => {
    const lists: string[][] = [];
    // The test never passes the changed list back. The row still holds the same list object, so a
    // rebuild keeps the emptied items instead of restoring the video.
    render(new VideoPickerPreviewWidget({ list: ['https://oss.example.cn/v.mp4'], enableEdit: true, onChanged: (l) => lists.push(l) }).render());
    expect(screen.queryByTestId('file-picker-add')).toBeNull();
    fireEvent.click(screen.getByTestId('file-picker-delete-0'));
    expect(lists).toEqual([[]]);
    expect(screen.getByTestId('file-picker-add')).toBeTruthy();
  });
});

describe('picture tiles', () => {
  it.each<[string, () => ReactElement, string]>([
    ['of the image picker keep the row\'s corner radius', () => new ImagePickerPreviewWidget({ list: urls(1), radius: 6 }).render(), '6px'],
    ['of the file list have corners of 2', () => new FilePreviewWidget(urls(1)).render(), '2px'],
  ])('%s, are not cut round, and show the loading ring until the picture comes', (_name, row, corner) => {
    render(row());
    const image = screen.getByTestId('url-image') as HTMLImageElement;
    const box = image.closest('.app-url-image') as HTMLElement;
    // The radius belongs on the box around the picture; the image itself must have none.
    expect([box.style.borderRadius, image.style.borderRadius]).toEqual([corner, '']);
    expect(screen.queryByTestId('picker-tile-loading')).not.toBeNull();
    // The ring stays until the image reports its load, so the test fires that event by hand.
    fireEvent.load(image);
    expect(screen.queryByTestId('picker-tile-loading')).toBeNull();
  });
});
