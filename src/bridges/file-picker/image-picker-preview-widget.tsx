/*
 * Provides the editable picture row, the single video tile and a one-picture slot. The two rows
 * turn the form's texts into items, let the base lay them out, and after an add or delete hand the
 * whole list back through the base's `onChanged`. Camera captures are stored and added here, while
 * gallery picks go through the base's `pickAssets`. The slot works differently: it keeps no items,
 * its value lives in a controller, and the owner uploads the file and supplies the address.
 */
import type { ReactNode } from 'react';
import type { BaseDataController } from '../../base/controller';
import { DialogUtil } from '../../base/dialog';
import type { FileEntity } from '../../base/json';
import { BaseWidget, BaseWidgetState, type BaseWidgetArgs } from '../../base/page';
import { CommonGradientCircularIndicator, UrlImageWidget } from '../../base/widgets';
import { AddImageWidget } from '../../controls/image';
import { BaseFilePickerPreviewWidget, BaseFilePickerPreviewWidgetState, type BaseFilePickerOptions } from './base-file-picker-preview-widget';
import { chooseFiles } from './file-chooser';
import { MediaPickerEntity } from './picker-entities';
import { openImagePreviewPage, openVideoPreviewPage } from '../media';
import { VideoThumbnailWidget } from './video-thumbnail-widget';

type ImagePickerOptions = Omit<BaseFilePickerOptions, 'maxWidth' | 'radius' | 'space' | 'coverUrl'> & { maxWidth?: number; radius?: number; space?: number };

/** A row of picture tiles with add (camera or gallery), delete and the full-screen gallery. */
export class ImagePickerPreviewWidget extends BaseFilePickerPreviewWidget<ImagePickerPreviewWidgetState> {
  static readonly tag = 'ImagePickerPreviewWidget';

  constructor(opts: ImagePickerOptions) {
    // The spread comes first so that the defaults and the null cover override what it brings,
    // including sizes passed as undefined.
    super({ ...opts, maxWidth: opts.maxWidth ?? 100, radius: opts.radius ?? 0, space: opts.space ?? 5, coverUrl: null });
  }

  override get offersCameraAndGallery(): boolean {
    // The base's add handler stops before the sheet when this is false, so the add tile would do
    // nothing.
    return true;
  }

  getState(): ImagePickerPreviewWidgetState {
    return new ImagePickerPreviewWidgetState();
  }
}

/** Items from the form's texts, once per list object; the cover rule of the kind. */
function itemsFrom(list: readonly string[], cover: string | null): MediaPickerEntity[] {
  // Each text goes into `url`, even when it is a local path. Only the first item can carry the
  // cover, and an empty cover counts as none.
  return list.map((text, i) => {
    const item = new MediaPickerEntity();
    item.url = text;
    if (i === 0 && cover) item.coverUrl = cover;
    return item;
  });
}

export class ImagePickerPreviewWidgetState extends BaseFilePickerPreviewWidgetState<ImagePickerPreviewWidget, MediaPickerEntity> {
  override initAllData(): void {
    // Only another list object rebuilds the items. If the form keeps the old object after a
    // change, the edited items stay; if it passes a new array, they are made afresh from its
    // texts, and a picked item's `asset` and `path` are gone.
    if (this.widget.list === this.lastList) return;
    this.items.splice(0, this.items.length, ...itemsFrom(this.widget.list, this.widget.enableEdit ? null : this.widget.coverUrl));
    this.lastList = this.widget.list;
  }

