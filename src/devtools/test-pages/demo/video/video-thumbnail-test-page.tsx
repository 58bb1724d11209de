import type { ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { FileObjectUrl, FileStore } from '../../../../base/files/file-store';
import { FileUtil } from '../../../../base/files/file-util';
import { Log } from '../../../../base/log';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { ToastUtil } from '../../../../base/toast';
import { CommonAppBar, UrlImageWidget } from '../../../../base/widgets';
import { getThumbnail, thumbnailer } from '../../../../bridges/file-picker/video-thumbnail-widget';
import { videoSource } from '../../../../bridges/file-picker/video-source';
import { GALLERY_FAILED_TEXT, pickGalleryVideo } from './gallery-video';
import { networkVideoUrl } from './media-samples';

const TAG = 'VideoThumbnailTestPage';

/**
 * A gallery video's thumbnail: JPEG, quality 25, at most 128 wide, in the
 * temporary directory beside the video's own name. Null when none can be made.
 */
export async function smallJpegThumbnail(videoPath: string): Promise<string | null> {
  const source = await videoSource(videoPath);
  if (!source) return null;
  try {
    const blob = await thumbnailer.draw(source.url, { type: 'image/jpeg', quality: 0.25, maxWidth: 128 });
    if (!blob) return null;
    const name = FileUtil.getFileName(videoPath).replace(/\.[^.]*$/, '');
    return await FileUtil.writeFileToTempPath(new Blob([blob], { type: 'image/jpeg' }), `${name}.jpg`);
  } catch (error) {
    Log.d(`thumbnail failed: ${String(error)}`, { tag: TAG });
    return null;
  } finally {
    source.release();
  }
}

/** Makes a thumbnail of a network video or of a gallery video and shows it. */
export class VideoThumbnailTestPage extends BasePage<VideoThumbnailTestPageState> {
  static readonly tag = 'VideoThumbnailTestPage';

  getState(): VideoThumbnailTestPageState {
    return new VideoThumbnailTestPageState();
  }
}

export class VideoThumbnailTestPageState extends BasePageState<VideoThumbnailTestPage> {
  /** A plain page: no trace of its entry and exit. */
  protected override readonly tracesLifecycle = false;

  /** The path of the last thumbnail made; empty until one is. */
  thumbnailPath = '';
  /** The shown picture of that path; the page frees it when it changes or closes. */
  private shown: FileObjectUrl | null = null;
  private busy = false;

  override dispose(): void {
    this.shown?.revoke();
    this.shown = null;
    super.dispose();
  }

  private async show(path: string | null): Promise<void> {
    // A thumbnail that could not be made leaves the old one in place.
    if (!path || !this.mounted) return;
    const handle = await FileStore.openObjectUrl(path, path.endsWith('.jpg') ? 'image/jpeg' : 'image/webp');
    if (!this.mounted) {
      handle?.revoke();
      return;
    }
    this.setState(() => {
      this.shown?.revoke();
      this.shown = handle;
      this.thumbnailPath = path;
    });
  }

  private async guarded(run: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await run();
    } finally {
      this.busy = false;
    }
  }

  network(): Promise<void> {
    return this.guarded(async () => this.show(await getThumbnail(networkVideoUrl())));
  }

  local(): Promise<void> {
    return this.guarded(async () => {
      const pick = await pickGalleryVideo();
      if (!this.mounted) return;
      if (pick.kind === 'failed') ToastUtil.showError(GALLERY_FAILED_TEXT);
      if (pick.kind !== 'picked') return;
      await this.show(await smallJpegThumbnail(pick.path));
    });
  }

  override build(): ReactNode {
    return (
      <BaseScaffold appBar={<CommonAppBar title="获取视频缩略图" backText={null} />}>
        <div data-testid="video-thumbnail-test-page" style={{ overflowY: 'auto', height: '100%', padding: 10, boxSizing: 'border-box' }}>
          <div style={{ display: 'flex', gap: 10 }}>
            <Button size="small" onClick={() => void this.network()}>
              网络视频
            </Button>
            {/* The app's own sample video makes no thumbnail here. */}
            <Button size="small" onClick={() => undefined}>
              Assert视频
            </Button>
            <Button size="small" onClick={() => void this.local()}>
              本地视频
            </Button>
          </div>
          <div style={{ height: 30 }} />
          <div style={{ display: 'flex', justifyContent: 'center' }} data-testid="video-thumbnail" data-path={this.thumbnailPath}>
            <UrlImageWidget url={this.shown?.url ?? null} width={150} height={150} circleAvatar={false} placeholderImageName="icon_scene_image_error" />
          </div>
        </div>
      </BaseScaffold>
    );
  }
}
