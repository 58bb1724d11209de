/*
 * Draws what a material carries and lets the guide open, share or save it. `build`, `tap`,
 * `share`, `toShare` and `download` call `prepare` before they read the display entity or the
 * media list; the unit type then selects the view, share action or download plan through the
 * functions of `material-unit-rules`. The editor's pickers replace the media list, so later shares
 * and downloads act on what was left there. Poster templates branch off into `openPoster`. Shares
 * and downloads run unawaited, with a busy flag and a cancel token as their shared state.
 */
import type { ReactNode } from 'react';
import { DialogUtil } from '../../../../base/dialog';
import { copyTextToClipboard } from '../../../../base/extensions';
import { FileUtil } from '../../../../base/files';
import { FileLog, Log } from '../../../../base/log';
import { CancelToken, NetworkDataType } from '../../../../base/network';
import { BaseWidget, BaseWidgetState, type BaseWidgetArgs } from '../../../../base/page';
import { FilePreviewUtil } from '../../../../base/preview';
import { AssetImageWidget } from '../../../../base/theme/asset-image-widget';
import { ToastUtil } from '../../../../base/toast';
import { CommonUtil } from '../../../../base/utils';
import { BROWSER_SHARE_NOT_SUPPORTED, ShareMedia, UmengBridge } from '../../../../bridges/analytics';
import { ImagePickerPreviewWidget, VideoPickerPreviewWidget } from '../../../../bridges/file-picker';
import { openImagePreviewPage } from '../../../../bridges/media';
import { DeviceAppUtil } from '../../../../bridges/share';
import { WebViewUtil } from '../../../../common/pages/web-view/routes';
import { MyWidgetUtil } from '../../../../common/widgets/my-widget-util';
import { NetworkUtil } from '../../../../core/network';
import { FileShareUtil } from '../../../../core/utils/file-share-util';
import { shareCallback } from '../../../../core/utils/umeng-util';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { MaterialPostContentEntity } from '../../../entity/material-post-content-entity';
import type { MemberDetailInfoEntity } from '../../../../common/entity/member-detail-info-entity';
import type { MaterialVoEntity } from '../../../entity/task-info-entity';
import { openDrawPosterPage } from '../routes';
import {
  documentFileName,
  documentIconOf,
  downloadPlanOf,
  isHttpText,
  isOpenableUrl,
  isPlainPictureShare,
  isShowablePicture,
  miniProgramShareLink,
  PLACEHOLDER_FLAG,
  posterLayerCount,
  prepareContent,
  shareActionOf,
  tilePartsOf,
  tileTitleOf,
  unitViewOf,
} from './material-unit-rules';

/** The mini program's jump address, made by the server when the material has none yet. */
export const MINI_APP_JUMP_URL_PATH = 'app/mmMaterialInfo/updateMinAppJumpUrl';
export const COPIED_NOTICE = '文案已自动复制\n请在聊天框内粘贴';
export const NOTHING_TO_DOWNLOAD = '没有可下载内容';
export const SAVED_TO_ALBUM = '已保存到相册';
/**
 * Answers a tap on a mini program; the next text answers a share for which no http address could
 * be had.
 */
export const WECOM_SIDEBAR_NOTICE = '请到企业微信侧边栏查看小程序素材详情';
export const WECOM_SEND_NOTICE = '小程序素材请到企业微信「沟通素材」中发送';
const NOT_SUPPORTED = '当前环境不支持该功能';
/**
 * A material's link that is not http(s) ("javascript:", "data:"…) comes from
 * outside and would run in the app's own page if the web view or a share
 * took it: unsafe input, refused, and the guide told why the tap did nothing.
 */
const LINK_REFUSED = '不支持打开该链接';
/** These components log and count under the empty tag, so every line starts with its own blank. */
const LINE_TAG = '';

export interface MarketingSourceChildItemArgs extends BaseWidgetArgs {
  /**
   * Its id goes to the poster composer, and whether there is one at all influences the tile's
   * title.
   */
  memberEntity?: MemberDetailInfoEntity | null;
  /** The compact tile form inside the text editor. */
  isEditDialog?: boolean;
}

