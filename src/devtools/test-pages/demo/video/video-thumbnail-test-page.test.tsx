import { act, fireEvent, screen } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileStore } from '../../../../base/files/file-store';
import { setStorageNamespace } from '../../../../base/storage';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { ToastUtil } from '../../../../base/toast';
import { setFileChooser } from '../../../../bridges/file-picker/file-chooser';
import { thumbnailer, type FrameOptions } from '../../../../bridges/file-picker/video-thumbnail-widget';
import { VideoThumbnailTestPage } from './video-thumbnail-test-page';

let unmount = () => undefined as void;
let restoreChooser: () => void = () => undefined;
let errors: string[];
let drawn: [string, FrameOptions | undefined][];

beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  setStorageNamespace('video-thumbnail-page');
  FileStore.reset();
  errors = [];
  drawn = [];
  vi.spyOn(ToastUtil, 'showError').mockImplementation((t) => void errors.push(t ?? ''));
  vi.spyOn(thumbnailer, 'draw').mockImplementation(async (src: string, opts?: FrameOptions) => {
    drawn.push([src, opts]);
    return new Blob([new Uint8Array([1, 2, 3])], { type: opts?.type ?? 'image/webp' });
  });
  if (!URL.createObjectURL) Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: () => undefined });
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  const { view } = mountApp(new VideoThumbnailTestPage());
  unmount = () => view.unmount();
  await advance(SETTLE_MS);
});

afterEach(() => {
  unmount();
  restoreChooser();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function choose(answer: () => Promise<File[]>): void {
  const previous = setFileChooser(answer);
  restoreChooser = () => void setFileChooser(previous);
}

async function press(text: string): Promise<void> {
  await act(async () => fireEvent.click(screen.getByText(text)));
  await advance(10);
}

const thumbnail = () => screen.getByTestId('video-thumbnail');
const picture = () => thumbnail().querySelector('img')?.getAttribute('src') ?? '';

describe('the video thumbnail demo', () => {
  it('shows the placeholder until a thumbnail is made; "Assert视频" changes nothing', async () => {
    const before = thumbnail().innerHTML;
    expect(thumbnail().dataset.path).toBe('');
    expect(picture()).not.toMatch(/^blob:/);
    await press('Assert视频');
    expect(thumbnail().innerHTML).toBe(before);
    expect(drawn).toEqual([]);
  });

  it('"网络视频" draws the network sample as WEBP into the temporary folder and shows it', async () => {
    await press('网络视频');
    await vi.waitFor(() => expect(thumbnail().dataset.path).toMatch(/^\/tmp\/thumbnail\/[0-9a-f]{32}\.webp$/));
    expect(drawn[0][0]).toMatch(/\/devtools\/media\/erp\/tmp\/media\/video\//);
    expect(drawn[0][1]).toBeUndefined();
    expect(await FileStore.exists(thumbnail().dataset.path)).toBe(true);
  });

  it('"本地视频" draws a small JPEG of the chosen video; a cancelled pick changes nothing, a failed one says so', async () => {
    choose(async () => []);
    await press('本地视频');
    await advance(100);
    expect([thumbnail().dataset.path, errors]).toEqual(['', []]);
    choose(async () => [new File([new Uint8Array([0, 0, 0, 24])], 'clip.mp4', { type: 'video/mp4' })]);
    await press('本地视频');
    await vi.waitFor(() => expect(thumbnail().dataset.path).toBe('/tmp/clip.jpg'));
    expect(drawn[0][1]).toEqual({ type: 'image/jpeg', quality: 0.25, maxWidth: 128 });
    choose(() => Promise.reject(new Error('denied')));
    await press('本地视频');
    await vi.waitFor(() => expect(errors).toEqual(['没有权限，无法打开相册']));
    expect(thumbnail().dataset.path).toBe('/tmp/clip.jpg');
  });

  it('keeps the old thumbnail when a new one cannot be made', async () => {
    await press('网络视频');
    await vi.waitFor(() => expect(thumbnail().dataset.path).not.toBe(''));
    const path = thumbnail().dataset.path;
    vi.mocked(thumbnailer.draw).mockImplementation(async (src: string, opts?: FrameOptions) => {
      drawn.push([src, opts]);
      return null;
    });
    choose(async () => [new File([new Uint8Array([1])], 'other.mp4', { type: 'video/mp4' })]);
    await press('本地视频');
    await advance(100);
    await vi.waitFor(() => expect(drawn).toHaveLength(2));
    expect(thumbnail().dataset.path).toBe(path);
  });
});