  override buildItemWidget(index: number): ReactNode {
    const item = this.items[index];
    const w = this.widget;
    // A freshly picked picture has only a `path`, while one from the form has a `url`.
    const source = item.coverUrl ?? item.url ?? item.path ?? '';
    const open = () => {
      if (w.onPressed) {
        w.onPressed(source);
        return;
      }
      // An item without a text becomes '' instead of being dropped, so that `index` still points
      // at the tapped picture.
      void openImagePreviewPage(this.context, { images: this.items.map((i) => i.text ?? ''), initialIndex: index, showBars: false });
    };
    return (
      <div style={{ position: 'absolute', inset: 0 }} data-testid={`image-picker-item-${index}`} data-path={item.text ?? ''}>
        <button type="button" onClick={open} style={{ position: 'absolute', inset: w.enableEdit ? '8px 8px 0 0' : 0, padding: 0, border: 0, background: 'none' }}>
          <UrlImageWidget
            url={source}
            width={Infinity}
            height={Infinity}
            memCacheWidth={200}
            circleAvatar={false}
            radius={w.radius}
            progressIndicatorBuilder={() => <TileLoading />}
            placeholderImageName="bg_no_image"
            placeholderImagePackage="base_package"
          />
        </button>
        {w.enableEdit ? this.buildDeleteButton(index) : null}
      </div>
    );
  }

  protected override async onCamera(): Promise<void> {
    // A cancelled chooser answers an empty list, which leaves `file` undefined.
    const [file] = await chooseFiles({ accept: 'image/*', capture: 'environment' });
    if (!file || !this.mounted) return;
    try {
      // With `isUpload` set, `imagePicker` makes `fileHandle` store the capture as it came instead
      // of preparing it like a gallery picture. Without `isUpload` the flag has no effect.
      const item = await this.fileHandle('image', file.name, file, { imagePicker: true });
      // Storing the file takes time, so the widget may have gone since the first check. The push
      // runs inside `onChanged`, so the redraw and the list for the form both include the new
      // item.
      if (this.mounted) this.onChanged(() => this.items.push(item));
    } catch {
      // A capture that could not be kept adds nothing.
    }
  }

  protected override async onGallery(): Promise<void> {
    // `pickAssets` has already added the items when it calls back, so `onChanged` gets no action
    // here; it only redraws and reports.
    await this.pickAssets('image', () => this.onChanged());
  }
}

export interface VideoPickerOptions extends BaseWidgetArgs {
  list: readonly string[];
  coverUrl?: string | null;
  enableEdit?: boolean;
  onChanged?: ((list: string[]) => void) | null;
  /** The preview page's title. */
  title?: string | null;
  maxWidth?: number;
  radius?: number;
}

/** One video tile with add (camera or gallery), delete and the video preview. */
export class VideoPickerPreviewWidget extends BaseFilePickerPreviewWidget<VideoPickerPreviewWidgetState> {
  static readonly tag = 'VideoPickerPreviewWidget';
  readonly title: string | null;

  constructor(opts: VideoPickerOptions) {
    // The fixed values follow the spread and win. With `maxCount` 1 there is a single cell, either
    // the video or the add tile. In a grid 360 wide, ceil((360 + 10) / (200 + 10)) gives 2
    // columns, so the tile is 175 wide and, at 16:9, about 98 high.
    super({ ...opts, maxWidth: opts.maxWidth ?? 200, radius: opts.radius ?? 0, space: 10, maxCount: 1, addText: null, maxFileSize: null, deleteNeedConfirm: false, isUpload: false });
    this.title = opts.title ?? null;
  }

  override get aspectRatio(): number {
    return 16 / 9;
  }

  override get offersCameraAndGallery(): boolean {
    return true;
  }

  getState(): VideoPickerPreviewWidgetState {
    return new VideoPickerPreviewWidgetState();
  }
}

/** The small loading ring of a picture tile, centred while the picture comes. */
export function TileLoading(): ReactNode {
  return (
    <span data-testid="picker-tile-loading" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CommonGradientCircularIndicator />
    </span>
  );
}

/** The play mark over a video tile. */
export function PlayButton(): ReactNode {
  // The mark lets pointer events through, so a tap on it reaches the tile below.
  return (
    <span
      style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)', width: 44, height: 44, borderRadius: 22, background: 'rgba(0,0,0,0.1)', border: '1px solid #fff', display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
    >
      <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M9 7l8 5-8 5z" fill="#fff" />
      </svg>
    </span>
  );
}

