/*
 * Shows a swipeable run of images and calls args.onFinish once, whichever button the user presses
 * first. Two timers started in initState drive it: one counts `remaining` down until the skip
 * button unlocks, the other asks the swiper for its next image. The swiper reports page changes
 * through onIndexChange, and the stored `index` then decides whether the go button shows and
 * whether the pager still turns. Both timers are cancelled in dispose.
 */
import { Swiper, type SwiperRef } from 'antd-mobile';
import { createRef, type ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { TimerUtils, type TimerUtil } from '../../../base/timer';
import { UrlImageWidget } from '../../../base/widgets';
import type { NewFeaturePreviewArgs } from '../../../core/utils';
import './new-feature-preview-page.css';

/** The tenant's onboarding images, full screen, with a skip countdown and an optional automatic page turn. */
export class NewFeaturePreviewPage extends BasePage<NewFeaturePreviewPageState> {
  static readonly tag = 'NewFeaturePreviewPage';

  constructor(readonly args: NewFeaturePreviewArgs) {
    super();
  }

  getState(): NewFeaturePreviewPageState {
    return new NewFeaturePreviewPageState();
  }
}

export class NewFeaturePreviewPageState extends BasePageState<NewFeaturePreviewPage> {
  index = 0;
  /** Seconds until "跳过" may be pressed; 0: now. */
  remaining = 0;
  private countdown: TimerUtil | null = null;
  private pager: TimerUtil | null = null;
  private finished = false;
  private readonly swiper = createRef<SwiperRef>();

  override initState(): void {
    super.initState();
    const { skipSeconds, autoScroll, pageIntervalSeconds, images } = this.widget.args;
    // A negative setting counts as no countdown, so skipping is possible at once.
    this.remaining = Math.max(0, skipSeconds);
    if (this.remaining > 0) {
      this.countdown = TimerUtils.startPeriodTimer(1000, (tick) => {
        // Tick 0 is passed over so that no second is lost at the start: with skipSeconds 3, ticks
        // 1, 2 and 3 give 2, 1 and 0, and the timer then cancels itself.
        if (tick === 0) return;
        this.setState(() => (this.remaining = Math.max(0, this.remaining - 1)));
        if (this.remaining === 0) this.countdown?.cancel();
      });
    }
    // Turning needs a second image to go to and an interval above zero, which would otherwise be a
    // timer without a period.
    if (autoScroll && images.length > 1 && pageIntervalSeconds > 0) {
      this.pager = TimerUtils.startPeriodTimer(pageIntervalSeconds * 1000, (tick) => {
        // At the last image (index 2 of 3) the callback does nothing, but the timer lives on, so
        // turning resumes if the user swipes back.
        if (tick === 0 || this.index >= images.length - 1) return;
        this.swiper.current?.swipeNext();
      });
    }
  }

  override dispose(): void {
    super.dispose();
    // A timer left running would go on calling setState for a page that is gone.
    this.countdown?.cancel();
    this.pager?.cancel();
  }

  finish(): void {
    // Both buttons end here; the flag is set before the callback, so a second press returns early
    // even while onFinish is still leaving the page.
    if (this.finished) return;
    this.finished = true;
    this.widget.args.onFinish();
  }

  override build(): ReactNode {
    const { images } = this.widget.args;
    // An empty list has to be named apart, since index 0 never equals -1; the go button is then
    // still offered.
    const last = images.length === 0 || this.index === images.length - 1;
    return (
      <BaseScaffold backgroundColor={0xff000000} canPop={false} onPopInvoked={() => undefined} testId="new-feature-preview">
        <div className="feature-preview">
          <Swiper ref={this.swiper} loop={false} indicator={images.length > 1 ? undefined : () => null} onIndexChange={(i) => this.setState(() => (this.index = i))}>
            {images.map((image, i) => (
              <Swiper.Item key={i}>
                <div className="feature-preview-item">
                  <UrlImageWidget url={image.imageUrl} width={Infinity} height={null} circleAvatar={false} radius={0} />
                  {image.desc ? <p className="feature-preview-desc">{image.desc}</p> : null}
                </div>
              </Swiper.Item>
            ))}
          </Swiper>
          <button
            type="button"
            className="feature-preview-skip"
            data-testid="feature-preview-skip"
            disabled={this.remaining > 0}
            onClick={() => this.finish()}
          >
            {this.remaining > 0 ? `${this.remaining}s` : '跳过'}
          </button>
          {last ? (
            <button type="button" className="feature-preview-go" data-testid="feature-preview-go" onClick={() => this.finish()}>
              立即体验
            </button>
          ) : null}
        </div>
      </BaseScaffold>
    );
  }
}
