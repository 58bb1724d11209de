import { Log } from '../../base/log';
import type { BuildContext } from '../../base/page';
import { classifyImageAddress } from '../../base/widgets/image-source';

/** Opens the full-screen picture gallery on the pictures, starting at one of them; a hero tag flies the tapped picture open. */
export type ImagePreviewOpener = (context: BuildContext, images: string[], index: number, options: { heroTag?: string }) => void;

/**
 * The full-screen picture preview of the controls. The media module
 * installs its gallery page; only pictures of the allowed sources (http(s),
 * this app's own object URLs and inline images, and its file store) are
 * handed to it.
 */
export class ImagePreview {
  private static opener: ImagePreviewOpener | undefined;

  static install(opener: ImagePreviewOpener | undefined): void {
    ImagePreview.opener = opener;
  }

  static show(context: BuildContext | null | undefined, images: readonly (string | null | undefined)[], options: { index?: number; heroTag?: string } = {}): void {
    const shown: string[] = [];
    let start = 0;
    images.forEach((image, i) => {
      const kind = classifyImageAddress(image);
      const address = kind.kind === 'network' || kind.kind === 'local' ? kind.src : kind.kind === 'file' ? kind.path : undefined;
      if (address == null) return;
      if (i === (options.index ?? 0)) start = shown.length;
      shown.push(address);
    });
    if (!context || shown.length === 0) return;
    if (!ImagePreview.opener) {
      Log.e('no image preview installed', { tag: 'ImagePreview' });
      return;
    }
    ImagePreview.opener(context, shown, start, { heroTag: options.heroTag });
  }
}