/** A share's answer as the guide sees it; the browser's refusal says so. */
export async function answerShare(share: Promise<string>): Promise<void> {
  // A rejected share ends in the same callback as an answered one, with the error's message as the
  // answer, so callers can start this with `void` and need no handler of their own.
  try {
    const answer = await share;
    // The browser bridge resolves with this fixed value instead of rejecting, so it has to be
    // picked out before `shareCallback` would treat it as a normal answer.
    if (answer === BROWSER_SHARE_NOT_SUPPORTED) ToastUtil.show(NOT_SUPPORTED);
    else shareCallback(answer);
  } catch (error) {
    shareCallback(error instanceof Error ? error.message : String(error));
  }
}

/** Opens WeCom; in a browser, which cannot start it, says so. */
async function openWeCom(): Promise<void> {
  if (!(await DeviceAppUtil.openWeiXinWork())) ToastUtil.show(NOT_SUPPORTED);
}

/** A picture's full URI, as the share SDK wants its icon ("" for none). */
function iconUri(url: string): string {
  // `encodeURI` escapes blanks and non-ASCII characters but leaves separators such as "/" and "?"
  // alone: "a b.png" becomes "a%20b.png".
  return url === '' ? '' : encodeURI(url);
}

/**
 * The attached content of a material (pictures, poster, link, mini program,
 * video, article or document), in the card's full form or the text editor's
 * compact form; it owns the working media list, and the shares and downloads
 * that act on it. The owner reaches `toShare` and `download` through the
 * widget's `state`.
 */
export class MarketingSourceChildItemWidget extends BaseWidget<MarketingSourceChildItemWidgetState> {
  static readonly tag = 'MarketingSourceChildItemWidget';
  readonly memberEntity: MemberDetailInfoEntity | null;
  readonly isEditDialog: boolean;

  constructor(
    readonly material: MaterialVoEntity,
    args: MarketingSourceChildItemArgs = {},
  ) {
    super(args);
    this.memberEntity = args.memberEntity ?? null;
    this.isEditDialog = args.isEditDialog ?? false;
  }

  getState(): MarketingSourceChildItemWidgetState {
    return new MarketingSourceChildItemWidgetState();
  }

  /** Shares with the text (copied first), or the content alone for an empty text; nothing while unmounted. */
  toShare(text: string): void {
    const state = this.state;
    if (state?.mounted) state.toShare(text);
  }

  /**
   * Hands over to the mounted state, as `toShare` does; while unmounted the call is dropped.
   */
  download(): void {
    const state = this.state;
    if (state?.mounted) state.download();
  }
}

export class MarketingSourceChildItemWidgetState extends BaseWidgetState<MarketingSourceChildItemWidget> {
  /**
   * The material that the fields below were filled from, compared by identity: another object
   * prepares them anew, while changed fields on the same object do not.
   */
  private preparedFor: MaterialVoEntity | null = null;
  /**
   * Set by `prepareContent`. When true, a picture unit shows and shares the whole media list;
   * otherwise it works on a single picture.
   */
  isWords = false;
  hasMember = false;
  /** The display entity: the first content item, or the material. */
  shown: MaterialVoEntity | null = null;
  /**
   * The working list. The editor's pickers put a new array here, and shares and downloads read it
   * at the moment they start.
   */
  mediaList: string[] = [];
  /** The last download or file share started here; cancelled when the view goes. */
  cancelToken: CancelToken | null = null;
  /** A jump-address request or a gallery download is running: a second tap waits for it. */
  private busy = false;

  override dispose(): void {
    // A transfer still running stops; its download logs "文件下载已取消" and calls nothing back.
    if (this.cancelToken && !this.cancelToken.isCancelled) this.cancelToken.cancel('已取消');
    super.dispose();
  }

  /** Prepares the display entity and the media list once per material object. */
  private prepare(): MaterialVoEntity {
    const material = this.widget.material;
    // Without this check every rebuild would refill `mediaList` and undo what was changed in the
    // editor's picker. The null test covers the first call and lets the method promise a non-null
    // result.
    if (this.preparedFor !== material || this.shown == null) {
      this.preparedFor = material;
      const prepared = prepareContent(material);
      this.isWords = prepared.isWords;
      this.hasMember = this.widget.memberEntity != null;
      this.shown = prepared.shown;
      this.mediaList = prepared.mediaList;
    }
    return this.shown;
  }