export class VideoPickerPreviewWidgetState extends BaseFilePickerPreviewWidgetState<VideoPickerPreviewWidget, MediaPickerEntity> {
  override initAllData(): void {
    if (this.widget.list === this.lastList) return;
    // The cover is used in the editable row too, unlike in the picture row, which drops it while
    // editing.
    this.items.splice(0, this.items.length, ...itemsFrom(this.widget.list, this.widget.coverUrl));
    this.lastList = this.widget.list;
  }

  override buildItemWidget(index: number): ReactNode {
    const item = this.items[index];
    const w = this.widget;
    return (
      <div style={{ position: 'absolute', inset: 0, margin: w.enableEdit ? '0 5px' : 0 }} data-testid={`video-picker-item-${index}`} data-path={item.text ?? ''}>
        <button
          type="button"
          onClick={() => void openVideoPreviewPage(this.context, { title: w.title, url: item.text ?? '', looping: true })}
          style={{ position: 'absolute', inset: w.enableEdit ? '8px 8px 0 0' : 0, padding: 0, border: 0, background: '#000', overflow: 'hidden', borderRadius: w.radius }}
        >
          {new VideoThumbnailWidget(item).render()}
          <PlayButton />
        </button>
        {w.enableEdit ? this.buildDeleteButton(index) : null}
      </div>
    );
  }

  protected override async onCamera(): Promise<void> {
    const [file] = await chooseFiles({ accept: 'video/*', capture: 'environment' });
    if (!file || !this.mounted) return;
    try {
      // No `imagePicker` is needed: `fileHandle` copies any video unchanged, and names it
      // video_<ms>.mp4 if the capture has no name.
      const item = await this.fileHandle('video', file.name, file);
      if (this.mounted) this.onChanged(() => this.items.push(item));
    } catch {
      // A capture that could not be kept adds nothing.
    }
  }

  protected override async onGallery(): Promise<void> {
    // The base lets the chooser take several files only for pictures, so this adds one video at
    // most.
    await this.pickAssets('video', () => this.onChanged());
  }
}

export interface SingleImagePickerOptions extends BaseWidgetArgs {
  /** The address of the current picture. */
  controller: BaseDataController<string | null>;
  enableEdit?: boolean;
  /** The owner uploads the picked file and hands the stored address to `done`. */
  onPicked: (file: FileEntity, done: (address: string) => void) => void;
}

/** One picture slot bound to an observable value; the owner does the upload. */
export class SingleImagePickerWidget extends BaseWidget<SingleImagePickerWidgetState> {
  static readonly tag = 'SingleImagePickerWidget';
  constructor(readonly opts: SingleImagePickerOptions) {
    super(opts);
  }
  getState(): SingleImagePickerWidgetState {
    return new SingleImagePickerWidgetState();
  }
}

/**
 * Holds no picture of its own: the controller's value is what it shows. A picked file changes
 * nothing until the owner calls `done` with the stored address, so an upload that never calls it
 * leaves the old picture in place.
 */
export class SingleImagePickerWidgetState extends BaseWidgetState<SingleImagePickerWidget> {
  override build(): ReactNode {
    const { controller, enableEdit = false, onPicked } = this.widget.opts;
    return controller.widgetBuilder((_c, value) => {
      // Null and '' both mean an empty slot, and an empty slot offers no delete even when
      // editable. A confirmed delete sets the controller to null.
      const picture = value ?? '';
      return (
        <AddImageWidget
          data-testid="single-image-picker"
          imageUrl={picture}
          onPressed={() => DialogUtil.showPhotoPickerDialog(this.context, (file) => onPicked(file, (address) => controller.setData(address)))}
          onDeletePressed={
            enableEdit && picture !== ''
              ? () => DialogUtil.showAlertDialog(this.context, { title: '温馨提示', content: '确认删除吗？', confirmText: '确认删除', onConfirmPressed: () => controller.setData(null) })
              : null
          }
        />
      );
    });
  }
}
