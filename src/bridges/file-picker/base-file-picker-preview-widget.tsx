import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { DialogUtil } from '../../base/dialog';
import { Log } from '../../base/log';
import { BaseWidget, BaseWidgetState, type BaseWidgetArgs } from '../../base/page';
import { ToastUtil } from '../../base/toast';
import { AssetImageButton } from '../../base/widgets';
import { BadgeDeleteButton } from '../../controls/button';
import { chooseFiles } from './file-chooser';
import { MediaPickerEntity, type BaseFilePickerEntity } from './picker-entities';
import { copyPicked, exceedsSizeLimit, formatSizeLimit, prepareForUpload } from './upload-preparation';

const TAG = 'FilePicker';

/** What the gallery picker asks for. */
export type RequestType = 'image' | 'video';

export interface BaseFilePickerOptions extends BaseWidgetArgs {
  /** The texts of the attachments (network addresses or local paths). */
  list: readonly string[];
  /** The cover picture of the first item. */
  coverUrl?: string | null;
  /** A tap on a tile calls this with the tile's text instead of opening a preview. */
  onPressed?: ((text: string) => void) | null;
  /** The largest width of one tile. */
  maxWidth: number;
  radius: number;
  space: number;
  enableEdit?: boolean;
  addText?: string | null;
  maxCount?: number;
  isUpload?: boolean;
  /** The largest file that may be picked, in (decimal) megabytes. */
  maxFileSize?: number | null;
  deleteNeedConfirm?: boolean;
  /** The full list of texts after every change. */
  onChanged?: ((list: string[]) => void) | null;
}

/**
 * The base of the attachment rows: a grid of tiles, an add tile while there
 * is room, delete badges when editable, the gallery and camera flows and the
 * preparation of picked pictures for upload. The form hands in texts and
 * gets the whole list back after each change.
 */
// A state and its widget name each other; the base leaves the pair open.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class BaseFilePickerPreviewWidget<S extends BaseFilePickerPreviewWidgetState<any, any> = BaseFilePickerPreviewWidgetState<any, any>> extends BaseWidget<S> {
  readonly list: readonly string[];
  readonly coverUrl: string | null;
  readonly onPressed: ((text: string) => void) | null;
  readonly maxWidth: number;
  readonly radius: number;
  readonly space: number;
  readonly enableEdit: boolean;
  readonly addText: string | null;
  readonly maxCount: number;
  readonly isUpload: boolean;
  readonly maxFileSize: number | null;
  readonly deleteNeedConfirm: boolean;
  readonly onChanged: ((list: string[]) => void) | null;

  constructor(opts: BaseFilePickerOptions) {
    super(opts);
    this.list = opts.list;
    this.coverUrl = opts.coverUrl ?? null;
    this.onPressed = opts.onPressed ?? null;
    this.maxWidth = opts.maxWidth;
    this.radius = opts.radius;
    this.space = opts.space;
    this.enableEdit = opts.enableEdit ?? false;
    this.addText = opts.addText ?? null;
    this.maxCount = opts.maxCount ?? 9;
    this.isUpload = opts.isUpload ?? false;
    this.maxFileSize = opts.maxFileSize ?? null;
    this.deleteNeedConfirm = opts.deleteNeedConfirm ?? false;
    this.onChanged = opts.onChanged ?? null;
  }

  /** Width ÷ height of a tile. */
  get aspectRatio(): number {
    return 1;
  }

  /** Whether the add tile opens the camera-or-gallery sheet. */
  get offersCameraAndGallery(): boolean {
    return false;
  }
}

function Grid(props: { maxWidth: number; space: number; aspectRatio: number; children: ReactNode[] }): ReactNode {
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // As many columns as tiles of at most maxWidth fit, like a grid with a largest tile extent.
  const columns = Math.max(1, Math.ceil(((width || 360) + props.space) / (props.maxWidth + props.space)));
  return (
    <div
      ref={ref}
      data-testid="file-picker-grid"
      style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: props.space }}
    >
      {props.children.map((child, i) => (
        <div key={i} style={{ aspectRatio: String(props.aspectRatio), position: 'relative', minWidth: 0 }}>
          {child}
        </div>
      ))}
    </div>
  );
}

export abstract class BaseFilePickerPreviewWidgetState<
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  W extends BaseFilePickerPreviewWidget<any>,
  E extends BaseFilePickerEntity,
