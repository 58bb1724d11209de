/*
 * Keeps a list of picked gallery pictures and draws it as a strip above a second strip of fixed
 * sample pictures; a tap on a picture in either strip opens the full-screen preview. Picked files
 * are copied one by one before they are merged into the list. Picking, deleting a tile and
 * confirming the viewer all end in the same setter, which releases the object URLs of pictures
 * that dropped out, so the URL map never outlives the list. The viewer works on its own set of
 * ticks and hands a result back only on confirm.
 */
import { useState, type ReactNode } from 'react';
import { Button, Checkbox } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { closeDialogRoute } from '../../../../base/dialog';
import { Log } from '../../../../base/log';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { heroTagAttributes, MyRouter, type RouteEntry } from '../../../../base/router';
import { getToolkitTheme, toCssColor, withAlpha } from '../../../../base/theme';
import { ToastUtil } from '../../../../base/toast';
import { CommonAppBar, UrlImageWidget } from '../../../../base/widgets';
import { chooseFiles } from '../../../../bridges/file-picker/file-chooser';
import { copyPicked } from '../../../../bridges/file-picker/upload-preparation';
import { openImagePreviewPage } from '../../../../bridges/media/routes';
import { assetPaths, MAX_ASSETS, mergePicked, sampleImageAddresses, type PickedAsset } from './multi-image-assets';

const TAG = 'MultiImagePickerPage';

/** Gallery pictures and sample network pictures, each opening the full-screen preview ("多张图片选择"). */
export class MultiImagePickerPage extends BasePage<MultiImagePickerPageState> {
  static readonly tag = 'MultiImagePickerPage';

  getState(): MultiImagePickerPageState {
    return new MultiImagePickerPageState();
  }
}

/**
 * Pictures are told apart by object identity, both as keys of the URL map and when the old and new
 * selections are compared. An asset must therefore stay the same object from pick to removal; a
 * copy of it would count as a new picture and get a new URL.
 */
export class MultiImagePickerPageState extends BasePageState<MultiImagePickerPage> {
  selectedAssets: PickedAsset[] = [];
  readonly sampleImages = sampleImageAddresses();
  /** The tiles' object URLs, made once per picture and released when it leaves the selection. */
  private readonly thumbnails = new Map<PickedAsset, string>();
  /**
   * True from the press until the chosen files are copied and merged. Nothing drawn depends on it,
   * so it is set without setState.
   */
  private picking = false;

  /**
   * An object URL keeps its file's data reachable until it is revoked or the document goes away,
   * so those still in the map are released along with the page.
   */
  override dispose(): void {
    for (const url of this.thumbnails.values()) URL.revokeObjectURL(url);
    this.thumbnails.clear();
    super.dispose();
  }

  /**
   * The one place that replaces the selection. Going from [a, b, c] to [a, c] revokes the URL of
   * b, while a and c keep theirs and their tiles need not load again.
   */
  private setSelection(assets: PickedAsset[]): void {
    for (const [asset, url] of this.thumbnails) {
      if (!assets.includes(asset)) {
        URL.revokeObjectURL(url);
        // Removing the current entry while iterating a Map is well defined; the loop simply goes
        // on with the next one.
        this.thumbnails.delete(asset);
      }
    }
    this.setState(() => (this.selectedAssets = assets));
  }

  /** "选择": the gallery's pictures (at most nine with those chosen); a cancel changes nothing. */
  async selectAssets(): Promise<void> {
    // A second press while the chooser is open or files are still being copied ends here, so two
    // runs can't merge into the selection side by side.
    if (this.picking) return;
    this.picking = true;
    try {
      const files = await chooseFiles({ accept: 'image/*', multiple: true });
      const picked: PickedAsset[] = [];
      // A browser treats an accept filter as a hint, so the type is checked again. An empty type
      // is let through, because browsers leave it blank when they can't tell the format.
      for (const file of files.filter((f) => f.type === '' || f.type.startsWith('image/'))) {
        // The number counts the pictures gathered so far: a nameless file after two others becomes
        // image_3.jpg.
        const name = file.name || `image_${picked.length + 1}.jpg`;
        // Each copy is awaited before the next starts, which keeps the chooser's order. A copy
        // that throws ends the run before the selection is touched.
        picked.push({ file, name, path: await copyPicked(file, name, 'shareFile') });
      }
      // The page can be closed while the chooser is open or a copy is running; its state must not
      // be set after that.
      if (!this.mounted) return;
      // A browser's chooser takes any number of files: those past the limit are dropped, and said so rather than lost unseen.
      if (this.selectedAssets.length + picked.length > MAX_ASSETS) ToastUtil.show(`最多选择${MAX_ASSETS}张图片`);
      // Merges into the selection as it is now, not as it was when the chooser opened, so a tile
      // deleted during the copying stays deleted.
      const next = mergePicked(this.selectedAssets, picked);
      if (next) this.setSelection(next);
      if (this.selectedAssets.length > 0) Log.d(`图片路径===${this.selectedAssets[0].path ?? 'null'}`, { tag: TAG });
    } finally {
      // Also reached by the early return and by a throw; otherwise one failed pick would leave the
      // button dead for the rest of the page's life.
      this.picking = false;
    }
  }

