import { ToastUtil } from '../../../base/toast';

/**
 * One "加载中..." overlay over a chain of requests (a summary, then the list
 * it leads to). The chain's requests go out without an overlay of their own
 * and leave it up; the chain takes it down when its last step ends, when a
 * step fails (the gateway's error toast has then replaced it), and when its
 * page goes. A newer chain of the same holder takes the overlay over: the
 * older one's late end touches nothing.
 */
export class LoadingChain {
  private serial = 0;
  private showing = false;

  /** Starts a chain, with the overlay when a title is given; the run's number for `end`. */
  begin(title: string | null | undefined): number {
    this.serial += 1;
    if (title) {
      ToastUtil.showLoading(title);
      this.showing = true;
    }
    return this.serial;
  }

  /** Whether `run` is the holder's newest chain. */
  isLatest(run: number): boolean {
    return run === this.serial;
  }

  /** Ends the run: its overlay goes, unless an error toast took its place or a newer chain owns it. */
  end(run: number, opts: { errorShown?: boolean } = {}): void {
    if (run !== this.serial || !this.showing) return;
    this.showing = false;
    if (!opts.errorShown) ToastUtil.hideLoading();
  }

  /** The page went: an overlay still up goes with it, and no run ends anything any more. */
  dispose(): void {
    this.serial += 1;
    if (!this.showing) return;
    this.showing = false;
    ToastUtil.hideLoading();
  }
}
