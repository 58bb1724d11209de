import { ImageViewer } from 'antd-mobile';
import type { BuildContext } from '../../base/page';
import { MyRouter } from '../../base/router';
import { classifyImageAddress } from '../../base/widgets';

/**
 * The full-screen picture viewer: swipe between the pictures, tap to close.
 * Only pictures of the allowed sources are shown (http(s), this app's own
 * object URLs and inline images); any other address is left out.
 */
export const ImagePreview = {
  show(context: BuildContext | null | undefined, images: readonly (string | null | undefined)[], options: { index?: number } = {}): void {
    const shown: string[] = [];
    let start = 0;
    images.forEach((image, i) => {
      const kind = classifyImageAddress(image);
      if ((kind.kind !== 'network' && kind.kind !== 'local') || kind.src == null) return;
      if (i === (options.index ?? 0)) start = shown.length;
      shown.push(kind.src);
    });
    if (!context || shown.length === 0) return;
    void MyRouter.showOverlay(
      context,
      (entry) => (
        <div data-testid="image-preview">
          <ImageViewer.Multi
            images={shown}
            defaultIndex={start}
            visible={entry.phase !== 'exiting'}
            getContainer={null}
            onClose={() => {
              if (entry.phase !== 'exiting') MyRouter.goBack(context);
            }}
          />
        </div>
      ),
      { name: 'image-preview', backDismissible: true },
    );
  },
};