  /** "展示": the viewer of the selection, where pictures can be unticked; nothing opens without a selection. */
  async showAssets(): Promise<void> {
    if (this.selectedAssets.length === 0) return;
    const kept = await MyRouter.showOverlay<PickedAsset[]>(this.context, (entry) => this.viewer(entry), { backDismissible: true, name: 'asset-viewer' });
    // An empty array is truthy, so confirming with every picture unticked clears the selection,
    // while closing without a result leaves it alone.
    if (kept && this.mounted) this.setSelection([...kept]);
  }

  /**
   * Works by position: removing index 1 of three keeps 0 and 2, and an index outside the list
   * removes nothing.
   */
  removeAsset(index: number): void {
    this.setSelection(this.selectedAssets.filter((_, i) => i !== index));
  }

  /** The file paths of the selection; a picture without one is left out. */
  loadImagePath(): string[] {
    return assetPaths(this.selectedAssets);
  }

  private openLocal(index: number): void {
    if (!MyRouter.isOnTop(this.context)) return;
    void openImagePreviewPage(this.context, {
      images: this.loadImagePath(),
      initialIndex: index,
      heroTag: `local_${index}`,
      showBars: false,
      onSetDefault: (i, path) => Log.d(`选中index: ${i} path: ${path}`, { tag: TAG }),
    });
  }

  /**
   * The hero tag equals the one on the tile in networkItemBuilder. Both strips count from 0, so
   * the net_ and local_ prefixes keep their tags apart.
   */
  private openNetwork(index: number): void {
    if (!MyRouter.isOnTop(this.context)) return;
    void openImagePreviewPage(this.context, {
      images: this.sampleImages,
      initialIndex: index,
      heroTag: `net_${index}`,
      showBars: true,
      onSetDefault: (i, path) => Log.d(`选中index: ${i} path: ${path}`, { tag: TAG }),
    });
  }

  /**
   * Called during rendering, so the URL is made on the first request and reused after that.
   * Without the map each render would create another URL that nothing revokes.
   */
  private thumbnailOf(asset: PickedAsset): string {
    let url = this.thumbnails.get(asset);
    if (!url) {
      url = URL.createObjectURL(asset.file);
      this.thumbnails.set(asset, url);
    }
    return url;
  }

  private viewer(entry: RouteEntry): ReactNode {
    return <AssetViewer entry={entry} assets={this.selectedAssets} thumbnail={(a) => this.thumbnailOf(a)} />;
  }

  /**
   * The badge is a sibling of the picture, not its child, so a tap on it doesn't bubble into the
   * click handler that opens the preview.
   */
  assetItemBuilder(index: number): ReactNode {
    return (
      <div key={`local_${index}`} style={TILE} data-testid={`multi-image-local-${index}`}>
        {this.imageWidget(index)}
        {this.deleteButton(index)}
      </div>
    );
  }

  imageWidget(index: number): ReactNode {
    return (
      <img
        {...heroTagAttributes(`local_${index}`)}
        alt=""
        src={this.thumbnailOf(this.selectedAssets[index])}
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        onClick={() => this.openLocal(index)}
      />
    );
  }

  deleteButton(index: number): ReactNode {
    return (
      <span
        role="button"
        aria-label="删除"
        data-testid={`multi-image-delete-${index}`}
        onClick={() => this.removeAsset(index)}
        style={{ position: 'absolute', top: 6, right: 6, padding: 2, borderRadius: '50%', background: BADGE_COLOR, display: 'flex' }}
      >
        <CloseOutline color="#FFFFFF" fontSize={14} />
      </span>
    );
  }

