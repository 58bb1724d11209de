/*
 * Draws a record's stored files as a grid of tiles that can be opened but not edited. The kind of
 * each text decides both what its tile shows (the picture, a video thumbnail or a document icon)
 * and which viewer a tap opens. On each build the base first calls `initAllData`, which turns the
 * widget's list into items, then `buildItemWidget` for each item. Nothing is written back to the
 * caller: without `enableEdit` there is no add tile, and these tiles have no delete badge.
 */
import type { ReactNode } from 'react';
import { FileTypeExtension } from '../../base/files';
import type { BaseWidgetArgs } from '../../base/page';
import { FilePreviewUtil } from '../../base/preview';
import { AssetImageWidget } from '../../base/theme';
import { UrlImageWidget } from '../../base/widgets';
import { BaseFilePickerPreviewWidget, BaseFilePickerPreviewWidgetState } from './base-file-picker-preview-widget';
import { PlayButton, TileLoading } from './image-picker-preview-widget';
import { FilePickerEntity } from './picker-entities';
import { openImagePreviewPage, openVideoPreviewPage } from '../media';
import { VideoThumbnailWidget } from './video-thumbnail-widget';

export type FileTileKind = 'image' | 'video' | 'audio' | 'pdf' | 'word' | 'excel' | 'ppt' | 'txt' | 'unknown';

/** The tile kind of a text, by its extension, in the order of the tile table. */
export function fileTileKind(text: string | null | undefined): FileTileKind {
  // The first check that accepts the extension wins, so the order matters if two checks ever
  // accept the same one. A text that no check accepts still gets a tile, as 'unknown'.
  const ext = FileTypeExtension.extensionOf(text);
  if (FileTypeExtension.isImage(ext)) return 'image';
  if (FileTypeExtension.isVideo(ext)) return 'video';
  if (FileTypeExtension.isAudio(ext)) return 'audio';
  if (FileTypeExtension.isPdf(ext)) return 'pdf';
  if (FileTypeExtension.isWord(ext)) return 'word';
  if (FileTypeExtension.isExcel(ext)) return 'excel';
  if (FileTypeExtension.isPPT(ext)) return 'ppt';
  if (FileTypeExtension.isTxt(ext)) return 'txt';
  return 'unknown';
}

/**
 * The `Record` type makes the compiler ask for an icon as soon as a kind is added to
 * `FileTileKind`. Pictures and videos are excluded because they draw their own content.
 */
const ICON_OF: Record<Exclude<FileTileKind, 'image' | 'video'>, string> = {
  audio: 'icon_audio_file',
  pdf: 'icon_pdf',
  word: 'icon_word',
  excel: 'icon_excel',
  ppt: 'icon_ppt',
  txt: 'icon_txt',
  unknown: 'icon_unknown_file',
};

/** A document's picture of the file list's package, as the whole tile. */
function DocumentIcon(props: { name: string }): ReactNode {
  return (
    <span data-icon={props.name} style={{ position: 'absolute', inset: 0, display: 'flex' }}>
      <AssetImageWidget name={props.name} package="file_preview_widget" width={Infinity} height={Infinity} fit="contain" />
    </span>
  );
}

/** The stored documents of a record as read-only tiles; each opens its viewer. */
export class FilePreviewWidget extends BaseFilePickerPreviewWidget<FilePreviewWidgetState> {
  static readonly tag = 'FilePreviewWidget';
  constructor(list: readonly string[], args: BaseWidgetArgs = {}) {
    // The fixed values come after `args`, so they win. With `enableEdit` left at false the base
    // shows the whole list and ignores `maxCount`. In a grid 360 wide, ceil((360 + 10) / (100 +
    // 10)) gives 4 columns of 82.5 each.
    super({ ...args, list, maxWidth: 100, radius: 2, space: 10 });
  }
  getState(): FilePreviewWidgetState {
    return new FilePreviewWidgetState();
  }
}

export class FilePreviewWidgetState extends BaseFilePickerPreviewWidgetState<FilePreviewWidget, FilePickerEntity> {
  override initAllData(): void {
    // This runs on every build, so an unchanged list object must return early. A list changed in
    // place keeps its old tiles; the caller has to pass a new array.
    if (this.widget.list === this.lastList) return;
    // `items` is a readonly field, so its content is replaced in place rather than the array
    // itself.
    this.items.splice(
      0,
      this.items.length,
      ...this.widget.list.map((text) => {
        const item = new FilePickerEntity();
        item.url = text;
        return item;
      }),
    );
    this.lastList = this.widget.list;
  }

  override buildItemWidget(index: number): ReactNode {
    const item = this.items[index];
    const text = item.text ?? '';
    const kind = fileTileKind(text);
    let tile: ReactNode;
    let open: () => void;
    if (kind === 'image') {
      tile = (
        <UrlImageWidget
          url={item.coverUrl ?? text}
          width={Infinity}
          height={Infinity}
          memCacheWidth={200}
          circleAvatar={false}
          radius={2}
          progressIndicatorBuilder={() => <TileLoading />}
          placeholderImageName="bg_no_image"
          placeholderImagePackage="base_package"
        />
      );
      // The tap pages through the whole list only if every text is a picture. With a.jpg, c.jpg a
      // tap on the second opens both at index 1; with a.jpg, b.pdf, c.jpg a tap on the last opens
      // c.jpg alone at index 0, since the document cannot be a page of the gallery.
      open = () => {
        const list = this.widget.list;
        const allImages = list.every((t) => FileTypeExtension.isImageFile(t));
        void openImagePreviewPage(this.context, allImages ? { images: list, initialIndex: index, showBars: false } : { images: [item.coverUrl ?? text], initialIndex: 0, showBars: false });
      };
    } else if (kind === 'video') {
      tile = (
        <span style={{ position: 'absolute', inset: 0, background: '#000', borderRadius: 2, overflow: 'hidden' }}>
          {new VideoThumbnailWidget(item).render()}
          <PlayButton />
        </span>
      );
      open = () => void openVideoPreviewPage(this.context, { url: text, looping: false });
    } else {
      tile = <DocumentIcon name={ICON_OF[kind]} />;
      // Audio has a document icon but plays in the video page; the other icon kinds, 'unknown'
      // included, go to the document viewer.
      open = kind === 'audio' ? () => void openVideoPreviewPage(this.context, { url: text, looping: false }) : () => void FilePreviewUtil.show(this.context, text, this);
    }
    return (
      <button type="button" data-testid={`file-preview-tile-${index}`} data-kind={kind} onClick={open} style={{ position: 'absolute', inset: 0, padding: 0, border: 0, background: 'none' }}>
        {tile}
      </button>
    );
  }
}