  private keepToken(token: CancelToken | null): void {
    // A share that answers with no token leaves the earlier one in place, so it can still be
    // cancelled on dispose.
    if (token) this.cancelToken = token;
  }

  // ----- sharing -----

  toShare(text: string): void {
    if (text === '') {
      this.share();
      return;
    }
    const shown = this.prepare();
    const unit = shown.materialUnitType;
    // With these units the editor can end up with an empty media list. Only the text is left to
    // send then, so it goes straight to the share call, with neither clipboard nor notice.
    if ((unit === '11' || unit === '51') && this.widget.isEditDialog && this.mediaList.length === 0) {
      void answerShare(UmengBridge.shareText(text, { shareMedia: ShareMedia.ALL }));
      return;
    }
    void copyTextToClipboard(text);
    // Unit 32 skips the notice dialog below: `miniProgramShare` is told that the text was copied
    // and mentions it in its own messages.
    if (unit === '32') {
      void this.miniProgramShare({ preview: false, copied: true });
      return;
    }
    DialogUtil.showAlertDialog(this.context, {
      title: '提示',
      content: COPIED_NOTICE,
      confirmText: '好的',
      cancelText: null,
      // The content goes out from this button, after the guide has been told that the text is
      // ready to paste.
      onConfirmPressed: () => this.share(),
    });
  }

  share(): void {
    CommonUtil.hideKeyboard();
    const shown = this.prepare();
    const unit = shown.materialUnitType;
    FileLog.d(` share type: ${unit}`, { tag: LINE_TAG });
    // Counted before the action is chosen, so a refused link or a unit without a share action
    // counts as well.
    ErpGlobalData.instance.analyticsEventWithUserInfo('MarketingSourceChildItemWidget_share');
    switch (shareActionOf(unit)) {
      case 'picture':
        void this.sharePicture(shown);
        return;
      case 'web':
        if (!isOpenableUrl(shown.link)) {
          ToastUtil.showWarning(LINK_REFUSED);
          return;
        }
        void answerShare(
          UmengBridge.shareWeb(this.isWords ? shown.linkTitle : shown.linkDesc, shown.materialTitle, shown.link, { icon: iconUri(shown.linkPictureUrlZaza), shareMedia: ShareMedia.ALL }),
        );
        return;
      case 'mini':
        void this.miniProgramShare({ preview: false, copied: false });
        return;
      case 'media-list-file':
        // Only the first entry is shared, and an empty list ends here without a message.
        if (this.mediaList.length > 0) void FileShareUtil.shareNetFile(this.mediaList[0]).then((t) => this.keepToken(t));
        return;
      case 'media-file':
        void FileShareUtil.shareNetFile(shown.mediaFileUrl).then((t) => this.keepToken(t));
        return;
      case 'article':
        if (!isOpenableUrl(shown.paperLink)) {
          ToastUtil.showWarning(LINK_REFUSED);
          return;
        }
        void answerShare(UmengBridge.shareWeb(shown.paperAbstract, shown.materialTitle, shown.paperLink, { icon: iconUri(shown.coverPictureUrlZaza), shareMedia: ShareMedia.ALL }));
        return;
      default:
        return;
    }
  }

  private async sharePicture(shown: MaterialVoEntity): Promise<void> {
    // A picture that does not count as plain goes the poster way, where its layers decide between
    // the composer and a simple picture share.
    if (!isPlainPictureShare(shown, this.mediaList)) {
      this.openPoster({ download: false, preview: false });
      return;
    }
    if (this.isWords) {
      this.keepToken(await FileShareUtil.shareMultipleImage(this.mediaList));
      return;
    }
    // The fallback applies when the list has no first entry. An entry that is an empty string is
    // not replaced, since `??` reacts only to null and undefined.
    this.keepToken(await FileShareUtil.shareImage(this.mediaList[0] ?? shown.pictureUrlZaza));
  }

