import type { ReactNode } from 'react';
import { Log } from '../../../../base/log';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { CommonAppBar } from '../../../../base/widgets';
import { SystemShare, type ShareOutcome } from '../../../../bridges/share';
import { DemoButtonRow, DemoRows } from '../api/demo-button-rows';
import { pickPhoto, pickVideo } from '../../pick-media';
import { ShareTestSettings } from './share-test-settings';

/** The text and subject the shares carry. */
export const SYSTEM_SHARE_TEXT = '我是分享文字';
export const SYSTEM_SHARE_SUBJECT = '我是子标题';
const WITH_FILES = { text: SYSTEM_SHARE_TEXT, subject: SYSTEM_SHARE_SUBJECT };

/** The system share demo ("系统分享"): the platform's share sheet with texts, pictures, a video, files and an address. */
export class SystemShareTestPage extends BasePage<SystemShareTestPageState> {
  static readonly tag = 'SystemShareTestPage';

  getState(): SystemShareTestPageState {
    return new SystemShareTestPageState();
  }
}

export class SystemShareTestPageState extends BasePageState<SystemShareTestPage> {
  private readonly stillShown = () => this.mounted;

  /** "分享图片": one picture, then the sheet's answer in the log. */
  async shareImage(): Promise<void> {
    const path = await pickPhoto('gallery', this.stillShown);
    if (!path) return;
    const outcome: ShareOutcome = await SystemShare.instance.shareFiles([{ path }], WITH_FILES);
    Log.d(`raw = ${outcome} status = ${outcome}`);
  }

  /** "分享文字". */
  shareText(): Promise<ShareOutcome> {
    return SystemShare.instance.shareText(SYSTEM_SHARE_TEXT, { subject: SYSTEM_SHARE_SUBJECT });
  }

  /** "分享视频". */
  async shareVideo(): Promise<void> {
    const path = await pickVideo(this.stillShown);
    if (path) await SystemShare.instance.shareFiles([{ path }], WITH_FILES);
  }

  /** "分享文件" (one copy, picked at quality 95) and "分享多图" (three entries of the same picture). */
  async sharePicked(copies: 1 | 3): Promise<void> {
    const path = await pickPhoto('gallery', this.stillShown, copies === 1 ? { quality: 95 } : undefined);
    if (!path) return;
    Log.d(`path = ${path}`);
    await SystemShare.instance.shareFiles(Array.from({ length: copies }, () => ({ path })), WITH_FILES);
  }

  /**
   * "分享Uri": the fixed address without its scheme. A browser's share data
   * reads a `url` without a scheme against the page's own address, which
   * would share another address, so it goes as the sheet's text as it stands.
   */
  shareUri(): Promise<ShareOutcome> {
    return SystemShare.instance.shareText(ShareTestSettings.shareUri);
  }

  override build(): ReactNode {
    return (
      <BaseScaffold testId="system-share-test-page" appBar={<CommonAppBar title="系统分享" />}>
        <DemoRows testId="system-share-rows">
          <DemoButtonRow
            buttons={[
              { label: '分享图片', onPressed: () => void this.shareImage() },
              { label: '分享文字', onPressed: () => void this.shareText() },
            ]}
          />
          <DemoButtonRow
            buttons={[
              { label: '分享视频', onPressed: () => void this.shareVideo() },
              { label: '分享文件', onPressed: () => void this.sharePicked(1) },
            ]}
          />
          <DemoButtonRow
            buttons={[
              { label: '分享多图', onPressed: () => void this.sharePicked(3) },
              { label: '分享Uri', onPressed: () => void this.shareUri() },
            ]}
          />
        </DemoRows>
      </BaseScaffold>
    );
  }
}
