import type { PhotoSource } from '../../../base/dialog';
import { FileStore, FileUtil } from '../../../base/files';
import { Log } from '../../../base/log';
import { SHARE_FILE_CATEGORY } from '../../../base/network/share-file-category';
import type { AnyState, BuildContext } from '../../../base/page';
import { SystemUtil } from '../../../base/platform';
import { FilePreviewUtil } from '../../../base/preview/file-preview-util';
import { ToastUtil } from '../../../base/toast';
import { MediaUtil } from '../../../bridges/media/media-util';
import { openImagePreviewPage } from '../../../bridges/media/routes';
import { ScanType } from '../../../bridges/scan';
import { openScanPage } from '../../../bridges/scan/routes';
import { openCommonWebViewPage } from '../../../common/pages/web-view/routes';
import { pickPhoto } from '../pick-media';
import { CatalogueSettings, TEST_ASSET_DOCUMENT, TEST_LOCAL_DOCUMENT_NAME } from './catalogue-settings';

/** The picture tests' picker hands a picture back at most 800 wide, as a JPEG of quality 95. */
export const CATALOGUE_PICK_LIMITS = { maxWidth: 800, quality: 95 } as const;

/** What a picture test asks of the catalogue page. */
export interface PicturePickHost {
  readonly mounted: boolean;
  /** The page keeps the picked picture (a path of the file store) and shows it in its tile. */
  setPickedPicture(path: string): void;
}

/**
 * Where "预览本地文件" finds its document: the file of that name in the
 * "shareFile" folder, where the file preview keeps its downloads. Without
 * one, the path it would have, so that the file opener says it is missing.
 */
export async function localDocumentPath(name = TEST_LOCAL_DOCUMENT_NAME): Promise<string> {
  const folder = await FileUtil.getCommonTempPath({ category: SHARE_FILE_CATEGORY });
  const found = (await FileStore.list(folder)).find((file) => file.name === name);
  return found?.path ?? FileUtil.join(folder, name);
}

/** The inline tests of the catalogue's second list. */
export const CatalogueSecondTests = {
  /** "图片预览": three copies of the test picture, from the first, bars and page indicator shown. */
  previewPictures(context: BuildContext): Promise<unknown> {
    const url = CatalogueSettings.testPictureUrl;
    return openImagePreviewPage(context, { images: [url, url, url], initialIndex: 0, showBars: true });
  },

  /**
   * One picture from the gallery or the camera, held to the picker's limits. A cancel changes nothing;
   * a picker that fails leaves the tile as it was and says it could not open.
   */
  async pickPicture(host: PicturePickHost, source: PhotoSource, opts: { logPath?: boolean } = {}): Promise<void> {
    const path = await pickPhoto(source, () => host.mounted, CATALOGUE_PICK_LIMITS);
    if (!path) return;
    if (opts.logPath) Log.d(`file.path = ${path}`);
    host.setPickedPicture(path);
  },

  /** The web-view test: the public test page, titled "测试网页". */
  openWebPage(context: BuildContext): Promise<unknown> {
    return openCommonWebViewPage(context, { url: CatalogueSettings.testWebPageUrl, title: '测试网页', isLocalFile: false });
  },

  /** "语雀-链接公众号": every orientation while the article is open, portrait again once it closes. */
  async openArticle(context: BuildContext): Promise<void> {
    SystemUtil.setPreferredOrientationsAll();
    try {
      await openCommonWebViewPage(context, { url: CatalogueSettings.testArticleUrl, title: '版本更新', isLocalFile: false });
    } finally {
      SystemUtil.setPreferredOrientationsPortrait();
    }
  },

  /** "二维码扫描(推荐)": the scanned code in a toast; nothing when the scan ends without one. */
  async scan(context: BuildContext): Promise<void> {
    const result = await openScanPage(context, { scanType: ScanType.common, inputMode: false });
    if (result) ToastUtil.show(`扫描结果：${result}`);
  },

  /** A choice of a drop-down picker, by its position from 0. */
  logMenuChoice(index: number): void {
    Log.d(`选择了第${index}项`);
  },

  /** "截图到相册": what the element shows, as a picture to the gallery. */
  screenshot(element: HTMLElement | null | undefined): Promise<boolean> {
    return MediaUtil.captureViewToGallery(element);
  },

  /** "保存网络图片到相册": the test picture to the gallery. */
  saveNetworkPicture(): Promise<boolean> {
    return MediaUtil.saveNetworkImageToGallery(CatalogueSettings.testPictureUrl);
  },

  /** "预览网络文件": the remote presentation, downloaded into "shareFile" first. */
  previewRemoteFile(context: BuildContext, state: AnyState): Promise<void> {
    return FilePreviewUtil.show(context, CatalogueSettings.testPresentationUrl, state);
  },

  /** "预览Assert文件": the app's own sample document. */
  previewAssetFile(context: BuildContext, state: AnyState): Promise<void> {
    return FilePreviewUtil.show(context, TEST_ASSET_DOCUMENT, state, { isAssertFile: true });
  },

  /** "预览本地文件": the sample document an earlier download left in "shareFile". */
  async previewLocalFile(context: BuildContext, state: AnyState): Promise<void> {
    const path = await localDocumentPath();
    if (!state.mounted) return;
    await FilePreviewUtil.show(context, path, state);
  },
};
