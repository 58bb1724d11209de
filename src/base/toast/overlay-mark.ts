import { ToastUtil, type LoadingMaskType } from './toast-util';

/**
 * What one owner (a request, a transfer, or a caller's run of them) put up
 * on the loading overlay, so that it can take down exactly that and nothing
 * shown after it.
 *
 * The overlay shows one item at a time, and whoever shows next replaces it:
 * an error toast, the next page's "加载中...", another download's ring. An
 * owner that simply hid "the" overlay when it was cancelled took those down
 * too, and one that did not left its own blocking the page. Every loading
 * shown through the mark is remembered, each step of a progress ring
 * included (each step is an item of its own to the overlay), and only the
 * last of them is taken down, while it still shows.
 */
export class OverlayMark {
  private item: number | null = null;

  /** The spinner above `title` ({@link ToastUtil.showLoading}), remembered as this owner's. */
  showLoading(title: string | null | undefined, options: { userInteractions?: boolean } = {}): void {
    this.remember(() => ToastUtil.showLoading(title, options));
  }

  /** The progress ring or its next step ({@link ToastUtil.showLoadingProgress}), remembered as this owner's. */
  showLoadingProgress(
    title: string | null | undefined,
    progress: number,
    options: { maskType?: LoadingMaskType; userInteractions?: boolean } = {},
  ): void {
    this.remember(() => ToastUtil.showLoadingProgress(title, progress, options));
  }

  /** Whether the last loading this owner put up still shows. */
  get isShowing(): boolean {
    return ToastUtil.isShowingItem(this.item);
  }

  /** Takes down the last loading this owner put up, while it still shows; whatever replaced it stays. */
  hideLoading(): void {
    if (this.isShowing) ToastUtil.hideLoading();
  }

  private remember(show: () => void): void {
    const before = ToastUtil.shownCount;
    show();
    // Nothing new shows for an absent title: what was remembered stays.
    if (ToastUtil.shownCount !== before) this.item = ToastUtil.shownCount;
  }
}
