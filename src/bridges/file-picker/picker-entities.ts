/** One attachment of a picker row. */
export class BaseFilePickerEntity {
  /** The text the form handed in (a network address or a local path). */
  url: string | null = null;
  /** The file-store path of a file picked here. */
  path: string | null = null;
  /** The picture shown instead of the item's own content (a video's thumbnail). */
  coverUrl: string | null = null;
  /** A cover is known or being made: a thumbnail is made at most once per item. */
  coverLoaded = false;

  /** The text that stands for the item towards the form: `url`, else `path`. */
  get text(): string | null {
    return this.url ?? this.path;
  }
}

/** An item of the file preview row. */
export class FilePickerEntity extends BaseFilePickerEntity {}

/** An item of the image and video pickers. */
export class MediaPickerEntity extends BaseFilePickerEntity {
  /** The picked file this item came from; absent for items of the form and for camera captures. */
  asset: File | null = null;
}
