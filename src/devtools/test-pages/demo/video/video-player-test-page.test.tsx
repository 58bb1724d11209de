import { act, fireEvent, screen } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileStore } from '../../../../base/files/file-store';
import { setStorageNamespace } from '../../../../base/storage';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { ToastUtil } from '../../../../base/toast';
import { setFileChooser } from '../../../../bridges/file-picker/file-chooser';
import type { VideoPreviewPageArgs } from '../../../../bridges/media/video-preview-page';
import { VideoPlayerTestPage } from './video-player-test-page';

const opened: VideoPreviewPageArgs[] = [];

vi.mock('../../../../bridges/media/routes', () => ({
  openVideoPreviewPage: (_context: unknown, args: VideoPreviewPageArgs) => {
    opened.push(args);
    return Promise.resolve(undefined);
  },
}));

let unmount = () => undefined as void;
let restoreChooser: () => void = () => undefined;
let errors: string[];

beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  setStorageNamespace('video-player-page');
  FileStore.reset();
  opened.length = 0;
  errors = [];
  vi.spyOn(ToastUtil, 'showError').mockImplementation((t) => void errors.push(t ?? ''));
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  const { view } = mountApp(new VideoPlayerTestPage());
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

describe('the media playback demo', () => {
  it.each([
    ['网络音频', { title: '网络音频标题', isAsset: false, looping: true }, /^http:\/\/[^/]+\/devtools\/media\/erp\/tmp\/media\/audio\/mp3\.mp3$/],
    ['Assert音频', { title: 'Assert音频标题', isAsset: true, looping: true }, /^res\/test\/mp3\.mp3$/],
    ['网络视频', { title: '网络视频标题', isAsset: false, looping: true }, /^http:\/\/[^/]+\/devtools\/media\/erp\/tmp\/media\/video\/测试视频\.mp4$/],
    ['Assert视频', { title: 'Assert视频标题', isAsset: true, looping: true }, /^res\/test\/mp4\.mp4$/],
  ])('"%s" opens the player with %o', async (button, args, url) => {
    await press(button);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject(args);
    expect(opened[0].url).toMatch(url);
  });

  it.each(['本地音频', '本地视频'])('"%s" plays a chosen gallery video once', async (button) => {
    choose(async () => [new File([new Uint8Array([0, 0, 0, 24])], '门店.mp4', { type: 'video/mp4' })]);
    await press(button);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toMatchObject({ title: `${button}标题`, isAsset: false, looping: false });
    expect(await FileStore.exists(opened[0].url)).toBe(true);
  });

  it('a cancelled pick opens nothing and says nothing; a failed one says so', async () => {
    choose(async () => []);
    await press('本地视频');
    await advance(100);
    expect([opened, errors]).toEqual([[], []]);
    choose(() => Promise.reject(new Error('denied')));
    await press('本地音频');
    await vi.waitFor(() => expect(errors).toEqual(['没有权限，无法打开相册']));
    expect(opened).toEqual([]);
  });
});
