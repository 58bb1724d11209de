import type { ReactNode } from 'react';
import { Log } from '../../../base/log';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { MyRouter, RouteTransition } from '../../../base/router';
import { TimerUtils, type TimerUtil } from '../../../base/timer';
import { openInNewTab, webAddress } from '../../../base/utils/external-links';
import { classifyImageAddress } from '../../../base/widgets/image-source';
import type { SplashImageEntity } from './splash-image-entity';
import './splash-page.css';

export interface SplashPageArgs {
  /** Seconds the picture stays; the skip button counts them down. */
  displayTime: number;
  /** The page that takes the splash's place. */
  next: BasePage;
  image: SplashImageEntity;
}

/** Why the splash gave way (for the log). */
export type SplashExit = 'timeout' | 'skip' | 'jump' | 'image-error';

const TAG = 'SplashPage';

/**
 * The tenant's splash picture at start-up: full screen, its text under it and
 * "跳过 N" counting the display time down. When the time is up, on the skip,
 * on a tap that follows the picture's link, or when the picture cannot be
 * shown, the next page takes its place in the stack, so there is no way back
 * to it.
 */
export class SplashPage extends BasePage<SplashPageState> {
  static readonly tag = 'SplashPage';

  constructor(readonly args: SplashPageArgs) {
    super();
  }

  getState(): SplashPageState {
    return new SplashPageState();
  }
}

export class SplashPageState extends BasePageState<SplashPage> {
  /** Seconds left, as the skip button shows them. */
  remaining = 0;
  /** The next page has been asked for: later triggers do nothing. */
  left = false;
  private countdown: TimerUtil | null = null;
  /** A back press while the splash shows is refused. */
  private readonly refuseBack = (): void => undefined;

  override initState(): void {
    super.initState();
    const { displayTime, image } = this.widget.args;
    this.remaining = Number.isFinite(displayTime) ? Math.max(0, Math.floor(displayTime)) : 0;
    const address = classifyImageAddress(image.imageUrl);
    if (address.kind !== 'network' && address.kind !== 'local') {
      // Nothing that can be drawn: a blank screen for the display time would only hold the user up.
      this.addPostFrameCallback(() => this.goOn('image-error'));
      return;
    }
    if (this.remaining === 0) {
      this.addPostFrameCallback(() => this.goOn('timeout'));
      return;
    }
    const total = this.remaining;
    // Counted from the first frame; the tick count rather than a decrement, so a late tick cannot lose a second.
    this.countdown = TimerUtils.startPeriodTimer(1000, (tick) => {
      if (tick === 0 || this.left) return;
      if (tick >= total) this.goOn('timeout');
      else this.setState(() => (this.remaining = total - tick));
    });
  }

  override dispose(): void {
    this.countdown?.cancel();
    this.countdown = null;
    super.dispose();
  }

  /** The image address that may be loaded, or null. */
  get imageSrc(): string | null {
    const address = classifyImageAddress(this.widget.args.image.imageUrl);
    return address.kind === 'network' || address.kind === 'local' ? (address.src ?? null) : null;
  }

  /** A tap on the picture: an http(s) link opens in a new tab and the app goes on; any other link is ignored. */
  onImageTap = (): void => {
    if (this.left) return;
    const link = this.widget.args.image.jumpUrl;
    if (!link) return;
    const url = webAddress(link);
    if (!url) {
      // The address itself stays out of the log: it came from outside.
      Log.d('splash link ignored: not an http(s) address', { tag: TAG });
      return;
    }
    openInNewTab(url);
    this.goOn('jump');
  };

  onSkip = (): void => this.goOn('skip');

  onImageError = (): void => this.goOn('image-error');

  /** Puts the next page in the splash's place, once, whatever asks first. */
  goOn(reason: SplashExit): void {
    if (this.left || !this.mounted) return;
    this.left = true;
    this.countdown?.cancel();
    this.countdown = null;
    Log.d(`splash ends: ${reason}`, { tag: TAG });
    const { next } = this.widget.args;
    const context = this.context;
    // The splash is the root: the next page takes its place. Should anything have been opened above
    // it meanwhile, the next page still becomes the root, with nothing under it to go back to.
    if (MyRouter.isOnTop(context)) void MyRouter.push(context, { page: next, replace: true, transition: RouteTransition.none });
    else void MyRouter.push(context, { page: next, clearStack: true, transition: RouteTransition.none });
  }

  override build(): ReactNode {
    const { description } = this.widget.args.image;
    const src = this.imageSrc;
    return (
      <BaseScaffold testId="splash-page" backgroundColor={0xffffffff} canPop={false} onPopInvoked={this.refuseBack}>
        <div className="splash-page">
          {src ? (
            <img
              className="splash-page-image"
              data-testid="splash-image"
              src={src}
              alt=""
              draggable={false}
              onClick={this.onImageTap}
              onError={this.onImageError}
            />
          ) : null}
          {description ? (
            <p className="splash-page-desc" data-testid="splash-desc">
              {description}
            </p>
          ) : null}
          <button type="button" className="splash-page-skip app-hit-target" data-testid="splash-skip" onClick={this.onSkip}>
            {`跳过 ${this.remaining}`}
          </button>
        </div>
      </BaseScaffold>
    );
  }
}