  /** The mini-program notice (preview) or its share as a web link that opens its page. */
  async miniProgramShare(opts: { preview?: boolean; copied?: boolean } = {}): Promise<void> {
    // Called without options this only shows the notice, so a caller that wants to share must pass
    // `preview: false`.
    const preview = opts.preview ?? true;
    const copied = opts.copied ?? false;
    FileLog.d(` shareMiniProgram isPreview: ${preview}`, { tag: LINE_TAG });
    // One dialog for all the notices here; only the text differs, and confirming tries to open
    // WeCom.
    const weCom = (content: string) =>
      DialogUtil.showAlertDialog(this.context, { title: '温馨提示', content, confirmText: '打开企微', cancelText: '取消', onConfirmPressed: () => void openWeCom() });
    if (preview) {
      weCom(WECOM_SIDEBAR_NOTICE);
      return;
    }
    const material = this.widget.material;
    const shown = this.prepare();
    // The address is read from and stored on the material itself, not on the display entity, which
    // may be its first content item.
    let jumpUrl = material.welcomeMiniprogramJumpUrl;
    if (!jumpUrl) {
      // The flag is shared with `saveToGallery`, so a running gallery download also makes this tap
      // do nothing. A material that already has its address never gets here.
      if (this.busy) return;
      this.busy = true;
      let reply: unknown = undefined;
      // Tells a successful reply without data from a failed request: the first goes on to the
      // WeCom notice, the second ends silently below.
      let answered = false;
      await NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, MINI_APP_JUMP_URL_PATH, NetworkDataType.zaza, {
        params: { id: material.id },
        loadingTitle: '加载中...',
        logTitle: '获取小程序跳转url',
        state: this,
        onSuccess: (data) => {
          answered = true;
          reply = data;
        },
      }).finally(() => (this.busy = false));
      // A failure has shown the gateway's toast; a reply after the view closed changes nothing.
      if (!answered || !this.mounted) return;
      // The reply has no known type, so it must prove to be text and an http address before it is
      // used.
      if (typeof reply !== 'string' || !isHttpText(reply)) {
        weCom(`${copied ? '文案已自动复制\n' : ''}${WECOM_SEND_NOTICE}`);
        return;
      }
      // Kept on the material, so the next share needs no request. An unusable reply is not kept,
      // and the next share asks again.
      material.welcomeMiniprogramJumpUrl = reply;
      jumpUrl = reply;
    } else if (!isHttpText(jumpUrl)) {
      // A stored address that is not http gets the same notice, without asking the server. After a
      // copy the text has two lines, the first saying that the words are on the clipboard.
      weCom(`${copied ? '文案已自动复制\n' : ''}${WECOM_SEND_NOTICE}`);
      return;
    }
    const user = ErpGlobalData.instance.userInfo;
    // A missing user, id or guide number is passed on as an empty string, so the link is built in
    // any case.
    const link = miniProgramShareLink(jumpUrl, user?.id ?? '', user?.guideNo ?? '');
    // Takes the first text that is not empty, in this order: link title, link description, page
    // name.
    const desc = CommonUtil.getFirstNotEmptyText(shown.linkTitle, shown.linkDesc, shown.welcomeMiniprogramPageName);
    await answerShare(UmengBridge.shareWeb(desc, material.materialTitle, link, { icon: shown.welcomeMiniprogramUrlZaza, shareMedia: ShareMedia.ALL }));
    if (copied) ToastUtil.show('文案已自动复制，可在分享时粘贴到留言框');
  }

  /** A poster template: the composer when it has layers, else its picture (shared, previewed or saved). */
  openPoster(opts: { download?: boolean; preview?: boolean } = {}): void {
    // Works on `mediaList` without calling `prepare` itself, so it relies on the caller, or the
    // build that drew the tapped picture, having done so.
    const download = opts.download ?? false;
    const preview = opts.preview ?? false;
    const material = this.widget.material;
    const read = posterLayerCount(material.postContent);
    // The full content is parsed only after its layers could be counted. A failure in either step
    // is logged, and nothing opens.
    const poster = 'layers' in read ? MaterialPostContentEntity.fromJsonText(material.postContent) : null;
    if ('error' in read || poster == null) {
      Log.e(`加载图片参数失败 = ${'error' in read ? read.error : 'unreadable'}`, { tag: this.tag });
      return;
    }
    // One layer is enough for the composer. It receives the `download` wish, while `preview`
    // matters only for a template without layers.
    if (read.layers > 0) {
      void openDrawPosterPage(this.context, { memberId: this.widget.memberEntity?.id ?? null, poster, download });
      return;
    }
    const picture = this.mediaList[0] ?? material.pictureUrlZaza;
    // Without layers the two options give three outcomes: no download means share, download with
    // preview opens the picture, and download alone saves it. `preview` without `download`
    // therefore still shares.
    if (!download) void FileShareUtil.shareImage(picture).then((t) => this.keepToken(t));
    else if (preview) void openImagePreviewPage(this.context, { images: [picture] });
    else void this.saveToGallery([picture]);
  }

  // ----- downloading -----

  download(): void {
    const shown = this.prepare();
    // The plan is made from the current media list, so entries removed in the editor are left out
    // of it.
    const plan = downloadPlanOf(shown, this.mediaList);
    if (plan.kind === 'poster') {
      this.openPoster({ download: true });
      return;
    }
    if (plan.kind === 'none') {
      ToastUtil.show(NOTHING_TO_DOWNLOAD);
      return;
    }
    const toAlbum = plan.kind === 'gallery';
    FileLog.d(` download type: ${shown.materialUnitType} isDownloadToAlbum: ${toAlbum}`, { tag: LINE_TAG });
    // Reached only by gallery and document plans; a poster or an empty plan has returned above and
    // is not counted here.
    ErpGlobalData.instance.analyticsEventWithUserInfo('MarketingSourceChildItemWidget_download');
    if (plan.kind === 'gallery') void this.saveToGallery(plan.items);
    else void this.saveDocument(shown, plan.url);
  }

  /** Downloads the entries one after the other, then saves them all to the gallery. */
  async saveToGallery(items: readonly string[]): Promise<void> {
    // A second call while one is running is dropped, not queued.
    if (this.busy) return;
    this.busy = true;
    ToastUtil.showLoading('加载中...');
    const token = new CancelToken();
    // Stored before the download starts, so closing the view can cancel it midway.
    this.cancelToken = token;
    // One slot per entry keeps the album in the order of `items`. With three entries the list
    // starts as three empty strings, and a callback for index 1 fills the middle one.
    const paths = items.map(() => '');
    let complete: boolean;
    try {
      complete = await FileShareUtil.downloadMultipleFile(items, 0, token, (index, path) => (paths[index] = path));
    } finally {
      // Released even when the download throws; otherwise later gallery saves and jump-address
      // requests would be blocked for as long as this view lives.
      this.busy = false;
    }
    // Nothing is saved from a partial set: `paths` would still hold empty strings for the entries
    // that did not arrive.
    if (!complete || token.isCancelled || !this.mounted) return;
    await FileShareUtil.saveImageToAlbum(paths);
    // Checked again because the view can close while the album is being written.
    if (this.mounted) ToastUtil.showSuccess(SAVED_TO_ALBUM);
  }

  /** Downloads a document into the export folder under its shown name and id, then says where. */
  async saveDocument(shown: MaterialVoEntity, url: string): Promise<void> {
    const token = new CancelToken();
    // Replaces the earlier token before the first `await`, so a close during the folder lookup is
    // already noticed by the check after it.
    this.cancelToken = token;
    // A document of a content list carries the content's own name and no id of its own.
    const fileName = documentFileName(shown.mediaFileName, shown.id, url);
    const folder = await FileUtil.getCommonDocPath('export');
    if (token.isCancelled || !this.mounted) return;
    // Only http(s) addresses are fetched: anything else from outside is unsafe input, refused here.
    if (!isOpenableUrl(url)) {
      ToastUtil.showError('文件下载地址无效');
      return;
    }
    await NetworkUtil.instance.downloadFile(
      url,
      folder,
      () => {
        // The download may end after the view has closed, and the dialog needs a live context.
        if (!this.mounted || token.isCancelled) return;
        // Built from the same folder and file name that the download is given, so the path shown
        // and copied is the one requested for the file.
        const where = `${folder}/${fileName}`;
        DialogUtil.showAlertDialog(this.context, {
          title: '保存成功',
          content: `文件已保存至：${where}`,
          confirmText: '复制地址',
          cancelText: '取消',
          onConfirmPressed: () => void copyTextToClipboard(where),
        });
      },
      {
        saveFilename: fileName,
        cancelToken: token,
        loadingTitle: '下载文件中...',
        isCacheFile: false,
        onCancel: () => Log.d('文件下载已取消', { tag: this.tag }),
      },
    );
  }

  // ----- views -----

  private openTitled(url: string): void {
    if (!isOpenableUrl(url)) {
      ToastUtil.showWarning(LINK_REFUSED);
      return;
    }
    // The page title is the material's, even when the address comes from its first content item.
    void WebViewUtil.jumpToCommonWebView(this.context, url, { title: this.widget.material.materialTitle });
  }

  private tap(): void {
    const shown = this.prepare();
    // Pictures and videos have no case here, because their preview controls handle taps
    // themselves.
    switch (unitViewOf(shown.materialUnitType)) {
      case 'web':
        this.openTitled(shown.link);
        return;
      case 'mini':
        void this.miniProgramShare({ preview: true });
        return;
      case 'article':
        this.openTitled(shown.paperLink);
        return;
      case 'document':
        void FilePreviewUtil.show(this.context, shown.mediaFileUrl, this, { title: this.widget.material.materialTitle });
        return;
      default:
        return;
    }
  }

  private picture(url: string, size: number): ReactNode {
    // An address that cannot be shown leaves a grey box of the same size, so the layout around it
    // does not shift.
    return isShowablePicture(url) ? MyWidgetUtil.netImageCircularProgressWidget(url, { width: size, height: size }) : <span style={{ display: 'block', width: size, height: size, background: '#f0f0f0' }} />;
  }

  private documentIcon(size: number): ReactNode {
    // Reads the prepared entity from the field instead of taking it as a parameter; the views that
    // call this are built after `prepare`.
    const icon = documentIconOf(this.shown?.materialUnitType ?? '');
    return <AssetImageWidget data-icon={icon} name={icon} package="file_preview_widget" width={size} height={size} fit="contain" />;
  }

  /** A poster template's picture opens it (saved or previewed); any other picture keeps the control's own tap. */
  private posterTap(shown: MaterialVoEntity): (() => void) | null {
    return shown.isContainPlaceholder === PLACEHOLDER_FLAG ? () => this.openPoster({ download: true, preview: true }) : null;
  }

  private fullView(shown: MaterialVoEntity): ReactNode {
    const unit = shown.materialUnitType;
    const material = this.widget.material;
    switch (unitViewOf(unit)) {
      case 'picture':
        // The full form shows up to nine pictures of the list, without editing; otherwise it shows
        // the one picture of the entity.
        if (this.isWords) {
          return new ImagePickerPreviewWidget({ list: this.mediaList, maxWidth: 120, radius: 2, maxCount: 9, enableEdit: false }).render();
        }
        return (
          <span data-testid="material-picture">
            {new ImagePickerPreviewWidget({
              list: [shown.pictureUrlZaza],
              maxWidth: 120,
              radius: 2,
              maxCount: 1,
              enableEdit: false,
              onPressed: this.posterTap(shown),
            }).render()}
          </span>
        );
      case 'web':
      case 'mini': {
        // Web links and mini programs share one layout. Unit 31 takes the web picture, icon and
        // label; the other unit drawn here takes those of the mini program.
        const isWeb = unit === '31';
        return (
          <span role="link" data-testid="material-link" onClick={() => this.tap()} style={{ display: 'inline-flex', flexDirection: 'column', gap: 4, cursor: 'pointer' }}>
            {this.picture(isWeb ? shown.linkPictureUrlZaza : shown.welcomeMiniprogramUrlZaza, 114)}
            <span style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 12, color: '#999' }}>
              {<AssetImageWidget name={isWeb ? 'icon_source_webpage' : 'icon_mini_program'} width={13} height={13} />}
              {isWeb ? '网页' : '小程序'}
            </span>
          </span>
        );
      }
      case 'video':
        // Half the window's width at the time of this build, rounded: 375 gives 188.
        return new VideoPickerPreviewWidget({ list: this.mediaList, coverUrl: shown.mediaFilePictureUrl, title: material.materialTitle, maxWidth: Math.round(window.innerWidth / 2), radius: 2, enableEdit: false }).render();
      case 'article':
        return (
          <span role="link" data-testid="material-link" onClick={() => this.tap()} style={{ display: 'inline-block', cursor: 'pointer' }}>
            {this.picture(shown.coverPictureUrlZaza, 114)}
          </span>
        );
      case 'document':
        return (
          <span role="button" data-testid="material-document" onClick={() => this.tap()} style={{ display: 'inline-block', cursor: 'pointer' }}>
            {this.documentIcon(60)}
          </span>
        );
      default:
        return null;
    }
  }

  private editView(shown: MaterialVoEntity): ReactNode {
    const unit = shown.materialUnitType;
    const material = this.widget.material;
    // Pictures and videos use their own preview controls here too; the remaining kinds are drawn
    // as a tile of picture, title and description.
    const view = unitViewOf(unit);
    if (view === 'picture') {
      if (this.isWords) {
        return new ImagePickerPreviewWidget({
          list: this.mediaList,
          maxWidth: 110,
          radius: 0,
          maxCount: 9,
          enableEdit: true,
          // Assigned without `setState`: the next share or download reads it, and `prepare` leaves
          // it alone while the material stays the same object.
          onChanged: (list) => (this.mediaList = list),
        }).render();
      }
      // A single picture cannot be edited, so only a list of pictures or a video can change
      // `mediaList`.
      return new ImagePickerPreviewWidget({ list: [shown.pictureUrlZaza], maxWidth: 120, radius: 0, maxCount: 1, enableEdit: false, onPressed: this.posterTap(shown) }).render();
    }
    if (view === 'video') {
      return new VideoPickerPreviewWidget({
        list: this.mediaList,
        coverUrl: shown.mediaFilePictureUrl,
        title: material.materialTitle,
        maxWidth: Math.round(window.innerWidth / 2),
        radius: 0,
        enableEdit: true,
        // Follows the same rule as the picture list above; removing the video leaves an empty
        // list, which `toShare` checks for.
        onChanged: (list) => (this.mediaList = list),
      }).render();
    }
    const parts = tilePartsOf(shown, material, this.isWords);
    if (parts == null) return null;
    // A null title still leaves an empty element in the column, which keeps the description at the
    // lower edge of the tile.
    const title = tileTitleOf(parts.tileTitle, material, this.hasMember);
    // Puts a zero-width space between characters, so that a long number or word can break or be
    // cut at any of them. `Array.from` splits by code point and keeps an emoji whole: "ab😀" gets
    // two separators and grows from length 4 to 6.
    const spaced = (text: string) => Array.from(text).join('\u200b');
    return (
      <div role="button" data-testid="material-tile" onClick={() => this.tap()} style={{ height: 62, display: 'flex', gap: 8, cursor: 'pointer' }}>
        {view === 'document' ? this.documentIcon(62) : this.picture(parts.picture, 62)}
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
          {title != null ? (
            <span data-testid="material-tile-title" style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
              {parts.badge ? <span style={{ fontSize: 10, color: '#fff', background: '#FF8800', borderRadius: 2, padding: '0 3px', flex: 'none' }}>原创</span> : null}
              <span style={{ fontSize: 14, fontWeight: 700, color: '#333', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{spaced(title)}</span>
            </span>
          ) : (
            <span />
          )}
          {parts.description !== '' ? (
            <span data-testid="material-tile-desc" style={{ fontSize: 12, color: '#999', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-all' }}>
              {spaced(parts.description)}
            </span>
          ) : null}
        </div>
        {view === 'mini' ? <span style={{ width: 18, flex: 'none' }}>{<AssetImageWidget name="icon_mini_program" width={18} height={18} />}</span> : null}
      </div>
    );
  }

  override build(): ReactNode {
    // Must come first: the views below read `isWords`, `mediaList` and `shown` from the fields
    // that this call fills.
    const shown = this.prepare();
    // A unit without a view leaves no wrapper behind, so the editor form shows no empty grey box
    // for it.
    if (unitViewOf(shown.materialUnitType) === 'none') return null;
    if (!this.widget.isEditDialog) {
      return (
        <div data-testid="material-content" data-unit={shown.materialUnitType}>
          {this.fullView(shown)}
        </div>
      );
    }
    return (
      <div data-testid="material-content" data-unit={shown.materialUnitType} style={{ background: '#F7F7F7', borderRadius: 6, padding: 8 }}>
        {this.editView(shown)}
      </div>
    );
  }
}
