/*
 * Checks the picture selection rules as plain functions, then drives the picker page through its
 * buttons and tiles under fake timers. A tap on the select button takes the next list from
 * `picks`, the mocked file store turns each name into a path, and the page's strips, log lines and
 * preview calls are compared with what was chosen. The hooks rebuild the chooser, thumbnail
 * addresses and recorded calls for each page test, so counts and numbers start afresh.
 */
import '../../../../base/toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountHome, openOverlays } from '../../../../base/dialog/dialog-test-support';
import { captureLog } from '../../../../test-support/network-test-support';
import { MyRouter } from '../../../../base/router';
import { advance, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { ToastUtil } from '../../../../base/toast';
import { setFileChooser } from '../../../../bridges/file-picker/file-chooser';
import type { ImagePreviewPageArgs } from '../../../../bridges/media/image-preview-page';
import { assetPaths, mergePicked, sampleImageAddresses, type PickedAsset } from './multi-image-assets';

/**
 * The mock below touches this array only when a preview is opened, long after it is initialised,
 * although `vi.mock` itself is hoisted to the top.
 */
const previews: ImagePreviewPageArgs[] = [];
vi.mock('../../../../bridges/media/routes', () => ({
  openImagePreviewPage: (_context: unknown, args: ImagePreviewPageArgs) => {
    previews.push(args);
    return Promise.resolve();
  },
}));
// The file store keeps every picture but one named "lost.png", which it cannot keep.
vi.mock('../../../../bridges/file-picker/upload-preparation', () => ({
  // A null path stands for a picture that was chosen but could not be stored; the page still gets
  // the file itself.
  copyPicked: (_file: Blob, name: string) => Promise.resolve(name === 'lost.png' ? null : `/shareFile/${name}`),
}));

const { MultiImagePickerPage } = await import('./multi-image-picker-page');

/**
 * Leaving out `path` gives a stored picture, while an explicit null is kept and gives one without
 * a file.
 */
const asset = (name: string, path: string | null = `/p/${name}`): PickedAsset => ({ file: new Blob(), name, path });

describe('the selection rules', () => {
  it('new pictures join the chosen ones up to nine; nothing picked changes nothing', () => {
    const current = [asset('a'), asset('b')];
    expect(mergePicked(current, [])).toBeNull();
    expect(mergePicked(current, null)).toBeNull();
    const ten = Array.from({ length: 10 }, (_, i) => asset(`n${i}`));
    // Two current and ten new pictures make twelve; the cut at nine keeps both old ones and n0 to
    // n6, and drops n7 to n9.
    expect(mergePicked(current, ten)!.map((a) => a.name)).toEqual(['a', 'b', 'n0', 'n1', 'n2', 'n3', 'n4', 'n5', 'n6']);
  });

  it('a picture without a file is left out of the paths', () => {
    // Null and the empty path are both filtered out, so the result can be shorter than the
    // selection.
    expect(assetPaths([asset('a'), asset('b', null), asset('c', '')])).toEqual(['/p/a']);
  });

  it('the six sample pictures name their sizes in order', () => {
    // Keeps what follows the last slash. The expected names hold only while no placeholder service
    // is configured; with one, the address ends in "/500/400" and just the height would remain.
    expect(sampleImageAddresses().map((url) => url.replace(/^.*\//, ''))).toEqual(['size-500-400.png', 'size-500-500.png', 'size-700-400.png', 'size-500-800.png', 'size-1000-1200.png', 'size-500-600.png']);
  });
});

describe('the picture picker page', () => {
  // One list of files per opening of the chooser, taken from the front. When none is left the
  // chooser answers with an empty list, which is also how a cancel looks.
  let picks: File[][];
  let restoreChooser: () => void;
  let log: ReturnType<typeof captureLog>;
  const revoked: string[] = [];

  beforeEach(async () => {
    vi.useFakeTimers();
    picks = [];
    // The setter hands back the chooser it replaced, which `afterEach` puts in place again.
    const previous = setFileChooser(() => Promise.resolve(picks.shift() ?? []));
    restoreChooser = () => void setFileChooser(previous);
    // Numbers the thumbnails from 1 in each test, in the order they are made, so a revoked address
    // tells which picture was freed.
    let made = 0;
    URL.createObjectURL = () => `blob:picture-${++made}`;
    revoked.length = 0;
    URL.revokeObjectURL = (url: string) => void revoked.push(url);
    // Emptied in place, since the mocked preview route holds on to this very array.
    previews.length = 0;
    log = captureLog();
    await mountHome();
    await act(async () => void MyRouter.push(MyRouter.currentContext, { page: new MultiImagePickerPage() }));
    await advance(SETTLE_MS);
  });

  afterEach(() => {
    log.restore();
    restoreChooser();
    MyRouter.reset();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const image = (name: string) => new File([new Uint8Array([1])], name, { type: 'image/png' });
  const localHeight = () => screen.getByTestId('multi-image-local-strip').dataset.height;
  // The digits at the end are required so that the strip's own id, "multi-image-local-strip", is
  // not counted as a tile.
  const localTiles = () => screen.queryAllByTestId(/^multi-image-local-\d+$/);

  async function tapTestId(testId: string): Promise<void> {
    await act(async () => fireEvent.click(screen.getByTestId(testId)));
    await advance(SETTLE_MS);
  }

  // Queues the files before the tap, because the chooser reads `picks` when the page opens it.
  // Called without names it queues an empty list, a cancel.
  async function choose(...names: string[]): Promise<void> {
    picks.push(names.map(image));
    await tapTestId('multi-image-select');
  }

  it('starts with an empty first strip of height 0, and "展示" opens nothing on it', async () => {
    expect([localHeight(), localTiles().length]).toEqual(['0', 0]);
    await tapTestId('multi-image-show');
    expect(openOverlays()).toBe(0);
  });

  it('"选择" shows the pictures chosen and logs the first one\'s file; a cancel keeps them', async () => {
    await choose('a.png', 'b.png');
    expect([localHeight(), localTiles().length]).toEqual(['100', 2]);
    expect(log.lines).toContain('[MultiImagePickerPage]: 图片路径===/shareFile/a.png');
    await choose();
    expect(localTiles()).toHaveLength(2);
  });

  it('more than nine keeps the first nine and says so', async () => {
    const shown: string[] = [];
    vi.spyOn(ToastUtil, 'show').mockImplementation((text) => void shown.push(text));
    await choose(...Array.from({ length: 10 }, (_, i) => `p${i}.png`));
    expect(localTiles()).toHaveLength(9);
    expect(shown).toEqual(['最多选择9张图片']);
  });

  it('the delete badge removes its picture and frees its thumbnail; the last one collapses the strip', async () => {
    await choose('a.png', 'b.png');
    await tapTestId('multi-image-delete-0');
    expect(localTiles()).toHaveLength(1);
    expect(revoked).toEqual(['blob:picture-1']);
    // After the first removal the second picture has moved up to index 0, so the same badge id now
    // deletes "b.png" and frees the second thumbnail.
    await tapTestId('multi-image-delete-0');
    expect([localHeight(), revoked]).toEqual(['0', ['blob:picture-1', 'blob:picture-2']]);
  });

  it('a picture tile opens the preview on the paths that exist, at the tapped index, a tap closing it', async () => {
    await choose('a.png', 'lost.png', 'c.png');
    await act(async () => fireEvent.click(screen.getByTestId('multi-image-local-2').querySelector('img')!));
    expect(previews).toEqual([expect.objectContaining({ images: ['/shareFile/a.png', '/shareFile/c.png'], initialIndex: 2, heroTag: 'local_2', showBars: false })]);
    // Calls the page's callback by hand, as the mocked preview never does, to check the line it
    // logs.
    previews[0].onSetDefault?.(1, '/shareFile/c.png');
    expect(log.lines).toContain('[MultiImagePickerPage]: 选中index: 1 path: /shareFile/c.png');
  });

  it('a sample tile opens the preview on the six addresses with its bars', async () => {
    await tapTestId('multi-image-net-3');
    // Sample tiles ask for the preview's bars, unlike the chosen pictures, which open with
    // `showBars` false.
    expect(previews).toEqual([expect.objectContaining({ images: sampleImageAddresses(), initialIndex: 3, heroTag: 'net_3', showBars: true })]);
  });

  it('"展示" hands back the pictures still ticked; leaving it changes nothing', async () => {
    await choose('a.png', 'b.png', 'c.png');
    await tapTestId('multi-image-show');
    // The viewer opens with its pictures ticked, so this click unticks the second one and
    // confirming hands back two of three.
    await act(async () => fireEvent.click(screen.getByTestId('asset-viewer-check-1')));
    await tapTestId('asset-viewer-confirm');
    expect(localTiles()).toHaveLength(2);
    await tapTestId('multi-image-show');
    await act(async () => fireEvent.click(screen.getByTestId('asset-viewer-check-0')));
    // One more picture is unticked, but leaving by cancel throws that change away, so both tiles
    // remain.
    await act(async () => fireEvent.click(screen.getByText('取消')));
    await advance(SETTLE_MS);
    expect(localTiles()).toHaveLength(2);
  });
});