> extends BaseWidgetState<W> {
  readonly items: E[] = [];
  lastList: readonly string[] | null = null;

  /** Rebuilds the items when the form hands in another list object (identity, not content, decides). */
  abstract initAllData(): void;

  abstract buildItemWidget(index: number): ReactNode;

  /** The camera capture of the subclass ("相机"). */
  protected onCamera(): Promise<void> {
    return Promise.resolve();
  }

  /** The gallery of the subclass ("相册"). */
  protected onGallery(): Promise<void> {
    return Promise.resolve();
  }

  override build(): ReactNode {
    this.initAllData();
    const w = this.widget;
    const count = w.enableEdit ? Math.min(w.maxCount, this.items.length + 1) : this.items.length;
    const cells: ReactNode[] = [];
    for (let i = 0; i < count; i++) cells.push(i < this.items.length ? this.buildItemWidget(i) : this.buildAddWidget());
    return (
      <Grid maxWidth={w.maxWidth} space={w.space} aspectRatio={w.aspectRatio}>
        {cells}
      </Grid>
    );
  }

  protected buildAddWidget(): ReactNode {
    const w = this.widget;
    if (w.addText != null && w.offersCameraAndGallery) {
      return (
        <button
          type="button"
          data-testid="file-picker-add"
          onClick={() => this.onAdd()}
          style={{ width: '100%', height: '100%', background: '#f5f5f5', border: 0, borderRadius: w.radius, color: '#999', fontSize: 12, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 4 }}
        >
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M4 8h3l2-3h6l2 3h3v11H4zM12 16a3 3 0 1 0 0-6 3 3 0 0 0 0 6z" fill="none" stroke="#999" strokeWidth="1.6" />
          </svg>
          添加附件
        </button>
      );
    }
    return (
      <div style={{ position: 'absolute', inset: w.enableEdit ? '10px 10px 0 0' : 0, display: 'flex' }}>
        <AssetImageButton
          data-testid="file-picker-add"
          imageName="icon_add_file"
          package="base_package"
          width={Infinity}
          height={Infinity}
          imageSize={Infinity}
          semanticLabel="添加"
          onPressed={() => this.onAdd()}
        />
      </div>
    );
  }

  private onAdd(): void {
    if (typeof document !== 'undefined') (document.activeElement as HTMLElement | null)?.blur?.();
    if (!this.widget.offersCameraAndGallery) return;
    DialogUtil.showBottomSheetDialog(this.context, {
      items: ['相机', '相册'],
      onPressed: (_item, index) => void (index === 0 ? this.onCamera() : this.onGallery()),
    });
  }

  /**
   * The gallery: a browser's chooser cannot preselect the earlier picks, so
   * new picks are added after the items, up to `maxCount` (the rest are left
   * out with a toast naming the limit). Files over `maxFileSize` are refused
   * one by one with their toast; a chooser hands over no live photos to
   * refuse. The items change once, after every file is ready.
   */
  async pickAssets(requestType: RequestType, done: () => void): Promise<void> {
    const w = this.widget;
    try {
      const files = await chooseFiles({ accept: requestType === 'image' ? 'image/*' : 'video/*', multiple: requestType === 'image' && w.maxCount > 1 });
      if (files.length === 0 || !this.mounted) return;
      const accepted: File[] = [];
      for (const file of files) {
        if (exceedsSizeLimit(file.size, w.maxFileSize)) {
          ToastUtil.showError(`文件大小已超过${formatSizeLimit(w.maxFileSize ?? 0)}M，无法选择`);
          continue;
        }
        accepted.push(file);
      }
      const room = Math.max(0, w.maxCount - this.items.length);
      if (accepted.length > room) ToastUtil.show(`最多只能选择${w.maxCount}个`);
      const taken = accepted.slice(0, room);
      const prepared: MediaPickerEntity[] = [];
      for (const file of taken) prepared.push(await this.fileHandle(requestType, file.name, file, { asset: file }));
      if (!this.mounted || prepared.length === 0) return;
      this.items.push(...(prepared as unknown as E[]));
      done();
    } catch (error) {
      Log.e(`pickAssets: ${String(error)}`, { tag: TAG });
      ToastUtil.showError('没有权限，无法打开相册');
    }
  }

  /**
   * One picked file as an item: a video keeps its own file; a picture is
   * prepared for upload (gallery) or copied into "shareFile" (no upload); a
   * camera picture for upload is kept as it came. Rejects when the file
   * could not be stored. A browser gives a picked file no path of its own,
   * so a video and a camera picture are stored in the file store under their
   * own name: the nearest to keeping the file where it lies.
   */
  async fileHandle(requestType: RequestType, title: string, file: File, opts: { asset?: File | null; imagePicker?: boolean } = {}): Promise<MediaPickerEntity> {
    const item = new MediaPickerEntity();
    item.asset = opts.asset ?? null;
    let path: string | null;
    if (requestType !== 'image') path = await copyPicked(file, title || `video_${Date.now()}.mp4`, 'video');
    else if (!this.widget.isUpload) path = await copyPicked(file, title, 'shareFile');
    else if (opts.imagePicker) path = await copyPicked(file, title || `camera_${Date.now()}.jpg`, 'camera');
    else path = await prepareForUpload(file, title);
    if (path === null && (requestType !== 'image' || this.widget.isUpload || title !== '')) throw new Error(`could not store ${title}`);
    item.path = path;
    return item;
  }

  /** Runs the change and hands the form the whole list: each item's `url`, else its `path`. */
  onChanged(action?: () => void): void {
    this.setState(() => action?.());
    const texts = this.items.map((i) => i.text).filter((t): t is string => t != null);
    this.widget.onChanged?.(texts);
  }

  buildDeleteButton(index: number): ReactNode {
    const remove = () => this.onChanged(() => this.items.splice(index, 1));
    return (
      <span style={{ position: 'absolute', right: 0, top: 0, zIndex: 1, lineHeight: 0 }}>
        <BadgeDeleteButton
          size={15}
          data-testid={`file-picker-delete-${index}`}
          onPressed={() => {
            if (!this.widget.deleteNeedConfirm) {
              remove();
              return;
            }
            DialogUtil.showAlertDialog(this.context, { title: '温馨提示', content: '确认删除吗？', confirmText: '确认删除', onConfirmPressed: remove });
          }}
        />
      </span>
    );
  }
}
