import type { ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { ToastUtil } from '../../../../base/toast';
import { CommonAppBar } from '../../../../base/widgets';
import { openVideoPreviewPage } from '../../../../bridges/media/routes';
import { GALLERY_FAILED_TEXT, pickGalleryVideo } from './gallery-video';
import { ASSET_AUDIO, ASSET_VIDEO, networkAudioUrl, networkVideoUrl } from './media-samples';

/** One button of the page: where its source comes from. */
export interface MediaButton {
  text: string;
  title: string;
  /** A fixed source; none means a video chosen from the gallery. */
  source: (() => string) | null;
  isAsset: boolean;
  looping: boolean;
}

/** The two rows of three buttons. */
export const MEDIA_ROWS: readonly (readonly MediaButton[])[] = [
  [
    { text: '网络音频', title: '网络音频标题', source: networkAudioUrl, isAsset: false, looping: true },
    { text: 'Assert音频', title: 'Assert音频标题', source: () => ASSET_AUDIO, isAsset: true, looping: true },
    { text: '本地音频', title: '本地音频标题', source: null, isAsset: false, looping: false },
  ],
  [
    { text: '网络视频', title: '网络视频标题', source: networkVideoUrl, isAsset: false, looping: true },
    { text: 'Assert视频', title: 'Assert视频标题', source: () => ASSET_VIDEO, isAsset: true, looping: true },
    { text: '本地视频', title: '本地视频标题', source: null, isAsset: false, looping: false },
  ],
];

/** Opens the media preview page on network, asset and gallery sources. */
export class VideoPlayerTestPage extends BasePage<VideoPlayerTestPageState> {
  static readonly tag = 'VideoPlayerTestPage';

  getState(): VideoPlayerTestPageState {
    return new VideoPlayerTestPageState();
  }
}

export class VideoPlayerTestPageState extends BasePageState<VideoPlayerTestPage> {
  /** A gallery pick under way: a second tap opens no second chooser. */
  private picking = false;

  async open(button: MediaButton): Promise<void> {
    let url: string;
    if (button.source) {
      url = button.source();
    } else {
      if (this.picking) return;
      this.picking = true;
      const pick = await pickGalleryVideo().finally(() => (this.picking = false));
      if (!this.mounted) return;
      if (pick.kind === 'failed') ToastUtil.showError(GALLERY_FAILED_TEXT);
      if (pick.kind !== 'picked') return;
      url = pick.path;
    }
    await openVideoPreviewPage(this.context, { title: button.title, url, isAsset: button.isAsset, looping: button.looping });
  }

  override build(): ReactNode {
    return (
      <BaseScaffold appBar={<CommonAppBar title="音视频播放测试" />}>
        <div data-testid="video-player-test-page" style={{ overflowY: 'auto', height: '100%', padding: 10, boxSizing: 'border-box' }}>
          {MEDIA_ROWS.map((row, r) => (
            <div key={r} style={{ display: 'flex', gap: 10, marginBottom: 10 }}>
              {row.map((b) => (
                <Button key={b.text} size="small" onClick={() => void this.open(b)}>
                  {b.text}
                </Button>
              ))}
            </div>
          ))}
        </div>
      </BaseScaffold>
    );
  }
}
