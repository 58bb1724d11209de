import type { ReactNode } from 'react';
import { md5String } from '../../base/extensions/md5';
import { FileStore, FileUtil } from '../../base/files';
import { Log } from '../../base/log';
import { BaseWidget, BaseWidgetState } from '../../base/page';
import { UrlImageWidget } from '../../base/widgets';
import type { BaseFilePickerEntity } from './picker-entities';
import { videoSource } from './video-source';

const TAG = 'VideoThumbnail';
const MAX_HEIGHT = 300;

/** How a first frame is drawn: the picture type, its quality (0..1) and the largest height or width. */
export interface FrameOptions {
  /** "image/webp" unless given. */
  type?: string;
  /** 0.75 unless given. */
  quality?: number;
  /** 300 unless given (or a width is given instead). */
  maxHeight?: number;
  /** No limit unless given. */
  maxWidth?: number;
}

/** The size a frame is drawn at: shrunk (never grown) to fit the largest height and width. */
export function frameSize(width: number, height: number, opts: Pick<FrameOptions, 'maxHeight' | 'maxWidth'> = {}): { width: number; height: number } {
  const maxHeight = opts.maxHeight ?? (opts.maxWidth == null ? MAX_HEIGHT : undefined);
  let scale = 1;
  // A video that reports no size yet is not scaled (and drawn as one pixel).
  if (maxHeight != null) scale = Math.min(scale, maxHeight / (height || maxHeight));
  if (opts.maxWidth != null) scale = Math.min(scale, opts.maxWidth / (width || opts.maxWidth));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Draws the first frame of a video as a picture (by default WEBP, at most 300 high, quality 0.75). */
async function drawFirstFrame(src: string, opts: FrameOptions = {}): Promise<Blob | null> {
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'auto';
  video.crossOrigin = 'anonymous';
  video.playsInline = true;
  try {
    await new Promise<void>((resolve, reject) => {
      video.onloadeddata = () => resolve();
      video.onerror = () => reject(new Error('video could not be read'));
      video.src = src;
    });
    const size = frameSize(video.videoWidth, video.videoHeight, opts);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, opts.type ?? 'image/webp', opts.quality ?? 0.75));
  } finally {
    video.removeAttribute('src');
    video.load();
  }
}

/** The thumbnail maker, replaceable in tests. */
export const thumbnailer = { draw: drawFirstFrame };

/**
 * The thumbnail of a video address or file, made once and kept in
 * "thumbnail" of the temporary directory under the MD5 of the whole address:
 * named after the video's file name alone, two videos of the same name (every
 * "video.mp4" of a server) would show the first one's picture for both.
 * Null when none can be made.
 */
export async function getThumbnail(text: string | null | undefined): Promise<string | null> {
  if (!text) return null;
  const folder = await FileUtil.getTempPath({ category: 'thumbnail' });
  const candidate = FileUtil.join(folder, `${md5String(text)}.webp`);
  if (await FileStore.exists(candidate)) return candidate;
  const source = await videoSource(text);
  if (!source) return null;
  try {
    const blob = await thumbnailer.draw(source.url);
    if (!blob) return null;
    return (await FileStore.write(candidate, blob, { type: 'image/webp' })) ? candidate : null;
  } catch (error) {
    Log.d(`thumbnail failed: ${String(error)}`, { tag: TAG });
    return null;
  } finally {
    source.release();
  }
}

/** A video item's thumbnail, generated once per item and stored as its cover. */
export class VideoThumbnailWidget extends BaseWidget<VideoThumbnailWidgetState> {
  static readonly tag = 'VideoThumbnailWidget';
  constructor(readonly item: BaseFilePickerEntity) {
    super();
  }
  getState(): VideoThumbnailWidgetState {
    return new VideoThumbnailWidgetState();
  }
}

export class VideoThumbnailWidgetState extends BaseWidgetState<VideoThumbnailWidget> {
  override initState(): void {
    super.initState();
    if (this.widget.item.coverUrl) this.widget.item.coverLoaded = true;
    this.initThumbnail();
  }

  override didUpdateWidget(old: VideoThumbnailWidget): void {
    super.didUpdateWidget(old);
    this.initThumbnail();
  }

  private initThumbnail(): void {
    const item = this.widget.item;
    if (item.coverLoaded) return;
    item.coverLoaded = true;
    void getThumbnail(item.url ?? item.path).then((cover) => {
      if (!cover) return;
      item.coverUrl = cover;
      if (this.mounted) this.setState();
    });
  }

  override build(): ReactNode {
    const cover = this.widget.item.coverUrl;
    if (!cover) return null;
    return <UrlImageWidget url={cover} width={Infinity} height={Infinity} circleAvatar={false} radius={0} fit="fitHeight" data-testid="video-thumbnail" />;
  }
}