  networkItemBuilder(index: number): ReactNode {
    return (
      <div key={`net_${index}`} {...heroTagAttributes(`net_${index}`)} style={TILE} data-testid={`multi-image-net-${index}`} onClick={() => this.openNetwork(index)}>
        {this.networkImageItem(index)}
      </div>
    );
  }

  networkImageItem(index: number): ReactNode {
    return <UrlImageWidget url={this.sampleImages[index]} width={Infinity} height={Infinity} circleAvatar={false} radius={10} />;
  }

  /**
   * The height follows the number of tiles: none gives 0, one or more gives 100, which is a tile's
   * 80 pixels plus its margins of 10 above and below. The style animates between the two, while
   * data-height shows the target at once.
   */
  private strip(testId: string, tiles: ReactNode[]): ReactNode {
    return (
      <div
        data-testid={testId}
        data-height={tiles.length > 0 ? 100 : 0}
        style={{ height: tiles.length > 0 ? 100 : 0, transition: 'height 200ms ease-in-out', overflowX: 'auto', overflowY: 'hidden', background: '#FFFFFF', padding: '0 5px', display: 'flex' }}
      >
        {tiles}
      </div>
    );
  }

  override build(): ReactNode {
    return (
      <BaseScaffold
        testId="multi-image-picker-page"
        appBar={
          <CommonAppBar
            title="多张图片选择"
            backText={null}
            actions={[
              <Button key="select" size="mini" fill="none" data-testid="multi-image-select" style={{ color: '#FFFFFF' }} onClick={() => void this.selectAssets()}>
                选择
              </Button>,
              <Button key="show" size="mini" fill="none" data-testid="multi-image-show" style={{ color: '#FFFFFF' }} onClick={() => void this.showAssets()}>
                展示
              </Button>,
            ]}
          />
        }
      >
        {this.strip(
          'multi-image-local-strip',
          this.selectedAssets.map((_, i) => this.assetItemBuilder(i)),
        )}
        {this.strip(
          'multi-image-net-strip',
          this.sampleImages.map((_, i) => this.networkItemBuilder(i)),
        )}
      </BaseScaffold>
    );
  }
}

/** The delete badge: the theme's divider colour at half opacity. */
const BADGE_COLOR = toCssColor(withAlpha(getToolkitTheme().divider.color, 128));

/**
 * The fixed flex basis stops tiles from shrinking, so a long strip scrolls sideways instead. The
 * relative position anchors the delete badge, and the hidden overflow cuts the picture to the
 * rounded corners.
 */
const TILE = { position: 'relative', flex: '0 0 80px', height: 80, margin: '10px 5px', borderRadius: 10, overflow: 'hidden' } as const;

/** The viewer of the chosen pictures: each can be unticked; "确定" hands back those still ticked. */
function AssetViewer({ entry, assets, thumbnail }: { entry: RouteEntry; assets: readonly PickedAsset[]; thumbnail: (asset: PickedAsset) => string }): ReactNode {
  // Filled once with every asset, to match the checkboxes' defaultChecked, and then changed in
  // place. The checkboxes draw their own state, so no render is needed. Confirm filters the assets
  // by this set, so a picture unticked and ticked again keeps its place.
  const [ticked] = useState(() => new Set(assets));
  // Has to come after useState, since hooks must run on every render. Drawing nothing on the way
  // out also avoids asking for thumbnails of pictures just dropped, which would create their URLs
  // again.
  if (entry.phase === 'exiting') return null;
  return (
    <div data-testid="asset-viewer" style={{ position: 'fixed', inset: 0, background: '#000', display: 'flex', flexDirection: 'column', zIndex: 1000 }}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {assets.map((asset, i) => (
          <div key={i} style={{ position: 'relative', margin: 8 }}>
            <img alt="" src={thumbnail(asset)} style={{ width: '100%', objectFit: 'contain' }} />
            <Checkbox
              data-testid={`asset-viewer-check-${i}`}
              style={{ position: 'absolute', top: 8, right: 8 }}
              defaultChecked
              onChange={(on) => (on ? ticked.add(asset) : ticked.delete(asset))}
            />
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', gap: 8, padding: 8 }}>
        <Button block onClick={() => void closeDialogRoute(entry)}>
          取消
        </Button>
        <Button block color="primary" data-testid="asset-viewer-confirm" onClick={() => void closeDialogRoute(entry, { result: assets.filter((a) => ticked.has(a)) })}>
          确定
        </Button>
      </div>
    </div>
  );
}
