/*
 * Opens the picture gallery and the video player through the router while keeping their code out
 * of the initial load: the pages are imported here as types only, and their classes come from
 * dynamic imports.
 */
import type { BuildContext } from '../../base/page';
import { lazyModule, MyRouter, RouteTransition, type LazyPushOptions } from '../../base/router';
import type { ImagePreviewPageArgs } from './image-preview-page';
import type { VideoPreviewPageArgs } from './video-preview-page';

const imagePages = lazyModule(() => import('./image-preview-page'));
const videoPages = lazyModule(() => import('./video-preview-page'));

/** The full-screen picture gallery, with a fade. */
export function openImagePreviewPage(context: BuildContext, args: ImagePreviewPageArgs, opts: LazyPushOptions = {}): Promise<unknown> {
  // The caller's options are spread last, so a transition given there replaces the fade.
  return MyRouter.pushFrom(context, imagePages, (m) => new m.ImagePreviewPage(args), { transition: RouteTransition.fadeIn, ...opts });
}

/** The video and sound player, sliding in as a modal page. */
export function openVideoPreviewPage(context: BuildContext, args: VideoPreviewPageArgs, opts: LazyPushOptions = {}): Promise<unknown> {
  return MyRouter.pushFrom(context, videoPages, (m) => new m.VideoPreviewPage(args), { transition: RouteTransition.nativeModal, ...opts });
}
